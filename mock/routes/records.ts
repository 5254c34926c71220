// Trade records on the stand-in: revoke (rolling back balance, coupons, points and count-card uses), order
// refunds by goods lines with the refund password, the operator and the remark. Records live in the member
// book beside the write-offs that make them.
// lib
import dayjs from 'dayjs';
// Stand-in
import { ApiError, num, type Ctx, type Routes } from '../kit';
import type { State, Store } from '../state';
import { add, gt, isNumeric, lt, round2, shortest, sub } from '../money';
import {
  book,
  cardFields,
  family,
  memberFields,
  nowText,
  pastRecord,
  TRADE_TYPE_NAMES,
  type MRecord,
  type MVipCard,
} from '../booking';
import { employeeOf } from './employee-picker';

/**
 * In this file each of these goes out with code 400, so a caller tells the cases apart by the
 * text. badNums serves both goods lines and count-card times.
 */
export const MSG = {
  noRecord: '记录不存在',
  noRevoke: '当前状态不可撤销',
  notOwn: '不能操作非本店消费记录',
  noRefund: '当前状态不可退款',
  badAmount: '请输入正确的退款金额',
  badPassword: '退款密码错误',
  badNums: '退款数量有误',
  noEmployee: '店员不存在',
} as const;

interface RefundConfig {
  /**
   * Anything but 0 makes refund compare the password; the page learns this flag through
   * refundInfo, which leaves the password out.
   */
  open_refund: number;
  password: string;
}

/**
 * Creates the setting on first use and afterwards returns that same stored object, so the test
 * hook changes it by writing to the result.
 */
export function refundConfig(state: State): RefundConfig {
  state.data.refundConfig ??= { open_refund: 0, password: '246810' } satisfies RefundConfig;
  return state.data.refundConfig as RefundConfig;
}

const store = (ctx: Ctx): Store => ctx.merchant as Store;

/**
 * Finds a record in the caller's family of stores. A record outside it gets the same answer as one
 * that does not exist. Revoke and refund narrow this further to the store's own records.
 */
function recordOf(ctx: Ctx, id: unknown): MRecord {
  const r = book(ctx.state).records.find((x) => x.id === num(id) && family(ctx.state, store(ctx)).includes(x.m_id));
  if (!r) throw new ApiError(400, MSG.noRecord);
  return r;
}

function cardOfRecord(state: State, r: MRecord): MVipCard | undefined {
  // A trade without a card has an id of 0, like the seeded order with goods. The result is also
  // undefined when the card is no longer in the book, so callers must handle both.
  const id = num(r.vip_card_id);
  return id > 0 ? book(state).vipCards.find((c) => c.id === id) : undefined;
}

/**
 * Takes an array, a comma-separated string or a single value, and drops what is not a positive
 * whole number: '12,0,15' gives [12, 15].
 */
function idsOf(v: unknown): number[] {
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [v];
  return list.map((x) => num(x)).filter((x) => Number.isInteger(x) && x > 0);
}

/**
 * Card types 1 and 4 have their balance moved by trades. The result is a plain boolean and not a
 * type guard, hence the card! after it.
 */
const hasMoney = (card: MVipCard | undefined) => !!card && (card.card_type_id === 1 || card.card_type_id === 4);

/** Undoes what the trade booked, then marks it revoked. */
export function revoke(state: State, st: Store, r: MRecord): void {
  // Both checks come before any write, so a refused revoke changes nothing. is_chexiao is false
  // after a revoke or a refund, which keeps a trade from being rolled back twice.
  if (r.status !== 1 || !r.is_chexiao) throw new ApiError(400, MSG.noRevoke);
  if (r.m_id !== st.id) throw new ApiError(400, MSG.notOwn);
  const b = book(state);
  const card = cardOfRecord(state, r);
  if (hasMoney(card) && isNumeric(r.before_amount) && isNumeric(r.after_amount)) {
    // Moves the balance by the trade's difference instead of restoring before_amount, so later
    // trades on the card survive. A trade from 550.00 to 500.00 gives back 50.00, and a balance
    // now at 480.00 becomes 530.00. For a top-up the difference is negative and is taken off.
    card!.balance = round2(add(card!.balance, sub(r.before_amount as string, r.after_amount as string)));
  }
  // A count card holds uses, not money, so a write-off is undone by lowering use_times: 3 used
  // with 2 in this trade leaves 1, and never less than 0.
  if (card && card.card_type_id === 2 && Number(r.trade_type) === 1 && Array.isArray(r.services)) {
    for (const s of r.services as { id: number; times: number }[]) {
      // Matched by service_id, the service sold. In refund the right is matched by its own id.
      const right = card.services.find((x) => x.service_id === num(s.id));
      if (right) right.use_times = Math.max(0, right.use_times - (num(s.times) || 0));
    }
  }
  for (const id of idsOf(r.use_ticket_id)) {
    const t = b.userTickets.find((x) => x.id === id);
    // A coupon returns to unused only if it is still marked used, so one in another state is left
    // alone.
    if (t && t.status === 2) {
      t.status = 1;
      t.use_time = '';
    }
  }
  const given = new Set(idsOf(r.add_ticket_ids));
  // Coupons the trade gave out are removed while unused; one the member has already spent stays in
  // the book.
  if (given.size) b.userTickets = b.userTickets.filter((t) => !(given.has(t.id) && t.status === 1));
  const vip = b.vips.find((v) => v.id === r.vip_id);
  // Takes off the points the trade gave and returns those it used: a score of 100 with 10 given
  // and 30 used becomes 120. A value that is not numeric counts as 0.
  if (vip)
    vip.score = shortest(
      add(
        sub(vip.score, isNumeric(r.add_score) ? (r.add_score as string) : 0),
        isNumeric(r.use_score) ? (r.use_score as string) : 0,
      ),
    );
  r.status = 2;
  r.status_name = '已撤销';
  // With both flags down, neither revoke nor refund accepts this record again.
  r.is_chexiao = false;
  r.refund_status = 0;
}

