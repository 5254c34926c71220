// Coupons issued, written off and given.
// Stand-in
import { ApiError, num } from '../kit';
import { addToDay, isDay, nowText, today } from '../clock';
import { amountOk, dec, gt, shortest } from '../money';
import type { Account, State, Store } from '../state';
import { book, family, ticketStatus } from './book';
import { memberFields, newRecord, type Booked } from './records';
import { MSG, type MTicket, type MUserTicket } from './types';

/**
 * Gives count coupons of one template to a user and returns their new ids. Both refusals come
 * before the first push, so a refused call leaves the book as it was.
 */
export function issueTickets(
  state: State,
  store: Store,
  userId: number,
  ticketId: number,
  count: number,
  source: string,
): number[] {
  const b = book(state);
  const tpl = b.tickets.find((t) => t.id === ticketId && family(state, store).includes(t.m_id));
  if (!tpl || tpl.deleted || tpl.status !== 1) throw new ApiError(400, MSG.noTicket);
  // pcs is the whole issue and get_pcs the part already taken: 105 with 10 taken leaves 95.
  if (tpl.pcs - tpl.get_pcs < count) throw new ApiError(400, MSG.noStock);
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const id = state.nextId();
    // The coupon belongs to the issuing store, which may differ from the template's store within
    // the family. Its last day is fixed now, and its service rows are copies, so uses taken off
    // one coupon do not touch the template.
    b.userTickets.push({
      id,
      m_id: store.id,
      user_id: userId,
      ticket_id: tpl.id,
      status: 1,
      source_name: source,
      expire_day: lastDayOf(tpl),
      use_time: '',
      servicesData: tpl.service_rows.map((s) => ({ ...s, use_times: 0 })),
    });
    ids.push(id);
  }
  tpl.get_pcs += count;
  return ids;
}

/** POST /vip/recharge: applies one plan of the card's template to the card. */

