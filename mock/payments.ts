// Orders paid in the phone's payment apps, on the stand-in: made by an order request, marked paid by the test
// hook (the stand-in has no payment provider), confirmed by checkPay, which applies the purchase once.
// Node
import { randomBytes } from 'node:crypto';
// Stand-in
import { ApiError, num, type Ctx } from './kit';
import type { State } from './state';
import { nowText, china } from './clock';
import { dec, gt, mul, round2 } from './money';

export type OrderState = 'unpaid' | 'paid' | 'confirmed';

export interface MPayOrder {
  order_no: string;
  m_id: number;
  user_id: number;
  kind: 'sms';
  pay_type: 2 | 3;
  /** Yuan, two decimals. */
  amount: string;
  sms_count: number;
  state: OrderState;
  created: string;
  /** How many times checkPay asked. */
  checks: number;
}

interface PaymentData {
  orders: MPayOrder[];
  /** Test hook: new orders are paid the moment they are made, as a provider that answers at once. */
  autoPay: boolean;
  /** store id → SMS credits bought */
  smsCredits: Record<number, number>;
}

export function payments(state: State): PaymentData {
  state.data.payments ??= { orders: [], smsCredits: {}, autoPay: false } satisfies PaymentData;
  return state.data.payments as PaymentData;
}

function payTypeOf(v: unknown): 2 | 3 {
  const t = num(v);
  if (t !== 2 && t !== 3) throw new ApiError(400, '请选择支付方式');
  return t;
}

function orderInfo(o: MPayOrder): Record<string, unknown> | string {
  if (o.pay_type === 2)
    return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: o.order_no, total_amount: o.amount }))}&sign=${randomBytes(8).toString('hex')}`;
  // the way the provider answers: ids as numbers, the time as Unix seconds in a text
  return {
    appid: 'wx0000000000000000',
    partnerid: 1600000000,
    prepayid: 'wx' + randomBytes(10).toString('hex'),
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    package: 'Sign=WXPay',
    sign: randomBytes(16).toString('hex').toUpperCase(),
  };
}

export function chargeSms(ctx: Ctx, price: string): { order_no: string; orderInfo: unknown } {
  if (ctx.body.env !== 'app') throw new ApiError(400, '客户端类型错误');
  const pay_type = payTypeOf(ctx.body.pay_type);
  const count = num(ctx.body.sms_count);
  if (!Number.isInteger(count) || count <= 0) throw new ApiError(400, '请输入充值条数');
  const amount = round2(mul(count, price));
  if (!gt(dec(amount), 0)) throw new ApiError(400, '充值金额错误');
  const o: MPayOrder = {
    order_no: 'SMS' + china().format('YYYYMMDDHHmmss') + randomBytes(3).toString('hex'),
    m_id: ctx.merchant!.id,
    user_id: ctx.user!.id,
    kind: 'sms',
    pay_type,
    amount,
    sms_count: count,
    state: payments(ctx.state).autoPay ? 'paid' : 'unpaid',
    created: nowText(),
    checks: 0,
  };
  payments(ctx.state).orders.push(o);
  return { order_no: o.order_no, orderInfo: orderInfo(o) };
}

export function checkPay(ctx: Ctx): { status: number } {
  const o = payments(ctx.state).orders.find(
    (x) => x.order_no === String(ctx.body.order_no ?? '') && x.m_id === ctx.merchant?.id,
  );
  if (!o) throw new ApiError(400, '订单不存在');
  if (payTypeOf(ctx.body.pay_type) !== o.pay_type) throw new ApiError(400, '支付方式不一致');
  o.checks++;
  if (o.state === 'unpaid') return { status: 0 };
  if (o.state === 'paid') {
    // the purchase takes effect once, on the first confirmation
    const credits = payments(ctx.state).smsCredits;
    credits[o.m_id] = (credits[o.m_id] ?? 0) + o.sms_count;
    o.state = 'confirmed';
  }
  return { status: 1 };
}

/** The payment provider's notice: the order (the newest unpaid one when none is named) is paid. */
export function markPaid(state: State, orderNo: unknown): MPayOrder {
  const orders = payments(state).orders;
  const o =
    typeof orderNo === 'string' && orderNo
      ? orders.find((x) => x.order_no === orderNo)
      : [...orders].reverse().find((x) => x.state === 'unpaid');
  if (!o) throw new ApiError(400, '订单不存在');
  if (o.state === 'unpaid') o.state = 'paid';
  return o;
}
