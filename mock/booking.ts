// The stand-in's member book: members, the cards they hold, coupons, services, plans and trade records, with
// real bookings (write-offs, coupon write-offs and gifts, top-ups, expiry changes, offline collections).
// Amounts are recomputed here with the app's own money rules; a request whose amount due differs is refused.
// lib
import dayjs from 'dayjs';
// app
import { add, div, eq, gt, isNumeric, lt, max, mul, round2, shortest, sub, toNumber, tryDec } from '../src/utils/money';
import {
  emptyHexiaoData,
  emptyManualHexiaoData,
  initManualMoney,
  initMoney,
  isBalanceShort,
} from '../src/utils/initMoney';
// Stand-in
import { ApiError, num } from './kit';
import { HEAD_STORE_ID, BRANCH_STORE_ID, solidPng, type Account, type State, type Store } from './state';

// --- records

export interface MService {
  id: number;
  m_id: number;
  cate_id: number;
  name: string;
  img: string;
  /**
   * Prices and amounts of the book are decimal strings, worked on with the money functions rather
   * than with floating-point arithmetic.
   */
  price: string;
  vip_price: string;
  unit: string;
  /** 1: the member discount applies; 2: it does not. */
  is_vip_discount: number;
}

export interface MServiceCate {
  id: number;
  m_id: number;
  name: string;
  sort: number;
}

/**
 * The id is the row on this card, while service_id points to the catalogue. countHexiao looks rows
 * up by id, recharge by service_id.
 */
export interface MCardService {
  id: number;
  service_id: number;
  service_name: string;
  unit: string;
  /**
   * The number granted in total, not what is left: 10 with use_times 2 leaves 8. Unlimited rows
   * hold the text instead of a number.
   */
  times: number | '不限';
  use_times: number;
  /**
   * 1 lifts the limit. use_times still grows then, but is compared with nothing.
   */
  unlimit: number;
}

/**
 * One shape for the four card types, so card_type_id decides which fields count: services for type
 * 2, discount for types 1 and 3, balance for types 1 and 4. vip_id is the owner and card_id the
 * template.
 */
export interface MVipCard {
  id: number;
  vip_id: number;
  m_id: number;
  card_id: number;
  card_type_id: number;
  /**
   * Tells two kinds of type 4 card apart: with 1, hexiao refuses a direct write-off and recharge
   * adds the plan's gift. The seeded cards of other types carry 0.
   */
  type: number;
  card_name: string;
  type_name: string;
  cover_img: string;
  /** The number printed on the card, which a scanner reads. */
  card_no: string;
  /**
   * Kept at two decimals, since each change goes through round2.
   */
  balance: string;
  discount: string;
  discount_rate: string;
  deposit: string;
  price: string;
  presented: string;
  score_rate: string;
  today_max_money: string;
  today_max_count: string;
  /**
   * Either the permanent text or a last day as YYYY-MM-DD, on which the card still works. isCardOk
   * treats anything else as expired.
   */
  expire_date: string;
  /**
   * The plan applied last. recharge replaces it, and deletePlan refuses to remove a plan that is
   * named here.
   */
  plan_id: number;
  source: number;
  source_name: string;
  services: MCardService[];
}

/**
 * Cards hang on the member's id, coupons on user_id. Mixing the two finds nothing, or someone
 * else's entries.
 */
export interface MVip {
  id: number;
  user_id: number;
  m_id: number;
  name: string;
  phone: string;
  avatar: string;
  birthday_date: string;
  level: { icon: string; name: string } | '';
  remark: string;
  /**
   * Points as a decimal string; earned points may have a fraction, so this need not be a whole
   * number.
   */
  score: string;
  created_date: string;
  data_json: Record<string, unknown>;
}

/**
 * The template of a coupon. Members hold MUserTicket rows that point here, and the value, type and
 * minimum amount are read from the template whenever a coupon is used.
 */
export interface MTicket {
  id: number;
  m_id: number;
  name: string;
  type: number;
  /**
   * The meaning follows the type. In the seeds, type 1 holds an amount, type 2 a discount rate and
   * type 3 a text of service ids.
   */
  value: number | string;
  use_money: string;
  price: string;
  pcs: number;
  /**
   * Coupons handed out so far. issueTickets compares pcs minus this with the wanted count, so it
   * has to grow with each coupon issued.
   */
  get_pcs: number;
  use_pcs: number;
  /**
   * With 2, a coupon ends on expire_date; with any other value issueTickets gives it three months
   * and does not read expire_time.
   */
  expire_type: number;
  expire_time: string;
  expire_date: string;
  status: number;
  use_remark: string;
  open_give: number;
  services: string;
  /**
   * The services of a voucher as data; the services text beside it is only passed on. Each issued
   * coupon gets its own copy of these rows to count down.
   */
  service_rows: { id: number; name: string; unit: string; times: number }[];
}

export interface MUserTicket {
  id: number;
  m_id: number;
  user_id: number;
  ticket_id: number;
  /**
   * 1 is unused and 2 is used. Expiry is not written here: ticketStatus works it out as 3 on
   * reading.
   */
  status: number;
  source_name: string;
  /** Last day the coupon may be used. */
  expire_day: string;
  use_time: string;
  /**
   * Here times is what is left and falls with each use, unlike times on a card's service row,
   * which is the total granted.
   */
  servicesData: { id: number; name: string; unit: string; times: number; use_times: number }[];
}

/**
 * c_id is the card template the plan belongs to. The shape of data depends on the card type, so
 * recharge reads it in a separate branch for each.
 */
export interface MPlan {
  id: number;
  name: string;
  c_id: number;
  type_id: number;
  data: Record<string, unknown>;
}

export interface MCard {
  id: number;
  m_id: number;
  type_id: number;
  name: string;
  cover_img: string;
  expire_type: number;
  expire_time: string;
  status: number;
  /**
   * The template's active plan, which deletePlan refuses to delete.
   */
  plan_id: number;
}

/** A trade record, as GET /vip/getRecordInfo answers it and list rows show it. */
export type MRecord = Record<string, unknown> & {
  id: number;
  m_id: number;
  status: number;
  trade_type: number;
  user_id: number;
  vip_id: number;
};

export interface BobaoMessage {
  message: string;
  m_id: number;
  type: string;
  /**
   * The amount in words, present only when money was written off; count-card write-offs leave it
   * out.
   */
  rmb_money?: string;
}

export const DEMO_VIP_ID = 1;
export const DEMO_USER_ID = 101;
/** The stored-value card of the demo member; its number is what a scanner would type. */
export const DEMO_CARD_ID = 11;
export const DEMO_CARD_NO = '880001';

export const CARD_TYPE_NAMES: Record<number, string> = { 1: '储值卡', 2: '计次卡', 3: '折扣卡', 4: '消费卡' };
/**
 * There is no entry 5. A record whose trade type is missing here is given the name of type 1.
 */
export const TRADE_TYPE_NAMES: Record<number, string> = {
  1: '消费',
  2: '充值',
  3: '购卡',
  4: '在线支付',
  6: '线下收款',
  7: '退款',
  8: '优惠券核销',
};

export const MSG = {
  noVip: '会员不存在',
  noCard: '会员卡不存在',
  expired: '卡已到期,请更新该卡到期时间或重新办卡',
  notDirect: '该卡不可直接核销,可添加线下交易流水',
  noAmount: '请填写金额',
  wrongAmount: '实付金额有误,请刷新后重试',
  short: '该卡可用余额不足',
  noItems: '请选择核销项目',
  noTicket: '优惠券不可用',
  noService: '服务不存在',
  noPlan: '方案不存在',
  planInUse: '该方案正在使用中!',
  badTime: '消费时间有误',
  badDate: '到期时间有误',
  noTickets: '无可用优惠券',
  single: '该优惠券只能单张核销',
  noStock: '优惠券库存不足',
} as const;

