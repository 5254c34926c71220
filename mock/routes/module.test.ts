// @vitest-environment node
// The reservations of the stand-in, driven through the app's /module API: the status machine, store scoping,
// badges, paging and the test hook that books and announces a reservation.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { chinaTime, reserves } from '../reservations';
import { BRANCH_STORE_ID } from '../state';
// App
import { setStorageSync } from '@/platform/storage';
import * as api from '@/api/module';

/**
 * Has no value until the callback given to useAppOnStandIn hands one over; hook and statusOf read
 * it at call time, so they work on whichever instance was set last.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

const hook = async (path: string, body: unknown = {}) => {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown>; msg?: string };
};
/**
 * Reads the stored reservation rather than an API answer, so a test can tell whether a refused
 * call left the state alone. An unknown id gives undefined.
 */
const statusOf = (id: number) => reserves(s.state).find((r) => r.id === id)?.status;
/** Seeded reservations of the head store, one per status: 1 and 2 wait, 3 is done, 4 cancelled. */
const BY_STATUS = { 1: 1, 2: 3, 3: 4, 4: 5 } as const;

describe('reservation status machine', () => {
  // The allowed steps are 1 to 2 or 4, and 2 to 3 or 4; 3 and 4 are final, staying on the same
  // status is refused, and so is the unknown 9. Rows share reservations (1 to 2 moves the one that
  // 1 to 3 later expects still at 1), so each row needs freshly seeded state.
  it.each([
    [1, 2, true],
    [1, 4, true],
    [2, 3, true],
    [2, 4, true],
    [1, 3, false],
    [2, 1, false],
    [2, 2, false],
    [3, 4, false],
    [3, 2, false],
    [4, 2, false],
    [4, 1, false],
    [1, 9, false],
  ] as const)('from %i to %i: allowed %s', async (from, to, ok) => {
    // The row gives a status, not an id: from 2 picks reservation 3, since 1 and 2 both hold
    // status 1.
    const id = BY_STATUS[from];
    // The cast only quiets the type checker, so that targets such as 1 and 9 reach the server and
    // are judged there.
    const call = api.updateReserveStatus({ id, status: to as 2 });
    if (ok) {
      await call;
      expect(statusOf(id)).toBe(to);
    } else {
      await expect(call).rejects.toMatchObject({ data: { msg: '预约状态错误' } });
      expect(statusOf(id)).toBe(from);
    }
  });

  it('refuses an id of another store or none at all', async () => {
    // From here the requests act for the branch store, while reservation 1 belongs to the head
    // store. It must look missing, not forbidden, and must not count in the badges.
    setStorageSync('merchant', s.state.storeById(BRANCH_STORE_ID));
    await expect(api.updateReserveStatus({ id: 1, status: 2 })).rejects.toMatchObject({ data: { msg: '预约不存在' } });
    await expect(api.getReserveInfo({ reserve_id: 1 })).rejects.toMatchObject({ data: { msg: '预约不存在' } });
    expect(await api.getReserveBadgeData()).toEqual({ status1: 0, status2: 0 });
    expect(statusOf(1)).toBe(1);
    // An id that is no number ends in the same not-found answer as a foreign one.
    await expect(api.getReserveInfo({ reserve_id: 'x' })).rejects.toMatchObject({ data: { msg: '预约不存在' } });
  });
});

describe('reservation list', () => {
  it('filters by status and keyword, counts the open two, and gives the member of a booking', async () => {
    expect(await api.getReserveBadgeData()).toEqual({ status1: 2, status2: 1 });
    const waiting = await api.getReserveList({ page: 1, limit: 20, status: 1, keyword: '' });
    expect(waiting.data.map((r) => r.status)).toEqual([1, 1]);
    // Status 0 switches the status filter off. The keyword is all digits while the row found is
    // named 刘女士, so the search reaches beyond the name.
    const found = await api.getReserveList({ page: 1, limit: 20, status: 0, keyword: '1370000' });
    expect(found.data.map((r) => r.user_name)).toEqual(['刘女士']);
    const info = await api.getReserveInfo({ reserve_id: 1 });
    expect(info.vip_info).toEqual({ avatar: '', name: '张小美' });
    // Reservation 2 has no member to show, and the answer then holds an explicit null rather than
    // leaving the field out.
    expect((await api.getReserveInfo({ reserve_id: 2 })).vip_info).toBeNull();
  });

  it('pages by 20: a last page of exactly 20 is followed by an empty one', async () => {
    // Five reservations are seeded, so 15 more make exactly 20. Page 1 is then full and page 2
    // must come back empty instead of failing or repeating rows.
    for (let i = 0; i < 15; i++) await hook('/__test/reserve', { user_name: `客${i}` });
    const p1 = await api.getReserveList({ page: 1, limit: 20, status: 0, keyword: '' });
    const p2 = await api.getReserveList({ page: 2, limit: 20, status: 0, keyword: '' });
    expect([p1.data.length, p2.data.length]).toEqual([20, 0]);
  });

  it('the hook books a reservation that waits for review and announces it on the store topic', async () => {
    const r = await hook('/__test/reserve', { user_name: '新顾客', user_phone: '13911112222' });
    expect(r.code).toBe(200);
    expect(r.data).toMatchObject({ status: 1, status_name: '待确认', user_name: '新顾客', m_id: 1 });
    expect(String(r.data.reserve_time_str)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00-\d{2}:00$/);
    // The hook route awaits the publishing before it answers, so the announcement is already the
    // last entry here and no waiting is needed.
    expect(s.published.at(-1)).toMatchObject({ topic: 'merchant:bobao:1' });
    expect(JSON.parse(s.published.at(-1)!.payload)).toEqual({ message: '您有新的预约', m_id: 1, type: 'reserve' });
    expect(await api.getReserveBadgeData()).toEqual({ status1: 3, status2: 1 });
  });
});

describe('China time', () => {
  // China time is UTC plus 8 hours, and the month of Date.UTC counts from 0. Month 11 at 16:30:05
  // on the 31st is thus December and crosses into the next year at 00:30:05; month 5 is June, and
  // midnight becomes 08:00.
  it.each([
    [Date.UTC(2026, 11, 31, 16, 30, 5), '2027-01-01 00:30:05'],
    [Date.UTC(2027, 5, 1, 0, 0, 0), '2027-06-01 08:00:00'],
  ])('%i is %s', (ms, text) => {
    expect(chinaTime(ms)).toBe(text);
  });
});
