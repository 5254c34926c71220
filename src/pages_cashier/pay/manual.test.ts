/*
 * Mounts the manual collection page and follows a collection from typed keys to the booked record.
 * Amounts go in through the on-screen keypad, members arrive over the picker's channel, and the
 * kit answers or holds the requests. The cases look at the totals in hexiaoData, at the body sent
 * to /cashier/offlineHexiao and at the page stack afterwards. One case replaces the clock, to tell
 * a repeated collection from a new one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState } from '@/platform/navigation';
import { getStorageSync } from '@/platform/storage';
import { mountPage, mountPicker, setUpKit, tearDownKit, type Kit } from '@/composables/testing/consumptionTesting';
import { createFakeClock, setClock } from '@/platform/clock';
import { unknownText } from '@/utils/sendOnce';
import Manual from './manual.vue';

/**
 * Cases pick these by position: cards[1] is the discount card, cards[2] the usable spending card
 * with 30.00 on it, cards[3] the same kind with is_ok false. Card 11 is there to be filtered out,
 * so reordering the list changes what the cases test.
 */
const cards = [
  { id: 11, card_type_id: 1, card_name: '美容储值卡', balance: '100.00', is_ok: true },
  { id: 13, card_type_id: 3, card_name: '九折卡', discount: '9', is_ok: true },
  { id: 15, card_type_id: 4, type: 2, card_name: '返现消费卡', balance: '30.00', is_ok: true },
  { id: 16, card_type_id: 4, type: 2, card_name: '过期消费卡', balance: '30.00', is_ok: false },
];
const vip = (id: number) => ({
  id,
  user_id: 100 + id,
  m_id: 1,
  name: `会员${id}`,
  phone: '',
  avatar: '',
  score: '0',
  cards,
});

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
  kit.answers['/vip/getScoreConfig'] = {
    use2_open_use_score: 1,
    use2_score_one_value: '0.01',
    use2_score_max_rate: '10',
  };
  // Echoes the requested id, which lets a case tell from vipData.id whose answer the page kept.
  kit.answers['/vip/getVipInfo'] = (d: Record<string, unknown>) => vip(Number(d.id));
  kit.answers['/vip/getVipTicket'] = [];
  kit.answers['/cashier/offlineHexiao'] = { record_id: 8001 };
});
afterEach(tearDownKit);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const vm = (w: VueWrapper): any => w.vm;

/**
 * Clicks one key per character, the decimal point included, so '88.5' takes four clicks and passes
 * through the page's own input handling.
 */
async function type(w: VueWrapper, keys: string): Promise<void> {
  for (const k of keys) await w.get(`[data-key="${k}"]`).trigger('click');
  await flushPromises();
}

