// One purchase paid in the phone's payment app, as every purchasing page runs it: the order request, the
// payment app, then the server's confirmation. An order the payment app reported paid but the server has not
// confirmed yet stays pending under its purchase key: the next attempt asks about that same order_no again
// instead of making a second order, so nothing is paid twice.
// framework
import { computed, reactive, type ComputedRef } from 'vue';
// platform
import { requestPayment, type PaymentRequest, type WxPayOrderInfo } from '@/platform/payment';
import { setTimeout } from '@/platform/clock';
// utils
import { checkPay } from '@/api/fee';
import { toast } from '@/utils/toast';
// types
import type { AppPayFields, AppPayOrder, AppPayType } from '@/api/fee.types';

/** How one attempt ended. */
export type PurchaseOutcome =
  /** the server confirmed the payment */
  | 'paid'
  /** the payment app reported success but the server has not confirmed it yet */
  | 'pending'
  /** the payment app failed: nothing was paid */
  | 'failed'
  /** the user cancelled in the payment app: nothing was paid */
  | 'cancelled'
  /** the order request was refused (the request wrapper said why) */
  | 'refused'
  /** an attempt of the same purchase was still running */
  | 'busy';

export interface PurchaseOptions {
  /** Names the purchase ("sms", "device" …): a pending order is kept under it. */
  key: string;
  /** 3 WeChat Pay, 2 Alipay: used for the order, the payment app and the check alike. */
  payType: AppPayType;
  /** Sends the caller's order request with these fields added. */
  order: (fields: AppPayFields) => Promise<AppPayOrder>;
}

export interface PendingOrder {
  order_no: string;
  pay_type: AppPayType;
}

/** Checks after the payment app's success, and the wait between them. */
export const CHECK_TRIES = 3;
export const CHECK_INTERVAL = 2000;
export const PENDING_TEXT = '支付结果确认中,请稍后再试';

const pending = reactive<Record<string, PendingOrder>>({});
const running = reactive<Record<string, boolean>>({});

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The seven WeChat Pay fields as texts; `timestamp` as it came. */
export function wxPayParams(info: Record<string, unknown>): WxPayOrderInfo {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    appid: text(info.appid),
    partnerid: text(info.partnerid),
    prepayid: text(info.prepayid),
    noncestr: text(info.noncestr),
    timestamp: info.timestamp,
    package: text(info.package),
    sign: text(info.sign),
  };
}

export function paymentRequest(payType: AppPayType, orderInfo: AppPayOrder['orderInfo']): PaymentRequest {
  if (payType === 3) {
    const info = orderInfo && typeof orderInfo === 'object' ? orderInfo : {};
    return { provider: 'wxpay', orderInfo: wxPayParams(info) };
  }
  return { provider: 'alipay', orderInfo: typeof orderInfo === 'string' ? orderInfo : String(orderInfo ?? '') };
}

/** Whether the server counts the order as paid; a refused check counts as not yet. */
async function confirmed(o: PendingOrder, tries: number): Promise<boolean> {
  for (let i = 0; i < tries; i++) {
    if (i > 0) await wait(CHECK_INTERVAL);
    try {
      const r = await checkPay({ order_no: o.order_no, pay_type: o.pay_type });
      if (r && r.status) return true;
    } catch {
      // reported by the request wrapper; the money may have gone, so the order stays ours to ask about
    }
  }
  return false;
}

async function settle(key: string, o: PendingOrder, tries: number): Promise<PurchaseOutcome> {
  if (await confirmed(o, tries)) {
    delete pending[key];
    return 'paid';
  }
  pending[key] = o;
  toast.showWarning(PENDING_TEXT);
  return 'pending';
}

/** Runs one attempt of a purchase; the caller shows its own success and applies its effect on 'paid'. */
export async function purchase(o: PurchaseOptions): Promise<PurchaseOutcome> {
  if (running[o.key]) return 'busy';
  running[o.key] = true;
  try {
    const waiting = pending[o.key];
    // the order paid before is asked about again, never replaced by a second one
    if (waiting) return await settle(o.key, waiting, 1);
    const payType = o.payType;
    let answer: AppPayOrder;
    try {
      answer = await o.order({ env: 'app', pay_type: payType });
    } catch {
      return 'refused';
    }
    const order: PendingOrder = { order_no: String(answer?.order_no ?? ''), pay_type: payType };
    try {
      await requestPayment(paymentRequest(payType, answer?.orderInfo));
    } catch (e) {
      const msg = String((e as { errMsg?: unknown })?.errMsg ?? e);
      console.warn('支付失败:' + msg);
      return /cancel/i.test(msg) ? 'cancelled' : 'failed';
    }
    return await settle(o.key, order, CHECK_TRIES);
  } finally {
    running[o.key] = false;
  }
}

/** The pending order of a purchase, if any. */
export const pendingOrder = (key: string): PendingOrder | undefined => pending[key];

/** Forgets every pending order (sign-out, tests). */
export function forgetPendingOrders(): void {
  for (const k of Object.keys(pending)) delete pending[k];
}

export interface PurchaseState {
  /** True while an attempt runs: the confirm button is disabled. */
  paying: ComputedRef<boolean>;
  /** True while a paid order waits for the server's confirmation. */
  waiting: ComputedRef<boolean>;
  pay(payType: AppPayType, order: PurchaseOptions['order']): Promise<PurchaseOutcome>;
}

/** A purchasing page's view of its purchase. */
export function usePurchase(key: string): PurchaseState {
  return {
    paying: computed(() => Boolean(running[key])),
    waiting: computed(() => Boolean(pending[key])),
    pay: (payType, order) => purchase({ key, payType, order }),
  };
}
