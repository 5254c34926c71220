// Data a page loads before it may write over it: a failed load is told apart from an empty answer, so a save
// that would overwrite what could not be read is never offered.
// framework
import { computed, ref, shallowRef, type Ref } from 'vue';
// utils
import { latestOnly } from '@/utils/latest';

export type LoadStatus = 'loading' | 'ready' | 'failed';

export function useLoaded<T>(fetch: () => Promise<T>) {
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
