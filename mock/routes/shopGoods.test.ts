// @vitest-environment node
// The shop catalogue of the stand-in through the app's /shop API: saves keep the server's fields, review-bound
// goods wait for the review, categories sort as sent, and a branch imports its head store's goods once.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { goods } from '../shopGoods';
import { BRANCH_STORE_ID } from '../state';
// App
import { setStorageSync } from '@/platform/storage';
import * as api from '@/api/shop';

/**
 * Assigned by the callback handed to useAppOnStandIn. Both hook and item read it when they are
 * called, so neither works before that callback has run.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

const hook = async (path: string, body: unknown = {}) => {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> };
};
/**
 * Looks the item up in the server state at call time, so it sees what the last request left
 * behind. The assertion hides a missing id, which then shows up as a failed match.
 */
const item = (id: number) => goods(s.state).products.find((p) => p.id === id)!;

describe('goods', () => {
  it('keeps the server fields of a save and sends new goods through review', async () => {
    await api.addProduct({
      id: 601,
      cate_id: 501,
      name: '改名',
      imgs: ['a.png'],
      spec_type: 1,
      price: '1',
      status: 2,
      sale_count: 999,
      reason: 'x',
    });
    // The request sent sale_count 999 and reason 'x', yet the stored item keeps 32 and an empty
    // reason. Name and status do come from the request.
    expect(item(601)).toMatchObject({ name: '改名', status: 2, sale_count: 32, reason: '' });
    await api.addProduct({ id: 0, cate_id: 502, name: '新杯子', imgs: ['a.png'], spec_type: 1, price: '9', status: 2 });
    const made = goods(s.state).products.find((p) => p.name === '新杯子')!;
    // Status 2 was sent for a new item, but 1 is stored. Asking for 2 afterwards yields 3, and the
    // review hook is what finally brings it to 2.
    expect(made.status).toBe(1);
    expect(await api.updateProductStatus({ id: made.id, status: 2 })).toEqual({ status: 3 });
    expect((await hook('/__test/review', { id: made.id, status: 4, reason: '图片模糊' })).code).toBe(200);
    // The expected 2 rests on the starting data too, as this test moved a single item to status 4.
    expect(await api.getBadgeData()).toMatchObject({ status4: 2 });
    await hook('/__test/review', { id: made.id, status: 2 });
    expect(item(made.id)).toMatchObject({ status: 2, reason: '' });
  });

  it.each([
    [{ name: '' }, '请输入名称'],
    [{ imgs: [] }, '请上传图片'],
    [{ price: '0' }, '价格只能 0.01 到 9999999'],
    [{ cate_id: 511 }, '请选择分类'],
    [{ stock: -2 }, '库存只能 0 到 999999'],
  ])('refuses %j', async (over, msg) => {
    // The row is spread last and replaces one field of an otherwise accepted body, so the message
    // can be traced to that field.
    const body = { id: 0, cate_id: 501, name: 'x', imgs: ['a.png'], spec_type: 1, price: '1', ...over };
    await expect(api.addProduct(body)).rejects.toMatchObject({ data: { msg } });
  });

  it('lists the first page of each category and pages on from 2', async () => {
    const list = await api.getList({ status: 2 });
    expect(list.map((c) => c.name)).toEqual(['咖啡豆', '器具']);
    // Page 1 came with getList; an empty page 2 means the goods of category 501 fit into the first
    // 20.
    expect((await api.getProductList({ page: 2, limit: 20, cate_id: 501, status: 2 })).data).toEqual([]);
    expect((await api.getList({ status: 2, type: 'name', keyword: '滤杯' })).map((c) => c.name)).toEqual(['器具']);
  });
});

describe('categories and import', () => {
  it('sorts as sent and refuses a list with a stranger or a twin', async () => {
    await api.updateCateSort({
      sortData: [
        { id: 503, m_id: 1, name: '甜点', sort: 1 },
        { id: 501, m_id: 1, name: '咖啡豆', sort: 2 },
        { id: 502, m_id: 1, name: '器具', sort: 3 },
      ],
    });
    expect((await api.getCateList()).map((c) => c.id)).toEqual([503, 501, 502]);
    // Category 511 carries m_id 2, while the signed-in store sorts its own categories.
    await expect(api.updateCateSort({ sortData: [{ id: 511, m_id: 2, name: '饮品', sort: 1 }] })).rejects.toMatchObject(
      { data: { code: 400 } },
    );
    await expect(
      api.updateCateSort({
        sortData: [
          { id: 501, m_id: 1, name: '', sort: 1 },
          { id: 501, m_id: 1, name: '', sort: 2 },
        ],
      }),
    ).rejects.toMatchObject({ data: { code: 400 } });
  });

  it('imports the head store goods into a branch once', async () => {
    // The stored merchant decides which store the following calls act for, so from here on they
    // run as the branch.
    setStorageSync('merchant', s.state.storeById(BRANCH_STORE_ID));
    expect(await api.cloneGoods({ type: 1 })).toEqual({ count: 6 });
    expect(await api.cloneGoods({ type: 1 })).toEqual({ count: 0 });
  });
});
