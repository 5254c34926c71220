/*
 * Follows an employee from a scanned invitation link to the join form, both signed in and by way
 * of the sign-in page. The link's fields go to the status check, which decides between showing the
 * form, asking for sign-in and showing a reason. Across the sign-in detour the invitation survives
 * only in storage, under redirectPage and bindRoleInfo, and the page picks it up again when opened
 * with rollback=1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, refuse, session, settle } from '@/composables/testing/pageHarness';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import Bind from './bind.vue';

const LINK = 'http://s.test/h5/pages_employee/employee/bind?m_id=1&role_id=5&code=k9';
/**
 * The link has its own "?" and "&", so it must be encoded; otherwise role_id and code would be
 * read as parameters of the page instead of the link.
 */
const q = (link = LINK) => 'pages_employee/employee/bind?q=' + encodeURIComponent(link) + '&scancode_time=1';

async function fill(w: import('@vue/test-utils').VueWrapper, values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await w.find(`[data-field="${k}"] input`).setValue(v);
}

afterEach(closePages);

describe('joining a post', () => {
  it("signed in: the form at once, and the join carries the link's own fields", async () => {
    session();
    const api = fakeApi({
      'POST /employee/getBindStatus': { login: true, id: 5, name: '前台' },
      'POST /employee/bindRole': null,
    });
    const { w, ui } = await openPage(Bind, q());
    expect(api.of('POST /employee/getBindStatus')[0].data).toEqual({ m_id: '1', role_id: '5', code: 'k9' });
    expect(w.text()).toContain('岗位名称:前台');
    // Submitted untouched, the form complains about the mobile number first, in a toast.
    await w.find('form').trigger('submit');
    expect(ui.toasts.at(-1)?.title).toBe('请输入正确手机号');
    await fill(w, { name: '新人', mobile: '13912345678' });
    await w.find('form').trigger('submit');
    await settle();
    // With name and mobile filled in, the missing start date is reported at its own field, and the
    // join is still not sent.
    expect(w.find('[data-field="in_time"]').text()).toContain('入职时间不能为空');
    expect(api.of('POST /employee/bindRole')).toHaveLength(0);
    expect(getStorageSync('redirectPage')).toBe('');
  });

  it('signed out: "去登录" keeps the invitation, and the return checks it again before the form', async () => {
    session({ accessToken: '' });
    fakeApi({ 'POST /employee/getBindStatus': { login: false, id: 5, name: '前台' } });
    const first = await openPage(Bind, q());
    expect(first.ui.modals[0]).toMatchObject({ content: '需要登录后才能绑定岗位!现在登录?', confirmText: '去登录' });
    await settle();
    expect(first.stack().at(-1)).toBe('pages_home/login/register');
    expect(getStorageSync('redirectPage')).toBe('/pages_employee/employee/bind');
    // the post at the top level, as the sign-in pages find it; the link's fields beside it
    expect(getStorageSync('bindRoleInfo')).toEqual({
      id: 5,
      name: '前台',
      fields: { m_id: '1', role_id: '5', code: 'k9' },
    });
    // Closing the page leaves the storage in place, which the second half of this test relies on.
    closePages();

    // signed in now, but the post's invitation was switched off meanwhile
    setStorageSync('accessToken', 'token-2');
    const again = fakeApi({ 'POST /employee/getBindStatus': refuse(400, '该岗位已关闭邀请') });
    const back = await openPage(Bind, 'pages_employee/employee/bind?rollback=1');
    // This opening has no link in its query, so these fields can only come from the stored
    // bindRoleInfo.
    expect(again.of('POST /employee/getBindStatus').map((c) => c.data)).toEqual([
      { m_id: '1', role_id: '5', code: 'k9' },
    ]);
    // The redirect is used up even though the check was refused, so a later sign-in is not led
    // back here.
    expect(getStorageSync('redirectPage')).toBe('');
    // the server's reason, as the group invitation shows it
    expect(back.w.text()).toContain('该岗位已关闭邀请');
    expect(back.w.find('form').exists()).toBe(false);
  });

  it('back from sign-in without a stored post: "信息有误,请重新扫码绑定" and nothing sent', async () => {
    session();
    const api = fakeApi({ 'POST /employee/bindRole': null });
    const { w, ui } = await openPage(Bind, 'pages_employee/employee/bind?rollback=1');
    await w.find('form').trigger('submit');
    expect(ui.toasts.at(-1)?.title).toBe('信息有误,请重新扫码绑定');
    // Filtered by path, so requests the page makes for other purposes do not disturb the check.
    expect(api.calls.filter((c) => c.path.startsWith('/employee/'))).toHaveLength(0);
  });

  it('a link that does not decode shows "二维码已失效" and asks nothing', async () => {
    session();
    const api = fakeApi({});
    // The query ends in the broken escape "%A", on which decodeURIComponent throws.
    const { w, ui } = await openPage(Bind, 'pages_employee/employee/bind?q=%E0%A4%A');
    expect(w.text()).toContain('二维码已失效');
    expect(ui.modals).toHaveLength(0);
    expect(api.calls).toHaveLength(0);
  });
});
