// Table orders, reservations and the queue in Chromium against the stand-in: a settled order listed, printed,
// opened and refunded, the table's turnover; a reservation added with a table, edited and cancelled; the queue
// switched on, a group made, numbers drawn by a guest and by the staff, called, cancelled and reset; the poster.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

/**
 * Both stay undefined until useStack hands over the stack. The helpers below therefore read them
 * when they are called, and nothing at module level may use them.
 */
let s: Stack;
let page: Page;
/**
 * The array is passed to useStack once, as pageErrors, so the tests must go on reading this same
 * object. Replacing it would leave them checking a list that nobody fills.
 */
const errors: string[] = [];

// the phone keeps China time, as the stand-in does, so a time picked as now is now on the server too
useStack({ signIn: true, pageErrors: errors, timezoneId: 'Asia/Shanghai' }, (st) => {
  s = st;
  page = st.page;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

/**
 * A getter is passed instead of the page itself, because page is not assigned yet when this line
 * runs.
 */
const { top, toast, dialog } = onPage(() => page);
/**
 * Matches the path exactly and keeps the order of the request list, so at(-1) is the latest match.
 * The checks for a count of one need a list with no earlier call to that path.
 */
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const state = async (): Promise<Data> => ((await s.api('GET', '/__test/state')) as { data: Data }).data;

async function openAt(route: string): Promise<void> {
  await s.open(route);
  // waitTop gets the route without its query: pages_shop/qfo/tableOrders?table_id=1 is waited for
  // as pages_shop/qfo/tableOrders.
  await s.waitTop(route.split('?')[0]);
}

async function confirmDialog(text: string): Promise<void> {
  const d = dialog(text);
  await d.waitFor();

  await d.getByRole('button', { name: '确定' }).click();
  // Returning only after the dialog is hidden keeps the caller's next tap from landing on a dialog
  // that is still closing. It says nothing about whether the request behind it has been sent.
  await d.waitFor({ state: 'hidden' });
}

describe('table orders', () => {
  it('a settled order is listed, prints once, opens its record and is refunded; the table’s turnover shows it', async () => {
    await openAt('pages_shop/qfo/orders');
    await top().getByRole('tab', { name: '已付款' }).click();
    const order = top().getByRole('article').filter({ hasText: '少辣' });
    await order.waitFor();
    await order.getByText('实付￥36').waitFor();
    await order.getByText('桌号:').waitFor();
    await order.getByText('人数:').waitFor();

    await order.getByRole('button', { name: '打印小票' }).click();
    await confirmDialog('确认打印小票?');
    await toast('打印指令发送成功').waitFor();
    // Counted after the success toast, when the request must already have been made.
    expect(calls('/qfo/printOrder')).toHaveLength(1);

    await order.getByText('宫保鸡丁').click();
    await s.waitTop('pages_vip/vip/recordInfo');
    // first() is needed because waitFor refuses a locator that matches several elements, and 36
    // may well stand in more than one place on the record.
    await top().getByText('36').first().waitFor();
    await top().getByRole('button', { name: '返回' }).click();
    await s.waitTop('pages_shop/qfo/orders');

    await order.getByRole('button', { name: '订单退款' }).click();
    await s.waitTop('pages_vip/vip/refund');
    const amount = top().locator('input[name="refund_amount"]');
    // inputValue reads once without waiting for a particular value, hence the poll. The page
    // proposes the whole 36.00 that was paid, and typing starts after that so the proposal cannot
    // overwrite it.
    await expect.poll(() => amount.inputValue()).toBe('36.00');
    await amount.fill('10');
    await page.locator('.refund__submit').click();
    await confirmDialog('确认退款?退款金额原路返回');
    // The dialog being gone does not prove that the refund has arrived, so the request itself is
    // waited for before the state is read.
    await expect.poll(() => calls('/vip/recordRefund').length).toBe(1);
    const st = await state();
    // The settled orders are an object, not an array, so its values are searched. The refund is
    // kept on the trade record that the order points to through record_id: 10 typed becomes
    // '10.00' there.
    const settled = Object.values(st.qfoOrders.settled).find((x) => (x as Data).remark === '少辣') as Data;
    expect(st.records.find((r: Data) => r.id === settled.record_id).refund_amount).toBe('10.00');
    await openAt('pages_shop/qfo/tableOrders?table_id=1');
    await top().getByRole('article').filter({ hasText: '少辣' }).getByText('已退款￥10').waitFor();
    // The route carries table_id as text, yet the request must hold the number 1; toMatchObject
    // would not accept '1'.
    expect(calls('/qfo/getOrderList').at(-1)!.body).toMatchObject({ table_id: 1 });
    expect(errors).toEqual([]);
  });

  it('a print without a printer offers to buy one', async () => {
    // The failure is set before the page opens, and its message is the text by which the dialog is
    // found below.
    await s.api('POST', '/__test/fail', { path: '/qfo/printOrder', mode: 'code', code: 4006, msg: '请先绑定打印机' });
    await openAt('pages_shop/qfo/orders');
    await top().getByRole('article').first().getByRole('button', { name: '打印小票' }).click();
    await confirmDialog('确认打印小票?');
    await dialog('请先绑定打印机').getByRole('button', { name: '去购买' }).waitFor();
    // count() does not wait, so it is read after the purchase dialog has appeared; read earlier, a
    // zero would prove nothing.
    expect(await toast('打印指令发送成功').count()).toBe(0);
  });
});

describe('table reservations', () => {
  it('added with a table, edited, cancelled in place and listed under 已取消', async () => {
    await openAt('pages_shop/qfo/reserve');
    await top().getByRole('article').first().waitFor();
    await top().getByRole('button', { name: '新增预约' }).click();
    await s.waitTop('pages_shop/qfo/reserveEdit');
    await top().getByPlaceholder('请输入预约人姓名').fill('周先生');
    await top().getByPlaceholder('请输入联系方式').fill('13812345678');
    // Zero guests and no time at all: one tap on 保存 has to bring up both messages, so the form
    // must not stop at the first bad field.
    await top().getByPlaceholder('请输入预约人数').fill('0');
    await top().getByRole('button', { name: '保存' }).click();
    await top().getByText('输入正确人数').waitFor();
    await top().getByText('预约时间不能为空').waitFor();
    await top().getByPlaceholder('请输入预约人数').fill('4');
    await top().getByPlaceholder('请选择预约时间').click();
    // a later month (or year, in December), so the booking stays ahead of the clock
    const later = (column: number) =>
      page
        .locator('.date-popup .van-picker-column')
        .nth(column)
        .locator('.van-picker-column__item--selected + .van-picker-column__item');
    // The selector takes the item right after the selected one. With June selected that is July;
    // with December selected the month column has no next item, count() is 0 and the year is moved
    // on instead.
    await ((await later(1).count()) ? later(1) : later(0)).click();
    // The column slides to the tapped item, so 确认 waits until that movement has had time to end.
    await page.waitForTimeout(400);
    await page.locator('.date-popup').getByRole('button', { name: '确认' }).click();
    await top().getByRole('button', { name: '选择桌子' }).click();
    await s.waitTop('pages_shop/qfo/checkTables');
    // Without exact, a name that merely contains B2, such as B21, would match as well.
    await top().getByRole('listitem', { name: 'B2', exact: true }).click();
    const confirm = top().getByRole('button', { name: /确定|确认/ });
    // Handles both a picker that returns on the tap and one that wants a confirmation. The wait
    // for the edit page below holds in either case.
    if (await confirm.count()) await confirm.first().click();
    await s.waitTop('pages_shop/qfo/reserveEdit');
    await top().getByText('已预约桌号:B2').waitFor();
    // A double click must still make one booking, which the request count checks once the list is
    // back.
    await top().getByRole('button', { name: '保存' }).dblclick();
    await s.waitTop('pages_shop/qfo/reserve');
    expect(calls('/qfo/addReserve')).toHaveLength(1);
    // The name of the card holds the guest's name and not the number of guests, so the same
    // locator finds it after the edit and after the cancellation.
    const card = top().getByRole('article', { name: '预约周先生' });
    await card.getByText('预约桌号:B2').waitFor();
    // Booking moves table B2 to status 2; the cancellation further down must bring it back to 1.
    expect((await state()).qfoFloor.tables.find((t: Data) => t.name === 'B2').status).toBe(2);

    await page.waitForTimeout(800);
    await card.getByRole('button', { name: '编辑' }).click();
    await s.waitTop('pages_shop/qfo/reserveEdit');
    // Waiting for the stored name shows that the form has been filled. A number typed before that
    // could be replaced by the loaded one.
    await expect.poll(() => top().getByPlaceholder('请输入预约人姓名').inputValue()).toBe('周先生');
    await top().getByPlaceholder('请输入预约人数').fill('6');
    await top().getByRole('button', { name: '保存' }).click();
    await s.waitTop('pages_shop/qfo/reserve');
    await card.getByText('预约人数:6').waitFor();

    await page.waitForTimeout(800);
    await card.getByRole('button', { name: '取消预约' }).click();
    await confirmDialog('确认取消预约?');
    await card.getByText('已取消').waitFor();
    // Cancelling goes through updateReserve with status 3, and the card stays in the list it was
    // in, now marked 已取消.
    expect(calls('/qfo/updateReserve').at(-1)!.body).toMatchObject({ status: 3 });
    expect((await state()).qfoFloor.tables.find((t: Data) => t.name === 'B2').status).toBe(1);
    await top().getByRole('tab', { name: '预约过期' }).click();
    // Polled, since the rows of the tab just left may still be on the page right after the tap.
    await expect.poll(() => top().getByRole('article', { name: '预约周先生' }).count()).toBe(0);
    await top().getByRole('tab', { name: '已取消' }).click();
    await top().getByRole('article', { name: '预约周先生' }).getByText('已取消').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the queue', () => {
  // The fixed pauses alone take 4.4 seconds (2000 + 3 × 800 ms) and the path crosses many pages,
  // so the test has its own limit of 60 seconds.
  it('switched on, a group made, a guest and a staff number drawn, called, cancelled and reset', async () => {
    await openAt('pages_shop/qfo/takeNumber');
    const sw = top().getByRole('switch', { name: '开启排队' });
    // The switch has to be seen off first, or the tap could turn the queue off instead of on.
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('false');
    await sw.click();
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('true');
    expect(calls('/config/updateConfig').at(-1)!.body).toEqual({ id: 702, value: 1 });

    await top().getByRole('button', { name: '新建排队组' }).click();
    await s.waitTop('pages_shop/qfo/createQueue');
    await top().getByPlaceholder('例:小桌,中桌,大桌').fill('包间');
    await top().getByPlaceholder('请选择').click();
    // The letter chosen here leads the numbers drawn later, D001 and D002.
    await page.locator('.van-picker').getByText('D', { exact: true }).click();
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click();
    // From 6 to 4 is refused. From 4 to 4 is accepted below, so equal bounds are a valid group.
    await top().getByLabel('最少人数').fill('6');
    await top().getByLabel('最多人数').fill('4');
    await top().getByRole('button', { name: '保存' }).click();
    await toast('人数范围小到大').waitFor();
    await top().getByLabel('最少人数').fill('4');
    await top().getByLabel('最多人数').fill('4');
    await top().getByRole('button', { name: '保存' }).dblclick();
    await s.waitTop('pages_shop/qfo/takeNumber');
    expect(calls('/qfo/addQueue')).toHaveLength(1);
    const group = top().getByRole('article', { name: '包间' });
    await group.waitFor();

    // nobody waits yet
    await group.getByRole('button', { name: '叫号' }).click();
    await toast('没号了').waitFor();
    // With nobody waiting the page answers by itself: the toast shows and no request is sent.
    expect(calls('/qfo/nextNumber')).toHaveLength(0);

    const queueId = (await state()).qfoQueue.groups.find((g: Data) => g.name === '包间').id;
    await s.api('POST', '/__test/queue-take', { queue_id: queueId });
    await page.waitForTimeout(2000);
    await top().getByRole('button', { name: '刷新状态' }).click();
    await toast('已刷新').waitFor();
    await group.getByText('1').waitFor();

    await group.getByRole('button', { name: '取号' }).click();
    const draw = page.getByRole('dialog', { name: '排队取号' });
    // The one table waiting is the guest's D001. The staff's draw is therefore D002, with one
    // table ahead of it.
    await draw.getByText('当前等待桌1,确认取号?').waitFor();
    await draw.getByRole('button', { name: '确认' }).dblclick();
    await s.waitTop('pages_shop/qfo/queueRecord');
    expect(calls('/qfo/takeNumber')).toHaveLength(1);
    await top().getByText('号码:D002').waitFor();
    await top().getByText('前面还有1桌').waitFor();
    await top().getByRole('img', { name: '排队进度二维码' }).waitFor();
    await top().getByRole('button', { name: '返回' }).click();
    await s.waitTop('pages_shop/qfo/takeNumber');

    await page.waitForTimeout(800);
    await group.getByRole('button', { name: '叫号' }).click();
    const callPopup = page.getByRole('dialog', { name: '叫号' });
    // Numbers are called in the order they were drawn, so the guest's D001 comes before D002.
    await callPopup.getByText('下一桌D001,确认叫号?').waitFor();
    await callPopup.getByRole('button', { name: '确认' }).click();
    await callPopup.waitFor({ state: 'hidden' });
    expect(calls('/qfo/nextNumber')).toHaveLength(1);

    await page.waitForTimeout(800);
    await group.getByRole('button', { name: '查看排队' }).click();
    await s.waitTop('pages_shop/qfo/queueRecords');
    await top().getByRole('button', { name: 'D002' }).getByText('已等待0分钟').waitFor();
    await top().getByRole('button', { name: 'D002' }).click();
    await s.waitTop('pages_shop/qfo/queueRecord');
    await top().getByRole('button', { name: '取消排队' }).click();
    await confirmDialog('确认取消排队?');
    await top().getByText('已取消').waitFor();
    // Read after 已取消 is on the page, because count() does not wait for the button to go.
    expect(await top().getByRole('button', { name: '取消排队' }).count()).toBe(0);
    await top().getByRole('button', { name: '返回' }).click();
    await s.waitTop('pages_shop/qfo/queueRecords');
    await top().getByRole('tab', { name: '已取消' }).click();
    await top().getByRole('button', { name: 'D002' }).waitFor();
    // the header's back ignores a second tap within 800 ms
    await page.waitForTimeout(800);
    await top().getByRole('button', { name: '返回' }).click();
    await s.waitTop('pages_shop/qfo/takeNumber');

    // a refused reset says so and keeps its popup
    await s.api('POST', '/__test/fail', {
      path: '/qfo/resetQueue',
      mode: 'code',
      code: 500,
      msg: '重置失败',
      times: 1,
    });
    // The failure is set for one call, so the first 确认 is refused and a second one in the same
    // popup goes through without opening it again.
    await top().getByRole('button', { name: '重置所有排队' }).click();
    const reset = page.getByRole('dialog', { name: '警告' });
    await reset.getByRole('button', { name: '确认' }).click();
    await toast('重置失败').waitFor();
    await reset.getByRole('button', { name: '确认' }).click();
    await toast('已全部重置').waitFor();
    await reset.waitFor({ state: 'hidden' });
    // The cancelled D002 has to be gone too: the reset removes the records of store 1 whatever
    // their state.
    expect((await state()).qfoQueue.records.filter((r: Data) => r.m_id === 1)).toEqual([]);
    expect(errors).toEqual([]);
  }, 60_000);

  it('a refused switch goes back to the server’s state', async () => {
    await s.api('POST', '/__test/fail', { path: '/config/updateConfig', mode: 'code', code: 500, msg: '保存失败' });
    await openAt('pages_shop/qfo/takeNumber');
    const sw = top().getByRole('switch', { name: '开启排队' });
    // The tap is held back until the switch is enabled, so it cannot fall into a state where the
    // switch does not react yet.
    await expect.poll(() => sw.isDisabled()).toBe(false);
    await sw.click();
    await toast('保存失败').waitFor();
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('false');
  });

  it('the poster is drawn and saved', async () => {
    await openAt('pages_shop/qfo/queueQrcode');
    await top().getByRole('img', { name: '取号二维码' }).waitFor();
    // The wait for the download starts before the tap; started afterwards, it could miss a quick
    // event and hang until its timeout.
    const download = page.waitForEvent('download');
    await top().getByRole('button', { name: '保存到手机' }).click();
    await download;
    await toast('保存成功').waitFor();
  });
});
