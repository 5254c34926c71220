// @vitest-environment node
// The shop orders of the stand-in, driven through the app's /shop API: the status machine, pick-up codes,
// shipping, refund decisions booked on the trade record, settings keeping the server's fields, and recharges.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { shopData } from '../shopOrders';
import { book, refundConfig } from '../booking';
import { BRANCH_STORE_ID, HEAD_STORE_ID } from '../state';
// App
import { setStorageSync } from '@/platform/storage';
import * as api from '@/api/shop';
import { checkPay } from '@/api/fee';

/**
 * These tests drive orders, refunds, settings and recharges through the app's client, while the
 * hook helper plays the customer, the courier and the payer. Outcomes are then read back through
 * the API or straight from the shop data and the trade book in s.state. The tests depend on seeded
 * orders in particular statuses and on one open refund application, and each expects to find that
 * seed unspent.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

const hook = async (path: string, body: unknown = {}) => {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown>; msg?: string };
};
/**
 * Looks the order up afresh at each call, so a check after an API call sees the current record.
 */
const order = (id: number) => shopData(s.state).orders.find((o) => o.id === id)!;
/**
 * Finds by current status, so once a test has moved an order on, calling this again would give
 * another order or none. Tests keep the first result and go on by its id.
 */
const firstOf = (status: number) => shopData(s.state).orders.find((o) => o.status === status)!;
/**
 * The shipping form's remaining fields, left blank; each test adds the type, courier name and
 * number.
 */
const ship = { disabled: false, company: '', company_name: '', fh_name: '', fh_phone: '', fh_address: '' };

describe('shop orders', () => {
  it('lists tabs by status, searches by order number tail and keeps stores apart', async () => {
    // status_type 0 lists every status, and the other tabs narrow it.
    const all = (await api.getOrderList({ page: 1, limit: 20, status_type: 0, search_field: '', keyword: '' })).data;
    expect(all.length).toBeGreaterThan(5);
    const pick = (await api.getOrderList({ page: 1, limit: 20, status_type: 1, search_field: '', keyword: '' })).data;
    expect(pick.every((o) => o.status === 1)).toBe(true);
    const refunds = await api.getOrderList({ page: 1, limit: 20, status_type: 8, search_field: '', keyword: '' });
    // Tab 8 goes by the refund status rather than the order status, and finds the one order with
    // an open application.
    expect(refunds.data.map((o) => o.refund_status)).toEqual([2]);
    const tail = all[0]!.order_no.slice(-4);
    const found = await api.getOrderList({
      page: 1,
      limit: 20,
      status_type: 0,
      search_field: 'order_no',
      keyword: tail,
    });
    expect(found.data.map((o) => o.id)).toEqual([all[0]!.id]);
    expect(await api.getOrderBadgeData()).toMatchObject({ status1: 1, status2: 2 });
    // The same query for another store must come back empty, which shows that orders are kept per
    // store.
    setStorageSync('merchant', s.state.storeById(BRANCH_STORE_ID));
    expect(
      (await api.getOrderList({ page: 1, limit: 20, status_type: 0, search_field: '', keyword: '' })).data,
    ).toEqual([]);
  });

  it('takes a pick-up with its exact code, once', async () => {
    const o = firstOf(1);
    const code = o.deliver!.take_code;
    // The leading space makes an otherwise right code wrong: codes are compared without trimming.
    await expect(api.takeOrder({ id: o.id, code: ` ${code}` })).rejects.toMatchObject({
      data: { msg: '提货码不正确' },
    });
    expect(order(o.id).status).toBe(1);
    await api.takeOrder({ id: o.id, code });
    expect(order(o.id).status).toBe(6);
    // The code is still right here, so it is the changed status that stops a second hand-over.
    await expect(api.takeOrder({ id: o.id, code })).rejects.toMatchObject({ data: { msg: '订单状态错误' } });
  });

  it('ships, changes the courier, and refuses a second shipping', async () => {
    const o = firstOf(3);
    // A refusal for the missing number must leave the order in status 3, or the proper shipping
    // next would fail.
    await expect(
      api.expressOrder({ id: o.id, ...ship, type: 1, express_name: '中通快递', express_no: '' }),
    ).rejects.toMatchObject({ data: { msg: '请输入快递单号' } });
    await api.expressOrder({ id: o.id, ...ship, type: 1, express_name: '中通快递', express_no: 'ZT1' });
    expect(order(o.id).status).toBe(5);
    // Changing the courier has its own call and rewrites the delivery data; expressOrder itself is
    // refused once the order has reached status 5.
    await api.updateOrderExpress({ id: o.id, ...ship, type: 1, disabled: true, express_name: 'EMS', express_no: 'E2' });
    expect(order(o.id).deliver!.deliver_data).toMatchObject({ express_name: 'EMS', express_no: 'E2' });
    await expect(
      api.expressOrder({ id: o.id, ...ship, type: 1, express_name: 'EMS', express_no: 'E3' }),
    ).rejects.toMatchObject({ data: { msg: '订单状态错误' } });
  });

  it('cancels an outside delivery only until a rider took it', async () => {
    const o = firstOf(2);
    await api.takeawayOrder({ id: o.id, type: 2 });
    expect(order(o.id).status).toBe(4);
    await api.cancelTakeaway({ id: o.id });
    expect(order(o.id).status).toBe(2);
    // Cancelling put the order back from 4 to 2, so it can be sent out a second time, this time
    // with a rider taking it.
    await api.takeawayOrder({ id: o.id, type: 2 });
    expect((await hook('/__test/courier', { order_id: o.id, dm_mobile: '13700000000', step: '骑手已接单' })).code).toBe(
      200,
    );
    await expect(api.cancelTakeaway({ id: o.id })).rejects.toMatchObject({ data: { msg: '骑手已接单,不可取消' } });
    // After the rider has accepted, completion is the way forward, and it ends in status 6 just as
    // a pick-up does.
    await api.takeawayOver({ id: o.id });
    expect(order(o.id).status).toBe(6);
  });
});

