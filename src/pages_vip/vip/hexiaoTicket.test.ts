/*
 * Mounts the coupon redemption page on a fresh kit, whose answers table serves the page's requests
 * and whose records of calls, toasts and dialogs the tests read back. Coupon ids come in through
 * the page address, the coupons through /ticket/getUserTickets, and submit() posts the redemption
 * to /ticket/hexiao. Plain coupons are marked used in place, while a service coupon is loaded a
 * second time. The kit must be set up before a page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState } from '@/platform/navigation';
import { mountPage, mountPicker, setUpKit, tearDownKit, type Kit } from '@/composables/testing/consumptionTesting';
import HexiaoTicket from './hexiaoTicket.vue';

const VIP = { id: 1, user_id: 101, name: '张小美', avatar: '' };
const plain = (id: number, status = 1) => ({
  id,
  ticket_id: 31,
  type: 1,
  value: 10,
  use_money: '0',
  status,
  name: `券${id}`,
});
/**
 * Builds new row objects on every call, so a count the page writes on one answer cannot show up in
 * the next.
 */
const service = (times = [2, 1]) => ({
  id: 2003,
  ticket_id: 33,
  type: 3,
  value: '1,2',
  status: 1,
  name: '护理体验券',
  servicesData: [
    { id: 1, name: '面部护理', unit: '次', times: times[0], use_times: 0 },
    { id: 2, name: '头皮按摩', unit: '次', times: times[1], use_times: 0 },
  ],
});

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
  kit.answers['/ticket/hexiao'] = null;
});
afterEach(tearDownKit);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const vm = (w: VueWrapper): any => w.vm;

describe('hexiaoTicket', () => {
  it('goes back at once without coupon ids', async () => {
    // The ids decode to <x>, which holds no number. The page leaves before it asks the server for
    // anything, so the page below is all that remains on the stack.
    await mountPicker('pages_vip/vip/checkTicket', '/pages_vip/vip/hexiaoTicket?ticket_ids=%3Cx%3E', HexiaoTicket, {});
    expect(navState.stack.map((e) => e.route)).toEqual(['pages_vip/vip/checkTicket']);
    expect(kit.sent).toHaveLength(0);
  });

  it('redeems only the usable plain coupons and marks them used', async () => {
    kit.answers['/ticket/getUserTickets'] = {
      tickets: [plain(2001), plain(2005, 3)],
      vip_info: VIP,
      has_services: false,
    };
    const { w } = await mountPage('pages_vip/vip/hexiaoTicket?ticket_ids=2001,2005', HexiaoTicket);
    await vm(w).submit();
    await flushPromises();
    // 2005 came back with status 3, so it is left out of the ids although the address names it.
    expect(kit.calls('/ticket/hexiao')[0].data).toEqual({ ids: [2001], user_id: 101, idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/) });
    expect(vm(w).tickets.map((t: { status: number }) => t.status)).toEqual([2, 3]);
    expect(vm(w).hexiaoStatus).toBe(true);
    await vm(w).submit();
    expect(kit.calls('/ticket/hexiao')).toHaveLength(1);
  });

  it('a second tap while the first is asking or sending opens no second dialog and sends once', async () => {
    kit.answers['/ticket/getUserTickets'] = { tickets: [plain(2001)], vip_info: VIP, has_services: false };
    // Keeps the redemption pending until kit.release(), which gives the later taps a request in
    // flight to run into.
    kit.held.add('/ticket/hexiao');
    const { w } = await mountPage('pages_vip/vip/hexiaoTicket?ticket_ids=2001', HexiaoTicket);
    // Not awaited, because this promise cannot settle before the release. The next submit() meets
    // the open question, and the one after the disabled check meets the held request.
    const first = vm(w).submit();
    await vm(w).submit();
    await flushPromises();
    expect(w.get('.hexiao-ticket__bar button').attributes('disabled')).toBeDefined();
    await vm(w).submit();
    kit.release();
    await first;
    await flushPromises();
    expect(kit.ui.modals).toHaveLength(1);
    expect(kit.calls('/ticket/hexiao')).toHaveLength(1);
    expect(w.get('.hexiao-ticket__bar button').text()).toBe('已核销');
  });

  it('warns without counts, sends the rows with a count, then shows that coupon again', async () => {
    let loads = 0;
    // loads++ yields 0 on the first request, giving times 2 and 1, and a truthy number afterwards,
    // giving 1 and 1.
    kit.answers['/ticket/getUserTickets'] = () => ({
      tickets: [loads++ ? service([1, 1]) : service()],
      vip_info: VIP,
      has_services: true,
    });
    const { w } = await mountPage('pages_vip/vip/hexiaoTicket?ticket_ids=2003', HexiaoTicket);
    const rows = vm(w).tickets[0].servicesData;
    expect(rows.map((s: { this_times: number }) => s.this_times)).toEqual([0, 0]);
    await vm(w).submit();
    expect(kit.toasts()).toEqual(['请选择核销项目']);
    // The rows belong to the page's own state, so this write acts as choosing one 面部护理. The other
    // row stays at 0 and is missing from hexiao_services below.
    rows[0].this_times = 1;
    await vm(w).submit();
    await flushPromises();
    expect(kit.calls('/ticket/hexiao')[0].data).toEqual({
      ids: [2003],
      user_id: 101,
      vip_id: 1,
      hexiao_services: [{ id: 1, name: '面部护理', unit: '次', times: 2, use_times: 0, this_times: 1 }],
      has_services: true,
      idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
    expect(kit.calls('/ticket/getUserTickets').map((c) => c.data)).toEqual([
      { ticket_ids: '2003' },
      { ticket_ids: '2003' },
    ]);
    expect(
      vm(w).tickets[0].servicesData.map((s: { times: number; this_times: number }) => [s.times, s.this_times]),
    ).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });
});
