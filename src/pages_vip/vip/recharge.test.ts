/*
 * Mounts the recharge page for card 11 of member 1 and drives its plan list, plan deletion, expiry
 * change and booking through the component's own methods. The fixture card is expired and tied to
 * plan 101, so a booking needs saveDate() first, and choosePlan() puts another plan in place of
 * the card's own. The answers are set before each test, and a test that needs different ones
 * overrides them before it calls open().
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState } from '@/platform/navigation';
import { mountPage, setUpKit, tearDownKit, type Kit } from '@/composables/testing/consumptionTesting';
import Recharge from './recharge.vue';

/**
 * is_ok is what decides whether the card may be recharged, and plan_id 101 names the first of the
 * plans below, which makes that plan one in use.
 */
const CARD = {
  id: 11,
  card_id: 1,
  card_type_id: 1,
  card_name: '美容储值卡',
  type_name: '储值卡',
  cover_img: '',
  balance: '100.00',
  expire_date: '2020-01-01',
  is_ok: false,
  plan_id: 101,
};
const PLANS = [
  { id: 101, name: '充100元', c_id: 1, type_id: 1, data: { deposit: '100' } },
  { id: 102, name: '充500送80', c_id: 1, type_id: 1, data: { deposit: '500', presented: '80', ticket_ids: [] } },
  { id: 103, name: '充50元', c_id: 1, type_id: 1, data: { deposit: '50' } },
];

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
  kit.answers['/vip/getVipInfo'] = {
    id: 1,
    user_id: 101,
    m_id: 1,
    name: '张小美',
    phone: '139',
    avatar: '',
    score: 0,
    cards: [CARD],
  };
  kit.answers['/vip/getCardPlans'] = PLANS;
  kit.answers['/vip/recharge'] = { record_id: 7001 };
  kit.answers['/card/deletePlan'] = null;
  // Answers by what was sent: type 1, the permanent date, makes the card usable, and a different
  // type leaves it unusable.
  kit.answers['/vip/updateCardDate'] = (d: Record<string, unknown>) => ({ is_ok: d.type === 1 });
});
afterEach(tearDownKit);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const vm = (w: VueWrapper): any => w.vm;
const open = async () => (await mountPage('pages_vip/vip/recharge?id=1&card_id=11', Recharge)).w;

describe('recharge', () => {
  // Malformed lists must not stop the page from drawing. A plan whose fields are null still gets
  // its row, entries that are not objects get none, and { length: 1 } looks like a list without
  // being one, so it must not be walked as an array.
  it.each([
    ['null fields', PLANS.map((p) => ({ ...p, data: null, name: null })), 3],
    ['no records', [null, 7, 'x'], 0],
    [
      'terms of the wrong kinds',
      PLANS.map((p) => ({ ...p, type_id: 2, data: { price: 1, services: { length: 1 } } })),
      3,
    ],
  ])('plans with %s are drawn row by row', async (_, plans, rows) => {
    kit.answers['/vip/getCardPlans'] = plans;
    const w = await open();
    await flushPromises();
    expect(w.find('.recharge__heading').exists()).toBe(true);
    expect(w.findAll('.plan')).toHaveLength(rows);
  });

  it.each([
    ['the card own plan', 101],
    ['the plan chosen on the page', 102],
  ])('refuses to delete %s with "该方案正在使用中!"', async (_n, id) => {
    const w = await open();
    // Runs in both cases. With 102 chosen, 101 is still refused because the card itself names it,
    // so choosing another plan does not free the card's own.
    vm(w).choosePlan(102);
    await vm(w).removePlan(PLANS.find((p) => p.id === id));
    // an error, as on the card detail page
    expect(kit.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['该方案正在使用中!', 'error']]);
    expect(kit.ui.modals).toHaveLength(0);
    expect(kit.calls('/card/deletePlan')).toHaveLength(0);
  });

  it('deletes another plan after asking', async () => {
    const w = await open();
    // 103 is neither the card's plan nor a chosen one, so the question is asked and the id is sent
    // once it is confirmed.
    await vm(w).removePlan(PLANS[2]);
    await flushPromises();
    expect(kit.ui.modals[0].content).toBe('确认删除该方案?');
    expect(kit.calls('/card/deletePlan')[0].data).toEqual({ id: 103 });
  });

  it('refuses an expired card until it is made permanent, then books the chosen plan', async () => {
    const w = await open();
    await vm(w).submit();
    expect(kit.toasts()).toEqual(['卡已到期,请更新该卡到期时间或重新办卡']);
    expect(kit.calls('/vip/recharge')).toHaveLength(0);

    // The answer's is_ok is taken over into the page's card together with the new date. Without
    // that the booking below would be refused like the first one.
    await vm(w).saveDate(1, '永久有效');
    await flushPromises();
    expect(kit.calls('/vip/updateCardDate')[0].data).toEqual({ card_id: 11, type: 1, expire_time: '永久有效' });
    expect(vm(w).card).toMatchObject({ expire_date: '永久有效', is_ok: true });

    vm(w).choosePlan(102);
    // Holds the booking so that the disabled button can be seen while the request is under way.
    kit.held.add('/vip/recharge');
    const button = w.get('.recharge__bar button');
    await button.trigger('click');
    await flushPromises();
    expect(kit.ui.modals.at(-1)?.content).toBe('确认充值充500送80?');
    expect(button.attributes('disabled')).toBeDefined();
    kit.release();
    await flushPromises();
    expect(kit.calls('/vip/recharge').map((c) => c.data)).toEqual([{ card_id: 11, plan_id: 102, idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/) }]);
    // The id in the address is the record_id from the recharge answer, 7001.
    expect(navState.stack.at(-1)?.url).toBe('pages_vip/vip/recordInfo?id=7001');
  });

  it('asks "确认充值?" for a plan id that names no listed plan', async () => {
    kit.answers['/vip/getVipInfo'] = {
      id: 1,
      user_id: 101,
      m_id: 1,
      name: '',
      phone: '',
      avatar: '',
      score: 0,
      cards: [{ ...CARD, is_ok: true, plan_id: 999 }],
    };
    const w = await open();
    await vm(w).submit();
    await flushPromises();
    expect(kit.ui.modals[0].content).toBe('确认充值?');
    // The missing name changes the question alone; the card's plan_id 999 is still what gets
    // booked.
    expect(kit.calls('/vip/recharge')[0].data).toEqual({ card_id: 11, plan_id: 999, idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/) });
  });
});
