// The share posters' tiles and captions, as the composer is given them.
import { describe, expect, it } from 'vitest';
import { captionOf, likePoster, likeTiles, prizePoster, prizeRows, registerPoster } from './activityPosters';
import type { ComposeNode } from '@/platform/composer';
import type { Activity } from '@/api/activity.types';

/**
 * A wheel slot holding a prize whose picture path follows from its name: `p0` gives `/p/p0.png`.
 */
const jp = (name: string) => ({ jp: { jp_name: name, jp_img: `/p/${name}.png` } });
/**
 * Unset positions stay in the list as `{ jp: null }`, because both the row split and the tile
 * width depend on the slot count and not on the number of prizes.
 */
const wheel = (n: number, set: number[]) =>
  ({
    id: 1,
    type: 2,
    prizes: Array.from({ length: n }, (_, i) => (set.includes(i) ? jp(`p${i}`) : { jp: null })),
  }) as Activity;
const names = (tiles: { name: string }[]) => tiles.map((t) => t.name);

describe('lottery tiles', () => {
  // The second row starts at half the slot count: with 8 slots, position 6 is past 4 and goes
  // down, while 0 and 1 stay up. Four slots are the exception and share the first row. Only 6
  // slots give the 240 width.
  it.each([
    ['8 slots, prizes at 0, 1 and 6', 8, [0, 1, 6], 190, [['p0', 'p1'], ['p6']]],
    [
      '6 slots all set',
      6,
      [0, 1, 2, 3, 4, 5],
      240,
      [
        ['p0', 'p1', 'p2'],
        ['p3', 'p4', 'p5'],
      ],
    ],
    ['4 slots in one row', 4, [0, 1, 2, 3], 190, [['p0', 'p1', 'p2', 'p3'], []]],
    ['no prize set', 6, [], 240, [[], []]],
  ])('%s', (_, n, set, width, rows) => {
    const r = prizeRows(wheel(n, set));
    expect(r.width).toBe(width);
    expect(r.rows.map(names)).toEqual(rows);
  });

  it('a broken slot list draws the title and no tile', () => {
    // Text is not an array, so it counts as zero slots, and both rows still come back.
    expect(prizeRows({ prizes: 'x' as never }).rows).toEqual([[], []]);
  });
});

describe('likes tiles', () => {
  // A level lists its prizes directly, without the wheel's slot round them, hence the unwrapping
  // `.jp`.
  const level = (n: number, k: number) => ({
    num: n,
    prizes: Array.from({ length: k }, (_, i) => jp(`L${n}-${i}`).jp),
  });
  // Levels are read from the end of the list. Three levels of 3 make 9 prizes: all of L3 and two
  // of L2 fill the five places, and the other four are replaced by one extra tile. Exactly 5 leave
  // nothing over, so no tile is added.
  it.each([
    [
      '3 levels of 3: the highest first, then a "more" tile',
      [level(1, 3), level(2, 3), level(3, 3)],
      ['L3-0', 'L3-1', 'L3-2', 'L2-0', 'L2-1', '更多奖品扫码'],
    ],
    ['exactly 5 prizes: no "more" tile', [level(1, 2), level(2, 3)], ['L2-0', 'L2-1', 'L2-2', 'L1-0', 'L1-1']],
    ['a level without prizes is skipped', [level(1, 1), { num: 2 }, { num: 3, prizes: null }], ['L1-0']],
  ])('%s', (_, levels, tiles) => {
    expect(names(likeTiles({ levels } as Activity))).toEqual(tiles);
  });
});

describe('posters', () => {
  // Walks the boxes depth first in child order, so the first text found is the topmost one on the
  // poster.
  const texts = (n: ComposeNode): string[] =>
    n.type === 'text' ? [n.text] : n.type === 'box' ? (n.children ?? []).flatMap(texts) : [];
  const qrs = (n: ComposeNode): string[] =>
    n.type === 'qr' ? [n.text] : n.type === 'box' ? (n.children ?? []).flatMap(qrs) : [];

  // `as const` keeps the kinds as the literals 2, 3 and 4, which `captionOf` requires.
  it.each([
    [2, '扫码立即参与ABC门店抽奖活动'],
    [3, '扫码立即参与ABC门店集赞活动'],
    [4, '扫码立即参与ABC门店报名活动'],
  ] as const)('kind %i is captioned %s', (kind, text) => {
    expect(captionOf(kind, 'ABC')).toBe(text);
  });

  it('a sign-up poster is the QR of the share link and its caption on white', () => {
    const p = registerPoster({ id: 1, type: 4, shareUrl: 'http://x/s?id=1', merchant_name: 'ABC' });
    expect(p).toMatchObject({ width: 840, background: '#fff', padding: [200, 0, 200, 0] });
    expect(qrs(p)).toEqual(['http://x/s?id=1']);
    expect(texts(p)).toEqual(['扫码立即参与ABC门店报名活动']);
  });

  it('a missing theme leaves the lottery and likes posters white with their title and caption', () => {
    // Covers both forms of a missing theme: the wheel has no `theme` field at all, the likes
    // activity has it as null.
    for (const p of [prizePoster(wheel(4, [0])), likePoster({ id: 1, type: 3, theme: null } as Activity)]) {
      expect(p).toMatchObject({ width: 840, background: '#fff' });
      expect(texts(p)[0]).toBe('奖品概览');
    }
  });
});
