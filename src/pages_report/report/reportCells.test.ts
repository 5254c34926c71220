/*
 * Checks the pure builders that turn a report row or totals object into labelled cells, drill-down
 * keys, service summaries and chart options. Expected values are written out in full rather than
 * derived from the source tables, so a changed label, code or field shows up as a failing case.
 * Many cases pass an empty row, because labels and keys come from fixed tables and only the shown
 * text depends on the data. The chart tests follow figures from totals through slices into the
 * ring's options.
 */
import { describe, expect, it } from 'vitest';
import {
  cardCells,
  employeeCells,
  employeeRowDrill,
  employeeSlices,
  qfoCells,
  ringOption,
  serviceSlices,
  servicesLeft,
  sourceTitle,
  storeCells,
  storeSlices,
  sumServices,
  timesLeft,
  yuan,
  CARD_TITLES,
  type Cell,
} from './reportCells';

/**
 * A cell without keys becomes null here because toEqual ignores undefined properties: left
 * undefined, a missing cell and one that opens nothing would compare alike.
 */
const drills = (cells: Cell[]) => Object.fromEntries(cells.map((c) => [c.label, c.drill ?? null]));

describe('drill-down keys', () => {
  it.each([
    [
      'store income',
      drills(storeCells(1, {})),
      {
        微信: null,
        支付宝: null,
        线下: null,
        办卡: { source: 1 },
        充值: { source: 2 },
        优惠券: { source: 3 },
        扫码付款: { source: 4 },
        商城消费: { source: 5 },
        手动记账: { source: 6 },
      },
    ],
    [
      'store expenditure',
      drills(storeCells(2, {})),
      {
        微信: null,
        支付宝: null,
        线下: null,
        消费退款: { source: 7, trade_type: 1 },
        充值退款: { source: 7, trade_type: 2 },
        办卡退款: { source: 7, trade_type: 3 },
        优惠券退款: { source: 7, trade_type: 5 },
        商城退款: { source: 7, trade_type: 6 },
      },
    ],
    [
      'stored-value cards',
      drills(cardCells(1, {})),
      {
        购卡金额: { cardType: 1, type: 1 },
        充值金额: { cardType: 1, type: 2 },
        赠送金额: { cardType: 1, type: 3 },
        消费金额: { cardType: 1, type: 4 },
        到期金额: null,
        到期数量: { cardType: 1, type: 7 },
        开卡数量: { cardType: 1, type: 1 },
        退卡数量: { cardType: 1, type: 10 },
        退购卡金额: { cardType: 1, type: 10 },
        退充值金额: { cardType: 1, type: 11 },
        退消费金额: { cardType: 1, type: 12 },
        退商城金额: { cardType: 1, type: 13 },
        退赠送金额: null,
      },
    ],
    [
      'count cards',
      drills(cardCells(2, {})),
      {
        购卡金额: { cardType: 2, type: 1 },
        续费金额: { cardType: 2, type: 2 },
        到期数量: { cardType: 2, type: 7 },
        开卡数量: { cardType: 2, type: 1 },
        退卡数量: { cardType: 2, type: 10 },
        退购卡金额: { cardType: 2, type: 10 },
        退充值金额: { cardType: 2, type: 11 },
      },
    ],
    [
      'employee income and refunds',
      drills(employeeCells(5, {})),
      {
        办卡: { source: 1 },
        充值: { source: 2 },
        优惠券: { source: 3 },
        扫码付款: { source: 4 },
        商城消费: { source: 5 },
        手动记账: { source: 6 },
        消费退款: { source: 7, trade_type: 1 },
        充值退款: { source: 7, trade_type: 2 },
        办卡退款: { source: 7, trade_type: 3 },
        优惠券退款: { source: 7, trade_type: 5 },
        商城退款: { source: 7, trade_type: 6 },
      },
    ],
    [
      'table-ordering orders',
      drills(qfoCells(1, {})),
      { 实际收入: { type: 1 }, 产品成本: null, 订单数: { type: 1 }, 单均价: null, 退款金额: { type: 2 } },
    ],
  ])('%s', (_, got, want) => {
    // Objects compare without regard to key order, so this pins which cells exist and what they
    // open, not their sequence.
    expect(got).toEqual(want);
  });

  // Tab 5 gives undefined because its cells carry their own keys; on the other tabs the tab number
  // itself becomes card_type.
  it.each([
    [5, undefined],
    [1, { card_type: 1, trade_type: 1 }],
    [2, { card_type: 2, trade_type: 1 }],
    [4, { card_type: 4, trade_type: 1 }],
  ])('an employee row on tab %i drills as a whole with %j', (tab, want) => {
    expect(employeeRowDrill(tab)).toEqual(want);
  });

  it('names the lists by source and code', () => {
    // The text 'x' converts to NaN, finds no entry and yields an empty title; the employee prefix
    // is added only when a title was found.
    expect([sourceTitle(1), sourceTitle(7), sourceTitle(7, true), sourceTitle('x')]).toEqual([
      '办卡记录',
      '退款记录',
      '员工退款记录',
      '',
    ]);
    // The indexes are the same codes that cardCells puts into drill.type, so a new code in
    // CARD_FIGURES needs an entry in CARD_TITLES too.
    expect([CARD_TITLES[4], CARD_TITLES[7], CARD_TITLES[12]]).toEqual(['消费记录', '到期卡片', '退消费记录']);
  });

  it('shows the spending-card label 续费金额 for the same field', () => {
    // The cell is found by its value because the label is under test; with no other field set,
    // only one cell can read ¥8.00.
    expect(cardCells(4, { cz_amount: '8.00' }).find((c) => c.lines[0] === '¥8.00')?.label).toBe('续费金额');
  });
});

