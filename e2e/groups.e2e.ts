// Branch groups and cloud printers in Chromium against the stand-in: a group made through its form, its
// invitation opened signed out and joined by a second account after signing in, the branch found in the
// group's stores and in the store picker; a printer bound from its scanned code, its printouts set and a
// receipt printed on it; a printer bought through the payment hook and its order followed.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, topPage, type Stack } from './harness';
import { useStack } from './useStack';
import { NO_STORE_ACCOUNT, solidPng } from '../mock/state';

/**
 * Set in the useStack callback before the tests use them. The helpers below look them up at the
 * time of the call.
 */
let s: Stack;
let page: Page;
/**
 * Filled by the listener on the page and emptied in place through length = 0. Assigning a new
 * array would not work: the constant is shared with the listener.
 */
const errors: string[] = [];

useStack({ each: () => (errors.length = 0) }, (st) => {
  s = st;
  page = st.page;
  page.on('pageerror', (e) => errors.push(e.message));
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

const top = () => topPage(page);
const toast = (text: string) => page.locator('.van-toast', { hasText: text });
const dialog = (text: string) => page.locator('.van-dialog', { hasText: text });
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const JOIN = 'pages_my/merchant_branch/addMerchant';

async function data(): Promise<Data> {
  return ((await s.api('GET', '/__test/state')) as { data: Data }).data;
}

/**
 * Storage is cleared before signing in, so nothing of the previous account carries over when a
 * test changes accounts. waitTop is given the route without its query:
 * pages_vip/vip/recordInfo?id=500 is awaited as pages_vip/vip/recordInfo.
 */
async function openAt(route: string, account = DEMO): Promise<void> {
  await s.clearStorage();
  await s.signIn(account);
  await s.open(route);
  await s.waitTop(route.split('?')[0]);
}

/**
 * Hands the app a scanned text through its test hook, with no camera involved. The text has to be
 * given before the button that starts the scan is tapped.
 */
async function scan(text: string): Promise<void> {
  await page.evaluate((t) => (window as unknown as { __vantiro: { scan(t: string): void } }).__vantiro.scan(t), text);
}

describe('branch groups', () => {
  it('a new group is joined from its invitation after signing in, and its branch is found in its stores and the picker', async () => {
    await openAt('pages_my/merchant_branch/groups');
    await top().locator('[data-group="1"]').waitFor();
    await top().getByRole('button', { name: '新建分店组' }).click();
    await s.waitTop('pages_my/merchant_branch/addGroup');
    // The permissions arrive after the page does. They are awaited so that the warning below is
    // about nothing being ticked and not about a list that is still empty.
    await top().locator('[data-module]').first().waitFor();

    // nothing ticked: a warning and nothing sent
    await top().locator('input[placeholder="请输入组名称"]').fill('华东分店组');
    await top().getByRole('button', { name: '提交' }).click();
    await toast('请选择权限').waitFor();
    // Read after the warning has appeared, when the tap has been dealt with; a count of 0 taken
    // earlier would prove nothing.
    expect(calls('/branch/addGroup')).toHaveLength(0);
    await top().getByRole('checkbox', { name: '查看客户' }).click();
    await top().getByRole('radio', { name: '总店模式' }).click();
    await top().getByRole('button', { name: '提交' }).dblclick();
    await s.waitTop('pages_my/merchant_branch/groups');
    // Comparing the whole list checks two things at once: the fields sent, and that the double
    // click made one request. The single ticked box becomes module 1 with permission 101.
    expect(calls('/branch/addGroup').map((r) => r.body)).toEqual([
      { id: 0, name: '华东分店组', pay_type: 2, vip_exchange: 1, module_ids: [{ id: 1, permissions: [101] }] },
    ]);
    const group = (await data()).groups.groups.find((g: Data) => g.name === '华东分店组');
    // A locator is resolved anew at each use, so this one still works after the page has been left
    // and opened again near the end of the test.
    const card = top().locator(`[data-group="${group.id}"]`);
    await card.waitFor();

    // the invitation poster shows the group's QR code
    await card.getByRole('button', { name: '邀请门店' }).click();
    // Searched from the page and not from top(), so it is found wherever the dialog is placed in
    // the document.
    const poster = page.getByRole('dialog', { name: '邀请二维码' });
    await poster.locator('img').waitFor();
    await poster.getByRole('button', { name: '关闭' }).click();
    await poster.waitFor({ state: 'hidden' });

    // a second account opens the link signed out, signs in and comes back to it
    const link = `${s.standIn.url}/#/${JOIN}?group_id=${group.id}&code=${group.code}`;
    await s.clearStorage();
    // The link has its own ? and &. Encoded as a whole it stays one value of q; unencoded, its
    // code would become a parameter of the outer address.
    await s.open(`${JOIN}?q=${encodeURIComponent(link)}&scancode_time=1700000000`);
    await dialog('需要登录后才能添加分店!现在登录?').locator('.van-dialog__confirm').click();
    await s.waitTop('pages_home/login/login');
    await top().locator('input[placeholder="请输入手机号"]').fill(NO_STORE_ACCOUNT.phone);
    await top().locator('input[placeholder="请输入密码"]').fill(NO_STORE_ACCOUNT.password);
    await top().locator('.van-checkbox').click();
    await top().getByRole('button', { name: '登录', exact: true }).click();
    await s.waitTop(JOIN);
    await top().getByText('Vantiro总店邀请您成为分店').waitFor();
    // A single entry means that the login page did not stay in the stack beneath the invitation.
    expect(await s.stack()).toHaveLength(1);
    // checked again on the way back, now signed in
    expect(calls('/branch/getBranchStatus')).toHaveLength(2);

    await top().locator('input[placeholder="请输入门店名称"]').fill('华东一店');
    await top().locator('input[placeholder="请输入门店电话"]').fill('02166668888');
    await top().getByRole('button', { name: '选择行业' }).click();
    // The picker is confirmed as it opens, so whichever industry it has preselected is taken.
    await page.locator('.van-picker__confirm').click();
    await top().getByRole('button', { name: '选择门店地址' }).click();
    await page.locator('#vt-location-address').fill('杭州市西湖区1号');
    await page.locator('.vt-overlay__btn--primary').click();
    // The wait starts before the tap and is awaited after it, since the event could otherwise fire
    // before anyone listens. The picture is an 8 by 8 PNG made in memory.
    const chooser = page.waitForEvent('filechooser');
    await top().getByRole('button', { name: '上传门店图标LOGO' }).click();
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: solidPng(8, 8, [20, 120, 200]) });
    // The form is saved once the slot reports the picture as done, so the request does not race
    // the upload.
    await top().locator('.picture-slot[data-status="done"]').waitFor();
    await top().getByRole('button', { name: '保存资料' }).dblclick();
    await s.waitTop('pages/home/index');
    expect(calls('/branch/addMerchant')).toHaveLength(1);
    // toMatchObject looks at these two fields and lets the others be: the group must be the one
    // from the link, although the form has no step for choosing it.
    expect(calls('/branch/addMerchant')[0].body).toMatchObject({ group_id: group.id, store_name: '华东一店' });

    // the head store sees the branch in the group's stores and in the store picker
    await openAt(`pages_my/merchant_branch/groups`);
    await card.getByRole('button', { name: '门店列表' }).click();
    await s.waitTop('pages_my/merchant_branch/merchants');
    await top().getByRole('heading', { name: '华东一店' }).waitFor();
    await top().getByText('所在组：华东分店组').waitFor();

    // ids=2 is the choice brought along in the address. The new branch has to be listed, and the
    // box of Vantiro分店 has to be ticked without a tap. It is polled because the list is filled
    // after the page opens.
    await openAt('pages_my/merchant_branch/checkMerchant?ids=2');
    await top().getByText('华东一店').waitFor();
    await expect
      .poll(() =>
        top()
          .getByRole('checkbox', { name: /Vantiro分店/ })
          .getAttribute('aria-checked'),
      )
      .toBe('true');
    expect(errors).toEqual([]);
  });

  it('the switch of a group goes back when the server refuses it', async () => {
    await openAt('pages_my/merchant_branch/groups');
    const sw = top().locator('[data-group="1"] [role="switch"]');
    await sw.waitFor();
    // times: 1 refuses a single call, so the first tap fails and the second, on the same switch,
    // goes through.
    await s.api('POST', '/__test/fail', { path: '/branch/updateGroupStatus', mode: 'code', code: 400, times: 1 });
    await sw.click();
    await toast('模拟错误').waitFor();
    // The group starts switched on, so true means the switch has returned to where it was before
    // the refused tap.
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('true');
    await sw.click();
    await toast('更新成功').waitFor();
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('false');
    // The screen alone could be ahead of the server, so the stored value is read too: switched off
    // is kept as status 2.
    expect((await data()).groups.groups[0].status).toBe(2);
  });
});

