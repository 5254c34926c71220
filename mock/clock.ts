// The service's own clock: every time the stand-in writes, reads or compares is China time (UTC+8), whatever
// zone the machine running it is set to, as on the real server.
// lib
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** China's offset from UTC, in minutes; China keeps no summer time. */
export const CHINA_OFFSET = 480;

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The moment (epoch ms, now by default) in China time. */
export function china(ms: number = Date.now()): Dayjs {
  return dayjs(ms).utcOffset(CHINA_OFFSET);
}

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export const nowText = (ms?: number): string => china(ms).format('YYYY-MM-DD HH:mm:ss');

/** "YYYY-MM-DD" of the day in China. */
export const today = (ms?: number): string => china(ms).format('YYYY-MM-DD');

/** The moment (epoch ms) of a China wall time "YYYY-MM-DD HH:mm:ss", or null when it is not a real one. */
export function parseChinaTime(text: unknown): number | null {
  if (typeof text !== 'string' || !TIME.test(text)) return null;
  const wall = dayjs.utc(text.replace(' ', 'T'));
  if (!wall.isValid() || wall.format('YYYY-MM-DD HH:mm:ss') !== text) return null;
  return wall.valueOf() - CHINA_OFFSET * 60_000;
}

/** Whether the text is a real calendar day "YYYY-MM-DD". */
export function isDay(text: unknown): text is string {
  return typeof text === 'string' && DAY.test(text) && dayjs.utc(text).format('YYYY-MM-DD') === text;
}

/** A calendar day moved by whole days, months or years ("2026-01-31" + 1 month = "2026-02-28"). */
export function addToDay(day: string, n: number, unit: 'day' | 'month' | 'year'): string {
  return dayjs.utc(day).add(n, unit).format('YYYY-MM-DD');
}

/** A China wall time moved by whole units, as a China wall time. */
export function addToTime(time: string, n: number, unit: 'minute' | 'hour' | 'day' | 'month'): string {
  return dayjs.utc(time.replace(' ', 'T')).add(n, unit).format('YYYY-MM-DD HH:mm:ss');
}

/** Whole days from one calendar day to another. */
export const daysBetween = (from: string, to: string): number => dayjs.utc(to).diff(dayjs.utc(from), 'day');

// --- the demo's days: the seed is laid relative to the China day the stand-in starts on

/** The China day of the month (1–31). */
export const dayOfMonth = (ms?: number): number => china(ms).date();

/** Days back to "earlier this month": a day before today within this month, today itself on the 1st. */
export const earlierThisMonth = (ms?: number): number => Math.min(5, dayOfMonth(ms) - 1);

/** Days back to a day of last month (always before this month's first). */
export const lastMonth = (ms?: number): number => dayOfMonth(ms) + 9;

/**
 * A demo trade's China wall time: `daysAgo` days before today at `hm` ("HH:mm"). Today's times are squeezed into
 * the part of the day already gone, in the same order, so nothing seeded lies in the future.
 */
export function demoTime(daysAgo: number, hm: string, ms: number = Date.now()): string {
  const [h, m] = hm.split(':').map(Number);
  const minutes = h * 60 + m;
  const day = addToDay(today(ms), -daysAgo, 'day');
  if (daysAgo > 0) return `${day} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`;
  const start = parseChinaTime(`${day} 00:00:00`)!;
  const gone = Math.max(0, ms - 60_000 - start);
  return nowText(start + Math.floor((gone * minutes) / (24 * 60)));
}
