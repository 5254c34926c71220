// Stores and the account in Chromium against the stand-in: switching stores, adding the first store, the
// qualification profile, the password change and signing out.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import { NO_STORE_ACCOUNT, solidPng } from '../mock/state';
import { staffData } from '../mock/staff';

let s: Stack;
let page: Page;

useStack({}, (st) => {
  s = st;
  page = st.page;
});

/**
 * The page is handed over as a function because it is not set yet when this line runs.
 */
const { top, toast, dialog } = onPage(() => page);
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
/**
 * A plain 8 by 8 picture made in memory, so the uploads need no files on disk. The colour is the
 * only thing that differs between them.
 */
const png = (rgb: [number, number, number]) => ({ name: 'p.png', mimeType: 'image/png', buffer: solidPng(8, 8, rgb) });

/**
 * The order matters: clearing after the sign-in would wipe the session, and opening before it
 * would start the app signed out.
 */
async function openClean(route: string, account?: { phone: string; password: string }): Promise<void> {
  await s.clearStorage();
  if (account) await s.signIn(account);
  await s.open(route);
}

/** The home tab's notice pops up once per sign-in; it may cover what a test taps next. */
async function closeNoticeIfShown(): Promise<void> {
  // Only the wait for the notice may fail, which means it did not come within three seconds. A
  // notice that shows but cannot be closed still fails the test, because closing happens outside
  // the try.
  const notice = page.getByRole('dialog', { name: '通知公告' });
  try {
    await notice.waitFor({ timeout: 3000 });
  } catch {
    return;
  }
  await notice.getByRole('button', { name: '关闭' }).click();
  // Waits until it is gone, since a notice still fading out could catch the next tap.
  await notice.waitFor({ state: 'hidden' });
}

async function upload(button: string, rgb: [number, number, number]): Promise<void> {
  // Listening starts before the button is tapped, or the file chooser could open unnoticed. The
  // upload may still be running when this returns, so callers wait for its result themselves.
  const chooser = page.waitForEvent('filechooser');
  await top().getByRole('button', { name: button }).click();
  await (await chooser).setFiles(png(rgb));
}

/**
 * Throws if nothing was sent to the number, so call it only after the page has asked for a code.
 */
async function smsCode(phone: string): Promise<string> {
  const r = (await s.api('GET', `/__test/sms?phone=${phone}`)) as { code: string } | null;
  if (!r) throw new Error('no code was sent to ' + phone);
  return r.code;
}

describe('store list and switching', () => {
  it('switches from the head store to the branch: home, customers and every request follow, the broadcast goes off', async () => {
    await s.clearStorage();
    await s.signIn();
    // Seeded after the sign-in and before the app opens, so the app starts with the broadcast on.
    // Without these values the later checks for empty ones would pass without the switch doing
    // anything.
    await s.seedStorage({ bobaoStatus: true, push_cid: 'cid-old' });
    await s.open('pages_my/my/merchants');
    const branch = top().locator('.store', { hasText: 'Vantiro分店' });
    await branch.waitFor();
    // another owner's store the account does not belong to is never listed
    await expect
      .poll(() => top().locator('.store__name').allTextContents())
      .toEqual(['Vantiro总店', 'Vantiro分店', '李记餐馆二店']);
    expect(await top().locator('.store', { hasText: 'Vantiro总店' }).textContent()).toContain('当前门店');
    // a double tap switches once
    await branch.getByRole('button', { name: '进入该店' }).dblclick();
    await s.waitTop('pages/home/index');
    // The store list is gone from the stack, so there is no way back to a page opened under the
    // old store.
    expect(await s.stack()).toEqual(['pages/home/index']);
    expect(((await s.storage('merchant')) as { id: number }).id).toBe(2);
    expect(await s.storage('bobaoStatus')).toBe('');
    expect(await s.storage('push_cid')).toBe('');
    await expect.poll(() => top().locator('.home-head__name').textContent()).toBe('Vantiro分店');
    expect(await top().locator('.home-head__switch').getAttribute('aria-pressed')).toBe('false');
    // Has to come before the tab is tapped, as the notice may lie over it.
    await closeNoticeIfShown();

    await page.getByRole('tab', { name: '客户' }).click();
    await s.waitTop('pages/vip/index');
    const names = () => top().locator('.vip-row__name').allTextContents();
    // The list must contain these two; their order and any further customers do not matter.
    // Polling covers the time the tab needs to load.
    await expect.poll(names).toEqual(expect.arrayContaining(['姓名：王女士', '姓名：张小美(分店)']));
    const list = calls('/vip/getList');
    // The latest list request is the one made under the new store. The id is the number 2 in
    // storage but the text '2' here, because headers are strings.
    expect(list[list.length - 1].headers.mid).toBe('2');
  });
});

