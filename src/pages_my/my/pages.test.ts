// The account pages mounted on the real page stack against a scripted API.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// platform
import { setUpdateImpl, createTestUpdate } from '@/platform/update';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type FakeApi,
} from '@/composables/testing/pageHarness';
import { config, resetRequestState } from '@/utils/request';
import { qualificationGate } from '@/features/session/qualificationGate';
// pages
import InfoPage from './info.vue';
import AboutPage from './about.vue';
import MerchantsPage from './merchants.vue';

/**
 * The scripted API of the running test. A test that needs another answer changes `api.script`
 * before opening the page, so that the first load already meets it.
 */
let api: FakeApi;

beforeEach(() => {
  config.baseUrl = '';
  session();
  resetRequestState();
  // Keeps expected warnings out of the test output; `restoreAllMocks` in afterEach brings the real
  // `console.warn` back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  closePages();
  setUpdateImpl(null);
  vi.restoreAllMocks();
});

/**
 * Takes the first button whose text contains the words. The cast hides the undefined of a failed
 * search, so a missing button shows up as an error on `.trigger`.
 */
const button = (w: { findAll(s: string): { text(): string }[] }, text: string) =>
  w.findAll('[role="button"], button').find((b) => b.text().includes(text)) as unknown as {
    trigger(e: string): Promise<void>;
  };

describe('account settings', () => {
  beforeEach(() => {
    api = fakeApi({
      'GET /user/getInfo': { id: 1, phone: '13800138000', is_logoff: 0 },
      'POST /user/updateLogoff': null,
    });
  });

  it('asks, saying what deletion does, before sending the request; cancelling sends nothing', async () => {
    const p = await openPage(InfoPage, 'pages_my/my/info');
    expect(p.w.text()).toContain('绑定手机号：13800138000');
    // The answer has to be in place before the click, because the page asks in a modal as part of
    // handling it.
    p.ui.modalAnswer = () => ({ confirm: false, cancel: true });
    await button(p.w, '注销账号').trigger('click');
    await settle();
    expect(p.ui.modals[0].content).toContain('不可恢复');
    expect(api.of('POST /user/updateLogoff')).toHaveLength(0);

    p.ui.modalAnswer = () => ({ confirm: true, cancel: false });
    await button(p.w, '注销账号').trigger('click');
    await settle();
    // The scripted getInfo still says `is_logoff: 0`, so the "in review" toast for this click has
    // to come from what the page remembers of its own request.
    await button(p.w, '注销账号').trigger('click');
    await settle();
    // Three clicks lead to one request: the first was cancelled, the second confirmed, and the
    // third found the deletion already pending.
    expect(api.of('POST /user/updateLogoff')).toHaveLength(1);
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['注销申请已提交,等待审核', '注销申请正在审核中,请耐心等待']);
  });

  it('a refused deletion request, sent without data, still tells the user why', async () => {
    api.script['POST /user/updateLogoff'] = refuse(500, '请先处理未完成的订单');
    const p = await openPage(InfoPage, 'pages_my/my/info');
    await button(p.w, '注销账号').trigger('click');
    await settle();
    // Comparing the whole list also proves that the refusal is told once, not a second time by the
    // page.
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['请先处理未完成的订单']);
  });
});

describe('about page', () => {
  beforeEach(() => {
    api = fakeApi({});
  });

  // Each row pairs the update check's raw answer with the toast it must lead to: code 0 means
  // nothing newer, while an answer carrying only `errMsg` counts as a failure.
  it.each([
    ['the newest version', { code: 0 }, { title: '当前已经是最新版本', icon: 'success' }],
    ['a failed check', { errMsg: 'offline' }, { title: '检查更新失败', icon: 'error' }],
  ])('%s', async (_n, answer, toast) => {
    setUpdateImpl(createTestUpdate(answer));
    const p = await openPage(AboutPage, 'pages_my/my/about');
    expect(p.w.text()).toMatch(/版本号 \d+\.\d+\.\d+/);
    await button(p.w, '检查更新').trigger('click');
    await settle();
    expect(p.ui.toasts).toEqual([expect.objectContaining(toast)]);
    // One show and one hide in both rows, so a failed check does not leave the loading indicator
    // on the screen.
    expect([p.ui.loadingShown, p.ui.loadingHidden]).toEqual([1, 1]);
  });
});

