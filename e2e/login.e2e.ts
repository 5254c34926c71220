// Signing in, registering and ending the session, in Chromium against the stand-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

/**
 * Assigned by the useStack callback below; the helpers read them when called, so they can be
 * declared before either has a value.
 */
let s: Stack;
let page: Page;

useStack({}, (st) => {
  s = st;
  page = st.page;
});

const { top } = onPage(() => page);
/**
 * The aria-label tells the forms apart: 账号登录 for the password, 验证码登录 for the SMS code, 注册 for
 * registration.
 */
const form = (name: string) => top().locator(`form[aria-label="${name}"]`);
const input = (formName: string, placeholder: string) => form(formName).locator(`input[placeholder="${placeholder}"]`);
/**
 * A click toggles the box, so call it once per opened page; a second call would take the consent
 * back.
 */
const tickAgreement = () => top().locator('.van-checkbox').click();
/**
 * Entries carry the answer, headers and body as well as the path. The exact counts below hold only
 * while the log has no calls from an earlier test.
 */
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);

/** Opens a route on emptied storage plus `storage` (and a session given by signIn()). */
async function openClean(route: string, storage: Record<string, unknown> = {}): Promise<void> {
  // The order matters: clearing after seeding would wipe the seed, and the app has to find the
  // storage in place when it starts.
  await s.clearStorage();
  await s.seedStorage(storage);
  await s.open(route);
}

async function smsCode(phone: string): Promise<string> {
  const r = (await s.api('GET', `/__test/sms?phone=${phone}`)) as { code: string } | null;
  if (!r) throw new Error('no code was sent to ' + phone);
  return r.code;
}

/**
 * Shared end of the successful sign-ins to the demo account. The tab can be on top before its data
 * arrives, so the texts are polled.
 */
async function expectSignedInTab(): Promise<void> {
  await s.waitTop('pages/my/index');
  // An exact match, because the placeholder "Vantiro" is the beginning of the store's name and a
  // looser check would accept it.
  await expect.poll(() => top().locator('.store-name').textContent()).toBe('Vantiro总店');
  for (const text of ['通知公告', '联系我们', '帮助手册', '意见反馈']) {
    // A count of exactly 1 catches an entry drawn twice as well as a missing one.
    await expect.poll(() => top().getByText(text, { exact: true }).count()).toBe(1);
  }
  await expect.poll(() => top().locator('.who').textContent()).toContain('王店长');
}

