/*
 * Pins down which labelled rows tradeRows yields for each tested pairing of trade type and card
 * type, together with the struck-amount, refund and coupon predicates. The table cases override a
 * few fields of one base record and compare the complete label list, so the order of the rows
 * counts as much as their presence. Row values are checked for the order discount alone.
 * Everything runs on plain objects, without a page or a server.
 */
import { describe, expect, it } from 'vitest';
import type { TradeRecord } from '@/api/vip.types';
import { noTickets, refundable, showsPayable, tradeRows } from './recordRows';

/**
 * The base is trade type 1 on card type 1, with zs_amount and yhqdk_amount at '0.00', so their
 * rows stay away until a case sets a positive amount. Raising either default would add rows to
 * several expected lists.
 */
const rec = (over: Partial<TradeRecord>): Partial<TradeRecord> => ({
  trade_type: 1,
  card_type_id: 1,
  zs_amount: '0.00',
  zkdk_amount: '5.00',
  yhqdk_amount: '0.00',
  jfdk_amount: '1.50',
  before_amount: '100.00',
  after_amount: '80.00',
  discount: '9.5',
  use_score: '150',
  add_score: '20',
  ...over,
});

const labels = (r: Partial<TradeRecord>) => tradeRows(r).map((x) => x.label);

describe('trade record rows by trade type', () => {
  // In the count-card case most base amounts are positive, yet only 赠送积分 is left, because the card
  // type switches off the rest and zs_amount is zero. Trade type 4 matches no branch.
  it.each([
    [
      'a stored-value consumption',
      rec({}),
      ['折扣优惠金额', '积分抵扣金额', '金额变动前', '金额变动后', '订单折扣', '使用优惠券', '使用积分', '赠送积分'],
    ],
    [
      'a spending-card consumption',
      rec({ card_type_id: 4, zs_amount: '3.00', yhqdk_amount: '2' }),
      [
        '赠送金额',
        '会员卡抵扣金额',
        '优惠券抵扣金额',
        '积分抵扣金额',
        '金额变动前',
        '金额变动后',
        '订单折扣',
        '使用优惠券',
        '使用积分',
        '赠送积分',
      ],
    ],
    ['a count-card consumption', rec({ card_type_id: 2 }), ['赠送积分']],
    ['a stored-value top-up', rec({ trade_type: 2 }), ['金额变动前', '金额变动后', '赠送优惠券', '赠送积分']],
    [
      'a discount-card purchase',
      rec({ trade_type: 3, card_type_id: 3, zs_amount: '10' }),
      ['赠送金额', '赠送优惠券', '赠送积分'],
    ],
    [
      'a type 6 shown as consumption',
      rec({ trade_type: 6, use_score: '0', add_score: '3' }),
      ['折扣优惠金额', '积分抵扣金额', '金额变动前', '金额变动后', '使用优惠券', '获得积分'],
    ],
    [
      'a spending-card refund',
      rec({ trade_type: 7, card_type_id: 4, zs_amount: '2' }),
      ['扣除赠送金额', '返还会员卡余额', '金额变动前', '金额变动后', '扣除获得积分', '返还使用积分', '原消费记录'],
    ],
    ['an online payment', rec({ trade_type: 4 }), []],
  ])('%s', (_, r, expected) => {
    expect(labels(r)).toEqual(expected);
  });

  it('shows the order discount with 折, and nothing before it when 0 or empty', () => {
    const value = (d: unknown) => tradeRows(rec({ discount: d as string })).find((x) => x.label === '订单折扣')?.value;
    expect(value('9.5')).toBe('9.5折');
    expect(value('0.00')).toBe('折');
    expect(value('')).toBe('折');
  });

  it('the struck amount shows only when set and different by value', () => {
    expect(showsPayable({ order_amount: '88.00', payable_amount: '80.00' })).toBe(true);
    // As texts '88.00' and 88 differ, so this fails if the comparison stops being numeric.
    expect(showsPayable({ order_amount: '88.00', payable_amount: 88 })).toBe(false);
    expect(showsPayable({ order_amount: '88.00', payable_amount: '' })).toBe(false);
  });

  it('refund and count-card consumption records, and an empty answer, offer no refund', () => {
    expect(refundable({ trade_type: 7 })).toBe(false);
    expect(refundable({ trade_type: 1, card_type_id: 2 })).toBe(false);
    expect(refundable({})).toBe(false);
    expect(refundable({ trade_type: 1, card_type_id: 1 })).toBe(true);
    expect(refundable({ trade_type: 2, card_type_id: 2 })).toBe(true);
  });

  it.each([
    [0, true],
    ['', true],
    [[], true],
    [null, true],
    [12, false],
    [[3, 4], false],
    ['3,4', false],
  ])('coupon reference %j names none: %s', (v, none) => {
    expect(noTickets(v)).toBe(none);
  });
});
