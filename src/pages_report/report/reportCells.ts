// What each report shows: its totals, the cells of a row with the keys a tappable cell drills down with, the
// services summaries, the list titles and the ring chart's options. Pure, so they are tested apart from pages.
// utils
import { add, isNumeric, numberText, round2, toNumber } from '@/utils/money';
// types
import type { ServiceSale } from '@/api/report2';

/** A value as the server sent it, or nothing when it is not a number or a text. */
export function shown(v: unknown): string {
  return numberText(v);
}
export const yuan = (v: unknown): string => `¥${shown(v)}`;

type Row = Record<string, unknown>;

export interface Cell {
  label: string;
  /** The value and any further lines under the label. */
  lines: string[];
  /** The keys the cell drills down with; none when it opens nothing. */
  drill?: Record<string, number>;
}

/** A figure of a totals block. */
export interface Figure {
  label: string;
  value: string;
  /** A count (clock icon) rather than an amount (money icon). */
  count?: boolean;
}

const objectOf = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});
const listOf = (v: unknown): Row[] => (Array.isArray(v) ? v.map(objectOf) : []);

// --- the store report

export const CHANNELS: [string, string][] = [
  ['微信', 'wx_amount'],
  ['支付宝', 'ali_amount'],
  ['线下', 'xx_amount'],
];

/** Income and expenditure figures with their water-list keys (source, and the refund kind with source 7). */
export const INCOME: [string, string, Record<string, number>][] = [
  ['办卡', 'bk_amount', { source: 1 }],
  ['充值', 'cz_amount', { source: 2 }],
  ['优惠券', 'yhq_amount', { source: 3 }],
  ['扫码付款', 'sm_amount', { source: 4 }],
  ['商城消费', 'shop_amount', { source: 5 }],
  ['手动记账', 'offline_amount', { source: 6 }],
];
export const EXPEND: [string, string, Record<string, number>][] = [
  ['消费退款', 'xf_rf_amount', { source: 7, trade_type: 1 }],
  ['充值退款', 'cz_rf_amount', { source: 7, trade_type: 2 }],
  ['办卡退款', 'bk_rf_amount', { source: 7, trade_type: 3 }],
  ['优惠券退款', 'yhq_rf_amount', { source: 7, trade_type: 5 }],
  ['商城退款', 'shop_rf_amount', { source: 7, trade_type: 6 }],
];

export const SOURCE_TITLES: Record<number, string> = {
  1: '办卡记录',
  2: '充值记录',
  3: '优惠券记录',
  4: '收款记录',
  5: '商城记录',
  6: '手动记账记录',
  7: '退款记录',
};
export const sourceTitle = (source: unknown, employee = false): string => {
  const t = SOURCE_TITLES[Number(source)];
  return t ? (employee ? `员工${t}` : t) : '';
};

export const storeTabs = [
  { title: '门店收入', value: 1 },
  { title: '门店支出', value: 2 },
  { title: '服务项目', value: 3, forcesDay: true },
];

function serviceCells(services: unknown, amountField: 'money_total' | 'amount_total', twoPlaces = false): Cell[] {
  return Object.values(objectOf(services)).map((raw) => {
    const s = objectOf(raw);
    const amount = twoPlaces && isNumeric(s[amountField]) ? round2(s[amountField] as string) : shown(s[amountField]);
    return { label: shown(s.goods_name), lines: [`${shown(s.nums_total)}${shown(s.unit)}`, `¥${amount}`] };
  });
}

export function storeCells(tab: number, row: Row): Cell[] {
  if (tab === 3) return serviceCells(row.services, 'money_total');
  const channels: Cell[] = CHANNELS.map(([label, f]) => ({ label, lines: [yuan(row[f])] }));
  const figures = tab === 1 ? INCOME : EXPEND;
  return [...channels, ...figures.map(([label, f, drill]) => ({ label, lines: [yuan(row[f])], drill }))];
}

