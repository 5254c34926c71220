// Top-ups by plan, card expiry and plan removal.
// Stand-in
import { ApiError, num } from '../kit';
import { add, dec, gt, isNumeric, round2 } from '../money';
import { earnPoints, POINTS_SOURCE } from './points';
import { isDay } from '../clock';
import type { Account, State, Store } from '../state';
import { book, family, isCardOk, storeCard } from './book';
import { cardFields, memberFields, newRecord, type Booked } from './records';
import { issueTickets } from './coupons';
import { MSG, type MVip } from './types';

/**
 * All refusals come before the first change, so a refused top-up leaves the card as it was. After
 * that the card is changed in place, then coupons are issued, the record is written and points are
 * added.
 */
export function recharge(state: State, store: Store, user: Account, body: Record<string, unknown>): Booked {
  const card = storeCard(state, store, body.card_id);
  const vip = book(state).vips.find((v) => v.id === card.vip_id) as MVip;
  // The plan must belong to the card's own template; a plan of another template is refused just
  // like an unknown id.
  const plan = book(state).plans.find((p) => p.id === num(body.plan_id) && p.c_id === card.card_id);
  if (!plan) throw new ApiError(400, MSG.noPlan);
  if (!isCardOk(card)) throw new ApiError(400, MSG.expired);
  const d = plan.data;
  // Read now because the branches below overwrite the balance.
  const before = card.balance;
  let paid: string;
  let gift = '0.00';
  let points = dec(0);
  if (card.card_type_id === 1) {
    paid = round2(d.deposit as string);
    // A presented_type above 1 means no gift money; a missing one counts as 1.
    gift = Number(d.presented_type ?? 1) > 1 ? '0.00' : round2(d.presented as string);
    card.balance = round2(add(add(card.balance, paid), gift));
    card.deposit = round2(add(card.deposit, paid));
    card.presented = round2(add(card.presented, gift));
    // Only a missing discount keeps the card's old one. An empty string, as in plan 601, is
    // written and clears it.
    card.discount = String(d.discount ?? card.discount);
    card.score_rate = String(d.score_rate ?? card.score_rate);
  } else if (card.card_type_id === 2) {
    paid = round2(d.price as string);
    for (const s of (d.services as {
      id: number;
      name: string;
      times: number | string;
      unlimit: number;
      unit: string;
      score?: unknown;
    }[]) ?? []) {
      // a count-card plan may give points with each service
      if (isNumeric(s.score) && gt(s.score as string, 0)) points = add(points, s.score as string);
      // Matched on the service's id, not on the row's own id, so a repeated top-up adds to the
      // existing row instead of making a second one.
      const right = card.services.find((r) => r.service_id === s.id);
      const unlimited = Number(s.unlimit) === 1;
      if (right) {
        // Unlimited wins for good: a counted service can become unlimited, but a later counted
        // plan leaves an unlimited one alone.
        if (unlimited) {
          right.unlimit = 1;
          right.times = '不限';
        } else if (right.unlimit !== 1) right.times = Number(right.times) + Number(s.times);
      } else {
        card.services.push({
          id: state.nextId(),
          service_id: s.id,
          service_name: s.name,
          unit: s.unit,
          times: unlimited ? '不限' : Number(s.times),
          use_times: 0,
          unlimit: unlimited ? 1 : 0,
        });
      }
    }
  } else if (card.card_type_id === 3) {
    paid = round2(d.price as string);
    card.discount = String(d.discount ?? card.discount);
  } else {
    paid = round2(d.price as string);
    // Only cards with type 1 get gift money here; the others add just the price to the balance.
    gift = card.type === 1 ? round2(d.presented as string) : '0.00';
    card.balance = round2(add(add(card.balance, paid), gift));
    card.presented = round2(add(card.presented, gift));
  }
  card.plan_id = plan.id;
  const given: number[] = [];
  const ids = Array.isArray(d.ticket_ids) ? (d.ticket_ids as number[]) : [];
  const nums = (d.ticket_nums ?? {}) as Record<string, number | string>;
  // The count is at least 1: a missing, zero, negative or non-numeric entry gives one coupon,
  // while { 31: 2 } gives two.
  for (const tid of ids)
    given.push(...issueTickets(state, store, vip.user_id, tid, Math.max(1, Number(nums[tid] ?? 1) || 1), '充值赠送'));

  // Built after the card has changed, so after_amount is the new balance. For count and discount
  // cards it equals before_amount, as their balance is not touched.
  const record = newRecord(state, store, user, {
    ...memberFields(vip),
    ...cardFields(card),
    trade_type: 2,
    pay_type_name: '现金',
    order_amount: paid,
    zs_amount: gift,
    before_amount: before,
    after_amount: card.balance,
    add_ticket_ids: given,
    plan_name: plan.name,
    add_score: round2(points),
  });
  // Comes last because the points entry refers to the id of the record.
  earnPoints(state, vip, points, { store, clerk: user.real_name, source: POINTS_SOURCE.topUp, recordId: record.id });
  return { record, bobao: null };
}

/** POST /vip/updateCardDate: a permanent card, or a new last day. */
export function updateCardDate(state: State, store: Store, body: Record<string, unknown>): { is_ok: boolean } {
  const card = storeCard(state, store, body.card_id);
  const type = num(body.type);
  const value = typeof body.expire_time === 'string' ? body.expire_time : '';
  if (type === 1 && value === '永久有效') card.expire_date = '永久有效';
  else if (type === 2 && isDay(value)) card.expire_date = value;
  else throw new ApiError(400, MSG.badDate);
  // A valid day in the past is stored all the same, and is_ok is then false.
  return { is_ok: isCardOk(card) };
}

/** POST /card/deletePlan: refused while a template has it active or a member card holds it. */
export function deletePlan(state: State, store: Store, body: Record<string, unknown>): void {
  const b = book(state);
  const plan = b.plans.find((p) => p.id === num(body.id));
  // A plan whose template lies outside the store's family gets the same answer as one that does
  // not exist.
  const tpl = plan && b.cards.find((c) => c.id === plan.c_id && family(state, store).includes(c.m_id));
  if (!plan || !tpl) throw new ApiError(400, MSG.noPlan);
  if (tpl.plan_id === plan.id || b.vipCards.some((c) => c.plan_id === plan.id)) throw new ApiError(400, MSG.planInUse);
  // Removed in place, so other holders of the same array see it too.
  b.plans.splice(b.plans.indexOf(plan), 1);
}
