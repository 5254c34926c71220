// The stand-in's settlement of a pay-later table order: the order priced again from its own lines, the member's
// own card and coupon and the points rules, refused when a sent amount differs; a hand-set payable (0 < x <
// 999999) kept as a price change. The card balance, the points and the coupon are booked with a trade record.
// A repeated idempotency key is answered by the keyed-write wrapper (./idempotency); a settled order is closed,
// so settling it again under another key is refused.
// Stand-in
import { ApiError, num } from './kit';
import type { Account, State, Store } from './state';
import { book, cardOf, scoreConfigOf, vipOf } from './booking';
import { newRecord, memberFields, cardFields } from './booking/records';
import { POINTS_SOURCE, spendPoints } from './booking/points';
import { nowText } from './clock';
import { dec, div, gt, gte, lt, mul, round2, sub } from './money';
import { addToOrder, floor, openOrderOf, tableOf, TABLE_MSG } from './tables';
import { priceCart } from './dishes';
import { priceCheckout, type PriceLine } from './qfoCheckout';
import { settleOrder, type MSettlement } from './qfoOrders';

export const BUY_MSG = {
  status: '当前桌子不能结账',
  amount: '金额已变化,请重新结算',
  payable: '请输入正确的金额',
  balance: '您的卡余额不足',
  payType: '请选择收款方式',
  code: '付款码错误',
} as const;

/**
 * One store's settings for table ordering, as the checkout reads them.
 */
export interface QfoConfigState {
  close_qfo: number;
  /**
   * Any value but 1 makes `charge` refuse a member's card.
   */
  open_vipcard: number;
  /**
   * Points count only when this is 1 and the booking side's `use2_open_use_score` is 1 too.
   */
  open_score: number;
  open_times: { start: string; end: string }[];
  /**
   * Matched against a card's `card_id`, not its `card_type_id`. An empty list gives member prices
   * to every member.
   */
  vip_price_cards: number[];
}

/**
 * Keyed by store id and created on first use. A store without an entry reads as undefined: cards
 * are then refused and points are off, but member prices still apply because no card is named.
 */
export function qfoConfigs(state: State): Record<number, QfoConfigState> {
  state.data.qfoConfigs ??= {};
  return state.data.qfoConfigs as Record<number, QfoConfigState>;
}

interface Outcome {
  record_id: number;
}

/**
 * The computed fields a request must repeat exactly. `sj_amount` is left out because staff may set
 * the payable by hand; it has its own check in `charge`.
 */
const FIELDS = [
  'amount',
  'discount',
  'zk_amount',
  'ticket_amount',
  'dk_amount',
  'score_amount',
  'discount_amount',
] as const;

/** 1 when the member holds a card that gives member prices (any member when the settings name no card). */
export function qfoVipPrice(state: State, store: Store, vipId: number): number {
  return memberPrices(state, qfoConfigs(state)[store.id], vipId);
}

function memberPrices(state: State, cfg: QfoConfigState | undefined, vipId: number): number {
  const cards = book(state).vipCards.filter((c) => c.vip_id === vipId);
  // With [7] allowed, a member holding only card 3 gets 0 and pays plain prices; with nothing
  // allowed the result is 1 whatever the member holds.
  const allowed = cfg?.vip_price_cards ?? [];
  return allowed.length === 0 || cards.some((c) => allowed.includes(c.card_id)) ? 1 : 0;
}

function settle(state: State, store: Store, user: Account, body: Record<string, unknown>): Outcome {
  const table = tableOf(state, store, body.table_id);
  const order = openOrderOf(state, table);
  // The sent id must name the order now open at the table, so a page left over from an earlier
  // order cannot settle the current one. This comes before the status test, so a table without an
  // open order gets the no-order answer.
  if (!order || order.id !== num(body.order_id)) throw new ApiError(400, TABLE_MSG.noOrder);
  if (table.status !== 4) throw new ApiError(400, BUY_MSG.status);
  // `filter` makes a new array, so the fee line pushed below does not end up among the order's
  // products.
  const lines: PriceLine[] = order.products.filter((l) => l.status === 1);
  // The fee line carries no `open_ticket`, which keeps it out of the coupon's base. A fee of 5.00
  // in mode 2 with 3 heads adds 15.00; in another mode it adds 5.00 once.
  if (gt(order.service_amount, 0))
    lines.push({
      price: order.service_amount,
      vip_price: order.service_amount,
      nums: order.service_mode === 2 ? table.actual_headcount : 1,
    });
  // The callback runs after the payment is booked, so a refusal leaves the order open and the
  // table at status 4. The record id is not needed here because `order.id` is already passed to
  // the record.
  return charge(state, store, user, body, lines, order.id, (_recordId, settlement) => {
    order.state = 2;
    table.status = 5;
    const fee = gt(order.service_amount, 0)
      ? round2(mul(order.service_amount, order.service_mode === 2 ? table.actual_headcount : 1))
      : '0.00';
    // The spread comes first so that the real fee and headcount replace the '0.00' and 0 that
    // `charge` fills in.
    settleOrder(state, { ...settlement, order_id: order.id, service_amount: fee, headcount: table.actual_headcount });
  });
}

