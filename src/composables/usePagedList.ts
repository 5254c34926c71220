// A list loaded page by page with `page` and `limit`: the next page only while the last came back full,
// page 1 replacing the list, and never two loads at once.
// framework
import { ref, shallowRef, type Ref } from 'vue';
// utils
import { latestOnly } from '@/utils/latest';

/** What a loader may answer: the rows, or the server's {data: rows}. */
export type PageAnswer<T> = T[] | { data?: T[] | null } | null | undefined;

export interface PagedListOptions<T> {
  /** Loads one page; a rejection leaves the list as it was. */
  fetch: (page: number, limit: number) => Promise<PageAnswer<T>>;
  /** Rows per page; 20 unless a list says otherwise. */
  limit?: number;
}

export interface PagedList<T> {
  list: Ref<T[]>;
  page: Ref<number>;
  /** True while the last page came back full. */
  more: Ref<boolean>;
  loading: Ref<boolean>;
  /** True once a load has answered (to tell "empty" from "not loaded yet"). */
  loaded: Ref<boolean>;
  /** True while the last load failed; `retry` asks the same pages again. */
  error: Ref<boolean>;
  /**
   * Page 1 again; `clear` empties the list at once instead of when the answer comes. `keep` asks again every
   * page shown so far, one after another, and swaps the list only when they are all in, so a page shown again
   * keeps its length and its scroll position.
   */
  refresh(o?: { clear?: boolean; keep?: boolean }): Promise<void>;
  /** The next page, when there may be one and no load is running. */
  loadMore(): Promise<void>;
  /** The load that failed, again. */
  retry(): Promise<void>;
}

export const PAGE_LIMIT = 20;

function rowsOf<T>(answer: PageAnswer<T>): T[] {
  if (Array.isArray(answer)) return answer;
  const rows = answer?.data;
  return Array.isArray(rows) ? rows : [];
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const limit = opts.limit ?? PAGE_LIMIT;
  const list = shallowRef<T[]>([]) as Ref<T[]>;
  const page = ref(1);
  const more = ref(true);
  const loading = ref(false);
  const loaded = ref(false);
  const error = ref(false);
  let failed: (() => Promise<void>) | null = null;
  // a refresh outruns a load still on its way: only the newest answer may land
  const startLoad = latestOnly();

  // pages first..last into one answer; a short page ends the run early
  async function load(first: number, last = first): Promise<void> {
    const isLatest = startLoad();
    loading.value = true;
    error.value = false;
    failed = null;
    try {
      let rows: T[] = [];
      let target = first;
      let full = true;
      for (; target <= last; target++) {
        const got = rowsOf(await opts.fetch(target, limit));
        if (!isLatest()) return;
        // a null row would break the page's row template; the page still counts as full by what came
        rows = rows.concat(got.filter((r) => r !== null && r !== undefined));
        full = got.length >= limit;
        if (!full) break;
      }
      list.value = first === 1 ? rows : [...list.value, ...rows];
      // the page number rises only with an answer
      page.value = Math.min(target, last);
      more.value = full;
      loaded.value = true;
    } catch {
      // the request wrapper has told the user; keep what is shown and offer the same pages again
      if (isLatest()) {
        error.value = true;
        failed = () => load(first, last);
      }
    } finally {
      if (isLatest()) loading.value = false;
    }
  }

  function refresh(o: { clear?: boolean; keep?: boolean } = {}): Promise<void> {
    const depth = o.keep && loaded.value ? Math.max(1, page.value) : 1;
    if (!o.keep) {
      page.value = 1;
      more.value = true;
    }
    if (o.clear) list.value = [];
    return load(1, depth);
  }

  function loadMore(): Promise<void> {
    if (!more.value || loading.value) return Promise.resolve();
    return load(page.value + 1);
  }

  function retry(): Promise<void> {
    if (loading.value) return Promise.resolve();
    return failed ? failed() : loadMore();
  }

  return { list, page, more, loading, loaded, error, refresh, loadMore, retry };
}

/**
 * The loader of an endpoint that answers its whole list at once: all of it comes as page 1 (the records among
 * it), so a long list is drawn only near the screen like any paged one.
 */
export function wholeList<T>(load: () => Promise<unknown>): PagedListOptions<T>['fetch'] {
  return async (page) => {
    if (page > 1) return [];
    const l = await load();
    return Array.isArray(l) ? (l.filter((x) => !!x && typeof x === 'object' && !Array.isArray(x)) as T[]) : [];
  };
}
