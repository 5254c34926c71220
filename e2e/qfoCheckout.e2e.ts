// The pay-later checkout in Chromium against the stand-in: from the table detail, the amounts shown are those
// booked; a member with points; a scanned WeChat Pay code and a refused one; a lost answer and the retry book once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

let s: Stack;
/**
 * Assigned by the callback given to useStack, so both variables are still undefined while this
 * module loads. Code that runs at load time must reach the page through a function.
 */
let page: Page;
/**
 * One array object is handed to useStack and read by the tests, so it must stay the same object. A
 * test that ends with an empty check on it also fails when the page itself reported an error, even
 * if each step passed.
 */
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

/**
 * Takes a getter rather than the page, because the page does not exist yet when this line runs.
 */
const { top, toast } = onPage(() => page);
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const state = async (): Promise<Data> => ((await s.api('GET', '/__test/state')) as { data: Data }).data;
/**
 * Records without a table-ordering order id are left out, so the counts and amounts checked below
 * concern table settlements alone.
 */
const booked = async () => (await state()).records.filter((r: Data) => r.qfo_order_id);
/**
 * The text goes in as an argument because the inner function runs in the browser and cannot see
 * this module's variables. Call it before tapping the scan button, as the tests do.
 */
const scan = (text: string) =>
  page.evaluate((t) => (window as unknown as { __vantiro: { scan(t: string): void } }).__vantiro.scan(t), text);

/** The table detail of A3 (awaiting checkout, ￥80.00), then its checkout. */
async function openCheckout(): Promise<void> {
  await s.open('pages_shop/qfo/table');
  await s.waitTop('pages_shop/qfo/table');
  // An exact name is needed, since Playwright otherwise matches substrings and a table such as A30
  // would fit too.
  await top().getByRole('listitem', { name: 'A3', exact: true }).click();
  await s.waitTop('pages_shop/qfo/tableInfo');
  await top().getByRole('button', { name: '结账' }).click();
  await s.waitTop('pages_shop/qfo/addPlaOrder');
  // The route can be on top before its data has arrived. Waiting for the payable's label lets the
  // tests start from a rendered checkout.
  await top().getByText('实付').waitFor();
}

