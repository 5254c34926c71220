// Table reservations: the list's segments, the cancel request and the card after it, the form's rules and what
// a save sends. A cancellation sends the server's cancel code, the one the list files under "已取消".
// types
import type { QfoReserve, QfoTable } from '@/api/qfo.types';

export const RESERVE_SEGMENTS = [
  { name: '预约中', value: 1 },
  { name: '预约过期', value: 2 },
  { name: '已取消', value: 3 },
] as const;

/** The status a cancellation sends and the list files under "已取消". */
export const CANCELLED = 3;

export const statusOf = (r: Pick<QfoReserve, 'status'>): number => Number(r.status) || 0;
/** Only a booked reservation can be cancelled or edited. */
export const isBooked = (r: Pick<QfoReserve, 'status'>): boolean => statusOf(r) === 1;

const idText = (v: unknown): number | string =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : '';

export function cancelPayload(r: QfoReserve): { id: QfoReserve['id']; status: number; table_id: number | string } {
  return { id: r.id, status: CANCELLED, table_id: idText(r.table_id) };
}

/** The card once the server took the cancellation: the code sent and its word. */
export function cancelledCard(r: QfoReserve): QfoReserve {
  return { ...r, status: CANCELLED, status_name: '已取消' };
}

export interface ReserveFormRecord {
  id?: number | string;
  name: string;
  phone: string;
  /** The typed text until saved. */
  headcount: string | number;
  reserve_time: string;
  table_id?: number | string;
  remark?: string;
  [field: string]: unknown;
}

export const newReserveForm = (): ReserveFormRecord => ({ name: '', phone: '', headcount: 1, reserve_time: '' });

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The loaded record as the form holds it; a record that is not one gives an empty form. */
export function formOf(raw: unknown): ReserveFormRecord {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return newReserveForm();
  const r = raw as Record<string, unknown>;
  return {
    ...r,
    name: str(r.name),
    phone: str(r.phone),
    headcount: str(r.headcount),
    reserve_time: str(r.reserve_time),
    remark: str(r.remark),
    table_id: idText(r.table_id),
  };
}

export function tableOf(raw: unknown): QfoTable | null {
  return raw && typeof raw === 'object' && !Array.isArray(raw) && 'id' in raw ? (raw as QfoTable) : null;
}

export type ReserveErrors = Partial<Record<'name' | 'phone' | 'headcount' | 'reserve_time', string>>;

/** The headcount typed: a whole number 1 to 10000, or why not. Nothing typed is refused too. */
export function headcountOf(v: unknown): { value: number } | { error: string } {
  const t = str(v).trim();
  if (t === '') return { error: '输入正确人数' };
  if (!/^\d+$/.test(t)) return { error: '人数只能输入数字' };
  const n = Number(t);
  if (n < 1 || n > 10000) return { error: '输入正确人数' };
  return { value: n };
}

export function validateReserve(f: ReserveFormRecord): ReserveErrors {
  const e: ReserveErrors = {};
  if (!str(f.name).trim()) e.name = '预约人不能为空';
  if (!str(f.phone).trim()) e.phone = '联系方式不能为空';
  const hc = headcountOf(f.headcount);
  if ('error' in hc) e.headcount = hc.error;
  if (!str(f.reserve_time)) e.reserve_time = '预约时间不能为空';
  return e;
}

/** What a save sends: a new reservation its own fields; an edit the whole record. No table, no table_id. */
export function savePayload(f: ReserveFormRecord): Record<string, unknown> {
  const hc = headcountOf(f.headcount);
  const headcount = 'value' in hc ? hc.value : f.headcount;
  const hasTable = idText(f.table_id) !== '';
  if (f.id !== undefined && f.id !== '' && f.id !== 0) {
    const out: Record<string, unknown> = { ...f, headcount };
    if (!hasTable) {
      delete out.table_id;
      delete out.table;
    }
    return out;
  }
  const out: Record<string, unknown> = {
    name: f.name,
    phone: f.phone,
    headcount,
    reserve_time: f.reserve_time,
  };
  if (hasTable) out.table_id = f.table_id;
  if (str(f.remark)) out.remark = f.remark;
  return out;
}

/** What of a guest's number may reach the dialler: digits, "+" and "-". */
export const dialText = (phone: unknown): string => str(phone).replace(/[^0-9+-]/g, '');

/** The rows of an answer that are reservations. */
export function reservesOf(raw: unknown): QfoReserve[] {
  const rows = Array.isArray(raw)
    ? raw
    : raw && typeof raw === 'object' && Array.isArray((raw as { data?: unknown }).data)
      ? (raw as { data: unknown[] }).data
      : [];
  return rows.filter(
    (r): r is QfoReserve =>
      !!r &&
      typeof r === 'object' &&
      (typeof (r as QfoReserve).id === 'number' || typeof (r as QfoReserve).id === 'string'),
  );
}

export const shownText = str;

const pad = (n: number) => String(n).padStart(2, '0');
/** The phone's wall time of a moment, as the date-time picker writes it. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A picked time before the current moment becomes the current moment: the picker's days stop at today only. */
export function notBefore(value: string, nowMs: number): string {
  const floor = timeText(nowMs);
  return value < floor ? floor : value;
}
