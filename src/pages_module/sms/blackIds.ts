// The black-listed member ids, kept as numbers: the server may send them as texts ("12"), the rows as numbers.
type Id = number | string;

const idOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
};

/** The ids of an answer that are whole numbers; anything else is left out. */
export const blackIdsOf = (raw: unknown): number[] =>
  Array.isArray(raw) ? raw.map(idOf).filter((x): x is number => x !== null) : [];

export const isBlack = (ids: readonly number[], id: Id): boolean => {
  const n = idOf(id);
  return n !== null && ids.includes(n);
};

export const withBlack = (ids: readonly number[], id: Id, on: boolean): number[] => {
  const n = idOf(id);
  if (n === null) return [...ids];
  const rest = ids.filter((x) => x !== n);
  return on ? [...rest, n] : rest;
};
