/*
 * Mounts the refund page for record 88 against faked endpoints and works it through its controls:
 * typing an amount, ticking lines, editing a service's remainder, entering a password. The tests
 * then compare toasts, modals and the posted body with what was entered. The fake answers must be
 * in place before the page opens, since it requests the refund information on its own. Pages are
 * closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RecordRefundInfo } from '@/api/vip.types';
import { closePages, fakeApi, openPage, refuse, session, settle } from '@/composables/testing/pageHarness';
import Refund from './refund.vue';

const info = (over: Partial<RecordRefundInfo> = {}): RecordRefundInfo => ({
  id: 88,
  order_amount: '100.00',
  refund_amount: '30.00',
  open_refund: 0,
  goods: [
    { id: 1, name: '玫瑰精油', price: '30.00', payment_amount: '90.00', nums: 3, refund_nums: 1, unit: '瓶' },
    { id: 2, name: '修护面膜', price: '2.50', payment_amount: '10.10', nums: 4, refund_nums: 0, unit: '片' },
  ],
  services: [{ id: 7, service_id: 1, service_name: '面部护理', unit: '次', times: 10, use_times: 4, unlimit: 0 }],
  ...over,
});

/**
 * refundAnswer is the reply to the refund post; passing refuse(...) makes that post fail. amount
 * is a function so that each use looks the input up afresh instead of holding an earlier wrapper.
 */
async function open(answer: RecordRefundInfo, refundAnswer: unknown = null) {
  session();
  const api = fakeApi({ 'GET /vip/getRecordRefundInfo': answer, 'POST /vip/recordRefund': refundAnswer });
  const p = await openPage(Refund, 'pages_vip/vip/refund?record_id=88');
  const amount = () => p.w.find('input[name="refund_amount"]');
  const submit = async () => {
    await p.w.find('.refund__submit').trigger('click');
    await settle();
  };
  return { ...p, api, amount, submit };
}

describe('refund page', () => {
  afterEach(() => closePages());

  it('proposes the whole remainder, refuses 80 and accepts 9 (by value, not by text)', async () => {
    const p = await open(info());
    // The page URL gives the id as the text '88', whereas the refund post below carries the number
    // 88.
    expect(p.api.of('GET /vip/getRecordRefundInfo')[0].data).toEqual({ id: '88' });
    expect((p.amount().element as HTMLInputElement).value).toBe('70.00');
    await p.amount().setValue('80');
    await p.submit();
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '请输入正确的退款金额', icon: 'warning' });
    // The amount check has to come before the confirmation, so a refused amount opens no modal.
    expect(p.ui.modals).toHaveLength(0);
    await p.amount().setValue('9');
    await p.submit();
    expect(p.ui.modals[0]).toMatchObject({ title: '警告', content: '确认退款?退款金额原路返回' });
    // The amount goes out as typed, '9', without padding to two decimals. The key is checked by
    // its shape alone.
    expect(p.api.of('POST /vip/recordRefund')[0].data).toEqual({
      record_id: 88,
      refund_amount: '9',
      products: [],
      cardServices: [],
      password: '',
      idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '退款提交成功' });
  });

  it('shows field messages for an empty or non-numeric amount and sends nothing', async () => {
    const p = await open(info());
    await p.amount().setValue('');
    await p.submit();
    expect(p.w.text()).toContain('请输入退款金额');
    await p.amount().setValue('abc');
    await p.submit();
    expect(p.w.text()).toContain('请输入数字');
    expect(p.api.of('POST /vip/recordRefund')).toHaveLength(0);
  });

  it('partial: ticks and counts re-propose, replacing a typed amount; lines go only while partial is on', async () => {
    const p = await open(info());
    await p.w.find('[role="switch"]').trigger('click');
    // With nothing ticked yet, the partial proposal is an empty sum, which replaces the 70.00 of
    // the whole refund.
    expect((p.amount().element as HTMLInputElement).value).toBe('0.00');
    await p.w.find('[data-line="1"] [role="checkbox"]').trigger('click');
    expect((p.amount().element as HTMLInputElement).value).toBe('60.00');
    await p.amount().setValue('1');
    await p.w.find('[data-line="2"] [role="checkbox"]').trigger('click');
    // 2 x 30.00 + 4 x 2.525 = 70.10, so the typed 1 is gone.
    expect((p.amount().element as HTMLInputElement).value).toBe('70.10');
    // one unit of the 10.10 line: 2.525 rounds half-up
    const minus = p.w.findAll('[data-line="2"] .van-stepper__minus');
    for (let i = 0; i < 3; i++) await minus[0].trigger('click');
    expect((p.amount().element as HTMLInputElement).value).toBe('62.53');
    await p.submit();
    const sent = p.api.of('POST /vip/recordRefund')[0].data as {
      products: { id: number; thisTimes: number }[];
      refund_amount: string;
    };
    expect(sent.refund_amount).toBe('62.53');
    expect(sent.products.map((g) => [g.id, g.thisTimes])).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  it('a service edited twice is sent once with its last remainder', async () => {
    const p = await open(info());
    const edit = async (value: string) => {
      await p.w.find('.svc__edit').trigger('click');
      await settle();
      const input = document.body.querySelector('input[aria-label="剩余次数"]') as HTMLInputElement;
      input.value = value;
      // Setting value from a script fires no event, so without this dispatch the page would keep
      // the old remainder.
      input.dispatchEvent(new Event('input'));
      await settle();
      (
        Array.from(document.body.querySelectorAll('button')).find(
          (b) => b.textContent === '确认修改',
        ) as HTMLButtonElement
      ).click();
      await settle();
    };
    await edit('2');
    await edit('5');
    expect(p.w.find('[data-service="7"]').text()).toContain('剩余:5次');
    await p.submit();
    const sent = p.api.of('POST /vip/recordRefund')[0].data as { cardServices: unknown[] };
    // The last remainder, 5, is added to the 4 uses already made, giving 9. A second entry with 2
    // + 4 = 6 from the first edit would fail here.
    expect(sent.cardServices).toEqual([expect.objectContaining({ id: 7, times: 9, unlimit: 0 })]);
  });

  it('asks for the password while open_refund is set, refuses an empty one, and clears it after sending', async () => {
    const p = await open(info({ open_refund: 1 }), refuse(400, '退款密码错误'));
    expect(p.w.text()).toContain('线上支付金额将原路退回微信/支付宝账户');
    await p.submit();
    // With open_refund set, submitting only opens this popup; the post waits for the popup's own
    // button.
    const pwd = document.body.querySelector('input[aria-label="退款密码"]') as HTMLInputElement;
    const confirm = () =>
      (
        Array.from(document.body.querySelectorAll('.input-popup button')).find(
          (b) => b.textContent === '确认退款',
        ) as HTMLButtonElement
      ).click();
    confirm();
    await settle();
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '请输入退款密码' });
    expect(p.api.of('POST /vip/recordRefund')).toHaveLength(0);
    pwd.value = ' 246810 ';
    pwd.dispatchEvent(new Event('input'));
    await settle();
    confirm();
    await settle();
    // sent exactly as typed, as the refund settings set it
    expect((p.api.of('POST /vip/recordRefund')[0].data as { password: string }).password).toBe(' 246810 ');
    // refused: the popup stays, the password is gone
    expect(document.body.querySelector('input[aria-label="退款密码"]')).not.toBeNull();
    expect((document.body.querySelector('input[aria-label="退款密码"]') as HTMLInputElement).value).toBe('');
  });
});
