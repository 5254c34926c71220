// The pool's money records in the DOM: dates chosen wait for the next load, a tab change carries the filter,
// a bonus opens its trade record only when the server names one.
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle, type ApiScript } from '@/composables/testing/pageHarness';
import { navState } from '@/platform/navigation';
import DatePopup from '@/components/date-popup/date-popup.vue';
import Records from './records.vue';

/**
 * Type 2 is what makes bonusOrder look at the order at all. `order_id` is open so that a row can
 * carry 0, which counts as no order.
 */
const bonus = (id: number, order_id: unknown) => ({
  id,
  type: 2,
  status: 2,
  status_name: '已发放',
  pay_date: '2026-12-20 10:00:00',
  amount: '5.00',
  order_id,
  vip: { name: '张小美', phone: '138' },
});

/**
 * By default only order 9001 leads to a trade record, number 77. Other orders get 0, which
 * recordIdOf reads as none.
 */
async function open(script: ApiScript = {}) {
  session();
  const api = fakeApi({
    'GET /holder/getMoneyRecords': { data: [bonus(1, 9001), bonus(2, 0)] },
    'GET /holder/getMoneyTotal': { pay_amount: '10.00', pay_total: 2, paying_amount: '0.00', paying_total: 0 },
    'GET /holder/getRecordId': (d: Record<string, unknown>) => ({ record_id: Number(d.order_id) === 9001 ? 77 : 0 }),
    ...script,
  });
  const p = await openPage(Records, 'pages_holder/holder/records');
  await settle();
  return { ...p, api };
}

describe('pool records', () => {
  afterEach(() => closePages());

  it('applies chosen dates at the next load, and a tab change sends them with the keyword', async () => {
    const p = await open();
    expect(p.w.find('[data-totals]').text()).toContain('10.00元,共2笔');
    // Emits the popup's own event instead of working the calendar. The single list request counted
    // below is the one made on opening, so the dates alone ask for nothing.
    p.w.findComponent(DatePopup).vm.$emit('confirm', '2026-12-01', '2026-12-31');
    await settle();
    expect(p.api.of('GET /holder/getMoneyRecords')).toHaveLength(1);
    await p.w.find('.keyword-search input').setValue('张');
    await p.w.find('.keyword-search form, form.keyword-search').trigger('submit');
    await settle();
    const tabs = p.w.findAll('.van-tab');
    await tabs[0].trigger('click');
    await settle();
    // The last two requests are the keyword search, still under type 2, and the tab change, under
    // type 1. Both start from page 1 and carry the dates chosen earlier.
    const sent = p.api.of('GET /holder/getMoneyRecords').map((c) => c.data);
    expect(sent.at(-2)).toMatchObject({ page: 1, type: 2, dateRange: ['2026-12-01', '2026-12-31'], keyword: '张' });
    expect(sent.at(-1)).toMatchObject({ page: 1, type: 1, dateRange: ['2026-12-01', '2026-12-31'], keyword: '张' });
    // useMoneyRecords asks for the totals inside the list's own fetch, so the two counts stay
    // equal whatever caused the load.
    expect(p.api.of('GET /holder/getMoneyTotal').length).toBe(sent.length);
  });

  // Row 0 has order 9001, gets record 77 and opens it. Row 1 has order 0, so bonusOrder gives null
  // and the tap ends before any getRecordId call; the page on top is then still the list.
  it.each([
    [0, 'pages_vip/vip/recordInfo?id=77'],
    [1, undefined],
  ])('a tap on bonus row %i opens %j', async (i, route) => {
    const p = await open();
    await p.w.findAll('.money-row')[i].trigger('click');
    await settle();
    const top = navState.stack[navState.stack.length - 1];
    // The query is turned back into text so that route and id are compared in one string. Without
    // an expected route only the route of the top page is compared.
    expect(route ? `${top.route}?${new URLSearchParams(top.query as Record<string, string>)}` : top.route).toBe(
      route ?? 'pages_holder/holder/records',
    );
    expect(p.api.of('GET /holder/getRecordId')).toHaveLength(i === 0 ? 1 : 0);
  });
});
