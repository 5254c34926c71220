// Refunds and revokes of trade records: a revoke undoes everything a trade booked; refunds give back at most
// what the member paid for it, from the card or in cash, with the points it moved in proportion.
// Stand-in
import { ApiError, num } from '../kit';
import { add, dec, div, gt, isNumeric, lt, max, mul, round2, sub, type Q } from '../money';
import { nowText } from '../clock';
import type { State, Store } from '../state';
import { book } from './book';
import { earnPoints, POINTS_SOURCE, spendPoints } from './points';
import { TRADE_TYPE_NAMES, type MRecord, type MVip, type MVipCard } from './types';

export const REFUND_MSG = {
  noRecord: '记录不存在',
  noRevoke: '当前状态不可撤销',
  notOwn: '不能操作非本店消费记录',
  noRefund: '当前状态不可退款',
  badAmount: '请输入正确的退款金额',
  overPaid: '退款金额不能超过可退金额',
  badPassword: '退款密码错误',
  badNums: '退款数量有误',
  noEmployee: '店员不存在',
} as const;

interface RefundConfig {
  open_refund: number;
  password: string;
}

/** The refund setting of one store: each store keeps its own switch and password. */
export function refundConfig(state: State, mId: number): RefundConfig {
  const all = (state.data.refundConfigs ??= {}) as Record<number, RefundConfig>;
  return (all[mId] ??= { open_refund: 0, password: '246810' });
}

/** A record of the store's family, refused when there is none. */
export function recordIn(state: State, family: number[], id: unknown): MRecord {
  const r = book(state).records.find((x) => x.id === num(id) && family.includes(x.m_id));
  if (!r) throw new ApiError(400, REFUND_MSG.noRecord);
  return r;
}

export function cardOfRecord(state: State, r: MRecord): MVipCard | undefined {
  const id = num(r.vip_card_id);
  return id > 0 ? book(state).vipCards.find((c) => c.id === id) : undefined;
}

function idsOf(v: unknown): number[] {
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [v];
  return list.map((x) => num(x)).filter((x) => Number.isInteger(x) && x > 0);
}

export const hasMoney = (card: MVipCard | undefined) => !!card && (card.card_type_id === 1 || card.card_type_id === 4);

const vipOfRecord = (state: State, r: MRecord): MVip | undefined => book(state).vips.find((v) => v.id === r.vip_id);

const points = (v: unknown): Q => (isNumeric(v) ? dec(v as string) : dec(0));

/** Undoes what the trade booked, then marks it revoked. */
export function revoke(state: State, st: Store, r: MRecord, clerk = ''): void {
  if (r.status !== 1 || !r.is_chexiao) throw new ApiError(400, REFUND_MSG.noRevoke);
  if (r.m_id !== st.id) throw new ApiError(400, REFUND_MSG.notOwn);
  const b = book(state);
  const card = cardOfRecord(state, r);
  if (hasMoney(card) && isNumeric(r.before_amount) && isNumeric(r.after_amount)) {
    card!.balance = round2(add(card!.balance, sub(r.before_amount as string, r.after_amount as string)));
  }
  if (card && card.card_type_id === 2 && Number(r.trade_type) === 1 && Array.isArray(r.services)) {
    for (const s of r.services as { id: number; times: number }[]) {
      const right = card.services.find((x) => x.service_id === num(s.id));
      if (right) right.use_times = Math.max(0, right.use_times - (num(s.times) || 0));
    }
  }
  for (const id of idsOf(r.use_ticket_id)) {
    const t = b.userTickets.find((x) => x.id === id);
    if (t && t.status === 2) {
      t.status = 1;
      t.use_time = '';
    }
  }
  const given = new Set(idsOf(r.add_ticket_ids));
  if (given.size) b.userTickets = b.userTickets.filter((t) => !(given.has(t.id) && t.status === 1));
  const vip = vipOfRecord(state, r);
  if (vip) {
    const move = { store: st, clerk, recordId: r.id };
    spendPoints(state, vip, points(r.add_score), { ...move, source: POINTS_SOURCE.revokeTaken }, true);
    earnPoints(state, vip, points(r.use_score), { ...move, source: POINTS_SOURCE.revokeBack });
  }
  r.status = 2;
  r.status_name = '已撤销';
  r.is_chexiao = false;
  r.refund_status = 0;
}

