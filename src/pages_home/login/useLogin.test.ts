/*
 * Takes sign-in from the plain input checks up to the mounted pages, with network, clock, storage,
 * navigation and the platform services replaced by fakes. beforeEach builds these anew and starts
 * on the login page. Each request is put into `sent` and answered by whatever `answer` holds at
 * that moment, so a test changes the server by assigning that variable. Results are read from the
 * sent requests, the toasts in `ui`, the stored keys and the page stack. Timers run on the fake
 * clock, so waiting means advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
// platform
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';
import { setHttpImpl, type HttpImpl, type HttpRequest } from '@/platform/http';
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import { configureRoutes, getCurrentPages, resetNavigation, startNavigation } from '@/platform/navigation';
import { createTestShare, setShareImpl, type TestShare } from '@/platform/share';
import { createTestCarrier, setCarrierImpl, type TestCarrier } from '@/platform/carrier';
import { createTestDevice, setDeviceImpl } from '@/platform/device';
import { createTestAudio, setAudioImpl } from '@/platform/audio';
import { createTestMqtt, setMqttImpl, type TestMqtt } from '@/platform/mqtt';
import { ENTRY_PAGE, routes } from '@/pages';
// utils
import { config, NO_ANSWER_TEXT, resetRequestState } from '@/utils/request';
import { bobao } from '@/features/broadcast/bb';
import { useCountdown } from '@/composables/useCountdown';
import { checkCode, checkPassword, checkPhone, redirectUrl, startSession, successLogin, useLogin } from './useLogin';
// pages
import LoginPage from './login.vue';
import RegisterPage from './register.vue';
import SmsPage from './smsLogin.vue';

let ui: RecordedUi;
let clock: FakeClock;
let sent: HttpRequest[];
/**
 * The fake awaits the result, so a test may return a value, a rejected promise for a call without
 * an answer, or a promise it resolves later to keep a request out.
 */
let answer: (req: HttpRequest) => unknown;
let shareT: TestShare;
let carrierT: TestCarrier;
/**
 * Id 9 and this phone are what the tests on signing in again compare the stored account with.
 */
const REPLY = { token: 'tok-new', user: { id: 9, phone: '13800138000' } };

beforeEach(() => {
  // With an empty base the recorded urls are bare paths such as /login, which the tests compare as
  // they stand.
  config.baseUrl = '';
  setStorageBackend(createMemoryStorage());
  ui = createTestUi();
  setUiImpl(ui);
  clock = createFakeClock();
  setClock(clock);
  resetRequestState();
  configureRoutes(routes, ENTRY_PAGE);
  startNavigation({ initialUrl: 'pages_home/login/login' });
  shareT = createTestShare();
  setShareImpl(shareT);
  carrierT = createTestCarrier();
  setCarrierImpl(carrierT);
  sent = [];
  answer = () => ({ code: 200, data: REPLY });
  const fake: HttpImpl = {
    async request<T>(req: HttpRequest) {
      // Recorded before the answer is awaited, so a request still under way already counts. The
      // HTTP status is 200 throughout; a refusal is told by the code in the body, such as 400.
      sent.push(req);
      return { statusCode: 200, data: (await answer(req)) as T, header: {} };
    },
    uploadFile: () => Promise.reject(new Error('unused')),
    downloadFile: () => Promise.reject(new Error('unused')),
  };
  setHttpImpl(fake);
});
// Storage and `ui` are not put back here, as the next beforeEach replaces them. Restoring the
// mocks also ends the console spies set inside tests and nested hooks.
afterEach(() => {
  setHttpImpl(null);
  setClock(null);
  setShareImpl(null);
  setCarrierImpl(null);
  resetNavigation();
  vi.restoreAllMocks();
});

/**
 * Urls from the bottom page to the top one, query included and without a leading slash.
 */
const stack = () => getCurrentPages().map((p) => p.url);
const paths = () => sent.map((r) => r.url);

