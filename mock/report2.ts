// The stand-in's reports: every figure counted live, by China day or month with exact money, from each domain's
// own book read through that domain's module: the member book's trade records and cards, the shop's paid orders
// and the floor's settled table orders.
// Store ids and employees are taken only within the stores the account may use.
// Stand-in
import { ApiError, num, type Ctx } from './kit';
import { isDay, today } from './clock';
import { add, dec, div, gt, isNumeric, mul, round2, sub, ZERO, type Q } from './money';
import type { State, Store } from './state';
import { book, family } from './booking';
import type { MRecord, MVipCard } from './booking';
import { employeeOf } from './staff';
import { isShopRecord, shopSaleRecord, shopSales, type ShopSale } from './shopOrders';
import { tableSales, type TableSale } from './qfoOrders';

export const REPORT_MSG = {
  date: '日期错误',
  store: '门店不存在',
  employee: '员工不存在',
  param: '参数错误',
} as const;

/**
 * The report names a recount may be asked for; refresh refuses any other.
 */
export const REFRESH_TYPES = ['income', 'expend', 'service', 'card', 'qfo', 'emp_ie', 'emp_card'] as const;

// --- periods and keys

/** A row of a period: its key ("YYYY-MM-DD" or "YYYY-MM") and the label the server writes. */
interface Slot {
  /**
   * Used as a prefix of record times, so a month key matches every day in that month.
   */
  key: string;
  label: string;
}

/**
 * Keys are compared and matched as text, which works only when months and days have two digits.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The rows of a report query's period, newest first, none after today. */
export function slotsOf(query: Record<string, unknown>): { period: string; slots: Slot[] } {
  const date = typeof query.date === 'string' ? query.date.trim() : '';
  const now = today();
  const option = num(query.dateOption);
  // Testing the first day of the month also refuses month numbers such as 13, which the pattern
  // alone would let through.
  if (option === 1 && /^\d{4}-\d{2}$/.test(date) && isDay(`${date}-01`)) {
    const [y, m] = date.split('-').map(Number);
    // Date.UTC counts months from 0, so `m` already points to the next month, and its day 0 is the
    // last day of the one asked for: 29 for February in a leap year.
    const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
    const slots: Slot[] = [];
    for (let d = last; d >= 1; d--) {
      const key = `${date}-${pad(d)}`;
      // Text comparison works because the keys are zero-padded. Today is included; a month wholly
      // in the future gives no rows and no error.
      if (key <= now) slots.push({ key, label: key });
    }
    return { period: date, slots };
  }
  if (option === 2 && /^\d{4}$/.test(date)) {
    const slots: Slot[] = [];
    for (let m = 12; m >= 1; m--) {
      const key = `${date}-${pad(m)}`;
      // Compares the year and month of today, so the current month is still listed.
      if (key <= now.slice(0, 7)) slots.push({ key, label: `${m}月` });
    }
    return { period: date, slots };
  }
  throw new ApiError(400, REPORT_MSG.date);
}

/** The day (dateOption 3) or month (1, "yyyy-m" or "yyyy-mm") a record list is asked for, as a key prefix. */
export function drillKey(query: Record<string, unknown>): string {
  const date = typeof query.date === 'string' ? query.date.trim() : '';
  const option = num(query.dateOption);
  if (option === 3 && isDay(date)) return date;
  // A one-digit month is accepted and padded. Left as it is, month 1 would as a prefix also match
  // months 10, 11 and 12.
  const m = /^(\d{4})-(\d{1,2})$/.exec(date);
  if (option === 1 && m && Number(m[2]) >= 1 && Number(m[2]) <= 12) return `${m[1]}-${pad(Number(m[2]))}`;
  throw new ApiError(400, REPORT_MSG.date);
}

/**
 * A record whose time is not a text falls in no period.
 */
const within = (time: unknown, key: string) => typeof time === 'string' && time.startsWith(key);

// --- scope

/** The stores a call may count: those named (each within the account's own), or every one it may use. */
export function storesOf(ctx: Ctx, named: unknown): number[] {
  const store = ctx.merchant as Store;
  const user = ctx.user!;
  const mayUse = (id: number) => {
    const s = ctx.state.storeById(id);
    return !!s && ctx.state.mayUseStore(user, s);
  };
  // A store with parent_id 0 counts its whole family, less the stores this user may not use. Any
  // other store counts itself alone.
  const own = store.parent_id === 0 ? family(ctx.state, store).filter(mayUse) : [store.id];
  // Store ids may come as an array, a comma-separated text or a single number; anything else is
  // treated as none named.
  const raw = Array.isArray(named)
    ? named
    : typeof named === 'string' || typeof named === 'number'
      ? String(named).split(',')
      : [];
  const texts = raw.map((x) => String(x).trim()).filter((x) => x !== '');
  if (!texts.length) return own;
  // Text that isn't all digits becomes NaN, which is not among the account's stores, so a
  // malformed id is refused like a foreign one.
  const ids = texts.map((t) => (/^\d+$/.test(t) ? Number(t) : NaN));
  if (ids.some((id) => !own.includes(id))) throw new ApiError(400, REPORT_MSG.store);
  return [...new Set(ids)];
}

