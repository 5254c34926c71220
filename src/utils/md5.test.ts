/*
 * Checks `md5` in two ways: against fixed texts with known digests, then against `js-md5` on
 * generated texts. The first pins the result itself, the second covers lengths and characters that
 * a short list would miss.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { md5 as reference } from 'js-md5';
import { md5 } from './md5';

describe('md5', () => {
  // the test suite of the algorithm's own definition, and texts that cross the padding's block edges
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('%j', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it('agrees with a general library on any text, multi-byte characters and every length near a block edge', () => {
    // Lengths 0 to 130 cross both points where padding needs another 64-byte block: 55 bytes fit
    // in one block and 56 take two, 119 fit in two and 120 take three.
    const edges = fc.integer({ min: 0, max: 130 }).map((n) => 'x'.repeat(n));
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'grapheme' }), fc.string(), edges), (text) => {
        expect(md5(text)).toBe(reference(text));
      }),
      { numRuns: 2000, seed: 20270101 },
    );
  });
});
