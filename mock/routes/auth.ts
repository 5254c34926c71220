// Sign-in, registration, SMS codes, chat-platform log-in and binding, and the token check.
// Node
import { randomInt } from 'node:crypto';
// Stand-in
import { ApiError, type Ctx, type Routes } from '../kit';
import type { Account, State } from '../state';
import { nowText } from '../clock';

export const PHONE_RULE = /^1[2-9]\d{9}$/;
const CODE_TTL_MS = 5 * 60 * 1000;
/** The number the carrier's one-key verification "finds" on the test phone. */
export const CARRIER_PHONE = '13700137000';

interface SmsCode {
  code: string;
  at: number;
}

/** One phone signed in to an account: its session token and the device headers it signed in with. */
export interface LoginDevice {
  id: number;
  user_id: number;
  token: string;
  device_id: string;
  device_name: string;
  created_date: string;
}

interface AuthData {
  /** phone → the last code sent to it (sign-in, registration, binding and account codes alike) */
  sms: Record<string, SmsCode>;
  /** chat openid → account id */
  wxBound: Record<string, number>;
  devices: LoginDevice[];
}

export function authData(state: State): AuthData {
  state.data.auth ??= { sms: {}, wxBound: {}, devices: [] } satisfies AuthData;
  return state.data.auth as AuthData;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Letters with digits or with !@#$%^&*, 6 to 20 characters. */
export function passwordOk(p: string): boolean {
  if (!/^[A-Za-z0-9!@#$%^&*]{6,20}$/.test(p)) return false;
  return !/^[A-Za-z]+$/.test(p) && !/^\d+$/.test(p) && !/^[!@#$%^&*]+$/.test(p);
}

export function issueCode(state: State, phone: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  authData(state).sms[phone] = { code, at: Date.now() };
  return code;
}

/** Checks and uses up the code sent to the phone. */
export function useCode(state: State, phone: string, code: string): void {
  const sent = authData(state).sms[phone];
  if (!sent || Date.now() - sent.at > CODE_TTL_MS || sent.code !== code) throw new ApiError(400, '验证码错误');
  delete authData(state).sms[phone];
}

/** A new session for the account, remembered with the phone it was opened on. */
function reply(ctx: Ctx, account: Account) {
  const token = ctx.state.issueToken(account);
  rememberDevice(ctx.state, {
    user_id: account.id,
    token,
    device_id: ctx.headers.deviceid ?? '',
    device_name: ctx.headers.devicename || '未知设备',
    created_date: nowText(),
  });
  return { token, user: ctx.state.userView(account) };
}

/** Remembers a signed-in phone; its ids are counted apart so that other records keep theirs. */
export function rememberDevice(state: State, row: Omit<LoginDevice, 'id'>): void {
  const list = authData(state).devices;
  list.push({ id: list.reduce((m, d) => Math.max(m, d.id), 0) + 1, ...row });
}

/** Ends the session of a token and forgets the phone it belonged to. */
export function endSession(state: State, token: string): void {
  if (!token) return;
  state.revokeToken(token);
  const d = authData(state);
  d.devices = d.devices.filter((x) => x.token !== token);
}

export const AGREEMENTS: Record<number, { id: number; title: string; content: string }> = {
  1: {
    id: 1,
    title: '用户协议',
    content:
      '<h3>Vantiro会员系统用户协议</h3><p>欢迎使用Vantiro会员系统。注册并使用本系统,即表示您同意遵守本协议。</p>' +
      '<p>您应妥善保管账号与密码,对账号下的操作负责;门店数据归门店所有。</p>',
  },
  2: {
    id: 2,
    title: '隐私政策',
    content:
      '<h3>Vantiro会员系统隐私政策</h3><p>我们仅为提供会员服务收集必要的信息:手机号、门店资料和设备标识。</p>' +
      '<p>未经您的同意,我们不会向第三方提供您的信息。</p>',
  },
  8: { id: 8, title: '相关资质', content: '<h3>相关资质</h3><p>增值电信业务经营许可证:示例编号。</p>' },
};

function newAccount(state: State, phone: string, password: string): Account {
  return state.addAccount({ phone, password, real_name: '' });
}

function wxIdentity(code: string) {
  return { openid: 'wx-' + code, unionid: 'union-' + code, nickname: '微信用户' };
}

export const publicPaths = [
  '/login',
  '/auth/getCode',
  '/smsLogin',
  '/register',
  '/wxAPPLogin',
  '/wxRegister',
  '/auth/getLoginConfig',
  '/auth/verifyToken',
];

export const routes: Routes = {
  'POST /login': (ctx) => {
    const phone = text(ctx.body.phone);
    const password = text(ctx.body.password);
    const account = ctx.state.accountByPhone(phone);
    if (!account || account.password !== password) throw new ApiError(400, '账号或密码错误');
    return reply(ctx, account);
  },

  'POST /auth/getCode': (ctx) => {
    const phone = text(ctx.body.phone);
    if (!PHONE_RULE.test(phone)) throw new ApiError(400, '手机号格式错误');
    issueCode(ctx.state, phone);
    return null;
  },

  'POST /smsLogin': (ctx) => {
    const phone = text(ctx.body.phone);
    useCode(ctx.state, phone, text(ctx.body.code));
    const account = ctx.state.accountByPhone(phone);
    if (!account) throw new ApiError(400, '该手机号未注册');
    return reply(ctx, account);
  },

  'POST /register': (ctx) => {
    const phone = text(ctx.body.phone);
    const password = text(ctx.body.password);
    if (!PHONE_RULE.test(phone)) throw new ApiError(400, '手机号格式错误');
    if (!passwordOk(password)) throw new ApiError(400, '密码6-20字母数字');
    if (ctx.state.accountByPhone(phone)) throw new ApiError(400, '该手机号已注册');
    useCode(ctx.state, phone, text(ctx.body.code));
    return reply(ctx, newAccount(ctx.state, phone, password));
  },

  // A code "bound-<phone>" belongs to a chat account bound to that phone's account; any other is unknown.
  'POST /wxAPPLogin': (ctx) => {
    const code = text(ctx.body.code);
    if (!code) throw new ApiError(400, '授权失败');
    const bound = /^bound-(\d{11})$/.exec(code);
    const account = bound ? ctx.state.accountByPhone(bound[1]) : null;
    if (account) return reply(ctx, account);
    const id = wxIdentity(code);
    const known = authData(ctx.state).wxBound[id.openid];
    const boundAccount = known ? ctx.state.accounts.find((a) => a.id === known) : undefined;
    return boundAccount ? reply(ctx, boundAccount) : id;
  },

  'POST /wxRegister': (ctx) => {
    const b = ctx.body;
    const openid = text(b.openid);
    if (!openid.startsWith('wx-')) throw new ApiError(400, '微信授权已失效');
    let phone: string;
    if (Number(b.type) === 2) {
      phone = text(b.phone);
      if (!PHONE_RULE.test(phone)) throw new ApiError(400, '手机号格式错误');
      useCode(ctx.state, phone, text(b.code));
    } else if (Number(b.type) === 1) {
      if (!text(b.uni_openid)) throw new ApiError(400, '本机号码校验失败');
      phone = CARRIER_PHONE;
    } else throw new ApiError(400, '绑定方式错误');
    const account = ctx.state.accountByPhone(phone) ?? newAccount(ctx.state, phone, '');
    authData(ctx.state).wxBound[openid] = account.id;
    return reply(ctx, account);
  },

  'GET /auth/getLoginConfig': () => ({ open_ios_wx: 1 }),

  'POST /auth/verifyToken': (ctx) => ({ valid: !!ctx.state.accountByToken(text(ctx.body.token)) }),

  // The last code sent to a phone, for tests that cannot read an SMS.
  'GET /__test/sms': (ctx) => {
    const sent = authData(ctx.state).sms[text(ctx.query.phone)];
    return sent ? { code: sent.code } : null;
  },
};