/** The employee asked for: one of the current store's staff. */
export function employeeIn(ctx: Ctx, raw: unknown): number {
  const t = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  // Only plain digits count as an id, so "12a" or "-1" becomes NaN before the lookup.
  const id = /^\d+$/.test(t) ? Number(t) : NaN;
  if (!employeeOf(ctx.state, ctx.merchant as Store, id)) throw new ApiError(400, REPORT_MSG.employee);
  return id;
}

/** The signed-in user's own employee entry in the current store. */
export function ownEmployee(ctx: Ctx) {
  // Looks up the staff entry by the signed-in user's own id, so no employee id is taken from the
  // query.
  const e = employeeOf(ctx.state, ctx.merchant as Store, ctx.user!.id);
  if (!e) throw new ApiError(400, REPORT_MSG.employee);
  return { id: e.id, name: e.name, mobile: e.mobile, role_name: e.role_name };
}

/**
 * Turns a query value into one of the allowed codes or refuses the call. Callers that index or
 * branch on the result can rely on it being in the list.
 */
function intIn(raw: unknown, allowed: readonly number[]): number {
  const n = num(raw);
  if (!allowed.includes(n)) throw new ApiError(400, REPORT_MSG.param);
  return n;
}

// --- the books

/** Standing trades of the stores (a revoked one counts nowhere), oldest first. */
function tradesOf(state: State, stores: number[]): MRecord[] {
  // Status 2 marks a revoked trade. The figures and lists built on trades start from here, so they
  // agree on what is left out.
  return book(state).records.filter((r) => stores.includes(r.m_id) && Number(r.status) !== 2);
}

type Loose = Record<string, unknown>;

/** The shop's paid orders of the stores, as the shop counts them. */
function shopOf(state: State, stores: number[]): ShopSale[] {
  return shopSales(state).filter((o) => stores.includes(o.m_id));
}

/** The floor's settled orders of the stores, as the floor counts them. */
function tablesOf(state: State, stores: number[]): TableSale[] {
  return tableSales(state).filter((o) => stores.includes(o.m_id));
}

/**
 * Returns the first value that is numeric, in the order given, and zero when none is, so a missing
 * amount never breaks a sum.
 */
function firstAmount(...xs: unknown[]): Q {
  for (const x of xs) if (isNumeric(x)) return dec(x as string);
  return ZERO;
}

// --- what a trade is

type Income = 'bk' | 'cz' | 'yhq' | 'sm' | 'offline';
/**
 * Maps trade_type to an income kind. Write-offs (1) and refunds (7) are absent on purpose of the
 * lookup: incomeKind gives null for them and they add no income.
 */
const INCOME_OF: Record<number, Income> = { 3: 'bk', 2: 'cz', 8: 'yhq', 4: 'sm', 6: 'offline' };
/** Water-record sources 1 to 6 by income kind (shop orders, 5, are not trade records). */
const SOURCE_OF: Record<Income, number> = { bk: 1, cz: 2, yhq: 3, sm: 4, offline: 6 };

/** What a trade took in: the amount paid, or the whole order when none is written apart. */
const paidOf = (r: MRecord): Q => firstAmount(r.payable_amount, r.order_amount);

function incomeKind(r: MRecord): Income | null {
  return INCOME_OF[Number(r.trade_type)] ?? null;
}

/**
 * A refund's kind by what it refunded: 1 consumption, 2 top-up, 3 card purchase, 5 coupon, 6 shop order; 0 not a
 * refund.
 */
function refundKind(state: State, r: MRecord): number {
  if (Number(r.trade_type) !== 7) return 0;
  // Asked first, because a shop order would otherwise fall through to the consumption kind at the
  // end.
  if (isShopRecord(state, r.refund_source_record_id)) return 6;
  const source = book(state).records.find((x) => x.id === r.refund_source_record_id);
  const t = Number(source?.trade_type);
  // Consumption is the fallback, also when the refunded trade can't be found. A refunded coupon
  // trade (8) is reported as kind 5.
  return t === 2 ? 2 : t === 3 ? 3 : t === 8 ? 5 : 1;
}

