/*
 * Mounts the coupon creation page against a scripted API and drives it the way a user would:
 * switching tabs, typing into named inputs, confirming pickers and tapping buttons. The results
 * are read from the requests recorded for POST /ticket/add, from the toasts, and here and there
 * from the state of the inner form component. Tests share no data: open() builds the session, the
 * API and the page anew, and the page is closed after the test. Pickers are addressed by position,
 * so the order in which the form renders them matters here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState, readyPage } from '@/platform/navigation';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import CreateDiscount from './createDiscount.vue';

/**
 * The session and the API answers are set up before the page mounts, so requests made while
 * mounting already find them. The script is spread last, so a test's own answer replaces the
 * default null for the same route.
 */
async function open(query = '', script: ApiScript = {}) {
  session();
  const api = fakeApi({ 'GET /content/getPageHelp': null, 'POST /ticket/add': null, ...script });
  const p = await openPage(CreateDiscount, 'pages_discount/discountCoupon/createDiscount' + query);
  readyPage(p.entry);
  await settle();
  return { ...p, api };
}

/**
 * The cast is not checked against the component: a field renamed there shows up only when a test
 * reads it.
 */
const form = (w: VueWrapper) =>
  w.findComponent({ name: 'coupon-form' }).vm as unknown as {
    ticket: Record<string, unknown>;
    services: { id: number; times?: string }[];
    marked: number;
    create(): Promise<void>;
  };
/**
 * Matches the whole label, not a part of it. With no match the result is undefined despite the
 * "!", and the next trigger on it throws.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!;
const top = () => navState.stack.at(-1)!;

/**
 * Emits the picker's confirm event directly instead of turning its wheels. There is one pick per
 * column; the duration picker has three, of which the tests fill one, so ['', '3月', ''] ends up as
 * expire_time '3月'.
 */
async function confirmPicker(w: VueWrapper, index: number, picks: string[]) {
  w.findAllComponents({ name: 'van-picker' })[index].vm.$emit('confirm', { selectedValues: picks });
  await flushPromises();
}

/**
 * The keys must equal the inputs' name attributes. Fields are set one after another, with a render
 * between them.
 */
async function fill(w: VueWrapper, fields: Record<string, string>) {
  for (const [name, v] of Object.entries(fields)) await w.find(`input[name="${name}"]`).setValue(v);
}

afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

