// @vitest-environment node
// The request wrapper against a real HTTP server on loopback.
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
// platform
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { getCurrentPages, navigateTo } from '@/platform/navigation';
// utils
import { config, isLoadingFlagUp, isRefusal, isUnknownOutcome, request } from './request';
import { logout } from '@/api/user';
import { signingConfig } from './sign';
import { settle, until } from './testing/loopback';
import { useWrapperLoopback } from './testing/wrapperLoopback';

/**
 * Works out the expected Math header independently of the wrapper's own signing code.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex');
const DEVICE = { deviceId: 'dev-42', deviceModel: 'Pixel 7' };
const STORE = { id: 7, store_name: '测试店' };

/**
 * The default answer of the store check, which a signed-in call starts when no store is kept. A
 * test that needs another outcome sets the same path again.
 */
const w = useWrapperLoopback((a) => {
  a.set('/user/getMerchant', { json: { code: 200, data: STORE } });
});

/**
 * A success envelope. The default applies only to undefined, so `ok(null)` really sends null as
 * its data.
 */
const ok = (data: unknown = { done: 1 }) => ({ json: { code: 200, msg: 'ok', data } });
const callsTo = (path: string) => w.srv.calls.filter((c) => c.path === path);
/**
 * Routes come without their query, so a page opened with `?id=3` compares by its path alone.
 */
const routesOpen = () => getCurrentPages().map((p) => p.route);

/**
 * A gate the test opens by hand to hold back an answer. The Promise executor runs at once, so `go`
 * is already the resolver when the object is returned.
 */
function release(): { promise: Promise<void>; go: () => void } {
  let go = () => {};
  const promise = new Promise<void>((r) => (go = r));
  return { promise, go };
}

describe('headers by session state', () => {
  // The mId header has three states: absent when signed out, '0' when signed in without a kept
  // store, and the store's id as text ('7') otherwise.
  const cases = [
    { name: 'signed out', token: '', merchant: null, device: null, auth: undefined, mid: undefined },
    { name: 'signed out with device', token: '', merchant: null, device: DEVICE, auth: undefined, mid: undefined },
    { name: 'signed in, no store', token: 'tok-1', merchant: null, device: DEVICE, auth: 'tok-1', mid: '0' },
    { name: 'signed in with store', token: 'tok-1', merchant: STORE, device: null, auth: 'tok-1', mid: '7' },
  ];
  it.each(cases)('$name', async ({ token, merchant, device, auth, mid }) => {
    // Empty values are not written at all, so these cases run with the key missing.
    if (token) setStorageSync('accessToken', token);
    if (merchant) setStorageSync('merchant', merchant);
    if (device) setStorageSync('device_info', device);
    w.srv.answers.set('/vip/getList', ok());
    await request({ url: '/vip/getList', method: 'GET', data: { page: 1 } });
    const h = callsTo('/vip/getList')[0].headers;
    expect(h.authorization).toBe(auth);
    expect(h.mid).toBe(mid);
    // A signed-out GET carries no content type; the token brings it along.
    expect(h['content-type']).toBe(token ? 'application/json' : undefined);
    expect(h.app).toBe('merchant');
    expect(h.deviceid).toBe(device ? 'dev-42' : undefined);
    expect(h.devicename).toBe(device ? 'Pixel 7' : undefined);
    // Math and Timestamp come from the same instant
    const ts = Number(h.timestamp);
    // The bound only fits milliseconds: the same instant counted in seconds would be about a
    // thousand times smaller.
    expect(ts).toBeGreaterThan(1_600_000_000_000);
    // Math signs whole seconds while Timestamp carries milliseconds. A Timestamp of 1700000000123
    // is signed as '1700000000' followed by the signing text.
    expect(h.math).toBe(md5(String(Math.floor(ts / 1000)) + signingConfig.text));
  });

  it('sends the data of a GET as query and the flags with it', async () => {
    w.srv.answers.set('/vip/getList', ok());
    await request({ url: '/vip/getList', method: 'GET', data: { page: 2, keyword: '王 五', noneTip: true } });
    const q = callsTo('/vip/getList')[0].query;
    expect(q.get('page')).toBe('2');
    expect(q.get('keyword')).toBe('王 五');
    // noneTip steers the wrapper, yet it is not stripped from what the server receives.
    expect(q.get('noneTip')).toBe('true');
  });

  it('drops lone surrogates from every text it sends', async () => {
    w.srv.answers.set('/ticket/addTicket', ok());
    await request({ url: '/ticket/addTicket', method: 'POST', data: { name: 'a\ud800b', rows: [{ t: '😀\udc00' }] } });
    expect(JSON.parse(callsTo('/ticket/addTicket')[0].body.toString())).toEqual({ name: 'ab', rows: [{ t: '😀' }] });
  });
});

