// The stand-in's shareholder bonus scheme: each store's scheme and pool, the pool's payment orders and
// withdrawals with the service's fee, the shareholders with their bonuses and the members they brought in.
// Stand-in
import { ApiError, num, type Ctx } from './kit';
import type { State, Store } from './state';
import { HEAD_STORE_ID } from './state';
import { nowText } from './clock';
import { add, amountOk, dec, div, gt, lte, mul, round2, sub, tryDec } from './money';
import { newPayOrder, type MPayOrder } from './payments';
import { book } from './booking';
import { employees } from './staff';

export interface MHolderPool {
  balance: string;
  config_data: Record<string, unknown> | null;
  pay_data: { bank_info: Record<string, string> } | null;
}

export interface MHolder {
  id: number;
  m_id: number;
  vip_id: number;
  /** members this shareholder brought in */
  invited: number[];
}

export interface MMoneyRecord {
  id: number;
  m_id: number;
  /**
   * 1 is a top-up of the pool, 2 a bonus to a shareholder, 3 a withdrawal from the pool.
   */
  type: 1 | 2 | 3;
  /** 1 pending, 2 paid, 3 under review, 4 refused */
  status: 1 | 2 | 3 | 4;
  pay_date: string;
  amount: string;
  remark: string;
  emp_name: string;
  /**
   * Set on bonuses only; top-ups and withdrawals carry 0 here and in order_id and vip_id.
   */
  holder_id: number;
  order_id: number;
  vip_id: number;
}

interface HolderData {
  /** the service's fee on withdrawals, percent */
  commission: string;
  video: string;
  pools: Record<number, MHolderPool>;
  holders: MHolder[];
  /**
   * New records go at the end; filtered relies on that when it reverses the list to show the
   * latest first.
   */
  records: MMoneyRecord[];
  /** order id → trade record id */
  orders: Record<number, number>;
  nextId: number;
}

/**
 * Looked up by type first and then status, because the same status reads differently: 2 is "已到账"
 * for money moved and "已发放" for a bonus.
 */
const STATUS_NAMES: Record<number, Record<number, string>> = {
  1: { 1: '待支付', 2: '已到账' },
  2: { 1: '待发放', 2: '已发放' },
  3: { 3: '审核中', 2: '已到账', 4: '已驳回' },
};

export const HOLDER_MSG = {
  charge: '请输入充值金额',
  chargeMax: '单次充值不能超过10000元',
  withdraw: '请输入提现金额',
  over: '提现金额超过分红池余额',
  bank: '请输入提现账户信息',
  config: '配置数据错误',
} as const;

/** Made on first use, once the member book is seeded. */
export function holderData(state: State): HolderData {
  // Seeding copies member and trade ids out of the book and is not repeated, so calling this
  // before the book is filled would leave the scheme without shareholders.
  if (!state.data.holder) state.data.holder = seedData(state);
  return state.data.holder as HolderData;
}

