// The request wrapper: every API call goes through here for its base address, identity and
// signature headers, the one loading indicator, the store check and the answer envelope.
// platform
import * as http from '@/platform/http';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui';
import { LOGIN_ROUTE, relaunchLogin } from '@/routes/home';
import { openAddMerchant, openMyDetail } from '@/routes/my';
import { openDevices } from '@/routes/module';
import { switchToMy } from '@/routes/tabs';
import { now } from '@/platform/clock';
// utils
import { sign } from './sign';
import { wellFormedData } from './wellFormed';
// types
import type { ApiEnvelope, DeviceInfo } from '@/api/wire.types';

export type Method = 'GET' | 'POST';

/** The call's data; `hideLoading` and `noneTip` travel to the server with the rest. */
export type RequestData = object;

export interface RequestOptions {
  url: string;
  method: Method;
  data?: RequestData;
}

/** What a refused call rejects with: the HTTP reply, whose `data` is the server's envelope. */
export interface ApiReply<T = unknown> {
  statusCode: number;
  data: ApiEnvelope<T> | string | unknown;
  header?: Record<string, string>;
}

export const LOGIN_PAGE = '/' + LOGIN_ROUTE;
export const DEFAULT_FAIL_TEXT = '系统临时维护中,请稍等';
/** What a call that got no answer at all (no network, time-out) tells the user: the wrapper itself on a time-out. */
export const NO_ANSWER_TEXT = '服务器错误,请稍后再试';
const APP_NAME = 'merchant';

/** Build settings that tests may change: the base address and the network time-out. */
export const config = {
  baseUrl: (import.meta.env.VITE_BASE_URL as string | undefined) ?? '',
  timeout: http.NETWORK_TIMEOUT,
};

export const merchantCheckExemptPaths: readonly string[] = [
  '/file/del',
  '/user/addMerchant',
  '/user/getMerchant',
  '/employee/getBindStatus',
  '/employee/bindRole',
  '/user/getInfo',
  '/system/getService',
  '/branch/getBranchStatus',
  '/branch/addMerchant',
  '/common/getYinxiaoBanners',
  '/common/getTrades',
  '/auth/verifyToken',
  '/agent/getAgentInfo',
  '/agent/addMerchant',
  // the session is ending: a storeless account must not be asked to add a store on the sign-in page
  '/user/logout',
];

export const logoutExemptPaths: readonly string[] = [
  '/user/getMerchant',
  '/content/getNewNotice',
  '/report/getCardRecords',
  '/user/addDevice',
];

// One flag for the whole app: the indicator may be up, or a call that asked for none is running.
let loadingFlag = false;

/** For tests: the flag's state, and a way back to the start. */
/** How a failed call tells the user: a plain text for 3000 ms. */
export function failToast(text: string): void {
  showToast({ title: text, icon: 'none', duration: 3000 });
}

