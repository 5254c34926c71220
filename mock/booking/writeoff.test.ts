// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HEAD_STORE_ID } from '../state';
import { DEMO_CARD_ID, DEMO_VIP_ID, MSG, book, hexiao, offlineHexiao, nowText } from './index';
import { card, coupon, money, refusal, state, store, useBook, user, vip } from './fixture';

// The tests spend the same cards, for instance card 15 from 30.00 to 0.00 in two of them, so their
// figures hold only when each starts from the same book.
useBook();

describe('money write-off', () => {
  it('moves balance, points and the coupon, writes the record and announces the amount', () => {
    // 8.5折 on 100 = 15.00, cash coupon 10, points 300 × 0.01 = 3 under the 10 % cap: due 72.00
    const { record, bobao } = hexiao(state, store, user, money());
    // The card pays just the due: 100.00 - 72.00. Discount, coupon and points lower the due and
    // don't come off the balance themselves.
    expect(card(DEMO_CARD_ID).balance).toBe('28.00');
    // 300 points spent, 10 % of 72 given back
    expect(vip().score).toBe('7.2');
    expect(coupon(2001).status).toBe(2);
    // toBe asks for the very same object: the caller gets the booked record, not a copy.
    expect(book(state).records.at(-1)).toBe(record);
    // The parts add up to the order: 15.00 + 10.00 + 3.00 + 72.00 = 100.00. The points spent are
    // worked back from the booked deduction, 3.00 / 0.01 = 300.00.
    expect(record).toMatchObject({
      trade_type: 1,
      trade_type_name: '消费',
      vip_id: DEMO_VIP_ID,
      vip_card_id: DEMO_CARD_ID,
      order_amount: '100.00',
      payable_amount: '72.00',
      zkdk_amount: '15.00',
      yhqdk_amount: '10.00',
      jfdk_amount: '3.00',
      before_amount: '100.00',
      after_amount: '28.00',
      use_ticket_id: 2001,
      use_score: '300.00',
      add_score: '7.20',
      clerk_user: user.real_name,
      status: 1,
    });
    expect(bobao).toEqual({ message: '会员消费72.00元', m_id: HEAD_STORE_ID, type: 'vip', rmb_money: '柒拾贰元' });
  });

  // The order of the checks decides the message: card first, then amount and coupon, then a zero
  // total, the due, and the balance last. So the row above the balance must send the right due,
  // 200 at 8.5折 = 170.00, while the coupon rows are refused before their due is compared.
  it.each([
    ['a due that differs', money({ sj_amount: '71.99' }), MSG.wrongAmount],
    ['a due sent as a number that differs', money({ sj_amount: 85 }), MSG.wrongAmount],
    ['a missing due', money({ sj_amount: undefined }), MSG.wrongAmount],
    ['no amount', money({ amount: 0, sj_amount: 0 }), MSG.noAmount],
    ['a due above the balance', money({ amount: 200, ticket_id: 0, useScore: false, sj_amount: '170.00' }), MSG.short],
    ['a used coupon', money({ ticket_id: 2006 }), MSG.noTicket],
    ['an expired coupon', money({ ticket_id: 2005 }), MSG.noTicket],
    ['a service voucher', money({ ticket_id: 2003 }), MSG.noTicket],
    ['a discount card', money({ card_id: 13 }), MSG.notDirect],
    ['a spending card of mode 1', money({ card_id: 14 }), MSG.notDirect],
    ["another member's card", money({ card_id: 21 }), MSG.noCard],
  ])('refuses %s and books nothing', (_name, body, msg) => {
    // The whole state is compared as text, so a refusal that came after a first change, such as a
    // balance already lowered, would show here.
    const before = JSON.stringify(state.data);
    expect(refusal(() => hexiao(state, store, user, body))).toBe(msg);
    expect(JSON.stringify(state.data)).toBe(before);
  });

  it('prices services from the catalogue, not from the prices the app sent', () => {
    // 100 with member discount + 50 without, on 8.5折: 15.00 off, due 135.00 (balance 100 refuses it)
    const body = money({
      amount: 150,
      services: [
        { id: 1, price: '1', is_vip_discount: 1, this_times: 1 },
        { id: 3, price: '1', is_vip_discount: 1, this_times: 1 },
      ],
      use_services: true,
      ticket_id: 0,
      useScore: false,
      sj_amount: '135.00',
    });
    // Getting as far as the balance refusal proves that 135.00 matched, because the due is
    // compared before the balance.
    expect(refusal(() => hexiao(state, store, user, body))).toBe(MSG.short);
    // The sent prices would make 2 × 0.85 = 1.70, so accepting this due would mean that the app
    // sets the price.
    expect(refusal(() => hexiao(state, store, user, { ...body, sj_amount: '1.70' }))).toBe(MSG.wrongAmount);
  });

  it('books deductions that add up to the amount when the points deduction has a half cent', () => {
    // 8.5折 on 76.65 = 11.50 off, due 65.15; points capped at 10 % = 6.515, due 58.635 → 58.64
    vip().score = '1000';
    // 1000 points at 0.01 are worth 10 yuan, more than the cap of 6.515, so the cap decides the
    // deduction.
    const { record } = hexiao(state, store, user, money({ amount: 76.65, ticket_id: 0, sj_amount: '58.64' }));
    // Points are booked as what is left, 76.65 - 58.64 - 11.50 = 6.51. Rounding 6.515 by itself
    // would give 6.52, and the parts would come to 76.66.
    expect(record).toMatchObject({
      order_amount: '76.65',
      zkdk_amount: '11.50',
      yhqdk_amount: '0.00',
      jfdk_amount: '6.51',
      payable_amount: '58.64',
      use_score: '651.00',
    });
    expect(card(DEMO_CARD_ID).balance).toBe('41.36');
  });

  it('takes a mode-2 spending card off its balance', () => {
    hexiao(state, store, user, money({ card_id: 15, amount: 30, ticket_id: 0, useScore: false, sj_amount: '30.00' }));
    // The card held 30.00. A due equal to the balance passes, since just a greater one is refused.
    expect(card(15).balance).toBe('0.00');
  });

  it('refuses an expired card', () => {
    const body = {
      card_id: 22,
      vip_id: 2,
      amount: 10,
      services: [],
      use_services: false,
      ticket_id: 0,
      useScore: false,
      sj_amount: '9.00',
    };
    // The card is looked up under its own member, hence vip_id 2, and its validity is tested
    // before the due is looked at.
    expect(refusal(() => hexiao(state, store, user, body))).toBe(MSG.expired);
  });
});

