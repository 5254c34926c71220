// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { addToDay, demoTime, earlierThisMonth, isDay, lastMonth, nowText, parseChinaTime, today } from './clock';

/**
 * Checks the China clock helpers under four machine zones, and the day offsets the demo seed is
 * laid out with. Fixed instants go in as the ms argument, so the expected texts are constants;
 * only the argument-free nowText() reads the real clock. The tests share process.env.TZ, which is
 * saved here and put back after each one.
 */
const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is restored by deleting it.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

// 2026-12-31 18:30:00 UTC is 2027-01-01 02:30:00 in China
const MOMENT = Date.UTC(2026, 11, 31, 18, 30, 0);

describe('China time, whatever the machine zone', () => {
  it.each([
    ['UTC', 0],
    ['Asia/Shanghai', -480],
    ['America/Los_Angeles', 480],
    ['Pacific/Kiritimati', -840],
  ])('in %s', (tz, offset) => {
    process.env.TZ = tz;
    // the machine's zone did change under the helpers
    expect(new Date(MOMENT).getTimezoneOffset()).toBe(offset);
    expect(nowText(MOMENT)).toBe('2027-01-01 02:30:00');
    expect(today(MOMENT)).toBe('2027-01-01');
    expect(parseChinaTime('2027-01-01 02:30:00')).toBe(MOMENT);
    expect(parseChinaTime(nowText())).toBeLessThanOrEqual(Date.now());
    // nowText drops the milliseconds, so the round trip loses up to a second; the second one
    // allows for the time between the two clock reads.
    expect(Date.now() - parseChinaTime(nowText())!).toBeLessThan(2000);
  });

  // The first two match the pattern but roll over to another date, so formatting them back gives a
  // different text.
  it.each(['2027-02-29 10:00:00', '2027-01-01 24:00:00', '2027-1-01 10:00:00', '2027-01-01T10:00:00', '', 5])(
    'refuses %s as a time',
    (text) => {
      expect(parseChinaTime(text)).toBeNull();
    },
  );

  it('checks and moves calendar days', () => {
    expect(isDay('2028-02-29')).toBe(true);
    expect(isDay('2027-02-29')).toBe(false);
    expect(addToDay('2026-01-31', 1, 'month')).toBe('2026-02-28');
    expect(addToDay('2026-12-31', 1, 'day')).toBe('2027-01-01');
  });
});

describe('the demo days', () => {
  // 2027-01-02 09:30 in China
  const NOW = Date.UTC(2027, 0, 2, 1, 30, 0);
  // NOW falls on the 2nd, so the offsets are min(5, 1) = 1 and 2 + 9 = 11 days.
  it.each([
    [1, '13:00', '2027-01-01 13:00:00'],
    [earlierThisMonth(NOW), '10:00', '2027-01-01 10:00:00'],
    [lastMonth(NOW), '10:00', '2026-12-22 10:00:00'],
  ])('%i days ago at %s is %s', (days, hm, want) => {
    expect(demoTime(days, hm, NOW)).toBe(want);
  });

  it('squeezes today into the hours gone, in order, never later than a minute ago', () => {
    // At 09:30 there are 569 usable minutes, so 12:00, half a day, becomes 04:44:30.
    const times = ['23:00', '12:00', '01:00'].map((hm) => demoTime(0, hm, NOW));
    expect(times).toEqual([...times].sort().reverse());
    expect(times.every((t) => t.startsWith('2027-01-02') && t <= '2027-01-02 09:29:00')).toBe(true);
  });

  it('keeps "earlier this month" within the month and "last month" before it', () => {
    const first = Date.UTC(2027, 2, 1, 4, 0, 0); // 1 March, noon in China
    expect([earlierThisMonth(first), addToDay('2027-03-01', -lastMonth(first), 'day')]).toEqual([0, '2027-02-19']);
  });
});
