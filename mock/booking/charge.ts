// What a write-off or an offline collection charges, computed by the stand-in itself from the catalogue, the
// card, the coupon and the points rules. The app computes the same on its side; a booking whose amount due
// differs from this one is refused, so a fault in either shows.
// Stand-in
import { ZERO, dec, div, gt, lt, min, mul, sub, sum, toCents, tryDec, eq, type Q } from '../money';

export interface ChargeLine {
  price: unknown;
  this_times: unknown;
  /** 1: the member discount applies to it. */
  is_vip_discount: unknown;
}

export interface ChargeCoupon {
  /** 1 cash, 2 discount (value in 折). */
  type: unknown;
  value: unknown;
  use_money: unknown;
}

export interface ChargePoints {
  use: boolean;
  score: unknown;
  open: unknown;
  /** Yuan a point pays. */
  oneValue: unknown;
  /** Percent of the amount due that points may pay at most. */
  maxRate: unknown;
}

export interface ChargeCard {
  card_type_id: unknown;
  type?: unknown;
  discount?: unknown;
  discount_rate?: unknown;
  balance?: unknown;
  ok: boolean;
}

export interface ChargeInput {
  /** The typed amount; the total when the services do not price it. */
  amount: unknown;
  services: ChargeLine[];
  useServices: boolean;
  coupon: ChargeCoupon | null;
  points: ChargePoints | null;
}

export interface Charge {
  /** Before deductions. */
  total: Q;
  /** What the member discount applies to. */
  base: Q;
  /** Member (card) discount, to the cent. */
  discount: Q;
  /** Spending-card deduction of a collection, exact. */
  dk: Q;
  /** Coupon deduction: to the cent for a discount coupon, exact when cut to the due. */
  ticket: Q;
  /** False when the total is under the coupon's least amount. */
  couponKept: boolean;
  /** Points deduction, exact. */
  points: Q;
  /** The amount due, to the cent (0 when nothing is left). */
  due: Q;
}

function totals(input: ChargeInput, withBase: boolean): { total: Q; base: Q } {
  if (!input.useServices) {
    const total = dec(input.amount as string);
    return { total, base: total };
  }
  const lines = input.services.map((s) => mul(s.price as string, s.this_times as string));
  const total = sum(lines);
  const base = withBase ? sum(lines.filter((_, i) => eq(input.services[i].is_vip_discount as string, 1))) : ZERO;
  return { total, base };
}

/** base − base × 折 / 10, to the cent, when the 折 lies strictly between 0 and 10. */
function memberDiscount(base: Q, rate: unknown): Q {
  const d = tryDec(rate);
  if (!d || !gt(d, 0) || !lt(d, 10)) return ZERO;
  return toCents(sub(base, div(mul(base, d), 10)));
}

function couponOff(coupon: ChargeCoupon | null, total: Q): { off: Q; kept: boolean; replacesDiscount: boolean } {
  if (!coupon) return { off: ZERO, kept: false, replacesDiscount: false };
  const least = tryDec(coupon.use_money);
  if (least && lt(total, least)) return { off: ZERO, kept: false, replacesDiscount: false };
  const value = tryDec(coupon.value);
  if (eq(coupon.type as string, 2)) {
    const off = value ? toCents(sub(total, div(mul(total, value), 10))) : ZERO;
    return { off, kept: true, replacesDiscount: true };
  }
  return { off: value ?? ZERO, kept: true, replacesDiscount: false };
}

function pointsOff(p: ChargePoints | null, due: Q): Q {
  if (!p || !p.use || !gt(p.score as string, 0) || !eq(p.open as string, 1)) return ZERO;
  const one = dec(p.oneValue as string);
  if (!gt(one, 0)) return ZERO;
  const rate = dec(p.maxRate as string);
  const cap = gt(rate, 0) ? div(mul(due, rate), 100) : due;
  return min(mul(p.score as string, one), cap);
}

/** Coupon, then points, off what the discounts left; the due rounded last. */
function finish(input: ChargeInput, parts: Omit<Charge, 'ticket' | 'couponKept' | 'points' | 'due'>): Charge {
  const coupon = couponOff(input.coupon, parts.total);
  const discount = coupon.replacesDiscount ? ZERO : parts.discount;
  let due = sub(sub(parts.total, discount), parts.dk);
  const ticket = min(coupon.off, due);
  due = sub(due, ticket);
  const points = min(pointsOff(input.points, due), due);
  due = sub(due, points);
  return {
    ...parts,
    discount,
    ticket,
    couponKept: coupon.kept,
    points,
    due: gt(due, 0) ? toCents(due) : ZERO,
  };
}

/** A card write-off: the card's 折 on the base, a coupon, points. */
export function writeOffCharge(input: ChargeInput & { cardDiscount: unknown }): Charge {
  const { total, base } = totals(input, true);
  return finish(input, { total, base, discount: memberDiscount(base, input.cardDiscount), dk: ZERO });
}

/**
 * An offline collection: a walk-in customer pays the total; a member may bring a discount card (its 折) or a
 * spending card (a share of the base, or all of the total, up to its balance), a coupon and points.
 */
export function collectionCharge(input: ChargeInput & { member: boolean; card: ChargeCard | null }): Charge {
  const { total, base } = totals(input, input.member);
  if (!input.member) {
    return {
      total,
      base,
      discount: ZERO,
      dk: ZERO,
      ticket: ZERO,
      couponKept: false,
      points: ZERO,
      due: gt(total, 0) ? toCents(total) : ZERO,
    };
  }
  let discount = ZERO;
  let dk = ZERO;
  const card = input.card;
  if (card?.ok) {
    const balance = dec(card.balance as string);
    if (eq(card.card_type_id as string, 3)) discount = memberDiscount(base, card.discount);
    else if (eq(card.card_type_id as string, 4) && gt(balance, 0)) {
      if (eq(card.type as string, 1)) {
        const r = dec(card.discount_rate as string);
        if (gt(r, 0) && lt(r, 100)) dk = min(div(mul(base, r), 100), balance);
      } else if (eq(card.type as string, 2)) dk = min(total, balance);
    }
  }
  return finish(input, { total, base, discount, dk });
}
