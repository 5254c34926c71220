/*
 * Drives the paged list with a loader whose requests stay open until a test settles them, so the
 * order of answers is chosen by each test. The pattern is to start a load and keep its promise,
 * settle the matching entry in `calls`, then await the promise and read the refs. Entries in
 * `calls` are in the order of asking, not by page number, so a repeated page gets a new index.
 */
import { describe, expect, it } from 'vitest';
import { usePagedList } from './usePagedList';

/** A loader whose answers the test releases by hand, recording each page asked for. */
function scripted<T>() {
  const calls: {
    page: number;
    limit: number;
    resolve: (rows: T[] | { data: T[] }) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // The push happens while the promise is being built, so an entry can be used as soon as the list
  // has called its loader.
  const fetch = (page: number, limit: number) =>
    new Promise<T[] | { data: T[] }>((resolve, reject) => calls.push({ page, limit, resolve, reject }));
  return { calls, fetch };
}

/**
 * Consecutive numbers stand in for rows: `rows(21, 20)` is 21 to 40, which makes a lost, doubled
 * or misplaced page show up in a comparison.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('usePagedList', () => {
  it('asks page 1 with limit 20 and goes on only while the last page came back full', async () => {
    const s = scripted<number>();
    const p = usePagedList({ fetch: s.fetch });
    const first = p.refresh();
    // The wrapped answer shape is used here; the bare array is used in the tests below. Twenty
    // rows against a limit of 20 count as full, so `more` stays true.
    s.calls[0].resolve({ data: rows(1, 20) });
    await first;
    expect(s.calls[0]).toMatchObject({ page: 1, limit: 20 });
    expect(p.more.value).toBe(true);

    const second = p.loadMore();
    // A total that is an exact multiple of the limit is only found out by one empty page: 0 rows
    // is less than 20, so `more` turns false while the 20 rows stay.
    s.calls[1].resolve({ data: [] });
    await second;
    expect(s.calls[1].page).toBe(2);
    expect(p.list.value).toHaveLength(20);
    expect(p.more.value).toBe(false);

    await p.loadMore();
    expect(s.calls).toHaveLength(2);
  });

  it('ends at once on a short page', async () => {
    const s = scripted<number>();
    const p = usePagedList({ fetch: s.fetch });
    const first = p.refresh();
    // One row under the limit is enough to end the list, with no extra request for an empty page.
    s.calls[0].resolve(rows(1, 19));
    await first;
    expect(p.more.value).toBe(false);
    await p.loadMore();
    expect(s.calls).toHaveLength(1);
  });

  it('appends later pages and replaces the list on refresh', async () => {
    const s = scripted<number>();
    const p = usePagedList({ fetch: s.fetch });
    let step = p.refresh();
    s.calls[0].resolve(rows(1, 20));
    await step;
    step = p.loadMore();
    s.calls[1].resolve(rows(21, 20));
    await step;
    expect(p.list.value).toEqual(rows(1, 40));
    expect(p.page.value).toBe(2);

    step = p.refresh();
    // A plain refresh sets the page number back before its answer; the old rows stay until the
    // answer replaces them.
    expect(p.page.value).toBe(1);
    s.calls[2].resolve([100, 101]);
    await step;
    expect(s.calls[2].page).toBe(1);
    expect(p.list.value).toEqual([100, 101]);
    expect(p.more.value).toBe(false);
  });

  it('makes no second load while one is running', async () => {
    const s = scripted<number>();
    const p = usePagedList({ fetch: s.fetch });
    const first = p.refresh();
    s.calls[0].resolve(rows(1, 20));
    await first;
    const a = p.loadMore();
    // The first call has already set `loading`, so this one resolves without a request and page 2
    // is not appended twice.
    const b = p.loadMore();
    expect(s.calls).toHaveLength(2);
    expect(p.loading.value).toBe(true);
    s.calls[1].resolve(rows(21, 20));
    await Promise.all([a, b]);
    expect(p.list.value).toHaveLength(40);
    expect(p.loading.value).toBe(false);
  });

  it('lets a refresh outrun a page still on its way, whose late answer is dropped', async () => {
    const s = scripted<number>();
    const p = usePagedList({ fetch: s.fetch });
    let step = p.refresh();
    s.calls[0].resolve(rows(1, 20));
    await step;
    const late = p.loadMore();
    step = p.refresh();
    // Index 2 is the refresh and index 1 the page asked before it, so the newer load is answered
    // first. The older one then finds it is not the latest and returns without touching the list,
    // the page number or `more`.
    s.calls[2].resolve([7]);
    await step;
    s.calls[1].resolve(rows(21, 20));
    await late;
    expect(p.list.value).toEqual([7]);
    expect(p.page.value).toBe(1);
    expect(p.more.value).toBe(false);
  });

  it('keeps the list after a failed load and asks the same page again next time', async () => {
    const s = scripted<number>();
    const p = usePagedList({ fetch: s.fetch, limit: 10 });
    let step = p.refresh();
    s.calls[0].resolve(rows(1, 10));
    await step;
    step = p.loadMore();
    s.calls[1].reject({ statusCode: 200, data: { code: 500 } });
    await step;
    expect(p.list.value).toEqual(rows(1, 10));
    expect(p.loading.value).toBe(false);
    // The failure left the page number at 1, so the next page is again 1 + 1 = 2 and no rows are
    // skipped.
    step = p.loadMore();
    expect(s.calls[2]).toMatchObject({ page: 2, limit: 10 });
    s.calls[2].resolve([]);
    await step;
  });

  it('empties the list at once when a refresh asks to clear', async () => {
    const s = scripted<number>();
    const p = usePagedList({ fetch: s.fetch });
    let step = p.refresh();
    s.calls[0].resolve(rows(1, 3));
    await step;
    step = p.refresh({ clear: true });
    // Read before the request is answered: the emptying belongs to the call itself, not to the
    // answer.
    expect(p.list.value).toEqual([]);
    s.calls[1].resolve([9]);
    await step;
    expect(p.list.value).toEqual([9]);
  });

  it('marks a failed page and asks that same page on retry, raising the page number only with its answer', async () => {
    const s = scripted<number>();
    const p = usePagedList({ fetch: s.fetch, limit: 2 });
    let step = p.refresh();
    s.calls[0].resolve(rows(1, 2));
    await step;
    step = p.loadMore();
    s.calls[1].reject(new Error('no answer'));
    await step;
    expect([p.error.value, p.page.value, p.list.value]).toEqual([true, 1, rows(1, 2)]);

    // `retry` runs the load kept by the failure, here page 2 alone, and that load clears `error`
    // as it starts.
    step = p.retry();
    expect(p.error.value).toBe(false);
    expect(s.calls[2].page).toBe(2);
    s.calls[2].resolve(rows(3, 2));
    await step;
    expect([p.error.value, p.page.value, p.list.value]).toEqual([false, 2, rows(1, 4)]);
  });

  it('retries a failed refresh as a refresh', async () => {
    const s = scripted<number>();
    const p = usePagedList({ fetch: s.fetch });
    let step = p.refresh();
    s.calls[0].reject(new Error('no answer'));
    await step;
    expect([p.error.value, p.loaded.value]).toEqual([true, false]);
    // Falling back to `loadMore` would ask page 2 here and miss the first rows; the kept load asks
    // page 1.
    step = p.retry();
    s.calls[1].resolve([5]);
    await step;
    expect(s.calls.map((c) => c.page)).toEqual([1, 1]);
    expect(p.list.value).toEqual([5]);
  });

  it('asks every page shown again on a keeping refresh and swaps the list once they are in', async () => {
    const s = scripted<number>();
    const p = usePagedList({ fetch: s.fetch, limit: 2 });
    let step = p.refresh();
    s.calls[0].resolve(rows(1, 2));
    await step;
    step = p.loadMore();
    s.calls[1].resolve(rows(3, 2));
    await step;
    step = p.loadMore();
    s.calls[2].resolve(rows(5, 2));
    await step;

    // Three pages are shown, so this one load covers pages 1 to 3 and gathers their rows before it
    // writes the list.
    step = p.refresh({ keep: true });
    s.calls[3].resolve([10, 11]);
    await Promise.resolve();
    // the old rows stay until the last page is in
    expect(p.list.value).toEqual(rows(1, 6));
    // The load asks its next page only after taking up the last answer. Waiting for a timer lets
    // those promise steps finish; without it `s.calls[4]` would not exist yet.
    await new Promise((r) => setTimeout(r));
    s.calls[4].resolve([12, 13]);
    await new Promise((r) => setTimeout(r));
    // One row against a limit of 2 makes the last page short: the list ends with five rows, on
    // page 3, with `more` false.
    s.calls[5].resolve([14]);
    await step;
    expect(s.calls.slice(3).map((c) => c.page)).toEqual([1, 2, 3]);
    expect([p.list.value, p.page.value, p.more.value]).toEqual([[10, 11, 12, 13, 14], 3, false]);
  });

  it('stops a keeping refresh at a short page', async () => {
    const s = scripted<number>();
    const p = usePagedList({ fetch: s.fetch, limit: 2 });
    let step = p.refresh();
    s.calls[0].resolve(rows(1, 2));
    await step;
    step = p.loadMore();
    s.calls[1].resolve(rows(3, 2));
    await step;
    step = p.refresh({ keep: true });
    // Two pages were shown, but one row under a limit of 2 ends the run at once: page 2 is not
    // asked again and the page number falls to 1.
    s.calls[2].resolve([9]);
    await step;
    expect(s.calls).toHaveLength(3);
    expect([p.list.value, p.page.value, p.more.value]).toEqual([[9], 1, false]);
  });
});