/** POST /ticket/hexiao: plain coupons all at once, or uses of one service voucher. */
export function ticketHexiao(state: State, store: Store, user: Account, body: Record<string, unknown>): Booked {
  const b = book(state);
  const ids = Array.isArray(body.ids) ? body.ids.map((x) => num(x)) : [];
  if (ids.length === 0) throw new ApiError(400, MSG.noTickets);
  const userId = num(body.user_id);
  // The coupons are looked up before a change is made, so one bad id refuses the whole request.
  const coupons = ids.map((id) => {
    const t = b.userTickets.find((x) => x.id === id && x.user_id === userId && family(state, store).includes(x.m_id));
    // ticketStatus reads an unused coupon past its last day as 3, so expired ones are refused here
    // as well.
    if (!t || ticketStatus(t) !== 1) throw new ApiError(400, MSG.noTickets);
    return t;
  });
  // Null when the user has no member entry in this family of stores; the write-off still goes on.
  const vip = b.vips.find((v) => v.user_id === userId && family(state, store).includes(v.m_id)) ?? null;
  // Deleted templates are found too, so coupons of them can still be written off.
  const tplOf = (t: MUserTicket) => b.tickets.find((x) => x.id === t.ticket_id) as MTicket;
  if (body.has_services === true) {
    if (coupons.length !== 1 || tplOf(coupons[0]).type !== 3) throw new ApiError(400, MSG.single);
    const t = coupons[0];
    const rows = Array.isArray(body.hexiao_services) ? body.hexiao_services : [];
    // Checks the rows first and subtracts later, so a bad row leaves the voucher's counts
    // unchanged.
    const takes = rows
      .map((row) => {
        const r = (row ?? {}) as Record<string, unknown>;
        const s = t.servicesData.find((x) => x.id === num(r.id));
        const times = num(r.this_times);
        // times on a voucher's row holds the uses left. Fractions and NaN fail the integer test.
        if (!s || !Number.isInteger(times) || times < 0 || times > s.times) throw new ApiError(400, MSG.noItems);
        return { s, times };
      })
      .filter((x) => x.times > 0);
    if (takes.length === 0) throw new ApiError(400, MSG.noItems);
    // s is the voucher's own row, so the subtraction lands in the state.
    for (const { s, times } of takes) {
      s.times -= times;
      s.use_times += times;
    }
    // The voucher keeps status 1 while a service has uses left, and can be brought again. use_pcs
    // therefore counts it once, at its last use, not at each visit.
    if (t.servicesData.every((s) => s.times <= 0)) {
      t.status = 2;
      t.use_time = nowText();
      tplOf(t).use_pcs++;
    }
    // A partial use gets its own record too, listing just what was taken this time.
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
  // Stands before the loop so that a mixed request marks none of its coupons.
  if (coupons.some((t) => tplOf(t).type === 3)) throw new ApiError(400, MSG.single);
  // One time for the whole request.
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
  const vip = book(state).vips.find((v) => v.user_id === userId && family(state, store).includes(v.m_id));
  if (!vip) throw new ApiError(400, MSG.noVip);
  const ids = Array.isArray(body.ticket_ids) ? body.ticket_ids.map((x) => num(x)) : [];
  if (ids.length === 0) throw new ApiError(400, MSG.noTicket);
  // Each call returns a list of one id; flatMap joins them in the order of ticket_ids.
  return ids.flatMap((id) => issueTickets(state, store, userId, id, 1, '商家赠送'));
}

// --- coupon templates: the shop's side

const NAME_MAX = 8;
const REMARK_MAX = 360;
/**
 * Digits alone: a sign, a point or an exponent fails.
 */
const WHOLE = /^\d+$/;

/** Last day of a coupon got today: a fixed day, the day after a duration text ("1年3月15天"), or '' for none. */
export function lastDayOf(tpl: Pick<MTicket, 'expire_type' | 'expire_time' | 'expire_date'>, from = today()): string {
  if (tpl.expire_type === 2) return tpl.expire_date;
  const m = DURATION.exec(tpl.expire_time);
  // The pattern also matches an empty text, because its three parts are optional, so '' has to be
  // tested apart.
  if (!m || tpl.expire_time === '0' || tpl.expire_time === '') return '';
  let day = from;
  // Years, then months, then days, each step from the day reached so far: 2026-01-01 with 1年3月15天
  // gives 2027-04-16.
  if (m[1]) day = addToDay(day, Number(m[1]), 'year');
  if (m[2]) day = addToDay(day, Number(m[2]), 'month');
  if (m[3]) day = addToDay(day, Number(m[3]), 'day');
  return day;
}

/**
 * Up to 6 years, 12 months and 31 days, in that order. It can stand below lastDayOf because it is
 * read only when a function runs, after the module has loaded.
 */
const DURATION = /^(?:([1-6])年)?(?:([1-9]|1[0-2])月)?(?:([1-9]|[12]\d|3[01])天)?$/;

/** A decimal text of yuan, at most two decimals, not negative; null when it is none. */
function yuan(v: unknown): string | null {
  return amountOk(v) ? shortest(dec(v as string)) : null;
}

/** A whole number above 0 sent as number or text; null otherwise. */
function positiveWhole(v: unknown): number | null {
  // Values that are neither number nor text become '', which the pattern refuses; 2.5 fails on its
  // point.
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  // The safe-integer test keeps out digit texts too long to be held exactly as a number.
  if (!WHOLE.test(t) || Number(t) <= 0 || !Number.isSafeInteger(Number(t))) return null;
  return Number(t);
}

/**
 * The lookup shared by the shelf, delete, give and stock calls. Deleted templates and those of
 * another family read as not existing.
 */
function storeTemplate(state: State, store: Store, id: unknown): MTicket {
  const t = book(state).tickets.find((x) => x.id === num(id) && !x.deleted && family(state, store).includes(x.m_id));
  if (!t) throw new ApiError(400, '优惠券不存在');
  return t;
}

/** POST /ticket/add: a new template of the store, on or off the shelf. */
export function addTemplate(state: State, store: Store, body: Record<string, unknown>): MTicket {
  const b = book(state);
  // Returning never lets it stand to the right of ?? without widening the type. Called as a plain
  // statement it does not narrow, hence the casts and s! further down.
  const bad = (msg: string): never => {
    throw new ApiError(400, msg);
  };
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) bad('请填写券名');
  // Array.from counts code points, so a character outside the basic plane counts as one, where
  // length would give two.
  if (Array.from(name).length > NAME_MAX) bad('券名不能超过8个');
  const type = num(body.type);
  if (![1, 2, 3].includes(type)) bad('优惠券类型有误');
  const price = yuan(body.price) ?? bad('售价有误');
  const pcs = positiveWhole(body.pcs) ?? bad('发放张数有误');
  // Whatever is not 2 puts the template on the shelf.
  const status = num(body.status) === 2 ? 2 : 1;
  const remark = typeof body.use_remark === 'string' ? body.use_remark : '';
  if (Array.from(remark).length > REMARK_MAX) bad('使用说明过长');
  const expireType = num(body.expire_type);
  const expireTime = typeof body.expire_time === 'string' ? body.expire_time : '';
  const expireDate = typeof body.expire_date === 'string' ? body.expire_date : '';
  if (expireType === 1) {
    // A duration must come with an empty date. '0' means no last day, while an empty duration is
    // refused although the pattern matches it.
    if (expireDate !== '' || !(expireTime === '0' || (expireTime !== '' && DURATION.test(expireTime))))
      bad(MSG.badDate);
  } else if (expireType === 2) {
    // Today is still accepted as the last day. Days are compared as texts, which works because the
    // year comes first.
    if (expireTime !== '' || !isDay(expireDate) || expireDate < today()) bad(MSG.badDate);
  } else bad(MSG.badDate);

  let value: number | string;
  // Stays '0' for a service voucher, whatever use_money the body sends.
  let useMoney = '0';
  let rows: MTicket['service_rows'] = [];
  if (type === 1) {
    const v = yuan(body.value);
    if (v === null || !gt(v, 0)) bad('面额需大于0');
    // Kept as it was sent, number or text; the yuan text serves for the check.
    value = body.value as number | string;
    useMoney = yuan(body.use_money) ?? bad('消费金额有误');
  } else if (type === 2) {
    // the wheels: a whole digit as a number, or "d.d"
    const v = body.value;
    // 8 and "8.5" pass; "8.0", the text "8" and 10 do not.
    const ok =
      (typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 9) ||
      (typeof v === 'string' && /^\d\.[1-9]$/.test(v));
    if (!ok) bad('请输入折扣');
    value = v as number | string;
    useMoney = yuan(body.use_money) ?? bad('消费金额有误');
  } else {
    const list = Array.isArray(body.services) ? body.services : [];
    if (list.length === 0) bad('请选择服务');
    // Name and unit come from the store's catalogue; the body supplies the id and the count.
    rows = list.map((row) => {
      const r = (row ?? {}) as Record<string, unknown>;
      const s = b.services.find((x) => x.id === num(r.id) && family(state, store).includes(x.m_id));
      if (!s) bad(MSG.noService);
      const times = positiveWhole(r.times) ?? bad('请正确填写额度');
      return { id: s!.id, name: s!.name, unit: s!.unit, times };
    });
    // A write-off finds a voucher's row by service id, so an id may stand once.
    if (new Set(rows.map((r) => r.id)).size !== rows.length) bad('服务重复');
    // The ids must match the rows in order as well: rows 2 and 1 need "2,1".
    if (String(body.value ?? '') !== rows.map((r) => r.id).join(',')) bad('服务项目有误');
    value = rows.map((r) => r.id).join(',');
  }
  const tpl: MTicket = {
    id: state.nextId(),
    m_id: store.id,
    name,
    type,
    value,
    use_money: useMoney,
    price,
    pcs,
    get_pcs: 0,
    use_pcs: 0,
    expire_type: expireType,
    expire_time: expireType === 1 ? expireTime : '',
    expire_date: expireType === 2 ? expireDate : '',
    status,
    use_remark: remark,
    open_give: 0,
    services: rows.map((r) => `${r.name}x${r.times}`).join(','),
    service_rows: rows,
  };
  // Put at the front so the list runs newest first.
  b.tickets.unshift(tpl);
  return tpl;
}