interface GoodsRow {
  id: number;
  img?: string;
  name: string;
  price: string;
  /**
   * Held for the line by itself and not derived from price and nums: a seeded line has price 2.50,
   * nums 4 and 10.10 here.
   */
  payment_amount: string;
  unit?: string;
  nums: number;
  /**
   * The running total over earlier refunds; missing means 0.
   */
  refund_nums?: number;
  /**
   * Becomes 2 once the refunded count reaches nums.
   */
  status?: number;
}

/**
 * Goods and rights are copied, so filling in a missing refund_nums for the page does not write
 * into the stored record.
 */
function refundInfo(state: State, r: MRecord): Record<string, unknown> {
  const info: Record<string, unknown> = {
    id: r.id,
    order_amount: r.order_amount,
    refund_amount: r.refund_amount ?? '0.00',
    open_refund: refundConfig(state).open_refund,
    goods: ((r.goods as GoodsRow[] | undefined) ?? []).map((g) => ({ ...g, refund_nums: g.refund_nums ?? 0 })),
  };
  const card = cardOfRecord(state, r);
  // For other card types the key is absent, not an empty list.
  if (card && card.card_type_id === 2) info.services = card.services.map((s) => ({ ...s }));
  return info;
}

/** POST /vip/recordRefund: checks the password and the amount, refunds lines and sets count-card times. */
export function refund(state: State, st: Store, r: MRecord, body: Record<string, unknown>): MRecord {
  // The checks down to the rights below run before the first write, so a refusal at any of them
  // leaves the record, the card and the goods as they were.
  if (r.m_id !== st.id) throw new ApiError(400, MSG.notOwn);
  // A refund is a record of trade type 7 and cannot be refunded itself; a trade refunded in full
  // has refund_status 0 and stops here too.
  if (r.status !== 1 || Number(r.refund_status) !== 1 || Number(r.trade_type) === 7)
    throw new ApiError(400, MSG.noRefund);
  const cfg = refundConfig(state);
  if (cfg.open_refund && body.password !== cfg.password) throw new ApiError(400, MSG.badPassword);
  // A number and a string are both turned into text, so 36 and '36' are treated alike.
  const amount =
    typeof body.refund_amount === 'string' || typeof body.refund_amount === 'number'
      ? String(body.refund_amount).trim()
      : '';
  // What can still be given back: 100.00 with 30.00 refunded leaves 70.00, so 70 passes and 70.01
  // is refused. An amount of 0 passes, which allows a change of lines or rights without money.
  const left = sub(r.order_amount as string, (r.refund_amount as string) ?? 0);
  if (!isNumeric(amount) || lt(amount, 0) || gt(amount, left)) throw new ApiError(400, MSG.badAmount);

  const goods = (r.goods as GoodsRow[] | undefined) ?? [];
  const takes = (Array.isArray(body.products) ? body.products : []).map((p) => {
    const row = (p ?? {}) as Record<string, unknown>;
    const line = goods.find((g) => g.id === num(row.id));
    const times = num(row.thisTimes);
    // thisTimes is the count refunded now, a whole number from 1 up to what is left: of 3 sold and
    // 1 refunded, 1 or 2 may be asked for.
    if (!line || !Number.isInteger(times) || times < 1 || times > line.nums - (line.refund_nums ?? 0))
      throw new ApiError(400, MSG.badNums);
    return { line, times };
  });
  const card = cardOfRecord(state, r);
  const rights = (Array.isArray(body.cardServices) ? body.cardServices : []).map((s) => {
    const row = (s ?? {}) as Record<string, unknown>;
    // Rights exist for card type 2 only, so a request naming one on any other card ends in
    // badNums.
    const right = card?.card_type_id === 2 ? card.services.find((x) => x.id === num(row.id)) : undefined;
    const unlimited = num(row.unlimit) === 1;
    const times = num(row.times);
    // times is the new total of the right, not the number taken off, and may not fall below what
    // is used: with 4 used, 3 is refused and 4 leaves none over.
    if (!right || (!unlimited && (!Number.isInteger(times) || times < right.use_times)))
      throw new ApiError(400, MSG.badNums);
    return { right, unlimited, times };
  });

  // The lines are the stored objects, so this writes into the original trade and the next refund
  // starts from the new count.
  for (const { line, times } of takes) {
    line.refund_nums = (line.refund_nums ?? 0) + times;
    if (line.refund_nums >= line.nums) line.status = 2;
  }
  for (const { right, unlimited, times } of rights) {
    right.unlimit = unlimited ? 1 : 0;
    // An unlimited right stores text in place of a number, so code that calculates with times has
    // to look at unlimit first.
    right.times = unlimited ? '不限' : times;
  }
  // Read before the balance moves, because the refund record needs the balance on both sides.
  const before = card ? card.balance : '0.00';
  // Money returns to the card only for a trade of type 1 on a card with a balance: 500.00 plus 36
  // becomes 536.00. In other cases the card stays unchanged.
  if (hasMoney(card) && Number(r.trade_type) === 1 && gt(amount, 0)) card!.balance = round2(add(card!.balance, amount));
  r.refund_amount = round2(add((r.refund_amount as string) ?? 0, amount));
  // Even a partial refund ends the right to revoke; otherwise a later revoke would return the same
  // money to the card again.
  r.is_chexiao = false;
  // Stays refundable while something is left and closes when the total reaches the order amount:
  // 30.00 and then 70.00 on an order of 100.00.
  if (!lt(r.refund_amount as string, r.order_amount as string)) r.refund_status = 0;

  const created = nowText();
  // The refund is a trade of its own that points to its source through refund_source_record_id.
  // Its goods are copies holding the counts of this refund, so later changes to the original lines
  // do not reach them.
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
  return refundRecord;
}

