// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { spokenAmount } from './index';

describe('spokenAmount', () => {
  // Amounts come as texts and as numbers. The rows cover decimals that fall away, zeros inside a
  // group and an empty lowest group.
  it.each([
    ['72.00', '柒拾贰元'],
    ['72.5', '柒拾贰点伍元'],
    [0.05, '零点零伍元'],
    [10, '拾元'],
    [15, '拾伍元'],
    [105, '壹佰零伍元'],
    [110, '壹佰壹拾元'],
    [1005, '壹仟零伍元'],
    [10000, '壹万元'],
    ['10086.30', '壹万零捌拾陆点叁元'],
    [1200000, '壹佰贰拾万元'],
  ])('%s → %s', (amount, words) => {
    expect(spokenAmount(amount)).toBe(words);
  });
});