/** The channel a trade was paid through, by its payment's name ("微信", "微信支付", "支付宝" …). */
function channelOf(r: MRecord): 'wx' | 'ali' | 'xx' {
  // Matching the start of the name covers both "微信" and "微信支付". Other names, and trades with none,
  // go to xx.
  const name = typeof r.pay_type_name === 'string' ? r.pay_type_name : '';
  return name.startsWith('微信') ? 'wx' : name.startsWith('支付宝') ? 'ali' : 'xx';
}

/**
 * Keyed by the codes refundKind returns. 4 has no entry because refundKind doesn't return it.
 */
const REFUND_FIELD: Record<number, string> = {
  1: 'xf_rf_amount',
  2: 'cz_rf_amount',
  3: 'bk_rf_amount',
  5: 'yhq_rf_amount',
  6: 'shop_rf_amount',
};

// --- counting

class Tally {
  private sums = new Map<string, Q>();
  /**
   * A value that isn't numeric adds zero, so callers can pass raw record fields without checking
   * them.
   */
  add(field: string, x: Q | string | number | unknown): void {
    // The inner `add` is the money module's function, not this method, so the sum stays exact.
    this.sums.set(field, add(this.sums.get(field) ?? ZERO, isNumeric(x) ? dec(x as string) : ZERO));
  }
  money(field: string): string {
    // A field nothing was added to reads as zero, so reports keep the same fields in quiet
    // periods.
    return round2(this.sums.get(field) ?? ZERO);
  }
  count(field: string): number {
    // Counts are added like amounts, one at a time, so only the whole part of the rounded text is
    // taken.
    return Number(round2(this.sums.get(field) ?? ZERO).split('.')[0]);
  }
}

/**
 * Trades and shop sales already narrowed to the stores. They are collected once per request and
 * then counted again for each row's key.
 */
interface Books {
  trades: MRecord[];
  shop: ShopSale[];
}

function booksOf(state: State, stores: number[]): Books {
  return { trades: tradesOf(state, stores), shop: shopOf(state, stores) };
}

const INCOME_FIELDS = ['bk_amount', 'cz_amount', 'yhq_amount', 'sm_amount', 'shop_amount', 'offline_amount'];
const EXPEND_FIELDS = ['xf_rf_amount', 'cz_rf_amount', 'bk_rf_amount', 'yhq_rf_amount', 'shop_rf_amount'];

/** Income (tab 1) or expenditure (tab 2) of the trades and shop orders within a key, with their channels. */
function moneyFigures(state: State, b: Books, key: string, tab: 1 | 2, clerk?: number): Record<string, string> {
  const t = new Tally();
  for (const r of b.trades) {
    // Without a clerk every trade in the period counts; with one, only that employee's trades do.
    if (!within(r.created, key) || (clerk !== undefined && Number(r.clerk_id) !== clerk)) continue;
    if (tab === 1) {
      const kind = incomeKind(r);
      if (!kind) continue;
      // Each amount goes to its kind, the grand total and its channel. The kinds therefore add up
      // to hj_amount, and so do the three channels, with xx taking what the other two don't.
      t.add(`${kind}_amount`, paidOf(r));
      t.add('hj_amount', paidOf(r));
      t.add(`${channelOf(r)}_amount`, paidOf(r));
    } else {
      const kind = refundKind(state, r);
      if (!kind) continue;
      // Refunds are counted by order_amount, where income uses the paid amount first.
      t.add(REFUND_FIELD[kind], r.order_amount);
      t.add('hj_amount', r.order_amount);
      t.add(`${channelOf(r)}_amount`, r.order_amount);
    }
  }
  // the shop's sales come from its own book (their refunds are trades, above); shop orders carry no clerk
  if (tab === 1 && clerk === undefined) {
    // Shop sales are dated by when they were paid.
    for (const o of b.shop) {
      if (!within(o.paid_at, key)) continue;
      t.add('shop_amount', o.amount);
      t.add('hj_amount', o.amount);
      t.add(`${o.channel}_amount`, o.amount);
    }
  }
  const fields = tab === 1 ? INCOME_FIELDS : EXPEND_FIELDS;
  const out: Record<string, string> = {};
  // Reading from a fixed list gives every row the same fields, including those that stayed at
  // zero.
  for (const f of ['hj_amount', 'wx_amount', 'ali_amount', 'xx_amount', ...fields]) out[f] = t.money(f);
  return out;
}

interface ServiceLine {
  goods_name: string;
  nums_total: number;
  unit: string;
  amount: Q;
}

