/*
 * Mounts the report pages on the test page stack with scripted replies and checks their requests,
 * charts, popups and drill-down addresses. A first group feeds each page malformed replies, and
 * later groups follow single pages through their tabs and rows. The chart engine is replaced by a
 * recorder, so tests read the options a page would have drawn from `drawn`, which is shared by all
 * tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { closePages, fakeApi, openPage, session, settle, type ApiScript } from '@/composables/testing/pageHarness';
import StoreReport from './index.vue';
import CardReport from './cards.vue';
import EmployeeReport from './employee.vue';
import QfoReport from './qfo.vue';
import WaterRecord from './waterRecord.vue';
import EmpWaterRecord from './empWaterRecord.vue';
import EmpCardRecord from './empCardRecord.vue';
import CardRecord from './cardRecord.vue';
import VipCards from './vipCards.vue';
import QfoRecord from './qfoRecord.vue';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const drawn = vi.hoisted(() => [] as unknown[]);
vi.mock('@/components/ring-chart/ringEcharts', () => ({
  init: () => ({ setOption: (o: unknown) => drawn.push(o), resize() {}, dispose() {} }),
}));

const GETS = [
  'getTotalData',
  'getTotalRecord',
  'getWaterRecord',
  'getCardTotalData',
  'getCardTotalRecord',
  'getCardTypeRecord',
  'getCardVipCards',
  'getEmployee',
  'getEmployeeTotalData',
  'getEmployeeTotalRecord',
  'getEmpWaterRecord',
  'getEmpCardRecord',
  'getQfoTotalData',
  'getQfoTotalRecord',
  'getQfoRecord',
].map((n) => `GET /report2/${n}`);

/**
 * Gives the same answer to each report request. It is spread first in a script, so a specific
 * entry written after it wins.
 */
const every = (answer: unknown): ApiScript => Object.fromEntries(GETS.map((k) => [k, answer]));
const EMPLOYEE = { id: 1, name: '王店长', mobile: '13800138000', role_name: '店长' };

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Emptied in place, because the mocked chart keeps pushing into this same array.
  drawn.length = 0;
  // Spied on without a replacement, so warnings are still printed while their arguments are
  // recorded for the check below.
  warn = vi.spyOn(console, 'warn');
});
afterEach(() => {
  closePages();
  warn.mockRestore();
});

/**
 * The record pages carry a full query here; without a required key they would ask nothing, and the
 * malformed replies would never reach them.
 */
const PAGES = [
  [StoreReport, 'pages_report/report/index'],
  [CardReport, 'pages_report/report/cards'],
  [EmployeeReport, 'pages_report/report/employee'],
  [QfoReport, 'pages_report/report/qfo'],
  [WaterRecord, 'pages_report/report/waterRecord?date=2027-01-02&dateOption=1&source=1&mIds=&type=water'],
  [EmpWaterRecord, 'pages_report/report/empWaterRecord?date=2027-01-02&dateOption=1&source=7&trade_type=5&emp_id=1'],
  [EmpCardRecord, 'pages_report/report/empCardRecord?date=2027-1&dateOption=2&card_type=1&trade_type=1&emp_id=1'],
  [CardRecord, 'pages_report/report/cardRecord?date=2027-01-02&dateOption=1&cardType=1&type=4&mIds='],
  [VipCards, 'pages_report/report/vipCards?date=2027-01-02&dateOption=1&cardType=1&type=7&mIds='],
  [QfoRecord, 'pages_report/report/qfoRecord?date=2027-01-02&dateOption=1&type=2&mIds='],
] as const;

/**
 * Replies that break different assumptions: no body, a bare text, null rows and fields, objects or
 * numbers where texts and lists belong, markup inside texts, and a very long list.
 */
const HOSTILE: [string, unknown][] = [
  ['null', null],
  ['a text', '<img src=x onerror=alert(1)>'],
  ['null fields', { data: [null, { id: null, name: null }], hj_amount: null, services: null, products: null }],
  ['wrong types', [{ date: {}, services: 'x', products: 7, hj_amount: [], times_total: {} }]],
  [
    'HTML in every text',
    {
      data: [{ id: 1, name: '<b>x</b>', trade_type_name: '<script>1</script>' }],
      hj_amount: '<i>1</i>',
      name: '<b>员工</b>',
    },
  ],
  ['3,000 items', Array.from({ length: 3000 }, (_, i) => ({ id: i, date: `${i}`, name: `n${i}` }))],
];