function seedData(state: State): HolderData {
  const vips = book(state).vips.filter((v) => v.m_id === HEAD_STORE_ID);
  const trades = book(state).records.filter((r) => r.m_id === HEAD_STORE_ID);
  const d: HolderData = {
    commission: '0.6',
    video: '',
    pools: {
      [HEAD_STORE_ID]: {
        balance: '1000.00',
        config_data: {
          buyCardConfig: { type: 1, amount: '5', rate: '', status: 1, value_name: '5元', configName: 'buyCardConfig' },
          chargeCardConfig: null,
          scanPayConfig: null,
          shopPayConfig: null,
          customHolderConfig: null,
          toHolderConfig: { type: 1, score: '', goods_id: '', amount: '', value_name: '人人股东模式' },
          moneyTimeConfig: { type: 1, value_name: '秒到' },
        },
        pay_data: null,
      },
    },
    holders: [],
    records: [],
    orders: {},
    nextId: 1,
  };
  // the store's members are its shareholders, the first one having brought in the second
  vips.slice(0, 3).forEach((v, i) => {
    // The first shareholder gets the ids of all the later head-store members, not just those among
    // the three shareholders.
    const invited = i === 0 ? vips.slice(1).map((x) => x.id) : [];
    d.holders.push({ id: i + 1, m_id: HEAD_STORE_ID, vip_id: v.id, invited });
  });
  // bonuses: 25 for the first shareholder (more than a page), a few for the others; the newest two pending
  let order = 9001;
  // A fixed start keeps the seeded dates independent of the clock. Date.UTC counts months from 0,
  // so 11 is December.
  const start = Date.UTC(2026, 11, 20, 2, 0, 0);
  for (let i = 0; i < 30; i++) {
    // With three shareholders, 0 to 24 go to the first, then 25 % 3 = 1 picks the second, 26 the
    // third, 27 the first again, 28 the second and 29 the third.
    const h = d.holders[i < 25 ? 0 : i % d.holders.length];
    if (!h) break;
    // Math.max keeps the divisor above zero; with no trades the lookup gives undefined and the
    // order stays without a trade link.
    const trade = trades[i % Math.max(1, trades.length)];
    // Must run before the push below, which moves order on; the link and the record then share one
    // number, 9001 for the first.
    if (trade) d.orders[order] = trade.id;
    d.records.push({
      id: d.nextId++,
      m_id: HEAD_STORE_ID,
      type: 2,
      status: i >= 28 ? 1 : 2,
      pay_date: nowText(start + i * 3600 * 1000),
      amount: '5.00',
      remark: '下级购买会员卡获得分红',
      emp_name: '',
      holder_id: h.id,
      order_id: order++,
      vip_id: h.invited[0] ?? h.vip_id,
    });
  }
  // Accounts for the 1000.00 the seeded pool starts with.
  d.records.push({
    id: d.nextId++,
    m_id: HEAD_STORE_ID,
    type: 1,
    status: 2,
    pay_date: nowText(start),
    amount: '1000.00',
    remark: '分红池充值',
    emp_name: '张店长',
    holder_id: 0,
    order_id: 0,
    vip_id: 0,
  });
  return d;
}

const pool = (state: State, mId: number): MHolderPool | undefined => holderData(state).pools[mId];

/**
 * Hands out a copy, so changes to the answer cannot reach the stored pool. A store without a pool
 * gets null, and asking does not create one.
 */
export function getConfig(state: State, store: Store) {
  const d = holderData(state);
  const p = pool(state, store.id);
  return {
    sysConfig: { use13_holder_commission: d.commission, use13_help_video: d.video },
    config: p ? structuredClone(p) : null,
  };
}

/**
 * Creates an empty pool on first need and returns the stored object itself, so callers change the
 * pool by writing to the result.
 */
const ensurePool = (state: State, mId: number): MHolderPool =>
  (holderData(state).pools[mId] ??= { balance: '0.00', config_data: null, pay_data: null });

export function setConfig(state: State, store: Store, body: Record<string, unknown>): void {
  const c = body.config_data;
  // typeof null and typeof [] are both 'object', hence the two extra tests.
  if (!c || typeof c !== 'object' || Array.isArray(c)) throw new ApiError(400, HOLDER_MSG.config);
  // Replaces the scheme as a whole, with no merging of old keys; balance and bank details stay as
  // they were.
  ensurePool(state, store.id).config_data = structuredClone(c as Record<string, unknown>);
}

/**
 * Only makes the payment order. The pool is unchanged until confirmCharge runs for it.
 */
export function chargeBonus(ctx: Ctx, store: Store) {
  const a = tryDec(ctx.body.charge_amount);
  // amountOk gets the value as sent, not the parsed one, so the written form counts too: 12.345 is
  // refused although it is a number above zero.
  if (!a || !gt(a, 0) || !amountOk(ctx.body.charge_amount)) throw new ApiError(400, HOLDER_MSG.charge);
  if (gt(a, 10000)) throw new ApiError(400, HOLDER_MSG.chargeMax);
  return newPayOrder(ctx, 'holder', round2(a), { m_id: store.id });
}

/** A paid top-up reaches the pool once, on its first confirmation. */
export function confirmCharge(state: State, o: MPayOrder): void {
  // Nothing here remembers which orders were credited, so the caller must run this once per order.
  // The pool may not exist yet, as a store can pay before it saves a scheme.
  const p = ensurePool(state, o.m_id);
  p.balance = round2(add(p.balance, o.amount));
  const d = holderData(state);
  // The name is that of the paying account's employee entry in this store, or empty when it has
  // none.
  const emp = employees(state).find((e) => e.m_id === o.m_id && e.user_id === o.user_id);
  d.records.push({
    id: d.nextId++,
    m_id: o.m_id,
    type: 1,
    status: 2,
    pay_date: nowText(),
    amount: o.amount,
    remark: '分红池充值',
    emp_name: emp?.name ?? '',
    holder_id: 0,
    order_id: 0,
    vip_id: 0,
  });
}

