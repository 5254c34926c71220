/*
 * Checks how a date text becomes picker columns: a strict yyyy-mm-dd text gives its own parts, and
 * any other text those of the day passed as fallback.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { dayParts, partsOf } from './dayParts';

/**
 * A fixed fallback, so a refused text shows as 2027, 01, 05 on whatever day the tests run.
 */
const today = dayjs('2027-01-05');

describe('dayParts', () => {
  it.each([
    ['2026-03-09', ['2026', '03', '09']],
    ['1999-12-31', ['1999', '12', '31']],
    // a day past the month's end rolls over, as the picker would show it
    ['2023-02-30', ['2023', '03', '02']],
    ['', ['2027', '01', '05']],
    [undefined, ['2027', '01', '05']],
    ['2026-3-9', ['2027', '01', '05']],
    ['2026/03/09', ['2027', '01', '05']],
    ['2026-03-09 10:00:00', ['2027', '01', '05']],
    [' 2026-03-09', ['2027', '01', '05']],
    ['昨天', ['2027', '01', '05']],
  ])('%j → %j', (text, want) => {
    expect(dayParts(text, today)).toEqual(want);
  });

  it('pads month and day to the two digits the picker columns use', () => {
    expect(partsOf(dayjs('2026-07-04'))).toEqual(['2026', '07', '04']);
  });
});
