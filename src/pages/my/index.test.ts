/*
 * Mounts the merchant-centre tab on fake platform parts and checks what it requests, shows, stores
 * and opens. Before each test the fakes are installed and navigation starts on the tab, so that
 * mountTab can take the top page and start it. The fake HTTP layer records each request in a
 * shared list and looks its answer up by path at call time. A test therefore sets the token and
 * the answers before the step that sends the request, then flushes promises before it checks the
 * page. Afterwards HTTP, media and clock are unset and navigation is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
// platform
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';
import { setHttpImpl, type HttpImpl, type HttpRequest } from '@/platform/http';
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import { createTestMedia, setMediaImpl, type TestMedia } from '@/platform/media';
import { createTestBrowser, setBrowserImpl } from '@/platform/browser';
import {
  PAGE_KEY,
  configureRoutes,
  getCurrentPages,
  resetNavigation,
  startNavigation,
  navigateBack,
  navigateTo,
  startPage,
  startPullDownRefresh,
  topPage,
} from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
import { config, resetRequestState } from '@/utils/request';
// page
import MyPage from './index.vue';

const STORE = { id: 1, store_name: 'Vantiro美容总店', logo: 'http://x/logo.png' };
/**
 * The photo is empty on purpose: the avatar then falls back to the store's logo, which the avatar
 * tests expect whenever no new photo was saved.
 */
const EMP = { role_name: '店长', name: '王店长', mobile: '13800138000', status: 1, status_name: '在岗', photo: '' };
/**
 * Seven keys for the popup's seven rows. The last value is empty and its row is still expected.
 */
const CONTACTS = {
  use10_service_wechat: 'kf1',
  use10_service_wechat2: 'kf2',
  use10_service_mobile: '4008201234',
  use10_email: 'a@b.c',
  use10_official_website: 'w',
  use10_official_account: 'o',
  use10_tiktok_account: '',
};

/**
 * The fakes below read these variables when they are called, not when they are built, so a test
 * may assign a new uploadAnswer or change one entry of answers after the setup has run.
 */
let sent: HttpRequest[];
let answers: Record<string, unknown>;
let clock: FakeClock;
let ui: RecordedUi;
let media: TestMedia;
let uploads: { url: string; name: string }[];
let uploadAnswer: unknown;

beforeEach(() => {
  config.baseUrl = '';
  setStorageBackend(createMemoryStorage());
  ui = createTestUi();
  setUiImpl(ui);
  media = createTestMedia();
  setMediaImpl(media);
  uploads = [];
  uploadAnswer = { code: 200, data: { url: 'http://x/uploads/me.png' } };
  clock = createFakeClock();
  setClock(clock);
  resetRequestState();
  configureRoutes(routes, ENTRY_PAGE);
  // Puts the tab on the stack; without it topPage() in mountTab would have no entry to hand to the
  // page.
  startNavigation({ initialUrl: 'pages/my/index' });
  sent = [];
  // Built anew for each test, so an entry overwritten by one test does not reach the next. By
  // default the token is valid, the employee is on duty and the banner has no link.
  answers = {
    '/user/getMerchant': { code: 200, data: STORE },
    '/common/getYinxiaoBanners': { code: 200, data: [{ url: 'http://x/b.png', href: '' }] },
    '/auth/verifyToken': { code: 200, data: { valid: true } },
    '/user/getEmployee': { code: 200, data: EMP },
    '/user/updateEmpStatus': { code: 200, data: null },
    '/system/getService': { code: 200, data: CONTACTS },
  };
  const fake: HttpImpl = {
    async request<T>(req: HttpRequest) {
      sent.push(req);
      // The query is cut off before the lookup, so '/a?x=1' is answered by the entry '/a'. An
      // unknown path gets code 404 in the body under status 200: the refusal is in the body, not
      // in the transport.
      const path = req.url.split('?')[0];
      return { statusCode: 200, data: (answers[path] ?? { code: 404 }) as T, header: {} };
    },
    async uploadFile(req) {
      uploads.push({ url: req.url, name: req.name });
      // An upload is answered with JSON text where a request gets an object, so the body has to be
      // parsed before its code can be read.
      return { statusCode: 200, data: JSON.stringify(uploadAnswer) };
    },
    downloadFile: () => Promise.reject(new Error('unused')),
  };
  setHttpImpl(fake);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setHttpImpl(null);
  setMediaImpl(null);
  setClock(null);
  resetNavigation();
  vi.restoreAllMocks();
});

/**
 * Mounts the tab with its stack entry provided under PAGE_KEY, then starts that entry and lets the
 * first requests finish. The token has to be in storage before the call, since the first load
 * already depends on it.
 */
