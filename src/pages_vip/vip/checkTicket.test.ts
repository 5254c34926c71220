/*
 * Covers the coupon page in its two modes: as a picker that hands one chosen coupon back to the
 * page that opened it, and, with `isSelect=1`, as a member's coupon list with redeeming and
 * gifting. A fake backend is rebuilt before each test with four coupons, and it can hold a reply
 * back to imitate a slow network. Tests mix real clicks with direct calls on the component
 * instance, then look at the page's state, the recorded requests, the toasts and the navigation
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState } from '@/platform/navigation';
import { mountPage, mountPicker, setUpKit, tearDownKit, type Kit } from '@/composables/testing/consumptionTesting';
import CheckTicket from './checkTicket.vue';

/**
 * Builds a usable coupon, with `over` replacing any default. `ticket_id` is kept different from
 * `id` (coupon 1 has 31), so mixing the two up would show.
 */
const T = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  ticket_id: 30 + id,
  type: 1,
  value: 5,
  use_money: '0',
  status: 1,
  name: `券${id}`,
  is_ok: true,
  ...over,
});
/**
 * A type 3 coupon carrying services, the kind that has to be redeemed by itself.
 */
const SERVICE = (id: number) =>
  T(id, { type: 3, servicesData: [{ id: 1, name: '面部护理', unit: '次', times: 2, use_times: 0 }] });

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
  // The order matters to tests that pick rows by position: index 1 is the unusable coupon 2, index
  // 3 the plain coupon 4.
  kit.answers['/vip/getVipTicket'] = [T(1), T(2, { is_ok: false }), SERVICE(3), T(4)];
});
afterEach(tearDownKit);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const vm = (w: VueWrapper): any => w.vm;

async function picker(ids: string) {
  // Starts as 'none' so that a picker that never answers is told apart from one that answers with
  // nothing chosen.
  let answer: unknown = 'none';
  const { w } = await mountPicker(
    'pages_vip/vip/hexiao?id=1',
    `/pages_vip/vip/checkTicket?ids=${ids}&user_id=101&amount=100`,
    CheckTicket,
    {
      selectTicket: (d) => (answer = d),
    },
  );
  return { w, answer: () => answer };
}

describe('checkTicket as a picker', () => {
  it('asks for the usable coupons of the amount and answers [0] and no coupon when nothing is chosen', async () => {
    const { w, answer } = await picker('0');
    expect(kit.calls('/vip/getVipTicket')[0].data).toEqual({ user_id: '101', amount: '100', status: 1 });
    vm(w).confirmPick();
    // Id 0 stands for no coupon: the id list is [0], not empty, while the records are empty.
    expect(answer()).toEqual({ checkIds: [0], checkItems: [] });
    expect(navState.stack.map((e) => e.route)).toEqual(['pages_vip/vip/hexiao']);
  });

  it('chooses one usable coupon at a time; an unusable one cannot be chosen', async () => {
    const { w, answer } = await picker('0');
    // Queried again on each use, so every click lands on the rows as currently drawn.
    const rows = () => w.findAll('[role="radio"]');
    await rows()[1].trigger('click');
    expect(vm(w).checked).toBe(0);
    await rows()[0].trigger('click');
    // Choosing coupon 4 replaces coupon 1, since the picker keeps a single id.
    await rows()[3].trigger('click');
    expect(vm(w).checked).toBe(4);
    vm(w).confirmPick();
    expect(answer()).toMatchObject({ checkIds: [4], checkItems: [{ id: 4 }] });
  });

  it('a tap anywhere on a coupon chooses it and 确定 answers it; its "查看说明" link chooses nothing', async () => {
    kit.answers['/ticket/getTicketInfo'] = { use_remark: '周末可用' };
    const { w, answer } = await picker('0');
    await flushPromises();
    const row = (id: number) => w.find(`[data-ticket-id="${id}"]`);
    await row(4).find('.ticket-card').trigger('click');
    expect(vm(w).checked).toBe(4);
    // The link sits inside coupon 1's card, so its tap must not also count as choosing that card;
    // coupon 4 stays chosen.
    await row(1).find('.ticket-card__link').trigger('click');
    await flushPromises();
    expect(vm(w).checked).toBe(4);
    await row(2).find('.ticket-card__left').trigger('click');
    expect(vm(w).checked).toBe(4);
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click');
    expect(answer()).toMatchObject({ checkIds: [4], checkItems: [{ id: 4 }] });
  });

  it('keeps a preselected unusable coupon until it is tapped, and then it cannot be chosen again', async () => {
    const { w } = await picker('2');
    expect(vm(w).checked).toBe(2);
    // Index 1 is coupon 2. A tap on the chosen coupon clears it to 0 even though it is unusable;
    // the second tap is then refused, so the preselection cannot be restored.
    vm(w).pick(vm(w).tickets[1]);
    expect(vm(w).checked).toBe(0);
    vm(w).pick(vm(w).tickets[1]);
    expect(vm(w).checked).toBe(0);
  });
});