describe('values as sent', () => {
  it.each([
    [10, 3, '7'],
    ['10', '10', '0'],
    ['不限', 4, '不限'],
    ['2.5', 1, '2.5'],
    [null, 1, ''],
    [5, undefined, '5'],
  ])('times left of %j less %j: "%s", never NaN', (total, used, want) => {
    // Subtraction happens only when the total is whole: 10 less 3 gives "7", and an absent used
    // count takes off 0. "不限" and "2.5" fail the whole-number check and come back as sent.
    expect(timesLeft(total, used)).toBe(want);
  });

  it('lists each count-card service with its unit, an unlimited one as sent', () => {
    expect(
      servicesLeft({
        services: [
          { service_name: '洗发', times_total: 10, use_times_total: 10, unit: '次' },
          { service_name: '按摩', times_total: '不限', use_times_total: 3, unit: '次' },
        ],
      }),
    ).toEqual([
      { name: '洗发', left: '0次' },
      { name: '按摩', left: '不限次' },
    ]);
  });

  // An object yields no text, leaving just the currency sign, while a string passes through
  // unchanged and unescaped. Index 3 is the first income figure, after the three payment channels.
  // Services that are not an object, or products that are not a list, give no cells.
  it('draws a hostile row as empty texts, not as markup or "[object Object]"', () => {
    const cells = storeCells(1, { wx_amount: { a: 1 }, bk_amount: '<b>1</b>' });
    expect(cells[0].lines).toEqual(['¥']);
    expect(cells[3].lines).toEqual(['¥<b>1</b>']);
    expect(storeCells(3, { services: 'x' })).toEqual([]);
    expect(qfoCells(2, { products: null })).toEqual([]);
  });
});

// The rows mix numbers with numeric texts, include a null services value, and name one service
// three times and the other once, so both the adding and the first-entry branch run.
describe('services summed over the rows', () => {
  const rows = [
    { services: { 洗发: { goods_name: '洗发', nums_total: 2, unit: '次', money_total: '0.10' } } },
    {
      services: {
        洗发: { goods_name: '洗发', nums_total: '3', unit: '次', money_total: '0.20' },
        护理: { goods_name: '护理', nums_total: 1, unit: '次', money_total: '88' },
      },
    },
    { services: null },
    { services: { 洗发: { goods_name: '洗发', nums_total: 1, unit: '次', money_total: 0.3 } } },
  ];

  // 洗发 starts as "2" and "0.10", then grows to 5 and 0.30, then to 6 and "0.60"; plain
  // floating-point addition would already drift at 0.1 + 0.2. 护理 occurs once, so its quantity
  // stays the text "1" and its amount stays "88" without decimals.
  it('adds quantities as whole numbers and amounts exactly with two decimals; one day keeps its text', () => {
    expect(sumServices(rows, 'money_total')).toEqual([
      { goods_name: '洗发', nums_total: 6, unit: '次', amount: '0.60' },
      { goods_name: '护理', nums_total: '1', unit: '次', amount: '88' },
    ]);
    // the rows keep their own figures: a second summary is the same
    expect(sumServices(rows, 'money_total')).toEqual(sumServices(rows, 'money_total'));
    // Running totals live in objects sumServices creates itself; adding into the row's own entry
    // would change this "0.10" and double later summaries.
    expect(rows[0].services!['洗发'].money_total).toBe('0.10');
  });

  it('reads the employee field amount_total, and an empty or malformed answer gives nothing', () => {
    expect(
      sumServices([{ services: { a: { goods_name: 'a', nums_total: 1, amount_total: '1.5' } } }], 'amount_total'),
    ).toEqual([{ goods_name: 'a', nums_total: '1', unit: '', amount: '1.5' }]);
    expect(sumServices('x', 'money_total')).toEqual([]);
  });
});

