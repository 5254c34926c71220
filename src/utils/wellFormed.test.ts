/*
 * Checks the cleaning of single texts, then of nested request data, where keys are cleaned as well
 * and a Blob must pass through as it is.
 */
import { describe, expect, it } from 'vitest';
import { dropLoneSurrogates, wellFormedData } from './wellFormed';

describe('well-formed texts', () => {
  it.each([
    ['a\ud800b', 'ab'],
    ['a\udc00b', 'ab'],
    ['\ud83d', ''],
    ['x\udc00\ud800y', 'xy'],
    ['满减😀券', '满减😀券'],
    ['plain', 'plain'],
  ])('%j is sent as %j', (v, out) => expect(dropLoneSurrogates(v)).toBe(out));

  it('cleans nested values and keys, keeping numbers, nulls and other objects', () => {
    const file = new Blob(['x']);
    expect(
      wellFormedData({ name: 'a\ud800b', n: 1.5, none: null, list: ['\udfff', { t: 'ok' }], ['k\ud800']: 1, file }),
    ).toEqual({ name: 'ab', n: 1.5, none: null, list: ['', { t: 'ok' }], k: 1, file });
  });
});
