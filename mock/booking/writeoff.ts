// Write-offs of money and count cards and offline collections, charged by the stand-in's own computation.
// Stand-in
import { ApiError, num } from '../kit';
import { div, eq, gt, isNumeric, lt, max, mul, round2, sub, tryDec, type Q } from '../money';
import { nowText, parseChinaTime } from '../clock';
import type { Account, State, Store } from '../state';
import { book, cardOf, family, isCardOk, scoreConfigOf, ticketStatus, vipOf } from './book';
import { consumptionMessage } from './bobao';
import { cardFields, memberFields, newRecord, type Booked } from './records';
import { collectionCharge, writeOffCharge, type ChargeCoupon, type ChargePoints } from './charge';
import { earnPoints, POINTS_SOURCE, spendPoints } from './points';
import { MSG, type MService, type MTicket, type MUserTicket, type MVip, type MVipCard } from './types';

function pricedServices(state: State, store: Store, list: unknown): (MService & { this_times: number })[] {
  if (list === undefined || list === null || list === '') return [];
  if (!Array.isArray(list)) throw new ApiError(400, MSG.noService);
  const fam = family(state, store);
  return list.map((s) => {
    const row = (s ?? {}) as Record<string, unknown>;
    const svc = book(state).services.find((x) => x.id === num(row.id) && fam.includes(x.m_id));
    const times = num(row.this_times);
    if (!svc || !Number.isInteger(times) || times < 0 || times > 999) throw new ApiError(400, MSG.noService);
    return { ...svc, this_times: times };
  });
}

function usableTicket(state: State, vip: MVip, id: unknown): MUserTicket | null {
  if (id === undefined || id === null || id === '' || num(id) === 0) return null;
  const t = book(state).userTickets.find((x) => x.id === num(id) && x.user_id === vip.user_id);
  const tpl = t && book(state).tickets.find((x) => x.id === t.ticket_id);
  if (!t || !tpl || ticketStatus(t) !== 1 || tpl.type === 3) throw new ApiError(400, MSG.noTicket);
  return t;
}

function couponTerms(state: State, t: MUserTicket | null): ChargeCoupon | null {
  if (!t) return null;
  const tpl = book(state).tickets.find((x) => x.id === t.ticket_id) as MTicket;
  return { type: tpl.type, value: tpl.value, use_money: tpl.use_money };
}

function pointsTerms(state: State, vip: MVip, use: boolean): ChargePoints {
  const c = scoreConfigOf(state);
  return {
    use,
    score: vip.score,
    open: c.use2_open_use_score,
    oneValue: c.use2_score_one_value,
    maxRate: c.use2_score_max_rate,
  };
}

/** The amount due the app sent: a two-decimal text or 0, equal to ours. */
function sameAmount(sent: unknown, computed: Q): boolean {
  const s = tryDec(sent);
  return s !== null && eq(s, computed);
}

/** The typed amount of a request, refused when it is not a number of at least 0. */
function typedAmount(v: unknown): Q {
  const amount = tryDec(v);
  if (amount === null || lt(amount, 0)) throw new ApiError(400, MSG.noAmount);
  return amount;
}

/** Points the member gains on a payment from a card: the card's percent of the amount due. */
function earnedFor(card: MVipCard | null, due: Q): string {
  return card ? round2(div(mul(due, card.score_rate), 100)) : '0.00';
}

/** Books the points a trade used and gained, with their records. */
function movePoints(
  state: State,
  store: Store,
  user: Account,
  vip: MVip,
  recordId: number,
  used: string,
  earned: string,
): void {
  const move = { store, clerk: user.real_name, recordId };
  spendPoints(state, vip, used, { ...move, source: POINTS_SOURCE.spent });
  earnPoints(state, vip, earned, { ...move, source: POINTS_SOURCE.earned });
}

/** Points spent for a points deduction: the deduction over the yuan a point pays. */
function pointsFor(state: State, deduction: unknown): string {
  const one = scoreConfigOf(state).use2_score_one_value;
  return gt(deduction as string, 0) && gt(one, 0) ? round2(div(deduction as string, one)) : '0.00';
}

/**
 * The coupon and points deductions of a record, to the cent. The computation keeps the points deduction (and a
 * coupon cut to an unrounded due) unrounded and rounds only the amount due, so the last deduction taken is
 * booked as what the amount, the card's part and the amount due leave: the record then adds up to the amount.
 */
