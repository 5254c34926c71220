// Coupons issued, written off and given.
// Stand-in
import { ApiError, num } from '../kit';
import { addToDay, nowText, today } from '../clock';
import type { Account, State, Store } from '../state';
import { book, family, ticketStatus } from './book';
import { memberFields, newRecord, type Booked } from './records';
import { MSG, type MTicket, type MUserTicket } from './types';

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
  if (!tpl || tpl.status !== 1) throw new ApiError(400, MSG.noTicket);
  if (tpl.pcs - tpl.get_pcs < count) throw new ApiError(400, MSG.noStock);
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const id = state.nextId();
    b.userTickets.push({
      id,
      m_id: store.id,
      user_id: userId,
      ticket_id: tpl.id,
      status: 1,
      source_name: source,
      expire_day: tpl.expire_type === 2 ? tpl.expire_date : addToDay(today(), 3, 'month'),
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
  const coupons = ids.map((id) => {
    const t = b.userTickets.find((x) => x.id === id && x.user_id === userId && family(state, store).includes(x.m_id));
    if (!t || ticketStatus(t) !== 1) throw new ApiError(400, MSG.noTickets);
    return t;
  });
  const vip = b.vips.find((v) => v.user_id === userId && family(state, store).includes(v.m_id)) ?? null;
  const tplOf = (t: MUserTicket) => b.tickets.find((x) => x.id === t.ticket_id) as MTicket;
  if (body.has_services === true) {
    if (coupons.length !== 1 || tplOf(coupons[0]).type !== 3) throw new ApiError(400, MSG.single);
    const t = coupons[0];
    const rows = Array.isArray(body.hexiao_services) ? body.hexiao_services : [];
    const takes = rows
      .map((row) => {
        const r = (row ?? {}) as Record<string, unknown>;
        const s = t.servicesData.find((x) => x.id === num(r.id));
        const times = num(r.this_times);
        if (!s || !Number.isInteger(times) || times < 0 || times > s.times) throw new ApiError(400, MSG.noItems);
        return { s, times };
      })
      .filter((x) => x.times > 0);
    if (takes.length === 0) throw new ApiError(400, MSG.noItems);
    for (const { s, times } of takes) {
      s.times -= times;
      s.use_times += times;
    }
    if (t.servicesData.every((s) => s.times <= 0)) {
      t.status = 2;
      t.use_time = nowText();
      tplOf(t).use_pcs++;
    }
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
  if (coupons.some((t) => tplOf(t).type === 3)) throw new ApiError(400, MSG.single);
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
  return ids.flatMap((id) => issueTickets(state, store, userId, id, 1, '商家赠送'));
}
