// The table-ordering checkout as the page draws it: its lines (the handed-over cart with the dishes every order
// gets, or the table's open order, each with the service fee), the unit price each line shows, the coupon row,
// the payment code, the minimum-spend question, the stored-value test, the next step of a settlement, what a
// settlement books (its intent, one idempotency key per intent) and what a read of the books says after a lost
// answer.
// utils
import { gt, isNumeric, lt, toNumber } from '@/utils/money';
import { bookedSince, rowsOf } from '@/utils/readBack';
// types
import type { ReadBackVerdict } from '@/utils/sendOnce';
import type { QfoTableOrderInfo } from '@/api/qfo.types';
import type { CheckoutLine, MoneyMember, OrderData } from './initMoney';

export const FEE_IMG = '/static/images/icon/thank.png';
export const BAD_CODE = '仅支持微信/支付宝付款码';

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const whole = (v: unknown) => (isNumeric(v) && Number.isInteger(Number(v)) ? Number(v) : 0);

/** The lines that count (status 1) with numeric prices, and the fee line when the order charges one. */
export function plaLines(t: QfoTableOrderInfo | null): CheckoutLine[] {
  if (!t || !isObject(t)) return [];
  const order = isObject(t.order) ? t.order : null;
  const lines: CheckoutLine[] = (Array.isArray(t.products) ? t.products : []).filter(isObject).map((l) => ({ ...l }));
  if (order && isNumeric(order.service_amount) && gt(order.service_amount as string, 0))
    lines.push({
      status: 1,
      img: FEE_IMG,
      name: '服务费',
      spec: typeof order.service_mode_name === 'string' ? order.service_mode_name : '',
      price: toNumber(order.service_amount as string),
      vip_price: toNumber(order.service_amount as string),
      nums: whole(order.service_mode) === 1 ? 1 : whole(t.actual_headcount),
    });
  return lines
    .filter((l) => whole(l.status) === 1)
    .map((l) => ({ ...l, price: toNumber(l.price as string), vip_price: toNumber(l.vip_price as string) }));
}

export const couponRowOn = (lines: readonly CheckoutLine[]) => lines.some((l) => whole(l.open_ticket) === 1);

/** The payment way of a scanned code: WeChat Pay 18 digits from 10–15, Alipay 16 to 24 digits from 25–30. */
export function payByCode(text: unknown): { pay_type: 2 | 3; code: string } | { error: string } {
  const t = typeof text === 'string' ? text.trim() : '';
  if (!/^\d+$/.test(t)) return { error: BAD_CODE };
  const head = Number(t.slice(0, 2));
  if (head >= 10 && head <= 15 && t.length === 18) return { pay_type: 3, code: t };
  if (head >= 25 && head <= 30 && t.length >= 16 && t.length <= 24) return { pay_type: 2, code: t };
  return { error: BAD_CODE };
}

/** The question before settling below the table's minimum spend, or '' when none is needed. */
export function minSpendQuestion(minAmount: unknown, payable: string): string {
  if (!isNumeric(minAmount) || !gt(minAmount as string, payable)) return '';
  return '未满最低消费' + String(minAmount) + ',确认结算?';
}

/** A stored-value card whose balance does not cover the payable. */
export function balanceShort(card: { card_type_id?: unknown; balance?: unknown } | null, payable: string): boolean {
  return !!card && whole(card.card_type_id) === 1 && lt((card.balance as string) ?? 0, payable);
}

/**
 * The prepay lines: the handed-over cart, the dishes every order gets, and the area's fee while the table is
 * ordering; each with its picture, numeric prices and its count as nums.
 */
export function preLines(cart: unknown, autos: unknown, t: QfoTableOrderInfo | null): CheckoutLine[] {
  if (!t || !isObject(t)) return [];
  const own = (Array.isArray(cart) ? cart : []).filter(isObject);
  const auto: Record<string, unknown>[] = (Array.isArray(autos) ? autos : []).filter(isObject).map((d) => ({
    ...d,
    thisImg: Array.isArray(d.imgs) ? String(d.imgs[0] ?? '') : '',
    times: whole(d.auto_buy_nums),
  }));
  const lines: CheckoutLine[] = [...own, ...auto].map((l) => ({
    ...l,
    img: typeof l.thisImg === 'string' ? l.thisImg : '',
    price: toNumber(l.price as string),
    vip_price: toNumber(l.vip_price as string),
    nums: whole(l.times),
  }));
  const area = isObject(t.area) ? t.area : null;
  if (area && isNumeric(area.service_fee) && gt(area.service_fee as string, 0) && whole(t.status) === 3)
    lines.push({
      product_id: 0,
      status: 1,
      img: FEE_IMG,
      name: '服务费',
      spec: typeof area.service_fee_mode_name === 'string' ? area.service_fee_mode_name : '',
      price: toNumber(area.service_fee as string),
      vip_price: toNumber(area.service_fee as string),
      nums: whole(area.service_fee_mode) === 1 ? 1 : whole(t.actual_headcount),
    });
  return lines;
}