export function storeRowHead(tab: number, row: Row): string[] {
  if (tab === 3) return [`合计销量:${shown(row.sale_count)}`, `合计金额:¥${shown(row.sale_amount)}`];
  return [`${tab === 1 ? '合计收入' : '合计支出'}:¥${shown(row.hj_amount)}`];
}

// --- member cards

export const cardTabs = [
  { title: '储值卡', value: 1 },
  { title: '计次卡', value: 2 },
  { title: '折扣卡', value: 3 },
  { title: '消费卡', value: 4 },
];

interface CardFigure {
  label: (kind: number) => string;
  field: string;
  kinds: number[];
  /** The list figure code it drills down with; none when it opens nothing. */
  code?: number;
  count?: boolean;
  /** Shown in the totals only. */
  totalsOnly?: boolean;
}
const fixed = (t: string) => () => t;
const ALL = [1, 2, 3, 4];
export const CARD_FIGURES: CardFigure[] = [
  { label: fixed('购卡金额'), field: 'bk_amount', kinds: ALL, code: 1 },
  { label: (k) => (k === 1 ? '充值金额' : '续费金额'), field: 'cz_amount', kinds: ALL, code: 2 },
  { label: fixed('赠送金额'), field: 'zs_amount', kinds: [1, 4], code: 3 },
  { label: fixed('消费金额'), field: 'xf_amount', kinds: [1, 3, 4], code: 4 },
  { label: fixed('到期金额'), field: 'expire_amount', kinds: [1, 4] },
  { label: fixed('卡内余额'), field: 'balance', kinds: [1, 4], totalsOnly: true },
  { label: fixed('到期数量'), field: 'expire_num', kinds: ALL, code: 7, count: true },
  { label: fixed('开卡数量'), field: 'bk_num', kinds: ALL, code: 1, count: true },
  { label: fixed('退卡数量'), field: 'tk_num', kinds: ALL, code: 10, count: true },
  { label: fixed('退购卡金额'), field: 'rf_bk_amount', kinds: ALL, code: 10 },
  { label: fixed('退充值金额'), field: 'rf_cz_amount', kinds: ALL, code: 11 },
  { label: fixed('退消费金额'), field: 'rf_xf_amount', kinds: [1, 3, 4], code: 12 },
  { label: fixed('退商城金额'), field: 'rf_shop_amount', kinds: [1, 3, 4], code: 13 },
  { label: fixed('退赠送金额'), field: 'rf_zs_amount', kinds: [1, 4] },
];

export const CARD_TITLES: Record<number, string> = {
  1: '购卡记录',
  2: '充值/续费记录',
  3: '赠送金额记录',
  4: '消费记录',
  5: '会员卡到期余额',
  6: '会员卡余额',
  7: '到期卡片',
  8: '会员卡列表',
  10: '退购卡记录',
  11: '退充值记录',
  12: '退消费记录',
  13: '退商城记录',
};
/** Codes 5 to 8 list member cards; the others trade records. */
export const isVipCardList = (code: number): boolean => code >= 5 && code <= 8;

export function cardTotals(kind: number, totals: Row): Figure[] {
  return CARD_FIGURES.filter((f) => f.kinds.includes(kind)).map((f) => ({
    label: f.label(kind),
    value: f.count ? shown(totals[f.field]) : yuan(totals[f.field]),
    count: f.count,
  }));
}

export function cardCells(kind: number, row: Row): Cell[] {
  return CARD_FIGURES.filter((f) => f.kinds.includes(kind) && !f.totalsOnly).map((f) => ({
    label: f.label(kind),
    lines: [f.count ? shown(row[f.field]) : yuan(row[f.field])],
    drill: f.code === undefined ? undefined : { cardType: kind, type: f.code },
  }));
}

/** Times left of a count-card service: a whole-number difference, or the total as sent (such as "不限"). */
export function timesLeft(total: unknown, used: unknown): string {
  const whole = (v: unknown) =>
    typeof v === 'number' ? Number.isInteger(v) : typeof v === 'string' && /^-?\d+$/.test(v.trim());
  if (whole(total) && (whole(used) || used === undefined || used === null))
    return String(Number(total) - (whole(used) ? Number(used) : 0));
  return shown(total);
}

