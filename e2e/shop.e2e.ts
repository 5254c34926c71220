// The shop order desk in Chromium against the stand-in: a customer's order announced and collected with its code,
// an express order shipped and its courier changed, an outside delivery cancelled until a rider takes it, a
// refund application agreed with the store's password, a scanned pick-up code, a recharge of the delivery
// balance, and settings that offer no save after a failed load.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

let s: Stack;
let page: Page;
/**
 * One array shared with `useStack` through `pageErrors`, and expected empty at the end of the
 * tests. Keep the same array object; assigning a new one would cut that link.
 */
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

/**
 * Takes a function instead of `page` itself, because `page` is still undefined when this line
 * runs.
 */
const { top, toast, closeNotice, scanOnHome } = onPage(() => page);
/**
 * Compares the whole path, so similar routes are not counted together.
 */
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const hook = async (path: string, body: unknown = {}) => (await s.api('POST', path, body)) as Data;
/**
 * Fetches the state anew on each call. An order taken from an earlier result does not change, so
 * call again after an action.
 */
const shopOrders = async (): Promise<Data[]> =>
  (((await s.api('GET', '/__test/state')) as { data: Data }).data.shop as Data).orders;
/**
 * The `!` is a promise to the compiler and checks nothing: an unknown id still gives undefined,
 * and the next property access throws.
 */
const orderNow = async (id: number) => (await shopOrders()).find((o) => o.id === id)!;

/**
 * Also used in the middle of a test to load the list again after a hook has changed an order. It
 * waits for a first card, so at least one order must exist.
 */
async function openOrders(): Promise<void> {
  await s.open('pages_shop/shop/orders');
  await s.waitTop('pages_shop/shop/orders');
  await top().locator('.order-card').first().waitFor();
}

const card = (id: number) => top().locator(`[data-order-id="${id}"]`);

/**
 * Waits until the dialog is gone as well, so that it cannot cover the next click or be mistaken
 * for a later dialog with the same text.
 */
async function confirmDialog(text: string, button = '确定'): Promise<void> {
  const d = page.locator('.van-dialog', { hasText: text });
  await d.waitFor();
  await d.getByRole('button', { name: button }).click();
  await d.waitFor({ state: 'hidden' });
}

