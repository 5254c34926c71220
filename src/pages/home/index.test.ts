/*
 * Mounts home over a fake service and a fake clock, then checks which requests it sends, what it
 * draws and what it leaves in storage. The answers, the feed sizes and the current store are set
 * afresh before each test; a test changes storage or answers first and then calls open(), since
 * home reads them while it loads. Later steps go through the navigation platform or the clock,
 * followed by a flush so that answers and drawing catch up. Request counts run over the whole
 * test, so an expected total includes what the load itself sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';
import {
  PAGE_KEY,
  fireReachBottom,
  navState,
  navigateBack,
  navigateTo,
  startNavigation,
  startPage,
  startPullDownRefresh,
  switchTab,
  topPage,
  type PageEntry,
} from '@/platform/navigation';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { setUpKit, tearDownKit, type Kit } from '@/composables/testing/consumptionTesting';
import { bobao } from '@/features/broadcast/bb';
import cardRecord from '@/components/card-record/card-record.vue';
import empty from '@/components/empty/empty.vue';
import mpHtml from '@/components/mp-html/mp-html.vue';
import Home from './index.vue';
import { LAST_HOME_KEY } from './lastVisit';
import { FIRST_LOAD_MS, claimFirstLoads, resetFirstLoads, sendFirstLoads } from './firstLoads';

/**
 * One entry's page replaces the stack, one is marked disabled yet still opens on top of home, and
 * one is an outside address that leaves the stack as it is.
 */
const grid = [
  { id: 1, name: '客户管理', icon: '/i1.png', path: '/pages/vip/index', disabled: false },
  { id: 4, name: '线下收款', icon: '/i4.png', path: '/pages_cashier/pay/manual', disabled: true },
  { id: 9, name: '外部链接', icon: '/i9.png', path: 'https://example.invalid/x', disabled: false },
];
/**
 * Ids are page * 100 + i so that two pages do not share one: 20 rows of page 1 are 100 to 119, and
 * page 2 starts at 200.
 */
const rows = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, status: 1, trade_type: 1, trade_type_name: '消费' }));

let kit: Kit;
let clock: FakeClock;
let w: VueWrapper;
let home: PageEntry;
/** Rows per feed page asked for, by page number. */
let feedRows: Record<number, number>;
/** The store the service answers as current. */
let store: number;

beforeEach(() => {
  kit = setUpKit();
  clock = createFakeClock();
  setClock(clock);
  // Page 1 is as long as the feed's limit of 20, so home expects more; page 2 is empty, which ends
  // the feed.
  feedRows = { 1: 20, 2: 0 };
  store = 1;
  // Answers written as functions are worked out when the request comes, so a test can change store
  // or feedRows after the mount and the next request sees it.
  Object.assign(kit.answers, {
    '/auth/verifyToken': { valid: true },
    '/user/getMerchant': () => ({ id: store, store_name: `门店${store}`, logo: '' }),
    '/content/getNewNotice': { id: 7, title: '公告', mode: 1, content: '<p>正文</p>', btn_text: '', btn_url: '' },
    '/content/getHomeModules2': grid,
    '/content/getHomeBanners': [{ url: '/b1.png', href: '' }],
    '/report/getCardRecords': (d: Record<string, unknown>) => ({
      data: rows(Number(d.page), feedRows[Number(d.page)] ?? 0),
    }),
    '/common/getShareConfig': { use11_merchant_share_text: '分享', use11_merchant_share_img: '' },
  });
});

afterEach(() => {
  // Home is attached to the body and the notice tests search the whole body, so a page left
  // mounted could be found by the next test. The optional call covers a test that failed before it
  // mounted anything.
  w?.unmount();
  tearDownKit();
  vi.restoreAllMocks();
});

/**
 * The navigation has to start first, because the page entry given to home is its top page.
 * startPage comes after the mount, when home's setup has already run. A second call within one
 * test starts over with a new entry and wrapper.
 */
async function open(): Promise<void> {
  startNavigation({ initialUrl: 'pages/home/index' });
  home = topPage()!;
  w = mount(Home, {
    attachTo: document.body,
    global: {
      provide: { [PAGE_KEY as symbol]: home },
      components: { empty, cardRecord, mpHtml },
      stubs: { dragButton: true, pageHeader: true },
    },
  });
  startPage(home);
  await settle();
}

