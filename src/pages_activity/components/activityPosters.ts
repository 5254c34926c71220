// The share posters of the lottery, likes and sign-up activities as picture descriptions for the composer:
// 840 wide, the content block 800 with 20 round it, a QR code of the activity's link and its caption; the
// lottery and likes posters have the theme's header and the prize tiles. Pure, so the tiles are tested as data.
// types
import type { ComposeNode } from '@/platform/composer';
import type { Activity, Prize } from '@/api/activity.types';

export type PosterKind = 2 | 3 | 4;

const ENDING: Record<PosterKind, string> = { 2: '门店抽奖活动', 3: '门店集赞活动', 4: '门店报名活动' };
const THANK = '/static/images/icon/thank.png';
const MORE = '更多奖品扫码';
const LIKE_TILES = 5;

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export interface Tile {
  img: string;
  name: string;
}

export const captionOf = (kind: PosterKind, merchantName: unknown): string =>
  `扫码立即参与${text(merchantName)}${ENDING[kind]}`;

const tileOf = (p: Prize): Tile => ({ img: text(p.jp_img), name: text(p.jp_name) });
const isPrize = (p: unknown): p is Prize => !!p && typeof p === 'object' && !Array.isArray(p);

/** The wheel's tiles in two rows by slot position; a slot without a prize gives none. */
export function prizeRows(a: Pick<Activity, 'prizes'>): { width: number; rows: [Tile[], Tile[]] } {
  const slots = Array.isArray(a.prizes) ? a.prizes : [];
  const n = slots.length;
  const rows: [Tile[], Tile[]] = [[], []];
  slots.forEach((s, i) => {
    const jp = s && typeof s === 'object' ? (s as { jp?: unknown }).jp : null;
    if (!isPrize(jp)) return;
    rows[n !== 4 && i >= n / 2 ? 1 : 0].push(tileOf(jp));
  });
  return { width: n === 6 ? 240 : 190, rows };
}

/** The likes tiles: the first five prizes from the highest level down, then one "more" tile when any are left. */
export function likeTiles(a: Pick<Activity, 'levels'>): Tile[] {
  const levels = Array.isArray(a.levels) ? a.levels : [];
  const prizes: Tile[] = [];
  for (let i = levels.length - 1; i >= 0; i--) {
    const l = levels[i];
    const list = l && typeof l === 'object' && Array.isArray(l.prizes) ? l.prizes : [];
    for (const p of list) if (isPrize(p)) prizes.push(tileOf(p));
  }
  const tiles = prizes.slice(0, LIKE_TILES);
  if (prizes.length > LIKE_TILES) tiles.push({ img: THANK, name: MORE });
  return tiles;
}

function tile(t: Tile, width: number): ComposeNode {
  return {
    type: 'box',
    width,
    height: 240,
    radius: 15,
    padding: [30, 15, 15, 15],
    margin: [0, 0, 20, 0],
    background: '#fff',
    align: 'center',
    children: [
      { type: 'image', src: t.img, width: 100, height: 100, fit: 'contain', margin: [0, 0, 20, 0] },
      { type: 'text', text: t.name, fontSize: 30, align: 'center', maxLines: 2, width: width - 30 },
    ],
  };
}

const tileLine = (tiles: Tile[], width: number): ComposeNode => ({
  type: 'box',
  direction: 'row',
  wrap: true,
  justify: 'space-around',
  align: 'center',
  width: 800,
  children: tiles.map((t) => tile(t, width)),
});

function qrBlock(url: string): ComposeNode {
  return {
    type: 'box',
    width: 800,
    margin: [40, 0, 0, 0],
    align: 'center',
    children: [{ type: 'box', padding: 20, background: '#fff', children: [{ type: 'qr', text: url, size: 260 }] }],
  };
}

function caption(kind: PosterKind, merchantName: unknown): ComposeNode {
  return {
    type: 'box',
    width: 800,
    margin: [40, 0, 40, 0],
    radius: 30,
    background: 'rgba(136, 136, 136, 0.6)',
    children: [
      {
        type: 'text',
        text: captionOf(kind, merchantName),
        width: 800,
        fontSize: 30,
        lineHeight: 60,
        color: '#fff',
        align: 'center',
      },
    ],
  };
}

function themed(a: Activity, kind: 2 | 3, lines: ComposeNode[]): ComposeNode {
  const theme = a.theme && typeof a.theme === 'object' ? a.theme : null;
  const header = text(theme?.header_img);
  const children: ComposeNode[] = [];
  if (header) children.push({ type: 'image', src: header, width: 840 });
  children.push({
    type: 'box',
    width: 800,
    margin: 20,
    align: 'center',
    children: [
      { type: 'text', text: '奖品概览', width: 800, fontSize: 40, weight: 'bold', lineHeight: 100, align: 'center' },
      ...lines,
      qrBlock(text(a.shareUrl)),
      caption(kind, a.merchant_name),
    ],
  });
  // a missing theme leaves the poster white rather than failing it
  return { type: 'box', width: 840, background: text(theme?.color) || '#fff', children };
}

export function prizePoster(a: Activity): ComposeNode {
  const { width, rows } = prizeRows(a);
  return themed(
    a,
    2,
    rows.map((r) => tileLine(r, width)),
  );
}

export function likePoster(a: Activity): ComposeNode {
  return themed(a, 3, [tileLine(likeTiles(a), 240)]);
}

export function registerPoster(a: Activity): ComposeNode {
  return {
    type: 'box',
    width: 840,
    background: '#fff',
    padding: [200, 0, 200, 0],
    children: [
      {
        type: 'box',
        width: 800,
        margin: [0, 20, 0, 20],
        align: 'center',
        children: [qrBlock(text(a.shareUrl)), caption(4, a.merchant_name)],
      },
    ],
  };
}

export const POSTERS: Record<PosterKind, (a: Activity) => ComposeNode> = {
  2: prizePoster,
  3: likePoster,
  4: registerPoster,
};
