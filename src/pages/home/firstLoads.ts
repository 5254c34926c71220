// Home's first requests of a signed-in start, sent as soon as the entry module runs: their answers are on their
// way while the shell and home are evaluated and mounted, instead of being asked for once home has mounted and
// then one after the other. Each is the very request home's own load would send (same token, same store in the
// headers); home takes each once, and only while it still is that request. Anything else asks anew.
// platform
import * as clock from '@/platform/clock';
import { afterNextFrame } from '@/platform/idle';
import { getStorageSync } from '@/platform/storage';
// api
import { verifyToken } from '@/api/auth';
import { getHomeBanners, getHomeModules2 } from '@/api/content';
import { getMerchant } from '@/api/user';
// utils
import { ENTRY_PAGE } from '@/pages';

export type FirstLoad = 'verify' | 'merchant' | 'modules' | 'banners';

/** An answer not taken within this time is dropped: a later load asks the server anew. */
export const FIRST_LOAD_MS = 10000;

interface Sent {
  /** The token and the store the request was signed with. */
  key: string;
  at: number;
  /** The answer; NOT_SENT when the request was not sent after all (a token found bad, a session changed). */
  answer: Promise<unknown>;
}

const NOT_SENT = Symbol('not sent');
let sent = new Map<FirstLoad, Sent>();
const noop = () => undefined;

function signedWith(): string {
  const token = getStorageSync('accessToken');
  if (token === '' || token == null) return '';
  const store = getStorageSync<{ id?: unknown } | ''>('merchant');
  const id = store && typeof store === 'object' && store.id != null ? String(store.id) : '0';
  return `${String(token)}\n${id}`;
}

function put(kind: FirstLoad, key: string, answer: Promise<unknown>): void {
  // kept for its taker; one that is never taken must not be reported as unhandled
  answer.catch(noop);
  sent.set(kind, { key, at: clock.now(), answer });
}

/** The first picture of an answer's banners is asked for at once, before home draws it. */
function preloadFirstBanner(list: unknown): void {
  const url = Array.isArray(list) ? (list[0] as { url?: unknown } | undefined)?.url : undefined;
  if (typeof url !== 'string' || !(/^(https?:)?\/\//.test(url) || url.startsWith('/'))) return;
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}

/**
 * Sends home's first requests when a session is kept: the token check and the grid at once; the store and the
 * banners once the token is known good (a banner request with a dead token would end the session, which a dead
 * token on its own does not: home then shows the signed-out grid).
 */
export function sendFirstLoads(): boolean {
  sent = new Map();
  const key = signedWith();
  if (!key) return false;
  const token = String(getStorageSync('accessToken'));
  const verify = verifyToken({ token });
  put('verify', key, verify);
  put('modules', key, getHomeModules2());
  const good = verify.then(
    (r) => !!r && (r.valid === true || r.valid === 1) && signedWith() === key,
    () => false,
  );
  put('merchant', key, good.then<unknown>((ok) => (ok ? getMerchant({ noneTip: true, refresh: true }) : NOT_SENT)));
  const banners = good.then<unknown>((ok) => (ok ? getHomeBanners() : NOT_SENT));
  put('banners', key, banners);
  banners.then(preloadFirstBanner, noop);
  return true;
}

/** What one home page took over of the first requests: each answer is taken once. */
export interface FirstLoads {
  /**
   * The answer of the first request of this kind, when it was signed as `send` would sign it now and is recent;
   * otherwise `send()`. What it brings is drawn after home's first frame, as an answer asked for at the mount
   * would be.
   */
  take<T>(kind: FirstLoad, send: () => Promise<T>): Promise<T>;
}

/** Hands the first requests to the home page that mounts first; any later one asks for its own. */
export function claimFirstLoads(): FirstLoads {
  const mine = sent;
  sent = new Map();
  // claimed as home mounts: the next frame is home's first one
  const frame = mine.size ? afterNextFrame() : Promise.resolve();
  return {
    take<T>(kind: FirstLoad, send: () => Promise<T>): Promise<T> {
      const s = mine.get(kind);
      mine.delete(kind);
      if (!s || s.key !== signedWith() || clock.now() - s.at > FIRST_LOAD_MS) return send();
      return s.answer.then(
        (v) => (v === NOT_SENT ? send() : frame.then(() => v as T)),
        (e: unknown) => frame.then(() => Promise.reject(e)),
      );
    },
  };
}

/** Whether an address's hash opens home (the entry page) at the start. */
export function startsOnHome(hash: string): boolean {
  const route = hash.replace(/^#\/?/, '').split('?')[0];
  return route === '' || route === ENTRY_PAGE;
}

/** For tests: forget what was sent. */
export function resetFirstLoads(): void {
  sent = new Map();
}
