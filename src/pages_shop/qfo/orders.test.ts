/*
 * Opens the table orders page and its per-table variant with scripted API answers, then taps,
 * waits and reads what was sent, shown or opened. The mount helper below starts a session, scripts
 * the API and opens the page, in that order, and returns finders for one order's card and buttons.
 * Most cases use one paid and one unpaid order and replace just the answer they are about. Each
 * case closes its pages afterwards, so toasts, dialogs and the page stack are read per case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import Orders from './orders.vue';
import TableOrders from './tableOrders.vue';

const paid = {
  id: 1,
  order_no: 'QF0001',
  order_num: 1,
  pay_status: 2,
  pay_status_name: '已付款',
  products: [{ name: '宫保鸡丁', img: '', spec: '', nums: 1, status: 1 }],
  shop_order: { payment_amount: '32.00', service_amount: '0', refund_amount: '0', use_score: '0', refund_status: 1 },
  table: { name: 'A1' },
  headcount: 2,
  remark: '',
  created_date: '2027-01-01 12:00:00',
  pay_date: '2027-01-01 13:00:00',
};
/**
 * The undefined shop_order has to come after the spread, or the paid order's amounts would remain.
 */
const open = { ...paid, id: 2, order_no: 'QF0002', pay_status: 1, pay_status_name: '待付款', shop_order: undefined };

async function mount(script: ApiScript = {}, page = Orders, url = 'pages_shop/qfo/orders') {
  session();
  // The script is spread last, so a case can replace any default answer. By default the record
  // lookup returns 0, which the page treats as a lost trade record.
  const api = fakeApi({
    'POST /qfo/getOrderList': { data: [paid, open] },
    'POST /qfo/printOrder': null,
    'GET /qfo/getRecordId': { record_id: 0 },
    ...script,
  });
  const p = await openPage(page, url);
  const card = (id: number) => p.w.find(`[data-order-id="${id}"]`);
  // The text must match in full. A missing button gives undefined, so the test stops at the tap.
  const button = (id: number, text: string) =>
    card(id)
      .findAll('button')
      .find((b) => b.text() === text)!;
  const toasts = () => p.ui.toasts.map((t) => t.title);
  return { ...p, api, card, button, toasts };
}

describe('table orders', () => {
  afterEach(closePages);

  it('a double tap on "打印小票" asks once and prints once', async () => {
    const p = await mount();
    await p.button(1, '打印小票').trigger('click');
    // Tapped before settle, while the first print is still under way. Comparing whole lists below
    // makes a second dialog or request fail the test.
    await p.button(1, '打印小票').trigger('click');
    await settle();
    expect(p.ui.modals.map((m) => m.content)).toEqual(['确认打印小票?']);
    expect(p.api.of('POST /qfo/printOrder').map((c) => c.data)).toEqual([{ order_id: 1 }]);
    expect(p.toasts()).toContain('打印指令发送成功');
  });

  it('a refused print shows no success', async () => {
    const p = await mount({ 'POST /qfo/printOrder': refuse(400, '打印机离线') });
    await p.button(1, '打印小票').trigger('click');
    await settle();
    expect(p.toasts()).not.toContain('打印指令发送成功');
  });

  it('a record or a refund of an order whose trade record is lost says "订单已丢失~" and opens nothing', async () => {
    const p = await mount();
    await p.card(1).find('.qfo-order__line').trigger('click');
    await settle();
    await p.button(1, '订单退款').trigger('click');
    await settle();
    // One message comes from tapping the line and one from the refund button, so both paths have
    // to look the record up.
    expect(p.toasts().filter((t) => t === '订单已丢失~')).toHaveLength(2);
    expect(p.stack().at(-1)).toBe('pages_shop/qfo/orders');
  });

  it('an unpaid order has no price row and no refund, and its lines open nothing', async () => {
    const p = await mount();
    expect(p.card(2).find('.qfo-order__price').exists()).toBe(false);
    expect(p.card(2).text()).not.toContain('订单退款');
    await p.card(2).find('.qfo-order__line').trigger('click');
    await settle();
    // It is not enough that no page opens: the lookup itself must not be sent for an unpaid order.
    expect(p.api.of('GET /qfo/getRecordId')).toHaveLength(0);
  });

  it('a found record opens the trade record page', async () => {
    const p = await mount({ 'GET /qfo/getRecordId': { record_id: 77 } });
    await p.card(1).find('.qfo-order__line').trigger('click');
    await settle();
    expect(p.stack().at(-1)).toBe('pages_vip/vip/recordInfo');
  });

  // The first three answers have no usable list; the last has 300 orders with distinct ids.
  it.each([null, 'oops', { data: 'x' }, { data: Array.from({ length: 300 }, (_, i) => ({ ...paid, id: i + 1 })) }])(
    'survives the answer %#',
    async (answer) => {
      const p = await mount({ 'POST /qfo/getOrderList': answer });
      expect(p.w.find('.qfo-orders').exists()).toBe(true);
    },
  );

  it('the turnover sends its table on every page, the tab and the search', async () => {
    const p = await mount({}, TableOrders, 'pages_shop/qfo/tableOrders?table_id=5');
    await p.w.findAll('.van-tab')[2].trigger('click');
    await settle();
    expect(p.w.text()).toContain('已结账');
    const sent = p.api.of('POST /qfo/getOrderList').map((c) => c.data);
    // One request from opening the page and one from changing the tab.
    expect(sent.length).toBe(2);
    // The strict comparison also requires the table id from the query to be sent as a number, not
    // as the text "5".
    expect(sent.every((d) => d.table_id === 5)).toBe(true);
    expect(sent.at(-1)).toMatchObject({ page: 1, pay_status: 2 });
  });
});
