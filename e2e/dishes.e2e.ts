// Dishes and the goods pickers in Chromium against the stand-in: a dish with template SKUs and a set meal of two
// dishes (one by SKU from the set-meal picker) made, reviewed onto the menu and ordered by staff; the lottery's
// goods prize takes a whole record with the SKU chosen in the popup.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import { solidPng } from '../mock/state';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

const { top, toast } = onPage(() => page);
/**
 * Requests to one path in the order they came, so the tests can count them and look at what was
 * sent, besides the outcome.
 */
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;
const dishes = () => (s.standIn.state.data.qfoMenu as { dishes: Data[] }).dishes;

/**
 * Waits for the dialog to close as well as to open. Two questions can follow each other directly,
 * as in publish, and a tap meant for the second must not meet the first on its way out.
 */
async function confirmDialog(text: string, button = '确定'): Promise<void> {
  const d = page.locator('.van-dialog', { hasText: text });
  await d.waitFor();
  await d.getByRole('button', { name: button }).click();
  await d.waitFor({ state: 'hidden' });
}

/**
 * Leaves the form open with category, name and picture set. The kind of dish, its price or SKUs
 * and the publishing are up to the caller.
 */
async function startDish(name: string): Promise<void> {
  await s.open('pages_shop/qfo/products');
  await s.waitTop('pages_shop/qfo/products');
  await top().getByRole('button', { name: '添加商品' }).click();
  await s.waitTop('pages_shop/qfo/createProduct');
  await top().locator('input[placeholder="选择分类"]').click();
  await s.waitTop('pages_shop/qfo/selectCategory');
  // Choosing a category returns to the form by itself; there is no confirm to tap.
  await top().getByRole('radio', { name: '热菜' }).click();
  await s.waitTop('pages_shop/qfo/createProduct');
  await top().locator('input[placeholder="请输入商品名称"]').fill(name);
  // The wait for the file chooser is started before the tap that opens it and awaited after. The
  // other way round, the event could be missed or the test would wait for a tap that never comes.
  const chooser = page.waitForEvent('filechooser');
  await top().getByRole('button', { name: '上传商品图片' }).click();
  await (await chooser).setFiles({ name: 'd.png', mimeType: 'image/png', buffer: solidPng(8, 8, [200, 100, 30]) });
  // The button for deleting the picture is taken as the sign that the picture is in the form, so
  // publishing cannot run ahead of it.
  await top().getByRole('button', { name: '删除商品图片' }).waitFor();
}

/**
 * Answers two questions in turn: the first publishes, the second follows the success. The second
 * is declined, and callers do not rely on the page this leads to; they go on by opening a route.
 */
async function publish(): Promise<void> {
  await top().getByRole('button', { name: '发布商品' }).click();
  await confirmDialog('确认发布商品信息?');
  await confirmDialog('商品信息添加成功', '取消');
}

