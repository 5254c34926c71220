// Members, cards and coupons as the service answers them.
// Stand-in
import { isNumeric, lt } from '../money';
import type { State, Store } from '../state';
import { book, isCardOk, ticketStatus } from './book';
import type { MRecord, MTicket, MUserTicket, MVip, MVipCard } from './types';
import { num } from '../kit';

/**
 * The card's number and owner id stay out of the answer. The rights are taken out of the spread
 * too, so the view holds services only where the line for type 2 puts them back.
 */
export function cardView(card: MVipCard, store?: Store): Record<string, unknown> {
  const { services, card_no: _no, vip_id: _v, ...rest } = card;
  const view: Record<string, unknown> = { ...rest, is_ok: isCardOk(card) };
  if (store) view.merchant = { logo: store.logo, store_name: store.store_name };
  // Type 2 is the card paid for in counted uses. Its rights are copied one by one, so a change to
  // the view leaves use_times in the book alone.
  if (card.card_type_id === 2) view.services = services.map((s) => ({ ...s }));
  return view;
}

export function vipView(state: State, vip: MVip): Record<string, unknown> {
  const b = book(state);
  // A store that isn't found becomes undefined, and merchant with it, which JSON then leaves out.
  const store = state.storeById(vip.m_id) ?? undefined;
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
  // Times are compared as text, which gives time order as long as they share one fixed-width form.
  // A record with neither date counts as '' and sorts last.
  const at = (r: MRecord) => String(r.created_date ?? r.created ?? '');
  return records
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const ta = at(a.r);
      const tb = at(b.r);
      // With equal times the higher index wins: for indexes 3 and 5 the result is 5 - 3 = 2, which
      // puts 5 first.
      return ta < tb ? 1 : ta > tb ? -1 : b.i - a.i;
    })
    .map((x) => x.r);
}

export function vipRow(state: State, vip: MVip): Record<string, unknown> {
  // The list is newest first, so find stops at the member's latest trade with a card; trades
  // without one are skipped.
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

export function templateView(t: MTicket): Record<string, unknown> {
  const { service_rows: _r, deleted: _d, ...rest } = t;
  return { ...rest };
}

export function userTicketView(state: State, t: MUserTicket, amount?: unknown): Record<string, unknown> {
  const tpl = book(state).tickets.find((x) => x.id === t.ticket_id);
  const status = ticketStatus(t);
  // Without a numeric amount the threshold isn't tested. With use_money '50', an amount of '49.99'
  // fails and '50' passes.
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
  if (tpl?.type === 3) view.servicesData = t.servicesData.map((s) => ({ ...s }));
  return view;
}