/** Services sold within a key: card write-offs and collections, priced from the catalogue when paid for. */
function servicesSold(state: State, trades: MRecord[], key: string, only?: (r: MRecord) => boolean) {
  const catalogue = book(state).services;
  const lines = new Map<string, ServiceLine>();
  for (const r of trades) {
    const t = Number(r.trade_type);
    // Takes write-offs (1) and collections (6). `only` lets the employee report narrow this
    // further to one card kind.
    if ((t !== 1 && t !== 6) || !within(r.created, key) || (only && !only(r))) continue;
    // An unpaid trade still adds its times but no money. A service priced 30 and used twice adds 2
    // and 60.00 when paid for, or 2 and nothing when free.
    const paid = gt(paidOf(r), 0);
    for (const s of (Array.isArray(r.services) ? r.services : []) as Loose[]) {
      const name = String(s.name ?? '');
      // Missing, negative or unreadable times count as 0.
      const times = Math.max(0, Math.floor(num(s.times)) || 0);
      // The price is today's catalogue price, found by id; a service no longer in the catalogue is
      // priced at 0.
      const price = catalogue.find((c) => c.id === num(s.id))?.price ?? '0';
      // Lines are grouped by service name, so two services sharing a name become one line, with
      // the unit of the first one met.
      const line = lines.get(name) ?? { goods_name: name, nums_total: 0, unit: String(s.unit ?? ''), amount: ZERO };
      line.nums_total += times;
      if (paid) line.amount = add(line.amount, mul(price, times));
      lines.set(name, line);
    }
  }
  return [...lines.values()];
}

function storeServices(state: State, b: Books, key: string) {
  const lines = servicesSold(state, b.trades, key);
  const services: Record<string, { goods_name: string; nums_total: number; unit: string; money_total: string }> = {};
  let count = 0;
  let amount: Q = ZERO;
  for (const l of lines) {
    services[l.goods_name] = {
      goods_name: l.goods_name,
      nums_total: l.nums_total,
      unit: l.unit,
      money_total: round2(l.amount),
    };
    count += l.nums_total;
    // Adds the unrounded line amounts and rounds once at the end.
    amount = add(amount, l.amount);
  }
  return { sale_count: count, sale_amount: round2(amount), services };
}

// --- the store report

function storeTab(q: Record<string, unknown>): 1 | 2 | 3 {
  // 1 is income, 2 expenditure and 3 services sold.
  return intIn(q.dataType, [1, 2, 3]) as 1 | 2 | 3;
}

export function storeTotal(ctx: Ctx) {
  const q = ctx.query;
  const tab = storeTab(q);
  const { period } = slotsOf(q);
  // storesOf refuses a foreign store id here, before anything is counted.
  const b = booksOf(ctx.state, storesOf(ctx, q.mIds));
  // The total needs only the count and amount; the service lines are left to storeRows.
  if (tab === 3) {
    const { sale_count, sale_amount } = storeServices(ctx.state, b, period);
    return { sale_count, sale_amount };
  }
  return moneyFigures(ctx.state, b, period, tab);
}

export function storeRows(ctx: Ctx) {
  const q = ctx.query;
  const tab = storeTab(q);
  const { slots } = slotsOf(q);
  // Gathered once outside the loop, since a month has up to 31 rows counting the same books.
  const b = booksOf(ctx.state, storesOf(ctx, q.mIds));
  return slots.map((s) => ({
    date: s.label,
    ...(tab === 3 ? storeServices(ctx.state, b, s.key) : moneyFigures(ctx.state, b, s.key, tab)),
  }));
}

/** Trades behind a water figure: `source` 1 to 6 an income kind, 7 the refunds of `trade_type`. */
function waterTrades(state: State, trades: MRecord[], q: Record<string, unknown>): MRecord[] {
  const key = drillKey(q);
  const source = intIn(q.source, [1, 2, 3, 4, 5, 6, 7]);
  // trade_type is read only for refunds, so other sources may leave it out.
  const kind = source === 7 ? intIn(q.trade_type, [1, 2, 3, 5, 6]) : 0;
  return trades.filter((r) => {
    if (!within(r.created, key)) return false;
    if (source === 7) return refundKind(state, r) === kind;
    const income = incomeKind(r);
    // Source 5 passes the check above but matches nothing here, because SOURCE_OF has no 5.
    // waterRecord answers it from the shop's book first.
    return income !== null && SOURCE_OF[income] === source;
  });
}

function paged(ctx: Ctx, rows: MRecord[]) {
  const page = Math.max(1, Math.floor(num(ctx.query.page)) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(num(ctx.query.limit)) || 20));
  // Rows arrive oldest first. They are copied before reversing because reverse changes an array in
  // place.
  const newest = [...rows].reverse();
  // Every row is copied, so changing a field of an answer doesn't change the record in the book.
  return { data: newest.slice((page - 1) * limit, page * limit).map((r) => ({ ...r })) };
}

