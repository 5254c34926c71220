/*
 * Checks which address hashes count as a start on home: a query is ignored, but the route must
 * match whole, so index2 fails.
 */
import { describe, expect, it } from 'vitest';
import { startsOnHome } from './firstLoads';

describe('startsOnHome', () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/home/index', true],
    ['#/pages/home/index?x=1', true],
    ['#/pages/vip/index', false],
    ['#/pages_vip/vip/info?id=2', false],
    ['#/pages/home/index2', false],
  ])('%j → %s', (hash, yes) => {
    expect(startsOnHome(hash)).toBe(yes);
  });
});