/** Prices the lines, checks what was sent against it, books the payment and then `done`. */
function charge(
  state: State,
  store: Store,
  user: Account,
  body: Record<string, unknown>,
  lines: PriceLine[],
  orderId: number,
  done: (recordId: number, settlement: Omit<MSettlement, 'order_id'>) => void,
): Outcome {
  const cfg = qfoConfigs(state)[store.id];

  const vipId = num(body.vip_id) || 0;
  const vip = vipId > 0 ? vipOf(state, store, vipId) : null;
  const sentCard = body.card && typeof body.card === 'object' ? (body.card as Record<string, unknown>) : null;
  // A card sent without a member is ignored and the lines are priced without it; a coupon without
  // a member is refused below.
  const card = vip && sentCard ? cardOf(state, vip, sentCard.id) : null;
  if (card && cfg?.open_vipcard !== 1) throw new ApiError(400, BUY_MSG.amount);
  const sentTicket = body.ticket && typeof body.ticket === 'object' ? (body.ticket as Record<string, unknown>) : null;
  // The coupon must have the sent id, belong to this member's user and still have status 1. Its
  // value and threshold then come from the stored ticket, not from the request.
  const ut =
    vip && sentTicket
      ? book(state).userTickets.find((t) => t.id === num(sentTicket.id) && t.user_id === vip.user_id && t.status === 1)
      : undefined;
  if (sentTicket && !ut) throw new ApiError(400, '优惠券不可用');
  const tpl = ut ? book(state).tickets.find((t) => t.id === ut.ticket_id) : undefined;
  const rules = scoreConfigOf(state);
  // Prices, rates, balance and score all come from the state; the request only decides whether the
  // points are spent.
  const priced = priceCheckout({
    lines,
    vip: vip ? { qfo_vip_price: memberPrices(state, cfg, vip.id), score: vip.score } : null,
    card: card
      ? {
          card_type_id: card.card_type_id,
          type: card.type,
          discount: card.discount,
          discount_rate: card.discount_rate,
          balance: card.balance,
        }
      : null,
    ticket: tpl ? { type: tpl.type, value: tpl.value, use_money: tpl.use_money } : null,
    pointsAllowed: cfg?.open_score === 1 && rules.use2_open_use_score === 1,
    useScore: body.open_use_score === true,
    scoreConfig: rules,
  });
  // The comparison is by text, so '80' does not match '80.00' and a missing field does not match
  // either.
  for (const f of FIELDS) if (String(body[f] ?? '') !== priced[f]) throw new ApiError(400, BUY_MSG.amount);
  // A coupon below its threshold gives a `ticket_amount` of '0.00', which the sent fields may well
  // match. Without this line the buy would go on and use up the coupon for nothing.
  if (priced.ticketDropped) throw new ApiError(400, BUY_MSG.amount);
  const sj = String(body.sj_amount ?? '');
  // A payable equal to the computed one skips the range check, so a checkout brought down to 0.00
  // by a card, coupon or points can still be settled. The pattern runs before `gt` and `lt`, so
  // they only see plain decimals: '70' and '70.5' pass, '70.005' does not.
  const changed = sj !== priced.sj_amount;
  if (changed && !(/^\d+(\.\d{1,2})?$/.test(sj) && gt(sj, 0) && lt(sj, 999999)))
    throw new ApiError(400, BUY_MSG.payable);

  // a stored-value card pays the payable from its balance; otherwise a payment way must be named
  const stored = card && card.card_type_id === 1;
  const payType = num(body.pay_type);
  // With nothing left to pay, no payment way is needed.
  if (!stored && gt(sj, 0) && ![1, 2, 3].includes(payType)) throw new ApiError(400, BUY_MSG.payType);
  if ((payType === 2 || payType === 3) && !/^\d{16,24}$/.test(String(body.code ?? '')))
    throw new ApiError(400, BUY_MSG.code);
  // A card of type 1 pays the payable actually sent, so a hand-set 70.00 takes 70.00 even if 80.00
  // was computed. Another card pays only its `dk_amount`, which is 0.00 for a mere discount card.
  const fromBalance = stored ? dec(sj) : dec(priced.dk_amount);
  if (card && !gte(card.balance, fromBalance)) throw new ApiError(400, BUY_MSG.balance);

  // This is the first write. The tests above must stay ahead of it, since nothing here rolls back
  // a balance or a coupon once changed.
  if (card && gt(fromBalance, 0)) card.balance = round2(sub(card.balance, fromBalance));
  if (ut) {
    ut.status = 2;
    ut.use_time = nowText();
  }
  // `score_amount` is computed even when the points are not used, so it is recorded only if they
  // were spent. `change_amount` keeps the computed payable when staff changed it.
  const record = newRecord(state, store, user, {
    ...memberFields(vip),
    ...cardFields(card),
    trade_type: 1,
    order_amount: priced.amount,
    pay_amount: sj,
    zkdk_amount: priced.zk_amount,
    yhqdk_amount: priced.ticket_amount,
    jfdk_amount: body.open_use_score === true ? priced.score_amount : '0.00',
    use_ticket_id: ut?.id ?? 0,
    remark: typeof body.remark === 'string' ? body.remark.slice(0, 200) : '',
    is_change: changed ? 2 : 1,
    change_amount: changed ? priced.sj_amount : '',
    qfo_order_id: orderId,
  });
  // Points are counted from the exact value, not the rounded text: 1.50 at 0.01 a point spends
  // 150. The test on the point's value also keeps the division away from zero.
  if (vip && body.open_use_score === true && gt(priced.exact.sc, 0) && gt(rules.use2_score_one_value, 0))
    spendPoints(state, vip, div(priced.exact.sc, rules.use2_score_one_value), {
      store,
      clerk: user.real_name,
      source: POINTS_SOURCE.spent,
      recordId: record.id,
    });
  // the order list's settlement: what was paid and the points spent (the caller adds its fee and headcount)
  done(record.id, {
    record_id: record.id,
    payment_amount: round2(sj),
    service_amount: '0.00',
    use_score:
      vip && body.open_use_score === true && gt(rules.use2_score_one_value, 0)
        ? round2(div(priced.exact.sc, rules.use2_score_one_value))
        : '0',
    headcount: 0,
    remark: typeof body.remark === 'string' ? body.remark.slice(0, 200) : '',
    pay_date: nowText(),
    vip_name: vip?.name ?? '',
    vip_phone: vip?.phone ?? '',
  });
  return { record_id: record.id };
}

