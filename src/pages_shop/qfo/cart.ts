// The staff ordering cart as the page draws it: the dish opened from the menu, which SKU values can still be
// chosen, the SKU of a choice (matched by its value list, never by joined text, so a value holding "," cannot
// pass for two), the count bound of the chosen SKU, adding a dish, merging a line into the cart within stock and
// quota, counts changed in the cart list, the headcount typed, and what a placed order books. Amounts through
// utils/money.
// utils
import { mul, round2, sum } from '@/utils/money';
// types
import type { ReadBackVerdict } from '@/utils/sendOnce';

type Num = number | string | null | undefined;

export interface SkuRow {
  id?: number | string;
  values?: string[];
  stock?: Num;
  disabled?: unknown;
  price?: Num;
  vip_price?: Num;
  cost_price?: Num;
  img?: string;
  [field: string]: unknown;
}

export interface CartLine {
  id: number | string;
  times: number;
  stock?: Num;
  quota?: Num;
  price?: Num;
  spec_id?: number | string;
  default_config?: SkuRow | null;
  maxTimes?: number;
  [field: string]: unknown;
}

const whole = (v: Num): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : 0;
};
const limited = (v: Num) => whole(v) !== -1;
const sameValues = (a: readonly (string | null)[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** The value lists of the SKUs that can be sold: stock not 0 and not disabled. */
export function sellable(rows: readonly SkuRow[] | unknown): string[][] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((r): r is SkuRow => !!r && typeof r === 'object' && Array.isArray(r.values))
    .filter((r) => whole(r.stock) !== 0 && !r.disabled)
    .map((r) => r.values!.map(String));
}

/** Whether value v at position a can be chosen with the current choice (unchosen positions match anything). */
export function available(
  choice: readonly (string | null)[],
  a: number,
  v: string,
  sellableValues: readonly string[][],
): boolean {
  if (choice[a] === v) return true;
  const wish = choice.slice();
  wish[a] = v;
  return sellableValues.some((vals) => wish.every((w, i) => w === null || w === undefined || vals[i] === w));
}

/** The SKU whose values are exactly the chosen ones, in order; none while the choice is incomplete. */
export function skuOf(rows: readonly SkuRow[] | unknown, choice: readonly (string | null)[]): SkuRow | null {
  if (!Array.isArray(rows) || choice.some((c) => c === null || c === undefined)) return null;
  return (rows as SkuRow[]).find((r) => Array.isArray(r.values) && sameValues(choice, r.values.map(String))) ?? null;
}

/** The most of a line one order may hold: its quota, else the chosen SKU's stock, else the dish's stock, else 999. */
export function countBound(dish: { quota?: Num; stock?: Num }, sku: SkuRow | null): number {
  if (whole(dish.quota) > 0) return whole(dish.quota);
  if (sku && limited(sku.stock)) return Math.max(whole(sku.stock), 0);
  if (limited(dish.stock)) return Math.max(whole(dish.stock), 0);
  return 999;
}

/** The first of stock and quota that `m` pieces of the line would break, or ''. */
export function limitProblem(line: CartLine, m: number): string {
  if (limited(line.stock) && m > whole(line.stock)) return '商品库存不足';
  const sku = line.default_config;
  if (sku && limited(sku.stock) && m > whole(sku.stock)) return '商品库存不足';
  if (whole(line.quota) > 0 && m > whole(line.quota)) return '商品限购' + whole(line.quota) + '件';
  return '';
}

/** The cart after adding `l`: merged into the same dish and SKU, or appended; refused past stock or quota. */
export function addLine(cart: readonly CartLine[], l: CartLine): { cart: CartLine[] } | { warning: string } {
  const at = cart.findIndex(
    (e) => String(e.id) === String(l.id) && (l.spec_id === undefined || String(e.spec_id) === String(l.spec_id)),
  );
  if (at < 0) {
    const problem = limitProblem(l, l.times);
    return problem ? { warning: problem } : { cart: [...cart, l] };
  }
  const m = cart[at].times + l.times;
  const problem = limitProblem(cart[at], m);
  if (problem) return { warning: problem };
  return { cart: cart.map((e, i) => (i === at ? { ...e, times: m } : e)) };
}

/** A count typed in the cart list, held within 0 and the line's stock and quota. */
export function setCount(line: CartLine, n: number): { times: number } | { warning: string } {
  const times = Math.max(0, Math.floor(n));
  const problem = times > line.times ? limitProblem(line, times) : '';
  return problem ? { warning: problem } : { times };
}

/** The cart total: times × the chosen SKU's price (else the line's), no member price; two decimals. */
export function cartTotal(cart: readonly CartLine[]): string {
  return round2(sum(cart.map((l) => mul(l.default_config?.price ?? l.price ?? 0, l.times))));
}

/** The dish open in the popup: a cart line in the making with its specs. */
export interface DishLine extends CartLine {
  name?: string;
  content?: string;
  imgs?: string[];
  thisImg: string;
  values: (string | null)[];
  spec: string;
  spec_data?: { name: string; children: { name: string }[] }[];
  spec_configs?: SkuRow[];
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const firstImg = (imgs: unknown) => (Array.isArray(imgs) ? String(imgs[0] ?? '') : '');

/** The dish as the popup opens it: a count of 1, a preselected SKU's values, picture and prices; null for no dish. */
export function openDish(d: unknown): DishLine | null {
  if (!isObject(d) || d.id === undefined || d.id === null) return null;
  const rows = Array.isArray(d.spec_configs) ? (d.spec_configs as SkuRow[]) : [];
  const pre = isObject(d.default_config) ? (d.default_config as SkuRow) : null;
  const specs = Array.isArray(d.spec_data) ? (d.spec_data as DishLine['spec_data'])! : [];
  const line: DishLine = {
    ...d,
    id: d.id as number | string,
    times: 1,
    thisImg: firstImg(d.imgs),
    values: whole(d.spec_type as Num) === 2 ? (pre?.values ? [...pre.values] : specs.map(() => null)) : [],
    spec: pre?.values ? pre.values.join(',') : '',
    spec_configs: rows,
    spec_data: specs,
    default_config: pre,
  };
  if (pre)
    Object.assign(line, {
      thisImg: pre.img || line.thisImg,
      price: pre.price,
      vip_price: pre.vip_price,
      cost_price: pre.cost_price,
      ...(pre.need_score !== undefined ? { need_score: pre.need_score } : {}),
    });
  line.maxTimes = countBound(d as { quota?: Num; stock?: Num }, pre);
  return line;
}

/** A tap on value v at spec position a: unchosen when chosen, refused when unavailable, else the SKU it makes. */
export function chooseValue(d: DishLine, a: number, v: string): DishLine {
  const values = d.values.slice();
  if (values[a] === v) {
    values[a] = null;
    return { ...d, values, default_config: null };
  }
  if (!available(values, a, v, sellable(d.spec_configs))) return d;
  values[a] = v;
  const sku = skuOf(d.spec_configs, values);
  return sku
    ? {
        ...d,
        values,
        default_config: sku,
        spec: (sku.values ?? []).join(','),
        thisImg: sku.img || d.thisImg,
        price: sku.price,
        vip_price: sku.vip_price,
        cost_price: sku.cost_price,
        // the bound follows the SKU chosen
        maxTimes: countBound(d, sku),
      }
    : { ...d, values };
}

/** "加入购物袋": the cart with the dish added, or the warning; the popup closes unless the dish is incomplete. */
export function addDish(
  cart: readonly CartLine[],
  d: DishLine,
): { cart: CartLine[] } | { warning: string; keepOpen: boolean } {
  const sku = skuOf(d.spec_configs, d.values);
  if (whole(d.spec_type as Num) === 2 && !sku) return { warning: '请选择规格', keepOpen: true };
  if (whole(d.spec_type as Num) !== 2 && whole(d.stock) === 0) return { warning: '该商品已无库存', keepOpen: true };
  const l: CartLine = { ...d, times: Math.min(d.times, d.maxTimes ?? 999) };
  if (sku?.id !== undefined) l.spec_id = sku.id;
  const r = addLine(cart, l);
  return 'warning' in r ? { warning: r.warning, keepOpen: false } : r;
}

/** A count typed in the cart list: the new cart, a removal to ask about first, or a warning (the cart unchanged). */
export function changeCount(
  cart: readonly CartLine[],
  i: number,
  n: number,
): { cart: CartLine[] } | { ask: '确认移除该商品' } | { warning: string } {
  const l = cart[i];
  if (!l) return { cart: [...cart] };
  const r = setCount(l, n);
  if ('warning' in r) return r;
  if (r.times === 0) return { ask: '确认移除该商品' };
  return { cart: cart.map((x, j) => (j === i ? { ...x, times: r.times } : x)) };
}

/** The answer to "确认移除该商品": the line gone, or kept at one. */
export function removeAnswered(cart: readonly CartLine[], i: number, confirmed: boolean): CartLine[] {
  return confirmed ? cart.filter((_, j) => j !== i) : cart.map((x, j) => (j === i ? { ...x, times: 1 } : x));
}

/** The cart line's limits as its row shows them: "(限购N件)" and the stock, '' where none applies. */
export function limitsOf(l: { quota?: Num; stock?: Num; default_config?: SkuRow | null }): {
  quota: string;
  stock: string;
} {
  const sku = l.default_config;
  const stock =
    sku && limited(sku.stock)
      ? whole(sku.stock)
      : !sku && l.stock !== undefined && limited(l.stock)
        ? whole(l.stock)
        : null;
  return {
    quota: whole(l.quota) > 0 ? `(限购${whole(l.quota)}件)` : '',
    stock: stock === null ? '' : `库存:${stock}`,
  };
}

/** The headcount typed: the whole-number part of a number ("2.5" is 2), 0 for anything else. */
export function headcountOf(text: string): number {
  const t = text.trim();
  if (!/^\d+(\.\d*)?$/.test(t)) return 0;
  const n = Number(t.split('.')[0]);
  return Number.isSafeInteger(n) ? n : 0;
}

/** What placing the order books: the table and its cart lines, whole. */
export const orderFields = (tableId: number | string, cart: readonly CartLine[]) => ({
  table_id: tableId,
  products: [...cart],
});

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/**
 * A placed order read back from the table: its open order ends with the cart's lines (dish, SKU and count, in
 * order) when it was placed. A table that cannot be read tells nothing.
 */
export function placedVerdict(t: unknown, cart: readonly CartLine[]): ReadBackVerdict<never> {
  if (!isObject(t) || t.status === undefined) return null;
  const lines = Array.isArray(t.products) ? t.products.filter(isObject) : [];
  if (!isObject(t.order) || lines.length < cart.length) return { booked: false };
  const tail = lines.slice(lines.length - cart.length);
  const placed = cart.every((c, i) => {
    const l = tail[i];
    return (
      (l.product_id === undefined || same(l.product_id, c.id)) &&
      same(l.spec, c.spec ?? '') &&
      whole(l.nums as Num) === c.times
    );
  });
  return placed ? { booked: true } : { booked: false };
}
