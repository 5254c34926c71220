// The stand-in's pricing of a table-ordering checkout, in its own exact fractions: the lines at member or plain
// prices, the card, the coupon (dropped below its threshold), the spending card's balance and the points, each
// written field rounded half-up on its own. A buy whose sent amounts differ from these is refused.
// Stand-in
import { Q, ZERO, cmp, dec, gt, lt, min, mul, round2, sub, sum, type MoneyInput } from './money';

export interface PriceLine {
  price?: MoneyInput;
  vip_price?: MoneyInput;
  nums?: MoneyInput;
  open_ticket?: unknown;
}

export interface PriceInputs {
  lines: PriceLine[];
  vip: { qfo_vip_price?: unknown; score?: MoneyInput } | null;
  card: {
    card_type_id?: unknown;
    type?: unknown;
    discount?: MoneyInput;
    discount_rate?: MoneyInput;
    balance?: MoneyInput;
  } | null;
  ticket: { type?: unknown; value?: MoneyInput; use_money?: MoneyInput } | null;
  pointsAllowed: boolean;
  useScore: boolean;
  scoreConfig: { use2_score_one_value?: MoneyInput; use2_score_max_rate?: MoneyInput } | null;
}

export interface Priced {
  amount: string;
  discount: string;
  zk_amount: string;
  ticket_amount: string;
  dk_amount: string;
  score_amount: string;
  discount_amount: string;
  sj_amount: string;
  ticketDropped: boolean;
  /** Exact values, for booking. */
  exact: { A: Q; P: Q; sc: Q; dk: Q };
}

/**
 * Compares as numbers, so 1 and '1' both match.
 */
const is = (v: unknown, n: number) => Number(v) === n;
const num = (v: MoneyInput): Q => dec(v ?? 0);

export function priceCheckout(i: PriceInputs): Priced {
  const member = !!i.vip && is(i.vip.qfo_vip_price, 1);
  const lineTotals: Q[] = [];
  const couponBase: Q[] = [];
  for (const l of i.lines) {
    // A member price of 0 or none falls back to the plain price, so such a dish is not given away
    // to members.
    const unit = member && gt(l.vip_price ?? 0, 0) ? num(l.vip_price) : num(l.price);
    const t = mul(unit, num(l.nums));
    lineTotals.push(t);
    if (is(l.open_ticket, 1)) couponBase.push(t);
  }
  const A = sum(lineTotals);
  const B = sum(couponBase);
  let P = A;
  let D: Q = ZERO;
  let zk: Q = ZERO;
  let tk: Q = ZERO;
  let dk: Q = ZERO;
  let sc: Q = ZERO;
  let ticketDropped = false;

  if (i.card && gt(P, 0)) {
    const d = num(i.card.discount);
    const kind = Number(i.card.card_type_id);
    const balance = num(i.card.balance);
    // The discount is in tenths of the price: at 8.5 a total of 100 pays 85 and `zk` is 15. Values
    // of 0 or of 10 and more change nothing.
    if (gt(d, 0) && lt(d, 10) && (kind === 1 || kind === 3)) {
      D = d;
      zk = sub(P, mul(P, new Q(d.n, d.d * 10n)));
    } else if (kind === 4) {
      const rate = num(i.card.discount_rate);
      // Type 1 pays a percentage of the total, capped by the balance: 30 percent of 100 with 20
      // left gives 20. Type 2 pays as much as the balance holds.
      if (is(i.card.type, 1) && gt(balance, 0)) {
        if (gt(rate, 0) && lt(rate, 100)) dk = min(mul(P, new Q(rate.n, rate.d * 100n)), balance);
      } else if (is(i.card.type, 2) && gt(balance, 0)) dk = min(P, balance);
    }
  }
  if (i.ticket && gt(B, 0)) {
    // The threshold is held against the coupon lines alone, not the whole total; reaching it
    // exactly is enough.
    if (lt(B, num(i.ticket.use_money))) ticketDropped = true;
    else if (is(i.ticket.type, 1)) tk = min(num(i.ticket.value), B);
    else if (is(i.ticket.type, 2)) {
      const r = num(i.ticket.value);
      if (gt(r, 0) && lt(r, 10)) {
        // A discount coupon replaces the card's discount instead of adding to it, so `zk` goes
        // back to 0.
        D = r;
        zk = ZERO;
        tk = sub(B, mul(B, new Q(r.n, r.d * 10n)));
      }
    }
  }
  // The order matters: each deduction is capped by what the earlier ones left, so the sum cannot
  // go below 0. With 100, a `zk` of 15 and a coupon of 90, the coupon is cut to 85.
  P = sub(P, zk);
  tk = min(tk, P);
  P = sub(P, tk);
  dk = min(dk, P);
  P = sub(P, dk);
  if (i.pointsAllowed && i.vip && gt(i.vip.score ?? 0, 0)) {
    const v = num(i.scoreConfig?.use2_score_one_value);
    if (gt(v, 0)) sc = mul(num(i.vip.score), v);
    const cap = num(i.scoreConfig?.use2_score_max_rate);
    // The cap is a percentage of what is left after card and coupon: 50 percent of 80 allows at
    // most 40 from points.
    if (gt(cap, 0)) sc = min(sc, mul(P, new Q(cap.n, cap.d * 100n)));
  }
  sc = min(sc, P);
  // `sc` is returned either way, so the page can show what points would be worth, but it lowers
  // the payable only when used.
  if (i.useScore) P = sub(P, sc);
  if (cmp(P, 0) < 0) P = ZERO;
  return {
    amount: round2(A),
    discount: round2(D),
    zk_amount: round2(zk),
    ticket_amount: round2(tk),
    dk_amount: round2(dk),
    score_amount: round2(sc),
    discount_amount: round2(sub(A, P)),
    sj_amount: round2(P),
    ticketDropped,
    exact: { A, P, sc, dk },
  };
}