describe('pay-later checkout', () => {
  it('books what it shows, offline, and goes back to the settled table', async () => {
    await openCheckout();
    await top().getByText('￥80.00').waitFor();
    await expect.poll(() => top().locator('.pla-order__line').count()).toBe(3);
    // Two quick taps stand for an impatient cashier. The popup has to survive the second one.
    await top().getByRole('button', { name: '立即结算' }).dblclick();
    const pay = page.getByRole('dialog', { name: '选择收款方式' });
    // the second tap lands on the overlay as it fades in: once the fade is over the popup is still open
    const popup = page.locator('.van-popup').filter({ has: pay });
    // Vue puts classes containing -enter- or -leave- on an element while its transition runs. A
    // popup that is fading out still counts as visible, so the visibility check below proves
    // something only once these classes are gone.
    await expect
      .poll(() => popup.evaluate((el) => el.className.includes('-enter-') || el.className.includes('-leave-')))
      .toBe(false);
    expect(await popup.isVisible()).toBe(true);
    // Another double tap, this time on the choice that sends money. The request count below shows
    // that the second tap did not settle again.
    await pay.getByRole('button', { name: '线下其他方式' }).dblclick();
    await toast('结算成功').waitFor();
    await s.waitTop('pages_shop/qfo/tableInfo');
    await top().getByText('已结账').first().waitFor();
    expect(calls('/qfo/buyPlaProducts')).toHaveLength(1);
    const [r] = await booked();
    expect(r).toMatchObject({ order_amount: '80.00', pay_amount: '80.00' });
    expect(errors).toEqual([]);
  });

  it('refuses a code that is no payment code, then pays by a scanned WeChat Pay code sent once', async () => {
    await openCheckout();
    await top().getByRole('button', { name: '立即结算' }).click();
    const pay = page.getByRole('dialog', { name: '选择收款方式' });
    // Both codes in this test have 18 digits, so it is not the length that gets this one refused.
    await scan('621234567890123456');
    await pay.getByRole('button', { name: '扫客户付款码' }).click();
    await toast('仅支持微信/支付宝付款码').waitFor();
    // The refusal has to come from the app itself, before a settlement request leaves the page.
    expect(calls('/qfo/buyPlaProducts')).toHaveLength(0);
    // The same button is tapped again next. The pause keeps that tap from being dropped as a
    // repeat of the first.
    await page.waitForTimeout(800);
    await scan('134567890123456789');
    await pay.getByRole('button', { name: '扫客户付款码' }).click();
    await toast('结算成功').waitFor();
    const sent = calls('/qfo/buyPlaProducts')[0].body as Data;
    // expect.anything() accepts whatever is not null or undefined, so the order id has to be
    // present but its value is left open.
    expect(sent).toMatchObject({ pay_type: 3, code: '134567890123456789', sj_amount: '80.00', order_id: expect.anything() });
  });

  it('a hand-set payable: 1.005 becomes 1.01 and is booked as a price change', async () => {
    await openCheckout();
    await top().getByRole('button', { name: '改价' }).click();
    const price = page.getByRole('dialog', { name: '修改金额' });
    await price.getByRole('textbox', { name: '金额' }).fill('0.80');
    // Dropping the small change from 0.80 leaves nothing to pay, so confirming is refused. The
    // dialog stays open, and the next amount is typed into the same box.
    await price.getByRole('button', { name: '一键抹零' }).click();
    await price.getByRole('button', { name: '确认' }).click();
    await toast('请输入正确的金额').waitFor();
    // As a binary floating-point number 1.005 lies slightly below its written value, so toFixed(2)
    // would give 1.00. Expecting 1.01 pins rounding done on the decimal digits, half upwards.
    await price.getByRole('textbox', { name: '金额' }).fill('1.005');
    await price.getByRole('button', { name: '确认' }).click();
    await top().getByText('￥1.01').waitFor();
    await top().getByRole('button', { name: '立即结算' }).click();
    await page.getByRole('dialog', { name: '选择收款方式' }).getByRole('button', { name: '线下其他方式' }).click();
    await toast('结算成功').waitFor();
    expect((await booked())[0]).toMatchObject({ pay_amount: '1.01', is_change: 2 });
  });

  it('a lost answer is read back: the settlement that took effect is not sent again', async () => {
    await s.api('POST', '/__test/fail', { path: '/qfo/buyPlaProducts', mode: 'drop-answer', times: 1 });
    await openCheckout();
    await top().getByRole('button', { name: '立即结算' }).click();
    await page.getByRole('dialog', { name: '选择收款方式' }).getByRole('button', { name: '线下其他方式' }).click();
    // Allows more time than the other tests, because the app must first notice the missing answer
    // and then find out what happened to the order.
    await toast('结算成功').waitFor({ timeout: 15_000 });
    await s.waitTop('pages_shop/qfo/tableInfo');
    expect(calls('/qfo/buyPlaProducts')).toHaveLength(1);
    expect(await booked()).toHaveLength(1);
    // the outcome came from reading the order back
    expect(calls('/qfo/getTableOrderInfo').length).toBeGreaterThanOrEqual(2);
  });

});

describe('checkout refusals', () => {
  it('an answered refusal keeps the payment popup and the next tap sends at once with a new key', async () => {
    // Unlike a dropped answer, this failure is answered: the app knows that nothing was booked and
    // may let the cashier try again.
    await s.api('POST', '/__test/fail', { path: '/qfo/buyPlaProducts', mode: 'code', msg: '系统繁忙', times: 1 });
    await openCheckout();
    await top().getByRole('button', { name: '立即结算' }).click();
    const pay = page.getByRole('dialog', { name: '选择收款方式' });
    await pay.getByRole('button', { name: '线下其他方式' }).click();
    await toast('系统繁忙').waitFor();
    expect(await pay.isVisible()).toBe(true);
    await page.waitForTimeout(800);
    await pay.getByRole('button', { name: '线下其他方式' }).click();
    await toast('结算成功').waitFor();
    // The two attempts must carry different idempotency keys. The refused one is finished, so the
    // next tap is a new settlement rather than a repeat of the old one.
    const [a, b] = calls('/qfo/buyPlaProducts').map((r) => (r.body as Data).idempotency_key);
    expect(a).not.toBe(b);
    expect(await booked()).toHaveLength(1);
  });

  it('a table without lines to pay shows 商品信息不存在', async () => {
    // Opened directly by address, without passing through the table detail, for a table that has
    // no order yet.
    await s.open('pages_shop/qfo/addPlaOrder?table_id=1');
    await s.waitTop('pages_shop/qfo/addPlaOrder');
    await top().getByText('商品信息不存在').waitFor();
  });
});