// User 1 owns stores 1 and 2, the second with its owner id as text, and store 4 belongs to user 3.
// The tests expect store 1 to be the current one, which makes store 2 the only card that can be
// deleted.
describe('store list', () => {
  const STORES = [
    {
      id: 1,
      user_id: 1,
      store_name: 'Vantiro美容总店',
      role_name: '店长',
      days: 368,
      is_admin: 1,
      theme_id: 1,
      theme_name: '默认主题',
    },
    {
      id: 2,
      user_id: '1',
      store_name: 'Vantiro美容分店',
      role_name: '店长',
      days: 120,
      is_admin: 1,
      theme_id: 1,
      theme_name: '默认主题',
    },
    {
      id: 4,
      user_id: 3,
      store_name: '李记餐馆二店',
      role_name: '收银员',
      days: 45,
      is_admin: 0,
      theme_id: 1,
      theme_name: '默认主题',
    },
  ];
  const card = (p: Awaited<ReturnType<typeof openPage>>, id: number) => p.w.find(`[data-store="${id}"]`);

  beforeEach(() => {
    api = fakeApi({
      'GET /user/getClientThemes': [{ id: 1, name: '默认主题', cover_img: '' }],
      'GET /user/getMerchants': STORES,
      'GET /user/getInfo': { id: 1, phone: '13800138000' },
      'GET /user/getMerchantPermissions': [
        {
          id: 1,
          name: '客户管理',
          permissions: [
            { id: 101, name: '查看客户', checked: true },
            { id: 102, name: '编辑客户', checked: false },
          ],
        },
      ],
    });
  });

  it('shows owner actions only on own stores and no deletion of the current one', async () => {
    const p = await openPage(MerchantsPage, 'pages_my/my/merchants');
    const acts = (id: number) =>
      card(p, id)
        .findAll('.store__cap')
        .map((c) => c.text());
    expect(acts(1)).toEqual(['我的权限', '门店主题', '店铺资料']);
    expect(acts(2)).toEqual(['我的权限', '门店主题', '店铺资料', '删除门店']);
    expect(acts(4)).toEqual(['我的权限']);
    expect(card(p, 1).text()).toContain('当前门店');
    expect(card(p, 4).text()).toContain('在岗天数：45');
    // Store 1 has 368 days in its record, so the line is left out on purpose and not for want of
    // data.
    expect(card(p, 1).text()).not.toContain('在岗天数');
  });

  it('an admin is told at once; staff see their granted rights', async () => {
    const p = await openPage(MerchantsPage, 'pages_my/my/merchants');
    // `find` takes the first action of the card, which is 我的权限 in the order checked by the test
    // above.
    await card(p, 1).find('.store__act').trigger('click');
    await settle();
    expect(p.ui.modals[0]).toMatchObject({ content: '可以为所欲为', confirmText: '知道了' });
    // For store 1, where `is_admin` is 1, the message needs no permission list, so no request may
    // go out; store 4 then asks with its own id as `m_id`.
    expect(api.of('GET /user/getMerchantPermissions')).toHaveLength(0);
    await card(p, 4).find('.store__act').trigger('click');
    await settle();
    expect(api.of('GET /user/getMerchantPermissions')[0].data).toMatchObject({ m_id: 4 });
    // Searched in the whole document and not in the page wrapper, so the popup is found even if it
    // is rendered outside the page's own tree.
    const popup = document.querySelector('[aria-label="权限列表"]')!;
    expect(popup.textContent).toContain('查看客户');
    expect(popup.textContent).not.toContain('编辑客户');
  });

  it('a failed list load, sent without data, still tells the user', async () => {
    api.script['GET /user/getMerchants'] = refuse(500, '服务繁忙');
    const p = await openPage(MerchantsPage, 'pages_my/my/merchants');
    expect(p.ui.toasts.map((t) => t.title)).toContain('服务繁忙');
    expect(p.w.find('.load-failed').exists()).toBe(true);
  });

  // A reply that is not a list counts as a failed load even though the request itself succeeded. A
  // list that is empty, or whose stores have no ids, counts as having no stores.
  it.each([
    ['null', null, '.load-failed'],
    ['a text', '门店', '.load-failed'],
    ['an empty list', [], '.empty-view'],
    ['stores without ids', [{ id: null, store_name: null }], '.empty-view'],
  ])('%s shows %s under the header; a retry shows the stores', async (_, answer, view) => {
    api.script['GET /user/getMerchants'] = answer;
    const p = await openPage(MerchantsPage, 'pages_my/my/merchants');
    expect(p.w.find(view).exists()).toBe(true);
    // The empty view has no retry to test, so those rows end here.
    if (view !== '.load-failed') return;
    // Changed before the click, so the retry's request gets the real list and the failure view has
    // to give way to the cards.
    api.script['GET /user/getMerchants'] = STORES;
    await p.w.find('.load-failed button').trigger('click');
    await settle();
    expect(p.w.find('.load-failed').exists()).toBe(false);
    expect(card(p, 1).exists()).toBe(true);
  });
});

describe('qualification gate', () => {
  // Each row gives the profile reply, the modal answer, the gate's outcome and the page stack
  // afterwards. With a profile no modal opens, so its `confirm` value plays no part.
  it.each([
    ['a profile', { yyzz_img: 'x' }, true, 'ok', ['pages/home/index', 'pages_shop/shop/list']],
    ['none, confirmed', null, true, 'detail', ['pages/home/index', 'pages_my/my/detail']],
    ['none, cancelled', null, false, 'back', ['pages/home/index']],
  ])('with %s', async (_n, detail, confirm, outcome, stack) => {
    api = fakeApi({ 'GET /user/getDetail': detail });
    // The about page is mounted under the shop list's address because only the gate and the stack
    // matter here, not what the page shows.
    const p = await openPage(AboutPage, 'pages_shop/shop/list');
    p.ui.modalAnswer = () => ({ confirm, cancel: !confirm });
    await expect(qualificationGate()).resolves.toBe(outcome);
    await settle();
    // The detail page takes the place of the shop list and is not stacked on it, so going back
    // from there leads to the home page; cancelling leaves the home page alone.
    expect(p.stack()).toEqual(stack);
    expect(p.ui.modals.map((m) => m.content)).toEqual(detail ? [] : ['该功能需要提交门店资质']);
  });
});
