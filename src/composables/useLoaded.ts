// Data a page loads before it may write over it: a failed load is told apart from an empty answer, so a save
// that would overwrite what could not be read is never offered.
// framework
import { computed, ref, shallowRef, type Ref } from 'vue';
// utils
import { latestOnly } from '@/utils/latest';

export type LoadStatus = 'loading' | 'ready' | 'failed';

export interface LoadedOptions {
  /** Whether the page can use an answer; one it cannot counts as a failed load, never as data. */
  accept?: (answer: unknown) => boolean;
}

/** An object answer (a record), not null, a text or a list. */
export const isRecord = (v: unknown): boolean => !!v && typeof v === 'object' && !Array.isArray(v);

/** A record that holds something: `{}` or one whose every field is empty is no record an edit page may save over. */
export const isFilledRecord = (v: unknown): v is Record<string, unknown> =>
  isRecord(v) && Object.values(v as object).some((x) => x !== null && x !== undefined && x !== '');

export function useLoaded<T>(fetch: () => Promise<T>, opts: LoadedOptions = {}) {
  const status = ref<LoadStatus>('loading');
  /** The last answer; null or undefined when the server answered with nothing. */
  const data = shallowRef<T | undefined>(undefined) as Ref<T | undefined>;
  const startLoad = latestOnly();

  /** Loads again; resolves true when an answer came. */
  async function load(): Promise<boolean> {
    const isLatest = startLoad();
    status.value = 'loading';
    try {
      const answer = await fetch();
      if (!isLatest()) return false;
      if (opts.accept && !opts.accept(answer)) {
        status.value = 'failed';
        return false;
      }
      data.value = answer;
      status.value = 'ready';
      return true;
    } catch {
      if (isLatest()) status.value = 'failed';
      return false;
    }
  }

  return {
    status,
    data,
    load,
    ready: computed(() => status.value === 'ready'),
    failed: computed(() => status.value === 'failed'),
    loading: computed(() => status.value === 'loading'),
  };
}