export function servicesLeft(totals: Row): { name: string; left: string }[] {
  return listOf(totals.services).map((s) => ({
    name: shown(s.service_name),
    left: `${timesLeft(s.times_total, s.use_times_total)}${shown(s.unit)}`,
  }));
}

// --- employees

export const employeeTabs = [
  { title: '收支', value: 5 },
  { title: '储值卡', value: 1 },
  { title: '计次卡', value: 2, forcesDay: true },
  { title: '折扣卡', value: 3 },
  { title: '消费卡', value: 4 },
];

/** The cells of an employee's row; on card tabs the whole row drills down (`rowDrill`). */
export function employeeCells(tab: number, row: Row): Cell[] {
  if (tab === 5) return [...INCOME, ...EXPEND].map(([label, f, drill]) => ({ label, lines: [yuan(row[f])], drill }));
  if (tab === 2) return serviceCells(row.services, 'amount_total', true);
  return [
    { label: '消费金额', lines: [yuan(row.xf_amount)] },
    { label: '核销次数', lines: [shown(row.xf_num)] },
  ];
}
export const employeeRowDrill = (tab: number): Record<string, number> | undefined =>
  tab === 5 ? undefined : { card_type: tab, trade_type: 1 };

// --- table ordering

export const qfoTabs = [
  { title: '订单数据', value: 1 },
  { title: '商品数据', value: 2, forcesDay: true },
];
export const QFO_TITLES: Record<number, string> = { 1: '消费记录', 2: '退款记录' };

export function qfoTotals(tab: number, t: Row): Figure[] {
  if (tab === 2)
    return [
      { label: '合计销量', value: shown(t.sale_count), count: true },
      { label: '合计总额', value: yuan(t.sale_amount) },
      { label: '合计成本', value: yuan(t.cost_amount) },
      { label: '合计利润', value: yuan(t.profit_amount) },
    ];
  return [
    { label: '实际收入', value: yuan(t.sj_amount) },
    { label: '产品成本', value: yuan(t.cost_amount) },
    { label: '订单数量', value: shown(t.order_count), count: true },
    { label: '单均价', value: yuan(t.avg_amount) },
    { label: '退款金额', value: yuan(t.rf_amount) },
  ];
}

export function qfoCells(tab: number, row: Row): Cell[] {
  if (tab === 2)
    return listOf(row.products).map((p) => ({
      label: shown(p.product_name),
      lines: [
        `销量${shown(p.sale_count)}`,
        `金额¥${shown(p.sale_amount)}`,
        `成本¥${shown(p.cost_amount)}`,
        `利润¥${shown(p.profit_amount)}`,
      ],
    }));
  return [
    { label: '实际收入', lines: [yuan(row.sj_amount)], drill: { type: 1 } },
    { label: '产品成本', lines: [yuan(row.cost_amount)] },
    { label: '订单数', lines: [shown(row.order_count)], drill: { type: 1 } },
    { label: '单均价', lines: [yuan(row.avg_amount)] },
    { label: '退款金额', lines: [yuan(row.rf_amount)], drill: { type: 2 } },
  ];
}

export function qfoRowHead(tab: number, row: Row): string[] {
  if (tab !== 2) return [];
  return [
    `合计销量:${shown(row.sale_count)}`,
    `合计金额:¥${shown(row.sale_amount)}`,
    `合计成本:¥${shown(row.cost_amount)}`,
    `合计利润:¥${shown(row.profit_amount)}`,
  ];
}

// --- services summed over the rows

export interface ServiceSum {
  goods_name: string;
  nums_total: number | string;
  unit: string;
  amount: string;
}

/**
 * One entry per service name over every row, in order: quantities added as whole numbers, amounts exactly with
 * two decimals; a service of one row keeps its amount as written.
 */
