/**
 * The money computation of the card write-off (`initMoney`) and of the offline collection (`initManualMoney`).
 *
 * Both are pure: they read the page's current `hexiaoData` with the card, the member and the points rules,
 * and return the computed fields under the names of `hexiaoData`, which the page writes back. A page calls
 * it after every typed amount, services answer, coupon answer and change of the points box:
 *
 *   import { initMoney as computeMoney, typedAmount } from '@/utils/initMoney';
 *   import { toNumber } from '@/utils/money';
 *
 *   function initMoney() {
 *     const r = computeMoney({ hexiaoData: hexiaoData.value, card: card.value, vipData: vipData.value, scoreConfig: scoreConfig.value });
 *     Object.assign(hexiaoData.value, r.hexiaoData);
 *     // priced from services: show the total and load it into the keypad as a services total
 *     if (r.servicesTotal !== null) {
 *       amount_str.value = r.servicesTotal;
 *       keypad.value?.initMoney(r.servicesTotal, true);
 *     }
 *   }
 *
 *   // the keypad's change report
 *   function changeAmount(value: string | 0, mark?: boolean) {
 *     amount_str.value = String(value);
 *     if (mark) return keypad.value?.initMoney(toNumber(value));   // our own load coming back
 *     Object.assign(hexiaoData.value, typedAmount(value));
 *     initMoney();
 *   }
 *
 * The offline collection calls `initManualMoney` the same way, with `vipData` null for a walk-in customer
 * and `card` null while no card is chosen. Before sending a write-off, `isBalanceShort(sj_amount, balance)`
 * tells whether the card's balance refuses the amount due. Only the write-off page checks that; the
 * offline collection does not.
 *
 * Rounded values (card discount, discount-coupon deduction, amount due, total of deductions) are texts with
 * two decimals, rounded half-up; the amount due is the number 0 when nothing is left. Every other value is a
 * plain number. Invalid numbers in the records read as 0, except that a `use_money` that is not a number
 * never drops the coupon, and a coupon `value` that is not a number deducts nothing.
 */
// utils
import { dec, eq, gt, isNumeric, isZero, lt, round2, shortest, sum, toNumber, tryDec, type MoneyInput } from './money';
// types
import type { Decimal as Big } from './money';

/** A chosen service; money cards price the total from `price` × `this_times`. */
export interface MoneyService {
  id?: number | string;
  price?: MoneyInput;
  this_times?: MoneyInput;
  /** 1: the member discount applies to it. */
  is_vip_discount?: MoneyInput;
}

/** The fields of a member coupon that the computation reads. */
export interface MoneyTicket {
  id?: number | string | null;
  /** 1 cash, 2 discount (value in 折), 3 service voucher. */
  type?: MoneyInput;
  value?: MoneyInput;
  use_money?: MoneyInput;
}

/** The fields of a member card that the computation reads. */
export interface MoneyCard {
  card_type_id?: MoneyInput;
  /** Spending cards: marketing mode 1 or 2. */
  type?: MoneyInput;
  /** 折 on a scale of 10; 0, empty or 10 = none. */
  discount?: MoneyInput;
  /** Spending cards of mode 1: percent of a payment that the card covers. */
  discount_rate?: MoneyInput;
  balance?: MoneyInput;
  is_ok?: unknown;
}

export interface MoneyMember {
  score?: MoneyInput;
}

export interface MoneyScoreConfig {
  use2_open_use_score?: MoneyInput;
  use2_score_one_value?: MoneyInput;
  use2_score_max_rate?: MoneyInput;
}

/** The write-off data of one card. */
export interface HexiaoData<S extends MoneyService = MoneyService, T extends MoneyTicket = MoneyTicket> {
  /** The total before deductions: the typed amount, or the services total. */
  amount: number;
  /** The part of the total that the member discount applies to. */
  discount_amount: number;
  services: S[];
  /** true: the total is priced from `services`; false: it was typed. */
  use_services: boolean;
  /** The chosen coupon; an empty record when none. */
  ticket: Partial<T>;
  /** Member (card) discount deduction: two-decimal text, or 0. */
  discount: string | 0;
  /** Coupon deduction: two-decimal text for a discount coupon, else a number. */
  ticket_discount: string | number;
  useScore: boolean;
  /** Points deduction, not rounded. */
  score_discount: number;
  /** The amount due: two-decimal text, or 0. */
  sj_amount: string | 0;
  /** All deductions together: two-decimal text (0 before the first computation). */
  total_discount_amount: string | 0;
  remark: string;
}

/** The offline collection's record: the write-off's plus the spending-card deduction. */
export interface ManualHexiaoData<
  S extends MoneyService = MoneyService,
  T extends MoneyTicket = MoneyTicket,
> extends HexiaoData<S, T> {
  /** Spending-card deduction, not rounded. */
  dk_amount: number;
}

