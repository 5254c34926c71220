// The rules every report page shares: its query and period presets, the picked period, the forced day tabs,
// the store filter's text and the drill-down date. Pure, so they are tested apart from the pages.
// libraries
import dayjs, { type Dayjs } from 'dayjs';
// types
import type { ReportQuery } from '@/api/report2';

const pad = (n: number) => String(n).padStart(2, '0');

/** The current month "yyyy-mm" or year "yyyy" with its shown text. */
export function periodOf(option: 1 | 2, now: Dayjs = dayjs()): Pick<ReportQuery, 'dateOption' | 'date' | 'dateStr'> {
  return option === 1
    ? { dateOption: 1, date: now.format('YYYY-MM'), dateStr: now.format('YYYY年MM月') }
    : { dateOption: 2, date: now.format('YYYY'), dateStr: now.format('YYYY年') };
}

/** A page's query at the start: the first tab, the current month; `card_name` on every report but the store's. */
export function startQuery(dataType: number, withCardName: boolean, now: Dayjs = dayjs()): ReportQuery {
  return { dataType, ...periodOf(1, now), ...(withCardName ? { card_name: '全部' as const } : {}) };
}

/** "按日" (1) or "按月" (2), also the active one: back to the current period. */
export function applyPreset(q: ReportQuery, option: 1 | 2, now: Dayjs = dayjs()): void {
  Object.assign(q, periodOf(option, now));
}

/** The picker's answer "yyyy-mm" or "yyyy"; false for a text that is neither (the query stays). */
export function applyPeriod(q: ReportQuery, text: string): boolean {
  const m = /^(\d{4})(?:-(\d{2}))?$/.exec(text);
  if (!m) return false;
  if (q.dateOption === 1) {
    if (!m[2] || Number(m[2]) < 1 || Number(m[2]) > 12) return false;
    q.date = `${m[1]}-${m[2]}`;
    q.dateStr = `${m[1]}年${m[2]}月`;
  } else {
    q.date = m[1];
    q.dateStr = `${m[1]}年`;
  }
  return true;
}

/** A tab; a tab that forces a day period applies "按日" (the current month), any other keeps the period. */
export function applyTab(q: ReportQuery, dataType: number, forcesDay: boolean, now: Dayjs = dayjs()): void {
  q.dataType = dataType;
  if (forcesDay) applyPreset(q, 1, now);
}

/** The store filter into the query: `mIds` only while a store is chosen. */
export function applyStores(q: ReportQuery, ids: readonly number[]): void {
  if (ids.length) q.mIds = ids.join(',');
  else delete q.mIds;
}

export const filterText = (ids: readonly number[]): string => (ids.length ? `共选择${ids.length}家门店` : '搜索分店');

/** The date a row drills down with: its day, or in a year the month of that row ("5月" of 2023 → "2023-5"). */
export function drillDate(q: Pick<ReportQuery, 'dateOption' | 'date'>, rowDate: unknown): string {
  const label = typeof rowDate === 'string' || typeof rowDate === 'number' ? String(rowDate) : '';
  return q.dateOption === 2 ? `${q.date}-${label.slice(0, -1)}` : label;
}

/** The list page's period: a day of a month (1 → 3), or a month of a year (anything else → 1). */
export const listDateOption = (option: unknown): 1 | 3 => (Number(option) === 1 ? 3 : 1);

/** Where the period picker starts: the shown month or year. */
export const pickerValue = (q: Pick<ReportQuery, 'dateOption' | 'date'>): string =>
  q.dateOption === 1 ? q.date : q.date.slice(0, 4);

export { pad };
