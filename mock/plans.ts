// The stand-in's purchase plans and card issuing: saving and reading plans (the first one saved becomes the
// card's active plan), choosing the active plan, issuing a card to a member by hand (the member is found by
// phone or made, and a "购卡" record is booked with the plan's gifts), claim QR issues with their switches,
// and deleting a card template behind the account's password.
// Stand-in
import { ApiError, num } from './kit';
import { addToDay, nowText, today } from './clock';
import { add, gt, gte, isNumeric, lte, round2 } from './money';
import type { Account, State, Store } from './state';
import {
  book,
  cardFields,
  CARD_TYPE_NAMES,
  family,
  issueTickets,
  memberFields,
  newRecord,
  templateView,
  type MPlan,
  type MVip,
  type MVipCard,
} from './booking';
import { templateOf, templates, type MTemplate } from './cards';

/**
 * Exported so the tests can compare refusals with the same texts. `as const` keeps each text as a
 * literal type and the keys read-only to the compiler.
 */
export const PLAN_MSG = {
  noPlan: '方案不存在',
  noCard: '会员卡不存在',
  badType: '卡类型错误',
  noDeposit: '充值金额不能为空',
  badMoney: '金额只能输入数字',
  noPrice: '售价不能为空',
  badPrice: '售价只能输入数字',
  badDiscount: '输入正确折率0-9.9',
  badRate: '输入正确百分比',
  badPercent: '百分比只能输入数字',
  badCount: '次数只能输入数字',
  noMode: '请选择营销模式',
  otherMode: '同一张卡的方案须使用相同的营销模式',
  noServices: '请选择服务',
  badService: '服务不存在',
  badTicket: '优惠券不存在',
  badNums: '优惠券数量为1-20张',
  noActive: '请先添加方案',
  badPcs: '领取人数为0-9999',
  noRecord: '发卡记录不存在',
  badStatus: '状态错误',
  badName: '请填写姓名手机号',
  badPhone: '请输入正确手机号',
  stopped: '该卡已停售',
  maxTimes: '该会员办理次数已达上限',
  badPassword: '密码错误',
} as const;

/**
 * The card, plan and employee names are copied at the time of issue, so a later rename does not
 * change old rows. `pcs` is the claim limit sent with the issue, `use_pcs` starts at 0 for a new
 * one, and `status` is 1 or 2.
 */
export interface MQrRecord {
  id: number;
  m_id: number;
  card_id: number;
  plan_id: number;
  emp_name: string;
  created_date: string;
  card_name: string;
  plan_name: string;
  status: number;
  url: string;
  pcs: number;
  use_pcs: number;
}

/**
 * Makes the list on first use and returns the stored array itself, so a push by a caller is a
 * write to the state.
 */
export function qrRecords(state: State): MQrRecord[] {
  return (state.data.qrRecords ??= []) as MQrRecord[];
}

/** Two past issues of the demo store, one of them closed, so the records page has something to show. */
export function seedQrRecords(state: State): void {
  // Any existing record stops the seeding, so a second call adds no duplicates.
  const list = qrRecords(state);
  if (list.length) return;
  const base = { m_id: 1, card_id: 1, plan_id: 101, emp_name: '王店长', card_name: '美容储值卡', plan_name: '充100元' };
  // The older issue goes first: `qrRecordPage` reverses the stored order and does not sort by
  // date, so 902 is listed above 901.
  list.push(
    {
      ...base,
      id: 901,
      created_date: '2026-12-01 10:00:00',
      status: 2,
      url: `${state.origin}/claim/card?qr=901`,
      pcs: 10,
      use_pcs: 10,
    },
    {
      ...base,
      id: 902,
      created_date: '2026-12-20 15:30:00',
      status: 1,
      url: `${state.origin}/claim/card?qr=902`,
      pcs: 0,
      use_pcs: 3,
    },
  );
}

// --- checks of sent terms

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * `text` turns null, undefined, booleans and objects into '', so they all count as empty here, as
 * does a string of spaces. The number 0 does not: it becomes '0'.
 */
