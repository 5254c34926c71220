// The validity of cards and coupons: the three duration wheels and their text, the labels of the two mode
// boxes, and the date picker's row labels.
// types
import type { PickerOption } from 'vant';

export const PERMANENT = '永久有效';

export interface WheelRow {
  text: string;
  value: string;
}

/** Years (permanent first), months and days, each column with an empty row. */
export function buildColumns(): WheelRow[][] {
  const rows = (n: number, unit: string) =>
    Array.from({ length: n }, (_, i) => ({ text: `${i + 1}${unit}`, value: `${i + 1}${unit}` }));
  const blank = { text: '', value: '' };
  return [
    [{ text: PERMANENT, value: PERMANENT }, blank, ...rows(6, '年')],
    [blank, ...rows(12, '月')],
    [blank, ...rows(31, '天')],
  ];
}

/** The duration text of the picked rows: "0" for permanent or for nothing picked. */
export function joinDuration(picks: readonly (string | undefined)[]): string {
  if (picks[0] === PERMANENT) return '0';
  return picks.map((p) => p ?? '').join('') || '0';
}

const DURATION = /^(?:([1-6])年)?(?:([1-9]|1[0-2])月)?(?:([1-9]|[12]\d|3[01])天)?$/;

/** The wheel rows a duration text stands for, so the wheels open on it; the first rows for anything else. */
export function durationPicks(text: string): [string, string, string] {
  if (text === '0') return [PERMANENT, '', ''];
  const m = DURATION.exec(text);
  if (!text || !m) return [PERMANENT, '', ''];
  return [m[1] ? `${m[1]}年` : '', m[2] ? `${m[2]}月` : '', m[3] ? `${m[3]}天` : ''];
}

/** What mode box 1 shows. */
export function durationLabel(text: string): string {
  if (!text) return '常用日期模式';
  return text === '0' ? PERMANENT : text;
}

export const dateLabel = (day: string): string => day || '固定日期模式';

/** The date picker's column labels. */
export function formatter(type: string, option: PickerOption): PickerOption {
  const unit = type === 'year' ? '年' : type === 'month' ? '月' : type === 'day' ? '日' : '';
  return unit ? { ...option, text: `${Number(option.value)}${unit}` } : option;
}