// --- the book in state.data

export interface Book {
  vips: MVip[];
  vipCards: MVipCard[];
  cards: MCard[];
  plans: MPlan[];
  tickets: MTicket[];
  userTickets: MUserTicket[];
  services: MService[];
  serviceCates: MServiceCate[];
  records: MRecord[];
  /**
   * use2_score_one_value is the yuan that one point pays; pointsFor divides by it.
   */
  scoreConfig: { use2_open_use_score: number; use2_score_one_value: string; use2_score_max_rate: string };
}

/** The member book of the state, laid down on first use after a reset. */
export function book(state: State): Book {
  const d = state.data;
  // vips serves as the sign that the whole book is seeded, which holds because seedBook assigns
  // its lists together at the end.
  if (!d.vips) seedBook(state);
  d.records ??= [];
  // This is state.data itself under a narrower type, so changes made through the book are changes
  // of the state.
  return d as unknown as Book;
}

export function nowText(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}

function today(): string {
  // Year, month and day at fixed width, so comparing two of these as text is the same as comparing
  // the dates.
  return dayjs().format('YYYY-MM-DD');
}

/** Stores that share members: the head store and its branches. */
export function family(state: State, store: Store): number[] {
  // A head store has no parent, so its own id is taken. Either way the result is the same list,
  // whether a branch or the head store asks.
  const head = store.parent_id || store.id;
  return state.stores.filter((s) => s.id === head || s.parent_id === head).map((s) => s.id);
}

export function isCardOk(card: Pick<MVipCard, 'expire_date'>): boolean {
  if (card.expire_date === '永久有效') return true;
  // The last day itself still counts. The pattern is tested first because the text comparison only
  // means something for a full date; an empty value is not valid.
  return /^\d{4}-\d{2}-\d{2}$/.test(card.expire_date) && card.expire_date >= today();
}

// --- lookups

export function vipOf(state: State, store: Store, id: unknown): MVip {
  const b = book(state);
  const vip = b.vips.find((v) => v.id === num(id));
  // A member of an unrelated store is answered like a missing one. Members of sister branches
  // pass, so a card can be used across the family.
  if (!vip || !family(state, store).includes(vip.m_id)) throw new ApiError(400, MSG.noVip);
  return vip;
}

export function cardOf(state: State, vip: MVip, id: unknown): MVipCard {
  // Ownership is the only test here. The store was already checked when vipOf found the member, so
  // call that first.
  const card = book(state).vipCards.find((c) => c.id === num(id) && c.vip_id === vip.id);
  if (!card) throw new ApiError(400, MSG.noCard);
  return card;
}

/**
 * For requests that name a card but no member. With no vipOf beforehand, the card's own store has
 * to be checked against the family.
 */
function storeCard(state: State, store: Store, id: unknown): MVipCard {
  const card = book(state).vipCards.find((c) => c.id === num(id));
  if (!card || !family(state, store).includes(card.m_id)) throw new ApiError(400, MSG.noCard);
  return card;
}

// --- views

export function cardView(card: MVipCard, store?: Store): Record<string, unknown> {
  // The printed number and the owner's id are left out of answers. services is taken out here and
  // put back below, as copies, for count cards only.
  const { services, card_no: _no, vip_id: _v, ...rest } = card;
  const view: Record<string, unknown> = { ...rest, is_ok: isCardOk(card) };
  if (store) view.merchant = { logo: store.logo, store_name: store.store_name };
  if (card.card_type_id === 2) view.services = services.map((s) => ({ ...s }));
  return view;
}

export function vipView(state: State, vip: MVip): Record<string, unknown> {
  const b = book(state);
  const store = state.storeById(vip.m_id) ?? undefined;
  // The raw form data and the creation date stay out of this view; the list row from vipRow does
  // show the date.
  const { data_json: _d, created_date: _c, ...rest } = vip;
  return {
    ...rest,
    ticket_count: b.userTickets.filter((t) => t.user_id === vip.user_id && ticketStatus(t) === 1).length,
    merchant: store ? { logo: store.logo, store_name: store.store_name } : undefined,
    cards: b.vipCards.filter((c) => c.vip_id === vip.id).map((c) => cardView(c, state.storeById(c.m_id) ?? undefined)),
  };
}

/** Records by trade time, newest first; the later booking first within one second. */
export function newestFirst(records: readonly MRecord[]): MRecord[] {
  // The dates are compared as text, which works because they share one fixed-width format. A
  // record without either date sorts last.
  const at = (r: MRecord) => String(r.created_date ?? r.created ?? '');
  return records
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const ta = at(a.r);
      const tb = at(b.r);
      // Records are appended as they are booked, so on equal times the higher index is the later
      // one: index 7 goes before index 4.
      return ta < tb ? 1 : ta > tb ? -1 : b.i - a.i;
    })
    .map((x) => x.r);
}

export function vipRow(state: State, vip: MVip): Record<string, unknown> {
  // The newest trade on a card. Coupon write-offs and payments without a card have vip_card_id 0
  // and are skipped.
  const last = newestFirst(book(state).records).find((r) => r.vip_id === vip.id && num(r.vip_card_id) > 0);
  return {
    id: vip.id,
    name: vip.name,
    phone: vip.phone,
    avatar: vip.avatar,
    m_id: vip.m_id,
    created_date: vip.created_date,
    last_card: last
      ? {
          vip_card_id: last.vip_card_id,
          card_name: last.card_name,
          card_type_id: last.card_type_id,
          after_amount: last.after_amount,
        }
      : null,
  };
}

/** A coupon's status today: a coupon not used past its last day reads as expired. */
export function ticketStatus(t: MUserTicket): number {
  // Worked out on each read, so no job has to mark coupons as expired and the stored status stays
  // 1. The last day is still valid, and an empty expire_day means no end.
  if (t.status === 1 && t.expire_day && t.expire_day < today()) return 3;
  return t.status;
}

export function templateView(t: MTicket): Record<string, unknown> {
  // service_rows is internal; the answer keeps the services text instead.
  const { service_rows: _r, ...rest } = t;
  return { ...rest };
}

export function userTicketView(state: State, t: MUserTicket, amount?: unknown): Record<string, unknown> {
  // The template may be gone. The view then falls back to plain defaults rather than failing.
  const tpl = book(state).tickets.find((x) => x.id === t.ticket_id);
  const status = ticketStatus(t);
  // Without a usable amount the minimum is not tested. With a minimum of 50, an amount of 50 is
  // enough and 49.99 is not.
  const amountOk = amount === undefined || !isNumeric(amount) || !lt(amount as string, tpl?.use_money ?? 0);
  const view: Record<string, unknown> = {
    id: t.id,
    ticket_id: t.ticket_id,
    status,
    type: tpl?.type ?? 1,
    value: tpl?.value ?? 0,
    name: tpl?.name ?? '',
    price: tpl?.price ?? '0',
    use_money: tpl?.use_money ?? '0',
    services: tpl?.services ?? '',
    expire_time: t.expire_day || '永久有效',
    source_name: t.source_name,
    use_time: t.use_time,
    // a service voucher is written off on its own page, never on a payment
    is_ok: status === 1 && amountOk && tpl?.type !== 3,
  };
  // Only service vouchers show their rows, copied so that the caller can't change the remaining
  // uses.
  if (tpl?.type === 3) view.servicesData = t.servicesData.map((s) => ({ ...s }));
  return view;
}

// --- the spoken amount of a broadcast

const DIGITS = '零壹贰叁肆伍陆柒捌玖';

/**
 * Words for one group of up to four digits; 0 gives an empty string, so the caller skips empty
 * groups.
 */
