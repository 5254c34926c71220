/*
 * Runs the checkout's plain functions on literal tables, carts, cards and server answers and
 * compares what they return; no page is mounted and nothing is sent. The cases cover a settlement
 * from end to end: lines built from an open order or a cart, the unit price of a line, the
 * questions before paying, the fields booked, and how an uncertain outcome is judged afterwards.
 * Inputs mix numeric strings, numbers and malformed values, since the functions must sort these
 * out themselves. The casts to never let partial objects stand in for a whole table.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceShort,
  bookedFields,
  memberPricesOf,
  minSpendQuestion,
  payByCode,
  payStep,
  plaLines,
  plaVerdict,
  preLines,
  preVerdict,
  sameSettlement,
  unitOf,
} from './checkout';
import { emptyOrderData } from './initMoney';
import { chinaText } from '@/utils/readBack';

describe('the pay-later lines', () => {
  // The default of 3 seated guests becomes the count of a per-guest fee. The second product has
  // status 2, so it must be missing from every expected list.
  const table = (order: object, seated = 3) =>
    ({
      id: 1,
      actual_headcount: seated,
      order: { id: 9, ...order },
      products: [
        { name: '鱼', price: '68.00', vip_price: '60.00', nums: 1, status: 1, open_ticket: 1 },
        { name: '赠送', price: '6.00', vip_price: '6.00', nums: 1, status: 2 },
      ],
    }) as never;
  // The fee passes through the same status filter as the dishes, which is why plaLines pushes it
  // with status 1. Mode 1 counts it once; mode 2 takes actual_headcount, here 3.
  it.each([
    [
      'fee per guest',
      { service_amount: '6', service_mode: 2, service_mode_name: '按用餐人数' },
      [
        ['鱼', 1],
        ['服务费', 3],
      ],
    ],
    [
      'fee per table',
      { service_amount: '6', service_mode: 1 },
      [
        ['鱼', 1],
        ['服务费', 1],
      ],
    ],
    ['no fee at 0', { service_amount: '0', service_mode: 2 }, [['鱼', 1]]],
    ['no fee when empty', { service_amount: '' }, [['鱼', 1]]],
  ])('%s, a line of status 2 left out', (_, order, want) => {
    const lines = plaLines(table(order));
    expect(lines.map((l) => [l.name, l.nums])).toEqual(want);
    // Prices arrive as text such as '68.00' and must leave as numbers.
    expect(lines[0]).toMatchObject({ price: 68, vip_price: 60 });
  });

  // Both the table and its products are checked for shape: a products value that isn't an array
  // counts as empty, and entries that aren't objects are dropped.
  it.each([null, 'x', { products: 'x' }, { products: [null, 1] }])('reads no lines from %j', (raw) => {
    expect(plaLines(raw as never)).toEqual([]);
  });
});

describe('payment codes', () => {
  // The first two digits choose the way, then the length must fit: 13… passes with 18 digits but
  // not 17 or 19, and 28… passes with 16 but not 15. A head of 62 lies outside both ranges.
  it.each([
    ['134567890123456789', 3],
    ['101234567890123456', 3],
    ['2812345678901234', 2],
    ['301234567890123456789012', 2],
    ['13456789012345678', null],
    ['1345678901234567890', null],
    ['281234567890123', null],
    ['621234567890123456', null],
    ['13456789012345678x', null],
    [' 134567890123456789 ', 3],
    ['', null],
  ])('%j → %s', (code, payType) => {
    const r = payByCode(code);
    if (payType === null) expect(r).toEqual({ error: '仅支持微信/支付宝付款码' });
    else expect(r).toEqual({ pay_type: payType, code: code.trim() });
  });
});

describe('questions and tests before settling', () => {
  // The comparison is strict, so paying exactly 100.00 raises no question. The text repeats the
  // minimum as it was given, hence 100.5 and not 100.50.
  it.each([
    ['100', '80.00', '未满最低消费100,确认结算?'],
    ['100', '100.00', ''],
    ['0.00', '0.00', ''],
    ['', '5.00', ''],
    ['100.5', '100.49', '未满最低消费100.5,确认结算?'],
  ])('min spend %j against %j', (min, sj, q) => {
    expect(minSpendQuestion(min, sj)).toBe(q);
  });

  // Only card type 1 is measured against its balance; type 3 with a balance of 0 is not short.
  it.each([
    [{ card_type_id: 1, balance: '9.99' }, '10.00', true],
    [{ card_type_id: 1, balance: '10.00' }, '10.00', false],
    [{ card_type_id: 3, balance: '0' }, '10.00', false],
    [null, '10.00', false],
  ])('balance of %j for %j short: %s', (card, sj, short) => {
    expect(balanceShort(card, sj)).toBe(short);
  });

  // A short balance is tested first, otherwise a type 1 card holding 9.99 would go straight to
  // 'buy' for 10.00. Without such a card, only a payable of zero skips 'ask'.
  it.each([
    [{ card_type_id: 1, balance: '9.99' }, '10.00', 'short'],
    [{ card_type_id: 1, balance: '10.00' }, '10.00', 'buy'],
    [{ card_type_id: 3, discount: '9' }, '9.00', 'ask'],
    [null, '0.00', 'buy'],
    [null, '0.01', 'ask'],
  ])('after 立即结算 with %j and %s to pay: %s', (card, sj, step) => {
    expect(payStep(card, sj)).toBe(step);
  });
});

describe('the price each line shows', () => {
  // The last line has a member price of 0, which counts as having none, so it stays at 5 even for
  // a member.
  const fish = { price: 32, vip_price: 28, nums: 1 };
  const fee = { price: 2, vip_price: 2, nums: 2 };
  const plain = { price: 5, vip_price: 0, nums: 1 };
  it.each([
    [null, [32, 2, 5]],
    [{ qfo_vip_price: 0 }, [32, 2, 5]],
    [{ qfo_vip_price: 1 }, [28, 2, 5]],
    [{ qfo_vip_price: '1' }, [28, 2, 5]],
  ])('member %j', (vip, want) => {
    const on = memberPricesOf(vip);
    expect([fish, fee, plain].map((l) => unitOf(l, on))).toEqual(want.map(String));
  });
});

describe('what a settlement books', () => {
  const lines = [{ id: 1, price: 32, vip_price: 28, nums: 1 }];
  // Starts with a stale products entry, a payment way and a code, so the test can see each of them
  // replaced or dropped.
  const data = { ...emptyOrderData(), sj_amount: '32.00', pay_type: 3, code: '134567890123456789', products: ['old'] };
  it('is the amounts, the choices and the table, never the way or the code it is paid by', () => {
    const pre = bookedFields('pre', data, { tableId: 7, vipId: 0, lines });
    expect(pre).toMatchObject({ sj_amount: '32.00', table_id: 7, vip_id: 0, products: lines });
    expect(Object.keys(pre)).not.toEqual(expect.arrayContaining(['pay_type']));
    // Tests for the keys themselves, because a key left in with the value undefined would still be
    // a leftover.
    expect('code' in pre || 'pay_type' in pre || 'order_id' in pre).toBe(false);
    const pla = bookedFields(
      'pla',
      { ...data, pay_type: 1, code: undefined },
      { tableId: 7, vipId: 3, lines, orderId: 9 },
    );
    expect(pla).toMatchObject({ order_id: 9, vip_id: 3 });
    expect('products' in pla || 'pay_type' in pla).toBe(false);
  });
});

describe('a settlement read back', () => {
  // Only status 4 with the same order id means not booked. Another order on the table counts as
  // booked, while an answer without a numeric status gives null, meaning unknown.
  it.each([
    [{ status: 4, order: { id: 9 } }, { booked: false }],
    [{ status: 5, order: { id: 9 } }, { booked: true }],
    [{ status: 4, order: { id: 10 } }, { booked: true }],
    [{ status: 1 }, { booked: true }],
    [null, null],
    ['<html>', null],
    [{ order: { id: 9 } }, null],
  ])('pay-later, the table %j: %j', (t, want) => {
    expect(plaVerdict(t, 9)).toEqual(want);
  });

  const at = Date.UTC(2027, 0, 2, 4, 0, 0);
  // The third row is recent enough through its created_date, so pay_status 1 alone rules it out.
  it.each([
    [[{ pay_status: 2, pay_date: chinaText(at + 1000) }], true],
    [[{ pay_status: 2, pay_date: chinaText(at - 3600_000) }], false],
    [[{ pay_status: 1, created_date: chinaText(at + 1000) }], false],
    [[], false],
  ])('prepay, the paid orders %j: booked %s', (rows, booked) => {
    expect(preVerdict({ data: rows }, at)?.booked).toBe(booked);
  });
  it('prepay, an unreadable list tells nothing', () => {
    // Null differs from the empty list above, which does say that nothing was booked.
    expect(preVerdict('<html>', Date.now())).toBeNull();
  });
});

describe('the prepay lines', () => {
  const t = (status: number, area: object) => ({ id: 1, status, actual_headcount: 4, area }) as never;
  // Cart entries count by times and automatic dishes by auto_buy_nums; preLines turns both into
  // nums.
  const cart = [{ id: 2, name: '鱼', thisImg: 'fish.png', price: '48.00', vip_price: 0, times: 2, spec_id: 203 }];
  const autos = [{ id: 9, name: '茶位', imgs: ['tea.png'], price: '3', vip_price: '3', auto_buy_nums: 1 }];
  it('takes the cart, the automatic dishes and, while ordering, the fee per guest', () => {
    const lines = preLines(
      cart,
      autos,
      t(3, { service_fee: '5', service_fee_mode: 2, service_fee_mode_name: '按用餐人数' }),
    );
    expect(lines.map((l) => [l.name, l.img, l.price, l.nums])).toEqual([
      ['鱼', 'fish.png', 48, 2],
      ['茶位', 'tea.png', 3, 1],
      ['服务费', '/static/images/icon/thank.png', 5, 4],
    ]);
    // The spec must survive the rebuild, since sameSettlement compares it.
    expect(lines[0].spec_id).toBe(203);
  });
  it.each([
    [5, { service_fee: '5', service_fee_mode: 2 }],
    [3, { service_fee: '0', service_fee_mode: 1 }],
  ])('no fee at status %i with %j', (status, area) => {
    expect(preLines(cart, [], t(status, area)).map((l) => l.name)).toEqual(['鱼']);
  });
});

describe('an earlier settlement of the same thing', () => {
  // The totals below follow from these: 2×32 + 3 + 2×2 = 71, and 67 without the fee. The fee has
  // no id, so the dish comparison leaves it out.
  const fish = { id: 1, spec_id: 11, nums: 2, price: 32 };
  const tea = { id: 5, nums: 1, price: 3 };
  const fee = { product_id: 0, name: '服务费', nums: 2, price: 2 };
  it.each([
    [
      'prepay: the fee gone, the same dishes',
      'pre',
      { table_id: 1, products: [fish, tea, fee], sj_amount: '71.00' },
      { table_id: 1, products: [fish, tea], sj_amount: '67.00' },
      true,
    ],
    [
      'prepay: another count',
      'pre',
      { table_id: 1, products: [fish, tea] },
      { table_id: 1, products: [{ ...fish, nums: 1 }, tea] },
      false,
    ],
    ['prepay: another table', 'pre', { table_id: 1, products: [fish] }, { table_id: 2, products: [fish] }, false],
    [
      'pay-later: the same order, another card',
      'pla',
      { order_id: 9, card: null },
      { order_id: 9, card: { id: 12 } },
      true,
    ],
    ['pay-later: another order', 'pla', { order_id: 9 }, { order_id: 10 }, false],
  ] as const)('%s: %s', (_, kind, earlier, now, same) => {
    expect(sameSettlement(kind, earlier, now)).toBe(same);
  });
});