function bookedDeductions(
  amount: unknown,
  sjAmount: unknown,
  cardPart: unknown,
  ticketDiscount: unknown,
  scoreDiscount: unknown,
): { yhq: string; jf: string } {
  const rest = max(0, sub(sub(round2(amount as string), sjAmount as string), cardPart as string));
  // points come after the coupon, and a coupon is cut only when nothing is left for points
  if (gt(scoreDiscount as string, 0)) {
    const yhq = round2(ticketDiscount as string);
    return { yhq, jf: round2(max(0, sub(rest, yhq))) };
  }
  return { yhq: gt(ticketDiscount as string, 0) ? round2(rest) : '0.00', jf: '0.00' };
}

/** Marks the coupon used when the computation kept it; answers the id that the record names. */
function useCoupon(state: State, t: MUserTicket | null, kept: boolean): number {
  if (!t || !kept) return 0;
  t.status = 2;
  t.use_time = nowText();
  const tpl = book(state).tickets.find((x) => x.id === t.ticket_id);
  if (tpl) tpl.use_pcs++;
  return t.id;
}

export interface MoneyHexiaoBody {
  card_id?: unknown;
  vip_id?: unknown;
  amount?: unknown;
  services?: unknown;
  use_services?: unknown;
  ticket_id?: unknown;
  useScore?: unknown;
  sj_amount?: unknown;
  remark?: unknown;
}

/** POST /vip/hexiao: a write-off of a money card or of a count card. */
export function hexiao(state: State, store: Store, user: Account, body: Record<string, unknown>): Booked {
  const vip = vipOf(state, store, body.vip_id);
  const card = cardOf(state, vip, body.card_id);
  if (!isCardOk(card)) throw new ApiError(400, MSG.expired);
  if (card.card_type_id === 2) return countHexiao(state, store, user, vip, card, body.services);
  if (card.card_type_id === 3 || (card.card_type_id === 4 && card.type === 1)) throw new ApiError(400, MSG.notDirect);
  return moneyHexiao(state, store, user, vip, card, body as MoneyHexiaoBody);
}

function countHexiao(state: State, store: Store, user: Account, vip: MVip, card: MVipCard, list: unknown): Booked {
  if (!Array.isArray(list) || list.length === 0) throw new ApiError(400, MSG.noItems);
  const takes = list.map((row) => {
    const r = (row ?? {}) as Record<string, unknown>;
    const right = card.services.find((s) => s.id === num(r.id));
    const times = num(r.times);
    if (!right) throw new ApiError(400, MSG.noService);
    if (!Number.isInteger(times) || times <= 0) throw new ApiError(400, MSG.noItems);
    if (right.unlimit !== 1 && times > Number(right.times) - right.use_times)
      throw new ApiError(400, `${right.service_name}次数不能大于剩余次数`);
    return { right, times };
  });
  for (const { right, times } of takes) right.use_times += times;
  const record = newRecord(state, store, user, {
    ...memberFields(vip),
    ...cardFields(card),
    trade_type: 1,
    pay_type_name: '会员卡',
    order_amount: '0.00',
    payable_amount: '0.00',
    services: takes.map(({ right, times }) => ({
      id: right.service_id,
      name: right.service_name,
      times,
      unit: right.unit,
    })),
  });
  return { record, bobao: { message: '会员核销', m_id: store.id, type: 'vip' } };
}

function moneyHexiao(
  state: State,
  store: Store,
  user: Account,
  vip: MVip,
  card: MVipCard,
  body: MoneyHexiaoBody,
): Booked {
  const services = pricedServices(state, store, body.services);
  const amount = typedAmount(body.amount);
  const coupon = usableTicket(state, vip, body.ticket_id);
  const c = writeOffCharge({
    amount,
    services,
    useServices: body.use_services === true,
    coupon: couponTerms(state, coupon),
    points: pointsTerms(state, vip, body.useScore === true),
    cardDiscount: card.discount,
  });
  if (!gt(c.total, 0)) throw new ApiError(400, MSG.noAmount);
  if (!sameAmount(body.sj_amount, c.due)) throw new ApiError(400, MSG.wrongAmount);
  if (isNumeric(card.balance) && gt(c.due, card.balance)) throw new ApiError(400, MSG.short);

  const before = card.balance;
  card.balance = round2(sub(card.balance, c.due));
  const off = bookedDeductions(c.total, c.due, c.discount, c.ticket, c.points);
  const usedPoints = pointsFor(state, off.jf);
  const addPoints = earnedFor(card, c.due);
  const usedTicket = useCoupon(state, coupon, c.couponKept);

  const record = newRecord(state, store, user, {
    ...memberFields(vip),
    ...cardFields(card),
    trade_type: 1,
    pay_type_name: '会员卡',
    order_amount: round2(c.total),
    payable_amount: round2(c.due),
    discount: card.discount,
    zkdk_amount: round2(c.discount),
    yhqdk_amount: off.yhq,
    jfdk_amount: off.jf,
    before_amount: before,
    after_amount: card.balance,
    use_ticket_id: usedTicket,
    use_score: usedPoints,
    add_score: addPoints,
    services: services
      .filter((s) => s.this_times > 0)
      .map((s) => ({ id: s.id, name: s.name, times: s.this_times, unit: s.unit })),
    remark: typeof body.remark === 'string' ? body.remark.slice(0, 200) : '',
  });
  movePoints(state, store, user, vip, record.id, usedPoints, addPoints);
  return { record, bobao: consumptionMessage(store.id, c.due) };
}

