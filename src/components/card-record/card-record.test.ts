/*
 * Checks the trade-record row in two steps: first the pure choice of its third cell, then the
 * mounted component. The cell cases need no setup, while the component tests start navigation on
 * the home page first, because a tap opens another page. Each case overrides a few fields of one
 * complete base record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { configureRoutes, navState, resetNavigation, startNavigation } from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
import cardRecord from './card-record.vue';
import { thirdCell } from './cardRecordCell';
import type { CardRecordRow } from '@/api/report.types';

/**
 * A plain purchase on a type 1 card, neither revoked nor refunded, so each test states only what
 * differs.
 */
const base: CardRecordRow = {
  id: 57,
  status: 1,
  trade_type: 1,
  trade_type_name: '消费',
  created_date: '2027-03-01 10:00:00',
  name: '李丽',
  phone: '13700001111',
  order_amount: '88.00',
  refund_amount: '0.00',
  clerk_user: '王店长',
  card_type_name: '储值卡',
  card_name: '金卡',
  card_type_id: 1,
  after_amount: '12.50',
  discount: '8.5',
  zs_amount: '',
  pay_type_name: '微信支付',
};

describe('thirdCell', () => {
  it.each([
    [{ card_type_id: 1, trade_type: 1 }, '卡内余额', '12.50元'],
    [{ card_type_id: '1', trade_type: 2 }, '卡内余额', '12.50元'],
    [{ card_type_id: 2 }, '服务项目', '查看'],
    [{ card_type_id: 3, trade_type: 2 }, '折率', '查看'],
    [{ card_type_id: 3, trade_type: 3 }, '折率', '查看'],
    [{ card_type_id: 3, trade_type: 1 }, '折率', '8.5'],
    [{ card_type_id: 3, trade_type: 1, discount: 0 }, '折率', ''],
    [{ card_type_id: 3, trade_type: 1, discount: '0.00' }, '折率', ''],
    [{ card_type_id: 3, trade_type: 1, discount: null }, '折率', ''],
    [{ card_type_id: 4, trade_type: 3, zs_amount: '' }, '赠送金额', '0'],
    [{ card_type_id: 4, trade_type: 3, zs_amount: '20.00' }, '赠送金额', '20.00'],
    [{ card_type_id: 4, trade_type: 1 }, '卡内余额', '12.50'],
    [{ card_type_id: 4, trade_type: 2 }, '支付方式', '微信支付'],
    [{ card_type_id: 0, trade_type: 4 }, '支付方式', '微信支付'],
    [{ card_type_id: null, trade_type: 1 }, '支付方式', '微信支付'],
  ])('%o → %s / %s', (over, label, value) => {
    // The card type is tested before the trade type, and what matches no rule falls through to the
    // payment method, as type 4 with trade 2 does. Codes count alike as number or text. A discount
    // of 0 or '0.00' is compared as a number and shows as blank, whereas an empty gift amount
    // shows as '0'.
    expect(thirdCell({ ...base, ...over } as CardRecordRow)).toEqual({ label, value });
  });
});

describe('cardRecord', () => {
  beforeEach(() => {
    // The routes must be known before navigation starts.
    configureRoutes(routes, ENTRY_PAGE);
    startNavigation({ initialUrl: 'pages/home/index' });
  });
  // Drops the page stack, so that a page opened by one test is not seen by the next.
  afterEach(() => resetNavigation());

  it('shows a revoked record with its mark, in grey', () => {
    const w = mount(cardRecord, { props: { record: { ...base, status: 2 } } });
    expect(w.get('.card-record__type').text()).toBe('消费(已撤销)');
    expect(w.classes()).toContain('is-revoked');
  });

  it('shows the refunded part, but never on a refund itself', () => {
    const part = mount(cardRecord, { props: { record: { ...base, refund_amount: '10.00' } } });
    expect(part.get('.card-record__refund').text()).toBe('已退款:￥10.00');
    const refund = mount(cardRecord, {
      props: { record: { ...base, trade_type: 7, trade_type_name: '退款', refund_amount: '10.00' } },
    });
    // Trade type 7 is itself a refund, so the mark is left out although the amount is above zero.
    expect(refund.find('.card-record__refund').exists()).toBe(false);
    const none = mount(cardRecord, { props: { record: base } });
    // The base amount is '0.00', a text that is not empty, so the check must go by its value.
    expect(none.find('.card-record__refund').exists()).toBe(false);
  });

  it('colours the trade type and reads only the shadow of customStyle', () => {
    const w = mount(cardRecord, {
      props: {
        record: { ...base, trade_type: 7 },
        customStyle: { 'box-shadow': '0px 1px 8px 1px rgba(0, 0, 0, 0.05)', color: 'red' },
      },
    });
    // Type 7 maps to red in the colour table.
    expect(w.get('.card-record__type').attributes('style')).toMatch(/var\(--vt-red\)/);
    expect(w.attributes('style')).toContain('box-shadow');
    // Only the shadow is taken over; the colour passed beside it must not reach the row.
    expect(w.attributes('style')).not.toContain('color');
  });

  it('opens the trade record on a tap, with its id encoded', async () => {
    // Left as it is, this id would end at the "&" and add a second query parameter, x. Encoded, it
    // stays one value.
    const w = mount(cardRecord, { props: { record: { ...base, id: '5&x=1' } } });
    await w.trigger('click');
    // The last entry of the stack is the page just opened.
    expect(navState.stack.map((p) => p.url).at(-1)).toBe('pages_vip/vip/recordInfo?id=5%26x%3D1');
  });
});
