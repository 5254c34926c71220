// @vitest-environment node
// The app spells its brand colours out only in the theme: pages and components use var(--vt-…).
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { brandColours, findBrandColours, scanTree } from './brand-colours';
import { BRAND } from '../../src/styles/brand';

/**
 * The resolved URL is that of a folder and ends in a slash, so the paths below are appended
 * without one.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const theme = readFileSync(`${root}src/styles/theme.css`, 'utf8');
const brand = brandColours(theme);

describe('raw brand colours', () => {
  it('none stand in src outside the theme', () => {
    expect(scanTree(root, 'src', brand)).toEqual([]);
  });

  it('are refused in a fixture page, in every spelling, and the greys pass', () => {
    // The order is part of the check: hits come by their place in the file, although hex and rgb()
    // forms are collected in two separate passes.
    expect(scanTree(root, 'scripts/lint/fixtures', brand)).toEqual([
      { file: 'scripts/lint/fixtures/raw-brand.vue', line: 2, text: '#FF9F40' },
      { file: 'scripts/lint/fixtures/raw-brand.vue', line: 7, text: '#ff9f40' },
      { file: 'scripts/lint/fixtures/raw-brand.vue', line: 10, text: 'rgb(255,159,64)' },
      { file: 'scripts/lint/fixtures/raw-brand.vue', line: 13, text: 'rgba(255, 159, 64, 0.45)' },
    ]);
  });

  it.each([
    ['#ff9f40', 1],
    ['#FF9F40', 1],
    ['#Ff9F40cc', 1],
    ['rgb(255,159,64)', 1],
    ['rgb(255 159 64 / 50%)', 1],
    ['RGBA( 255 , 159 , 64 , .2 )', 1],
    ['#fff5eb #ee0a24', 2],
    ['#ff9f41', 0],
    ['#fff', 0],
    ['rgb(255, 159, 65)', 0],
    ['#ff9f40-like', 0],
  ])('%s gives %i hit(s)', (text, hits) => {
    // One declaration may hold several hits, as the row with two colours shows. #Ff9F40cc counts
    // because its alpha digits are dropped before comparing; #ff9f40-like does not, since a hyphen
    // after the digits rules the literal out.
    expect(findBrandColours(`color: ${text};`, brand)).toHaveLength(hits);
  });

  it('the theme and the drawing constant name the same brand colour', () => {
    // The i flag lets the two files differ in letter case, and the semicolon makes the whole value
    // count, not just its beginning.
    expect(theme).toMatch(new RegExp(`--vt-brand:\\s*${BRAND};`, 'i'));
  });
});
