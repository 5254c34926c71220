// The choice rules of the card and coupon-template pickers: ticking, the stock of a template, and the answer.
// Ids are compared as numbers, whatever type the server or the query gave them.
// utils
import { lte, sub, tryDec } from '@/utils/money';
// types
import type { Num } from '@/api/wire.types';

const same = (a: unknown, b: unknown) => Number(a) === Number(b);
export const hasId = (ids: readonly unknown[], id: unknown) => ids.some((x) => same(x, id));

/** The coupon templates ticked after a tap, or the stock warning with nothing changed. */
export function tapTicket(
  checkeds: number[],
  t: { id: Num; pcs?: Num; get_pcs?: Num },
  isOne: boolean,
): { checkeds: number[]; warning?: string } {
  if (!inStock(t)) return { checkeds, warning: '该优惠券已无库存' };
  const id = Number(t.id);
  if (hasId(checkeds, id)) return { checkeds: checkeds.filter((x) => !same(x, id)) };
  if (isOne) return { checkeds: [id] };
  return { checkeds: [...checkeds, id] };
}

/** Stock left is `pcs` less `get_pcs`; an unreadable count leaves none. */
export function inStock(t: { pcs?: Num; get_pcs?: Num }): boolean {
  const pcs = tryDec(t.pcs ?? 0);
  const got = tryDec(t.get_pcs ?? 0);
  if (pcs === null || got === null) return false;
  return !lte(sub(pcs, got), 0);
}

/** `checkIds` in the order of ticking (ids no longer listed kept); `checkItems` the listed ones, in list order. */
export function ticketAnswer<T extends { id: Num }>(checkeds: number[], list: T[]) {
  return { checkIds: [...checkeds], checkItems: list.filter((t) => hasId(checkeds, t.id)) };
}

/** The cards ticked once a card's plans are known: a new tick replaces the choice in single choice. */
export function tickCard(checkedIds: number[], id: Num, isOne: boolean): number[] {
  const n = Number(id);
  if (isOne) return [n];
  return [...checkedIds.filter((x) => !same(x, n)), n];
}

/** `checkIds` in the order of ticking and `checkItems` beside them, so an entry of both lists is one card. */
export function cardAnswer<T extends { id: Num }>(checkedIds: number[], cards: T[]) {
  const items = checkedIds.map((id) => cards.find((c) => same(c.id, id))).filter((c): c is T => !!c);
  return { checkIds: items.map((c) => Number(c.id)), checkItems: items };
}