function group4(n: number): string {
  const units = ['仟', '佰', '拾', ''];
  const digits = String(n).padStart(4, '0');
  let out = '';
  let zero = false;
  for (let i = 0; i < 4; i++) {
    const d = Number(digits[i]);
    if (d === 0) {
      // A zero is only remembered here and spoken before the next digit that follows. That drops
      // leading and trailing zeros and merges runs: 1005 gives 壹仟零伍 and 1200 gives 壹仟贰佰.
      if (out) zero = true;
      continue;
    }
    if (zero) out += '零';
    zero = false;
    out += DIGITS[d] + units[i];
  }
  return out;
}

/** An amount as the broadcaster's characters: 72.5 → 柒拾贰点伍元, 105 → 壹佰零伍元, 15 → 拾伍元. */
export function spokenAmount(amount: unknown): string {
  // Rounding first guarantees two decimals, so the split below yields both parts.
  const text = round2(amount as string);
  const [intText, decText] = text.split('.');
  let n = Number(intText);
  let intWords = '';
  if (n === 0) intWords = '零';
  else {
    // Groups of four digits, lowest first: 120005 becomes 5 and 12. The loop below reads them from
    // the top down.
    const groups: number[] = [];
    while (n > 0) {
      groups.push(n % 10000);
      n = Math.floor(n / 10000);
    }
    // Three names cover whole parts of up to twelve digits; a longer amount would need a further
    // name here.
    const names = ['', '万', '亿'];
    for (let i = groups.length - 1; i >= 0; i--) {
      const g = groups[i];
      if (g === 0) continue;
      // A zero is spoken when the group lacks its thousands digit or when the group above is
      // empty: 10005 is 壹万零伍元 and 100005000 is 壹亿零伍仟元. The highest group never gets one.
      const needZero = intWords !== '' && (g < 1000 || groups[i + 1] === 0);
      intWords += (needZero ? '零' : '') + group4(g) + names[i];
    }
    // Only the start is shortened, so 15 is 拾伍元 and 100000 is 拾万元, while 115 keeps its 壹拾 inside.
    if (intWords.startsWith('壹拾')) intWords = intWords.slice(1);
  }
  // Trailing zeros are not spoken, and with no decimals left the point goes too: 0.05 gives 零点零伍元,
  // 72.00 gives 柒拾贰元.
  const decimals = decText.replace(/0+$/, '');
  const decWords = decimals ? '点' + [...decimals].map((d) => DIGITS[Number(d)]).join('') : '';
  return intWords + decWords + '元';
}

export function consumptionMessage(mId: number, amount: unknown): BobaoMessage {
  // The text carries the amount in digits, rmb_money the same amount in words; both are rounded
  // from one value, so they agree.
  return { message: `会员消费${round2(amount as string)}元`, m_id: mId, type: 'vip', rmb_money: spokenAmount(amount) };
}

// --- bookings

export interface Booked {
  record: MRecord;
  /** The broadcast to publish, when the trade is announced. */
  bobao: BobaoMessage | null;
}

function scoreConfigOf(state: State) {
  return book(state).scoreConfig;
}

/** What every record starts with: a plain standing trade of the store, by the given clerk. */
function recordBase(store: Store, clerk: { id: number; name: string }) {
  // Defaults for a walk-in trade with nothing refunded. newRecord and pastRecord spread these
  // first, so the fields of the actual trade replace them.
  return {
    m_id: store.id,
    merchant_name: store.store_name,
    merchant: { logo: store.logo, store_name: store.store_name },
    status: 1,
    status_name: '正常',
    trade_type: 1,
    user_id: 0,
    vip_id: 0,
    refund_amount: '0.00',
    refund_status: 1,
    is_change: 1,
    clerk_id: clerk.id,
    clerk_user: clerk.name,
  };
}

function newRecord(state: State, store: Store, user: Account, fields: Record<string, unknown>): MRecord {
  // An offline payment brings its own trade time; the other bookings leave it out and are dated
  // now.
  const created = (fields.created as string) ?? nowText();
  // The order of the spreads matters: fields overrides the defaults above it, and both date fields
  // are set last so that they agree.
  const record: MRecord = {
    id: state.nextId(),
    ...recordBase(store, { id: user.id, name: user.real_name }),
    is_chexiao: true,
    vip_card_id: 0,
    remark: '',
    ...fields,
    created,
    created_date: created,
  };
  // Set after the record is built, because fields may have replaced the default trade type.
  record.trade_type_name = TRADE_TYPE_NAMES[record.trade_type] ?? '消费';
  book(state).records.push(record);
  return record;
}

/**
 * A trade from before the stand-in started, for seeds: a finished trade that may be refunded but no longer
 * revoked. `fields` brings the member, the card, the amounts and the trade time (`created`).
 */
export function pastRecord(
  store: Store,
  clerk: { id: number; name: string },
  fields: Record<string, unknown> & { id: number; created: string },
): MRecord {
  // Builds the record without adding it to the book; the caller stores it. The id also comes from
  // fields, so no running number is used up.
  const record: MRecord = {
    ...recordBase(store, clerk),
    ...memberFields(null),
    ...cardFields(null),
    is_chexiao: false,
    discount: '',
    zs_amount: '0.00',
    zkdk_amount: '0.00',
    yhqdk_amount: '0.00',
    jfdk_amount: '0.00',
    use_ticket_id: 0,
    use_score: '0',
    add_score: '0',
    remark: '',
    ...fields,
    created_date: fields.created,
  };
  record.trade_type_name = TRADE_TYPE_NAMES[record.trade_type] ?? '消费';
  return record;
}

export function memberFields(vip: MVip | null): Record<string, unknown> {
  // A walk-in customer has the same keys with zero ids and a fixed name, so readers of records
  // need no separate case.
  if (!vip) return { vip: null, name: '散客', phone: '', avatar: '', user_id: 0, vip_id: 0 };
  return {
    vip: { name: vip.name },
    name: vip.name,
    phone: vip.phone,
    avatar: vip.avatar,
    user_id: vip.user_id,
    vip_id: vip.id,
  };
}

export function cardFields(card: MVipCard | null): Record<string, unknown> {
  // Zero as vip_card_id is what vipRow tests to skip trades without a card.
  if (!card) return { vip_card_id: 0, card_type_id: 0, card_type_name: '', card_name: '', vip_card: null };
  return {
    vip_card_id: card.id,
    card_type_id: card.card_type_id,
    card_type_name: card.type_name,
    card_name: card.card_name,
    vip_card: { discount: card.discount },
  };
}

/** The services of a request, priced from the catalogue; only the counts are the client's. */
function pricedServices(state: State, store: Store, list: unknown): (MService & { this_times: number })[] {
  // No list at all means no services, whereas something that is not a list is an error.
  if (list === undefined || list === null || list === '') return [];
  if (!Array.isArray(list)) throw new ApiError(400, MSG.noService);
  const fam = family(state, store);
  return list.map((s) => {
    const row = (s ?? {}) as Record<string, unknown>;
    // The price and discount flag are taken from the catalogue row, so those sent by the client
    // have no effect. Services of the whole family are accepted.
    const svc = book(state).services.find((x) => x.id === num(row.id) && fam.includes(x.m_id));
    const times = num(row.this_times);
    // Zero is allowed, since a page may send services that were not picked; such rows are left out
    // of the record later. Fractions, negatives and counts over 999 are refused.
    if (!svc || !Number.isInteger(times) || times < 0 || times > 999) throw new ApiError(400, MSG.noService);
    return { ...svc, this_times: times };
  });
}

