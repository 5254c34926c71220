// The take-a-number queue's rules: the group letters, the group form's checks, the waiting minutes of a number,
// the queue switch among the settings, and the rows of an answer that can be drawn.
// types
import type { QfoQueue, QfoQueueRecord } from '@/api/qfo.types';
import type { ConfigItem } from '@/api/config.types';

/** A to Z without I and O, which read as 1 and 0. */
export const QUEUE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ'.split('');
export const QUEUE_SWITCH_KEY = 'use7_open_qfo_queue';

export const RECORD_SEGMENTS = [
  { name: '等待中', value: 1 },
  { name: '已过号', value: 2 },
  { name: '已取消', value: 3 },
] as const;

/** The tag of a number's state: success while waiting, warning once passed, plain once cancelled. */
export function tagType(status: unknown): 'success' | 'warning' | 'default' {
  const s = Number(status);
  return s === 1 ? 'success' : s === 2 ? 'warning' : 'default';
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const shownText = str;

/** Whole minutes since the number was drawn (Unix seconds), rounded down; never below 0. */
export function waitingMinutes(createdAt: unknown, nowMs: number): number {
  const c = Number(createdAt);
  if (!Number.isFinite(c) || c <= 0) return 0;
  return Math.max(0, Math.floor((nowMs / 1000 - c) / 60));
}

export interface QueueForm {
  id?: number | string;
  name: string;
  prefix: string;
  min_headcount: string | number;
  max_headcount: string | number;
  table_headcount: string | number;
  [field: string]: unknown;
}

export const newQueueForm = (): QueueForm => ({
  name: '',
  prefix: '',
  min_headcount: '',
  max_headcount: '',
  table_headcount: '',
});

/** The loaded group as the form holds it; a record that is not one gives an empty form. */
export function queueFormOf(raw: unknown): QueueForm {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return newQueueForm();
  const r = raw as Record<string, unknown>;
  return {
    ...r,
    name: str(r.name),
    prefix: str(r.prefix),
    min_headcount: str(r.min_headcount),
    max_headcount: str(r.max_headcount),
    table_headcount: str(r.table_headcount),
  };
}

export type QueueErrors = Partial<Record<'name' | 'prefix' | 'table_headcount', string>>;

/** The field rules, shown under their fields. */
export function validateQueue(f: QueueForm): QueueErrors {
  const e: QueueErrors = {};
  if (!str(f.name).trim()) e.name = '名称不能为空';
  if (!QUEUE_LETTERS.includes(str(f.prefix))) e.prefix = '请选择编号';
  const seats = str(f.table_headcount).trim();
  if (seats !== '' && !/^\d+$/.test(seats)) e.table_headcount = '人数只能输入数字';
  return e;
}

const whole = (v: unknown): number => {
  const t = str(v).trim();
  return /^\d+$/.test(t) ? Number(t) : NaN;
};

/** The range check after the field rules: both bounds whole numbers above 0, the smaller first. */
export function rangeOf(f: QueueForm): { min: number; max: number } | { error: string } {
  const min = whole(f.min_headcount);
  const max = whole(f.max_headcount);
  if (!(min > 0) || !(max > 0)) return { error: '请填写人数范围' };
  if (min > max) return { error: '人数范围小到大' };
  return { min, max };
}

/** The settings item of the queue switch, or null when the group holds none. */
export function queueSwitchOf(list: unknown): ConfigItem | null {
  if (!Array.isArray(list)) return null;
  return (
    (list.find((c) => c && typeof c === 'object' && (c as ConfigItem).key === QUEUE_SWITCH_KEY) as ConfigItem) ?? null
  );
}

const hasId = (r: unknown): boolean =>
  !!r &&
  typeof r === 'object' &&
  !Array.isArray(r) &&
  (typeof (r as { id?: unknown }).id === 'number' || typeof (r as { id?: unknown }).id === 'string');

export function queuesOf(raw: unknown): QfoQueue[] {
  return Array.isArray(raw) ? (raw.filter(hasId) as QfoQueue[]) : [];
}

export function recordsOf(raw: unknown): QfoQueueRecord[] {
  const rows = Array.isArray(raw)
    ? raw
    : raw && typeof raw === 'object' && Array.isArray((raw as { data?: unknown }).data)
      ? (raw as { data: unknown[] }).data
      : [];
  return rows.filter(hasId) as QfoQueueRecord[];
}

/** A number of an answer, or null when the answer holds none (nobody waits). */
export function recordOf(raw: unknown): QfoQueueRecord | null {
  return hasId(raw) ? (raw as QfoQueueRecord) : null;
}

/** The new number's id of a takeNumber answer; 0 when there is none. */
export function takenId(raw: unknown): number {
  const n = Number(raw && typeof raw === 'object' ? (raw as { record_id?: unknown }).record_id : NaN);
  return Number.isInteger(n) && n > 0 ? n : 0;
}
