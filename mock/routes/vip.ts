// /vip on the stand-in: the member list with its filter, members with their cards, coupons, points and custom
// fields, write-offs, top-ups, expiry changes, trade records by card, type and day, revokes and refunds, card
// refunds and claim links, and the member data exports.
// Stand-in
import { ApiError, num, type Ctx, type Routes } from '../kit';
import type { State, Store } from '../state';
import { HEAD_STORE_ID } from '../state';
import { addToDay, addToTime, isDay, nowText, today as todayText } from '../clock';
import { gt, gte, isNumeric, lt, lte, round2, sub, sum } from '../money';
import {
  book,
  cardView,
  family,
  hexiao,
  newestFirst,
  recharge,
  ticketStatus,
  updateCardDate,
  userTicketView,
  vipOf,
  vipRow,
  vipView,
  type MRecord,
  type MVip,
  type MVipCard,
} from '../booking';
import {
  countData,
  growMembers,
  LEVELS,
  fieldsOf,
  lastSpent,
  pointsOf,
  seedMembers,
  spentTotal,
  text,
  updateVipData,
  vipByUser,
} from '../booking/members';
import { seedHistory, withGiftLink } from '../booking/history';
import { earnPoints, POINTS_SOURCE, scoreRecords, spendPoints } from '../booking/points';
import { recordIn, refund, REFUND_MSG, refundConfig, refundInfo, revoke } from '../booking/refunds';
import { EXPORT_NAMES, exportTasks, order, seed as seedExports, settle } from '../exports';
import { employeeOf } from '../staff';
import { qfoVipPrice } from '../qfoBuy';

const store = (ctx: Ctx): Store => ctx.merchant as Store;

/**
 * Searches the stores of the whole family, not just the current one. Callers use the result
 * without a null check, so an unknown id has to be stopped inside recordIn.
 */
const recordOf = (ctx: Ctx, id: unknown) => recordIn(ctx.state, family(ctx.state, store(ctx)), id);

function page(ctx: Ctx): { page: number; limit: number } {
  // Page and limit are cut to whole numbers and kept in range. A limit of 0 or none becomes 20,
  // 500 becomes 100 and -5 becomes 1; a page below 1 becomes 1.
  const p = Math.max(1, Math.floor(num(ctx.query.page)) || 1);
  const l = Math.min(100, Math.max(1, Math.floor(num(ctx.query.limit)) || 20));
  return { page: p, limit: l };
}

function recordView(r: MRecord): Record<string, unknown> {
  // A shallow copy, so the answer does not hand out the stored record itself.
  return { ...r };
}

/**
 * Numbers are accepted because filter values may come from parsed JSON as well as from query text.
 * Other types become empty, which the filters read as not given.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** An object sent as such, as JSON text, or as URI-encoded JSON text; null for anything else. */
function objectOf(v: unknown): Record<string, unknown> | null {
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  if (typeof v !== 'string' || v === '') return null;
  // The plain reading comes first because decoding can change valid JSON: a keyword "50%25" would
  // turn into "50%". The decoded reading is tried when the first does not give an object.
  for (const text of [v, safeDecode(v)]) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
    } catch {
      // not JSON; the next reading, or nothing
    }
  }
  return null;
}

