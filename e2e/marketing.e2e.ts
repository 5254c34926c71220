// SMS campaigns, the shareholder scheme and chat-group codes in Chromium against the stand-in: a campaign with
// the phone snippet to a filtered group, credits bought after a pending answer, a scheduled job cancelled and
// one sent by the hook with its failures, a member black-listed; a rule with "%" and a condition saved and read
// back, the pool topped up and withdrawn, ranking to bonuses to the trade record; a group saved, made the
// default and its poster saved.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

/**
 * Assigned for use by the helpers and tests below, which read it only when they run.
 */
let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

const { top, toast, dialog } = onPage(() => page);
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const dump = async (): Promise<Data> => (await s.api('GET', '/__test/state')) as Data;
const state = async (): Promise<Data> => (await dump()).data;
/**
 * Tells the payment double in the browser to report success. It lives on the page's window, so
 * this has to run after the page is opened and before the pay button is pressed.
 */
const hooks = () =>
  page.evaluate(() => (window as unknown as { __vantiro: { pay(ok: boolean): void } }).__vantiro.pay(true));

async function openAt(route: string): Promise<void> {
  await s.open(route);
  await s.waitTop(route.split('?')[0]);
}

async function confirm(text: string, button = '确定'): Promise<void> {
  const d = dialog(text);
  await d.waitFor();
  await d.getByRole('button', { name: button }).click();
  await d.waitFor({ state: 'hidden' });
}

/**
 * Goes to the template page and back. It expects the form without a template, as the 选择模板 button
 * must be showing.
 */
async function chooseTemplate(): Promise<void> {
  await top().getByRole('button', { name: '选择模板' }).click();
  await s.waitTop('pages_module/sms/template');
  await top().locator('[data-tpl="1"]').click();
  await s.waitTop('pages_module/sms/index');
  await top().locator('[data-preview]').waitFor();
}

/** Picks a send time a year ahead in the send-time popup. */
async function sendNextYear(): Promise<void> {
  await top().getByText('发送时间').click();
  const picker = page.locator('.date-popup');
  await picker.waitFor();
  // Worked out from the clock, so the time is always ahead: a run in 2030 picks 2031.
  const year = String(new Date().getFullYear() + 1);
  await picker.locator('.van-picker-column').first().getByText(year, { exact: true }).click();
  // Gives the year column time to come to rest. Confirming while it still moves could take the old
  // year.
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: '确认' }).click();
  // The form must show exactly one text starting with the year and a dash, which proves that the
  // picked time was taken over.
  await expect
    .poll(() =>
      top()
        .getByText(new RegExp(`^${year}-`))
        .count(),
    )
    .toBe(1);
}

