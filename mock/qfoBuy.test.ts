// @vitest-environment node
// The pay-later settlement on the stand-in, driven through the app's /qfo API with the app's own amounts: accepted
// as computed, refused when an amount differs, a hand-set payable kept as a price change, the card balance
// tested, and a lost answer followed by a retry with the same key booked once.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from './server';
import { useAppOnStandIn } from './testing/appClient';
import { book } from './booking';
import { DEMO_VIP_ID } from './booking/types';
import { floor } from './tables';
// App
import * as api from '@/api/qfo';
import { emptyOrderData, initMoney, type CheckoutLine } from '@/pages_shop/qfo/initMoney';

let s: StandIn;
// `s` is only set once this callback has run, so `hook` and `records` read it at call time and
// work only inside tests. The counts of 0 or 1 record below hold only when a test starts from an
// unsettled table.
useAppOnStandIn({ signIn: true }, (x) => (s = x));

const A3 = 3;
const hook = (path: string, body: unknown) =>
  fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Records without a `qfo_order_id`, or with 0 in it, come from other kinds of trade and would
 * upset the counts.
 */
const records = () => book(s.state).records.filter((r) => (r as Record<string, unknown>).qfo_order_id);

/** The page's lines: the order's lines that count and the fee line. */
async function checkout(p: { vip?: Record<string, unknown> | null; card?: Record<string, unknown> | null } = {}) {
  const t = (await api.getTableOrderInfo({ table_id: A3 }))!;
  // `settle` prices only lines of status 1 as well; a line counted on one side alone would make
  // the amounts differ and the buy be refused.
  const lines: CheckoutLine[] = (t.products ?? []).filter((l) => Number(l.status) === 1);
  const o = t.order!;
  // The fee is pushed even when it is 0, while `settle` adds it only above 0. A zero line adds
  // nothing to the sum, so both sides still agree. Mode 2 multiplies the fee by the heads at the
  // table.
  lines.push({
    price: o.service_amount,
    vip_price: o.service_amount,
    nums: Number(o.service_mode) === 2 ? t.actual_headcount : 1,
  });
  // `score_amount` is compared even when no points are spent, so a member's checkout with points
  // to offer matches only while the store's own settings allow points too.
  const data = initMoney(
    { ...emptyOrderData(), card: p.card ?? null },
    { lines, vip: p.vip ?? null, pointsAllowed: true, scoreConfig: book(s.state).scoreConfig },
  );
  return { ...data, table_id: A3, order_id: o.id, vip_id: p.vip ? DEMO_VIP_ID : 0 };
}

describe('pay-later settlement', () => {
  it('accepts the app’s amounts and books the order once', async () => {
    const data = await checkout();
    expect(data.sj_amount).toBe('80.00');
    await api.buyPlaProducts({ ...data, pay_type: 1, idempotency_key: 'k1' });
    expect(floor(s.state).tables.find((t) => t.id === A3)!.status).toBe(5);
    expect(records()).toHaveLength(1);
    // `is_change` 1 means the payable was the computed one.
    expect(records()[0]).toMatchObject({ order_amount: '80.00', pay_amount: '80.00', is_change: 1 });
  });

  it('lists the settled order with its trade record, as the order desk and the turnover read it', async () => {
    const data = await checkout();
    await api.buyPlaProducts({ ...data, pay_type: 1, idempotency_key: 'k-list' });
    const o = floor(s.state).orders.find((x) => x.id === data.order_id)!;
    expect(await api.getRecordId({ order_no: o.order_no })).toEqual({ record_id: records()[0].id });
    const list = (await api.getOrderList({ page: 1, limit: 20, pay_status: 2, table_id: A3 })) as unknown as {
      data: { id: number; shop_order?: { payment_amount: string } }[];
    };
    expect(list.data.find((x) => x.id === o.id)?.shop_order).toMatchObject({ payment_amount: '80.00' });
  });

  it.each([
    ['an amount that differs', { amount: '79.00' }, '金额已变化,请重新结算'],
    ['a payable of 0', { sj_amount: '0' }, '请输入正确的金额'],
    ['a payable of 999999', { sj_amount: '999999' }, '请输入正确的金额'],
    ['no payment way', { pay_type: undefined }, '请选择收款方式'],
    ['a code of letters', { pay_type: 3, code: '13abc' }, '付款码错误'],
  ])('refuses %s and keeps the table', async (_, patch, msg) => {
    // The patch is spread last so that it overrides the computed fields. `charge` checks the
    // amounts first, then the payable, the payment way and the code, so each row must be valid up
    // to the check it is meant to hit.
    const data = { ...(await checkout()), pay_type: 1, ...patch };
    await expect(api.buyPlaProducts(data)).rejects.toMatchObject({ data: { msg } });
    // The table keeps status 4 because `charge` throws before its `done` callback, the place where
    // the table and order are closed.
    expect(floor(s.state).tables.find((t) => t.id === A3)!.status).toBe(4);
    expect(records()).toHaveLength(0);
  });

  it('keeps a hand-set payable as a price change', async () => {
    await api.buyPlaProducts({ ...(await checkout()), sj_amount: '70.00', pay_type: 1 });
    // `pay_amount` is what was taken and `change_amount` the payable it replaced.
    expect(records()[0]).toMatchObject({ pay_amount: '70.00', is_change: 2, change_amount: '80.00' });
  });

  it('pays from a stored-value card, refusing a balance that does not cover it', async () => {
    const card = book(s.state).vipCards.find((c) => c.vip_id === DEMO_VIP_ID && c.card_type_id === 1)!;
    const before = card.balance;
    card.balance = '10.00';
    const vip = { qfo_vip_price: 1, score: book(s.state).vips.find((v) => v.id === DEMO_VIP_ID)!.score };
    await expect(api.buyPlaProducts(await checkout({ vip, card: { ...card } }))).rejects.toMatchObject({
      data: { msg: '您的卡余额不足' },
    });
    card.balance = before;
    const data = await checkout({ vip, card: { ...card } });
    // No `pay_type` is sent: a card of type 1 pays the whole payable itself.
    await api.buyPlaProducts(data);
    expect(card.balance).not.toBe(before);
  });

  it('a lost answer then a retry with the same key books once', async () => {
    const data = { ...(await checkout()), pay_type: 1, idempotency_key: 'lost-1' };
    // The buy is carried out and only its answer is lost, which is why one record exists after the
    // rejected call. `times: 1` lets the retry through.
    await hook('/__test/fail', { path: '/qfo/buyPlaProducts', mode: 'drop-answer', times: 1 });
    await expect(api.buyPlaProducts(data)).rejects.toBeTruthy();
    expect(records()).toHaveLength(1);
    await api.buyPlaProducts(data);
    expect(records()).toHaveLength(1);
    // a new key for the settled table is refused, not booked again
    await expect(api.buyPlaProducts({ ...data, idempotency_key: 'lost-2' })).rejects.toMatchObject({
      data: { msg: '订单不存在' },
    });
  });
});