function usableTicket(state: State, vip: MVip, id: unknown): MUserTicket | null {
  // No coupon chosen is a normal case and gives null. An id that was sent but can't be used
  // throws, so a bad coupon is not silently ignored.
  if (id === undefined || id === null || id === '' || num(id) === 0) return null;
  const t = book(state).userTickets.find((x) => x.id === num(id) && x.user_id === vip.user_id);
  const tpl = t && book(state).tickets.find((x) => x.id === t.ticket_id);
  // Service vouchers are refused here because they are written off through ticketHexiao, never
  // against an amount.
  if (!t || !tpl || ticketStatus(t) !== 1 || tpl.type === 3) throw new ApiError(400, MSG.noTicket);
  return t;
}

function ticketForMoney(state: State, t: MUserTicket | null): Record<string, unknown> {
  // An empty object stands for no coupon, so the ticket has no id afterwards and useCoupon is told
  // that none was kept.
  if (!t) return {};
  // The cast relies on usableTicket, which has already refused a coupon without a template.
  const tpl = book(state).tickets.find((x) => x.id === t.ticket_id) as MTicket;
  return { id: t.id, type: tpl.type, value: tpl.value, use_money: tpl.use_money };
}

function sameAmount(sent: unknown, computed: unknown): boolean {
  const s = tryDec(sent as string);
  // Compared as numbers, not as text, so 72.5 matches 72.50. An amount that can't be read as a
  // number never matches.
  return s !== null && eq(s, computed as string);
}

/** Points spent for a points deduction: the deduction over the yuan a point pays. */
function pointsFor(state: State, deduction: unknown): string {
  const one = scoreConfigOf(state).use2_score_one_value;
  // A deduction of 3.00 at 0.01 yuan a point costs 300.00 points. The second test also prevents a
  // division by zero when points are worth nothing.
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
  // All that coupon and points can have covered together, held at zero if rounding would take it
  // below.
  const rest = max(0, sub(sub(round2(amount as string), sjAmount as string), cardPart as string));
  // points come after the coupon, and a coupon is cut only when nothing is left for points
  if (gt(scoreDiscount as string, 0)) {
    // The coupon is rounded and the points take the remainder. With amount 100, due 72.01, card
    // part 15, coupon 10 and points 2.994, the rest is 12.99, so points are booked as 2.99 and the
    // four parts add up to 100.
    const yhq = round2(ticketDiscount as string);
    return { yhq, jf: round2(max(0, sub(rest, yhq))) };
  }
  // Without points the coupon takes the whole rest, including any rounding difference. With
  // neither, both parts are 0.00.
  return { yhq: gt(ticketDiscount as string, 0) ? round2(rest) : '0.00', jf: '0.00' };
}

/** Marks the coupon used when the computation kept it; answers the id that the record names. */
function useCoupon(state: State, t: MUserTicket | null, kept: boolean): number {
  // A coupon that the computation dropped stays unused, and the record then names 0.
  if (!t || !kept) return 0;
  t.status = 2;
  t.use_time = nowText();
  const tpl = book(state).tickets.find((x) => x.id === t.ticket_id);
  // The template's count of used coupons moves together with the coupon's status.
  if (tpl) tpl.use_pcs++;
  return t.id;
}

/**
 * The fields are unknown because they come straight from the request; moneyHexiao tests or
 * converts each before use.
 */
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
  // The member is resolved first and the card only among that member's cards, so the two ids must
  // belong together. Expiry is tested before the type, for all cards alike.
  const vip = vipOf(state, store, body.vip_id);
  const card = cardOf(state, vip, body.card_id);
  if (!isCardOk(card)) throw new ApiError(400, MSG.expired);
  if (card.card_type_id === 2) return countHexiao(state, store, user, vip, card, body.services);
  // Discount cards and type 4 cards of kind 1 can't pay here; offlineHexiao accepts them. What
  // remains are stored-value cards and the other type 4 cards.
  if (card.card_type_id === 3 || (card.card_type_id === 4 && card.type === 1)) throw new ApiError(400, MSG.notDirect);
  return moneyHexiao(state, store, user, vip, card, body as MoneyHexiaoBody);
}

