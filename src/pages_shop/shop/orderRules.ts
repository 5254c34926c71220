// The shop order desk's rules: the tabs and their badges, the button each status offers and how a card and the
// badges change after it, the shipping form's rules, the refund decision's checks and what a card shows.
// utils
import { gt, lte, shortest, tryDec } from '@/utils/money';
// types
import type {
  Deliver,
  ExpressCompany,
  OrderBadges,
  OrderLine,
  OrderStatus,
  ShippingForm,
  ShopOrder,
} from '@/api/shop.types';
import type { ReadBackVerdict } from '@/utils/sendOnce';

export interface Tab {
  name: string;
  value: number;
  /** Which badge count it shows. */
  badge?: 'status1' | 'status2';
}

/** In this order: 8 before 7. */
export const TABS: readonly Tab[] = [
  { name: '全部', value: 0 },
  { name: '待提货', value: 1, badge: 'status1' },
  { name: '待配送', value: 2, badge: 'status2' },
  { name: '配送中', value: 4 },
  { name: '已完成', value: 6 },
  { name: '退款申请', value: 8 },
  { name: '已关闭', value: 7 },
];

export const SEARCH_FIELDS = [
  { value: 'order_no', text: '订单编号/尾号' },
  { value: 'vip_name', text: '会员名' },
  { value: 'vip_phone', text: '会员手机号' },
  { value: 'deliver_name', text: '收货人' },
  { value: 'deliver_phone', text: '收货人手机' },
];

export const ORDER_FIELD_KEY = 'shop_order_field';

export interface Badges {
  status1: number;
  status2: number;
  newOrderCount: number;
}

const count = (v: unknown): number => {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The badge counts of an answer, whole numbers never below 0; null when the answer is not a record. */
export function badgesOf(raw: unknown): Badges | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Partial<OrderBadges>;
  return { status1: count(r.status1), status2: count(r.status2), newOrderCount: count(r.newOrderCount) };
}

export type Step = 'take' | 'deliver' | 'ship' | 'arrive' | 'reship';

export interface StepDef {
  button: string;
  /** The status after it, and the page's own word; absent when it stays. */
  to?: OrderStatus;
  word?: string;
  /** The badge it lowers by one. */
  lowers?: 'status1' | 'status2';
}

export const STEPS: Record<Step, StepDef> = {
  take: { button: '核销提货码', to: 6, word: '已完成', lowers: 'status1' },
  deliver: { button: '订单配送', to: 4, word: '配送中' },
  ship: { button: '订单发货', to: 5, word: '待收货', lowers: 'status2' },
  arrive: { button: '确认送达', to: 6, word: '已完成' },
  reship: { button: '更改物流' },
};

const STATUS_STEP: Partial<Record<number, Step>> = { 1: 'take', 2: 'deliver', 3: 'ship', 4: 'arrive', 5: 'reship' };

export const statusOf = (o: Pick<ShopOrder, 'status'> | null | undefined): number => Number(o?.status) || 0;

/** The status button of a card; none once an order is done or closed. */
export const stepOf = (status: number): Step | null => STATUS_STEP[status] ?? null;

/** The card after the server took the step: a new record with its status and the page's word. */
export function applyStep(o: ShopOrder, step: Step): ShopOrder {
  const d = STEPS[step];
  if (!d.to) return o;
  return { ...o, status: d.to, status_name: d.word ?? o.status_name };
}

export function lowerBadges(b: Badges | null, step: Step): Badges | null {
  const k = STEPS[step].lowers;
  if (!b || !k) return b;
  return { ...b, [k]: Math.max(0, b[k] - 1) };
}

/** The colour of a status word: red while it waits for the store, amber on the way, green done, grey closed. */
export function statusColor(status: number): string {
  if (status >= 1 && status <= 3) return 'var(--vt-red)';
  if (status === 4 || status === 5) return 'var(--vt-reserve-booked)';
  if (status === 6) return 'var(--vt-green)';
  return 'var(--vt-reserve-cancelled)';
}

/** A distinct tag for each delivery mode. */
export function modeTag(mode: unknown): 'primary' | 'success' | 'warning' | 'danger' {
  const m = Number(mode);
  return m === 2 ? 'success' : m === 3 ? 'warning' : m === 4 ? 'danger' : 'primary';
}

/** An amount as the number its text reads as (12.50 → 12.5); '' when it is not above 0. */
export function shownAmount(v: unknown): string {
  const d = tryDec(v);
  return d && gt(d, 0) ? shortest(d) : '';
}

