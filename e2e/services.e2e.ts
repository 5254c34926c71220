// Services and reservations in Chromium against the stand-in: a category and a service made through the pages,
// found in the catalogue and in the write-off's picker, taken off the shelf; categories reordered by dragging;
// booking rules saved and read back; a booked reservation confirmed and completed; a scanned reservation code.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topPage, type Stack } from './harness';
import { useStack } from './useStack';

/**
 * Both are filled in by the callback given to useStack, so the helpers below may read them only
 * from inside a running test.
 */
let s: Stack;
let page: Page;
/**
 * Emptied in place rather than replaced, so the page listener and the assertions go on sharing the
 * same array.
 */
const errors: string[] = [];

useStack({ signIn: true, each: () => (errors.length = 0) }, (st) => {
  s = st;
  page = st.page;
  // Collects exceptions that nothing in the page caught. Tests that end by comparing this list
  // with an empty one therefore fail on a script error even when the screen looked right.
  page.on('pageerror', (e) => errors.push(e.message));
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

/**
 * A function rather than a stored locator, so the top page is looked up afresh after each
 * navigation.
 */
const top = () => topPage(page);
const toast = (text: string) => page.locator('.van-toast', { hasText: text });
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);

/**
 * Returns the state as it is at the moment of the call, so tests ask again after each write
 * instead of keeping an earlier result.
 */
async function data(): Promise<Data> {
  return ((await s.api('GET', '/__test/state')) as { data: Data }).data;
}

async function openAt(route: string): Promise<void> {
  await s.open(route);
  // Only the path is waited for; the query after the question mark is cut off first.
  await s.waitTop(route.split('?')[0]);
}

async function confirmDialog(text: string): Promise<void> {
  const d = page.locator('.van-dialog', { hasText: text });
  await d.waitFor();
  await d.getByRole('button', { name: '确定' }).click();
  // Waiting until the dialog is gone keeps it from covering the next button, and keeps a following
  // dialog from being confused with this one.
  await d.waitFor({ state: 'hidden' });
}

/** A long press on `from`, a drag to `to`, and the release, as a finger does it. */
async function touchDrag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Raw touch events go through the DevTools protocol, since Playwright's touchscreen offers a tap
  // but no press, hold and move.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The finger rests half a second without moving, so the press counts as long before the first
  // move arrives; moving at once would look like a scroll.
  await page.waitForTimeout(500);
  const steps = 8;
  // Starts at 1 because the touch start already reported the origin, and the last step lands
  // exactly on the target. Dragging from y 100 to y 180 sends 110, 120 and so on up to 180, about
  // 30 ms apart, so the list sees a path and not a jump.
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(30);
  }
  // The protocol wants an empty point list for the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('service catalogue', () => {
  it('a new category and a service in it are found in the catalogue and the write-off picker, then go off the shelf', async () => {
    await openAt('pages_server/server/index');
    await top().locator('.svc-row').first().waitFor();
    await top().getByRole('button', { name: '添加服务' }).click();
    await s.waitTop('pages_server/server/createServer');
    await top().locator('[data-field="cate_id"]').click();
    await s.waitTop('pages_server/server/selectType');
    await top().getByRole('button', { name: '添加分类' }).click();
    const popup = page.locator('.input-popup');
    await popup.getByRole('textbox').fill('美甲');
    await popup.getByRole('button', { name: '确定' }).click();
    // The category just created has to be in the list already, and choosing it leads back to the
    // form. The poll that follows shows that the form took the choice over.
    await top().getByRole('radio', { name: '美甲' }).click();
    await s.waitTop('pages_server/server/createServer');
    await expect.poll(() => top().locator('[data-field="cate_id"] input').inputValue()).toBe('美甲');
    await top().locator('[data-field="name"] input').fill('法式美甲');
    await top().locator('[data-field="price"] input').fill('88.8');
    await top().locator('[data-field="unit"] input').fill('次');
    const save = top().getByRole('button', { name: '创建服务' });
    // A double click stands for an impatient user. The form must let just one request through,
    // which is counted once the catalogue is back on top.
    await save.dblclick();
    await s.waitTop('pages_server/server/index');
    expect(calls('/service/add')).toHaveLength(1);
    // The id is not known beforehand, so the new service is found by its name once; from here on
    // its rows are addressed by id.
    const created = (await data()).services.find((x: Data) => x.name === '法式美甲');
    // The price typed as 88.8 is stored as the string 88.80, with two decimals, and a new service
    // starts on the shelf with status 1.
    expect(created).toMatchObject({ price: '88.80', unit: '次', status: 1 });

    await top().locator('.van-sidebar-item', { hasText: '美甲' }).click();
    const row = top().locator(`[data-service-id="${created.id}"]`);
    await expect.poll(() => row.textContent()).toContain('￥88.80');

    // the write-off's picker sells it while it is on the shelf
    await openAt('pages_vip/vip/checkService?services=%5B%5D');
    // The picker is opened with an empty selection, so the row found here comes from the catalogue
    // and not from an earlier choice.
    await top().locator('.van-sidebar-item', { hasText: '美甲' }).click();
    await top().locator(`[data-service-id="${created.id}"]`).waitFor();

    await openAt('pages_server/server/index');
    await top().locator('.van-sidebar-item', { hasText: '美甲' }).click();
    await top().locator(`[data-service-id="${created.id}"]`).getByRole('button', { name: '下架' }).click();
    await confirmDialog('确认下架该服务?');
    // Polled, because the row changes only after the write has been answered. The check for the
    // missing booking button comes second, so it does not look at the row's old state.
    await expect.poll(() => top().locator(`[data-service-id="${created.id}"]`).textContent()).toContain('已下架');
    await expect(
      top().locator(`[data-service-id="${created.id}"]`).getByRole('button', { name: '服务预约' }).count(),
    ).resolves.toBe(0);
    expect((await data()).services.find((x: Data) => x.id === created.id).status).toBe(2);
    expect(errors).toEqual([]);
  });

  it('categories are reordered by a long-press drag and the order is saved', async () => {
    await openAt('pages_server/server/selectType');
    await top().getByRole('radio', { name: '面部护理' }).waitFor();
    await top().getByRole('button', { name: '排序' }).click();
    const items = top().locator('.cate-drag__area [role="listitem"]');
    await expect.poll(() => items.count()).toBe(2);
    // Both boxes are measured before the drag, since the items move while it is going on. The poll
    // above makes sure the two are rendered, and boundingBox gives null for an element that is not
    // visible.
    const first = (await items.nth(0).boundingBox())!;
    const second = (await items.nth(1).boundingBox())!;
    // Drops at 80 percent of the second item's height, past its middle, so the first item goes
    // after it. With the second item at y 60 and 40 high, the release is at y 92 and the middle at
    // 80.
    await touchDrag(
      { x: first.x + first.width / 2, y: first.y + first.height / 2 },
      { x: second.x + second.width / 2, y: second.y + second.height * 0.8 },
    );
    await top().getByRole('button', { name: '保存' }).click();
    await toast('保存成功').waitFor();
    // The saved order is in the sort numbers, not in the array's positions, so the categories of
    // store 1 are sorted by that number before their names are compared.
    const cates = ((await data()).serviceCates as Data[])
      .filter((c) => c.m_id === 1)
      .sort((a, b) => a.sort - b.sort)
      .map((c) => c.name);
    expect(cates).toEqual(['头部护理', '面部护理']);
    // These radios belong to the normal view, so waiting for one shows that the page has left
    // sorting mode before the order on screen is read.
    await top().getByRole('radio', { name: '头部护理' }).waitFor();
    expect(await top().getByRole('radio').allTextContents()).toEqual(['头部护理', '面部护理']);
  });

  it('booking rules with an employee are saved and read back', async () => {
    await openAt('pages_server/server/index');
    await top().locator('.van-sidebar-item', { hasText: '头部护理' }).click();
    await top().locator('[data-service-id="2"]').getByRole('button', { name: '服务预约' }).click();
    await s.waitTop('pages_server/server/reserve');
    await top().locator('.reserve-rules__name', { hasText: '头皮按摩' }).waitFor();
    await top().locator('[data-field="is_open"]').getByRole('radio', { name: '开启' }).click();
    await top().locator('[data-field="mode"]').getByRole('radio', { name: '到店/上门' }).click();
    await top().locator('[data-field="time_space_person"] input').fill('3');
    // Picking an employee leaves the form after the switch, the mode and the number were set.
    // Their values at the end of the test therefore also prove that the form survives the trip to
    // the picker and back.
    await top().getByRole('button', { name: '选择员工' }).click();
    await s.waitTop('pages_employee/employee/checkEmployee');
    await top().getByRole('checkbox').filter({ hasText: '孙技师' }).click();
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_server/server/reserve');
    await top().locator('.reserve-rules__tag', { hasText: '孙技师' }).waitFor();
    await top().getByRole('button', { name: '保存服务预约' }).dblclick();
    await s.waitTop('pages_server/server/index');
    expect(calls('/service/updateReserve')).toHaveLength(1);

    // Opens the form anew by id, so what it shows has to come from the saved record and not from
    // the fields just filled in.
    await openAt('pages_server/server/reserve?id=2');
    await top().locator('.reserve-rules__tag', { hasText: '孙技师' }).waitFor();
    // Reads the label of the chosen radio within one field. Playwright rejects a locator that
    // matches several elements here, so two checked options would fail instead of passing on the
    // first.
    const checked = (field: string) =>
      top().locator(`[data-field="${field}"] [role="radio"][aria-checked="true"]`).textContent();
    expect(await checked('is_open')).toBe('开启');
    expect(await checked('mode')).toBe('到店/上门');
    expect(await top().locator('[data-field="time_space_person"] input').inputValue()).toBe('3');
  });
});

