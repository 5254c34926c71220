// The table-ordering floor in Chromium against the stand-in: areas and tables made through the forms, a guest's
// order showing on the board, the board polling only while shown, the table detail's headcount, move, merge,
// line counts, clearing and deletion, and an area's posters saved with a cancel half-way.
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
const floor = async (): Promise<Data> => ((await s.api('GET', '/__test/state')) as { data: Data }).data.qfoFloor;
const tableOf = async (name: string) => (await floor()).tables.find((t: Data) => t.name === name);
const card = (name: string) => top().getByRole('listitem', { name, exact: true });
const clearRequests = () => s.api('POST', '/__test/clear-requests');

async function openAt(route: string): Promise<void> {
  await s.open(route);
  await s.waitTop(route.split('?')[0]);
}

async function confirmDialog(text: string): Promise<void> {
  const d = dialog(text);
  await d.waitFor();
  await d.getByRole('button', { name: '确定' }).click();
  await d.waitFor({ state: 'hidden' });
}

async function addArea(name: string, perGuest: boolean, fee: string): Promise<void> {
  await top().getByRole('button', { name: '添加区域' }).click();
  await s.waitTop('pages_shop/qfo/areaEdit');
  await top().getByPlaceholder('例如一楼,A1等').fill(name);
  if (perGuest) await top().getByRole('radio', { name: '按用餐人数' }).click();
  await top().getByPlaceholder('请输入服务费').fill(fee);
  await top().getByRole('button', { name: '保存' }).dblclick();
  await s.waitTop('pages_shop/qfo/areaList');
  await top().getByRole('radio', { name }).waitFor();
}

/** From the board: a table through the table form, choosing (or first adding) its area on the area list. */
async function addTable(area: string, name: string, seats: string, newArea?: { perGuest: boolean; fee: string }) {
  await top().getByRole('button', { name: '新增桌子' }).click();
  await s.waitTop('pages_shop/qfo/tableEdit');
  await top().getByPlaceholder('选择区域').click();
  await s.waitTop('pages_shop/qfo/areaList');
  if (newArea) await addArea(area, newArea.perGuest, newArea.fee);
  await top().getByRole('radio', { name: area }).click();
  await s.waitTop('pages_shop/qfo/tableEdit');
  await expect.poll(() => top().getByPlaceholder('选择区域').inputValue()).toBe(area);
  await top().getByPlaceholder('请输入桌号').fill(name);
  await top().getByPlaceholder('请输入人数').fill(seats);
  await top().getByRole('button', { name: '保存' }).dblclick();
  await s.waitTop('pages_shop/qfo/table');
  await card(name).waitFor();
}