function safeDecode(v: string): string {
  // decodeURIComponent throws on a broken percent sequence such as "%E4%". Returning the input
  // then just makes objectOf parse the same text twice.
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/**
 * The member filter of a list call: `query`, or `queryData` as the filter page carries it; a filter that
 * arrives wrapped as {queryData: {...}} (as the page's answer event gives it) is unwrapped.
 */
export function memberQuery(q: Record<string, unknown>): Record<string, unknown> {
  // A query that is missing or unreadable falls back to queryData, and with neither the filter is
  // empty and lets every member through.
  const outer = objectOf(q.query) ?? objectOf(q.queryData) ?? {};
  const inner = objectOf(outer.queryData);
  // Inner fields win over outer ones of the same name, while other outer fields stay. {keyword:
  // "a", queryData: {level: 2}} thus filters by both.
  return inner ? { ...outer, ...inner } : outer;
}

/** [from, to] of a two-day list or a "from,to" text, in order; null when it is not two real days. */
function dayRange(v: unknown): [string, string] | null {
  const pair = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [];
  if (pair.length !== 2) return null;
  const [a, b] = pair.map((x) => (typeof x === 'string' ? x.trim() : x));
  if (!isDay(a) || !isDay(b)) return null;
  // Days in year-month-day form sort as text, so plain comparison puts them in order.
  // "2027-03-05,2027-03-01" comes back as 1 March to 5 March.
  return a <= b ? [a, b] : [b, a];
}

/** Whether an amount lies within the bounds a filter gave; a bound left empty or not a number is no bound. */
function within(value: string, min: unknown, max: unknown): boolean {
  const lo = textOf(min);
  const hi = textOf(max);
  // Both bounds are inclusive: with a minimum of 100, a value of 100 passes.
  if (isNumeric(lo) && !gte(value, lo)) return false;
  if (isNumeric(hi) && !lte(value, hi)) return false;
  return true;
}

/**
 * Lets memberFilter leave a test out when neither bound is a number, which saves adding up
 * balances or spending for each member.
 */
const hasBound = (min: unknown, max: unknown) => isNumeric(textOf(min)) || isNumeric(textOf(max));

/**
 * A birthday within a range: a range of a year or more reads as birth dates, a shorter one as the days of
 * the year it covers, so 12-20 to 01-10 finds the birthdays around new year whatever the year of birth.
 */
function birthdayWithin(birthday: string, [from, to]: [string, string]): boolean {
  if (!isDay(birthday)) return false;
  // A range counts as shorter than a year when its start plus one year lies after its end. From
  // 2000-01-01 to 2001-01-01 the two are equal, so the full birth dates are compared.
  if (!(addToDay(from, 1, 'year') > to)) return birthday >= from && birthday <= to;
  const md = birthday.slice(5);
  const a = from.slice(5);
  const b = to.slice(5);
  // For 12-20 to 01-10 the start is greater than the end, so one side is enough: 12-25 and 01-05
  // pass, 06-01 does not. Within one calendar year both sides must hold.
  return a <= b ? md >= a && md <= b : md >= a || md <= b;
}

/** The predicate of the member filter's fields; fields it does not know are left out. */
export function memberFilter(state: State, f: Record<string, unknown>): (v: MVip) => boolean {
  // One test is added for each field in use and a member has to pass them all. With no tests the
  // predicate accepts everyone.
  const tests: ((v: MVip) => boolean)[] = [];
  const b = book(state);
  const cardsOf = (v: MVip) => b.vipCards.filter((c) => c.vip_id === v.id);
  // Fixed when the filter is built, so all members are measured against the same day.
  const today = todayText();

  // A level above 0 that is not in LEVELS matches nobody, while 0 sets no level test. Members are
  // compared by level name, and those whose level is not an object are left out.
  const level = LEVELS.find((l) => l.level === num(f.level) && num(f.level) > 0);
  if (level) tests.push((v) => typeof v.level === 'object' && v.level.name === level.name);
  else if (num(f.level) > 0) tests.push(() => false);

  const expire = num(f.expireType);
  // Type 1 finds members with a card that has run out. The comparison is strict, so a card ending
  // today is not yet counted.
  if (expire === 1)
    tests.push((v) =>
      cardsOf(v).some((c) => c.expire_date !== '永久有效' && isDay(c.expire_date) && c.expire_date < today),
    );
  else if (expire > 1) {
    // Values above 1 are a number of days: 30 finds cards ending from today up to and including
    // the day 30 days ahead. One such card is enough.
    const until = addToDay(todayText(), expire, 'day');
    tests.push((v) => cardsOf(v).some((c) => isDay(c.expire_date) && c.expire_date >= today && c.expire_date <= until));
  }

  const months = num(f.nopayType);
  if (months > 0) {
    // Members whose last spending lies before this moment pass; one who has spent within the last
    // so many months does not.
    const since = addToTime(nowText(), -months, 'month');
    tests.push((v) => lastSpent(state, v) < since);
  }

  const birthdays = dayRange(f.birthdayRange);
  if (birthdays) tests.push((v) => birthdayWithin(v.birthday_date, birthdays));

  const joined = dayRange(f.registerRange);
  // The time is cut off before comparing, so members who joined late on the last day of the range
  // are included.
  if (joined) tests.push((v) => v.created_date.slice(0, 10) >= joined[0] && v.created_date.slice(0, 10) <= joined[1]);

  if (hasBound(f.minBalance, f.maxBalance))
    tests.push((v) => {
      // what the member holds on stored-value and spending cards
      const money = cardsOf(v).filter((c) => c.card_type_id === 1 || c.card_type_id === 4);
      return within(sum(money.map((c) => c.balance)).toString(), f.minBalance, f.maxBalance);
    });
  // An empty score is read as 0, so such members are found with a maximum alone.
  if (hasBound(f.minScore, f.maxScore)) tests.push((v) => within(v.score || '0', f.minScore, f.maxScore));
  if (hasBound(f.minPayMoney, f.maxPayMoney))
    tests.push((v) => within(spentTotal(state, v), f.minPayMoney, f.maxPayMoney));

  return (v) => tests.every((t) => t(v));
}

/** The trade-type codes of a "1,4" text (or a list); an empty set means every type. */
function tradeTypes(v: unknown): Set<number> {
  // A missing value gives an empty list and so no narrowing by type. A single number is turned
  // into text first and handled like a list of one.
  const list = Array.isArray(v) ? v : typeof v === 'string' || typeof v === 'number' ? String(v).split(',') : [];
  return new Set(list.map((x) => num(typeof x === 'string' ? x.trim() : x)).filter((n) => Number.isInteger(n)));
}

/** What a card refund may give back: a money card's own money (balance less the gift), else its price. */
function cardRefundable(card: MVipCard): { formula_name: string; formula_num: string; refund_amount: string } {
  const money = card.card_type_id === 1 || card.card_type_id === 4;
  // With a balance of 120 and a gift of 20 the base is 100. If the gift exceeds the balance,
  // formula_num shows the negative result while refund_amount is held at 0.00.
  const base = money ? round2(sub(card.balance, card.presented)) : round2(card.price);
  return {
    formula_name: money ? '卡内余额-赠送金额' : '购卡金额',
    formula_num: base,
    refund_amount: lt(base, 0) ? '0.00' : base,
  };
}

export const routes: Routes = {
  'GET /vip/getVipInfo': (ctx) => {
    const v = vipOf(ctx.state, store(ctx), ctx.query.id);
    // the member-price right of table ordering, by the store's settings
    return { ...vipView(ctx.state, v), qfo_vip_price: qfoVipPrice(ctx.state, store(ctx), v.id) };
  },

  'GET /vip/getCardServices': (ctx) => {
    const card = book(ctx.state).vipCards.find((c) => c.id === num(ctx.query.card_id));
    // A card of a store outside the family gets the same answer as one that does not exist.
    if (!card || !family(ctx.state, store(ctx)).includes(card.m_id)) throw new ApiError(400, '会员卡不存在');
    return (cardView(card).services as unknown[]) ?? [];
  },

  'GET /vip/getVipTicket': (ctx) => {
    const userId = num(ctx.query.user_id);
    // Status 1 is assumed just when the parameter is absent; a value that was sent is compared as
    // it is.
    const status = ctx.query.status === undefined ? 1 : num(ctx.query.status);
    return book(ctx.state)
      .userTickets.filter(
        (t) => t.user_id === userId && family(ctx.state, store(ctx)).includes(t.m_id) && ticketStatus(t) === status,
      )
      .map((t) => userTicketView(ctx.state, t, ctx.query.amount));
  },

  'GET /vip/getScoreConfig': (ctx) => ({ ...book(ctx.state).scoreConfig }),

  'GET /vip/getVipData': (ctx) => {
    const vip = vipOf(ctx.state, store(ctx), ctx.query.id);
    // Fields, their options and the member's values are copied, so changes to the answer do not
    // reach the state.
    return {
      id: vip.id,
      fields: fieldsOf(ctx.state).map((f) => ({ ...f, options: [...(f.options ?? [])] })),
      data_json: { ...vip.data_json },
    };
  },

  'GET /vip/getList': (ctx) => {
    const { page: p, limit } = page(ctx);
    const query = memberQuery(ctx.query);
    // A keyword sent with the call wins over one inside the filter, which is used when the first
    // is empty.
    const keyword = textOf(ctx.query.keyword) || textOf(query.keyword);
    const field = textOf(query.search_field);
    const mId = num(ctx.query.m_id);
    const fam = family(ctx.state, store(ctx));
    const filter = memberFilter(ctx.state, query);
    const rows = book(ctx.state)
      .vips.filter((v) => (mId > 0 ? v.m_id === mId : fam.includes(v.m_id)))
      .filter((v) => {
        if (!keyword) return true;
        if (field === 'phone') return v.phone.endsWith(keyword) || v.phone.includes(keyword);
        if (field === 'name') return v.name.includes(keyword);
        // Reached when search_field is neither phone nor name; the keyword may then appear in
        // either of them.
        return v.name.includes(keyword) || v.phone.includes(keyword);
      })
      .filter(filter);
    // Rows are built after the cut, so vipRow runs just for members on the page. Page 2 with a
    // limit of 20 takes indexes 20 to 39, and a page past the end is empty.
    return { data: rows.slice((p - 1) * limit, p * limit).map((v) => vipRow(ctx.state, v)) };
  },

  'POST /vip/hexiao': async (ctx) => {
    const { record, bobao } = hexiao(ctx.state, store(ctx), ctx.user!, ctx.body);
    // The write-off is already booked at this point, so a failing announcement would not undo it.
    // Nothing is published when hexiao returns no bobao.
    if (bobao) await ctx.publishBobao(store(ctx).id, bobao);
    return { record_id: record.id };
  },

  'POST /vip/recharge': (ctx) => ({ record_id: recharge(ctx.state, store(ctx), ctx.user!, ctx.body).record.id }),

  'GET /vip/getCardPlans': (ctx) => book(ctx.state).plans.filter((p) => p.c_id === num(ctx.query.card_id)),

  'POST /vip/updateCardDate': (ctx) => updateCardDate(ctx.state, store(ctx), ctx.body),

  'GET /vip/getRecordInfo': (ctx) => {
    const r = book(ctx.state).records.find(
      (x) => x.id === num(ctx.query.id) && family(ctx.state, store(ctx)).includes(x.m_id),
    );
    if (!r) throw new ApiError(400, '记录不存在');
    return withGiftLink(r, ctx.origin);
  },

  // the member's trades, newest first, narrowed by card, trade types and trade days
  'GET /vip/getRecords': (ctx) => {
    const { page: p, limit } = page(ctx);
    const vipId = num(ctx.query.vip_id);
    const cardId = num(ctx.query.card_id);
    const types = tradeTypes(ctx.query.trade_types);
    const days = dayRange(ctx.query.date_range);
    const fam = family(ctx.state, store(ctx));
    // Filters the whole history before the page is cut, so page numbers count the matching trades.
    const rows = newestFirst(book(ctx.state).records).filter((r) => {
      if (r.vip_id !== vipId || !fam.includes(r.m_id)) return false;
      if (cardId > 0 && num(r.vip_card_id) !== cardId) return false;
      if (types.size > 0 && !types.has(Number(r.trade_type))) return false;
      // Falls back to created when created_date is absent. A record with neither has an empty day
      // and drops out as soon as a day range is given.
      const day = String(r.created_date ?? r.created ?? '').slice(0, 10);
      return !days || (day >= days[0] && day <= days[1]);
    });
    return { data: rows.slice((p - 1) * limit, p * limit).map(recordView) };
  },

  'POST /vip/getTicketList': (ctx) => {
    const raw = ctx.body.id;
    // Takes a single id or a list of them and drops what is not above 0.
    const ids = (Array.isArray(raw) ? raw : [raw]).map((x) => num(x)).filter((x) => x > 0);
    return book(ctx.state)
      .userTickets.filter((t) => ids.includes(t.id))
      .map((t) => userTicketView(ctx.state, t));
  },

  'GET /vip/getDownloads': (ctx) => {
    // Runs before the tasks are read, so whatever it changes on them shows in this answer.
    settle(ctx.state);
    const page = Math.max(1, Math.floor(num(ctx.query.page)) || 1);
    // The default is 10 rows here, not the 20 of the page helper, which is why the limits are
    // worked out in place.
    const limit = Math.min(100, Math.max(1, Math.floor(num(ctx.query.limit)) || 10));
    const rows = exportTasks(ctx.state)
      .filter((t) => t.m_id === store(ctx).id)
      .slice()
      .reverse();
    return {
      data: rows
        .slice((page - 1) * limit, page * limit)
        .map(({ name, created_date, status, status_name, file_path }) => ({
          name,
          created_date,
          status,
          status_name,
          file_path,
        })),
    };
  },

  'POST /vip/downloadVip': (ctx) => {
    if (num(ctx.body.type) !== 1) throw new ApiError(400, '数据类型有误');
    const today = todayText();
    // The day's limit is per store and looks at the creation date of the earlier tasks, whatever
    // their state.
    if (
      exportTasks(ctx.state).some((t) => t.m_id === store(ctx).id && t.type === 1 && t.created_date.startsWith(today))
    )
      throw new ApiError(400, '全部会员数据每日限制导出一次');
    order(ctx, 1);
    return null;
  },

  'POST /vip/downloadData': (ctx) => {
    const type = num(ctx.body.type);
    // Type 1 is turned away because its once-a-day limit is checked in downloadVip; letting it
    // through here would get round that limit.
    if (!EXPORT_NAMES[type] || type === 1) throw new ApiError(400, '数据类型有误');
    order(ctx, type);
    return null;
  },

  /** Test hook: every ordered task is ready now. */
  // {count}: the demo store holds that many members afterwards
  'POST /__test/members': (ctx) => {
    const count = num(ctx.body.count);
    if (!Number.isInteger(count) || count < 0 || count > 100000) throw new ApiError(400, 'count 0..100000');
    return { count: growMembers(ctx.state, count) };
  },

  'POST /__test/exports-ready': (ctx) => {
    settle(ctx.state, true);
    return exportTasks(ctx.state).map((t) => ({ id: t.id, status: t.status, file_path: t.file_path }));
  },

  'POST /vip/chexiao': (ctx) => {
    revoke(ctx.state, store(ctx), recordOf(ctx, ctx.body.id), ctx.user!.real_name);
    return null;
  },

  'GET /vip/getRecordRefundInfo': (ctx) => refundInfo(ctx.state, recordOf(ctx, ctx.query.id)),

  'POST /vip/recordRefund': (ctx) => {
    refund(ctx.state, store(ctx), recordOf(ctx, ctx.body.record_id), ctx.body, ctx.user!.real_name);
    return null;
  },

  'POST /vip/changeRecordEmp': (ctx) => {
    const r = recordOf(ctx, ctx.body.record_id);
    // The record itself carries the permission: unless is_change is 1, its staff member stays as
    // booked.
    if (Number(r.is_change) !== 1) throw new ApiError(400, '当前记录不可变更操作人员');
    const id = num(ctx.body.emp_id);
    // An emp_id of 0 takes the staff member off the record, clearing id and name together.
    if (id === 0) {
      r.clerk_id = 0;
      r.clerk_user = '';
      return null;
    }
    // The staff member is looked up for the current store, although the record may belong to
    // another store of the family. The name is then copied onto the record.
    const emp = employeeOf(ctx.state, store(ctx), id);
    if (!emp) throw new ApiError(400, REFUND_MSG.noEmployee);
    r.clerk_id = emp.id;
    r.clerk_user = emp.name;
    return null;
  },

  'POST /vip/updateRecordRemark': (ctx) => {
    const r = recordOf(ctx, ctx.body.id);
    const remark = typeof ctx.body.remark === 'string' ? ctx.body.remark : '';
    if (remark.length > 200) throw new ApiError(400, '备注不能超过200个字符');
    r.remark = remark;
    return null;
  },

  /** Test hook: the refund setting {open_refund, password, m_id} of a store (the head store by default). */
  'POST /__test/refund-config': (ctx) => {
    const cfg = refundConfig(ctx.state, num(ctx.body.m_id) || HEAD_STORE_ID);
    // Left as it is when not sent; otherwise a number other than 0 switches refunds on and 0
    // switches them off. The answer leaves out the password.
    if (ctx.body.open_refund !== undefined) cfg.open_refund = num(ctx.body.open_refund) ? 1 : 0;
    if (typeof ctx.body.password === 'string') cfg.password = ctx.body.password;
    return { open_refund: cfg.open_refund };
  },

  'GET /vip/getLevelConfig': () => LEVELS.map((l) => ({ ...l })),

  'GET /vip/getCountData': (ctx) => countData(ctx.state, store(ctx), ctx.query.user_id),

  'POST /vip/updateVipData': (ctx) => {
    updateVipData(ctx.state, store(ctx), ctx.body);
    return null;
  },

  'GET /vip/getScoreRecords': (ctx) => {
    const vip = vipByUser(ctx.state, store(ctx), ctx.query.user_id);
    // Anything but 2 is read as type 1, so a missing type still gives a list.
    const type = num(ctx.query.type) === 2 ? 2 : 1;
    const { page: p, limit } = page(ctx);
    const rows = scoreRecords(ctx.state)
      .filter((r) => r.user_id === vip.user_id && r.type === type)
      .slice()
      .reverse();
    return { data: rows.slice((p - 1) * limit, p * limit).map((r) => ({ ...r })) };
  },

  'POST /vip/giveScore': (ctx) => {
    const vip = vipByUser(ctx.state, store(ctx), ctx.body.user_id);
    const score = pointsOf(ctx.body.score, '请输入正确的积分');
    earnPoints(ctx.state, vip, score, { store: store(ctx), clerk: ctx.user!.real_name, source: POINTS_SOURCE.given });
    return null;
  },

  'POST /vip/deductScore': (ctx) => {
    const vip = vipByUser(ctx.state, store(ctx), ctx.body.user_id);
    // The request names the member twice, by user_id and vip_id. Both must point to the same one
    // before points are taken.
    if (num(ctx.body.vip_id) !== vip.id) throw new ApiError(400, '会员不存在');
    const score = pointsOf(ctx.body.score, '请输入正确的积分');
    // Checked before spending so that the points cannot fall below zero; deducting exactly the
    // remaining points is allowed.
    if (lt(vip.score, score)) throw new ApiError(400, '积分不足');
    spendPoints(ctx.state, vip, score, {
      store: store(ctx),
      clerk: ctx.user!.real_name,
      source: POINTS_SOURCE.deducted,
    });
    return null;
  },

  'GET /vip/getRefundAmount': (ctx) => {
    const card = book(ctx.state).vipCards.find(
      (c) => c.id === num(ctx.query.vip_card_id) && family(ctx.state, store(ctx)).includes(c.m_id),
    );
    if (!card) throw new ApiError(400, '会员卡不存在');
    // Just a preview that changes nothing. refundCard works out its limit with the same function,
    // so both agree while the card is unchanged.
    return { card_name: card.card_name, ...cardRefundable(card) };
  },

  'POST /vip/refundCard': (ctx) => {
    const b = book(ctx.state);
    // The card must belong to the current store itself, a narrower rule than the family check used
    // for the preview.
    const card = b.vipCards.find((c) => c.id === num(ctx.body.vip_card_id) && c.m_id === store(ctx).id);
    if (!card) throw new ApiError(400, '会员卡不存在');
    const amount = text(ctx.body.refund_amount).trim();
    if (!isNumeric(amount) || lt(amount, 0)) throw new ApiError(400, '请输入正确的退卡金额');
    // the member never gets back more than the card is worth to them
    const most = cardRefundable(card).refund_amount;
    // The full refundable amount is allowed. For a money card with a balance of 120 and a gift of
    // 20, 100 passes and 100.01 is refused.
    if (gt(amount, most)) throw new ApiError(400, `退卡金额不能超过可退金额${most}元`);
    // Removes the card from the stored array in place. It was found in that same array just above,
    // so indexOf cannot give -1 and cut off the wrong card.
    b.vipCards.splice(b.vipCards.indexOf(card), 1);
    return null;
  },

  'GET /vip/getLingkaUrl': (ctx) => {
    const card = book(ctx.state).vipCards.find(
      (c) => c.id === num(ctx.query.vip_card_id) && family(ctx.state, store(ctx)).includes(c.m_id),
    );
    if (!card) throw new ApiError(400, '会员卡不存在');
    return { url: `${ctx.origin}/lingka?vip_card_id=${card.id}` };
  },

  'POST /vip/sendLingkaSms': (ctx) => {
    const vip = vipOf(ctx.state, store(ctx), ctx.body.vip_id);
    // The card has to belong to the member named in the request. Beyond these checks the handler
    // changes nothing and sends no message.
    if (!book(ctx.state).vipCards.some((c) => c.id === num(ctx.body.vip_card_id) && c.vip_id === vip.id))
      throw new ApiError(400, '会员卡不存在');
    return null;
  },
};

export function seed(state: State): void {
  book(state);
  seedExports(state);
  seedHistory(state);
  seedMembers(state);
}