describe('table-ordering settings', () => {
  it('saves the untouched default hours, allows three ranges at most, and offers no save after a failed load', async () => {
    await s.open('pages_shop/qfo/config');
    await s.waitTop('pages_shop/qfo/config');
    await top().getByRole('group', { name: '营业时间1' }).waitFor();
    await top().getByRole('switch', { name: '开启积分抵扣' }).click();
    await top().getByRole('button', { name: '保存' }).click();
    const ask = page.locator('.van-dialog', { hasText: '确认保存?' });
    await ask.getByRole('button', { name: '确定' }).click();
    await toast('保存成功').waitFor();
    // Only the points switch was touched, so the hours checked here are the form's defaults, sent
    // along with the save unchanged.
    expect((await state()).qfoConfigs['1']).toMatchObject({
      open_score: 0,
      open_times: [{ start: '00:00', end: '23:59' }],
    });
    // One range is there from the start, so two additions reach the limit of three. The next tap
    // must produce the message instead of a fourth range.
    for (let i = 0; i < 2; i++) await top().getByRole('button', { name: '添加时间段' }).click();
    await expect.poll(() => top().getByRole('group', { name: /营业时间/ }).count()).toBe(3);
    await top().getByRole('button', { name: '添加时间段' }).click();
    await toast('最多三个时间段').waitFor();

    // Set after the first visit has loaded, so it hits the load of the page opened next.
    await s.api('POST', '/__test/fail', { path: '/qfo/getConfig', mode: 'code', times: 1 });
    await s.open('pages_shop/qfo/config');
    await s.waitTop('pages_shop/qfo/config');
    await top().getByRole('button', { name: '重新加载' }).waitFor();
    // count() does not wait. It is read after the reload button has appeared, because a page that
    // is still loading could show no save button either.
    expect(await top().getByRole('button', { name: '保存' }).count()).toBe(0);
  });
});

