/*
 * Checks the reservation rules as pure functions, apart from the pages that use them. One group
 * covers which steps a status allows and what a step does to a row, another how the two badge
 * counts move with it, and the last how a booker's raw fields are read. Malformed server values
 * are included, since the functions must turn them into something a page can show.
 */
import { describe, expect, it } from 'vitest';
import {
  applyStep,
  badgesOf,
  confirmPageStep,
  dialText,
  hasPayMoney,
  listSteps,
  mayStep,
  moveBadges,
  recordIdOf,
} from './reserveStatus';

describe('the status machine as the pages apply it', () => {
  // Status 0 is none of the four known ones and offers nothing, just like the finished and
  // cancelled ones.
  it.each([
    [1, ['cancel', 'confirm'], 'confirm'],
    [2, ['cancel', 'complete'], 'complete'],
    [3, [], null],
    [4, [], null],
    [0, [], null],
  ])('status %i: list buttons %o, confirm page %s', (status, list, page) => {
    expect(listSteps(status)).toEqual(list);
    expect(confirmPageStep(status)).toBe(page);
  });

  it.each([
    ['confirm', 1, true],
    ['confirm', 2, false],
    ['complete', 2, true],
    ['complete', 1, false],
    ['cancel', 1, true],
    ['cancel', 2, true],
    ['cancel', 3, false],
    ['cancel', 4, false],
  ] as const)('%s from %i: %s', (step, from, ok) => {
    expect(mayStep(from, step)).toBe(ok);
  });

  it.each([
    ['confirm', 2, '已预约'],
    ['complete', 3, '已完成'],
    ['cancel', 4, '已取消'],
  ] as const)('%s sets status %i and "%s"', (step, status, word) => {
    // The row starts at status 1 in every case, even for complete, which mayStep refuses from
    // there. Applying a step does not judge it, so the permission has to be asked first.
    expect(applyStep({ status: 1, status_name: '待确认' }, step)).toEqual({ status, status_name: word });
  });
});

describe('badges', () => {
  // Confirming moves one from status1 to status2: 2 and 1 become 1 and 2. Completing and
  // cancelling only take one off the count of the status left. At 0 the source stays 0, yet a
  // confirm still adds to status2.
  it.each([
    [{ status1: 2, status2: 1 }, 1, 'confirm', { status1: 1, status2: 2 }],
    [{ status1: 2, status2: 1 }, 2, 'complete', { status1: 2, status2: 0 }],
    [{ status1: 2, status2: 1 }, 1, 'cancel', { status1: 1, status2: 1 }],
    [{ status1: 2, status2: 1 }, 2, 'cancel', { status1: 2, status2: 0 }],
    [{ status1: 0, status2: 0 }, 1, 'confirm', { status1: 0, status2: 1 }],
    [{ status1: 0, status2: 0 }, 2, 'complete', { status1: 0, status2: 0 }],
    [{ status1: 0, status2: 0 }, 2, 'cancel', { status1: 0, status2: 0 }],
  ] as const)('%o after %s from %i: %o', (b, from, step, want) => {
    // The copy keeps the case table untouched whatever the function does with its argument.
    expect(moveBadges({ ...b }, from, step)).toEqual(want);
  });

  // Counts may arrive as texts, and a negative or unreadable one reads as 0. An answer that is no
  // object gives null, which stays distinct from two zero counts.
  it.each([
    [
      { status1: '3', status2: 1 },
      { status1: 3, status2: 1 },
    ],
    [
      { status1: -2, status2: 'x' },
      { status1: 0, status2: 0 },
    ],
    [null, null],
    ['', null],
  ])('%o reads as %o', (raw, want) => {
    expect(badgesOf(raw)).toEqual(want);
  });
});

describe('what of a booker shows and dials', () => {
  // The filter works per character and does not understand extensions: the 1 of ext=1 is simply
  // appended to the number. Hyphens and a plus stay, spaces go.
  it.each([
    ['139 1234-5678', '1391234-5678'],
    ['+86 13912345678', '+8613912345678'],
    ['javascript:alert(1)', '1'],
    ['13912345678;ext=1#', '139123456781'],
    [null, ''],
  ])('%j dials %j', (phone, want) => {
    expect(dialText(phone)).toBe(want);
  });

  // Missing, null and zero amounts hide the line, while the smallest amount above 0 shows it.
  it.each([
    [{ pay_money: '0.00' }, false],
    [{ pay_money: 0 }, false],
    [{ pay_money: null }, false],
    [{}, false],
    [{ pay_money: '0.01' }, true],
  ])('pay line of %o: %s', (r, want) => {
    expect(hasPayMoney(r)).toBe(want);
  });

  // A result of 0 stands for no record, so absent and unreadable ids fall back to it, and a
  // numeric text becomes a number.
  it.each([
    [{ record_id: 5 }, 5],
    [{ record_id: '8' }, 8],
    [{ record_id: 0 }, 0],
    [{}, 0],
    [{ record_id: 'x' }, 0],
  ])('record of %o: %i', (r, want) => {
    expect(recordIdOf(r)).toBe(want);
  });
});
