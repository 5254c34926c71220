// @vitest-environment node
// Staff orders on the stand-in through the app's /qfo API: priced from the catalogue, held to SKU stock and
// the quota, refused for a prepay area, and a repeated key placed once.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from './server';
import { useAppOnStandIn } from './testing/appClient';
import { menu } from './dishes';
import { floor } from './tables';
// App
import * as api from '@/api/qfo';

let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

const A1 = 1;
/**
 * Follows the table's order_id to its order; a table with no matching order gives an empty list,
 * which the refusal cases rely on.
 */
const linesOf = (id: number) => {
  const t = floor(s.state).tables.find((x) => x.id === id)!;
  return floor(s.state).orders.find((o) => o.id === t.order_id)?.products ?? [];
};

describe('staff orders', () => {
  it('prices each line from the catalogue, whatever the cart says, and takes the SKU’s stock', async () => {
    // Only id, spec_id and times are read from a line, so the 0.01 is ignored and the seeded "68"
    // comes back as "68.00".
    await api.placeOrder({
      table_id: A1,
      products: [
        { id: 2, spec_id: 201, times: 2, price: '0.01' },
        { id: 1, times: 1, price: '0.01' },
      ],
    });
    expect(linesOf(A1).map((l) => [l.name, l.spec, l.price, l.nums])).toEqual([
      ['水煮鱼', '大份,辣', '68.00', 2],
      ['宫保鸡丁', '', '32.00', 1],
    ]);
    // This is SKU 201, seeded with 5, less the 2 ordered.
    expect(menu(s.state).dishes[1].spec_configs[0].stock).toBe(3);
    expect(floor(s.state).tables.find((t) => t.id === A1)!.status).toBe(4);
  });

  // SKU 204 holds 3. In the quota case each line of 2 passes alone, but the running total of 4
  // exceeds 3.
  it.each([
    ['a SKU past its stock', [{ id: 2, spec_id: 204, times: 4 }], '商品库存不足'],
    ['a sold-out SKU', [{ id: 2, spec_id: 202, times: 1 }], '商品库存不足'],
    ['no SKU for a dish with SKUs', [{ id: 2, times: 1 }], '请选择规格'],
    [
      'the quota over two lines',
      [
        { id: 4, times: 2 },
        { id: 4, times: 2 },
      ],
      '商品限购3件',
    ],
    ['a count of 1.5', [{ id: 1, times: 1.5 }], '数量错误'],
    ['an empty cart', [], '请选择商品'],
  ])('refuses %s and changes nothing', async (_, products, msg) => {
    await expect(api.placeOrder({ table_id: A1, products })).rejects.toMatchObject({ data: { msg } });
    // Pricing throws before any stock is taken or line added, so a refused cart leaves no partial
    // order.
    expect(linesOf(A1)).toEqual([]);
  });

  it('refuses a table of a prepay area and places a repeated key once', async () => {
    floor(s.state).areas.find((a) => a.id === 1)!.settlement_mode = 2;
    await expect(api.placeOrder({ table_id: A1, products: [{ id: 1, times: 1 }] })).rejects.toMatchObject({
      data: { msg: '该区域需先付款' },
    });
    // The mode is checked before the cart is priced, so it must go back to 1 for the next orders
    // to get through.
    floor(s.state).areas.find((a) => a.id === 1)!.settlement_mode = 1;
    const order = { table_id: A1, products: [{ id: 1, times: 1 }], idempotency_key: 'p1' };
    await api.placeOrder(order);
    // The repeat must resolve like the first call, not be refused, while the table still holds one
    // line.
    await api.placeOrder(order);
    expect(linesOf(A1)).toHaveLength(1);
  });
});
