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
import type { Ctx } from '../mock/kit';
import { employeeRows, qfoTotal, storeRows, storeTotal } from '../mock/report2';

let s: Stack;
let page: Page;
/**
 * Filled through useStack's pageErrors and expected to be empty at the end of the tests.
 */
const errors: string[] = [];

// a shop's phone keeps China time, as the stand-in does: the current month is the same on both
useStack({ signIn: true, pageErrors: errors, timezoneId: 'Asia/Shanghai' }, (st) => {
  s = st;
  page = st.page;
});

/**
 * The getter defers reading page until a helper is used, since the callback above assigns it
 * later.
 */
const { top, dialog, shown, closeNotice } = onPage(() => page);
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
/**
 * New records are added at the end of the list, so the last one is the latest trade.
 */
const lastRecord = () => (s.standIn.state.data as { records: MRecord[] }).records.at(-1)!;

async function openAt(route: string): Promise<void> {
  // The query belongs to the opened route but not to the name waited for, so it is cut off at the
  // question mark.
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
/**
 * The button's name is the date followed by the label, and exact keeps 充值 from matching a longer
 * label that begins the same way.
 */
const cell = (label: string) => todayRow().getByRole('button', { name: `${today()} ${label}`, exact: true });

/**
 * What the stand-in counts for today before a test's moves (the demo seed lays trades on today too), read as the
 * report asks for it: `dataType` and the other keys of the query, this month by day.
 */
function seededToday(read: (ctx: Ctx) => unknown, query: Record<string, unknown>): Record<string, unknown> {
  const st = s.standIn.state;
  const ctx = {
    state: st,
    query: { dateOption: '1', date: today().slice(0, 7), ...query },
    body: {},
    merchant: st.storeById(1),
    user: st.accounts.find((a) => a.id === 1),
  } as unknown as Ctx;
  const out = read(ctx);
  // The row functions return a list by day, from which today's entry is taken; the total functions
  // return a single object, which is passed on as it is. A list without today would give
  // undefined, and the caller would fail on reading a figure.
  return Array.isArray(out)
    ? (out as Record<string, unknown>[]).find((r) => r.date === today())!
    : (out as Record<string, unknown>);
}

/** A figure of the stand-in grown by some yuan, written as the report shows it. */
const plus = (figure: unknown, yuan: number) => {
  // Adds in whole cents so that no floating-point remainder shows: '1234.5' plus 20 becomes 123450
  // + 2000 = 125450, written ¥1254.50. The cents are padded, so 5 of them read 05. It suits sums
  // of zero or more; the remainder of a negative one would come out wrong.
  const c = Math.round(Number(figure) * 100) + Math.round(yuan * 100);
  return `¥${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;
};

/** The standing top-ups of today in the head store and its branch, the seed's among them. */
const topUpsToday = () =>
  (s.standIn.state.data as { records: MRecord[] }).records.filter(
    (r) =>
      [1, 2].includes(r.m_id) &&
      Number(r.trade_type) === 2 &&
      Number(r.status) !== 2 &&
      String(r.created).startsWith(today()),
  ).length;

/** Trades booked today in the head store by its owner, without the pages. */
function bookToday(n: number, fields: Record<string, unknown>): void {
  const st = s.standIn.state;
  const store = st.storeById(1)!;
  const user = st.accounts.find((a) => a.id === 1)!;
  // The fields are spread last, so a test can replace the name or the way of paying as well as add
  // its own. The trades go into the state directly, so they must be booked before the page asks
  // for its figures.
  for (let i = 0; i < n; i++) newRecord(st, store, user, { name: `客${i}`, pay_type_name: '现金', ...fields });
}

describe('store report', () => {
  it('shows today a top-up, and a write-off by its refund, as the stand-in counts them; recounts; draws the chart', async () => {
    // Read before the test trades. The checks below add the test's own amounts to these, so
    // reading them later would count those amounts twice.
    const income = seededToday(storeRows, { dataType: '1' });
    const spent = seededToday(storeRows, { dataType: '2' });
    const monthSpent = seededToday(storeTotal, { dataType: '2' });
    // a top-up of 500 on the stored-value card
    await openAt('pages_vip/vip/recharge?id=1&card_id=11');
    // The plan takes in 500 and gives 80 on top. The report must grow by 500, since the bonus is
    // not money received.
    await top().locator('[data-plan-id="102"] .van-radio').click();
    await top().getByRole('button', { name: '确认办理' }).click();
    await confirm('确认充值充500送80?');
    await s.waitTop('pages_vip/vip/recordInfo');
    // a write-off of 88, then 20 of it refunded
    await openAt('pages_vip/vip/hexiao?id=1&card_id=11');
    const pad = top().locator('.fx-amount-input.is-show');
    await pad.waitFor();
    for (const k of '88') await pad.locator(`[data-key="${k}"]`).click();
    // 88 × 0.85, this time without a coupon or points.
    await expect.poll(() => shown('sj_amount').textContent()).toBe('74.80');
    await top().locator('[data-key="confirm"]').click();
    await confirm('确认核销该卡?');
    await s.waitTop('pages_vip/vip/recordInfo');
    await top().getByRole('button', { name: '退款' }).click();
    // The first refund of a record brings up a hint to revoke instead, which has to be passed
    // before the refund page opens.
    await confirm('如果该笔订单您是操作失误,请点撤销', '继续退款');
    await s.waitTop('pages_vip/vip/refund');
    await top().locator('input[name="refund_amount"]').fill('20');
    await page.locator('.refund__submit').click();
    await confirm('确认退款?退款金额原路返回');
    await s.waitTop('pages_vip/vip/recordInfo');

    await openAt('pages_report/report/index');
    await expect.poll(() => cell('充值').textContent()).toContain(plus(income.cz_amount, 500));
    // a card write-off is no income of the store: the top-up is all that today took in more
    expect(await todayRow().locator('.report-rows__sum').textContent()).toBe(`合计收入:${plus(income.hj_amount, 500)}`);
    // The canvas alone does not show that anything is on it, so the wait is for the chart's own
    // drawn mark.
    await top().locator('.ring-chart[data-drawn="1"] canvas').waitFor();

    await top().getByRole('tab', { name: '门店支出' }).click();
    // On the expense tab the 20 refunded counts as money spent today, and the month's total below
    // must grow by the same 20.
    await expect.poll(() => cell('消费退款').textContent()).toContain(plus(spent.xf_rf_amount, 20));
    await expect
      .poll(() => top().locator('.store-report__total strong').textContent())
      .toBe(plus(monthSpent.hj_amount, 20));

    // the recount waits for its toast, then asks, then queries again
    const before = calls('/report2/getTotalData').length;
    await top().getByRole('button', { name: '刷新当日数据' }).click();
    await page.locator('.van-toast', { hasText: '正在统计当日数据...' }).waitFor();
    // Nothing may be sent while the toast is up: after three seconds the count must still be zero.
    await page.waitForTimeout(3000);
    expect(calls('/report2/refreshData')).toHaveLength(0);
    // The poll's default limit of one second is too short for the rest of the toast, hence the
    // longer one.
    await expect.poll(() => calls('/report2/refreshData').length, { timeout: 6000 }).toBe(1);
    // The type follows the open tab, 门店支出, and the list of stores is empty because none was
    // picked.
    expect(calls('/report2/refreshData')[0].body).toEqual({ type: 'expend', m_ids: [] });
    // The figures must be asked for once more after the recount, or the page would go on showing
    // the old ones.
    await expect.poll(() => calls('/report2/getTotalData').length).toBe(before + 1);
    expect(errors).toEqual([]);
  });
});

describe('drill-down', () => {
  it('lists the records behind a figure of today and pages by 20', async () => {
    // The seeded sum and the number of seeded top-ups are both taken before the booking, because
    // the new trades land in the same store and on the same day.
    const seeded = seededToday(storeRows, { dataType: '1' });
    const seededTopUps = topUpsToday();
    // 25 trades of 1.00 add 25 yuan and make more than one page of 20. The checks below expect two
    // pages with the second one short, which holds while the seed has fewer than 15 top-ups today.
    bookToday(25, { trade_type: 2, order_amount: '1.00' });
    await openAt('pages_report/report/index');
    await expect.poll(() => cell('充值').textContent()).toContain(plus(seeded.cz_amount, 25));
    await cell('充值').click();
    await s.waitTop('pages_report/report/waterRecord');
    // The route keeps the period of the report it came from, dateOption=1, next to the single
    // date.
    expect((await s.stack()).at(-1)).toBe(
      `pages_report/report/waterRecord?date=${today()}&dateOption=1&source=2&mIds=&type=water`,
    );
    await expect.poll(() => top().locator('.page-header, header').first().textContent()).toContain('充值记录');
    await expect.poll(() => top().locator('.card-record').count()).toBeGreaterThanOrEqual(1);
    // The page does not pass the route's dateOption on: for one full date it asks with '3'. The
    // values are compared as strings because they come from the query.
    expect(calls('/report2/getWaterRecord')[0].query).toMatchObject({
      date: today(),
      dateOption: '3',
      source: '2',
      page: '1',
      limit: '20',
      type: 'water',
    });
    expect(calls('/report2/getWaterRecord')[0].query).not.toHaveProperty('trade_type');
    // The end of the loaded rows has to come into view before the wheel can bring up the second
    // page.
    await top().locator('.card-record').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 20000);
    await expect.poll(() => calls('/report2/getWaterRecord').length).toBe(2);
    expect(calls('/report2/getWaterRecord')[1].query).toMatchObject({ page: '2' });
    // data-rows gives the number of rows held by the list, so it is read instead of counting the
    // card elements on the page.
    await expect.poll(() => top().locator('.paged-list').getAttribute('data-rows')).toBe(String(25 + seededTopUps));
    // a short last page: nothing more is asked however far the list is scrolled
    await page.mouse.wheel(0, 20000);
    // A request that must not happen cannot be polled for, so it gets a moment to show up before
    // the count is checked.
    await page.waitForTimeout(300);
    expect(calls('/report2/getWaterRecord')).toHaveLength(2);
    expect(lastRecord().trade_type).toBe(2);
    expect(errors).toEqual([]);
  });
});

describe('a failed page', () => {
  it('is asked again by the retry', async () => {
    const seededTopUps = topUpsToday();
    bookToday(30, { trade_type: 2, order_amount: '1.00' });
    await openAt(`pages_report/report/waterRecord?date=${today()}&dateOption=1&source=2&mIds=&type=water`);
    // The first page has to be in before the failure is set; otherwise the single failure would
    // hit page 1 instead of page 2.
    await expect.poll(() => top().locator('.paged-list').getAttribute('data-rows')).toBe('20');
    await s.api('POST', '/__test/fail', { path: '/report2/getWaterRecord', mode: 'code', times: 1 });
    await page.mouse.wheel(0, 20000);
    // Playwright waits for the text to appear before it taps, so this also proves that the failed
    // page showed its retry.
    await top().getByText('加载失败,点击重试').click();
    await expect.poll(() => top().locator('.paged-list').getAttribute('data-rows')).toBe(String(30 + seededTopUps));
    // Page 2 is asked for twice: the retry repeats the page that failed, neither skipping it nor
    // starting over.
    expect(calls('/report2/getWaterRecord').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(errors).toEqual([]);
  });
});

describe('member-card statistics', () => {
  it('drills from a figure into its trade records, and an expired card opens its member on that card', async () => {
    // One purchase of card 11 for 66.00. The figure and the single row of the drill-down both rely
    // on no other such trade being counted today.
    bookToday(1, { trade_type: 3, order_amount: '66.00', card_type_id: 1, vip_card_id: 11 });
    await openAt('pages_report/report/cards');
    await expect.poll(() => cell('购卡金额').textContent()).toContain('¥66.00');
    await cell('开卡数量').click();
    await s.waitTop('pages_report/report/cardRecord');
    await expect.poll(() => top().locator('.card-record').count()).toBe(1);
    // As with the top-ups, a figure of a single day is asked for with dateOption '3'.
    expect(calls('/report2/getCardTypeRecord')[0].query).toMatchObject({ dateOption: '3', cardType: '1', type: '1' });

    // Goes back one day in UTC both ways, so the machine's time zone cannot shift the result. The
    // first day of a month correctly gives the last day of the month before.
    const yesterday = new Date(Date.parse(today() + 'T00:00:00Z') - 86400000).toISOString().slice(0, 10);
    const card = (s.standIn.state.data as { vipCards: { id: number; expire_date: string }[] }).vipCards.find(
      (c) => c.id === 11,
    )!;
    card.expire_date = yesterday;
    await openAt(`pages_report/report/vipCards?date=${yesterday}&dateOption=1&cardType=1&type=7&mIds=`);
    await expect.poll(() => top().locator('.page-header, header').first().textContent()).toContain('到期卡片');
    await top().locator('.vip-card').first().click();
    await s.waitTop('pages_vip/vip/info');
    // The card's id travels along as lastCardId, so the member opens on card 11 and not just on
    // any card.
    expect((await s.stack()).at(-1)).toBe('pages_vip/vip/info?id=1&lastCardId=11');
    expect(errors).toEqual([]);
  });
});

describe('table-ordering statistics', () => {
  it('shows its totals, and the dish tab hides 按月 and shows the current month by day', async () => {
    await openAt('pages_report/report/qfo');
    // No trade is booked in this test, so plus with 0 merely writes the figure the way the page
    // does.
    const seeded = seededToday(qfoTotal, { dataType: '1', card_name: '全部' });
    await expect
      .poll(() => top().locator('.report-figures').textContent())
      .toContain(`实际收入${plus(seeded.sj_amount, 0)}`);
    // 按月 is chosen first on purpose: the dish tab then has to drop it and go back to dateOption
    // '1', which a start from 按日 would not show.
    await top().getByRole('button', { name: '按月' }).click();
    await top().getByRole('tab', { name: '商品数据' }).click();
    await expect.poll(() => top().getByRole('button', { name: '按月' }).count()).toBe(0);
    await expect
      .poll(() => calls('/report2/getQfoTotalData').at(-1)!.query)
      .toMatchObject({ dataType: '2', dateOption: '1' });
    await expect.poll(() => top().locator('.report-figures').textContent()).toContain('合计利润');
    expect(errors).toEqual([]);
  });
});

describe('a replaced query', () => {
  it('never shows totals or rows of the period it left, whatever the order of the answers', async () => {
    const seeded = seededToday(storeRows, { dataType: '1' });
    bookToday(1, { trade_type: 2, order_amount: '3.00' });
    await openAt('pages_report/report/index');
    await expect.poll(() => cell('充值').textContent()).toContain(plus(seeded.cz_amount, 3));
    // the year's rows come late; the month asked right after answers at once
    await s.api('POST', '/__test/fail', { path: '/report2/getTotalRecord', mode: 'delay', ms: 1500, times: 1 });
    // The delay is used up by the first call after this, the one for 按月. The 按日 call behind it is
    // answered at once, so the older answer arrives last.
    await s.api('POST', '/__test/fail', { path: '/report2/getTotalData', mode: 'delay', ms: 1500, times: 1 });
    await top().getByRole('button', { name: '按月' }).click();
    await top().getByRole('button', { name: '按日' }).click();
    // Longer than the 1500 ms delay, so the late answer has come in before the rows are read.
    await page.waitForTimeout(2200);
    // Opening the page, 按月 and 按日 sent one query each. This proves that the replaced query did go
    // out and was not simply skipped.
    expect(calls('/report2/getTotalRecord').map((r) => r.query.dateOption)).toEqual(['1', '2', '1']);
    const dates = await top().locator('.report-rows__date').allTextContents();
    // every() is true for an empty list, so the rows must be shown to exist before their dates are
    // checked.
    expect(dates.length).toBeGreaterThan(0);
    // A full date with its day marks a row by day, so a row left over from 按月 would fail here.
    expect(dates.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true);
    expect(await top().locator('.report-frame__date').textContent()).toContain('月');
    expect(errors).toEqual([]);
  });
});

describe('a slow answer', () => {
  it('leaves nothing broken when the staff go back before it comes', async () => {
    await s.open('');
    await s.waitTop('pages/home/index');
    await closeNotice();
    // Set while the home page is still open, so the report's first request for its totals is
    // already the one left without an answer.
    await s.api('POST', '/__test/fail', { path: '/report2/getTotalData', mode: 'noanswer' });
    await top().locator('.home-grid').getByText('数据统计').click();
    await s.waitTop('pages_report/report/index');
    // The rows have a request of their own, so they appear although the totals are still missing.
    // Going back before this point would not test a page that is in use.
    await top().locator('.report-rows').waitFor();
    await page.goBack();
    await s.waitTop('pages/home/index');
    await s.api('POST', '/__test/clear-fail', {});
    // Leaves time for an error raised after the page was left to reach the array before it is
    // read.
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
  });
});

describe('employee report', () => {
  it('starts on the signed-in employee, switches to a colleague and back to the own figures', async () => {
    // Employee 1 is the one signed in and 41 the colleague. Both sets of figures are read before
    // the booking, so the 4.00 is not in either.
    const mine = seededToday(employeeRows, { dataType: '5', card_name: '全部', emp_id: '1' });
    const hers = seededToday(employeeRows, { dataType: '5', card_name: '全部', emp_id: '41' });
    // Booked under account 1, so the own top-ups grow by 4 while the colleague's must stay as
    // seeded.
    bookToday(1, { trade_type: 2, order_amount: '4.00' });
    await openAt('pages_report/report/employee');
    const head = top().locator('.emp-head');
    await expect.poll(() => head.textContent()).toContain('王店长');
    await expect.poll(() => cell('充值').textContent()).toContain(plus(mine.cz_amount, 4));
    expect(calls('/report2/getEmployeeTotalData')[0].query).toMatchObject({ emp_id: '1', dataType: '5' });

    await top().getByRole('button', { name: '切换员工' }).click();
    await s.waitTop('pages_employee/employee/checkEmployee');
    await top()
      .getByRole('radio', { name: /李美容师/ })
      .click();
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_report/report/employee');
    await expect.poll(() => head.textContent()).toContain('李美容师');
    // Adding 0 is the point here: the 4.00 must not show up under the colleague.
    await expect.poll(() => cell('充值').textContent()).toContain(plus(hers.cz_amount, 0));
    expect(calls('/report2/getEmployeeTotalRecord').at(-1)!.query).toMatchObject({ emp_id: '41' });

    // nobody chosen: the own figures again
    await top().getByRole('button', { name: '切换员工' }).click();
    await s.waitTop('pages_employee/employee/checkEmployee');
    // The colleague is still chosen from before, so tapping her again clears the choice and 确认
    // goes back with nobody.
    await top()
      .getByRole('radio', { name: /李美容师/ })
      .click();
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_report/report/employee');
    await expect.poll(() => head.textContent()).toContain('王店长');
    // The 4.00 is there again, so the figures have followed the name back to the signed-in
    // employee.
    await expect.poll(() => cell('充值').textContent()).toContain(plus(mine.cz_amount, 4));

    // a card tab's row drills as a whole into the employee's write-offs
    await top().getByRole('tab', { name: '储值卡' }).click();
    // The tap goes to the row itself, not to one of its cells as in the drill-downs above.
    await todayRow().click();
    await s.waitTop('pages_report/report/empCardRecord');
    // emp_id=1 shows that the drill-down uses the employee now on the page and not the colleague
    // shown before.
    expect((await s.stack()).at(-1)).toBe(
      `pages_report/report/empCardRecord?date=${today()}&dateOption=1&emp_id=1&card_type=1&trade_type=1`,
    );
    expect(errors).toEqual([]);
  });
});
