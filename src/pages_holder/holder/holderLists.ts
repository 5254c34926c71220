// The shareholder lists' rules: the totals' wording, status colours, and which row tap opens a trade record.
// types
import type { MoneyRecord, MoneyTotal } from '@/api/holder.types';

const shown = (v: unknown, fallback = '0'): string =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : fallback;

export function totalsText(t: Partial<MoneyTotal> | null | undefined): { paid: string; pending: string } {
  const x = t && typeof t === 'object' ? t : {};
  return {
    paid: `${shown(x.pay_amount)}元,共${shown(x.pay_total)}笔`,
    pending: `${shown(x.paying_amount)}元,共${shown(x.paying_total)}笔`,
  };
}

export const moneyStatusClass = (s: unknown): string => {
  const n = Number(s);
  return Number.isInteger(n) && n >= 1 && n <= 4 ? `is-s${n}` : '';
};

/** The order behind a bonus row, or null when a tap opens nothing. */
export function bonusOrder(r: Pick<MoneyRecord, 'type' | 'order_id'>): string | null {
  if (Number(r.type) !== 2) return null;
  const o = r.order_id;
  return (typeof o === 'number' && o > 0) || (typeof o === 'string' && o !== '' && o !== '0') ? String(o) : null;
}

/** A trade record id of a getRecordId answer, or null for none (empty or 0). */
export function recordIdOf(a: unknown): string | null {
  const id = a && typeof a === 'object' ? (a as { record_id?: unknown }).record_id : undefined;
  return (typeof id === 'number' && id > 0) || (typeof id === 'string' && id !== '' && id !== '0') ? String(id) : null;
}

/** What a ranking row shows for an empty amount or count. */
export const orZero = (v: unknown): string => shown(v);
