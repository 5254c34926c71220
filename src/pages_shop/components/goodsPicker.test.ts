// The pickers' rules: the tap order (stock, unchoose, one only, popup), availability known once the SKU rows
// arrive, SKUs matched value by value, and set-meal items with SKU prices, a picture fallback and kept counts.
import { describe, expect, it } from 'vitest';
import {
  buildSetItems,
  confirmPopup,
  noSetMeals,
  openPopup,
  pairsText,
  takeRows,
  tapItem,
  tapTag,
  type PickChoice,
  type PickItem,
} from './goodsPicker';

/**
 * Built anew for each case, because the popup writes price, picture, values and spec onto the very
 * item it was opened with. Stock -1 still lets a dish be chosen; 0 does not.
 */
const fish = (): PickItem => ({
  id: 2,
  name: '水煮鱼',
  stock: -1,
  spec_type: 2,
  price: '68',
  imgs: ['http://x/fish.png'],
  spec_data: [
    { name: '份量', children: [{ name: '大份' }, { name: '小份' }] },
    { name: '辣度', children: [{ name: '辣' }, { name: '不辣' }] },
  ],
});
/**
 * One row for each pair of values, listed in the order of spec_data. Row 202 is sold out and only
 * 201 has its own picture; several cases below rest on these two facts.
 */
const rows = [
  { id: 201, values: ['大份', '辣'], price: '68', vip_price: '60', cost_price: '20', stock: 5, img: 'http://x/201.png' },
  { id: 202, values: ['大份', '不辣'], price: '68', vip_price: '60', cost_price: '20', stock: 0, img: '' },
  { id: 203, values: ['小份', '辣'], price: '48', vip_price: '40', cost_price: '15', stock: -1, img: '' },
  { id: 204, values: ['小份', '不辣'], price: '48', vip_price: '40', cost_price: '15', stock: 3, img: '' },
];
const enabled = (p: ReturnType<typeof openPopup>) => p.dims.map((d) => d.tags.filter((t) => t.enabled).map((t) => t.name));

describe('tap on a row', () => {
  const plain = (id: number, stock: unknown): PickItem => ({ id, stock: stock as number, spec_type: 1 });
  it.each([
    ['stock 0', plain(1, 0), false, [], 'noStock'],
    ['stock a text', plain(1, 'x'), false, [], 'noStock'],
    ['stock -1 joins', plain(1, -1), false, [], 'added'],
    ['a second one in single choice', plain(2, 3), true, [plain(1, 3)], 'onlyOne'],
    ['multi-spec without SKU opens the popup', fish(), false, [], 'popup'],
    ['multi-spec with a kept SKU joins at once', { ...fish(), spec_config: rows[0] }, true, [], 'added'],
  ])('%s', (_, item, single, before, outcome) => {
    // ids and items run in parallel, one entry each per chosen dish. The list is copied so that a
    // tap does not change the table's own array.
    const c: PickChoice = { ids: before.map((b) => b.id), items: [...before] };
    expect(tapItem(c, item, single)).toBe(outcome);
    expect(c.ids.length).toBe(before.length + (outcome === 'added' ? 1 : 0));
  });

  it('a chosen one is unchosen from both lists at its position, also in single choice', () => {
    const c: PickChoice = { ids: [1], items: [{ id: 1, stock: 2 }] };
    // The text id '1' matches the chosen 1, and the chosen check comes before the single-choice
    // limit; otherwise this tap would answer 'onlyOne'.
    expect(tapItem(c, { id: '1', stock: 2 }, true)).toBe('removed');
    expect(c).toEqual({ ids: [], items: [] });
  });

  it('a chosen dish with stock 0 cannot be taken out by a tap', () => {
    const c: PickChoice = { ids: [1], items: [{ id: 1, stock: 0 }] };
    // Stock is looked at before the chosen check, so the answer is 'noStock' and the dish stays
    // in.
    expect(tapItem(c, { id: 1, stock: 0 })).toBe('noStock');
    expect(c.ids).toEqual([1]);
  });
});

