// Payment collection in Chromium against the stand-in: the store's code and its poster, a WeChat Pay application
// filled with pictures that recognition reads, rejected, corrected and sent again, the default account, and the
// promotion and refund settings saved and read back.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import { solidPng } from '../mock/state';
import type { MPayApply } from '../mock/applications';

let s: Stack;
let page: Page;
/**
 * The console listener holds on to this very array, so tests empty it by setting its length to 0;
 * a new array would stay empty and let the leak checks pass.
 */
const consoleText: string[] = [];
useStack({ signIn: true }, (st) => {
  s = st;
  page = st.page;
  page.on('console', (m) => consoleText.push(m.text()));
});

const { top, toast, dialog } = onPage(() => page);
/**
 * Limited to what is visible, since a closed popup can remain in the DOM and would match as well.
 */
const popup = () => page.locator('.van-popup:visible');
const applies = () => (s.standIn.state.data.pay as { applies: MPayApply[] }).applies;
const field = (name: string) => top().locator(`input[name="${name}"]`);

/**
 * Uploads one picture into the slot with this label and returns when the slot counts one more
 * success than before. Comparing with the earlier count lets the same slot be used repeatedly: two
 * calls for "门头照片" wait for 1 and then for 2.
 */
async function picture(label: string): Promise<void> {
  const slot = top().locator(`[role="list"][aria-label="${label}"]`);
  const before = await slot.locator('[data-status="success"]').count();
  // The wait starts before the click and is awaited after it. Awaiting here would hang, as nothing
  // has been clicked yet, and starting later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await slot.getByRole('button', { name: '上传' + label }).click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: solidPng(8, 8, [30, 120, 200]) });
  await expect.poll(() => slot.locator('[data-status="success"]').count()).toBe(before + 1);
}

/**
 * Confirms the picker without turning it, so the field takes whatever option was preselected. A
 * rejected wait for the popup to hide is dropped, and the next step then goes on regardless.
 */
async function pickFirst(name: string): Promise<void> {
  await field(name).click();
  await popup().locator('.van-picker__confirm').click();
  await popup()
    .waitFor({ state: 'hidden' })
    .catch(() => undefined);
}

/**
 * Clicks one option per level from the top down, with no confirm step, so `names` must run to the
 * last level and hold at least one name. Shanghai takes two levels here and Guangdong three.
 * Options match by part of their text, hence the first match; the field is then checked for the
 * last name.
 */
async function pickRegion(name: string, ...names: string[]): Promise<void> {
  await field(name).click();
  for (const n of names) await popup().locator('.van-cascader__option', { hasText: n }).first().click();
  await expect.poll(() => field(name).inputValue()).toContain(names.at(-1)!);
}

/**
 * Sends the form and follows it to the list, both for the first application and for the corrected
 * one. The toast is awaited before the page change because it is short-lived.
 */
async function confirmSubmit(): Promise<void> {
  await top().getByRole('button', { name: '确定无误，提交审核' }).click();
  await dialog('确认无误,提交审核').locator('.van-dialog__confirm').click();
  await expect(toast('提交成功').waitFor()).resolves.toBeUndefined();
  await s.waitTop('pages_cashier/cashier/orderList');
}

const row = (name: string) => top().locator('.apply-row', { hasText: name });

describe('the cashier QR page', () => {
  it('shows the store code as opened and saves its poster as a JPG', async () => {
    await s.open('pages_cashier/cashier/index');
    await top().locator('img[alt="聚合支付二维码"]').waitFor();
    await expect.poll(() => top().locator('[data-row="status"]').textContent()).toContain('已开通聚合收款');
    // As with the file chooser, the download is awaited from before the click that starts it.
    const download = page.waitForEvent('download');
    await top().getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    await expect(toast('保存成功').waitFor()).resolves.toBeUndefined();
  });

  it('a failed load shows the failure with a retry, not "暂未开通聚合收款"', async () => {
    // The fault applies to one request, so the first load fails and the retry below gets a proper
    // answer.
    await s.api('POST', '/__test/fail', { path: '/cashier/getQrcodeUrl', mode: 'code', code: 500, times: 1 });
    await s.open('pages_cashier/cashier/index');
    // The alert has to be there first; before the load has ended, the missing text on the next
    // line would prove nothing.
    await top().locator('[role="alert"]').waitFor();
    expect(await top().textContent()).not.toContain('暂未开通聚合收款');
    await top().getByRole('button', { name: '重新加载' }).click();
    await top().locator('img[alt="聚合支付二维码"]').waitFor();
  });
});

