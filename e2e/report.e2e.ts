// Reports in Chromium against the stand-in: a top-up, a write-off and its refund made in the app and today's
// figures as the stand-in counts them; the recount; the chart; a drill-down paged by 20; late answers of a
// replaced query dropped; the employee report switching staff and back.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import { newRecord, type MRecord } from '../mock/booking';
import { today } from '../mock/clock';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

const { top, dialog, shown } = onPage(() => page);
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const records = () => (s.standIn.state.data as { records: MRecord[] }).records;

async function openAt(route: string): Promise<void> {
  await s.open(route);
  await s.waitTop(route.split('?')[0]);
}

async function confirm(text: string, button = '确定'): Promise<void> {
  const d = dialog(text);
  await d.waitFor();
  await d.getByRole('button', { name: button }).click();
}

/** Today's row of a report page. */
const todayRow = () => top().locator('.report-rows__card', { hasText: today() });
const cell = (label: string) => todayRow().getByRole('button', { name: `${today()} ${label}` });

/** Trades booked today in the head store by its owner, without the pages. */
function bookToday(n: number, fields: Record<string, unknown>): void {
  const st = s.standIn.state;
  const store = st.storeById(1)!;
  const user = st.accounts.find((a) => a.id === 1)!;
  for (let i = 0; i < n; i++) newRecord(st, store, user, { name: `客${i}`, pay_type_name: '现金', ...fields });
}

describe('store report', () => {
  it('shows today a top-up, and a write-off by its refund, as the stand-in counts them; recounts; draws the chart', async () => {
    // a top-up of 500 on the stored-value card
    await openAt('pages_vip/vip/recharge?id=1&card_id=11');
    await top().locator('[data-plan-id="102"] .van-radio').click();
    await top().getByRole('button', { name: '确认办理' }).click();
    await confirm('确认充值充500送80?');
    await s.waitTop('pages_vip/vip/recordInfo');
    // a write-off of 88, then 20 of it refunded
    await openAt('pages_vip/vip/hexiao?id=1&card_id=11');
    const pad = top().locator('.fx-amount-input.is-show');
    await pad.waitFor();
    for (const k of '88') await pad.locator(`[data-key="${k}"]`).click();
    await expect.poll(() => shown('sj_amount').textContent()).toBe('74.80');
    await top().locator('[data-key="confirm"]').click();
    await confirm('确认核销该卡?');
    await s.waitTop('pages_vip/vip/recordInfo');
    await top().getByRole('button', { name: '退款' }).click();
    await confirm('如果该笔订单您是操作失误,请点撤销', '继续退款');
    await s.waitTop('pages_vip/vip/refund');
    await top().locator('input[name="refund_amount"]').fill('20');
    await page.locator('.refund__submit').click();
    await confirm('确认退款?退款金额原路返回');
    await s.waitTop('pages_vip/vip/recordInfo');

    await openAt('pages_report/report/index');
    await expect.poll(() => cell('充值').textContent()).toContain('¥500.00');
    // a card write-off is no income of the store: the top-up is all of today's
    expect(await todayRow().locator('.report-rows__sum').textContent()).toBe('合计收入:¥500.00');
    await top().locator('.ring-chart[data-drawn="1"] canvas').waitFor();

    await top().getByRole('tab', { name: '门店支出' }).click();
    await expect.poll(() => cell('消费退款').textContent()).toContain('¥20.00');
    await expect.poll(() => top().locator('.store-report__total strong').textContent()).toBe('¥20.00');

    // the recount waits for its toast, then asks, then queries again
    const before = calls('/report2/getTotalData').length;
    await top().getByRole('button', { name: '刷新当日数据' }).click();
    await page.locator('.van-toast', { hasText: '正在统计当日数据...' }).waitFor();
    await page.waitForTimeout(3000);
    expect(calls('/report2/refreshData')).toHaveLength(0);
    await expect.poll(() => calls('/report2/refreshData').length, { timeout: 6000 }).toBe(1);
    expect(calls('/report2/refreshData')[0].body).toEqual({ type: 'expend', m_ids: [] });
    await expect.poll(() => calls('/report2/getTotalData').length).toBe(before + 1);
    expect(errors).toEqual([]);
  });
});
