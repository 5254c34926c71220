// The SKU table shared by the goods and dish spec editors and price pages: rows built from the specs (the first
// spec varying fastest), a row found again by its value list element by element, ticks and batches, the one
// default, the stock toggle, and the number rules of the SKU form. Dishes have no points.
// utils
import { amountProblem, gte, lte, tryDec } from '@/utils/money';
// types
import type { SpecConfig, SpecDim } from '@/api/shop.types';

type Num = string | number;

/** A deep copy of plain data, also of the page's reactive lists (which structuredClone refuses). */
export const plainCopy = <T>(x: T): T => JSON.parse(JSON.stringify(x)) as T;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The same SKU: the same values in the same order, compared one by one (never joined into one text). */
export function sameSku(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((v, i) => text(v) === text(b[i]));
}

const valuesOf = (s: SpecDim): string[] => (Array.isArray(s?.children) ? s.children.map((c) => text(c?.name)) : []);

/** A new row of a combination, with the defaults of a SKU the server has not stored yet. */
export function newRow(values: string[], points: boolean): SpecConfig {
  const row: SpecConfig = {
    values: [...values],
    specs: values.map((name) => ({ name })),
    img: '',
    price: 0,
    vip_price: 0,
    cost_price: 0,
    stock: -1,
    stock_warning: 0,
    is_default: 0,
    checked: false,
  };
  if (points) row.need_score = 0;
  return row;
}

/** Every combination of the dimensions: the first varying fastest, values in spec order inside each. */
export function cartesianProductIterative(dims: readonly string[][]): string[][] {
  let combos: string[][] = [[]];
  for (const dim of dims) {
    const next: string[][] = [];
    for (const v of dim) for (const c of combos) next.push([...c, v]);
    combos = next;
  }
  return combos;
}

export interface Generated {
  specs: SpecDim[];
  rows: SpecConfig[];
  tableSpecs: SpecDim[];
}

/**
 * The table rebuilt from the specs: a row whose value list is a combination is taken over whole, the others are
 * new; rows of no combination go. Null when no spec has a value ("无可生成的规格").
 */
export function initSpecItems(
  specs: readonly SpecDim[],
  table: readonly SpecConfig[],
  points = true,
): Generated | null {
  const marked = specs.map((s) => ({ ...s, children: [...(s.children ?? [])], show: valuesOf(s).length > 0 }));
  const dims = marked.filter((s) => s.show).map(valuesOf);
  if (!dims.length) return null;
  const rows = cartesianProductIterative(dims).map(
    (values) => table.find((r) => sameSku(r.values, values)) ?? newRow(values, points),
  );
  return { specs: marked, rows, tableSpecs: plainCopy(marked) };
}

/** A row's labels: each value with the name of its spec, passing over specs without values. */
export function skuLabels(values: readonly unknown[] | undefined, specs: readonly SpecDim[]): string[] {
  const named = (Array.isArray(specs) ? specs : []).filter(
    (s) => !!s && typeof s === 'object' && (s.show === undefined ? valuesOf(s).length > 0 : s.show),
  );
  return (Array.isArray(values) ? values : []).map((v, i) => `${text(named[i]?.name)}:${text(v)}`);
}

/** "全选": every row takes the new state of the flag. */
export const tickAll = (rows: readonly SpecConfig[], on: boolean): SpecConfig[] =>
  rows.map((r) => ({ ...r, checked: on }));

/** One row's tick flipped; unticking any row clears "全选", ticking them all does not set it. */
export function tickRow(rows: readonly SpecConfig[], i: number, all: boolean): { rows: SpecConfig[]; all: boolean } {
  const next = rows.map((r, j) => (j === i ? { ...r, checked: !r.checked } : r));
  return { rows: next, all: next[i] && !next[i].checked ? false : all };
}

/** The rows a batch takes: their indexes, or null when none is ticked ("未选择规格"). */
export function batchRows(rows: readonly SpecConfig[]): number[] | null {
  const picked = rows.flatMap((r, i) => (r.checked ? [i] : []));
  return picked.length ? picked : null;
}

/** The SKU form's working record. */
export interface SkuForm {
  values?: string[];
  img: string;
  price: Num;
  vip_price: Num;
  cost_price: Num;
  need_score: Num;
  stock: Num;
  stock_warning: 0 | 1;
  is_default?: 0 | 1;
}

export const batchForm = (): SkuForm => ({
  img: '',
  price: '',
  vip_price: '',
  cost_price: '',
  need_score: '',
  stock: -1,
  stock_warning: 0,
});

