// The table-order list's rules, shared by the store's order list and one table's turnover records: the search
// fields and tabs of each, the query sent, and what an order card shows (price row, info rows, buttons).
// utils
import { gt, numberText, shortest, tryDec } from '@/utils/money';
// types
import type { QfoOrder, QfoOrderLine } from '@/api/qfo.types';
import type { SearchField } from '@/components/search/search.vue';

/** The storage key of the chosen search field, shared with the shop's order list. */
export const ORDER_FIELD_KEY = 'shop_order_field';

export const ORDER_FIELDS: SearchField[] = [
  { value: 'order_no', text: '订单编号/尾号' },
  { value: 'table_name', text: '桌号' },
  { value: 'vip_name', text: '会员名' },
  { value: 'vip_phone', text: '会员手机号' },
];
export const TURNOVER_FIELDS: SearchField[] = ORDER_FIELDS.filter((f) => f.value !== 'table_name');

export interface OrderTab {
  name: string;
  value: 0 | 1 | 2;
}
export const ORDER_TABS: OrderTab[] = [
  { name: '全部', value: 0 },
  { name: '待付款', value: 1 },
  { name: '已付款', value: 2 },
];
export const TURNOVER_TABS: OrderTab[] = [
  { name: '全部', value: 0 },
  { name: '待结账', value: 1 },
  { name: '已结账', value: 2 },
];

export interface OrderFilter {
  pay_status: number;
  search_field: string | number;
  keyword: string;
}

/** What one page asks for; one table's turnover carries its table on every call. */
export function orderQuery(page: number, limit: number, f: OrderFilter, tableId = 0): Record<string, unknown> {
  const q: Record<string, unknown> = {
    page,
    limit,
    pay_status: f.pay_status,
    search_field: f.search_field,
    keyword: f.keyword,
  };
  if (tableId > 0) q.table_id = tableId;
  return q;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A text the card may show: texts and numbers as they are, anything else empty. */
export const shown = numberText;

/** The rows of an answer that are orders; anything else is dropped rather than drawn. */
export function ordersOf(raw: unknown): QfoOrder[] {
  const rows = Array.isArray(raw) ? raw : isRecord(raw) && Array.isArray(raw.data) ? raw.data : [];
  return rows.filter((r): r is QfoOrder => isRecord(r) && (typeof r.id === 'number' || typeof r.id === 'string'));
}

export const linesOf = (o: QfoOrder): QfoOrderLine[] =>
  Array.isArray(o.products) ? (o.products.filter(isRecord) as QfoOrderLine[]) : [];

/** A line taken out of the order is drawn grey. */
export const isOutLine = (l: QfoOrderLine): boolean => Number(l.status) === 2;

const settlementOf = (o: QfoOrder): Record<string, unknown> | null =>
  isRecord(o.shop_order) ? (o.shop_order as Record<string, unknown>) : null;

export const hasSettlement = (o: QfoOrder): boolean => settlementOf(o) !== null;
export const mayRefund = (o: QfoOrder): boolean => Number(settlementOf(o)?.refund_status) === 1;

/** An amount above 0 as its shortest text (12.50 → 12.5), else null. */
function above0(v: unknown): string | null {
  const d = tryDec(v);
  return d && gt(d, 0) ? shortest(d) : null;
}

/** The price row: only with a settlement, each part only when above 0. */
export function priceParts(o: QfoOrder): string[] {
  const s = settlementOf(o);
  if (!s) return [];
  const parts: string[] = [];
  const pay = above0(s.payment_amount);
  if (pay) parts.push('实付￥' + pay);
  const fee = above0(s.service_amount);
  if (fee) parts.push('含服务费￥' + fee);
  const back = above0(s.refund_amount);
  if (back) parts.push('已退款￥' + back);
  const score = above0(s.use_score);
  if (score) parts.push('使用' + score + '积分');
  return parts;
}

export interface InfoRow {
  label: string;
  value: string;
}

/** The info rows: 桌号 only with a table, 人数 only when not 0, 备注 always, 结账时间 only when paid. */
export function infoRows(o: QfoOrder): InfoRow[] {
  const rows: InfoRow[] = [{ label: '序号:', value: shown(o.order_num) }];
  const table = isRecord(o.table) ? shown(o.table.name) : '';
  if (isRecord(o.table)) rows.push({ label: '桌号:', value: table });
  const hc = tryDec(o.headcount);
  if (hc && !hc.eq(0)) rows.push({ label: '人数:', value: shortest(hc) });
  rows.push({ label: '备注:', value: shown(o.remark) });
  rows.push({ label: '点单时间:', value: shown(o.created_date) });
  if (shown(o.pay_date)) rows.push({ label: '结账时间:', value: shown(o.pay_date) });
  return rows;
}

/** The trade record's id of a getRecordId answer; 0 when there is none. */
export function recordIdOf(raw: unknown): number {
  const n = Number(isRecord(raw) ? raw.record_id : NaN);
  return Number.isInteger(n) && n > 0 ? n : 0;
}
