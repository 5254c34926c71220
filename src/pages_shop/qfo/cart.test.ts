/*
 * The cart rules are checked as functions from one value to the next, with no page or server. A
 * dish goes from openDish through chooseValue to addDish, which hands the line to addLine for
 * merging; the remaining groups cover edits in the cart list, the typed headcount and reading a
 * placed order back. ROWS serves both the SKU and the popup tests, so changing a row shifts
 * expectations in both.
 */
import { describe, expect, it } from 'vitest';
import {
  addDish,
  addLine,
  available,
  cartTotal,
  changeCount,
  chooseValue,
  countBound,
  headcountOf,
  limitsOf,
  openDish,
  placedVerdict,
  removeAnswered,
  sellable,
  setCount,
  skuOf,
  type CartLine,
} from './cart';

/**
 * Only rows 11, 13 and 15 can be sold: 12 has stock 0 and 14 is disabled, while a stock of -1
 * means no limit.
 */
const ROWS = [
  { id: 11, values: ['大份', '辣'], stock: 5, price: '30' },
  { id: 12, values: ['大份', '不辣'], stock: 0, price: '30' },
  { id: 13, values: ['小份', '不辣'], stock: -1, price: '20' },
  { id: 14, values: ['小份', '辣'], stock: 3, disabled: true, price: '20' },
  // a value holding the joiner: joined text would read it as the first row
  { id: 15, values: ['大份,辣'], stock: 9, price: '1' },
];

describe('SKU choice', () => {
  const vals = sellable(ROWS);
  // A null position matches anything, so 不辣 is available at first through row 13, but not once 大份
  // is chosen, as that leaves only row 12. A value already chosen is available without a look at
  // the rows, so that it can be tapped off.
  it.each([
    [[null, null], 0, '大份', true],
    [[null, null], 1, '不辣', true],
    [['大份', null], 1, '不辣', false],
    [['大份', null], 1, '辣', true],
    [['小份', null], 1, '辣', false],
    [['小份', '不辣'], 0, '大份', false],
    [['小份', '不辣'], 0, '小份', true],
  ] as const)('choice %j, position %i, %s available: %s', (choice, a, v, ok) => {
    expect(available(choice, a, v, vals)).toBe(ok);
  });

  // Rows 11 and 15 both join to the same text; comparing length and each value keeps them apart.
  it('finds a SKU by its value list only, never by joined text', () => {
    expect(skuOf(ROWS, ['大份', '辣'])?.id).toBe(11);
    expect(skuOf(ROWS, ['大份,辣'])?.id).toBe(15);
    expect(skuOf(ROWS, ['大份', null])).toBeNull();
  });

  it('with nothing sellable, no unchosen value is available', () => {
    expect(available([null], 0, '大份', sellable([{ values: ['大份'], stock: 0 }]))).toBe(false);
  });
});

describe('count bound', () => {
  // Quota outranks stock, and a SKU with stock -1 hands over to the dish's own stock. A stock of 0
  // is a real bound of 0, whereas a quota of 0 or '' sets none.
  it.each([
    [{ quota: 3, stock: 10 }, null, 3],
    [{ quota: 0, stock: 10 }, { stock: 4 }, 4],
    [{ quota: 0, stock: 10 }, { stock: -1 }, 10],
    [{ quota: '', stock: -1 }, null, 999],
    [{ stock: 0 }, null, 0],
  ])('%j with SKU %j → %i', (dish, sku, n) => {
    expect(countBound(dish, sku)).toBe(n);
  });
});

/**
 * The defaults set no limit, so a case is bound only by what it overrides.
 */
const line = (p: Partial<CartLine> = {}): CartLine => ({ id: 1, times: 1, stock: -1, quota: 0, price: '10', ...p });

