/*
 * Mounts the real picker and QR record pages against a scripted API and checks what they send,
 * show and hand back to their opener. Each test calls session and fakeApi before openPage, since
 * the page loads its list while opening, then settle lets those replies reach the screen. Some
 * steps go through clicks, others call the component instance directly. Answers are collected in
 * an array by the event handler given to openPage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePages, fakeApi, openPage, refuse, session, settle } from '@/composables/testing/pageHarness';
import CheckTicket from './checkTicket.vue';
import CheckCard from './checkCard.vue';
import QrRecord from './qrRecord.vue';

// Runs even when a test fails half way, so an open page or a spy cannot leak into the next test.
afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

/**
 * pcs is the stock and get_pcs the part already taken: tpl(4, 5, 5) has 5 - 5 = 0 left and is
 * refused, while the defaults leave 10.
 */
const tpl = (id: number, pcs = 10, get_pcs = 0) => ({ id, name: `券${id}`, type: 1, value: 5, pcs, get_pcs });

describe('coupon-template picker', () => {
  it('opened with 3 and 5 where 5 is off the shelf: 3 shows ticked; "确定" answers [3, 5] with template 3 only', async () => {
    session();
    const api = fakeApi({ 'GET /ticket/getList': [tpl(1), tpl(3), tpl(4, 5, 5)] });
    const got: unknown[] = [];
    // The ids travel as one encoded query value; %2C is the comma, so the page has to read "3,5"
    // and split it.
    const p = await openPage(CheckTicket, 'pages_card/handle/checkTicket?ids=3%2C5', {
      selectTicket: (a: never) => got.push(a),
    });
    await settle();
    expect(api.of('GET /ticket/getList')[0].data).toEqual({ status: 1, type: 0 });
    const box = (id: number) => p.w.find(`[data-ticket-id="${id}"] [role="checkbox"]`);
    expect(box(3).attributes('aria-checked')).toBe('true');
    // The click on 4 must only raise the toast; the final answer proves it was not ticked, as 4 is
    // missing from both lists.
    await box(4).trigger('click');
    expect(p.ui.toasts.at(-1)?.title).toBe('该优惠券已无库存');
    await box(1).trigger('click');
    await p.w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click');
    // Id 5 has no row in the list yet stays in checkIds, so a choice that is off the shelf
    // survives a re-pick. checkItems follows the list, not the ticks, so the two arrays cannot be
    // matched by index.
    expect(got).toEqual([{ checkIds: [3, 5, 1], checkItems: [tpl(1), tpl(3)] }]);
  });

  it('with isService (even "0") asks for service vouchers, and "" ids give an empty choice', async () => {
    session();
    const api = fakeApi({ 'GET /ticket/getList': [] });
    // A query value is text, and "0" is a truthy string, so type 3 is asked for. The blank ids
    // must not turn into [0], which Number('') would give.
    const p = await openPage(CheckTicket, 'pages_card/handle/checkTicket?ids=&isService=0');
    await settle();
    expect(api.of('GET /ticket/getList')[0].data).toEqual({ status: 1, type: 3 });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    expect((p.w.vm as any).checkeds).toEqual([]);
  });
});

