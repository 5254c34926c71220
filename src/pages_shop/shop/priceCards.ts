// The member-price card picker's rules: the card records of an answer, the tick of one card, and the records of
// the chosen ids in the list's order.
// types
import type { PriceCard } from '@/api/shop.types';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The cards of a getCards answer with a whole id; anything else in it is left out. */
export function cardsOf(raw: unknown): PriceCard[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({ id: Number(c.id), cover_img: text(c.cover_img), type_name: text(c.type_name), name: text(c.name) }))
    .filter((c) => Number.isInteger(c.id) && c.id > 0);
}

/** A card switched on goes to the end of the chosen ids, switched off leaves them. */
export function toggleId(ids: readonly number[], id: number, on: boolean): number[] {
  const rest = ids.filter((x) => x !== id);
  return on ? [...rest, id] : rest;
}

/** The chosen cards in the list's order; ids without a card give none. */
export const chosenItems = (cards: readonly PriceCard[], ids: readonly number[]): PriceCard[] =>
  cards.filter((c) => ids.includes(c.id));
