/*
 * Checks queryText on encoded, broken, absent and empty values. The fallback is chosen by the raw
 * value, before decoding: '%30' is not empty, so it gives '0' and not the fallback '9'.
 */
import { describe, expect, it } from 'vitest';
import { queryText } from './queryText';

describe('queryText', () => {
  it.each([
    ['an encoded id', '12', undefined, '12'],
    ['encoded text', encodeURIComponent('张三,李四'), undefined, '张三,李四'],
    ['a list as the picker pages pass it', encodeURIComponent('2001,2004'), undefined, '2001,2004'],
    ['a broken escape, kept as it came', '%E0%A4%A', undefined, '%E0%A4%A'],
    ['a lone percent sign', '50%', undefined, '50%'],
    ['absent', undefined, undefined, ''],
    ['empty', '', undefined, ''],
    ['absent, with a fallback', undefined, '0', '0'],
    ['empty, with a fallback', '', '1', '1'],
    ['a value that decodes to text, with a fallback', '%30', '9', '0'],
  ])('%s', (_, raw, fallback, want) => {
    // The strict comparison keeps '0' apart from a number.
    expect(queryText(raw, fallback)).toBe(want);
  });
});