describe('refund decisions', () => {
  // A decided order leaves refund status 2, so a test that needs it afterwards must store it
  // before deciding.
  const applied = () => shopData(s.state).orders.find((o) => o.refund_status === 2)!;
  // Fetches the open application first, because the decision is addressed by the refund's id and
  // not the order's. The defaults agree to 20.00 with no password, and a test overrides just what
  // it is about.
  const decide = (over: Partial<Parameters<typeof api.updateOrderRefund>[0]>) =>
    api.getOrderRefund({ shop_order_id: applied().id, pay_type: 3 }).then((r) =>
      api.updateOrderRefund({
        refund_id: r!.id,
        refund_amount: '20.00',
        status: 2,
        reject_reason: '',
        password: '',
        ...over,
      }),
    );

  it.each([
    ['0', '请输入正确的退款金额'],
    ['-1', '请输入正确的退款金额'],
    ['1.005', '请输入正确的退款金额'],
    ['abc', '请输入正确的退款金额'],
    ['20.01', '退款金额不能大于用户申请的金额'],
  ])('refuses the amount %s', async (amount, msg) => {
    await expect(decide({ refund_amount: amount })).rejects.toMatchObject({ data: { msg } });
    // The application is still open after a refused amount, so it can be decided again.
    expect(applied()).toBeDefined();
  });

  it('asks for the password when the store sets one and books the refund on the trade record', async () => {
    // Switching open_refund on is what makes the password count; the other tests decide with an
    // empty one.
    refundConfig(s.state, HEAD_STORE_ID).open_refund = 1;
    const o = applied();
    await expect(decide({ password: 'nope' })).rejects.toMatchObject({ data: { msg: '退款密码错误' } });
    await decide({ refund_amount: '19.99', password: refundConfig(s.state, HEAD_STORE_ID).password });
    // The refunded amount is kept in two places, on the order and on the trade record its
    // record_id points to, and both must agree.
    const rec = book(s.state).records.find((r) => r.id === order(o.id).record_id)!;
    expect(rec.refund_amount).toBe('19.99');
    expect(order(o.id).refund_amount).toBe('19.99');
    expect(order(o.id).refund_status).toBe(1);
    // Once decided, there is no open application left to return.
    expect(await api.getOrderRefund({ shop_order_id: o.id, pay_type: 3 })).toBeNull();
  });

  // A null message marks the row that must succeed. Repeating the same decision is harmless, as
  // after a lost answer, while a different amount or a rejection is refused.
  it.each([
    ['the same agreement again is answered as the first', { refund_amount: '15.00' }, null],
    ['another amount comes too late', { refund_amount: '10.00' }, '该退款申请已处理'],
    ['a rejection comes too late', { status: 3 as const }, '该退款申请已处理'],
  ])('a decided application: %s, and nothing more is refunded', async (_, again, msg) => {
    const o = applied();
    const apply = await api.getOrderRefund({ shop_order_id: o.id, pay_type: 3 });
    const decision = { refund_id: apply!.id, refund_amount: '15.00', status: 2 as const, reject_reason: '', password: '' };
    await api.updateOrderRefund(decision);
    // Left without await on purpose, since the row decides whether the promise should reject or
    // resolve.
    const second = api.updateOrderRefund({ ...decision, ...again });
    if (msg) await expect(second).rejects.toMatchObject({ data: { msg } });
    else await expect(second).resolves.toBeNull();
    const rec = book(s.state).records.find((r) => r.id === order(o.id).record_id)!;
    // The total must stay 15.00; a repeat that booked again would make it 30.00.
    expect(rec.refund_amount).toBe('15.00');
    expect(order(o.id).refund_amount).toBe('15.00');
  });

  it('gives the trade record of an order, 0 for one whose record is lost', async () => {
    const o = firstOf(6);
    const { record_id } = await api.getRecordId({ id: o.id });
    expect(book(s.state).records.find((r) => r.id === record_id)).toMatchObject({ order_amount: o.payment_amount });
    expect(await api.getRecordId({ id: o.id })).toEqual({ record_id });
    // The seeded order in status 7 has no trade record, and the answer is 0 rather than an error.
    expect(await api.getRecordId({ id: firstOf(7).id })).toEqual({ record_id: 0 });
  });
});