describe('manual', () => {
  it('asks first, then refuses an amount of 0 with "请填写金额"', async () => {
    const { w } = await mountPage('pages_cashier/pay/manual', Manual);
    await vm(w).submitHexiao();
    await flushPromises();
    // The confirmation appears even though nothing was typed, which fixes the order: the question
    // comes before the amount check, and the request is not sent.
    expect(kit.ui.modals.map((m) => m.content)).toEqual(['确认收款信息无误?']);
    expect(kit.toasts()).toEqual(['请填写金额']);
    expect(kit.calls('/cashier/offlineHexiao')).toHaveLength(0);
  });

  it('books a walk-in customer at the amount, sets homeRefresh and replaces itself by the record', async () => {
    // The home page is put underneath so that the final stack can show the collection page
    // replaced by the record rather than left below it.
    const { w } = await mountPicker('pages/home/index', '/pages_cashier/pay/manual', Manual, {});
    await type(w, '88.5');
    await vm(w).submitHexiao();
    await flushPromises();
    // amount is sent as the number 88.5, while sj_amount is text with two decimals. A walk-in
    // customer without card or coupon is expressed by zeros in the id fields.
    expect(kit.calls('/cashier/offlineHexiao')[0].data).toMatchObject({
      card_id: 0,
      vip_id: 0,
      amount: 88.5,
      sj_amount: '88.50',
      ticket_id: 0,
      created_time: vm(w).created_time,
    });
    expect(getStorageSync('homeRefresh')).toBe(1);
    expect(navState.stack.map((e) => e.url)).toEqual(['pages/home/index', 'pages_vip/vip/recordInfo?id=8001']);
  });

  it('a collection whose outcome is unknown, typed again on a page opened later, is the same intent', async () => {
    const clock = createFakeClock(Date.UTC(2026, 11, 20, 2, 0, 0));
    // Set before the first mount so that both pages take their time of sale from this clock.
    setClock(clock);
    kit.timedOut.add('/cashier/offlineHexiao');
    // nothing to read back either
    kit.timedOut.add('/vip/getRecords');
    const first = (await mountPage('pages_cashier/pay/manual', Manual)).w;
    await type(first, '88.5');
    await vm(first).submitHexiao();
    await flushPromises();
    expect(kit.ui.modals.map((m) => m.content).at(-1)).toBe(unknownText('交易记录'));
    // a reload a minute later: the page opens at another time of sale, the staff type the same collection
    clock.advance(60_000);
    // Only the second attempt may be answered; the first has already ended with its outcome
    // unknown.
    kit.timedOut.clear();
    const again = (await mountPage('pages_cashier/pay/manual', Manual)).w;
    await type(again, '88.5');
    await vm(again).submitHexiao();
    await flushPromises();
    const [a, b] = kit.calls('/cashier/offlineHexiao').map((c) => c.data as Record<string, unknown>);
    // The same key marks the second request as a repeat of the first. The clock has moved on by 60
    // seconds, so equal created_time values can only come from the first attempt being carried
    // over, and the page itself must show that time too.
    expect(b.idempotency_key).toBe(a.idempotency_key);
    expect(b.created_time).toBe(a.created_time);
    expect(vm(again).created_time).toBe(a.created_time);
  });

  it('keeps only discount and spending cards, and an unusable card cannot be chosen', async () => {
    const { w } = await mountPage('pages_cashier/pay/manual?id=1', Manual);
    expect(vm(w).vipData.cards.map((c: { id: number }) => c.id)).toEqual([13, 15, 16]);
    vm(w).pickCard(cards[3]);
    expect(vm(w).card).toBeNull();
    await type(w, '100');
    vm(w).pickCard(cards[2]);
    await flushPromises();
    // The card's 30.00 is taken from 100, leaving 70.00 to pay. The deduction is a number, whereas
    // the totals are two-decimal text.
    expect(vm(w).hexiaoData).toMatchObject({ dk_amount: 30, sj_amount: '70.00', total_discount_amount: '30.00' });
    // tapping the chosen card again un-chooses it
    vm(w).pickCard(cards[2]);
    expect(vm(w).hexiaoData).toMatchObject({ dk_amount: 0, sj_amount: '100.00' });
  });

  it('counts a single typed key as the amount', async () => {
    const { w } = await mountPage('pages_cashier/pay/manual', Manual);
    await type(w, '7');
    expect(vm(w).hexiaoData).toMatchObject({ amount: 7, sj_amount: '7.00' });
  });

  it('keeps the member chosen last when the member of the query answers late', async () => {
    // Held before mounting, because the page asks for member 1 as it opens. Clearing the hold
    // afterwards lets member 2 answer at once while member 1 still waits for release.
    kit.held.add('/vip/getVipInfo');
    const { w } = await mountPage('pages_cashier/pay/manual?id=1', Manual);
    kit.held.clear();
    await w.get('.manual__vip .van-button').trigger('click');
    await flushPromises();
    // The click has put the picker on top of the stack, so its channel is the one the collection
    // page listens to.
    navState.stack.at(-1)!.channel.emit('checkedVip', { id: 2 });
    await flushPromises();
    kit.release();
    await flushPromises();
    expect(vm(w).vipData.id).toBe(2);
  });

  it('another member clears card and coupon but keeps the amount', async () => {
    const { w } = await mountPage('pages_cashier/pay/manual?id=1', Manual);
    await type(w, '100');
    vm(w).pickCard(cards[1]);
    // The coupon is set directly on the state, since this case is about clearing it and not about
    // choosing it.
    vm(w).hexiaoData.ticket = { id: 2001, type: 1, value: 10, use_money: 0 };
    // the member picker answers on the channel the page opened it with
    await w.get('.manual__vip .van-button').trigger('click');
    await flushPromises();
    navState.stack.at(-1)!.channel.emit('checkedVip', { id: 2 });
    await flushPromises();
    expect(vm(w).card).toBeNull();
    // A cleared coupon is an empty object, unlike the card, which goes back to null.
    expect(vm(w).hexiaoData.ticket).toEqual({});
    expect(vm(w).vipData.id).toBe(2);
    expect(vm(w).hexiaoData.amount).toBe(100);
  });
});