describe('merging', () => {
  // The limit is held against the merged total, not the pieces being added: 2 + 1 just meets a
  // quota of 3, 2 + 2 passes it.
  it.each([
    ['quota 3: 2 + 1 accepted', [line({ quota: 3, times: 2 })], line({ quota: 3, times: 1 }), 3, undefined],
    ['quota 3: 2 + 2 refused', [line({ quota: 3, times: 2 })], line({ quota: 3, times: 2 }), 2, '商品限购3件'],
    ['stock 5: 5 + 1 refused', [line({ stock: 5, times: 5 })], line({ stock: 5, times: 1 }), 5, '商品库存不足'],
    [
      'a SKU’s stock counts',
      [line({ spec_id: 11, default_config: { stock: 2 }, times: 2 })],
      line({ spec_id: 11, default_config: { stock: 2 } }),
      2,
      '商品库存不足',
    ],
    ['a first add past the quota', [], line({ quota: 2, times: 3 }), undefined, '商品限购2件'],
  ])('%s', (_, cart, add, times, warning) => {
    const r = addLine(cart, add);
    // A refusal must carry the warning alone, without a cart; the count column is not compared in
    // those cases.
    if (warning) expect(r).toEqual({ warning });
    else expect('cart' in r && r.cart[0].times).toBe(times);
  });

  it('keeps two SKUs of a dish apart and one SKU together', () => {
    let cart: CartLine[] = [];
    // The second 11 joins the first line rather than following 13, so merging keeps the cart's
    // order.
    for (const spec of [11, 13, 11]) {
      const r = addLine(cart, line({ spec_id: spec }));
      if ('cart' in r) cart = r.cart;
    }
    expect(cart.map((l) => [l.spec_id, l.times])).toEqual([
      [11, 2],
      [13, 1],
    ]);
  });

  // Limits are checked only when the count rises, so a line can be lowered even where its stock
  // has since shrunk.
  it('holds a cart raise within stock, lowering freely', () => {
    expect(setCount(line({ stock: 3, times: 3 }), 4)).toEqual({ warning: '商品库存不足' });
    expect(setCount(line({ stock: 3, times: 3 }), 0)).toEqual({ times: 0 });
  });

  // 0.1 × 3 + 0.2 × 1 gives 0.50: the SKU's 0.2 replaces the line's 99, and the vip_price of 0.05
  // is ignored.
  it('totals at the SKU’s price, exactly, without member prices', () => {
    expect(
      cartTotal([
        line({ price: '0.1', times: 3, vip_price: '0.05' }),
        line({ price: '99', default_config: { price: '0.2' }, times: 1 }),
      ]),
    ).toBe('0.50');
  });
});

describe('the dish popup', () => {
  const fish = {
    id: 2,
    name: '水煮鱼',
    imgs: ['fish.png'],
    price: '48',
    spec_type: 2,
    stock: -1,
    quota: 0,
    spec_data: [{ name: '份量' }, { name: '辣度' }],
    spec_configs: ROWS,
  };
  it('opens with nothing chosen, chooses a SKU by its values, unchooses it, and adds only a whole choice', () => {
    let d = openDish(fish)!;
    expect(d).toMatchObject({ times: 1, thisImg: 'fish.png', values: [null, null], spec: '' });
    expect(addDish([], d)).toEqual({ warning: '请选择规格', keepOpen: true });
    d = chooseValue(chooseValue(d, 0, '大份'), 1, '不辣');
    expect(d.values).toEqual(['大份', null]); // sold out: the tap does nothing
    d = chooseValue(d, 1, '辣');
    // The bound of 5 is the stock of row 11, since the dish has no quota; the price of 30 likewise
    // replaces the dish's 48.
    expect(d).toMatchObject({ spec: '大份,辣', price: '30', maxTimes: 5, default_config: { id: 11 } });
    const added = addDish([], d);
    expect('cart' in added && added.cart[0]).toMatchObject({ spec_id: 11, times: 1 });
    expect(chooseValue(d, 1, '辣')).toMatchObject({ values: ['大份', null], default_config: null, spec: '大份,辣' });
  });
  it('takes a preselected SKU’s values, picture and prices', () => {
    // The preselected SKU is row 13 with a picture and a member price added; its values fill the
    // choice, so no tap is needed before adding.
    const d = openDish({ ...fish, default_config: { ...ROWS[2], img: 's.png', vip_price: '18' } })!;
    expect(d).toMatchObject({
      values: ['小份', '不辣'],
      spec: '小份,不辣',
      thisImg: 's.png',
      price: '20',
      vip_price: '18',
    });
  });
  it.each([null, 'x', { name: 'no id' }])('opens nothing for %j', (raw) => expect(openDish(raw)).toBeNull());
  // Without SKUs the dish's own stock decides, and it is checked before any merge.
  it('warns of a dish without stock and keeps the popup', () => {
    expect(addDish([], openDish({ id: 3, stock: 0, spec_type: 1 })!)).toEqual({
      warning: '该商品已无库存',
      keepOpen: true,
    });
  });
  // Here the dish itself is complete and the refusal comes from addLine: 3 in the cart plus 1
  // exceeds the quota of 3.
  it('a refused merge closes the popup', () => {
    const cola = openDish({ id: 4, stock: 10, quota: 3, spec_type: 1, price: '5' })!;
    expect(addDish([line({ id: 4, quota: 3, times: 3 })], cola)).toEqual({ warning: '商品限购3件', keepOpen: false });
  });
});