describe('ensureMerchant', () => {
  it('one store check beside a signed-in call without a stored store; the call carries mId 0', async () => {
    setStorageSync('accessToken', 'tok-1');
    w.srv.answers.set('/vip/getList', ok());
    await request({ url: '/vip/getList', method: 'GET', data: { page: 1 } });
    // The call does not wait for the store check it starts, so the test waits until the store has
    // been kept.
    await until(() => getStorageSync('merchant') !== '');
    const side = callsTo('/user/getMerchant');
    expect(side).toHaveLength(1);
    expect(side[0].method).toBe('GET');
    expect(side[0].query.toString()).toBe('');
    // The check itself sends no mId, while the call beside it sends '0'.
    expect(side[0].headers.mid).toBeUndefined();
    expect(side[0].headers.authorization).toBe('tok-1');
    // The store check sends empty device headers when no device is known; an ordinary call leaves
    // them out.
    expect(side[0].headers.deviceid).toBe('');
    expect(side[0].headers.devicename).toBe('');
    expect(callsTo('/vip/getList')[0].headers.mid).toBe('0');
    expect(getStorageSync('merchant')).toEqual(STORE);
    // The store check raises no indicator of its own, so only the call's is counted.
    expect(w.ui.loadingShown).toBe(1);
  });

  it('is skipped for an exempt path', async () => {
    setStorageSync('accessToken', 'tok-1');
    w.srv.answers.set('/auth/verifyToken', ok({ valid: true }));
    await request({ url: '/auth/verifyToken', method: 'POST', data: { token: 'tok-1' } });
    // An absence proves something only after a wrongly started check has had time to arrive.
    await settle();
    expect(callsTo('/user/getMerchant')).toHaveLength(0);
  });

  it('the log-out of a storeless account checks no store and asks nothing', async () => {
    setStorageSync('accessToken', 'tok-1');
    // If log-out did start a store check, this refusal would raise the add-store question, and the
    // last expectation would fail.
    w.srv.answers.set('/user/getMerchant', { json: { code: 400, msg: '无门店' } });
    w.srv.answers.set('/user/logout', ok(null));
    await logout();
    await settle();
    expect(callsTo('/user/logout')).toHaveLength(1);
    expect(callsTo('/user/getMerchant')).toHaveLength(0);
    expect(w.ui.modals).toEqual([]);
  });

  it.each([
    ['no store record in a 200 answer', { code: 200, data: null }],
    ['a refusal', { code: 400, msg: '无门店' }],
  ])('%s: asks to add a store once and keeps no store', async (_n, answer) => {
    setStorageSync('accessToken', 'tok-1');
    w.srv.answers.set('/user/getMerchant', { json: answer });
    w.srv.answers.set('/vip/getList', ok());
    // the question stays up until both store checks have answered
    const answered = release();
    // Replaces the automatic answer: were the first question closed at once, the second check
    // could rightly ask again, and the test would not show that an open question holds back
    // another.
    w.ui.showModal = async (o) => {
      w.ui.modals.push(o);
      await answered.promise;
      return { confirm: true, cancel: false };
    };
    // Both calls start before any store is kept, so each starts its own check.
    await Promise.all([
      request({ url: '/vip/getList', method: 'GET', data: { page: 1 } }),
      request({ url: '/vip/getList', method: 'GET', data: { page: 2 } }),
    ]);
    await until(() => callsTo('/user/getMerchant').length === 2);
    await settle();
    // openTips is the flag that marks the question as up; the second refusal arrives while it is
    // set.
    expect(getStorageSync('openTips')).toBe(true);
    answered.go();
    await settle();
    expect(getStorageSync('merchant')).toBe('');
    expect(w.ui.modals).toEqual([{ title: '提示', content: '还没有添加门店,请添加', showCancel: true }]);
    // The flag comes down once the user has answered, so a later check may ask again.
    expect(getStorageSync('openTips')).toBe('');
    expect(routesOpen()).toEqual(['pages/home/index', 'pages_my/my/add_merchant']);
  });

  it('cancel of the add-store question switches to the merchant-centre tab', async () => {
    setStorageSync('accessToken', 'tok-1');
    w.srv.answers.set('/user/getMerchant', { json: { code: 400 } });
    w.srv.answers.set('/vip/getList', ok());
    w.ui.modalAnswer = () => ({ confirm: false, cancel: true });
    await request({ url: '/vip/getList', method: 'GET', data: { page: 1 } });
    await until(() => w.ui.modals.length === 1);
    await settle();
    // Switching to a tab replaces the stack, so the home page is gone as well.
    expect(routesOpen()).toEqual(['pages/my/index']);
  });

  it('401 to the store check ends the session', async () => {
    setStorageSync('accessToken', 'tok-1');
    w.srv.answers.set('/user/getMerchant', { json: { code: 401 } });
    w.srv.answers.set('/vip/getList', ok());
    // Opens a second page, so the final stack shows that ending the session removes every page
    // beneath the sign-in page.
    await navigateTo({ url: '/pages_vip/vip/info?id=3' });
    await request({ url: '/vip/getList', method: 'GET', data: { page: 1 } });
    // The list call succeeds; it is the check beside it that ends the session, so its effect has
    // to be waited for.
    await until(() => getStorageSync('accessToken') === '');
    await settle();
    expect(routesOpen()).toEqual(['pages_home/login/login']);
  });

  it('keeps no store that arrives after the session ended', async () => {
    setStorageSync('accessToken', 'tok-1');
    // Holds the store's answer until the token is cleared. Keeping that late store would leave a
    // merchant behind in a signed-out app.
    const gate = release();
    w.srv.answers.set('/user/getMerchant', { wait: gate.promise, then: { json: { code: 200, data: STORE } } });
    w.srv.answers.set('/vip/getList', ok());
    await request({ url: '/vip/getList', method: 'GET', data: { page: 1 } });
    setStorageSync('accessToken', '');
    gate.go();
    await until(() => callsTo('/user/getMerchant').length === 1);
    // A recorded call does not prove that its answer was handled, hence the longer wait before
    // checking that nothing was kept.
    await settle(60);
    expect(getStorageSync('merchant')).toBe('');
  });
});

