// Staff in Chromium against the stand-in: a post with some permissions, its invitation switched on and its
// poster saved, joined by a new account through the sign-in detour, the employee edited with the post kept,
// the invitation switched off and a second join refused, and the operation log of it all.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topPage, type Stack } from './harness';
import { useStack } from './useStack';
import { NO_STORE_ACCOUNT } from '../mock/state';
import { roleUrl, staffData } from '../mock/staff';

/**
 * Both are filled in by the useStack callback below, so nothing may read them while the module
 * loads. The helpers under it are arrow functions for that reason: they look up the page at the
 * moment of each call.
 */
let s: Stack;
let page: Page;

// No sign-in option is passed. Each test clears the storage and signs in itself, since the first
// one changes accounts midway.
useStack({}, (st) => {
  s = st;
  page = st.page;
});

const top = () => topPage(page);
const toast = (text: string) => page.locator('.van-toast', { hasText: text });
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const field = (name: string) => top().locator(`[data-field="${name}"] input`);
/**
 * Matches any card containing the text, so a post name used here must not be part of another
 * card's text, or a click would find two cards and fail.
 */
const card = (text: string) => top().locator('.role-card', { hasText: text });

async function smsCode(phone: string): Promise<string> {
  const r = (await s.api('GET', `/__test/sms?phone=${phone}`)) as { code: string } | null;
  if (!r) throw new Error('no code was sent to ' + phone);
  return r.code;
}

