// An SMS purchase paid in the payment app but not yet confirmed, across a reload: the order is kept, the
// provider's word comes, the next press of the same purchase credits it once and pays nothing again, and a
// purchase of another count makes its own order.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

let s: Stack;
let page: Page;
const errors: string[] = [];
useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

const { toast } = onPage(() => page);
type Hooks = { pay(ok: boolean): void; buySms(n: number, t: 2 | 3): Promise<string> };
/** A press of "buy `n` credits"; `appSays` is the payment app's answer, none for a press that must not reach it. */
const buy = (n: number, appSays?: boolean) =>
  page.evaluate(
    ([n, ok]) => {
      const h = (window as unknown as { __vantiro: Hooks }).__vantiro;
      if (ok !== null) h.pay(ok as boolean);
      return h.buySms(n as number, 3);
    },
    [n, appSays ?? null] as const,
  );
const book = async () =>
  (await s.api('GET', '/__test/pay-orders')) as {
    orders: { order_no: string; state: string; sms_count: number }[];
    smsCredits: Record<string, number>;
  };

describe('an unconfirmed SMS purchase', () => {
  it('outlives a reload, is credited once on the provider word, and another count orders anew', async () => {
    await s.open();
    await s.waitTop('pages/home/index');
    expect(await buy(100, true)).toBe('pending');
    await toast('支付结果确认中,请稍后再试').waitFor();
    const [first] = (await book()).orders;
    expect(first).toMatchObject({ state: 'unpaid', sms_count: 100 });
    expect(await s.storage('pendingPayOrders')).toMatchObject([
      { order_no: first.order_no, request: { sms_count: 100 } },
    ]);

    // the app is started again; nothing of the order lived in memory only
    await s.open();
    await s.waitTop('pages/home/index');
    await s.api('POST', '/__test/pay', { order_no: first.order_no });
    // no payment-app answer is given: a press reaching the payment app would fail in this browser
    expect(await buy(100)).toBe('paid');
    await toast('充值成功').waitFor();
    let b = await book();
    expect(b.orders.map((o) => [o.order_no, o.state])).toEqual([[first.order_no, 'confirmed']]);
    expect(b.smsCredits['1']).toBe(100);
    expect(await s.storage('pendingPayOrders')).toEqual([]);

    // 5 credits are another purchase: their own order, their own payment, credited on their own
    await s.api('POST', '/__test/pay', { auto: true });
    expect(await buy(5, true)).toBe('paid');
    b = await book();
    expect(b.orders.map((o) => [o.sms_count, o.state])).toEqual([
      [100, 'confirmed'],
      [5, 'confirmed'],
    ]);
    expect(b.smsCredits['1']).toBe(105);
    expect(errors).toEqual([]);
  }, 40_000);

  it("a second account on the same phone neither sees nor settles the first one's order", async () => {
    await s.open();
    await s.waitTop('pages/home/index');
    expect(await buy(100, true)).toBe('pending');
    await s.signIn({ phone: '13600136000', password: 'abc123' });
    await s.open();
    await s.api('POST', '/__test/pay', { auto: true });
    // the other account's press is a purchase of its own
    expect(await buy(100, true)).toBe('paid');
    const b = await book();
    expect(b.orders.map((o) => o.state)).toEqual(['unpaid', 'confirmed']);
    expect((await s.storage('pendingPayOrders')) as unknown[]).toHaveLength(1);
  }, 40_000);
});