export function waterRecord(ctx: Ctx) {
  const stores = storesOf(ctx, ctx.query.mIds);
  // Shop orders are not in the income kinds, so their list is built from the shop's own sales.
  if (num(ctx.query.source) === 5) return paged(ctx, shopRecords(ctx.state, stores, drillKey(ctx.query)));
  return paged(ctx, waterTrades(ctx.state, tradesOf(ctx.state, stores), ctx.query));
}

/** The trade records of the shop's sales within a day or month, oldest first. */
function shopRecords(state: State, stores: number[], key: string): MRecord[] {
  // The period is decided by the sale's paid_at. A sale without a trade record, or with a revoked
  // one, is dropped from the list.
  return shopOf(state, stores)
    .filter((o) => within(o.paid_at, key))
    .map((o) => shopSaleRecord(state, o.order_id))
    .filter((r): r is MRecord => !!r && Number(r.status) !== 2);
}

// --- member cards

const CARD_KINDS = [1, 2, 3, 4];

function cardsOf(state: State, stores: number[], kind: number): MVipCard[] {
  return book(state).vipCards.filter((c) => stores.includes(c.m_id) && c.card_type_id === kind);
}

/**
 * Expiry has to be before today, so a card that ends today still counts as usable. A card without
 * a real date is never reported as expired.
 */
const expiredWithin = (c: MVipCard, key: string) =>
  isDay(c.expire_date) && c.expire_date.startsWith(key) && c.expire_date < today();

/** Consumption on a card: its write-offs and the collections it paid part of. */
const isSpend = (r: MRecord) => Number(r.trade_type) === 1 || (Number(r.trade_type) === 6 && num(r.vip_card_id) > 0);

/**
 * Adds up one period for one card kind. Trades are dated by creation and expired cards by their
 * expiry date, so a card can expire in a row where it had no trade.
 */
function cardFigures(state: State, trades: MRecord[], cards: MVipCard[], key: string) {
  const t = new Tally();
  for (const r of trades) {
    if (!within(r.created, key)) continue;
    const type = Number(r.trade_type);
    // A purchase and a top-up both add to zs_amount, but only a purchase raises the card count.
    if (type === 3) {
      t.add('bk_amount', r.order_amount);
      t.add('bk_num', 1);
      t.add('zs_amount', r.zs_amount);
    } else if (type === 2) {
      t.add('cz_amount', r.order_amount);
      t.add('zs_amount', r.zs_amount);
    } else if (isSpend(r)) t.add('xf_amount', paidOf(r));
    else if (type === 7) {
      // Only refunds of purchases, top-ups and consumption matter here; coupon and shop refunds
      // are passed over.
      const kind = refundKind(state, r);
      if (kind === 3) {
        t.add('rf_bk_amount', r.order_amount);
        t.add('tk_num', 1);
      } else if (kind === 2) t.add('rf_cz_amount', r.order_amount);
      else if (kind === 1) t.add('rf_xf_amount', r.order_amount);
    }
  }
  // The cards are already narrowed to the same stores and kind as the trades. What was still on an
  // expired card goes into expire_amount.
  for (const c of cards) {
    if (!expiredWithin(c, key)) continue;
    t.add('expire_num', 1);
    t.add('expire_amount', c.balance);
  }
  return {
    bk_amount: t.money('bk_amount'),
    cz_amount: t.money('cz_amount'),
    zs_amount: t.money('zs_amount'),
    xf_amount: t.money('xf_amount'),
    expire_amount: t.money('expire_amount'),
    expire_num: t.count('expire_num'),
    bk_num: t.count('bk_num'),
    tk_num: t.count('tk_num'),
    rf_bk_amount: t.money('rf_bk_amount'),
    rf_cz_amount: t.money('rf_cz_amount'),
    rf_xf_amount: t.money('rf_xf_amount'),
    rf_shop_amount: t.money('rf_shop_amount'),
    rf_zs_amount: t.money('rf_zs_amount'),
  };
}

/** The services left on count cards: an unlimited right makes its total "不限". */
function servicesLeft(cards: MVipCard[]) {
  // Grouped by service id, so the same service on several cards makes one row.
  const byId = new Map<
    number,
    { id: number; service_name: string; times_total: number | string; use_times_total: number; unit: string }
  >();
  for (const c of cards)
    for (const s of c.services) {
      const row = byId.get(s.service_id) ?? {
        id: s.service_id,
        service_name: s.service_name,
        times_total: 0,
        use_times_total: 0,
        unit: s.unit,
      };
      // Once a total is "不限" it stays so, whichever card comes next. Cards with 10 and 5 times
      // give 15; adding an unlimited one gives "不限".
      const unlimited = s.unlimit === 1 || typeof s.times !== 'number' || row.times_total === '不限';
      row.times_total = unlimited ? '不限' : (row.times_total as number) + (s.times as number);
      // Used times are summed even when the total is unlimited.
      row.use_times_total += s.use_times;
      byId.set(s.service_id, row);
    }
  return [...byId.values()];
}

