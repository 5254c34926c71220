/*
 * Mounts the real page host on the real route table with stub pages, navigates, and reads the
 * result from the frames in the DOM. The cases cover which frames are seen and take input, the
 * document title, a page whose code fails to load, quick repeated back taps, and the layer that
 * holds a page's popups. The navigation stack lives outside the component, so a nested setup can
 * unmount the host, change the loader or clock, and mount it again on the same stack. After each
 * navigation or tap, `settle` has to run before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import {
  configureRoutes,
  getCurrentPages,
  navigateBack,
  navigateTo,
  resetNavigation,
  routeInfo,
  startNavigation,
  switchTab,
} from '@/platform/navigation';
import { ENTRY_PAGE, UPDATE_POPUP, routes } from '@/pages';
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';
import { setPageLoader } from './pageLoader';
import PageHost from './PageHost.vue';
import pageHeader from '@/components/header/header.vue';
import { Popup } from 'vant/es/popup';
import { DropdownItem } from 'vant/es/dropdown-item';
import { DropdownMenu } from 'vant/es/dropdown-menu';
import { actionSheetState, setUiImpl, showActionSheet } from '@/platform/ui';
import UiHost from './UiHost.vue';

/**
 * A stub page that shows its own route as text, so a test can tell which page was loaded.
 */
const page = (name: string) => defineComponent({ render: () => h('div', { class: 'pg' }, name) });

let wrapper: VueWrapper;

/**
 * One flush is not enough: the first lets the page's load promise resolve, the tick lets Vue draw
 * the result, and the last flush takes up promises which that drawing started.
 */
async function settle() {
  await flushPromises();
  await nextTick();
  await flushPromises();
}

/** A frame out of sight keeps its contents, drawn no more (`is-off`). */
const onScreen = (f: { classes(c: string): boolean }) => !f.classes('is-off');

/** The routes whose frames are on screen, bottom first, and the one that takes input. */
function screen() {
  const frames = wrapper.findAll('.page-frame');
  // `active` looks at the frames out of sight too, so a covered page that still took input would
  // show up in it. `inert` looks only at frames in sight, where a page can be seen and yet must
  // not react. `selected` is '' when there is no tab bar.
  return {
    shown: frames.filter(onScreen).map((f) => f.attributes('data-route')),
    active: frames.filter((f) => f.attributes('aria-hidden') === 'false').map((f) => f.attributes('data-route')),
    inert: frames
      .filter((f) => onScreen(f) && f.attributes('inert') !== undefined)
      .map((f) => f.attributes('data-route')),
    tabBar: wrapper.find('.tabbar').exists(),
    selected: wrapper.find('.tabbar [aria-selected="true"]').exists()
      ? wrapper.get('.tabbar [aria-selected="true"]').text()
      : '',
  };
}

// The loader is set before mounting because loadPage looks at the override at the moment it is
// called. The empty start URL opens the entry page, so each stack begins with pages/home/index.
beforeEach(async () => {
  configureRoutes(routes, ENTRY_PAGE);
  setPageLoader((r) => page(r));
  startNavigation({ initialUrl: '' });
  wrapper = mount(PageHost, { attachTo: document.body });
  await settle();
});

// The host is unmounted before the stack is reset, so it does not react to its pages being taken
// away. Passing null gives loadPage its own lookup back.
afterEach(() => {
  wrapper.unmount();
  resetNavigation();
  setPageLoader(null);
  document.body.innerHTML = '';
});

