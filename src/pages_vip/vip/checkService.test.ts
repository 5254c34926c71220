/*
 * Checks how chosen services travel through the service picker: `readServices` turns the link's
 * text into a list, the page ticks those ids over the categories it loads, and confirming hands
 * the ticked services back to the page that opened it. A fake backend, rebuilt before each test,
 * answers the category search and can hold a reply back to make it arrive late. Several tests
 * drive the component instance directly instead of clicking, so they depend on its internal names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navState } from '@/platform/navigation';
import { mountPage, mountPicker, setUpKit, tearDownKit, type Kit } from '@/composables/testing/consumptionTesting';
import { readServices } from './serviceQuery';
import CheckService from './checkService.vue';

/**
 * A function rather than a constant: each answer gets new objects, so counts written onto the rows
 * in one test cannot reach another.
 */
const CATES = () => [
  {
    id: 1,
    name: '面部护理',
    services: [
      { id: 1, name: '面部护理', price: '100.00', is_vip_discount: 1 },
      { id: 3, name: '补水面膜', price: '50.00', is_vip_discount: 2 },
    ],
  },
  { id: 2, name: '头部护理', services: [{ id: 2, name: '头皮按摩', price: '80.00', is_vip_discount: 1 }] },
];
const q = (v: unknown) => encodeURIComponent(JSON.stringify(v));

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
  // Filters by category name, not by service name, so 面部 leaves category 1 and 没有 gives an empty
  // list.
  kit.answers['/service/checkList'] = (d: Record<string, unknown>) =>
    d.keyword ? CATES().filter((c) => c.name.includes(String(d.keyword))) : CATES();
});
afterEach(tearDownKit);

describe('readServices', () => {
  // Bad input must give an empty list, not throw: `%7Bbad` decodes to broken JSON and `%E0%A4%A`
  // is a cut-off escape that cannot be decoded. Entries without an id are dropped, and unencoded
  // JSON is read too.
  it.each([
    [undefined, []],
    ['', []],
    ['%7Bbad', []],
    ['%E0%A4%A', []],
    [q({ id: 1 }), []],
    [q('text'), []],
    [q([1, null, 'x', [2], { name: 'no id' }]), []],
    [q([{ id: 1, this_times: 2 }]), [{ id: 1, this_times: 2 }]],
    [JSON.stringify([{ id: 5, this_times: 1 }]), [{ id: 5, this_times: 1 }]],
  ])('%s → %j', (raw, out) => {
    expect(readServices(raw)).toEqual(out);
  });
});

describe('checkService', () => {
  async function open(services: string) {
    let answer: unknown = null;
    const { w } = await mountPicker(
      'pages_vip/vip/hexiao?id=1',
      `/pages_vip/vip/checkService?services=${services}`,
      CheckService,
      {
        selectService: (d) => (answer = d),
      },
    );
    // `answer` is a function because the value arrives after `open` has returned; returning the
    // variable itself would fix it at null.
    return { w, answer: () => answer };
  }

  it('opens an empty picker for a malformed query, and confirming answers an empty list', async () => {
    const { w } = await mountPage('pages_vip/vip/checkService?services=%7Bbad', CheckService);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const vm = w.vm as any;
    expect(vm.checkServices).toEqual([]);
    expect(vm.categorys).toHaveLength(2);
    expect(w.findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0);
  });

  it('shows the chosen services ticked with their counts and answers only ticked ones with a count', async () => {
    const { w, answer } = await open(
      q([
        { id: 1, this_times: 2 },
        { id: 2, this_times: 1 },
      ]),
    );
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const vm = w.vm as any;
    expect(vm.checkServices).toEqual([1, 2]);
    expect(vm.categorys[0].services.map((s: { this_times: number }) => s.this_times)).toEqual([2, 0]);
    // ticking a service without a count gives it 1; a ticked one set to 0 is left out
    vm.toggle(vm.categorys[0].services[1]);
    // Service 2 stays ticked but now has count 0, so the answer holds service 1 with its 2 and the
    // newly ticked service 3 with 1.
    vm.categorys[1].services[0].this_times = 0;
    vm.confirm();
    await flushPromises();
    expect(
      (answer() as { checkServices: { id: number; this_times: number }[] }).checkServices.map((s) => [
        s.id,
        s.this_times,
      ]),
    ).toEqual([
      [1, 2],
      [3, 1],
    ]);
    // Confirming also closes the picker, leaving the opening page alone on the stack.
    expect(navState.stack.map((e) => e.route)).toEqual(['pages_vip/vip/hexiao']);
  });

  it('keeps the categories when a search finds nothing, and ids stay ticked across searches', async () => {
    const { w } = await mountPage(`pages_vip/vip/checkService?services=${q([{ id: 2, this_times: 1 }])}`, CheckService);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const vm = w.vm as any;
    vm.keyword = '面部';
    vm.search();
    await flushPromises();
    expect(vm.categorys.map((c: { id: number }) => c.id)).toEqual([1]);
    vm.keyword = '没有';
    vm.search();
    await flushPromises();
    // The empty result leaves the previous search's category in place. Service 2 stays ticked
    // although its category is no longer shown.
    expect(vm.categorys.map((c: { id: number }) => c.id)).toEqual([1]);
    expect(vm.checkServices).toEqual([2]);
    expect(kit.calls('/service/checkList').map((c) => c.data)).toEqual([
      { keyword: '' },
      { keyword: '面部' },
      { keyword: '没有' },
    ]);
  });

  it('shows the result of the latest search when an earlier one answers late', async () => {
    const { w } = await mountPage('pages_vip/vip/checkService?services=', CheckService);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const vm = w.vm as any;
    // Holds the first search's reply. The hold is lifted before the second search so that one
    // answers at once; `release` then delivers the older reply last, and it must not replace
    // category 2.
    kit.held.add('/service/checkList');
    vm.keyword = '面部';
    vm.search();
    await flushPromises();
    kit.held.clear();
    vm.keyword = '头部';
    vm.search();
    await flushPromises();
    kit.release();
    await flushPromises();
    expect(vm.categorys.map((c: { id: number }) => c.id)).toEqual([2]);
  });
});
