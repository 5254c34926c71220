// The pay-later checkout's rules: its lines from the table's open order (the lines that count and the service
// fee), the coupon row, the payment code, the minimum-spend question, the stored-value test and the key that
// makes a repeated settlement one settlement.
// utils
import { gt, isNumeric, lt, toNumber } from '@/utils/money';
// types
import type { QfoTableOrderInfo } from '@/api/qfo.types';
import type { CheckoutLine } from './initMoney';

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

/** A key for one settlement: every send of it is the same settlement to a server that knows the key. */
export function settlementKey(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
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
