// One report page's state and moves: its query with the period presets, tabs and store filter, the totals and
// rows of the newest query only, the recount, and the drill-down keys of a row.
// framework
import { computed, reactive, ref, shallowRef } from 'vue';
// platform
import { showToast } from '@/platform/ui';
// utils
import { getMerchant } from '@/api/user';
import { refreshData } from '@/api/report2';
import { latestOnly } from '@/utils/latest';
import { pickMerchants } from '@/routes/my';
import {
  applyPeriod,
  applyPreset,
  applyStores,
  applyTab,
  drillDate,
  filterText,
  pickerValue,
  startQuery,
} from './reportQuery';
// types
import type { RefreshType, ReportQuery } from '@/api/report2';

type Row = Record<string, unknown>;

export interface ReportOptions {
  firstTab: number;
  /** `card_name` "全部" in the query (every report but the store's). */
  cardName: boolean;
  /** The store filter (store, member-card and table-ordering reports). */
  storeFilter: boolean;
  totals: (q: ReportQuery) => Promise<unknown>;
  rows: (q: ReportQuery) => Promise<unknown>;
  /** The recount's type for the current tab. */
  refreshType: (tab: number) => RefreshType;
  /** False while the page may not query yet (the employee report without an employee). */
  mayQuery?: (q: ReportQuery) => boolean;
  /** A rows answer on its way in, to build what depends on it (the employee's tab-2 chart). */
  onRows?: (rows: Row[], q: ReportQuery) => void;
  onTotals?: (totals: Row, q: ReportQuery) => void;
}

export const RECOUNT_TEXT = '正在统计当日数据...';
/** A period has at most a row a day of a year: a longer answer is malformed, and only its start is drawn. */
export const MAX_ROWS = 366;
export const RECOUNT_MS = 5000;

const objectOf = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});

export function useReport(o: ReportOptions) {
  const query = reactive<ReportQuery>(startQuery(o.firstTab, o.cardName));
  const totals = shallowRef<Row>({});
  const rows = shallowRef<Row[]>([]);
  /** The tabs the shown totals and rows belong to, so cells never read one tab's figures with another's labels. */
  const totalsTab = ref(o.firstTab);
  const rowsTab = ref(o.firstTab);
  /** The query the shown rows answered: their drill-downs name its period and filter, not a newer query's. */
  const rowsQuery = shallowRef<ReportQuery>({ ...query });
  const chosen = ref<number[]>([]);
  const headStore = ref(false);
  const recounting = ref(false);
  // a query replaced by a later one must not land: totals, rows and chart always share one query
  const startLoad = latestOnly();

  const filter = computed(() => filterText(chosen.value));
  const showFilter = computed(() => o.storeFilter && headStore.value);

  function run(): void {
    if (o.storeFilter) applyStores(query, headStore.value ? chosen.value : []);
    if (o.mayQuery && !o.mayQuery(query)) return;
    const isLatest = startLoad();
    const q: ReportQuery = { ...query };
    o.totals(q).then(
      (answer) => {
        if (!isLatest()) return;
        totals.value = objectOf(answer);
        totalsTab.value = q.dataType;
        o.onTotals?.(totals.value, q);
      },
      () => undefined,
    );
    o.rows(q).then(
      (answer) => {
        if (!isLatest()) return;
        rows.value = Array.isArray(answer) ? answer.slice(0, MAX_ROWS).map(objectOf) : [];
        rowsTab.value = q.dataType;
        rowsQuery.value = q;
        o.onRows?.(rows.value, q);
      },
      () => undefined,
    );
  }

  /** The load step: the current store (stored, so at once) decides the filter; the query does not wait for it. */
  function start(): void {
    if (o.storeFilter)
      getMerchant().then(
        (m) => (headStore.value = !!m && Number((m as { parent_id?: unknown }).parent_id) === 0),
        () => undefined,
      );
    run();
  }

  function preset(option: 1 | 2): void {
    applyPreset(query, option);
    run();
  }

  function pickPeriod(text: string): void {
    if (applyPeriod(query, text)) run();
  }

  function tab(value: number, forcesDay = false): void {
    applyTab(query, value, forcesDay);
    run();
  }

  // a second tap while the picker opens would open it twice
  let picking = false;
  async function pickStores(): Promise<void> {
    if (picking) return;
    picking = true;
    try {
      const answer = await pickMerchants(chosen.value);
      if (!answer) return;
      chosen.value = answer.checkMerchants;
      run();
    } finally {
      picking = false;
    }
  }

  /** "刷新当日数据": a loading toast, then the recount, then the figures again; a failed recount queries nothing. */
  function recount(): void {
    if (recounting.value) return;
    recounting.value = true;
    const type = o.refreshType(query.dataType);
    const employee = type === 'emp_ie' || type === 'emp_card';
    showToast({
      title: RECOUNT_TEXT,
      icon: 'loading',
      mask: true,
      duration: RECOUNT_MS,
      complete: () => {
        refreshData(employee ? { type } : { type, m_ids: headStore.value ? [...chosen.value] : [] })
          .then(run, () => undefined)
          .finally(() => (recounting.value = false));
      },
    });
  }

  /** The keys every drill-down of a row carries: its date and the period of the query that brought the row. */
  const drillOf = (row: Row) => {
    const q = rowsQuery.value;
    return { date: drillDate(q, row.date), dateOption: q.dateOption };
  };
  /** The stores the shown rows were counted for, joined by commas; empty when none was chosen. */
  const mIds = () => (headStore.value && typeof rowsQuery.value.mIds === 'string' ? rowsQuery.value.mIds : '');

  return {
    query,
    totals,
    rows,
    totalsTab,
    rowsTab,
    rowsQuery,
    chosen,
    filter,
    showFilter,
    recounting,
    pickerValue: computed(() => pickerValue(query)),
    start,
    run,
    preset,
    pickPeriod,
    tab,
    pickStores,
    recount,
    drillOf,
    mIds,
  };
}

export type Report = ReturnType<typeof useReport>;