/** The service's fee on a withdrawal, rounded half up to the cent. */
export const feeOf = (amount: string, commission: string): string => round2(div(mul(amount, commission), 100));

/**
 * The checks come before the balance, bank details and records are written, so a refused request
 * leaves those three as they were.
 */
export function withdrawBonus(ctx: Ctx, store: Store): void {
  const state = ctx.state;
  const a = tryDec(ctx.body.withdraw_amount);
  if (!a || !gt(a, 0) || !amountOk(ctx.body.withdraw_amount)) throw new ApiError(400, HOLDER_MSG.withdraw);
  const p = ensurePool(state, store.id);
  // Taking the whole balance is allowed; one cent more is not.
  if (!lte(a, p.balance)) throw new ApiError(400, HOLDER_MSG.over);
  const b = ctx.body.bankInfo as Record<string, unknown> | undefined;
  // Anything but text becomes empty, so an account number sent as a number is refused like a
  // missing one. bank_name2 is the one field that may stay empty.
  const t = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  if (!b || typeof b !== 'object' || !t(b.user_name) || !t(b.bank_name) || !t(b.bank_no))
    throw new ApiError(400, HOLDER_MSG.bank);
  const amount = round2(a);
  // The fee comes out of the amount, not on top: 100.00 at 0.6 percent gives a fee of 0.60 and
  // 99.40 net.
  const fee = feeOf(amount, holderData(state).commission);
  const net = round2(sub(amount, fee));
  // The gross amount leaves the pool at once, although the record below is only under review.
  p.balance = round2(sub(p.balance, amount));
  // Kept for getConfig to return; the details of the last accepted withdrawal replace earlier
  // ones.
  p.pay_data = {
    bank_info: {
      user_name: t(b.user_name),
      bank_name: t(b.bank_name),
      bank_name2: t(b.bank_name2),
      bank_no: t(b.bank_no),
    },
  };
  const d = holderData(state);
  const emp = employees(state).find((e) => e.m_id === store.id && e.user_id === ctx.user?.id);
  d.records.push({
    id: d.nextId++,
    m_id: store.id,
    type: 3,
    status: 3,
    pay_date: nowText(),
    amount,
    remark: `服务费${fee}元,实际到账${net}元`,
    emp_name: emp?.name ?? ctx.user?.real_name ?? '',
    holder_id: 0,
    order_id: 0,
    vip_id: 0,
  });
}

/**
 * Turns page and limit into slice bounds: page 2 with limit 20 gives 20 to 40, the end excluded. A
 * missing or zero page becomes 1, a missing or zero limit 20, and a limit over 100 is cut to 100.
 */
const page = (q: Record<string, unknown>) => {
  const p = Math.max(1, Math.floor(num(q.page)) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(num(q.limit)) || 20));
  return { from: (p - 1) * limit, to: p * limit };
};

const vipOf = (state: State, id: number) => book(state).vips.find((v) => v.id === id);

export function holderTop(state: State, store: Store, q: Record<string, unknown>) {
  const d = holderData(state);
  // Pending bonuses are left out. With three seeded shareholders the first has 26 paid ones,
  // 130.00, and the other two 5.00 apiece.
  const paid = (h: MHolder) =>
    d.records
      .filter((r) => r.holder_id === h.id && r.type === 2 && r.status === 2)
      .reduce((s, r) => add(s, r.amount), dec(0));
  // Ranked in full before paging. Equal amounts fall back to the lower id, so a row keeps its
  // place from page to page.
  const rows = d.holders
    .filter((h) => h.m_id === store.id)
    .map((h) => ({ h, amount: paid(h) }))
    .sort((a, b) => (gt(a.amount, b.amount) ? -1 : gt(b.amount, a.amount) ? 1 : a.h.id - b.h.id));
  const { from, to } = page(q);
  return {
    data: rows.slice(from, to).map(({ h, amount }) => {
      const v = vipOf(state, h.vip_id);
      return {
        id: h.id,
        user: { avatar: v?.avatar ?? '' },
        vip: { name: v?.name ?? '', phone: v?.phone ?? '' },
        amount: round2(amount),
        vip_total: h.invited.length,
      };
    }),
  };
}