export function isLoadingFlagUp(): boolean {
  return loadingFlag;
}
export function resetRequestState(): void {
  loadingFlag = false;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The envelope's code, or undefined when the body is not an envelope. */
export function codeOf(body: unknown): number | undefined {
  if (!isObject(body)) return undefined;
  const c = body.code;
  if (typeof c === 'number') return c;
  if (typeof c === 'string' && /^\d+$/.test(c)) return Number(c);
  return undefined;
}

export function msgOf(body: unknown): string {
  if (!isObject(body)) return '';
  // only a text is shown; anything else falls back to the caller's default text
  const m = body.msg;
  return typeof m === 'string' ? m : '';
}

/** A store record worth keeping: an object with an id. */
export function isStoreRecord(v: unknown): v is { id: number | string } {
  return isObject(v) && v.id !== undefined && v.id !== null && v.id !== '' && v.id !== 0;
}

function storedToken(): string {
  const t = getStorageSync('accessToken');
  return t === '' || t == null ? '' : String(t);
}

function storedDevice(): DeviceInfo | null {
  const d = getStorageSync('device_info');
  return isObject(d) ? (d as DeviceInfo) : null;
}

function storedMerchantId(): string {
  const m = getStorageSync('merchant');
  return isStoreRecord(m) ? String(m.id) : '0';
}

/** Ends the session and leaves the sign-in page as the only page. */
function endSession(alsoMerchant: boolean): void {
  removeStorageSync('accessToken');
  if (alsoMerchant) removeStorageSync('merchant');
  void relaunchLogin();
}

function fullUrl(path: string): string {
  return config.baseUrl + path;
}

/** The store check of a signed-in call: fetches the store, or asks an account without one to add it. */
function ensureMerchant(): void {
  const token = storedToken();
  const merchant = getStorageSync('merchant');
  const device = storedDevice();
  const ms = now();
  if (!token || merchant) return;
  const header: Record<string, string> = {
    'content-type': 'application/json',
    Authorization: token,
    Timestamp: String(ms),
    Math: sign(ms),
    App: APP_NAME,
    deviceId: device ? String(device.deviceId ?? '') : '',
    deviceName: device ? String(device.deviceModel ?? '') : '',
  };
  http
    .request({ url: fullUrl('/user/getMerchant'), method: 'GET', header, timeout: config.timeout })
    .then(
      (res) => {
        // the session changed meanwhile (log-out, another sign-in): this answer is not ours to keep
        if (storedToken() !== token) return;
        const body = res.data;
        const code = codeOf(body);
        if (code === 200 && isObject(body) && isStoreRecord(body.data)) {
          setStorageSync('merchant', body.data);
          return;
        }
        if (code === 401 || code === 403) {
          endSession(true);
          return;
        }
        askToAddStore();
      },
      () => undefined,
    )
    .catch(() => undefined);
}

function askToAddStore(): void {
  if (getStorageSync('openTips')) return;
  setStorageSync('openTips', true);
  void showModal({ title: '提示', content: '还没有添加门店,请添加', showCancel: true }).then((r) => {
    removeStorageSync('openTips');
    if (r.confirm) void openAddMerchant();
    else void switchToMy();
  });
}

function buildHeaders(path: string, ms: number): Record<string, string> {
  const header: Record<string, string> = {};
  const token = storedToken();
  if (token) {
    if (!merchantCheckExemptPaths.includes(path)) ensureMerchant();
    header['content-type'] = 'application/json';
    header.Authorization = token;
    header.mId = storedMerchantId();
  }
  header.Timestamp = String(ms);
  header.Math = sign(ms);
  header.App = APP_NAME;
  const device = storedDevice();
  if (device) {
    header.deviceId = String(device.deviceId ?? '');
    header.deviceName = String(device.deviceModel ?? '');
  }
  return header;
}

/** A call the HTTP client gave up waiting on; the wrapper has told the user already. */
export function isTimeout(err: unknown): boolean {
  return isObject(err) && typeof err.errMsg === 'string' && err.errMsg.endsWith(':fail timeout');
}

/**
 * What a call rejects with when an answer came that is not the server's envelope (an error page of a proxy, a
 * text, an empty body): the server may or may not have carried the call out.
 */
export interface UnknownAnswer {
  errMsg: 'request:fail unknown answer';
  /** The HTTP status and the raw body, for logs; never read as a refusal. */
  status: number;
  body: unknown;
}

/** The server refused the call: an envelope with a code other than 200 (the wrapper's own texts told why). */
export function isRefusal(e: unknown): e is ApiReply {
  return isObject(e) && typeof e.statusCode === 'number' && codeOf(e.data) !== undefined;
}

/** An answer came, but not the server's envelope. */
export function isUnknownAnswer(e: unknown): e is UnknownAnswer {
  return isObject(e) && e.errMsg === 'request:fail unknown answer';
}

/**
 * No one knows whether the call was carried out: no envelope came back (an error page, a dropped connection, a
 * time-out). A write in this state must be found out, or sent again with its idempotency key, never taken as
 * refused.
 */
export function isUnknownOutcome(e: unknown): boolean {
  return !isRefusal(e);
}

/** A keyed write tells its own unknown outcome (it reads back first), so the wrapper stays quiet about it. */
function ownsUnknown(data: RequestData | undefined): boolean {
  return isObject(data) && typeof data.idempotency_key === 'string' && data.idempotency_key !== '';
}

function settleLoading(): void {
  if (loadingFlag) hideLoading();
  loadingFlag = false;
}

function handleRefusal(path: string, body: unknown, data: RequestData | undefined): void {
  const code = codeOf(body);
  const msg = msgOf(body);
  if (code === 401 || code === 403) {
    if (!logoutExemptPaths.includes(path)) endSession(true);
    return;
  }
  if (code === 4006) {
    void showModal({ title: '提示', content: msg, showCancel: true, confirmText: '去购买' }).then((r) => {
      if (r.confirm) void openDevices();
    });
    return;
  }
  if (code === 5000) {
    if (getStorageSync('openTips')) return;
    setStorageSync('openTips', true);
    void showModal({ title: '提示', content: msg, showCancel: false }).then((r) => {
      if (r.confirm) void openMyDetail();
    });
    return;
  }
  // a call made without data fails silently
  if (isObject(data) && !data.noneTip) {
    failToast(msg || DEFAULT_FAIL_TEXT);
  }
}

/** Sends one call; resolves with the envelope's `data` on code 200, else rejects with the reply. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function request<T = any>(options: RequestOptions): Promise<T> {
  const ms = now();
  const path = options.url;
  const data = wellFormedData(options.data);
  if (isObject(data) && data.hideLoading) loadingFlag = true;
  const url = fullUrl(path);
  if (!loadingFlag) showLoading({ title: '加载中', mask: true });
  loadingFlag = true;
  let header: Record<string, string>;
  try {
    header = buildHeaders(path, ms);
  } catch (e) {
    settleLoading();
    return Promise.reject(e);
  }
  return http.request({ url, method: options.method, data, header, timeout: config.timeout }).then(
    (res) => {
      settleLoading();
      const body = res.data;
      const code = codeOf(body);
      if (code === 200) return (body as ApiEnvelope<T>).data as T;
      if (code === undefined) {
        // not the server's word: the call may have been carried out, so this is never a refusal
        if (!ownsUnknown(data)) handleRefusal(path, body, data);
        const unknown: UnknownAnswer = { errMsg: 'request:fail unknown answer', status: res.statusCode, body };
        throw unknown;
      }
      handleRefusal(path, body, data);
      const reply: ApiReply<T> = { statusCode: res.statusCode, data: body, header: res.header };
      throw reply;
    },
    (err: unknown) => {
      settleLoading();
      // a call that never got an answer may or may not have been carried out: the user must hear that
      const quiet = ownsUnknown(data) || (isObject(data) && data.noneTip);
      if (!quiet && (isTimeout(err) || (options.method === 'POST' && isObject(data)))) failToast(NO_ANSWER_TEXT);
      throw err;
    },
  );
}
