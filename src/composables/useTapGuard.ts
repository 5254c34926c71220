// Buttons that ignore a second tap within a short while (800 ms by default): a quick double tap opens or asks once.
// platform
import { now } from '@/platform/clock';

export function useTapGuard(ms = 800) {
  let last = -Infinity;
  /** Wraps a handler; a call within `ms` of the last one that ran is dropped. */
  return function guard<A extends unknown[]>(fn: (...args: A) => unknown) {
    return (...args: A): void => {
      const t = now();
      if (t - last < ms) return;
      last = t;
      void fn(...args);
    };
  };
}
