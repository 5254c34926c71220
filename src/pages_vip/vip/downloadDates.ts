// The export form's dates: the defaults, the window each picker allows (at most a year, never past today),
// and the check that the start is not after the end.
// libraries
import dayjs, { type Dayjs } from 'dayjs';

export const DATE = 'YYYY-MM-DD';

export interface DateBounds {
  start_date: string;
  end_date: string;
  s_start: string;
  s_end: string;
  e_start: string;
  e_end: string;
}

/** The same day of the previous month, or that month's last day when it has no such day (31 March → 28/29 Feb). */
export function monthBefore(d: Dayjs): Dayjs {
  const prev = d.startOf('month').subtract(1, 'month');
  return prev.date(Math.min(d.date(), prev.daysInMonth()));
}

export function defaultBounds(today: Dayjs): DateBounds {
  const yearAgo = today.subtract(1, 'year').format(DATE);
  return {
    start_date: monthBefore(today).format(DATE),
    end_date: today.format(DATE),
    s_start: yearAgo,
    s_end: today.format(DATE),
    e_start: yearAgo,
    e_end: today.format(DATE),
  };
}

/** A start date was chosen: the end picker runs from it to a year later, or to today. */
export function chooseStart(b: DateBounds, day: string, today: Dayjs): void {
  b.start_date = day;
  b.e_start = day;
  const yearOn = dayjs(day).add(1, 'year');
  b.e_end = (yearOn.isAfter(today, 'day') ? today : yearOn).format(DATE);
}

/** An end date was chosen: the start picker runs over the year that ends on it. */
export function chooseEnd(b: DateBounds, day: string): void {
  b.end_date = day;
  b.s_end = day;
  b.s_start = dayjs(day).subtract(1, 'year').format(DATE);
}

/** The message that refuses the form, or '' when its dates may go. */
export function checkDates(type: number, b: Pick<DateBounds, 'start_date' | 'end_date'>): string {
  if (Number(type) === 1) return '';
  if (b.start_date && b.end_date && b.start_date > b.end_date) return '开始时间不能晚于结束时间';
  return '';
}