describe('count-card write-off', () => {
  // The count path reads just the services of the body, so no amount or due is sent.
  const count = (services: unknown) => ({ card_id: 12, vip_id: DEMO_VIP_ID, services });

  it('takes the uses off the rights and lists them on the record', () => {
    const { record } = hexiao(
      state,
      store,
      user,
      count([
        { id: 1201, service_id: 1, times: 3 },
        { id: 1202, service_id: 2, times: 50 },
      ]),
    );
    // The rights start at 2 and 3 uses: 2 + 3 = 5 and 3 + 50 = 53.
    expect(card(12).services.map((s) => s.use_times)).toEqual([5, 53]);
    // The record names the service, ids 1 and 2, and not the card's rights 1201 and 1202 that the
    // request chose by.
    expect(record.services).toEqual([
      { id: 1, name: '面部护理', times: 3, unit: '次' },
      { id: 2, name: '头皮按摩', times: 50, unit: '次' },
    ]);
  });

  // A right is found by its id among the card's own; the service_id sent along isn't read.
  it.each([
    ['no counts', [], MSG.noItems],
    ['more uses than are left', [{ id: 1201, service_id: 1, times: 9 }], '面部护理次数不能大于剩余次数'],
    ['a count of 0', [{ id: 1201, service_id: 1, times: 0 }], MSG.noItems],
    ['a right of another card', [{ id: 9999, service_id: 1, times: 1 }], MSG.noService],
  ])('refuses %s', (_n, services, msg) => {
    expect(refusal(() => hexiao(state, store, user, count(services)))).toBe(msg);
    // All rows are checked before the first use is added, so a refused list leaves the counts as
    // they were.
    expect(card(12).services.map((s) => s.use_times)).toEqual([2, 3]);
  });
});

