import { describe, expect, it } from 'vitest';
import { batchMessage, orderingQrText, runPosterBatch, tablePosterLayout, type BatchReport } from './tablePoster';
import type { SaveOutcome } from './posterJobs';

const URL = 'https://h5.example/qfo?m_id=1';

describe('the QR contents', () => {
  it.each([
    ['the store', undefined, URL],
    ['a table', 7, URL + '&table_id=7'],
    ['a table id as text', '12', URL + '&table_id=12'],
  ])('%s', (_, id, text) => {
    expect(orderingQrText(URL, id)).toBe(text);
  });
});

describe('the two layouts', () => {
  const look = { bg: 'bg.png', logo: 'logo.png', storeName: '小馆' };
  it('centres the 500 code on the default card and puts the caption 25 above the foot', () => {
    const l = tablePosterLayout(0, look, 'Q', '桌号A1');
    expect(l).toMatchObject({ width: 800, height: 1000, radius: 30 });
    const [qr, cap] = (l as unknown as { children: Record<string, unknown>[] }).children;
    // Centred on the 800 × 1000 card: (800 - 500) / 2 = 150 and (1000 - 500) / 2 = 250. The
    // caption's top is 1000 - 25 - 100 = 875.
    expect(qr).toMatchObject({ type: 'qr', text: 'Q', size: 500, left: 150, top: 250 });
    expect(cap).toMatchObject({ text: '桌号A1', fontSize: 100, weight: 'bold', color: '#333333', top: 875 });
  });

  it('places the themed code 286 from the top, the store row 25, the caption white', () => {
    const l = tablePosterLayout(1, look, 'Q', '扫码点单') as unknown as { children: Record<string, unknown>[] };
    expect(l.children[0]).toMatchObject({ type: 'image', src: 'bg.png', width: 800, height: 1000 });
    expect(l.children[1]).toMatchObject({ top: 25, direction: 'row', justify: 'center' });
    // Only the left is computed, (800 - 260) / 2 = 270; the top is a fixed offset below the store
    // row.
    expect(l.children[2]).toMatchObject({ type: 'qr', size: 260, left: 270, top: 286 });
    expect(l.children[3]).toMatchObject({ text: '扫码点单', color: '#ffffff' });
  });
});

describe('a batch', () => {
  // The options name items by number, which here equals their 1-based position in the batch.
  const run = (n: number, o: { failDraw?: number; refuse?: readonly number[]; cancelAfter?: number }) => {
    const progress: number[] = [];
    const drawn: number[] = [];
    let cancelled = false;
    return runPosterBatch({
      items: Array.from({ length: n }, (_, i) => i + 1),
      async draw(i) {
        drawn.push(i);
        if (i === o.failDraw) throw new Error('x');
        // The flag turns true while this item is being drawn. The loop reads it only before
        // starting an item, so this one is still saved.
        if (i === o.cancelAfter) cancelled = true;
        return `p${i}`;
      },
      progress: (p) => progress.push(p),
      cancelled: () => cancelled,
      // The item number is read back from the path, so "p2" is refused when refuse holds 2.
      save: async (p): Promise<SaveOutcome> => (o.refuse?.includes(Number(p.slice(1))) ? 'denied' : 'saved'),
    }).then((r) => ({ r, progress, drawn }));
  };

  // Rows list only the report fields that matter to them. In the cancelled row 3 - 1 saved - 0
  // refused leaves 2 unsaved; in the failed row item 3 is not tried.
  it.each([
    ['all saved', 3, {}, { saved: 3, refused: 0, stoppedAt: null, cancelled: false }, '保存完成'],
    ['one of one', 1, {}, { saved: 1 }, '保存完成'],
    ['an album refusal', 3, { refuse: [2] }, { saved: 2, refused: 1 }, '已保存2张,1张未能存入相册'],
    ['cancelled after the first', 3, { cancelAfter: 1 }, { saved: 1, cancelled: true }, '已保存1张,已取消,2张未保存'],
    ['a drawing failed', 3, { failDraw: 2 }, { saved: 1, stoppedAt: 2 }, '已保存1张,第2张生成失败'],
  ] as const)('%s', async (_, n, o, report, message) => {
    const { r } = await run(n, o);
    expect(r).toMatchObject(report);
    expect(batchMessage(r as BatchReport)).toBe(message);
  });

  it('draws one at a time and stops drawing after a cancel, saving the one in hand', async () => {
    const { r, progress, drawn } = await run(4, { cancelAfter: 2 });
    // Progress is announced after the cancel check, so position 3 is not reported.
    expect(progress).toEqual([1, 2]);
    expect(drawn).toEqual([1, 2]);
    expect(r.saved).toBe(2);
  });
});
