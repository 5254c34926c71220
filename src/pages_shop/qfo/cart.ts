// The staff ordering cart: which SKU values can still be chosen, the SKU of a choice (matched by its value
// list, never by joined text, so a value holding "," cannot pass for two), the count bound of the chosen SKU,
// and merging a line into the cart within stock and quota. Amounts through utils/money.
// utils
import { mul, round2, sum } from '@/utils/money';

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
