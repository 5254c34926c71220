/*
 * Opens the trade record page against a fake API and checks the rows it draws for different
 * records and its three actions: revoking, refunding and changing the operator. What the page
 * offers follows from the loaded record, such as its trade type, store and is_chexiao, so most
 * tests vary one record through record(). Dialogs are confirmed unless a test sets modalAnswer. A
 * test that opens a second record closes the first page before it replaces the fake answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TradeRecord } from '@/api/vip.types';
import { navState, navigateBack } from '@/platform/navigation';
import { closePages, fakeApi, openPage, refuse, session, settle } from '@/composables/testing/pageHarness';
import RecordInfo from './recordInfo.vue';

/**
 * A consumption of the own store that can still be revoked. The overrides are spread last, so they
 * win over these values, and a test names just the fields it is about.
 */
const record = (over: Partial<TradeRecord> = {}): TradeRecord => ({
  id: 77,
  m_id: 1,
  status: 1,
  status_name: '正常',
  trade_type: 1,
  trade_type_name: '消费',
  order_amount: '50.00',
  payable_amount: '45.00',
  refund_amount: '0.00',
  refund_status: 1,
  is_chexiao: true,
  is_change: 1,
  clerk_id: 41,
  clerk_user: '李美容师',
  created: '2027-01-02 10:00:00',
  vip: { name: '李先生' },
  card_type_id: 1,
  card_name: '尊享储值卡',
  vip_card_id: 21,
  pay_type_name: '会员卡',
  before_amount: '550.00',
  after_amount: '500.00',
  zkdk_amount: '5.00',
  use_ticket_id: 0,
  ...over,
});

/**
 * Gives the row labels in drawing order, so a comparison with a list also catches rows that are
 * missing, added or moved.
 */
const texts = (p: Awaited<ReturnType<typeof openPage>>) => p.w.findAll('.row').map((r) => r.find('dt').text());
const button = (p: Awaited<ReturnType<typeof openPage>>, text: string) =>
  p.w.findAll('button').find((b) => b.text() === text);

