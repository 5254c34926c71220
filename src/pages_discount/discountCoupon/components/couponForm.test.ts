/*
 * Runs the coupon form helpers through tables of inputs for the three coupon types: validity
 * choice, wheel discounts, the checks made on creation, the field rules and the payload sent.
 * `filled` gives a draft that passes `createWarning`, for type 3 once valid rows come with it, so
 * a case can spoil one thing and its message has one cause. `fieldMessage` applies the field rules
 * by hand, without rendering a form.
 */
import { describe, expect, it } from 'vitest';
import { joinDuration } from '@/utils/validity';
import {
  chooseDate,
  chooseDuration,
  couponRules,
  createWarning,
  discountValue,
  emptyTicket,
  previewValidity,
  sentMode,
  ticketToSend,
  type CouponType,
  type ServiceRow,
  type TicketDraft,
} from './couponForm';

/**
 * `over` is spread last so a case can replace any default. Type 3 keeps an empty `value`, because
 * `ticketToSend` builds it from the service rows.
 */
const filled = (type: CouponType, over: Partial<TicketDraft> = {}): TicketDraft => ({
  ...emptyTicket(type),
  name: '新客券',
  value: type === 1 ? '10' : type === 2 ? '8.5' : '',
  use_money: type === 3 ? 0 : '0',
  price: '0',
  pcs: '100',
  expire_time: '3月',
  ...over,
});
const row = (id: number, times: string): ServiceRow => ({
  id,
  name: `服务${id}`,
  price: '50',
  is_vip_discount: 1,
  unit: '次',
  times,
});

/** The first message of a field's rules for a value, '' when every rule passes. */
function fieldMessage(type: CouponType, field: keyof ReturnType<typeof couponRules>, value: string): string {
  // A field without rules for this type also ends in '', the same as a passing value, so the key
  // lists are checked separately below.
  for (const r of couponRules(type)[field] ?? []) {
    // Blank text must be caught here: `isMoneyText` and `isCountText` both let it pass and leave
    // emptiness to the required rule.
    if (r.required && value.trim() === '') return String(r.message);
    if (r.validator && r.validator(value, r) !== true) return String(r.message);
  }
  return '';
}

describe('duration wheels', () => {
  it.each([
    [['永久有效', '3月', '5天'], '0'],
    [['', '', ''], '0'],
    [['', '3月', ''], '3月'],
    [['1年', '', '15天'], '1年15天'],
  ])('%j give %s', (picks, text) => {
    expect(joinDuration(picks)).toBe(text);
  });
});

describe('validity encoding', () => {
  it('sends only the last choice, and highlights the mode that will be sent', () => {
    // A new draft already has `expire_type` 1, but its empty `expire_time` means nothing is chosen
    // yet, hence mode 0.
    const t = emptyTicket(1);
    expect(sentMode(t)).toBe(0);
    chooseDuration(t, '1年');
    expect([t.expire_type, t.expire_time, t.expire_date, sentMode(t)]).toEqual([1, '1年', '', 1]);
    chooseDate(t, '2027-03-01');
    expect([t.expire_type, t.expire_time, t.expire_date, sentMode(t)]).toEqual([2, '', '2027-03-01', 2]);
    // '0' is non-empty text, so permanent validity counts as a real choice and gives mode 1,
    // unlike ''.
    chooseDuration(t, '0');
    expect([t.expire_type, t.expire_time, t.expire_date, sentMode(t)]).toEqual([1, '0', '', 1]);
    expect(ticketToSend(t)).toMatchObject({ expire_type: 1, expire_time: '0', expire_date: '' });
  });

  it.each([
    [{ expire_time: '', expire_date: '' }, '永久有效'],
    [{ expire_time: '0', expire_date: '' }, '永久有效'],
    [{ expire_time: '2月', expire_date: '' }, '2月'],
    [{ expire_time: '', expire_date: '2027-03-01' }, '2027-03-01'],
  ])('the preview of %j reads 有效期：%s', (v, text) => {
    expect(previewValidity(v)).toBe(text);
  });
});

describe('discount wheels', () => {
  // Zero tenths give a number and other tenths a text: '8' and '0' give 8, while '8' and '5' give
  // '8.5'.
  it.each([
    ['8', '0', 8],
    ['8', '5', '8.5'],
    ['0', '5', '0.5'],
    ['0', '0', 0],
    ['9', '0', 9],
    ['9', '9', '9.9'],
  ])('%s and %s give %j', (w, t, value) => {
    expect(discountValue(w, t)).toStrictEqual(value);
  });

  it.each([
    [0, '请输入折扣'],
    ['', '请输入折扣'],
    ['0.5', ''],
    [9, ''],
  ])('a discount of %j on "创建": %j', (value, warning) => {
    expect(createWarning(filled(2, { value }))).toBe(warning);
  });
});

