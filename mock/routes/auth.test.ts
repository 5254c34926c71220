// @vitest-environment node
// The sign-in and account routes of the stand-in, driven through the app's own API modules.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { DEMO_ACCOUNT, HEAD_STORE_ID, NO_STORE_ACCOUNT } from '../state';
// App
import { getStorageSync, setStorageSync } from '@/platform/storage';
import {
  fetchPhoneLogin,
  getAgreement,
  register,
  sendSms,
  smsLogin,
  verifyToken,
  wxAPPLogin,
  wxRegister,
} from '@/api/auth';
import {
  addMerchant,
  delMerchant,
  deleteDevice,
  getClientThemes,
  getCode,
  getDetail,
  getDevices,
  getEmployee,
  getMerchant,
  getMerchantPermissions,
  getMerchants,
  getUserInfo,
  logout,
  saveDetail,
  updateClientTheme,
  updateEmpStatus,
  updateLogoff,
  updateName,
  updatePassword,
  updatePhone,
} from '@/api/user';
import { getParam, getService } from '@/api/system';
import { getYinxiaoBanners } from '@/api/common';

/**
 * Drives sign-in, account and store calls through the app's API modules and reads the outcome back
 * with further calls or by trying old and new credentials. A test puts its token under accessToken
 * in the app's storage and, for calls about a store, that store under merchant; later calls act
 * for whatever is kept there. Tests change the demo account's phone and password while later ones
 * sign in with the originals, so they depend on starting from fresh data.
 */
let s: StandIn;
useAppOnStandIn({}, (x) => (s = x));

