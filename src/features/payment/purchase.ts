// One purchase paid in the phone's payment app, as every purchasing page runs it: the order request, the
// payment app, then the server's confirmation. An order handed to the payment app is kept in storage until the
// server settles it, under exactly what was ordered (its kind and order request), its account and its store:
// a press for that same thing asks about it again instead of making a second order, a press for anything else
// makes its own order, and after a reload the page asks about each kept order once, so nothing is paid twice
// and nothing paid is left uncredited. A kept order can be paid only within the payment window: once it has
// passed, the next check is its last (paid is credited, unpaid lets it go), and the next press orders anew.
// Checks of a kept order are quiet: an order the server no longer knows is let go without its bare refusal.
// framework
import { computed, getCurrentInstance, ref, type ComputedRef } from 'vue';
// platform
import { requestPayment, type PaymentRequest, type WxPayOrderInfo } from '@/platform/payment';
import { now, setTimeout } from '@/platform/clock';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { onShow, usePage } from '@/platform/navigation';
// utils
import { checkPay } from '@/api/fee';
import { codeOf } from '@/utils/request';
import { toast } from '@/utils/toast';
import { requestKey, signedIn } from '@/utils/intent';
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
  /** the order request was refused (the request wrapper said why), or its answer was unusable */
  | 'refused'
  /** an attempt of the same purchase was still running */
  | 'busy';

/** The caller's own fields of its order request, as sent. */
export type OrderRequest = Record<string, unknown>;

export interface PurchaseOptions {
  /** The kind of purchase ("sms", "device" …). */
  key: string;
  /** 3 WeChat Pay, 2 Alipay: used for the order, the payment app and the check alike. */
  payType: AppPayType;
  /** Sends the caller's order request with these fields added. */
  order: (fields: AppPayFields) => Promise<AppPayOrder>;
  /**
   * What is ordered (the caller's fields): a pending order is found again only by the same request. Without it
   * every press is a purchase of its own.
   */
  request?: OrderRequest;
}

/** An order kept until the server settles it. */
export interface PendingOrder {
  order_no: string;
  pay_type: AppPayType;
  kind: string;
  /** The caller's fields; null when the caller named none. */
  request: OrderRequest | null;
  /** The account and the store it was ordered under. */
  user: string;
  m_id: string;
  /** When its payment window closes, in ms of the app's clock; a kept list of before reads as closed. */
  expires_at?: number;
}

/** The storage key of the orders waiting for the server's word. */
export const PENDING_KEY = 'pendingPayOrders';
/** Checks after the payment app's success, and the wait between them. */
export const CHECK_TRIES = 3;
export const CHECK_INTERVAL = 2000;
/** How long an app order may be paid: the providers' payment window, since none of the order answers names one. */
export const PAY_WINDOW = 15 * 60 * 1000;
export const PENDING_TEXT = '支付结果确认中,请稍后再试';
export const NO_ORDER_TEXT = '下单失败,请稍后再试';

const running = ref<Record<string, boolean>>({});
// bumped on every write of the kept orders, so the views below follow storage
const version = ref(0);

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

/** Paid is `status` true, 1 or "1"; anything else ("0", "false", {}) is not. */
export function isPaidStatus(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const s = (answer as { status?: unknown }).status;
  return s === true || s === 1 || s === '1';
}

/** The order number of an order answer: a non-empty text or number, else null. */
export function orderNoOf(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null;
  const n = (answer as { order_no?: unknown }).order_no;
  if (typeof n === 'number' && Number.isFinite(n)) return String(n);
  if (typeof n === 'string' && n.trim()) return n;
  return null;
}

export { requestKey };

function isPending(v: unknown): v is PendingOrder {
  if (!v || typeof v !== 'object') return false;
  const o = v as Record<string, unknown>;
  return (
    typeof o.order_no === 'string' &&
    !!o.order_no &&
    (o.pay_type === 2 || o.pay_type === 3) &&
    typeof o.kind === 'string' &&
    typeof o.user === 'string' &&
    typeof o.m_id === 'string' &&
    (o.expires_at === undefined || typeof o.expires_at === 'number') &&
    (o.request === null || (!!o.request && typeof o.request === 'object'))
  );
}

function readAll(): PendingOrder[] {
  const v = getStorageSync(PENDING_KEY);
  return Array.isArray(v) ? v.filter(isPending) : [];
}

function writeAll(list: PendingOrder[]): void {
  setStorageSync(PENDING_KEY, list);
  version.value++;
}

function keep(o: PendingOrder): void {
  writeAll([...readAll().filter((x) => x.order_no !== o.order_no), o]);
}

function forget(o: PendingOrder): void {
  writeAll(readAll().filter((x) => x.order_no !== o.order_no));
}

/** The kept orders of a kind that belong to the account and store signed in now. */
export function pendingOrders(key: string): PendingOrder[] {
  void version.value;
  const who = signedIn();
  if (!who.user || !who.m_id) return [];
  return readAll().filter((o) => o.kind === key && o.user === who.user && o.m_id === who.m_id);
}

/** The kept order of exactly this purchase, if any. */
export function pendingOrder(key: string, request?: OrderRequest): PendingOrder | undefined {
  if (!request) return undefined;
  const k = requestKey(request);
  return pendingOrders(key).find((o) => o.request !== null && requestKey(o.request) === k);
}

/** After a check: paid, unpaid (still payable), unknown to the server, not answered, or unpaid past its window. */
type CheckVerdict = 'paid' | 'unpaid' | 'unknown' | 'lost' | 'expired';

const windowClosed = (o: PendingOrder) => now() >= (o.expires_at ?? 0);

