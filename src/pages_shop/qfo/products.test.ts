// The dish list: the catalogue frame on the dish endpoints, with the name search only, the rejected count as
// the only badge, "添加商品" in place of the shop's tab bar (a second tap within 800 ms is the same tap), and
// "调整" leading to the dish price page.
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import Products from './products.vue';

/**
 * Status 2 is the default because it is the one the list asks for first; the button cases pass
 * their own.
 */
const dish = (id: number, status = 2) => ({ id, name: `菜${id}`, status, price: '32.00', sale_count: 3, imgs: [] });

/**
 * Opens the dish list with one category, 热菜, holding the given dishes. The session and the
 * scripted answers come before the page, which sends its requests while opening.
 */
async function open(products = [dish(1), dish(2)]) {
  session();
  const api = fakeApi({
    'GET /user/getDetail': { id: 1, yyzz_img: 'x' },
    'GET /qfo/getBadgeData': { status4: 2 },
    'GET /qfo/getList': [{ id: 1, name: '热菜', products }],
    'GET /qfo/getProductList': { data: [] },
  });
  const p = await openPage(Products, 'pages_shop/qfo/products');
  await settle();
  return { ...p, api };
}

describe('dish list', () => {
  afterEach(() => closePages());

  it('lists dishes on sale from the dish endpoints with the rejected badge and no tab bar', async () => {
    const p = await open();
    // The first request is compared whole, so a further filter with a value would fail here.
    expect(p.api.of('GET /qfo/getList')[0]!.data).toEqual({ status: 2 });
    expect(p.w.findAll('.goods-card').map((c) => c.attributes('data-goods-id'))).toEqual(['1', '2']);
    expect(p.w.text()).toContain('￥32');
    // The 2 comes from status4 in the badge answer; it also equals the number of dishes listed, so
    // change one of them when telling the two apart matters.
    expect(p.w.find('.van-badge').text()).toBe('2');
    expect(p.w.find('.shop-tabbar').exists()).toBe(false);
  });

  it('"添加商品" opens an empty dish form once for a double tap', async () => {
    const p = await open();
    // The button is looked up once and tapped twice with no settle between, which keeps the second
    // tap close behind the first. Counting the form's entries in the page stack then shows whether
    // it opened twice.
    const add = p.w.findAll('button').find((b) => b.text() === '添加商品')!;
    await add.trigger('click');
    await add.trigger('click');
    await settle();
    expect(p.stack().filter((r) => r === 'pages_shop/qfo/createProduct')).toHaveLength(1);
  });

  it('"调整" opens the dish price page', async () => {
    const p = await open();
    await p.w
      .find('[data-goods-id="1"]')
      .findAll('button')
      .find((b) => b.text() === '调整')!
      .trigger('click');
    await settle();
    expect(p.stack().at(-1)).toBe('pages_shop/qfo/priceStock');
  });

  it('titles the column with the chosen category and puts the tabs above the search box', async () => {
    const p = await open();
    expect(p.w.find('.goods-list__cate').text()).toBe('热菜');
    // Position in the markup stands for order on screen. The tabs are first shown to exist, since
    // a missing one gives -1 and would pass as being above; a missing search box gives -1 too and
    // fails the last check.
    const html = p.w.html();
    expect(html.indexOf('van-tabs')).toBeGreaterThan(-1);
    expect(html.indexOf('van-tabs')).toBeLessThan(html.indexOf('van-search'));
  });

  // The button texts are compared as a complete ordered list, so these statuses must also not
  // offer 调整. Status 4 differs from 3 and 7 by 查看原因 in front.
  it.each([
    [3, ['编辑', '删除']],
    [7, ['编辑', '删除']],
    [4, ['查看原因', '编辑', '删除']],
  ])('a dish of status %i offers %j', async (status, buttons) => {
    const p = await open([dish(5, status)]);
    expect(
      p.w
        .find('[data-goods-id="5"]')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(buttons);
  });
});
