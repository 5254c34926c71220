/*
 * Drives the cashier pages through their view models and rendered text, with the network, image
 * picker and composer replaced by scripted fakes. A test scripts the answers by method and path,
 * opens a page, acts on it, lets pending work settle and then inspects the recorded requests, the
 * toasts or the text. Console output is captured for every test, so that several of them can prove
 * that identity numbers, account numbers, passwords and codes stay out of it. The application form
 * tests share helpers that script the uploads and fill in a complete application.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform/navigation';
import { createTestMedia, setMediaImpl, type TestMedia } from '@/platform/media';
import { createTestComposer, setComposerImpl } from '@/platform/composer';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type FakeApi,
} from '@/composables/testing/pageHarness';
import Detail from './detail.vue';
import Edit from './edit.vue';
import Index from './index.vue';
import PayConf from './payConf.vue';
import RefundConf from './refundConf.vue';
import Setting from './setting.vue';
import { INDIVIDUAL } from './applyForm';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Vm = any;
/**
 * Both numbers pass through the forms as ordinary input and are then searched for in the captured
 * console output, so they must stay distinctive enough not to turn up there by chance.
 */
const ID_NUMBER = '310104199001011234';
const ACCOUNT = '6214830212345678';

let media: TestMedia;
let logged: unknown[][];
// Runs before each page is opened, so the page finds the session and the fake media and composer
// in place, and `logged` starts empty for each test.
beforeEach(() => {
  session();
  media = createTestMedia();
  setMediaImpl(media);
  setComposerImpl(createTestComposer());
  logged = [];
  // The spies swallow the output and keep the raw arguments; a console method missing from this
  // list would escape the secrecy checks.
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void logged.push(a));
});
// Pages are closed while the fakes are still installed, so whatever they do on closing does not
// reach the real implementations.
afterEach(() => {
  closePages();
  setMediaImpl(null);
  setComposerImpl(null);
  vi.restoreAllMocks();
});

/**
 * Queues the result of one picker call holding n images. It has to run before the `afterRead` that
 * consumes it.
 */
const picks = (n: number) =>
  media.imagePicks.push(Array.from({ length: n }, () => new Blob(['x'], { type: 'image/png' })));
/**
 * An Error turns into `{}` under JSON.stringify, which would hide a secret in its text, so the
 * message is taken out first. This covers errors passed directly as arguments, not ones nested
 * inside objects.
 */
const logText = () => JSON.stringify(logged.map((a) => a.map((x) => (x instanceof Error ? x.message : x))));

/** Uploads answer at once with an address per pick, or wait for `release` when held. */
function ocrApi(api: FakeApi, opts: { hold?: boolean; failNext?: number } = {}) {
  // The counter belongs to one `ocrApi` call. Calling it again replaces the handler and restarts
  // the addresses at 1.png.
  let n = 0;
  let fails = opts.failNext ?? 0;
  const waiting: (() => void)[] = [];
  api.script['POST /file/uploadOcr'] = async (d: Record<string, unknown>) => {
    // The number is taken before any waiting, so a held reply keeps the address of its own request
    // whatever order the replies arrive in.
    const i = ++n;
    // Held requests park here until `release`. The failure check comes afterwards, so a held
    // upload can still be refused once it is let go.
    if (opts.hold) await new Promise<void>((r) => waiting.push(r));
    if (fails > 0) {
      fails--;
      return refuse(400, '识别失败');
    }
    const type = Number(d.type);
    return {
      url: `https://files.test/${i}.png`,
      mediaId: `M${i}`,
      ...(type === 1 ? { regNum: 'R1', name: '上海店', person: '王小明', address: '某路1号' } : {}),
      ...(type === 2 ? { name: '王小明', idNum: ID_NUMBER, address: '某路1号' } : {}),
      ...(type === 3 ? { card_period_begin: '2018-03-01', card_period_end: '2038-03-01' } : {}),
    };
  };
  // `splice(0)` empties the queue while handing it over, so each waiting upload is resolved once
  // and a later `release` only touches newer ones.
  return { release: () => waiting.splice(0).forEach((r) => r()) };
}

/**
 * The answers are scripted before the page opens because the form asks for the industries while
 * loading. Returns the opened page and `f`, the form state and actions that the tests drive
 * directly.
 */
async function openForm(api: FakeApi) {
  api.script['GET /cashier/getHangYe'] = ['餐饮', '零售'];
  api.script['POST /cashier/addWxMerchant'] = null;
  api.script['POST /file/del'] = null;
  const p = await openPage(Detail, `pages_cashier/cashier/detail?subject_type=${INDIVIDUAL}&type=1`);
  return { p, f: (p.w.vm as Vm).f };
}

