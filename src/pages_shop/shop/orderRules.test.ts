// The order desk's rules: which button a status offers and how the card and badges move after it, the shipping
// form's rules, the refund decision's checks, and what a card may show of the delivery.
import { describe, expect, it } from 'vitest';
import {
  applyStep,
  checkShipping,
  codeMatches,
  companiesOf,
  decidedBy,
  deliveryInfo,
  freshCourier,
  lowerBadges,
  movedBy,
  newShippingForm,
  refundAmountError,
  reshipForm,
  showsDeliverBlock,
  shownAmount,
  STEPS,
  stepOf,
  TABS,
} from './orderRules';
import type { ShippingForm, ShopOrder } from '@/api/shop.types';

/**
 * The cast lets a test name only the fields its rule reads; over comes last and wins over the
 * defaults.
 */
const order = (over: Partial<ShopOrder> = {}): ShopOrder =>
  ({ id: 1, status: 1, status_name: '待提货', deliver_mode: 1, products: [], ...over }) as ShopOrder;

describe('status buttons and their changes', () => {
  // Both badges start at 3, and only two steps move one: 核销提货码 takes status1 to 2 and 订单发货 takes
  // status2 to 2. newOrderCount must stay 5 throughout.
  it.each([
    [1, '核销提货码', 6, '已完成', { status1: 2, status2: 3 }],
    [2, '订单配送', 4, '配送中', { status1: 3, status2: 3 }],
    [3, '订单发货', 5, '待收货', { status1: 3, status2: 2 }],
    [4, '确认送达', 6, '已完成', { status1: 3, status2: 3 }],
    [5, '更改物流', 5, '待收货', { status1: 3, status2: 3 }],
  ] as const)('status %i offers %s and ends at %i %s', (status, button, to, word, badges) => {
    const step = stepOf(status)!;
    expect(STEPS[step].button).toBe(button);
    // The word is preset to 待收货 for the sake of status 5: its step has no target status, so
    // applyStep hands back the order as it was. In the other rows the step's own word replaces it.
    const after = applyStep(order({ status, status_name: '待收货' }), step);
    expect([after.status, after.status_name]).toEqual([to, word]);
    expect(lowerBadges({ status1: 3, status2: 3, newOrderCount: 5 }, step)).toEqual({ ...badges, newOrderCount: 5 });
  });

  // 6 and 7 are orders done or closed, 99 is unknown, and 0 is what statusOf gives for a status it
  // cannot read.
  it.each([6, 7, 0, 99])('status %i offers no button', (s) => expect(stepOf(s)).toBeNull());

  it('never lowers a badge below 0, and keeps the tabs in their order with 8 before 7', () => {
    // 0 less 1 is held at 0 by Math.max. The ?. is needed because lowerBadges passes null badges
    // through as null.
    expect(lowerBadges({ status1: 0, status2: 0, newOrderCount: 0 }, 'take')?.status1).toBe(0);
    expect(TABS.map((t) => t.value)).toEqual([0, 1, 2, 4, 6, 8, 7]);
  });
});

describe('pick-up codes', () => {
  // Two empty texts are equal and still don't match, so an order with an empty code cannot be
  // confirmed by typing nothing; nor does a missing code match.
  it.each([
    ['123456', '123456', true],
    [' 123456', '123456', false],
    ['123456 ', '123456', false],
    ['abc', 'ABC', false],
    ['', '', false],
    ['1', undefined, false],
  ])('typed %j against %j: %s', (typed, code, ok) => expect(codeMatches(typed, code)).toBe(ok));

  it('never shows the delivery block, and so the code, of a pick-up order', () => {
    const deliver = { name: 'a', phone: 'b', address: 'c', take_code: '999' };
    // The delivery record is present here, so the mode alone hides it; the last check has the
    // right mode but no record.
    expect(showsDeliverBlock(order({ deliver_mode: 1, deliver }))).toBe(false);
    expect(showsDeliverBlock(order({ deliver_mode: 3, deliver }))).toBe(true);
    expect(showsDeliverBlock(order({ deliver_mode: 3 }))).toBe(false);
  });
});

