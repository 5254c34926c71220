// Which rows the trade record page shows for a record: the rows of its trade type, and the tests of the
// common rows. Money is compared by value; the shown texts are the server's own.
// utils
import { eq, gt, isNumeric } from '@/utils/money';
// types
import type { TradeRecord } from '@/api/vip.types';
import type { Num } from '@/api/wire.types';

export type RowAction = 'ticketsUsed' | 'ticketsGiven' | 'source';

/**
 * The rows built below carry either a value or an action; both being optional, the type itself
 * does not enforce that.
 */
export interface InfoRow {
  label: string;
  value?: string;
  /** "查看" that opens something. */
  action?: RowAction;
}

/**
 * The numeric test comes first so that a value isNumeric rejects never reaches gt and simply
 * counts as not above zero.
 */
const above0 = (v: Num | null | undefined): boolean => isNumeric(v) && gt(v as Num, 0);
/**
 * Only undefined and null become an empty text; 0 stays '0' and '0.00' keeps its decimals.
 */
const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Lets '4' and 4 select the same branch. Unreadable input becomes NaN, which equals no code, while
 * null and '' become 0, which no comparison below uses.
 */
function code(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : NaN;
}

/** The struck amount shows when set and different from the amount. */
export function showsPayable(r: Partial<TradeRecord>): boolean {
  const p = r.payable_amount;
  if (p === undefined || p === null || p === '') return false;
  if (isNumeric(p) && isNumeric(r.order_amount)) return !eq(p, r.order_amount as Num);
  // Reached when at least one side is not numeric. A missing order_amount is compared as '', so a
  // set payable amount then shows.
  return String(p) !== String(r.order_amount ?? '');
}

export { above0 };

/** "已退款" and so the refund: never for a refund record or a count-card consumption. */
export function refundable(r: Partial<TradeRecord> | null | undefined): boolean {
  // An empty object must stop here: its absent trade_type becomes NaN, which passes both tests
  // below and would come out as refundable.
  if (!r || Object.keys(r).length === 0) return false;
  if (code(r.trade_type) === 7) return false;
  return !(code(r.trade_type) === 1 && code(r.card_type_id) === 2);
}

export function cardDiscountShown(r: Partial<TradeRecord>): boolean {
  return !!r.vip_card && above0(r.vip_card.discount);
}

/** The rows a record's trade type adds after the common rows. */
export function tradeRows(r: Partial<TradeRecord>): InfoRow[] {
  const trade = code(r.trade_type);
  const card = code(r.card_type_id);
  const rows: InfoRow[] = [];
  // The order of the add calls is the order of the rows. The row object is built even when the
  // condition is false, so its value must cope with absent fields.
  const add = (when: boolean, row: InfoRow) => {
    if (when) rows.push(row);
  };
  const deductLabel = card === 4 ? '会员卡抵扣金额' : '折扣优惠金额';
  if (trade === 1) {
    // With card type 2 a type 1 record keeps at most 赠送金额 and 赠送积分; the other rows of this branch
    // hang on this flag.
    const notCount = card !== 2;
    add(above0(r.zs_amount), { label: '赠送金额', value: shown(r.zs_amount) });
    add(notCount, { label: deductLabel, value: shown(r.zkdk_amount) });
    add(notCount && above0(r.yhqdk_amount), { label: '优惠券抵扣金额', value: shown(r.yhqdk_amount) });
    add(notCount && above0(r.jfdk_amount), { label: '积分抵扣金额', value: shown(r.jfdk_amount) });
    add(notCount && above0(r.before_amount), { label: '金额变动前', value: shown(r.before_amount) });
    // Tests before_amount, not after_amount, so the pair appears together: going from 100.00 to
    // 0.00 still shows the 0.00.
    add(notCount && above0(r.before_amount), { label: '金额变动后', value: shown(r.after_amount) });
    const d = r.discount;
    add(notCount, {
      label: '订单折扣',
      value: (d === undefined || d === null || d === '' || (isNumeric(d) && eq(d, 0)) ? '' : String(d)) + '折',
    });
    add(notCount, { label: '使用优惠券', action: 'ticketsUsed' });
    add(notCount, { label: '使用积分', value: shown(r.use_score) });
    add(true, { label: '赠送积分', value: shown(r.add_score) });
  } else if (trade === 2 || trade === 3) {
    // Here the card type decides on the balance rows, not the amount, so a balance that starts at
    // 0.00 is shown, unlike in the branch above.
    const money = card === 1 || card === 4;
    add(above0(r.zs_amount), { label: '赠送金额', value: shown(r.zs_amount) });
    add(money, { label: '金额变动前', value: shown(r.before_amount) });
    add(money, { label: '金额变动后', value: shown(r.after_amount) });
    add(true, { label: '赠送优惠券', action: 'ticketsGiven' });
    add(true, { label: '赠送积分', value: shown(r.add_score) });
  } else if (trade === 6 || trade === 8) {
    add(above0(r.zs_amount), { label: '赠送金额', value: shown(r.zs_amount) });
    // Unlike for trade type 1, the deduction needs an amount above zero, and the card type changes
    // only its label.
    add(above0(r.zkdk_amount), { label: deductLabel, value: shown(r.zkdk_amount) });
    add(above0(r.yhqdk_amount), { label: '优惠券抵扣金额', value: shown(r.yhqdk_amount) });
    add(above0(r.jfdk_amount), { label: '积分抵扣金额', value: shown(r.jfdk_amount) });
    add(above0(r.before_amount), { label: '金额变动前', value: shown(r.before_amount) });
    add(above0(r.before_amount), { label: '金额变动后', value: shown(r.after_amount) });
    add(true, { label: '使用优惠券', action: 'ticketsUsed' });
    add(above0(r.add_score), { label: '获得积分', value: shown(r.add_score) });
    add(above0(r.use_score), { label: '使用积分', value: shown(r.use_score) });
  } else if (trade === 7) {
    const money = card === 1 || card === 4;
    add(above0(r.zs_amount), { label: '扣除赠送金额', value: shown(r.zs_amount) });
    add(above0(r.zkdk_amount) && card === 4, { label: '返还会员卡余额', value: shown(r.zkdk_amount) });
    add(money, { label: '金额变动前', value: shown(r.before_amount) });
    add(money, { label: '金额变动后', value: shown(r.after_amount) });
    add(above0(r.add_score), { label: '扣除获得积分', value: shown(r.add_score) });
    add(above0(r.use_score), { label: '返还使用积分', value: shown(r.use_score) });
    add(true, { label: '原消费记录', action: 'source' });
  }
  return rows;
}

/** A coupon reference that names no coupon: empty, 0, or an empty list. */
export function noTickets(v: unknown): boolean {
  // '0' is listed beside 0 because, as a text of length 1, it would otherwise count as naming a
  // coupon.
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return true;
  if (Array.isArray(v) || typeof v === 'string') return v.length === 0;
  return false;
}