type Computed =
  | 'amount'
  | 'discount_amount'
  | 'ticket'
  | 'discount'
  | 'ticket_discount'
  | 'score_discount'
  | 'sj_amount'
  | 'total_discount_amount';

export type InitMoneyFields<T extends MoneyTicket = MoneyTicket> = Pick<HexiaoData<MoneyService, T>, Computed>;
export type InitManualMoneyFields<T extends MoneyTicket = MoneyTicket> = InitMoneyFields<T> & { dk_amount: number };

export interface InitMoneyResult<F> {
  /** The computed fields, to be written back into `hexiaoData`. */
  hexiaoData: F;
  /** Priced from services: the total as its shortest text, for `amount_str` and the keypad (marked); else null. */
  servicesTotal: string | null;
}

export interface InitMoneyInput<S extends MoneyService, T extends MoneyTicket> {
  hexiaoData: HexiaoData<S, T>;
  /** The shown card; only its `discount` is read. */
  card: MoneyCard | null | undefined;
  /** The member; only `score` is read. */
  vipData: MoneyMember | null | undefined;
  scoreConfig: MoneyScoreConfig | null | undefined;
}

export interface InitManualMoneyInput<S extends MoneyService, T extends MoneyTicket> {
  hexiaoData: ManualHexiaoData<S, T>;
  /** The chosen card, null when none. */
  card: MoneyCard | null | undefined;
  /** The chosen member, null for a walk-in customer. */
  vipData: MoneyMember | null | undefined;
  scoreConfig: MoneyScoreConfig | null | undefined;
}

/** A fresh write-off record, as every card of a loaded member gets one. */
export function emptyHexiaoData<
  S extends MoneyService = MoneyService,
  T extends MoneyTicket = MoneyTicket,
>(): HexiaoData<S, T> {
  return {
    amount: 0,
    discount_amount: 0,
    services: [],
    use_services: true,
    ticket: {},
    discount: 0,
    ticket_discount: 0,
    useScore: false,
    score_discount: 0,
    sj_amount: 0,
    total_discount_amount: 0,
    remark: '',
  };
}

export function emptyManualHexiaoData<
  S extends MoneyService = MoneyService,
  T extends MoneyTicket = MoneyTicket,
>(): ManualHexiaoData<S, T> {
  return { ...emptyHexiaoData<S, T>(), dk_amount: 0 };
}

/** The fields a typed amount sets before recomputing (the keypad's unmarked change report; empty = 0). */
export function typedAmount(value: MoneyInput): Pick<HexiaoData, 'amount' | 'discount_amount' | 'use_services'> {
  const amount = toNumber(value);
  return { amount, discount_amount: amount, use_services: false };
}

/** True when the amount due exceeds the card's balance. A card without a readable balance is never refused. */
export function isBalanceShort(sjAmount: MoneyInput, balance: MoneyInput): boolean {
  const b = tryDec(balance);
  return b !== null && dec(sjAmount).gt(b);
}

/** The card write-off's computation. */
export function initMoney<S extends MoneyService, T extends MoneyTicket>(
  input: InitMoneyInput<S, T>,
): InitMoneyResult<InitMoneyFields<T>> {
  const h = input.hexiaoData;
  const { total, base } = totals(h, true);

  let discount: string | 0 = 0;
  const d = input.card?.discount;
  if (gt(d, 0) && lt(d, 10)) discount = memberDiscount(base, d);

  const coupon = couponOf(h.ticket, total);
  if (coupon.replacesDiscount) discount = 0;

  const due = total.minus(dec(discount));
  const rest = finish(h, total, due, coupon, input.vipData, input.scoreConfig);
  return {
    hexiaoData: { amount: toNumber(total), discount_amount: toNumber(base), discount, ...rest },
    servicesTotal: h.use_services ? shortest(total) : null,
  };
}

/** The offline collection's computation. */
export function initManualMoney<S extends MoneyService, T extends MoneyTicket>(
  input: InitManualMoneyInput<S, T>,
): InitMoneyResult<InitManualMoneyFields<T>> {
  const h = input.hexiaoData;
  const member = input.vipData ?? null;
  const { total, base } = totals(h, member !== null);
  const servicesTotal = h.use_services ? shortest(total) : null;

  if (member === null) {
    // a walk-in customer pays the amount; nothing can be chosen that would deduct
    const sj = total.gt(0) ? round2(total) : 0;
    return {
      hexiaoData: {
        amount: toNumber(total),
        discount_amount: toNumber(base),
        ticket: h.ticket,
        discount: h.discount,
        dk_amount: h.dk_amount,
        ticket_discount: h.ticket_discount,
        score_discount: h.score_discount,
        sj_amount: sj,
        total_discount_amount: round2(total.minus(dec(sj))),
      },
      servicesTotal,
    };
  }

  let discount: string | 0 = 0;
  let dk = dec(0);
  const card = input.card;
  if (card && isUsable(card.is_ok)) {
    const balance = dec(card.balance);
    if (eq(card.card_type_id, 3)) {
      if (gt(card.discount, 0) && lt(card.discount, 10)) discount = memberDiscount(base, card.discount);
    } else if (eq(card.card_type_id, 4) && balance.gt(0)) {
      if (eq(card.type, 1)) {
        const r = card.discount_rate;
        if (gt(r, 0) && lt(r, 100)) dk = minOf(base.times(dec(r)).div(100), balance);
      } else if (eq(card.type, 2)) {
        dk = minOf(total, balance);
      }
    }
  }

  const coupon = couponOf(h.ticket, total);
  if (coupon.replacesDiscount) discount = 0;

  const due = total.minus(dec(discount)).minus(dk);
  const rest = finish(h, total, due, coupon, member, input.scoreConfig);
  return {
    hexiaoData: {
      amount: toNumber(total),
      discount_amount: toNumber(base),
      discount,
      dk_amount: toNumber(dk),
      ...rest,
    },
    servicesTotal,
  };
}

