// @vitest-environment node
// Dish management on the stand-in through the app's /qfo API: a save keeps editable fields only, a new dish
// waits for review before it sells, and once on sale staff ordering serves and sells it by SKU.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from './server';
import { useAppOnStandIn } from './testing/appClient';
import { menu } from './dishes';
// App
import * as api from '@/api/qfo';

let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * `status: 2` and `sale_count` are claims the save must not accept. The quota and prices are
 * texts, as a form sends them, and the second SKU has no stock.
 */
const dish = {
  id: 0,
  cate_id: 1,
  name: '酸菜鱼',
  type: 1,
  imgs: ['http://x/f.png'],
  spec_type: 2,
  status: 2,
  sale_count: 999,
  specs: [{ name: '份量', children: [{ name: '大份' }, { name: '小份' }] }],
  spec_configs: [
    { values: ['大份'], price: '68', stock: 2, img: '' },
    { values: ['小份'], price: '48', stock: 0, img: '' },
  ],
  quota: '2',
};

describe('dish management', () => {
  it('a new dish is off the shelf whatever it claims, waits for review, then staff ordering sells it by SKU', async () => {
    await api.addProduct(dish);
    const saved = menu(s.state).dishes.find((d) => d.name === '酸菜鱼')!;
    // The claimed status 2 became 1, and the text quota '2' was stored as a number.
    expect(saved).toMatchObject({ status: 1, quota: 2 });
    expect(saved).not.toHaveProperty('sale_count');
    // Asking for status 2 gives 3, waiting for review; the review hook below is what moves the
    // dish to 2.
    expect(await api.updateProductStatus({ id: saved.id, status: 2 })).toEqual({ status: 3 });
    await fetch(`${s.url}/__test/qfo-review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: saved.id, status: 2 }),
    });
    const served = await api.getProductData({ id: saved.id });
    // The SKU without stock is still served, but disabled.
    expect(served!.spec_configs!.map((r) => [r.values, r.disabled])).toEqual([
      [['大份'], false],
      [['小份'], true],
    ]);
    const listed = await api.getList({ status: 2, type: 1 });
    expect(JSON.stringify(listed)).toContain('酸菜鱼');
    expect(await api.getProductSpecs({ product_id: saved.id })).toHaveLength(2);
  });

  it('a name search replaces the kind filter; a dish search by barcode finds nothing', async () => {
    const names = async (q: Record<string, unknown>) =>
      ((await api.getList(q)) ?? []).flatMap((c) => (c.products ?? []).map((p) => p.name));
    // No `type: 1` can be sent along with a search, since the same field carries the search mode.
    expect(await names({ status: 2, type: 'name', keyword: '鱼' })).toEqual(['水煮鱼']);
    expect(await names({ status: 2, type: 'code', keyword: '1' })).toEqual([]);
  });

  it.each([
    ['set to refill starts the next China day with the stock staff set', 1, 5],
    ['not set to refill keeps what is left', 0, 2],
  ])('a dish %s', async (_name, refresh, expected) => {
    await api.addProduct({ ...dish, name: '凉拌菜', spec_type: 1, price: '12', stock: 5, stock_refresh: refresh });
    // `saved` is the stored dish itself, so changing its stock below stands for sales without
    // placing orders.
    const saved = menu(s.state).dishes.find((d) => d.name === '凉拌菜')!;
    // three sold today
    saved.stock = 2;
    // The same day must not refill, whichever way the dish is set.
    expect(menu(s.state).dishes.find((d) => d.id === saved.id)!.stock).toBe(2);
    // the next day
    const kept = saved as unknown as { refill?: { day: string } };
    // Back-dating the stored day makes the next read of the menu see a new day. A dish not set to
    // refill may have no `refill`, hence the guard.
    if (kept.refill) kept.refill.day = '2000-01-01';
    // The refill goes back to the 5 that staff saved, not to 2 plus something; without it the 2
    // left stay.
    expect(menu(s.state).dishes.find((d) => d.id === saved.id)!.stock).toBe(expected);
  });
});