/** POST /ticket/sold: on (1) or off (2) the shelf. */
export function soldTemplate(state: State, store: Store, body: Record<string, unknown>): void {
  const t = storeTemplate(state, store, body.id);
  const status = num(body.status);
  if (status !== 1 && status !== 2) throw new ApiError(400, '状态有误');
  t.status = status;
}

/** POST /ticket/delTicket: only a template off the shelf goes; the coupons members hold stay readable. */
export function deleteTemplate(state: State, store: Store, body: Record<string, unknown>): void {
  const t = storeTemplate(state, store, body.id);
  if (t.status !== 2) throw new ApiError(400, '请先下架该优惠券');
  // Only a mark: coupons find their template by id, for its type and its use count.
  t.deleted = true;
}

/**
 * Sets the template's open_give flag, 0 or 1, whether it is on or off the shelf. A new template
 * starts with 0.
 */
export function openGiveTemplate(state: State, store: Store, body: Record<string, unknown>): void {
  const t = storeTemplate(state, store, body.id);
  const v = num(body.open_give);
  if (v !== 0 && v !== 1) throw new ApiError(400, '参数有误');
  t.open_give = v;
}

/** POST /ticket/updatePcs: adds to (0) or takes from (1) the stock; never below what members hold. */
export function updateTemplatePcs(state: State, store: Store, body: Record<string, unknown>): void {
  const t = storeTemplate(state, store, body.id);
  // The amount is a positive count for both directions; type alone tells adding from taking.
  const n = positiveWhole(body.pcs);
  if (n === null) throw new ApiError(400, '请输入库存数量');
  const type = num(body.type);
  if (type === 0) t.pcs += n;
  else if (type === 1) {
    // Compared with the free part, not with pcs: at 105 with 10 held, 95 may go and 96 may not.
    if (t.pcs - t.get_pcs < n) throw new ApiError(400, '库存不足,无法减少');
    t.pcs -= n;
  } else throw new ApiError(400, '参数有误');
}
