/*
 * Checks the settings form's pure functions with plain values, without a page or a server. The
 * cases follow the form's life: a loaded answer is cleaned into a form, the plus icon adds opening
 * hours, and a save builds the payload. The range shown on screen is passed separately from the
 * stored list, and it counts only while that list is empty.
 */
import { describe, expect, it } from 'vitest';
import { addRange, configPayload, defaultRange, emptyConfig, formOfConfig } from './qfoConfig';

const r = (start: string, end: string) => ({ start, end });

describe('opening hours', () => {
  // A new row starts where the last one ends and runs to 23:59. With nothing stored, the shown
  // range becomes the first row, so one tap gives two. After the full-day default this leaves
  // 23:59 to 23:59, a row of no length, which is accepted.
  it.each([
    [
      'none: the shown default and one from its end',
      [],
      r('08:00', '14:00'),
      [r('08:00', '14:00'), r('14:00', '23:59')],
    ],
    ['an untouched default', [], defaultRange(), [r('00:00', '23:59'), r('23:59', '23:59')]],
    [
      'two: a third from the last end',
      [r('08:00', '10:00'), r('11:00', '13:00')],
      defaultRange(),
      [r('08:00', '10:00'), r('11:00', '13:00'), r('13:00', '23:59')],
    ],
  ])('plus with %s', (_, times, shown, want) => {
    expect(addRange(times, shown)).toEqual({ times: want });
  });

  it('refuses a fourth', () => {
    // The bounds need not be real times here, because addRange looks at the number of rows before
    // anything else matters.
    expect(addRange([r('1', '2'), r('3', '4'), r('5', '6')] as never, defaultRange())).toEqual({
      warning: '最多三个时间段',
    });
  });

  it('saves the shown range when none stands, the list otherwise', () => {
    expect(configPayload(emptyConfig(), r('09:00', '21:00')).open_times).toEqual([r('09:00', '21:00')]);
    expect(configPayload({ ...emptyConfig(), open_times: [r('10:00', '11:00')] }, defaultRange()).open_times).toEqual([
      r('10:00', '11:00'),
    ]);
  });
});

describe('a loaded answer', () => {
  it.each([null, '', 'text', [], 42])('%j keeps the defaults', (raw) => {
    expect(formOfConfig(raw as never)).toEqual(emptyConfig());
  });

  it('reads flags, good ranges (three at most) and card ids, keeping other fields', () => {
    // Bad ranges are dropped before the cut to three: 25:00 and null go, four good ones remain and
    // 17:00 falls off. Cutting first would leave just 08:00. The flag "x" becomes 0, and of the
    // card ids "4" turns into a number while "a" and -1 are dropped.
    const f = formOfConfig({
      id: 5,
      close_qfo: '1',
      open_vipcard: 1,
      open_score: 'x',
      open_times: [
        r('08:00', '12:00'),
        r('25:00', '12:00'),
        null,
        r('13:00', '14:00'),
        r('15:00', '16:00'),
        r('17:00', '18:00'),
      ],
      vip_price_cards: [3, '4', 'a', -1],
    });
    expect(f).toEqual({
      id: 5,
      close_qfo: 1,
      open_vipcard: 1,
      open_score: 0,
      open_times: [r('08:00', '12:00'), r('13:00', '14:00'), r('15:00', '16:00')],
      vip_price_cards: [3, 4],
    });
  });
});