const plain = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** Member prices apply: a member is chosen whose qfo_vip_price is 1. */
export const memberPricesOf = (vip: MoneyMember | null | undefined): boolean =>
  !!vip && isNumeric(vip.qfo_vip_price) && Number(vip.qfo_vip_price) === 1;

/** The unit price a line shows and counts with: its member price where member prices apply and it has one. */
export function unitOf(l: CheckoutLine, memberPrices: boolean): string {
  return memberPrices && isNumeric(l.vip_price) && gt(l.vip_price as number, 0) ? plain(l.vip_price) : plain(l.price);
}

export type Kind = 'pre' | 'pla';

export const PATHS = { pre: '/qfo/buyPreProducts', pla: '/qfo/buyPlaProducts' } as const;

/**
 * What a settlement books: the amounts, the choices and the table's own fields (the lines for prepay, the open
 * order for pay-later). The payment way and code are how it is paid, not what: a rescan of the same order is the
 * same settlement.
 */
export function bookedFields(
  kind: Kind,
  data: OrderData,
  p: { tableId: number | string; vipId: number | string; lines: readonly CheckoutLine[]; orderId?: unknown },
): Record<string, unknown> {
  const { pay_type: _way, code: _code, products: _p, order_id: _o, idempotency_key: _k, ...rest } = data;
  return {
    ...rest,
    table_id: p.tableId,
    vip_id: p.vipId,
    ...(kind === 'pla' ? { order_id: p.orderId } : { products: [...p.lines] }),
  };
}

/** What comes after "立即结算" once the minimum spend is agreed. */
export function payStep(card: { card_type_id?: unknown; balance?: unknown } | null, payable: string) {
  if (balanceShort(card, payable)) return 'short' as const;
  if ((card && whole(card.card_type_id) === 1) || !gt(payable, 0)) return 'buy' as const;
  return 'ask' as const;
}

/** A pay-later settlement read back from the table: its open order gone means it was settled. */
export function plaVerdict(t: unknown, orderId: unknown): ReadBackVerdict<never> {
  if (!isObject(t) || !isNumeric(t.status)) return null;
  const order = isObject(t.order) ? t.order : null;
  const open = whole(t.status) === 4 && !!order && String(order.id) === String(orderId);
  return open ? { booked: false } : { booked: true };
}

/** A prepay settlement read back from the table's paid orders: one paid since it was first confirmed. */
export function preVerdict(answer: unknown, at: number): ReadBackVerdict<Record<string, unknown>> {
  const rows = rowsOf<Record<string, unknown>>(answer);
  if (!rows) return null;
  return bookedSince(
    rows.filter(isObject).map((r) => ({ ...r, created: r.pay_date ?? r.created_date })),
    at,
    (r) => whole(r.pay_status as number) === 2,
  );
}

const dishesOf = (what: Record<string, unknown>) =>
  (Array.isArray(what.products) ? what.products : [])
    .filter((l): l is Record<string, unknown> => isObject(l) && l.id !== undefined && l.id !== null)
    .map((l) => [String(l.id), String(l.spec_id ?? ''), whole(l.nums)]);

/**
 * An earlier settlement of the same thing whose outcome is not known yet: the same open order (pay-later), or
 * the same dishes at the same table (prepay), whatever else changed since (a fee that went once the table was
 * settled, another card). It must be found out before this one is sent.
 */
export function sameSettlement(kind: Kind, earlier: Record<string, unknown>, now: Record<string, unknown>): boolean {
  if (kind === 'pla') return earlier.order_id !== undefined && String(earlier.order_id) === String(now.order_id);
  return (
    String(earlier.table_id) === String(now.table_id) &&
    JSON.stringify(dishesOf(earlier)) === JSON.stringify(dishesOf(now))
  );
}
