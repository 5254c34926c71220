// The shop catalogue in Chromium against the stand-in: goods made from a saved template with four SKUs, put on
// sale after the review hook; one SKU's price and stock adjusted; a barcode scan on goods being edited asks
// first; a removed picture of goods left unsaved stays on the server; categories added, renamed and sorted; a
// branch imports the head store's goods.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage, touchDrag } from './helpers';
import { solidPng } from '../mock/state';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

const { top, toast } = onPage(() => page);
/**
 * Filters the log afresh on each call, in the order the requests arrived, so index 0 is the first
 * one sent to that path.
 */
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const catalogue = () => s.standIn.state.data.shopGoods as { products: Data[]; cates: Data[] };

/**
 * The query is cut off for the wait, so "pages_shop/shop/priceStock?id=603" is awaited as
 * "pages_shop/shop/priceStock".
 */
async function openAt(route: string): Promise<void> {
  await s.open(route);
  await s.waitTop(route.split('?')[0]!);
}

/**
 * Returns only when the dialog is gone. Dialogs can follow one another, as after publishing goods,
 * and a closing one must not cover the next button.
 */
async function confirmDialog(text: string, button = '确定'): Promise<void> {
  const d = page.locator('.van-dialog', { hasText: text });
  await d.waitFor();
  await d.getByRole('button', { name: button }).click();
  await d.waitFor({ state: 'hidden' });
}

