/*
 * Checks openPicker and usePickerAnswer against the real stack but without a page host:
 * mountPicker does the host's part by mounting a component on the top entry and then starting that
 * entry. The stack changes inside the navigation call itself, so the cases can read it right away,
 * while the picker's result arrives only through its promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import {
  PAGE_KEY,
  configureRoutes,
  navState,
  navigateBack,
  openPicker,
  resetNavigation,
  startNavigation,
  startPage,
  switchTab,
  topPage,
  usePickerAnswer,
} from '.';

const routes = [
  { path: 'pages/home/index', title: 'home', pullDown: false, tab: true },
  { path: 'pages/my/index', title: 'my', pullDown: false, tab: true },
  { path: 'pages_a/a/opener', title: 'opener', pullDown: false, tab: false },
  { path: 'pages_a/a/picker', title: 'picker', pullDown: false, tab: false },
];

/** Mounts a picker page on the top entry; `answer` is its one helper. */
function mountPicker() {
  let answer!: (v: unknown) => void;
  const Picker = defineComponent({
    setup() {
      answer = usePickerAnswer<unknown>('chosen').answer;
      return () => h('div');
    },
  });
  const entry = topPage()!;
  // Without the entry under PAGE_KEY, usePickerAnswer would get a fresh channel that the opener
  // does not listen on.
  mount(Picker, { global: { provide: { [PAGE_KEY as symbol]: entry } } });
  startPage(entry);
  return { answer: (v: unknown) => answer(v) };
}

const stack = () => navState.stack.map((e) => e.route);

describe('openPicker', () => {
  beforeEach(() => {
    configureRoutes(routes, 'pages/home/index');
    // A plain start route gives a stack of one page, with no tab below the opener.
    startNavigation({ initialUrl: 'pages_a/a/opener' });
  });
  afterEach(() => resetNavigation());

  it('resolves with the answer, once the picker has gone back', async () => {
    const got = openPicker<{ id: number }>({ url: '/pages_a/a/picker?ids=1', event: 'chosen' });
    expect(stack()).toEqual(['pages_a/a/opener', 'pages_a/a/picker']);
    expect(topPage()!.query.ids).toBe('1');
    mountPicker().answer({ id: 7 });
    expect(stack()).toEqual(['pages_a/a/opener']);
    await expect(got).resolves.toEqual({ id: 7 });
  });

  it('resolves with undefined when the picker goes back without an answer', async () => {
    const got = openPicker({ url: '/pages_a/a/picker', event: 'chosen' });
    mountPicker();
    // Lets the then callback in openPicker run, so that its onClose listener is registered before
    // the page closes.
    await Promise.resolve();
    await navigateBack();
    await expect(got).resolves.toBeUndefined();
  });

  it('resolves with undefined when the picker is closed by a tab switch', async () => {
    const got = openPicker({ url: '/pages_a/a/picker', event: 'chosen' });
    mountPicker();
    await Promise.resolve();
    await switchTab({ url: '/pages/my/index' });
    await expect(got).resolves.toBeUndefined();
  });

  // The first call sets the sent flag, so the second returns before it emits or goes back.
  it('takes only the first answer, and a second tap closes no second page', async () => {
    const got = openPicker({ url: '/pages_a/a/picker', event: 'chosen' });
    const p = mountPicker();
    p.answer('first');
    p.answer('second');
    expect(stack()).toEqual(['pages_a/a/opener']);
    await expect(got).resolves.toBe('first');
  });

  it('drops an answer of the wrong shape, and resolves with undefined when the picker then closes', async () => {
    const seen: unknown[] = [];
    const got = openPicker<number[]>({
      url: '/pages_a/a/picker',
      event: 'chosen',
      accept: (raw) => (seen.push(raw), Array.isArray(raw) ? raw : undefined),
    });
    // The refused answer still closes the picker, since usePickerAnswer goes back whatever accept
    // returned. That happens before openPicker's then callback runs, so the undefined has to come
    // from an onClose registered on a channel that is already closed.
    mountPicker().answer('not a list');
    expect(seen).toEqual(['not a list']);
    await expect(got).resolves.toBeUndefined();
  });

  it('resolves with undefined when the picker route does not open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openPicker({ url: '/pages_a/a/missing', event: 'chosen' })).resolves.toBeUndefined();
    expect(stack()).toEqual(['pages_a/a/opener']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
