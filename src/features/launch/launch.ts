// The app object's launch and show steps: the broadcaster, the update check, push messages,
// the device description, the push client id and the badge.
// platform
import * as clock from '@/platform/clock';
import { getSystemInfo } from '@/platform/device';
import { getClientId, onMessage, setBadge, type PushMessage } from '@/platform/push';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { afterFirstScreen } from '@/platform/idle';
import { checkUpdate } from '@/platform/update';
// utils
import { broadcastModule, LINK_FLAG } from '@/features/broadcast/broadcastModule';
// api
import { addDevice } from '@/api/user';
// types
import type { Bobao } from '@/features/broadcast/bb';

export const UPDATE_DELAY = 30000;
export const UPDATE_EVERY = 3600000;

/** The app's global data; pages reach the one broadcaster through it. */
export interface GlobalData {
  bobao?: Bobao;
}

const app = { globalData: {} as GlobalData };

export function getApp(): { globalData: GlobalData } {
  return app;
}

function runUpdateCheck(): void {
  checkUpdate().catch((e) => console.warn('[update] check failed', e?.errMsg ?? e));
}

let unsubscribePush: (() => void) | null = null;

// the routing table of push messages and the page contracts it names load with the first message
function routePush(msg: PushMessage | null | undefined): void {
  import('@/features/push/pushRoute')
    .then(({ handlePush }) => handlePush(msg))
    .catch((e: unknown) => console.warn('[push] routing failed', String(e)));
}

/** The one broadcaster, once its code is in; the global data holds it from then on. */
export function broadcaster(): Promise<Bobao> {
  return broadcastModule().then(({ bobao }) => (app.globalData.bobao = bobao));
}

function broadcastFailed(e: unknown): void {
  console.warn('[broadcast] not loaded', String(e));
}

/** Runs once per start of the app. */
export function appLaunch(): void {
  // a link flag left by an app that was stopped while linked would block the first connect
  removeStorageSync(LINK_FLAG);
  void afterFirstScreen().then(broadcaster).catch(broadcastFailed);
  runUpdateCheck();
  unsubscribePush?.();
  unsubscribePush = onMessage(routePush);
  keepDeviceInfo();
}

/** The device's description, kept once: every request names the device by it. */
export function keepDeviceInfo(): void {
  if (!getStorageSync('device_info')) setStorageSync('device_info', getSystemInfo());
}

/** The last timed check, as a whole number of ms; NaN when missing or unreadable. */
function lastCheck(): number {
  const v = getStorageSync<unknown>('checkUpdateTime');
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : NaN;
}

/** Runs after launch and every time the app comes to the front. */
export function appShow(): void {
  if (!getStorageSync('push_cid')) void addDevice(getClientId);
  setBadge(0).catch((e) => console.log('清除角标异常', e?.errMsg ?? e));
  // not cancelled by a later hide or show: the stored time keeps a second timer from checking again
  clock.setTimeout(() => {
    const last = lastCheck();
    const t = clock.now();
    if (Number.isNaN(last) || t - last > UPDATE_EVERY) {
      runUpdateCheck();
      setStorageSync('checkUpdateTime', t);
    }
  }, UPDATE_DELAY);
  if (getStorageSync('bobaoStatus'))
    void afterFirstScreen()
      .then(broadcaster)
      .then((b) => b.closeConnect(true), broadcastFailed);
}

/** For tests: forget the push handler. */
export function resetLaunch(): void {
  unsubscribePush?.();
  unsubscribePush = null;
  app.globalData = {};
}
