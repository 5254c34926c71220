// Texts sent to the server are well formed: a lone surrogate (half of a pasted emoji, a broken paste) is
// dropped, so the server never stores a text that cannot be shown or encoded again.

const LONE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export const dropLoneSurrogates = (s: string): string => s.replace(LONE, '');

function isPlain(v: object): boolean {
  const p = Object.getPrototypeOf(v) as unknown;
  return p === Object.prototype || p === null;
}

/** A copy of a request's data with every text (values and keys) well formed; other values as they are. */
export function wellFormedData<T>(v: T): T {
  if (typeof v === 'string') return dropLoneSurrogates(v) as T;
  if (Array.isArray(v)) return v.map(wellFormedData) as T;
  if (v && typeof v === 'object' && isPlain(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[dropLoneSurrogates(k)] = wellFormedData(x);
    return out as T;
  }
  return v;
}
