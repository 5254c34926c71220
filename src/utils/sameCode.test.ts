/*
 * Tries sameCode against code 1: the number and digit texts match, even with spaces or a leading
 * zero, while true, null and [1] do not.
 */
import { describe, expect, it } from 'vitest';
import { sameCode } from './sameCode';

describe('sameCode', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['01', true],
    [2, false],
    ['2', false],
    [true, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['1a', false],
    [1.0000001, false],
    [[1], false],
  ])('%j is code 1: %s', (v, same) => {
    expect(sameCode(v, 1)).toBe(same);
  });
});