async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${s.url}/__test/sms?phone=${phone}`);
  return ((await res.json()) as { data: { code: string } }).data.code;
}

/**
 * Stores the token so that the following calls run as the demo account, and returns it for tests
 * that check it after storage has changed. It does not set merchant. Another call opens another
 * session and adds another device entry.
 */
async function signInDemo(): Promise<string> {
  const r = await fetchPhoneLogin({ phone: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password });
  setStorageSync('accessToken', r.token);
  return r.token;
}

describe('sign-in', () => {
  it('password: the right one gives a token that verifyToken accepts; a wrong one is refused', async () => {
    const r = await fetchPhoneLogin({ phone: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password });
    expect(r.user).toEqual({ id: 1, phone: DEMO_ACCOUNT.phone, real_name: '王店长', is_logoff: 0 });
    expect(r.user).not.toHaveProperty('password');
    await expect(verifyToken({ token: r.token })).resolves.toEqual({ valid: true });
    // An unknown token is an ordinary answer with valid false, not a rejected call.
    await expect(verifyToken({ token: 'nope' })).resolves.toEqual({ valid: false });
    await expect(fetchPhoneLogin({ phone: DEMO_ACCOUNT.phone, password: 'abc124' })).rejects.toMatchObject({
      data: { code: 400, msg: '账号或密码错误' },
    });
  });

  it('SMS: the code the stand-in issued signs in once', async () => {
    await sendSms({ phone: DEMO_ACCOUNT.phone });
    const code = await smsCode(DEMO_ACCOUNT.phone);
    // The code is padded on the left, so a drawn 42 still arrives as the six characters 000042.
    expect(code).toMatch(/^\d{6}$/);
    await expect(smsLogin({ phone: DEMO_ACCOUNT.phone, code })).resolves.toMatchObject({ user: { id: 1 } });
    // A successful check deletes the stored code, so the second try finds nothing for this phone
    // and gets the same message as a wrong code.
    await expect(smsLogin({ phone: DEMO_ACCOUNT.phone, code })).rejects.toMatchObject({ data: { msg: '验证码错误' } });
  });

  it('registration: a weak password is refused, a good one opens an account without a store', async () => {
    const phone = '13612345678';
    await sendSms({ phone });
    const code = await smsCode(phone);
    // 'abcdef' has a permitted length but consists of letters alone. The password is checked
    // before the code is used up, which is why the same code still works in the next registration.
    await expect(register({ phone, code, password: 'abcdef' })).rejects.toMatchObject({
      data: { msg: '密码6-20字母数字' },
    });
    const r = await register({ phone, code, password: 'abc123' });
    setStorageSync('accessToken', r.token);
    // The token is valid, but the new account has no store, so asking for one is refused.
    await expect(getMerchant({ noneTip: true })).rejects.toMatchObject({ data: { code: 400 } });
    await expect(fetchPhoneLogin({ phone, password: 'abc123' })).resolves.toMatchObject({ user: { phone } });
  });

  it('chat platform: an unknown chat account gets its identity, which binding by phone turns into a session', async () => {
    const identity = await wxAPPLogin({ code: 'abc' });
    expect(identity).not.toHaveProperty('token');
    await sendSms({ phone: NO_STORE_ACCOUNT.phone });
    const code = await smsCode(NO_STORE_ACCOUNT.phone);
    // Type 2 binds by phone and SMS code. The phone already has an account, so the chat identity
    // is attached to that one and no new account is opened.
    const r = await wxRegister({ type: 2, phone: NO_STORE_ACCOUNT.phone, code, ...identity });
    expect(r.user.phone).toBe(NO_STORE_ACCOUNT.phone);
    // The same code gives the same openid, which now leads to the bound account, so this log-in
    // returns a session.
    await expect(wxAPPLogin({ code: 'abc' })).resolves.toHaveProperty('token');
  });
});

describe('the account', () => {
  it('gives the store, the own staff entry, and takes a status change', async () => {
    await signInDemo();
    const store = await getMerchant({ noneTip: true });
    expect(store.id).toBe(HEAD_STORE_ID);
    // The staff entry belongs to an account within one store, so the store goes into storage
    // before it is asked for.
    setStorageSync('merchant', store);
    await expect(getEmployee()).resolves.toMatchObject({ role_name: '店长', status: 1, status_name: '在岗' });
    await updateEmpStatus({ status: 2 });
    await expect(getEmployee()).resolves.toMatchObject({ status: 2, status_name: '休息' });
  });

  it('answers 401 to the staff entry when signed out, and serves banners and contacts', async () => {
    await expect(getEmployee()).rejects.toMatchObject({ data: { code: 401 } });
    // Fetched before signing in, which shows that the banners need no session.
    const banners = await getYinxiaoBanners();
    expect(banners).toHaveLength(2);
    expect(banners[0].href).toBe('/pages_article/yinxiao/list');
    await signInDemo();
    await expect(getService()).resolves.toMatchObject({ use10_service_mobile: '4008201234' });
  });

  it('log-out ends the token on the server', async () => {
    const token = await signInDemo();
    setStorageSync('merchant', await getMerchant({ noneTip: true }));
    await logout();
    // Log-out also clears the token in the app's storage, so the check on the server below uses
    // the copy kept in the local variable.
    expect(getStorageSync('accessToken')).toBe('');
    await expect(verifyToken({ token })).resolves.toEqual({ valid: false });
  });
});

describe('account changes', () => {
  const NEW_PHONE = '13512345678';

  it('a new phone needs the code sent to it, is refused when taken, and signs in afterwards', async () => {
    await signInDemo();
    // A phone that already has an account is refused when the code is requested, before any change
    // is tried.
    await expect(getCode({ phone: NO_STORE_ACCOUNT.phone })).rejects.toMatchObject({ data: { msg: '该手机号已注册' } });
    await getCode({ phone: NEW_PHONE });
    // the code of another number does not change this one
    await getCode({ phone: '13512345679' });
    // Codes are kept per phone, so the code of the second number does not match the one stored for
    // NEW_PHONE. The failed try leaves the right code in place for the call that follows.
    await expect(updatePhone({ phone: NEW_PHONE, code: await smsCode('13512345679') })).rejects.toMatchObject({
      data: { msg: '验证码错误' },
    });
    await updatePhone({ phone: NEW_PHONE, code: await smsCode(NEW_PHONE) });
    await expect(getUserInfo({ refresh: true })).resolves.toMatchObject({ phone: NEW_PHONE });
    // Only the phone has changed: the old number no longer signs in, and the new one does with the
    // same password.
    await expect(fetchPhoneLogin({ phone: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password })).rejects.toBeTruthy();
    await expect(fetchPhoneLogin({ phone: NEW_PHONE, password: DEMO_ACCOUNT.password })).resolves.toBeTruthy();
  });

  // Each row has one reason to fail. The first sends a genuine code with a password of letters
  // only; the second sends an acceptable password with a code when none was requested.
  it.each([
    ['a weak password', 'abcdef', true, '密码6-20字母数字'],
    ['no code asked for', 'xyz789', false, '验证码错误'],
  ])('password change refused: %s; the old password still works', async (_n, password, ask, msg) => {
    await signInDemo();
    // Without a phone the code goes to the account's own number, where smsCode then looks for it.
    if (ask) await getCode();
    const code = ask ? await smsCode(DEMO_ACCOUNT.phone) : '123456';
    await expect(updatePassword({ password, code })).rejects.toMatchObject({ data: { msg } });
    await expect(fetchPhoneLogin({ phone: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password })).resolves.toBeTruthy();
  });

  it('password change with the code of the own phone replaces the password', async () => {
    await signInDemo();
    await getCode();
    await updatePassword({ password: 'xyz789', code: await smsCode(DEMO_ACCOUNT.phone) });
    // Both checks are needed: the first shows that the old password is gone, the second that the
    // new one took its place.
    await expect(fetchPhoneLogin({ phone: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password })).rejects.toBeTruthy();
    await expect(fetchPhoneLogin({ phone: DEMO_ACCOUNT.phone, password: 'xyz789' })).resolves.toBeTruthy();
  });

  it('the name and a deletion request show in the account and the staff entry', async () => {
    await signInDemo();
    setStorageSync('merchant', await getMerchant({ noneTip: true }));
    await updateName({ real_name: '王老板' });
    await updateLogoff();
    // The deletion request only sets is_logoff to 1; the session goes on answering, as this call
    // and the next show.
    await expect(getUserInfo({ refresh: true })).resolves.toMatchObject({ real_name: '王老板', is_logoff: 1 });
    await expect(getEmployee()).resolves.toMatchObject({ name: '王老板' });
  });

  it('lists the phones signed in; removing one ends its session, not this one', async () => {
    // Set before signing in, because the server records the device from the headers of the sign-in
    // request itself.
    setStorageSync('device_info', { deviceId: 'dev-77', deviceModel: 'Pixel 8' });
    const mine = await signInDemo();
    const other = await fetchPhoneLogin({ phone: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password });
    const list = await getDevices();
    // The newest sign-in comes first: other, then mine, then an entry that was there beforehand.
    // Two sign-ins from the same phone stay two entries, since an entry stands for a session and
    // not for a device.
    expect(list.map((d) => d.device_name)).toEqual(['Pixel 8', 'Pixel 8', 'iPhone 13']);
    // An exact match, so the listing must not carry the session token or account id that the
    // stored entry also holds.
    expect(list[0]).toEqual({
      id: expect.any(Number),
      device_id: 'dev-77',
      device_name: 'Pixel 8',
      created_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // Entry 0 is the later sign-in, so other must lose its session while mine stays valid.
    await deleteDevice({ id: list[0].id });
    await expect(verifyToken({ token: other.token })).resolves.toEqual({ valid: false });
    await expect(verifyToken({ token: mine })).resolves.toEqual({ valid: true });
    // The list was read before the removal, so this id no longer exists and a repeated removal is
    // refused.
    await expect(deleteDevice({ id: list[0].id })).rejects.toMatchObject({ data: { msg: '设备不存在' } });
    // the older phone has no live session; removing it leaves this one
    await deleteDevice({ id: list[2].id });
    await expect(verifyToken({ token: mine })).resolves.toEqual({ valid: true });
    await logout();
    setStorageSync(
      'accessToken',
      (await fetchPhoneLogin({ phone: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password })).token,
    );
    // Both removals and the log-out have dropped their entries, which leaves the one from the
    // sign-in just made.
    expect((await getDevices()).map((d) => d.device_name)).toEqual(['Pixel 8']);
  });
});

describe('stores of an account', () => {
  // A form the server accepts. The refusal cases below spoil one field of it at a time, so a
  // refusal can be traced to that field.
  const FORM = { store_name: '新开的店', contact: '13900139000', trade_name: '餐饮美食', address: '北京市' };

  it('an account without a store adds one, works in it, edits and deletes it', async () => {
    const r = await fetchPhoneLogin(NO_STORE_ACCOUNT);
    setStorageSync('accessToken', r.token);
    await expect(getMerchants()).resolves.toEqual([]);
    const added = (await addMerchant(FORM)) as { id: number };
    // No store has been put into storage yet, so the server picks the account's store, and the one
    // just added is the only candidate.
    const store = await getMerchant({ noneTip: true });
    expect(store).toMatchObject({ ...FORM, id: added.id, user_id: r.user.id, parent_id: 0, is_admin: 1 });
    setStorageSync('merchant', store);
    // Adding a store also gives its owner a staff entry there, with the manager role and the
    // account's name.
    await expect(getEmployee()).resolves.toMatchObject({ role_name: '店长', name: '新用户', status: 1 });
    // The same call edits when the form carries an id. The check that follows expects the same id
    // with the new name, not a second store.
    await addMerchant({ ...FORM, id: added.id, store_name: '改名的店' });
    await expect(getMerchant({ refresh: true })).resolves.toMatchObject({ id: added.id, store_name: '改名的店' });
    await delMerchant({ m_id: added.id });
    await expect(getMerchants()).resolves.toEqual([]);
  });

  it.each([
    ['an empty name', { ...FORM, store_name: '' }],
    ['a name of 11 characters', { ...FORM, store_name: '一二三四五六七八九十一' }],
    ['a contact that is not digits', { ...FORM, contact: '138-0013' }],
    ['an unknown trade', { ...FORM, trade_name: '航天' }],
  ])('the store form refuses %s', async (_n, form) => {
    await signInDemo();
    await expect(addMerchant(form)).rejects.toMatchObject({ data: { code: 400 } });
    // The demo account starts with three stores, so an unchanged count shows that the refused form
    // added nothing.
    await expect(getMerchants()).resolves.toHaveLength(3);
  });

  it('stores of another account are neither edited nor deleted; a head store with a branch stays', async () => {
    const r = await fetchPhoneLogin(NO_STORE_ACCOUNT);
    setStorageSync('accessToken', r.token);
    // The store exists but belongs to the demo account. The caller is told that it does not exist,
    // the same answer for editing and for deleting.
    await expect(addMerchant({ ...FORM, id: HEAD_STORE_ID })).rejects.toMatchObject({ data: { msg: '门店不存在' } });
    await expect(delMerchant({ m_id: HEAD_STORE_ID })).rejects.toMatchObject({ data: { msg: '门店不存在' } });
    await signInDemo();
    // The owner gets past the ownership check and is stopped by the next rule: the branches must
    // be deleted before their head store.
    await expect(delMerchant({ m_id: HEAD_STORE_ID })).rejects.toMatchObject({ data: { msg: '请先删除该门店的分店' } });
    await expect(getMerchants()).resolves.toHaveLength(3);
  });

  it('theme, rights and qualification of a store', async () => {
    await signInDemo();
    const themes = await getClientThemes();
    expect(themes.map((t) => t.name)).toEqual(['默认主题', '清新绿', '商务蓝']);
    await updateClientTheme({ m_id: HEAD_STORE_ID, theme_id: 3 });
    // Theme 3 is the third name in the list above, and the store now reports both the id and that
    // name.
    await expect(getMerchant({ refresh: true })).resolves.toMatchObject({ theme_id: 3, theme_name: '商务蓝' });
    const rights = await getMerchantPermissions({ m_id: HEAD_STORE_ID });
    expect(rights.every((m) => m.permissions.every((p) => p.checked))).toBe(true);

    // the branch has not submitted its qualification yet
    setStorageSync('merchant', { id: 2 });
    // A qualification not yet submitted is answered with null and not with an error, so callers
    // must handle null.
    await expect(getDetail()).resolves.toBeNull();
    const detail = {
      yyzz_img: 'http://x/a.png',
      yyzz_regnum: '91310104MA1FR6KX3C',
      yyzz_name: '分店公司',
      yyzz_person: '王小明',
      sfz_img: 'http://x/b.png',
      sfz_name: '王小明',
      sfz_idnum: '11010519491231002X',
    };
    // The same form with only the identity number cut to '123', so the refusal is due to that
    // field.
    await expect(saveDetail({ ...detail, sfz_idnum: '123' })).rejects.toMatchObject({ data: { code: 400 } });
    await saveDetail(detail);
    // tszz_img was not sent, yet it comes back as a field of the saved record, so it is optional.
    await expect(getDetail()).resolves.toEqual({ ...detail, tszz_img: '' });
  });

  it('serves the legal texts by type', async () => {
    // The legal texts are keyed by the numbers 1, 2 and 8, with gaps between them. Type 5 falls
    // into such a gap and is refused below.
    for (const [type, title] of [
      [1, '用户协议'],
      [2, '隐私政策'],
      [8, '相关资质'],
    ] as const)
      await expect(getAgreement({ type })).resolves.toMatchObject({
        id: type,
        title,
        content: expect.stringContaining('<p>'),
      });
    await expect(getAgreement({ type: 5 })).rejects.toMatchObject({ data: { code: 400 } });
  });
});

it('system parameters: poster backgrounds are pictures it serves, the SMS price a number as text', async () => {
  await signInDemo();
  for (const key_name of [
    'UM_BK_QRCODEBG',
    'UM_TICKET_QRCODEBG',
    'UM_BRANCH_QRCODEBG',
    'UM_EMP_QRCODEBG',
    'UM_WX_QRCODEBG',
  ]) {
    const { value } = await getParam({ key_name });
    // The parameter's value is an address, so the picture is fetched directly to show that the
    // address really answers with a PNG.
    const res = await fetch(value);
    expect(res.headers.get('content-type')).toBe('image/png');
  }
  await expect(getParam({ key_name: 'SMS_RECHARGE_PRICE' })).resolves.toEqual({ value: '0.05' });
  // An unknown key is still answered with a value and not refused, unlike an unknown type of legal
  // text.
  await expect(getParam({ key_name: 'NO_SUCH_KEY' })).resolves.toEqual({ value: '' });
});
