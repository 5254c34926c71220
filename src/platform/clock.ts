// Every timer of the app goes through here, so tests can drive time.
export type TimerId = number;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined | null): void;
}

// globalThis rather than window, so the same code runs under Node (loopback tests, tools)
const webClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerId,
  clearTimeout: (id) => {
    if (id != null) globalThis.clearTimeout(id);
  },
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as TimerId,
  clearInterval: (id) => {
    if (id != null) globalThis.clearInterval(id);
  },
};

let impl: Clock = webClock;

export function setClock(c: Clock | null): void {
  impl = c ?? webClock;
}

export const now = (): number => impl.now();
export const setTimeout = (fn: () => void, ms: number): TimerId => impl.setTimeout(fn, ms);
export const clearTimeout = (id: TimerId | undefined | null): void => impl.clearTimeout(id);
export const setInterval = (fn: () => void, ms: number): TimerId => impl.setInterval(fn, ms);
export const clearInterval = (id: TimerId | undefined | null): void => impl.clearInterval(id);

interface FakeTimer {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

export interface FakeClock extends Clock {
  /** Moves time forward, firing due timers in order. */
  advance(ms: number): void;
  /** Number of pending timers. */
  pending(): number;
  set(ms: number): void;
}

/** A clock for tests: time moves only when advance() is called. */
export function createFakeClock(start = 1_800_000_000_000): FakeClock {
  let t = start;
  let seq = 1;
  let timers: FakeTimer[] = [];
  const add = (fn: () => void, ms: number, every?: number): number => {
    const id = seq++;
    timers.push({ id, at: t + Math.max(0, ms), fn, every });
    return id;
  };
  const clear = (id: TimerId | undefined | null) => {
    timers = timers.filter((x) => x.id !== id);
  };
  return {
    now: () => t,
    setTimeout: (fn, ms) => add(fn, ms),
    setInterval: (fn, ms) => add(fn, ms, Math.max(1, ms)),
    clearTimeout: clear,
    clearInterval: clear,
    pending: () => timers.length,
    set(ms) {
      t = ms;
    },
    advance(ms) {
      const end = t + ms;
      for (;;) {
        const due = timers.filter((x) => x.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!due) break;
        t = due.at;
        if (due.every) due.at += due.every;
        else timers = timers.filter((x) => x !== due);
        due.fn();
      }
      t = end;
    },
  };
}