/** A prepay order: the cart priced from the catalogue within stock and quota, paid, then served to the table. */
function settlePre(state: State, store: Store, user: Account, body: Record<string, unknown>): Outcome {
  const table = tableOf(state, store, body.table_id);
  const area = floor(state).areas.find((a) => a.id === table.area_id);
  const sent = Array.isArray(body.products) ? (body.products as Record<string, unknown>[]) : [];
  // The service fee is not taken from the request; it is rebuilt from the area below.
  const dishes = sent.filter((l) => l && typeof l === 'object' && num(l.product_id) !== 0 && num(l.id) > 0);
  // `take` is called only in the callback, so a refused payment does not run it.
  const { lines, take } = priceCart(state, store, dishes);
  const priced: PriceLine[] = lines.map((l) => ({
    price: l.price,
    vip_price: l.vip_price,
    nums: l.nums,
    open_ticket: l.open_ticket,
  }));
  // The fee is due only while the table has status 3. Mode 1 charges it once, other modes per
  // head: 2.00 for 4 heads adds 8.00.
  if (area && gt(area.service_fee, 0) && table.status === 3)
    priced.push({
      price: area.service_fee,
      vip_price: area.service_fee,
      nums: area.service_fee_mode === 1 ? 1 : table.actual_headcount,
    });
  const headcount = table.actual_headcount;
  // Worked out before `charge`, because the callback moves the table to status 5 and this
  // condition would then fail.
  const fee =
    area && gt(area.service_fee, 0) && table.status === 3
      ? round2(mul(area.service_fee, area.service_fee_mode === 1 ? 1 : headcount))
      : '0.00';
  // The order does not exist until the payment is accepted, so the record is booked with order id
  // 0 and gets the real one in the callback.
  return charge(state, store, user, body, priced, 0, (recordId, settlement) => {
    take();
    const o = addToOrder(state, table, lines);
    o.state = 2;
    table.status = 5;
    const r = book(state).records.find((x) => x.id === recordId);
    if (r) (r as Record<string, unknown>).qfo_order_id = o.id;
    settleOrder(state, { ...settlement, order_id: o.id, service_amount: fee, headcount });
  });
}

export function buyPreProducts(state: State, store: Store, user: Account, body: Record<string, unknown>): null {
  settlePre(state, store, user, body);
  return null;
}

export function buyPlaProducts(state: State, store: Store, user: Account, body: Record<string, unknown>): null {
  settle(state, store, user, body);
  return null;
}