export const routes: Routes = {
  'POST /vip/chexiao': (ctx) => {
    revoke(ctx.state, store(ctx), recordOf(ctx, ctx.body.id));
    return null;
  },

  'GET /vip/getRecordRefundInfo': (ctx) => refundInfo(ctx.state, recordOf(ctx, ctx.query.id)),

  'POST /vip/recordRefund': (ctx) => {
    refund(ctx.state, store(ctx), recordOf(ctx, ctx.body.record_id), ctx.body);
    return null;
  },

  'POST /vip/changeRecordEmp': (ctx) => {
    const r = recordOf(ctx, ctx.body.record_id);
    // Refund records are created with is_change 0, so their operator cannot be replaced here.
    if (Number(r.is_change) !== 1) throw new ApiError(400, '当前记录不可变更操作人员');
    const id = num(ctx.body.emp_id);
    // An id of 0 clears the operator and needs no employee lookup.
    if (id === 0) {
      r.clerk_id = 0;
      r.clerk_user = '';
      return null;
    }
    const emp = employeeOf(ctx.state, store(ctx), id);
    if (!emp) throw new ApiError(400, MSG.noEmployee);
    r.clerk_id = emp.id;
    r.clerk_user = emp.name;
    return null;
  },

  'POST /vip/updateRecordRemark': (ctx) => {
    const r = recordOf(ctx, ctx.body.id);
    // Anything that is not a string clears the remark instead of being refused.
    const remark = typeof ctx.body.remark === 'string' ? ctx.body.remark : '';
    // Exactly 200 is accepted. The length counts UTF-16 units, so an emoji can count as two.
    if (remark.length > 200) throw new ApiError(400, '备注不能超过200个字符');
    r.remark = remark;
    return null;
  },

  /** Test hook: the refund setting {open_refund, password}. */
  'POST /__test/refund-config': (ctx) => {
    // A field missing from the body keeps its value, and the reply gives the flag without the
    // password.
    const cfg = refundConfig(ctx.state);
    if (ctx.body.open_refund !== undefined) cfg.open_refund = num(ctx.body.open_refund) ? 1 : 0;
    if (typeof ctx.body.password === 'string') cfg.password = ctx.body.password;
    return { open_refund: cfg.open_refund };
  },
};