const empty = (v: unknown) => text(v) === '';

/** A number at least 0 (and at most `max`); empty passes unless `required`. */
function amount(v: unknown, msg: string, o: { required?: string; max?: string } = {}): void {
  // `required` is itself the message for a missing value, so a blank field and a malformed one can
  // be told apart by the client.
  if (empty(v)) {
    if (o.required) throw new ApiError(400, o.required);
    return;
  }
  // The format is tested first, so the comparison only gets numeric text. '-5' is numeric but
  // fails the second half, with the same message.
  if (!isNumeric(text(v)) || !gte(text(v), 0)) throw new ApiError(400, msg);
  // The limit itself is allowed: with `max` '9.9', '9.9' passes and '10' is refused.
  if (o.max !== undefined && !lte(text(v), o.max)) throw new ApiError(400, msg);
}

function wholeCount(v: unknown): void {
  if (empty(v)) return;
  // Digits only, nine at most, so '2.5' and '-1' are refused and the value stays well inside the
  // exact integer range.
  if (!/^\d{1,9}$/.test(text(v))) throw new ApiError(400, PLAN_MSG.badCount);
}

/**
 * A service as stored in a plan. `name` and `unit` are copied from the catalogue at saving time,
 * which lets `planInfo` still show the row when the service is gone. `times` is '不限' exactly when
 * `unlimit` is 1.
 */
interface ServiceRow {
  id: number;
  name: string;
  unit: string;
  times: number | '不限';
  unlimit: number;
  score?: string;
}

/**
 * Rebuilds the rows from the catalogue, so only the id, the counts and the score are taken from
 * the request. One bad row refuses the whole plan.
 */
function serviceRows(state: State, store: Store, v: unknown): ServiceRow[] {
  const rows = Array.isArray(v) ? v : [];
  if (!rows.length) throw new ApiError(400, PLAN_MSG.noServices);
  const fam = family(state, store);
  const seen = new Set<number>();
  return rows.map((r: Record<string, unknown>) => {
    const svc = book(state).services.find((s) => s.id === num(r?.id) && fam.includes(s.m_id));
    // A service listed twice is refused with the same message as an unknown one, so a plan has at
    // most one row per service.
    if (!svc || seen.has(svc.id)) throw new ApiError(400, PLAN_MSG.badService);
    seen.add(svc.id);
    // Either sign is enough: `unlimit` 1 or the text '不限'. The sent count is then not checked, and
    // both stored fields are set to agree.
    const unlimited = num(r.unlimit) === 1 || r.times === '不限';
    if (!unlimited && !/^\d{1,9}$/.test(text(r.times))) throw new ApiError(400, PLAN_MSG.badCount);
    const row: ServiceRow = {
      id: svc.id,
      name: svc.name,
      unit: svc.unit,
      times: unlimited ? '不限' : Number(text(r.times)),
      unlimit: unlimited ? 1 : 0,
    };
    // A score sent blank is kept as '', while one not sent leaves the field out; `planInfo` keeps
    // that difference.
    if (r.score !== undefined && r.score !== null) {
      if (!empty(r.score) && !/^\d{1,9}$/.test(text(r.score))) throw new ApiError(400, PLAN_MSG.badCount);
      row.score = text(r.score);
    }
    return row;
  });
}

/** The gift coupons: ids from `data.ticket_ids`, numbers from the sent `tickets` (1 when a ticket is not sent). */
function gifts(state: State, store: Store, data: Record<string, unknown>, tickets: unknown) {
  // The set drops repeats and keeps the order of first appearance: [33, 31, 33] becomes [33, 31].
  const ids = Array.isArray(data.ticket_ids) ? [...new Set(data.ticket_ids.map((x) => num(x)))] : [];
  const sent = Array.isArray(tickets) ? (tickets as Record<string, unknown>[]) : [];
  const fam = family(state, store);
  const nums: Record<string, number> = {};
  for (const id of ids) {
    if (!book(state).tickets.some((t) => t.id === id && fam.includes(t.m_id)))
      throw new ApiError(400, PLAN_MSG.badTicket);
    const n = sent.find((t) => num(t?.id) === id)?.nums;
    // A blank number counts as 1, but a sent 0 is refused by the range check below. Sent rows for
    // tickets outside `ticket_ids` are never looked at.
    const count = n === undefined || n === null || n === '' ? 1 : num(n);
    if (!Number.isInteger(count) || count < 1 || count > 20) throw new ApiError(400, PLAN_MSG.badNums);
    nums[id] = count;
  }
  return { ids, nums };
}