describe('the loading indicator', () => {
  // The indicator follows one shared flag and not a count of running calls. The first answer
  // lowers the flag and hides the indicator while the other call is still out, and that other call
  // then finds nothing to hide.
  it('two overlapping calls: one indicator, hidden when the first answers', async () => {
    const a = release();
    const b = release();
    w.srv.answers.set('/a', { wait: a.promise, then: ok() });
    w.srv.answers.set('/b', { wait: b.promise, then: ok() });
    const pa = request({ url: '/a', method: 'GET', data: {} });
    const pb = request({ url: '/b', method: 'GET', data: {} });
    // Checked before anything is awaited: the indicator goes up within the request call itself.
    expect(w.ui.loadingShown).toBe(1);
    b.go();
    await pb;
    expect(w.ui.loadingHidden).toBe(1);
    expect(isLoadingFlagUp()).toBe(false);
    a.go();
    await pa;
    // Still 1: the slower call must not hide a second time.
    expect(w.ui.loadingHidden).toBe(1);
    // a call started after that shows the indicator again
    w.srv.answers.set('/c', ok());
    await request({ url: '/c', method: 'GET', data: {} });
    expect(w.ui.loadingShown).toBe(2);
    expect(w.ui.loadingHidden).toBe(2);
  });

  it('a hideLoading call keeps a normal call from showing one, and hides whatever is up when it ends', async () => {
    const quiet = release();
    w.srv.answers.set('/quiet', { wait: quiet.promise, then: ok() });
    w.srv.answers.set('/normal', ok());
    // Raises the flag without showing anything. The normal call below finds the flag up and
    // therefore shows no indicator either.
    const pq = request({ url: '/quiet', method: 'GET', data: { hideLoading: true } });
    expect(w.ui.loadingShown).toBe(0);
    await request({ url: '/normal', method: 'GET', data: { page: 1 } });
    expect(w.ui.loadingShown).toBe(0);
    // the normal call's answer lowered the flag; the quiet one still ends cleanly
    quiet.go();
    await pq;
    expect(w.ui.loadingShown).toBe(0);
    expect(callsTo('/quiet')[0].query.get('hideLoading')).toBe('true');
  });

  it('a hideLoading call ending first hides an indicator a page showed itself', async () => {
    const quiet = release();
    w.srv.answers.set('/quiet', { wait: quiet.promise, then: ok() });
    const pq = request({ url: '/quiet', method: 'GET', data: { hideLoading: true } });
    quiet.go();
    await pq;
    // The wrapper showed nothing here, yet it hides once, because hiding goes by the flag and not
    // by who showed the indicator. A page with its own indicator loses it when such a call ends.
    expect(w.ui.loadingHidden).toBe(1);
  });
});