describe('adding a store', () => {
  it('an account without a store is led to add one and lands on the home tab', async () => {
    await openClean('pages/home/index', NO_STORE_ACCOUNT);
    // the question is app-wide, above the home page's notice
    await dialog('还没有添加门店,请添加').locator('.van-dialog__confirm').click();
    await s.waitTop('pages_my/my/add_merchant');

    // an empty form says what is missing and sends nothing
    await top().getByRole('button', { name: '保存资料' }).click();
    // All five messages show after one tap, so the form checks its fields together and does not
    // stop at the first gap. The match is exact because a longer text could contain the same
    // words.
    for (const m of ['请输入店面名称', '请输入门店电话', '请选择行业', '请选择地址', '请上传LOGO'])
      await top().getByText(m, { exact: true }).waitFor();
    // Read once the messages are visible, when the tap has been dealt with.
    expect(calls('/user/addMerchant')).toHaveLength(0);

    await top().locator('input[placeholder="请输入门店名称"]').fill('新开的小店');
    await top().locator('input[placeholder="请输入门店电话"]').fill('02166668888');
    await top().getByRole('button', { name: '选择行业' }).click();
    // Confirmed without scrolling, so the picker's opening choice is taken, which the next line
    // expects to be 美容美发. Picker and address overlay are looked up on the page, outside the top
    // page's element.
    await page.locator('.van-picker__confirm').click();
    await expect.poll(() => top().locator('input[placeholder="点击图标选择行业"]').inputValue()).toBe('美容美发');
    await top().getByRole('button', { name: '选择门店地址' }).click();
    await page.locator('#vt-location-address').fill('上海市静安区南京西路1号');
    await page.locator('.vt-overlay__btn--primary').click();
    await upload('上传门店图标LOGO', [200, 30, 30]);
    // The upload has to finish before saving, because the logo is one of the required fields.
    await top().locator('.picture-slot[data-status="done"]').waitFor();

    await top().getByRole('button', { name: '保存资料' }).dblclick();
    await s.waitTop('pages/home/index');
    expect(await s.stack()).toEqual(['pages/home/index']);
    // Counted after the home tab is reached: the double tap on save added one store.
    expect(calls('/user/addMerchant')).toHaveLength(1);
    const sent = calls('/user/addMerchant')[0].body as Record<string, unknown>;
    expect(sent).toMatchObject({
      store_name: '新开的小店',
      trade_name: '美容美发',
      address: '上海市静安区南京西路1号',
    });
    // Needs its own check because the partial match above ignores extra keys. A store being added
    // has no id to send.
    expect(sent).not.toHaveProperty('id');
    // The header shows the new name, so the added store has become the current one without a visit
    // to the store list.
    await expect.poll(() => top().locator('.home-head__name').textContent()).toBe('新开的小店');
  });
});

describe('signing up on an agent\'s invitation', () => {
  it('a storeless account scans the agent\'s link, fills the store form and signs up with that agent', async () => {
    await openClean('pages/home/index', NO_STORE_ACCOUNT);
    // The agent must be one without needYYZZ, since the only picture this test uploads is the
    // logo.
    const agent = staffData(s.standIn.state).agents.find((a) => !a.needYYZZ)!;
    const link = `http://vantiro.test/h5/#/pages_my/my/addAgentMerchant?agent_id=${agent.id}&code=${agent.code}`;
    // The link has its own #, ? and &. Unencoded, its code would become a parameter of the outer
    // route and be lost from q.
    await s.open(`pages_my/my/addAgentMerchant?q=${encodeURIComponent(link)}&scancode_time=1`);
    await top().getByText('工作员:陈工作员').waitFor();

    await top().locator('input[placeholder="请输入门店名称"]').fill('工作员的店');
    await top().locator('input[placeholder="请输入门店电话"]').fill('02166668888');
    await top().getByRole('button', { name: '选择行业' }).click();
    await page.locator('.van-picker__confirm').click();
    await top().getByRole('button', { name: '选择门店地址' }).click();
    await page.locator('#vt-location-address').fill('上海市静安区南京西路2号');
    await page.locator('.vt-overlay__btn--primary').click();
    await upload('上传门店图标LOGO', [30, 200, 30]);
    await top().locator('.picture-slot[data-status="done"]').waitFor();

    await top().getByRole('button', { name: '保存资料' }).dblclick();
    await toast('添加成功').waitFor();
    await s.waitTop('pages/home/index');
    expect(calls('/agent/addMerchant')).toHaveLength(1);
    // Neither value was entered in the form; both were taken out of the scanned link.
    expect(calls('/agent/addMerchant')[0].body).toMatchObject({ agent_id: agent.id, code: agent.code });
    const store = s.standIn.state.stores.find((x) => x.store_name === '工作员的店');
    expect(store).toMatchObject({ agent_id: agent.id });
    await expect.poll(() => top().locator('.home-head__name').textContent()).toBe('工作员的店');
  });
});