interface GoodsRow {
  id: number;
  img?: string;
  name: string;
  price: string;
  payment_amount: string;
  unit?: string;
  nums: number;
  refund_nums?: number;
  status?: number;
}

/** What a spending card paid of an offline collection: the balance it lost. */
function cardPartOfCollection(r: MRecord): Q {
  if (Number(r.trade_type) !== 6 || Number(r.card_type_id) !== 4) return dec(0);
  if (!isNumeric(r.before_amount) || !isNumeric(r.after_amount)) return dec(0);
  return max(0, sub(r.before_amount as string, r.after_amount as string));
}

/** What the member paid for the trade, from the card and in cash; never the amount before deductions. */
export function paidFor(r: MRecord): Q {
  const cash = isNumeric(r.payable_amount) ? (r.payable_amount as string) : (r.order_amount as string);
  return add(max(0, cash), cardPartOfCollection(r));
}

/** What can still be refunded of the trade. */
export function refundLeft(r: MRecord): Q {
  return max(0, sub(paidFor(r), points(r.refund_amount)));
}

/** The refund information: `order_amount` is what the member paid, `refund_amount` what went back so far. */
export function refundInfo(state: State, r: MRecord): Record<string, unknown> {
  const info: Record<string, unknown> = {
    id: r.id,
    order_amount: round2(paidFor(r)),
    refund_amount: round2(points(r.refund_amount)),
    open_refund: refundConfig(state, r.m_id).open_refund,
    goods: ((r.goods as GoodsRow[] | undefined) ?? []).map((g) => ({ ...g, refund_nums: g.refund_nums ?? 0 })),
  };
  const card = cardOfRecord(state, r);
  if (card && card.card_type_id === 2) info.services = card.services.map((s) => ({ ...s }));
  return info;
}

/** The share of a trade's points that refunds up to `refunded` of `paid` stand for, to the cent. */
const shareOf = (score: Q, refunded: Q, paid: Q): Q =>
  gt(paid, 0) ? dec(round2(div(mul(score, refunded), paid))) : dec(0);

/**
 * POST /vip/recordRefund: checks the password and the amount (at most what is left of what was paid), refunds
 * goods lines, sets count-card times, gives the money back the way it was paid and moves the trade's points in
 * proportion: the points it gained are taken back, the points it used are given back.
 */
