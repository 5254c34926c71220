// The composer in the DOM: the price that is unknown sells nothing, the estimate against the balance, one send
// per double tap, and hostile answers that leave the page standing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import VipList from './vipList.vue';
import { navState, navigateBack } from '@/platform/navigation';
import { createTestPayment, setPaymentImpl } from '@/platform/payment';
import { createFakeClock, setClock } from '@/platform/clock';
import { forgetPendingOrders } from '@/features/payment/purchase';
import Composer from './index.vue';

const tpl = { id: 4, content: '会员日快乐' };

/**
 * Mounts the composer over scripted answers. `script` is spread last, so a test replaces single
 * routes and keeps the other defaults: 3 credits, a unit price of 0.05 and 3 members to reach. The
 * answers must stand before the page opens, since it loads while opening.
 */
async function open(script: ApiScript = {}) {
  session();
  const api = fakeApi({
    'GET /user/getMerchant': { id: 1, store_name: 'Vantiro美容总店', contact: '0571-8888' },
    'GET /module/getSmsBalance': { balance: 3 },
    'GET /system/getParam': { value: '0.05' },
    'GET /config/getConfigData': { use6_sign_name: '', use7_wechat_num: '' },
    'POST /module/getSmsSendCount': { count: 3 },
    'POST /module/sendSms': null,
    ...script,
  });
  const p = await openPage(Composer, 'pages_module/sms/index');
  await settle();
  // A function, so each call reads the toasts shown up to that moment and not those at opening.
  return { ...p, api, titles: () => p.ui.toasts.map((t) => t.title) };
}

/** Picks the template and all members, as the template page and the sheet answer. */
async function ready(p: Awaited<ReturnType<typeof open>>) {
  await p.w.find('.sms__content').trigger('click');
  await settle();
  // The click pushed the template page, so its channel sits on top of the stack. The emit has to
  // come before `navigateBack`, which takes that entry off.
  navState.stack[navState.stack.length - 1].channel.emit('getMuban', { muban: tpl });
  await navigateBack();
  await settle();
  await p.w
    .findAll('.van-cell')
    .find((c) => c.text().includes('发送群体'))!
    .trigger('click');
  await settle();
  const all = [...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent === '全部会员');
  (all as HTMLElement).click();
  await settle();
}
/**
 * Both clicks come before `settle`, so the second one lands while the answers to the first are
 * still outstanding.
 */
const sendTwice = async (p: Awaited<ReturnType<typeof open>>) => {
  const b = p.w.findAll('.van-button').find((x) => x.text() === '发送')!;
  await b.trigger('click');
  await b.trigger('click');
  await settle();
};