function countHexiao(state: State, store: Store, user: Account, vip: MVip, card: MVipCard, list: unknown): Booked {
  if (!Array.isArray(list) || list.length === 0) throw new ApiError(400, MSG.noItems);
  // Every row is checked before any count is written, so one bad row leaves the whole card
  // unchanged.
  const takes = list.map((row) => {
    const r = (row ?? {}) as Record<string, unknown>;
    const right = card.services.find((s) => s.id === num(r.id));
    const times = num(r.times);
    if (!right) throw new ApiError(400, MSG.noService);
    if (!Number.isInteger(times) || times <= 0) throw new ApiError(400, MSG.noItems);
    // A row that grants 10 with 2 used accepts 8 and refuses 9. Unlimited rows skip the test,
    // which also avoids turning their text into a number.
    if (right.unlimit !== 1 && times > Number(right.times) - right.use_times)
      throw new ApiError(400, `${right.service_name}次数不能大于剩余次数`);
    return { right, times };
  });
  for (const { right, times } of takes) right.use_times += times;
  // No money moves, so both amounts are zero. The record names services by their catalogue id, not
  // by the card's row id.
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
  const useServices = body.use_services === true;
  const amount = tryDec(body.amount as string);
  // Zero gets through here; the amount that initMoney returns is tested below and must be above
  // zero. Unreadable and negative input stops at once.
  if (amount === null || amount.lt(0)) throw new ApiError(400, MSG.noAmount);
  const coupon = usableTicket(state, vip, body.ticket_id);
  // The empty form data comes first to supply all the keys that initMoney expects, then the
  // checked values replace them.
  const h = {
    ...emptyHexiaoData(),
    amount: toNumber(amount),
    discount_amount: toNumber(amount),
    services,
    use_services: useServices,
    ticket: ticketForMoney(state, coupon),
    useScore: body.useScore === true,
  };
  // From here on the result counts, not the input: the booking takes its amount, due and
  // deductions from r.
  const r = initMoney({
    hexiaoData: h,
    card,
    vipData: { score: vip.score },
    scoreConfig: scoreConfigOf(state),
  }).hexiaoData;
  if (!gt(r.amount, 0)) throw new ApiError(400, MSG.noAmount);
  // The client's due is only compared, never booked. A mismatch means it worked with other prices
  // or points, and the request ends before anything is changed.
  if (!sameAmount(body.sj_amount, r.sj_amount)) throw new ApiError(400, MSG.wrongAmount);
  // The last check. Everything below writes, so a new condition belongs above this point.
  if (isBalanceShort(r.sj_amount, card.balance)) throw new ApiError(400, MSG.short);

  // Read before the balance changes, since the record shows both sides of the booking.
  const before = card.balance;
  card.balance = round2(sub(card.balance, r.sj_amount));
  // For this kind of write-off, the card's part is the discount it gave; the amount due is what
  // leaves the balance.
  const off = bookedDeductions(r.amount, r.sj_amount, r.discount, r.ticket_discount, r.score_discount);
  // Taken from the booked cents, not from the unrounded deduction, so that points and record
  // agree.
  const usedPoints = pointsFor(state, off.jf);
  // The rate is a percentage of the amount paid: 72.00 at rate 10 earns 7.20 points.
  const addPoints = round2(div(mul(r.sj_amount, card.score_rate), 100));
  // Spent points go off and earned ones come on in one step: 300 less 300 plus 7.20 leaves 7.2.
  vip.score = shortest(add(sub(vip.score, usedPoints), addPoints));
  // The id in the computed ticket tells whether the coupon was kept, so this can only run after
  // initMoney.
  const usedTicket = useCoupon(state, coupon, !!r.ticket.id);

  // Written after the card, points and coupon have changed, so after_amount is the new balance.
  const record = newRecord(state, store, user, {
    ...memberFields(vip),
    ...cardFields(card),
    trade_type: 1,
    pay_type_name: '会员卡',
    order_amount: round2(r.amount),
    payable_amount: round2(r.sj_amount),
    discount: card.discount,
    zkdk_amount: round2(r.discount),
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
  return { record, bobao: consumptionMessage(store.id, r.sj_amount) };
}

/** POST /cashier/offlineHexiao: a payment taken outside the app, for a walk-in customer or a member. */
export function offlineHexiao(state: State, store: Store, user: Account, body: Record<string, unknown>): Booked {
  // A missing member id and a zero one both mean a walk-in customer, who can have neither a card,
  // nor a coupon, nor points.
  const walkIn = num(body.vip_id) === 0 || body.vip_id === undefined;
  const vip = walkIn ? null : vipOf(state, store, body.vip_id);
  let card: MVipCard | null = null;
  if (vip && num(body.card_id) > 0) {
    card = cardOf(state, vip, body.card_id);
    // Only discount cards and type 4 cards can be combined with an outside payment; the others are
    // answered as not found.
    if (card.card_type_id !== 3 && card.card_type_id !== 4) throw new ApiError(400, MSG.noCard);
  }
  const created = typeof body.created_time === 'string' ? body.created_time : '';
  // The T gives an ISO form that is read as local time. Formatting it back catches days that don't
  // exist: 2024-02-30 rolls over to March and no longer equals what was sent.
  const when = dayjs(created.replace(' ', 'T'));
  // a minute of slack for a phone clock running ahead
  if (
    !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(created) ||
    !when.isValid() ||
    when.format('YYYY-MM-DD HH:mm:ss') !== created ||
    when.isAfter(dayjs().add(1, 'minute'))
  ) {
    throw new ApiError(400, MSG.badTime);
  }
  const services = pricedServices(state, store, body.services);
  const amount = tryDec(body.amount as string);
  if (amount === null || amount.lt(0)) throw new ApiError(400, MSG.noAmount);
  const coupon = vip ? usableTicket(state, vip, body.ticket_id) : null;
  // The same form as in moneyHexiao but on the manual defaults. Points need a member, so the flag
  // is ignored for a walk-in customer.
  const h = {
    ...emptyManualHexiaoData(),
    amount: toNumber(amount),
    discount_amount: toNumber(amount),
    services,
    use_services: body.use_services === true,
    ticket: ticketForMoney(state, coupon),
    useScore: !!vip && body.useScore === true,
  };
  // An expired card is not refused here as it is in hexiao. Its validity is passed along for
  // initManualMoney to take into account.
  const cardForMoney = card ? { ...card, is_ok: isCardOk(card) } : null;
  const r = initManualMoney({
    hexiaoData: h,
    card: cardForMoney,
    vipData: vip ? { score: vip.score } : null,
    scoreConfig: scoreConfigOf(state),
  }).hexiaoData;
  if (!gt(r.amount, 0)) throw new ApiError(400, MSG.noAmount);
  if (!sameAmount(body.sj_amount, r.sj_amount)) throw new ApiError(400, MSG.wrongAmount);

  const before = card ? card.balance : '0.00';
  // Only dk_amount leaves the card; the amount due was paid outside. A deduction of 25.004 from
  // 100.00 leaves 75.00, so the card's part is booked as 25.00, the amount by which the balance
  // really moved.
  if (card && gt(r.dk_amount, 0)) card.balance = round2(sub(card.balance, r.dk_amount));
  // what the card covered, to the cent: the balance moved by the rounded deduction
  const cardPart = card && gt(r.dk_amount, 0) ? round2(sub(before, card.balance)) : round2(r.discount);
  const off = bookedDeductions(r.amount, r.sj_amount, cardPart, r.ticket_discount, r.score_discount);
  // These stay as they are for a walk-in customer, so the record has the same fields in both
  // cases.
  let usedPoints = '0.00';
  let addPoints = '0.00';
  let usedTicket = 0;
  if (vip) {
    usedPoints = pointsFor(state, off.jf);
    // Points are earned at the card's rate, so a member who pays without a card earns none but may
    // still spend some.
    addPoints = card ? round2(div(mul(r.sj_amount, card.score_rate), 100)) : '0.00';
    vip.score = shortest(add(sub(vip.score, usedPoints), addPoints));
    usedTicket = useCoupon(state, coupon, !!r.ticket.id);
  }
  // The trade time sent by the client is passed on, so newestFirst places the record by when the
  // payment happened and not by when it was entered.
  const record = newRecord(state, store, user, {
    ...memberFields(vip),
    ...cardFields(card),
    trade_type: 6,
    pay_type_name: '线下收款',
    created,
    order_amount: round2(r.amount),
    payable_amount: round2(r.sj_amount),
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
  return { record, bobao: consumptionMessage(store.id, r.sj_amount) };
}

/**
 * Hands out coupons of one template and returns the ids of the new ones. Template and stock are
 * checked before the first is created, so within one call it is all or none.
 */
function issueTickets(
  state: State,
  store: Store,
  userId: number,
  ticketId: number,
  count: number,
  source: string,
): number[] {
  const b = book(state);
  // A template of any store in the family will do, but it must be active, which is status 1.
  const tpl = b.tickets.find((t) => t.id === ticketId && family(state, store).includes(t.m_id));
  if (!tpl || tpl.status !== 1) throw new ApiError(400, MSG.noTicket);
  // With 100 printed and 10 handed out, a request for 90 passes and one for 91 is refused.
  if (tpl.pcs - tpl.get_pcs < count) throw new ApiError(400, MSG.noStock);
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const id = state.nextId();
    // The coupon belongs to the issuing store. Its service rows are copied, so using up one coupon
    // does not affect the template or other coupons.
    b.userTickets.push({
      id,
      m_id: store.id,
      user_id: userId,
      ticket_id: tpl.id,
      status: 1,
      source_name: source,
      expire_day: tpl.expire_type === 2 ? tpl.expire_date : dayjs().add(3, 'month').format('YYYY-MM-DD'),
      use_time: '',
      servicesData: tpl.service_rows.map((s) => ({ ...s, use_times: 0 })),
    });
    ids.push(id);
  }
  // Raised by the whole count at once; skipping it would let the same stock be issued again.
  tpl.get_pcs += count;
  return ids;
}

/** POST /vip/recharge: applies one plan of the card's template to the card. */
export function recharge(state: State, store: Store, user: Account, body: Record<string, unknown>): Booked {
  // The request names no member, so the owner is found through the card.
  const card = storeCard(state, store, body.card_id);
  const vip = book(state).vips.find((v) => v.id === card.vip_id) as MVip;
  // The plan must belong to the template the card was made from, so a count-card plan can't be
  // applied to a stored-value card.
  const plan = book(state).plans.find((p) => p.id === num(body.plan_id) && p.c_id === card.card_id);
  if (!plan) throw new ApiError(400, MSG.noPlan);
  if (!isCardOk(card)) throw new ApiError(400, MSG.expired);
  const d = plan.data;
  // Taken before the branches, which may change the balance. For count and discount cards it
  // equals after_amount.
  const before = card.balance;
  let paid: string;
  let gift = '0.00';
  if (card.card_type_id === 1) {
    paid = round2(d.deposit as string);
    // The gift is money only when presented_type is 1 or missing; higher values add none to the
    // balance.
    gift = Number(d.presented_type ?? 1) > 1 ? '0.00' : round2(d.presented as string);
    // Plan 102 on a balance of 100.00 adds 500 paid and 80 given, which makes 680.00.
    card.balance = round2(add(add(card.balance, paid), gift));
    card.deposit = round2(add(card.deposit, paid));
    card.presented = round2(add(card.presented, gift));
    // Only a missing value keeps the card's old discount. An empty string, as in plan 601,
    // replaces it and so removes the discount.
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
    }[]) ?? []) {
      // Matched by catalogue id, because the plan knows nothing of the card's own row ids.
      const right = card.services.find((r) => r.service_id === s.id);
      const unlimited = Number(s.unlimit) === 1;
      if (right) {
        // An unlimited plan lifts the limit of an existing row. The other way round nothing
        // happens: a counted plan can't put a limit back.
        if (unlimited) {
          right.unlimit = 1;
          // Counted plans add to the total and leave use_times alone: 10 granted with 2 used
          // becomes 20 granted, so 18 are left.
          right.times = '不限';
        } else if (right.unlimit !== 1) right.times = Number(right.times) + Number(s.times);
      } else {
        // A service new to the card gets a row with an id of its own, which countHexiao later
        // expects in requests.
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
    // A discount card has no balance to fill, so the plan only sets its rate; the expiry date does
    // not move either.
    card.discount = String(d.discount ?? card.discount);
  } else {
    paid = round2(d.price as string);
    // Only type 4 cards of kind 1 read a gift from the plan. The other kind's plans have no such
    // field.
    gift = card.type === 1 ? round2(d.presented as string) : '0.00';
    card.balance = round2(add(add(card.balance, paid), gift));
    card.presented = round2(add(card.presented, gift));
  }
  // From now on this member's card holds the plan, which also keeps deletePlan from removing it.
  card.plan_id = plan.id;
  const given: number[] = [];
  const ids = Array.isArray(d.ticket_ids) ? (d.ticket_ids as number[]) : [];
  // Counts by template id. A template without a usable count gives one coupon; plan 102 gives two
  // of template 31.
  const nums = (d.ticket_nums ?? {}) as Record<string, number | string>;
  for (const tid of ids)
    given.push(...issueTickets(state, store, vip.user_id, tid, Math.max(1, Number(nums[tid] ?? 1) || 1), '充值赠送'));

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
  });
  // Top-ups are not announced, so there is no message to publish.
  return { record, bobao: null };
}

