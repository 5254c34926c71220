// The parts of a pushed page its first frame can do without (its tabs, its list, its foot): mounted once the
// page's first answer is in, or after `waitMs` when it is slow, whichever comes first. The tap's own task then
// mounts only the page's bar and sends its requests, and the answer is taken up without waiting behind a mount.
// framework
import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
// platform
import { clearTimeout, setTimeout } from '@/platform/clock';

/** About six frames: a slow answer still shows the page's tabs and its loading in good time. */
export const LATER_PARTS_WAIT_MS = 100;

export function useLaterParts(answered: () => boolean, waitMs = LATER_PARTS_WAIT_MS): Readonly<Ref<boolean>> {
  const shown = ref(answered());
  if (shown.value) return shown;
  const timer = setTimeout(show, waitMs);
  const stop = watch(answered, (v) => v && show());
  function show(): void {
    shown.value = true;
    clearTimeout(timer);
    stop();
  }
  onBeforeUnmount(() => {
    clearTimeout(timer);
    stop();
  });
  return shown;
}
