// One writing button's busy flag: a second tap while its work (question and request) runs is ignored.
// framework
import { ref, type Ref } from 'vue';

export interface Busy {
  busy: Ref<boolean>;
  /** Runs `work` unless it is already running; resolves with its result, or undefined when ignored. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
}

export function useBusy(): Busy {
  const busy = ref(false);
  return {
    busy,
    async run(work) {
      if (busy.value) return undefined;
      busy.value = true;
      try {
        return await work();
      } finally {
        busy.value = false;
      }
    },
  };
}