/** POST /vip/updateCardDate: a permanent card, or a new last day. */
export function updateCardDate(state: State, store: Store, body: Record<string, unknown>): { is_ok: boolean } {
  const card = storeCard(state, store, body.card_id);
  const type = num(body.type);
  const value = typeof body.expire_time === 'string' ? body.expire_time : '';
  // Type and value must fit together: type 1 takes only the permanent text, type 2 only a day that
  // exists, so 2025-02-30 is refused.
  if (type === 1 && value === '永久有效') card.expire_date = '永久有效';
  else if (type === 2 && /^\d{4}-\d{2}-\d{2}$/.test(value) && dayjs(value).format('YYYY-MM-DD') === value)
    card.expire_date = value;
  else throw new ApiError(400, MSG.badDate);
  // A day in the past is accepted, and the answer then tells the caller that the card is expired.
  return { is_ok: isCardOk(card) };
}

/** POST /card/deletePlan: refused while a template has it active or a member card holds it. */
export function deletePlan(state: State, store: Store, body: Record<string, unknown>): void {
  const b = book(state);
  const plan = b.plans.find((p) => p.id === num(body.id));
  // A plan has no store of its own, so the right to delete it is judged by its card template.
  const tpl = plan && b.cards.find((c) => c.id === plan.c_id && family(state, store).includes(c.m_id));
  if (!plan || !tpl) throw new ApiError(400, MSG.noPlan);
  // Two separate holds: the template's active plan and the plan last applied to a member's card.
  // Plan 103 is active nowhere, yet the expired seeded card still protects it.
  if (tpl.plan_id === plan.id || b.vipCards.some((c) => c.plan_id === plan.id)) throw new ApiError(400, MSG.planInUse);
  b.plans.splice(b.plans.indexOf(plan), 1);
}

/** POST /ticket/hexiao: plain coupons all at once, or uses of one service voucher. */
export function ticketHexiao(state: State, store: Store, user: Account, body: Record<string, unknown>): Booked {
  const b = book(state);
  const ids = Array.isArray(body.ids) ? body.ids.map((x) => num(x)) : [];
  if (ids.length === 0) throw new ApiError(400, MSG.noTickets);
  const userId = num(body.user_id);
  // All coupons are resolved before any is changed. Each must be unused, belong to the named user
  // and come from this family of stores; one that fails stops the whole request.
  const coupons = ids.map((id) => {
    const t = b.userTickets.find((x) => x.id === id && x.user_id === userId && family(state, store).includes(x.m_id));
    if (!t || ticketStatus(t) !== 1) throw new ApiError(400, MSG.noTickets);
    return t;
  });
  // May be null when the user has coupons but no member entry here; the record then carries the
  // walk-in fields.
  const vip = b.vips.find((v) => v.user_id === userId && family(state, store).includes(v.m_id)) ?? null;
  const tplOf = (t: MUserTicket) => b.tickets.find((x) => x.id === t.ticket_id) as MTicket;
  if (body.has_services === true) {
    // A voucher is used service by service, which only makes sense for one voucher at a time.
    if (coupons.length !== 1 || tplOf(coupons[0]).type !== 3) throw new ApiError(400, MSG.single);
    const t = coupons[0];
    const rows = Array.isArray(body.hexiao_services) ? body.hexiao_services : [];
    const takes = rows
      .map((row) => {
        const r = (row ?? {}) as Record<string, unknown>;
        const s = t.servicesData.find((x) => x.id === num(r.id));
        const times = num(r.this_times);
        // times on a voucher is what is left, so it is compared directly, without subtracting
        // use_times. Zero is accepted and filtered out below.
        if (!s || !Number.isInteger(times) || times < 0 || times > s.times) throw new ApiError(400, MSG.noItems);
        return { s, times };
      })
      .filter((x) => x.times > 0);
    if (takes.length === 0) throw new ApiError(400, MSG.noItems);
    for (const { s, times } of takes) {
      // What is left goes down as the used count goes up: one of 2 uses leaves times 1 and
      // use_times 1.
      s.times -= times;
      s.use_times += times;
    }
    // The voucher stays unused until every service on it is used up, so it can be brought back for
    // the rest. Only then does it count as used on its template.
    if (t.servicesData.every((s) => s.times <= 0)) {
      t.status = 2;
      t.use_time = nowText();
      tplOf(t).use_pcs++;
    }
    // use_ticket_id is a list in coupon write-offs, even for one voucher, whereas payment records
    // hold a single id or 0.
    const record = newRecord(state, store, user, {
      ...memberFields(vip),
      trade_type: 8,
      pay_type_name: '优惠券',
      order_amount: '0.00',
      use_ticket_id: [t.id],
      services: takes.map(({ s, times }) => ({ id: s.id, name: s.name, times, unit: s.unit })),
    });
    return { record, bobao: null };
  }
  // A service voucher among plain coupons stops the request before any is marked, since it would
  // lose all its uses at once.
  if (coupons.some((t) => tplOf(t).type === 3)) throw new ApiError(400, MSG.single);
  // One time for the whole batch, so coupons written off together show the same moment.
  const at = nowText();
  for (const t of coupons) {
    t.status = 2;
    t.use_time = at;
    tplOf(t).use_pcs++;
  }
  const record = newRecord(state, store, user, {
    ...memberFields(vip),
    trade_type: 8,
    pay_type_name: '优惠券',
    order_amount: '0.00',
    use_ticket_id: coupons.map((t) => t.id),
  });
  return { record, bobao: null };
}

