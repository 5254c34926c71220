// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  MSG,
  addTemplate,
  baipiao,
  book,
  deleteTemplate,
  lastDayOf,
  soldTemplate,
  ticketHexiao,
  updateTemplatePcs,
  userTicketView,
} from './index';
import { coupon, refusal, state, store, useBook, user } from './fixture';

// The tests change the shared state and count on a fresh one: coupon 2001 is used up in the first
// test and expected unused in the third.
useBook();

describe('coupon write-off and gifts', () => {
  it('redeems plain coupons together and refuses one already used', () => {
    ticketHexiao(state, store, user, { ids: [2001, 2004], user_id: 101 });
    expect([coupon(2001).status, coupon(2004).status]).toEqual([2, 2]);
    expect(book(state).records.at(-1)).toMatchObject({ trade_type: 8, use_ticket_id: [2001, 2004] });
    // The coupon now has status 2, and a write-off accepts status 1 alone.
    expect(refusal(() => ticketHexiao(state, store, user, { ids: [2001], user_id: 101 }))).toBe(MSG.noTickets);
  });

  it('takes uses off a service voucher, which is used up once none are left', () => {
    // Takes uses off voucher 2003. It starts with two uses of service 1 and one of service 2.
    const take = (rows: unknown) =>
      ticketHexiao(state, store, user, {
        ids: [2003],
        user_id: 101,
        vip_id: 1,
        hexiao_services: rows,
        has_services: true,
      });
    take([{ id: 1, this_times: 1 }]);
    // Pairs of uses left and uses taken, in the voucher's own order of services.
    expect(coupon(2003).servicesData.map((s) => [s.times, s.use_times])).toEqual([
      [1, 1],
      [1, 0],
    ]);
    expect(coupon(2003).status).toBe(1);
    // One use of service 1 is left, so taking 2 is refused.
    expect(refusal(() => take([{ id: 1, this_times: 2 }]))).toBe(MSG.noItems);
    // A row of 0 is valid in itself but is filtered out, which leaves nothing to take.
    expect(refusal(() => take([{ id: 2, this_times: 0 }]))).toBe(MSG.noItems);
    // This takes the last use of both services, and so the voucher closes.
    take([
      { id: 1, this_times: 1 },
      { id: 2, this_times: 1 },
    ]);
    expect(coupon(2003).status).toBe(2);
  });

  it('refuses a service voucher among plain coupons', () => {
    expect(refusal(() => ticketHexiao(state, store, user, { ids: [2001, 2003], user_id: 101 }))).toBe(MSG.single);
    // The type check runs before a coupon is marked, so the plain one in the same request stays
    // unused.
    expect(coupon(2001).status).toBe(1);
  });

  it('gives one coupon per template and counts the stock', () => {
    const ids = baipiao(state, store, { user_id: 102, ticket_ids: [31, 34] });
    // The ids come back in the order of ticket_ids.
    expect(ids.map((id) => [coupon(id).user_id, coupon(id).ticket_id, coupon(id).source_name])).toEqual([
      [102, 31, '商家赠送'],
      [102, 34, '商家赠送'],
    ]);
    // Ten had been taken before this gift.
    expect(book(state).tickets.find((t) => t.id === 31)!.get_pcs).toBe(11);
  });
});

