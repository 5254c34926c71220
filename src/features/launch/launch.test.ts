import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';
import { createTestDevice, setDeviceImpl } from '@/platform/device';
import { setHttpImpl, type HttpImpl, type HttpRequest } from '@/platform/http';
import { configureRoutes, navState, resetNavigation, startNavigation } from '@/platform/navigation';
import { createTestPush, deliver, setPushImpl, type TestPush } from '@/platform/push';
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage';
import { createTestUi, setUiImpl } from '@/platform/ui';
import { createTestUpdate, setUpdateImpl, type TestUpdate } from '@/platform/update';
import { ENTRY_PAGE, routes } from '@/pages';
import { bobao } from '@/features/broadcast/bb';
import { appLaunch, appShow, getApp, resetLaunch, UPDATE_DELAY } from './launch';

let clock: FakeClock;
let update: TestUpdate;
let push: TestPush;
let sent: HttpRequest[];

const MIN = 60000;

beforeEach(() => {
  clock = createFakeClock(1_800_000_000_000);
  setClock(clock);
  setStorageBackend(createMemoryStorage());
  update = createTestUpdate({ code: 0 });
  setUpdateImpl(update);
  push = createTestPush('cid-42');
  setPushImpl(push);
  setDeviceImpl(createTestDevice());
  setUiImpl(createTestUi());
  sent = [];
  // Requests are recorded before the reply, so a test can assert on `sent` even when it ignores
  // the answer.
  setHttpImpl({
    async request(req) {
      sent.push(req);
      return { statusCode: 200, header: {}, data: { code: 200, data: null } };
    },
  } as HttpImpl);
  configureRoutes(routes, ENTRY_PAGE);
  startNavigation({ initialUrl: 'pages/home/index' });
});

// `resetLaunch` and `resetNavigation` run while the fakes are still installed; only then is each
// platform setter given null. Restoring the mocks matters because `bobao` outlives a test: a
// stubbed `connect` would otherwise leak into the next one.
afterEach(() => {
  resetLaunch();
  resetNavigation();
  for (const reset of [setClock, setUpdateImpl, setPushImpl, setDeviceImpl, setUiImpl, setHttpImpl, setStorageBackend])
    reset(null);
  vi.restoreAllMocks();
});

/**
 * Uses the real `setTimeout`, not the fake clock, so promise callbacks already queued run before
 * the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('launch and show', () => {
  it('first start: device description stored, push id registered, update checked at launch and 30 s after show', async () => {
    setStorageSync('baoboOk', true);
    appLaunch();
    // the link flag of an app stopped while linked goes at once, before anything could connect
    expect(getStorageSync('baoboOk')).toBe('');
    appShow();
    await settle();
    await vi.waitFor(() => expect(getApp().globalData.bobao).toBe(bobao));
    expect((getStorageSync('device_info') as { deviceId: string }).deviceId).toBe('test-device-0001');
    expect(update.calls).toBe(1);
    // The replace drops whatever precedes `/user`, so the assertion doesn't depend on the server
    // address.
    expect(sent.map((r) => [r.url.replace(/^.*(?=\/user)/, ''), (r.data as { cid: string }).cid])).toEqual([
      ['/user/addDevice', 'cid-42'],
    ]);
    expect(getStorageSync('push_cid')).toBe('cid-42');
    expect(push.badges).toEqual([0]);
    // The check made at launch leaves no time behind; only the timed one after a show stores it,
    // as the last assertion here proves.
    expect(getStorageSync('checkUpdateTime')).toBe('');
    clock.advance(UPDATE_DELAY - 1);
    expect(update.calls).toBe(1);
    clock.advance(1);
    expect(update.calls).toBe(2);
    expect(getStorageSync('checkUpdateTime')).toBe(clock.now());
  });

  it('keeps a stored device description and does not register a cached push id again', async () => {
    setStorageSync('device_info', { deviceId: 'kept', deviceModel: 'Old' });
    setStorageSync('push_cid', 'cid-42');
    appLaunch();
    appShow();
    await settle();
    expect(getStorageSync('device_info')).toEqual({ deviceId: 'kept', deviceModel: 'Old' });
    expect(push.clientIdCalls).toBe(0);
    expect(sent).toHaveLength(0);
  });

  // The age grows by UPDATE_DELAY before the timer fires. The second row therefore reaches exactly
  // 60 * 60000 = 3600000 ms at that moment and still expects no check: the hour must be exceeded,
  // not just reached.
  it.each([
    ['20 minutes', 20 * MIN, 0],
    ['exactly an hour', 60 * MIN - UPDATE_DELAY, 0],
    ['two hours', 120 * MIN, 1],
    ['an unreadable time', null, 1],
  ])('coming back %s after the last timed check', (_, ago, checks) => {
    setStorageSync('push_cid', 'cid-42');
    setStorageSync('checkUpdateTime', ago === null ? 'soon' : clock.now() - (ago as number));
    appShow();
    clock.advance(UPDATE_DELAY);
    expect(update.calls).toBe(checks);
  });

  // The timers fall due 30 s and 40 s after the first show, and the advances add up to 40 s, so
  // both have fired by the assertion.
  it('two shows within 30 s check once: the second timer finds a fresh time', () => {
    setStorageSync('push_cid', 'cid-42');
    appShow();
    clock.advance(10000);
    appShow();
    clock.advance(UPDATE_DELAY);
    expect(update.calls).toBe(1);
  });

  it('a failing badge or push id is only written to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    push.badgeError = { errMsg: 'setBadge:fail' };
    push.clientId = { errMsg: 'getClientId:fail 当前环境不支持' };
    appShow();
    await settle();
    expect(log).toHaveBeenCalledWith('清除角标异常', 'setBadge:fail');
    expect(getStorageSync('push_cid')).toBe('');
    expect(sent).toHaveLength(0);
  });

  it('with the broadcast on, each show ends the broker link and starts it again 2 s later', async () => {
    setStorageSync('push_cid', 'cid-42');
    // Only spied on, so the real method runs and sets its restart timer on the fake clock;
    // `connect` is replaced, so no broker link is opened.
    const close = vi.spyOn(bobao, 'closeConnect');
    const connect = vi.spyOn(bobao, 'connect').mockImplementation(() => undefined);
    appShow();
    expect(close).not.toHaveBeenCalled();
    setStorageSync('bobaoStatus', true);
    appShow();
    // The broadcaster arrives through a promise, hence the wait. `closeConnect` arms the timer
    // before it returns, so once the call is seen the 2000 ms can be stepped as 1999 + 1.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    clock.advance(1999);
    expect(connect).not.toHaveBeenCalled();
    clock.advance(1);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('routes push messages once launched', async () => {
    appLaunch();
    // The second launch must not make one push message open its page twice.
    appLaunch();
    deliver({ type: 1, record_id: 57 });
    await vi.waitFor(() => expect(navState.stack).toHaveLength(2));
    // Leaves time for a duplicate page to appear before the whole stack is compared.
    await settle();
    expect(navState.stack.map((p) => p.url)).toEqual(['pages/home/index', 'pages_vip/vip/recordInfo?id=57']);
  });
});
