/*
 * Checks the export form's date rules on fixed days, so no result depends on the day of the run.
 * defaultBounds makes one object and chooseStart and chooseEnd change it in place, which is why a
 * test can apply choices one after another.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { checkDates, chooseEnd, chooseStart, defaultBounds } from './downloadDates';

describe('export dates', () => {
  it.each([
    ['2027-03-15', '2027-02-15'],
    ['2027-03-29', '2027-02-28'],
    ['2027-03-31', '2027-02-28'],
    ['2028-03-30', '2028-02-29'],
    ['2027-05-31', '2027-04-30'],
    ['2027-01-31', '2026-12-31'],
    ['2027-07-31', '2027-06-30'],
  ])('today %s starts at %s', (today, start) => {
    expect(defaultBounds(dayjs(today))).toEqual({
      start_date: start,
      end_date: today,
      s_start: dayjs(today).subtract(1, 'year').format('YYYY-MM-DD'),
      s_end: today,
      e_start: dayjs(today).subtract(1, 'year').format('YYYY-MM-DD'),
      e_end: today,
    });
  });

  it('a start 11 months ago lets the end run from it up to today', () => {
    const today = dayjs('2027-06-10');
    const b = defaultBounds(today);
    // A year on from 2026-07-10 is 2027-07-10, past today, so the end stops at 2027-06-10. From
    // 2026-01-05 the year ends on 2027-01-05, before today, and that day stands.
    chooseStart(b, '2026-07-10', today);
    expect([b.start_date, b.e_start, b.e_end]).toEqual(['2026-07-10', '2026-07-10', '2027-06-10']);
    chooseStart(b, '2026-01-05', today);
    expect(b.e_end).toBe('2027-01-05');
  });

  it('an end limits the start to the year ending on it, and leaves the chosen start alone', () => {
    const b = defaultBounds(dayjs('2027-06-10'));
    // The start of 2027-05-10 is now later than the end; checkDates is what refuses that pair.
    chooseEnd(b, '2027-03-01');
    expect([b.end_date, b.s_start, b.s_end, b.start_date]).toEqual([
      '2027-03-01',
      '2026-03-01',
      '2027-03-01',
      '2027-05-10',
    ]);
  });

  it('refuses a start after the end, except for the full export, which shows no dates', () => {
    expect(checkDates(4, { start_date: '2027-05-10', end_date: '2027-03-01' })).toBe('开始时间不能晚于结束时间');
    expect(checkDates(4, { start_date: '2027-03-01', end_date: '2027-03-01' })).toBe('');
    expect(checkDates(1, { start_date: '2027-05-10', end_date: '2027-03-01' })).toBe('');
  });
});
