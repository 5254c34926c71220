import { describe, expect, it } from 'vitest';
import { balanceShort, minSpendQuestion, payByCode, plaLines, preLines, settlementKey } from './checkout';

describe('the pay-later lines', () => {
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
    expect(lines[0]).toMatchObject({ price: 68, vip_price: 60 });
  });

  it.each([null, 'x', { products: 'x' }, { products: [null, 1] }])('reads no lines from %j', (raw) => {
    expect(plaLines(raw as never)).toEqual([]);
  });
});

describe('payment codes', () => {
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
  it.each([
    ['100', '80.00', '未满最低消费100,确认结算?'],
    ['100', '100.00', ''],
    ['0.00', '0.00', ''],
    ['', '5.00', ''],
    ['100.5', '100.49', '未满最低消费100.5,确认结算?'],
  ])('min spend %j against %j', (min, sj, q) => {
    expect(minSpendQuestion(min, sj)).toBe(q);
  });

  it.each([
    [{ card_type_id: 1, balance: '9.99' }, '10.00', true],
    [{ card_type_id: 1, balance: '10.00' }, '10.00', false],
    [{ card_type_id: 3, balance: '0' }, '10.00', false],
    [null, '10.00', false],
  ])('balance of %j for %j short: %s', (card, sj, short) => {
    expect(balanceShort(card, sj)).toBe(short);
  });

  it('makes a new key each time', () => {
    expect(settlementKey()).toMatch(/^[0-9a-f]{24}$/);
    expect(settlementKey()).not.toBe(settlementKey());
  });
});

describe('the prepay lines', () => {
  const t = (status: number, area: object) => ({ id: 1, status, actual_headcount: 4, area }) as never;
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
    expect(lines[0].spec_id).toBe(203);
  });
  it.each([
    [5, { service_fee: '5', service_fee_mode: 2 }],
    [3, { service_fee: '0', service_fee_mode: 1 }],
  ])('no fee at status %i with %j', (status, area) => {
    expect(preLines(cart, [], t(status, area)).map((l) => l.name)).toEqual(['鱼']);
  });
});
