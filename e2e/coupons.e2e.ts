// Coupon templates in Chromium against the stand-in: a cash, a discount and a service voucher made on the
// new-coupon page and listed under "上架中" with their figures, shelving, a template on sale given to a member
// from the member pages, and the poster drawn and saved.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topPage, type Stack } from './harness';
import { useStack } from './useStack';
import type { MTicket, MUserTicket } from '../mock/booking';

let s: Stack;
let page: Page;
/**
 * Uncaught exceptions in the page land here. They fail nothing at the moment they happen; each
 * test ends by expecting the array to be empty.
 */
const errors: string[] = [];

// The array is emptied in place by setting its length, because the page listener and the tests all
// hold this same const.
useStack({ signIn: true, each: () => (errors.length = 0) }, (stack) => {
  s = stack;
  page = stack.page;
  page.on('pageerror', (e) => errors.push(e.message));
});

/**
 * A function and not a stored locator: the tests move from page to page, so the top page has to be
 * looked up again at each use.
 */
const top = () => topPage(page);
const book = () => s.standIn.state.data as { tickets: MTicket[]; userTickets: MUserTicket[] };
/**
 * Matches the exact name and does not leave out deleted templates, which is what lets the shelving
 * test look at the deleted flag after the row is gone.
 */
const made = (name: string) => book().tickets.filter((t) => t.name === name);
const toast = (text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Chooses an entry in whichever wheel of the open popup offers it first. The pattern is anchored
 * at both ends, so "3月" would not match "13月"; the text goes in unescaped and must hold no
 * characters special to a regular expression.
 */
async function pickWheel(text: string): Promise<void> {
  await page
    .locator('.van-popup:visible .van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    .first()
    .click();
  // The wheel moves to the entry after the click. Without the pause the next click, or the
  // confirm, could come while it is still turning.
  await page.waitForTimeout(350);
}

/**
 * Goes through the list and its button instead of opening the form by route, so that the form has
 * the list beneath it to return to after creating. The form starts on "代金券", so only the other two
 * kinds need a tap on their tab.
 */
async function openCreate(tab: '代金券' | '折扣券' | '服务券'): Promise<void> {
  await s.open('pages_discount/discountCoupon/discountList');
  await top().getByRole('button', { name: '新增优惠券' }).click();
  await s.waitTop('pages_discount/discountCoupon/createDiscount');
  if (tab !== '代金券') await top().locator('.van-tab', { hasText: tab }).click();
}

/**
 * Fills just the fields that all three kinds share. The face value, the minimum spend, the
 * services and the validity are left to the caller, as they differ by kind.
 */
async function fillCommon(name: string, price: string, pcs: string): Promise<void> {
  await top().locator('input[name="name"]').fill(name);
  await top().locator('input[name="price"]').fill(price);
  await top().locator('input[name="pcs"]').fill(pcs);
}

/**
 * Takes the first validity mode, a length of time, and sets the wheels in the order given before
 * confirming. With "1年" and "3月" the stored expire_time is "1年3月"; the single entry "永久有效" is
 * stored as "0".
 */
async function chooseDuration(...wheels: string[]): Promise<void> {
  await top().locator('.coupon-form__mode').first().click();
  for (const w of wheels) await pickWheel(w);
  await page.locator('.van-popup:visible .van-picker__confirm').click();
}

/** Taps "创建" twice, waits for the way back to the list, and answers the one template made. */
async function createTwice(name: string): Promise<MTicket> {
  // The name is matched exactly, so a button whose name merely contains the word is not hit.
  await top().getByRole('button', { name: '创建', exact: true }).dblclick();
  // The count below is read once, without polling. Coming back to the list is the sign that the
  // creation went through, so this wait has to stay ahead of it; the length of 1 then proves that
  // the second tap made no second template.
  await s.waitTop('pages_discount/discountCoupon/discountList');
  const t = made(name);
  expect(t).toHaveLength(1);
  return t[0];
}

/**
 * Finds a row by text it contains, not by an exact name, so a name that is part of another row's
 * text would match both.
 */
const block = (name: string) => top().locator('.discount-row', { hasText: name });

describe('coupon templates', () => {
  it('creates a cash, a discount and a service voucher, each listed under "上架中" with its figures', async () => {
    // cash: a blank form says only what is missing first
    await openCreate('代金券');
    await top().getByRole('button', { name: '创建', exact: true }).click();
    await expect.poll(() => toast('请选择有效期').count()).toBe(1);
    await fillCommon('满百减二十', '0', '50');
    await top().locator('input[name="value"]').fill('20');
    await top().locator('input[name="use_money"]').fill('100');
    await chooseDuration('1年', '3月');
    await expect.poll(() => top().locator('.coupon-form__mode.is-on').textContent()).toContain('1年3月');
    await top().getByRole('textbox', { name: '使用说明' }).fill('仅限到店\n周末可用');
    const cash = await createTwice('满百减二十');
    // The face value and the minimum spend are kept as the strings typed, while the stock typed as
    // "50" is stored as the number 50.
    expect(cash).toMatchObject({ type: 1, value: '20', use_money: '100', pcs: 50, expire_time: '1年3月', status: 1 });
    expect(cash.use_remark).toBe('仅限到店\n周末可用');
    await expect.poll(() => block('满百减二十').count()).toBe(1);
    // textContent is taken once here, so the poll above for exactly one row must come first. The
    // stock of 50 shows both in the text and as "x50" on the corner, nothing having been handed
    // out yet.
    const cashText = await block('满百减二十').textContent();
    expect(cashText).toContain('剩余50张');
    expect(cashText).toContain('代金券￥20');
    expect(cashText).toContain('满100元可用');
    expect(await block('满百减二十').locator('.ticket-card__corner').textContent()).toBe('x50');

    // discount: 8 and 5 on the wheels
    await openCreate('折扣券');
    await fillCommon('八五折', '9.90', '20');
    await top().locator('input[name="use_money"]').fill('0');
    await top().getByLabel('折扣').click();
    // pickWheel takes the first match in any wheel, so a digit offered by both would land on the
    // left one. Here each wheel is addressed by position: 8 on the first and 5 on the second give
    // the value "8.5", listed as "8.5折".
    const wheels = page.locator('.van-popup:visible .van-picker-column');
    await wheels.nth(0).locator('.van-picker-column__item', { hasText: /^8$/ }).click();
    await page.waitForTimeout(350);
    await wheels.nth(1).locator('.van-picker-column__item', { hasText: /^5$/ }).click();
    await page.waitForTimeout(350);
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await chooseDuration('永久有效');
    await expect.poll(() => top().locator('.coupon-preview').textContent()).toContain('有效期：永久有效');
    const discount = await createTwice('八五折');
    // The price typed as "9.90" is stored as "9.9", and the list shows it in that form too.
    expect(discount).toMatchObject({ type: 2, value: '8.5', price: '9.9', expire_time: '0', expire_date: '' });
    await expect.poll(() => block('八五折').count()).toBe(1);
    expect(await block('八五折').textContent()).toContain('8.5折');
    expect(await block('八五折').textContent()).toContain('售价:9.9');

    // service: two services ticked on the catalogue's picker; counts typed per row
    await openCreate('服务券');
    await fillCommon('护理双享', '30', '10');
    await top().getByRole('button', { name: '选择服务' }).click();
    await s.waitTop('pages_server/server/checkService');
    expect((await s.stack()).at(-1)).toBe('pages_server/server/checkService?ids=');
    const ticks = top().getByRole('checkbox');
    // Two boxes are ticked next by position, so at least two must have loaded.
    await expect.poll(() => ticks.count()).toBeGreaterThan(1);
    await ticks.nth(0).click();
    await ticks.nth(1).click();
    // The pattern fixes just the start of the button's name, so text after the word does not
    // matter.
    await top().getByRole('button', { name: /^确认/ }).click();
    await s.waitTop('pages_discount/discountCoupon/createDiscount');
    const rows = top().locator('.coupon-form__service[data-service-id]');
    await expect.poll(() => rows.count()).toBe(2);
    await chooseDuration('', '', '15天');
    // The quotas are still blank, so this try has to be refused. Had it made a template,
    // createTwice below would find two of that name and fail.
    await top().getByRole('button', { name: '创建', exact: true }).click();
    await expect.poll(() => toast('请正确填写额度').count()).toBe(1);
    // Each quota field is labelled with its service's name plus "额度", so the names are read from
    // the rows instead of being written into the test. The index plus 2 gives the first row 2 and
    // the second 3, two different numbers that would show up a swap.
    const names = await rows.locator('.coupon-form__service-name').allTextContents();
    for (const [i, n] of names.entries())
      await top()
        .getByLabel(`${n}额度`)
        .fill(String(i + 2));
    const service = await createTwice('护理双享');
    expect(service.service_rows.map((r) => r.times)).toEqual([2, 3]);
    // For a service voucher the value is no amount but the ids of its services joined by commas,
    // in the order of service_rows.
    expect(service.value).toBe(service.service_rows.map((r) => r.id).join(','));
    await expect.poll(() => block('护理双享').count()).toBe(1);
    expect(await block('护理双享').textContent()).toContain('包含服务:');
    expect(await block('护理双享').textContent()).toContain('有效期：15天');
    expect(errors).toEqual([]);
  });

  it('takes a template off the shelf to "已下架", and stock changes show on its corner', async () => {
    await s.open('pages_discount/discountCoupon/discountList');
    await expect.poll(() => block('5元代金券').count()).toBe(1);
    // 100 put up, 10 taken: 90 left
    expect(await block('5元代金券').locator('.ticket-card__corner').textContent()).toBe('x90');
    await block('5元代金券').getByRole('button', { name: '增加库存' }).click();
    const popup = page.locator('.van-popup:visible', { hasText: '剩余90套' });
    await popup.getByRole('radio', { name: '减库存' }).click();
    // Takes away the whole remaining stock: 90 less 90 leaves the "x0" checked below. The double
    // tap on the button must still send a single updatePcs request, or the stock would be reduced
    // twice.
    await popup.getByRole('textbox').fill('90');
    await popup.getByRole('button', { name: '确定' }).dblclick();
    await expect.poll(() => block('5元代金券').locator('.ticket-card__corner').textContent()).toBe('x0');
    expect(s.standIn.requests.filter((r) => r.path === '/ticket/updatePcs')).toHaveLength(1);

    await block('5元代金券').getByRole('button', { name: '下架' }).click();
    await page.locator('.van-dialog', { hasText: '确认下架该券?' }).getByRole('button', { name: '确定' }).click();
    // The row has to leave the on-sale tab before the other tab is opened; otherwise the count of
    // 1 further down could be the old row.
    await expect.poll(() => block('5元代金券').count()).toBe(0);
    await top().locator('.van-tab', { hasText: '已下架' }).click();
    await expect.poll(() => block('5元代金券').count()).toBe(1);
    // off the shelf: no stock button, and the corner keeps the stock words
    expect(await block('5元代金券').getByRole('button', { name: '增加库存' }).count()).toBe(0);
    expect(await block('5元代金券').locator('.ticket-card__corner').textContent()).toBe('x0');
    await block('5元代金券').getByRole('button', { name: '删除' }).click();
    await page.locator('.van-dialog', { hasText: '确认删除该优惠券?' }).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => block('5元代金券').count()).toBe(0);
    expect(made('5元代金券')[0].deleted).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a template on sale is given to a member from the member pages and shows among the member coupons', async () => {
    // off the shelf: not offered
    made('5元代金券')[0].status = 2;
    await s.open('pages_vip/vip/checkTicket?user_id=101&isSelect=1');
    await expect.poll(() => top().locator('.row').count()).toBeGreaterThan(0);
    await top().getByRole('button', { name: '赠送优惠券' }).click();
    await s.waitTop('pages_card/handle/checkTicket');
    const offered = top().locator('.check-ticket__row');
    // allTextContents returns what is there without waiting, so the names may be read only once
    // rows have arrived.
    await expect.poll(() => offered.count()).toBeGreaterThan(0);
    const names = await top().locator('.check-ticket__row .ticket-card__name').allTextContents();
    expect(names).toContain('9折券');
    expect(names).not.toContain('5元代金券');
    await top().getByRole('checkbox', { name: '9折券' }).click();
    await top().getByRole('button', { name: '确定' }).click();
    await s.waitTop('pages_vip/vip/checkTicket');
    const gift = page.getByRole('dialog', { name: '赠送优惠券' });
    await expect.poll(() => gift.locator('.ticket-card', { hasText: '9折券' }).count()).toBe(1);
    await gift.getByRole('button', { name: '赠送' }).dblclick();
    // The member's coupons refer to their template by id, so the template is looked up first. The
    // count below is limited to member 101 and this one template, and the reopened member page has
    // to show the same two rows.
    const tpl = made('9折券')[0];
    await expect
      .poll(() => book().userTickets.filter((t) => t.user_id === 101 && t.ticket_id === tpl.id).length)
      .toBe(2);
    await s.open('pages_vip/vip/checkTicket?user_id=101&isSelect=1');
    await expect.poll(() => top().locator('.row', { hasText: '9折券' }).count()).toBe(2);
    expect(errors).toEqual([]);
  });

  it('draws the share QR code and saves the poster, once however often "下载" is tapped', async () => {
    await s.open('pages_discount/discountCoupon/discountList');
    await expect.poll(() => block('10元代金券').count()).toBe(1);
    await block('10元代金券').getByRole('button', { name: '分享' }).click();
    await page.getByText('赠送优惠券', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '优惠券二维码' });
    await expect.poll(() => dialog.count()).toBe(1);
    // An img element exists before its picture does; its naturalWidth stays 0 until the picture
    // has loaded. A width above 0 therefore shows that the code was really drawn.
    await expect
      .poll(() => dialog.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const downloads: string[] = [];
    // Both the listener and the wait are set up before the tap, as a download that started earlier
    // would be missed. The wait yields the first file; the listener collects every one, so that
    // the count can show a second.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const first = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '下载' }).dblclick();
    const file = await first;
    expect(file.suggestedFilename()).toMatch(/\.jpg$/);
    // The success message comes before the count of downloads, which is read just once.
    await expect.poll(() => toast('保存成功').count()).toBe(1);
    expect(downloads).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