/** Lets the answers arrive and the feed's list, which loads its code on first use, draw. */
async function settle(): Promise<void> {
  // The order matters: the answers come first and cause the feed's code to be imported, then the
  // import is awaited, and the last flush draws the list with it.
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
}

/** Leaves the home tab for a page and comes back to it. */
async function comeBack(): Promise<void> {
  // Home stays mounted meanwhile, so this exercises another show and not another load: the same
  // wrapper is read afterwards.
  await navigateTo({ url: '/pages_cashier/pay/manual' });
  await navigateBack();
  await flushPromises();
}

const count = (path: string) => kit.calls(path).length;
const names = () => w.findAll('.home-grid__name').map((n) => n.text());
/**
 * Expected triples such as [3, 2, 2] read in this order: grid, banners, feed.
 */
const STORE_DATA = ['/content/getHomeModules2', '/content/getHomeBanners', '/report/getCardRecords'];
const counts = (paths: string[]) => paths.map(count);

describe('home tab load', () => {
  it.each([
    ['no token', null, false],
    ['a token found invalid', { valid: false }, false],
    ['a valid token', { valid: true }, true],
  ])('%s', async (_, answer, signedIn) => {
    // A null answer stands for no token at all, in which case the check must not even be sent.
    if (answer) {
      setStorageSync('accessToken', 'tok-1');
      kit.answers['/auth/verifyToken'] = answer;
    } else {
      removeStorageSync('accessToken');
    }
    await open();
    expect(kit.calls('/auth/verifyToken').map((r) => r.data)).toEqual(answer ? [{ token: 'tok-1' }] : []);
    expect(count('/common/getShareConfig')).toBe(1);
    // The grid is asked for signed in or out; what differs is the scanner tile, which home puts in
    // front only when signed in.
    expect(count('/content/getHomeModules2')).toBe(1);
    expect(names()).toEqual(
      signedIn
        ? ['扫一扫', '客户管理', '线下收款', '外部链接', '更多功能']
        : ['客户管理', '线下收款', '外部链接', '更多功能'],
    );
    expect(
      counts(['/user/getMerchant', '/content/getNewNotice', '/content/getHomeBanners', '/report/getCardRecords']),
    ).toEqual(signedIn ? [1, 1, 1, 1] : [0, 0, 0, 0]);
    // a token found invalid stays stored
    expect(getStorageSync('accessToken')).toBe(answer ? 'tok-1' : '');
    if (signedIn) {
      expect(kit.calls('/user/getMerchant')[0].data).toMatchObject({ noneTip: true, refresh: true });
      expect(getStorageSync('merchant')).toMatchObject({ id: 1 });
      expect(w.get('.home-head__name').text()).toBe('门店1');
      expect(w.findAll('.card-record')).toHaveLength(20);
    } else {
      expect(w.get('.home-head__name').text()).toBe('Vantiro');
      expect(w.text()).toContain('无消费记录');
    }
    // The disabled entry is second in the grid answer. Signed in, the scanner tile shifts it from
    // index 1 to index 2.
    expect(w.findAll('.home-grid__icon')[signedIn ? 2 : 1].classes()).toContain('is-disabled');
  });

  it('a failed token check leaves the page empty until a pull-down', async () => {
    // With no answer set, the request fails. That is not the same as { valid: false }, after which
    // home draws the signed-out grid; here the grid is not requested and only the fixed last tile
    // remains.
    delete kit.answers['/auth/verifyToken'];
    await open();
    expect(count('/content/getHomeModules2')).toBe(0);
    expect(names()).toEqual(['更多功能']);
  });
});