describe('shipping form', () => {
  const form = (over: Partial<ShippingForm>): ShippingForm => ({ ...newShippingForm(), ...over });
  // The length bound is inclusive: 30 characters pass, 31 fail. Type 2 checks only company_name,
  // so its empty express_no raises no error.
  it.each([
    [{ type: 1 as const }, { express_name: '请选择快递公司', express_no: '请输入快递单号' }],
    [{ type: 1 as const, express_name: 'EMS', express_no: 'x'.repeat(30) }, {}],
    [
      { type: 1 as const, express_name: 'EMS', express_no: 'x'.repeat(31) },
      { express_no: '单号长度在 1 到 30 个字符' },
    ],
    [{ type: 2 as const }, { company_name: '请选择快递公司' }],
    [{ type: 2 as const, company_name: '顺丰(12元起)', express_no: '' }, {}],
  ])('%j gives %j', (over, errors) => expect(checkShipping(form(over))).toEqual(errors));

  it('starts each order without the last courier and number, and keeps the sender', () => {
    const f = form({ type: 2, express_name: 'EMS', express_no: 'E1', company: 'SF', company_name: 'x', fh_name: '店' });
    expect(freshCourier(f)).toMatchObject({ type: 2, express_name: '', express_no: '', company: '', fh_name: '店' });
  });

  // With a shipment its type and number replace the form's. Without one the form's type stays, but
  // the old number is still cleared, since reshipForm starts from freshCourier.
  it('copies a shipment into the courier change and locks the type', () => {
    const shipped = order({
      deliver: { name: '', phone: '', address: '', deliver_data: { type: 2, express_no: 'Z', express_name: 'SF' } },
    });
    expect(reshipForm(newShippingForm(), shipped)).toMatchObject({ type: 2, disabled: true, express_no: 'Z' });
    expect(reshipForm(form({ type: 1, express_no: 'old' }), order())).toMatchObject({
      type: 1,
      disabled: true,
      express_no: '',
    });
  });

  // Key order here means the order in which Object.values yields the keys, so b comes before a;
  // the null entry is dropped. The label shows 12.5 while price keeps the answer's '12.50'.
  it('lists couriers in key order with their lowest charge', () => {
    expect(
      companiesOf({
        b: { value: 'SF', text: '顺丰', price: '12.50' },
        a: { value: 'Z', text: '中通', price: 8 },
        c: null,
      }),
    ).toEqual([
      { value: 'SF', text: '顺丰(12.5元起)', price: '12.50' },
      { value: 'Z', text: '中通(8元起)', price: 8 },
    ]);
    expect(companiesOf('<b>')).toEqual([]);
  });
});

describe('delivery information', () => {
  const withData = (status: number, dd: object) =>
    order({ status: status as ShopOrder['status'], deliver: { name: '', phone: '', address: '', deliver_data: dd } });
  // A cancel needs type 2 and an empty field: dm_mobile at status 4, the delivery's own status at
  // 5. The last row would qualify by those fields, but without a list deliveryInfo returns its
  // empty record, whose cancel is null.
  it.each([
    [4, { type: 2, list: [], dm_mobile: '' }, 'takeaway'],
    [4, { type: 2, list: [], dm_mobile: '137' }, null],
    [4, { type: 1, list: [] }, null],
    [5, { type: 2, list: [], status: '' }, 'express'],
    [5, { type: 2, list: [], status: '1' }, null],
    [5, { type: 2 }, null],
  ])('status %i with %j offers %s', (status, dd, cancel) =>
    expect(deliveryInfo(withData(status, dd)).cancel).toBe(cancel),
  );

  // The reversal works on the filtered and mapped copy, so the order's own list keeps its order.
  it('lists the steps newest first', () => {
    const info = deliveryInfo(withData(5, { type: 1, list: [{ content: 'a' }, { content: 'b' }] }));
    expect(info.steps.map((s) => s.content)).toEqual(['b', 'a']);
  });
});

describe('refund decision', () => {
  // The checks run in turn and the first failure speaks. '1.005' is a number above 0 but has three
  // decimals; '0.3' against '0.30' passes because the amounts are compared as decimals, not as
  // texts.
  it.each([
    ['', '20', '请输入退款金额'],
    ['abc', '20', '请输入数字'],
    ['0', '20', '请输入正确的退款金额'],
    ['-1', '20', '请输入正确的退款金额'],
    ['1.005', '20', '请输入正确的退款金额'],
    ['20.01', '20.00', '退款金额不能大于用户申请的金额'],
    ['20', '20.00', null],
    ['0.3', '0.30', null],
    ['19.99', '20', null],
  ])('%j of %j: %s', (typed, applied, error) => expect(refundAmountError(typed, applied)).toBe(error));
});

describe('reading an order back after a lost answer', () => {
  // Only the two statuses of the step give a verdict: 6 is booked, also as text, and 1 is not.
  // Status 7 proves neither, so it stays null like an unreadable answer.
  it.each([
    [{ order: { status: 6 } }, { booked: true }],
    [{ order: { status: '6' } }, { booked: true }],
    [{ order: { status: 1 } }, { booked: false }],
    [{ order: { status: 7 } }, null],
    [{ order: null }, null],
    ['<html>', null],
    [null, null],
  ])('a pick-up (1 → 6), the order read as %j: %j', (answer, verdict) =>
    expect(movedBy(answer, 1, 6)).toEqual(verdict),
  );

  // Unlike movedBy, an empty answer is a verdict here: no open application means 5 was decided, as
  // does another one, 9. Ids are compared as texts, so '5' is still the same application, while a
  // record without an id tells nothing.
  it.each([
    [null, { booked: true }],
    [[], { booked: true }],
    [{ id: 9, refund_amount: '20.00' }, { booked: true }],
    [{ id: 5, refund_amount: '20.00' }, { booked: false }],
    [{ id: '5' }, { booked: false }],
    [{ refund_amount: '20.00' }, null],
    ['<html>', null],
  ])('a decision on application 5, the open application read as %j: %j', (answer, verdict) =>
    expect(decidedBy(answer, 5)).toEqual(verdict),
  );
});

describe('amounts', () => {
  // Zero shows as nothing, just like text that is no number, because shownAmount requires an
  // amount above 0; plainAmount has no such bound.
  it.each([
    ['12.50', '12.5'],
    ['10.00', '10'],
    [0, ''],
    ['0.00', ''],
    ['abc', ''],
    [null, ''],
  ])('%j shows %j', (v, shown) => expect(shownAmount(v)).toBe(shown));
});
