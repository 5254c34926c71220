// The dish form as a page: a failed load offers the retry and no save; a set meal can't be multi-spec; the
// set-meal picker's answer becomes items with counts kept; a new dish's save sends the form with its picture.
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, refuse, session, settle } from '@/composables/testing/pageHarness';
import { navState } from '@/platform/navigation';
import { createTestMedia, setMediaImpl } from '@/platform/media';
import CreateProduct from './createProduct.vue';

// The navigation stack is shared by the whole module and the tests read its top entry, so pages
// are closed between tests.
afterEach(() => closePages());

/**
 * A set meal holding one dish with a count of 4, the count that must survive the picker. The
 * picture tests spread this object and override type and products to get an ordinary dish.
 */
const loaded = {
  id: 5,
  cate_id: 1,
  category_name: '热菜',
  name: '双人套餐',
  type: 2,
  spec_type: 1,
  price: '99',
  stock: -1,
  imgs: ['http://x/set.png'],
  products: [{ id: 3, name: '米饭', img: '', price: '2', num: 4, spec: '' }],
};

describe('dish form page', () => {
  it('a failed load of a dish being edited shows the retry and no save', async () => {
    session();
    const api = fakeApi({ 'GET /qfo/getProductInfo': refuse(), 'POST /qfo/addProduct': null });
    const p = await openPage(CreateProduct, 'pages_shop/qfo/createProduct?id=5');
    // The refused load has to finish first; before that, a missing save button would prove
    // nothing.
    await settle();
    // The pattern covers the button's wording for a new dish as well as for an edited one.
    expect(p.w.findAll('button').some((b) => /发布商品|保存商品/.test(b.text()))).toBe(false);
    expect(p.w.text()).toContain('重新加载');
    expect(api.of('POST /qfo/addProduct')).toHaveLength(0);
  });

  it('a loaded set meal: 多规格 is off, the picker answer keeps counts of the dishes still chosen', async () => {
    session();
    const api = fakeApi({ 'GET /qfo/getProductInfo': loaded, 'POST /qfo/addProduct': null });
    const p = await openPage(CreateProduct, 'pages_shop/qfo/createProduct?id=5');
    await settle();
    const multi = p.w.findAll('[role="radio"]').find((r) => r.text() === '多规格')!;
    expect(multi.classes().join(' ')).toContain('disabled');
    p.w
      .findAll('button')
      .find((b) => b.text() === '选择商品')!
      .element.click();
    await settle();
    // The picker opens as a page of its own on top of the form. The test answers through that
    // page's channel in its place, so the picker's own choices are never exercised here.
    const top = navState.stack.at(-1)!;
    expect(top.route).toBe('pages_shop/qfo/checkProducts');
    // Dish 2 comes as a plain dish with a chosen spec and no num; dish 3 comes back as the item
    // the set already had.
    top.channel.emit('selectProducts', {
      checkIds: [2, 3],
      checkItems: [
        { id: 2, name: '水煮鱼', imgs: ['http://x/f.png'], price: '68', spec: '份量:小份', spec_config: { price: '48', img: '' } },
        { id: 3, name: '米饭', img: '', price: '2', num: 4, spec: '' },
      ],
    });
    await settle();
    expect(p.w.findAll('.set-item').map((x) => x.attributes('data-item-id'))).toEqual(['2', '3']);
    p.w
      .findAll('button')
      .find((b) => b.text() === '保存商品')!
      .element.click();
    await settle();
    const body = api.of('POST /qfo/addProduct')[0]!.data as { products: Record<string, unknown>[] };
    // Dish 2 starts at a count of 1 and takes the spec's price, 48 and not 68. Its spec has an
    // empty picture, so the dish's first picture is used. Dish 3 keeps its 4.
    expect(body.products.map((x) => [x.id, x.num, x.price, x.img])).toEqual([
      [2, 1, '48', 'http://x/f.png'],
      [3, 4, '2', ''],
    ]);
  });

  it('a removed picture is deleted on the server only after a save that drops it', async () => {
    session();
    const api = fakeApi({
      'GET /qfo/getProductInfo': { ...loaded, type: 1, products: [] },
      'POST /qfo/addProduct': null,
      'POST /file/del': null,
      'POST /file/uploadImg': { url: 'http://x/new.png' },
    });
    const p = await openPage(CreateProduct, 'pages_shop/qfo/createProduct?id=5');
    await settle();
    await p.w.find('[aria-label="删除商品图片"]').trigger('click');
    await settle();
    // Removing the picture changes only the form. The stored dish still names the file until a
    // save succeeds, so deleting it now would leave that dish with a broken picture if the user
    // walked away.
    expect(api.of('POST /file/del')).toHaveLength(0);
    p.w
      .findAll('button')
      .find((b) => b.text() === '保存商品')!
      .element.click();
    await settle();
    // no picture: the save stops before anything is sent or deleted
    expect(p.ui.toasts.map((t) => t.title)).toContain('请上传图片');
    expect(api.of('POST /qfo/addProduct')).toHaveLength(0);
    expect(api.of('POST /file/del')).toHaveLength(0);
    const media = createTestMedia();
    setMediaImpl(media);
    // Queues the file that the upload click below will receive, in place of a real chooser.
    media.imagePicks.push([new Blob(['x'], { type: 'image/png' })]);
    await p.w.find('[aria-label="上传商品图片"]').trigger('click');
    await settle();
    p.w
      .findAll('button')
      .find((b) => b.text() === '保存商品')!
      .element.click();
    await settle();
    expect((api.of('POST /qfo/addProduct')[0]!.data as { imgs: string[] }).imgs).toEqual(['http://x/new.png']);
    // The loaded picture goes exactly once, and only now that the saved dish names new.png
    // instead.
    expect(api.of('POST /file/del').map((c) => c.data)).toEqual([{ path: 'http://x/set.png' }]);
    setMediaImpl(null);
  });
});