describe('checkTicket list', () => {
  it('shows the coupons of the tab chosen last when an earlier tab answers late', async () => {
    // The id is made from the requested status, so the rows show which request they answer: 300
    // can only come from status 3.
    kit.answers['/vip/getVipTicket'] = (d: Record<string, unknown>) => [
      T(Number(d.status) * 100, { status: d.status }),
    ];
    const { w } = await mountPage('pages_vip/vip/checkTicket?isSelect=1&user_id=101', CheckTicket);
    // The hold covers just the first tab's request. It is lifted before the second tab is chosen,
    // so that one answers first, and `release` brings in the outdated reply afterwards.
    kit.held.add('/vip/getVipTicket');
    vm(w).changeTag(1);
    await flushPromises();
    kit.held.clear();
    vm(w).changeTag(2);
    await flushPromises();
    kit.release();
    await flushPromises();
    expect(vm(w).tickets.map((t: { id: number }) => t.id)).toEqual([300]);
  });
});

describe('checkTicket redeem choice', () => {
  async function list() {
    const { w } = await mountPage('pages_vip/vip/checkTicket?isSelect=1&user_id=101', CheckTicket);
    // Ticking belongs to the redeem mode, so it is started before any test ticks a coupon.
    vm(w).startHexiao();
    await flushPromises();
    return w;
  }
  // Finds the page's own row object, since `tick` takes the coupon and not its id.
  const ticket = (w: VueWrapper, id: number) => vm(w).tickets.find((t: { id: number }) => t.id === id);

  it.each([
    ['a service coupon first, then any other', [3, 1], [3]],
    ['a plain coupon first, then a service coupon', [1, 3], [1]],
    ['two plain coupons', [1, 4], [1, 4]],
  ])('%s', async (_n, taps, ticked) => {
    const w = await list();
    for (const id of taps) vm(w).tick(ticket(w, id));
    expect(vm(w).checkeds).toEqual(ticked);
    // A refusal is expected when fewer coupons end up ticked than were tapped: [3, 1] leaving [3]
    // needs the toast, while [1, 4] leaving both must not show it.
    const refused = taps.length !== ticked.length;
    expect(kit.toasts().includes('该优惠券只能单张核销')).toBe(refused);
  });

  it('a tap on a coupon card ticks and unticks it', async () => {
    const w = await list();
    const card = (id: number) => w.find(`[data-ticket-id="${id}"] .ticket-card`);
    await card(1).trigger('click');
    await card(4).trigger('click');
    expect(vm(w).checkeds).toEqual([1, 4]);
    await card(1).trigger('click');
    expect(vm(w).checkeds).toEqual([4]);
  });

  it('unticking the service coupon lets a plain one be ticked; 核销 opens the write-off with the ids', async () => {
    const w = await list();
    vm(w).tick(ticket(w, 3));
    // The second tick on the same coupon unticks it and has to reset `has_service` too, or plain
    // coupons would go on being refused.
    vm(w).tick(ticket(w, 3));
    expect(vm(w).has_service).toBe(false);
    vm(w).tick(ticket(w, 1));
    vm(w).tick(ticket(w, 4));
    vm(w).goHexiao();
    expect(navState.stack.at(-1)?.url).toBe('pages_vip/vip/hexiaoTicket?ticket_ids=1%2C4');
  });

  it('warns "请选择优惠券" with nothing ticked', async () => {
    const w = await list();
    vm(w).goHexiao();
    expect(kit.toasts()).toEqual(['请选择优惠券']);
    expect(navState.stack).toHaveLength(1);
  });
});

describe('checkTicket gift', () => {
  it('removes a template by its id and gives the rest, disabled while it runs', async () => {
    kit.answers['/ticket/baipiao'] = null;
    kit.held.add('/ticket/baipiao');
    const { w } = await mountPage('pages_vip/vip/checkTicket?isSelect=1&user_id=101', CheckTicket);
    // The ids are in the opposite order to the records on purpose: removing by position would take
    // out 34 instead of 31.
    vm(w).zs_ids = [34, 31];
    vm(w).zs_tickets = [
      { id: 31, name: 'a', type: 1 },
      { id: 34, name: 'b', type: 1 },
    ];
    vm(w).removeGift({ id: 31 });
    expect(vm(w).zs_ids).toEqual([34]);
    // The first call is left pending on the held request while a second is made, and the single
    // recorded request shows that the second sent nothing. `release` has to come before awaiting
    // `first`, which cannot finish while its reply is held.
    const first = vm(w).give();
    void vm(w).give();
    kit.release();
    await first;
    await flushPromises();
    expect(kit.calls('/ticket/baipiao').map((c) => c.data)).toEqual([{ user_id: '101', ticket_ids: [34], idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/) }]);
    expect(kit.toasts()).toContain('赠送成功');
    expect(vm(w).zs_ids).toEqual([]);
  });

  it('without a member refuses with "无会员信息" and goes to the customer tab', async () => {
    // The link has no `user_id`, so `give` stops before any request. The stack then holds just the
    // customer tab; the coupon page is gone from it.
    const { w } = await mountPage('pages_vip/vip/checkTicket?isSelect=1', CheckTicket);
    vm(w).zs_ids = [31];
    await vm(w).give();
    await flushPromises();
    expect(kit.toasts()).toEqual(['无会员信息']);
    expect(kit.calls('/ticket/baipiao')).toHaveLength(0);
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/vip/index']);
  });
});