describe('counts in the cart list', () => {
  const cart = [line({ id: 1, times: 2 }), line({ id: 2, times: 1, stock: 1 })];
  // A count of 0 changes nothing yet; it returns a question, and removeAnswered finishes the job.
  it.each([
    [0, 3, { cart: [line({ id: 1, times: 3 }), cart[1]] }],
    [1, 2, { warning: '商品库存不足' }],
    [1, 0, { ask: '确认移除该商品' }],
  ])('line %i to %i', (i, n, want) => expect(changeCount(cart, i, n)).toEqual(want));
  // Declining sets the count to 1 whatever it was, so the first line drops from 2 to 1.
  it('a removal confirmed drops the line; declined keeps it at one', () => {
    expect(removeAnswered(cart, 1, true)).toEqual([cart[0]]);
    expect(removeAnswered(cart, 0, false).map((l) => l.times)).toEqual([1, 1]);
  });
  // Once a SKU is chosen, the dish's stock is no longer shown: with the SKU at -1 the 7
  // disappears.
  it.each([
    [{ quota: 3, stock: -1 }, '(限购3件)', ''],
    [{ quota: 0, stock: 7 }, '', '库存:7'],
    [{ quota: 0, stock: 7, default_config: { stock: -1 } }, '', ''],
    [{ quota: 0, stock: -1, default_config: { stock: 4 } }, '', '库存:4'],
  ])('limits of %j', (l, quota, stock) => expect(limitsOf(l)).toEqual({ quota, stock }));
});

describe('the headcount typed', () => {
  // Only digits with an optional fraction pass, after trimming; the fraction is cut, not rounded,
  // and a sign or a trailing word makes the whole text 0.
  it.each([
    ['2', 2],
    ['2.5', 2],
    [' 15 ', 15],
    ['0', 0],
    ['-1', 0],
    ['', 0],
    ['2人', 0],
  ])('%j → %i', (t, n) => expect(headcountOf(t)).toBe(n));
});

describe('a placed order read back', () => {
  const cart = [line({ id: 1, times: 2 }), line({ id: 2, times: 1, spec: '大份,辣' })];
  const table = (products: object[]) => ({ status: 4, order: { id: 9 }, products });
  // Only the last two product lines are compared with the two cart lines, so product 9, ordered
  // earlier, does not matter. A table with a status but no order counts as not booked, while an
  // unreadable one gives null, leaving the outcome unknown.
  it.each([
    [
      'the order ends with the cart',
      table([
        { product_id: 9, nums: 1 },
        { product_id: 1, spec: '', nums: 2 },
        { product_id: 2, spec: '大份,辣', nums: 1 },
      ]),
      { booked: true },
    ],
    [
      'another count',
      table([
        { product_id: 1, nums: 1 },
        { product_id: 2, spec: '大份,辣', nums: 1 },
      ]),
      { booked: false },
    ],
    ['no order yet', { status: 3, products: [] }, { booked: false }],
    ['an unreadable table', null, null],
  ])('%s', (_, t, want) => expect(placedVerdict(t, cart)).toEqual(want));
});
