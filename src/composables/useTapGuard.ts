// Buttons that ignore a second tap within a short while (800 ms by default): a quick double tap opens or asks once.
// A guard keeps one time per button: each guarded handler has its own, and a handler shared by the rows of a list
// tells its rows apart by the row it is called with (its id), or a handler of several buttons by the value each
// passes, so a tap on another row or button is never dropped.
// platform
import { now } from '@/platform/clock';

/** Which button a call comes from, read from its first argument; a click event or nothing is the one button. */
export function tapKey(args: readonly unknown[]): unknown {
  const a = args[0];
  if (a === null || a === undefined) return '';
  if (typeof a !== 'object') return typeof a + ':' + String(a);
  if (typeof Event !== 'undefined' && a instanceof Event) return '';
  const id = (a as { id?: unknown }).id;
  if (typeof id === 'number' || typeof id === 'string') return 'id:' + String(id);
  return a;
}

export function useTapGuard(ms = 800) {
  /**
   * Wraps a handler; a call within `ms` of the last one that ran for the same button is dropped. `key` names the
   * button of a call when its first argument does not.
   */
  return function guard<A extends unknown[]>(
    fn: (...args: A) => unknown,
    key: (...args: A) => unknown = (...a) => tapKey(a),
  ) {
    const last = new Map<unknown, number>();
    return (...args: A): void => {
      const t = now();
      const k = key(...args);
      const at = last.get(k);
      if (at !== undefined && t - at < ms) return;
      // times that no longer guard anything are let go, so a long list keeps no map of old rows
      for (const [old, when] of last) if (t - when >= ms) last.delete(old);
      last.set(k, t);
      void fn(...args);
    };
  };
}
