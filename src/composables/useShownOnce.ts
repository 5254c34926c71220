// A part whose code loads the first time it shows stays mounted from then on: true from the first time `shown`
// is, so closing it plays its closing and opening it again costs nothing.
// framework
import { ref, watch, type Ref } from 'vue';

export function useShownOnce(shown: () => boolean): Readonly<Ref<boolean>> {
  const once = ref(shown());
  watch(shown, (v) => {
    if (v) once.value = true;
  });
  return once;
}