describe('staff ordering', () => {
  it('seats the guests, orders three dishes (one by SKU) for a pay-later table, placed once', async () => {
    await s.open('pages_shop/qfo/table');
    await s.waitTop('pages_shop/qfo/table');
    await top().getByRole('listitem', { name: 'A1', exact: true }).click();
    await s.waitTop('pages_shop/qfo/tableInfo');
    await top().getByRole('button', { name: '点单' }).click();
    await s.waitTop('pages_shop/qfo/placeOrder');
    const step = page.getByRole('dialog', { name: '选择人数' });
    // Tried without a head count first, to show that ordering cannot start until one is chosen.
    await step.getByRole('button', { name: '开始点单' }).click();
    await toast('请选择人数').waitFor();
    await step.getByRole('button', { name: '2人', exact: true }).click();
    await page.waitForTimeout(800);
    await step.getByRole('button', { name: '开始点单' }).click();
    await page.locator('.van-dialog', { hasText: '确认人数为2人?' }).getByRole('button', { name: '确定' }).click();
    // While the dialog is still closing, its overlay could catch the tap on the first dish.
    await step.waitFor({ state: 'hidden' });

    await top().getByRole('button', { name: '宫保鸡丁' }).click();
    const sheet = (name: string) => page.getByRole('dialog', { name });
    await sheet('宫保鸡丁').getByRole('button', { name: '加入购物袋' }).click();
    await top().getByRole('button', { name: '水煮鱼' }).click();
    const fish = sheet('水煮鱼');
    // Adding before a size and a taste are chosen must be refused and leave the sheet open for the
    // choice.
    await fish.getByRole('button', { name: '加入购物袋' }).click();
    await toast('请选择规格').waitFor();
    await fish.getByRole('button', { name: '大份' }).click();
    // Stock depends on the combination: once 大份 is chosen, 不辣 is marked as sold out, which leaves
    // 辣 to pick.
    await fish.getByRole('button', { name: /不辣/ }).getByText('缺货').waitFor();
    // Without the exact match, 辣 would also find the 不辣 button.
    await fish.getByRole('button', { name: '辣', exact: true }).click();
    await fish.getByText('规格:大份,辣').waitFor();
    await page.waitForTimeout(800);
    await fish.getByRole('button', { name: '加入购物袋' }).click();
    await top().getByRole('button', { name: '米饭' }).click();
    await sheet('米饭').getByRole('group', { name: '数量' }).getByRole('spinbutton').fill('3');
    // Leaving the box ends the editing of the typed count before the dish is added.
    await sheet('米饭').getByRole('group', { name: '数量' }).getByRole('spinbutton').blur();
    await page.waitForTimeout(800);
    await sheet('米饭').getByRole('button', { name: '加入购物袋' }).click();
    // 32 + 68 + 3 × 2 = 106. The fee per guest is not part of the cart's total and first shows up
    // at the checkout.
    await top().getByText('¥106.00').waitFor();

    // The double tap must lead to one confirmation and one order, which the request count below
    // checks.
    await top().getByRole('button', { name: '立即下单' }).dblclick();
    await page.locator('.van-dialog', { hasText: '确认下单已选商品' }).getByRole('button', { name: '确定' }).click();
    await s.waitTop('pages_shop/qfo/tableInfo');
    expect(calls('/qfo/placeOrder')).toHaveLength(1);
    const f = (await state()).qfoFloor;
    const t = f.tables.find((x: Data) => x.name === 'A1');
    expect(t).toMatchObject({ status: 4, actual_headcount: 2 });
    // The order is looked up through the table's own order_id, so this also proves that the table
    // was linked to the order just placed.
    const o = f.orders.find((x: Data) => x.id === t.order_id);
    expect(o.products.map((l: Data) => [l.name, l.spec, l.nums, l.price])).toEqual([
      ['宫保鸡丁', '', 1, '32.00'],
      ['水煮鱼', '大份,辣', 1, '68.00'],
      ['米饭', '', 3, '2.00'],
    ]);
    await top().getByText('待结账').first().waitFor();

    // checkout with a member: member prices, the 9 折 card, a 10 yuan coupon and points; the amounts shown are booked
    await top().getByRole('button', { name: '结账' }).click();
    await s.waitTop('pages_shop/qfo/addPlaOrder');
    // The dishes' 106 plus the fee of 2 for each of the two guests.
    await top().getByText('￥110.00').waitFor();
    await top().getByRole('button', { name: '选择会员' }).click();
    await s.waitTop('pages_cashier/pay/checkVip');
    await top().locator('.vip-row[data-vip-id="1"]').click();
    await s.waitTop('pages_shop/qfo/addPlaOrder');
    await top().getByText('张小美').waitFor();
    // The member price takes 宫保鸡丁 from 32 to 28, so 110 becomes 106. The discounts that follow
    // start from this amount.
    await top().getByText('￥106.00').waitFor();
    await top().getByText('使用会员卡').click();
    const cards = page.getByRole('dialog', { name: '选择会员卡' });
    await cards.getByRole('checkbox', { name: '九折卡' }).click();
    await cards.getByRole('button', { name: '确认' }).click();
    await top().getByText('使用优惠券').click();
    await s.waitTop('pages_vip/vip/checkTicket');
    await top().locator('[data-ticket-id="2001"]').click();
    await top().getByRole('button', { name: '确定' }).click();
    await s.waitTop('pages_shop/qfo/addPlaOrder');
    await top().getByText('-￥10.00').waitFor();
    await top().getByRole('checkbox', { name: '使用积分' }).click();
    // The card takes 10% of 106, which is 10.60, leaving 95.40. The coupon takes 10 and the points
    // 3, leaving 82.40. The order matters: with the coupon first, the card would take 9.60 and the
    // payable would be 83.40.
    await top().getByText('￥82.40').waitFor();
    await top().getByText('共减￥23.60').waitFor();
    await top().getByRole('button', { name: '立即结算' }).click();
    await page.getByRole('dialog', { name: '选择收款方式' }).getByRole('button', { name: '线下其他方式' }).click();
    await toast('结算成功').waitFor();
    const [r] = await booked();
    // The order amount is the one after member prices, 106.00 and not 110.00. The three deductions
    // are booked separately and add up to the 23.60 shown.
    expect(r).toMatchObject({ order_amount: '106.00', pay_amount: '82.40', zkdk_amount: '10.60', yhqdk_amount: '10.00', jfdk_amount: '3.00' });
    const d = await state();
    // Settling must also use up what paid for it: the coupon changes status and the member's
    // points drop to zero.
    expect(d.userTickets.find((t: Data) => t.id === 2001).status).toBe(2);
    expect(d.vips.find((v: Data) => v.id === 1).score).toBe('0');
    expect(errors).toEqual([]);
  }, 60_000);
});