describe('recordInfo page', () => {
  afterEach(() => closePages());

  it('draws the rows of a consumption, the struck amount, and the member or 散客', async () => {
    session();
    fakeApi({ 'GET /vip/getRecordInfo': record() });
    const p = await openPage(RecordInfo, 'pages_vip/vip/recordInfo?id=77');
    expect(p.w.find('.record-info__who').text()).toBe('李先生');
    // The record has an order amount of 50.00 and a payable amount of 45.00; the struck text
    // appears because the two differ.
    expect(p.w.find('.record-info__struck').text()).toBe('￥45.00');
    expect(texts(p)).toEqual([
      '交易类型:',
      '操作人员',
      '交易时间',
      '会员卡',
      '付款方式',
      '折扣优惠金额',
      '金额变动前',
      '金额变动后',
      '订单折扣',
      '使用优惠券',
      '使用积分',
      '赠送积分',
      '已退款',
      '状态',
    ]);
    closePages();
    fakeApi({
      'GET /vip/getRecordInfo': record({
        vip: null,
        trade_type: 4,
        trade_type_name: '在线支付',
        payable_amount: '50',
        vip_card_id: 0,
        card_type_id: 0,
      }),
    });
    const q = await openPage(RecordInfo, 'pages_vip/vip/recordInfo?id=77');
    expect(q.w.find('.record-info__who').text()).toBe('散客');
    // '50' and '50.00' are different texts but the same amount, so nothing is struck. Comparing
    // them as strings would draw it.
    expect(q.w.find('.record-info__struck').exists()).toBe(false);
    // Without a card and with trade type 4, the rows about card, balance, discount, coupon and
    // points drop out, leaving 6 of the 14.
    expect(texts(q)).toEqual(['交易类型:', '操作人员', '交易时间', '付款方式', '已退款', '状态']);
  });

  it('revokes after the warning, shows 撤销 in grey at once, and a second tap says 当前状态不可撤销', async () => {
    session();
    const api = fakeApi({ 'GET /vip/getRecordInfo': record(), 'POST /vip/chexiao': null });
    const p = await openPage(RecordInfo, 'pages_vip/vip/recordInfo?id=77');
    await button(p, '撤销')!.trigger('click');
    await settle();
    expect(p.ui.modals[0]).toMatchObject({ title: '警告', content: '确认撤销该笔记录?撤销后数据会自动回滚' });
    expect(api.of('POST /vip/chexiao').map((c) => c.data)).toEqual([{ id: 77, idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/) }]);
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '撤销成功', icon: 'success' });
    // Looked up after the revoke, whose answer is null, so the new wording and colour do not come
    // from the server's reply.
    const status = p.w.find('[data-status]');
    expect(status.text()).toBe('撤销');
    expect(status.classes()).toContain('is-grey');
    // the button follows is_chexiao as last read
    await button(p, '撤销')!.trigger('click');
    await settle();
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '当前状态不可撤销', icon: 'error' });
    // Still one: the second tap ends in the error toast and posts nothing.
    expect(api.of('POST /vip/chexiao')).toHaveLength(1);
  });

  it('keeps the status when the revoke is refused or not confirmed', async () => {
    session();
    const api = fakeApi({ 'GET /vip/getRecordInfo': record(), 'POST /vip/chexiao': refuse(400, '当前状态不可撤销') });
    const p = await openPage(RecordInfo, 'pages_vip/vip/recordInfo?id=77');
    // Declining comes first and must send nothing. The same button is then confirmed, and the
    // server's refusal must leave 正常 in place, so the status may not change before the request has
    // succeeded.
    p.ui.modalAnswer = () => ({ confirm: false, cancel: true });
    await button(p, '撤销')!.trigger('click');
    await settle();
    expect(api.of('POST /vip/chexiao')).toHaveLength(0);
    p.ui.modalAnswer = () => ({ confirm: true, cancel: false });
    await button(p, '撤销')!.trigger('click');
    await settle();
    expect(p.w.find('[data-status]').text()).toBe('正常');
  });

  it('refuses a refund of another store; offers 继续退款 while revocable; never for refund records', async () => {
    session();
    fakeApi({ 'GET /vip/getRecordInfo': record({ m_id: 2 }) });
    let p = await openPage(RecordInfo, 'pages_vip/vip/recordInfo?id=77');
    await button(p, '退款')!.trigger('click');
    await settle();
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '不能操作非本店消费记录' });
    // The page and the one beneath it: the refund page was not opened.
    expect(p.stack()).toHaveLength(2);
    closePages();

    fakeApi({ 'GET /vip/getRecordInfo': record() });
    p = await openPage(RecordInfo, 'pages_vip/vip/recordInfo?id=77');
    await button(p, '退款')!.trigger('click');
    await settle();
    // is_chexiao is still true here, so the page asks first. The default answer confirms, which
    // leads on to the refund page with the record's id.
    expect(p.ui.modals[0]).toMatchObject({ title: '提示', confirmText: '继续退款', cancelText: '取消退款' });
    expect(navState.stack.at(-1)!.url).toBe('pages_vip/vip/refund?record_id=77');
    closePages();

    // Trade type 7 is itself a refund, so a row about the amount already refunded has no place on
    // it.
    fakeApi({ 'GET /vip/getRecordInfo': record({ trade_type: 7, trade_type_name: '退款' }) });
    p = await openPage(RecordInfo, 'pages_vip/vip/recordInfo?id=77');
    expect(texts(p)).not.toContain('已退款');
  });

  it('changes the operator through the picker: another one is sent, the same nothing, none clears', async () => {
    session();
    const api = fakeApi({ 'GET /vip/getRecordInfo': record(), 'POST /vip/changeRecordEmp': null });
    const p = await openPage(RecordInfo, 'pages_vip/vip/recordInfo?id=77');
    // Plays one visit to the employee picker. The choice is emitted on the picker's own channel
    // while that page is still on top, and the way back follows. The address carries ids=41 on all
    // three visits, as the record from the fake keeps clerk 41.
    const pick = async (checkedEmployee: object) => {
      await button(p, '变更')!.trigger('click');
      const picker = navState.stack.at(-1)!;
      expect(picker.url).toBe('pages_employee/employee/checkEmployee?type=1&ids=41');
      picker.channel.emit('selectEmployees', { checkedEmployee, checkedEmployees: [], checkedIds: [] });
      await navigateBack();
      await settle();
    };
    // 41 is already the operator, so this visit sends nothing, which is why three visits give two
    // requests. The empty object of the last visit has no id and is sent as emp_id 0.
    await pick({ id: 41 });
    await pick({ id: 42, name: '赵前台' });
    await pick({});
    expect(api.of('POST /vip/changeRecordEmp').map((c) => c.data)).toEqual([
      { record_id: 77, emp_id: 42 },
      { record_id: 77, emp_id: 0 },
    ]);
  });

  it('answers 无优惠券信息 for a consumption without coupon', async () => {
    session();
    fakeApi({ 'GET /vip/getRecordInfo': record() });
    const p = await openPage(RecordInfo, 'pages_vip/vip/recordInfo?id=77');
    // The fixture's use_ticket_id is 0, meaning no coupon was used, so the row's button answers
    // with a warning.
    await p.w.find('[data-row="使用优惠券"] button').trigger('click');
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '无优惠券信息', icon: 'warning' });
  });
});