describe('dishes', () => {
  it('a dish with four SKUs from a template and a set meal of two dishes, one by SKU, go on sale after review and are ordered by staff', async () => {
    await startDish('酸菜鱼');
    await top().getByRole('radio', { name: '多规格' }).click();
    await top().getByRole('button', { name: '编辑规格' }).click();
    await s.waitTop('pages_shop/qfo/editSpec');
    // The template field opens a list page; picking a template there comes back to the
    // specification page, where the SKUs are still to be generated.
    await top().locator('input[placeholder="选择模板"]').click();
    await s.waitTop('pages_shop/shop/selectTpl');
    await top().getByRole('radio', { name: '颜色尺码' }).click();
    await s.waitTop('pages_shop/qfo/editSpec');
    await top().getByRole('button', { name: '立即生成' }).click();
    await expect.poll(() => top().locator('.sku-line').count()).toBe(4);
    expect(await top().locator('.sku-line').first().innerText()).not.toContain('积分');
    await top().getByRole('button', { name: '保存' }).click();
    await s.waitTop('pages_shop/qfo/createProduct');
    // The rows are counted again on the form, since they were made on another page and have to
    // come across with the save.
    await expect.poll(() => top().locator('.sku-line').count()).toBe(4);
    await publish();
    const fish = dishes().find((d) => d.name === '酸菜鱼')!;
    // Status 1 is what a newly published dish has. It turns to 2 only after the review further
    // down, so these two numbers tell the dish's place in that order.
    expect(fish).toMatchObject({ status: 1, spec_type: 2 });
    expect(fish.spec_configs).toHaveLength(4);
    // No picture was given to any SKU, so each must have taken the dish's first picture.
    expect(fish.spec_configs.every((r: Data) => r.img === fish.imgs[0])).toBe(true);

    await startDish('双人套餐');
    await top().getByRole('radio', { name: '套餐商品' }).click();
    await top().locator('input[placeholder="请输入价格"]').fill('99');
    await top().locator('[data-field="quota"] input').fill('1');
    await top().getByRole('button', { name: '选择商品' }).click();
    await s.waitTop('pages_shop/qfo/checkProducts');
    // This dish has SKUs, so ticking it opens the popup for choosing one; "宫保鸡丁" below is ticked
    // without any.
    await top().getByRole('checkbox', { name: '水煮鱼' }).click();
    const pop = page.getByRole('dialog', { name: '选择规格' });
    await pop.getByRole('button', { name: '小份' }).click();
    // A name is normally matched as part of a longer one, so without exact this would also hit a
    // button such as "微辣".
    await pop.getByRole('button', { name: '辣', exact: true }).click();
    await pop.getByRole('button', { name: '确定' }).click();
    // The popup must be gone before the next dish is ticked, as it lies over the list.
    await pop.waitFor({ state: 'hidden' });
    await top().getByRole('checkbox', { name: '宫保鸡丁' }).click();
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_shop/qfo/createProduct');
    await expect.poll(() => top().locator('.set-item').count()).toBe(2);
    await publish();
    const set = dishes().find((d) => d.name === '双人套餐')!;
    // The set meal keeps the chosen SKU's text and its price, 48, for the first dish, and the
    // plain dish's 32 for the second, one of each.
    expect(set.products.map((x: Data) => [x.name, x.spec, x.price, x.num])).toEqual([
      ['水煮鱼', '份量:小份,辣度:辣', '48', 1],
      ['宫保鸡丁', '', '32', 1],
    ]);
    expect(set.quota).toBe(1);

    // put on sale, they wait for the review; the review puts them on sale in the menu staff ordering serves
    await s.open('pages_shop/qfo/products');
    await s.waitTop('pages_shop/qfo/products');
    await top().getByRole('tab', { name: '未出售' }).click();
    // Found by id, so the tap on "上架" below goes to this very dish.
    const card = top().locator(`[data-goods-id="${fish.id}"]`);
    await card.getByRole('button', { name: '上架' }).click();
    await confirmDialog('确认上架该商品?');
    await toast('等待审核后上架').waitFor();
    // A test route plays the reviewer. The set meal is not put up through the page first; the
    // review alone sets its status to 2.
    await s.api('POST', '/__test/qfo-review', { id: fish.id, status: 2 });
    await s.api('POST', '/__test/qfo-review', { id: set.id, status: 2 });
    // Both are looked up again by id so that the status is the one stored now, not one read before
    // the review.
    expect([fish, set].map((d) => dishes().find((x) => x.id === d.id)!.status)).toEqual([2, 2]);

    // staff ordering sells both: the dish by its SKU, the set meal within its quota
    await s.open('pages_shop/qfo/table');
    await s.waitTop('pages_shop/qfo/table');
    // Exact, so that a table such as "A10" is not taken too.
    await top().getByRole('listitem', { name: 'A1', exact: true }).click();
    await s.waitTop('pages_shop/qfo/tableInfo');
    await top().getByRole('button', { name: '点单' }).click();
    await s.waitTop('pages_shop/qfo/placeOrder');
    const step = page.getByRole('dialog', { name: '选择人数' });
    await step.getByRole('button', { name: '2人', exact: true }).click();
    await page.waitForTimeout(800);
    await step.getByRole('button', { name: '开始点单' }).click();
    await page.locator('.van-dialog', { hasText: '确认人数为2人?' }).getByRole('button', { name: '确定' }).click();
    await step.waitFor({ state: 'hidden' });
    // Each dish opens a dialog under its own name. Looking inside that dialog keeps equal buttons,
    // such as the one for the bag, apart.
    const sheet = (name: string) => page.getByRole('dialog', { name });
    await top().getByRole('button', { name: '酸菜鱼' }).click();
    await sheet('酸菜鱼').getByRole('button', { name: '白', exact: true }).click();
    // Exact matters for a single letter: as a loose match it would hit any button with an m in its
    // name.
    await sheet('酸菜鱼').getByRole('button', { name: 'M', exact: true }).click();
    await page.waitForTimeout(800);
    await sheet('酸菜鱼').getByRole('button', { name: '加入购物袋' }).click();
    await top().getByRole('button', { name: '双人套餐' }).click();
    await page.waitForTimeout(800);
    await sheet('双人套餐').getByRole('button', { name: '加入购物袋' }).click();
    await top().getByRole('button', { name: '立即下单' }).click();
    await page.locator('.van-dialog', { hasText: '确认下单已选商品' }).getByRole('button', { name: '确定' }).click();
    await s.waitTop('pages_shop/qfo/tableInfo');
    // Both dishes go out together in one order.
    expect(calls('/qfo/placeOrder')).toHaveLength(1);
    const floor = s.standIn.state.data.qfoFloor as { tables: Data[]; orders: Data[] };
    await expect
      .poll(() => {
        // The table holds just the id of its order, so the order is found through it. While there
        // is no such order the lines come out as an empty array, which lets the poll try again
        // instead of failing on undefined.
        const t = floor.tables.find((x) => x.name === 'A1')!;
        const o = floor.orders.find((x) => x.id === t.order_id);
        return o?.products.map((l: Data) => [l.name, l.spec, l.nums]) ?? [];
      })
      .toEqual([
        ['酸菜鱼', '白,M', 1],
        ['双人套餐', '', 1],
      ]);
    expect(errors).toEqual([]);
  });
});

