/*
 * Pins down the table detail's pure rules with tabled cases, so no page or request is involved.
 * Raw order lines pass through linesOf before localTotal adds them up, so cleaning and charging
 * are checked together. The other groups feed single values straight to the status, headcount and
 * text rules. The cases share no state and hold in any order.
 */
import { describe, expect, it } from 'vitest';
import { actionsOf, headcountProblem, linesOf, localTotal, plainText } from './tableDetail';
import type { QfoOpenOrder } from '@/api/qfo.types';

/**
 * Without a fee the order has no fee fields, since spreading undefined adds nothing; the cast lets
 * malformed lines in.
 */
const order = (lines: object[], fee?: { service_amount: unknown; service_mode: unknown }): QfoOpenOrder =>
  ({ id: 1, products: lines, ...fee }) as QfoOpenOrder;

describe('local total', () => {
  it.each([
    [
      'lines of status 1 only',
      [
        { price: '68', nums: 1, status: 1 },
        { price: '6', nums: 2, status: 2 },
      ],
      undefined,
      3,
      '68.00',
    ],
    [
      'no float drift',
      [
        { price: '0.1', nums: 3, status: 1 },
        { price: '0.2', nums: 1, status: 1 },
      ],
      undefined,
      1,
      '0.50',
    ],
    ['fee per table', [{ price: '10', nums: 2, status: 1 }], { service_amount: '5.5', service_mode: 1 }, 4, '25.50'],
    ['fee per guest', [{ price: '10', nums: 2, status: '1' }], { service_amount: '2', service_mode: 2 }, 3, '26.00'],
    ['fee 0 charges none', [{ price: '10', nums: 1, status: 1 }], { service_amount: '0', service_mode: 2 }, 3, '10.00'],
    [
      'empty fee charges none',
      [{ price: '10', nums: 1, status: 1 }],
      { service_amount: '', service_mode: 1 },
      3,
      '10.00',
    ],
    ['a line edited to 0', [{ price: '10', nums: 0, status: 1 }], undefined, 1, '0.00'],
    [
      'bad price and count read as 0',
      [
        { price: 'x', nums: 2, status: 1 },
        { price: '3', nums: 'y', status: 1 },
      ],
      undefined,
      1,
      '0.00',
    ],
    ['a line without status is not charged', [{ price: '9', nums: 1 }], undefined, 1, '0.00'],
  ])('%s', (_, lines, fee, seated, total) => {
    // linesOf turns the count 'y' into 0 before anything is multiplied. The fee per guest case: 10
    // × 2 = 20, plus 2 × 3 seated, gives '26.00'.
    const o = order(lines, fee);
    expect(localTotal(o, linesOf(o), seated)).toBe(total);
  });

  it('reads no lines from a broken answer', () => {
    expect(linesOf({ id: 1, products: 'x' } as never)).toEqual([]);
    expect(linesOf({ id: 1, products: [null, 3, { nums: '2' }] } as never)).toEqual([{ nums: 2 }]);
  });
});

describe('actions by status', () => {
  it.each([
    [1, 'order', false, false],
    [2, 'order', false, false],
    [3, 'clear', true, false],
    [4, 'checkout', true, true],
    [5, 'clear', false, false],
    [0, null, false, false],
  ] as const)('status %i: main %s, headcount %s, edit %s', (s, main, headcount, edit) => {
    // A partial match: more, merge and move are not compared here.
    expect(actionsOf(s)).toMatchObject({ main, headcount, edit });
  });
});

describe('headcount', () => {
  it.each([
    [1, ''],
    [100, ''],
    ['12', ''],
    [0, '人数只能 1 到 100'],
    [101, '人数只能 1 到 100'],
    [2.5, '人数只能输入整数'],
    ['-1', '人数只能输入整数'],
    ['', '人数只能输入整数'],
    ['1e2', '人数只能输入整数'],
  ])('%j → %j', (v, msg) => {
    // Number('1e2') is 100, but the digits-only pattern is tested before the range, so it is
    // refused; '-1' fails there too and gets the whole-number message.
    expect(headcountProblem(v)).toBe(msg);
  });
});

describe('amounts as shown', () => {
  it.each([
    [1e21, '1000000000000000000000'],
    [99999999999, '99999999999'],
    ['80.00', '80.00'],
    [undefined, ''],
  ])('%j reads %j', (v, want) => {
    // String(1e21) would give '1e+21'; the amount has to read as plain digits.
    expect(plainText(v)).toBe(want);
  });
});