export const rowForm = (r: SpecConfig): SkuForm => ({
  values: [...(r.values ?? [])],
  img: text(r.img),
  price: r.price ?? '',
  vip_price: r.vip_price ?? '',
  cost_price: r.cost_price ?? '',
  need_score: r.need_score ?? '',
  stock: r.stock ?? -1,
  stock_warning: Number(r.stock_warning) === 1 ? 1 : 0,
  is_default: Number(r.is_default) === 1 ? 1 : 0,
});

/** Prices and points left empty are stored as 0; typed values stay as typed. */
const orZero = (v: Num | undefined): Num => (v === undefined || text(v).trim() === '' ? 0 : v);

function filled(r: SpecConfig, f: SkuForm, points: boolean): SpecConfig {
  const out: SpecConfig = {
    ...r,
    price: orZero(f.price),
    vip_price: orZero(f.vip_price),
    cost_price: orZero(f.cost_price),
    stock: f.stock,
    stock_warning: f.stock_warning,
  };
  if (points) out.need_score = orZero(f.need_score);
  return out;
}

export interface ApplyOptions {
  points: boolean;
  /** The editor sets pictures; the price page leaves them. */
  pictures: boolean;
}

/** The form saved into its row, then the one default: another default row loses its mark. */
export function applyToRow(rows: readonly SpecConfig[], i: number, f: SkuForm, o: ApplyOptions): SpecConfig[] {
  const target = rows[i];
  if (!target) return [...rows];
  const row = { ...filled(target, f, o.points), is_default: (f.is_default === 1 ? 1 : 0) as 0 | 1 };
  if (o.pictures) row.img = f.img;
  return rows.map((r, j) => {
    if (j === i) return row;
    if (row.is_default === 1 && Number(r.is_default) === 1 && !sameSku(r.values, row.values))
      return { ...r, is_default: 0 };
    return r;
  });
}

/** A batch: every row taken gets the prices, points, stock and warning; defaults stay, pictures as the form's. */
export function applyToBatch(
  rows: readonly SpecConfig[],
  picked: readonly number[],
  f: SkuForm,
  o: ApplyOptions,
): SpecConfig[] {
  return rows.map((r, j) => {
    if (!picked.includes(j)) return r;
    const row = filled(r, f, o.points);
    if (o.pictures) row.img = f.img;
    return row;
  });
}

/** The infinity toggle: unlimited becomes 1, anything else unlimited. */
export const toggleStock = (stock: unknown): number => (Number(stock) === -1 && text(stock).trim() !== '' ? 1 : -1);

export const PRICE_MAX = 9999999;
export const SCORE_MAX = 999999;
export const STOCK_MAX = 999999;

export type SkuErrors = Partial<Record<'price' | 'vip_price' | 'cost_price' | 'need_score' | 'stock', string>>;

/** A goods or dish price from `min` to PRICE_MAX, with the forms' own range message. */
export const priceRange = (min: number) => ({ min, max: PRICE_MAX, outOfRange: `价格只能 ${min} 到 ${PRICE_MAX}` });

function range(v: Num, lo: number, hi: number, notNumber: string, outOf: string): string | null {
  const t = text(v).trim();
  if (!t) return null;
  const d = tryDec(t);
  if (!d) return notNumber;
  return gte(d, lo) && lte(d, hi) ? null : outOf;
}

/** A stock: a whole number from -1 (unlimited) to 999999. */
export function stockError(v: Num): string | null {
  const t = text(v).trim();
  if (!t) return null;
  const d = tryDec(t);
  if (!d) return '库存只能是数字';
  return /^-?\d+$/.test(t) && gte(d, -1) && lte(d, STOCK_MAX) ? null : `库存只能 0 到 ${STOCK_MAX}`;
}

/**
 * The number rules of a SKU or price form, each field's first failing rule; a typed price is required and at
 * least 0.01, member and cost prices may be 0, points are checked only where the form shows them.
 */
export function checkSkuForm(
  f: Pick<SkuForm, 'price' | 'vip_price' | 'cost_price' | 'need_score' | 'stock'>,
  points: boolean,
): SkuErrors {
  const e: SkuErrors = {};
  const price = amountProblem(f.price, { name: '价格', required: true, ...priceRange(0.01) });
  if (price) e.price = price;
  const vip = amountProblem(f.vip_price, { name: '价格', ...priceRange(0) });
  if (vip) e.vip_price = vip;
  const cost = amountProblem(f.cost_price, { name: '价格', ...priceRange(0) });
  if (cost) e.cost_price = cost;
  if (points) {
    const score = range(f.need_score, 0, SCORE_MAX, '积分只能是数字', `积分只能 0 到 ${SCORE_MAX}`);
    if (score) e.need_score = score;
  }
  const stock = stockError(f.stock);
  if (stock) e.stock = stock;
  return e;
}
