// A day at the shop in Chromium against the stand-in: a card write-off, a top-up, a pay-later and a prepay table
// checkout, a customer's paid shop order and a part refund of it, each through the app; then every report shows
// today and this month grown by exactly those sums, and each figure's drill-down lists those records.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onFloor, onPage } from './helpers';
import { today } from '../mock/clock';
import type { Ctx } from '../mock/kit';
import { cardRows, employeeRows, qfoRows, storeRows, storeTotal } from '../mock/report2';

let s: Stack;
let page: Page;
const errors: string[] = [];

// the shop's phone keeps China time, as the stand-in does
useStack({ signIn: true, pageErrors: errors, timezoneId: 'Asia/Shanghai' }, (st) => {
  s = st;
  page = st.page;
});

type Row = Record<string, unknown>;

const { top, toast, dialog, shown } = onPage(() => page);
const hook = async (path: string, body: unknown = {}) => (await s.api('POST', path, body)) as Row;

/** What the stand-in counts before the day's moves (the demo seed lays trades on today too): a total, or a row. */
function counted(read: (ctx: Ctx) => unknown, query: Row, row = today()): Row {
  const st = s.standIn.state;
  const ctx = {
    state: st,
    query: { dateOption: '1', date: today().slice(0, 7), ...query },
    body: {},
    merchant: st.storeById(1),
    user: st.accounts.find((a) => a.id === 1),
  } as unknown as Ctx;
  const out = read(ctx);
  return Array.isArray(out) ? (out as Row[]).find((r) => r.date === row)! : (out as Row);
}

