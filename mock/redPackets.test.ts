// @vitest-environment node
// Red packets on the stand-in through the app's /module API: the rules of a new packet, valid and expired by
// China time, and claims that split a 手气 packet exactly and credit the points.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from './server';
import { useAppOnStandIn } from './testing/appClient';
import { nextShare, redPackets, type MRedPacket } from './redPackets';
import { book } from './booking';
// App
import * as api from '@/api/module';

/**
 * Set by the callback below, so read it inside tests and helpers, not while the module loads.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * Posts to the test hook directly and returns the body even on a refusal, so tests read `msg`
 * instead of catching. An undefined vip_id is dropped by JSON.stringify, and the hook then picks
 * the member.
 */
const claim = async (rp_id: number, vip_id?: number) => {
  const res = await fetch(`${s.url}/__test/red-packet-claim`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rp_id, vip_id }),
  });
  return (await res.json()) as { code: number; data: { score: string }; msg?: string };
};
/**
 * Unix seconds, one hour ahead.
 */
const later = () => Math.floor(Date.now() / 1000) + 3600;

describe('new packets', () => {
  it.each([
    [{ score: '0.001', nums: 1 }, '积分在0.01~100000之间'],
    [{ score: '1', nums: 0 }, '个数在1~100000之间'],
    [{ score: '1', nums: 1.5 }, '个数在1~100000之间'],
    [{ score: '0.99', nums: 100, type: 2 }, '红包积分不能少于每个0.01'],
    [{ score: '1', nums: 1, expire_time: 1 }, '到期时间不能早于当前时间'],
  ])('%j is refused: %s', async (o, msg) => {
    // The row is spread last so that it can override the type and expiry. In the split case 100
    // claims need at least 1.00, so 0.99 is one cent short.
    const data = { title: 't', type: 1 as 1 | 2, expire_time: later(), ...o } as Parameters<typeof api.addRedPacket>[0];
    await expect(api.addRedPacket(data)).rejects.toMatchObject({ data: { msg } });
  });

  it('lists valid and expired packets apart', async () => {
    await api.addRedPacket({ title: '新春', type: 1, score: '2', nums: 3, expire_time: later() });
    const valid = await api.getRedPacketList({ page: 1, limit: 20, status: 1 });
    const expired = await api.getRedPacketList({ page: 1, limit: 20, status: 2 });
    // The list is newest first, so the packet just added is expected on top.
    expect(valid.data.map((p) => p.title)[0]).toBe('新春');
    expect(expired.data.map((p) => p.id)).toEqual([3]);
  });
});

describe('claims', () => {
  it('a 手气 packet is split to the cent, each claim at least 0.01, the points credited', async () => {
    const vip = book(s.state).vips.find((v) => v.id === 2)!;
    const before = vip.score;
    const got: string[] = [];
    // Claims run one after another, since every share depends on those before it. got[1] is member
    // 2's share, used for the points check below.
    for (const id of [1, 2, 3]) got.push((await claim(2, id)).data.score);
    const info = await api.getRedPacketInfo({ rp_id: 2 });
    expect(info.use_nums).toBe(3);
    expect(info.records!.filter((r) => r.is_max)).toHaveLength(1);
    expect(Number(vip.score)).toBeCloseTo(Number(before) + Number(got[1]), 2);
    // Three of the five claims are used, so the refusal comes from the repeat and not from an
    // empty packet.
    expect((await claim(2, 2)).msg).toBe('已领取过该红包');
  });

  it.each([0, 0.5, 0.999999])('the shares of a random draw %f add up to the packet exactly', (r) => {
    // A copy with its own claims array, so the seeded packet keeps its claims.
    const p: MRedPacket = { ...redPackets(s.state)[1], score: '100.00', nums: 7, claims: [] };
    // The push has to follow each draw, because nextShare works out what is left from p.claims.
    // With a draw of 0 the first six get 0.01 and the last gets 99.94.
    for (let i = 0; i < 7; i++) p.claims.push({ id: i, vip_id: i, score: nextShare(p, () => r), created_date: '' });
    const cents = p.claims.map((c) => Math.round(Number(c.score) * 100));
    expect(cents.reduce((a, b) => a + b, 0)).toBe(10000);
    expect(Math.min(...cents)).toBeGreaterThanOrEqual(1);
  });

  it('an expired packet cannot be claimed', async () => {
    expect((await claim(3)).msg).toBe('红包已过期');
  });
});