export function refund(state: State, st: Store, r: MRecord, body: Record<string, unknown>, clerk = ''): MRecord {
  if (r.m_id !== st.id) throw new ApiError(400, REFUND_MSG.notOwn);
  if (r.status !== 1 || Number(r.refund_status) !== 1 || Number(r.trade_type) === 7)
    throw new ApiError(400, REFUND_MSG.noRefund);
  const cfg = refundConfig(state, st.id);
  if (cfg.open_refund && body.password !== cfg.password) throw new ApiError(400, REFUND_MSG.badPassword);
  const amount =
    typeof body.refund_amount === 'string' || typeof body.refund_amount === 'number'
      ? String(body.refund_amount).trim()
      : '';
  if (!isNumeric(amount) || lt(amount, 0) || !wholeCents(amount)) throw new ApiError(400, REFUND_MSG.badAmount);
  const left = refundLeft(r);
  if (gt(amount, left)) throw new ApiError(400, `${REFUND_MSG.overPaid}${round2(left)}元`);

  const goods = (r.goods as GoodsRow[] | undefined) ?? [];
  const takes = (Array.isArray(body.products) ? body.products : []).map((p) => {
    const row = (p ?? {}) as Record<string, unknown>;
    const line = goods.find((g) => g.id === num(row.id));
    const times = num(row.thisTimes);
    if (!line || !Number.isInteger(times) || times < 1 || times > line.nums - (line.refund_nums ?? 0))
      throw new ApiError(400, REFUND_MSG.badNums);
    return { line, times };
  });
  const card = cardOfRecord(state, r);
  const rights = (Array.isArray(body.cardServices) ? body.cardServices : []).map((s) => {
    const row = (s ?? {}) as Record<string, unknown>;
    const right = card?.card_type_id === 2 ? card.services.find((x) => x.id === num(row.id)) : undefined;
    const unlimited = num(row.unlimit) === 1;
    const times = num(row.times);
    if (!right || (!unlimited && (!Number.isInteger(times) || times < right.use_times)))
      throw new ApiError(400, REFUND_MSG.badNums);
    return { right, unlimited, times };
  });

  for (const { line, times } of takes) {
    line.refund_nums = (line.refund_nums ?? 0) + times;
    if (line.refund_nums >= line.nums) line.status = 2;
  }
  for (const { right, unlimited, times } of rights) {
    right.unlimit = unlimited ? 1 : 0;
    right.times = unlimited ? '不限' : times;
  }
  const paid = paidFor(r);
  const before = card ? card.balance : '0.00';
  const refundedBefore = points(r.refund_amount);
  const refundedAfter = add(refundedBefore, amount);
  if (hasMoney(card) && gt(amount, 0)) {
    // a card write-off goes back to the card; a collection gives the cash back first, then the card's part
    const type = Number(r.trade_type);
    const cash = sub(paid, cardPartOfCollection(r));
    const toCard =
      type === 1
        ? dec(amount)
        : type === 6
          ? sub(max(0, sub(refundedAfter, cash)), max(0, sub(refundedBefore, cash)))
          : dec(0);
    if (gt(toCard, 0)) card!.balance = round2(add(card!.balance, toCard));
  }
  r.refund_amount = round2(refundedAfter);
  r.is_chexiao = false;
  if (!gt(refundLeft(r), 0)) r.refund_status = 0;

  const created = nowText();
  const refundRecord: MRecord = {
    id: state.nextId(),
    m_id: r.m_id,
    merchant_name: r.merchant_name,
    merchant: r.merchant,
    status: 1,
    status_name: '正常',
    trade_type: 7,
    trade_type_name: TRADE_TYPE_NAMES[7],
    user_id: r.user_id,
    vip_id: r.vip_id,
    vip: r.vip,
    name: r.name,
    phone: r.phone,
    avatar: r.avatar,
    vip_card_id: r.vip_card_id,
    vip_card: r.vip_card,
    card_type_id: r.card_type_id,
    card_type_name: r.card_type_name,
    card_name: r.card_name,
    pay_type_name: r.pay_type_name,
    order_amount: round2(amount),
    refund_amount: '0.00',
    refund_status: 0,
    is_chexiao: false,
    is_change: 0,
    clerk_id: r.clerk_id,
    clerk_user: r.clerk_user,
    before_amount: before,
    after_amount: card ? card.balance : '0.00',
    goods: takes.map(({ line, times }) => ({ ...line, nums: times, status: 1 })),
    refund_source_record_id: r.id,
    remark: '',
    created,
    created_date: created,
  };
  book(state).records.push(refundRecord);

  const vip = vipOfRecord(state, r);
  if (vip && gt(paid, 0)) {
    const move = { store: st, clerk, recordId: refundRecord.id };
    const taken = sub(
      shareOf(points(r.add_score), refundedAfter, paid),
      shareOf(points(r.add_score), refundedBefore, paid),
    );
    const back = sub(
      shareOf(points(r.use_score), refundedAfter, paid),
      shareOf(points(r.use_score), refundedBefore, paid),
    );
    spendPoints(state, vip, taken, { ...move, source: POINTS_SOURCE.refundTaken }, true);
    earnPoints(state, vip, back, { ...move, source: POINTS_SOURCE.refundBack });
  }
  return refundRecord;
}

/** Whether an amount is whole cents. */
const wholeCents = (amount: string): boolean => 100n % dec(amount).d === 0n;