describe('createDiscount', () => {
  // "%E0" is a cut-off UTF-8 sequence that decodeURIComponent throws on; the page must still open,
  // on the first tab.
  it.each([
    ['', '代金券'],
    ['?type=0', '代金券'],
    ['?type=3', '服务券'],
    ['?type=%E0', '代金券'],
  ])('opened with %j shows "%s"', async (q, tab) => {
    const p = await open(q);
    expect(p.w.find('.van-tab--active').text()).toBe(tab);
    expect(p.w.find('.page-header, header').text()).toContain('新增优惠券');
  });

  it('"创建" sends one cash voucher however often it is tapped, then goes back', async () => {
    // Holding the answer back keeps the request in flight while the second tap lands. The "!" is
    // needed because the assignment happens inside a callback.
    let release!: () => void;
    const p = await open('', { 'POST /ticket/add': () => new Promise((r) => (release = () => r(null))) });
    await fill(p.w, { name: '满百减二十', value: '20', use_money: '100', price: '0', pcs: '50' });
    await p.w.findAll('.coupon-form__mode')[0].trigger('click');
    await confirmPicker(p.w, 0, ['', '3月', '']);
    const create = button(p.w, '创建');
    await create.trigger('click');
    await create.trigger('click');
    await flushPromises();
    expect(create.attributes('disabled')).toBeDefined();
    release();
    await settle();
    // A third tap, now after the success, must not send either: three taps, one request.
    await create.trigger('click');
    await settle();
    const sent = p.api.of('POST /ticket/add');
    expect(sent).toHaveLength(1);
    // toEqual pins the whole body, so an extra field fails too. Amounts travel as the typed
    // strings, and the unused date mode is sent as an empty expire_date.
    expect(sent[0].data).toEqual({
      name: '满百减二十',
      type: 1,
      value: '20',
      use_money: '100',
      price: '0',
      pcs: '50',
      expire_type: 1,
      expire_time: '3月',
      expire_date: '',
      status: 1,
      use_remark: '',
    });
    expect(p.ui.toasts.map((t) => t.title)).toContain('添加成功');
    // The toast's end is played by hand here, before the page is expected to be gone from the
    // stack.
    p.ui.toasts.find((t) => t.title === '添加成功')!.complete?.();
    await settle();
    expect(p.stack()).not.toContain('pages_discount/discountCoupon/createDiscount');
  });

  it('a refused creation keeps everything typed and may be tried again', async () => {
    let n = 0;
    // Only the first call is refused; the second gets null, which counts as success.
    const p = await open('', { 'POST /ticket/add': () => (++n === 1 ? refuse(5001, '名称重复') : null) });
    await fill(p.w, { name: '新客券', value: '5', use_money: '0', price: '0', pcs: '9' });
    await p.w.findAll('.coupon-form__mode')[0].trigger('click');
    await confirmPicker(p.w, 0, ['永久有效', '', '']);
    await button(p.w, '创建').trigger('click');
    await settle();
    // The pick 永久有效 is held as expire_time '0', not as its label.
    expect(form(p.w).ticket).toMatchObject({ name: '新客券', value: '5', pcs: '9', expire_time: '0' });
    expect(button(p.w, '创建').attributes('disabled')).toBeUndefined();
    await button(p.w, '创建').trigger('click');
    await settle();
    expect(p.api.of('POST /ticket/add')).toHaveLength(2);
  });

  it('the box highlighted is the mode that will be sent, also after a picker was left', async () => {
    const p = await open('?type=0');
    const boxes = () => p.w.findAll('.coupon-form__mode').map((b) => b.classes().includes('is-on'));
    expect(boxes()).toEqual([false, false]);
    await p.w.findAll('.coupon-form__mode')[0].trigger('click');
    await confirmPicker(p.w, 0, ['1年', '', '']);
    expect(boxes()).toEqual([true, false]);
    // the date picker opened and left without a day: the duration is still what goes
    await p.w.findAll('.coupon-form__mode')[1].trigger('click');
    // Closes the popup without a confirm event, so no day was chosen and the duration must stay
    // highlighted.
    p.w.findComponent({ name: 'date-popup' }).vm.$emit('update:show', false);
    await flushPromises();
    expect(boxes()).toEqual([true, false]);
    // Now a day is confirmed: the highlight moves to the second box, which shows the date, while
    // the first falls back to its general label.
    p.w.findComponent({ name: 'date-popup' }).vm.$emit('confirm', '2099-01-01', '');
    await flushPromises();
    expect(boxes()).toEqual([false, true]);
    expect(p.w.findAll('.coupon-form__mode').map((b) => b.text())).toEqual(['常用日期模式', '2099-01-01']);
    await button(p.w, '重置内容').trigger('click');
    expect(boxes()).toEqual([false, false]);
  });

  it('the discount wheels build the value, and 0 and 0 is refused', async () => {
    const p = await open();
    await p.w.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    await fill(p.w, { name: '八折', use_money: '0', price: '0', pcs: '5' });
    await p.w.findAll('.coupon-form__mode')[0].trigger('click');
    await confirmPicker(p.w, 0, ['永久有效', '', '']);
    await p.w.find('input[name="discount"]').trigger('click');
    await flushPromises();
    // Picker 1 is the discount's, picker 0 the duration's. Both wheels at 0 would make a discount
    // of 0, which the form turns down with a toast.
    await confirmPicker(p.w, 1, ['0', '0']);
    await button(p.w, '创建').trigger('click');
    await settle();
    expect(p.ui.toasts.map((t) => t.title)).toContain('请输入折扣');
    await confirmPicker(p.w, 1, ['8', '0']);
    await button(p.w, '创建').trigger('click');
    await settle();
    // The wheels 8 and 0 give the number 8, unlike the cash voucher's typed string. That this is
    // the first recorded request also shows the 0 and 0 attempt sent nothing.
    expect(p.api.of('POST /ticket/add')[0].data).toMatchObject({ type: 2, value: 8, expire_time: '0' });
  });

  it('typing in one form and switching tabs drops it', async () => {
    const p = await open();
    await fill(p.w, { name: '会丢掉' });
    await p.w.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    await p.w.findAll('.van-tab')[0].trigger('click');
    await flushPromises();
    expect((p.w.find('input[name="name"]').element as HTMLInputElement).value).toBe('');
  });

  it('a rule that fails shows under its field and nothing is sent', async () => {
    const p = await open();
    // Three fields break a rule: the name has nine characters where eight are allowed, use_money
    // is negative and pcs is 0. The value 10 and the price 0 pass, hence exactly three messages,
    // in field order.
    await fill(p.w, { name: '一二三四五六七八九', value: '10', use_money: '-1', price: '0', pcs: '0' });
    await p.w.findAll('.coupon-form__mode')[0].trigger('click');
    await confirmPicker(p.w, 0, ['1年', '', '']);
    await button(p.w, '创建').trigger('click');
    await settle();
    const messages = p.w.findAll('.van-field__error-message').map((e) => e.text());
    expect(messages).toEqual(['券名不能超过8个', '请输入正确的金额', '张数需为大于0的整数']);
    expect(p.api.of('POST /ticket/add')).toHaveLength(0);
  });

  it('the service voucher asks the catalogue picker, fetches the rows, and sends their counts', async () => {
    const rows = [
      { id: 12, name: '面部护理', unit: '次', price: '98', is_vip_discount: 1 },
      { id: 7, name: '头皮按摩', unit: '次', price: '58', is_vip_discount: 1 },
    ];
    const p = await open('?type=3', { 'GET /service/checkList': rows });
    await fill(p.w, { name: '护理券', price: '0', pcs: '10' });
    await p.w.findAll('.coupon-form__mode')[0].trigger('click');
    await confirmPicker(p.w, 0, ['', '', '15天']);
    // Everything but the services is filled in, so the missing choice is what stops this attempt.
    await button(p.w, '创建').trigger('click');
    await settle();
    expect(p.ui.toasts.map((t) => t.title)).toContain('请选择服务');

    await p.w.find('.coupon-form__add').trigger('click');
    await flushPromises();
    expect(top().url).toBe('pages_server/server/checkService?ids=');
    // Plays the part of the picker page by emitting on its channel. Only ids come back; the form
    // then fetches the rows for '12,7' itself.
    top().channel.emit('selectService', { checkServices: [12, 7] });
    await settle();
    expect(p.api.of('GET /service/checkList')[0].data).toEqual({ ids: '12,7' });
    const inputs = p.w.findAll('.coupon-form__times-input');
    expect(inputs).toHaveLength(2);
    await inputs[0].setValue('3');
    await inputs[1].setValue('1');
    await button(p.w, '创建').trigger('click');
    await settle();
    const sent = p.api.of('POST /ticket/add')[0].data;
    // The chosen ids, joined by commas, become the value, and use_money goes out as the number 0
    // although the test never filled it in.
    expect(sent).toMatchObject({ type: 3, value: '12,7', use_money: 0, expire_time: '15天', expire_date: '' });
    expect((sent.services as { id: number; times: string }[]).map((s) => [s.id, s.times])).toEqual([
      [12, '3'],
      [7, '1'],
    ]);
  });
});