describe('goods', () => {
  it('makes goods from a saved template with four SKUs and a default, then puts them on sale after review', async () => {
    await openAt('pages_shop/shop/list');
    await top().getByText('发布商品').click();
    await s.waitTop('pages_shop/shop/createGoods');
    await top().locator('input[placeholder="选择分类"]').click();
    await s.waitTop('pages_shop/shop/selectType');
    await top().getByRole('radio', { name: '器具' }).click();
    await s.waitTop('pages_shop/shop/createGoods');
    // The chosen category has to arrive in the form after the picker page has closed.
    await expect.poll(() => top().locator('input[placeholder="选择分类"]').inputValue()).toBe('器具');
    await top().locator('input[placeholder="请输入商品名称"]').fill('陶瓷咖啡杯');
    const chooser = page.waitForEvent('filechooser');
    await top().getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: solidPng(8, 8, [30, 120, 200]) });
    // The upload must be done before the flow goes on, since the rows are later compared with the
    // goods' first picture.
    await expect.poll(() => top().locator('[data-status="done"]').count()).toBe(1);
    await top().getByRole('radio', { name: '多规格' }).click();
    await top().getByRole('button', { name: '编辑规格' }).click();
    await s.waitTop('pages_shop/shop/editSpec');
    await top().locator('input[placeholder="选择模板"]').click();
    await s.waitTop('pages_shop/shop/selectTpl');
    await top().getByRole('radio', { name: '颜色尺码' }).click();
    await s.waitTop('pages_shop/shop/editSpec');
    await top().getByRole('button', { name: '立即生成' }).click();
    // The template's two colours and two sizes combine to 2 × 2 = 4 rows.
    await expect.poll(() => top().locator('.sku-line').count()).toBe(4);
    // Index 1 is the second row, 白/S in the order checked below, which is why the default mark is
    // expected at that place.
    await top().locator('.sku-line').nth(1).getByRole('button', { name: '编辑规格' }).click();
    const form = page.getByRole('dialog', { name: '规格设置' });
    // Zero lies below the lowest allowed price of 0.01, so the save is refused and the dialog
    // stays open for the corrected price.
    await form.locator('input[placeholder="请输入售价"]').fill('0');
    await form.getByRole('button', { name: '保存' }).click();
    await form.getByText('价格只能 0.01 到 9999999').waitFor();
    await form.locator('input[placeholder="请输入售价"]').fill('29.9');
    await form.getByRole('switch', { name: '是否默认' }).click();
    await form.getByRole('button', { name: '保存' }).click();
    await form.waitFor({ state: 'hidden' });
    await top().getByRole('button', { name: '保存' }).click();
    await s.waitTop('pages_shop/shop/createGoods');
    await expect.poll(() => top().locator('.goods-form__sku').count()).toBe(4);
    // The double click must still lead to one question and a single request, which the count below
    // confirms.
    await top().getByRole('button', { name: '发布商品' }).dblclick();
    await confirmDialog('确认发布商品信息?');
    // A second dialog follows the successful save; declining it leaves the goods off sale, so that
    // the listing step can be tried by itself.
    await confirmDialog('商品信息添加成功', '取消');
    expect(calls('/shop/addProduct')).toHaveLength(1);
    const made = catalogue().products.find((p) => p.name === '陶瓷咖啡杯')!;
    expect(made).toMatchObject({ status: 1, spec_type: 2 });
    // The first property runs fastest: both colours for S come before both colours for M.
    expect(made.spec_configs.map((r: Data) => r.values.join('/'))).toEqual(['红/S', '白/S', '红/M', '白/M']);
    expect(made.spec_configs.map((r: Data) => r.is_default)).toEqual([0, 1, 0, 0]);
    // every row took the goods' first picture
    expect(made.spec_configs.every((r: Data) => r.img === made.imgs[0])).toBe(true);

    await openAt('pages_shop/shop/list');
    await top().getByRole('tab', { name: '未出售' }).click();
    await top().getByRole('button', { name: '器具' }).click();
    const card = top().locator(`[data-goods-id="${made.id}"]`);
    // Putting goods on sale just files them for review here. They appear on the other tab once the
    // hook below sets status 2.
    await card.getByRole('button', { name: '上架' }).click();
    await confirmDialog('确认上架该商品?');
    await toast('等待审核后上架').waitFor();
    await card.getByRole('button', { name: '编辑' }).waitFor();
    await s.api('POST', '/__test/review', { id: made.id, status: 2 });
    await top().getByRole('tab', { name: '出售中' }).click();
    // The category is chosen again after the change of tab before the card is looked up.
    await top().getByRole('button', { name: '器具' }).click();
    await top().locator(`[data-goods-id="${made.id}"]`).getByRole('button', { name: '调整' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('adjusts one SKU price and stock, sent once with every row', async () => {
    await openAt('pages_shop/shop/priceStock?id=603');
    await expect.poll(() => top().locator('.sku-line').count()).toBe(2);
    await top().locator('.sku-line').nth(1).getByRole('button', { name: '编辑规格' }).click();
    const form = page.getByRole('dialog', { name: '规格设置' });
    await form.locator('input[placeholder="请输入售价"]').fill('40');
    await form.getByRole('button', { name: '不限库存' }).click();
    await form.locator('input[placeholder="请输入库存"]').fill('7');
    await form.getByRole('button', { name: '确认' }).click();
    await form.waitFor({ state: 'hidden' });
    // Clicked twice, yet a single question is answered and a single request is allowed.
    await top().getByRole('button', { name: '保存' }).dblclick();
    await confirmDialog('确认保存?');
    await toast('保存成功').waitFor();
    expect(calls('/shop/updatePriceStock')).toHaveLength(1);
    // One row was changed, but both must be sent.
    expect((calls('/shop/updatePriceStock')[0]!.body as Data).spec_configs).toHaveLength(2);
    const row = catalogue().products.find((p) => p.id === 603)!.spec_configs[1];
    expect(row).toMatchObject({ price: '40', stock: '7' });
    expect(errors).toEqual([]);
  });

  it('edits the details of goods with text and two pictures in order, and saves the goods with them', async () => {
    await openAt('pages_shop/shop/createGoods?id=601');
    await expect.poll(() => top().locator('input[placeholder="请输入商品名称"]').inputValue()).toBe('云南小粒咖啡豆 250g');
    await top().getByRole('button', { name: '编辑内容' }).click();
    await s.waitTop('pages_shop/shop/editContent');
    expect(await top().getByRole('button', { name: '插入视频' }).count()).toBe(0);
    const doc = top().getByRole('textbox', { name: '商品详情' });
    await doc.click();
    // The click above gives the editor focus but puts the caret wherever it landed; this key moves
    // it to the end, so the new text follows the existing content.
    await page.keyboard.press('Control+End');
    await page.keyboard.type('产地云南保山');
    const chooser = page.waitForEvent('filechooser');
    await top().getByRole('button', { name: '插入图片' }).click();
    // Two different colours make the files differ in their bytes, so each stored picture can be
    // recognised afterwards.
    const red = solidPng(8, 8, [200, 30, 30]);
    const green = solidPng(8, 8, [30, 200, 30]);
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: red },
      { name: 'b.png', mimeType: 'image/png', buffer: green },
    ]);
    await expect.poll(() => top().locator('.rich-editor img').count()).toBe(2);
    // Counted before the save, to show that both pictures were uploaded when they were inserted
    // and not at the time of saving.
    const uploaded = calls('/file/uploadImg').length;
    await top().getByRole('button', { name: '保存' }).click();
    await s.waitTop('pages_shop/shop/createGoods');
    await expect.poll(() => top().locator('.mp-html img').count()).toBe(2);
    await top().getByRole('button', { name: '保存商品' }).click();
    await confirmDialog('确认发布商品信息?');
    await toast('保存成功').waitFor();
    const saved = catalogue().products.find((p) => p.id === 601)!;
    expect(saved.content).toContain('产地云南保山');
    // Takes the picture addresses in the order they stand in the saved content.
    const srcs = [...String(saved.content).matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
    expect(uploaded).toBeGreaterThanOrEqual(2);
    // in the order chosen: the stored files are the two pictures, first first
    const bodies = await Promise.all(srcs.map(async (u) => Buffer.from(await (await page.request.get(u!)).body())));
    // Each row reads "is red, is green". The first file must be the red one and the second the
    // green one, byte for byte, so swapped or altered pictures fail.
    expect(bodies.map((b) => [b.equals(red), b.equals(green)])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(errors).toEqual([]);
  });

  it('asks before a barcode replaces goods being edited, and leaves a removed picture until a save', async () => {
    await openAt('pages_shop/shop/createGoods?id=601');
    const name = top().locator('input[placeholder="请输入商品名称"]');
    await expect.poll(() => name.inputValue()).toBe('云南小粒咖啡豆 250g');
    await top().getByRole('button', { name: '扫描条码' }).click();
    const panel = page.locator('[data-overlay="scanner"]');
    // The code is typed into the scanner panel, so no camera is needed.
    await panel.locator('#vt-scan-input').fill('6901234567892');
    await panel.getByRole('button', { name: '确定' }).click();
    await confirmDialog('将用条码查到的商品信息替换当前内容,是否继续?', '取消');
    expect(await name.inputValue()).toBe('云南小粒咖啡豆 250g');

    await top().getByRole('button', { name: '删除图片' }).first().click();
    await expect.poll(() => top().locator('[data-status="done"]').count()).toBe(0);
    // Leaves the form without saving. The short wait gives a wrongly sent delete request time to
    // show up in the log before its absence is checked.
    await page.goBack();
    await page.waitForTimeout(300);
    expect(calls('/file/del')).toHaveLength(0);
    expect(errors).toEqual([]);
  });
});

describe('categories', () => {
  it('adds and renames a category, deletes one at one tap, and saves the dragged order with names', async () => {
    await openAt('pages_shop/shop/selectType');
    await top().getByRole('radio', { name: '甜点' }).waitFor();
    await top().getByRole('button', { name: '添加分类' }).click();
    // Serves both adding and renaming, since the locator is looked up again at each use.
    const popup = page.locator('.input-popup');
    await popup.getByRole('textbox').fill('茶叶');
    await popup.getByRole('button', { name: '确定' }).click();
    await toast('添加成功').waitFor();
    await top().getByRole('radio', { name: '茶叶' }).waitFor();
    await top().getByRole('button', { name: '编辑茶叶' }).click();
    await popup.getByRole('textbox').fill('花茶');
    await popup.getByRole('button', { name: '确定' }).click();
    await top().getByRole('radio', { name: '花茶' }).waitFor();
    await top().getByRole('button', { name: '删除花茶' }).click();
    await toast('删除成功').waitFor();
    // Saved first without moving anything. The request must number the categories from 1 in their
    // present order, with names, and must not contain the deleted one.
    await top().getByRole('button', { name: '排序' }).click();
    await top().getByRole('button', { name: '保存' }).click();
    await toast('保存成功').waitFor();
    expect((calls('/shop/updateCateSort')[0]!.body as Data).sortData).toEqual([
      { id: 501, m_id: 1, name: '咖啡豆', sort: 1 },
      { id: 502, m_id: 1, name: '器具', sort: 2 },
      { id: 503, m_id: 1, name: '甜点', sort: 3 },
    ]);
    // the first dragged below the second
    await top().getByRole('button', { name: '排序' }).click();
    const items = top().locator('.cate-drag__area [role="listitem"]');
    // The list must be complete before the boxes are measured, or the drag would start from
    // outdated positions.
    await expect.poll(() => items.count()).toBe(3);
    const first = (await items.nth(0).boundingBox())!;
    const second = (await items.nth(1).boundingBox())!;
    // The finger goes from the middle of the first item to 80% of the height of the second. That
    // is past its middle, so the first item lands below it.
    await touchDrag(
      page,
      { x: first.x + first.width / 2, y: first.y + first.height / 2 },
      { x: second.x + second.width / 2, y: second.y + second.height * 0.8 },
    );
    await top().getByRole('button', { name: '保存' }).click();
    await expect.poll(() => calls('/shop/updateCateSort').length).toBe(2);
    expect((calls('/shop/updateCateSort')[1]!.body as Data).sortData.map((c: Data) => c.name)).toEqual([
      '器具',
      '咖啡豆',
      '甜点',
    ]);
    // Waits until the category list is back in place of the sorting view, as the names on the next
    // line are read once.
    await top().getByRole('radio', { name: '器具' }).waitFor();
    expect(await top().getByRole('radio').allTextContents()).toEqual(['器具', '咖啡豆', '甜点']);
    expect(errors).toEqual([]);
  });
});

describe('head-store import', () => {
  it('a branch imports the head store goods once', async () => {
    const state = (await s.api('GET', '/__test/state')) as { stores: Data[] };
    const branch = state.stores.find((x) => x.parent_id)!;
    // the branch has filed its qualification, so the list opens without the gate
    const user = s.standIn.state.data.user as { details: Record<number, Data> };
    // Copies store 1's details and then overrides the owner; the override must follow the spread,
    // or the copy would keep store 1's id.
    user.details[branch.id] = { ...user.details[1], m_id: branch.id };
    await s.seedStorage({ merchant: branch });
    await openAt('pages_shop/shop/list');
    // A double click again, with one import request allowed.
    await top().getByRole('button', { name: '总店导入' }).dblclick();
    await confirmDialog('将导入总店所有商品,是否继续?');
    await toast('本次成功导入6个商品').waitFor();
    expect(calls('/shop/cloneGoods')).toHaveLength(1);
    // The 6 imported goods and the 1 that the branch already held make 7.
    expect(catalogue().products.filter((p) => p.m_id === branch.id)).toHaveLength(7);
    expect(errors).toEqual([]);
  });
});
