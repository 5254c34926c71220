// Building a route's url from typed values, opening it, and reading its query back: the pieces that the page
// contracts (src/routes/) are made of.
// navigation
import { navigateTo, redirectTo, reLaunch, switchTab, type Query } from './stack';

export type QueryValue = string | number | boolean | null | undefined;

/** "/route?k=v…" with every value encoded; an absent (undefined or null) value is left out. */
export function routeUrl(route: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue;
    parts.push(`${k}=${encodeURIComponent(String(v))}`);
  }
  return '/' + route.replace(/^\/+/, '') + (parts.length ? '?' + parts.join('&') : '');
}

export type OpenHow = 'push' | 'redirect' | 'relaunch' | 'tab';

/** Opens a url; a refusal is logged, never thrown, and answers false. */
export function openUrl(url: string, how: OpenHow = 'push'): Promise<boolean> {
  const go =
    how === 'redirect'
      ? redirectTo({ url })
      : how === 'relaunch'
        ? reLaunch({ url })
        : how === 'tab'
          ? switchTab({ url })
          : navigateTo({ url });
  return Promise.resolve(go).then(
    () => true,
    (e: unknown) => {
      console.warn('[navigation] cannot open', url.slice(0, 200), (e as { errMsg?: string })?.errMsg ?? e);
      return false;
    },
  );
}

/** The decoded text of a raw query value: absent or empty gives `fallback`, a broken escape is taken as it stands. */
export function decodeValue(raw: string | undefined, fallback = ''): string {
  if (raw === undefined || raw === '') return fallback;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Typed reads of one page's query; each value is decoded exactly once. */
export interface QueryReader {
  text(key: string, fallback?: string): string;
  /** The decoded text; a broken escape throws, so the page's reader gives its defaults (a broken link). */
  strict(key: string): string;
  /** Whole numbers in a comma list; anything else in it is left out. */
  ints(key: string): number[];
  /** Parsed JSON, or undefined when it does not parse; no key may reach an object's prototype. */
  json(key: string): unknown;
}

function reader(q: Query): QueryReader {
  return {
    text: (key, fallback = '') => decodeValue(typeof q[key] === 'string' ? q[key] : undefined, fallback),
    strict: (key) => (typeof q[key] === 'string' ? decodeURIComponent(q[key]) : ''),
    ints(key) {
      return this.text(key)
        .split(',')
        .map((t) => t.trim())
        .filter((t) => /^-?\d+$/.test(t))
        .map((t) => parseInt(t, 10));
    },
    json(key) {
      const t = this.text(key);
      if (!t) return undefined;
      try {
        return JSON.parse(t, (k, v) => (k === '__proto__' ? undefined : v));
      } catch {
        return undefined;
      }
    },
  };
}

/**
 * A query reader for a page: `read` gets typed accessors; a query that is not an object, or a read that throws,
 * gives `defaults()` rather than a crash of the page's load step.
 */
export function queryReader<T>(read: (r: QueryReader) => T, defaults: () => T): (q: unknown) => T {
  return (q) => {
    if (!q || typeof q !== 'object' || Array.isArray(q)) return defaults();
    try {
      return read(reader(q as Query));
    } catch (e) {
      // a malformed link is expected input: one line, no stack
      console.warn('[navigation] unreadable query:', e instanceof Error ? e.message : String(e));
      return defaults();
    }
  };
}
