// @vitest-environment node
// The content and payment routes of the stand-in, driven through the app's own API modules.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
// App
import { addOpinion, delOpinion, getHelpList, getNoticeList, getOpinions } from '@/api/content';
import { chargeSms, checkPay } from '@/api/fee';

/**
 * Set by the harness callback; the helper below reads its url at call time, not when it is
 * defined.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * Posts to a test hook and returns the parsed envelope, so a test checks the code inside the JSON
 * and not the HTTP status.
 */
const hook = async (path: string, body: unknown = {}) =>
  (await (
    await fetch(s.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as { code: number; data: unknown };

describe('content', () => {
  it('pages the notices by 20', async () => {
    // The seed holds 25 notices: 20 on the first page, 5 on the second. A page past the end is an
    // empty list, not an error.
    expect((await getNoticeList({ page: 1, limit: 20 })).data).toHaveLength(20);
    expect((await getNoticeList({ page: 2, limit: 20 })).data).toHaveLength(5);
    expect((await getNoticeList({ page: 3, limit: 20 })).data).toEqual([]);
  });

  it('keeps an empty chapter for the app to hide', async () => {
    const groups = await getHelpList();
    // Chapters are turned into article counts, and an absent list counts as 0 too.
    expect(groups.map((g) => g.articles?.length ?? 0)).toContain(0);
  });

  it('keeps feedback per account, refuses pictures it never stored, and deletes', async () => {
    // The refused feedback must leave no row behind: once the valid one is deleted, the list is
    // expected to be empty.
    await expect(addOpinion({ title: 't', content: 'c', imgs: ['https://elsewhere/x.png'] })).rejects.toBeTruthy();
    await addOpinion({ title: '标题', content: '描述' });
    const [o] = (await getOpinions({ page: 1, limit: 20 })).data;
    expect(o).toMatchObject({ title: '标题', content: '描述', imgs: [], status: 1, status_name: '待处理' });
    await delOpinion({ ids: o.id });
    expect((await getOpinions({ page: 1, limit: 20 })).data).toEqual([]);
  });
});

describe('payment orders', () => {
  it('are unpaid until the provider says so, and take effect once', async () => {
    const order = await chargeSms({ env: 'app', pay_type: 3, sms_count: 100 });
    expect(order.orderInfo).toMatchObject({ package: 'Sign=WXPay', partnerid: expect.any(Number) });
    expect(await checkPay({ order_no: order.order_no, pay_type: 3 })).toEqual({ status: 0 });
    // The order was made with pay_type 3, so asking with 2 has to be refused instead of answered
    // with a status.
    await expect(checkPay({ order_no: order.order_no, pay_type: 2 })).rejects.toBeTruthy();
    // Plays the provider's confirmation; until then checkPay answers 0.
    expect((await hook('/__test/pay', { order_no: order.order_no })).code).toBe(200);
    expect(await checkPay({ order_no: order.order_no, pay_type: 3 })).toEqual({ status: 1 });
    // Asked a second time on purpose: the credits below must be 100, not 200, however often the
    // app checks.
    expect(await checkPay({ order_no: order.order_no, pay_type: 3 })).toEqual({ status: 1 });
    const state = (await (await fetch(s.url + '/__test/pay-orders')).json()) as {
      data: { orders: { state: string; amount: string }[]; smsCredits: Record<string, number> };
    };
    // One order in all: 100 messages for 5.00, which is 0.05 each.
    expect(state.data.orders.map((o) => [o.state, o.amount])).toEqual([['confirmed', '5.00']]);
    expect(state.data.smsCredits['1']).toBe(100);
  });

  // Each row is spread over a valid order and spoils one value, so the refusal can be traced to
  // that value. The cast to never lets the wrong types through.
  it.each([{ sms_count: 0 }, { sms_count: 1.5 }, { sms_count: 10, env: 'web' }, { sms_count: 10, pay_type: 1 }])(
    'refuses an order of %o',
    async (bad) => {
      await expect(chargeSms({ ...{ env: 'app', pay_type: 3, sms_count: 10 }, ...bad } as never)).rejects.toBeTruthy();
    },
  );
});
