// @vitest-environment node
// The stand-in's stores per account: what the demo account reaches, its rights as staff, and what it never reaches.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { JOB_STORE_ID, OTHER_STORE_ID } from '../state';
import { idNumberOk } from './user';
// App
import { setStorageSync } from '@/platform/storage';
import { getDetail, getMerchant, getMerchantPermissions, getMerchants, updateClientTheme } from '@/api/user';
import { getList } from '@/api/vip';

let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

describe('stores of the demo account', () => {
  it("lists its head store, the branch and its post elsewhere, never the other owner's own store", async () => {
    const list = await getMerchants();
    // The third store comes with is_admin 0: the account works there without running it, which the
    // tests on rights below build on.
    expect(list.map((m) => [m.id, m.role_name, m.is_admin])).toEqual([
      [1, '店长', 1],
      [2, '店长', 1],
      [JOB_STORE_ID, '收银员', 0],
    ]);
    // Shows that the store exists, so its absence from the list comes from ownership and not from
    // missing data.
    expect(s.state.storeById(OTHER_STORE_ID)).not.toBeNull();
  });

  it('refuses a store it does not belong to, by id and in the mId header', async () => {
    await expect(getMerchant({ m_id: OTHER_STORE_ID })).rejects.toMatchObject({ data: { code: 400 } });
    await expect(getMerchantPermissions({ m_id: OTHER_STORE_ID })).rejects.toMatchObject({ data: { code: 400 } });
    // From here the client sends the foreign store as its current one, so calls that pass no m_id
    // of their own are refused as well.
    setStorageSync('merchant', { id: OTHER_STORE_ID });
    await expect(getList({ page: 1, limit: 20 })).rejects.toMatchObject({ data: { msg: '门店不存在' } });
    await expect(getDetail({ noneTip: true })).rejects.toMatchObject({ data: { code: 400 } });
  });

  it('as staff it holds only some rights and may not choose the theme', async () => {
    const rights = await getMerchantPermissions({ m_id: JOB_STORE_ID });
    // Flattens the groups to the checked names. Staff hold the first right of each of the four
    // groups, hence four names.
    expect(rights.flatMap((m) => m.permissions.filter((p) => p.checked).map((p) => p.name))).toEqual([
      '查看客户',
      '办卡',
      '核销优惠券',
      '查看流水',
    ]);
    // The theme route asks for ownership, so working in the store is not enough.
    await expect(updateClientTheme({ m_id: JOB_STORE_ID, theme_id: 2 })).rejects.toMatchObject({ data: { code: 400 } });
  });
});

// The third row differs from the first in its check digit alone. The second has a remainder of 2,
// which stands for X, and the last is one character short.
it.each([
  ['310104199001011233', true],
  ['11010519491231002X', true],
  ['310104199001011234', false],
  ['31010419900101123', false],
])('identity number %s → %s', (id, ok) => expect(idNumberOk(id)).toBe(ok));
