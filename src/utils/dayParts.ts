// The [year, month, day] columns the date pickers work with.
// libraries
import dayjs, { type Dayjs } from 'dayjs';

export function partsOf(d: Dayjs): string[] {
  return [d.format('YYYY'), d.format('MM'), d.format('DD')];
}

/** The columns of a "yyyy-mm-dd" text (a day past its month's end rolls over); any other text gives `fallback`'s. */
export function dayParts(text: string | undefined, fallback: Dayjs): string[] {
  return partsOf(text && /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).isValid() ? dayjs(text) : fallback);
}