describe('a WeChat Pay application', () => {
  it('is filled with pictures, submitted, rejected, corrected and resubmitted', async () => {
    consoleText.length = 0;
    await s.open('pages_cashier/cashier/check');
    // With no company type chosen, this click must be refused with a message; the same button is
    // pressed again after the choice.
    await top().getByRole('button', { name: '申请微信支付' }).click();
    await expect(toast('请选择企业类型').waitFor()).resolves.toBeUndefined();
    await top()
      .getByRole('radio', { name: /个体户/ })
      .click();
    await top().getByRole('button', { name: '申请微信支付' }).click();
    await s.waitTop('pages_cashier/cashier/detail');
    await field('license_number').waitFor();

    // narrow and sideways phones: nothing sticks out of the screen
    for (const size of [
      { width: 320, height: 640 },
      { width: 839, height: 412 },
    ]) {
      await page.setViewportSize(size);
      // The scroll width grows past the viewport as soon as an element sticks out sideways. At 320
      // wide the page passes with 320 and fails with 321.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
    }
    await page.setViewportSize({ width: 412, height: 915 });

    await picture('营业执照');
    // This name was not typed: it comes from recognition of the licence picture, and waiting for
    // it keeps a late answer from mixing with the typing that follows.
    await expect.poll(() => field('merchant_name').inputValue()).toBe('上海Vantiro美容有限公司');
    await pickFirst('qualification_type');
    await field('biz_store_name').fill('Vantiro美容徐汇店');
    await field('merchant_shortname').fill('Vantiro美容');
    await field('service_phone').fill('02164000000');
    await pickRegion('biz_address_code', '上海市', '徐汇区');
    await field('biz_store_address').fill('上海市徐汇区漕溪北路88号');
    await picture('门头照片');
    await picture('门头照片');
    await picture('内部照片');
    await picture('身份证(人像面)');
    await picture('身份证(国徽面)');
    await expect.poll(() => field('id_card_number').inputValue()).toBe('310104199001011233');
    await field('mobile_phone').fill('13800138000');
    await field('contact_email').fill('shop@vantiro.test');
    await field('account_name').fill('王小明');
    await pickFirst('account_bank');
    await pickRegion('bank_address_code', '广东省', '深圳市', '南山区');
    await field('account_number').fill('6214830212345678');
    await confirmSubmit();

    const sent = s.standIn.requests.filter((r) => r.path === '/cashier/addWxMerchant');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as { business_info: Record<string, unknown>; bank_account_info: Record<string, unknown> };
    // Compared as a number, so the form must send the region's code, neither its name nor the code
    // as text.
    expect(body.business_info.biz_address_code).toBe(310104);
    expect(body.bank_account_info).toMatchObject({ bank_address_code: 440305, account_bank: '工商银行' });
    expect(body.business_info.store_entrance_urls).toHaveLength(2);
    const made = applies().at(-1)!;
    await expect.poll(() => row('上海Vantiro美容有限公司').textContent()).toContain('审核中');

    // the provider rejects it
    await s.api('POST', '/__test/pay-apply', { id: made.id, status: 2 });
    await s.open('pages_cashier/cashier/orderList');
    await expect.poll(() => row('上海Vantiro美容有限公司').textContent()).toContain('已驳回');
    await row('上海Vantiro美容有限公司').getByRole('button', { name: '查看原因' }).click();
    await popup().getByText('门头照片不清晰').waitFor();
    await popup().getByRole('button', { name: '知道了' }).click();
    await row('上海Vantiro美容有限公司').getByRole('button', { name: '修改' }).click();
    await s.waitTop('pages_cashier/cashier/edit');
    // The edit form must have loaded its saved values before a picture is removed and the short
    // name replaced.
    await expect.poll(() => field('merchant_shortname').inputValue()).toBe('Vantiro美容');
    // one entrance picture out, by its own delete control
    await top()
      .locator('[aria-label="门头照片"] [role="listitem"]')
      .first()
      .getByRole('button', { name: '删除图片' })
      .click();
    await field('merchant_shortname').fill('Vantiro徐汇');
    await confirmSubmit();

    // Resubmitting reuses the rejected row: its status goes from 2 back to 1 and the reasons are
    // emptied. The address code, which the edit did not touch, has to survive.
    expect(made).toMatchObject({ status: 1, audit_detail: [] });
    expect(made.business_info).toMatchObject({ merchant_shortname: 'Vantiro徐汇', biz_address_code: 310104 });
    // Two entrance pictures were sent the first time and one was deleted, which leaves one.
    expect(made.business_info.store_entrance_urls).toHaveLength(1);
    await expect.poll(() => row('上海Vantiro美容有限公司').textContent()).toContain('审核中');
    // the removed picture is deleted on the server after the save
    expect(s.standIn.requests.filter((r) => r.path === '/file/del')).toHaveLength(1);
    // All console text since the start of the test is searched, so neither the ID number nor the
    // bank account number may have been logged at any step.
    expect(consoleText.join('\n')).not.toMatch(/310104199001011233|6214830212345678/);
  });
});

