// Work that can wait: run when the browser is idle, and only after the first screen is drawn.
// platform
import * as clock from './clock';

type IdleCallback = (cb: () => void, opts?: { timeout: number }) => number;

/** Resolves at the next idle moment (at the latest after `timeout` ms); on the app clock where there is none. */
export function whenIdle(timeout = 2000): Promise<void> {
  const ric = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  return new Promise((resolve) => {
    if (ric) ric(() => resolve(), { timeout });
    else clock.setTimeout(resolve, 1);
  });
}

// open unless the app holds it (tests and tools never wait)
let firstScreen: Promise<void> = Promise.resolve();
let passed = true;

/** The app holds deferred work until its first page is drawn and the browser is idle after it. */
export function holdUntilDrawn(drawn: Promise<unknown>): void {
  const idle = () => whenIdle();
  passed = false;
  const p = drawn.then(idle, idle).then(() => {
    if (firstScreen === p) passed = true;
  });
  firstScreen = p;
}

/** Whether the first screen is behind us already (deferred work may run at once). */
export function firstScreenPassed(): boolean {
  return passed;
}

/** Resolves once the first screen is drawn and the browser went idle after it. */
export function afterFirstScreen(): Promise<void> {
  return firstScreen;
}
