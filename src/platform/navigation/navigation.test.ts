/*
 * Mounts the page host over small page components and checks which lifecycle hooks run, and in
 * what order, for the different kinds of navigation. The components write to one shared log, so a
 * stack case empties it, navigates, waits with settle() and compares the whole list. The stack,
 * the route table and the log are module state, so navigation is started before each case and torn
 * down after it. The later groups cover the app in the background, the channel of a picker page
 * and the splitting of urls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import {
  configureRoutes,
  navState,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  resetNavigation,
  splitUrl,
  startNavigation,
  switchTab,
  useOpenerEventChannel,
  usePage,
} from '.';
import { setPageLoader } from '@/host/pageLoader';
import PageHost from '@/host/PageHost.vue';

const log: string[] = [];
let picker: { emit: (v: unknown) => void } | null = null;

/**
 * Builds a page whose log lines carry its name and, when the url has an n, that value too: "one"
 * opened with n=1 logs "one#1:load".
 */
function page(name: string) {
  return defineComponent({
    setup() {
      const p = usePage();
      const tag = () => `${name}${p?.query.n ? '#' + p.query.n : ''}`;
      onLoad((q) => log.push(`${tag()}:load${q.x ? ':' + q.x : ''}`));
      onShow(() => log.push(`${tag()}:show`));
      onReady(() => log.push(`${tag()}:ready`));
      onHide(() => log.push(`${tag()}:hide`));
      onUnload(() => log.push(`${tag()}:unload`));
      if (name === 'picker') {
        const ch = useOpenerEventChannel();
        picker = {
          emit: (v) => {
            // Going back unloads this page, which closes its channel, so the answer has to be
            // emitted first.
            ch.emit('selectThing', v);
            navigateBack();
          },
        };
      }
      return () => h('div', { class: 'pg-' + name }, name);
    },
  });
}

const routes = [
  { path: 'pages/home/index', title: '首页', pullDown: true, tab: true },
  { path: 'pages/vip/index', title: '客户管理', pullDown: false, tab: true },
  { path: 'pages_a/a/one', title: 'one', pullDown: false, tab: false },
  { path: 'pages_a/a/two', title: 'two', pullDown: false, tab: false },
  { path: 'pages_a/a/picker', title: 'picker', pullDown: false, tab: false },
];
const comps: Record<string, ReturnType<typeof page>> = {
  'pages/home/index': page('home'),
  'pages/vip/index': page('vip'),
  'pages_a/a/one': page('one'),
  'pages_a/a/two': page('two'),
  'pages_a/a/picker': page('picker'),
};

let wrapper: VueWrapper;

/**
 * A navigation promise is already resolved when the call returns, before the host has set up the
 * new page. Its load, show and ready lines can be missing from the log until this wait is over.
 */
async function settle() {
  await flushPromises();
  await nextTick();
  await flushPromises();
}

beforeEach(async () => {
  log.length = 0;
  configureRoutes(routes, 'pages/home/index');
  setPageLoader((r) => comps[r]);
  startNavigation({ initialUrl: '' });
  wrapper = mount(PageHost);
  await settle();
});

afterEach(() => {
  wrapper.unmount();
  // Unloading the remaining pages can still write to the log; the next beforeEach empties it
  // before those lines could count.
  resetNavigation();
  setPageLoader(null);
});

