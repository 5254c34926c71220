// The amounts of a table-ordering checkout (prepay and pay-later): one calculation over the lines, the member,
// the card, the coupon and the points tick, exact throughout and rounded half-up only where a field is written;
// each written field is rounded on its own. Also the hand-set payable ("改价") and "一键抹零".
// utils
import { dec, gt, isNumeric, lt, min, mul, round2, sub, sum, type Decimal } from '@/utils/money';

type Num = number | string | null | undefined;

/** A line as the calculation reads it: a cart line, an order line, an automatic dish or the service fee. */
export interface CheckoutLine {
  price?: Num;
  vip_price?: Num;
  nums?: Num;
  open_ticket?: Num;
  [field: string]: unknown;
}

export interface MoneyMember {
  qfo_vip_price?: Num;
  score?: Num;
}

export interface MoneyCard {
  /** 1 stored value, 3 discount, 4 spending. */
  card_type_id?: Num;
  /** The mode of a spending card: 1 a share of the payable, 2 the whole payable. */
  type?: Num;
  discount?: Num;
  discount_rate?: Num;
  balance?: Num;
}

export interface MoneyTicket {
  /** 1 cash, 2 discount, 3 service voucher. */
  type?: Num;
  value?: Num;
  use_money?: Num;
}

export interface ScoreRules {
  use2_score_one_value?: Num;
  use2_score_max_rate?: Num;
}

export interface OrderData {
  amount: string;
  discount: string;
  zk_amount: string;
  ticket_amount: string;
  dk_amount: string;
  score_amount: string;
  discount_amount: string;
  sj_amount: string;
  open_use_score: boolean;
  card: MoneyCard | null;
  ticket: MoneyTicket | null;
  remark: string;
  pay_type?: number;
  code?: string;
  table_id?: number | string;
  vip_id?: number | string;
  products?: unknown[];
  order_id?: number | string;
  [field: string]: unknown;
}

export function emptyOrderData(): OrderData {
  return {
    amount: '0.00',
    discount: '0.00',
    zk_amount: '0.00',
    ticket_amount: '0.00',
    dk_amount: '0.00',
    score_amount: '0.00',
    discount_amount: '0.00',
    sj_amount: '0.00',
    open_use_score: false,
    card: null,
    ticket: null,
    remark: '',
  };
}

export interface MoneyInputs {
  lines: readonly CheckoutLine[];
  /** The chosen member, or null. */
  vip: MoneyMember | null;
  /** The settings allow points and the points rules allow paying with them. */
  pointsAllowed: boolean;
  scoreConfig: ScoreRules | null;
}

const n = (v: Num): Decimal => dec(v ?? 0);
const code = (v: Num): number => (isNumeric(v) ? Number(v) : NaN);
const positive = (v: Decimal) => v.gt(0);

export interface Amounts {
  A: Decimal;
  D: Decimal;
  zk: Decimal;
  tk: Decimal;
  dk: Decimal;
  sc: Decimal;
  P: Decimal;
  /** The coupon no longer fits its threshold. */
  dropTicket: boolean;
}

/** The lines' total (A) and the total of the lines a coupon applies to (B). */
interface LineTotals {
  A: Decimal;
  B: Decimal;
}

/** What the lines' totals are read from: each line's price, member price, count and coupon mark. */
const LINE_FIELDS = ['price', 'vip_price', 'nums', 'open_ticket'] as const;

function linesKey(lines: readonly CheckoutLine[], memberPrices: boolean): unknown[] | null {
  const key: unknown[] = [memberPrices];
  for (const l of lines)
    for (const f of LINE_FIELDS) {
      const v = l[f];
      // only plain values can be compared; anything else is computed afresh
      if (v !== null && typeof v === 'object') return null;
      key.push(v);
    }
  return key;
}

const sameKey = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

// A change of card, coupon, points or hand-set payable leaves the lines as they were: their totals are kept
// with the values they were computed from, and computed afresh when any of those differs.
let lastTotals: { key: unknown[]; totals: LineTotals } | null = null;