describe('page host', () => {
  it.each([
    {
      name: 'a plain page hides the tab page under it and the tab bar',
      open: () => navigateTo({ url: '/pages_vip/vip/info?id=1' }),
      want: { shown: ['pages_vip/vip/info'], active: ['pages_vip/vip/info'], inert: [], tabBar: false, selected: '' },
    },
    {
      name: 'the transparent popup over a tab keeps that tab and its bar in sight, without input',
      open: () => navigateTo({ url: '/' + UPDATE_POPUP }),
      want: {
        shown: ['pages/home/index', UPDATE_POPUP],
        active: [UPDATE_POPUP],
        inert: ['pages/home/index'],
        tabBar: true,
        selected: '首页',
      },
    },
    {
      name: 'the popup over a pushed page shows only that page below it',
      // Three pages are open here: home, the member page and the popup. Only the popup is
      // see-through, so the view ends at the member page; home stays hidden, and the tab bar with
      // it.
      open: async () => {
        await navigateTo({ url: '/pages_vip/vip/info' });
        await navigateTo({ url: '/' + UPDATE_POPUP });
      },
      want: {
        shown: ['pages_vip/vip/info', UPDATE_POPUP],
        active: [UPDATE_POPUP],
        inert: ['pages_vip/vip/info'],
        tabBar: false,
        selected: '',
      },
    },
  ])('$name', async ({ open, want }) => {
    await open();
    await settle();
    expect(screen()).toEqual(want);
  });

  it('the popup window fades in, does not scroll, and closes back to the page below', async () => {
    await navigateTo({ url: '/' + UPDATE_POPUP });
    await settle();
    const popup = wrapper.get(`.page-frame[data-route="${UPDATE_POPUP}"]`);
    expect(popup.classes()).toEqual(expect.arrayContaining(['is-transparent', 'no-scroll', 'fade-in']));
    // The 200 ms is the fade time the page table gives this route.
    expect(popup.attributes('style')).toContain('animation-duration: 200ms');
    expect(wrapper.get('.page-frame[data-route="pages/home/index"]').classes()).not.toContain('is-transparent');
    await navigateBack();
    await settle();
    expect(screen()).toEqual({
      shown: ['pages/home/index'],
      active: ['pages/home/index'],
      inert: [],
      tabBar: true,
      selected: '首页',
    });
  });

  // The popup's title in the table is empty, so the third step has to fall back to the app name
  // and must not keep the title of the page below.
  it('names the document after the top page, the app name where the page has no title', async () => {
    expect(document.title).toBe('首页');
    await navigateTo({ url: '/pages_card/handle/editInfo' });
    await settle();
    expect(document.title).toBe('办卡详情');
    await navigateTo({ url: '/' + UPDATE_POPUP });
    await settle();
    expect(document.title).toBe('Vantiro会员系统');
    await switchTab({ url: '/pages/my/index' });
    await settle();
    expect(document.title).toBe('商家中心');
  });
});

describe('a page whose code does not arrive', () => {
  const INFO = 'pages_vip/vip/info';
  // Read on each load, so a test can clear it between two tries to let the next one succeed.
  let fail: boolean;

  beforeEach(async () => {
    wrapper.unmount();
    fail = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An override bypasses loadPage's cache, so each retry calls this function again and sees the
    // current `fail`.
    setPageLoader((r) => (r === INFO && fail ? Promise.reject(new Error('chunk did not load')) : page(r)));
    // main.ts registers the global components on the app, but a bare mount does not go through it.
    // The header is handed in here so that the failed page can draw its title and back arrow.
    wrapper = mount(PageHost, { attachTo: document.body, global: { components: { pageHeader } } });
    await settle();
    await navigateTo({ url: '/' + INFO + '?id=1' });
    await settle();
  });
  afterEach(() => vi.restoreAllMocks());

  const frame = () => wrapper.get(`.page-frame[data-route="${INFO}"]`);

  it('keeps its title and the back arrow', async () => {
    expect(frame().get('[role="alert"]').text()).toContain('页面加载失败,请检查网络后重试');
    expect(frame().get('h1').text()).toBe(routeInfo(INFO)!.title);
    await frame().get('button[aria-label="返回"]').trigger('click');
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index']);
  });

  // The first retry still fails and must leave the message and its button in place; otherwise the
  // second retry would have nothing to tap.
  it('loads the page on "重试" once its code arrives', async () => {
    await frame().get('.page-failed__retry').trigger('click');
    await settle();
    expect(frame().find('[role="alert"]').exists()).toBe(true);
    fail = false;
    await frame().get('.page-failed__retry').trigger('click');
    await settle();
    expect(frame().find('[role="alert"]').exists()).toBe(false);
    expect(frame().get('.pg').text()).toBe(INFO);
  });
});

describe('back arrows under one finger', () => {
  let clock: FakeClock;

  beforeEach(async () => {
    wrapper.unmount();
    // A clock moved by hand makes the gap between two taps exact to the millisecond, which the 299
    // and 300 cases need.
    clock = createFakeClock();
    setClock(clock);
    // a page of nothing but its navigation bar
    const withHeader = (name: string) => () => h('div', { class: 'pg' }, [h(pageHeader, { title: name })]);
    setPageLoader((r) => withHeader(r));
    wrapper = mount(PageHost, { attachTo: document.body });
    await settle();
    await navigateTo({ url: '/pages_article/help/list' });
    await navigateTo({ url: '/pages_vip/vip/info?id=1' });
    await settle();
  });
  afterEach(() => setClock(null));

  // Looks up the top frame anew for each tap: after the first one, the arrow under the finger
  // belongs to the page below.
  const tapBack = async () => {
    const top = wrapper.findAll('.page-frame').find((f) => f.attributes('aria-hidden') === 'false')!;
    await top.get('button[aria-label="返回"]').trigger('click');
    await settle();
  };
  const routesOpen = () => getCurrentPages().map((p) => p.route);

  // The stack starts as home, help list, member page, and the first tap closes the member page. A
  // second tap after 0 or 299 ms is ignored, so the help list stays open; at exactly 300 ms it
  // counts and only home is left.
  it.each([
    [0, ['pages/home/index', 'pages_article/help/list']],
    [299, ['pages/home/index', 'pages_article/help/list']],
    [300, ['pages/home/index']],
  ])('a second tap %i ms after the first', async (ms, open) => {
    await tapBack();
    expect(routesOpen()).toEqual(['pages/home/index', 'pages_article/help/list']);
    clock.advance(ms);
    await tapBack();
    expect(routesOpen()).toEqual(open);
  });
});

