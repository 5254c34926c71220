/*
 * Pins how checkScore turns typed points into the two-decimal text that is sent, or into a refusal
 * whose message depends on whether anything was typed.
 */
import { describe, expect, it } from 'vitest';
import { checkScore } from './scoreInput';

describe('points typed for giving or deducting', () => {
  // Rounding comes before the check for more than zero: 0.005 becomes 0.01 and passes, while
  // 0.004999 becomes 0.00 and is refused although positive as typed.
  it.each([
    ['12', { ok: true, score: '12.00' }],
    [' 12.5 ', { ok: true, score: '12.50' }],
    ['0.01', { ok: true, score: '0.01' }],
    ['007', { ok: true, score: '7.00' }],
    ['5.555', { ok: true, score: '5.56' }],
    ['12.345', { ok: true, score: '12.35' }],
    ['0.004999', { ok: false, message: '请输入正确的积分' }],
    ['0.005', { ok: true, score: '0.01' }],
  ])('%j is sent as %o', (typed, out) => {
    expect(checkScore(typed, 'give')).toEqual(out);
  });

  it.each(['0', '0.00', '-5', '-0.005', 'abc', '1e3', '.5', '5.', 'Infinity', '12,5'])('%j is refused', (typed) => {
    expect(checkScore(typed, 'deduct')).toEqual({ ok: false, message: '请输入正确的积分' });
  });

  it('an empty entry asks for the points of its popup', () => {
    expect(checkScore('', 'give')).toEqual({ ok: false, message: '请输入赠送积分' });
    expect(checkScore('  ', 'deduct')).toEqual({ ok: false, message: '请输入扣减积分' });
  });
});