describe('SKU popup', () => {
  it('sold-out values are disabled as soon as the rows arrive, before any tap', () => {
    const p = openPopup(fish());
    // Until rows arrive nothing is known about stock, so every value is open.
    expect(enabled(p)).toEqual([
      ['大份', '小份'],
      ['辣', '不辣'],
    ]);
    takeRows(p, [{ ...rows[0], stock: 0 }, rows[1], rows[2], { ...rows[3], stock: 0 }]);
    // only 小份/辣 sells: 大份 and 不辣 cannot start a choice
    expect(enabled(p)).toEqual([['小份'], ['辣']]);
  });

  it('unset positions match anything; a full choice takes the SKU prices and picture; a repeat tap unsets', () => {
    const it = fish();
    const p = openPopup(it);
    takeRows(p, rows);
    tapTag(p, 0, '大份');
    // With 大份 set, 不辣 would need row 202, which has stock 0, so it closes. 小份 stays open because a
    // value is tested in place of its own dimension's choice, not together with it.
    expect(enabled(p)).toEqual([['大份', '小份'], ['辣']]);
    expect(confirmPopup(p)).toBe('请选择规格');
    tapTag(p, 1, '辣', pairsText);
    expect(it).toMatchObject({ price: '68', vip_price: '60', img: 'http://x/201.png', spec: '份量:大份,辣度:辣' });
    expect(confirmPopup(p)).toBeNull();
    expect(it.spec_config).toBe(rows[0]);
    tapTag(p, 1, '辣');
    // The unset position becomes null instead of being removed, so the values stay lined up with
    // their dimensions.
    expect(p.chosen).toBeNull();
    expect(it.values).toEqual(['大份', null]);
  });

  it('values are matched element by element: ["1,2","3"] is not ["1","2,3"]', () => {
    const it: PickItem = {
      id: 9,
      stock: 1,
      spec_type: 2,
      spec_data: [
        { name: 'a', children: [{ name: '1,2' }, { name: '1' }] },
        { name: 'b', children: [{ name: '3' }, { name: '2,3' }] },
      ],
    };
    const p = openPopup(it);
    // Joined with commas, both choices would read "1,2,3" and this row would match wrongly.
    takeRows(p, [{ id: 1, values: ['1,2', '3'], price: '5', stock: 1 }]);
    tapTag(p, 0, '1');
    tapTag(p, 1, '2,3');
    expect(p.chosen).toBeNull();
  });

  it('without rows (a failed load) the first tap disables every other value and 确定 asks for a SKU', () => {
    const p = openPopup(fish());
    tapTag(p, 0, '大份');
    // 大份 stays enabled as the value already chosen; with no row to back them, all others close.
    expect(enabled(p)).toEqual([['大份'], []]);
    expect(confirmPopup(p)).toBe('请选择规格');
  });

  it('rows answered empty leave nothing to choose', () => {
    const p = openPopup(fish());
    // A null answer counts as rows that arrived empty, so everything closes at once, without
    // waiting for a tap as a failed load does.
    takeRows(p, null);
    expect(enabled(p)).toEqual([[], []]);
  });

  it('re-opening keeps the earlier values checked but no SKU chosen', () => {
    const it = { ...fish(), values: ['小份', '辣'], spec_config: rows[2] };
    const p = openPopup(it);
    expect(p.dims.map((d) => d.tags.filter((t) => t.checked).map((t) => t.name))).toEqual([['小份'], ['辣']]);
    // The item still carries its earlier spec_config, but confirming looks at the popup's own
    // choice, which starts out empty.
    expect(confirmPopup(p)).toBe('请选择规格');
  });
});

describe('set-meal items', () => {
  it('take the SKU prices and picture, fall back to the first picture, and keep counts of dishes still chosen', () => {
    const withSku = { ...fish(), spec: '份量:小份,辣度:辣', spec_config: rows[2] };
    const rice: PickItem = { id: 3, name: '米饭', type: 1, spec_type: 1, price: '2', imgs: [], production_time: 5 };
    // Dish 3 keeps its count of 4, dish 2 has none and starts at 1, and the count for 7 is dropped
    // since that dish is not chosen.
    const items = buildSetItems([withSku, rice], [{ id: 3, num: 4 }, { id: 7, num: 2 }]);
    expect(items).toEqual([
      expect.objectContaining({ id: 2, img: 'http://x/fish.png', price: '48', vip_price: '40', spec: '份量:小份,辣度:辣', num: 1 }),
      expect.objectContaining({ id: 3, img: '', price: '2', spec: '', num: 4, production_time: 5 }),
    ]);
  });

  it('a set meal never enters a set meal, whatever a search answered', () => {
    // The type is compared as a number, so the text '2' is left out too, while a row without a
    // type stays.
    expect(noSetMeals([{ id: 1, type: 1 }, { id: 2, type: 2 }, { id: 3, type: '2' }, { id: 4 }]).map((r) => r.id)).toEqual([1, 4]);
  });
});
