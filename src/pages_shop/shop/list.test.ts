// The goods list as a page: a category's first page comes with the listing; a shelf change sends once and keeps
// the card in place; the import for a branch only; no tabs without the badges.
import { afterEach, describe, expect, it } from 'vitest';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import List from './list.vue';

/**
 * Status 2 by default, so a card starts with 下架 and 调整. The price keeps its trailing zero to show
 * that the page prints 12.5.
 */
const goods = (id: number, status = 2) => ({ id, name: `商品${id}`, status, price: '12.50', sale_count: 1, imgs: [] });

/**
 * The script is spread last, so a test replaces single answers and keeps the others. The default
 * merchant has parent_id 0, a main store; a branch is made by passing another parent_id.
 */
async function open(script: ApiScript = {}, merchant = { id: 1, parent_id: 0, store_name: '总店', logo: '' }) {
  session({ merchant });
  const api = fakeApi({
    'GET /user/getDetail': { id: 1, yyzz_img: 'x' },
    'GET /shop/getBadgeData': { status4: 1, newOrderCount: 2 },
    'GET /shop/getList': [
      { id: 1, name: '咖啡豆', products: [goods(1), goods(2)] },
      { id: 2, name: '器具', products: [goods(3)] },
    ],
    'GET /shop/getProductList': { data: [] },
    'POST /shop/updateProductStatus': { status: 1 },
    ...script,
  });
  const p = await openPage(List, 'pages_shop/shop/list');
  await settle();
  // A function, not a list: it queries the page anew at each call, so a test can compare the cards
  // before and after a step.
  const cards = () => p.w.findAll('.goods-card').map((c) => c.attributes('data-goods-id'));
  return { ...p, api, cards };
}

describe('goods list page', () => {
  afterEach(() => closePages());

  it('shows the first category with its price as it reads, and another category its own first page', async () => {
    const p = await open();
    // getProductList answers with no rows, so these cards can only have come with the listing
    // itself; the same holds for card 3 below.
    expect(p.cards()).toEqual(['1', '2']);
    expect(p.w.text()).toContain('￥12.5');
    expect(p.w.text()).not.toContain('总店导入');
    await p.w.find('[aria-label="商品分类"] button:nth-child(2)').trigger('click');
    await settle();
    expect(p.cards()).toEqual(['3']);
  });

  it('a shelf change sends once, keeps the card in place with the buttons of its new status', async () => {
    const p = await open();
    // The button is looked up anew each time, because it may be gone once the status changes.
    // Hence the first click insists on it with ! and the second allows for its absence with ?.
    // instead.
    const off = () =>
      p.w
        .find('[data-goods-id="1"]')
        .findAll('button')
        .find((b) => b.text() === '下架');
    await off()!.trigger('click');
    await off()?.trigger('click');
    await settle();
    // Two clicks, one request: the status sent is the one asked for, 1, not the card's current 2.
    expect(p.api.of('POST /shop/updateProductStatus').map((c) => c.data)).toEqual([{ id: 1, status: 1 }]);
    expect(p.cards()).toEqual(['1', '2']);
    expect(p.w.find('[data-goods-id="1"]').text()).toContain('已下架');
    expect(
      p.w
        .find('[data-goods-id="1"]')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['编辑', '上架', '删除']);
  });

  it('a branch sees the import; without badges no tabs show', async () => {
    const p = await open(
      { 'GET /shop/getBadgeData': refuse(500) },
      { id: 2, parent_id: 1, store_name: '分店', logo: '' },
    );
    expect(p.w.text()).toContain('总店导入');
    expect(p.w.findAll('.van-tab')).toHaveLength(0);
  });

  it("asks for the listing first and draws its search, categories and goods with it, the server's own", async () => {
    // The promise's executor runs at once, so release is the real resolver before the page opens;
    // the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const listing = [{ id: 7, name: '茶叶', products: [goods(9), goods(4)] }];
    // The listing stays pending while open settles, so the checks before release see the page
    // without it.
    const p = await open({ 'GET /shop/getList': () => held.then(() => listing) });
    // The page-help request is left out because its place in the order is not what is tested.
    const asked = p.api.calls.map((c) => c.path).filter((x) => x !== '/content/getPageHelp');
    expect(asked[0]).toBe('/shop/getList');
    expect(p.w.find('.page-header').exists()).toBe(true);
    expect(p.w.find('[role="search"]').exists()).toBe(false);
    expect(p.cards()).toEqual([]);
    release();
    await settle();
    expect(p.w.find('[role="search"]').exists()).toBe(true);
    expect(p.w.find('[aria-label="商品分类"]').text()).toBe('茶叶');
    // 9 before 4 shows that the server's order is kept rather than sorted by id.
    expect(p.cards()).toEqual(['9', '4']);
  });
});
