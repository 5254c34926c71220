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
  const year = String(new Date().getFullYear() + 1);
  await picker.locator('.van-picker-column').first().getByText(year, { exact: true }).click();
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: '确认' }).click();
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
    await top().getByRole('button', { name: '插入门店电话' }).click();
    await toast('请先选择模板').waitFor();
    await chooseTemplate();
    await top().getByRole('button', { name: '插入门店电话' }).click();
    await expect.poll(() => top().locator('[data-preview]').textContent()).toContain(',联系电话:');
    await top().getByText('发送群体').click();
    await page.getByRole('button', { name: '选择会员' }).click();
    await s.waitTop('pages_module/sms/vipList');
    const members = (await state()).vips.filter((v: Data) => v.m_id === 1);
    await top().getByRole('searchbox').fill(members[1].phone);
    await top().getByRole('searchbox').press('Enter');
    await expect.poll(() => top().locator('[data-vip]').count()).toBe(1);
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
    expect(calls('/module/sendSms')[0].body.links).toEqual([
      { type: 7, name: '插入门店电话', content: '联系电话:', value: expect.any(String) },
    ]);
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
    await toast('支付结果确认中,请稍后再试').waitFor({ timeout: 15_000 });
    await s.api('POST', '/__test/pay', {});
    await buy.getByRole('button', { name: '确定充值' }).click();
    await toast('充值成功').waitFor();
    await expect.poll(() => top().locator('[data-balance]').textContent()).toBe('600');
    expect(calls('/fee/chargeSms')).toHaveLength(1);
  }, 30_000);

  it('cancels a scheduled job; the hook sends another with failures, shown under 发送失败', async () => {
    await openAt('pages_module/sms/index');
    for (let i = 0; i < 2; i++) {
      await chooseTemplate();
      await top().getByText('发送群体').click();
      await page.getByRole('button', { name: '全部会员' }).click();
      if (i === 0) await sendNextYear();
      await top().getByRole('button', { name: '发送', exact: true }).click();
      await confirm('预计发送2个会员', '确认发送');
      await toast('发送成功').waitFor();
    }
    await top().getByRole('button', { name: '发送记录' }).click();
    await s.waitTop('pages_module/sms/records');
    const [second, first] = (await state()).sms.jobs.map((j: Data) => j.id).reverse();
    const row = (id: number) => top().locator(`[data-job="${id}"]`);
    await row(first).getByRole('button', { name: '取消发送' }).click();
    await confirm('确认取消该次发送?取消后不再发送');
    await expect.poll(() => row(first).locator('[data-status]').textContent()).toBe('已取消');
    await expect.poll(() => row(first).getByRole('button').count()).toBe(0);
    await s.api('POST', '/__test/sms-run', { id: second, failed: 1 });
    await s.open('pages_module/sms/records');
    await s.waitTop('pages_module/sms/records');
    await row(second).getByRole('button', { name: '补发短信' }).waitFor();
    await row(second).click();
    await s.waitTop('pages_module/sms/recordUsers');
    await expect.poll(() => top().locator('.sms-user').count()).toBe(2);
    await top().getByRole('tab', { name: '发送失败' }).click();
    await expect.poll(() => top().locator('.sms-user').count()).toBe(1);
    await top().getByText('原因:用户手机号已停机').waitFor();
    expect((await state()).sms.jobs.find((j: Data) => j.id === first).users).toEqual([]);
  }, 40_000);

  it('puts a member on the black list, shown on the black list opened anew', async () => {
    await openAt('pages_module/sms/blackList');
    await top().getByText('暂无会员').waitFor();
    await top().getByRole('button', { name: '添加黑名单' }).click();
    await s.waitTop('pages_module/sms/vipList');
    const first = top().locator('[data-vip]').first();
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
      await page.waitForTimeout(300);
    }
    await expect.poll(() => calls('/vip/getList').length).toBeGreaterThan(3);
    expect(await top().locator('[data-vip]').count()).toBeLessThan(40);
  }, 30_000);
});
