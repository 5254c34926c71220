/*
 * Mounts the member picker above the manual collection page and drives it through its list
 * requests, its filter and a tapped row. The kit supplies the answers to /vip/getList and records
 * the calls, so the cases check both what was asked for and what is shown. Holding an answer back
 * and releasing it later lets one case control the order in which two requests finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState } from '@/platform/navigation';
import { mountPicker, setUpKit, tearDownKit, type Kit } from '@/composables/testing/consumptionTesting';
import { defaultQueryData } from '@/api/vip.types';
import CheckVip from './checkVip.vue';

/**
 * m_id 1 stands for the current store in these cases; another value, such as 7, makes the row show
 * the branch mark. The padded id keeps phone numbers at 11 digits for ids below 100.
 */
const row = (id: number, m_id = 1) => ({
  id,
  name: `会员${id}`,
  phone: `139000000${String(id).padStart(2, '0')}`,
  avatar: '',
  m_id,
  created_date: '2024-05-01 10:00:00',
});
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
});
afterEach(tearDownKit);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const vm = (w: VueWrapper): any => w.vm;

/**
 * The handlers in events are keyed by event name and receive what the picker sends back to the
 * page that opened it.
 */
async function open(events: Record<string, (d: unknown) => void> = {}) {
  return mountPicker('pages_cashier/pay/manual', '/pages_cashier/pay/checkVip', CheckVip, events);
}

/**
 * Calls the registered page hooks directly, since no real scrolling happens here, then waits for
 * the requests they start.
 */
async function reachBottom(entry: { hooks: { reachBottom: (() => void)[] } }): Promise<void> {
  for (const fn of entry.hooks.reachBottom) fn();
  await flushPromises();
}

describe('checkVip', () => {
  it.each([
    ['a full page and then an empty one', [20, 0], 2, 20],
    ['a full page and then a short one', [20, 5], 2, 25],
    ['a short first page', [7], 1, 7],
  ])('pages on %s', async (_n, sizes, loads, shown) => {
    let i = 0;
    // Arguments are evaluated left to right, so the starting id uses i before sizes[i++] raises
    // it: the first page starts at 1, the second at 21. Calls past the end of sizes would get an
    // empty page.
    kit.answers['/vip/getList'] = () => ({ data: rows(i * 20 + 1, sizes[i++] ?? 0) });
    const { w, entry } = await open();
    // Three pulls are more than any row needs. The extra ones must send nothing once a page has
    // come back with fewer than 20 rows.
    for (let k = 0; k < 3; k++) await reachBottom(entry);
    expect(kit.calls('/vip/getList').map((c) => (c.data as { page?: number }).page)).toEqual([1, 2].slice(0, loads));
    expect(vm(w).users).toHaveLength(shown);
    expect(vm(w).more).toBe(false);
  });

  it('sends the search text beside the filter, and keeps it when the filter is cleared', async () => {
    kit.answers['/vip/getList'] = { data: [row(1)] };
    const { w } = await open();
    vm(w).keyword = '张';
    vm(w).queryData = { ...defaultQueryData(), niubi: true, level: 2 };
    vm(w).reload();
    await flushPromises();
    expect(w.text()).toContain('高级筛选结果:');
    await w.get('.check-vip__banner button').trigger('click');
    await flushPromises();
    const sent = kit.calls('/vip/getList').map((c) => c.data);
    // sent[0] is the load on opening, so the search is sent[1] and the cleared filter sent[2].
    // This one is matched partially because the query also carries its default fields.
    expect(sent[1]).toMatchObject({ page: 1, limit: 20, keyword: '张', query: { niubi: true, level: 2 } });
    expect(sent[2]).toEqual({ page: 1, limit: 20, keyword: '张', query: defaultQueryData() });
    expect(w.text()).not.toContain('高级筛选结果:');
  });

  it('shows only the answer of the latest search when an earlier one answers late', async () => {
    kit.answers['/vip/getList'] = (d: Record<string, unknown>) => ({ data: d.keyword ? [row(9)] : rows(1, 20) });
    const { w, entry } = await open();
    // page 2 of the full list is still on its way when a search starts
    kit.held.add('/vip/getList');
    await reachBottom(entry);
    // Proves that page 2 is really under way; without it the late answer below would test nothing.
    expect(kit.calls('/vip/getList')).toHaveLength(2);
    kit.held.clear();
    vm(w).keyword = '王';
    vm(w).reload();
    await flushPromises();
    expect(vm(w).users.map((u: { id: number }) => u.id)).toEqual([9]);
    kit.release();
    await flushPromises();
    // The released answer holds 20 members. Had it been taken, the list would no longer be just id
    // 9, and the page check below covers the counter in the same way.
    expect(vm(w).users.map((u: { id: number }) => u.id)).toEqual([9]);
    expect(vm(w).page).toBe(1);
  });

  it('answers the tapped member once and goes back; a member of another store is marked and can be chosen', async () => {
    kit.answers['/vip/getList'] = { data: [row(1), row(2, 7)] };
    const answers: unknown[] = [];
    const { w } = await open({ checkedVip: (d) => answers.push(d) });
    const branch = w.get('[data-vip-id="2"]');
    expect(branch.text()).toContain('(分店)');
    expect(w.get('[data-vip-id="1"]').text()).not.toContain('(分店)');
    await branch.trigger('click');
    await flushPromises();
    // Comparing the whole array shows that exactly one answer was sent and that it is the full
    // row, not just its id.
    expect(answers).toEqual([row(2, 7)]);
    expect(navState.stack.map((e) => e.route)).toEqual(['pages_cashier/pay/manual']);
  });

  it('shows "暂无会员" for an empty list', async () => {
    kit.answers['/vip/getList'] = { data: [] };
    const { w } = await open();
    expect(w.text()).toContain('暂无会员');
  });
});
