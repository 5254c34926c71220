// The rules of the board of table cards (the board, the table picker and the QR-code list): the tables and areas
// read safely from any answer, elapsed minutes, the counts per status and per area, and the filter.
// utils
import { numberText } from '@/utils/money';
// types
import type { QfoArea, QfoTable } from '@/api/qfo.types';

export type StatusCode = 0 | 1 | 2 | 3 | 4 | 5;

/** The app's words for the statuses (tabs, the picker's refusal). */
export const STATUS_WORDS: Record<1 | 2 | 3 | 4 | 5, string> = {
  1: '空桌',
  2: '已预约',
  3: '点单中',
  4: '待结账',
  5: '已结账',
};

export const STATUS_TABS: { status: StatusCode; title: string }[] = [
  { status: 0, title: '全部' },
  { status: 1, title: '空桌' },
  { status: 2, title: '已预约' },
  { status: 3, title: '点单中' },
  { status: 4, title: '待结账' },
  { status: 5, title: '已结账' },
];

/** A table as the board draws it: the record, with what the board works out once per answer. */
export interface BoardTable {
  id: number | string;
  areaId: number;
  name: string;
  headcount: string;
  seated: string;
  status: StatusCode;
  statusName: string;
  minutes: number;
  record: QfoTable;
}

export interface BoardArea {
  id: number;
  name: string;
  empty: number;
  record: QfoArea;
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const plainText = numberText;
const wholeOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : 0;
};
const validId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');

export function statusOf(v: unknown): StatusCode {
  const n = wholeOf(v);
  return n >= 1 && n <= 5 ? (n as StatusCode) : 0;
}

/** Whole minutes since `begin_time` (Unix seconds); none without a start. */
export function elapsedMinutes(beginTime: unknown, nowMs: number): number {
  const begin = wholeOf(beginTime);
  if (!begin) return 0;
  const m = Math.floor((Math.floor(nowMs / 1000) - begin) / 60);
  return m > 0 ? m : 0;
}

const sameCard = (a: BoardTable, b: BoardTable) =>
  a.id === b.id &&
  a.areaId === b.areaId &&
  a.name === b.name &&
  a.headcount === b.headcount &&
  a.seated === b.seated &&
  a.status === b.status &&
  a.statusName === b.statusName &&
  a.minutes === b.minutes;

/**
 * The tables of an answer; what is not a table is left out, and a non-list is no tables. A table that reads as
 * it did in `previous` keeps its object, so a poll redraws only the cards that changed.
 */
export function toBoardTables(raw: unknown, nowMs: number, previous: readonly BoardTable[] = []): BoardTable[] {
  if (!Array.isArray(raw)) return [];
  const before = new Map(previous.map((t) => [t.id, t]));
  const out: BoardTable[] = [];
  for (const t of raw) {
    if (!isObject(t) || !validId(t.id)) continue;
    const status = statusOf(t.status);
    const next: BoardTable = {
      id: t.id,
      areaId: wholeOf(t.area_id),
      name: plainText(t.name),
      headcount: plainText(t.headcount),
      seated: plainText(t.actual_headcount) || '0',
      status,
      statusName: plainText(t.status_name) || (status ? STATUS_WORDS[status] : ''),
      minutes: elapsedMinutes(t.begin_time, nowMs),
      record: t as QfoTable,
    };
    const had = before.get(next.id);
    if (had && sameCard(had, next)) {
      had.record = next.record;
      out.push(had);
    } else out.push(next);
  }
  return out;
}

/** The areas of an answer, their empty counts not known yet. */
export function toBoardAreas(raw: unknown): BoardArea[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((a): a is Record<string, unknown> => isObject(a) && wholeOf(a.id) > 0)
    .map((a) => ({ id: wholeOf(a.id), name: plainText(a.name), empty: 0, record: a as QfoArea }));
}

export type StatusCounts = Record<1 | 2 | 3 | 4 | 5, number>;

/** Tables per status, over the chosen area's tables (all when `areaId` is 0). */
export function statusCounts(tables: readonly BoardTable[], areaId: number): StatusCounts {
  const c: StatusCounts = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  for (const t of tables) if (t.status && (!areaId || t.areaId === areaId)) c[t.status]++;
  return c;
}

/** Each area with its count of empty tables, whatever is chosen. */
export function withEmptyCounts(areas: readonly BoardArea[], tables: readonly BoardTable[]): BoardArea[] {
  const empty = new Map<number, number>();
  for (const t of tables) if (t.status === 1) empty.set(t.areaId, (empty.get(t.areaId) ?? 0) + 1);
  return areas.map((a) => ({ ...a, empty: empty.get(a.id) ?? 0 }));
}

export function filterTables(tables: readonly BoardTable[], areaId: number, status: StatusCode): BoardTable[] {
  return tables.filter((t) => (!areaId || t.areaId === areaId) && (!status || t.status === status));
}
