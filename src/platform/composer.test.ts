/*
 * Pins down the composer's geometry, its text wrapping and the draw and export order of a surface.
 * The layout tests feed a description and a simple measuring environment to layout, then compare
 * the resulting draw operations with sums that can be done by hand. The wrapping tests call
 * wrapText directly with a character count as the measure. The surface tests swap in a recording
 * composer, so no canvas is involved, and put the default back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type BoxNode,
  type ComposeNode,
  type DrawOp,
  type LayoutEnv,
  createSurface,
  createTestComposer,
  layout,
  setComposerImpl,
  wrapText,
} from './composer';

// every character is as wide as the font is high: easy sums
const env = (images: Record<string, [number, number]> = {}): LayoutEnv => ({
  // Array.from counts code points, so a character outside the basic plane still counts once. "abc"
  // at size 30 measures 90.
  measure: (s, size) => Array.from(s).length * size,
  // Sources that are not listed give null, as a picture of unknown size would.
  imageSize: (src) => (images[src] ? { width: images[src][0], height: images[src][1] } : null),
});

/**
 * Filters by operation and narrows the type, so a test can read fields such as lines or size
 * without a cast.
 */
const find = <K extends DrawOp['op']>(ops: DrawOp[], op: K) =>
  ops.filter((o) => o.op === op) as Extract<DrawOp, { op: K }>[];

/**
 * The blocks are absolute and so overlap instead of stacking; their order in children is the
 * painting order. The optional head block comes last and lies on top.
 */
function qrPoster(withHead: boolean): BoxNode {
  return {
    type: 'box',
    width: 600,
    height: 900,
    children: [
      { type: 'image', src: 'bg.jpg', width: 600, height: 900, position: 'absolute' },
      {
        type: 'box',
        position: 'absolute',
        width: 600,
        height: 900,
        justify: 'center',
        align: 'center',
        children: [{ type: 'qr', text: 'https://x.test/a?b=1&c=2', size: 300 }],
      },
      ...(withHead
        ? [
            {
              type: 'box',
              position: 'absolute',
              top: 45,
              width: 600,
              align: 'center',
              children: [
                { type: 'image', src: 'logo.png', width: 110, height: 110, round: true },
                { type: 'text', text: '示例门店', fontSize: 35, color: '#fff', margin: [45, 0, 0, 0] },
              ],
            } as BoxNode,
          ]
        : []),
    ],
  };
}