export function sumServices(rows: unknown, field: 'money_total' | 'amount_total'): ServiceSum[] {
  const out: ServiceSum[] = [];
  for (const row of listOf(rows)) {
    for (const raw of Object.values(objectOf(row.services))) {
      const s = objectOf(raw) as ServiceSale & Row;
      const name = shown(s.goods_name);
      const had = out.find((x) => x.goods_name === name);
      const nums = Math.trunc(Number(s.nums_total)) || 0;
      if (had) {
        had.nums_total = (Math.trunc(Number(had.nums_total)) || 0) + nums;
        had.amount = round2(
          add(isNumeric(had.amount) ? had.amount : 0, isNumeric(s[field]) ? (s[field] as string) : 0),
        );
      } else
        out.push({ goods_name: name, nums_total: shown(s.nums_total), unit: shown(s.unit), amount: shown(s[field]) });
    }
  }
  return out;
}

// --- the ring chart

export interface Slice {
  name: string;
  value: number;
}

export const sliceOf = (name: string, v: unknown): Slice => ({
  name,
  value: toNumber(isNumeric(v) ? (v as string) : 0),
});

export const storeSlices = (tab: number, totals: Row): Slice[] =>
  (tab === 1 ? INCOME : tab === 2 ? EXPEND : []).map(([name, f]) => sliceOf(name, totals[f]));

export const employeeSlices = (tab: number, totals: Row): Slice[] =>
  tab === 5
    ? [...INCOME, ...EXPEND].map(([name, f]) => sliceOf(name, totals[f]))
    : [sliceOf('消费金额', totals.xf_amount)];

export const serviceSlices = (sums: ServiceSum[]): Slice[] => sums.map((s) => sliceOf(s.goods_name, s.nums_total));

export type SliceFormat = 'yuan' | 'count';

/** What the chart gives a tooltip about one slice. */
export interface TipParams {
  seriesName?: unknown;
  name?: unknown;
  value?: unknown;
  percent?: unknown;
}

const escapeHtml = (v: unknown): string => String(v ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// the tooltip is HTML, where a line break of the format "{a}\n{b} : {c}元 ({d}%)" has to be a <br/>
const TIP_LINES: Record<SliceFormat, (p: TipParams) => unknown[]> = {
  yuan: (p) => [p.seriesName, `${escapeHtml(p.name)} : ${escapeHtml(p.value)}元 (${escapeHtml(p.percent)}%)`],
  count: (p) => [p.name, `数量:${escapeHtml(p.value)}`],
};

/** The tooltip of one slice: the format's lines, each escaped, one under the other. */
export function tipText(format: SliceFormat, p: TipParams): string {
  const [head, ...rest] = TIP_LINES[format](p);
  return [escapeHtml(head), ...rest].join('<br/>');
}

/**
 * The ring's options: labels inside the slices, the legend below, a highlighted slice grows with a bold label.
 * A ring whose figures are all 0 has nothing to share out: it is drawn as an empty ring, not as equal slices.
 */
export function ringOption(seriesName: string, slices: Slice[], format: SliceFormat) {
  const label = format === 'yuan' ? '{b}\n{c}元' : '{b}\n数量:{c}';
  const empty = slices.every((x) => !(x.value > 0));
  return {
    tooltip: { trigger: 'item', formatter: (p: TipParams) => tipText(format, p) },
    legend: { bottom: 0, left: 'center' },
    series: [
      {
        name: seriesName,
        type: 'pie',
        radius: ['30%', '70%'],
        center: ['50%', '45%'],
        label: { show: true, position: 'inside', formatter: label },
        labelLine: { show: false },
        emphasis: { scale: true, scaleSize: 8, label: { show: true, fontWeight: 'bold' } },
        showEmptyCircle: true,
        emptyCircleStyle: { color: '#eeeeee' },
        stillShowZeroSum: false,
        // an empty slice has no room for its label; it still stands in the legend and the tooltip
        data: empty ? [] : slices.map((x) => (x.value === 0 ? { ...x, label: { show: false } } : x)),
      },
    ],
  };
}
