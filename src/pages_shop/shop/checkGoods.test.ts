// The two pickers on one frame: the goods picker in single choice answers a whole record with its SKU; the
// popup knows sold-out values once the rows arrive and drops rows meant for another item; the set-meal picker
// starts from the stored items, never offers a set meal, and writes the SKU as name:value pairs.
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import { setStorageSync } from '@/platform/storage';
import CheckGoods from './checkGoods.vue';
import CheckProducts from '../qfo/checkProducts.vue';
import type { SelectProducts } from '@/routes/shop';

/**
 * spec_type 2 with two 颜色 values makes this an item whose SKU must be picked. Its own price is 30
 * while the 白 row says 40, so a 40 in the answer can only have come from the chosen row.
 */
const cup = {
  id: 603,
  name: '陶瓷杯',
  imgs: ['http://x/cup.png'],
  stock: -1,
  spec_type: 2,
  price: '30',
  sale_count: 4,
  spec_data: [{ name: '颜色', children: [{ name: '红' }, { name: '白' }] }],
};
/**
 * The order matters: index 0 is 红 with stock 0, the sold-out value, and index 1 is 白 with stock 5,
 * the one that can be chosen. The tests refer to the rows by these positions.
 */
const cupRows = [
  { id: 1, values: ['红'], price: '30', vip_price: '28', cost_price: '10', stock: 0, img: 'http://x/red.png' },
  { id: 2, values: ['白'], price: '40', vip_price: '36', cost_price: '12', stock: 5, img: 'http://x/white.png' },
];
const beans = { id: 601, name: '咖啡豆', imgs: [], stock: 3, spec_type: 1, price: '88.50' };

type Answers = SelectProducts<Record<string, unknown>>[];
/**
 * Opens a picker on a scripted API and collects what it emits on selectProducts. card, button and
 * tag are functions so that each call searches the current render; a wrapper kept from before a
 * popup opened could be stale. button matches the whole text, which keeps the popup's 确定 apart
 * from the page's 确认.
 */
async function open(page: unknown, url: string, script: Record<string, unknown>) {
  const api = fakeApi(script as never);
  const answers: Answers = [];
  const p = await openPage(page as never, url, { selectProducts: (a: Answers[number]) => answers.push(a) });
  await settle();
  const card = (name: string) => p.w.findAll('[role="checkbox"]').find((c) => c.text().includes(name))!;
  const button = (text: string) => p.w.findAll('button').filter((b) => b.text() === text);
  const tag = (name: string) => p.w.findAll('.sku-pop__tag').find((t) => t.text() === name)!;
  return { ...p, api, answers, card, button, tag };
}

afterEach(() => closePages());