describe('SMS campaigns', () => {
  it('sends the phone snippet to a filtered group; the stand-in builds the text', async () => {
    await openAt('pages_module/sms/index');
    await expect.poll(() => top().locator('[data-balance]').textContent()).toBe('500');
    // Pressed before a template is chosen, to show that the snippet is refused with a message
    // until there is a text to add it to.
    await top().getByRole('button', { name: '插入门店电话' }).click();
    await toast('请先选择模板').waitFor();
    await chooseTemplate();
    await top().getByRole('button', { name: '插入门店电话' }).click();
    await expect.poll(() => top().locator('[data-preview]').textContent()).toContain(',联系电话:');
    await top().getByText('发送群体').click();
    await page.getByRole('button', { name: '选择会员' }).click();
    await s.waitTop('pages_module/sms/vipList');
    const members = (await state()).vips.filter((v: Data) => v.m_id === 1);
    // Searching for one member's full phone number narrows the list to a single row, which becomes
    // the group.
    await top().getByRole('searchbox').fill(members[1].phone);
    await top().getByRole('searchbox').press('Enter');
    await expect.poll(() => top().locator('[data-vip]').count()).toBe(1);
    // No row is ticked: confirming takes the members the search has found.
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_module/sms/index');
    await top().getByText('部分会员').waitFor();
    await top().getByRole('button', { name: '发送', exact: true }).dblclick();
    await confirm('预计发送1个会员,总计消耗1条短信', '确认发送');
    await toast('发送成功').waitFor();
    expect(calls('/module/sendSms')).toHaveLength(1);
    const [job] = (await state()).sms.jobs;
    expect(job.vip_ids).toEqual([members[1].id]);
    const store = (await dump()).stores.find((x: Data) => x.id === 1);
    expect(job.content).toContain(`,联系电话:${store.contact} 拒收请回复R`);
    expect((calls('/module/sendSms')[0].body as Data).links).toEqual([
      { type: 7, name: '插入门店电话', content: '联系电话:', value: expect.any(String) },
    ]);
    // The button being back shows that the form has been cleared after sending. The test that
    // sends two campaigns in a row depends on this.
    await top().getByRole('button', { name: '选择模板' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('buys credits once, after a pending answer', async () => {
    await openAt('pages_module/sms/index');
    await expect.poll(() => top().locator('[data-balance]').textContent()).toBe('500');
    await top().getByRole('button', { name: '充值短信' }).click();
    const buy = page.getByRole('dialog', { name: '充值短信' });
    await expect.poll(() => buy.locator('[data-price]').textContent()).toBe('¥5.00');
    await hooks();
    await buy.getByRole('button', { name: '确定充值' }).click();
    // Allows more time than usual, as the page may wait for the payment's result before it gives
    // up.
    await toast('支付结果确认中,请稍后再试').waitFor({ timeout: 15_000 });
    await s.api('POST', '/__test/pay', {});
    await buy.getByRole('button', { name: '确定充值' }).click();
    await toast('充值成功').waitFor();
    await expect.poll(() => top().locator('[data-balance]').textContent()).toBe('600');
    // The second press settles the purchase already begun. A second call here would mean a second
    // order for the same credits.
    expect(calls('/fee/chargeSms')).toHaveLength(1);
  }, 30_000);

  it('cancels a scheduled job; the hook sends another with failures, shown under 发送失败', async () => {
    await openAt('pages_module/sms/index');
    for (let i = 0; i < 2; i++) {
      await chooseTemplate();
      await top().getByText('发送群体').click();
      await page.getByRole('button', { name: '全部会员' }).click();
      // Only the first campaign gets a send time, so it is still waiting and can be cancelled. The
      // other is left for the hook to send.
      if (i === 0) await sendNextYear();
      await top().getByRole('button', { name: '发送', exact: true }).click();
      await confirm('预计发送2个会员', '确认发送');
      await toast('发送成功').waitFor();
    }
    await top().getByRole('button', { name: '发送记录' }).click();
    await s.waitTop('pages_module/sms/records');
    // The two new jobs are the last in the list, so reversing the ids puts the later one first:
    // [7, 8] becomes second = 8 and first = 7.
    const [second, first] = (await state()).sms.jobs.map((j: Data) => j.id).reverse();
    const row = (id: number) => top().locator(`[data-job="${id}"]`);
    await row(first).getByRole('button', { name: '取消发送' }).click();
    await confirm('确认取消该次发送?取消后不再发送');
    await expect.poll(() => row(first).locator('[data-status]').textContent()).toBe('已取消');
    // A cancelled job must offer no action at all, neither cancelling again nor resending.
    await expect.poll(() => row(first).getByRole('button').count()).toBe(0);
    // Sends the job with one failure among its two members, which gives the counts below: two in
    // the full list and one under 发送失败.
    await s.api('POST', '/__test/sms-run', { id: second, failed: 1 });
    // The records page is opened again, as the hook changed the job without the page taking part.
    await s.open('pages_module/sms/records');
    await s.waitTop('pages_module/sms/records');
    await row(second).getByRole('button', { name: '补发短信' }).waitFor();
    await row(second).click();
    await s.waitTop('pages_module/sms/recordUsers');
    await expect.poll(() => top().locator('.sms-user').count()).toBe(2);
    await top().getByRole('tab', { name: '发送失败' }).click();
    await expect.poll(() => top().locator('.sms-user').count()).toBe(1);
    await top().getByText('原因:用户手机号已停机').waitFor();
    // The cancelled job has no recipients on its books, so nothing was sent for it.
    expect((await state()).sms.jobs.find((j: Data) => j.id === first).users).toEqual([]);
  }, 40_000);

  it('puts a member on the black list, shown on the black list opened anew', async () => {
    await openAt('pages_module/sms/blackList');
    await top().getByText('暂无会员').waitFor();
    await top().getByRole('button', { name: '添加黑名单' }).click();
    await s.waitTop('pages_module/sms/vipList');
    const first = top().locator('[data-vip]').first();
    // The button turns into 移出黑名单 after the change. A double press must therefore send one call
    // and not go on to undo it.
    await first.getByRole('button', { name: '加入黑名单' }).dblclick();
    await confirm('确认将该会员加入短信黑名单?');
    await first.getByRole('button', { name: '移出黑名单' }).waitFor();
    expect(calls('/module/updateSmsBlack')).toHaveLength(1);
    await openAt('pages_module/sms/blackList');
    await expect.poll(() => top().locator('[data-vip]').count()).toBe(1);
  });

  it('keeps the member list of 1,000 members virtualised', async () => {
    await s.api('POST', '/__test/members', { count: 1000 });
    await openAt('pages_module/sms/vipList');
    await top().locator('[data-vip]').first().waitFor();
    for (let i = 0; i < 5; i++) {
      await page.mouse.wheel(0, 20000);
      // A pause between the scrolls lets the next batch of members load before the list is moved
      // on.
      await page.waitForTimeout(300);
    }
    await expect.poll(() => calls('/vip/getList').length).toBeGreaterThan(3);
    // Several batches have been fetched by now, yet fewer than 40 rows may exist in the page.
    // Without virtualising, the rows would pile up with each batch.
    expect(await top().locator('[data-vip]').count()).toBeLessThan(40);
  }, 30_000);
});

describe('shareholder scheme', () => {
  // Presses the keypad one character at a time within the given panel, so '201' becomes the keys
  // 2, 0 and 1.
  const keys = async (panel: ReturnType<Page['getByRole']>, text: string) => {
    for (const k of text) await panel.locator(`[data-key="${k}"]`).click();
  };

  it('saves a 金额5% rule and a condition, and reads them back', async () => {
    await openAt('pages_holder/holder/index');
    await top().locator('[data-rule="scanPayConfig"]').click();
    await s.waitTop('pages_holder/holder/setConfigs');
    await top().getByRole('radio', { name: '消费的金额百分比' }).click();
    await top().locator('[data-field="rate"] input').fill('5');
    await top().getByRole('button', { name: '保存' }).click();
    await s.waitTop('pages_holder/holder/index');
    // The rule is back on the overview, but nothing has been sent so far. Saving on the rule's own
    // page only hands it over.
    await top().getByText('每笔获得金额5%').waitFor();
    await top().locator('[data-rule="toHolderConfig"]').click();
    await s.waitTop('pages_holder/holder/setConfigs');
    await top().getByRole('radio', { name: '店内消费累计金额' }).click();
    // Saved without an amount on purpose: the page has to refuse and stay where it is, so the
    // amount can be filled in next.
    await top().getByRole('button', { name: '保存' }).click();
    await top().getByText('请输入金额').waitFor();
    await top().locator('[data-field="amount"] input').fill('1000');
    await top().getByRole('button', { name: '保存' }).click();
    await s.waitTop('pages_holder/holder/index');
    await top().getByText('店内消费累计金额').waitFor();
    await top().getByRole('button', { name: '保存' }).dblclick();
    await toast('保存成功').waitFor();
    // One call carries both rules, despite the saves on the two rule pages and the double press
    // here.
    expect(calls('/holder/setConfig')).toHaveLength(1);
    const saved = (await state()).holder.pools['1'].config_data;
    // The percent sign has to come through the trip between the pages and the saving unharmed, so
    // the text is compared in full.
    expect(saved.scanPayConfig).toMatchObject({ type: 2, rate: '5', value_name: '金额5%' });
    expect(saved.toHolderConfig).toMatchObject({ type: 4, amount: '1000', value_name: '店内消费累计金额' });
    await openAt('pages_holder/holder/index');
    await top().getByText('每笔获得金额5%').waitFor();
    await top().locator('[data-rule="scanPayConfig"]').click();
    await s.waitTop('pages_holder/holder/setConfigs');
    // The stored rate must return to its input field as the plain 5, not only as part of the
    // rule's wording.
    await expect.poll(() => top().locator('[data-field="rate"] input').inputValue()).toBe('5');
  });

  it('tops the pool up and withdraws from it with the fee', async () => {
    await openAt('pages_holder/holder/index');
    await top().getByText('￥1000.00').waitFor();
    await top().getByRole('button', { name: '充值', exact: true }).click();
    const charge = page.getByRole('dialog', { name: '充值' });
    await keys(charge, '100');
    await s.api('POST', '/__test/pay', { auto: true });
    await hooks();
    await charge.locator('[data-key="confirm"]').click();
    await toast('充值成功').waitFor();
    await expect.poll(() => top().locator('[data-balance]').textContent()).toBe('￥1100.00');
    await page.waitForTimeout(900);
    await top().getByRole('button', { name: '提现', exact: true }).click();
    const out = page.getByRole('dialog', { name: '提现' });
    await out.getByPlaceholder('请输入持卡人姓名').fill('张三');
    await out.getByPlaceholder('请选择开户行').click();
    await page.locator('.van-picker').filter({ hasText: '开户行' }).getByRole('button', { name: '确认' }).click();
    await out.getByPlaceholder('请输入银行卡号').fill('6222000011112222');
    // 2001 is more than the 1100.00 in the pool, so the warning must appear.
    await keys(out, '2001');
    await out.getByText('输入金额超过可提现余额').waitFor();
    // Pressed while the amount is too high, which must send nothing. The single call counted at
    // the end proves it.
    await out.locator('[data-key="confirm"]').click();
    await out.locator('[data-key="delete"]').click();
    await out.locator('[data-key="delete"]').click();
    // Two deletions turned 2001 into 20, and this key makes it 201, which the pool can cover.
    await keys(out, '1');
    // 0.6% of 201 is 1.206, rounded to 1.21, which leaves 199.79 to be paid out.
    await expect.poll(() => out.locator('[data-fee]').textContent()).toBe('服务费:￥1.21 费率0.6%');
    await out.locator('[data-key="confirm"]').click();
    await confirm('确认提现201元,服务费扣除1.21元,实际到账199.79元');
    await toast('提现申请已提交').waitFor();
    // The pool loses the full 201 (1100 - 201 = 899.00), because the fee comes out of the payout
    // and isn't charged on top.
    await expect.poll(() => top().locator('[data-balance]').textContent()).toBe('￥899.00');
    expect(calls('/holder/withdrawBonus')).toHaveLength(1);
    expect(calls('/holder/withdrawBonus')[0].body).toMatchObject({ withdraw_amount: 201 });
    expect((await state()).holder.pools['1'].balance).toBe('899.00');
  }, 30_000);

  it('goes from the ranking to a shareholder bonus and its trade record', async () => {
    await openAt('pages_holder/holder/tops');
    await top()
      .locator('[data-holder="1"]')
      .getByRole('button', { name: /已分红/ })
      .click();
    await s.waitTop('pages_holder/holder/holderRecords');
    await top().getByText('130.00元,共26笔').waitFor();
    await top().getByText('5.00元,共1笔').waitFor();
    await top().locator('.money-row').first().click();
    await s.waitTop('pages_vip/vip/recordInfo');
    expect(errors).toEqual([]);
  });
});

describe('chat-group codes', () => {
  it('saves a new group, makes it the default and saves its poster', async () => {
    await openAt('pages_module/wxqrcode/index');
    await top().locator('[data-group]').first().waitFor();
    await top().getByRole('button', { name: '添加二维码' }).click();
    await s.waitTop('pages_module/wxqrcode/info');
    // Saved while still empty, to show that the picture is asked for before anything is sent.
    await top().getByRole('button', { name: '保存' }).click();
    await toast('请上传二维码图片').waitFor();
    // The wait for the file chooser has to start together with the click. Started afterwards, it
    // could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      top().getByRole('button', { name: '上传群二维码' }).click(),
    ]);
    await chooser.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    // The upload must be finished before saving, or the group would still lack its picture.
    await top().locator('.picture-slot[data-status="done"]').waitFor();
    await top().locator('[data-field="name"] input').fill('周末活动群');
    await top().getByRole('radio', { name: '是' }).click();
    // A fee of 0 counts as no fee and is refused. The next save works only with a real amount.
    await top().locator('[data-field="fee"] input').fill('0');
    await top().getByRole('button', { name: '保存' }).click();
    await top().getByText('请输入入群费用').waitFor();
    await top().locator('[data-field="fee"] input').fill('5');
    await top().getByRole('button', { name: '保存' }).dblclick();
    await s.waitTop('pages_module/wxqrcode/index');
    expect(calls('/module/saveQrcode')).toHaveLength(1);
    const row = top().locator('[data-group]').first();
    await row.getByText('群名称:周末活动群').waitFor();
    await row.getByRole('checkbox').click();
    await toast('设置成功').waitFor();
    const groups = (await state()).wxqrcode.groups;
    // Exactly one group may be the default. If the former one kept its mark, the list would hold
    // two names.
    expect(groups.filter((g: Data) => g.use === 1).map((g: Data) => g.name)).toEqual(['周末活动群']);
    await expect.poll(() => top().locator('[data-group] [role="checkbox"][aria-checked="true"]').count()).toBe(1);
    // Waits for the first 保存成功 to vanish, because saving the poster shows the same words and the
    // last check could otherwise match the old toast.
    await expect.poll(() => toast('保存成功').count(), { timeout: 10_000 }).toBe(0);
    await row.getByRole('button', { name: '查看二维码' }).click();
    const poster = page.locator('.qr-poster');
    await poster.getByRole('img', { name: '海报' }).waitFor();
    await poster.getByRole('button', { name: '保存到手机' }).click();
    await toast('保存成功').waitFor();
  }, 30_000);
});