/**
 * Builds the name from checked terms: a deposit of '500' with a gift of '50' gives "充500元送50元",
 * and a card of another type with price '9.9' gives "售价9.9元".
 */
function planName(type: number, d: Record<string, unknown>): string {
  if (type === 1) {
    // The gift is named only when it is money (`presented_type` 1, also the default) and above
    // zero.
    const gift = Number(d.presented_type ?? 1) === 1 && isNumeric(d.presented) && gt(text(d.presented), 0);
    return `充${text(d.deposit)}元` + (gift ? `送${text(d.presented)}元` : '');
  }
  return `售价${text(d.price)}元`;
}

/** The terms as the server keeps them: every sent field as it came, checked; services and gifts rebuilt. */
function checkedData(state: State, store: Store, card: MTemplate, body: Record<string, unknown>) {
  const raw = body.data && typeof body.data === 'object' && !Array.isArray(body.data) ? body.data : {};
  // A shallow copy, so the assignments below change the kept terms and not the request's own
  // `data`. Anything but a plain object counts as no terms and fails at the required deposit or
  // price.
  const d: Record<string, unknown> = { ...(raw as Record<string, unknown>) };
  const type = card.type_id;
  if (type === 1) {
    amount(d.deposit, PLAN_MSG.badMoney, { required: PLAN_MSG.noDeposit });
    amount(d.presented, PLAN_MSG.badMoney);
    amount(d.presented_money, PLAN_MSG.badMoney);
    wholeCount(d.presented_count);
    amount(d.today_max_money, PLAN_MSG.badMoney);
    // A missing `presented_type` is stored as 1, so later readers find a number from 1 to 3.
    const pt = num(d.presented_type ?? 1);
    if (![1, 2, 3].includes(pt)) throw new ApiError(400, PLAN_MSG.badType);
    d.presented_type = pt;
  } else {
    amount(d.price, PLAN_MSG.badPrice, { required: PLAN_MSG.noPrice });
  }
  if (type === 1 || type === 3) amount(d.discount, PLAN_MSG.badDiscount, { max: '9.9' });
  if (type !== 2) amount(d.score_rate, PLAN_MSG.badPercent);
  if (type === 2) d.services = serviceRows(state, store, d.services);
  if (type === 4) {
    const mode = num(d.type);
    if (mode !== 1 && mode !== 2) throw new ApiError(400, PLAN_MSG.noMode);
    // The plan being edited is left out of the comparison, so a card with a single plan can still
    // change its mode. With two or more plans, an edit to the other mode is refused.
    const others = templates(state).plans.filter((p) => p.c_id === card.id && p.id !== num(body.id));
    if (others.some((p) => num(p.data.type) !== mode)) throw new ApiError(400, PLAN_MSG.otherMode);
    d.type = mode;
    amount(d.presented, PLAN_MSG.badMoney);
    amount(d.discount_rate, PLAN_MSG.badRate, { max: '100' });
    amount(d.presented_rate, PLAN_MSG.badRate, { max: '100' });
  }
  wholeCount(d.today_max_count);
  wholeCount(d.vip_max_count);
  // Runs on the copied terms and then overwrites `ticket_ids` with the list free of repeats, so
  // ids and numbers always cover the same coupons.
  const g = gifts(state, store, d, body.tickets);
  d.ticket_ids = g.ids;
  d.ticket_nums = g.nums;
  return d;
}

/**
 * A plan carries no store of its own; it belongs to the store of its card. Another store's plan
 * gets the same message as one that does not exist.
 */