describe('report pages under hostile answers', () => {
  // Ten pages times six replies give sixty cases; the query is cut from the address only to keep
  // the test titles short.
  const cases = PAGES.flatMap(([page, url]) =>
    HOSTILE.map(([name, body]) => [url.split('?')[0], name, page as Component, url, body] as const),
  );
  it.each(cases)('%s survives %s', async (_, __, page, url, body) => {
    session();
    fakeApi({ ...every(body), 'POST /report2/refreshData': null });
    const p = await openPage(page, url);
    await settle();
    expect(p.w.find('.page-header, header').exists()).toBe(true);
    // The replies contain script markup as text, so an element of that kind could only appear if a
    // page rendered a reply as HTML.
    expect(p.w.find('script').exists()).toBe(false);
    // Counts only Vue's own warnings, such as a prop of the wrong type; other console warnings do
    // not fail the case.
    expect(warn.mock.calls.filter((c: unknown[]) => String(c[0]).includes('[Vue warn]'))).toEqual([]);
    p.w.unmount();
  });
});

describe('store report', () => {
  const rows = [
    {
      date: '2027-01-02',
      hj_amount: '10.00',
      bk_amount: '10.00',
      services: { 洗发: { goods_name: '洗发', nums_total: 2, unit: '次', money_total: '0.10' } },
    },
    {
      date: '2027-01-01',
      hj_amount: '0.00',
      services: { 洗发: { goods_name: '洗发', nums_total: 1, unit: '次', money_total: '0.20' } },
    },
  ];

  it('draws the income chart, drills a day with its keys, and sums the services in the popup', async () => {
    session();
    const api = fakeApi({
      'GET /report2/getTotalData': { hj_amount: '10.00', bk_amount: '10.00', cz_amount: '0' },
      'GET /report2/getTotalRecord': rows,
    });
    const p = await openPage(StoreReport, 'pages_report/report/index');
    await settle();
    expect(api.of('GET /report2/getTotalData')[0].data).toMatchObject({ dataType: 1, dateOption: 1 });
    // On the income tab the key must be absent altogether, not sent empty.
    expect(api.of('GET /report2/getTotalData')[0].data).not.toHaveProperty('card_name');
    const series = (drawn.at(-1) as { series: { name: string; data: { name: string; value: number }[] }[] }).series[0];
    // The amount arrives as the text '10.00' and has to reach the chart as the number 10, in the
    // first of six slices.
    expect([series.name, series.data[0], series.data.length]).toEqual(['收入统计', { name: '办卡', value: 10 }, 6]);

    // The label joins the row's date and the column's name, which picks out one cell of the table.
    await p.w.find('[aria-label="2027-01-02 办卡"]').trigger('click');
    await settle();
    expect(p.stack().at(-1)).toBe('pages_report/report/waterRecord');
    // Query values are texts, so `dateOption` is '1' here although the request above sent the
    // number 1, and an empty `mIds` is still passed on.
    expect(p.entry && (await import('@/platform/navigation')).navState.stack.at(-1)!.query).toEqual({
      date: '2027-01-02',
      dateOption: '1',
      source: '1',
      mIds: '',
      type: 'water',
    });
  });

  it('on the services tab shows no chart and no 按月, and its popup adds the days with two decimals', async () => {
    session();
    fakeApi({
      'GET /report2/getTotalData': { sale_count: 3, sale_amount: '0.30' },
      'GET /report2/getTotalRecord': rows,
    });
    const p = await openPage(StoreReport, 'pages_report/report/index');
    await p.w.findAll('.van-tab')[2].trigger('click');
    await settle();
    expect(p.w.find('.ring-chart').exists()).toBe(false);
    expect(p.w.findAll('.report-frame__preset').map((b) => b.text())).toEqual(['按日']);
    await p.w
      .findAll('button')
      .find((b) => b.text() === '查看')!
      .trigger('click');
    await settle();
    // Both days have 洗发, so they merge into one line: 2 + 1 = 3 times and 0.10 + 0.20 = 0.30.
    // Plain floating-point addition gives 0.30000000000000004, so the sum must be formatted to two
    // decimals.
    expect(document.body.querySelector('.services-popup tbody')?.textContent).toBe('洗发3次¥0.30');
  });
});