async function mountTab() {
  const entry = topPage()!;
  const w = mount(MyPage, {
    global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: { pageHeader: true, dragButton: true } },
  });
  startPage(entry);
  await flushPromises();
  return w;
}

/**
 * Full addresses in the order of sending; a query, if there is one, is still attached here.
 */
const paths = () => sent.map((r) => r.url);
const SIGNED_IN = ['通知公告', '联系我们', '帮助手册', '意见反馈'];

describe('merchant-centre tab', () => {
  it('signed out: asks for the staff entry at once and hides the signed-in entries', async () => {
    // Signed out is played by both a refused store and a missing token. The employee is then asked
    // for without verifyToken going first, and with no store logo the avatar shows the app's own
    // picture.
    answers['/user/getMerchant'] = { code: 401 };
    answers['/user/getEmployee'] = { code: 200, data: null };
    const w = await mountTab();
    expect(paths()).toContain('/user/getEmployee');
    expect(paths()).not.toContain('/auth/verifyToken');
    for (const t of SIGNED_IN) expect(w.text()).not.toContain(t);
    expect(w.text()).toContain('Vantiro');
    expect(w.text()).toContain('岗位');
    expect(w.text()).toContain('姓名');
    expect(w.text()).toContain('手机号');
    expect(w.find('img[alt="头像"]').attributes('src')).toBe('/static/images/home/logo.png');
    // The whole text of the cell must match, so a cell that merely contains the word is not
    // picked.
    const cell = w.findAll('.van-cell').find((c) => c.text() === '配置中心')!;
    await cell.trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index', 'pages_config/config/index']);
  });

  it('a confirmed token shows the store, the staff entry with the store logo, and the four entries', async () => {
    setStorageSync('accessToken', 'tok');
    const w = await mountTab();
    expect(getStorageSync('merchant')).toEqual(STORE);
    expect(sent.find((r) => r.url === '/auth/verifyToken')?.data).toEqual({ token: 'tok' });
    expect(w.text()).toContain('Vantiro美容总店');
    expect(w.text()).toContain('王店长');
    expect(w.find('.status').text()).toBe('在岗');
    expect(w.find('img[alt="头像"]').attributes('src')).toBe(STORE.logo);
    for (const t of SIGNED_IN) expect(w.text()).toContain(t);
  });

  it('a store switched to elsewhere shows on return, with its own staff entry', async () => {
    setStorageSync('accessToken', 'tok');
    const w = await mountTab();
    await navigateTo({ url: '/pages_my/my/merchants' });
    // The new store is written straight to storage while another page lies on top, so only the
    // return to the tab can bring it into view.
    const BRANCH = { id: 2, store_name: 'Vantiro分店', logo: 'http://127.0.0.1/branch.png' };
    setStorageSync('merchant', BRANCH);
    answers['/user/getEmployee'] = { code: 200, data: { ...EMP, name: '李店长' } };
    // Counted before going back, so that the check below proves exactly one further employee
    // request on return.
    const before = paths().filter((p) => p === '/user/getEmployee').length;
    await navigateBack();
    await flushPromises();
    expect(w.text()).toContain('Vantiro分店');
    expect(w.text()).not.toContain('Vantiro美容总店');
    expect(w.text()).toContain('李店长');
    expect(paths().filter((p) => p === '/user/getEmployee')).toHaveLength(before + 1);
  });

  it('an invalid token counts as signed out', async () => {
    setStorageSync('accessToken', 'tok');
    // The request itself succeeds with code 200; only data.valid says no. A check of the code
    // alone would show the signed-in entries here.
    answers['/auth/verifyToken'] = { code: 200, data: { valid: false } };
    const w = await mountTab();
    for (const t of SIGNED_IN) expect(w.text()).not.toContain(t);
  });

  it('changing the status shows the chosen word without reloading', async () => {
    setStorageSync('accessToken', 'tok');
    const w = await mountTab();
    const before = paths().filter((p) => p === '/user/getEmployee').length;
    await w.find('.status').trigger('click');
    await flushPromises();
    // The second item of the sheet, index 1, stands for status 2. The employee answer still says
    // '在岗', so the '休息' expected below can only come from the choice, and the unchanged request
    // count confirms it.
    await w.findAll('.van-action-sheet__item')[1].trigger('click');
    await flushPromises();
    expect(sent.find((r) => r.url === '/user/updateEmpStatus')?.data).toEqual({ status: 2 });
    expect(w.find('.status').text()).toBe('休息');
    expect(w.find('.status').classes()).toContain('is-off');
    expect(paths().filter((p) => p === '/user/getEmployee').length).toBe(before);
  });

  it('pull-down refresh shows the signed-in entries and stops after 800 ms', async () => {
    setStorageSync('accessToken', 'tok');
    // With an invalid token the entries are hidden after the mount, so their presence further down
    // is the work of the refresh and not left over from the first load.
    answers['/auth/verifyToken'] = { code: 200, data: { valid: false } };
    const w = await mountTab();
    startPullDownRefresh();
    await flushPromises();
    // The last such request is taken, because the mount has already sent one of its own.
    const fetch = sent.filter((r) => r.url === '/user/getMerchant').at(-1);
    expect(fetch?.data).toEqual({ noneTip: true, refresh: true });
    for (const t of SIGNED_IN) expect(w.text()).toContain(t);
    expect(topPage()!.refreshing).toBe(true);
    // The fake clock stands still until it is advanced, so the spinner is still on after all
    // promises are flushed and goes off only with these 800 ms.
    clock.advance(800);
    expect(topPage()!.refreshing).toBe(false);
  });

  it('"联系我们" opens the popup with seven rows only after the contacts arrived', async () => {
    setStorageSync('accessToken', 'tok');
    const w = await mountTab();
    // No row is drawn before the tap; the rows come with the contacts' answer.
    expect(w.findAll('.contact')).toHaveLength(0);
    const cell = w.findAll('.van-cell').find((c) => c.text() === '联系我们')!;
    await cell.trigger('click');
    await flushPromises();
    const rows = w.findAll('.contact');
    expect(rows).toHaveLength(7);
    // The third contact is the phone number, hence the one button that dials among six that copy.
    expect(rows.map((r) => r.find('button').text())).toEqual(['复制', '复制', '拨打', '复制', '复制', '复制', '复制']);
    w.unmount();
  });

  it('a banner without href opens nothing', async () => {
    const w = await mountTab();
    await w.find('.van-swipe-item').trigger('click');
    await flushPromises();
    expect(getCurrentPages()).toHaveLength(1);
  });

  // The last column is the expected stack. A page is pushed on top of the tab, while another tab
  // replaces the whole stack. The third address has blanks around it and no leading slash and must
  // still open the same page as the first. An outside address leaves the stack alone.
  it.each([
    ['a page', '/pages_article/help/list?id=2', ['pages/my/index', 'pages_article/help/list']],
    ['a tab', '/pages/vip/index', ['pages/vip/index']],
    ['a page without the leading slash', ' pages_article/help/list ', ['pages/my/index', 'pages_article/help/list']],
    ['an address outside the app', 'https://x/promo', ['pages/my/index']],
  ])('a banner pointing at %s', async (_n, href, stack) => {
    // outside addresses go to the browser, which a test keeps to itself (no lookup of a host)
    const browser = createTestBrowser();
    setBrowserImpl(browser);
    answers['/common/getYinxiaoBanners'] = { code: 200, data: [{ url: 'http://x/b.png', href }] };
    const w = await mountTab();
    await w.find('.van-swipe-item').trigger('click');
    await flushPromises();
    // Put back before the checks, because afterEach does not do it and a failed check would
    // otherwise leave the test browser in place for the next test.
    setBrowserImpl(null);
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack);
    expect(browser.opened).toEqual(href.startsWith('https:') ? [href] : []);
  });
});