function planOf(state: State, store: Store, id: unknown): { plan: MPlan; card: MTemplate } {
  const t = templates(state);
  const plan = t.plans.find((p) => p.id === num(id));
  const card = plan && t.cards.find((c) => c.id === plan.c_id && c.m_id === store.id);
  if (!plan || !card) throw new ApiError(400, PLAN_MSG.noPlan);
  return { plan, card };
}

/** POST /card/updatePlan: a new plan of the card, or the edit of one; a card's first plan becomes its active one. */
export function savePlan(state: State, store: Store, body: Record<string, unknown>): MPlan {
  // An absent, blank or zero id means a new plan. For an edit the card comes from the stored plan
  // and the sent `c_id` is ignored, so a plan can't move to another card.
  const editing = body.id !== undefined && body.id !== null && body.id !== '' && num(body.id) > 0;
  const card = editing ? planOf(state, store, body.id).card : templateOf(state, store, body.c_id);
  if (num(body.type_id) !== card.type_id) throw new ApiError(400, PLAN_MSG.badType);
  // All checks are done before the first write, so a refused request leaves the old terms and the
  // active plan as they were.
  const data = checkedData(state, store, card, body);
  const t = templates(state);
  if (editing) {
    const { plan } = planOf(state, store, body.id);
    // The terms are replaced, not merged: a field left out of an edit is gone. The object and its
    // id stay, so the card's `plan_id` remains valid.
    plan.data = data;
    plan.name = planName(card.type_id, data);
    return plan;
  }
  const plan: MPlan = {
    id: state.nextId(),
    name: planName(card.type_id, data),
    c_id: card.id,
    type_id: card.type_id,
    data,
  };
  t.plans.push(plan);
  // Only a card without a plan takes the new one; otherwise the change goes through
  // `setActivePlan`.
  if (!card.plan_id) card.plan_id = plan.id;
  return plan;
}

/** GET /card/getPlanInfo: the plan with its service rows (catalogue records with the counts) and its gifts. */
export function planInfo(state: State, store: Store, id: unknown): Record<string, unknown> {
  const { plan } = planOf(state, store, id);
  const b = book(state);
  const rows = (Array.isArray(plan.data.services) ? plan.data.services : []) as ServiceRow[];
  // The catalogue's present record wins over the copy in the plan, so a renamed service shows its
  // new name. The copy only serves when the service can't be found.
  const services = rows.map((r) => {
    const svc = b.services.find((s) => s.id === r.id);
    return {
      ...(svc ?? { id: r.id, name: r.name, unit: r.unit }),
      times: r.times,
      unlimit: r.unlimit,
      ...(r.score !== undefined ? { score: r.score } : {}),
    };
  });
  const ids = (Array.isArray(plan.data.ticket_ids) ? plan.data.ticket_ids : []) as number[];
  const nums = (plan.data.ticket_nums ?? {}) as Record<string, number>;
  // Coupons that no longer exist are dropped from the answer without an error, and the rest keep
  // the order of `ticket_ids`.
  const tickets = ids
    .map((tid) => b.tickets.find((t) => t.id === tid))
    .filter((t) => !!t)
    .map((t) => ({ ...templateView(t), nums: nums[t.id] ?? 1 }));
  // The JSON round trip makes a deep copy, so changing the answer's `data` does not change the
  // stored plan.
  return { ...JSON.parse(JSON.stringify(plan)), services, tickets };
}

/** POST /card/updatePlanId: the card's active plan, one of its own. */
export function setActivePlan(state: State, store: Store, body: Record<string, unknown>): void {
  const card = templateOf(state, store, body.id);
  // Requiring the same card keeps `plan_id` from pointing at another card's plan, which
  // `addQrcodeCard` would not accept.
  const plan = templates(state).plans.find((p) => p.id === num(body.plan_id) && p.c_id === card.id);
  if (!plan) throw new ApiError(400, PLAN_MSG.noPlan);
  card.plan_id = plan.id;
}

// --- issuing