describe('offline collection', () => {
  const now = () => nowText();

  it('books a walk-in customer at the amount', () => {
    // A vip_id of 0 means no member, and then no card, coupon or points are looked up.
    const { record, bobao } = offlineHexiao(state, store, user, {
      card_id: 0,
      vip_id: 0,
      amount: 88.5,
      services: [],
      use_services: false,
      ticket_id: 0,
      useScore: false,
      sj_amount: '88.50',
      remark: '现金',
      created_time: now(),
    });
    expect(record).toMatchObject({
      name: '散客',
      vip: null,
      vip_id: 0,
      vip_card_id: 0,
      trade_type: 6,
      order_amount: '88.50',
      payable_amount: '88.50',
      remark: '现金',
    });
    expect(bobao?.rmb_money).toBe('捌拾捌点伍元');
  });

  it('takes a mode-2 spending card up to its balance', () => {
    // Here the card's deduction leaves the balance and the due is paid outside the app, the
    // reverse of hexiao, where the due itself leaves the balance. The card covers 30.00 of 100, so
    // 70.00 remains to pay.
    const { record } = offlineHexiao(state, store, user, {
      card_id: 15,
      vip_id: DEMO_VIP_ID,
      amount: 100,
      services: [],
      use_services: false,
      ticket_id: 0,
      useScore: false,
      sj_amount: '70.00',
      remark: '',
      created_time: now(),
    });
    expect(card(15).balance).toBe('0.00');
    expect(record).toMatchObject({
      zkdk_amount: '30.00',
      payable_amount: '70.00',
      before_amount: '30.00',
      after_amount: '0.00',
    });
  });

  // Card 14 starts at 100.00. In the first two rows 100.00 - 2.525 = 97.475 is kept as 97.48, so
  // the card's part is booked as the 2.52 that really moved, not as 2.53.
  it.each([
    // mode 1 at 25 % on 10.10 covers 2.525: the balance moves by 2.52 and 7.58 is paid
    [
      'a mode-1 card',
      { card_id: 14, amount: 10.1, sj_amount: '7.58' },
      { zkdk_amount: '2.52', jfdk_amount: '0.00' },
      '97.48',
    ],
    // the same with points: 10 % of 7.575 = 0.7575, due 6.8175 → 6.82
    [
      'a mode-1 card and points',
      { card_id: 14, amount: 10.1, useScore: true, sj_amount: '6.82' },
      { zkdk_amount: '2.52', jfdk_amount: '0.76' },
      '97.48',
    ],
    // 25 % of 6.10 = 1.525; the 5 yuan coupon is cut to the 4.575 left
    [
      'a mode-1 card and a coupon worth more than the rest',
      { card_id: 14, amount: 6.1, ticket_id: 2004, sj_amount: 0 },
      { order_amount: '6.10', zkdk_amount: '1.52', yhqdk_amount: '4.58', payable_amount: '0.00' },
      '98.48',
    ],
  ])('books %s to the cent, adding up to the amount', (_n, over, want, balance) => {
    // Worth 10 yuan, so the 10 % cap and not the member's score limits the row that uses points.
    vip().score = '1000';
    const { record } = offlineHexiao(state, store, user, {
      vip_id: DEMO_VIP_ID,
      services: [],
      use_services: false,
      ticket_id: 0,
      useScore: false,
      remark: '',
      created_time: now(),
      ...over,
    });
    // The row's own values are spread last, so the third row replaces 10.10 with its 6.10.
    expect(record).toMatchObject({ order_amount: '10.10', ...want });
    // Whole cents avoid the float noise of adding decimals. The second row gives 252 + 0 + 76 +
    // 682 = 1010.
    const cents = (k: string) => Math.round(Number(record[k]) * 100);
    const parts = ['zkdk_amount', 'yhqdk_amount', 'jfdk_amount', 'payable_amount'].map(cents);
    expect(parts.reduce((a, b) => a + b, 0)).toBe(cents('order_amount'));
    expect(card(14).balance).toBe(balance);
  });

  it('applies a discount card and refuses a wrong payable', () => {
    const body = {
      card_id: 13,
      vip_id: DEMO_VIP_ID,
      amount: 100,
      services: [],
      use_services: false,
      ticket_id: 0,
      useScore: false,
      sj_amount: '90.00',
      remark: '',
      created_time: now(),
    };
    // The refused call runs first on the same book, and the right due must still go through after
    // it. Unlike hexiao, this path accepts a discount card.
    expect(refusal(() => offlineHexiao(state, store, user, { ...body, sj_amount: '100.00' }))).toBe(MSG.wrongAmount);
    expect(offlineHexiao(state, store, user, body).record.payable_amount).toBe('90.00');
  });

  // The first time is valid but more than a minute ahead of the clock; the others don't give a
  // time at all, undefined being read as ''.
  it.each([['2099-01-01 00:00:00'], ['2024-13-01 00:00:00'], ['yesterday'], [undefined]])(
    'refuses the sale time %s',
    (created_time) => {
      const body = {
        card_id: 0,
        vip_id: 0,
        amount: 10,
        services: [],
        use_services: false,
        ticket_id: 0,
        useScore: false,
        sj_amount: '10.00',
        remark: '',
        created_time,
      };
      expect(refusal(() => offlineHexiao(state, store, user, body))).toBe(MSG.badTime);
    },
  );
});