/** The second demo member's history: enough trades to page, the newest one revocable, an order with goods. */
export const MEMBER_RECORDS = {
  vipId: 2,
  cardId: 21,
  count: 26,
  revocableAmount: '50.00',
  goodsRecordOffset: 24,
} as const;

/** The claim link of the seeded given card, completed with the stand-in's own origin when read. */
export const GIFT_CLAIM_PATH = '/lingka?gift=1';

/** A record as the record page reads it: a relative claim link of a given card becomes a whole one. */
export function withGiftLink(r: MRecord, origin: string): MRecord {
  const g = r.gift_card as { url?: unknown } | undefined;
  // Both paths return a shallow copy, so the stored record keeps its relative link and can be read
  // under another origin. A link that does not start with a slash is passed on as it is.
  if (!g || typeof g.url !== 'string' || !g.url.startsWith('/')) return { ...r };
  return { ...r, gift_card: { ...g, url: origin + g.url } };
}

export function seed(state: State): void {
  const b = book(state);
  // Called before the early return below, so the setting exists even if the demo member, card or
  // store is missing. Those three must be seeded before this runs.
  refundConfig(state);
  const vip = b.vips.find((v) => v.id === MEMBER_RECORDS.vipId);
  const card = b.vipCards.find((c) => c.id === MEMBER_RECORDS.cardId);
  const st = state.storeById(1);
  if (!vip || !card || !st) return;
  // A trade of the demo member placed by its index, 7 hours apart, so the 26 rows span 175 hours.
  // The id of 0 is a filler until the rows are put in order.
  const base = (i: number): MRecord =>
    pastRecord(
      st,
      { id: 1, name: '王店长' },
      {
        id: 0,
        ...memberFields(vip),
        ...cardFields(card),
        pay_type_name: '会员卡',
        created: dayjs('2026-12-01 09:00:00')
          .add(i * 7, 'hour')
          .format('YYYY-MM-DD HH:mm:ss'),
      },
    );
  // built newest first, so the balances run backwards from the card's balance now
  const last = MEMBER_RECORDS.count - 1;
  // The balance after the next older trade. The newest trade went from 550.00 to 500.00, so the
  // one before it must end at 550.00.
  let balance = '550.00';
  const rows: MRecord[] = [];
  for (let i = last; i >= 0; i--) {
    const r = base(i);
    if (i === last) {
      // This trade is marked revocable, and its balances differ by the revocable amount, so
      // revoking it gives 50.00 back to the card.
      Object.assign(r, {
        order_amount: MEMBER_RECORDS.revocableAmount,
        payable_amount: MEMBER_RECORDS.revocableAmount,
        before_amount: '550.00',
        after_amount: '500.00',
        is_chexiao: true,
      });
    } else if (i === MEMBER_RECORDS.goodsRecordOffset) {
      // Paid by WeChat without a card, so the card fields are cleared and the running balance is
      // left untouched for the next row.
      Object.assign(r, {
        trade_type: 4,
        trade_type_name: TRADE_TYPE_NAMES[4],
        vip_card_id: 0,
        vip_card: null,
        card_type_id: 0,
        card_type_name: '',
        card_name: '',
        pay_type_name: '微信支付',
        order_amount: '100.00',
        payable_amount: '100.00',
        goods: [
          {
            id: 1,
            img: '',
            name: '玫瑰精油',
            price: '30.00',
            payment_amount: '90.00',
            unit: '瓶',
            nums: 3,
            refund_nums: 0,
            status: 1,
          },
          {
            id: 2,
            img: '',
            name: '修护面膜',
            price: '2.50',
            payment_amount: '10.10',
            unit: '片',
            nums: 4,
            refund_nums: 0,
            status: 1,
          },
        ],
      });
    } else {
      const amount = round2(10 + i);
      // Going back in time, the balance before a trade is the one after it plus the amount. Index
      // 23 is 33.00, from 583.00 to 550.00, and index 22 is 32.00, from 615.00 to 583.00.
      const before = round2(add(balance, amount));
      Object.assign(r, { order_amount: amount, payable_amount: amount, before_amount: before, after_amount: balance });
      balance = before;
      // a card given with the trade, whose claim code the record page draws
      if (i === last - 2)
        r.gift_card = { status: 1, url: GIFT_CLAIM_PATH, card: { cover_img: '', name: card.card_name } };
    }
    rows.push(r);
  }
  // oldest first, as bookings append
  for (const r of rows.reverse()) {
    // Ids are taken after the reversal, so they are handed out in the order of time, in line with
    // the position in the book.
    r.id = state.nextId();
    b.records.push(r);
  }
}