describe('SMS composer', () => {
  // Payment, clock and pending orders are set outside the page, so closing it does not reset them;
  // one left over would reach into the next test.
  afterEach(() => {
    setPaymentImpl(null);
    setClock(null);
    forgetPendingOrders();
    closePages();
  });

  it('credits confirmed on a later show refresh the balance alone: the chosen template and group stay', async () => {
    const clock = createFakeClock(100_000);
    setClock(clock);
    setPaymentImpl(createTestPayment());
    // The function scripts below read these two variables at each request, so changing them later
    // changes what the server answers from then on.
    let confirmed = false;
    let balance = 3;
    const p = await open({
      'GET /module/getSmsBalance': () => ({ balance }),
      'POST /fee/chargeSms': { order_no: 'S1', orderInfo: { appid: 'a' } },
      'POST /fee/checkPay': () => ({ status: confirmed ? 1 : 0 }),
    });
    await p.w.find('.sms__head .van-button').trigger('click');
    await settle();
    [...document.querySelectorAll<HTMLButtonElement>('.sms-buy button')]
      .find((b) => b.textContent?.includes('确定充值'))!
      .click();
    // Five rounds of 2000 ms move the fake clock 10 seconds on while `checkPay` keeps answering 0.
    // Settling before each advance lets an answer land first, so a timer it starts is there to be
    // advanced.
    for (let i = 0; i < 5; i++) {
      await settle();
      clock.advance(2000);
    }
    await settle();
    expect(p.titles()).toContain('支付结果确认中,请稍后再试');
    // the server is paid meanwhile; the template page's way back shows the composer again
    confirmed = true;
    balance = 103;
    // `ready` opens the template page and returns, which is the later show this test needs; it
    // also makes the choices that the refresh must leave in place.
    await ready(p);
    expect(p.w.find('[data-balance]').text()).toBe('103');
    expect(p.w.find('[data-preview]').text()).toContain('会员日快乐');
    expect(p.w.text()).toContain('全部会员');
    expect(p.api.of('POST /fee/chargeSms')).toHaveLength(1);
    expect(p.api.of('POST /fee/checkPay').at(-1)?.data).toEqual({ order_no: 'S1', pay_type: 3, noneTip: true });
  });

  it.each([[''], [null], ['abc'], [undefined]])(
    'a unit price of %j shows as unknown and sells nothing',
    async (value) => {
      const p = await open({ 'GET /system/getParam': value === undefined ? {} : { value } });
      await p.w.find('.sms__head .van-button').trigger('click');
      await settle();
      expect(document.querySelector('[data-price]')?.textContent).toBe('价格未知');
      expect(document.body.textContent).not.toContain('NaN');
      const buy = [...document.querySelectorAll('.sms-buy button')].find((b) => b.textContent?.includes('确定充值'));
      expect((buy as HTMLButtonElement).disabled).toBe(true);
      expect(p.api.of('POST /fee/chargeSms')).toHaveLength(0);
    },
  );

  it('shows seven chips without a chat-platform id and eight with one', async () => {
    const seven = await open();
    // Six base snippets and the phone one make 7; a chat number adds the eighth.
    expect(seven.w.findAll('.sms__chip')).toHaveLength(7);
    closePages();
    const eight = await open({ 'GET /config/getConfigData': { use7_wechat_num: 'vt_shop' } });
    expect(eight.w.findAll('.sms__chip')).toHaveLength(8);
  });

  it.each([
    ['a null', null],
    ['a text', '<img src=x onerror=alert(1)>'],
    ['wrong types', { balance: { a: 1 }, value: [1], contact: { x: 1 }, store_name: 5, use7_wechat_num: 3 }],
  ])('stands with %s for every load', async (_n, body) => {
    // The spy goes in before the page opens, because Vue's warnings about wrong types would come
    // while it mounts.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = await open({
      'GET /user/getMerchant': body,
      'GET /module/getSmsBalance': body,
      'GET /system/getParam': body,
      'GET /config/getConfigData': body,
    });
    expect(p.w.find('[data-balance]').text()).toBe('0');
    expect(p.w.text()).toContain('选择模板');
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([]);
    warn.mockRestore();
  });

  // The preview is 25 characters, so `creditsNeeded` gives ceil(25 / 70) = 1 credit a member and
  // the cost equals the count. 3 against 3 still sends, 4 is one short, and 0 members go through
  // as well.
  it.each([
    [3, true, '预计发送3个会员,总计消耗3条短信'],
    [4, false, '预计发送4个会员,总计消耗4条短信,短信余额不足'],
    [0, true, '预计发送0个会员,总计消耗0条短信'],
  ])('%i members against 3 credits: sent %s', async (count, sent, text) => {
    const p = await open({ 'POST /module/getSmsSendCount': { count } });
    await ready(p);
    expect(p.w.find('[data-preview]').text()).toBe('【Vantiro美容总店】会员日快乐 拒收请回复R');
    await sendTwice(p);
    expect(p.api.of('POST /module/getSmsSendCount').map((c) => c.data)).toEqual([{}]);
    // A single entry proves that the second click added no send. The key is matched by its form
    // only: 24 lowercase hex digits.
    expect(p.api.of('POST /module/sendSms').map((c) => c.data)).toEqual(
      sent ? [{ send_time: '', send_type: 1, tpl_id: 4, idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/) }] : [],
    );
    // A send that goes through states its estimate in a modal, a refused one in a toast.
    const said = sent ? p.ui.modals.map((m) => m.content) : p.titles();
    expect(said).toContain(text);
    if (sent) expect(p.w.text()).toContain('选择模板');
  });

  it('a balance that could not be read says so and sends nothing until it is read again', async () => {
    let fail = true;
    const p = await open({ 'GET /module/getSmsBalance': () => (fail ? refuse() : { balance: 9 }) });
    expect(p.w.find('.load-failed').exists()).toBe(true);
    await ready(p);
    await sendTwice(p);
    // The send stops before the member count is even asked for, so no estimate is made against an
    // unknown balance.
    expect(p.api.of('POST /module/getSmsSendCount')).toHaveLength(0);
    fail = false;
    await p.w.find('.load-failed .van-button').trigger('click');
    await settle();
    expect(p.w.find('.load-failed').exists()).toBe(false);
    expect(p.w.find('[data-balance]').text()).toBe('9');
  });
});

describe('SMS member list', () => {
  afterEach(() => closePages());
  const rows = { data: [{ id: 12, name: '张小美', phone: '13800000001', avatar: '', created_date: '2026-01-01' }] };

  // A row that is listed offers removal and posts type 2, one that is not offers adding and posts
  // type 1. The text '12' and the number 12 must both match the row's numeric id.
  it.each([
    [['12'], '移出黑名单', 2],
    [[12], '移出黑名单', 2],
    [['7'], '加入黑名单', 1],
  ])('black-listed ids %j give the row %s', async (ids, word, type) => {
    session();
    const api = fakeApi({
      'GET /user/getMerchant': { id: 1 },
      'GET /module/getSmsBlackIds': ids,
      'GET /vip/getList': rows,
      'POST /module/updateSmsBlack': null,
    });
    const p = await openPage(VipList, 'pages_module/sms/vipList');
    await settle();
    const b = p.w.find('[data-vip="12"] .van-button');
    expect(b.text()).toBe(word);
    await b.trigger('click');
    await b.trigger('click');
    await settle();
    expect(api.of('POST /module/updateSmsBlack').map((c) => c.data)).toEqual([{ vip_id: 12, type }]);
  });

  it('offers no switch while the black list could not be read', async () => {
    session();
    const api = fakeApi({
      'GET /user/getMerchant': { id: 1 },
      'GET /module/getSmsBlackIds': refuse(),
      'GET /vip/getList': rows,
    });
    const p = await openPage(VipList, 'pages_module/sms/vipList');
    await settle();
    expect(p.w.find('.load-failed').exists()).toBe(true);
    // The button has to be in the row, as `trigger` throws on a missing element; the click must
    // simply lead to no request.
    await p.w.find('[data-vip="12"] .van-button').trigger('click');
    await settle();
    expect(api.of('POST /module/updateSmsBlack')).toHaveLength(0);
  });
});
