/*
 * Checks the refund rules as plain functions, with no page mounted. On the goods side prepareInfo
 * adds a tick and a count to each line, proposeAmount turns them into an amount, checkAmount holds
 * typed text against a maximum and refundPayload gathers what is sent. On the service side
 * editCopy makes a working copy, toggleUnlimited may change it, and confirmEdit writes it back to
 * the original and returns the list of edited services for the next call.
 */
import { describe, expect, it } from 'vitest';
import type { CardService, RecordRefundInfo } from '@/api/vip.types';
import {
  checkAmount,
  confirmEdit,
  editCopy,
  prepareInfo,
  proposeAmount,
  refundPayload,
  remainderText,
  remainderWithUnit,
  toggleUnlimited,
} from './refundForm';

/**
 * The second line's price equals its payment_amount for all 4 units, so a proposal that used price
 * instead of payment_amount / nums would miss the expected sums.
 */
const answer = (over: Partial<RecordRefundInfo> = {}): RecordRefundInfo => ({
  id: 5,
  order_amount: '100.00',
  refund_amount: '30.00',
  open_refund: 0,
  goods: [
    { id: 1, name: '洗发水', price: '30.00', payment_amount: '90.00', nums: 3, refund_nums: 1 },
    { id: 2, name: '护发素', price: '10.10', payment_amount: '10.10', nums: 4, refund_nums: 0 },
  ],
  services: [],
  ...over,
});

describe('refund proposal', () => {
  it('whole: the record amount less what was refunded before', () => {
    expect(proposeAmount(prepareInfo(answer()), false)).toBe('70.00');
  });

  it('partial: ticked lines by unit price times the count, rounded half-up', () => {
    const info = prepareInfo(answer());
    // Counts start at what is left, 3 - 1 = 2 and 4 - 0 = 4, but add nothing until a line is
    // ticked.
    expect(info.goods.map((g) => g.thisTimes)).toEqual([2, 4]);
    expect(proposeAmount(info, true)).toBe('0.00');
    info.goods[0].checked = true;
    expect(proposeAmount(info, true)).toBe('60.00');
    info.goods[1].checked = true;
    info.goods[1].thisTimes = 1;
    // 10.10 / 4 = 2.525
    expect(proposeAmount(info, true)).toBe('62.53');
    info.goods[0].checked = false;
    // 2.525 alone goes up to 2.53, not to the even 2.52.
    expect(proposeAmount(info, true)).toBe('2.53');
  });

  // '1e1' is worth 10 and lies within the limit, yet exponent notation is refused. Both ends, 0
  // and 70, are accepted.
  it.each([
    ['', { ok: false, at: 'field', message: '请输入退款金额' }],
    ['abc', { ok: false, at: 'field', message: '请输入数字' }],
    ['1e1', { ok: false, at: 'field', message: '请输入数字' }],
    ['80', { ok: false, at: 'toast', message: '请输入正确的退款金额' }],
    ['-1', { ok: false, at: 'toast', message: '请输入正确的退款金额' }],
    ['70.01', { ok: false, at: 'toast', message: '请输入正确的退款金额' }],
    // compared by value: "9" is below "70.00" although it sorts after it as text
    ['9', { ok: true }],
    ['70', { ok: true }],
    ['0', { ok: true }],
  ])('amount %j against 70.00 → %o', (typed, verdict) => {
    expect(checkAmount(typed, '70.00')).toEqual(verdict);
  });
});

describe('remaining times', () => {
  const svc = (): CardService => ({
    id: 7,
    service_id: 3,
    service_name: '洗剪吹',
    unit: '次',
    times: 10,
    use_times: 4,
    unlimit: 0,
  });

  // times becomes the 4 uses made plus the whole part of the remainder, so '3' and '3.9' both give
  // 7. Empty, non-numeric or negative input counts as 0 and leaves nothing to use.
  it.each([
    ['3', 7],
    ['3.9', 7],
    ['', 4],
    ['x', 4],
    ['-2', 4],
  ])('a remainder of %j sets times to %i', (surplus, times) => {
    const s = svc();
    const edit = { ...editCopy(s), surplus };
    confirmEdit(s, edit, []);
    expect(s.times).toBe(times);
    expect(s.unlimit).toBe(0);
  });

  it('unlimited leaves the times and sends unlimit 1; back again empties the remainder', () => {
    const s = svc();
    const edit = editCopy(s);
    expect(edit.surplus).toBe('6');
    toggleUnlimited(edit);
    expect(edit).toMatchObject({ surplus: '不限', unlimit: 1 });
    const edited = confirmEdit(s, edit, []);
    // times stays 10 because the count is skipped for an unlimited service, and the copy's surplus
    // must not leak into the result. A fresh svc() is needed since confirmEdit has changed s.
    expect(edited).toEqual([{ ...svc(), unlimit: 1 }]);
    expect(remainderText(s)).toBe('不限');
    const again = editCopy(s);
    toggleUnlimited(again);
    // The earlier 6 is not restored; confirming the empty remainder would set times to the uses
    // made.
    expect(again).toMatchObject({ surplus: '', unlimit: 0 });
  });

  it('an entitlement confirmed twice stands once in cardServices, with the last edit', () => {
    const a = svc();
    const b = { ...svc(), id: 8 };
    let edited = confirmEdit(a, { ...editCopy(a), surplus: '1' }, []);
    edited = confirmEdit(b, { ...editCopy(b), surplus: '2' }, edited);
    edited = confirmEdit(a, { ...editCopy(a), surplus: '5' }, edited);
    // The repeated id 7 is taken out and appended, so it moves behind 8.
    expect(edited.map((s) => [s.id, s.times])).toEqual([
      [8, 6],
      [7, 9],
    ]);
  });
});

describe('refund payload', () => {
  it('sends goods lines only while the partial refund is on', () => {
    const info = prepareInfo(answer());
    info.goods[0].checked = true;
    // The first line stays ticked in both checks, so the empty products list can only come from
    // check_product.
    const form = { refund_amount: ' 60.00 ', check_product: 1, checked_services: [], password: '' };
    expect(refundPayload(info, form).products.map((g) => [g.id, g.thisTimes, g.checked])).toEqual([[1, 2, true]]);
    expect(refundPayload(info, { ...form, check_product: 0 })).toEqual({
      record_id: 5,
      refund_amount: '60.00',
      products: [],
      cardServices: [],
      password: '',
    });
  });
});

describe('remainderWithUnit', () => {
  const right = (over: Partial<CardService>): CardService => ({
    id: 1,
    service_id: 1,
    service_name: '洗剪吹',
    unit: '次',
    times: 10,
    use_times: 3,
    unlimit: 0,
    ...over,
  });

  // In binary floating point 0.3 - 0.1 gives 0.19999999999999998, so '0.2次' requires decimal
  // arithmetic. The times of '不限' requires the flag to be read before any subtraction.
  it.each([
    ['uses left', {}, '7次'],
    ['none left', { use_times: 10 }, '0次'],
    ['counted as texts, exactly', { times: '0.3', use_times: '0.1' }, '0.2次'],
    ['unlimited, whatever the counts say', { unlimit: 1, times: '不限' }, '不限次'],
    ['unlimited as a text flag', { unlimit: '1' }, '不限次'],
    ['a right without a unit', { unit: undefined as unknown as string }, '7'],
  ])('%s', (_, over, want) => {
    expect(remainderWithUnit(right(over))).toBe(want);
  });
});
