// The form of a picture-and-text or sign-up activity: its rules, the sign-up items, the period it sends, and
// what a save sends (never the counts and flags the server keeps, so a stale read count is not written back).
// libraries
import dayjs from 'dayjs';
// utils
import { amountProblem } from '@/utils/money';
// types
import type { Activity, ActivityField } from '@/api/activity.types';

export type PlainKind = 1 | 4;
export type FormField = 'title' | 'dateRange' | 'fee';

export interface ActivityForm {
  id?: number;
  title: string;
  dateRange: string[];
  content: string;
  fee: string;
  fields: ActivityField[];
  /** What else the loaded record held, sent back as it came. */
  rest: Record<string, unknown>;
}

/** What the server keeps and counts itself: an edit leaves them out. */
const SERVER_KEPT = ['read_num', 'status', 'state', 'shareUrl', 'theme', 'merchant_name'];
const FIRST_FIELD: ActivityField = { name: '姓名' };

/** A loaded record without what the server keeps and counts, to send back as an edit. */
export function withoutServerKept(r: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(r)) if (!SERVER_KEPT.includes(k)) out[k] = v;
  return out;
}

export function emptyForm(kind: PlainKind): ActivityForm {
  return { title: '', dateRange: [], content: '', fee: '', fields: kind === 4 ? [{ ...FIRST_FIELD }] : [], rest: {} };
}

/** "yyyy-mm-dd hh:MM:ss" of a time in seconds, local time; "" when it is no time. */
export function secondsText(v: unknown): string {
  const n = Number(v);
  if (v === null || v === undefined || v === '' || !Number.isFinite(n)) return '';
  return dayjs(n * 1000).format('YYYY-MM-DD HH:mm:ss');
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The form of a loaded activity; null when the answer is no activity. */
export function formOf(a: unknown, kind: PlainKind): ActivityForm | null {
  if (!a || typeof a !== 'object' || Array.isArray(a)) return null;
  const r = a as Activity;
  const id = Number(r.id);
  if (!Number.isInteger(id) || id <= 0) return null;
  const from = secondsText(r.start_time);
  const to = secondsText(r.end_time);
  const fields = Array.isArray(r.fields)
    ? r.fields.filter((f) => f && typeof f === 'object' && text(f.name)).map((f) => ({ name: text(f.name) }))
    : [];
  if (kind === 4 && !fields.length) fields.push({ ...FIRST_FIELD });
  const rest: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(r)) {
    if (['id', 'title', 'content', 'fee', 'fields', 'dateRange', 'type', ...SERVER_KEPT].includes(k)) continue;
    rest[k] = v;
  }
  return {
    id,
    title: text(r.title),
    dateRange: from && to ? [from, to] : [],
    content: text(r.content),
    fee: r.fee === null || r.fee === undefined ? '' : text(r.fee),
    fields,
    rest,
  };
}

/** Each failing field with its message; a sign-up fee is checked only on the sign-up page. */
export function validateForm(f: ActivityForm, kind: PlainKind): Map<FormField, string> {
  const errors = new Map<FormField, string>();
  if (!f.title.trim()) errors.set('title', '标题不能为空');
  if (f.dateRange.length !== 2 || !f.dateRange[0] || !f.dateRange[1]) errors.set('dateRange', '活动时间不能为空');
  if (kind === 4) {
    const fee = amountProblem(f.fee, { name: '报名费用', notNumber: '金额只能输入数字' });
    if (fee) errors.set('fee', fee);
  }
  return errors;
}

/** Adds a sign-up item: "exists" when the name is taken, "empty" for no name; the list is never changed in place. */
export function addField(
  fields: readonly ActivityField[],
  name: string,
): { fields: ActivityField[]; outcome: 'added' | 'exists' | 'empty' } {
  if (!name) return { fields: [...fields], outcome: 'empty' };
  if (fields.some((f) => f.name === name)) return { fields: [...fields], outcome: 'exists' };
  return { fields: [...fields, { name }], outcome: 'added' };
}

/** The list without the item at `i`; the first item stays. */
export const removeField = (fields: readonly ActivityField[], i: number): ActivityField[] =>
  i <= 0 ? [...fields] : fields.filter((_, j) => j !== i);

/** What a save sends: a new activity only what its form holds, an edit the loaded record with the edits. */
export function savePayload(f: ActivityForm, kind: PlainKind): Record<string, unknown> {
  const own: Record<string, unknown> = { title: f.title, dateRange: [...f.dateRange], content: f.content, type: kind };
  if (kind === 4) {
    own.fields = f.fields.map((x) => ({ name: x.name }));
    // an edit that clears the fee says so; a new activity without one leaves it out
    if (f.fee.trim()) own.fee = f.fee.trim();
    else if (f.id) own.fee = '';
  }
  if (!f.id) return own;
  return { ...f.rest, id: f.id, ...own };
}
