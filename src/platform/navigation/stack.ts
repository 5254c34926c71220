// The page stack: push, redirect, relaunch, tab switch and back, with page lifecycles and event channels.
// The stack is mirrored in the browser history, so the phone's back action pops one page.
import { inject, markRaw, reactive, shallowReactive, type InjectionKey } from 'vue';

// types
export type Query = Record<string, string>;
type Handler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface RouteInfo {
  path: string;
  title: string;
  pullDown: boolean;
  tab: boolean;
  /** The page below shows through (a popup page). */
  transparent?: boolean;
  /** The page does not scroll. */
  noScroll?: boolean;
  /** Milliseconds of the fade-in when the page opens. */
  fadeIn?: number;
}

export interface NavError {
  errMsg: string;
}

export interface PageHooks {
  load: ((q: Query) => void)[];
  show: (() => void)[];
  ready: (() => void)[];
  hide: (() => void)[];
  unload: (() => void)[];
  pullDown: (() => void)[];
  reachBottom: (() => void)[];
  pageScroll: ((e: { scrollTop: number }) => void)[];
}

export interface PageEntry {
  uid: number;
  route: string;
  /** The route with its query, as opened (no leading "/"). */
  url: string;
  query: Query;
  isTab: boolean;
  channel: EventChannel;
  hooks: PageHooks;
  /** set once onLoad/onShow ran for this page */
  started: boolean;
  shown: boolean;
  refreshing: boolean;
  unloaded: boolean;
}

export class EventChannel {
  private handlers = new Map<string, { fn: Handler; once: boolean }[]>();

  on(name: string, fn: Handler): void {
    const list = this.handlers.get(name) ?? [];
    list.push({ fn, once: false });
    this.handlers.set(name, list);
  }

  once(name: string, fn: Handler): void {
    const list = this.handlers.get(name) ?? [];
    list.push({ fn, once: true });
    this.handlers.set(name, list);
  }

  off(name: string, fn?: Handler): void {
    if (!fn) this.handlers.delete(name);
    else
      this.handlers.set(
        name,
        (this.handlers.get(name) ?? []).filter((h) => h.fn !== fn),
      );
  }

  /** Calls the handlers at once, before the caller goes on (a picker emits, then goes back). */
  emit(name: string, ...args: unknown[]): void {
    const list = this.handlers.get(name);
    if (!list) return;
    for (const h of [...list]) {
      if (h.once) this.off(name, h.fn);
      h.fn(...args);
    }
  }
}

// state
let routeTable = new Map<string, RouteInfo>();
let entryRoute = 'pages/home/index';
let uidSeq = 1;

export const navState = shallowReactive({
  stack: [] as PageEntry[],
  /** Tab pages, created on first visit and kept until a relaunch. */
  tabs: [] as PageEntry[],
});

export function configureRoutes(routes: RouteInfo[], entry: string): void {
  routeTable = new Map(routes.map((r) => [r.path, r]));
  entryRoute = entry;
}

