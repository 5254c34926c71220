/*
 * Drives switchStore and signOut against in-memory storage, a recording HTTP stub and the real
 * route table, then checks which keys are left, what was sent and which page is open. Each case
 * starts from the same full session, written anew before it. The stub calls `answer` at request
 * time, so a case can set its reply after the setup has run. The broadcaster's closeConnect is
 * spied on, which makes the otherwise unseen end of the broadcast visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// platform
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage';
import { setHttpImpl, type HttpRequest } from '@/platform/http';
import { createTestUi, setUiImpl } from '@/platform/ui';
import { configureRoutes, navState, resetNavigation, startNavigation } from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
// utils
import { config, resetRequestState } from '@/utils/request';
import { bobao } from '@/features/broadcast/bb';
import { signOut, switchStore } from './session';

let sent: HttpRequest[];
let answer: () => Promise<unknown>;
const OLD = { id: 1, store_name: '总店' };
const NEW = {
  id: 2,
  store_name: '分店',
  parent_id: 1,
  user_id: 1,
  logo: '',
  contact: '',
  trade_name: '',
  address: '',
  location: '',
};
/**
 * None of these values is '', the value a missing key reads as, so a key that reads '' later was
 * removed.
 */
const SESSION = {
  accessToken: 'tok-1',
  merchant: OLD,
  userInfo: { id: 1 },
  user_info: { id: 1 },
  openTips: true,
  push_cid: 'cid',
  redirectPage: '/pages_vip/vip/info?id=3',
  agentInfo: { id: 9 },
  merchantGroupInfo: { id: 8 },
  bindRoleInfo: { id: 7 },
  device_info: { deviceId: 'd1' },
  checkUpdateTime: 1,
  homeRefresh: 1,
  score_nickname: '积分',
};

let close: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  config.baseUrl = '';
  setStorageBackend(createMemoryStorage());
  for (const [k, v] of Object.entries(SESSION)) setStorageSync(k, v);
  setUiImpl(createTestUi());
  resetRequestState();
  configureRoutes(routes, ENTRY_PAGE);
  startNavigation({ initialUrl: 'pages/my/index' });
  sent = [];
  answer = async () => ({ code: 200, data: null });
  setHttpImpl({
    async request<T>(req: HttpRequest) {
      sent.push(req);
      return { statusCode: 200, data: (await answer()) as T, header: {} };
    },
    uploadFile: () => Promise.reject(new Error('unused')),
    downloadFile: () => Promise.reject(new Error('unused')),
  });
  close = vi.spyOn(bobao, 'closeConnect').mockResolvedValue(undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setHttpImpl(null);
  resetNavigation();
  vi.restoreAllMocks();
});

/**
 * The seeded keys still stored. The broadcast switch is not among them, so the tests check it on
 * its own.
 */
const kept = () => Object.keys(SESSION).filter((k) => getStorageSync(k) !== '');

describe('switching stores', () => {
  it.each([
    ['off', false],
    ['on', true],
  ])('with the broadcast %s: the store and push id change, the session stays', async (_n, on) => {
    if (on) setStorageSync('bobaoStatus', true);
    await switchStore(NEW);
    expect(getStorageSync('merchant')).toEqual(NEW);
    // The merchant key counts as kept because its value is replaced, not removed; push_cid alone
    // drops out.
    expect(kept().sort()).toEqual(
      Object.keys(SESSION)
        .filter((k) => k !== 'push_cid')
        .sort(),
    );
    expect(getStorageSync('bobaoStatus')).toBe('');
    // The broadcast stops in a promise that switchStore does not await, so the call to
    // closeConnect can come after it has resolved.
    await vi.waitFor(() => expect(close.mock.calls).toEqual(on ? [[false]] : []));
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/home/index']);
  });
});

describe('signing out', () => {
  // signOut swallows a failed log-out call, so success, refusal, an ended token and a lost
  // connection must all leave the same state.
  it.each([
    ['answered', async () => ({ code: 200, data: null })],
    ['refused', async () => ({ code: 500, msg: '失败' })],
    ['token already ended', async () => ({ code: 401 })],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail timeout' })],
  ])('%s: the call carries the token, then the session goes and the sign-in page opens', async (_n, a) => {
    setStorageSync('bobaoStatus', true);
    answer = a;
    await signOut();
    expect(sent.map((r) => r.url)).toEqual(['/user/logout']);
    // The token and the store id (1, sent as '1') can only be in the headers if the request was
    // built before the session was cleared.
    expect(sent[0].header?.Authorization).toBe('tok-1');
    expect(sent[0].header?.mId).toBe('1');
    // Of the 14 seeded keys, SIGN_OUT_KEYS takes four and the log-out call six, which leaves these
    // four.
    expect(kept().sort()).toEqual(['checkUpdateTime', 'device_info', 'homeRefresh', 'score_nickname']);
    expect(getStorageSync('bobaoStatus')).toBe('');
    await vi.waitFor(() => expect(close.mock.calls).toEqual([[false]]));
    expect(navState.stack.map((e) => e.route)).toEqual(['pages_home/login/login']);
  });

  it('with the broadcast off the broadcaster is left alone', async () => {
    await signOut();
    expect(close).not.toHaveBeenCalled();
  });
});
