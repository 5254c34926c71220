/*
 * Checks the rules in user.ts that decide when a call goes out and what storage holds afterwards.
 * Each test starts with fresh memory storage and a fake HTTP layer that records requests in `sent`
 * and answers through `reply`, while the real request helper runs in between. The store and
 * account tests look at cached answers, the log-out tests at clearing after success, refusal and
 * transport failure, and the device tests at when a push id is registered and remembered.
 */
import { beforeEach, describe, expect, it, afterEach, vi } from 'vitest';
// platform
import { setHttpImpl, type HttpImpl, type HttpRequest } from '@/platform/http';
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage';
import { createTestUi, setUiImpl } from '@/platform/ui';
// utils
import { config, resetRequestState } from '@/utils/request';
import { addDevice, getMerchant, getUserInfo, logout } from './user';

/**
 * `reply` is looked up at each request, so a test can swap it halfway and change the next answer.
 */
let sent: HttpRequest[];
let reply: (req: HttpRequest) => unknown;
const STORE = { id: 5, store_name: '老店' };

beforeEach(() => {
  config.baseUrl = '';
  setStorageBackend(createMemoryStorage());
  setUiImpl(createTestUi());
  resetRequestState();
  sent = [];
  reply = () => ({ code: 200, data: { id: 12, store_name: '新店' } });
  const fake: HttpImpl = {
    async request<T>(req: HttpRequest) {
      sent.push(req);
      // The HTTP status stays 200 even for a refusal; a test refuses a call through the envelope,
      // as with `{ code: 500 }`.
      return { statusCode: 200, data: reply(req) as T, header: {} };
    },
    uploadFile: () => Promise.reject(new Error('unused')),
    downloadFile: () => Promise.reject(new Error('unused')),
  };
  setHttpImpl(fake);
});
afterEach(() => {
  setHttpImpl(null);
  vi.restoreAllMocks();
});

describe('getMerchant', () => {
  it('answers from storage without a request and keeps push_cid', async () => {
    setStorageSync('merchant', STORE);
    setStorageSync('push_cid', 'cid-1');
    await expect(getMerchant()).resolves.toEqual(STORE);
    expect(sent).toHaveLength(0);
    expect(getStorageSync('push_cid')).toBe('cid-1');
  });

  it.each([
    ['refresh', { noneTip: true, refresh: true }],
    ['m_id', { m_id: 12 }],
  ])('with %s it drops push_cid and fetches, leaving the stored store alone', async (_n, data) => {
    setStorageSync('merchant', STORE);
    setStorageSync('push_cid', 'cid-1');
    await expect(getMerchant(data)).resolves.toEqual({ id: 12, store_name: '新店' });
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', '/user/getMerchant']]);
    expect(sent[0].data).toEqual(data);
    // With the stored id gone, the next addDevice finds a difference and registers the phone
    // again.
    expect(getStorageSync('push_cid')).toBe('');
    // getMerchant only fetches; saving the reply is left to its caller, so id 5 stays stored
    // although id 12 came back.
    expect(getStorageSync('merchant')).toEqual(STORE);
  });
});

it('getUserInfo fetches when nothing is cached, then answers from the cache', async () => {
  reply = () => ({ code: 200, data: { id: 1, phone: '13800138000' } });
  const first = await getUserInfo();
  expect(sent).toHaveLength(1);
  // getUserInfo does not fill the cache itself. Without this line the second call would send a
  // request too, and the count would be 2 instead of 1.
  setStorageSync('user_info', first);
  await expect(getUserInfo()).resolves.toEqual(first);
  expect(sent).toHaveLength(1);
  await getUserInfo({ noneTip: true, refresh: true });
  expect(sent).toHaveLength(2);
});

describe('logout', () => {
  it.each([
    ['answered', { code: 200 }],
    ['refused', { code: 500, msg: 'x' }],
  ])('sends the token, then clears the session (%s)', async (_n, answer) => {
    setStorageSync('accessToken', 'tok-9');
    setStorageSync('merchant', STORE);
    for (const k of ['userInfo', 'user_info', 'push_cid', 'openTips']) setStorageSync(k, 'x');
    reply = () => answer;
    // The refused case rejects, and logout passes that rejection on; it is dropped here so the
    // storage checks below still run.
    await logout().catch(() => undefined);
    const call = sent.find((r) => r.url === '/user/logout');
    expect(call?.method).toBe('POST');
    // Proves the order: had the session been cleared before the call, the token and the store id
    // would be missing from these headers.
    expect(call?.header?.Authorization).toBe('tok-9');
    expect(call?.header?.mId).toBe('5');
    for (const k of ['accessToken', 'merchant', 'userInfo', 'user_info', 'push_cid', 'openTips'])
      expect(getStorageSync(k)).toBe('');
  });

  it('clears the session when no answer comes', async () => {
    setStorageSync('accessToken', 'tok-9');
    setHttpImpl({
      request: () => Promise.reject({ errMsg: 'request:fail timeout' }),
      uploadFile: () => Promise.reject(new Error('unused')),
      downloadFile: () => Promise.reject(new Error('unused')),
    });
    await expect(logout()).rejects.toMatchObject({ errMsg: 'request:fail timeout' });
    expect(getStorageSync('accessToken')).toBe('');
  });
});

describe('addDevice', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('sends nothing when the platform id equals the stored one', async () => {
    setStorageSync('push_cid', 'cid-1');
    await addDevice(() => 'cid-1');
    expect(sent).toHaveLength(0);
  });

  it('registers a new id with noneTip and stores it on success only', async () => {
    reply = () => ({ code: 200 });
    await addDevice(async () => 'cid-2');
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/user/addDevice', data: { cid: 'cid-2', noneTip: true } });
    expect(getStorageSync('push_cid')).toBe('cid-2');
    // A refused registration must leave cid-2 in place, so that cid-3 still counts as new on the
    // next attempt.
    reply = () => ({ code: 500 });
    await addDevice(async () => 'cid-3');
    expect(getStorageSync('push_cid')).toBe('cid-2');
  });

  it('swallows a failure of the platform', async () => {
    await expect(addDevice(() => Promise.reject({ errMsg: 'no push' }))).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });
});