export function routeInfo(path: string): RouteInfo | undefined {
  return routeTable.get(path.replace(/^\//, ''));
}

export function isKnownRoute(url: string): boolean {
  return !!routeInfo(splitUrl(url).route);
}

/** Splits "/a/b?x=1&y=%20" into the route and its raw (undecoded) query values. */
export function splitUrl(url: string): { route: string; query: Query; search: string } {
  const text = String(url ?? '').replace(/^#?\/?/, '');
  const i = text.indexOf('?');
  const route = (i < 0 ? text : text.slice(0, i)).replace(/\/+$/, '');
  const search = i < 0 ? '' : text.slice(i + 1);
  const query: Query = {};
  for (const part of search.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = eq < 0 ? part : part.slice(0, eq);
    if (!k) continue;
    query[k] = eq < 0 ? '' : part.slice(eq + 1);
  }
  return { route, query, search };
}

function fail(op: string, why: string): Promise<never> {
  return Promise.reject({ errMsg: `${op}:fail ${why}` } as NavError);
}

function makeEntry(url: string): PageEntry {
  const { route, query, search } = splitUrl(url);
  const info = routeTable.get(route) as RouteInfo;
  return markRaw({
    uid: uidSeq++,
    route,
    url: search ? `${route}?${search}` : route,
    query,
    isTab: info.tab,
    channel: new EventChannel(),
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [] },
    started: false,
    shown: false,
    refreshing: false,
    unloaded: false,
  }) as PageEntry;
}

// lifecycle
function run<T extends unknown[]>(list: ((...a: T) => void)[], ...args: T): void {
  for (const fn of [...list]) {
    try {
      fn(...args);
    } catch (e) {
      console.error('[page hook]', e);
    }
  }
}

export function topPage(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1];
}

export function getCurrentPages(): PageEntry[] {
  return [...navState.stack];
}

function showPage(e: PageEntry | undefined): void {
  if (!e || !e.started || e.shown || e.unloaded) return;
  e.shown = true;
  run(e.hooks.show);
}

function hidePage(e: PageEntry | undefined): void {
  if (!e || !e.shown) return;
  e.shown = false;
  run(e.hooks.hide);
}

function unloadPage(e: PageEntry): void {
  if (e.unloaded) return;
  e.unloaded = true;
  if (e.started) run(e.hooks.unload);
  e.shown = false;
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

function setStack(stack: PageEntry[]): void {
  navState.stack = stack;
}

// history mirror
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

function mirrorPush(e: PageEntry): void {
  const depth = navState.stack.length;
  enqueue(() => (hist?.pushState({ vantiroDepth: depth }, '', hashOf(e)), false));
}

function mirrorReplace(e: PageEntry): void {
  const depth = navState.stack.length;
  enqueue(() => (hist?.replaceState({ vantiroDepth: depth }, '', hashOf(e)), false));
}

function mirrorGo(delta: number): void {
  if (delta === 0) return;
  enqueue(() => (hist?.go(delta), true));
}

/** Goes back delta history entries without popping pages again, then replaces the landing entry. */
function mirrorBack(delta: number, then: PageEntry): void {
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

/** Starts the stack at the url in the address bar, or at the entry page. */
export function startNavigation(opts: { history?: boolean; initialUrl?: string } = {}): void {
  if (opts.history && typeof window !== 'undefined') {
    hist = window.history;
    window.addEventListener('popstate', onPopState);
  } else {
    hist = null;
  }
  let url = opts.initialUrl ?? (hist ? window.location.hash : '');
  if (!url || !isKnownRoute(url)) {
    if (url && url !== '#' && url !== '#/') console.warn('[navigation] unknown start route, opening the entry page');
    url = entryRoute;
  }
  navState.tabs = [];
  setStack([]);
  const e = openRoot(url);
  if (hist) mirrorReplace(e);
}

/** Tears everything down (tests). */
export function resetNavigation(): void {
  for (const e of [...navState.stack, ...navState.tabs]) unloadPage(e);
  navState.stack = [];
  navState.tabs = [];
  if (hist && typeof window !== 'undefined') window.removeEventListener('popstate', onPopState);
  hist = null;
  histOps.length = 0;
  waitingPop = false;
}

function tabEntry(route: string): PageEntry {
  let e = navState.tabs.find((t) => t.route === route);
  if (!e) {
    e = makeEntry(route);
    navState.tabs = [...navState.tabs, e];
  }
  return e;
}

function openRoot(url: string): PageEntry {
  const { route } = splitUrl(url);
  const info = routeTable.get(route) as RouteInfo;
  const e = info.tab ? tabEntry(route) : makeEntry(url);
  setStack([e]);
  showPage(e);
  return e;
}

// operations
export interface NavigateToOptions {
  url: string;
  events?: Record<string, Handler>;
}

export function navigateTo(o: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
  const { route } = splitUrl(o.url);
  const info = routeTable.get(route);
  if (!info) return fail('navigateTo', `page "${route}" is not found`);
  if (info.tab) return fail('navigateTo', 'can not navigateTo a tabbar page');
  const e = makeEntry(o.url);
  for (const [name, fn] of Object.entries(o.events ?? {})) e.channel.on(name, fn);
  hidePage(topPage());
  setStack([...navState.stack, e]);
  mirrorPush(e);
  return Promise.resolve({ eventChannel: e.channel });
}

export function redirectTo(o: { url: string }): Promise<void> {
  const { route } = splitUrl(o.url);
  const info = routeTable.get(route);
  if (!info) return fail('redirectTo', `page "${route}" is not found`);
  if (info.tab) return fail('redirectTo', 'can not redirectTo a tabbar page');
  const old = topPage();
  const e = makeEntry(o.url);
  if (old) {
    if (old.isTab) hidePage(old);
    else unloadPage(old);
  }
  setStack([...navState.stack.slice(0, -1), e]);
  mirrorReplace(e);
  return Promise.resolve();
}

export function reLaunch(o: { url: string }): Promise<void> {
  const { route } = splitUrl(o.url);
  if (!routeTable.get(route)) return fail('reLaunch', `page "${route}" is not found`);
  const depth = navState.stack.length;
  const closing = [...navState.stack].reverse();
  for (const p of closing) if (!p.isTab) unloadPage(p);
  for (const t of navState.tabs) unloadPage(t);
  navState.tabs = [];
  setStack([]);
  const e = openRoot(o.url);
  mirrorBack(depth - 1, e);
  return Promise.resolve();
}

export function switchTab(o: { url: string }): Promise<void> {
  const { route } = splitUrl(o.url);
  const info = routeTable.get(route);
  if (!info) return fail('switchTab', `page "${route}" is not found`);
  if (!info.tab) return fail('switchTab', 'can not switch to no-tabBar page');
  const depth = navState.stack.length;
  const old = topPage();
  if (old?.route === route && depth === 1) return Promise.resolve();
  hidePage(old);
  for (const p of [...navState.stack].reverse()) if (!p.isTab) unloadPage(p);
  const e = tabEntry(route);
  setStack([e]);
  showPage(e);
  mirrorBack(depth - 1, e);
  return Promise.resolve();
}

function popPages(n: number): void {
  const len = navState.stack.length;
  const count = Math.min(n, len - 1);
  if (count <= 0) return;
  const closing = navState.stack.slice(len - count).reverse();
  hidePage(closing[0]);
  for (const p of closing) unloadPage(p);
  setStack(navState.stack.slice(0, len - count));
  showPage(topPage());
}

export function navigateBack(o: { delta?: number } = {}): Promise<void> {
  const len = navState.stack.length;
  if (len <= 1) return fail('navigateBack', 'cannot navigate back at first page.');
  const delta = Math.max(1, Math.floor(Number(o.delta) || 1));
  const count = Math.min(delta, len - 1);
  popPages(count);
  mirrorGo(-count);
  return Promise.resolve();
}

// pull-down refresh
export function startPullDownRefresh(): void {
  const e = topPage();
  if (!e || !routeTable.get(e.route)?.pullDown) return;
  e.refreshing = true;
  refreshTick.n++;
  refreshTick.started++;
  run(e.hooks.pullDown);
}

export function stopPullDownRefresh(): void {
  for (const e of navState.stack) e.refreshing = false;
  refreshTick.n++;
}

/** Bumped whenever a page's refreshing flag changes, so the host redraws. */
export const refreshTick = reactive({ n: 0, started: 0 });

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