/** An amount as the number its text reads as, whatever its size; '' when it is no number. */
export function plainAmount(v: unknown): string {
  const d = tryDec(v);
  return d ? shortest(d) : '';
}

/** The rows of a page answer that are records; a malformed answer gives none. */
export function recordRows<T>(answer: unknown): T[] {
  const rows = Array.isArray(answer) ? answer : (answer as { data?: unknown } | null)?.data;
  return Array.isArray(rows) ? (rows.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) as T[]) : [];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The lines of an order that are records; a malformed answer gives none. */
export function linesOf(o: Pick<ShopOrder, 'products'>): OrderLine[] {
  return Array.isArray(o.products) ? o.products.filter((l) => !!l && typeof l === 'object') : [];
}

export const specText = (l: Pick<OrderLine, 'spec_values'>): string =>
  Array.isArray(l.spec_values) ? l.spec_values.map(text).join(',') : '';

/** The delivery record when it is one. */
export function deliverOf(o: Pick<ShopOrder, 'deliver'>): Deliver | null {
  const d = o.deliver;
  return d && typeof d === 'object' && !Array.isArray(d) ? d : null;
}

/** The card's delivery block: never for a pick-up order, so its code is never shown. */
export const showsDeliverBlock = (o: Pick<ShopOrder, 'deliver' | 'deliver_mode'>): boolean =>
  Number(o.deliver_mode) !== 1 && !!deliverOf(o);

/** Name, phone and address joined by single spaces, as copied. */
export const receiverText = (d: Pick<Deliver, 'name' | 'phone' | 'address'>): string =>
  [text(d.name), text(d.phone), text(d.address)].join(' ');

/** The typed code must be the order's code exactly: no trimming, no change of case. */
export const codeMatches = (typed: string, code: unknown): boolean =>
  typeof code === 'string' || typeof code === 'number' ? typed !== '' && typed === String(code) : false;

/** The map link's position: both coordinates as numbers, else none. */
export function mapPoint(d: Deliver | null): { latitude: number; longitude: number; address: string } | null {
  if (!d) return null;
  const lat = text(d.lat).trim();
  const lng = text(d.lng).trim();
  if (!lat || !lng) return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude, address: text(d.address) };
}

// --- shipping

export const OWN_COURIERS = [
  '圆通快递',
  '申通快递',
  '中通快递',
  '韵达快递',
  '顺丰快递',
  '极兔快递',
  '中国邮政',
  'EMS',
  '京东快递',
  '德邦快递',
  '其他快递',
] as const;

export const EXPRESS_NO_MAX = 30;
/** What the box lets be typed, below the rule's bound. */
export const EXPRESS_NO_TYPED = 20;

/** The courier records of the answer in the order of its keys, each text given its lowest charge once. */
export function companiesOf(raw: unknown): ExpressCompany[] {
  if (!raw || typeof raw !== 'object') return [];
  return Object.values(raw as Record<string, unknown>)
    .filter((c): c is ExpressCompany => !!c && typeof c === 'object' && !Array.isArray(c))
    .map((c) => ({
      value: text(c.value),
      text: `${text(c.text)}(${plainAmount(c.price) || text(c.price)}元起)`,
      price: c.price,
    }));
}

/** A shipping form at page load, with the shop's sender. */
export function newShippingForm(sender?: { name?: unknown; phone?: unknown; address?: unknown } | null): ShippingForm {
  return {
    type: 1,
    disabled: false,
    express_name: '',
    express_no: '',
    company: '',
    company_name: '',
    fh_name: text(sender?.name),
    fh_phone: text(sender?.phone),
    fh_address: text(sender?.address),
  };
}

/** The courier fields start empty for each order; the type and the sender stay. */
export function freshCourier(f: ShippingForm): ShippingForm {
  return { ...f, express_name: '', express_no: '', company: '', company_name: '' };
}

export type ShippingErrors = Partial<Record<'express_name' | 'express_no' | 'company_name', string>>;

/** The rules of the fields on show: the courier and number for the store's own shipping, the company for a pick-up. */
export function checkShipping(f: ShippingForm): ShippingErrors {
  const e: ShippingErrors = {};
  if (f.type === 2) {
    if (!f.company_name) e.company_name = '请选择快递公司';
    return e;
  }
  if (!f.express_name) e.express_name = '请选择快递公司';
  if (!f.express_no) e.express_no = '请输入快递单号';
  else if (f.express_no.length > EXPRESS_NO_MAX) e.express_no = `单号长度在 1 到 ${EXPRESS_NO_MAX} 个字符`;
  return e;
}