describe('collection accounts and settings', () => {
  it('makes the second WeChat Pay account the default, its number shown masked', async () => {
    await s.open('pages_cashier/cashier/setting');
    const cards = top().locator('.account-card');
    await expect.poll(() => cards.count()).toBe(2);
    // The account is found by its bank, not by its place in the list.
    const second = top().locator('.account-card', { hasText: '工商银行' });
    expect(await second.textContent()).toContain('**** **** 3445');
    expect(await top().textContent()).not.toContain('6222020200112233445');
    await second.locator('.van-checkbox').click();
    await expect(toast('设置成功').waitFor()).resolves.toBeUndefined();
    // Of the rows with type 1 and status 5, the second must now hold the mark and the first must
    // have lost it, so that exactly one is in use.
    const wx = applies().filter((a) => a.type === 1 && a.status === 5);
    expect(wx.map((a) => a.use)).toEqual([0, 1]);
    await expect.poll(() => top().locator('.account-card .van-checkbox[aria-checked="true"]').count()).toBe(1);
  });

  it('saves the promotion, refusing a multiple that is not a number, and reads it back', async () => {
    await s.open('pages_cashier/cashier/payConf');
    await top().locator('[data-test="card-face"]').waitFor();
    await field('psc_multiple').fill('abc');
    await top().getByRole('button', { name: '保存配置' }).click();
    await expect(toast('支付倍率1-10倍').waitFor()).resolves.toBeUndefined();
    await field('psc_multiple').fill('5');
    await field('psc_payout').fill('50');
    await top().getByRole('switch', { name: '开启充值免单' }).click();
    // a slow answer: a second tap sends nothing more
    await s.api('POST', '/__test/fail', { path: '/cashier/updatePayConfig', mode: 'noanswer' });
    await top().getByRole('button', { name: '保存配置' }).click();
    // A forced click skips Playwright's wait for an enabled, uncovered button, so the second tap
    // goes out while the first save is still pending.
    await top().locator('.pay-settings__submit .van-button').click({ force: true });
    await expect.poll(() => s.standIn.requests.filter((r) => r.path === '/cashier/updatePayConfig').length).toBe(1);
    // The fault is lifted before the page is opened again, or the real save further down would get
    // no answer either.
    await s.api('POST', '/__test/clear-fail', {});
    await s.open('pages_cashier/cashier/payConf');
    await top().locator('[data-test="card-face"]').waitFor();
    // It is unknown whether the held save was stored, so both fields are filled again and the
    // outcome is the same either way.
    await field('psc_multiple').fill('5');
    await field('psc_payout').fill('50');
    // A click toggles this switch, so its state is read first; a blind click would turn it off if
    // the held save had landed.
    const gift = top().getByRole('switch', { name: '开启充值免单' });
    // the held save may have landed when its fault was cleared
    if ((await gift.getAttribute('aria-checked')) !== 'true') await gift.click();
    await top().getByRole('button', { name: '保存配置' }).click();
    await expect(toast('保存成功').waitFor()).resolves.toBeUndefined();
    await s.open('pages_cashier/cashier/payConf');
    await expect.poll(() => field('psc_multiple').inputValue()).toBe('5');
    expect(await field('psc_payout').inputValue()).toBe('50');
    expect(await top().getByRole('switch', { name: '开启充值免单' }).getAttribute('aria-checked')).toBe('true');
  });

  it('sets the refund password with an SMS code and turns refunds back the way they came', async () => {
    consoleText.length = 0;
    await s.open('pages_cashier/cashier/refundConf');
    await expect.poll(() => field('phone').inputValue()).toBe('13800138000');
    await top().getByRole('switch', { name: '原路退回' }).click();
    // The inner space is deliberate test data: the stored password is later compared exactly, so
    // trimming or stripping it would fail. The repeat below lacks just the last digit.
    await field('password').fill('Ab 12345');
    await field('password2').fill('Ab 1234');
    await top().getByRole('button', { name: '保存配置' }).click();
    await expect(toast('两次输入的密码不一致').waitFor()).resolves.toBeUndefined();
    await field('password2').fill('Ab 12345');
    await top().getByRole('button', { name: '获取验证码' }).click();
    // Once a code has been requested the button's name is digits alone, which shows that the
    // request went through before the code is fetched from the hook.
    await expect.poll(() => top().getByRole('button', { name: /^\d+$/ }).count()).toBe(1);
    const sms = (await s.api('GET', '/__test/sms?phone=13800138000')) as { code: string };
    await field('code').fill(sms.code);
    await top().getByRole('button', { name: '保存配置' }).click();
    await expect(toast('保存成功').waitFor()).resolves.toBeUndefined();
    expect((s.standIn.state.data.refundConfigs as Record<number, unknown>)[1]).toMatchObject({
      open_refund: 1,
      password: 'Ab 12345',
    });
    await s.open('pages_cashier/cashier/refundConf');
    await expect.poll(() => top().getByRole('switch', { name: '原路退回' }).getAttribute('aria-checked')).toBe('true');
    // Read after the switch has shown its saved state, so the empty field means that the page does
    // not fill in the stored password.
    expect(await field('password').inputValue()).toBe('');
    expect(consoleText.join('\n')).not.toContain('Ab 12345');
    expect(consoleText.join('\n')).not.toContain(sms.code);
  });
});
