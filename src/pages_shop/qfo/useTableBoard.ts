// The data behind a board of table cards: the areas, the tables and the choice of area and status, with the
// counts worked out from them. The table board polls every 5 s while it is on screen: the timer never sends
// while a load is in flight, an older answer never replaces a newer one, and a lasting server error is told once.
// framework
import { computed, ref, shallowRef } from 'vue';
// platform
import { clearInterval, now, setInterval, type TimerId } from '@/platform/clock';
// api
import { getAreaList, getTableList } from '@/api/qfo';
// utils
import { latestOnly } from '@/utils/latest';
import { isRefusal, isUnknownAnswer } from '@/utils/request';
import {
  filterTables,
  statusCounts,
  toBoardAreas,
  toBoardTables,
  withEmptyCounts,
  type BoardArea,
  type BoardTable,
  type StatusCode,
} from '@/pages_shop/components/tableBoard';

export const POLL_MS = 5000;

/** How the tables are asked for: the board and the picker quietly, the QR-code list without data. */
export type TablesCall = 'quiet' | 'plain';

export function useTableBoard(o: { call?: TablesCall } = {}) {
  const call = o.call ?? 'quiet';
  const areaList = shallowRef<BoardArea[]>([]);
  const all = shallowRef<BoardTable[]>([]);
  const area = ref(0);
  const status = ref<StatusCode>(0);
  /** An answer of the tables has come. */
  const answered = ref(false);

  const areas = computed(() => withEmptyCounts(areaList.value, all.value));
  const tables = computed(() => filterTables(all.value, area.value, status.value));
  const counts = computed(() => statusCounts(all.value, area.value));
  const none = computed(() => answered.value && all.value.length === 0);

  const startTables = latestOnly();
  const startAreas = latestOnly();
  let inFlight = 0;
  let told = false;

  /** Resolves true when the areas came. */
  async function loadAreas(): Promise<boolean> {
    const isLatest = startAreas();
    try {
      const raw = await getAreaList();
      if (isLatest()) areaList.value = toBoardAreas(raw);
      return true;
    } catch {
      return false;
    }
  }

  async function loadTables(): Promise<void> {
    const isLatest = startTables();
    inFlight++;
    try {
      const raw = await (call === 'plain'
        ? getTableList()
        : getTableList(told ? { hideLoading: true, noneTip: true } : { hideLoading: true }));
      if (!isLatest()) return;
      told = false;
      all.value = toBoardTables(raw, now(), all.value);
      answered.value = true;
    } catch (e) {
      // a failure the wrapper showed (a refusal, an error page) was shown once; the polls after it stay quiet
      // until one succeeds
      if (isLatest() && (isRefusal(e) || isUnknownAnswer(e))) told = true;
    } finally {
      inFlight--;
    }
  }

  /**
   * The areas, then the tables (skipped when the areas failed: the next poll brings them). The QR-code list
   * polls nothing: it asks for each on its own, so tables still show under a failed area list.
   */
  async function load(): Promise<void> {
    if (call === 'plain') await Promise.all([loadAreas(), loadTables()]);
    else if (await loadAreas()) await loadTables();
  }

  let timer: TimerId | null = null;
  function stopPolling(): void {
    clearInterval(timer);
    timer = null;
  }
  function startPolling(): void {
    stopPolling();
    timer = setInterval(() => {
      if (!inFlight) void loadTables();
    }, POLL_MS);
  }

  return {
    areas,
    tables,
    counts,
    none,
    area,
    status,
    answered,
    load,
    loadTables,
    startPolling,
    stopPolling,
    polling: () => timer !== null,
  };
}
