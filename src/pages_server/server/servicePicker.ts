// The catalogue picker's ticks: ids compared as numbers, the ones passed in first, then in ticking order.
// types
import type { ServiceCategory } from '@/api/service.types';

/** A service id as a number; NaN for anything that is not one. */
export function idNumber(id: unknown): number {
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && /^\s*\d+\s*$/.test(id)) return Number(id);
  return NaN;
}

export const isTicked = (ticked: readonly number[], id: unknown): boolean => ticked.includes(idNumber(id));

/** The ticks after a tap on the service `id`: off when it was on, appended otherwise. */
export function toggleTick(ticked: readonly number[], id: unknown): number[] {
  const n = idNumber(id);
  if (!Number.isFinite(n)) return [...ticked];
  return ticked.includes(n) ? ticked.filter((x) => x !== n) : [...ticked, n];
}

/** How many of the category's services are ticked (the menu's count). */
export function tickedIn(cate: ServiceCategory | null | undefined, ticked: readonly number[]): number {
  return (cate?.services ?? []).filter((s) => isTicked(ticked, s.id)).length;
}

/** The tree as the page draws it: every category with a list of services. */
export function treeOf(answer: unknown): ServiceCategory[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((c): c is ServiceCategory => !!c && typeof c === 'object')
    .map((c) => ({ ...c, services: Array.isArray(c.services) ? c.services : [] }));
}