describe('checks on "创建"', () => {
  // The order of the checks shows here: validity comes first, so a discount of 0 without validity
  // still gets the validity message. The price is looked at last, after the face value, discount
  // or rows have passed.
  it.each([
    ['a blank form', 1, emptyTicket(1), '请选择有效期'],
    ['no validity before any word on the discount', 2, { ...emptyTicket(2), value: 0 }, '请选择有效期'],
    ['a face value of 0', 1, filled(1, { value: '0.00' }), '面额需大于0'],
    ['an empty face value', 1, filled(1, { value: '' }), '面额需大于0'],
    ['a negative face value', 1, filled(1, { value: '-3' }), '面额需大于0'],
    ['a negative price', 1, filled(1, { price: '-0.01' }), '售价不能小于0'],
    ['a negative discount voucher price', 2, filled(2, { price: '-1' }), '售价不能小于0'],
    ['a negative service voucher price', 3, filled(3, { price: '-1' }), '售价不能小于0'],
    ['a free cash voucher', 1, filled(1, { price: '0' }), ''],
    ['a price in letters', 1, filled(1, { price: 'abc' }), '售价只能是数字'],
    ['a price with three decimals', 1, filled(1, { price: '9.999' }), '售价最多两位小数'],
  ])('%s', (_, __, t, warning) => {
    // The valid row lets the type 3 case get past the service checks to its price; the other types
    // ignore it.
    expect(createWarning(t as TicketDraft, [row(1, '1')])).toBe(warning);
  });
});

describe('service counts', () => {
  // One bad row refuses the whole table. '1.5' and '-2' fail the digits-only pattern, while '0'
  // matches it and fails for not being above 0.
  it.each([
    [[], '请选择服务'],
    [[row(1, '')], '请正确填写额度'],
    [[row(1, '0')], '请正确填写额度'],
    [[row(1, '1.5')], '请正确填写额度'],
    [[row(1, '-2')], '请正确填写额度'],
    [[row(1, '3'), row(2, 'x')], '请正确填写额度'],
    [[row(1, '3'), row(2, '1')], ''],
  ])('the rows %j: %j', (rows, warning) => {
    expect(createWarning(filled(3), rows)).toBe(warning);
  });

  it('sends the rows with their counts and their ids in table order as the value', () => {
    // Ids 12 and 7 must stay in table order, not sorted, and ' 1' must lose its space.
    const sent = ticketToSend(filled(3, { use_money: 0 }), [row(12, '3'), row(7, ' 1')]);
    expect(sent.value).toBe('12,7');
    expect(sent.use_money).toBe(0);
    expect((sent.services as ServiceRow[]).map((s) => [s.id, s.times])).toEqual([
      [12, '3'],
      [7, '1'],
    ]);
  });
});

describe('field rules', () => {
  // Name length is counted in characters: eight pass, nine fail. '10.555' has too many decimals
  // and '-1' a sign the money pattern does not accept.
  it.each([
    [1, 'name', '', '请填写券名'],
    [1, 'name', '   ', '请填写券名'],
    [1, 'name', '一二三四五六七八九', '券名不能超过8个'],
    [1, 'name', '一二三四五六七八', ''],
    [1, 'value', '', '请输入面额'],
    [1, 'value', '10.555', '请输入正确的金额'],
    [1, 'use_money', '', '请输入满多少使用'],
    [1, 'use_money', '-1', '请输入正确的金额'],
    [1, 'use_money', '0', ''],
    [1, 'price', '', '请输入售价'],
    [1, 'price', '12.50', ''],
    [1, 'price', 'abc', '请输入正确的金额'],
    [1, 'pcs', '', '请输入张数'],
    [1, 'pcs', '0', '张数需为大于0的整数'],
    [1, 'pcs', '2.5', '张数需为大于0的整数'],
    [1, 'pcs', '20', ''],
    [2, 'use_money', '', '请输入满多少使用'],
    [3, 'pcs', '', '请输入发放张数'],
  ] as const)('form %s, %s %j: %j', (type, field, value, msg) => {
    expect(fieldMessage(type, field, value)).toBe(msg);
  });

  it('each form has the rules of its own fields', () => {
    expect(Object.keys(couponRules(1)).sort()).toEqual(['name', 'pcs', 'price', 'use_money', 'value']);
    expect(Object.keys(couponRules(2)).sort()).toEqual(['name', 'pcs', 'price', 'use_money']);
    expect(Object.keys(couponRules(3)).sort()).toEqual(['name', 'pcs', 'price']);
  });
});
