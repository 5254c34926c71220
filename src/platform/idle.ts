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
let framesHeld = false;

/** The app holds deferred work until its first page is drawn and the browser is idle after it. */
export function holdUntilDrawn(drawn: Promise<unknown>): void {
  const idle = () => whenIdle();
  passed = false;
  framesHeld = true;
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

/** The longest a frame is waited for: a hidden page draws no frames. */
const FRAME_WAIT_MS = 100;

/**
 * Resolves once the browser has drawn the next frame, for work a tap's page can show without: what is below the
 * fold, a reload of a page that already has content. Where the app holds nothing (tests, tools) it resolves at once.
 */
export function afterNextFrame(): Promise<void> {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (!framesHeld || !raf) return Promise.resolve();
  return new Promise((resolve) => {
    const late = clock.setTimeout(resolve, FRAME_WAIT_MS);
    raf(() => {
      // a task posted from the frame's callbacks runs once the frame's own work is done
      const done = () => {
        clock.clearTimeout(late);
        resolve();
      };
      if (typeof MessageChannel === 'undefined') return void clock.setTimeout(done, 0);
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        ch.port1.close();
        done();
      };
      ch.port2.postMessage(0);
    });
  });
}