describe('dish form pictures', () => {
  // set.png is both the main picture, taken from the loaded dish, and the picture of the first
  // row; sku.png belongs to the second row alone. This sharing is what makes deletion delicate.
  const multi = {
    ...loaded,
    type: 1,
    spec_type: 2,
    products: [],
    specs: [{ name: '份量', children: [{ name: '小' }, { name: '大' }] }],
    spec_configs: [
      { values: ['小'], img: 'http://x/set.png', price: '1', stock: -1 },
      { values: ['大'], img: 'http://x/sku.png', price: '2', stock: -1 },
    ],
  };
  const rowsWith = (imgs: string[]) => multi.spec_configs.map((r, i) => ({ ...r, img: imgs[i] }));

  // Each case gives the row pictures the editor returns, whether the main picture is replaced too,
  // and the paths that must be deleted. In the last case the first row is emptied as well, so
  // nothing names set.png any more and it may go.
  it.each([
    // the SKU editor replaced a row's picture with one it uploaded: the old one goes, the new one stays
    ['replaced SKU picture', ['http://x/set.png', 'http://x/sku-new.png'], false, ['http://x/sku.png']],
    // a SKU row still names the main picture: replacing the main picture keeps it
    ['main replaced, a row keeps it', ['http://x/set.png', 'http://x/sku.png'], true, []],
    ['main replaced, no row keeps it', ['', 'http://x/sku.png'], true, ['http://x/set.png']],
  ])('%s: the save deletes exactly what the dish no longer names', async (_, rowImgs, replaceMain, gone) => {
    session();
    const api = fakeApi({
      'GET /qfo/getProductInfo': multi,
      'POST /qfo/addProduct': null,
      'POST /file/del': null,
      'POST /file/uploadImg': { url: 'http://x/main-new.png' },
    });
    const media = createTestMedia();
    setMediaImpl(media);
    const p = await openPage(CreateProduct, 'pages_shop/qfo/createProduct?id=5');
    await settle();
    if (replaceMain) {
      await p.w.find('[aria-label="删除商品图片"]').trigger('click');
      media.imagePicks.push([new Blob(['x'], { type: 'image/png' })]);
      await p.w.find('[aria-label="上传商品图片"]').trigger('click');
      await settle();
    }
    p.w
      .findAll('button')
      .find((b) => b.text() === '编辑规格')!
      .element.click();
    await settle();
    // Answers for the spec editor through its page channel, as its own save would, with the specs
    // unchanged and only the row pictures swapped.
    navState.stack.at(-1)!.channel.emit('getSpec', { spec_configs: rowsWith(rowImgs), specs: multi.specs });
    await settle();
    // Neither a new main picture nor the editor's answer may delete anything before the save.
    expect(api.of('POST /file/del')).toHaveLength(0);
    p.w
      .findAll('button')
      .find((b) => b.text() === '保存商品')!
      .element.click();
    await settle();
    const sent = api.of('POST /qfo/addProduct')[0]!.data as { imgs: string[]; spec_configs: { img: string }[] };
    // Collects each picture the saved dish refers to, main and per row, because a file is free to
    // go only when neither place names it.
    const named = [...sent.imgs, ...sent.spec_configs.map((r) => r.img)];
    const deleted = api.of('POST /file/del').map((c) => c.data.path as string);
    expect(deleted).toEqual(gone);
    // Checks the rule itself apart from the expected list: no deleted path may still appear in
    // what was just saved.
    expect(deleted.filter((d) => named.includes(d))).toEqual([]);
    setMediaImpl(null);
  });
});
