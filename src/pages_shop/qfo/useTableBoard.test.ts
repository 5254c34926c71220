// The board's polling: one request at a time, the newest answer wins, a lasting refusal told once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';

/**
 * Holds the table requests in the order sent. Nothing answers them until a test calls settle,
 * which lets it choose when, and in what order, the answers land.
 */
const calls: { data: unknown; settle: (ok: boolean, v?: unknown) => void }[] = [];
const areasFail = { now: false };
vi.mock('@/api/qfo', () => ({
  getAreaList: vi.fn(async () => {
    if (areasFail.now) throw new Error('dropped');
    return [{ id: 1, name: '大厅' }];
  }),
  getTableList: vi.fn(
    (data: unknown) =>
      new Promise((resolve, reject) => {
        calls.push({ data, settle: (ok, v) => (ok ? resolve(v) : reject(v)) });
      }),
  ),
}));

/**
 * Imported here, once calls and areasFail exist, as the mocked functions read both when they run.
 */
const { useTableBoard, POLL_MS } = await import('./useTableBoard');

let clock: FakeClock;
beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  calls.length = 0;
  areasFail.now = false;
  clock = createFakeClock();
  setClock(clock);
});
afterEach(() => setClock(null));

/**
 * Uses the real timer, so pending promises run on while the fake clock stands still and no poll
 * fires.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const table = (id: number, status = 1) => ({ id, area_id: 1, status, name: `T${id}` });
const refusal = { statusCode: 200, data: { code: 500, msg: '系统繁忙' } };

describe('the board polling', () => {
  it('sends no tick while a load is in flight', async () => {
    const b = useTableBoard();
    b.startPolling();
    void b.load();
    // load waits for the areas before it asks for the tables, so the request appears only after a
    // flush.
    await flush();
    expect(calls).toHaveLength(1);
    // Three ticks pass with the first request unanswered, and all three must be skipped.
    clock.advance(POLL_MS * 3);
    expect(calls).toHaveLength(1);
    calls[0].settle(true, [table(1)]);
    await flush();
    clock.advance(POLL_MS);
    expect(calls).toHaveLength(2);
    b.stopPolling();
    clock.advance(POLL_MS * 3);
    expect(calls).toHaveLength(2);
  });

  it('drops an older answer that lands after a newer one', async () => {
    const b = useTableBoard();
    void b.loadTables();
    void b.loadTables();
    // The second request is answered first; the late answer to the first must then change neither
    // the tables nor the counts.
    calls[1].settle(true, [table(2, 4)]);
    await flush();
    calls[0].settle(true, [table(1)]);
    await flush();
    expect(b.tables.value.map((t) => t.id)).toEqual([2]);
    expect(b.counts.value[4]).toBe(1);
  });

  it('tells a lasting refusal once: the polls after it go quietly until one succeeds', async () => {
    const b = useTableBoard();
    const poll = async (ok: boolean, v?: unknown) => {
      void b.loadTables();
      // No flush is needed before this: loadTables runs up to its request synchronously, so the
      // newest entry is already there.
      calls.at(-1)!.settle(ok, v);
      await flush();
    };
    await poll(false, refusal);
    await poll(false, refusal);
    await poll(true, []);
    await poll(false, new Error('no answer'));
    await poll(true, []);
    // The first refusal makes the next two requests quiet, and the success of the third ends that.
    // The plain Error of the fourth does not count as told, so the fifth goes without noneTip.
    expect(calls.map((c) => c.data)).toEqual([
      { hideLoading: true },
      { hideLoading: true, noneTip: true },
      { hideLoading: true, noneTip: true },
      { hideLoading: true },
      { hideLoading: true },
    ]);
  });

  it('keeps the tables when a poll fails and shows the empty view only for a store without tables', async () => {
    const b = useTableBoard();
    void b.loadTables();
    calls[0].settle(true, [table(1), table(2, 3)]);
    await flush();
    void b.loadTables();
    calls[1].settle(false, refusal);
    await flush();
    expect(b.tables.value).toHaveLength(2);
    // The filter hides both tables, yet none stays false because it looks at the unfiltered list.
    b.status.value = 5;
    expect(b.tables.value).toHaveLength(0);
    expect(b.none.value).toBe(false);
    void b.loadTables();
    // An answer that is no list reads as zero tables and still counts as answered, so none turns
    // true.
    calls[2].settle(true, 'not a list');
    await flush();
    expect(b.none.value).toBe(true);
  });
});

describe('the QR-code list', () => {
  it('asks for the tables on their own, so a failed area list still shows them', async () => {
    areasFail.now = true;
    const b = useTableBoard({ call: 'plain' });
    const done = b.load();
    await flush();
    expect(calls).toHaveLength(1);
    // The plain call passes no argument at all, not even hideLoading.
    expect(calls[0].data).toBeUndefined();
    calls[0].settle(true, [table(1), table(2)]);
    await done;
    expect(b.tables.value.map((t) => t.id)).toEqual([1, 2]);
  });
});