function lineTotals(lines: readonly CheckoutLine[], memberPrices: boolean): LineTotals {
  const key = linesKey(lines, memberPrices);
  if (key && lastTotals && sameKey(key, lastTotals.key)) return lastTotals.totals;
  const parts: Decimal[] = [];
  const base: Decimal[] = [];
  for (const l of lines) {
    const unit = memberPrices && gt(l.vip_price ?? 0, 0) ? n(l.vip_price) : n(l.price);
    const line = mul(unit, n(l.nums));
    parts.push(line);
    if (code(l.open_ticket) === 1) base.push(line);
  }
  const totals = { A: sum(parts), B: sum(base) };
  lastTotals = key ? { key, totals } : null;
  return totals;
}

/** The unrounded amounts. */
export function computeAmounts(o: Pick<OrderData, 'card' | 'ticket' | 'open_use_score'>, i: MoneyInputs): Amounts {
  const memberPrices = !!i.vip && code(i.vip.qfo_vip_price) === 1;
  const { A, B } = lineTotals(i.lines, memberPrices);
  let P = A;
  let D = dec(0);
  let zk = dec(0);
  let tk = dec(0);
  let dk = dec(0);
  let sc = dec(0);
  let dropTicket = false;

  const card = o.card;
  if (card && positive(P)) {
    const d = n(card.discount);
    const kind = code(card.card_type_id);
    const balance = n(card.balance);
    if (d.gt(0) && d.lt(10) && (kind === 1 || kind === 3)) {
      D = d;
      zk = sub(P, mul(P, d).div(10));
    } else if (kind === 4) {
      const rate = n(card.discount_rate);
      if (code(card.type) === 1 && positive(balance)) {
        if (rate.gt(0) && rate.lt(100)) dk = min(mul(P, rate).div(100), balance);
      } else if (code(card.type) === 2 && positive(balance)) dk = min(P, balance);
    }
  }

  const ticket = o.ticket;
  if (ticket && positive(B)) {
    if (lt(B, n(ticket.use_money))) dropTicket = true;
    else if (code(ticket.type) === 1) tk = min(n(ticket.value), B);
    else if (code(ticket.type) === 2) {
      const r = n(ticket.value);
      if (r.gt(0) && r.lt(10)) {
        D = r;
        zk = dec(0);
        tk = sub(B, mul(B, r).div(10));
      }
    }
  }

  P = sub(P, zk);
  tk = min(tk, P);
  P = sub(P, tk);
  dk = min(dk, P);
  P = sub(P, dk);

  if (i.pointsAllowed && i.vip && gt(i.vip.score ?? 0, 0)) {
    const v = n(i.scoreConfig?.use2_score_one_value);
    if (v.gt(0)) sc = mul(n(i.vip.score), v);
    const cap = n(i.scoreConfig?.use2_score_max_rate);
    if (cap.gt(0)) sc = min(sc, mul(P, cap).div(100));
  }
  sc = min(sc, P);
  if (o.open_use_score) P = sub(P, sc);
  if (P.lt(0)) P = dec(0);
  return { A, D, zk, tk, dk, sc, P, dropTicket };
}

/** The record with every computed field written afresh (a hand-set payable goes); a coupon that no longer fits goes too. */
export function initMoney(o: OrderData, i: MoneyInputs): OrderData {
  const r = computeAmounts(o, i);
  return {
    ...o,
    ticket: r.dropTicket ? null : o.ticket,
    amount: round2(r.A),
    score_amount: round2(r.sc),
    discount: round2(r.D),
    zk_amount: round2(r.zk),
    dk_amount: round2(r.dk),
    ticket_amount: round2(r.tk),
    // from the exact amounts, never from the rounded payable
    discount_amount: round2(sub(r.A, r.P)),
    sj_amount: round2(r.P),
  };
}

export const AMOUNT_MAX = 999999;
export const BAD_AMOUNT = '请输入正确的金额';

/** "一键抹零": the whole-number part of the typed amount, the decimals dropped (56.80 → 56). */
export function wipeZero(text: string): string {
  const t = text.trim();
  if (!isNumeric(t)) return text;
  return dec(t).round(0, 0).toFixed(0);
}

/** The hand-set payable: only sj_amount changes; outside 0 < x < 999999 it is refused. */
export function changeAmount(o: OrderData, text: string): { data: OrderData } | { error: string } {
  const t = text.trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return { error: BAD_AMOUNT };
  const written = round2(t);
  if (!gt(written, 0) || !lt(t, AMOUNT_MAX)) return { error: BAD_AMOUNT };
  return { data: { ...o, sj_amount: written } };
}