describe("each page's own layer", () => {
  const LEVELS = 'pages_config/config/level';
  const PICKER = 'pages_card/handle/checkTicket';
  let host: VueWrapper;

  // a page with a popup written plainly, no teleport, and a text field in it that keeps what was typed
  const withPopup = (name: string) =>
    defineComponent({
      setup: () => () =>
        h('div', { class: 'pg' }, [
          h(Popup, { show: true, class: 'pg-popup' }, () => [h('input', { 'aria-label': name })]),
        ]),
    });

  beforeEach(async () => {
    wrapper.unmount();
    setUiImpl(null);
    setPageLoader((r) => (r === LEVELS ? withPopup(r) : page(r)));
    // The action sheet is drawn by UiHost, not by a page, so both hosts are mounted side by side
    // as siblings.
    host = mount(defineComponent({ render: () => [h(PageHost), h(UiHost)] }), { attachTo: document.body });
    await settle();
    await navigateTo({ url: '/' + LEVELS });
    await settle();
  });
  afterEach(() => {
    // Answers a sheet that a test left open; with none open there is no `resolve` and nothing
    // happens.
    actionSheetState.resolve?.(-1);
    host.unmount();
    // This group's setup has already unmounted `wrapper`, so the outer teardown, which runs next,
    // is given a fresh one to unmount.
    wrapper = mount(PageHost);
  });

  const frameOf = (el: Element | null | undefined) => el?.closest('.page-frame')?.getAttribute('data-route');
  const popup = () => document.querySelector('.pg-popup') as HTMLElement;
  const shown = (el: Element) => onScreen(host.findAll('.page-frame').find((f) => f.element.contains(el))!);

  it('holds the popups of its page, covered by a page pushed on top and there again, as they were, on return', async () => {
    expect(frameOf(popup())).toBe(LEVELS);
    expect(popup().closest('.page-layer')).not.toBeNull();
    // The text typed here lives only in the DOM node, as no state is bound to the input. Were the
    // popup built again on return, the text would be lost.
    const box = popup().querySelector('input')!;
    box.value = '黄金会员';

    await navigateTo({ url: '/' + PICKER });
    await settle();
    expect(shown(popup())).toBe(false);
    expect(host.get(`.page-frame[data-route="${PICKER}"]`).attributes('aria-hidden')).toBe('false');

    await navigateBack();
    await settle();
    expect(shown(popup())).toBe(true);
    // Compares the node itself, not its markup: the popup must have been hidden and shown again,
    // not re-created.
    expect(popup().querySelector('input')).toBe(box);
    expect(box.value).toBe('黄金会员');
  });

  it('leaves a dropdown menu its own popup, placed under its bar', async () => {
    const options = [{ text: '全部', value: 0 }];
    // Replacing the loader affects pages opened from now on; the one already open keeps its
    // component. `lazyRender: false` puts the menu's popup in the DOM without a tap on the menu.
    setPageLoader(() =>
      defineComponent({
        setup: () => () =>
          h('div', { class: 'pg' }, [
            h(DropdownMenu, null, () => [h(DropdownItem, { options, modelValue: 0, lazyRender: false })]),
          ]),
      }),
    );
    await navigateTo({ url: '/' + PICKER });
    await settle();
    const item = document.querySelector('.van-dropdown-item');
    expect(item?.querySelector('.van-popup')).not.toBeNull();
    // pageTarget returns no layer when the popup's parent is van-dropdown-item. In the page's
    // layer the popup would lose its place under the bar.
    expect(item?.closest('.page-layer')).toBeNull();
  });

  it('takes the action sheet of the page on top, which goes when that page closes', async () => {
    await navigateTo({ url: '/' + PICKER });
    await settle();
    // The catch is attached at once because the sheet is rejected later, when its page closes. It
    // turns the rejection into its message, which the last line compares.
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'] }).catch((e: { errMsg: string }) => e.errMsg);
    await settle();
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull());
    expect(frameOf(document.querySelector('.van-action-sheet'))).toBe(PICKER);

    await navigateBack();
    await settle();
    expect(await answer).toBe('showActionSheet:fail cancel');
  });
});