/** [from, to] of a date range as it may arrive (a list, or "a,b"); null when it is not two days. */
function rangeOf(v: unknown): [string, string] | null {
  const pair = Array.isArray(v) ? v : typeof v === 'string' && v ? v.split(',') : [];
  // Null makes filtered skip the date test, so a malformed range shows every date instead of none.
  // Only the digit pattern is tested, not whether the day exists.
  if (pair.length !== 2 || !pair.every((x) => typeof x === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(x))) return null;
  const [a, b] = pair as [string, string];
  // Text in year-month-day form sorts by time, so plain comparison works; a reversed pair is
  // swapped.
  return a <= b ? [a, b] : [b, a];
}

/**
 * A condition that is missing, zero or blank is skipped, so an empty query returns all of the
 * store's records.
 */
function filtered(state: State, store: Store, q: Record<string, unknown>): MMoneyRecord[] {
  const type = num(q.type);
  const holderId = num(q.holder_id);
  const range = rangeOf(q.dateRange);
  const keyword = typeof q.keyword === 'string' ? q.keyword.trim() : '';
  return holderData(state)
    .records.filter((r) => r.m_id === store.id)
    .filter((r) => !(type > 0) || r.type === type)
    .filter((r) => !(holderId > 0) || r.holder_id === holderId)
    .filter((r) => !range || (r.pay_date.slice(0, 10) >= range[0] && r.pay_date.slice(0, 10) <= range[1]))
    .filter((r) => {
      if (!keyword) return true;
      const v = vipOf(state, r.vip_id);
      // With a keyword, a record whose vip_id finds no member drops out.
      return !!v && (v.name.includes(keyword) || v.phone.includes(keyword));
    })
    .reverse();
}

export function moneyRecords(state: State, store: Store, q: Record<string, unknown>) {
  const { from, to } = page(q);
  return {
    data: filtered(state, store, q)
      .slice(from, to)
      .map((r) => {
        // May be undefined, as for top-ups with vip_id 0; the member fields are then sent as empty
        // text.
        const v = vipOf(state, r.vip_id);
        return {
          id: r.id,
          type: r.type,
          status: r.status,
          status_name: STATUS_NAMES[r.type][r.status] ?? '',
          pay_date: r.pay_date,
          amount: r.amount,
          remark: r.remark,
          emp_name: r.emp_name,
          order_id: r.order_id || '',
          user: { avatar: v?.avatar ?? '' },
          vip: { name: v?.name ?? '', phone: v?.phone ?? '' },
        };
      }),
  };
}

/**
 * Uses the same filter as the list but no paging. Records under review or refused count in neither
 * sum.
 */
export function moneyTotal(state: State, store: Store, q: Record<string, unknown>) {
  const rows = filtered(state, store, q);
  const paid = rows.filter((r) => r.status === 2);
  const paying = rows.filter((r) => r.status === 1);
  // Starting from dec(0) gives a total of zero for an empty list, and rounding happens once, after
  // the sum.
  const total = (xs: MMoneyRecord[]) => round2(xs.reduce((s, r) => add(s, r.amount), dec(0)));
  return { pay_amount: total(paid), pay_total: paid.length, paying_amount: total(paying), paying_total: paying.length };
}

export function recordId(state: State, store: Store, q: Record<string, unknown>) {
  const order = num(q.order_id);
  // The order must stand on one of this store's records, otherwise the answer is 0, as it is for
  // an order with no linked trade.
  const own = holderData(state).records.some((r) => r.m_id === store.id && r.order_id === order);
  return { record_id: own ? (holderData(state).orders[order] ?? 0) : 0 };
}

export function invitedVips(state: State, store: Store, q: Record<string, unknown>) {
  // An unknown shareholder, or one of another store, leads to an empty list and not to an error.
  const h = holderData(state).holders.find((x) => x.id === num(q.holder_id) && x.m_id === store.id);
  const keyword = typeof q.keyword === 'string' ? q.keyword.trim() : '';
  const rows = (h?.invited ?? [])
    .map((id) => vipOf(state, id))
    .filter((v): v is NonNullable<typeof v> => !!v)
    .filter((v) => !keyword || v.name.includes(keyword) || v.phone.includes(keyword));
  const { from, to } = page(q);
  return {
    data: rows.slice(from, to).map((v) => ({
      id: v.id,
      avatar: v.avatar,
      name: v.name,
      phone: v.phone,
      created_date: v.created_date,
    })),
  };
}