describe('employee report', () => {
  it('asks nothing until an employee is known; then asks with its id', async () => {
    session();
    // Overrides the shared empty list for the employee alone, so the totals could be answered and
    // only the missing employee holds the request back.
    const api = fakeApi({ ...every([]), 'GET /report2/getEmployee': { __fail: 500, msg: 'x' } });
    await openPage(EmployeeReport, 'pages_report/report/employee');
    await settle();
    expect(api.of('GET /report2/getEmployeeTotalData')).toEqual([]);
    // Closes the first page before the second scenario, so that it cannot send requests into the
    // new script.
    closePages();
    session();
    const api2 = fakeApi({ ...every([]), 'GET /report2/getEmployee': EMPLOYEE });
    await openPage(EmployeeReport, 'pages_report/report/employee');
    await settle();
    expect(api2.of('GET /report2/getEmployeeTotalData')[0].data).toMatchObject({
      emp_id: 1,
      dataType: 5,
      card_name: '全部',
    });
  });

  it('draws the count-card tab from the rows with the quantity format', async () => {
    session();
    fakeApi({
      ...every([]),
      'GET /report2/getEmployee': EMPLOYEE,
      'GET /report2/getEmployeeTotalRecord': [
        { date: '1', services: { a: { goods_name: 'a', nums_total: 2, amount_total: '0' } } },
        { date: '2', services: { a: { goods_name: 'a', nums_total: 3, amount_total: '0' } } },
      ],
    });
    const p = await openPage(EmployeeReport, 'pages_report/report/employee');
    await p.w.findAll('.van-tab')[2].trigger('click');
    await settle();
    // The last recorded option belongs to the tab just opened, since other tabs may have drawn
    // before it.
    const o = drawn.at(-1) as {
      tooltip: { formatter: (p: object) => string };
      series: { name: string; data: unknown[] }[];
    };
    // The formatter is called by hand as the chart would call it. The two days add up to 2 + 3 =
    // 5, shown as a quantity without a currency sign.
    expect([o.tooltip.formatter({ name: 'a', value: 5 }), o.series[0].name, o.series[0].data]).toEqual([
      'a<br/>数量:5',
      '统计',
      [{ name: 'a', value: 5 }],
    ]);
  });
});

describe('record lists', () => {
  // Compared with the full addresses in `PAGES`, the first query has no `dateOption` and the other
  // two have no `type`.
  it.each([
    ['waterRecord?date=2027-01-02&source=1', WaterRecord, 'GET /report2/getWaterRecord'],
    ['cardRecord?date=2027-01-02&dateOption=1&cardType=1', CardRecord, 'GET /report2/getCardTypeRecord'],
    ['qfoRecord?date=2027-01-02&dateOption=1', QfoRecord, 'GET /report2/getQfoRecord'],
  ])('%s without its required key asks nothing and shows 未找到记录', async (q, page, key) => {
    session();
    const api = fakeApi(every([]));
    const p = await openPage(page, `pages_report/report/${q}`);
    await settle();
    // An empty reply would show the same text, so only the missing request proves that the page
    // stopped by itself.
    expect(api.of(key)).toEqual([]);
    expect(p.w.text()).toContain('未找到记录');
  });

  it('a year row asks its whole month: dateOption 2 is sent as 1, the other keys as they came', async () => {
    session();
    const api = fakeApi(every([]));
    await openPage(QfoRecord, 'pages_report/report/qfoRecord?date=2023-5&dateOption=2&type=2&mIds=2%2C3');
    await settle();
    // The exact comparison also shows that `type` becomes a number, that the encoded comma in
    // `mIds` is decoded, and that no further key is sent.
    expect(api.of('GET /report2/getQfoRecord')[0].data).toEqual({
      date: '2023-5',
      dateOption: 1,
      type: 2,
      mIds: '2,3',
    });
  });
});
