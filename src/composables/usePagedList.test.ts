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
  const fetch = (page: number, limit: number) =>
    new Promise<T[] | { data: T[] }>((resolve, reject) => calls.push({ page, limit, resolve, reject }));
  return { calls, fetch };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('usePagedList', () => {
  it('asks page 1 with limit 20 and goes on only while the last page came back full', async () => {
    const s = scripted<number>();
    const p = usePagedList({ fetch: s.fetch });
    const first = p.refresh();
    s.calls[0].resolve({ data: rows(1, 20) });
    await first;
    expect(s.calls[0]).toMatchObject({ page: 1, limit: 20 });
    expect(p.more.value).toBe(true);

    const second = p.loadMore();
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
    expect(p.list.value).toEqual([]);
    s.calls[1].resolve([9]);
    await step;
    expect(p.list.value).toEqual([9]);
  });
});