describe('order desk', () => {
  it('a customer order is announced, listed under 待提货 with its badge, refused a wrong code and collected with the right one', async () => {
    const made = await hook('/__test/shop-order', { mode: 1, name: '黄油曲奇' });
    const published = (await s.api('GET', '/__test/published')) as { payload: string }[];
    // The payload is a JSON string inside the published record, so it has to be parsed before its
    // type can be compared.
    expect(published.some((p) => JSON.parse(p.payload).type === 'shopOrder')).toBe(true);

    await openOrders();
    const pickTab = top().getByRole('tab', { name: /待提货/ });
    // The badge counts the order just made plus one already waiting, 1 + 1 = 2. Collecting the new
    // one must bring it back to 1 further down.
    await expect.poll(() => pickTab.textContent()).toContain('2');
    await pickTab.click();
    const c = card(made.id);
    await c.waitFor();
    // a pick-up order's code is never on its card
    expect(await c.textContent()).not.toContain(made.take_code);

    await c.getByRole('button', { name: '核销提货码' }).click();
    const ask = page.locator('.van-dialog', { hasText: '核销提货码' });
    // The leading space alone makes the code wrong, so the comparison must take the input as
    // typed, without trimming.
    await ask.locator('input').fill(` ${made.take_code}`);
    await ask.getByRole('button', { name: '确定' }).click();
    await toast('提货码不正确').waitFor();
    expect(calls('/shop/takeOrder')).toHaveLength(0);

    await c.getByRole('button', { name: '核销提货码' }).click();
    // `ask` is a locator and is looked up again on use, so it finds the newly opened dialog as
    // well.
    await ask.locator('input').fill(made.take_code);
    await ask.getByRole('button', { name: '确定' }).click();
    await toast('提货成功').waitFor();
    await c.getByText('已完成').waitFor();
    expect(calls('/shop/takeOrder')).toHaveLength(1);
    expect((await orderNow(made.id)).status).toBe(6);
    await expect.poll(() => pickTab.textContent()).toContain('1');
    expect(errors).toEqual([]);
  });

  it('ships an express order once, then changes its courier with a fresh form', async () => {
    const made = await hook('/__test/shop-order', { mode: 3 });
    await openOrders();
    const c = card(made.id);
    await c.getByRole('button', { name: '订单发货' }).click();
    const form = page.getByRole('dialog', { name: '订单发货' });
    // Submitted empty on purpose: the form must name the missing number and send nothing.
    await form.getByRole('button', { name: '确定' }).click();
    await form.getByText('请输入快递单号').waitFor();
    expect(calls('/shop/expressOrder')).toHaveLength(0);
    await form.locator('input[placeholder="选择快递公司"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '顺丰快递' }).click();
    await form.locator('input[placeholder="请输入快递单号"]').fill('SF123456');
    // A double click must still ship the order once, as the request count below confirms.
    await form.getByRole('button', { name: '确定' }).dblclick();
    await toast('发货成功').waitFor();
    expect(calls('/shop/expressOrder')).toHaveLength(1);
    expect(calls('/shop/expressOrder')[0]!.body).toMatchObject({
      id: made.id,
      type: 1,
      express_name: '顺丰快递',
      express_no: 'SF123456',
    });
    // The card has to reach its shipped state first, because the next step uses the button for
    // changing the courier.
    await c.getByText('待收货').waitFor();

    await c.getByRole('button', { name: '更改物流' }).click();
    // Polled because the number is filled in after the popup opens. For an order already shipped,
    // the form starts from what was sent before.
    await expect.poll(() => form.locator('input[placeholder="请输入快递单号"]').inputValue()).toBe('SF123456');
    await form.locator('input[placeholder="选择快递公司"]').click();
    await page.locator('.van-action-sheet__item', { hasText: 'EMS' }).click();
    await form.locator('input[placeholder="请输入快递单号"]').fill('EMS0001');
    await form.getByRole('button', { name: '确定' }).click();
    await toast('更新成功').waitFor();
    expect((await orderNow(made.id)).deliver.deliver_data).toMatchObject({
      express_name: 'EMS',
      express_no: 'EMS0001',
    });

    // another order starts with an empty courier and number
    const next = await hook('/__test/shop-order', { mode: 3 });
    await openOrders();
    await card(next.id).getByRole('button', { name: '订单发货' }).click();
    // The same popup was last filled with EMS0001 for another order, so an empty input shows that
    // nothing was carried over.
    await expect.poll(() => form.locator('input[placeholder="请输入快递单号"]').inputValue()).toBe('');
    expect(errors).toEqual([]);
  });

  it('cancels an outside delivery until the courier hook brings a rider', async () => {
    const made = await hook('/__test/shop-order', { mode: 2 });
    await openOrders();
    const c = card(made.id);
    await c.getByRole('button', { name: '订单配送' }).click();
    const popup = page.getByRole('dialog', { name: '订单配送' });
    await popup.getByRole('radio', { name: '第三方配送' }).click();
    await popup.getByRole('button', { name: '确定' }).dblclick();
    await toast('配送成功').waitFor();
    // `toEqual` on the mapped list checks the number of calls and the exact body together. A
    // second call from the double click or an extra field would fail it. The key must be 24
    // lowercase hex digits.
    expect(calls('/shop/takeawayOrder').map((r) => r.body)).toEqual([
      { id: made.id, type: 2, idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/) },
    ]);

    // the card changed in place; its delivery steps come with the next load
    await openOrders();
    await c.getByRole('button', { name: '配送信息' }).click();
    const info = page.getByRole('dialog', { name: '配送信息' });
    await info.getByRole('button', { name: '取消第三方配送' }).click();
    await confirmDialog('确认取消配送?');
    await toast('取消配送成功').waitFor();
    // The delivery button coming back shows that the cancelled order can be sent out again, which
    // the next step does.
    await c.getByRole('button', { name: '订单配送' }).waitFor();

    await c.getByRole('button', { name: '订单配送' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    // the cancel's 取消配送成功 may still be fading out
    await page.locator('.van-toast', { hasText: /^配送成功$/ }).waitFor();
    // Plays the courier's side, and the list is then loaded again so that the card carries the new
    // step.
    await hook('/__test/courier', { order_id: made.id, step: '骑手已接单', dm_mobile: '13700001111' });
    await openOrders();
    await card(made.id).getByRole('button', { name: '配送信息' }).click();
    // The rider's step must be visible before the cancel button is counted, since `count()` does
    // not wait and would also give 0 for a popup not yet filled.
    await info.getByText('骑手已接单').waitFor();
    expect(await info.getByRole('button', { name: '取消第三方配送' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('agrees to a refund application with the store password, sent once and cleared', async () => {
    await hook('/__test/refund-config', { open_refund: 1, password: '135790' });
    const made = await hook('/__test/shop-order', { mode: 1, amount: '50.00' });
    // The order is worth 50.00 but the customer asks for 30.00, so the test can tell which of the
    // two is the upper limit.
    await hook('/__test/shop-refund-apply', { order_id: made.id, amount: '30.00' });
    await openOrders();
    const c = card(made.id);
    await c.getByRole('button', { name: '处理退款' }).click();
    const popup = page.getByRole('dialog', { name: '处理退款' });
    const amount = popup.locator('input[placeholder="请输入金额"]');
    await expect.poll(() => amount.inputValue()).toBe('30.00');
    // One cent above the application and far below the order amount. The refusal shows that the
    // limit is the 30.00 applied for.
    await amount.fill('30.01');
    await popup.getByRole('button', { name: '确定' }).click();
    await toast('退款金额不能大于用户申请的金额').waitFor();
    await amount.fill('25.5');
    await popup.getByRole('button', { name: '确定' }).click();
    const pass = page.locator('.input-popup');
    await pass.locator('input[type="password"]').fill('135790');
    // The refund leaves from this second popup, after the password. Its double click must also
    // result in one request.
    await pass.getByRole('button', { name: '确认退款' }).dblclick();
    await toast('退款处理成功').waitFor();
    const sent = calls('/shop/updateOrderRefund');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ refund_amount: '25.5', status: 2, password: '135790' });
    // The amount is sent as typed, '25.5', and stored with two decimals as '25.50'. The card shows
    // it as 25.5 again.
    await expect.poll(async () => (await orderNow(made.id)).refund_amount).toBe('25.50');
    await c.getByText('已退款￥25.5').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('pick-up page', () => {
  it('a scanned pick-up code confirms once', async () => {
    const made = await hook('/__test/shop-order', { mode: 1 });
    await s.open();
    await closeNotice();
    // The scanned text carries a type and the order id but no pick-up code. The request checked
    // below does contain the code, so the page must get it from elsewhere.
    await scanOnHome(JSON.stringify({ type: 3, order_id: made.id }));
    await s.waitTop('pages_shop/shop/takeGoods');
    const button = top().getByRole('button', { name: '确认提货' });
    await button.dblclick();
    // Playwright locators are strict here: if the double click had opened two dialogs with this
    // text, waiting for it would fail.
    await confirmDialog('确认已提货?');
    await toast('提货成功').waitFor();
    await top().getByRole('button', { name: '已提货' }).waitFor();
    expect(calls('/shop/takeOrder').map((r) => r.body)).toEqual([
      { id: made.id, code: made.take_code, idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/) },
    ]);
    expect((await orderNow(made.id)).status).toBe(6);
    expect(errors).toEqual([]);
  });
});

describe('shop settings', () => {
  async function openConfig(): Promise<void> {
    await s.open('pages_shop/shop/config');
    await s.waitTop('pages_shop/shop/config');
  }

  it('saves, then recharges the balance exactly through the payment app and lists the top-up', async () => {
    await openConfig();
    // `exact` keeps the match to a button named just 充值, where a plain name would also match
    // longer names containing it. Recharging is refused until a configuration has been saved.
    await top().getByRole('button', { name: '充值', exact: true }).click();
    await toast('请保存配置后再充值').waitFor();
    await top().locator('input[placeholder="请选择门店配送品类"]').click();
    await page.locator('.van-action-sheet__item').first().click();
    await top().locator('input[placeholder="请选择默认快递"]').click();
    await page.locator('.van-action-sheet__item').first().click();
    await top().getByRole('button', { name: '保存' }).dblclick();
    await confirmDialog('确认保存?');
    await toast('保存成功').waitFor();
    expect(calls('/shop/updatedShopConfig')).toHaveLength(1);

    // Opens the page again after the save, so that the recharge starts from the stored
    // configuration.
    await openConfig();
    await top().getByText('0元').waitFor();
    await top().getByRole('button', { name: '充值', exact: true }).click();
    const pad = page.locator('.fx-amount-input.is-show');
    await pad.waitFor();
    // Looping over the string presses the keys 0, point and 1 in turn, as a person would on the
    // pad.
    for (const k of '0.1') await pad.locator(`[data-key="${k}"]`).click();
    await s.api('POST', '/__test/pay', { auto: true });
    // The payment outcome is set inside the browser before confirming, so it is ready when the
    // page asks for it. The second recharge sets it again.
    await page.evaluate(() => (window as unknown as { __vantiro: { pay(ok: boolean): void } }).__vantiro.pay(true));
    await pad.locator('[data-key="confirm"]').dblclick();
    await toast('充值成功').waitFor();
    // One call in spite of the double click, with the amount as the number 0.1 and not a string.
    expect(calls('/shop/recharge').map((r) => (r.body as Data).amount)).toEqual([0.1]);
    await top().getByText('0.1元').waitFor();

    await top().getByRole('button', { name: '充值', exact: true }).click();
    await pad.waitFor();
    await pad.locator('[data-key="2"]').click();
    await page.evaluate(() => (window as unknown as { __vantiro: { pay(ok: boolean): void } }).__vantiro.pay(true));
    await pad.locator('[data-key="confirm"]').click();
    await toast('充值成功').waitFor();
    // The balance adds up over both payments: 0.1 + 2 = 2.1.
    await top().getByText('2.1元').waitFor();

    await top().getByRole('button', { name: '消费明细' }).click();
    await s.waitTop('pages_shop/shop/payRecords');
    // Each top-up has its own entry with its own amount; the 2.1 total would not satisfy these two
    // waits.
    await top().getByText('+￥2').waitFor();
    await top().getByText('+￥0.1').waitFor();
    expect(errors).toEqual([]);
  });

  it('offers no save after a failed load, and saves once it loads again', async () => {
    // Fails one load only, so 重新加载 gets the real configuration. It must be set before the page is
    // opened.
    await s.api('POST', '/__test/fail', { path: '/shop/getShopConfig', mode: 'code', code: 500, times: 1 });
    await openConfig();
    // The retry button marks the end of the failed load. Counting the save buttons any earlier
    // could give 0 just because the page was still loading.
    await top().getByRole('button', { name: '重新加载' }).waitFor();
    expect(await top().getByRole('button', { name: '保存' }).count()).toBe(0);
    await top().getByRole('button', { name: '重新加载' }).click();
    await top().getByRole('button', { name: '保存' }).waitFor();
    expect(errors).toEqual([]);
  });
});
