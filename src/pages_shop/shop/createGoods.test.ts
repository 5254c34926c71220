// The goods form as a page: goods that could not be loaded offer no save (it would create a second item), and a
// save sends the whole record once with the grid's pictures.
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, refuse, session, settle } from '@/composables/testing/pageHarness';
import CreateGoods from './createGoods.vue';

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
    let fail = true;
    fakeApi({ 'GET /shop/getProductInfo': () => (fail ? refuse(500) : item) });
    const p = await openPage(CreateGoods, 'pages_shop/shop/createGoods?id=5');
    await settle();
    expect(p.w.text()).toContain('重新加载');
    expect(p.w.text()).not.toContain('保存商品');
    fail = false;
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
    await save.trigger('click');
    await save.trigger('click');
    await settle();
    const sent = api.of('POST /shop/addProduct').map((c) => c.data);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id: 5, cate_id: 1, name: '滤杯', imgs: ['a.png'], price: '35.00', stock: -1 });
    expect(sent[0]).not.toHaveProperty('category_name');
  });
});
