// The SKU table: generation order and carry-over (the comma case included), labels, ticks and batches, the one
// default, the stock toggle and the number rules of the SKU form.
import { describe, expect, it } from 'vitest';
import {
  applyToBatch,
  applyToRow,
  batchForm,
  batchRows,
  checkSkuForm,
  initSpecItems,
  newRow,
  rowForm,
  skuLabels,
  tickAll,
  tickRow,
  toggleStock,
} from './skuTable';
import type { SpecConfig, SpecDim } from '@/api/shop.types';

const spec = (name: string, ...values: string[]): SpecDim => ({ name, children: values.map((v) => ({ name: v })) });
/**
 * Joining only keeps the expectations readable; the table itself compares value lists element by
 * element.
 */
const vals = (rows: SpecConfig[]) => rows.map((r) => r.values.join('/'));
const opts = { points: true, pictures: true };

describe('generation', () => {
  const color = spec('颜色', '红', '白');
  const size = spec('尺码', 'S', 'M');

  // For two specs the combinations grow from [[]] to [红], [白], then S is appended to both before M
  // is, so the first spec varies fastest.
  it.each([
    ['two specs', [color, size], ['红/S', '白/S', '红/M', '白/M']],
    ['a spec without values takes no part', [color, spec('尺码')], ['红', '白']],
    ['specs in the other order', [size, color], ['S/红', 'M/红', 'S/白', 'M/白']],
  ])('%s', (_n, specs, rows) => expect(vals(initSpecItems(specs, [])!.rows)).toEqual(rows));

  // The extra brackets are needed because it.each spreads each row into arguments; the first row
  // passes one empty spec list.
  it.each([[[]], [[spec('颜色'), spec('尺码')]]])('no value anywhere gives nothing to generate: %j', (specs) =>
    expect(initSpecItems(specs, [])).toBeNull(),
  );

  it('keeps the rows that still exist with their data and drops the rest', () => {
    // Prices '1' to '4' mark the rows in generation order, so the later expectations can tell
    // which old row was carried over.
    const first = initSpecItems([color, size], [])!.rows.map((r, i) => ({
      ...r,
      price: String(i + 1),
      checked: i === 0,
    }));
    const black = initSpecItems([spec('颜色', '红', '白', '黑'), size], first)!;
    expect(vals(black.rows)).toEqual(['红/S', '白/S', '黑/S', '红/M', '白/M', '黑/M']);
    // The new 黑 rows show the number 0 from newRow, while carried rows keep their text prices
    // although their positions moved.
    expect(black.rows.map((r) => r.price)).toEqual(['1', '2', 0, '3', '4', 0]);
    expect(black.rows[0]!.checked).toBe(true);
    // A third spec makes every value list three long, so sameSku fails on length, no old row is
    // reused, and 2 × 2 × 2 gives 8 new ones.
    const third = initSpecItems([color, size, spec('材质', '棉', '麻')], first)!;
    expect(third.rows).toHaveLength(8);
    expect(third.rows.every((r) => r.price === 0)).toBe(true);
  });

  it('tells apart value lists that join to the same text', () => {
    // Both ['1,2', '3'] and ['1', '2,3'] join to "1,2,3", so matching on joined text would wrongly
    // carry the price '9' over.
    const old = { ...newRow(['1,2', '3'], true), price: '9' };
    const got = initSpecItems([spec('a', '1'), spec('b', '2,3')], [old])!;
    expect(got.rows[0]!.values).toEqual(['1', '2,3']);
    expect(got.rows[0]!.price).toBe(0);
  });

  it('gives new rows the defaults and marks the specs', () => {
    const got = initSpecItems([color, spec('尺码')], [])!;
    expect(got.rows[0]).toEqual({
      values: ['红'],
      specs: [{ name: '红' }],
      img: '',
      price: 0,
      vip_price: 0,
      cost_price: 0,
      need_score: 0,
      stock: -1,
      stock_warning: 0,
      is_default: 0,
      checked: false,
    });
    // A spec without values stays in the list with show false; it only takes no part in the
    // combinations.
    expect(got.specs.map((s) => s.show)).toEqual([true, false]);
    expect(initSpecItems([color], [], false)!.rows[0]).not.toHaveProperty('need_score');
  });

  it('labels values with their specs, passing over specs without values', () => {
    // 材质 has no values and must be filtered out before values are paired by index, or 红 would be
    // labelled with 材质.
    expect(
      skuLabels(
        ['红', 'S'],
        [spec('材质'), color, size].map((s) => ({ ...s, show: s.children.length > 0 })),
      ),
    ).toEqual(['颜色:红', '尺码:S']);
  });
});

