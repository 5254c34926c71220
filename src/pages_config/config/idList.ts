// Lists of ids kept inside a setting ("3,5"): read as numbers, "" the empty list, removal by id.
// types
type Id = number | string;

/** The ids of a stored text or list; "", null and blanks are the empty list. */
export function parseIds(v: unknown): number[] {
  const parts = Array.isArray(v) ? v : typeof v === 'number' ? [v] : typeof v === 'string' ? v.split(',') : [];
  return parts
    .map((p) => (typeof p === 'number' ? p : typeof p === 'string' && p.trim() !== '' ? Number(p.trim()) : NaN))
    .filter((n) => Number.isFinite(n));
}

export const joinIds = (ids: Id[]): string => ids.join(',');

export const sameId = (a: unknown, b: unknown): boolean => {
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
};

/**
 * Takes the item at `index` out of `items` and its id out of `ids`, wherever it stands there, so a list
 * answered in another order than the ids were stored loses the right one.
 */
export function removeAt<T extends { id: Id }>(
  ids: number[],
  items: T[],
  index: number,
): { ids: number[]; items: T[] } {
  const gone = items[index];
  if (!gone) return { ids: [...ids], items: [...items] };
  const at = ids.findIndex((i) => sameId(i, gone.id));
  return {
    ids: at < 0 ? [...ids] : [...ids.slice(0, at), ...ids.slice(at + 1)],
    items: [...items.slice(0, index), ...items.slice(index + 1)],
  };
}