/** Everything a WeChat Pay application needs, pictures uploaded. */
async function fillAll(f: Vm) {
  // Needs `ocrApi` to be installed first. Uploads one picture for each of the five types, in
  // order, so with a fresh `ocrApi` type 1 gets 1.png and type 4 gets 4.png.
  for (const t of [1, 2, 3, 4, 5]) {
    picks(1);
    await f.afterRead(t);
  }
  await settle();
  // The fields are written only after the uploads have settled, so a recognition reply arriving
  // late cannot overwrite them.
  const d = f.formData.value;
  d.subject_info.qualification_type = '餐饮';
  Object.assign(d.business_info, {
    biz_store_name: '店',
    merchant_shortname: '店',
    service_phone: '021',
    biz_address_code: 310104,
    biz_store_address: '某路1号',
  });
  Object.assign(d.identity_info, { mobile_phone: '13800138000', contact_email: 'a@b.c' });
  Object.assign(d.bank_account_info, {
    account_name: '王小明',
    account_bank: '工商银行',
    bank_address_code: 310100,
    account_number: ACCOUNT,
  });
}

describe('application form', () => {
  it('reads the query as a number: type "1" opens the WeChat Pay cards and asks the sole trader industries', async () => {
    const api = fakeApi();
    const { f } = await openForm(api);
    expect(f.type.value).toBe(1);
    expect(f.subject_type.value).toBe(1);
    expect(api.of('GET /cashier/getHangYe')[0].data).toEqual({ type: 1 });
  });

  it('refuses to submit while a picture uploads, then sends once it has arrived', async () => {
    const api = fakeApi();
    const { f } = await openForm(api);
    ocrApi(api);
    await fillAll(f);
    // Replaces the instant upload handler, so only the extra storefront picture below is left
    // hanging while the rest of the form is already complete.
    const held = ocrApi(api, { hold: true });
    picks(1);
    await f.afterRead(4);
    await f.submitForm();
    await settle();
    expect(api.of('POST /cashier/addWxMerchant')).toHaveLength(0);
    // The refused attempt must also free the button, or the second submit below could never go
    // out.
    expect(f.submitLoading.value).toBe(false);
    held.release();
    await settle();
    await f.submitForm();
    await settle();
    const sent = api.of('POST /cashier/addWxMerchant');
    expect(sent).toHaveLength(1);
    // One storefront picture comes from `fillAll` and one from the held upload, which shows that
    // the late picture is really part of what is sent.
    expect((sent[0].data.business_info as { store_entrance_pic: string[] }).store_entrance_pic).toHaveLength(2);
  });

  it('a failed upload leaves the slot as it was; a late reply fills its own entry', async () => {
    const api = fakeApi();
    const { f } = await openForm(api);
    ocrApi(api, { failNext: 1 });
    // Two images are picked at once and the first upload is refused. The refused one must leave no
    // entry behind, and the second must still land with its own address, 2.png.
    picks(2);
    await f.afterRead(4);
    await settle();
    expect(f.slots.store_entrance_pic_list.map((e: { url: string }) => e.url)).toEqual(['https://files.test/2.png']);
  });

  it('removes a picture by its entry, clears its pair, and deletes it on the server only after the save', async () => {
    const api = fakeApi();
    const { f } = await openForm(api);
    ocrApi(api);
    await fillAll(f);
    picks(2);
    await f.afterRead(4);
    await settle();
    // Kept by reference: after the two picks it holds three entries, and the checks below count on
    // the removal happening in this same array.
    const door = f.slots.store_entrance_pic_list;
    const [, second] = door;
    f.deletePic(4, second);
    // The repeated call must change nothing. A removal by position would take out a neighbour the
    // second time and leave one entry instead of two.
    f.deletePic(4, second);
    expect(door.map((e: { url: string }) => e.url)).toEqual([door[0].url, door[1].url].slice(0, 2));
    expect(door).toHaveLength(2);
    expect(door).not.toContainEqual(second);
    const licence = f.slots.license_copy_list[0];
    f.deletePic(1, licence);
    expect(f.formData.value.subject_info.license_copy).toBe('');
    // Both pictures are gone from the form, but the server still has them, so leaving without
    // saving would not break an application stored earlier.
    expect(api.of('POST /file/del')).toHaveLength(0);
    // the licence is required again
    await f.submitForm();
    await settle();
    expect(api.of('POST /cashier/addWxMerchant')).toHaveLength(0);
    // A new licence picture makes the form complete again, and only the successful save that
    // follows triggers the deletions.
    picks(1);
    await f.afterRead(1);
    await settle();
    await f.submitForm();
    await settle();
    expect(api.of('POST /cashier/addWxMerchant')).toHaveLength(1);
    // Exactly the two removed addresses are deleted, and not the replacement licence. Both sides
    // are sorted because the order of deletion is not part of the rule.
    expect(api.of('POST /file/del').map((c) => c.data.path).sort()).toEqual([second.url, licence.url].sort());
  });

  it('a fault of the page sends its text alone as the diagnostic report, then tells the staff; no part of the application goes anywhere', async () => {
    const api = fakeApi();
    const { p, f } = await openForm(api);
    ocrApi(api);
    await fillAll(f);
    // a slot entry the page cannot read
    const broken = { key: 999, url: 'u', status: 'success', message: '' };
    // A getter lets the entry look normal until its `mediaId` is read, so the error arises inside
    // the page's own submit code rather than in the test. Being enumerable, it also fires when the
    // entry is copied or serialised.
    Object.defineProperty(broken, 'mediaId', {
      enumerable: true,
      get() {
        throw new Error('unreadable entry');
      },
    });
    f.slots.indoor_pic_list.push(broken);
    await f.submitForm();
    await settle();
    // Comparing the complete list of request bodies proves two things: the application itself was
    // never posted, and the report carries nothing but the error text and the flag.
    expect(api.of('POST /cashier/addWxMerchant').map((c) => c.data)).toEqual([
      { message: 'Error: unreadable entry', debug: true },
    ]);
    expect(p.ui.toasts.map((t) => t.title)).toContain('请联系Vantiro客服');
    expect(f.submitLoading.value).toBe(false);
    expect(logText()).not.toContain(ID_NUMBER);
    expect(logText()).not.toContain(ACCOUNT);
  });

  // Same rule as for a new application, but here the loaded record already holds an id, an
  // identity number and an account number that could leak into the report.
  it('the edit page sends its fault report to reSubmit, without the record id or any part of the record', async () => {
    const api = fakeApi({
      'GET /cashier/getMerchantPay': {
        id: 9,
        type: 1,
        status: 2,
        subject_info: { subject_type: INDIVIDUAL, merchant_name: '上海店' },
        business_info: {},
        identity_info: { id_card_number: ID_NUMBER },
        bank_account_info: { account_number: ACCOUNT },
      },
      'GET /cashier/getHangYe': ['餐饮'],
      'POST /cashier/reSubmit': null,
    });
    const p = await openPage(Edit, 'pages_cashier/cashier/edit?id=9');
    const f = (p.w.vm as Vm).f;
    // The record has to be loaded completely before the section is made unreadable, otherwise the
    // fault would hit the loading and not the submit.
    await settle();
    // a section the page cannot read
    Object.defineProperty(f.formData.value, 'subject_info', {
      get() {
        throw new Error('unreadable section');
      },
    });
    await f.submitForm();
    await settle();
    expect(api.of('POST /cashier/reSubmit').map((c) => c.data)).toEqual([
      { message: 'Error: unreadable section', debug: true },
    ]);
    expect(p.ui.toasts.map((t) => t.title)).toContain('请联系Vantiro客服');
    expect(logText()).not.toContain(ID_NUMBER);
  });

  it('two quick taps send one application, and nothing secret reaches the console', async () => {
    const api = fakeApi();
    const { f } = await openForm(api);
    ocrApi(api);
    await fillAll(f);
    // Both calls start before either is awaited, so the second one arrives while the first is
    // still under way and has to be dropped by the form itself.
    await Promise.all([f.submitForm(), f.submitForm()]);
    await settle();
    expect(api.of('POST /cashier/addWxMerchant')).toHaveLength(1);
    expect(logText()).not.toContain(ID_NUMBER);
    expect(logText()).not.toContain(ACCOUNT);
  });
});