function cardScope(ctx: Ctx) {
  const q = ctx.query;
  const kind = intIn(q.dataType, CARD_KINDS);
  const stores = storesOf(ctx, q.mIds);
  // Trades are matched by the card kind written on them, which keeps them in step with the cards
  // chosen below.
  const trades = tradesOf(ctx.state, stores).filter((r) => num(r.card_type_id) === kind);
  return { kind, stores, trades, cards: cardsOf(ctx.state, stores, kind) };
}

export function cardTotal(ctx: Ctx) {
  const { period } = slotsOf(ctx.query);
  const { kind, trades, cards } = cardScope(ctx);
  // The balance covers all cards of the kind as they stand now, whatever period was asked for.
  const balance = cards.reduce<Q>((a, c) => add(a, isNumeric(c.balance) ? c.balance : 0), ZERO);
  return {
    ...cardFigures(ctx.state, trades, cards, period),
    balance: round2(balance),
    services: kind === 2 ? servicesLeft(cards) : [],
  };
}

export function cardRows(ctx: Ctx) {
  const { slots } = slotsOf(ctx.query);
  const { trades, cards } = cardScope(ctx);
  return slots.map((s) => ({ date: s.label, ...cardFigures(ctx.state, trades, cards, s.key) }));
}

/**
 * What the two card record lists share. The card kind comes from `cardType` here, whereas the
 * totals read it from `dataType`.
 */
function cardDrill(ctx: Ctx) {
  const q = ctx.query;
  const key = drillKey(q);
  const kind = intIn(q.cardType, CARD_KINDS);
  const stores = storesOf(ctx, q.mIds);
  return { key, kind, stores };
}

export function cardTypeRecord(ctx: Ctx) {
  const { key, kind, stores } = cardDrill(ctx);
  const code = intIn(ctx.query.type, [1, 2, 3, 4, 10, 11, 12, 13]);
  // Turns the report's refund codes into refundKind's: 10 is a purchase, 11 a top-up and 12
  // consumption.
  const refund = { 10: 3, 11: 2, 12: 1 } as Record<number, number>;
  const rows = tradesOf(ctx.state, stores).filter((r) => {
    if (num(r.card_type_id) !== kind || !within(r.created, key)) return false;
    const t = Number(r.trade_type);
    if (code === 1) return t === 3;
    if (code === 2) return t === 2;
    // Purchases and top-ups are listed here only when their zs_amount is above zero.
    if (code === 3) return (t === 2 || t === 3) && gt(firstAmount(r.zs_amount), 0);
    if (code === 4) return isSpend(r);
    if (code === 13) return false;
    // By now the code is 10, 11 or 12, so the map always has an entry.
    return refundKind(ctx.state, r) === refund[code];
  });
  // The filter made a new array, so reversing it in place leaves the book's order alone.
  return rows.reverse().map((r) => ({ ...r }));
}

export function cardVipCards(ctx: Ctx) {
  const { key, kind, stores } = cardDrill(ctx);
  const code = intIn(ctx.query.type, [5, 6, 7, 8]);
  const b = book(ctx.state);
  // The cards bought in the period, collected as ids for code 8. The date is taken from the
  // purchase trade, not from the card.
  const opened = new Set(
    tradesOf(ctx.state, stores)
      .filter((r) => Number(r.trade_type) === 3 && within(r.created, key))
      .map((r) => num(r.vip_card_id)),
  );
  const cards = cardsOf(ctx.state, stores, kind).filter((c) => {
    // 5 is expired with a balance left, 6 any card with a balance, 7 expired and 8 opened. Code 6
    // ignores the period, though cardDrill still needs a valid one.
    if (code === 5) return expiredWithin(c, key) && gt(firstAmount(c.balance), 0);
    if (code === 6) return gt(firstAmount(c.balance), 0);
    if (code === 7) return expiredWithin(c, key);
    return opened.has(c.id);
  });
  return cards.map((c) => {
    // A card whose member can't be found is still listed, with blank details.
    const vip = b.vips.find((v) => v.id === c.vip_id);
    return {
      id: c.id,
      vip_id: c.vip_id,
      avatar: vip?.avatar ?? '',
      name: vip?.name ?? '',
      phone: vip?.phone ?? '',
      card_name: c.card_name,
      expire_time: c.expire_date,
    };
  });
}

