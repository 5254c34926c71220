/*
 * Pins the rules that money code relies on: how input is read, exact arithmetic, half-up rounding,
 * plain texts without exponents, and the messages for typed amounts. Most checks compare texts
 * rather than numbers, so a float error or a lost trailing zero shows up.
 */
import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import {
  AMOUNT_MAX,
  add,
  amountProblem,
  numberText,
  cmp,
  dec,
  div,
  gt,
  isNumeric,
  isZero,
  lte,
  min,
  mul,
  round2,
  shortest,
  sub,
  sum,
  toNumber,
  tryDec,
} from './money';

describe('reading values', () => {
  it.each([
    [0.1, '0.1'],
    [72.35, '72.35'],
    ['10.10', '10.1'],
    [' 12.5 ', '12.5'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['-3', '-3'],
    ['1e3', '1000'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
  ])('%j reads as %s', (x, text) => {
    expect(shortest(x)).toBe(text);
    expect(isNumeric(x)).toBe(true);
  });

  // `dec` turns each null from `tryDec` into 0, which is why rounding gives '0.00' and adding 1
  // gives 1.
  it.each([[''], ['   '], [null], [undefined], ['abc'], ['12abc'], ['1,000'], ['+1'], [NaN], [Infinity], [{}], [true]])(
    '%j is not a number: tryDec gives null, the rest reads 0 without throwing',
    (x) => {
      expect(tryDec(x)).toBeNull();
      expect(isNumeric(x)).toBe(false);
      const v = x as never;
      expect(dec(v).eq(0)).toBe(true);
      expect(isZero(v)).toBe(true);
      expect(round2(v)).toBe('0.00');
      expect(toNumber(v)).toBe(0);
      expect(add(v, 1).toString()).toBe('1');
    },
  );

  it('takes a Big made with other settings by its value', () => {
    // With `DP` 0 this constructor would divide 1 by 3 to 0. `tryDec` rebuilds a foreign value
    // from its text, so the division runs with the module's own 20 decimals.
    const Other = Big();
    Other.DP = 0;
    const x = new Other('1');
    // our division keeps its decimals whatever the other constructor says
    expect(div(x, 3).round(4).toString()).toBe('0.3333');
  });
});

describe('exact arithmetic', () => {
  it('adds and subtracts what floats get wrong', () => {
    expect(add(0.1, 0.2).eq(0.3)).toBe(true);
    expect(shortest(sum([0.1, 0.2]))).toBe('0.3');
    expect(shortest(sub(72.35, 7.235))).toBe('65.115');
    expect(shortest(mul('10.10', 9.5))).toBe('95.95');
    expect(shortest(sum([]))).toBe('0');
  });

  it('divides, and a divisor of 0 gives 0', () => {
    expect(shortest(div('10.10', 4))).toBe('2.525');
    // A zero divisor is caught before Big divides, as Big itself would throw. The text 'abc' reads
    // as 0 and takes the same path.
    expect(shortest(div(5, 0))).toBe('0');
    expect(shortest(div(5, 'abc'))).toBe('0');
  });

  it('compares by number value, never as text', () => {
    // As texts '72.00' would sort above '100.00', because '7' comes after '1'.
    expect(gt('72.00', '100.00')).toBe(false);
    expect(lte('9', '10')).toBe(true);
    expect(cmp('10.10', 10.1)).toBe(0);
    expect(cmp(2, '10')).toBe(-1);
    expect(shortest(min('9', '10'))).toBe('9');
  });
});

describe('round2', () => {
  it.each([
    [0.505, '0.51'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    ['65.115', '65.12'],
    [7.575, '7.58'],
    [8.345, '8.35'],
    [1.004, '1.00'],
    [15, '15.00'],
    ['-1.005', '-1.01'],
    [-0.001, '0.00'],
    ['123456789.995', '123456790.00'],
  ])('%j → %s (half-up, two decimals)', (x, text) => {
    // The float 1.005 lies slightly below its decimal text, so rounding the float would give 1.00;
    // reading the text first makes it a true tie. Ties go away from zero, so -1.005 gives -1.01.
    expect(round2(x)).toBe(text);
  });
});

describe('shortest and toNumber round-trip', () => {
  it.each([['150.00'], ['0.30'], ['1501'], ['99999999.99'], ['0.01']])('%s', (text) => {
    const n = toNumber(text);
    expect(shortest(n)).toBe(shortest(text));
    expect(toNumber(shortest(n))).toBe(n);
  });

  it('gives no exponent and no negative zero', () => {
    expect(shortest('1e-7')).toBe('0.0000001');
    expect(shortest('-0.00')).toBe('0');
    // `Object.is` is needed because `===` treats 0 and -0 as equal.
    expect(Object.is(toNumber('-0'), -0)).toBe(false);
  });
});

describe('amountProblem', () => {
  const rule = { name: '会员价' };
  it.each([
    ['', null],
    ['   ', null],
    [null, null],
    ['0', null],
    ['12.3', null],
    ['12.34', null],
    [' 8.50 ', null],
    ['.5', null],
    [12.5, null],
    [AMOUNT_MAX, null],
    ['abc', '会员价只能是数字'],
    ['😀', '会员价只能是数字'],
    ['12abc', '会员价只能是数字'],
    ['1e3', '会员价只能是数字'],
    ['12.3.4', '会员价只能是数字'],
    ['+5', '会员价只能是数字'],
    ['1,000', '会员价只能是数字'],
    [NaN, '会员价只能是数字'],
    ['-5', '会员价不能小于0'],
    ['-0.01', '会员价不能小于0'],
    ['12.345', '会员价最多两位小数'],
    ['0.001', '会员价最多两位小数'],
    [12.345, '会员价最多两位小数'],
    ['99999999999', '会员价不能大于99999999.99'],
    [99999999999, '会员价不能大于99999999.99'],
    ['100000000', '会员价不能大于99999999.99'],
  ])('%j → %j', (raw, want) => {
    // The checks run in order: empty, digits, range, decimals. So '1e3' fails as text although
    // `tryDec` accepts it, and '12.345' reaches the decimals check only because it is in range.
    expect(amountProblem(raw, rule)).toBe(want);
  });

  it.each([
    [{ name: '价格', required: true }, '', '请输入价格'],
    [{ name: '价格', min: 0.01, outOfRange: '价格只能 0.01 到 9999999' }, '0', '价格只能 0.01 到 9999999'],
    [{ name: '价格', max: 9999999, outOfRange: '价格只能 0.01 到 9999999' }, '10000000', '价格只能 0.01 到 9999999'],
    [{ name: '押金', min: 1 }, '0.5', '押金不能小于1'],
    [{ name: '差额', min: -100 }, '-5.5', null],
  ])('%j: %j → %j', (r, raw, want) => {
    // `outOfRange` replaces the message at both ends of the range. Without it the message names
    // the limit, and a negative `min` lets -5.5 through.
    expect(amountProblem(raw, r)).toBe(want);
  });
});

describe('numberText', () => {
  it.each([
    [1e21, '1000000000000000000000'],
    [123456789012345680000, '123456789012345680000'],
    [1e-7, '0.0000001'],
    [-2.5e21, '-2500000000000000000000'],
    [12.5, '12.5'],
    [0, '0'],
    [-0, '0'],
    ['12.50', '12.50'],
    ['门店', '门店'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [{}, ''],
  ])('%j → %j', (v, want) => {
    // Texts pass through untouched, so '12.50' keeps its zero, while numbers are written out in
    // full.
    expect(numberText(v)).toBe(want);
  });
});