describe('changing the avatar', () => {
  const PICK = [new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })];
  const PHOTO_URL = 'http://x/uploads/me.png';
  const UPLOADED = { code: 200, data: { url: PHOTO_URL } };
  // In each case photo lists the saves expected after the upload. A refused upload must send none,
  // so its list is empty; a refused save has sent one, yet the avatar stays on the store's logo.
  // Each refusal shows the server's own message once.
  it.each([
    {
      name: 'both succeed',
      upload: UPLOADED,
      saved: { code: 200 },
      photo: [{ photo: PHOTO_URL }],
      shown: PHOTO_URL,
      toasts: [],
    },
    {
      name: 'the upload is refused',
      upload: { code: 400, msg: '请上传图片文件' },
      saved: { code: 200 },
      photo: [],
      shown: STORE.logo,
      toasts: ['请上传图片文件'],
    },
    {
      name: 'the photo is refused',
      upload: UPLOADED,
      saved: { code: 400, msg: '您不是该门店的员工' },
      photo: [{ photo: PHOTO_URL }],
      shown: STORE.logo,
      toasts: ['您不是该门店的员工'],
    },
  ])('$name', async ({ upload, saved, photo, shown, toasts }) => {
    setStorageSync('accessToken', 'tok');
    uploadAnswer = upload;
    // The photo is saved through the same address as the status, told apart only by the field
    // sent: { photo } here, { status } there.
    answers['/user/updateEmpStatus'] = saved;
    const w = await mountTab();
    media.imagePicks.push(PICK);
    await w.find('button.avatar').trigger('click');
    await flushPromises();
    expect(media.imageCalls).toEqual([{ count: 1 }]);
    expect(uploads).toEqual([{ url: '/file/uploadImg', name: 'photo' }]);
    expect(sent.filter((r) => r.url === '/user/updateEmpStatus').map((r) => r.data)).toEqual(photo);
    expect(w.find('img[alt="头像"]').attributes('src')).toBe(shown);
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts);
  });

  it('the avatar shows that a photo is on its way, and takes no second pick meanwhile', async () => {
    setStorageSync('accessToken', 'tok');
    const w = await mountTab();
    let answer!: (body: string) => void;
    // The executor runs at once, so answer is set before the next line, and the upload stays open
    // until the test calls it.
    const held = new Promise<string>((r) => (answer = r));
    // Replaces the shared fake only after the mount. Requests are answered as before; just the
    // upload waits for held.
    setHttpImpl({
      request: async <T>(req: HttpRequest) => {
        sent.push(req);
        return { statusCode: 200, data: (answers[req.url.split('?')[0]] ?? { code: 404 }) as T, header: {} };
      },
      uploadFile: async (req) => {
        uploads.push({ url: req.url, name: req.name });
        return { statusCode: 200, data: await held };
      },
      downloadFile: () => Promise.reject(new Error('unused')),
    });
    // Two picks are queued although one is expected to be used. A second pick would thus find a
    // picture, and the single upload below proves that the busy avatar refused the tap rather than
    // that nothing was left to pick.
    media.imagePicks.push(PICK, PICK);
    const avatar = w.find('button.avatar');
    await avatar.trigger('click');
    await flushPromises();
    expect(avatar.find('.avatar-busy').exists()).toBe(true);
    expect(avatar.attributes('aria-busy')).toBe('true');
    await avatar.trigger('click');
    await flushPromises();
    expect(uploads).toHaveLength(1);
    // Releases the upload. The save that follows gets the default code 200, so the busy mark goes
    // and the new photo shows.
    answer(JSON.stringify(UPLOADED));
    await flushPromises();
    expect(avatar.find('.avatar-busy').exists()).toBe(false);
    expect(w.find('img[alt="头像"]').attributes('src')).toBe(PHOTO_URL);
  });

  // No pick is queued in media, which plays the user closing the picker.
  it('a cancelled pick uploads nothing', async () => {
    const w = await mountTab();
    await w.find('button.avatar').trigger('click');
    await flushPromises();
    expect(uploads).toEqual([]);
  });
});

