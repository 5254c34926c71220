// @vitest-environment node
// Chat-group QR codes on the stand-in, through the app's /module API: the save's refusals, the server's own
// figures kept, one default at a time and store scoping.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from './server';
import { useAppOnStandIn } from './testing/appClient';
import { qrcodes } from './wxqrcode';
import { BRANCH_STORE_ID } from './state';
// App
import { setStorageSync } from '@/platform/storage';
import * as api from '@/api/module';

/**
 * Set in `beforeAll`, so it can be read only inside running tests, not while the `describe` bodies
 * are collected.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * Gives the live record held in the state, not a copy, and looks it up afresh on each call.
 */
const group = (id: number) => qrcodes(s.state).groups.find((g) => g.id === id)!;

describe('chat-group codes', () => {
  it.each([
    [{ name: '群', img_url: '' }, '请上传二维码图片'],
    [{ name: '', img_url: '/a.png' }, '请输入名称'],
    [{ name: '群', img_url: '/a.png', is_fee: 1, fee: '0' }, '请输入入群费用'],
  ])('refuses %j', async (body, msg) => {
    // Each body breaks one rule; the third has a numeric fee, yet "0" is not above zero.
    await expect(api.saveQrcode(body)).rejects.toMatchObject({ data: { msg } });
  });

  it('never takes income, views or the link from a save; a new picture sets its time', async () => {
    // Copied because the save edits this very record in place; without the spread, `before` would
    // change along with it and the comparisons below would prove nothing.
    const before = { ...group(2) };
    await api.saveQrcode({
      ...before,
      name: '改名',
      money: '9999',
      look_num: 0,
      qrcode_url: 'http://evil',
      img_url: '/b.png',
    });
    expect(group(2)).toMatchObject({
      name: '改名',
      money: before.money,
      look_num: before.look_num,
      qrcode_url: before.qrcode_url,
    });
    expect(group(2).img_date).not.toBe(before.img_date);
  });

  it('keeps one default; another store reaches none', async () => {
    // Group 1 is the seeded default, so setting group 2 must also clear group 1.
    await api.setQrcodeUse({ id: 2, use: 1 });
    expect(
      qrcodes(s.state)
        .groups.filter((g) => g.use === 1)
        .map((g) => g.id),
    ).toEqual([2]);
    // The seeded groups belong to the head store, so the branch gets the same answer as for an
    // unknown id, and an empty list.
    setStorageSync('merchant', s.state.storeById(BRANCH_STORE_ID));
    await expect(api.delQrcode({ id: 2 })).rejects.toMatchObject({ data: { msg: '二维码不存在' } });
    expect((await api.getQrcodeList({ page: 1, limit: 20 })).data).toEqual([]);
  });
});
