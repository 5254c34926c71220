// The member book in the state, laid down on first use after a reset, and the lookups every booking starts with.
// Stand-in
import { ApiError, num } from '../kit';
import { isDay, today } from '../clock';
import type { State, Store } from '../state';
import { seedBook } from './seed';
import { MSG, type Book, type MUserTicket, type MVip, type MVipCard } from './types';

export function book(state: State): Book {
  const d = state.data;
  if (!d.vips) seedBook(state);
  d.records ??= [];
  return d as unknown as Book;
}

/** Stores that share members: the head store and its branches. */
export function family(state: State, store: Store): number[] {
  const head = store.parent_id || store.id;
  return state.stores.filter((s) => s.id === head || s.parent_id === head).map((s) => s.id);
}

export function isCardOk(card: Pick<MVipCard, 'expire_date'>): boolean {
  if (card.expire_date === '永久有效') return true;
  return isDay(card.expire_date) && card.expire_date >= today();
}

// --- lookups

export function vipOf(state: State, store: Store, id: unknown): MVip {
  const b = book(state);
  const vip = b.vips.find((v) => v.id === num(id));
  if (!vip || !family(state, store).includes(vip.m_id)) throw new ApiError(400, MSG.noVip);
  return vip;
}

export function cardOf(state: State, vip: MVip, id: unknown): MVipCard {
  const card = book(state).vipCards.find((c) => c.id === num(id) && c.vip_id === vip.id);
  if (!card) throw new ApiError(400, MSG.noCard);
  return card;
}

export function storeCard(state: State, store: Store, id: unknown): MVipCard {
  const card = book(state).vipCards.find((c) => c.id === num(id));
  if (!card || !family(state, store).includes(card.m_id)) throw new ApiError(400, MSG.noCard);
  return card;
}

/** A coupon's status today: a coupon not used past its last day reads as expired. */
export function ticketStatus(t: MUserTicket): number {
  if (t.status === 1 && t.expire_day && t.expire_day < today()) return 3;
  return t.status;
}

export function scoreConfigOf(state: State) {
  return book(state).scoreConfig;
}
