import { describe, expect, it } from 'vitest';
import { addLine, available, cartTotal, countBound, sellable, setCount, skuOf, type CartLine } from './cart';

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

const line = (p: Partial<CartLine> = {}): CartLine => ({ id: 1, times: 1, stock: -1, quota: 0, price: '10', ...p });

describe('merging', () => {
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
    if (warning) expect(r).toEqual({ warning });
    else expect('cart' in r && r.cart[0].times).toBe(times);
  });

  it('keeps two SKUs of a dish apart and one SKU together', () => {
    let cart: CartLine[] = [];
    for (const spec of [11, 13, 11]) {
      const r = addLine(cart, line({ spec_id: spec }));
      if ('cart' in r) cart = r.cart;
    }
    expect(cart.map((l) => [l.spec_id, l.times])).toEqual([
      [11, 2],
      [13, 1],
    ]);
  });

  it('holds a cart raise within stock, lowering freely', () => {
    expect(setCount(line({ stock: 3, times: 3 }), 4)).toEqual({ warning: '商品库存不足' });
    expect(setCount(line({ stock: 3, times: 3 }), 0)).toEqual({ times: 0 });
  });

  it('totals at the SKU’s price, exactly, without member prices', () => {
    expect(
      cartTotal([
        line({ price: '0.1', times: 3, vip_price: '0.05' }),
        line({ price: '99', default_config: { price: '0.2' }, times: 1 }),
      ]),
    ).toBe('0.50');
  });
});