describe('rules', () => {
  // A phone has eleven digits, the first being 1 and the second neither 0 nor 1. Nothing is
  // trimmed, so a leading space fails an otherwise right number.
  it.each([
    ['13800138000', true],
    ['12800138000', true],
    ['19999999999', true],
    ['11800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('phone %j → %s', (phone, ok) => expect(checkPhone(phone)).toBe(ok));

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['', false],
  ])('code %j → %s', (code, ok) => expect(checkCode(code)).toBe(ok));

  // A password needs two of three kinds: letters, digits and signs. Its length runs from 6 to 20:
  // 'a1' ten times is 20 characters and passes, one more makes 21 and fails. A space, a hyphen or
  // a Chinese character fails the whole password even when letters and digits are there.
  it.each([
    ['abc123', true],
    ['123!@#', true],
    ['Abc!23', true],
    ['abc!@#', true],
    ['abcdef', false],
    ['123456', false],
    ['!@#$%^', false],
    ['ab12', false],
    ['abc12', false],
    ['a1'.repeat(10), true],
    ['a1'.repeat(10) + 'b', false],
    ['abc 123', false],
    ['abc-123', false],
    ['密码abc123', false],
  ])('password %j → %s', (pw, ok) => expect(checkPassword(pw)).toBe(ok));
});

describe('the success step', () => {
  // A known page gets a leading slash if it has none, and rollback=1 joined with "?" or, after an
  // existing query, with "&". An unknown page, a full web address, an empty text or a value that
  // is not a string gives null.
  it.each([
    ['/pages_my/merchant_branch/addMerchant', '/pages_my/merchant_branch/addMerchant?rollback=1'],
    ['pages_employee/employee/bind', '/pages_employee/employee/bind?rollback=1'],
    ['/pages_vip/vip/info?id=3', '/pages_vip/vip/info?id=3&rollback=1'],
    ['/pages_nowhere/x', null],
    ['https://example.com/pages_vip/vip/info', null],
    ['', null],
    [42, null],
  ])('redirectPage %j → %j', (saved, url) => expect(redirectUrl(saved)).toBe(url));

  // The login page must not stay underneath, or going back would return to it after signing in.
  // The stored key is only read here, not removed.
  it('restarts at the saved page as the only page, and leaves the key', async () => {
    setStorageSync('redirectPage', '/pages_vip/vip/info?id=3');
    await successLogin();
    expect(stack()).toEqual(['pages_vip/vip/info?id=3&rollback=1']);
    expect(getStorageSync('redirectPage')).toBe('/pages_vip/vip/info?id=3');
  });

  // This path is not among the app's pages, so redirectUrl gives null and the tab is the fallback.
  it('without a usable saved page, switches to the merchant-centre tab', async () => {
    setStorageSync('redirectPage', '/not/a/page');
    await successLogin();
    expect(stack()).toEqual(['pages/my/index']);
  });

  // No userInfo is stored, so there is no earlier account to match and the keys go. redirectPage
  // has to survive, since successLogin reads it to choose where to land.
  it('a new session drops what belonged to the previous one', () => {
    for (const k of ['merchant', 'user_info', 'push_cid', 'score_nickname', 'baoboOk', 'redirectPage'])
      setStorageSync(k, 'old');
    startSession(REPLY);
    for (const k of ['merchant', 'user_info', 'push_cid', 'score_nickname', 'baoboOk'])
      expect(getStorageSync(k)).toBe('');
    expect(getStorageSync('accessToken')).toBe('tok-new');
    expect(getStorageSync('userInfo')).toEqual(REPLY.user);
    expect(getStorageSync('redirectPage')).toBe('old');
  });

  describe('signing in again', () => {
    // The url shows in `links` which store was connected, and the id 7 ends up in the subscribed
    // topic merchant:bobao:7.
    const store = { id: 7, use1_mqtt_server_url: 'ws://127.0.0.1:1/mqtt', use1_mqtt_username: 'u' };
    let mq: TestMqtt;
    // Runs after the outer beforeEach, so this `answer` replaces the general one: the store
    // request needs a store, not a sign-in reply.
    beforeEach(() => {
      mq = createTestMqtt();
      setMqttImpl(mq.connect);
      setAudioImpl(createTestAudio().factory);
      vi.spyOn(console, 'log').mockImplementation(() => {});
      answer = (req) => (req.url === '/user/getMerchant' ? { code: 200, data: store } : { code: 200, data: REPLY });
    });
    // Nested clean-up runs before the outer one, so the connection is closed while the fake clock
    // and the message client are still installed.
    afterEach(async () => {
      await bobao.closeConnect(false);
      setMqttImpl(null);
      setAudioImpl(null);
    });
    // The first flush lets a store request be answered, then 2000 ms pass so that a delayed
    // connection can start. An empty list therefore means no connection even after the wait.
    const links = async () => {
      await flushPromises();
      clock.advance(2000);
      await flushPromises();
      return mq.clients.map((c) => c.url);
    };

    // In the first row the id is the text '9' against the number 9 and the phone differs, so ids
    // match across types and decide alone. The second row has no id, so the phone decides.
    it.each([
      ['by id', { id: '9', phone: '13900000000' }],
      ['by phone when no id was stored', { phone: '13800138000' }],
    ])(
      'the same account (%s) after a 401 keeps its voice switch, gets its store back and is announced again',
      async (_by, user) => {
        // No merchant is stored, the state this test takes as left by a 401, so startSession has
        // to fetch it, and that is the single request expected.
        setStorageSync('userInfo', user);
        for (const k of ['user_info', 'score_nickname', 'push_cid']) setStorageSync(k, 'kept');
        setStorageSync('bobaoStatus', true);
        startSession(REPLY);
        await flushPromises();
        expect(paths()).toEqual(['/user/getMerchant']);
        expect(getStorageSync('merchant')).toEqual(store);
        expect(getStorageSync('bobaoStatus')).toBe(true);
        expect(getStorageSync('user_info')).toBe('kept');
        expect(getStorageSync('score_nickname')).toBe('kept');
        expect(getStorageSync('accessToken')).toBe('tok-new');
        expect(getStorageSync('userInfo')).toEqual(REPLY.user);
        expect(await links()).toEqual([store.use1_mqtt_server_url]);
        expect(mq.clients[0].subscriptions).toContain('merchant:bobao:7');
      },
    );

    // With the store at hand the link is made from storage, which is why no request may appear.
    it('the same account with its store still stored relinks it without asking', async () => {
      setStorageSync('userInfo', { id: 9 });
      setStorageSync('merchant', store);
      setStorageSync('bobaoStatus', true);
      startSession(REPLY);
      expect(await links()).toEqual([store.use1_mqtt_server_url]);
      expect(paths()).toEqual([]);
    });

    it('another account starts clean and is not announced', async () => {
      // Same phone but id 8 instead of 9: when an id is stored it outweighs the phone. The account
      // counts as another one, so its store and voice switch are dropped and nothing connects.
      setStorageSync('userInfo', { id: 8, phone: '13800138000' });
      setStorageSync('merchant', store);
      setStorageSync('bobaoStatus', true);
      startSession(REPLY);
      expect(getStorageSync('merchant')).toBe('');
      expect(getStorageSync('bobaoStatus')).toBe('');
      expect(await links()).toEqual([]);
    });
  });
});

describe('useCountdown', () => {
  // The count reaches 0 after 60000 ms, but the link comes back on the following tick, at 61000
  // ms. No timer may be left after that.
  it('runs 60 → 0, and the link returns one second after 0', async () => {
    const c = useCountdown();
    expect(await c.send(async () => undefined)).toBe(true);
    expect(c.codeShow.value).toBe(false);
    expect(c.count.value).toBe(60);
    clock.advance(60000);
    expect(c.count.value).toBe(0);
    expect(c.codeShow.value).toBe(false);
    clock.advance(1000);
    expect(c.codeShow.value).toBe(true);
    expect(clock.pending()).toBe(0);
  });

  // The promise stays open until go() is called, so the second send arrives while the first is
  // running and gets false without calling its function. One pending timer shows that one
  // countdown was started.
  it('two taps while the first send runs send one code', async () => {
    const c = useCountdown();
    let go = () => {};
    const sendIt = vi.fn(() => new Promise<void>((r) => (go = r)));
    const first = c.send(sendIt);
    expect(await c.send(sendIt)).toBe(false);
    go();
    await first;
    expect(sendIt).toHaveBeenCalledTimes(1);
    expect(clock.pending()).toBe(1);
  });

  // The rejection is turned into false, so a caller needs no catch of its own. Neither the
  // countdown nor the sending mark may remain, or the link would stay blocked.
  it('a failed send starts no countdown and lets the link be tapped again', async () => {
    const c = useCountdown();
    expect(await c.send(() => Promise.reject(new Error('refused')))).toBe(false);
    expect(c.codeShow.value).toBe(true);
    expect(c.sending.value).toBe(false);
    expect(clock.pending()).toBe(0);
  });

  it('stops with the page', async () => {
    // The scope takes the part of a component: stopping it runs the clean-up that unmounting
    // would, which has to end a countdown still under way.
    const scope = effectScope();
    const c = scope.run(() => useCountdown())!;
    await c.send(async () => undefined);
    scope.stop();
    expect(clock.pending()).toBe(0);
  });
});

describe('chat-platform sign-in and binding', () => {
  // Gives the composable an effect scope without mounting a page, so the tests can set its refs
  // and call its methods directly.
  const flowIn = () => effectScope().run(() => useLogin())!;

  it('unticked: asks the chat platform nothing', async () => {
    const f = flowIn();
    await f.wechatLogin();
    expect(shareT.logins).toBe(0);
    expect(ui.toasts.map((t) => t.title)).toEqual(['请阅读并同意《用户协议》及《隐私政策》']);
  });

  it('a failed authorisation shows "授权失败" and sends nothing', async () => {
    const f = flowIn();
    f.checkFlag.value = true;
    shareT.loginAnswer = { errMsg: 'login:fail 当前环境不支持' };
    await f.wechatLogin();
    expect(ui.toasts).toMatchObject([{ title: '授权失败', icon: 'error' }]);
    expect(sent).toHaveLength(0);
  });

  // A reply with an openid but no token means that the chat account has no user yet. The identity
  // also carries phone 'x', and the request sends 'x' instead of the typed number, which proves
  // that the identity fields are merged last. The five-digit code before it is stopped on the
  // page.
  it('an unbound chat account opens the bind popup; binding by code keeps the identity fields last', async () => {
    const f = flowIn();
    f.checkFlag.value = true;
    answer = (r) =>
      r.url === '/wxAPPLogin' ? { code: 200, data: { openid: 'wx-1', phone: 'x' } } : { code: 200, data: REPLY };
    await f.wechatLogin();
    expect(f.bindPopup.value).toBe(true);
    f.smsRegister.phone = '13800138000';
    f.smsRegister.code = '12345';
    await f.submitSmsRegister();
    expect(ui.toasts.at(-1)?.title).toBe('输入正确验证码');
    f.smsRegister.code = '123456';
    await f.submitSmsRegister();
    expect(sent.at(-1)).toMatchObject({
      url: '/wxRegister',
      data: { type: 2, phone: 'x', code: '123456', openid: 'wx-1' },
    });
    expect(getStorageSync('accessToken')).toBe('tok-new');
    expect(stack()).toEqual(['pages/my/index']);
  });

  // Both sides bring an openid. The identity's stays under that name and the carrier's moves to
  // uni_openid, so neither is lost. The carrier screen is closed once the binding has succeeded.
  it('one-key binding: the identity wins over the carrier, whose openid survives as uni_openid', async () => {
    const f = flowIn();
    f.openidData.value = { openid: 'wx-2' };
    carrierT.answer = { openid: 'carrier-1', access_token: 'at' };
    await f.onekeyphone();
    expect(sent[0]).toMatchObject({
      url: '/wxRegister',
      data: { type: 1, openid: 'wx-2', uni_openid: 'carrier-1', access_token: 'at' },
    });
    expect(carrierT.closed).toBe(1);
  });

  // The flow is filled in completely, so each of the four actions passes its own checks and
  // reaches the network. It runs twice on the same flow: first without an answer, then with a
  // refusal. The second toast also shows that the first failure did not leave the action blocked.
  it.each([
    ['chat sign-in', (f: ReturnType<typeof flowIn>) => f.wechatLogin()],
    ['the binding code', (f: ReturnType<typeof flowIn>) => f.lgetCode()],
    ['binding by code', (f: ReturnType<typeof flowIn>) => f.submitSmsRegister()],
    ['one-key binding', (f: ReturnType<typeof flowIn>) => f.onekeyphone()],
  ])('%s that gets no answer says so, and a refusal shows only the server message', async (_n, act) => {
    const f = flowIn();
    f.checkFlag.value = true;
    f.openidData.value = { openid: 'wx-3' };
    f.smsRegister.phone = '13800138000';
    f.smsRegister.code = '123456';
    answer = () => Promise.reject({ errMsg: 'request:fail timeout' });
    await act(f);
    expect(ui.toasts.map((x) => x.title)).toEqual([NO_ANSWER_TEXT]);
    answer = () => ({ code: 400, msg: '请求被拒绝' });
    await act(f);
    expect(ui.toasts.map((x) => x.title)).toEqual([NO_ANSWER_TEXT, '请求被拒绝']);
    expect(getStorageSync('accessToken')).toBe('');
  });

  // Closing the screen depends on success, unlike in the binding test above where it was closed
  // once. No token may be stored either.
  it('one-key binding refused: the carrier screen stays open', async () => {
    const f = flowIn();
    f.openidData.value = { openid: 'wx-2' };
    answer = () => ({ code: 400, msg: '绑定失败' });
    await f.onekeyphone();
    expect(carrierT.closed).toBe(0);
    expect(getStorageSync('accessToken')).toBe('');
  });
});

describe('pages', () => {
  // Fields are found by their placeholder, so the tables below can use the placeholder as the key
  // for what to expect or type.
  const field = (w: ReturnType<typeof mount>, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`);
  const tick = async (w: ReturnType<typeof mount>) => {
    await w.find('.van-checkbox').trigger('click');
    await nextTick();
  };

  // Undefined means that the attribute is absent: a password field keeps the full keyboard because
  // letters are needed. The autofill values tell a browser whether to offer a saved password,
  // propose a new one or fill in a code from a message.
  it.each([
    ['password', LoginPage, { 请输入手机号: ['numeric', 'username'], 请输入密码: [undefined, 'current-password'] }],
    ['SMS', SmsPage, { 请输入手机号: ['numeric', undefined], 请输入验证码: ['numeric', 'one-time-code'] }],
    [
      'registration',
      RegisterPage,
      {
        请输入手机号: ['numeric', undefined],
        请输入密码: [undefined, 'new-password'],
        请输入验证码: ['numeric', 'one-time-code'],
      },
    ],
  ])('%s page: the keyboard and the autofill of each field', (_n, Page, want) => {
    const w = mount(Page);
    const got = Object.fromEntries(
      Object.keys(want).map((p) => [p, [field(w, p).attributes('inputmode'), field(w, p).attributes('autocomplete')]]),
    );
    expect(got).toEqual(want);
    w.unmount();
  });

  // Phone and password are both valid, so the unticked agreement is the only thing that can stop
  // the form.
  it('password page: unticked agreement shows the message and sends nothing', async () => {
    const w = mount(LoginPage);
    await field(w, '请输入手机号').setValue('13800138000');
    await field(w, '请输入密码').setValue('abc123');
    await w.find('form').trigger('submit');
    await flushPromises();
    expect(ui.toasts.map((t) => t.title)).toEqual(['请阅读并同意《用户协议》及《隐私政策》']);
    expect(sent).toHaveLength(0);
    w.unmount();
  });

  it('password page: checks in order, sends the password as typed, lands on the tab', async () => {
    const w = mount(LoginPage);
    await tick(w);
    await w.find('form').trigger('submit');
    expect(ui.toasts.at(-1)).toMatchObject({ title: '请输入正确手机号', icon: 'error' });
    await field(w, '请输入手机号').setValue('13800138000');
    await w.find('form').trigger('submit');
    expect(ui.toasts.at(-1)?.title).toBe('请输入正确密码');
    // This text would fail checkPassword, yet it is sent, spaces included: signing in only refuses
    // an empty password and leaves the rest to the server. The rule for new passwords belongs to
    // registration.
    await field(w, '请输入密码').setValue(' x ');
    await w.find('form').trigger('submit');
    await flushPromises();
    expect(sent.map((r) => [r.url, r.data])).toEqual([['/login', { phone: '13800138000', password: ' x ' }]]);
    expect(ui.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success', duration: 2000 });
    expect(stack()).toEqual(['pages/my/index']);
    w.unmount();
  });

  // The agreement is not ticked here, so asking for a code does not depend on it. The password is
  // checked before the code is sent, which spares the user a message for a form that would be
  // refused anyway.
  it('registration: "abcdef" is refused before a code is sent, "abc123" gets a code', async () => {
    const w = mount(RegisterPage);
    await field(w, '请输入手机号').setValue('13800138000');
    await field(w, '请输入密码').setValue('abcdef');
    await w.find('button.lg-code').trigger('click');
    await flushPromises();
    expect(ui.toasts.at(-1)).toMatchObject({ title: '密码6-20字母数字', icon: 'error' });
    expect(sent).toHaveLength(0);
    await field(w, '请输入密码').setValue('abc123');
    let go = () => {};
    // The reply waits until go() is called. Meanwhile the button has to be disabled and the second
    // click must add no request; the 60 seconds start only after the reply.
    answer = () => new Promise((r) => (go = () => r({ code: 200, data: null })));
    await w.find('button.lg-code').trigger('click');
    expect(w.find('button.lg-code').attributes('disabled')).toBeDefined();
    await w.find('button.lg-code').trigger('click');
    go();
    await flushPromises();
    expect(paths()).toEqual(['/auth/getCode']);
    expect(w.text()).toContain('60秒后重试');
    clock.advance(1000);
    await nextTick();
    expect(w.text()).toContain('59秒后重试');
    w.unmount();
  });

  // The phone is checked both by the code button and by the form, and the form reports the phone
  // before the code. Up to the valid phone nothing is sent.
  it('SMS page: the code goes only to a right phone; the form checks the phone, then the code', async () => {
    const w = mount(SmsPage);
    await tick(w);
    await w.find('button.lg-code').trigger('click');
    await flushPromises();
    expect(ui.toasts.at(-1)).toMatchObject({ title: '请输入正确手机号', icon: 'error' });
    await w.find('form').trigger('submit');
    expect(ui.toasts.at(-1)?.title).toBe('请输入正确手机号');
    await field(w, '请输入手机号').setValue('13800138000');
    await field(w, '请输入验证码').setValue('12345');
    await w.find('form').trigger('submit');
    expect(ui.toasts.at(-1)).toMatchObject({ title: '输入正确验证码', icon: 'error' });
    expect(sent).toHaveLength(0);
    await w.find('button.lg-code').trigger('click');
    await flushPromises();
    // After a successful send the button is gone and a waiting text takes its place, so no second
    // code can be asked for during the countdown.
    expect(w.find('button.lg-code').exists()).toBe(false);
    expect(w.find('.lg-wait').text()).toBe('60秒后重试');
    await field(w, '请输入验证码').setValue('123456');
    await w.find('form').trigger('submit');
    await flushPromises();
    expect(sent.map((r) => [r.url, r.data])).toEqual([
      ['/auth/getCode', { phone: '13800138000' }],
      ['/smsLogin', { phone: '13800138000', code: '123456' }],
    ]);
    expect(ui.toasts.at(-1)?.title).toBe('登录成功');
    expect(stack()).toEqual(['pages/my/index']);
    w.unmount();
  });

  // The first answer stays open until refuse() is called. The submit button is disabled meanwhile,
  // and the second submit goes to the form itself, which a disabled button alone might not stop.
  // After the refusal the same values are submitted again, which shows that the form was freed and
  // kept its input.
  it.each([
    ['password', LoginPage, { 请输入手机号: '13800138000', 请输入密码: 'abc123' }, '/login'],
    ['SMS', SmsPage, { 请输入手机号: '13800138000', 请输入验证码: '123456' }, '/smsLogin'],
    [
      'registration',
      RegisterPage,
      { 请输入手机号: '13800138000', 请输入密码: 'abc123', 请输入验证码: '123456' },
      '/register',
    ],
  ])(
    '%s page: a tap while the request is out sends nothing; a refusal frees the button and keeps the page',
    async (_name, Page, values, url) => {
      const w = mount(Page);
      await tick(w);
      for (const [placeholder, value] of Object.entries(values)) await field(w, placeholder).setValue(value);
      let refuse = () => {};
      answer = () => new Promise((r) => (refuse = () => r({ code: 400, msg: '请求被拒绝' })));
      await w.find('form').trigger('submit');
      expect(w.find('button.lg-submit').attributes('disabled')).toBeDefined();
      await w.find('form').trigger('submit');
      refuse();
      await flushPromises();
      expect(paths()).toEqual([url]);
      expect(ui.toasts.at(-1)?.title).toBe('请求被拒绝');
      expect(w.find('button.lg-submit').attributes('disabled')).toBeUndefined();
      expect(stack()).toEqual(['pages_home/login/login']);
      answer = () => ({ code: 200, data: REPLY });
      await w.find('form').trigger('submit');
      await flushPromises();
      expect(paths()).toEqual([url, url]);
      expect(stack()).toEqual(['pages/my/index']);
      w.unmount();
    },
  );

  // The rows marked 'code' press the code button and the others submit the form; the password page
  // has no code button. The answer rejects, as when the connection times out.
  it.each([
    ['password', 'form', LoginPage, { 请输入手机号: '13800138000', 请输入密码: 'abc123' }],
    ['SMS', 'form', SmsPage, { 请输入手机号: '13800138000', 请输入验证码: '123456' }],
    ['SMS', 'code', SmsPage, { 请输入手机号: '13800138000' }],
    [
      'registration',
      'form',
      RegisterPage,
      { 请输入手机号: '13800138000', 请输入密码: 'abc123', 请输入验证码: '123456' },
    ],
    ['registration', 'code', RegisterPage, { 请输入手机号: '13800138000', 请输入密码: 'abc123' }],
  ])('%s page: a %s call that gets no answer says so and keeps the page as it was', async (_n, what, Page, values) => {
    const w = mount(Page);
    await tick(w);
    for (const [placeholder, value] of Object.entries(values)) await field(w, placeholder).setValue(value);
    answer = () => Promise.reject({ errMsg: 'request:fail timeout' });
    if (what === 'form') await w.find('form').trigger('submit');
    else await w.find('button.lg-code').trigger('click');
    await flushPromises();
    // Comparing the whole list means exactly one message, shown for 3000 ms. As many loading marks
    // must be hidden as were shown, or the page would stay covered.
    expect(ui.toasts.map((x) => [x.title, x.duration])).toEqual([[NO_ANSWER_TEXT, 3000]]);
    expect(ui.loadingShown).toBe(ui.loadingHidden);
    expect(w.find('button.lg-submit').attributes('disabled')).toBeUndefined();
    // On the SMS and registration pages the code button must still be there, since a call without
    // an answer starts no countdown. On the password page it never exists, so false is expected.
    expect(w.find('button.lg-code').exists()).toBe(what === 'code' || Page !== LoginPage);
    for (const [placeholder, value] of Object.entries(values))
      expect((field(w, placeholder).element as HTMLInputElement).value).toBe(value);
    expect(stack()).toEqual(['pages_home/login/login']);
    w.unmount();
  });

  // An empty code and a wrong one get different messages: the first asks the user to fetch a code,
  // the second to correct it. Neither sends anything. The valid form then lands on the saved page
  // with rollback=1 added, not on the default tab.
  it('registration: code checks, then "注册成功" and the saved page', async () => {
    setStorageSync('redirectPage', '/pages_employee/employee/bind');
    const w = mount(RegisterPage);
    await tick(w);
    await field(w, '请输入手机号').setValue('13800138000');
    await field(w, '请输入密码').setValue('abc123');
    await w.find('form').trigger('submit');
    expect(ui.toasts.at(-1)?.title).toBe('请获取验证码');
    await field(w, '请输入验证码').setValue('12345');
    await w.find('form').trigger('submit');
    expect(ui.toasts.at(-1)?.title).toBe('请输入正确验证码');
    expect(sent).toHaveLength(0);
    await field(w, '请输入验证码').setValue('123456');
    await w.find('form').trigger('submit');
    await flushPromises();
    expect(sent.map((r) => [r.url, r.data])).toEqual([
      ['/register', { code: '123456', phone: '13800138000', password: 'abc123' }],
    ]);
    expect(ui.toasts.at(-1)?.title).toBe('注册成功');
    expect(stack()).toEqual(['pages_employee/employee/bind?rollback=1']);
    w.unmount();
  });
});

describe('the chat sign-in button', () => {
  afterEach(() => setDeviceImpl(null));

  // Android shows the button without asking. On iOS the server decides: 1 as a number or as text
  // shows it, while 0 or a failed call hides it. The null answer of the Android row is not used,
  // as no request is made.
  it.each([
    { os: 'android', config: null, shown: true, asked: false },
    { os: 'ios', config: { code: 200, data: { open_ios_wx: 1 } }, shown: true, asked: true },
    { os: 'ios', config: { code: 200, data: { open_ios_wx: '1' } }, shown: true, asked: true },
    { os: 'ios', config: { code: 200, data: { open_ios_wx: 0 } }, shown: false, asked: true },
    { os: 'ios', config: { code: 500, msg: '出错了' }, shown: false, asked: true },
  ] as const)('$os with $config.data: shown $shown', async ({ os, config, shown, asked }) => {
    // Set before mounting, because the page looks at the platform while it opens to decide whether
    // to ask for the configuration.
    setDeviceImpl(createTestDevice({ platform: os }));
    answer = () => config;
    const w = mount(LoginPage);
    await flushPromises();
    expect(paths()).toEqual(asked ? ['/auth/getLoginConfig'] : []);
    expect(w.find('.wx-btn').exists()).toBe(shown);
    // the configuration call has no data, so its failure shows nothing
    expect(ui.toasts).toEqual([]);
    w.unmount();
  });
});
