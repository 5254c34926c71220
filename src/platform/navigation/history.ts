// The browser history mirror of the page stack: one entry per page, so the phone's back action pops one page.
// navigation
import { navState, popPages, type PageEntry } from './stack';

interface HistoryLike {
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
  readonly state: unknown;
}

let hist: HistoryLike | null = null;
// History steps are asynchronous: a go() must land before the next push or replace is made.
const histOps: (() => boolean)[] = [];
let waitingPop = false;
let waitTimer: ReturnType<typeof globalThis.setTimeout> | undefined;

function pump(): void {
  while (!waitingPop && histOps.length) {
    const op = histOps.shift() as () => boolean;
    if (op()) {
      waitingPop = true;
      // a go() that never lands (nothing to go back to) must not block the queue
      waitTimer = globalThis.setTimeout(releasePop, 1000);
    }
  }
}

function releasePop(): void {
  waitingPop = false;
  globalThis.clearTimeout(waitTimer);
  pump();
}

function enqueue(op: () => boolean): void {
  if (!hist) return;
  histOps.push(op);
  pump();
}

function hashOf(e: PageEntry): string {
  return '#/' + e.url;
}

export function mirrorPush(e: PageEntry): void {
  const depth = navState.stack.length;
  enqueue(() => (hist?.pushState({ vantiroDepth: depth }, '', hashOf(e)), false));
}

export function mirrorReplace(e: PageEntry): void {
  const depth = navState.stack.length;
  enqueue(() => (hist?.replaceState({ vantiroDepth: depth }, '', hashOf(e)), false));
}

export function mirrorGo(delta: number): void {
  if (delta === 0) return;
  enqueue(() => (hist?.go(delta), true));
}

/** Goes back delta history entries without popping pages again, then replaces the landing entry. */
export function mirrorBack(delta: number, then: PageEntry): void {
  if (delta > 0) mirrorGo(-delta);
  mirrorReplace(then);
}

function onPopState(ev: PopStateEvent): void {
  if (waitingPop) {
    releasePop();
    return;
  }
  const depth = (ev.state as { vantiroDepth?: number } | null)?.vantiroDepth;
  const len = navState.stack.length;
  if (!depth) {
    // an address typed or linked while the app runs: start again there, as when the app is opened at it
    if (typeof window !== 'undefined' && window.location.hash) window.location.reload();
    return;
  }
  if (depth < len) {
    popPages(len - depth);
  } else if (depth > len) {
    // a forward step cannot restore closed pages: stay where we are
    mirrorGo(len - depth);
  }
}

/** Mirrors the stack in the window's history from now on; false when there is no window. */
export function attachHistory(on: boolean): boolean {
  if (on && typeof window !== 'undefined') {
    hist = window.history;
    window.addEventListener('popstate', onPopState);
  } else {
    hist = null;
  }
  return !!hist;
}

export function detachHistory(): void {
  if (hist && typeof window !== 'undefined') window.removeEventListener('popstate', onPopState);
  hist = null;
  histOps.length = 0;
  waitingPop = false;
}
