// Exact decimal money. Every amount of the app goes through here: values that arrive as numbers or texts
// are read from their decimal text, computed exactly, and rounded half-up to two decimals only on request.
//
// Invalid input (null, undefined, empty text, "abc", NaN, Infinity, objects) never throws: `tryDec` gives
// null for it, and every other function reads it as 0. Division by zero gives 0.
// lib
import Big from 'big.js';

// A constructor of our own, so that settings changed elsewhere on the shared Big never reach money.
const D = Big();
D.DP = 20;
D.RM = D.roundHalfUp;
D.strict = false;

export type Decimal = Big;
/** What the money functions accept: a decimal, or a number or text read as its decimal text. */
export type MoneyInput = Big | number | string | null | undefined;

const DECIMAL_TEXT = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/** The exact value of x, or null when x is not a finite decimal. */
export function tryDec(x: unknown): Big | null {
  // a Big made elsewhere keeps its maker's settings: take its text instead
  if (x instanceof Big && (x as { constructor?: unknown }).constructor === D) return x;
  let text: string;
  if (typeof x === 'number') {
    if (!Number.isFinite(x)) return null;
    // String() gives the shortest text that reads back as this number: 0.1 stays 0.1
    text = String(x);
  } else if (typeof x === 'string') {
    text = x.trim();
  } else if (x instanceof Big) {
    text = x.toString();
  } else {
    return null;
  }
  if (!DECIMAL_TEXT.test(text)) return null;
  return new D(text);
}

/** The exact value of x; invalid input reads as 0. */
export function dec(x: MoneyInput): Big {
  return tryDec(x) ?? new D(0);
}

/** True when x reads as a finite decimal. */
export function isNumeric(x: unknown): boolean {
  return tryDec(x) !== null;
}

export const add = (a: MoneyInput, b: MoneyInput): Big => dec(a).plus(dec(b));
export const sub = (a: MoneyInput, b: MoneyInput): Big => dec(a).minus(dec(b));
export const mul = (a: MoneyInput, b: MoneyInput): Big => dec(a).times(dec(b));

/** a / b; a divisor of 0 gives 0. */
export function div(a: MoneyInput, b: MoneyInput): Big {
  const d = dec(b);
  return d.eq(0) ? new D(0) : dec(a).div(d);
}

/** The exact sum of the values; an empty list gives 0. */
export function sum(xs: readonly MoneyInput[]): Big {
  return xs.reduce<Big>((acc, x) => acc.plus(dec(x)), new D(0));
}

/** -1, 0 or 1 as a is below, equal to or above b, by number value. */
export const cmp = (a: MoneyInput, b: MoneyInput): -1 | 0 | 1 => dec(a).cmp(dec(b)) as -1 | 0 | 1;
export const gt = (a: MoneyInput, b: MoneyInput): boolean => cmp(a, b) > 0;
export const gte = (a: MoneyInput, b: MoneyInput): boolean => cmp(a, b) >= 0;
export const lt = (a: MoneyInput, b: MoneyInput): boolean => cmp(a, b) < 0;
export const lte = (a: MoneyInput, b: MoneyInput): boolean => cmp(a, b) <= 0;
export const eq = (a: MoneyInput, b: MoneyInput): boolean => cmp(a, b) === 0;
export const isZero = (x: MoneyInput): boolean => dec(x).eq(0);

export const min = (a: MoneyInput, b: MoneyInput): Big => (lte(a, b) ? dec(a) : dec(b));
export const max = (a: MoneyInput, b: MoneyInput): Big => (gte(a, b) ? dec(a) : dec(b));

/** x rounded half-up (away from zero on a tie) to two decimals, as a text with exactly two decimals. */
export function round2(x: MoneyInput): string {
  const r = dec(x).round(2, D.roundHalfUp);
  // Big's own exact formatting, never the float one; no "-0.00"
  return r.eq(0) ? '0.00' : r.toFixed(2);
}

/** The shortest plain text of x ("150.00" → "150", 1e21 → "1000000000000000000000"). */
export function shortest(x: MoneyInput): string {
  const v = dec(x);
  return v.eq(0) ? '0' : v.toFixed();
}

/** The number nearest to x (0 for invalid input); its shortest text reads back as x for money-sized values. */
export function toNumber(x: MoneyInput): number {
  const n = dec(x).toNumber();
  return Object.is(n, -0) ? 0 : n;
}

/** The most an amount field may hold: what the server keeps in fen (ten digits, two of them decimals). */
export const AMOUNT_MAX = '99999999.99';

export interface AmountRule {
  /** The field's name in its messages: "价格", "会员价", "报名费用". */
  name: string;
  /** An empty field is refused with "请输入{name}"; otherwise it passes. */
  required?: boolean;
  /** The least amount (0 by default: no negatives). */
  min?: MoneyInput;
  /** The largest amount (AMOUNT_MAX by default). */
  max?: MoneyInput;
  /** The message for an amount outside min to max, where the form has its own. */
  outOfRange?: string;
  /** The message for a text that is no amount, where the form has its own ("{name}只能是数字" by default). */
  notNumber?: string;
}

// digits with at most one point, an optional minus; no exponent, no signs elsewhere, no letters
const TYPED_AMOUNT = /^-?(\d+(\.\d*)?|\.\d+)$/;

/**
 * What is wrong with a typed amount, or null when the fen can hold it: plain digits, at most two decimals,
 * within min to max. The typed text is only read, never changed: a bad value is refused, not turned into
 * another number.
 */
export function amountProblem(raw: unknown, rule: AmountRule): string | null {
  const t = typeof raw === 'number' ? (Number.isFinite(raw) ? shortest(raw) : 'x') : String(raw ?? '').trim();
  if (!t) return rule.required ? `请输入${rule.name}` : null;
  if (!TYPED_AMOUNT.test(t)) return rule.notNumber ?? `${rule.name}只能是数字`;
  const v = new D(t);
  const lo = dec(rule.min ?? 0);
  const hi = dec(rule.max ?? AMOUNT_MAX);
  if (v.lt(lo)) return rule.outOfRange ?? (lo.eq(0) ? `${rule.name}不能小于0` : `${rule.name}不能小于${shortest(lo)}`);
  if (v.gt(hi)) return rule.outOfRange ?? `${rule.name}不能大于${shortest(hi)}`;
  if ((t.split('.')[1] ?? '').length > 2) return `${rule.name}最多两位小数`;
  return null;
}

/**
 * A value the server sent, for the screen: a text as it stands, a number in plain digits however large or small
 * (1e21 → "1000000000000000000000", never "1e+21"); '' for anything else.
 */
export function numberText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v !== 'number' || !Number.isFinite(v)) return '';
  const d = dec(v);
  return d.eq(0) ? '0' : d.toFixed();
}