describe('cloud printers', () => {
  it('a printer bound from its scanned code, its receipts switched on, prints a trade record', async () => {
    await openAt('pages_module/device/index');
    await top().locator('[data-device="VTP58A0001"]').waitFor();
    // a code of another kind opens nothing
    await scan('{"type":1,"card_id":3}');
    // The code of type 1 must leave the device list on top. The second tap depends on this, as it
    // looks for the same button on the same page.
    await top().getByRole('button', { name: '绑定新设备' }).click();
    await scan('{"type":6,"device_id":"VTP58A0003"}');
    await top().getByRole('button', { name: '绑定新设备' }).click();
    await s.waitTop('pages_module/device/bind');
    // waitTop was given the route alone. The last stack entry also shows that the device id from
    // the scanned text was handed on in the query.
    expect((await s.stack()).at(-1)).toBe('pages_module/device/bind?device_id=VTP58A0003');
    await top().getByRole('button', { name: '绑定该设备' }).dblclick();
    await s.waitTop('pages_module/device/index');
    expect(calls('/module/bindDevice')).toHaveLength(1);
    const row = top().locator('[data-device="VTP58A0003"]');
    await row.waitFor();

    await row.getByRole('button', { name: '设置' }).click();
    await s.waitTop('pages_module/device/set');
    await top().getByRole('checkbox', { name: '包间' }).click();
    await top().getByRole('switch', { name: '开启打印收银明细单' }).click();
    await top().getByRole('button', { name: '保存配置' }).dblclick();
    await s.waitTop('pages_module/device/index');
    // One room type and one switch were changed, and they appear as area_ids ['2'] and
    // open_shouyin 1; the three switches left alone are sent as 0. A single entry also shows that
    // the double click saved once.
    expect(calls('/module/updateDevice').map((r) => (r.body as Data).use_json)).toEqual([
      { area_ids: ['2'], open_minxi: 0, open_paidui: 0, open_zhizuo: 0, open_shouyin: 1 },
    ]);

    await openAt('pages_vip/vip/recordInfo?id=500');
    await top().getByRole('button', { name: '打印小票' }).click();
    await toast('打印指令发送成功').waitFor();
    // The jobs are cut down to device and record, so their other fields do not matter.
    // toContainEqual compares by content, which these freshly made pairs need.
    const jobs = (await data()).printers.jobs.map((j: Data) => [j.device_id, j.record_id]);
    expect(jobs).toContainEqual(['VTP58A0003', 500]);
  });

  it('a store without a printer is told so and offered the device list', async () => {
    await openAt('pages_module/device/index');
    const row = top().locator('[data-device="VTP58A0001"]');
    await row.getByRole('button', { name: '删除设备' }).click();
    await dialog('删除该设备后将无法正常使用,确认删除?').locator('.van-dialog__confirm').click();
    // The empty list is awaited before leaving, so the deletion has finished when the record
    // opens. It appears after one deletion, so this test needs VTP58A0001 to be the store's sole
    // printer, without the one bound in the test above.
    await top().getByText('暂无设备').waitFor();
    await openAt('pages_vip/vip/recordInfo?id=500');
    await top().getByRole('button', { name: '打印小票' }).click();
    await dialog('您还没有绑定云打印机').getByRole('button', { name: '去购买' }).click();
    await s.waitTop('pages_module/device/index');
  });

  it('a printer bought through the payment hook shows as an order to be shipped, then shipped', async () => {
    await openAt('pages_module/device/shop');
    await s.api('POST', '/__test/pay', { auto: true });
    const goods = top().locator('[data-goods="1"]');
    await goods.getByRole('button', { name: '下单' }).click();
    const form = page.getByRole('dialog', { name: '购买设备' });
    await form.locator('.van-stepper__plus').click();
    // One step up on the stepper gives the total for the changed quantity. The same amount is
    // looked for again in the order list.
    await expect.poll(() => form.locator('[data-total]').textContent()).toBe('¥598.00');
    // This number also has eleven digits and differs from the accepted one in its second digit
    // alone, so a check of the length would let it pass.
    await form.locator('input[placeholder="输入正确手机号"]').fill('11800138000');
    await form.getByRole('button', { name: '确定购买' }).click();
    await toast('请输入正确手机号').waitFor();
    expect(calls('/module/buyDevice')).toHaveLength(0);
    await form.locator('input[placeholder="输入正确手机号"]').fill('13800138000');
    // The outcome of the payment is set before the purchase is confirmed, so the answer is ready
    // when the app asks for it.
    await page.evaluate(() => (window as unknown as { __vantiro: { pay(ok: boolean): void } }).__vantiro.pay(true));
    await form.getByRole('button', { name: '确定购买' }).dblclick();
    await toast('购买成功').waitFor();
    await form.waitFor({ state: 'hidden' });
    // One entry for two quick clicks: the double click must not order, or charge, twice.
    expect(calls('/module/buyDevice').map((r) => (r.body as Data).pay_type)).toEqual([3]);

    await top().getByRole('button', { name: '已购买订单' }).click();
    await s.waitTop('pages_module/device/orders');
    await top().getByText('待发货').first().waitFor();
    // The order list writes the full-width ￥, while the form above uses ¥. They are different
    // characters, so the two texts cannot be exchanged.
    await top().getByText('订单金额:￥598.00').waitFor();
    // The order is shipped on the server's side while the list is open; the change is then looked
    // for under the other tab, by its express number.
    await s.api('POST', '/__test/ship-device', { express_no: 'SF0001' });
    await top().getByRole('tab', { name: '已发货' }).click();
    await top().getByText('快递单号:SF0001').waitFor();
    expect(errors).toEqual([]);
  });
});
