/*
 * Tests the list component together with the real usePagedList, with a loader whose answers are
 * settled by hand. Each case starts a refresh or a further page, resolves or rejects the recorded
 * call, flushes, and reads the rendered rows, feed state or end texts. That order lets a case look
 * at the list while a request is still open. The last case gives elements made-up sizes, to check
 * when rows are measured.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import pagedList from './paged-list.vue';
import empty from '@/components/empty/empty.vue';
import { usePagedList } from '@/composables/usePagedList';

/** A loader whose answers the test gives by hand, recording each page asked for. */
function scripted() {
  // Calls are kept in the order they were made, so calls[0] is the first request and a retry adds
  // a new entry instead of reusing the old one.
  const calls: { page: number; resolve: (rows: number[]) => void; reject: (e: unknown) => void }[] = [];
  const fetch = (page: number) => new Promise<number[]>((resolve, reject) => calls.push({ page, resolve, reject }));
  return { calls, fetch };
}

/**
 * The limit is the page size: with 3, an answer of three rows leaves the list open and a shorter
 * one ends it. The label function lets cases with object rows choose the text to show.
 */
function setup(limit = 3, props: Record<string, unknown> = {}, label = (row: unknown) => `#${String(row)}`) {
  const s = scripted();
  const list = usePagedList<number>({ fetch: s.fetch, limit });
  const Host = defineComponent({
    setup: () => () =>
      h(
        pagedList,
        { list, emptyText: '暂无会员', finishedText: '没有更多了', ...props },
        {
          default: ({ row }: { row: number }) => h('article', { class: 'row', role: 'article' }, label(row)),
        },
      ),
  });
  const w = mount(Host, { global: { components: { empty } } });
  // The feed is looked up on each call, so its attributes are read after the latest render.
  return { s, list, w, feed: () => w.find('[role="feed"]') };
}

const texts = (w: ReturnType<typeof setup>['w']) => w.findAll('.row').map((r) => r.text());