describe('the ring chart', () => {
  it.each([
    [
      'store income',
      storeSlices(1, { bk_amount: '1.10', cz_amount: 2 }),
      ['办卡', '充值', '优惠券', '扫码付款', '商城消费', '手动记账'],
    ],
    ['store expenditure', storeSlices(2, {}), ['消费退款', '充值退款', '办卡退款', '优惠券退款', '商城退款']],
    ['store services', storeSlices(3, {}), []],
    [
      'employee income and refunds',
      employeeSlices(5, {}),
      [
        '办卡',
        '充值',
        '优惠券',
        '扫码付款',
        '商城消费',
        '手动记账',
        '消费退款',
        '充值退款',
        '办卡退款',
        '优惠券退款',
        '商城退款',
      ],
    ],
    ['employee card tab', employeeSlices(3, { xf_amount: '9.9' }), ['消费金额']],
  ])('%s has its slices in order', (_, slices, names) => {
    expect(slices.map((x) => x.name)).toEqual(names);
  });

  // Service slices are sized by quantity, not money: the entry has no amount at all and still
  // yields 4.
  it('reads amounts as numbers and a non-number as 0', () => {
    expect(storeSlices(1, { bk_amount: '1.10', cz_amount: 'x' }).slice(0, 2)).toEqual([
      { name: '办卡', value: 1.1 },
      { name: '充值', value: 0 },
    ]);
    expect(
      serviceSlices(sumServices([{ services: { a: { goods_name: 'a', nums_total: 4 } } }], 'amount_total')),
    ).toEqual([{ name: 'a', value: 4 }]);
  });

  // The label is a chart template broken by \n, while the tooltip is a function returning HTML
  // with <br/>. The doubled percent signs in the title print as single ones.
  it.each([
    ['yuan', '{b}\n{c}元', '统计<br/>a : 1元 (100%)'],
    ['count', '{b}\n数量:{c}', 'a<br/>数量:1'],
  ] as const)(
    '%s: the label and tooltip formats, a ring 30-70%% that grows with a bold label',
    (format, label, tip) => {
      const o = ringOption(
        '统计',
        [
          { name: 'a', value: 1 },
          { name: 'b', value: 0 },
        ],
        format,
      );
      const series = o.series[0];
      const shownTip = o.tooltip.formatter({ seriesName: '统计', name: 'a', value: 1, percent: 100 });
      expect([series.label.formatter, shownTip]).toEqual([label, tip]);
      expect(series).toMatchObject({
        name: '统计',
        type: 'pie',
        radius: ['30%', '70%'],
        labelLine: { show: false },
        label: { position: 'inside' },
        emphasis: { scale: true, label: { fontWeight: 'bold' } },
      });
      // Slice b stays in the data with its own label switched off, since a's positive figure keeps
      // the ring from counting as empty.
      expect(series.data).toEqual([
        { name: 'a', value: 1 },
        { name: 'b', value: 0, label: { show: false } },
      ]);
    },
  );

  // NaN counts as empty because the test is "not above 0"; a check for "0 or less" would be false
  // for NaN and let it through.
  it.each([
    ['every figure 0', [0, 0, 0], true],
    ['figures that are not numbers', [Number.NaN, 0], true],
    ['one figure above 0', [0, 5, 0], false],
  ])('%s: an empty ring or the slices', (_name, values, empty) => {
    const o = ringOption(
      '收入统计',
      values.map((value, i) => ({ name: `s${i}`, value })),
      'yuan',
    );
    const series = o.series[0];
    expect(series.data.length === 0).toBe(empty);
    expect(series).toMatchObject({ showEmptyCircle: true, stillShowZeroSum: false });
  });

  // Each character becomes its numeric code, so "<" turns into &#60;. The <br/> is joined in after
  // escaping and therefore remains a real break.
  it('escapes the names in the tooltip and breaks its lines', () => {
    const tip = ringOption('<b>统计</b>', [{ name: '<i>x</i>', value: 1 }], 'yuan').tooltip.formatter;
    expect(tip({ seriesName: '<b>统计</b>', name: '<i>x</i>', value: 1, percent: 100 })).toBe(
      '&#60;b&#62;统计&#60;/b&#62;<br/>&#60;i&#62;x&#60;/i&#62; : 1元 (100%)',
    );
  });
});

// JavaScript writes 1e21 as "1e+21" by default, so the digits have to be expanded. Decimals are
// neither padded nor trimmed: 12.5 and "88.50" keep their form.
describe('figures as shown', () => {
  it.each([
    [1e21, '¥1000000000000000000000'],
    ['88.50', '¥88.50'],
    [12.5, '¥12.5'],
    [null, '¥'],
  ])('%j reads %j, never in exponent form', (v, want) => {
    expect(yuan(v)).toBe(want);
  });
});
