// Page lifecycles: the hooks a page registers in its setup, and when the stack runs them.
// framework
import { inject, type InjectionKey } from 'vue';
// navigation
import { EventChannel } from './channel';
import { topPage, type PageEntry, type Query } from './stack';

export function run<T extends unknown[]>(list: ((...a: T) => void)[], ...args: T): void {
  for (const fn of [...list]) {
    try {
      fn(...args);
    } catch (e) {
      console.error('[page hook]', e);
    }
  }
}

// the app in the background shows no page: the top one is hidden until the app comes back
let inBackground = false;

export function showPage(e: PageEntry | undefined): void {
  if (!e || !e.started || e.shown || e.unloaded || inBackground) return;
  e.shown = true;
  run(e.hooks.show);
}

export function hidePage(e: PageEntry | undefined): void {
  if (!e || !e.shown) return;
  e.shown = false;
  run(e.hooks.hide);
}

export function unloadPage(e: PageEntry): void {
  if (e.unloaded) return;
  e.unloaded = true;
  if (e.started) run(e.hooks.unload);
  e.shown = false;
  e.channel.close();
}

/**
 * The app went to the background (false) or came back (true): the top page is hidden then, and shown again on
 * return, so its pollers and timers stop while nobody sees them and its show step runs when it is seen again.
 */
export function setAppForeground(on: boolean): void {
  if (inBackground === !on) return;
  inBackground = !on;
  if (on) showPage(topPage());
  else hidePage(topPage());
}

/** Called by the page host once the page's setup has registered its hooks. */
export function startPage(e: PageEntry): void {
  if (e.started || e.unloaded) return;
  e.started = true;
  run(e.hooks.load, { ...e.query });
  if (topPage() === e) showPage(e);
}

let firstReady: (() => void) | null = null;
const firstReadyPromise = new Promise<void>((r) => (firstReady = r));

/** Resolves once the first page has been drawn (the launch screen waits for it). */
export function whenFirstPageReady(): Promise<void> {
  return firstReadyPromise;
}

/** Called by the page host once the page is drawn. */
export function readyPage(e: PageEntry): void {
  run(e.hooks.ready);
  firstReady?.();
  firstReady = null;
}

// composables
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page');

function currentEntry(name: string): PageEntry | null {
  const e = inject(PAGE_KEY, null);
  if (!e) console.warn(`[navigation] ${name} used outside a page`);
  return e;
}

export function usePage(): PageEntry | null {
  return inject(PAGE_KEY, null);
}

export function onLoad(fn: (q: Query) => void): void {
  currentEntry('onLoad')?.hooks.load.push(fn);
}
export function onShow(fn: () => void): void {
  currentEntry('onShow')?.hooks.show.push(fn);
}
export function onReady(fn: () => void): void {
  currentEntry('onReady')?.hooks.ready.push(fn);
}
export function onHide(fn: () => void): void {
  currentEntry('onHide')?.hooks.hide.push(fn);
}
export function onUnload(fn: () => void): void {
  currentEntry('onUnload')?.hooks.unload.push(fn);
}
export function onPullDownRefresh(fn: () => void): void {
  currentEntry('onPullDownRefresh')?.hooks.pullDown.push(fn);
}
export function onReachBottom(fn: () => void): void {
  currentEntry('onReachBottom')?.hooks.reachBottom.push(fn);
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  currentEntry('onPageScroll')?.hooks.pageScroll.push(fn);
}

/** The channel to the page that opened this one (a picker answers on it). */
export function useOpenerEventChannel(): EventChannel {
  return currentEntry('useOpenerEventChannel')?.channel ?? new EventChannel();
}

/** Used by the page host for scroll events. */
export function firePageScroll(e: PageEntry, scrollTop: number): void {
  run(e.hooks.pageScroll, { scrollTop });
}

export function fireReachBottom(e: PageEntry): void {
  run(e.hooks.reachBottom);
}