describe('card picker', () => {
  const row = (id: number) => ({ id, name: `卡${id}`, type_id: 1, type: { name: '储值卡' }, expire_time: '永久有效' });
  const plan = (id: number) => ({ id, name: `方案${id}`, type_id: 1, data: { deposit: '1' } });

  it('a card without plans stays unticked even without the plan step; ticked cards answer in the order ticked with their plans', async () => {
    session();
    fakeApi({
      'GET /card/getList': [row(1), row(2), row(3)],
      'GET /card/getInfo': (d: Record<string, unknown>) =>
        Number(d.id) === 3 ? { ...row(3), plans: [] } : { ...row(Number(d.id)), plans: [plan(Number(d.id) * 10)] },
    });
    const got: { checkIds: number[]; checkItems: { id: number; thisPlan?: { id: number } }[] }[] = [];
    const p = await openPage(CheckCard, 'pages_card/handle/checkCard', { selectCard: (a: never) => got.push(a) });
    await settle();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const vm = p.w.vm as any;
    // Awaited because the plans come from a getInfo request; card 3 answers with an empty plans
    // list.
    await vm.addCheck(vm.cards[2]);
    expect(p.ui.toasts.at(-1)?.title).toBe('该会员卡未建立方案');
    await vm.addCheck(vm.cards[1]);
    expect(vm.showPlans).toBe(true);
    // Settles the plan of the card just added, so it has to run before the next addCheck.
    vm.planChange(plan(20));
    await vm.addCheck(vm.cards[0]);
    vm.planChange(plan(10));
    vm.checkCard();
    // Card 2 was ticked first, so the answer is [2, 1] although the list runs 1, 2, 3.
    expect(got[0].checkIds).toEqual([2, 1]);
    expect(got[0].checkItems.map((c) => [c.id, c.thisPlan?.id])).toEqual([
      [2, 20],
      [1, 10],
    ]);
  });

  it('isOne with needPlan 2: no sheet, a second card replaces the first', async () => {
    session();
    fakeApi({
      'GET /card/getList': [row(1), row(2)],
      'GET /card/getInfo': (d: Record<string, unknown>) => ({ ...row(Number(d.id)), plans: [plan(1)] }),
    });
    const p = await openPage(CheckCard, 'pages_card/handle/checkCard?isOne=1&needPlan=2');
    await settle();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const vm = p.w.vm as any;
    await vm.addCheck(vm.cards[0]);
    await vm.addCheck(vm.cards[1]);
    expect(vm.showPlans).toBe(false);
    // Only the second card is left: isOne replaces the choice instead of adding to it.
    expect(vm.checkedIds).toEqual([2]);
  });
});

describe('QR issue records', () => {
  it('a switch flips at once and goes back when its request fails', async () => {
    session();
    // Assigned only once the scripted POST runs, hence the "!"; calling it lets the held request
    // answer with a refusal.
    let release!: () => void;
    const rec = {
      id: 8,
      emp_name: '王店长',
      created_date: '2027-01-01 10:00:00',
      card_name: '卡',
      plan_name: '方案',
      status: 1,
      url: 'u',
      pcs: 1,
      use_pcs: 0,
    };
    const api = fakeApi({
      'GET /card/getQrrecords': { data: [rec] },
      'GET /system/getParam': { value: '' },
      'POST /card/updateQrrecord': () => new Promise((r) => (release = () => r(refuse(5001, '不能关闭')))),
    });
    const p = await openPage(QrRecord, 'pages_card/handle/qrRecord');
    await settle();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const vm = p.w.vm as any;
    const sw = () => p.w.find('[data-record-id="8"] [role="switch"]');
    // Deliberately not awaited: the request hangs until release, which leaves time to see the
    // switch already off.
    const run = vm.changeStatus(vm.records.list.value[0]);
    await settle();
    expect(sw().attributes('aria-checked')).toBe('false');
    release();
    await run;
    await settle();
    expect(sw().attributes('aria-checked')).toBe('true');
    // With a null reply the same request now succeeds, so the flip has to stay.
    api.script['POST /card/updateQrrecord'] = null;
    await vm.changeStatus(vm.records.list.value[0]);
    await settle();
    expect(sw().attributes('aria-checked')).toBe('false');
    expect(p.ui.toasts.at(-1)?.title).toBe('已关闭二维码领取会员卡');
    // Both calls send status 2: the refused one put the record back to 1, so the second flip
    // starts from 1 again.
    expect(api.of('POST /card/updateQrrecord').map((c) => c.data)).toEqual([
      { id: 8, status: 2 },
      { id: 8, status: 2 },
    ]);
  });
});