/** The last day of a card issued today: a duration counted from today, a fixed day, or permanent. */
export function expiryOf(card: Pick<MTemplate, 'expire_type' | 'expire_time'>, day = today()): string {
  if (card.expire_type === 2) return card.expire_time;
  if (card.expire_time === '0') return '永久有效';
  // The units must come in the order year, month, day, and each may be left out. Text of another
  // form counts as permanent.
  const m = /^(?:(\d+)年)?(?:(\d+)月)?(?:(\d+)天)?$/.exec(card.expire_time);
  if (!m) return '永久有效';
  let d = day;
  // Each step starts from the day the one before it reached, so the order matters at month ends.
  // '1年3月' from 2025-01-31 goes through 2026-01-31 to 2026-04-30.
  if (m[1]) d = addToDay(d, Number(m[1]), 'year');
  if (m[2]) d = addToDay(d, Number(m[2]), 'month');
  if (m[3]) d = addToDay(d, Number(m[3]), 'day');
  return d;
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. So 13600001111 passes and 12600001111 does not.
 */
const PHONE = /^1[3-9]\d{9}$/;

function memberByPhone(state: State, store: Store, name: string, phone: string): MVip {
  const b = book(state);
  // Searches all stores of the family, so a member made at a related store is used again. The
  // stored name is kept even when another one was sent.
  const found = b.vips.find((v) => v.phone === phone && family(state, store).includes(v.m_id));
  if (found) return found;
  const id = state.nextId();
  const vip: MVip = {
    id,
    user_id: 100000 + id,
    m_id: store.id,
    name,
    phone,
    avatar: '',
    birthday_date: '',
    level: '',
    remark: '',
    score: '0',
    created_date: nowText(),
    data_json: { phone, name, remark: '' },
  };
  b.vips.push(vip);
  return vip;
}

/**
 * Brings an amount to the two-decimal text the cards carry: '0.2' becomes '0.20', and a blank
 * '0.00'.
 */
const money = (v: unknown) => (isNumeric(text(v)) ? round2(text(v)) : '0.00');

/** A member card of the plan: balance, discount and services as the plan gives them. */
function newVipCard(state: State, store: Store, vip: MVip, card: MTemplate, plan: MPlan): MVipCard {
  const d = plan.data;
  const type = card.type_id;
  // The gift goes into the balance only for a type 1 card with `presented_type` 1 and a type 4
  // card in mode 1. Otherwise it is written as '0.00'.
  const giftNow = (type === 1 && Number(d.presented_type ?? 1) === 1) || (type === 4 && num(d.type) === 1);
  const presented = giftNow ? money(d.presented) : '0.00';
  const paid = type === 1 ? money(d.deposit) : money(d.price);
  // With a deposit of '100.10' and a gift of '0.2' the balance is '100.30'. Types 2 and 3 hold no
  // money, so theirs stays '0.00' whatever was paid.
  const balance = type === 1 || type === 4 ? round2(add(paid, presented)) : '0.00';
  const rows = (type === 2 && Array.isArray(d.services) ? d.services : []) as ServiceRow[];
  // The id also gives the card number: 42 becomes 88000042, and an id over six digits makes the
  // number longer.
  const id = state.nextId();
  // The terms are copied into the card, and each service row gets its own id and use count. A
  // later edit of the plan therefore leaves issued cards alone.
  return {
    id,
    vip_id: vip.id,
    m_id: store.id,
    card_id: card.id,
    card_type_id: type,
    type: type === 4 ? num(d.type) : 0,
    card_name: card.name,
    type_name: CARD_TYPE_NAMES[type],
    cover_img: card.cover_img,
    card_no: `88${String(id).padStart(6, '0')}`,
    balance,
    discount: type === 1 || type === 3 ? text(d.discount) : '',
    discount_rate: type === 4 && num(d.type) === 1 ? text(d.discount_rate) : '',
    deposit: type === 1 ? paid : '0.00',
    price: type === 1 ? '0.00' : paid,
    presented,
    score_rate: text(d.score_rate) || '0',
    today_max_money: text(d.today_max_money),
    today_max_count: text(d.today_max_count),
    expire_date: expiryOf(card),
    plan_id: plan.id,
    source: 1,
    source_name: '门店办理',
    services: rows.map((r) => ({
      id: state.nextId(),
      service_id: r.id,
      service_name: r.name,
      unit: r.unit,
      times: r.unlimit === 1 ? '不限' : Number(r.times),
      use_times: 0,
      unlimit: r.unlimit === 1 ? 1 : 0,
    })),
  };
}

/** POST /card/addVipCard: the member of the phone (made when new) gets a card of the plan; a "购卡" record is booked. */
export function addVipCard(
  state: State,
  store: Store,
  user: Account,
  body: Record<string, unknown>,
): { vip_id: number; vip_card_id: number; record_id: number } {
  const name = text(body.name);
  const phone = text(body.phone);
  // Spreading the name counts code points, so a rare character stored as a surrogate pair counts
  // as one of the ten.
  if (!name || !phone || [...name].length > 10) throw new ApiError(400, PLAN_MSG.badName);
  if (!PHONE.test(phone)) throw new ApiError(400, PLAN_MSG.badPhone);
  const card = templateOf(state, store, body.card_id);
  if (card.status !== 1) throw new ApiError(400, PLAN_MSG.stopped);
  // Any plan of the card will do here, not just the active one; `addQrcodeCard` is stricter.
  const plan = templates(state).plans.find((p) => p.id === num(body.plan_id) && p.c_id === card.id);
  if (!plan) throw new ApiError(400, PLAN_MSG.noPlan);
  const b = book(state);
  // Only looks the member up. `memberByPhone` would create one, and a refusal further down would
  // then leave a member without a card.
  const existing = b.vips.find((v) => v.phone === phone && family(state, store).includes(v.m_id));
  const limit = text(plan.data.vip_max_count);
  // A blank or zero limit means none. The count covers this member's cards of this plan only, and
  // a new member can't have reached it.
  if (existing && /^\d+$/.test(limit) && Number(limit) > 0) {
    const taken = b.vipCards.filter((c) => c.vip_id === existing.id && c.plan_id === plan.id).length;
    if (taken >= Number(limit)) throw new ApiError(400, PLAN_MSG.maxTimes);
  }
  // the coupons are checked before anything is written, so a short stock books nothing
  const ids = (Array.isArray(plan.data.ticket_ids) ? plan.data.ticket_ids : []) as number[];
  const nums = (plan.data.ticket_nums ?? {}) as Record<string, number>;
  for (const tid of ids) {
    const tpl = b.tickets.find((t) => t.id === tid);
    // With 100 pieces and 99 given out, a plan that gives 2 is refused, since only 1 is left.
    if (!tpl || tpl.status !== 1 || tpl.pcs - tpl.get_pcs < (nums[tid] ?? 1)) throw new ApiError(400, '优惠券库存不足');
  }
  // Writing starts here. The member comes first, because the card and the coupons need its ids.
  const vip = memberByPhone(state, store, name, phone);
  const vc = newVipCard(state, store, vip, card, plan);
  b.vipCards.push(vc);
  const given: number[] = [];
  // Coupons are issued to the member's `user_id`, not to the `id` the card refers to. The new
  // coupon ids are collected for the record.
  for (const tid of ids) given.push(...issueTickets(state, store, vip.user_id, tid, nums[tid] ?? 1, '购卡赠送'));
  // Booked last because it carries the coupon ids and the card's balance. The order amount is what
  // was paid, the deposit for type 1 or the price, with the gift kept apart in `zs_amount`.
  const record = newRecord(state, store, user, {
    ...memberFields(vip),
    ...cardFields(vc),
    trade_type: 3,
    pay_type_name: '现金',
    order_amount: vc.card_type_id === 1 ? vc.deposit : vc.price,
    zs_amount: vc.presented,
    before_amount: '0.00',
    after_amount: vc.balance,
    add_ticket_ids: given,
    plan_name: plan.name,
    add_score: '0',
  });
  return { vip_id: vip.id, vip_card_id: vc.id, record_id: record.id };
}

// --- claim QR issues

/** POST /card/addQrcodeCard: an issue of the card's active plan with its claim limit; answers the QR text. */
export function addQrcodeCard(
  state: State,
  store: Store,
  user: Account,
  body: Record<string, unknown>,
): { url: string } {
  const card = templateOf(state, store, body.card_id);
  // A card without plans has no matching `plan_id` and is refused here, before an id is used up.
  const plan = templates(state).plans.find((p) => p.id === card.plan_id && p.c_id === card.id);
  if (!plan) throw new ApiError(400, PLAN_MSG.noActive);
  const pcs = text(body.pcs);
  // One to four digits, which is exactly 0 to 9999. A blank is refused too, so the limit has to be
  // sent.
  if (!/^\d{1,4}$/.test(pcs)) throw new ApiError(400, PLAN_MSG.badPcs);
  // Drawn once and used for both the record and the link, so the `qr` number in the link is the
  // record's id.
  const id = state.nextId();
  const url = `${state.origin}/claim/card?qr=${id}`;
  qrRecords(state).push({
    id,
    m_id: store.id,
    card_id: card.id,
    plan_id: plan.id,
    emp_name: user.real_name,
    created_date: nowText(),
    card_name: card.name,
    plan_name: plan.name,
    status: 1,
    url,
    pcs: Number(pcs),
    use_pcs: 0,
  });
  return { url };
}

/** GET /card/getQrrecords: the store's issues, newest first, narrowed by the card's name. */
export function qrRecordPage(state: State, store: Store, q: Record<string, unknown>): { data: MQrRecord[] } {
  const page = Math.max(1, Math.floor(num(q.page)) || 1);
  // A missing or zero limit becomes 20, a negative one 1, and anything above 100 is cut to 100.
  const limit = Math.min(100, Math.max(1, Math.floor(num(q.limit)) || 20));
  const keyword = text(q.keyword);
  // `filter` makes a new array, so `reverse` does not turn the stored list round. The keyword may
  // also match the plan's name, and upper and lower case count as different.
  const rows = qrRecords(state)
    .filter((r) => r.m_id === store.id && (!keyword || r.card_name.includes(keyword) || r.plan_name.includes(keyword)))
    .reverse();
  // Page 2 with a limit of 20 takes rows 20 to 39 counted from 0; a page past the end is empty.
  // Rows are copied, so changes have to go through `setQrStatus`.
  return { data: rows.slice((page - 1) * limit, page * limit).map((r) => ({ ...r })) };
}

export function setQrStatus(state: State, store: Store, body: Record<string, unknown>): void {
  // An issue of another store is reported as missing, just like an unknown id.
  const r = qrRecords(state).find((x) => x.id === num(body.id) && x.m_id === store.id);
  if (!r) throw new ApiError(400, PLAN_MSG.noRecord);
  const s = num(body.status);
  if (s !== 1 && s !== 2) throw new ApiError(400, PLAN_MSG.badStatus);
  r.status = s;
}

// --- deleting a card

/** POST /card/deleteCard: the signed-in account's password; the template and its plans go, members keep their cards. */
export function deleteCard(state: State, store: Store, user: Account, body: Record<string, unknown>): void {
  const card = templateOf(state, store, body.card_id);
  // The type test comes first so that a missing password can't equal an account password that is
  // itself undefined.
  if (typeof body.password !== 'string' || body.password === '' || body.password !== user.password)
    throw new ApiError(400, PLAN_MSG.badPassword);
  const t = templates(state);
  // `indexOf` compares by identity, so this needs `templateOf` to return the stored object and not
  // a copy; with a copy, -1 would remove the last card.
  t.cards.splice(t.cards.indexOf(card), 1);
  // Goes from the end so that a removal does not shift plans still to be visited. `vipCards` is
  // not touched.
  for (let i = t.plans.length - 1; i >= 0; i--) if (t.plans[i].c_id === card.id) t.plans.splice(i, 1);
}
