/*
 * Runs `storeFace` over stores from complete to null and compares the whole result: an empty or
 * absent logo must become DEFAULT_LOGO, and an absent name an empty string, never undefined.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_LOGO, storeFace } from './storeFace';

describe('storeFace', () => {
  it.each([
    ['a store with logo and name', { logo: '/l.png', store_name: '总店' }, { logo: '/l.png', store_name: '总店' }],
    ['an empty logo', { logo: '', store_name: '分店' }, { logo: DEFAULT_LOGO, store_name: '分店' }],
    ['no logo, no name', {}, { logo: DEFAULT_LOGO, store_name: '' }],
    ['no store at all', undefined, { logo: DEFAULT_LOGO, store_name: '' }],
    ['null', null, { logo: DEFAULT_LOGO, store_name: '' }],
  ])('%s', (_, m, want) => {
    expect(storeFace(m)).toEqual(want);
  });
});