describe('refusals', () => {
  // A refusal is told only when the call had data and no noneTip. The server's msg is used only
  // when it is a non-empty text; an object, a list, a number or an empty text gives the default.
  it.each([
    ['no data: silent', undefined, { code: 400, msg: '出错了' }, null],
    ['noneTip: silent', { noneTip: true }, { code: 400, msg: '出错了' }, null],
    ['data with msg', { page: 1 }, { code: 400, msg: '出错了' }, '出错了'],
    ['data without msg', { page: 1 }, { code: 400 }, '系统临时维护中,请稍等'],
    ['a code of 0', { page: 1 }, { code: 0, msg: '' }, '系统临时维护中,请稍等'],
    ['a msg that is an object', { page: 1 }, { code: 400, msg: { text: '出错了' } }, '系统临时维护中,请稍等'],
    ['a msg that is a list', { page: 1 }, { code: 400, msg: ['出错了'] }, '系统临时维护中,请稍等'],
    ['a msg that is a number', { page: 1 }, { code: 400, msg: 500 }, '系统临时维护中,请稍等'],
  ])('%s', async (_n, data, answer, toast) => {
    w.srv.answers.set('/x', { json: answer });
    // Turns the rejection into a value, so the error and the toasts can both be checked.
    const err = await request({ url: '/x', method: 'POST', data }).catch((e: unknown) => e);
    // A refusal comes with HTTP status 200; the code inside the body is what makes the call
    // reject, and the whole body is passed on.
    expect(err).toMatchObject({ statusCode: 200, data: answer });
    expect(w.ui.toasts).toEqual(toast ? [{ title: toast, icon: 'none', duration: 3000 }] : []);
  });

  it('401 on an exempt path keeps the session', async () => {
    setStorageSync('accessToken', 'tok-1');
    setStorageSync('merchant', STORE);
    w.srv.answers.set('/report/getCardRecords', { json: { code: 401, msg: '请登录' } });
    await expect(request({ url: '/report/getCardRecords', method: 'GET', data: { page: 1 } })).rejects.toMatchObject({
      data: { code: 401 },
    });
    // Ending a session takes further steps after the rejection, so the unchanged state is read
    // only once they would have run.
    await settle();
    expect(getStorageSync('accessToken')).toBe('tok-1');
    expect(getStorageSync('merchant')).toEqual(STORE);
    expect(routesOpen()).toEqual(['pages/home/index']);
    // Silent although the call had data and the server sent a msg: code 401 gets no refusal toast.
    expect(w.ui.toasts).toEqual([]);
  });

  it.each([401, 403])('%i on another path ends the session with the sign-in page as the only page', async (code) => {
    setStorageSync('accessToken', 'tok-1');
    setStorageSync('merchant', STORE);
    // With a second page open, a single sign-in page at the end means the stack was replaced and
    // not added to.
    await navigateTo({ url: '/pages_vip/vip/info?id=3' });
    w.srv.answers.set('/vip/getList', { json: { code, msg: '请登录' } });
    await expect(request({ url: '/vip/getList', method: 'GET', data: { page: 1 } })).rejects.toBeTruthy();
    await settle();
    expect(getStorageSync('accessToken')).toBe('');
    expect(getStorageSync('merchant')).toBe('');
    expect(routesOpen()).toEqual(['pages_home/login/login']);
  });

  it('the path list is compared with the bare path, not the full address', async () => {
    setStorageSync('accessToken', 'tok-1');
    setStorageSync('merchant', STORE);
    w.srv.answers.set('/user/addDevice', { json: { code: 401 } });
    // The wrapper puts the base address in front of the url. Comparing that full address with the
    // list would miss the exempt path and end the session.
    await request({ url: '/user/addDevice', method: 'POST', data: { cid: 'c', noneTip: true } }).catch(() => undefined);
    await settle();
    expect(getStorageSync('accessToken')).toBe('tok-1');
  });

  // The first answer raises openTips together with its dialog, and the second finds the flag set.
  // Each caller still gets its own rejection, so neither goes on as if the write had worked.
  it('two 5000 answers in a row give one dialog; both reject', async () => {
    w.srv.answers.set('/vip/add', { json: { code: 5000, msg: '该功能需要提交门店资质' } });
    const r1 = await request({ url: '/vip/add', method: 'POST', data: { a: 1 } }).catch((e: unknown) => e);
    const r2 = await request({ url: '/vip/add', method: 'POST', data: { a: 1 } }).catch((e: unknown) => e);
    expect(r1).toMatchObject({ data: { code: 5000 } });
    expect(r2).toMatchObject({ data: { code: 5000 } });
    await settle();
    expect(w.ui.modals).toEqual([{ title: '提示', content: '该功能需要提交门店资质', showCancel: false }]);
    // Still up after the dialog was answered, unlike the add-store question, which clears the
    // flag.
    expect(getStorageSync('openTips')).toBe(true);
    expect(routesOpen()).toEqual(['pages/home/index', 'pages_my/my/detail']);
    expect(w.ui.toasts).toEqual([]);
  });

  // The page for buying opens only on confirm. The call rejects either way, since the refused
  // print is not repeated, and the dialog takes the place of a toast.
  it.each([
    [true, ['pages/home/index', 'pages_module/device/index']],
    [false, ['pages/home/index']],
  ])('4006 offers "去购买" (confirm %s)', async (confirm, open) => {
    w.ui.modalAnswer = () => ({ confirm, cancel: !confirm });
    w.srv.answers.set('/shop/printOrder', { json: { code: 4006, msg: '请先购买打印机' } });
    await expect(request({ url: '/shop/printOrder', method: 'POST', data: { id: 1 } })).rejects.toMatchObject({
      data: { code: 4006 },
    });
    await settle();
    expect(w.ui.modals).toEqual([
      { title: '提示', content: '请先购买打印机', showCancel: true, confirmText: '去购买' },
    ]);
    expect(routesOpen()).toEqual(open);
    expect(w.ui.toasts).toEqual([]);
  });
});