describe('layout', () => {
  it('centres the QR code of a poster and draws the head block over it, in the order given', () => {
    const l = layout(qrPoster(true), env({ 'bg.jpg': [1, 1], 'logo.png': [1, 1] }));
    expect([l.width, l.height]).toEqual([600, 900]);
    expect(l.ops.map((o) => o.op)).toEqual(['image', 'qr', 'image', 'text']);
    // Centred both ways: (600 - 300) / 2 = 150 and (900 - 300) / 2 = 300.
    expect(find(l.ops, 'qr')[0]).toMatchObject({ x: 150, y: 300, size: 300, text: 'https://x.test/a?b=1&c=2' });
    const [, logo] = find(l.ops, 'image');
    // The logo's x is (600 - 110) / 2 = 245, and its y is the block's top of 45.
    expect(logo).toMatchObject({ x: 245, y: 45, w: 110, h: 110, clip: { circle: true } });
    // The y of 200 adds up the block's top 45, the logo's 110 and the text's top margin 45.
    const name = find(l.ops, 'text')[0];
    // 4 characters of 35 = 140 wide, centred; 45 below the logo
    expect(name).toMatchObject({ x: 230, y: 200, w: 140, lines: ['示例门店'] });
  });

  it('spreads tiles with equal space round each, breaking rows where the description says', () => {
    const tile = (name: string): BoxNode => ({
      type: 'box',
      width: 190,
      height: 240,
      children: [{ type: 'text', text: name }],
    });
    // A row has no width of its own; the sums below rely on it filling the 800 inside the root's
    // padding.
    const row = (tiles: BoxNode[]): BoxNode => ({
      type: 'box',
      direction: 'row',
      justify: 'space-around',
      align: 'center',
      children: tiles,
    });
    const root: BoxNode = {
      type: 'box',
      width: 840,
      padding: 20,
      children: [row([tile('a'), tile('b')]), row([tile('g')])],
    };
    // Each tile has 105 on either side, so the first starts at 20 + 105 = 125 and the second at
    // 125 + 190 + 210 = 525. The lone tile starts at 20 + (800 - 190) / 2 = 325, one row of 240
    // further down.
    const boxes = layout(root, env()).ops.filter((o) => o.op === 'text') as Extract<DrawOp, { op: 'text' }>[];
    // content 800 wide: two tiles leave 420, 210 round each; one tile sits in the middle
    expect(boxes.map((b) => [b.x, b.y])).toEqual([
      [125, 20],
      [525, 20],
      [325, 260],
    ]);
  });

  it('wraps a row of tiles onto as many lines as the width needs', () => {
    const tiles: ComposeNode[] = Array.from({ length: 6 }, () => ({ type: 'qr', text: 't', size: 240 }));
    const l = layout(
      { type: 'box', width: 800, direction: 'row', wrap: true, justify: 'space-around', children: tiles },
      env(),
    );
    // Three tiles take 720 of the 800; a fourth would need 960, so it opens the second line.
    const ys = find(l.ops, 'qr').map((q) => q.y);
    expect(ys).toEqual([0, 0, 0, 240, 240, 240]);
    expect(l.height).toBe(480);
  });

  it('gives a picture with only a width the height of its proportions, and lets the next item follow it', () => {
    const l = layout(
      {
        type: 'box',
        width: 840,
        children: [
          { type: 'image', src: 'head.png', width: 840 },
          { type: 'text', text: '奖品概览', fontSize: 40, lineHeight: 100, align: 'center' },
        ],
      },
      env({ 'head.png': [750, 300] }),
    );
    // The height follows from the natural size: 840 * 300 / 750 = 336.
    expect(find(l.ops, 'image')[0]).toMatchObject({ w: 840, h: 336 });
    expect(find(l.ops, 'text')[0]).toMatchObject({ y: 336, w: 840, align: 'center' });
    // The picture's 336 plus one text line of 100.
    expect(l.height).toBe(436);
  });

  it('fits a picture whole inside its box with "contain", centred', () => {
    const l = layout(
      { type: 'image', src: 'p.png', width: 100, height: 100, fit: 'contain' },
      env({ 'p.png': [400, 200] }),
    );
    // The scale is the smaller of 100 / 400 and 100 / 200, so the picture becomes 100 by 50, with
    // (100 - 50) / 2 = 25 above it.
    expect(find(l.ops, 'image')[0]).toMatchObject({ x: 0, y: 25, w: 100, h: 50 });
  });

  it('draws nothing for a picture whose address is empty, but keeps its place', () => {
    const l = layout(
      {
        type: 'box',
        width: 600,
        children: [
          { type: 'image', src: '', width: 600, height: 900 },
          { type: 'qr', text: 'q', size: 10 },
        ],
      },
      env(),
    );
    expect(find(l.ops, 'image')).toEqual([]);
    // The code starts at 900, which shows that the undrawn picture still takes up its full height.
    expect(find(l.ops, 'qr')[0]).toMatchObject({ y: 900 });
  });

  it('sizes a box without a width to its content inside a centring box (a caption band)', () => {
    const l = layout(
      {
        type: 'box',
        width: 800,
        align: 'center',
        children: [
          {
            type: 'box',
            background: '#888',
            radius: 30,
            padding: [0, 20],
            children: [{ type: 'text', text: 'abc', fontSize: 30, lineHeight: 60 }],
          },
        ],
      },
      env(),
    );
    // The band is the text's 3 * 30 = 90 plus 20 padding on each side, 130 in all, and starts at
    // (800 - 130) / 2 = 335. The text begins 20 further in.
    expect(find(l.ops, 'rect')[0]).toMatchObject({ x: 335, y: 0, w: 130, h: 60, radius: 30 });
    expect(find(l.ops, 'text')[0]).toMatchObject({ x: 355, w: 90 });
  });
});

describe('wrapText', () => {
  // Each character is one unit wide, so the limit in the table is simply a number of characters.
  const m = (s: string) => Array.from(s).length;
  it.each([
    ['fits on one line', '奖品一', 5, undefined, ['奖品一']],
    ['breaks by characters', '扫码立即参与活动', 3, undefined, ['扫码立', '即参与', '活动']],
    ['keeps Latin words whole when they fit', 'ab cd ef', 5, undefined, ['ab cd', 'ef']],
    ['cuts to the line limit with an ellipsis', '更多奖品扫码更多奖品', 4, 2, ['更多奖品', '扫码更…']],
    ['honours line breaks', 'a\nb', 5, undefined, ['a', 'b']],
  ])('%s', (_n, text, max, maxLines, lines) => {
    // The ellipsis counts towards the width: with a limit of 4, the last line keeps three
    // characters and the mark. The space at a break is dropped, as "ab cd" and "ef" show.
    expect(wrapText(text, max, maxLines, m)).toEqual(lines);
  });
});

describe('surface', () => {
  // The implementation is module state, so a test composer left in place would leak into later
  // tests.
  afterEach(() => setComposerImpl(null));

  it('exports what the last drawing holds, waiting for it', async () => {
    const c = createTestComposer();
    setComposerImpl(c);
    const s = createSurface();
    await expect(s.export()).rejects.toEqual({ errMsg: 'composer:fail nothing drawn' });
    // Deliberately not awaited: export has to wait for the pending drawing by itself.
    void s.draw(qrPoster(false));
    const out = await s.export({ fileType: 'jpg', quality: 1 });
    expect(out.tempFilePath).toMatch(/\.jpg$/);
    expect(c.drawn).toHaveLength(1);
    expect(c.exports).toEqual([{ fileType: 'jpg', quality: 1 }]);
  });

  it('reports a failed drawing to draw and to export', async () => {
    const c = createTestComposer();
    c.failDraw = true;
    setComposerImpl(c);
    const s = createSurface();
    await expect(s.draw(qrPoster(false))).rejects.toEqual({ errMsg: 'composer:fail draw' });
    // Export awaits the same rejected drawing, so it passes on the draw error and never reaches
    // exportDrawing; the exports list stays empty.
    await expect(s.export()).rejects.toEqual({ errMsg: 'composer:fail draw' });
    expect(c.exports).toEqual([]);
  });
});