describe('sign-in', () => {
  it('signed out, the "我的" tab leads to the sign-in page', async () => {
    await openClean('pages/my/index');
    await s.waitTop('pages_home/login/login');
    // One entry means the tab is not kept underneath, so going back cannot return to it signed
    // out.
    expect(await s.stack()).toEqual(['pages_home/login/login']);
    // The whole list is compared: the tab asked once, was refused and did not try again.
    expect(calls('/user/getEmployee').map((r) => r.answer)).toEqual([401]);

    // signing in from there lands on a freshly loaded tab, not on the one left behind signed out
    await input('账号登录', '请输入手机号').fill(DEMO.phone);
    await input('账号登录', '请输入密码').fill(DEMO.password);
    await tickAgreement();
    await form('账号登录').getByRole('button', { name: '登录', exact: true }).click();
    await expectSignedInTab();
    expect(await s.stack()).toEqual(['pages/my/index']);
  });

  it('password sign-in lands on the merchant-centre tab with the store and the staff entry', async () => {
    // Messages are gathered first and searched at the end, because the token to look for does not
    // exist until the sign-in is over.
    const logged: string[] = [];
    const log = (m: { text(): string }) => logged.push(m.text());
    // Attached before the page opens, so that messages logged while it loads are covered too.
    page.on('console', log);
    await openClean('pages_home/login/login');
    await input('账号登录', '请输入手机号').fill(DEMO.phone);
    await input('账号登录', '请输入密码').fill(DEMO.password);
    await tickAgreement();
    await form('账号登录').getByRole('button', { name: '登录', exact: true }).click();
    await expectSignedInTab();
    expect(await s.stack()).toEqual(['pages/my/index']);
    // 48 lowercase hex digits; the pattern is anchored at both ends, so quotes or a prefix around
    // the token would fail.
    expect(await s.storage('accessToken')).toMatch(/^[0-9a-f]{48}$/);
    expect(await s.storage('userInfo')).toMatchObject({ id: 1, phone: DEMO.phone });
    expect(await s.storage('merchant')).toMatchObject({ id: 1, store_name: 'Vantiro总店' });
    // neither the password nor the token reaches the console
    page.off('console', log);
    const token = String(await s.storage('accessToken'));
    expect(logged.filter((t) => t.includes(DEMO.password) || t.includes(token))).toEqual([]);
  });

  it('with redirectPage set, it restarts there with "rollback=1" as the only open page', async () => {
    // Stored with a leading slash, while the stack lists the page without it and with the query
    // added.
    await openClean('pages_home/login/login', { redirectPage: '/pages_my/merchant_branch/addMerchant' });
    await input('账号登录', '请输入手机号').fill(DEMO.phone);
    await input('账号登录', '请输入密码').fill(DEMO.password);
    await tickAgreement();
    await form('账号登录').getByRole('button', { name: '登录', exact: true }).click();
    await s.waitTop('pages_my/merchant_branch/addMerchant');
    expect(await s.stack()).toEqual(['pages_my/merchant_branch/addMerchant?rollback=1']);
  });

  it('SMS sign-in with the code the stand-in issued', async () => {
    await openClean('pages_home/login/smsLogin');
    await input('验证码登录', '请输入手机号').fill(DEMO.phone);
    await form('验证码登录').getByRole('button', { name: '获取验证码' }).click();
    // The countdown may have ticked once before the first look, so 59 is accepted beside 60.
    // Seeing it also shows that the request was taken up, which the code lookup below needs.
    await expect.poll(() => form('验证码登录').textContent()).toMatch(/(60|59)秒后重试/);
    expect(calls('/auth/getCode')).toHaveLength(1);
    await input('验证码登录', '请输入验证码').fill(await smsCode(DEMO.phone));
    await tickAgreement();
    await form('验证码登录').getByRole('button', { name: '登录', exact: true }).click();
    await expectSignedInTab();
  });

  it('registration refuses "abcdef" with "密码6-20字母数字" and accepts "abc123"', async () => {
    const phone = '13612345678';
    await openClean('pages_home/login/register');
    await input('注册', '请输入手机号').fill(phone);
    // Six letters: the length is within range, so the missing digit is what gets it refused.
    // "abc123" has the same length and passes.
    await input('注册', '请输入密码').fill('abcdef');
    await form('注册').getByRole('button', { name: '获取验证码' }).click();
    // The message comes first: it shows that the tap was handled, and without it the zero calls
    // below could just mean that nothing had happened yet.
    await expect.poll(() => page.getByText('密码6-20字母数字').count()).toBeGreaterThan(0);
    expect(calls('/auth/getCode')).toHaveLength(0);

    await input('注册', '请输入密码').fill('abc123');
    await form('注册').getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => calls('/auth/getCode').length).toBe(1);
    await input('注册', '请输入验证码').fill(await smsCode(phone));
    await tickAgreement();
    await form('注册').getByRole('button', { name: '注册', exact: true }).click();
    await s.waitTop('pages/my/index');
    expect(await s.storage('userInfo')).toMatchObject({ phone });
    expect(calls('/register').map((r) => r.answer)).toEqual([200]);
    // a fresh account has no store yet: the tab keeps its placeholders
    await expect.poll(() => top().locator('.store-name').textContent()).toBe('Vantiro');
    // A key without a value reads as an empty string here, not as null.
    expect(await s.storage('merchant')).toBe('');
  });

  it("another account signing in on the phone does not inherit the previous account's store", async () => {
    // What the earlier account left behind: store 1, a push id and a user record, all of which
    // have to be gone after the other sign-in.
    const previous = { id: 1, store_name: 'Vantiro总店' };
    await openClean('pages_home/login/login', { merchant: previous, push_cid: 'cid-old', user_info: { id: 1 } });
    // the seeded account without a store
    await input('账号登录', '请输入手机号').fill('13900139000');
    await input('账号登录', '请输入密码').fill(DEMO.password);
    await tickAgreement();
    await form('账号登录').getByRole('button', { name: '登录', exact: true }).click();
    await s.waitTop('pages/my/index');
    // Waits for the store request, because the placeholder name alone could be on screen before
    // the app has asked for anything.
    await expect.poll(() => calls('/user/getMerchant').length).toBeGreaterThan(0);
    await expect.poll(() => top().locator('.store-name').textContent()).toBe('Vantiro');
    // Headers are strings, hence '0'. The first store request is the telling one: with the old
    // store still in memory it would carry mid 1.
    expect(calls('/user/getMerchant')[0].headers.mid).toBe('0');
    expect(await s.storage('merchant')).toBe('');
    expect(await s.storage('push_cid')).toBe('');
    expect(await s.storage('user_info')).toBe('');
  });

  it('with the network gone, "登录" says so and keeps what was typed', async () => {
    await openClean('pages_home/login/login');
    await input('账号登录', '请输入手机号').fill(DEMO.phone);
    await input('账号登录', '请输入密码').fill(DEMO.password);
    await tickAgreement();
    // Put in place once the page is open and filled in, so the failure meets the sign-in call and
    // not the loading of the page.
    await page.route('**/login', (r) => r.abort('internetdisconnected'));
    try {
      await form('账号登录').getByRole('button', { name: '登录', exact: true }).click();
      // Checks visibility, not presence, since a message can be in the document while hidden.
      await expect.poll(() => page.getByText('服务器错误,请稍后再试').isVisible()).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave the route in place to abort later
      // sign-in calls.
      await page.unroute('**/login');
    }
    expect(await input('账号登录', '请输入手机号').inputValue()).toBe(DEMO.phone);
    expect(await input('账号登录', '请输入密码').inputValue()).toBe(DEMO.password);
    // the next tap, with the network back, signs in
    await form('账号登录').getByRole('button', { name: '登录', exact: true }).click();
    await expectSignedInTab();
  });

  it('an unticked agreement shows the message and sends nothing', async () => {
    await openClean('pages_home/login/login');
    await input('账号登录', '请输入手机号').fill(DEMO.phone);
    await input('账号登录', '请输入密码').fill(DEMO.password);
    await form('账号登录').getByRole('button', { name: '登录', exact: true }).click();
    // Waiting for the message proves the tap was handled before the stack is checked.
    await expect.poll(() => page.getByText('请阅读并同意《用户协议》及《隐私政策》').count()).toBe(1);
    expect(await s.stack()).toEqual(['pages_home/login/login']);
    // ticked, the next tap signs in: its call is the only one the stand-in saw
    await tickAgreement();
    await form('账号登录').getByRole('button', { name: '登录', exact: true }).click();
    await expectSignedInTab();
    expect(calls('/login')).toHaveLength(1);
  });

  it("the kit's button and checkbox on a lazily loaded page take the brand colour of the theme", async () => {
    await openClean('pages_home/login/login');
    await tickAgreement();
    // The callback runs in the browser and cannot see this function's variables, so the property
    // name is passed along as an argument.
    const paint = (sel: string, prop: 'backgroundColor' | 'borderColor') =>
      top()
        .locator(sel)
        .first()
        .evaluate((el, p) => getComputedStyle(el)[p], prop);
    // Written as getComputedStyle reports colours; the hex form #ff9f40 would not compare equal.
    const brand = 'rgb(255, 159, 64)';
    // Polled because the page's styles may still be arriving or fading in; the checks after it
    // start from a painted button.
    await expect.poll(() => paint('.lg-submit', 'backgroundColor')).toBe(brand);
    expect(await paint('.lg-submit', 'borderColor')).toBe(brand);
    await expect.poll(() => paint('.agree-box .van-checkbox__icon--checked .van-icon', 'backgroundColor')).toBe(brand);
  });
});