describe('cashier QR page', () => {
  // Both answers arrive as successful replies of the wrong shape. Without a check of the shape, a
  // missing `no_pay` could be read as an account that is already open.
  it.each([
    ['a text', '<b>ok</b>'],
    ['a list', []],
  ])('an answer of %s is a failed load, never "已开通聚合收款"', async (_, answer) => {
    fakeApi({ 'GET /cashier/getQrcodeUrl': answer });
    const p = await openPage(Index, 'pages_cashier/cashier/index');
    await settle();
    expect(p.w.text()).not.toContain('已开通聚合收款');
    expect(p.w.find('[role="alert"]').exists()).toBe(true);
  });

  it('a failed load shows the failure with a retry, never "暂未开通聚合收款"; the retry shows the code', async () => {
    const api = fakeApi({ 'GET /cashier/getQrcodeUrl': refuse(500, '坏了') });
    const p = await openPage(Index, 'pages_cashier/cashier/index');
    expect(p.w.text()).not.toContain('暂未开通聚合收款');
    // the failure stands in the code's place, under its title; the other rows stay
    expect(p.w.find('.cashier-qr [role="alert"]').exists()).toBe(true);
    for (const t of ['聚合支付二维码', '申请记录', '退款配置', '支付配置']) expect(p.w.text()).toContain(t);
    // The script is changed after the failed load, so the button in the alert gets a good answer.
    // With `no_pay` true the page may now say that collection is not open, because the server has
    // actually said so.
    api.script['GET /cashier/getQrcodeUrl'] = { url: 'https://pay.test/1', no_pay: true, bg_url: '' };
    await p.w.find('[role="alert"] button').trigger('click');
    await settle();
    expect(p.w.text()).toContain('暂未开通聚合收款');
    // The address comes from the test composer, which shows that the code was drawn after the
    // retry.
    expect((p.w.vm as Vm).qrcodeUrlImg).toMatch(/^blob:composer\//);
  });
  it('while the answer is pending, the title and the three rows show', async () => {
    // A promise that never resolves keeps the page in its loading state for the whole test.
    fakeApi({ 'GET /cashier/getQrcodeUrl': () => new Promise(() => undefined) });
    const p = await openPage(Index, 'pages_cashier/cashier/index');
    for (const t of ['聚合支付二维码', '申请记录', '退款配置', '支付配置']) expect(p.w.text()).toContain(t);
    // The status row depends on the answer, so it must not claim either state before there is one.
    expect(p.w.find('[data-row="status"]').exists()).toBe(false);
  });
});

describe('application edit page', () => {
  // In the last case only `business_info` has the wrong type; one bad part is enough to withhold
  // the whole form, so a damaged record cannot be edited and sent back.
  it.each([
    ['no subject', { id: 5, type: 2, subject_info: null }],
    ['a text', 'x'],
    [
      'parts of the wrong type',
      { id: 5, type: 1, subject_info: {}, business_info: 'x', identity_info: {}, bank_account_info: {} },
    ],
  ])('a record with %s shows the failure with a retry and no form', async (_, record) => {
    fakeApi({ 'GET /cashier/getMerchantPay': record, 'GET /cashier/getHangYe': [] });
    const p = await openPage(Edit, 'pages_cashier/cashier/edit?id=5');
    await settle();
    expect(p.w.find('[role="alert"]').exists()).toBe(true);
    expect(p.w.find('form').exists()).toBe(false);
  });
});

describe('settings pages', () => {
  // Amounts are kept as text here, as in `'20'`, while the defaults of the promotion page are
  // numbers. The tests below check that each is sent on in the form it came in.
  const stored = {
    id: 9,
    psc_open_gift: 1,
    psc_payout: '20',
    psc_multiple: '2',
    card: { id: 5, type_id: 1, name: '卡' },
    open_refund: 0,
  };

  it.each([
    ['promotion', PayConf, 'pages_cashier/cashier/payConf', 'POST /cashier/updatePayConfig'],
    ['refund', RefundConf, 'pages_cashier/cashier/refundConf', 'POST /cashier/updateRefundConfig'],
  ])('%s: a failed load shows the failure and offers no save', async (_, page, route, save) => {
    const api = fakeApi({ 'GET /cashier/getPayConfig': refuse(500, '坏了'), [save]: null });
    const p = await openPage(page, route);
    expect(p.w.find('[role="alert"]').exists()).toBe(true);
    expect(p.w.findAll('button').some((b) => b.text() === '保存配置')).toBe(false);
    // Called directly although the button is gone: the method itself must refuse to save, since
    // values that were never loaded would overwrite the stored settings.
    await (p.w.vm as Vm).submitForm();
    await settle();
    expect(api.of(save)).toHaveLength(0);
  });

  it('promotion: nothing stored starts from the defaults and saves id 0; a record is sent back whole', async () => {
    const api = fakeApi({ 'GET /cashier/getPayConfig': null, 'POST /cashier/updatePayConfig': null });
    let p = await openPage(PayConf, 'pages_cashier/cashier/payConf');
    const vm = p.w.vm as Vm;
    expect(vm.formData).toMatchObject({ id: 0, psc_payout: 10, psc_multiple: 3 });
    await vm.submitForm();
    // The first attempt stops at the missing card and sends nothing, so the request at index 0
    // below belongs to the second attempt.
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['请选择储值会员卡']);
    vm.card = { id: 5, type_id: 1, name: '卡' };
    await vm.submitForm();
    await settle();
    expect(api.of('POST /cashier/updatePayConfig')[0].data).toMatchObject({ id: 0, psc_payout: 10, psc_multiple: 3 });
    // The first page is closed and the session set up anew, so the second half starts with a clean
    // page and no earlier toasts.
    closePages();
    session();
    api.script['GET /cashier/getPayConfig'] = { ...stored, open_refund: 1 };
    // A new fake with the same script records its own calls, so index 0 below is the save of the
    // second page.
    const again = fakeApi(api.script);
    p = await openPage(PayConf, 'pages_cashier/cashier/payConf');
    // Text that is not a number is refused by the range check, while 10, the upper limit, is
    // accepted.
    (p.w.vm as Vm).formData.psc_multiple = 'abc';
    await (p.w.vm as Vm).submitForm();
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['支付倍率1-10倍']);
    (p.w.vm as Vm).formData.psc_multiple = '10';
    await (p.w.vm as Vm).submitForm();
    await settle();
    // `toEqual` on the complete body shows that fields this page does not edit, such as
    // `open_refund`, return unchanged; losing one would reset the refund settings.
    expect(again.of('POST /cashier/updatePayConfig')[0].data).toEqual({
      ...stored,
      open_refund: 1,
      psc_multiple: '10',
    });
  });

  it('refund: the countdown stops when the page closes', async () => {
    fakeApi({ 'GET /cashier/getPayConfig': stored, 'POST /user/getCode': null });
    const p = await openPage(RefundConf, 'pages_cashier/cashier/refundConf');
    // Taken before leaving, so the same countdown object can still be asked after its page has
    // closed.
    const countdown = (p.w.vm as Vm).countdown;
    (p.w.vm as Vm).doGetCode();
    await settle();
    expect(countdown.running()).toBe(true);
    await navigateBack({ delta: 1 });
    await settle();
    expect(countdown.running()).toBe(false);
  });

  it('refund: the password and the code never reach the console', async () => {
    const api = fakeApi({
      'GET /cashier/getPayConfig': stored,
      'POST /cashier/updateRefundConfig': refuse(400, '验证码错误'),
    });
    const p = await openPage(RefundConf, 'pages_cashier/cashier/refundConf');
    Object.assign((p.w.vm as Vm).entry, { password: 'Secret 99', password2: 'Secret 99', code: '864213' });
    await (p.w.vm as Vm).submitForm();
    await settle();
    // The secrets do have to reach the server, together with the loaded settings such as
    // `psc_payout`; only the console must stay free of them.
    expect(api.of('POST /cashier/updateRefundConfig')[0].data).toMatchObject({
      password: 'Secret 99',
      code: '864213',
      psc_payout: '20',
    });
    expect(logText()).not.toContain('Secret 99');
    expect(logText()).not.toContain('864213');
  });

  it('accounts: shows the account number masked, and offers no default toggle after a failed load', async () => {
    const account = {
      id: 3,
      type: 1,
      status: 5,
      use: 0,
      sub_mchid: '16',
      bank_account_info: { account_name: '王', account_bank: '工商银行', account_number: ACCOUNT },
      subject_info: {},
    };
    const api = fakeApi({ 'GET /cashier/getMerchantPays': [account], 'POST /cashier/setDefaultPay': null });
    const p = await openPage(Setting, 'pages_cashier/cashier/setting');
    expect(p.w.find('[data-test="account_number"]').text()).toBe('**** **** 5678');
    // The complete number must not appear elsewhere on the page either, for instance in another
    // row or a label.
    expect(p.w.text()).not.toContain(ACCOUNT);
    // The first load succeeded, so this failure comes while an account is already known. The
    // toggle is then called directly with that account and still must not send a request.
    api.script['GET /cashier/getMerchantPays'] = refuse(500, '坏了');
    await (p.w.vm as Vm).queryList();
    await settle();
    expect(p.w.find('[role="alert"]').exists()).toBe(true);
    await (p.w.vm as Vm).radioChange(account);
    expect(api.of('POST /cashier/setDefaultPay')).toHaveLength(0);
  });
});