/** The latest time of sale accepted: a phone clock may run a minute ahead of ours. */
const CLOCK_SLACK_MS = 60_000;

/** POST /cashier/offlineHexiao: a payment taken outside the app, for a walk-in customer or a member. */
export function offlineHexiao(state: State, store: Store, user: Account, body: Record<string, unknown>): Booked {
  const walkIn = num(body.vip_id) === 0 || body.vip_id === undefined;
  const vip = walkIn ? null : vipOf(state, store, body.vip_id);
  let card: MVipCard | null = null;
  if (vip && num(body.card_id) > 0) {
    card = cardOf(state, vip, body.card_id);
    if (card.card_type_id !== 3 && card.card_type_id !== 4) throw new ApiError(400, MSG.noCard);
  }
  // the time of sale is China time, as the phone's picker offers it
  const created = typeof body.created_time === 'string' ? body.created_time : '';
  const when = parseChinaTime(created);
  if (when === null || when > Date.now() + CLOCK_SLACK_MS) throw new ApiError(400, MSG.badTime);
  const services = pricedServices(state, store, body.services);
  const amount = typedAmount(body.amount);
  const coupon = vip ? usableTicket(state, vip, body.ticket_id) : null;
  const c = collectionCharge({
    amount,
    services,
    useServices: body.use_services === true,
    coupon: couponTerms(state, coupon),
    points: vip ? pointsTerms(state, vip, body.useScore === true) : null,
    member: vip !== null,
    card: card ? { ...card, ok: isCardOk(card) } : null,
  });
  if (!gt(c.total, 0)) throw new ApiError(400, MSG.noAmount);
  if (!sameAmount(body.sj_amount, c.due)) throw new ApiError(400, MSG.wrongAmount);

  const before = card ? card.balance : '0.00';
  if (card && gt(c.dk, 0)) card.balance = round2(sub(card.balance, c.dk));
  // what the card covered, to the cent: the balance moved by the rounded deduction
  const cardPart = card && gt(c.dk, 0) ? round2(sub(before, card.balance)) : round2(c.discount);
  const off = bookedDeductions(c.total, c.due, cardPart, c.ticket, c.points);
  const usedPoints = vip ? pointsFor(state, off.jf) : '0.00';
  const addPoints = vip ? earnedFor(card, c.due) : '0.00';
  const usedTicket = vip ? useCoupon(state, coupon, c.couponKept) : 0;
  const record = newRecord(state, store, user, {
    ...memberFields(vip),
    ...cardFields(card),
    trade_type: 6,
    pay_type_name: '线下收款',
    created,
    order_amount: round2(c.total),
    payable_amount: round2(c.due),
    discount: card?.discount ?? '',
    zkdk_amount: cardPart,
    yhqdk_amount: off.yhq,
    jfdk_amount: off.jf,
    before_amount: before,
    after_amount: card ? card.balance : '0.00',
    use_ticket_id: usedTicket,
    use_score: usedPoints,
    add_score: addPoints,
    services: services
      .filter((s) => s.this_times > 0)
      .map((s) => ({ id: s.id, name: s.name, times: s.this_times, unit: s.unit })),
    remark: typeof body.remark === 'string' ? body.remark.slice(0, 200) : '',
  });
  if (vip) movePoints(state, store, user, vip, record.id, usedPoints, addPoints);
  return { record, bobao: consumptionMessage(store.id, c.due) };
}
