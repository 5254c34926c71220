// @vitest-environment node
// The stand-in's branch groups through the app's /branch API: only the head store's owner manages them, a
// closed or unknown invitation is refused, and a join makes a branch of the inviting head store.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from './server';
import { useAppOnStandIn } from './testing/appClient';
import { BRANCH_STORE_ID, HEAD_STORE_ID, NO_STORE_ACCOUNT } from './state';
// App
import { setStorageSync, removeStorageSync } from '@/platform/storage';
import * as api from '@/api/branch';

let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

const refused = (msg: string) => ({ data: { code: 400, msg } });
/**
 * The link's query sits behind "/#/", where URL counts it as part of the hash and searchParams
 * stays empty. Dropping the "#" makes ?group_id=1&code=abc readable as { group_id: '1', code:
 * 'abc' }.
 */
const fieldsOf = (url: string) => Object.fromEntries(new URL(url.replace('/#/', '/')).searchParams);
const store = { store_name: '新分店', contact: '13900139000', trade_name: '美容美发', address: '上海', logo: 'x' };

async function signInAs(phone: string): Promise<void> {
  const res = await fetch(`${s.url}/__test/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  const { data } = (await res.json()) as { data: { token: string } };
  setStorageSync('accessToken', data.token);
  // The store kept here was chosen under the previous account and must not outlive its token.
  removeStorageSync('merchant');
}

describe('branch groups', () => {
  it('a group made by the owner is joined by another account as a new branch of the head store', async () => {
    await api.addGroup({
      id: 0,
      name: '华东',
      pay_type: 1,
      vip_exchange: 2,
      module_ids: [{ id: 1, permissions: [101] }],
    });
    const g = (await api.getGroups()).find((x) => x.name === '华东')!;
    expect(g).toMatchObject({ status: 1, merchant_count: 0 });
    // A module counts as checked once the role has an entry for it, so module 1 is true though
    // only 101 of its two permissions was sent.
    expect((await api.getModules({ role_id: g.role_id! })).map((m) => m.checked)).toEqual([true, false, false, false]);
    await signInAs(NO_STORE_ACCOUNT.phone);
    expect(await api.getBranchStatus(fieldsOf(String(g.url)))).toMatchObject({
      login: 1,
      merchant_name: 'Vantiro总店',
    });
    // group_id comes last so that the number replaces the text value read from the link.
    await api.addMerchant({ ...store, ...fieldsOf(String(g.url)), group_id: g.id });
    const branch = s.state.stores.at(-1)!;
    expect(branch).toMatchObject({ parent_id: HEAD_STORE_ID, store_name: '新分店' });
  });

  it('refuses a closed invitation, a wrong code, a group with stores and a branch that manages', async () => {
    const [g] = await api.getGroups();
    await expect(api.delGroup({ id: g.id })).rejects.toMatchObject(refused('存在门店,无法删除'));
    await api.updateGroupStatus({ ...g, status: 2 });
    // The code here is right, so the switch alone causes the refusal; the wrong code below gets
    // the other message because the code is compared before the status.
    await expect(api.getBranchStatus(fieldsOf(String(g.url)))).rejects.toMatchObject(refused('邀请已关闭'));
    await expect(api.getBranchStatus({ group_id: String(g.id), code: 'no' })).rejects.toMatchObject(
      refused('二维码已失效'),
    );
    // The same account now acts through the branch, whose non-zero parent_id is enough to refuse
    // it.
    setStorageSync('merchant', { id: BRANCH_STORE_ID });
    await expect(api.updateGroupStatus({ ...g, status: 1 })).rejects.toMatchObject(refused('暂无权限'));
  });

  it('a group sent back whole keeps its link, counts and permission set: only the edited fields are taken', async () => {
    const [g] = await api.getGroups();
    const tree = [{ id: 1, permissions: [101] }];
    await api.updateGroup({
      ...g,
      name: '华南',
      url: 'http://forged',
      merchant_count: 0,
      role_id: 999,
      module_ids: tree,
    });
    const [after] = await api.getGroups();
    // Full equality shows that the forged url, the zero count and role 999 were dropped.
    expect(after).toEqual({ ...g, name: '华南' });
  });

  it.each([
    ['no code', {}],
    ['a wrong code', { code: 'wrong' }],
    ['an empty code', { code: '' }],
  ])('a join with %s makes no branch', async (_, code) => {
    const [g] = await api.getGroups();
    await signInAs(NO_STORE_ACCOUNT.phone);
    const before = s.state.stores.length;
    await expect(api.addMerchant({ ...store, ...code, group_id: g.id })).rejects.toMatchObject(refused('二维码已失效'));
    expect(s.state.stores).toHaveLength(before);
  });

  it('a store taken out of its group is an independent store', async () => {
    await api.getOutMerchant({ id: BRANCH_STORE_ID });
    expect(s.state.storeById(BRANCH_STORE_ID)!.parent_id).toBe(0);
    expect(await api.getMerchants({ keyword: '' })).toEqual([]);
  });
});
