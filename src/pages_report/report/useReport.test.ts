/*
 * Runs useReport against hand-answered requests, a recorded UI and stubbed merchant, picker and
 * recount calls, and checks which queries go out and which answers land. A test builds the state
 * with report(), makes its moves, then settles the recorded totals and rows calls in the order it
 * wants. flush() lets promise callbacks run before the state is read. The merchant and picker
 * stubs read mutable holders that beforeEach resets, so a test sets them before the move that
 * reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import { useReport, RECOUNT_MS, RECOUNT_TEXT } from './useReport';
import type { ReportQuery } from '@/api/report2';

/**
 * parent_id 0 is what useReport takes for a head store, so by default the store filter applies
 * once getMerchant has answered.
 */
const merchant = vi.hoisted(() => ({ value: { id: 1, parent_id: 0 } as Record<string, unknown> }));
const picked = vi.hoisted(() => ({ value: undefined as { checkMerchants: number[] } | undefined }));
/**
 * The report2 mock reads this as soon as its factory runs, and vi.mock is moved above the imports,
 * so a plain const would not be initialised yet.
 */
const refresh = vi.hoisted(() => vi.fn());
vi.mock('@/api/user', () => ({ getMerchant: () => Promise.resolve(merchant.value) }));
vi.mock('@/api/report2', () => ({ refreshData: refresh }));
vi.mock('@/routes/my', () => ({ pickMerchants: vi.fn(() => Promise.resolve(picked.value)) }));

/** A request that answers when told to. */
function deferred() {
  const calls: { q: ReportQuery; answer: (v: unknown) => void; fail: () => void }[] = [];
  // No promise settles by itself: each call keeps its own resolve and reject, so calls[1] can be
  // answered before calls[0].
  const fn = vi.fn(
    (q: ReportQuery) =>
      new Promise((resolve, reject) => calls.push({ q, answer: resolve, fail: () => reject({ code: 500 }) })),
  );
  return { fn, calls };
}

let ui: RecordedUi;
let totals: ReturnType<typeof deferred>;
let rows: ReturnType<typeof deferred>;