/** A refusal in which the server speaks about the order (settled or unknown to it); not a session or outage. */
function saysUnknown(e: unknown): boolean {
  const code = codeOf((e as { data?: unknown } | null)?.data);
  return code !== undefined && code >= 400 && code < 500 && code !== 401 && code !== 403;
}

/** `quiet`: the check of an order kept from before, whose refusal the wrapper does not show. */
async function checkOnce(o: PendingOrder, quiet: boolean): Promise<CheckVerdict> {
  const data = { order_no: o.order_no, pay_type: o.pay_type };
  try {
    return isPaidStatus(await checkPay(quiet ? { ...data, noneTip: true } : data)) ? 'paid' : 'unpaid';
  } catch (e) {
    // only the server's own word about the order lets it go
    return saysUnknown(e) ? 'unknown' : 'lost';
  }
}

/** Asks up to `tries` times; a paid or unknown order is forgotten, and so is one unpaid past its window. */
async function settle(o: PendingOrder, tries: number, quiet = false): Promise<CheckVerdict> {
  let v: CheckVerdict = 'lost';
  for (let i = 0; i < tries; i++) {
    if (i > 0) await wait(CHECK_INTERVAL);
    v = await checkOnce(o, quiet);
    if (v === 'paid' || v === 'unknown') break;
  }
  if (v === 'unpaid' && windowClosed(o)) v = 'expired';
  if (v === 'paid' || v === 'unknown' || v === 'expired') forget(o);
  return v;
}

async function pressOnce(o: PurchaseOptions): Promise<PurchaseOutcome> {
  const waiting = pendingOrder(o.key, o.request);
  if (waiting) {
    // the order paid before is asked about again, never replaced by a second one while it can still be paid
    const v = await settle(waiting, 1, true);
    if (v === 'paid') return 'paid';
    if (v === 'unpaid' || v === 'lost') {
      toast.showWarning(PENDING_TEXT);
      return 'pending';
    }
    // unknown to the server, or unpaid when its window closed: nothing of it was paid, so this press orders anew
  }
  const payType = o.payType;
  let answer: AppPayOrder;
  try {
    answer = await o.order({ env: 'app', pay_type: payType });
  } catch {
    return 'refused';
  }
  const orderNo = orderNoOf(answer);
  if (!orderNo) {
    toast.showError(NO_ORDER_TEXT);
    return 'refused';
  }
  const who = signedIn();
  const kept: PendingOrder = {
    order_no: orderNo,
    pay_type: payType,
    kind: o.key,
    request: o.request ?? null,
    user: who.user,
    m_id: who.m_id,
    expires_at: now() + PAY_WINDOW,
  };
  // kept before the payment app opens: the app may be closed while it is open
  keep(kept);
  try {
    await requestPayment(paymentRequest(payType, answer.orderInfo));
  } catch (e) {
    forget(kept);
    const msg = String((e as { errMsg?: unknown })?.errMsg ?? e);
    console.warn('支付失败:' + msg);
    return /cancel/i.test(msg) ? 'cancelled' : 'failed';
  }
  const v = await settle(kept, CHECK_TRIES);
  if (v === 'paid') return 'paid';
  if (v === 'unknown' || v === 'expired') return 'refused';
  toast.showWarning(PENDING_TEXT);
  return 'pending';
}

/** Runs one attempt of a purchase; the caller shows its own success and applies its effect on 'paid'. */
export async function purchase(o: PurchaseOptions): Promise<PurchaseOutcome> {
  if (running.value[o.key]) return 'busy';
  running.value[o.key] = true;
  try {
    return await pressOnce(o);
  } finally {
    running.value[o.key] = false;
  }
}

/**
 * Asks once about each kept order of a kind (of the account and store signed in now), as a page does when it
 * shows; answers the ones the server confirmed, which the caller credits.
 */
export async function resumePending(key: string): Promise<PendingOrder[]> {
  if (running.value[key]) return [];
  const list = pendingOrders(key);
  if (!list.length) return [];
  running.value[key] = true;
  const paid: PendingOrder[] = [];
  try {
    for (const o of list) if ((await settle(o, 1, true)) === 'paid') paid.push(o);
  } finally {
    running.value[key] = false;
  }
  return paid;
}

/** Forgets every kept order (tests). */
export function forgetPendingOrders(): void {
  writeAll([]);
  running.value = {};
}

export interface PurchaseState {
  /** True while an attempt runs: the confirm button is disabled. */
  paying: ComputedRef<boolean>;
  /** True while a paid order of this kind waits for the server's confirmation. */
  waiting: ComputedRef<boolean>;
  /** `request`: the caller's fields of the order request, which name what is bought. */
  pay(payType: AppPayType, order: PurchaseOptions['order'], request?: OrderRequest): Promise<PurchaseOutcome>;
  /** Asks about the kept orders now; runs on every show of the page as well. */
  resume(): Promise<PendingOrder[]>;
}

export interface UsePurchaseOptions {
  /**
   * A kept order the server confirmed on a later show: the page credits it (its success and effect), refreshing
   * only what the purchase changed (a balance, the credits); what is typed on the page and not saved stays.
   */
  onPaid?: (o: PendingOrder) => void;
}

/** A purchasing page's view of its purchase. */
export function usePurchase(key: string, opts: UsePurchaseOptions = {}): PurchaseState {
  const resume = async () => {
    const paid = await resumePending(key);
    for (const o of paid) opts.onPaid?.(o);
    return paid;
  };
  // outside a page (a test hook, tests of the pieces) the caller resumes by hand
  if (getCurrentInstance() && usePage()) onShow(() => void resume());
  return {
    paying: computed(() => Boolean(running.value[key])),
    waiting: computed(() => pendingOrders(key).length > 0),
    pay: (payType, order, request) => purchase({ key, payType, order, request }),
    resume,
  };
}