describe('failing and unanswered calls', () => {
  it('booking rules that fail to load show the failure and offer no save until they load', async () => {
    // Set before the page opens, and for a single call only: the first load fails, and the reload
    // button then gets a normal answer.
    await s.api('POST', '/__test/fail', { path: '/service/getReserve', code: 500, msg: '系统繁忙', times: 1 });
    await openAt('pages_server/server/reserve?id=1');
    await toast('系统繁忙').waitFor();
    await top().getByRole('alert').getByText('预约设置加载失败').waitFor();
    // Counted only after the failure notice is visible, so the button is missing because of the
    // failed load and not because loading is still under way. Saving at this point could overwrite
    // rules the page has never seen.
    expect(await top().getByRole('button', { name: '保存服务预约' }).count()).toBe(0);
    await top().getByRole('button', { name: '重新加载' }).click();
    await top().locator('.reserve-rules__tag', { hasText: '李美容师' }).waitFor();
    await top().getByRole('button', { name: '保存服务预约' }).waitFor();
    expect(calls('/service/updateReserve')).toHaveLength(0);
  });

  it('the answer to a slow save of a form already left closes no other page', async () => {
    await openAt('pages_server/server/index');
    await top().getByRole('button', { name: '添加服务' }).click();
    await s.waitTop('pages_server/server/createServer');
    await top().locator('[data-field="cate_id"]').click();
    await s.waitTop('pages_server/server/selectType');
    await top().getByRole('radio', { name: '头部护理' }).click();
    await s.waitTop('pages_server/server/createServer');
    await top().locator('[data-field="name"] input').fill('头疗');
    await top().locator('[data-field="price"] input').fill('120');
    // a slow answer: the save is held in the browser until the form has been left
    let release: () => void = () => undefined;
    // The promise body runs at once, so release already holds the resolver by the next statement.
    // The empty function above is there for the type checker.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/service/add', async (r) => {
      if (r.request().method() === 'POST') await held;
      await r.continue();
    });
    try {
      await top().getByRole('button', { name: '创建服务' }).click();
      // Leaves the form while its save is still held, which is the situation under test.
      await page.goBack();
      await s.waitTop('pages_server/server/index');
      // a new form is open when the first one's answer comes: that answer must not close it
      await top().getByRole('button', { name: '添加服务' }).click();
      await s.waitTop('pages_server/server/createServer');
      // Released only when the second form is on top. Any earlier, and the late answer would have
      // met the catalogue instead of a page it could wrongly close.
      release();
      await expect.poll(() => calls('/service/add').length).toBe(1);
      await toast('添加成功').waitFor();
      // Waiting for the message to come and go gives a mistaken navigation time to happen before
      // the stack is examined.
      await toast('添加成功').waitFor({ state: 'hidden' });
    } finally {
      // The handler belongs to the shared page, so it is removed even when a step above fails;
      // otherwise later saves would pass through it.
      await page.unroute('**/service/add');
    }
    // Had the old answer closed the top page, only the catalogue would be left in this list.
    expect((await s.stack()).map((r) => r.split('?')[0])).toEqual([
      'pages_server/server/index',
      'pages_server/server/createServer',
    ]);
    expect(errors).toEqual([]);
  });
});