describe('settings and the delivery balance', () => {
  // The balance of 99999 is sent on purpose: the server must ignore it and keep its own.
  const config = {
    open_vipcard: 1 as const,
    open_score: 0 as const,
    vip_price_cards: [1],
    te_mode: 1 as const,
    balance: '99999',
    self_pick_address: { name: '', phone: '', address: '' },
    takeaway_address: { name: '', phone: '', address: '' },
    takeaway_config: {
      business: 1,
      order_start_amount: '',
      range: 10,
      start_range: '',
      start_amount: '',
      add_range: '',
      add_amount: '',
    },
    express_address: { name: '', phone: '', address: '' },
    express_config: { free: 1 as const, start_amount: '', company: 'ZTO' },
  };

  it('gives the store address with its location latitude first, as the store writes it', async () => {
    const store = s.state.storeById(HEAD_STORE_ID)!;
    const [lat, lng] = store.location.split(',');
    // A latitude cannot exceed 90, so this catches a pair written longitude first wherever the
    // longitude is above 90.
    expect(Number(lat)).toBeLessThan(90);
    expect(await api.getMerchantAddress()).toMatchObject({ address: store.address, lat, lng });
  });

  it('keeps the balance its own and tops it up exactly once per paid recharge', async () => {
    // With no settings saved yet the config is null, and a recharge is refused until they exist.
    expect(await api.getShopConfig()).toBeNull();
    await expect(api.recharge({ env: 'app', amount: 10, pay_type: 3 })).rejects.toMatchObject({
      data: { msg: '请保存配置后再充值' },
    });
    await api.updatedShopConfig(config);
    expect((await api.getShopConfig())!.balance).toBe('0.00');
    await expect(api.recharge({ env: 'app', amount: 0, pay_type: 3 })).rejects.toMatchObject({ data: { code: 400 } });
    const paid = await api.recharge({ env: 'app', amount: 0.1, pay_type: 3 });
    // The order stays at status 0 until the payment hook marks it paid.
    expect(await checkPay({ order_no: paid.order_no, pay_type: 3 })).toMatchObject({ status: 0 });
    await hook('/__test/pay', { order_no: paid.order_no });
    // Checked twice after payment, as a polling client would; the second check must not credit the
    // 0.10 again.
    await checkPay({ order_no: paid.order_no, pay_type: 3 });
    await checkPay({ order_no: paid.order_no, pay_type: 3 });
    const second = await api.recharge({ env: 'app', amount: 0.2, pay_type: 2 });
    await hook('/__test/pay', { order_no: second.order_no });
    await checkPay({ order_no: second.order_no, pay_type: 2 });
    // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004, so the exact '0.30'
    // also tests the money arithmetic.
    expect((await api.getShopConfig())!.balance).toBe('0.30');
    const rows = (await api.getPayRecord({ page: 1, limit: 20, type: 1, date_range: [] })).data;
    // Newest first, and the rows chain: the later recharge starts from the 0.10 at which the
    // earlier one ended.
    expect(rows.map((r) => [r.amount, r.before_balance, r.after_balance])).toEqual([
      ['0.20', '0.10', '0.30'],
      ['0.10', '0.00', '0.10'],
    ]);
  });
});

describe('test hooks', () => {
  it('books a customer order with a trade record and lists it under pick-up', async () => {
    const made = await hook('/__test/shop-order', { mode: 1 });
    expect(made.code).toBe(200);
    const id = made.data.id as number;
    expect(order(id).status).toBe(1);
    expect((await api.getRecordId({ id })).record_id).toBe(order(id).record_id);
    const pick = (await api.getOrderList({ page: 1, limit: 20, status_type: 1, search_field: '', keyword: '' })).data;
    // A new order comes first in its tab, ahead of the seeded pick-up.
    expect(pick[0]!.id).toBe(id);
    // A refused application comes back as code 400 in the envelope, since the helper does not
    // throw.
    expect((await hook('/__test/shop-refund-apply', { order_id: id, amount: '999' })).code).toBe(400);
  });
});
