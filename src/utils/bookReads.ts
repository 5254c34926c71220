// The reads of the server's books that tell whether a write whose answer was lost went through: a member's (or
// one card's) trade records, the points records, a trade record itself or its refund figures, the member's cards
// and coupons. Each gives sendOnce's verdict; a read that fails gives null (nothing known). Every read is quiet:
// sendOnce tells the staff once.
// utils
import { getRecordInfo, getRecordRefundInfo, getRecords, getScoreRecords, getVipInfo } from '@/api/vip';
import { getUserTickets } from '@/api/ticket';
import { getVipInfo as findVip } from '@/api/card';
import { add, eq, gte, isNumeric } from './money';
import { bookedSince, rowsOf } from './readBack';
import type { KeptIntent } from './intent';
import type { ReadBackVerdict } from './sendOnce';
// types
import type { ScoreRecord, TradeRecord } from '@/api/vip.types';
import type { UserTicket } from '@/api/ticket.types';

type Id = number | string;

/** Whose trade records to read: the member, and one of its cards when the write was on a card. */
export interface RecordsOf {
  user_id: Id;
  vip_id: Id;
  card_id?: Id;
  /** Only these trade types ("2" top-ups, "3" cards bought, "6" offline collections). */
  trade_types?: string;
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';

/** A read that failed tells nothing: null. */
function known<A extends unknown[], V>(read: (...a: A) => Promise<ReadBackVerdict<V>>) {
  return (...a: A): Promise<ReadBackVerdict<V>> => read(...a).catch(() => null);
}

/** The first page of the member's (or card's) trade records, newest first; null when it could not be read. */
async function recordsOf(who: RecordsOf): Promise<unknown> {
  return getRecords({ page: 1, limit: 20, ...who, noneTip: true });
}

/** A trade record matching `match`, made since the intent was first confirmed. */
export function tradeBooked(who: RecordsOf, match: (t: TradeRecord) => boolean) {
  return known(async (intent: KeptIntent): Promise<ReadBackVerdict<TradeRecord>> =>
    bookedSince<TradeRecord>(await recordsOf(who), intent.at, (t) => isObject(t) && match(t)),
  );
}

/**
 * A trade record matching `match` whatever its time: for a trade booked at a time the staff set (an offline
 * collection of yesterday), which the match itself must tell apart (the same time to the second, amount, remark).
 */
export function tradeFound(who: RecordsOf, match: (t: TradeRecord) => boolean) {
  return known(async (): Promise<ReadBackVerdict<TradeRecord>> => {
    const rows = rowsOf<TradeRecord>(await recordsOf(who));
    if (!rows) return null;
    const found = rows.find((t) => isObject(t) && match(t));
    return found ? { booked: true, data: found } : { booked: false };
  });
}

/** A points record of the member (1 gained, 2 used) of exactly `score`, made since the intent. */
export function pointsBooked(user_id: Id, type: 1 | 2, score: string) {
  return known(async (intent: KeptIntent): Promise<ReadBackVerdict<ScoreRecord>> =>
    bookedSince<ScoreRecord>(
      await getScoreRecords({ user_id, type, page: 1, limit: 20, noneTip: true }),
      intent.at,
      (r) => isObject(r) && isNumeric(r.score) && eq(r.score, score),
    ),
  );
}

/** A trade record that now reads as revoked (status 2). */
export function revokedRead(id: Id) {
  return known(async (): Promise<ReadBackVerdict<TradeRecord>> => {
    const r = await getRecordInfo({ id, noneTip: true });
    if (!isObject(r) || r.status === undefined) return null;
    return Number(r.status) === 2 ? { booked: true, data: r } : { booked: false };
  });
}

/**
 * A refund of `amount` on the record: what it had refunded when the page read it, plus this amount, is what it
 * has refunded now (or more). Refunded figures that cannot be read give null.
 */
export function refundRead(id: Id, refundedBefore: unknown, amount: string) {
  return known(async (): Promise<ReadBackVerdict<never>> => {
    if (!isNumeric(refundedBefore) || !isNumeric(amount)) return null;
    const info = await getRecordRefundInfo({ id, noneTip: true });
    const now = isObject(info) ? info.refund_amount : undefined;
    if (!isNumeric(now)) return null;
    return gte(now as string, add(refundedBefore as string, amount)) ? { booked: true } : { booked: false };
  });
}

/** The member's card is gone from the member's cards (refunded). */
export function cardGone(vipId: Id, cardId: Id) {
  return known(async (): Promise<ReadBackVerdict<never>> => {
    const vip = await getVipInfo({ id: vipId, noneTip: true });
    if (!isObject(vip) || !Array.isArray(vip.cards)) return null;
    return vip.cards.some((c) => isObject(c) && eq(c.id as Id, cardId)) ? { booked: false } : { booked: true };
  });
}

/**
 * The member's coupons as they read now; `done` says whether they show the write-off (every coupon used, or a
 * voucher's uses grown by what was taken).
 */
export function couponsRead(ticketIds: string, done: (now: UserTicket[]) => boolean) {
  return known(async (): Promise<ReadBackVerdict<never>> => {
    const res = await getUserTickets({ ticket_ids: ticketIds, noneTip: true });
    if (!isObject(res) || !Array.isArray(res.tickets)) return null;
    return done(res.tickets as UserTicket[]) ? { booked: true } : { booked: false };
  });
}

/**
 * A card bought by hand for the member of this phone: the member is found by the phone, and a card-purchase
 * record of theirs made since the intent is this one. No member of the phone: nothing was booked.
 */
export function cardBoughtRead(phone: string) {
  return known(async (intent: KeptIntent): Promise<ReadBackVerdict<TradeRecord>> => {
    const found = await findVip({ phone, noneTip: true });
    if (found === null) return { booked: false };
    const vipId = isObject(found) ? found.id : undefined;
    if (typeof vipId !== 'number' && typeof vipId !== 'string') return null;
    const vip = await getVipInfo({ id: vipId, noneTip: true });
    const userId = isObject(vip) ? vip.user_id : undefined;
    if (typeof userId !== 'number' && typeof userId !== 'string') return null;
    return tradeBooked({ user_id: userId, vip_id: vipId, trade_types: '3' }, (t) => Number(t.trade_type) === 3)(intent);
  });
}