describe('what decides', () => {
  // The envelope's code decides, not the HTTP status: 500 with code 200 counts as success.
  it('HTTP 500 with code 200 resolves', async () => {
    w.srv.answers.set('/x', { status: 500, json: { code: 200, data: { n: 1 } } });
    await expect(request({ url: '/x', method: 'GET', data: {} })).resolves.toEqual({ n: 1 });
  });

  it('code 200 without data resolves with nothing', async () => {
    w.srv.answers.set('/x', { json: { code: 200 } });
    // Success is told by resolving, so callers must be ready for undefined where they expect data.
    await expect(request({ url: '/x', method: 'GET', data: {} })).resolves.toBeUndefined();
  });

  // The status is 200, but the body is no envelope, so nothing shows what the server did. Taking
  // it for a refusal would claim the request was turned down.
  it('an HTML body fails with the default text, as an unknown outcome rather than a refusal', async () => {
    w.srv.answers.set('/x', { text: '<html><body>502 Bad Gateway</body></html>' });
    const err = await request({ url: '/x', method: 'GET', data: { page: 1 } }).catch((e: unknown) => e);
    expect(err).toMatchObject({ status: 200, body: '<html><body>502 Bad Gateway</body></html>' });
    expect(isRefusal(err)).toBe(false);
    expect(isUnknownOutcome(err)).toBe(true);
    expect(w.ui.toasts.map((t) => t.title)).toEqual(['系统临时维护中,请稍等']);
    expect(w.ui.loadingHidden).toBe(1);
  });

  it('an envelope with another code is a refusal', async () => {
    w.srv.answers.set('/x', { json: { code: 400, msg: '余额不足' } });
    const err = await request({ url: '/x', method: 'POST', data: { amount: '1' } }).catch((e: unknown) => e);
    expect(isRefusal(err)).toBe(true);
    // A refusal is a definite answer. The two tests exclude each other here, so a caller can tell
    // "was not done" from "may have been done".
    expect(isUnknownOutcome(err)).toBe(false);
    expect(w.ui.toasts.map((t) => t.title)).toEqual(['余额不足']);
  });

  // The idempotency key marks a write whose caller settles an unknown outcome itself. A toast from
  // the wrapper would announce a failure before the caller knows whether there was one.
  it.each([
    { name: 'an error page', answer: { text: '<html>502</html>' } },
    { name: 'an empty body', answer: { text: '' } },
  ])('a keyed write answered by $name rejects as unknown and leaves the telling to its caller', async ({ answer }) => {
    w.srv.answers.set('/x', answer);
    const err = await request({ url: '/x', method: 'POST', data: { amount: '1', idempotency_key: 'k1' } }).catch(
      (e: unknown) => e,
    );
    expect(isUnknownOutcome(err)).toBe(true);
    expect(w.ui.toasts).toEqual([]);
  });

  // A call without data is told about a time-out, although its refusals stay silent; only noneTip
  // silences this one.
  it.each([
    { name: 'a write', data: { amount: '9.90' }, toasts: ['服务器错误,请稍后再试'] },
    { name: 'a load without data', data: undefined, toasts: ['服务器错误,请稍后再试'] },
    { name: 'a call with noneTip', data: { noneTip: true }, toasts: [] },
  ])('a time-out of $name drops the indicator, tells the user and rejects', async ({ data, toasts }) => {
    // Kept short so that the unanswered call ends within the test's own time limit.
    config.timeout = 150;
    w.srv.answers.set('/slow', { hang: true });
    const err = await request({ url: '/slow', method: 'POST', data }).catch((e: unknown) => e);
    expect(err).toMatchObject({ errMsg: expect.stringContaining('timeout') });
    expect(w.ui.toasts.map((t) => t.title)).toEqual(toasts);
    expect(w.ui.loadingShown).toBe(1);
    expect(w.ui.loadingHidden).toBe(1);
    // A flag left up after a time-out would keep later calls from showing their indicator.
    expect(isLoadingFlagUp()).toBe(false);
  });

  // A lost connection leaves a write's outcome open, so the user is told unless the write is keyed
  // or has noneTip.
  it.each([
    { name: 'a write', data: { amount: '9.90' }, toasts: ['服务器错误,请稍后再试'] },
    { name: 'a keyed write (it reads back itself)', data: { amount: '9.90', idempotency_key: 'k' }, toasts: [] },
    { name: 'a write with noneTip', data: { noneTip: true }, toasts: [] },
  ])('a refused connection of $name rejects as unknown', async ({ data, toasts }) => {
    // Nothing is expected to listen on this loopback port, so the connection is refused without a
    // wait for the time-out.
    config.baseUrl = 'http://127.0.0.1:1';
    const err = await request({ url: '/x', method: 'POST', data }).catch((e: unknown) => e);
    expect(isUnknownOutcome(err)).toBe(true);
    expect(w.ui.toasts.map((t) => t.title)).toEqual(toasts);
  });

  // Unlike a write, a failed load leaves nothing in doubt on the server. The error still reaches
  // the caller, which can show it in its own way.
  it('a refused connection of a load rejects silently', async () => {
    config.baseUrl = 'http://127.0.0.1:1';
    const err = await request({ url: '/x', method: 'GET', data: { page: 1 } }).catch((e: unknown) => e);
    expect(err).toMatchObject({ errMsg: expect.any(String) });
    expect(w.ui.toasts).toEqual([]);
  });
});
