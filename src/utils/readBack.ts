// Reading the books back after a write whose answer was lost: the first page of a record list, searched for a
// record of this intent made since it was first confirmed.
// utils
import type { ReadBackVerdict } from './sendOnce';

/** The server writes record times in China time (UTC+8), "YYYY-MM-DD HH:mm:ss". */
export function chinaText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** How far the phone's clock may be off the server's. */
export const CLOCK_SLACK = 5 * 60_000;

/** The rows of a list answer: a paged `{data: [...]}` or a bare list; null when it is neither. */
export function rowsOf<R>(answer: unknown): R[] | null {
  if (Array.isArray(answer)) return answer as R[];
  if (answer && typeof answer === 'object' && Array.isArray((answer as { data?: unknown }).data))
    return (answer as { data: R[] }).data;
  return null;
}

/**
 * Was a record matching `match` made since `at`? A list that could not be read gives null (nothing known);
 * a record time the phone cannot read counts as possibly new.
 */
export function bookedSince<R extends { created?: unknown }>(
  answer: unknown,
  at: number,
  match: (r: R) => boolean,
): ReadBackVerdict<R> {
  const rows = rowsOf<R>(answer);
  if (!rows) return null;
  const since = chinaText(at - CLOCK_SLACK);
  const found = rows.find(
    (r) => !!r && typeof r === 'object' && match(r) && !(typeof r.created === 'string' && r.created < since),
  );
  return found ? { booked: true, data: found } : { booked: false };
}