// --- steps shared by both computations

function totals(h: HexiaoData<MoneyService, MoneyTicket>, withBase: boolean): { total: Big; base: Big } {
  if (!h.use_services) return { total: dec(h.amount), base: dec(h.discount_amount) };
  const lines = h.services.map((s) => dec(s.price).times(dec(s.this_times)));
  const total = sum(lines);
  const base = withBase ? sum(lines.filter((_, i) => eq(h.services[i].is_vip_discount, 1))) : dec(0);
  return { total, base };
}

/** base − base × d / 10, rounded. */
function memberDiscount(base: Big, d: MoneyInput): string {
  return round2(base.minus(base.times(dec(d)).div(10)));
}

interface Coupon<T> {
  ticket: Partial<T>;
  /** The deduction before it is cut to the due: a text when rounded, else a number. */
  ticketDiscount: string | number;
  replacesDiscount: boolean;
}

function couponOf<T extends MoneyTicket>(ticket: Partial<T> | null | undefined, total: Big): Coupon<T> {
  if (!ticket || !hasId(ticket.id)) return { ticket: ticket ?? {}, ticketDiscount: 0, replacesDiscount: false };
  const least = tryDec(ticket.use_money);
  if (least !== null && total.lt(least)) return { ticket: {}, ticketDiscount: 0, replacesDiscount: false };
  const value = tryDec(ticket.value);
  if (eq(ticket.type, 2)) {
    // a discount coupon takes the place of the member discount and applies to the whole total
    const off = value === null ? 0 : round2(total.minus(total.times(value).div(10)));
    return { ticket, ticketDiscount: off, replacesDiscount: true };
  }
  return { ticket, ticketDiscount: value === null ? 0 : toNumber(value), replacesDiscount: false };
}

function finish<T extends MoneyTicket>(
  h: HexiaoData<MoneyService, MoneyTicket>,
  total: Big,
  dueBefore: Big,
  coupon: Coupon<T>,
  member: MoneyMember | null | undefined,
  config: MoneyScoreConfig | null | undefined,
): Pick<InitMoneyFields<T>, 'ticket' | 'ticket_discount' | 'score_discount' | 'sj_amount' | 'total_discount_amount'> {
  let due = dueBefore;

  let ticketDiscount: string | number = coupon.ticketDiscount;
  if (dec(ticketDiscount).gt(due)) ticketDiscount = toNumber(due);
  due = due.minus(dec(ticketDiscount));

  let score = points(h, due, member, config);
  if (score.gt(due)) score = due;
  due = due.minus(score);

  const sj = due.gt(0) ? round2(due) : 0;
  return {
    ticket: coupon.ticket,
    ticket_discount: ticketDiscount,
    score_discount: toNumber(score),
    sj_amount: sj,
    total_discount_amount: round2(total.minus(dec(sj))),
  };
}

function points(
  h: HexiaoData<MoneyService, MoneyTicket>,
  due: Big,
  member: MoneyMember | null | undefined,
  config: MoneyScoreConfig | null | undefined,
): Big {
  const score = dec(member?.score);
  if (!h.useScore || !score.gt(0) || !eq(config?.use2_open_use_score, 1)) return dec(0);
  const value = dec(config?.use2_score_one_value);
  if (!value.gt(0)) return dec(h.score_discount);
  const rate = dec(config?.use2_score_max_rate);
  const cap = rate.gt(0) ? due.times(rate).div(100) : due;
  return minOf(score.times(value), cap);
}

function minOf(a: Big, b: Big): Big {
  return a.lte(b) ? a : b;
}

function hasId(id: unknown): boolean {
  if (id === undefined || id === null || id === '') return false;
  return !(isNumeric(id) && isZero(id as MoneyInput));
}

function isUsable(isOk: unknown): boolean {
  if (typeof isOk === 'boolean') return isOk;
  return isNumeric(isOk) && !isZero(isOk as MoneyInput);
}