describe('prepay checkout', () => {
  /** 大厅 turned prepay on its form, then A1 seated for two and a 宫保鸡丁 chosen, handed to the checkout. */
  async function orderPrepay(): Promise<void> {
    await s.open('pages_shop/qfo/areaEdit?id=1');
    await s.waitTop('pages_shop/qfo/areaEdit');
    // Waits until the form holds the stored name, so that the change is made to loaded values and
    // the save keeps the rest of the area's data.
    await expect.poll(() => top().getByPlaceholder('例如一楼,A1等').inputValue()).toBe('大厅');
    await top().getByRole('radio', { name: '先付后用' }).click();
    await top().getByRole('button', { name: '保存' }).click();
    await toast('保存成功').waitFor();
    await s.open('pages_shop/qfo/tableInfo?table_id=1');
    await s.waitTop('pages_shop/qfo/tableInfo');
    await top().getByRole('button', { name: '点单' }).click();
    await s.waitTop('pages_shop/qfo/placeOrder');
    const step = page.getByRole('dialog', { name: '选择人数' });
    await step.getByRole('button', { name: '2人', exact: true }).click();
    await step.getByRole('button', { name: '开始点单' }).click();
    await page.locator('.van-dialog', { hasText: '确认人数为2人?' }).getByRole('button', { name: '确定' }).click();
    await step.waitFor({ state: 'hidden' });
    await top().getByRole('button', { name: '宫保鸡丁' }).click();
    await page.getByRole('dialog', { name: '宫保鸡丁' }).getByRole('button', { name: '加入购物袋' }).click();
    // In a prepay area this button takes the place of 立即下单. It leads straight to the checkout,
    // with no order confirmation in between.
    await top().getByRole('button', { name: '选好了' }).click();
    await s.waitTop('pages_shop/qfo/addPreOrder');
    await top().getByText('实付').waitFor();
  }

  it('pays the cart, the automatic dish and the fee offline, clears the hand-over and goes back past ordering', async () => {
    await orderPrepay();
    // 宫保鸡丁 32, 茶位 3, the fee 2 × 2 guests
    await top().getByText('￥39.00').waitFor();
    await expect.poll(() => top().locator('.pla-order__line').count()).toBe(3);
    await top().getByRole('button', { name: '立即结算' }).click();
    await page.getByRole('dialog', { name: '选择收款方式' }).getByRole('button', { name: '线下其他方式' }).click();
    await toast('结算成功').waitFor();
    await s.waitTop('pages_shop/qfo/tableInfo');
    // The cart handed over through storage must be gone after payment, or a later checkout could
    // pick up dishes that are already paid for.
    expect(await s.storage('qfo_products')).toBe('');
    expect((await booked())[0]).toMatchObject({ order_amount: '39.00', pay_amount: '39.00' });
    expect((await state()).qfoFloor.tables.find((t: Data) => t.id === 1).status).toBe(5);
  });

  it('pays at once from a stored-value card, without asking for a payment way', async () => {
    await orderPrepay();
    await top().getByRole('button', { name: '选择会员' }).click();
    await s.waitTop('pages_cashier/pay/checkVip');
    await top().locator('.vip-row[data-vip-id="1"]').click();
    await s.waitTop('pages_shop/qfo/addPreOrder');
    await top().getByText('使用会员卡').click();
    const cards = page.getByRole('dialog', { name: '选择会员卡' });
    await cards.getByRole('checkbox', { name: '美容储值卡' }).click();
    await cards.getByRole('button', { name: '确认' }).click();
    // member price 28, 茶位 3 and the fee 4 at 8.5 折
    await top().getByText('￥29.75').waitFor();
    await top().getByRole('button', { name: '立即结算' }).click();
    // No payment dialog is answered between the tap and this message, which shows that the card
    // alone settles the order.
    await toast('结算成功').waitFor();
    expect((await booked())[0]).toMatchObject({ pay_amount: '29.75', vip_card_id: 11 });
    // The card is charged the discounted payable, not the 35 before discount: 70.25 left plus
    // 29.75 paid makes 100.00.
    expect((await state()).vipCards.find((c: Data) => c.id === 11).balance).toBe('70.25');
    expect(errors).toEqual([]);
  });
});