describe('goods picker', () => {
  it('in single choice: sold-out 红 cannot be chosen at the first tap; 白 hands over the whole record', async () => {
    session();
    // isOne=1 in the query is what puts the picker in single choice; the next test opens the same
    // page without it.
    const p = await open(CheckGoods, 'pages_shop/shop/checkGoods?isOne=1', {
      'GET /shop/getList': [{ id: 1, name: '器具', products: [cup, beans] }],
      'GET /shop/getProductSpecs': cupRows,
    });
    expect(p.card('咖啡豆').text()).toContain('￥88.5');
    await p.card('陶瓷杯').trigger('click');
    await settle();
    expect(p.api.of('GET /shop/getProductSpecs')[0]!.data).toEqual({ product_id: 603 });
    expect(p.tag('红').attributes('aria-disabled')).toBe('true');
    // The tap on the sold-out value must leave nothing chosen. 确定 then answers with the one toast
    // and the popup stays open, which is why 白 can be tapped straight after.
    await p.tag('红').trigger('click');
    await p.button('确定')[0]!.trigger('click');
    await settle();
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['请选择规格']);
    await p.tag('白').trigger('click');
    await p.button('确定')[0]!.trigger('click');
    await settle();
    // The cup already fills the single place, so the beans are refused with a toast and the answer
    // below still holds id 603 alone.
    await p.card('咖啡豆').trigger('click');
    await settle();
    expect(p.ui.toasts.map((t) => t.title).at(-1)).toBe('只能选择一个');
    await p.button('确认')[0]!.trigger('click');
    await settle();
    expect(p.answers).toHaveLength(1);
    expect(p.answers[0]!.checkIds).toEqual([603]);
    // The row's fields win over the item's: price goes from 30 to 40 and img becomes the white
    // picture, while the whole row travels along as spec_config.
    expect(p.answers[0]!.checkItems[0]).toMatchObject({
      ...cup,
      price: '40',
      vip_price: '36',
      img: 'http://x/white.png',
      spec: '白',
      values: ['白'],
      spec_config: cupRows[1],
    });
  });

  it('drops SKU rows answered for an item whose popup was closed for another', async () => {
    session();
    // Starts as a no-op so that it can be called whatever happens; the request for item 603
    // replaces it with the resolver of its pending promise.
    let release: (v: unknown) => void = () => undefined;
    const other = { ...cup, id: 604, name: '玻璃杯' };
    // Item 603 stays unanswered until release is called, while 604 answers at once with both rows
    // at stock 0.
    const p = await open(CheckGoods, 'pages_shop/shop/checkGoods', {
      'GET /shop/getList': [{ id: 1, name: '器具', products: [cup, other] }],
      'GET /shop/getProductSpecs': (d: { product_id: number }) =>
        d.product_id === 603 ? new Promise((r) => (release = r)) : [cupRows[0], { ...cupRows[1], stock: 0 }],
    });
    await p.card('陶瓷杯').trigger('click');
    await settle();
    await p.card('玻璃杯').find('button').trigger('click');
    await settle();
    // The late rows carry stock -1 instead of 0, so taking them for the glass would show up as
    // tags that are no longer both disabled.
    release(cupRows.map((r) => ({ ...r, stock: -1 })));
    await settle();
    // the glass's rows stand: both colours sold out
    expect(p.w.findAll('.sku-pop__tag').map((t) => t.attributes('aria-disabled'))).toEqual(['true', 'true']);
  });
});

describe('set-meal dish picker', () => {
  it('starts from the stored items, leaves set meals out of a search, and writes name:value specs', async () => {
    session();
    const kept = { id: 3, name: '米饭', img: 'http://x/rice.png', price: '2', num: 2, spec: '' };
    // Ids and items are stored under separate keys, and both must be in place before the page
    // opens, since the picker starts from them.
    setStorageSync('checked_product_ids', [3]);
    setStorageSync('checked_product_items', [kept]);
    // The dimension is renamed to 份量 but keeps the values 红 and 白, so cupRows still match it and
    // the written spec shows the new name.
    const fish = {
      ...cup,
      id: 2,
      name: '水煮鱼',
      type: 1,
      spec_data: [{ name: '份量', children: [{ name: '红' }, { name: '白' }] }],
    };
    // The scripted list returns this set meal whatever the query asks for, so its absence from the
    // page shows that the picker filters by itself.
    const set = { id: 9, name: '双人套餐', type: 2, stock: -1, spec_type: 1, price: '99' };
    const p = await open(CheckProducts, 'pages_shop/qfo/checkProducts', {
      'GET /qfo/getList': [{ id: 1, name: '热菜', products: [fish, set] }],
      'GET /qfo/getProductSpecs': cupRows,
    });
    expect(p.api.of('GET /qfo/getList')[0]!.data).toEqual({ status: 2, type: 1 });
    expect(p.w.text()).not.toContain('双人套餐');
    await p.card('水煮鱼').trigger('click');
    await settle();
    await p.tag('白').trigger('click');
    await p.button('确定')[0]!.trigger('click');
    await settle();
    await p.button('确认')[0]!.trigger('click');
    await settle();
    // The stored item comes first and the new choice is appended after it.
    expect(p.answers[0]!.checkIds).toEqual([3, 2]);
    expect(p.answers[0]!.checkItems[0]).toEqual(kept);
    expect(p.answers[0]!.checkItems[1]).toMatchObject({ spec: '份量:白', price: '40' });
  });
});