describe('reservations', () => {
  it('a booking made through the hook shows under its tab with a badge, is confirmed, completed and done', async () => {
    const booked = (await s.api('POST', '/__test/reserve', { user_name: '新顾客', user_phone: '13911112222' })) as Data;
    expect(s.standIn.published.at(-1)!.payload).toContain('"type":"reserve"');
    await openAt('pages_module/reserve/index');
    const waitingTab = top().locator('.van-tab', { hasText: '待确认' });
    // The count includes the booking made a moment ago; confirming it takes the badge from 3 to 2
    // further down.
    await expect.poll(() => waitingTab.locator('.van-badge').textContent()).toBe('3');
    await waitingTab.click();
    const card = top().locator(`[data-reserve-id="${booked.id}"]`);
    await card.waitFor();
    expect(await card.textContent()).toContain('新顾客');
    await card.getByRole('button', { name: '确认预约' }).dblclick();
    await confirmDialog('确认预约?');
    await toast('预约成功').waitFor();
    // The same card is watched without changing tab: it stays where it is and its status moves
    // from waiting to 2, and later to 3.
    await expect.poll(() => card.getAttribute('data-status')).toBe('2');
    await expect.poll(() => waitingTab.locator('.van-badge').textContent()).toBe('2');
    await card.getByRole('button', { name: '确认完成' }).click();
    await confirmDialog('确认完成?');
    await toast('预约完成').waitFor();
    await expect.poll(() => card.getAttribute('data-status')).toBe('3');
    // The full list of bodies is compared, so it proves the order of the two changes and also that
    // the double click on the confirm button sent no second request.
    expect(calls('/module/updateReserveStatus').map((r) => r.body)).toEqual([
      { id: booked.id, status: 2 },
      { id: booked.id, status: 3 },
    ]);
    await top().locator('.van-tab', { hasText: '已完成' }).click();
    await expect.poll(() => top().locator(`[data-reserve-id="${booked.id}"]`).getAttribute('data-status')).toBe('3');
    expect(errors).toEqual([]);
  });

  it('a scanned reservation code opens its confirm page, where it is confirmed', async () => {
    await s.open('');
    const notice = page.getByRole('dialog', { name: '通知公告' });
    await notice.waitFor();
    // The notice comes up over the home page and would catch the tap meant for the scan entry, so
    // it is closed and waited out first.
    await notice.getByRole('button', { name: '关闭' }).click();
    await notice.waitFor({ state: 'hidden' });
    await top().getByText('扫一扫', { exact: true }).click();
    const panel = page.locator('[data-overlay="scanner"]');
    // The code is typed into the scanner panel in place of a camera picture. Its reserve_id picks
    // the reservation that the confirm page must show.
    await panel.locator('#vt-scan-input').fill('{"type":4,"reserve_id":1}');
    await panel.getByRole('button', { name: '确定' }).click();
    await s.waitTop('pages_module/reserve/confirm');
    await top().locator('.reserve-confirm__vip', { hasText: '张小美' }).waitFor();
    await top().getByRole('button', { name: '确认预约' }).click();
    await confirmDialog('确认预约?');
    // The complete button takes over once the confirmation has gone through, so waiting for it
    // comes before the stored status is read.
    await top().getByRole('button', { name: '确认完成' }).waitFor();
    expect((await data()).reserves.find((r: Data) => r.id === 1).status).toBe(2);
  });

  it('pages by 20 as the list is scrolled, and stops after a short page', async () => {
    // Together with the reservations already there, 17 more exceed one page of 20 but do not fill
    // a second, so exactly two requests are expected.
    for (let i = 0; i < 17; i++) await s.api('POST', '/__test/reserve', { user_name: `顾客${i}` });
    await openAt('pages_module/reserve/index');
    await top().locator('.paged-list__row').first().waitFor();
    // Each pass brings the last loaded row into view and gives the list 200 ms to ask for more.
    // The limit of ten passes lets the test fail at the assertion below rather than loop forever
    // when no second page is requested.
    for (let i = 0; i < 10 && calls('/module/getReserveList').length < 2; i++) {
      await top().locator('.paged-list__row').last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(200);
    }
    await expect.poll(() => calls('/module/getReserveList').map((r) => r.query.page)).toEqual(['1', '2']);
    await top().locator('[data-reserve-id="1"]').scrollIntoViewIfNeeded();
    await top().locator('[data-reserve-id="1"]').waitFor();
    // Scrolling to reservation 1 after the short page must not have asked for a third one.
    expect(calls('/module/getReserveList')).toHaveLength(2);
  });

  it('a reservation push opens the reservation list', async () => {
    await s.open('');
    // Hands the page a push directly through its global. The type alone, with no reservation id,
    // is enough to open the list.
    await page.evaluate(() =>
      (window as unknown as { __vantiro: { push(p: unknown): void } }).__vantiro.push({ type: 4 }),
    );
    await s.waitTop('pages_module/reserve/index');
    await top().locator('[data-reserve-id="1"]').waitFor();
  });
});
