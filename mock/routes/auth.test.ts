// @vitest-environment node
// The sign-in and account routes of the stand-in, driven through the app's own API modules.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// Stand-in
import { createStandIn, type StandIn } from '../server';
import { DEMO_ACCOUNT, HEAD_STORE_ID, NO_STORE_ACCOUNT } from '../state';
// App
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage';
import { createTestUi, setUiImpl } from '@/platform/ui';
import { configureRoutes, resetNavigation, startNavigation } from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
import { config, resetRequestState } from '@/utils/request';
import { fetchPhoneLogin, register, sendSms, smsLogin, verifyToken, wxAPPLogin, wxRegister } from '@/api/auth';
import { getEmployee, getMerchant, logout, updateEmpStatus } from '@/api/user';
import { getService } from '@/api/system';
import { getYinxiaoBanners } from '@/api/common';

let s: StandIn;

beforeAll(async () => {
  s = await createStandIn({ port: 0, brokerPort: 0 });
  configureRoutes(routes, ENTRY_PAGE);
});
afterAll(() => s.close());

beforeEach(() => {
  s.reset();
  config.baseUrl = s.url;
  setStorageBackend(createMemoryStorage());
  setUiImpl(createTestUi());
  resetRequestState();
  resetNavigation();
  startNavigation({ initialUrl: 'pages/home/index' });
});

async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${s.url}/__test/sms?phone=${phone}`);
  return ((await res.json()) as { data: { code: string } }).data.code;
}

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
    await expect(verifyToken({ token: 'nope' })).resolves.toEqual({ valid: false });
    await expect(fetchPhoneLogin({ phone: DEMO_ACCOUNT.phone, password: 'abc124' })).rejects.toMatchObject({
      data: { code: 400, msg: '账号或密码错误' },
    });
  });

  it('SMS: the code the stand-in issued signs in once', async () => {
    await sendSms({ phone: DEMO_ACCOUNT.phone });
    const code = await smsCode(DEMO_ACCOUNT.phone);
    expect(code).toMatch(/^\d{6}$/);
    await expect(smsLogin({ phone: DEMO_ACCOUNT.phone, code })).resolves.toMatchObject({ user: { id: 1 } });
    await expect(smsLogin({ phone: DEMO_ACCOUNT.phone, code })).rejects.toMatchObject({ data: { msg: '验证码错误' } });
  });

  it('registration: a weak password is refused, a good one opens an account without a store', async () => {
    const phone = '13612345678';
    await sendSms({ phone });
    const code = await smsCode(phone);
    await expect(register({ phone, code, password: 'abcdef' })).rejects.toMatchObject({
      data: { msg: '密码6-20字母数字' },
    });
    const r = await register({ phone, code, password: 'abc123' });
    setStorageSync('accessToken', r.token);
    await expect(getMerchant({ noneTip: true })).rejects.toMatchObject({ data: { code: 400 } });
    await expect(fetchPhoneLogin({ phone, password: 'abc123' })).resolves.toMatchObject({ user: { phone } });
  });

  it('chat platform: an unknown chat account gets its identity, which binding by phone turns into a session', async () => {
    const identity = await wxAPPLogin({ code: 'abc' });
    expect(identity).not.toHaveProperty('token');
    await sendSms({ phone: NO_STORE_ACCOUNT.phone });
    const code = await smsCode(NO_STORE_ACCOUNT.phone);
    const r = await wxRegister({ type: 2, phone: NO_STORE_ACCOUNT.phone, code, ...identity });
    expect(r.user.phone).toBe(NO_STORE_ACCOUNT.phone);
    await expect(wxAPPLogin({ code: 'abc' })).resolves.toHaveProperty('token');
  });
});

describe('the account', () => {
  it('gives the store, the own staff entry, and takes a status change', async () => {
    await signInDemo();
    const store = await getMerchant({ noneTip: true });
    expect(store.id).toBe(HEAD_STORE_ID);
    setStorageSync('merchant', store);
    await expect(getEmployee()).resolves.toMatchObject({ role_name: '店长', status: 1, status_name: '在岗' });
    await updateEmpStatus({ status: 2 });
    await expect(getEmployee()).resolves.toMatchObject({ status: 2, status_name: '休息' });
  });

  it('answers 401 to the staff entry when signed out, and serves banners and contacts', async () => {
    await expect(getEmployee()).rejects.toMatchObject({ data: { code: 401 } });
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
    expect(getStorageSync('accessToken')).toBe('');
    await expect(verifyToken({ token })).resolves.toEqual({ valid: false });
  });
});
