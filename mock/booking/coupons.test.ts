// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MSG, baipiao, book, ticketHexiao } from './index';
import { coupon, refusal, state, store, useBook, user } from './fixture';

useBook();

describe('coupon write-off and gifts', () => {
  it('redeems plain coupons together and refuses one already used', () => {
    ticketHexiao(state, store, user, { ids: [2001, 2004], user_id: 101 });
    expect([coupon(2001).status, coupon(2004).status]).toEqual([2, 2]);
    expect(book(state).records.at(-1)).toMatchObject({ trade_type: 8, use_ticket_id: [2001, 2004] });
    expect(refusal(() => ticketHexiao(state, store, user, { ids: [2001], user_id: 101 }))).toBe(MSG.noTickets);
  });

  it('takes uses off a service voucher, which is used up once none are left', () => {
    const take = (rows: unknown) =>
      ticketHexiao(state, store, user, {
        ids: [2003],
        user_id: 101,
        vip_id: 1,
        hexiao_services: rows,
        has_services: true,
      });
    take([{ id: 1, this_times: 1 }]);
    expect(coupon(2003).servicesData.map((s) => [s.times, s.use_times])).toEqual([
      [1, 1],
      [1, 0],
    ]);
    expect(coupon(2003).status).toBe(1);
    expect(refusal(() => take([{ id: 1, this_times: 2 }]))).toBe(MSG.noItems);
    expect(refusal(() => take([{ id: 2, this_times: 0 }]))).toBe(MSG.noItems);
    take([
      { id: 1, this_times: 1 },
      { id: 2, this_times: 1 },
    ]);
    expect(coupon(2003).status).toBe(2);
  });

  it('refuses a service voucher among plain coupons', () => {
    expect(refusal(() => ticketHexiao(state, store, user, { ids: [2001, 2003], user_id: 101 }))).toBe(MSG.single);
    expect(coupon(2001).status).toBe(1);
  });

  it('gives one coupon per template and counts the stock', () => {
    const ids = baipiao(state, store, { user_id: 102, ticket_ids: [31, 34] });
    expect(ids.map((id) => [coupon(id).user_id, coupon(id).ticket_id, coupon(id).source_name])).toEqual([
      [102, 31, '商家赠送'],
      [102, 34, '商家赠送'],
    ]);
    expect(book(state).tickets.find((t) => t.id === 31)!.get_pcs).toBe(11);
  });
});
