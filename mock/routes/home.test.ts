// @vitest-environment node
// The home routes of the stand-in, driven through the app's own API modules.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { DEMO_ACCOUNT, HEAD_STORE_ID, NO_STORE_ACCOUNT } from '../state';
// App
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { fetchPhoneLogin } from '@/api/auth';
import { getHomeModules2, getNewNotice, getPageHelp } from '@/api/content';
import { getCardRecords } from '@/api/report';
import { addMyModules, getModules } from '@/api/system';
import { getMerchant, scanLogin } from '@/api/user';
import type { HomeModule } from '@/api/system.types';

/**
 * The tests use the app's API modules, so the session in storage decides which account and store a
 * request acts for. signIn replaces that session. Where the app has no call for it, the server's
 * test routes under /__test show what was recorded or swap the notice.
 */
let s: StandIn;
useAppOnStandIn({}, (x) => (s = x));

/**
 * Clears the old store first, so the new session does not start with the previous account's
 * merchant. For an account without a store the failed getMerchant is turned into null and storage
 * keeps none.
 */
async function signIn(account: { phone: string; password: string }): Promise<void> {
  removeStorageSync('merchant');
  const r = await fetchPhoneLogin({ phone: account.phone, password: account.password });
  setStorageSync('accessToken', r.token);
  const m = await getMerchant({ noneTip: true }).catch(() => null);
  if (m) setStorageSync('merchant', m);
}

const ids = (list: HomeModule[]) => list.map((m) => m.id);

describe('function grid', () => {
  it('signed out serves the default grid, whose paths include the tab routes and the offline collection', async () => {
    const grid = await getHomeModules2();
    expect(grid.map((m) => m.path)).toEqual(
      expect.arrayContaining([
        '/pages/vip/index',
        '/pages/card/index',
        '/pages/card/cardType',
        '/pages_cashier/pay/manual',
      ]),
    );
    const groups = await getModules();
    const all = groups.flatMap((g) => g.modules.map((m) => m.id));
    // Each function on the default grid must also be offered in the module groups.
    for (const id of ids(grid)) expect(all).toContain(id);
  });

  it('keeps a saved grid per account, in the order sent', async () => {
    await signIn(DEMO_ACCOUNT);
    // The repeated 11 is dropped and its first place kept: 11, 2, 11, 7 is read back as 11, 2, 7.
    await addMyModules({ modules: [{ id: 11 }, { id: 2 }, { id: 11 }, { id: 7 }] as HomeModule[] });
    expect(ids(await getHomeModules2())).toEqual([11, 2, 7]);
    // The other account still gets the default seven, so the saved grid is not shared between
    // accounts.
    await signIn(NO_STORE_ACCOUNT);
    expect(ids(await getHomeModules2())).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // The entry '2; drop' starts with the valid id 2 and must be refused as a whole, not read as 2.
  it.each([
    [[], '请选择常用功能'],
    [[{ id: 999 }], '功能不存在'],
    [[{ id: '2; drop' }], '功能不存在'],
    [[null], '功能不存在'],
  ])('refuses %o with "%s" and keeps the grid', async (modules, msg) => {
    await signIn(DEMO_ACCOUNT);
    await expect(addMyModules({ modules: modules as HomeModule[] })).rejects.toMatchObject({
      data: { code: 400, msg },
    });
    expect(ids(await getHomeModules2())).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('trade feed', () => {
  it('pages the store’s own trades, newest first, 20 at a time', async () => {
    await signIn(DEMO_ACCOUNT);
    const pages = [];
    // Ends at the first page with fewer than 20 rows: 45 trades come as 20, 20 and 5. A total that
    // divides by 20 ends with an empty page.
    for (let page = 1; ; page++) {
      const { data } = await getCardRecords({ page, limit: 20, noneTip: true });
      pages.push(data);
      if (data.length < 20) break;
    }
    expect(pages.slice(0, -1).every((p) => p.length === 20)).toBe(true);
    const all = pages.flat() as { id: number; m_id: number; created_date: string }[];
    expect(all.length).toBeGreaterThanOrEqual(45);
    // A row served on two pages would make the set smaller than the list.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    expect(all.every((r) => r.m_id === HEAD_STORE_ID)).toBe(true);
    const dates = all.map((r) => r.created_date);
    // Sorts a copy, since sort changes its array in place. The dates are compared as text, and the
    // reversed order has to equal the order served.
    expect([...dates].sort().reverse()).toEqual(dates);
  });
});

describe('page tutorials and web log-in', () => {
  // Covers both content types and a page without a tutorial, which answers null.
  it.each([
    [5, 2],
    [7, 1],
    [1, null],
  ])('page code %i answers content type %s', async (use_page, type) => {
    await signIn(DEMO_ACCOUNT);
    const a = await getPageHelp({ use_page });
    expect(a === null ? null : a.content_type).toBe(type);
  });

  it('confirms a well-formed code and refuses any other', async () => {
    await signIn(DEMO_ACCOUNT);
    await expect(scanLogin({ code: 'web-login-42' })).resolves.toBeNull();
    // The refused codes are an empty one, one of 2 characters, one with angle brackets and one of
    // 65 characters.
    for (const code of ['', 'ab', '<script>', 'x'.repeat(65)])
      await expect(scanLogin({ code })).rejects.toMatchObject({ data: { code: 400 } });
    // Just the accepted code may have been recorded, so the refusals left no trace on the server.
    const seen = (await (await fetch(`${s.url}/__test/home`)).json()) as { data: { scanLogins: { code: string }[] } };
    expect(seen.data.scanLogins.map((l) => l.code)).toEqual(['web-login-42']);
  });
});

describe('newest notice', () => {
  it('goes to each session once, and again after it was replaced', async () => {
    await signIn(DEMO_ACCOUNT);
    expect(await getNewNotice()).toMatchObject({ id: 1, title: '春节期间服务安排' });
    // The same session asking again gets an empty object, not null.
    expect(await getNewNotice()).toEqual({});
    // another session of the same account is given it too
    await signIn(DEMO_ACCOUNT);
    expect(await getNewNotice()).toMatchObject({ id: 1 });
    await fetch(s.url + '/__test/home-notice', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ notice: { id: 2, title: '系统升级通知', mode: 1, content: '' } }),
    });
    // This session had already been given notice 1, so receiving notice 2 shows that the mark
    // belongs to the notice as well as the session.
    expect(await getNewNotice()).toMatchObject({ id: 2 });
    expect(await getNewNotice()).toEqual({});
  });
});
