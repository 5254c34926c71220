/*
 * Checks the pure functions behind the table-order list with plain records, so no page or request
 * is involved. The card cases start from one minimal order and override only the fields under
 * test, which makes an absent field part of what is checked. The list cases feed malformed answers
 * to the parsers and expect an empty list or 0 instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { infoRows, mayRefund, orderQuery, ordersOf, priceParts, recordIdOf, TURNOVER_FIELDS } from './qfoOrders';
import type { QfoOrder } from '@/api/qfo.types';

/**
 * The spread comes last so an override wins; without one the order has no table, settlement,
 * headcount or pay date.
 */
const order = (extra: Partial<QfoOrder> = {}): QfoOrder => ({
  id: 1,
  order_no: 'QF1',
  order_num: 7,
  created_date: '2027-01-01 12:00:00',
  ...extra,
});

describe('the order card', () => {
  // In the last case 'abc' does not parse and 0 is not above 0, so above0 gives null for both and
  // no part is pushed.
  it.each([
    ['no settlement: no price row', undefined, []],
    [
      'every part above 0, trailing zeros dropped',
      { payment_amount: '112.50', service_amount: '10.00', refund_amount: '0.10', use_score: '20' },
      ['实付￥112.5', '含服务费￥10', '已退款￥0.1', '使用20积分'],
    ],
    ['parts at 0 or unreadable are left out', { payment_amount: '0.00', service_amount: 'abc', use_score: 0 }, []],
  ])('%s', (_, shop_order, parts) => {
    expect(priceParts(order({ shop_order }))).toEqual(parts);
  });

  it('桌号 only with a table, 人数 only when not 0, 备注 always, 结账时间 only when paid', () => {
    const labels = (o: QfoOrder) => infoRows(o).map((r) => r.label + r.value);
    expect(labels(order({ headcount: 0 }))).toEqual(['序号:7', '备注:', '点单时间:2027-01-01 12:00:00']);
    expect(
      labels(order({ table: { name: 'A1' }, headcount: '3', remark: '少辣', pay_date: '2027-01-01 13:00:00' })),
    ).toEqual([
      '序号:7',
      '桌号:A1',
      '人数:3',
      '备注:少辣',
      '点单时间:2027-01-01 12:00:00',
      '结账时间:2027-01-01 13:00:00',
    ]);
  });

  it('a refund is offered only when the settlement says so', () => {
    expect(mayRefund(order({ shop_order: { refund_status: 1 } }))).toBe(true);
    // The refund_amount of '5' shows that mayRefund reads refund_status alone.
    expect(mayRefund(order({ shop_order: { refund_status: 0, refund_amount: '5' } }))).toBe(false);
    expect(mayRefund(order())).toBe(false);
  });
});

describe('the list', () => {
  it('one table’s turnover carries table_id on every page; the store’s list never does', () => {
    const f = { pay_status: 2, search_field: 'deliver_name', keyword: '' };
    expect(orderQuery(3, 20, f, 9)).toEqual({ page: 3, limit: 20, ...f, table_id: 9 });
    // tableId defaults to 0 and the key is added only above 0, so it is absent here, not sent as
    // 0.
    expect(orderQuery(1, 20, f)).not.toHaveProperty('table_id');
    expect(TURNOVER_FIELDS.map((x) => x.value)).toEqual(['order_no', 'vip_name', 'vip_phone']);
  });

  // In the last case null, 'x' and the record without an id drop out, while the text id '2'
  // counts, leaving 2.
  it.each([
    ['null', null, 0],
    ['text', 'oops', 0],
    ['rows with junk', { data: [order(), null, 'x', { name: 'no id' }, order({ id: '2' })] }, 2],
  ])('a hostile answer (%s) gives only the orders in it', (_, raw, n) => {
    expect(ordersOf(raw)).toHaveLength(n);
  });

  it.each([
    [{ record_id: 12 }, 12],
    [{ record_id: '12' }, 12],
    [{ record_id: 0 }, 0],
    [{}, 0],
    [null, 0],
    [{ record_id: -3 }, 0],
  ])('record id of %j is %i', (raw, id) => {
    expect(recordIdOf(raw)).toBe(id);
  });
});