function report(o: Partial<Parameters<typeof useReport>[0]> = {}) {
  return useReport({
    firstTab: 1,
    cardName: false,
    storeFilter: true,
    totals: totals.fn,
    rows: rows.fn,
    refreshType: (tab) => (tab === 3 ? 'service' : 'income'),
    ...o,
  });
}
/**
 * A zero timeout runs after the queued promise callbacks and those they queue in turn, so a chain
 * of then steps is done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  ui = createTestUi();
  setUiImpl(ui);
  // New recorders for each test make calls[0] the test's own first request; report() reads
  // totals.fn and rows.fn when called, so it must run after this.
  totals = deferred();
  rows = deferred();
  refresh.mockReset();
  merchant.value = { id: 1, parent_id: 0 };
  picked.value = undefined;
});

describe('useReport', () => {
  it('asks totals and rows with the whole query for each move: presets, a period, a tab that forces days', async () => {
    const r = report();
    r.start();
    r.preset(2);
    r.pickPeriod('2023');
    r.tab(3, true);
    // This text is refused by applyPeriod, so run() is skipped: five moves after start would give
    // six queries at most, but the invalid one adds none.
    r.pickPeriod('not a month');
    const sent = totals.calls.map((c) => c.q);
    expect(sent.map((q) => [q.dataType, q.dateOption, q.date.length])).toEqual([
      [1, 1, 7],
      [1, 2, 4],
      [1, 2, 4],
      [3, 1, 7],
    ]);
    expect(sent[2]).toMatchObject({ date: '2023', dateStr: '2023年' });
    expect(rows.calls.map((c) => c.q)).toEqual(sent);
  });

  it('drills down with the period and stores of the query that brought the rows, not of one still asked', async () => {
    const r = report();
    r.start();
    // Lets getMerchant answer first; until headStore is true, run() passes an empty store list and
    // mIds() returns an empty string.
    await flush();
    rows.calls[0].answer([{ date: '2027-01-02' }]);
    await flush();
    const shown = r.rows.value[0];
    picked.value = { checkMerchants: [2] };
    await r.pickStores();
    r.preset(2);
    // Two newer queries are out but unanswered, so rowsQuery is still the first one: dateOption 1
    // and no stores, although the page's query already has a year and store 2.
    expect([r.drillOf(shown), r.mIds()]).toEqual([{ date: '2027-01-02', dateOption: 1 }, '']);
    // The last request is the year query. Once its rows land, row date 1月 is joined to the query's
    // year, giving for example 2027-1 with dateOption 2.
    rows.calls.at(-1)!.answer([{ date: '1月' }]);
    await flush();
    const year = r.query.date;
    expect([r.drillOf(r.rows.value[0]), r.mIds()]).toEqual([{ date: `${year}-1`, dateOption: 2 }, '2']);
  });

  it('drops the answers of a query a later one replaced, whichever arrives first', async () => {
    const r = report();
    r.start();
    r.tab(2);
    rows.calls[1].answer([{ date: 'new' }]);
    totals.calls[1].answer({ hj_amount: '2.00' });
    await flush();
    // These late answers belong to the first query, whose isLatest() turned false when tab(2) ran,
    // so neither the figures nor their tab numbers may change.
    rows.calls[0].answer([{ date: 'old' }]);
    totals.calls[0].answer({ hj_amount: '1.00' });
    await flush();
    expect([r.rows.value, r.totals.value, r.rowsTab.value, r.totalsTab.value]).toEqual([
      [{ date: 'new' }],
      { hj_amount: '2.00' },
      2,
      2,
    ]);
  });

  it('keeps what it shows when a request fails, and takes a malformed answer as empty', async () => {
    const r = report();
    r.start();
    totals.calls[0].answer({ hj_amount: '1.00' });
    rows.calls[0].answer([{ date: 'a' }, null, 'x']);
    await flush();
    // null and 'x' become empty objects instead of being dropped, so the row count stays at three.
    expect(r.rows.value).toEqual([{ date: 'a' }, {}, {}]);
    r.tab(2);
    totals.calls[1].fail();
    rows.calls[1].answer('<html>');
    await flush();
    // A rejection leaves the old totals in place, whereas a text answer counts as an answer that
    // is not an array and empties the rows.
    expect([r.totals.value, r.rows.value]).toEqual([{ hj_amount: '1.00' }, []]);
  });

  it('takes store ids only from the picker: its answer filters, an empty one clears, none changes nothing', async () => {
    const r = report();
    r.start();
    await flush();
    picked.value = { checkMerchants: [2, 5] };
    // The second call returns at the picking guard, so start plus one pick makes two queries, not
    // three.
    await Promise.all([r.pickStores(), r.pickStores()]);
    expect(totals.calls).toHaveLength(2);
    // mIds() reads the query of the shown rows, so the new ids appear there only after this answer
    // lands.
    rows.calls.at(-1)!.answer([]);
    await flush();
    expect([r.filter.value, totals.calls.at(-1)!.q.mIds, r.mIds()]).toEqual(['共选择2家门店', '2,5', '2,5']);
    picked.value = undefined;
    await r.pickStores();
    expect(totals.calls).toHaveLength(2);
    picked.value = { checkMerchants: [] };
    await r.pickStores();
    expect([r.filter.value, 'mIds' in totals.calls.at(-1)!.q]).toEqual(['搜索分店', false]);
  });

  it('on a branch store shows no filter and never sends mIds', async () => {
    merchant.value = { id: 2, parent_id: 1 };
    const r = report();
    r.start();
    await flush();
    // Set directly, without the picker, to show that run() ignores chosen ids while headStore is
    // false.
    r.chosen.value = [9];
    r.tab(2);
    expect([r.showFilter.value, 'mIds' in totals.calls.at(-1)!.q, r.mIds()]).toEqual([false, false, '']);
  });

  it('recounts after its toast, then queries; a failed recount queries nothing; a second tap meanwhile is ignored', async () => {
    const r = report();
    r.start();
    await flush();
    picked.value = { checkMerchants: [2] };
    await r.pickStores();
    const asked = totals.calls.length;
    r.recount();
    r.recount();
    expect(ui.toasts).toHaveLength(1);
    expect(ui.toasts[0]).toMatchObject({ title: RECOUNT_TEXT, duration: RECOUNT_MS, icon: 'loading' });
    expect(refresh).not.toHaveBeenCalled();
    // Queued before complete() runs, because that callback calls refreshData at once and chains on
    // the promise it returns; after mockReset the stub returns undefined.
    refresh.mockRejectedValueOnce({ code: 500 });
    ui.toasts[0].complete!();
    // Also lets the finally step clear recounting; without it the recount below would be ignored
    // as a second tap.
    await flush();
    expect(refresh).toHaveBeenCalledWith({ type: 'income', m_ids: [2] });
    expect(totals.calls).toHaveLength(asked);
    refresh.mockResolvedValueOnce(null);
    r.recount();
    ui.toasts[1].complete!();
    await flush();
    expect(totals.calls).toHaveLength(asked + 1);
  });

  it('asks nothing while it may not query, and the employee recount sends its type alone', async () => {
    const r = report({
      storeFilter: false,
      mayQuery: (q) => typeof q.emp_id === 'number',
      refreshType: () => 'emp_ie',
    });
    r.start();
    r.preset(2);
    // Both moves changed the query but stopped at mayQuery, so the first request sent later still
    // carries dateOption 2.
    expect(totals.fn).not.toHaveBeenCalled();
    r.query.emp_id = 41;
    r.run();
    expect(totals.calls[0].q).toMatchObject({ emp_id: 41, dateOption: 2 });
    refresh.mockResolvedValueOnce(null);
    r.recount();
    ui.toasts[0].complete!();
    await flush();
    expect(refresh).toHaveBeenCalledWith({ type: 'emp_ie' });
  });
});