describe('dish price and stock', () => {
  it("adjusts one SKU's price of a dish, sent once with every row and no points", async () => {
    await s.open('pages_shop/qfo/priceStock?id=2');
    await s.waitTop('pages_shop/qfo/priceStock');
    await expect.poll(() => top().locator('.sku-line').count()).toBe(4);
    expect(await top().locator('.price-stock').innerText()).not.toContain('积分');
    // The third row, counted from 0. In the stored prices only the third changes, from what it was
    // to 45.5; the others stay 68, 68 and 48.
    await top().locator('.sku-line').nth(2).getByRole('button', { name: '编辑规格' }).click();
    const form = page.getByRole('dialog', { name: '规格设置' });
    await form.locator('input[placeholder="请输入售价"]').fill('45.5');
    await form.getByRole('button', { name: '确认' }).click();
    await form.waitFor({ state: 'hidden' });
    // Two taps, but a single question to answer and a single request below.
    await top().getByRole('button', { name: '保存' }).dblclick();
    await confirmDialog('确认保存?');
    await toast('保存成功').waitFor();
    expect(calls('/qfo/updatePriceStock')).toHaveLength(1);
    const body = calls('/qfo/updatePriceStock')[0]!.body as Data;
    // The request carries all four rows although one was edited, so the prices of the other three
    // must survive the save as well.
    expect(body.spec_configs).toHaveLength(4);
    expect(body).not.toHaveProperty('need_score');
    expect(
      dishes()
        .find((d) => d.id === 2)!
        .spec_configs.map((r: Data) => r.price),
    ).toEqual(['68', '68', '45.5', '48']);
    expect(errors).toEqual([]);
  });
});

describe('goods picker', () => {
  it('in single choice hands the goods with the chosen SKU to the lottery prize', async () => {
    await s.open('pages_activity/activity/index');
    await s.waitTop('pages_activity/activity/index');
    await top().locator('[data-activity-id="4"]').waitFor();
    await top().getByRole('button', { name: '创建活动' }).click();
    await page.locator('.van-action-sheet').getByText('选择活动类型').waitFor();
    await page.locator('.van-action-sheet').getByRole('button', { name: '抽奖活动', exact: true }).click();
    await s.waitTop('pages_activity/activity/detail2');
    await top().locator('[data-slot="0"]').click();
    await s.waitTop('pages_activity/activity/checkPrize');
    // The goods kind sends the next tap to the shop's goods picker, which is a different page from
    // the one for set meals.
    await top().getByRole('radiogroup', { name: '奖品类型' }).getByRole('radio', { name: '商城商品' }).click();
    await top().getByRole('button', { name: '请选择' }).click();
    await s.waitTop('pages_shop/shop/checkGoods');
    await top().getByRole('button', { name: '器具' }).click();
    await top().getByRole('checkbox', { name: '手冲滤杯' }).click();
    const pop = page.getByRole('dialog', { name: '选择规格' });
    // Confirmed with no SKU chosen: it must be refused and the popup stay open, as the choice
    // below is made in the same one.
    await pop.getByRole('button', { name: '确定' }).click();
    await toast('请选择规格').waitFor();
    await pop.getByRole('button', { name: '黑色' }).click();
    await pop.getByRole('button', { name: '确定' }).click();
    await pop.waitFor({ state: 'hidden' });
    // The goods count as ticked once the popup has been confirmed with a SKU, so this is checked
    // after it has closed.
    await expect
      .poll(() => top().getByRole('checkbox', { name: '手冲滤杯' }).getAttribute('aria-checked'))
      .toBe('true');
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_activity/activity/checkPrize');
    const tile = top().locator('[data-test="goods-tile"]');
    // Name, SKU and price must all reach the prize form. The price pattern allows no trailing zero
    // after the point: "￥45" and "￥45.5" pass, "￥45.50" and "￥45.00" do not.
    await tile.getByText('手冲滤杯').waitFor();
    await tile.getByText('黑色').waitFor();
    // the price as the number it reads as
    await tile.getByText(/^￥\d+(\.\d*[1-9])?$/).waitFor();
    expect(calls('/shop/getList')[0]!.query).toMatchObject({ status: '2' });
    // The specifications are fetched once, although the popup was confirmed twice.
    expect(calls('/shop/getProductSpecs')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
