/*
 * Drives the joining page from a scanned link through sign-in and back to the join itself. Each
 * case sets up the session and the scripted answers, mounts the page at a URL, then reads the
 * recorded calls, the page stack, the storage and the texts shown. Storage is what links the two
 * halves: the signed-out visit writes the invitation and the return path, and the return visit
 * uses them up. A join may go out only once a group is known.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import Join from './addMerchant.vue';

/**
 * The link has its own ?, & and #, so the cases encode it before putting it into q; unencoded, its
 * code parameter would be read as one of the page's.
 */
const LINK = 'http://127.0.0.1:3900/#/pages_my/merchant_branch/addMerchant?group_id=7&code=ab';
const ROUTE = 'pages_my/merchant_branch/addMerchant';
const status = (login: number) => ({ login, id: 7, name: '华东组', merchant_name: 'Vantiro美容总店' });

/**
 * Answers in script override the defaults because they are spread last. The calls are faked before
 * the page is mounted, since it starts asking as it opens.
 */
async function open(url: string, script: ApiScript = {}, signedIn = true) {
  session();
  // The token is taken out after session() has set the session up; the other way round it could be
  // put back.
  if (!signedIn) removeStorageSync('accessToken');
  const api = fakeApi({
    'GET /common/getTrades': ['美容美发'],
    'POST /branch/getBranchStatus': status(signedIn ? 1 : 0),
    'POST /branch/addMerchant': null,
    ...script,
  });
  const p = await openPage(Join, url);
  await settle();
  return { ...p, api };
}

/**
 * Fills the form just far enough to pass its own checks, so that whether a join is sent depends on
 * the group alone.
 */
async function fillAndSave(p: Awaited<ReturnType<typeof open>>) {
  const set = (field: string, v: string) => p.w.find(`[data-field="${field}"] input`).setValue(v);
  await set('store_name', '新分店');
  await set('contact', '13900139000');
  await set('address', '上海市');
  // the picker and the logo upload are the store form's own; their values are set as they would leave them
  const vm = p.w.vm as unknown as { $: { setupState: { form: Record<string, string> } } };
  // Object.assign writes into the existing form object, which keeps the page's binding to it; this
  // has to happen before the submit reads the values.
  Object.assign(vm.$.setupState.form, { trade_name: '美容美发', address: '上海市', logo: 'http://x/logo.png' });
  await p.w.find('form').trigger('submit');
  await settle();
}

describe('joining a branch group', () => {
  afterEach(() => closePages());

  it('signed out: "去登录" keeps the invitation and the link, and sign-in opens on top', async () => {
    // The scan time is part of the opened URL but not of the return path expected below, which
    // keeps only q.
    const p = await open(`${ROUTE}?q=${encodeURIComponent(LINK)}&scancode_time=1`, {}, false);
    expect(p.api.of('POST /branch/getBranchStatus').map((c) => c.data)).toEqual([{ group_id: '7', code: 'ab' }]);
    expect(p.ui.modals.map((m) => m.content)).toEqual(['需要登录后才能添加分店!现在登录?']);
    expect(p.stack().at(-1)).toBe('pages_home/login/login');
    expect(getStorageSync('merchantGroupInfo')).toMatchObject({ id: 7, fields: { group_id: '7', code: 'ab' } });
    // the sign-in pages come back to the same link (they add rollback=1)
    expect(getStorageSync('redirectPage')).toBe(`${ROUTE}?q=${encodeURIComponent(LINK)}`);
  });

  it('back from sign-in the invitation is checked again before the join, which carries its group', async () => {
    // Set beforehand so that the empty value read below shows the page cleared it on return.
    setStorageSync('redirectPage', ROUTE);
    const p = await open(`${ROUTE}?q=${encodeURIComponent(LINK)}&rollback=1`);
    expect(getStorageSync('redirectPage')).toBe('');
    expect(p.api.of('POST /branch/getBranchStatus')).toHaveLength(1);
    expect(p.w.find('.join-group__title').text()).toBe('Vantiro美容总店邀请您成为分店');
    await fillAndSave(p);
    // The status call above sends the link's text '7', while the join is expected to carry the
    // number 7.
    expect(p.api.of('POST /branch/addMerchant').map((c) => [c.data.group_id, c.data.code])).toEqual([[7, 'ab']]);
  });

  it('an invitation switched off while signing in shows the invalid link and no form', async () => {
    // Only the status answer differs from the successful return, so the missing form comes from
    // the refusal.
    const p = await open(`${ROUTE}?q=${encodeURIComponent(LINK)}&rollback=1`, {
      'POST /branch/getBranchStatus': refuse(400, '邀请已关闭'),
    });
    expect(p.w.find('form').exists()).toBe(false);
    expect(p.w.text()).toContain('邀请已关闭');
  });

  it('back from sign-in with nothing kept: the form shows, but without a group nothing is sent', async () => {
    const p = await open(`${ROUTE}?rollback=1`);
    expect(p.api.of('POST /branch/getBranchStatus')).toHaveLength(0);
    await fillAndSave(p);
    expect(p.api.of('POST /branch/addMerchant')).toHaveLength(0);
    expect(p.ui.toasts.map((t) => t.title)).toContain('信息有误,请重新扫码');
  });

  // The trades list may still be fetched, so only calls under /branch/ are counted.
  it('neither a link nor a return: the home tab, nothing sent', async () => {
    const p = await open(ROUTE);
    expect(p.api.calls.filter((c) => c.path.startsWith('/branch/'))).toHaveLength(0);
    expect(p.stack()).toEqual(['pages/home/index']);
  });
});