describe('ticks, batches and the default', () => {
  // These rows are shared by the cases below, which works because the functions return new arrays
  // and copy the rows they change.
  const rows = initSpecItems([spec('颜色', '红', '白', '黑')], [])!.rows;

  it('select-all sets every tick; unticking one clears it; ticking all one by one does not set it', () => {
    const all = tickAll(rows, true);
    expect(all.every((r) => r.checked)).toBe(true);
    expect(tickRow(all, 1, true)).toMatchObject({ all: false });
    // tickRow hands the flag on unless the row ends up unticked, so starting from false it stays
    // false even with every row ticked.
    let t = { rows, all: false };
    for (let i = 0; i < rows.length; i++) t = tickRow(t.rows, i, t.all);
    expect(t.all).toBe(false);
    // Also shows that the ticking above left the source rows unticked.
    expect(batchRows(rows)).toBeNull();
    expect(batchRows(tickRow(rows, 2, false).rows)).toEqual([2]);
  });

  it('a batch sets prices (0 where empty), stock and picture and leaves the default', () => {
    const start = applyToRow(rows, 0, { ...rowForm(rows[0]!), img: 'a.png', is_default: 1 }, opts);
    // Row 0 loses 'a.png' because the batch form's empty img is written when pictures is true, yet
    // it keeps is_default 1, which a batch does not touch.
    const out = applyToBatch(start, [0, 1], { ...batchForm(), price: '9.9', stock: 5 }, opts);
    expect(out.map((r) => [r.price, r.vip_price, r.stock, r.img, r.is_default])).toEqual([
      ['9.9', 0, 5, '', 1],
      ['9.9', 0, 5, '', 0],
      [0, 0, -1, '', 0],
    ]);
    // With pictures false the img assignment is skipped, so the row's own picture survives the
    // same empty form value.
    expect(applyToBatch(start, [0], { ...batchForm(), price: '1' }, { points: true, pictures: false })[0]!.img).toBe(
      'a.png',
    );
  });

  it('one default: saving a row as default clears the former one; switching it off leaves none', () => {
    let t = applyToRow(rows, 0, { ...rowForm(rows[0]!), is_default: 1 }, opts);
    // Saving row 2 as default makes applyToRow reset row 0, the other row marked 1 with a
    // different value list.
    t = applyToRow(t, 2, { ...rowForm(t[2]!), is_default: 1 }, opts);
    expect(t.map((r) => r.is_default)).toEqual([0, 0, 1]);
    t = applyToRow(t, 2, { ...rowForm(t[2]!), is_default: 0 }, opts);
    expect(t.map((r) => r.is_default)).toEqual([0, 0, 0]);
  });

  // An empty text needs its own case: Number('') is 0, not -1, so it counts as limited and turns
  // to -1.
  it.each([
    [-1, 1],
    ['-1', 1],
    [1, -1],
    [0, -1],
    ['', -1],
  ])('the infinity toggle turns %j into %j', (from, to) => expect(toggleStock(from)).toBe(to));
});

describe('SKU form rules', () => {
  // The base form is valid as it stands, since only price is required and -1 means unlimited
  // stock; each case therefore shows the effect of its overrides alone.
  const form = (over: Record<string, string | number>) => ({
    price: '1',
    vip_price: '',
    cost_price: '',
    need_score: '',
    stock: -1,
    ...over,
  });
  // Stock '1.5' parses as a number but fails the whole-number pattern, so it gets the range
  // message, not the "not a number" one. '-2' gets the same message for lying below -1, the one
  // negative value accepted.
  it.each([
    [{}, {}],
    [{ price: '' }, { price: '请输入价格' }],
    [{ price: '0' }, { price: '价格只能 0.01 到 9999999' }],
    [{ price: '0.01' }, {}],
    [{ price: '9999999' }, {}],
    [{ price: '10000000' }, { price: '价格只能 0.01 到 9999999' }],
    [{ price: 'abc' }, { price: '价格只能是数字' }],
    [{ vip_price: '0', cost_price: '0' }, {}],
    [{ vip_price: '-1' }, { vip_price: '价格只能 0 到 9999999' }],
    [{ cost_price: 'x' }, { cost_price: '价格只能是数字' }],
    [
      { price: '12.345', vip_price: '1.001', cost_price: '😀' },
      { price: '价格最多两位小数', vip_price: '价格最多两位小数', cost_price: '价格只能是数字' },
    ],
    [{ vip_price: '1e2' }, { vip_price: '价格只能是数字' }],
    [{ need_score: '1000000' }, { need_score: '积分只能 0 到 999999' }],
    [{ need_score: 'x' }, { need_score: '积分只能是数字' }],
    [{ stock: '1.5' }, { stock: '库存只能 0 到 999999' }],
    [{ stock: '-2' }, { stock: '库存只能 0 到 999999' }],
    [{ stock: 'x' }, { stock: '库存只能是数字' }],
    [{ stock: '999999' }, {}],
  ])('%j gives %j', (over, errors) => expect(checkSkuForm(form(over), true)).toEqual(errors));

  // The same 'x' is an error in the table above, where points is true.
  it('checks points only where the form shows them', () =>
    expect(checkSkuForm(form({ need_score: 'x' }), false)).toEqual({}));
});