/** A counted figure grown by some yuan, as the reports write it. */
const plus = (figure: unknown, yuan: number) => {
  const c = Math.round(Number(figure) * 100) + Math.round(yuan * 100);
  return `¥${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;
};
const more = (count: unknown, n: number) => String(Number(count) + n);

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

const todayRow = () => top().locator('.report-rows__card', { hasText: today() });
const cell = (label: string) => todayRow().getByRole('button', { name: `${today()} ${label}`, exact: true });
const plainCell = (label: string) => todayRow().locator('.report-rows__cell', { hasText: label });
const records = () => top().locator('.card-record');

/** Back from a record list to its report, as it was. */
async function back(route: string): Promise<void> {
  await page.goBack();
  await s.waitTop(route);
}

// --- the day's moves, each through its page

async function topUp(): Promise<void> {
  await openAt('pages_vip/vip/recharge?id=1&card_id=11');
  await top().locator('[data-plan-id="102"] .van-radio').click();
  await top().getByRole('button', { name: '确认办理' }).click();
  await confirm('确认充值充500送80?');
  await s.waitTop('pages_vip/vip/recordInfo');
}

/** 88 on the stored-value card at its 8.5 discount: 74.80 taken from the card. */
async function writeOff(): Promise<void> {
  await openAt('pages_vip/vip/hexiao?id=1&card_id=11');
  const pad = top().locator('.fx-amount-input.is-show');
  await pad.waitFor();
  for (const k of '88') await pad.locator(`[data-key="${k}"]`).click();
  await expect.poll(() => shown('sj_amount').textContent()).toBe('74.80');
  await top().locator('[data-key="confirm"]').click();
  await confirm('确认核销该卡?');
  await s.waitTop('pages_vip/vip/recordInfo');
}

/** A3 awaits checkout at 80.00: paid offline. */
async function payLater(): Promise<void> {
  await openAt('pages_shop/qfo/table');
  await top().getByRole('listitem', { name: 'A3', exact: true }).click();
  await s.waitTop('pages_shop/qfo/tableInfo');
  await top().getByRole('button', { name: '结账' }).click();
  await s.waitTop('pages_shop/qfo/addPlaOrder');
  await top().getByText('￥80.00').waitFor();
  await top().getByRole('button', { name: '立即结算' }).click();
  await page.getByRole('dialog', { name: '选择收款方式' }).getByRole('button', { name: '线下其他方式' }).click();
  await toast('结算成功').waitFor();
  await s.waitTop('pages_shop/qfo/tableInfo');
}

const floorSteps = onFloor(
  () => page,
  () => s,
);

/** 大厅 made prepay, A1 seated for two with a 宫保鸡丁: 39.00 with the tea and the fee, paid offline. */
async function prepay(): Promise<void> {
  await floorSteps.prepayHall();
  await floorSteps.startOrder(1);
  await floorSteps.addDish('宫保鸡丁');
  await top().getByRole('button', { name: '选好了' }).click();
  await s.waitTop('pages_shop/qfo/addPreOrder');
  await top().getByText('￥39.00').waitFor();
  await top().getByRole('button', { name: '立即结算' }).click();
  await page.getByRole('dialog', { name: '选择收款方式' }).getByRole('button', { name: '线下其他方式' }).click();
  await toast('结算成功').waitFor();
  await s.waitTop('pages_shop/qfo/tableInfo');
}

/** A customer pays 45.00 in the shop and asks 15.00 back, which the staff agree to with the store's password. */
async function shopOrderAndRefund(): Promise<void> {
  await hook('/__test/refund-config', { open_refund: 1, password: '135790' });
  const made = await hook('/__test/shop-order', { mode: 1, amount: '45.00' });
  await hook('/__test/shop-refund-apply', { order_id: made.id, amount: '15.00' });
  await openAt('pages_shop/shop/orders');
  const c = top().locator(`[data-order-id="${made.id}"]`);
  await c.getByRole('button', { name: '处理退款' }).click();
  const popup = page.getByRole('dialog', { name: '处理退款' });
  await expect.poll(() => popup.locator('input[placeholder="请输入金额"]').inputValue()).toBe('15.00');
  await popup.getByRole('button', { name: '确定' }).click();
  const pass = page.locator('.input-popup');
  await pass.locator('input[type="password"]').fill('135790');
  await pass.getByRole('button', { name: '确认退款' }).click();
  await toast('退款处理成功').waitFor();
}

describe('a day at the shop', () => {
  it('every report adds up the day’s write-off, top-up, table checkouts, shop order and refund', async () => {
    const [y, m] = today().split('-');
    const income = counted(storeRows, { dataType: '1' });
    const spent = counted(storeRows, { dataType: '2' });
    const monthIncome = counted(storeTotal, { dataType: '1' });
    const monthRow = counted(storeRows, { dataType: '1', dateOption: '2', date: y }, `${Number(m)}月`);
    const card = counted(cardRows, { dataType: '1', card_name: '全部' });
    const mine = counted(employeeRows, { dataType: '5', card_name: '全部', emp_id: '1' });
    const mineCard = counted(employeeRows, { dataType: '1', card_name: '全部', emp_id: '1' });
    const tables = counted(qfoRows, { dataType: '1', card_name: '全部' });

    await topUp();
    await writeOff();
    await payLater();
    await prepay();
    await shopOrderAndRefund();

    // the store report, today: the top-up and the shop order came in (a card write-off and a table checkout are
    // consumption, no income of the store)
    await openAt('pages_report/report/index');
    await expect.poll(() => cell('充值').textContent()).toContain(plus(income.cz_amount, 500));
    expect(await cell('商城消费').textContent()).toContain(plus(income.shop_amount, 45));
    expect(await todayRow().locator('.report-rows__sum').textContent()).toBe(`合计收入:${plus(income.hj_amount, 545)}`);
    // this month
    expect(await top().locator('.store-report__total strong').textContent()).toBe(plus(monthIncome.hj_amount, 545));
    await cell('商城消费').click();
    await s.waitTop('pages_report/report/waterRecord');
    await expect.poll(() => records().filter({ hasText: '￥45.00' }).count()).toBe(1);
    await back('pages_report/report/index');
    // the month's row of the year
    await top().getByRole('button', { name: '按月' }).click();
    const monthCard = top()
      .locator('.report-rows__card', { hasText: `${Number(m)}月` })
      .first();
    await expect
      .poll(() => monthCard.locator('.report-rows__sum').textContent())
      .toBe(`合计收入:${plus(monthRow.hj_amount, 545)}`);
    await top().getByRole('button', { name: '按日' }).click();
    // what went back out today
    await top().getByRole('tab', { name: '门店支出' }).click();
    await expect.poll(() => cell('商城退款').textContent()).toContain(plus(spent.shop_rf_amount, 15));
    expect(await todayRow().locator('.report-rows__sum').textContent()).toBe(`合计支出:${plus(spent.hj_amount, 15)}`);
    await cell('商城退款').click();
    await s.waitTop('pages_report/report/waterRecord');
    await expect.poll(() => records().filter({ hasText: '￥15.00' }).count()).toBe(1);

    // the member-card report: the stored-value card's top-up and write-off
    await openAt('pages_report/report/cards');
    await expect.poll(() => cell('充值金额').textContent()).toContain(plus(card.cz_amount, 500));
    expect(await cell('消费金额').textContent()).toContain(plus(card.xf_amount, 74.8));
    await cell('消费金额').click();
    await s.waitTop('pages_report/report/cardRecord');
    await expect.poll(() => records().filter({ hasText: '￥88.00' }).count()).toBe(1);

    // the employee report: what the owner handled
    await openAt('pages_report/report/employee');
    await expect.poll(() => cell('充值').textContent()).toContain(plus(mine.cz_amount, 500));
    await top().getByRole('tab', { name: '储值卡' }).click();
    await expect.poll(() => plainCell('消费金额').textContent()).toContain(plus(mineCard.xf_amount, 74.8));
    expect(await plainCell('核销次数').textContent()).toContain(more(mineCard.xf_num, 1));
    await todayRow().click();
    await s.waitTop('pages_report/report/empCardRecord');
    await expect.poll(() => records().filter({ hasText: '￥88.00' }).count()).toBe(1);

    // the table-ordering report: both checkouts
    await openAt('pages_report/report/qfo');
    await expect.poll(() => cell('实际收入').textContent()).toContain(plus(tables.sj_amount, 119));
    expect(await cell('订单数').textContent()).toContain(more(tables.order_count, 2));
    await cell('实际收入').click();
    await s.waitTop('pages_report/report/qfoRecord');
    await expect.poll(() => records().filter({ hasText: '￥80.00' }).count()).toBe(1);
    expect(await records().filter({ hasText: '￥39.00' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
