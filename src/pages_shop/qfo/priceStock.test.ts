// Dish price and stock: no points anywhere, on screen or on the wire; a row's need_score from the server goes
// back untouched.
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import PriceStock from './priceStock.vue';

afterEach(() => closePages());

/**
 * Opens the price page on the given dish and adds save(), which clicks 保存 and settles, so the
 * posted body can be read as soon as save() resolves.
 */
async function open(dish: Record<string, unknown>) {
  session();
  const api = fakeApi({ 'GET /qfo/getProductInfo': dish, 'POST /qfo/updatePriceStock': null });
  const p = await openPage(PriceStock, 'pages_shop/qfo/priceStock?id=4');
  await settle();
  const save = async () => {
    p.w
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .element.click();
    await settle();
  };
  return { ...p, api, save };
}

describe('dish price and stock', () => {
  it('a single-spec dish shows and sends no points', async () => {
    // The answer carries both points fields on purpose: without them, their absence from the
    // screen and the request would prove nothing.
    const p = await open({ id: 4, spec_type: 1, price: '5', stock: 10, need_score: 9, open_score: 1 });
    expect(p.w.text()).toContain('库存预警');
    expect(p.w.text()).not.toContain('积分');
    await p.save();
    // The whole body is compared, so an extra field with a value fails too. Prices the answer
    // lacks go out as empty text, while the missing warning level and default flag go out as 0.
    expect(p.api.of('POST /qfo/updatePriceStock')[0]!.data).toEqual({
      id: 4,
      price: '5',
      vip_price: '',
      cost_price: '',
      stock: 10,
      stock_warning: 0,
      is_default: 0,
    });
  });

  it('a multi-spec save sends every row as it came, need_score untouched, and no points field of its own', async () => {
    // One row has need_score and the other does not, so the check covers both keeping the value 3
    // and not inventing one. The stock of -1 must also come back as it is.
    const rows = [
      { id: 1, values: ['大份'], price: '68', stock: 5, need_score: 3, is_default: 1 },
      { id: 2, values: ['小份'], price: '48', stock: -1, is_default: 0 },
    ];
    const p = await open({ id: 4, spec_type: 2, specs: [{ name: '份量', children: [] }], spec_configs: rows });
    expect(p.w.text()).not.toContain('积分');
    await p.save();
    const body = p.api.of('POST /qfo/updatePriceStock')[0]!.data as Record<string, unknown>;
    expect(body).not.toHaveProperty('need_score');
    // The one difference allowed in a row is the added checked: false.
    expect(body.spec_configs).toEqual(rows.map((r) => ({ ...r, checked: false })));
  });
});