/** POST /ticket/baipiao: gives the member one coupon of each template, free of charge. */
export function baipiao(state: State, store: Store, body: Record<string, unknown>): number[] {
  const userId = num(body.user_id);
  // Looked up by user_id, which the coupons will carry, and not by the member's id.
  const vip = book(state).vips.find((v) => v.user_id === userId && family(state, store).includes(v.m_id));
  if (!vip) throw new ApiError(400, MSG.noVip);
  const ids = Array.isArray(body.ticket_ids) ? body.ticket_ids.map((x) => num(x)) : [];
  if (ids.length === 0) throw new ApiError(400, MSG.noTicket);
  // Returns one flat list of the new coupon ids. A template named twice gives two coupons.
  return ids.flatMap((id) => issueTickets(state, store, userId, id, 1, '商家赠送'));
}

// --- seed

function cover(state: State, name: string, rgb: [number, number, number]): string {
  state.files[name] = { name, contentType: 'image/png', data: solidPng(64, 40, rgb), owner: 0 };
  return state.fileUrl(name);
}

/**
 * Works on state.data directly. Calling book before vips is set would start this function again
 * without end.
 */
function seedBook(state: State): void {
  const d = state.data;
  const img = {
    gold: cover(state, 'card-gold.png', [0xd4, 0xa0, 0x4c]),
    blue: cover(state, 'card-blue.png', [0x3c, 0x7e, 0xe8]),
    green: cover(state, 'card-green.png', [0x3c, 0xb3, 0x71]),
    purple: cover(state, 'card-purple.png', [0x8e, 0x5c, 0xd9]),
    red: cover(state, 'card-red.png', [0xe8, 0x4a, 0x3c]),
    face: cover(state, 'service-face.png', [0xf6, 0xc1, 0x9e]),
    hair: cover(state, 'service-hair.png', [0x9e, 0xc1, 0xf6]),
  };
  const H = HEAD_STORE_ID;
  const far = '2099-12-31';

  const serviceCates: MServiceCate[] = [
    { id: 1, m_id: H, name: '面部护理', sort: 1 },
    { id: 2, m_id: H, name: '头部护理', sort: 2 },
  ];
  // The order of the list is independent of the ids. The two flags of is_vip_discount are both
  // present, so discounted and undiscounted services can be mixed in one payment.
  const services: MService[] = [
    {
      id: 1,
      m_id: H,
      cate_id: 1,
      name: '面部护理',
      img: img.face,
      price: '100.00',
      vip_price: '90.00',
      unit: '次',
      is_vip_discount: 1,
    },
    {
      id: 3,
      m_id: H,
      cate_id: 1,
      name: '补水面膜',
      img: img.face,
      price: '50.00',
      vip_price: '50.00',
      unit: '片',
      is_vip_discount: 2,
    },
    {
      id: 2,
      m_id: H,
      cate_id: 2,
      name: '头皮按摩',
      img: img.hair,
      price: '80.00',
      vip_price: '70.00',
      unit: '次',
      is_vip_discount: 1,
    },
    {
      id: 4,
      m_id: H,
      cate_id: 2,
      name: '洗剪吹',
      img: img.hair,
      price: '38.50',
      vip_price: '38.50',
      unit: '次',
      is_vip_discount: 2,
    },
  ];

  // Each plan_id must name a plan below whose c_id is this card.
  const cards: MCard[] = [
    {
      id: 1,
      m_id: H,
      type_id: 1,
      name: '美容储值卡',
      cover_img: img.gold,
      expire_type: 1,
      expire_time: '0',
      status: 1,
      plan_id: 101,
    },
    {
      id: 2,
      m_id: H,
      type_id: 2,
      name: '护理次卡',
      cover_img: img.blue,
      expire_type: 1,
      expire_time: '1年',
      status: 1,
      plan_id: 201,
    },
    {
      id: 3,
      m_id: H,
      type_id: 3,
      name: '九折卡',
      cover_img: img.green,
      expire_type: 1,
      expire_time: '1年',
      status: 1,
      plan_id: 301,
    },
    {
      id: 4,
      m_id: H,
      type_id: 4,
      name: '抵扣消费卡',
      cover_img: img.purple,
      expire_type: 1,
      expire_time: '0',
      status: 1,
      plan_id: 401,
    },
    {
      id: 5,
      m_id: H,
      type_id: 4,
      name: '返现消费卡',
      cover_img: img.red,
      expire_type: 1,
      expire_time: '0',
      status: 1,
      plan_id: 501,
    },
    {
      id: 6,
      m_id: H,
      type_id: 1,
      name: '尊享储值卡',
      cover_img: img.gold,
      expire_type: 1,
      expire_time: '0',
      status: 1,
      plan_id: 601,
    },
  ];
  // Every plan but 102 is either active on its template or held by a member's card, so 102 is the
  // one that deletePlan accepts right after seeding.
  const plans: MPlan[] = [
    {
      id: 101,
      c_id: 1,
      type_id: 1,
      name: '充100元',
      data: {
        deposit: '100',
        presented_type: 1,
        presented: '0',
        discount: '8.5',
        score_rate: '10',
        today_max_money: '',
        today_max_count: '',
      },
    },
    {
      id: 102,
      c_id: 1,
      type_id: 1,
      name: '充500送80',
      data: {
        deposit: '500',
        presented_type: 1,
        presented: '80',
        discount: '8.5',
        score_rate: '10',
        today_max_money: '',
        today_max_count: '',
        ticket_ids: [31],
        ticket_nums: { 31: 2 },
      },
    },
    {
      id: 103,
      c_id: 1,
      type_id: 1,
      name: '充50元',
      data: { deposit: '50', presented_type: 1, presented: '0', discount: '9', score_rate: '5', ticket_ids: [] },
    },
    {
      id: 201,
      c_id: 2,
      type_id: 2,
      name: '护理10次',
      data: {
        price: '298',
        today_max_count: '',
        services: [
          { id: 1, name: '面部护理', times: 10, unlimit: 0, score: '', unit: '次' },
          { id: 2, name: '头皮按摩', times: '不限', unlimit: 1, score: '', unit: '次' },
        ],
      },
    },
    {
      id: 301,
      c_id: 3,
      type_id: 3,
      name: '九折年卡',
      data: { price: '99', discount: '9', score_rate: '5', today_max_count: '' },
    },
    {
      id: 401,
      c_id: 4,
      type_id: 4,
      name: '抵扣卡100',
      data: { type: 1, price: '100', presented: '0', score_rate: '0', discount_rate: '25', today_max_count: '' },
    },
    {
      id: 501,
      c_id: 5,
      type_id: 4,
      name: '返现卡30',
      data: { type: 2, price: '30', score_rate: '0', presented_rate: '10', today_max_count: '' },
    },
    {
      id: 601,
      c_id: 6,
      type_id: 1,
      name: '充500元',
      data: { deposit: '500', presented_type: 1, presented: '0', discount: '', score_rate: '0' },
    },
  ];

  // The third member belongs to the branch store, which shows that the family shares its members.
  const vips: MVip[] = [
    {
      id: DEMO_VIP_ID,
      user_id: DEMO_USER_ID,
      m_id: H,
      name: '张小美',
      phone: '13912345678',
      avatar: '',
      birthday_date: '1992-06-18',
      level: { icon: '', name: '金卡会员' },
      remark: '敏感肌',
      score: '300',
      created_date: '2024-03-08 10:20:00',
      data_json: { phone: '13912345678', name: '张小美', remark: '敏感肌', 肤质: '混合性', 爱好: ['瑜伽', '旅行'] },
    },
    {
      id: 2,
      user_id: 102,
      m_id: H,
      name: '李先生',
      phone: '13812345679',
      avatar: '',
      birthday_date: '',
      level: '',
      remark: '',
      score: '0',
      created_date: '2024-05-01 15:00:00',
      data_json: { phone: '13812345679', name: '李先生', remark: '' },
    },
    {
      id: 3,
      user_id: 103,
      m_id: BRANCH_STORE_ID,
      name: '王女士',
      phone: '13712345670',
      avatar: '',
      birthday_date: '',
      level: '',
      remark: '',
      score: '50',
      created_date: '2024-06-12 09:30:00',
      data_json: { phone: '13712345670', name: '王女士', remark: '' },
    },
  ];

  // Cards without their own list share this one services array. recharge adds rows to count cards
  // only, so a seeded count card needs a list of its own.
  const base = {
    today_max_money: '',
    today_max_count: '',
    source: 1,
    source_name: '门店办理',
    services: [] as MCardService[],
  };
  // The type makes the caller name the ids and the plan; the rest has defaults that f overrides
  // because it is spread last.
  const vc = (
    f: Partial<MVipCard> &
      Pick<MVipCard, 'id' | 'vip_id' | 'card_id' | 'card_type_id' | 'card_name' | 'cover_img' | 'card_no' | 'plan_id'>,
  ): MVipCard => ({
    ...base,
    m_id: H,
    type: 0,
    type_name: CARD_TYPE_NAMES[f.card_type_id],
    balance: '0.00',
    discount: '',
    discount_rate: '',
    deposit: '0.00',
    price: '0.00',
    presented: '0.00',
    score_rate: '0',
    expire_date: '永久有效',
    ...f,
  });
  // Covers the branches of the bookings: a count card with a limited and an unlimited row, type 4
  // cards of both kinds, an expired card and one held in the branch store.
  const vipCards: MVipCard[] = [
    vc({
      id: DEMO_CARD_ID,
      vip_id: 1,
      card_id: 1,
      card_type_id: 1,
      card_name: '美容储值卡',
      cover_img: img.gold,
      card_no: DEMO_CARD_NO,
      plan_id: 101,
      balance: '100.00',
      deposit: '100.00',
      discount: '8.5',
      score_rate: '10',
    }),
    vc({
      id: 12,
      vip_id: 1,
      card_id: 2,
      card_type_id: 2,
      card_name: '护理次卡',
      cover_img: img.blue,
      card_no: '880002',
      plan_id: 201,
      price: '298.00',
      expire_date: far,
      services: [
        { id: 1201, service_id: 1, service_name: '面部护理', unit: '次', times: 10, use_times: 2, unlimit: 0 },
        { id: 1202, service_id: 2, service_name: '头皮按摩', unit: '次', times: '不限', use_times: 3, unlimit: 1 },
      ],
    }),
    vc({
      id: 13,
      vip_id: 1,
      card_id: 3,
      card_type_id: 3,
      card_name: '九折卡',
      cover_img: img.green,
      card_no: '880003',
      plan_id: 301,
      price: '99.00',
      discount: '9',
      score_rate: '5',
      expire_date: far,
    }),
    vc({
      id: 14,
      vip_id: 1,
      card_id: 4,
      card_type_id: 4,
      type: 1,
      card_name: '抵扣消费卡',
      cover_img: img.purple,
      card_no: '880004',
      plan_id: 401,
      balance: '100.00',
      price: '100.00',
      discount_rate: '25',
    }),
    vc({
      id: 15,
      vip_id: 1,
      card_id: 5,
      card_type_id: 4,
      type: 2,
      card_name: '返现消费卡',
      cover_img: img.red,
      card_no: '880005',
      plan_id: 501,
      balance: '30.00',
      price: '30.00',
    }),
    vc({
      id: 21,
      vip_id: 2,
      card_id: 6,
      card_type_id: 1,
      card_name: '尊享储值卡',
      cover_img: img.gold,
      card_no: '880006',
      plan_id: 601,
      balance: '500.00',
      deposit: '500.00',
    }),
    vc({
      id: 22,
      vip_id: 2,
      card_id: 1,
      card_type_id: 1,
      card_name: '美容储值卡',
      cover_img: img.gold,
      card_no: '880007',
      plan_id: 103,
      balance: '20.00',
      deposit: '50.00',
      discount: '9',
      expire_date: '2020-01-01',
    }),
    vc({
      id: 31,
      vip_id: 3,
      m_id: BRANCH_STORE_ID,
      card_id: 1,
      card_type_id: 1,
      card_name: '美容储值卡',
      cover_img: img.gold,
      card_no: '880008',
      plan_id: 101,
      balance: '60.00',
      deposit: '100.00',
      discount: '8.5',
    }),
  ];

  // By default 90 of 100 are left to hand out, and there is no minimum amount.
  const tpl = (f: Partial<MTicket> & Pick<MTicket, 'id' | 'name' | 'type' | 'value'>): MTicket => ({
    m_id: H,
    use_money: '0',
    price: '0',
    pcs: 100,
    get_pcs: 10,
    use_pcs: 2,
    expire_type: 1,
    expire_time: '3月',
    expire_date: '',
    status: 1,
    use_remark: '',
    open_give: 0,
    services: '',
    service_rows: [],
    ...f,
  });
  // For the service voucher, the ids in value, the services text and service_rows describe the
  // same content and have to be changed together.
  const tickets: MTicket[] = [
    tpl({
      id: 31,
      name: '10元代金券',
      type: 1,
      value: 10,
      use_money: '50',
      use_remark: '仅限到店使用\n不与其他优惠同享',
    }),
    tpl({ id: 32, name: '9折券', type: 2, value: 9, price: '9.9' }),
    tpl({
      id: 33,
      name: '护理体验券',
      type: 3,
      value: '1,2',
      services: '面部护理x2,头皮按摩x1',
      service_rows: [
        { id: 1, name: '面部护理', unit: '次', times: 2 },
        { id: 2, name: '头皮按摩', unit: '次', times: 1 },
      ],
    }),
    tpl({ id: 34, name: '5元代金券', type: 1, value: 5 }),
  ];
  const soon = dayjs().add(2, 'month').format('YYYY-MM-DD');
  const ut = (id: number, ticket_id: number, f: Partial<MUserTicket> = {}): MUserTicket => {
    // The template is needed for its service rows, which are copied with a use count of zero; an
    // unknown id would fail here.
    const t = tickets.find((x) => x.id === ticket_id) as MTicket;
    return {
      id,
      m_id: H,
      user_id: DEMO_USER_ID,
      ticket_id,
      status: 1,
      source_name: '购卡赠送',
      expire_day: soon,
      use_time: '',
      servicesData: t.service_rows.map((s) => ({ ...s, use_times: 0 })),
      ...f,
    };
  };
  // The fifth is stored as unused but reads as expired because of its date, and the sixth is
  // already used, so every status can be shown.
  const userTickets: MUserTicket[] = [
    ut(2001, 31),
    ut(2002, 32, { source_name: '活动领取' }),
    ut(2003, 33, { source_name: '商家赠送' }),
    ut(2004, 34),
    ut(2005, 31, { expire_day: '2023-01-31' }),
    ut(2006, 34, { status: 2, use_time: '2024-07-01 12:00:00' }),
  ];

  d.serviceCates = serviceCates;
  d.services = services;
  d.cards = cards;
  d.plans = plans;
  d.vips = vips;
  d.vipCards = vipCards;
  d.tickets = tickets;
  d.userTickets = userTickets;
  // With one point worth 0.01 yuan, the 300 points of the first member are worth 3 yuan.
  d.scoreConfig = { use2_open_use_score: 1, use2_score_one_value: '0.01', use2_score_max_rate: '10' };
  d.vipFields = [
    { id: 1, name: '肤质', type: 2, value_type: 3, is_required: 2, options: ['干性', '油性', '混合性'], status: 1 },
    { id: 2, name: '爱好', type: 2, value_type: 4, is_required: 2, options: ['瑜伽', '旅行', '阅读'], status: 1 },
  ];
  // Keeps trade records that were put into the state before the book was seeded.
  d.records ??= [];
}