describe('paged-list', () => {
  it.each([
    ['missing', [{ n: 1 }, { n: 2, id: null }, { n: 3, id: undefined }]],
    [
      'repeated',
      [
        { n: 1, id: 5 },
        { n: 2, id: 5 },
        { n: 3, id: '5' },
      ],
    ],
    [
      'of other types',
      [
        { n: 1, id: {} },
        { n: 2, id: [] },
        { n: 3, id: '' },
      ],
    ],
  ])('draws every row when ids are %s', async (_, rows) => {
    // Vue reports duplicate keys through console.warn; the spy keeps that quiet and lets the end
    // of the case prove that it did not happen.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { s, list, w } = setup(3, { rowKey: (r: { id: unknown }) => r.id }, (r) => `#${(r as { n: number }).n}`);
    void list.refresh();
    // The null and undefined entries must not be drawn. The answer still has at least the three
    // entries of a full page, so a next page can be asked for.
    s.calls[0].resolve([...rows, null, undefined] as never);
    await flushPromises();
    expect(texts(w)).toEqual(['#1', '#2', '#3']);
    // a next page of rows with the same ids adds to the list, dropping none
    void list.loadMore();
    s.calls[1].resolve(rows.slice(0, 1) as never);
    await flushPromises();
    // The repeated first row appears again at the end, so rows are not merged by id, neither
    // within a page nor across pages.
    expect(texts(w)).toEqual(['#1', '#2', '#3', '#1']);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('is a busy feed while a page loads, then shows its rows', async () => {
    const { s, list, w, feed } = setup();
    void list.refresh();
    await flushPromises();
    expect(feed().attributes('aria-busy')).toBe('true');
    s.calls[0].resolve([1, 2, 3]);
    await flushPromises();
    expect(feed().attributes('aria-busy')).toBe('false');
    expect(texts(w)).toEqual(['#1', '#2', '#3']);
    // Three rows fill the page of 3, so more may follow and the end text must not show yet.
    expect(w.text()).not.toContain('没有更多了');
  });

  // One row is fewer than the limit of 3 and ends the list with the finished text; no rows at all
  // show the empty view in its place. The two texts must not appear together.
  it.each([
    ['a short page', [1], '没有更多了', false],
    ['no rows at all', [], '暂无会员', true],
  ])('after %s shows its end', async (_, rows, text, isEmpty) => {
    const { s, list, w } = setup();
    void list.refresh();
    s.calls[0].resolve(rows);
    await flushPromises();
    expect(w.text()).toContain(text);
    expect(w.find('.van-empty').exists()).toBe(isEmpty);
    expect(w.text()).not.toContain(isEmpty ? '没有更多了' : '暂无会员');
  });

  // The request is left unanswered on purpose, so the list has no rows but is not known to be
  // empty.
  it('shows no empty view before the first answer', async () => {
    const { list, w } = setup();
    void list.refresh();
    await flushPromises();
    expect(w.find('.van-empty').exists()).toBe(false);
  });

  it('offers a retry for a failed page that asks the same page again', async () => {
    const { s, list, w } = setup();
    void list.refresh();
    s.calls[0].resolve([1, 2, 3]);
    await flushPromises();
    void list.loadMore();
    // The second page fails after the first has been shown, so its rows must stay and a retry
    // appear below them.
    s.calls[1].reject(new Error('no answer'));
    await flushPromises();
    const retry = w.find('[role="button"]');
    expect(retry.text()).toBe('加载失败,点击重试');
    expect(w.find('.van-empty').exists()).toBe(false);

    await retry.trigger('click');
    await flushPromises();
    // The retry asks for page 2 again; moving on to 3 would lose the failed page's rows.
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    s.calls[2].resolve([4]);
    await flushPromises();
    expect(texts(w)).toEqual(['#1', '#2', '#3', '#4']);
    expect(w.find('[role="button"]').exists()).toBe(false);
    expect(list.page.value).toBe(2);
  });

  // With no rows and a failed request, the retry must win over the empty view, and it asks for
  // page 1 again.
  it('retries a failed first page instead of calling the list empty', async () => {
    const { s, list, w } = setup();
    void list.refresh();
    s.calls[0].reject(new Error('no answer'));
    await flushPromises();
    expect(w.find('.van-empty').exists()).toBe(false);
    await w.find('[role="button"]').trigger('click');
    s.calls[1].resolve([7]);
    await flushPromises();
    expect(s.calls.map((c) => c.page)).toEqual([1, 1]);
    expect(texts(w)).toEqual(['#7']);
  });

  // No refresh is called here; emptyFirst alone brings up the empty view.
  it('shows the empty view before any load when the list may never load', () => {
    const { w } = setup(3, { emptyFirst: true });
    expect(w.find('.van-empty').text()).toContain('暂无会员');
  });
});

describe('paged-list in a laid-out scroller', () => {
  it('measures the rows of an answer once they are all in, not each as it is put in', async () => {
    const seen: number[] = [];
    // The test DOM has no layout and reports sizes of 0, so the scroller is given a height of 600
    // and other elements keep 0.
    const box = (el: HTMLElement) => (el.classList.contains('scroller') ? 600 : 0);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return box(this);
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Gives 400 for the scroller, as 600 && 400 is 400, and 0 for everything else.
      return box(this) && 400;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // a row's measure: how many rows the page holds by then
      if (this.classList.contains('paged-list__row')) seen.push(document.querySelectorAll('.paged-list__row').length);
      // Rows are 100 high, the same as the estimate passed to the list, so measuring does not
      // change the expected layout.
      return this.classList.contains('paged-list__row') ? 100 : box(this);
    });
    // The spies sit on the shared HTMLElement prototype, so they are taken off in finally even
    // when an expectation fails.
    try {
      const s = scripted();
      const list = usePagedList<number>({ fetch: s.fetch, limit: 4 });
      // a functional host: the scroller the list finds as it mounts
      const Host = () =>
        h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
          h(
            pagedList,
            { list, estimate: 100 },
            { default: ({ row }: { row: number }) => h('p', { class: 'row' }, `#${row}`) },
          ),
        ]);
      // The host has to be in the document, because the row count in the height spy is taken from
      // document.
      const w = mount(Host, { attachTo: document.body, global: { components: { empty } } });
      void list.refresh();
      s.calls[0].resolve([1, 2, 3, 4]);
      await flushPromises();
      expect(w.findAll('.paged-list__row.is-placed')).toHaveLength(4);
      expect(texts(w as never)).toEqual(['#1', '#2', '#3', '#4']);
      // every() is true for an empty array, so this first makes sure that some row was measured.
      expect(seen.length).toBeGreaterThan(0);
      // Each measurement must see all 4 rows; measuring a row as it went in would have recorded
      // smaller counts such as 1 or 2.
      expect(seen.every((n) => n === 4)).toBe(true);
      w.unmount();
    } finally {
      vi.restoreAllMocks();
    }
  });
});