describe('page stack', () => {
  it('starts at the entry page and runs load, show, ready in order', () => {
    expect(log).toEqual(['home:load', 'home:show', 'home:ready']);
    expect(navState.stack.map((p) => p.route)).toEqual(['pages/home/index']);
  });

  it('push hides the page under it and keeps it alive; back unloads the top and shows the one below', async () => {
    log.length = 0;
    await navigateTo({ url: '/pages_a/a/one?x=%E4%BD%A0&n=1' });
    await settle();
    expect(log).toEqual(['home:hide', 'one#1:load:%E4%BD%A0', 'one#1:show', 'one#1:ready']);
    expect(wrapper.find('.pg-home').exists()).toBe(true);
    log.length = 0;
    await navigateBack();
    await settle();
    expect(log).toEqual(['one#1:hide', 'one#1:unload', 'home:show']);
    expect(wrapper.find('.pg-one').exists()).toBe(false);
  });

  it('back with a delta pops that many pages, top first, and refuses at the first page', async () => {
    await navigateTo({ url: 'pages_a/a/one?n=1' });
    await navigateTo({ url: 'pages_a/a/two?n=2' });
    await settle();
    log.length = 0;
    await navigateBack({ delta: 5 });
    await settle();
    // With three pages open a delta of 5 is cut to 2, so home stays. Only two#2 logs a hide,
    // because one#1 was covered by it and no longer counted as shown.
    expect(log).toEqual(['two#2:hide', 'two#2:unload', 'one#1:unload', 'home:show']);
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') });
  });

  it('redirect replaces the top page', async () => {
    await navigateTo({ url: 'pages_a/a/one' });
    await settle();
    log.length = 0;
    await redirectTo({ url: 'pages_a/a/two' });
    await settle();
    // A replaced plain page gets unload without a hide, because unloadPage clears the shown flag
    // without running the hide hooks.
    expect(log).toEqual(['one:unload', 'two:load', 'two:show', 'two:ready']);
    expect(navState.stack.map((p) => p.route)).toEqual(['pages/home/index', 'pages_a/a/two']);
  });

  it('switching tabs closes pushed pages, creates a tab once and keeps it', async () => {
    await navigateTo({ url: 'pages_a/a/one' });
    await settle();
    log.length = 0;
    await switchTab({ url: '/pages/vip/index' });
    await settle();
    expect(log).toEqual(['one:hide', 'one:unload', 'vip:load', 'vip:show', 'vip:ready']);
    log.length = 0;
    await switchTab({ url: '/pages/home/index' });
    await settle();
    // No load or ready here: the home entry stayed in navState.tabs and is used again.
    expect(log).toEqual(['vip:hide', 'home:show']);
    log.length = 0;
    await switchTab({ url: '/pages/vip/index' });
    await settle();
    expect(log).toEqual(['home:hide', 'vip:show']);
  });

  it('relaunch closes every page, tabs included, and opens the route alone', async () => {
    await navigateTo({ url: 'pages_a/a/one' });
    await settle();
    log.length = 0;
    await reLaunch({ url: '/pages_a/a/two?n=9' });
    await settle();
    expect(log).toEqual(['one:unload', 'home:unload', 'two#9:load', 'two#9:show', 'two#9:ready']);
    expect(navState.stack.map((p) => p.url)).toEqual(['pages_a/a/two?n=9']);
    expect(navState.tabs).toEqual([]);
  });

  // Each operation is wrapped in a function so that it runs inside its case, after beforeEach has
  // built the stack, and not while the table is made.
  it.each([
    ['an unknown route', () => navigateTo({ url: '/pages_x/nope' })],
    ['a pushed tab route', () => navigateTo({ url: '/pages/vip/index' })],
    ['a redirect to a tab route', () => redirectTo({ url: '/pages/vip/index' })],
    ['a tab switch to a plain page', () => switchTab({ url: '/pages_a/a/one' })],
    ['a relaunch to an unknown route', () => reLaunch({ url: 'nowhere' })],
  ])('refuses %s and leaves the stack as it was', async (_, op) => {
    await expect(op()).rejects.toHaveProperty('errMsg');
    expect(navState.stack.map((p) => p.route)).toEqual(['pages/home/index']);
  });
});

describe('the app in the background', () => {
  let hidden = false;
  const turn = (away: boolean) => {
    hidden = away;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  beforeEach(() => {
    // Configurable, so that afterEach can delete this own property and uncover the document's
    // built-in one again.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
  });
  afterEach(() => {
    turn(false);
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  // Each turn is made twice: setAppForeground returns early when the state has not changed, so the
  // repeat adds no line. The event and the hooks run synchronously, so no settle() is needed
  // between them.
  it('hides the top page when the document is hidden and shows it again when it is back, once each', async () => {
    await navigateTo({ url: 'pages_a/a/one' });
    await settle();
    log.length = 0;
    turn(true);
    turn(true);
    expect(log).toEqual(['one:hide']);
    turn(false);
    turn(false);
    expect(log).toEqual(['one:hide', 'one:show']);
  });

  it('a page opened or uncovered while the app is away is shown only on return', async () => {
    turn(true);
    await navigateTo({ url: 'pages_a/a/one' });
    await navigateTo({ url: 'pages_a/a/two' });
    await settle();
    // This uncovers one while the app is away; showPage does nothing in the background, so the
    // page waits for turn(false).
    await navigateBack();
    await settle();
    expect(log.filter((l) => l.endsWith(':show'))).toEqual(['home:show']);
    turn(false);
    expect(log.at(-1)).toBe('one:show');
    expect(log.filter((l) => l.endsWith(':show'))).toEqual(['home:show', 'one:show']);
  });
});

describe('event channel of a picker', () => {
  it('delivers the emit to the opener before the picker goes back', async () => {
    const got: string[] = [];
    await navigateTo({
      url: 'pages_a/a/picker',
      events: {
        // Notes the stack length at the moment of delivery: "x:2" means the picker was still open
        // when the opener got the answer.
        selectThing: (v: string) => got.push(`${v}:${navState.stack.length}`),
      },
    });
    await settle();
    picker?.emit('x');
    await settle();
    expect(got).toEqual(['x:2']);
    expect(navState.stack.length).toBe(1);
  });

  it('going back without an answer emits nothing', async () => {
    const got: unknown[] = [];
    await navigateTo({ url: 'pages_a/a/picker', events: { selectThing: (v: unknown) => got.push(v) } });
    await settle();
    await navigateBack();
    await settle();
    expect(got).toEqual([]);
  });
});

describe('splitUrl', () => {
  // Values stay undecoded, "b=" and a bare "c" both give an empty text, a part without a key such
  // as "=1" is dropped, and "y=a=b" splits at its first "=" only.
  it.each([
    ['/pages_vip/vip/info?id=3', 'pages_vip/vip/info', { id: '3' }],
    ['pages_vip/vip/info?a=%7B%7D&b=&c', 'pages_vip/vip/info', { a: '%7B%7D', b: '', c: '' }],
    ['#/pages/home/index', 'pages/home/index', {}],
    ['pages/x?=1&y=a=b', 'pages/x', { y: 'a=b' }],
    // a malformed escape is handed over as it stands, never decoded into a crash
    ['pages/x?id=%E0%A4%A&q=%', 'pages/x', { id: '%E0%A4%A', q: '%' }],
  ])('%s', (url, route, query) => {
    expect(splitUrl(url)).toMatchObject({ route, query });
  });
});