// --- employees

function empScope(ctx: Ctx) {
  const q = ctx.query;
  // 5 is the money tab; 1 to 4 are card kinds and are passed on as such.
  const tab = intIn(q.dataType, [5, 1, 2, 3, 4]);
  const emp = employeeIn(ctx, q.emp_id);
  const store = ctx.merchant as Store;
  // Limited to the current store, even for a head store, and to trades this employee handled.
  const trades = tradesOf(ctx.state, [store.id]).filter((r) => Number(r.clerk_id) === emp);
  return { tab, emp, trades };
}

function empMoney(state: State, trades: MRecord[], key: string, emp: number) {
  // Shop orders carry no clerk, so the shop side is left empty.
  const b: Books = { trades, shop: [] };
  const income = moneyFigures(state, b, key, 1, emp);
  const expend = moneyFigures(state, b, key, 2, emp);
  const out: Record<string, string> = {};
  // Only the kinds are kept. The grand total and channel fields are dropped, since income and
  // expenditure both write them and would overwrite each other.
  for (const f of INCOME_FIELDS) out[f] = income[f];
  for (const f of EXPEND_FIELDS) out[f] = expend[f];
  return out;
}

function empSpend(trades: MRecord[], key: string, kind: number) {
  // Card spending is counted by trade, so xf_num is the number of trades and not of services.
  const rows = trades.filter((r) => isSpend(r) && num(r.card_type_id) === kind && within(r.created, key));
  return {
    xf_amount: round2(rows.reduce<Q>((a, r) => add(a, paidOf(r)), ZERO)),
    xf_num: rows.length,
  };
}

export function employeeTotal(ctx: Ctx) {
  const { period } = slotsOf(ctx.query);
  const { tab, emp, trades } = empScope(ctx);
  if (tab === 5) return empMoney(ctx.state, trades, period, emp);
  // The total shows the amount alone; the number of trades appears only in the rows.
  return { xf_amount: empSpend(trades, period, tab).xf_amount };
}

export function employeeRows(ctx: Ctx) {
  const { slots } = slotsOf(ctx.query);
  const { tab, emp, trades } = empScope(ctx);
  return slots.map((s) => {
    if (tab === 5) return { date: s.label, ...empMoney(ctx.state, trades, s.key, emp) };
    // Count cards (2) are reported by service, the other kinds by amount and number of trades.
    if (tab !== 2) return { date: s.label, ...empSpend(trades, s.key, tab) };
    const services: Record<string, { goods_name: string; nums_total: number; unit: string; amount_total: string }> = {};
    for (const l of servicesSold(ctx.state, trades, s.key, (r) => num(r.card_type_id) === 2))
      services[l.goods_name] = {
        goods_name: l.goods_name,
        nums_total: l.nums_total,
        unit: l.unit,
        amount_total: round2(l.amount),
      };
    return { date: s.label, services };
  });
}

export function empWaterRecord(ctx: Ctx) {
  const emp = employeeIn(ctx, ctx.query.emp_id);
  const trades = tradesOf(ctx.state, [(ctx.merchant as Store).id]).filter((r) => Number(r.clerk_id) === emp);
  // Uses the same source rules as waterRecord but without the shop branch, so source 5 gives an
  // empty list.
  return paged(ctx, waterTrades(ctx.state, trades, ctx.query));
}

export function empCardRecord(ctx: Ctx) {
  const q = ctx.query;
  const emp = employeeIn(ctx, q.emp_id);
  const key = drillKey(q);
  const kind = intIn(q.card_type, CARD_KINDS);
  // Called only for its check: a trade_type other than 1 is refused, and the rows themselves are
  // chosen by isSpend.
  intIn(q.trade_type, [1]);
  const rows = tradesOf(ctx.state, [(ctx.merchant as Store).id]).filter(
    (r) => Number(r.clerk_id) === emp && isSpend(r) && num(r.card_type_id) === kind && within(r.created, key),
  );
  return paged(ctx, rows);
}

// --- table ordering

/** The floor's settled orders and the refunds of their trades (dated by the refund), of the stores. */
function tableBooks(state: State, stores: number[]) {
  const sales = tablesOf(state, stores);
  // Built from all settled orders, not just one period's, so a refund is found even when its order
  // was settled in an earlier month.
  const ids = new Set(sales.map((o) => o.record_id));
  const refunds = tradesOf(state, stores).filter(
    (r) => Number(r.trade_type) === 7 && ids.has(num(r.refund_source_record_id)),
  );
  return { sales, refunds, ids };
}