describe('areas and tables', () => {
  it('two areas and four tables made through the forms, each saved once', async () => {
    await openAt('pages_shop/qfo/table');
    await card('A1').waitFor();
    // a new table without an area is refused before anything is sent
    await top().getByRole('button', { name: '新增桌子' }).click();
    await s.waitTop('pages_shop/qfo/tableEdit');
    await top().getByRole('button', { name: '保存' }).click();
    await top().getByText('请选择区域').waitFor();
    await top().getByPlaceholder('请输入人数').fill('2.5');
    await top().getByRole('button', { name: '保存' }).click();
    await top().getByText('人数只能输入数字').waitFor();
    expect(calls('/qfo/addTable')).toHaveLength(0);
    await top().getByRole('button', { name: '返回' }).click();
    await s.waitTop('pages_shop/qfo/table');
    // the board's buttons ignore a second tap within 800 ms
    await page.waitForTimeout(800);

    await addTable('二楼', 'C1', '4', { perGuest: true, fee: '3' });
    await addTable('二楼', 'C2', '6');
    await addTable('三楼', 'D1', '2', { perGuest: false, fee: '' });
    await addTable('三楼', 'D2', '8');
    expect(calls('/qfo/addArea')).toHaveLength(2);
    expect(calls('/qfo/addTable')).toHaveLength(4);
    const f = await floor();
    const second = f.areas.find((a: Data) => a.name === '二楼');
    expect(second).toMatchObject({ service_fee_mode: 2, service_fee: '3', settlement_mode: 1 });
    expect(f.tables.filter((t: Data) => t.area_id === second.id).map((t: Data) => [t.name, t.headcount])).toEqual([
      ['C1', 4],
      ['C2', 6],
    ]);
    // the chip of the new area counts its empty tables; choosing it narrows the cards
    await top().getByRole('tab', { name: /二楼/ }).click();
    await expect.poll(() => top().getByRole('listitem').count()).toBe(2);
    await top().getByRole('tab', { name: /二楼/ }).getByText('空桌2桌').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the board', () => {
  it('shows a guest order within 5 s, stops polling while a table is open and runs one timer after', async () => {
    await openAt('pages_shop/qfo/table');
    await card('A1').waitFor();
    await s.api('POST', '/__test/qfo-order', { table_id: 1, products: [{ name: '凉面', price: '12.5', nums: 2 }] });
    await card('A1').getByText('待结账').waitFor({ timeout: 5500 });

    await card('A2').click();
    await s.waitTop('pages_shop/qfo/tableInfo');
    await clearRequests();
    await page.waitForTimeout(6000);
    expect(calls('/qfo/getTableList')).toHaveLength(0);

    await top().getByRole('button', { name: '返回' }).click();
    await s.waitTop('pages_shop/qfo/table');
    await page.waitForTimeout(10_800);
    // one load on show and two polls: a second timer would double them
    expect(calls('/qfo/getTableList').length).toBeGreaterThanOrEqual(2);
    expect(calls('/qfo/getTableList').length).toBeLessThanOrEqual(3);
    expect(calls('/qfo/getTableList').every((r) => r.query.hideLoading === 'true')).toBe(true);
  }, 40_000);

  it('stops polling while the app is in the background and reloads the board when it comes back', async () => {
    await openAt('pages_shop/qfo/table');
    await card('A1').waitFor();
    // the document hidden and shown again, as a phone sending the app to the back and bringing it back does
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((v) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await visibility('hidden');
    await clearRequests();
    await page.waitForTimeout(6000);
    expect(calls('/qfo/getTableList')).toHaveLength(0);

    await s.api('POST', '/__test/qfo-order', { table_id: 2, products: [{ name: '凉面', price: '12.5', nums: 1 }] });
    await visibility('visible');
    await card('A2').getByText('待结账').waitFor({ timeout: 1500 });
    expect(calls('/qfo/getTableList').length).toBeGreaterThanOrEqual(1);
    await page.waitForTimeout(5500);
    expect(calls('/qfo/getTableList').length).toBeLessThanOrEqual(3);
    expect(errors).toEqual([]);
  }, 30_000);
});

describe('the table detail', () => {
  it('sets the headcount, moves, refuses a merge into itself, merges and edits the counts', async () => {
    await openAt('pages_shop/qfo/table');
    await card('A2').click();
    await s.waitTop('pages_shop/qfo/tableInfo');
    await top().getByRole('button', { name: '在座人数' }).click();
    const hc = page.getByRole('dialog', { name: '修改桌子在座人数' });
    await hc.locator('input').fill('5');
    await hc.getByRole('button', { name: '确认' }).dblclick();
    await hc.waitFor({ state: 'hidden' });
    await top().getByText('5/4人桌').waitFor();
    expect(calls('/qfo/updateHeadcount')).toHaveLength(1);
    expect((await tableOf('A2')).actual_headcount).toBe(5);

    // move to an empty table: the picker refuses others
    await top().getByRole('button', { name: '换桌' }).click();
    await s.waitTop('pages_shop/qfo/checkTables');
    await card('A3').click();
    await toast('只能选择空桌').waitFor();
    await card('B2').click();
    await card('B2').getByText('已选择').waitFor();
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_shop/qfo/tableInfo');
    const change = page.getByRole('dialog', { name: '确认更换' });
    await change.getByText('确认更换到B2').waitFor();
    await change.getByRole('button', { name: '确认' }).dblclick();
    await change.waitFor({ state: 'hidden' });
    await top().getByRole('button', { name: '点单' }).waitFor();
    expect(calls('/qfo/changeTable')).toHaveLength(1);
    expect(await tableOf('B2')).toMatchObject({ status: 3, actual_headcount: 5 });
    expect(await tableOf('A2')).toMatchObject({ status: 1 });

    // A3 awaits checkout: merging it into itself is answered here
    await top().getByRole('button', { name: '返回' }).click();
    await s.waitTop('pages_shop/qfo/table');
    await card('A3').click();
    await s.waitTop('pages_shop/qfo/tableInfo');
    await top().getByText('￥80.00').waitFor();
    await top().getByRole('button', { name: '并桌' }).click();
    await s.waitTop('pages_shop/qfo/checkTables');
    await card('A3').click();
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_shop/qfo/tableInfo');
    await toast('桌子相同,无需更换').waitFor();
    expect(calls('/qfo/changeTable')).toHaveLength(1);

    // line counts: 米饭 3 → 1; the total follows exactly
    await top().getByText('编辑', { exact: true }).click();
    const rice = top().getByRole('group', { name: '米饭数量' }).getByRole('spinbutton');
    await rice.fill('1');
    await rice.blur();
    await top().getByText('保存', { exact: true }).click();
    await confirmDialog('确认保存更改?');
    await top().getByText('￥76.00').waitFor();
    const sent = calls('/qfo/updateOrderProducts')[0].body as Data;
    expect(sent.products.map((l: Data) => [l.name, l.nums])).toEqual([
      ['水煮鱼', 1],
      ['米饭', 1],
      ['赠送小菜', 1],
    ]);

    // B2 (ordering, moved from A2) merges into A3
    await top().getByRole('button', { name: '返回' }).click();
    await s.waitTop('pages_shop/qfo/table');
    await card('B2').click();
    await s.waitTop('pages_shop/qfo/tableInfo');
    await top().getByRole('button', { name: '并桌' }).click();
    await s.waitTop('pages_shop/qfo/checkTables');
    await card('A3').click();
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_shop/qfo/tableInfo');
    await page.getByRole('dialog', { name: '确认更换' }).getByRole('button', { name: '确认' }).click();
    await top().getByRole('button', { name: '点单' }).waitFor();
    expect(await tableOf('A3')).toMatchObject({ status: 4, actual_headcount: 8 });
    expect(errors).toEqual([]);
  });

  it('clears a settled table and deletes one, going back to the board', async () => {
    await openAt('pages_shop/qfo/table');
    await card('B1').click();
    await s.waitTop('pages_shop/qfo/tableInfo');
    await top().getByRole('button', { name: '清台' }).dblclick();
    await confirmDialog('确认清台?');
    await top().getByRole('button', { name: '点单' }).waitFor();
    expect(calls('/qfo/clearTable')).toHaveLength(1);
    expect(await tableOf('B1')).toMatchObject({ status: 1, begin_time: 0 });

    await top().getByRole('button', { name: '删除桌子' }).click();
    await confirmDialog('确认删除桌子?');
    await s.waitTop('pages_shop/qfo/table');
    await expect.poll(() => card('B1').count()).toBe(0);
    expect(await tableOf('B1')).toBeUndefined();
  });

  it('keeps the headcount popup open when the server refuses, and a failed first load offers a retry', async () => {
    await s.api('POST', '/__test/fail', { path: '/qfo/getTableInfo', mode: 'code', msg: '系统繁忙', times: 1 });
    await openAt('pages_shop/qfo/tableInfo?table_id=3');
    await top().getByRole('button', { name: '重新加载' }).click();
    await top().getByText('3/6人桌').waitFor();

    await s.api('POST', '/__test/fail', { path: '/qfo/updateHeadcount', mode: 'code', msg: '不能修改', times: 1 });
    await top().getByRole('button', { name: '在座人数' }).click();
    const hc = page.getByRole('dialog', { name: '修改桌子在座人数' });
    await hc.locator('input').fill('4');
    await hc.getByRole('button', { name: '确认' }).click();
    await toast('不能修改').waitFor();
    expect(await hc.isVisible()).toBe(true);
    await hc.getByRole('button', { name: '确认' }).click();
    await hc.waitFor({ state: 'hidden' });
    await top().getByText('4/6人桌').waitFor();
  });
});

describe('ordering posters', () => {
  it('saves an area’s posters, tells a cancel half-way, and saves them all on the next press', async () => {
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await openAt('pages_shop/qfo/qrcode');
    await top().getByRole('tab', { name: '大厅' }).click();
    await expect.poll(() => top().getByRole('listitem').count()).toBe(4);
    await top().getByRole('button', { name: '批量生成二维码' }).click();
    await s.waitTop('pages_shop/qfo/qrcodeInfo');
    await top().getByRole('img', { name: '默认样式' }).waitFor();
    expect(calls('/qfo/getTableList').at(-1)!.query).toMatchObject({ area_id: '1' });

    const cdp = await page.context().newCDPSession(page);
    // slow enough to cancel half-way; on a machine already loaded by other test files it is slower still
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 30 });
    try {
      await top().getByRole('button', { name: '保存到手机' }).click();
      const progress = page.getByRole('dialog', { name: '正在保存' });
      // past the first poster and before the last: a loaded machine may be seen only at the third
      await progress.getByText(/保存进度\([23]\/4\)/).waitFor({ timeout: 90_000 });
      // the press itself, without waiting for the throttled page to hold still first
      await progress.getByRole('button', { name: '取消保存' }).dispatchEvent('click');
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    const told = page.locator('.van-toast', { hasText: '已取消' });
    await told.waitFor();
    const saved = Number(/已保存(\d+)张/.exec((await told.textContent()) ?? '')![1]);
    expect(saved).toBeGreaterThanOrEqual(1);
    expect(saved).toBeLessThan(4);
    await expect.poll(() => downloads.length).toBe(saved);
    await told.waitFor({ state: 'hidden' });

    await top().getByRole('button', { name: '保存到手机' }).click();
    await toast('保存完成').waitFor();
    await expect.poll(() => downloads.length).toBe(saved + 4);
  }, 150_000);

  it('an area without tables says so instead of saving the preview', async () => {
    await openAt('pages_shop/qfo/qrcodeInfo?type=2&area_id=3');
    await top().getByRole('img', { name: '默认样式' }).waitFor();
    await top().getByRole('button', { name: '保存到手机' }).click();
    await toast('没有桌子').waitFor();
  });
});