it('a refused status change keeps the shown status', async () => {
  setStorageSync('accessToken', 'tok');
  // Code 400 comes back after the user has chosen, so the label must still read as before and the
  // server's message must appear as a toast.
  answers['/user/updateEmpStatus'] = { code: 400, msg: '状态错误' };
  const w = await mountTab();
  await w.find('.status').trigger('click');
  await flushPromises();
  await w.findAll('.van-action-sheet__item')[1].trigger('click');
  await flushPromises();
  expect(w.find('.status').text()).toBe('在岗');
  expect(ui.toasts.map((t) => t.title)).toEqual(['状态错误']);
});

// Both rows expect the same steps, so a refresh has to ask for the employee again even when the
// store did not change.
it.each([
  ['the same store', STORE],
  ['another store', { id: 2, store_name: 'Vantiro美容分店', logo: 'http://x/branch.png' }],
])('pull-down refresh with %s stores it and reloads the staff entry', async (_n, next) => {
  setStorageSync('accessToken', 'tok');
  const w = await mountTab();
  const employeeCalls = () => paths().filter((p) => p === '/user/getEmployee').length;
  const before = employeeCalls();
  // The answers change only after the mount, so the new store and the word '休息' can come from
  // nothing but the refresh.
  answers['/user/getMerchant'] = { code: 200, data: next };
  answers['/user/getEmployee'] = { code: 200, data: { ...EMP, status: 2, status_name: '休息' } };
  startPullDownRefresh();
  await flushPromises();
  expect(employeeCalls()).toBe(before + 1);
  expect(getStorageSync('merchant')).toEqual(next);
  expect(w.find('.store-name').text()).toBe(next.store_name);
  expect(w.find('.status').text()).toBe('休息');
});