describe('qualification profile', () => {
  it('fills from the pictures, takes a corrected identity number and saves', async () => {
    // Emptied before the page opens so that the form starts blank. With a saved record the
    // identity number would come up masked, as the end of this test shows, and could not be filled
    // in.
    (s.standIn.state.data.user as { details: Record<number, unknown> }).details = {};
    await openClean('pages_my/my/info', DEMO);
    await top().getByRole('button', { name: '门店资质' }).click();
    await s.waitTop('pages_my/my/detail');
    // Waits for the saved profile to be asked for first, so the pictures are not uploaded before
    // the page has begun loading it.
    await expect.poll(() => calls('/user/getDetail').length).toBe(1);

    await upload('上传营业执照', [10, 10, 200]);
    await expect.poll(() => top().locator('input[placeholder="请输入注册号"]').inputValue()).toBe('91310104MA1FR6KX3B');
    await upload('上传经营者/法人身份证正面', [10, 200, 10]);
    const idnum = top().locator('input[placeholder="请输入身份证号"]');
    await expect.poll(() => idnum.inputValue()).toBe('310104199001011233');
    expect(await top().locator('input[placeholder="请输入姓名"]').inputValue()).toBe('王小明');

    // a misread digit is caught by the check digit and can be corrected by hand
    await idnum.fill('310104199001011234');
    await top().getByRole('button', { name: '保存资料' }).click();
    // The weighted sum of the first 17 digits is 152, which leaves 9 when divided by 11, and 9
    // stands for the check digit 3. So a number ending in 1233 passes, and the same one ending in
    // 1234 is refused.
    await top().getByText('请输入正确的身份证号').waitFor();
    expect(calls('/user/saveDetail')).toHaveLength(0);
    await idnum.fill('310104199001011233');
    await top().getByRole('button', { name: '保存资料' }).dblclick();
    await toast('保存成功!').waitFor();
    await s.waitTop('pages_my/my/info');
    expect(calls('/user/saveDetail')).toHaveLength(1);
    const saved = (s.standIn.state.data.user as { details: Record<number, Record<string, string>> }).details[1];
    expect(saved).toMatchObject({ yyzz_name: '上海Vantiro美容有限公司', sfz_idnum: '310104199001011233' });
    expect(saved.yyzz_img).toContain('/uploads/');

    // opened again, the saved number is only read, masked
    await top().getByRole('button', { name: '门店资质' }).click();
    await s.waitTop('pages_my/my/detail');
    // The first and last four of the 18 characters stay, with ten stars between. The field is
    // found by its data-field because this view is no longer the form filled in above.
    await expect.poll(() => top().locator('[data-field="sfz_idnum"] input').inputValue()).toBe('3101**********1233');
  });
});

describe('password and sign-out', () => {
  it('changes the password, signs out with the token on the call, and signs in with the new password', async () => {
    await openClean('pages_my/my/info', DEMO);
    // Kept now because signing out empties the storage, and the logout call is compared with it
    // later.
    const token = await s.storage('accessToken');
    await top().getByRole('button', { name: '修改密码' }).click();
    await s.waitTop('pages_my/my/password');
    await expect
      .poll(() => top().locator('.van-field', { hasText: '手机号' }).locator('input').inputValue())
      .toBe(DEMO.phone);
    // Letters only, so asking for a code is refused with the password rule. newpass1 mixes letters
    // and a digit and gets through, which shows that the password is checked before a code is
    // sent.
    await top().locator('input[placeholder="请输入密码"]').fill('abcdef');
    await top().getByRole('button', { name: '获取验证码' }).click();
    await toast('新密码6-20字母数字').waitFor();
    await top().locator('input[placeholder="请输入密码"]').fill('newpass1');
    await top().getByRole('button', { name: '获取验证码' }).click();
    // A running countdown means the request for a code was accepted; only then is there one to
    // read back.
    await expect.poll(() => top().getByRole('timer').textContent()).toMatch(/^\d+$/);
    await top()
      .locator('input[placeholder="请输入验证码"]')
      .fill(await smsCode(DEMO.phone));
    await top().getByRole('button', { name: '保存' }).dblclick();
    await toast('密码已更新').waitFor();
    await s.waitTop('pages_my/my/info');
    expect(calls('/user/updatePassword')).toHaveLength(1);

    await page.getByRole('button', { name: '退出登录' }).click();
    await s.waitTop('pages_home/login/login');
    expect(await s.stack()).toEqual(['pages_home/login/login']);
    const out = calls('/user/logout');
    expect(out).toHaveLength(1);
    // The header is the bare stored token with no prefix. This proves the call went out before the
    // storage was cleared; otherwise it would have carried none.
    expect(out[0].headers.authorization).toBe(token);
    expect(out[0].answer).toBe(200);
    for (const k of ['accessToken', 'merchant', 'userInfo', 'user_info']) expect(await s.storage(k)).toBe('');

    const form = top().locator('form[aria-label="账号登录"]');
    await form.locator('input[placeholder="请输入手机号"]').fill(DEMO.phone);
    await form.locator('input[placeholder="请输入密码"]').fill('newpass1');
    await top().locator('.van-checkbox').click();
    // An exact name is needed because names otherwise match by part, and 登录 can occur inside a
    // longer label.
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await s.waitTop('pages/my/index');
    // Only a new sign-in can have put a token here, since the storage was just shown to be empty.
    // The new password is therefore in force.
    expect(await s.storage('accessToken')).not.toBe('');
  });
});