function qfoFigures(books: ReturnType<typeof tableBooks>, key: string, tab: 1 | 2) {
  const mine = books.sales.filter((o) => within(o.paid_at, key));
  // The inner sum starts from the running total `a`, so one pass adds the cost of every line of
  // every order.
  const cost = mine.reduce<Q>((a, o) => o.lines.reduce<Q>((x, l) => add(x, l.cost), a), ZERO);
  if (tab === 1) {
    // Refunds are reported next to the income and not taken off it. The average is income over
    // orders, so 100.00 over 3 gives 33.33, and a period with no orders gives 0.00 without
    // dividing.
    const income = mine.reduce<Q>((a, o) => add(a, o.amount), ZERO);
    const refund = books.refunds
      .filter((r) => within(r.created, key))
      .reduce<Q>((a, r) => add(a, firstAmount(r.order_amount)), ZERO);
    return {
      sj_amount: round2(income),
      cost_amount: round2(cost),
      order_count: mine.length,
      avg_amount: mine.length ? round2(div(income, mine.length)) : '0.00',
      rf_amount: round2(refund),
    };
  }
  const products = new Map<string, { sale_count: number; sale: Q; cost: Q }>();
  for (const o of mine)
    for (const l of o.lines) {
      // Lines are grouped by product name, so the same name in several orders makes one row.
      const p = products.get(l.name) ?? { sale_count: 0, sale: ZERO, cost: ZERO };
      p.sale_count += l.nums;
      p.sale = add(p.sale, l.amount);
      p.cost = add(p.cost, l.cost);
      products.set(l.name, p);
    }
  const list = [...products].map(([name, p]) => ({
    product_name: name,
    sale_count: p.sale_count,
    sale_amount: round2(p.sale),
    cost_amount: round2(p.cost),
    profit_amount: round2(sub(p.sale, p.cost)),
  }));
  // Sums the amounts already rounded per product, so the total matches the rows shown.
  const sale = list.reduce<Q>((a, p) => add(a, p.sale_amount), ZERO);
  return {
    sale_count: list.reduce((a, p) => a + p.sale_count, 0),
    sale_amount: round2(sale),
    cost_amount: round2(cost),
    profit_amount: round2(sub(sale, cost)),
    products: list,
  };
}

export function qfoTotal(ctx: Ctx) {
  const tab = intIn(ctx.query.dataType, [1, 2]) as 1 | 2;
  const { period } = slotsOf(ctx.query);
  const totals: Record<string, unknown> = qfoFigures(tableBooks(ctx.state, storesOf(ctx, ctx.query.mIds)), period, tab);
  // The total comes without the product list. Under tab 1 there is none and the delete does
  // nothing.
  delete totals.products;
  return totals;
}

export function qfoRows(ctx: Ctx) {
  const tab = intIn(ctx.query.dataType, [1, 2]) as 1 | 2;
  const { slots } = slotsOf(ctx.query);
  // Read once and shared by all rows, each of which then filters by its own key.
  const books = tableBooks(ctx.state, storesOf(ctx, ctx.query.mIds));
  return slots.map((s) => ({ date: s.label, ...qfoFigures(books, s.key, tab) }));
}

/** The trade records of settled table orders (type 1) or their refunds (type 2) within the day or month. */
export function qfoRecord(ctx: Ctx) {
  const q = ctx.query;
  const key = drillKey(q);
  const type = intIn(q.type, [1, 2]);
  const stores = storesOf(ctx, q.mIds);
  const books = tableBooks(ctx.state, stores);
  // Refunds come ready from the books; the orders' own trades are found by record id. Revoked
  // trades are missing from both, since both go through tradesOf.
  const rows =
    type === 2
      ? books.refunds
      : tradesOf(ctx.state, stores).filter((r) => Number(r.trade_type) !== 7 && books.ids.has(r.id));
  // Filtering first gives a new array, so the reverse doesn't touch books.refunds.
  return rows
    .filter((r) => within(r.created, key))
    .reverse()
    .map((r) => ({ ...r }));
}

// --- the recount

export function refresh(ctx: Ctx): null {
  const type = ctx.body.type;
  if (!REFRESH_TYPES.includes(type as (typeof REFRESH_TYPES)[number])) throw new ApiError(400, REPORT_MSG.param);
  // Called for its check alone: it throws when a store is outside the account's own. No m_ids
  // means all its stores, and the two employee types take no stores.
  if (type !== 'emp_ie' && type !== 'emp_card') storesOf(ctx, ctx.body.m_ids ?? []);
  // Figures are counted from the books on every request, so there is nothing stored to rebuild.
  return null;
}
