// /fee on the stand-in: SMS credits bought in the payment apps and the check that confirms a payment.
// Stand-in
import type { Routes } from '../kit';
import { chargeSms, checkPay, markPaid, payments } from '../payments';

export const routes: Routes = {
  'POST /fee/chargeSms': (ctx) =>
    chargeSms(ctx, String((ctx.state.data.systemParams as Record<string, string>)?.SMS_RECHARGE_PRICE ?? '0.05')),
  'POST /fee/checkPay': (ctx) => checkPay(ctx),

  /**
   * Test hook: the payment provider reports {order_no} paid (the newest unpaid order when absent); {auto: true}
   * pays every later order the moment it is made, {auto: false} stops that.
   */
  'POST /__test/pay': (ctx) => {
    if (typeof ctx.body.auto === 'boolean') {
      payments(ctx.state).autoPay = ctx.body.auto;
      return { auto: ctx.body.auto };
    }
    return { ...markPaid(ctx.state, ctx.body.order_no) };
  },
  /** Test hook: every payment order with its state, and the SMS credits bought per store. */
  'GET /__test/pay-orders': (ctx) => ({
    orders: payments(ctx.state).orders.map((o) => ({ ...o })),
    smsCredits: { ...payments(ctx.state).smsCredits },
  }),
};