describe('coupon templates of the shop', () => {
  // A cash template that passes the checks, so a refusal below comes from the fields its row
  // overrides.
  const base = {
    name: '满百减二十',
    type: 1,
    value: '20',
    use_money: '100',
    price: '0',
    pcs: '50',
    expire_type: 1,
    expire_time: '1年15天',
    expire_date: '',
    status: 1,
    use_remark: '第一行\n第二行',
  };
  // Looks the template up anew at each call and also finds deleted ones.
  const tpl = (id: number) => book(state).tickets.find((t) => t.id === id)!;

  it('keeps a new template with its figures and notes, newest first', () => {
    const t = addTemplate(state, store, base);
    expect(book(state).tickets[0]).toBe(t);
    expect(t).toMatchObject({ name: '满百减二十', type: 1, pcs: 50, get_pcs: 0, price: '0', use_money: '100' });
    expect(t.use_remark).toBe('第一行\n第二行');
  });

  // The first failing check decides the message. '8.0' fails because a discount text needs a
  // non-zero decimal; a whole discount is sent as a number. '-1' and '1e3' fail as amounts.
  it.each([
    [{ name: '' }, '请填写券名'],
    [{ name: '一二三四五六七八九' }, '券名不能超过8个'],
    [{ value: '0' }, '面额需大于0'],
    [{ value: '-5' }, '面额需大于0'],
    [{ price: '-1' }, '售价有误'],
    [{ price: '1e3' }, '售价有误'],
    [{ price: 9.999 }, '售价有误'],
    [{ use_money: 'abc' }, '消费金额有误'],
    [{ use_money: '-1' }, '消费金额有误'],
    [{ pcs: '2.5' }, '发放张数有误'],
    [{ pcs: '0' }, '发放张数有误'],
    [{ expire_time: '' }, MSG.badDate],
    [{ expire_type: 2, expire_time: '', expire_date: '2020-01-01' }, MSG.badDate],
    [{ type: 2, value: 0 }, '请输入折扣'],
    [{ type: 2, value: '8.0' }, '请输入折扣'],
    [{ type: 3, value: '1', services: [] }, '请选择服务'],
    [{ type: 3, value: '1', services: [{ id: 1, times: '0' }] }, '请正确填写额度'],
  ])('refuses %j', (over, msg) => {
    expect(refusal(() => addTemplate(state, store, { ...base, ...over }))).toBe(msg);
  });

  it('a service voucher lists its services with their counts', () => {
    // value must list the service ids in the order of the rows, here '2,1'. The counts may be text
    // or number and are stored as numbers.
    const t = addTemplate(state, store, {
      ...base,
      type: 3,
      value: '2,1',
      use_money: 0,
      services: [
        { id: 2, name: '头皮按摩', times: '1' },
        { id: 1, name: '面部护理', times: 3 },
      ],
    });
    expect(t.service_rows.map((r) => [r.id, r.times])).toEqual([
      [2, 1],
      [1, 3],
    ]);
    expect(t.services).toBe('头皮按摩x1,面部护理x3');
  });

  it('stock goes up and down, never under what members took', () => {
    // Template 31 starts with a stock of 100, of which members hold 10.
    updateTemplatePcs(state, store, { id: 31, pcs: '5', type: 0 });
    expect(tpl(31).pcs).toBe(105);
    // Of 105, 95 are free, so taking 96 is refused and taking 95 leaves exactly what members hold.
    expect(refusal(() => updateTemplatePcs(state, store, { id: 31, pcs: 96, type: 1 }))).toBe('库存不足,无法减少');
    updateTemplatePcs(state, store, { id: 31, pcs: 95, type: 1 });
    expect(tpl(31).pcs - tpl(31).get_pcs).toBe(0);
    // With nothing free, even a single gift fails.
    expect(refusal(() => baipiao(state, store, { user_id: 101, ticket_ids: [31] }))).toBe(MSG.noStock);
  });

  it('off the shelf it can be deleted and no longer given; members keep their coupons of it', () => {
    expect(refusal(() => deleteTemplate(state, store, { id: 34 }))).toBe('请先下架该优惠券');
    soldTemplate(state, store, { id: 34, status: 2 });
    // Giving needs status 1, so taking the template off the shelf is enough to stop it.
    expect(refusal(() => baipiao(state, store, { user_id: 101, ticket_ids: [34] }))).toBe(MSG.noTicket);
    deleteTemplate(state, store, { id: 34 });
    // The template is marked and stays in the list, which is how coupon 2004 can still show its
    // name.
    expect(tpl(34).deleted).toBe(true);
    expect(userTicketView(state, coupon(2004)).name).toBe('5元代金券');
  });

  // 1年3月15天 runs 2027-01-01, 2027-04-01, 2027-04-16. A duration of '0' gives no last day.
  it.each([
    [{ expire_type: 1, expire_time: '1年3月15天', expire_date: '' }, '2027-04-16'],
    [{ expire_type: 1, expire_time: '0', expire_date: '' }, ''],
    [{ expire_type: 2, expire_time: '', expire_date: '2026-05-01' }, '2026-05-01'],
  ])('a coupon got on 2026-01-01 under %j lasts until "%s"', (v, day) => {
    // The start day is passed in, so the result does not depend on today.
    expect(lastDayOf(v, '2026-01-01')).toBe(day);
  });
});