/** A day from the date popup, as it opens (today). */
async function pickDay(name: string): Promise<void> {
  await top().locator(`[data-field="${name}"]`).click();
  // The popup is looked up on the whole page, outside the top page's element. Only popups holding
  // a picker count, and the last one in the document is taken if several are there.
  const popup = page.locator('.van-popup', { has: page.locator('.van-picker') }).last();
  await popup.getByRole('button', { name: '确认' }).click();
  // Only the shape of the date is checked, so the step does not depend on the clock. Polling also
  // keeps the next step from submitting before the picked day has reached the field.
  await expect.poll(() => field(name).inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
}

/**
 * Returns only once the picture in the dialog is visible, so callers can use the switch and the
 * download button straight away.
 */
async function openInvite(post: string): Promise<void> {
  await card(post).getByRole('button', { name: '邀请店员' }).click();
  await page.getByRole('dialog', { name: '邀请二维码' }).locator('img').waitFor();
}

describe('staff, posts and joining by invitation', () => {
  it('a post is made, its invitation joined after sign-in, the employee edited, then the invitation closed', async () => {
    // the post with some permissions
    await s.clearStorage();
    await s.signIn();
    await s.open('pages_employee/employee/roleList');
    await card('前台').waitFor();
    await top().getByRole('button', { name: '新增岗位' }).click();
    await s.waitTop('pages_employee/employee/roleDetail');
    await top().getByRole('button', { name: '提交' }).click();
    await expect.poll(() => top().getByText('岗位名称不能为空').count()).toBe(1);
    await field('name').fill('收银员');
    // The name is filled now but no permission is ticked. The refusal moves from the text under
    // the name to a toast, which shows that the two checks run one after the other.
    await top().getByRole('button', { name: '提交' }).click();
    await toast('请选择权限').waitFor();
    // One permission inside module 2 is ticked, then a module with nothing ticked beneath it. They
    // are sent differently: module 2 goes with permissions [202], module 4 with an empty list.
    await top().locator('.tree__module[data-module="2"] .van-checkbox', { hasText: '优惠券核销' }).click();
    await top().locator('.van-checkbox', { hasText: '数据统计' }).click();
    // a double tap adds one post
    await top().getByRole('button', { name: '提交' }).dblclick();
    await s.waitTop('pages_employee/employee/roleList');
    // The whole list of calls is compared, so this one check covers both the body and the fact
    // that the double tap sent a single request.
    expect(calls('/employee/addRole').map((r) => r.body)).toEqual([
      {
        name: '收银员',
        module_ids: [
          { id: 2, permissions: [202] },
          { id: 4, permissions: [] },
        ],
      },
    ]);
    await card('收银员').waitFor();

    // its invitation on, and the poster saved
    await openInvite('收银员');
    const invite = page.getByRole('dialog', { name: '邀请二维码' });
    const sw = invite.getByRole('switch', { name: '启用邀请' });
    expect(await sw.getAttribute('aria-checked')).toBe('false');
    // Set for one call only: the first tap on the switch is refused and the second goes through,
    // with no need to undo the failure.
    await s.api('POST', '/__test/fail', { path: '/employee/updateRoleStatus', code: 400, msg: '系统繁忙', times: 1 });
    await sw.click();
    // refused: the switch goes back
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('false');
    await sw.click();
    await toast('更新成功').waitFor();
    expect(await sw.getAttribute('aria-checked')).toBe('true');
    // the whole post goes back, its invitation turned on
    expect(calls('/employee/updateRoleStatus').at(-1)!.body).toMatchObject({
      id: expect.any(Number),
      name: '收银员',
      status: 1,
      bind_open: 1,
    });
    // The wait starts before the tap; a download that began sooner would be missed. The promise is
    // awaited only after the click, as awaiting it here would hang.
    const download = page.waitForEvent('download');
    await invite.getByRole('button', { name: '下载' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    await toast('保存成功').waitFor();
    await invite.getByRole('button', { name: '关闭' }).click();

    // opened signed out: sign-in (a new account) and back, then joined
    const role = staffData(s.standIn.state).roles.find((r) => r.name === '收银员')!;
    const link = roleUrl(s.standIn.state, role);
    await s.clearStorage();
    // The link is encoded so that a ? or & inside it stays part of q and does not split the outer
    // query.
    await s.open('pages_employee/employee/bind?q=' + encodeURIComponent(link) + '&scancode_time=1767225600');
    const ask = page.locator('.van-dialog', { hasText: '需要登录后才能绑定岗位!现在登录?' });
    await ask.getByRole('button', { name: '去登录' }).click();
    await s.waitTop('pages_home/login/register');
    const phone = '13712345670';
    const reg = top().locator('form[aria-label="注册"]');
    await reg.locator('input[placeholder="请输入手机号"]').fill(phone);
    await reg.locator('input[placeholder="请输入密码"]').fill('abc123');
    await reg.getByRole('button', { name: '获取验证码' }).click();
    // Waits until the code request is in the log; asking for the code sooner could find none and
    // throw.
    await expect.poll(() => calls('/auth/getCode').length).toBe(1);
    await reg.locator('input[placeholder="请输入验证码"]').fill(await smsCode(phone));
    await top().locator('.van-checkbox').click();
    await reg.getByRole('button', { name: '注册', exact: true }).click();
    await s.waitTop('pages_employee/employee/bind');
    // The bind page is the only one left in the stack, so going back cannot return to the register
    // page.
    expect(await s.stack()).toEqual(['pages_employee/employee/bind?rollback=1']);
    await top().getByText('岗位名称:收银员').waitFor();
    // checked again before the form
    expect(calls('/employee/getBindStatus').map((r) => r.answer)).toEqual([200, 200]);
    // The page to return to is used up by now, and bindRoleInfo must be empty too after the join,
    // so neither carries over to the next sign-in.
    expect(await s.storage('redirectPage')).toBe('');
    await field('name').fill('钱收银');
    await field('mobile').fill(phone);
    await pickDay('in_time');
    await top().getByRole('button', { name: '提交绑定' }).dblclick();
    await toast('绑定成功').waitFor();
    await s.waitTop('pages/home/index');
    const joins = calls('/employee/bindRole');
    expect(joins).toHaveLength(1);
    // The post's id and code were never typed into the form: they came from the link and survived
    // the detour through registration.
    expect(joins[0].body).toMatchObject({ role_id: role.id, code: role.code, name: '钱收银', mobile: phone });
    expect(await s.storage('bindRoleInfo')).toBe('');

    // the owner sees the new employee with that post, edits them, and the post is kept
    await s.clearStorage();
    await s.signIn();
    await s.open('pages_employee/employee/index');
    const staffCard = top().locator('.staff-card', { hasText: '钱收银' });
    await staffCard.waitFor();
    expect(await staffCard.locator('.staff-card__role').textContent()).toBe('在职岗位：收银员');
    await staffCard.getByRole('button', { name: '编辑' }).click();
    await s.waitTop('pages_employee/employee/detail');
    // Waits for the record to load before editing. The field shows the post's name, while the
    // update below sends its id.
    await expect.poll(() => field('role_id').inputValue()).toBe('收银员');
    await field('contact').fill('02188886666');
    // A tap toggles the day. The expected body lists 一 to 五 followed by 日, so this tap adds a day
    // to the five already set.
    await top().locator('.work__day', { hasText: '日' }).click();
    await top().getByRole('button', { name: '保存' }).dblclick();
    await toast('更新成功').waitFor();
    await s.waitTop('pages_employee/employee/index');
    const updates = calls('/employee/update');
    expect(updates).toHaveLength(1);
    // A partial match lets extra keys pass but compares the lists in full, so a missing or
    // additional work day fails here.
    expect(updates[0].body).toMatchObject({
      role_id: role.id,
      contact: '02188886666',
      work_time: { times: ['00:00', '23:59'], dates: ['一', '二', '三', '四', '五', '日'] },
    });
    // the loaded record goes back whole, with the edits
    expect(Object.keys(updates[0].body as object)).toEqual(expect.arrayContaining(['user_id', 'status_name']));
    await expect.poll(() => staffCard.locator('.staff-card__role').textContent()).toBe('在职岗位：收银员');

    // the invitation off: a second join is refused
    await s.open('pages_employee/employee/roleList');
    await card('收银员').waitFor();
    await openInvite('收银员');
    // A tap flips the switch, so this turns the invitation off only because the earlier step left
    // it on.
    await page.getByRole('dialog', { name: '邀请二维码' }).getByRole('switch', { name: '启用邀请' }).click();
    await toast('更新成功').waitFor();
    await s.clearStorage();
    await s.signIn(NO_STORE_ACCOUNT);
    await s.open('pages_employee/employee/bind?q=' + encodeURIComponent(link));
    // the server's reason, not a link that is no longer valid
    await top().getByText('该岗位已关闭邀请').waitFor();
    // Read after the reason is visible; on a page still loading, the absence of a form would prove
    // nothing.
    expect(await top().locator('form').count()).toBe(0);
    expect(calls('/employee/getBindStatus').at(-1)!.answer).toBe(400);
    // Still the one join from before, so the refused visit sent none.
    expect(calls('/employee/bindRole')).toHaveLength(1);

    // the log lists what was done
    await s.clearStorage();
    await s.signIn();
    await s.open('pages_employee/employee/optionRecord');
    await top().locator('.op-row').first().waitFor();
    const events = await top().locator('.op-row__event').allTextContents();
    // Newest first, so the list reads as the story backwards. Only five rows are compared, as
    // older ones may follow. The refused switch attempt left no row: 开启邀请 appears once although it
    // was called twice.
    expect(events.slice(0, 5)).toEqual([
      '干了啥事：关闭邀请:收银员',
      '干了啥事：编辑店员:钱收银',
      '干了啥事：绑定岗位:收银员',
      '干了啥事：开启邀请:收银员',
      '干了啥事：新增岗位:收银员',
    ]);
    await top().getByRole('searchbox').fill('钱收银');
    await top().getByRole('button', { name: '搜索', exact: true }).click();
    // The row 编辑店员:钱收银 also contains the keyword but is not found, so the search goes by who acted
    // and not by the text of the event.
    await expect.poll(() => top().locator('.op-row__event').allTextContents()).toEqual(['干了啥事：绑定岗位:收银员']);
  });

  it('a trade record opens the log of its operator; a log row about a record opens it', async () => {
    await s.clearStorage();
    await s.signIn();
    await s.open('pages_employee/employee/optionRecord');
    // Only rows with the link role open a record. The first of them must belong to a trade for the
    // next wait to succeed.
    const row = top().locator('.op-row[role="link"]').first();
    await row.waitFor();
    await row.click();
    await s.waitTop('pages_vip/vip/recordInfo');
    const operator = top().getByRole('button', { name: /^操作记录:/ });
    await operator.waitFor();
    // The button is found by its accessible name, which starts with 操作记录:, but its text is the
    // operator's name alone. That text is what the log rows are compared with.
    const name = (await operator.textContent())!.trim();
    await operator.click();
    await s.waitTop('pages_employee/employee/optionRecord');
    await expect.poll(async () => (await s.stack()).at(-1)).toContain('keyword=');
    // At least one row must be there before the names are read: every() on an empty list is true,
    // and the check would pass with nothing shown.
    await top().locator('.op-row').first().waitFor();
    const names = await top().locator('.op-row__head span:first-child').allTextContents();
    expect(names.every((n) => n === '操作员：' + name)).toBe(true);
  });
});