describe('home tab shows', () => {
  it('the same store refreshes the store and the notice only; a switched store reloads grid, banners and feed', async () => {
    await open();
    expect(counts(STORE_DATA)).toEqual([1, 1, 1]);
    // The store answered still has id 1, so the show asks for store and notice again (1 + 1 = 2
    // each) while grid, banners and feed stay at one request.
    await comeBack();
    expect(count('/user/getMerchant')).toBe(2);
    expect(count('/content/getNewNotice')).toBe(2);
    expect(counts(STORE_DATA)).toEqual([1, 1, 1]);

    // switched elsewhere
    store = 2;
    // The store request of this show now answers id 2 instead of 1, and that change of id is what
    // reloads all three.
    await comeBack();
    expect(counts(STORE_DATA)).toEqual([2, 2, 2]);
    expect(w.get('.home-head__name').text()).toBe('门店2');
  });

  it('homeRefresh reloads the store data once a store is shown, and is removed either way', async () => {
    removeStorageSync('accessToken');
    await open();
    setStorageSync('homeRefresh', 1);
    await comeBack();
    expect(getStorageSync('homeRefresh')).toBe('');
    // Still the load's single grid request: signed out there is no store to reload for, yet the
    // flag has been used up.
    expect(counts(STORE_DATA)).toEqual([1, 0, 0]);

    setStorageSync('accessToken', 't');
    // open() overwrites w, and the clean-up after the test unmounts only the last wrapper, so the
    // first home has to go here.
    w.unmount();
    await open();
    setStorageSync('homeRefresh', 1);
    setStorageSync('redirectPage', '/pages_vip/vip/index');
    setStorageSync('openTips', 1);
    await comeBack();
    // Grid: one signed-out load, one signed-in load and one for homeRefresh make 3. Banners and
    // feed were not requested signed out, so they reach 2.
    expect(counts(STORE_DATA)).toEqual([2 + 1, 2, 2]);
    for (const key of ['homeRefresh', 'redirectPage', 'openTips']) expect(getStorageSync(key)).toBe('');
  });

  it('the voice switch spins for 1500 ms after each show, then shows what is stored', async () => {
    setStorageSync('bobaoStatus', true);
    await open();
    expect(w.find('.home-head__switch').exists()).toBe(false);
    // One millisecond short of the 1500, to pin the limit from both sides.
    clock.advance(1499);
    await flushPromises();
    expect(w.find('.home-head__switch').exists()).toBe(false);
    clock.advance(1);
    await flushPromises();
    // The label names what a tap would do, so a stored true reads as an offer to switch the
    // broadcast off.
    expect(w.get('.home-head__switch').attributes('aria-label')).toBe('关闭语音播报');

    // Both connection calls are replaced, so the test follows the switch without opening or
    // closing a real connection.
    const close = vi.spyOn(bobao, 'closeConnect').mockResolvedValue(undefined as never);
    await w.get('.home-head__switch').trigger('click');
    // The click's handler may still be running when trigger resolves, so the call is polled for.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith());
    expect(getStorageSync('bobaoStatus')).toBe(false);
    expect(kit.ui.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([
      ['提示', '声音提醒已关闭', '知道了'],
    ]);
    const connect = vi.spyOn(bobao, 'connect').mockImplementation(() => undefined);
    await w.get('.home-head__switch').trigger('click');
    await vi.waitFor(() => expect(connect).toHaveBeenCalledWith());
    // The list of modals still holds the one from switching off, hence the last entry.
    expect(kit.ui.modals.at(-1)?.content).toBe('声音提醒已开启,建议停留应用内');
  });
});

describe('pull-down refresh', () => {
  it('reloads the store and the grid, stops after 800 ms, and never adds the scanner while signed out', async () => {
    removeStorageSync('accessToken');
    await open();
    startPullDownRefresh();
    await flushPromises();
    // The fake clock stands still until it is advanced, so the refresh is still on although the
    // answers have arrived.
    expect(home.refreshing).toBe(true);
    expect(count('/user/getMerchant')).toBe(1);
    expect(count('/auth/verifyToken')).toBe(0);
    expect(count('/content/getNewNotice')).toBe(0);
    // the store found loads the store data through its id, and the grid is asked for once more
    expect(counts(STORE_DATA)).toEqual([3, 1, 1]);
    // A store was found this time, but the scanner tile depends on the session and not on the
    // store.
    expect(names()).toEqual(['客户管理', '线下收款', '外部链接', '更多功能']);
    clock.advance(799);
    expect(home.refreshing).toBe(true);
    clock.advance(1);
    expect(home.refreshing).toBe(false);
  });

  it('signed in, the same store found again reloads the store data once, and neither token nor notice', async () => {
    await open();
    expect(counts(STORE_DATA)).toEqual([1, 1, 1]);
    startPullDownRefresh();
    await flushPromises();
    // On top of the load's [1, 1, 1], the store found reloads all three once and the pull-down
    // asks for the grid itself: 1 + 1 + 1 = 3 for the grid, 1 + 1 = 2 for the others.
    expect(counts(STORE_DATA)).toEqual([3, 2, 2]);
    expect(counts(['/auth/verifyToken', '/content/getNewNotice'])).toEqual([1, 1]);
    // The reloaded first page replaces the list; had it been appended, there would be 40 cards.
    expect(w.findAll('.card-record')).toHaveLength(20);
  });
});

describe('feed paging', () => {
  it('a full page keeps paging on; an empty page ends it and keeps the list', async () => {
    await open();
    expect(w.findAll('.card-record')).toHaveLength(20);
    fireReachBottom(home);
    await flushPromises();
    // The second request shows that a full first page (20 rows for a limit of 20) moved the feed
    // on to page 2.
    expect(kit.calls('/report/getCardRecords').map((r) => r.data)).toEqual([
      { page: 1, limit: 20, noneTip: true },
      { page: 2, limit: 20, noneTip: true },
    ]);
    expect(w.findAll('.card-record')).toHaveLength(20);
    fireReachBottom(home);
    await flushPromises();
    // The empty page ended the feed, so reaching the bottom again sends no third request.
    expect(count('/report/getCardRecords')).toBe(2);
  });

  it('appends a later page; a short page ends the feed', async () => {
    feedRows = { 1: 20, 2: 5 };
    await open();
    fireReachBottom(home);
    await flushPromises();
    // 20 rows of page 1 and 5 of page 2. Since 5 is below the limit of 20, the feed ends here and
    // the next reach of the bottom asks for nothing.
    expect(w.findAll('.card-record')).toHaveLength(25);
    fireReachBottom(home);
    await flushPromises();
    expect(count('/report/getCardRecords')).toBe(2);
  });

  it('signed out, reaching the bottom asks for nothing', async () => {
    removeStorageSync('accessToken');
    await open();
    fireReachBottom(home);
    await flushPromises();
    expect(count('/report/getCardRecords')).toBe(0);
  });
});

describe('notice popup', () => {
  const dialog = () => document.body.querySelector('[aria-label="通知公告"]') as HTMLElement | null;
  // A closed popup may stay in the document with display: none, so being present is not enough to
  // count as shown.
  const shown = () => !!dialog() && dialog()!.style.display !== 'none';

  it.each([
    ['a text notice without a button', { mode: 1, title: '公告', content: '<p>正文</p>', btn_text: '' }, null],
    ['a picture notice with a button', { mode: 2, cover_img: '/n.png', btn_text: '去看看', btn_url: '' }, '去看看'],
  ])('%s', async (_, n, button) => {
    kit.answers['/content/getNewNotice'] = { id: 7, ...n };
    await open();
    expect(shown()).toBe(true);
    const btn = dialog()!.querySelector('.home-notice__btn');
    // Without a button the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(btn?.textContent?.trim() ?? null).toBe(button);
    expect(!!dialog()!.querySelector('.home-notice__cover')).toBe(n.mode === 2);
    expect(!!dialog()!.querySelector('.mp-html')).toBe(n.mode !== 2);
    // Either way the popup must close: through its button, whose btn_url is empty and so leads
    // nowhere, or through the close control when there is no button.
    (btn ?? dialog()!.querySelector('.home-notice__close'))!.dispatchEvent(new Event('click'));
    await flushPromises();
    expect(shown()).toBe(false);
    // it pops up again on the next show
    await comeBack();
    // The notice has the same id 7 as before, so closing it is not remembered from one show to the
    // next.
    expect(shown()).toBe(true);
  });

  it('a button with a route opens it and stays open behind it; an answer without id closes the popup', async () => {
    kit.answers['/content/getNewNotice'] = {
      id: 7,
      title: 't',
      content: '',
      btn_text: '去办卡',
      btn_url: '/pages/card/index',
    };
    await open();
    dialog()!.querySelector('.home-notice__btn')!.dispatchEvent(new Event('click'));
    await flushPromises();
    // The route replaced the whole stack, yet home is still mounted behind it, which is why its
    // popup can still be found below.
    expect(navState.stack.map((p) => p.route)).toEqual(['pages/card/index']);
    expect(shown()).toBe(true);
    // Coming back to the tab asks for the notice again; an answer without an id means there is
    // none, and the open popup is closed.
    kit.answers['/content/getNewNotice'] = {};
    await switchTab({ url: '/pages/home/index' });
    await flushPromises();
    expect(shown()).toBe(false);
  });
});

describe('grid entries', () => {
  it.each([
    ['客户管理', ['pages/vip/index']],
    ['线下收款', ['pages/home/index', 'pages_cashier/pay/manual']],
    ['外部链接', ['pages/home/index']],
    ['更多功能', ['pages/home/index', 'pages_home/home/modules']],
  ])('%s opens %o', async (name, stack) => {
    // Keeps warnings logged during these taps out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    const item = w.findAll('.van-grid-item').find((g) => g.text() === name)!;
    await item.find('.van-grid-item__content').trigger('click');
    await flushPromises();
    // The disabled entry still opens its page: the flag changes how the icon looks, not what a tap
    // does.
    expect(navState.stack.map((p) => p.url)).toEqual(stack);
  });
});

describe('home from the last visit', () => {
  // The name, icon and banner differ from the service's, so a check can tell a kept home from an
  // answered one.
  const kept = [{ id: 3, name: '上次的功能', icon: '/k3.png', path: '/pages/vip/index', disabled: false }];
  const keptBanners = [{ url: '/kept.png', href: '' }];
  // Writes the entry straight to storage in the shape readLastHome expects. Account and store are
  // strings because the owner is compared with ===, and homeOwner turns the stored ids into text.
  const keep = (account: string, store: string) =>
    setStorageSync(LAST_HOME_KEY, { account, store, banners: keptBanners, grid: kept });
  const bannerSrcs = () => w.findAll('.home-banners__img').map((i) => i.attributes('src'));

  // Without an account id homeOwner gives null and nothing kept would be shown; id 5 makes the
  // owner's account '5'.
  beforeEach(() => setStorageSync('userInfo', { id: 5, phone: '13800000000' }));

  it("draws the kept banners and grid before any answer, the feed waits, and the server's answer replaces them", async () => {
    keep('5', '1');
    // With the token check held back, whatever is drawn now can only come from storage.
    kit.held.add('/auth/verifyToken');
    await open();
    expect(names()).toEqual(['扫一扫', '上次的功能', '更多功能']);
    expect(bannerSrcs()).toEqual(['/kept.png']);
    expect(w.find('.home-feed').exists()).toBe(false);

    // The hold is lifted before the release, so requests that follow from the released answer are
    // not held in turn.
    kit.held.clear();
    kit.release();
    await settle();
    expect(names()).toEqual(['扫一扫', '客户管理', '线下收款', '外部链接', '更多功能']);
    expect(bannerSrcs()).toEqual(['/b1.png']);
    expect(w.findAll('.card-record')).toHaveLength(20);
    expect(getStorageSync(LAST_HOME_KEY)).toMatchObject({
      account: '5',
      store: '1',
      banners: [{ url: '/b1.png', href: '' }],
      grid: grid.map((g) => ({ id: g.id, name: g.name, path: g.path })),
    });
  });

  it.each([
    ['another account', '6', '1'],
    ['another store', '5', '2'],
  ])("never shows %s's home", async (_, account, store) => {
    keep(account, store);
    // Holding the check keeps the service's own grid from hiding a wrongly drawn kept one.
    kit.held.add('/auth/verifyToken');
    await open();
    // Tiles whose name is blank are left out of the comparison.
    expect(names().filter((n) => n.trim())).toEqual(['扫一扫', '更多功能']);
    expect(bannerSrcs()).toEqual([]);
  });

  it('goes as soon as the server names another store, before that store answers', async () => {
    keep('5', '1');
    // The kept home belongs to store 1, which is also the stored store, so it may be drawn until
    // the store request answers 2. Grid and banners are held to look at the page between those two
    // moments.
    store = 2;
    kit.held.add('/content/getHomeModules2');
    kit.held.add('/content/getHomeBanners');
    await open();
    expect(names()).not.toContain('上次的功能');
    expect(bannerSrcs()).toEqual([]);
    kit.held.clear();
    kit.release();
    await settle();
    expect(names()).toEqual(['扫一扫', '客户管理', '线下收款', '外部链接', '更多功能']);
    expect(getStorageSync(LAST_HOME_KEY)).toMatchObject({ account: '5', store: '2' });
  });

  it.each([
    ['found invalid', { valid: false }, ['客户管理', '线下收款', '外部链接', '更多功能']],
    ['not checked (no answer)', undefined, ['更多功能']],
  ])('goes when the token is %s, and nothing is kept signed out', async (_, answer, after) => {
    keep('5', '1');
    if (answer) kit.answers['/auth/verifyToken'] = answer;
    else delete kit.answers['/auth/verifyToken'];
    await open();
    expect(names()).toEqual(after);
    expect(bannerSrcs()).toEqual([]);
    // The kept home leaves the page but not the storage, and the signed-out grid is not written
    // over it.
    expect(getStorageSync(LAST_HOME_KEY)).toMatchObject({ banners: keptBanners, grid: kept });
  });
});

describe("home's first requests sent before the mount", () => {
  const HOME_LOADS = ['/auth/verifyToken', '/user/getMerchant', '/content/getHomeModules2', '/content/getHomeBanners'];
  const bannerSrcs = () => w.findAll('.home-banners__img').map((i) => i.attributes('src'));
  // The sent requests live in a variable of the module, which outlasts a test, so leftovers would
  // reach the next home mounted.
  afterEach(() => resetFirstLoads());

  it('home takes each of them once instead of asking again, and draws their answers', async () => {
    sendFirstLoads();
    await open();
    // One each, the early ones: had home asked for its own as well, every count would be 2.
    expect(counts(HOME_LOADS)).toEqual([1, 1, 1, 1]);
    expect(names()).toEqual(['扫一扫', '客户管理', '线下收款', '外部链接', '更多功能']);
    expect(bannerSrcs()).toEqual(['/b1.png']);
    // a pull-down asks the server anew
    startPullDownRefresh();
    await settle();
    // Taking an answer removes it from what home claimed, so the pull-down has to send its own
    // request: 1 early + 1 now.
    expect(count('/user/getMerchant')).toBe(2);
    expect(count('/content/getHomeModules2')).toBeGreaterThan(1);
  });

  it('a token found invalid sends no store request, and the grid answer is the signed-out one home asks for', async () => {
    kit.answers['/auth/verifyToken'] = { valid: false };
    sendFirstLoads();
    await open();
    // The failed check settles the early store and banner requests as not sent, and home, signed
    // out, does not ask for them either. The grid answer still fits, because token and store have
    // not changed.
    expect(counts(HOME_LOADS)).toEqual([1, 0, 1, 0]);
    expect(names()).toEqual(['客户管理', '线下收款', '外部链接', '更多功能']);
  });

  it("the store the server names is another: that store's grid and banners are asked for with its id", async () => {
    store = 2;
    // Numbers the banner answers, so the picture drawn tells which request it came from.
    let asked = 0;
    kit.answers['/content/getHomeBanners'] = () => [{ url: `/b-${++asked}.png`, href: '' }];
    sendFirstLoads();
    await open();
    // The early request carried store 1. Once the store answer changes the stored id to 2, the key
    // it was signed with no longer matches, so home asks again and draws /b-2.png.
    expect(kit.calls('/content/getHomeBanners').map((r) => r.header?.mId)).toEqual(['1', '2']);
    expect(kit.calls('/content/getHomeModules2').map((r) => r.header?.mId)).toEqual(['1', '2']);
    expect(bannerSrcs()).toEqual(['/b-2.png']);
  });

  it('a home mounted after the first one asks for its own answers', async () => {
    sendFirstLoads();
    // Stands in for a first home: claiming empties the shared map, so the home opened next finds
    // nothing to take.
    claimFirstLoads();
    await open();
    expect(counts(HOME_LOADS)).toEqual([2, 2, 2, 2]);
  });

  it.each([
    ['signed in again (another token)', () => setStorageSync('accessToken', 'tok-new')],
    ['kept too long', () => clock.advance(FIRST_LOAD_MS + 1)],
  ])('answers are not taken when %s', async (_, change) => {
    sendFirstLoads();
    // Lets the early answers arrive first, so they are turned down for their token or age and not
    // because they are still pending.
    await flushPromises();
    change();
    await open();
    // The age limit is exclusive: 10001 ms is too old, while exactly 10000 would still be taken.
    expect(counts(['/auth/verifyToken', '/content/getHomeModules2'])).toEqual([2, 2]);
  });
});
