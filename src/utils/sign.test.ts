// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { sign, signingConfig } from './sign';

/**
 * The expected hash comes from Node's crypto, not from a call to sign.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex');

describe('sign', () => {
  it('uses the build settings: md5 and a 36-character text', () => {
    expect(signingConfig.digest).toBe('md5');
    expect(signingConfig.text).toHaveLength(36);
  });

  // Milliseconds are cut off, not rounded: 999 ms past the second still signs 1700000000.
  it.each([
    [1_700_000_000_000, '1700000000'],
    [1_700_000_000_999, '1700000000'],
    [1_700_000_001_000, '1700000001'],
  ])('%i ms signs the second %s', (ms, seconds) => {
    expect(sign(ms)).toBe(md5(seconds + signingConfig.text));
  });

  it('refuses a digest the build does not have', () => {
    const was = signingConfig.digest;
    signingConfig.digest = 'sha3';
    try {
      expect(() => sign(1)).toThrow(/sha3/);
    } finally {
      // signingConfig is shared by the whole module, so it is put back even when the expectation
      // fails; otherwise later calls to sign would throw.
      signingConfig.digest = was;
    }
  });
});
