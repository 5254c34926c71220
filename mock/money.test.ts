// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { add, amountOk, cents, div, isNumeric, mul, round2, shortest, sub, tryDec } from './money';

describe('stand-in money', () => {
  // Results are compared as texts, so trailing zeros count. For the discount row, 88 × 8.5 / 10 is
  // 74.8, and 88 − 74.8 gives 13.20. The third passes only because 1/3 is held as a fraction: cut
  // to decimals, it would lose the exact 1.
  it.each([
    ['0.1 + 0.2', round2(add(0.1, 0.2)), '0.30'],
    ['1.005 rounds half up', round2('1.005'), '1.01'],
    ['-1.005 rounds away from zero', round2('-1.005'), '-1.01'],
    ['-0.001 is no negative zero', round2('-0.001'), '0.00'],
    ['88 at 8.5折', round2(sub(88, div(mul(88, '8.5'), 10))), '13.20'],
    ['a third stays exact until rounded', round2(mul(div(1, 3), 3)), '1.00'],
    ['shortest of 150.00', shortest('150.00'), '150'],
    ['shortest of 0.035', shortest(div('0.35', 10)), '0.035'],
    ['shortest of 1e2', shortest('1e2'), '100'],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want);
  });

  it('reads decimal texts and numbers only', () => {
    expect(['12', ' 3.50 ', '.5', '-2', 7, 0.1].every(isNumeric)).toBe(true);
    expect(['', 'abc', '1,000', '1.2.3', NaN, Infinity, null, undefined, {}].some(isNumeric)).toBe(false);
    // 61.795 is 6179.5 cents, a tie that goes up to 6180.
    expect(cents(tryDec('61.795'))).toBe(6180n);
  });
});

describe('amounts the server takes', () => {
  // Each row is value, options, expected answer. '1e3' is refused although isNumeric would read
  // it, as an exponent is not plain digits. NaN is not an empty value, so `empty` does not let it
  // in. '10000000' lies under the default ceiling and fails only by its own `most`.
  it.each([
    ['12.34', {}, true],
    [12.5, {}, true],
    ['0', {}, true],
    ['99999999.99', {}, true],
    ['', { empty: true }, true],
    [null, { empty: true }, true],
    ['', {}, false],
    ['12.345', {}, false],
    [12.345, {}, false],
    ['-5', {}, false],
    ['abc', {}, false],
    ['😀', {}, false],
    ['1e3', {}, false],
    [1e21, {}, false],
    [NaN, { empty: true }, false],
    ['99999999999', {}, false],
    ['100000000', {}, false],
    ['0', { least: '0.01' }, false],
    ['10000000', { most: 9999999 }, false],
  ])('%j %j: %s', (v, o, ok) => {
    expect(amountOk(v, o)).toBe(ok);
  });
});
