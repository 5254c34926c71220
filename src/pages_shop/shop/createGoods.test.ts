// The goods form as a page: goods that could not be loaded offer no save (it would create a second item), and a
// save sends the whole record once with the grid's pictures.
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, refuse, session, settle } from '@/composables/testing/pageHarness';
import { navState } from '@/platform/navigation';
import CreateGoods from './createGoods.vue';

/**
 * category_name comes with the loaded item but must not be sent back; the save test checks that it
 * is gone.
 */
const item = {
  id: 5,
  cate_id: 1,
  category_name: '器具',
  name: '滤杯',
  imgs: ['a.png'],
  spec_type: 1,
  price: '35.00',
  stock: -1,
  open_score: 0,
};

describe('goods form page', () => {
  afterEach(() => closePages());

  it('shows the failure view and no save after a failed load, and the form once it loads', async () => {
    session();
    // The handler reads this at each request, so the first load is refused and the retry succeeds
    // on the same page.
    let fail = true;
    fakeApi({ 'GET /shop/getProductInfo': () => (fail ? refuse(500) : item) });
    const p = await openPage(CreateGoods, 'pages_shop/shop/createGoods?id=5');
    await settle();
    expect(p.w.text()).toContain('重新加载');
    expect(p.w.text()).not.toContain('保存商品');
    fail = false;
    // The failure view's own button repeats the load without the page being opened again.
    await p.w.find('.load-failed button').trigger('click');
    await settle();
    expect(p.w.text()).toContain('保存商品');
  });

  it('saves the whole record once with its id and pictures', async () => {
    session();
    const api = fakeApi({ 'GET /shop/getProductInfo': item, 'POST /shop/addProduct': null });
    const p = await openPage(CreateGoods, 'pages_shop/shop/createGoods?id=5');
    await settle();
    const save = p.w.findAll('button').find((b) => b.text() === '保存商品')!;
    // The second click comes before settle has let the first save finish, so it falls into a save
    // still under way and must send nothing.
    await save.trigger('click');
    await save.trigger('click');
    await settle();
    const sent = api.of('POST /shop/addProduct').map((c) => c.data);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id: 5, cate_id: 1, name: '滤杯', imgs: ['a.png'], price: '35.00', stock: -1 });
    expect(sent[0]).not.toHaveProperty('category_name');
  });
});

describe('goods form pictures', () => {
  afterEach(() => closePages());

  // The files overlap on purpose: the 红 row shares a.png with the grid, s.png is named by the 白
  // row alone, b.png by the grid alone and c.png by the content alone.
  const multi = {
    ...item,
    imgs: ['a.png', 'b.png'],
    spec_type: 2,
    specs: [{ name: '色', children: [{ name: '红' }, { name: '白' }] }],
    spec_configs: [
      { values: ['红'], img: 'a.png', price: '1', stock: -1 },
      { values: ['白'], img: 's.png', price: '1', stock: -1 },
    ],
    content: '<p><img src="c.png"></p>',
  };

  // Each case gives the grid index to remove (-1 for none), the row pictures the spec editor
  // answers, and the files to be deleted. In the first, a.png leaves the grid but the 红 row still
  // names it, so nothing goes. In the second only the grid named b.png, so it goes. In the third
  // the rows move to r1.png and r2.png, which leaves s.png with no owner while a.png stays in the
  // grid.
  it.each([
    // every SKU row still names the main picture taken out of the grid
    ['main picture removed, a row names it', 0, ['a.png', 's.png'], []],
    ['second picture removed', 1, ['a.png', 's.png'], ['b.png']],
    // rows that took the main picture got their own: it is still in the grid
    ['rows got their own pictures', -1, ['r1.png', 'r2.png'], ['s.png']],
  ])('%s: the save deletes exactly what the goods no longer name', async (_, removeAt, rowImgs, gone) => {
    session();
    const api = fakeApi({ 'GET /shop/getProductInfo': multi, 'POST /shop/addProduct': null, 'POST /file/del': null });
    const p = await openPage(CreateGoods, 'pages_shop/shop/createGoods?id=5');
    await settle();
    if (removeAt >= 0) await p.w.findAll('[aria-label="删除图片"]')[removeAt]!.trigger('click');
    p.w
      .findAll('button')
      .find((b) => b.text() === '编辑规格')!
      .element.click();
    await settle();
    // Plays the spec editor's answer: the page just opened is on top of the stack, and its channel
    // carries the event back to the form.
    navState.stack.at(-1)!.channel.emit('getSpec', {
      spec_configs: multi.spec_configs.map((r, i) => ({ ...r, img: rowImgs[i] })),
      specs: multi.specs,
    });
    await settle();
    p.w
      .findAll('button')
      .find((b) => b.text() === '保存商品')!
      .element.click();
    await settle();
    const sent = api.of('POST /shop/addProduct')[0]!.data as { imgs: string[]; spec_configs: { img: string }[] };
    // Everything the saved record still names. c.png is added by hand because the content is not
    // changed here.
    const named = [...sent.imgs, ...sent.spec_configs.map((r) => r.img), 'c.png'];
    const deleted = api.of('POST /file/del').map((c) => c.data.path as string);
    expect(deleted).toEqual(gone);
    // Holds for each case whatever its expected list says: a file the record still names is never
    // among the deleted ones.
    expect(deleted.filter((d) => named.includes(d))).toEqual([]);
  });
});