describe('chat-platform sign-in', () => {
  /** The phone gets the chat app, whose authorisation gives `code`, and a carrier that verifies the number. */
  const chatPhone = (code: string) =>
    page.evaluate(
      (c) => (window as unknown as { __vantiro: { chatPhone(c: string): void } }).__vantiro.chatPhone(c),
      code,
    );
  // Looked up from the page and not through top(), so it is found even when drawn outside the top
  // page's own element.
  const bindPopup = () => page.getByRole('dialog', { name: '绑定您的手机号' });
  const phoneForm = () => page.locator('form[aria-label="手机号绑定"]');
  const bindChoices = async () => (await bindPopup().getByRole('button').allTextContents()).map((b) => b.trim());

  it('a chat account bound to an account signs in at once', async () => {
    await openClean('pages_home/login/login');
    // chatPhone calls into the open document, so it has to follow openClean. The "bound-" code
    // with the demo phone stands for a chat account that already belongs to the demo account.
    await chatPhone('bound-' + DEMO.phone);
    await tickAgreement();
    await top().getByRole('button', { name: '微信登录' }).click();
    await expectSignedInTab();
    // No binding call: the account was recognised from the authorisation alone.
    expect(calls('/wxRegister')).toHaveLength(0);
  });

  it('an unknown chat account binds a phone by SMS code; tapping outside keeps the bind popup', async () => {
    const phone = '13512345678';
    await openClean('pages_home/login/login');
    await chatPhone('new-chat');
    await tickAgreement();
    await top().getByRole('button', { name: '微信登录' }).click();
    await expect.poll(() => bindPopup().isVisible()).toBe(true);
    // the password page offers the phone binding only
    expect(await bindChoices()).toEqual(['手机号绑定']);
    // A point outside the popup, where a tap would close a popup that allows it.
    await page.mouse.click(200, 100);
    // once any closing would be over, the popup is still there
    await bindPopup().evaluate(async (el) => {
      // Two frames give a closing animation time to start; checked at once, a popup about to close
      // would still count as visible.
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
      const popup = el.closest('.van-popup') ?? el;
      // allSettled, because the finished promise of a cancelled animation rejects, and that should
      // not fail the test.
      await Promise.allSettled(popup.getAnimations({ subtree: true }).map((a) => a.finished));
    });
    expect(await bindPopup().isVisible()).toBe(true);

    await bindPopup().getByRole('button', { name: '手机号绑定' }).click();
    await expect.poll(() => phoneForm().isVisible()).toBe(true);
    await phoneForm().locator('input[placeholder="请输入手机号"]').fill(phone);
    await phoneForm().getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => phoneForm().textContent()).toMatch(/(60|59)秒后重试/);
    await phoneForm()
      .locator('input[placeholder="请输入验证码"]')
      .fill(await smsCode(phone));
    await phoneForm().getByRole('button', { name: '确认绑定' }).click();
    await s.waitTop('pages/my/index');
    expect(await s.storage('userInfo')).toMatchObject({ phone });
    // The array also fixes the number of calls at one. The openid is "wx-" followed by the code
    // given to chatPhone, and type 2 is what the SMS binding sends.
    expect(calls('/wxRegister').map((r) => r.body)).toMatchObject([{ type: 2, phone, openid: 'wx-new-chat' }]);
  });

  it('on the SMS page the one-key binding signs in the number the carrier verified', async () => {
    await openClean('pages_home/login/smsLogin');
    await chatPhone('new-chat-2');
    await tickAgreement();
    await top().getByRole('button', { name: '微信登录' }).click();
    await expect.poll(() => bindPopup().isVisible()).toBe(true);
    // This page offers two choices in this order, where the password page has a single one.
    expect(await bindChoices()).toEqual(['其他手机号', '本机一键绑定']);
    await bindPopup().getByRole('button', { name: '本机一键绑定' }).click();
    await s.waitTop('pages/my/index');
    // Nobody typed this number: it comes from the carrier check, which is why no SMS code is asked
    // for here.
    expect(await s.storage('userInfo')).toMatchObject({ phone: '13700137000' });
    const [sentBind] = calls('/wxRegister');
    // Type 1 with the carrier's id in uni_openid, in contrast to type 2 with a phone in the SMS
    // binding.
    expect(sentBind.body).toMatchObject({ type: 1, uni_openid: 'carrier-openid', openid: 'wx-new-chat-2' });
  });
});

describe('the session', () => {
  it('a store-scoped call answered 401 ends on the sign-in page with the token and the store removed', async () => {
    await s.signIn();
    // Set before the page opens, so the tab's first employee request is already refused although
    // the session itself is valid.
    await s.api('POST', '/__test/fail', { path: '/user/getEmployee', code: 401 });
    await openClean('pages/my/index');
    await s.waitTop('pages_home/login/login');
    expect(await s.stack()).toEqual(['pages_home/login/login']);
    expect(await s.storage('accessToken')).toBe('');
    expect(await s.storage('merchant')).toBe('');
    // The user record outlives the session: the 401 clears the token and the store but leaves
    // userInfo as it was.
    expect(await s.storage('userInfo')).toMatchObject({ id: 1 });
  });
});
