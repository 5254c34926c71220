// The stand-in's own money arithmetic: exact fractions of BigInts, rounded half-up to the cent only where a
// booking says so. Kept apart from the app's decimal library on purpose, so that the end-to-end tests compare two
// independent implementations of the money rules.

/** An exact rational value n / d, with d > 0 and the fraction in lowest terms. */
export class Q {
  readonly n: bigint;
  readonly d: bigint;
  constructor(n: bigint, d: bigint = 1n) {
    if (d === 0n) throw new RangeError('division by zero');
    if (d < 0n) {
      n = -n;
      d = -d;
    }
    const g = gcd(n < 0n ? -n : n, d);
    this.n = n / g;
    this.d = d / g;
  }
  toString(): string {
    return shortest(this);
  }
}

export type MoneyInput = Q | number | string | null | undefined;

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a === 0n ? 1n : a;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** The exact value of x, or null when x is not a finite decimal (a number reads as its shortest text). */
export function tryDec(x: unknown): Q | null {
  if (x instanceof Q) return x;
  let text: string;
  if (typeof x === 'number') {
    if (!Number.isFinite(x)) return null;
    text = String(x);
  } else if (typeof x === 'string') text = x.trim();
  else return null;
  const m = DECIMAL_TEXT.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const frac = m[3] ?? '';
  const exp = Number(m[4] ?? 0) - frac.length;
  if (Math.abs(exp) > 400) return null;
  let n = BigInt((m[2] || '0') + frac);
  if (m[1] === '-') n = -n;
  return exp >= 0 ? new Q(n * 10n ** BigInt(exp)) : new Q(n, 10n ** BigInt(-exp));
}

/** The exact value of x; invalid input reads as 0. */
export function dec(x: MoneyInput): Q {
  return tryDec(x) ?? ZERO;
}

export const ZERO = new Q(0n);

export const isNumeric = (x: unknown): boolean => tryDec(x) !== null;

export function add(a: MoneyInput, b: MoneyInput): Q {
  const x = dec(a);
  const y = dec(b);
  return new Q(x.n * y.d + y.n * x.d, x.d * y.d);
}
export function sub(a: MoneyInput, b: MoneyInput): Q {
  const y = dec(b);
  return add(a, new Q(-y.n, y.d));
}
export function mul(a: MoneyInput, b: MoneyInput): Q {
  const x = dec(a);
  const y = dec(b);
  return new Q(x.n * y.n, x.d * y.d);
}
/** a / b; a divisor of 0 gives 0. */
export function div(a: MoneyInput, b: MoneyInput): Q {
  const x = dec(a);
  const y = dec(b);
  return y.n === 0n ? ZERO : new Q(x.n * y.d, x.d * y.n);
}
export const sum = (xs: readonly MoneyInput[]): Q => xs.reduce<Q>((acc, x) => add(acc, x), ZERO);

export function cmp(a: MoneyInput, b: MoneyInput): -1 | 0 | 1 {
  const x = dec(a);
  const y = dec(b);
  const l = x.n * y.d;
  const r = y.n * x.d;
  return l < r ? -1 : l > r ? 1 : 0;
}
export const gt = (a: MoneyInput, b: MoneyInput): boolean => cmp(a, b) > 0;
export const gte = (a: MoneyInput, b: MoneyInput): boolean => cmp(a, b) >= 0;
export const lt = (a: MoneyInput, b: MoneyInput): boolean => cmp(a, b) < 0;
export const lte = (a: MoneyInput, b: MoneyInput): boolean => cmp(a, b) <= 0;
export const eq = (a: MoneyInput, b: MoneyInput): boolean => cmp(a, b) === 0;
export const min = (a: MoneyInput, b: MoneyInput): Q => (lte(a, b) ? dec(a) : dec(b));
export const max = (a: MoneyInput, b: MoneyInput): Q => (gte(a, b) ? dec(a) : dec(b));

/** x in whole cents, rounded half-up (away from zero on a tie). */
export function cents(x: MoneyInput): bigint {
  const v = dec(x);
  const neg = v.n < 0n;
  const n = (neg ? -v.n : v.n) * 100n;
  const c = (2n * n + v.d) / (2n * v.d);
  return neg ? -c : c;
}

/** Whole cents as a text with two decimals ("-0.00" never). */
export function centsText(c: bigint): string {
  const neg = c < 0n;
  const a = neg ? -c : c;
  const text = `${a / 100n}.${String(a % 100n).padStart(2, '0')}`;
  return neg && a !== 0n ? '-' + text : text;
}

/** x rounded half-up to two decimals, as a text with exactly two decimals. */
export const round2 = (x: MoneyInput): string => centsText(cents(x));

/** x rounded half-up to the cent, as a value. */
export const toCents = (x: MoneyInput): Q => new Q(cents(x), 100n);

/** The shortest plain text of x ("150.00" → "150"); a value without an end in decimals is cut at ten places. */
export function shortest(x: MoneyInput): string {
  const v = dec(x);
  let d = v.d;
  let places = 0;
  while (d % 10n === 0n) {
    d /= 10n;
    places++;
  }
  for (; d % 2n === 0n || d % 5n === 0n; places++) d /= d % 2n === 0n ? 2n : 5n;
  if (d !== 1n) places = 10;
  const scale = 10n ** BigInt(places);
  const neg = v.n < 0n;
  const n = neg ? -v.n : v.n;
  const units = (2n * n * scale + v.d) / (2n * v.d);
  let text = units.toString().padStart(places + 1, '0');
  if (places > 0) text = `${text.slice(0, -places)}.${text.slice(-places)}`.replace(/\.?0+$/, '');
  return neg && units !== 0n ? '-' + text : text;
}

/** The number nearest to x, for fields the app reads as numbers. */
export const toNumber = (x: MoneyInput): number => {
  const n = Number(shortest(x));
  return Object.is(n, -0) ? 0 : n;
};

/** What the server keeps an amount in: fen, ten digits in all. */
export const AMOUNT_MAX = '99999999.99';
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * Whether the server takes a sent amount: plain digits with at most two decimals (a number is read as its
 * shortest text, so 12.345 and 1e21 are refused), from `least` to `most`; an empty one only when `empty`.
 */
export function amountOk(
  v: unknown,
  o: { least?: MoneyInput; most?: MoneyInput; empty?: boolean } = {},
): boolean {
  if (v === undefined || v === null || (typeof v === 'string' && !v.trim())) return !!o.empty;
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!PLAIN_AMOUNT.test(t)) return false;
  return gte(t, o.least ?? 0) && lte(t, o.most ?? AMOUNT_MAX);
}
