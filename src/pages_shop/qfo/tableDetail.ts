// The rules of the table detail: the order read safely from any answer, the local total (the lines the checkout
// charges, exactly), the actions each status offers, and the headcount rule.
// utils
import { add, dec, gt, isNumeric, mul, numberText, round2, sum } from '@/utils/money';
import { statusOf, type StatusCode } from '@/pages_shop/components/tableBoard';
// types
import type { QfoOpenOrder, QfoOrderLine, QfoTable } from '@/api/qfo.types';

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
export const plainText = (v: unknown): string => numberText(v);
/** A whole number of the answer (number or its text), else 0. */
export function wholeOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : 0;
}

export interface DetailLine extends QfoOrderLine {
  nums: number;
}

/** The table of an answer, or null when it is no table. */
export function toTable(raw: unknown): QfoTable | null {
  return isObject(raw) && (typeof raw.id === 'number' || (typeof raw.id === 'string' && raw.id !== ''))
    ? (raw as QfoTable)
    : null;
}

/** The open order of a table, or null. */
export function orderOf(t: QfoTable | null): QfoOpenOrder | null {
  const o = t?.order;
  return isObject(o) && o.id !== undefined && o.id !== null ? (o as QfoOpenOrder) : null;
}

/** The order's lines, each with a whole count; what is not a line is left out. */
export function linesOf(o: QfoOpenOrder | null): DetailLine[] {
  const list = o && Array.isArray(o.products) ? o.products : [];
  return list.filter(isObject).map((l) => ({ ...l, nums: wholeOf(l.nums) }));
}

export function serviceFee(o: QfoOpenOrder | null): { unit: string; perGuest: boolean } | null {
  if (!o || !isNumeric(o.service_amount) || !gt(o.service_amount, 0)) return null;
  return { unit: plainText(o.service_amount), perGuest: wholeOf(o.service_mode) === 2 };
}

/**
 * The amount the table owes as the checkout charges it: the lines that count (status 1), price × count, and the
 * fee once per table or per seated guest; two decimals.
 */
export function localTotal(o: QfoOpenOrder | null, lines: readonly DetailLine[], seated: unknown): string {
  const counted = lines.filter((l) => wholeOf(l.status) === 1).map((l) => mul(dec(l.price), l.nums));
  const fee = serviceFee(o);
  const feeAmount = fee ? mul(fee.unit, fee.perGuest ? Math.max(wholeOf(seated), 0) : 1) : 0;
  return round2(add(sum(counted), feeAmount));
}

export interface StatusActions {
  more: boolean;
  merge: boolean;
  move: boolean;
  main: 'order' | 'clear' | 'checkout' | null;
  headcount: boolean;
  edit: boolean;
}

export function actionsOf(status: StatusCode): StatusActions {
  switch (status) {
    case 1:
    case 2:
      return { more: false, merge: false, move: false, main: 'order', headcount: false, edit: false };
    case 3:
      return { more: true, merge: true, move: true, main: 'clear', headcount: true, edit: false };
    case 4:
      return { more: true, merge: true, move: true, main: 'checkout', headcount: true, edit: true };
    case 5:
      return { more: true, merge: false, move: false, main: 'clear', headcount: false, edit: false };
    default:
      return { more: false, merge: false, move: false, main: null, headcount: false, edit: false };
  }
}

export const MAIN_TEXT = { order: '点单', clear: '清台', checkout: '结账' } as const;

/** Seated guests: a whole number from 1 to 100, else the message. */
export function headcountProblem(v: unknown): string {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^\d+$/.test(t)) return '人数只能输入整数';
  const n = Number(t);
  return n >= 1 && n <= 100 ? '' : '人数只能 1 到 100';
}

export { statusOf };

/** The order's counts read back after a lost answer: saved when every line edited holds its count. */
export function countsSaved(
  t: unknown,
  orderId: unknown,
  held: readonly { id?: unknown; nums: number }[],
): { booked: boolean } | null {
  if (!t || typeof t !== 'object') return null;
  const order = (t as { order?: unknown }).order;
  const rows = order && typeof order === 'object' ? (order as { id?: unknown; products?: unknown }) : null;
  if (!rows || String(rows.id) !== String(orderId) || !Array.isArray(rows.products)) return { booked: false };
  const now = new Map(
    (rows.products as unknown[])
      .filter((l): l is { id?: unknown; nums?: unknown } => !!l && typeof l === 'object')
      .map((l) => [String(l.id), wholeOf(l.nums)]),
  );
  return { booked: held.every((l) => now.get(String(l.id)) === l.nums) };
}