/** The courier change: the shipment's type and courier copied in, the type locked. */
export function reshipForm(f: ShippingForm, o: Pick<ShopOrder, 'deliver'>): ShippingForm {
  const dd = deliverOf(o)?.deliver_data;
  const next: ShippingForm = { ...freshCourier(f), disabled: true };
  if (dd && typeof dd === 'object') {
    next.type = Number(dd.type) === 2 ? 2 : 1;
    next.express_no = text(dd.express_no);
    next.express_name = text(dd.express_name);
  }
  return next;
}

// --- the delivery-information popup

export interface DeliveryInfo {
  express_name: string;
  express_no: string;
  arrival_time: string;
  /** Newest first. */
  steps: { time_date: string; content: string }[];
  track: { time: string; context: string }[];
  cancel: 'takeaway' | 'express' | null;
}

const EMPTY_INFO: DeliveryInfo = {
  express_name: '',
  express_no: '',
  arrival_time: '',
  steps: [],
  track: [],
  cancel: null,
};

/** What the popup shows; an order without steps shows nothing and offers no cancel. */
export function deliveryInfo(o: ShopOrder): DeliveryInfo {
  const dd = deliverOf(o)?.deliver_data;
  if (!dd || typeof dd !== 'object' || !Array.isArray(dd.list)) return { ...EMPTY_INFO };
  const steps = dd.list
    .filter((s) => !!s && typeof s === 'object')
    .map((s) => ({ time_date: text(s.time_date), content: text(s.content) }))
    .reverse();
  const track = Array.isArray(dd.express_list)
    ? dd.express_list
        .filter((s) => !!s && typeof s === 'object')
        .map((s) => ({ time: text(s.time), context: text(s.context) }))
    : [];
  const status = statusOf(o);
  const type = Number(dd.type);
  const cancel =
    status === 4 && type === 2 && !dd.dm_mobile
      ? 'takeaway'
      : status === 5 && type === 2 && !dd.status
        ? 'express'
        : null;
  return {
    express_name: text(dd.express_name),
    express_no: text(dd.express_no),
    arrival_time: text(dd.arrival_time),
    steps,
    track,
    cancel,
  };
}

// --- refunds

/** The decision form; the password is kept apart and cleared after each send or close. */
export interface RefundForm {
  refund_amount: string;
  status: 2 | 3;
  reject_reason: string;
}

const TWO_PLACES = /^\d+(\.\d{1,2})?$/;

/**
 * The decision's amount: required, a number above 0 with two decimals at most, and no more than was applied for,
 * compared exactly; null when it may go.
 */
export function refundAmountError(typed: string, applied: unknown): string | null {
  const t = typed.trim();
  if (!t) return '请输入退款金额';
  const d = tryDec(t);
  if (!d) return '请输入数字';
  if (!TWO_PLACES.test(t) || !gt(d, 0)) return '请输入正确的退款金额';
  const cap = tryDec(applied);
  if (!cap || !lte(d, cap)) return '退款金额不能大于用户申请的金额';
  return null;
}

/** Whether the store's refunds need the password. */
export const needsPassword = (openRefund: unknown): boolean => Number(openRefund) === 1;

/** The trade record id of a getRecordId answer; 0 when there is none. */
export function recordIdOf(raw: unknown): number {
  const n = Number((raw as { record_id?: unknown } | null)?.record_id);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

// --- reading an order back after a step whose answer was lost

const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Did the step move the order (a `getUserProducts` answer) from `from` to `to`? Still at `from`: not booked; at
 * `to`: booked; anything else (another status, an unreadable answer) tells nothing.
 */
export function movedBy(answer: unknown, from: number, to: number): ReadBackVerdict<never> {
  const o = isPlain(answer) ? answer.order : null;
  if (!isPlain(o)) return null;
  const status = statusOf(o as Pick<ShopOrder, 'status'>);
  if (status === to) return { booked: true };
  if (status === from) return { booked: false };
  return null;
}

/**
 * Was the decision on application `refundId` booked? The order's open application (a `getOrderRefund` answer) is
 * gone or another one: decided; still this one: not.
 */
export function decidedBy(answer: unknown, refundId: unknown): ReadBackVerdict<never> {
  if (answer === null || answer === undefined || answer === '' || (Array.isArray(answer) && !answer.length))
    return { booked: true };
  if (!isPlain(answer) || answer.id === undefined || answer.id === null || answer.id === '') return null;
  return String(answer.id) === String(refundId) ? { booked: false } : { booked: true };
}
