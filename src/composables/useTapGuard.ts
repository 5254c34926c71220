// Buttons that ignore a second tap within a short while (800 ms by default): a quick double tap opens or asks once.
// Each guarded handler keeps its own time, so a tap on another button is never dropped.
// platform
import { now } from '@/platform/clock';

export function useTapGuard(ms = 800) {
  /** Wraps a handler; a call within `ms` of its last one that ran is dropped. */
  return function guard<A extends unknown[]>(fn: (...args: A) => unknown) {
    let last = -Infinity;
    return (...args: A): void => {
      const t = now();
      if (t - last < ms) return;
      last = t;
      void fn(...args);
    };
  };
}
