// The page stack: push, redirect, relaunch, tab switch and back, and the route table they check.
// framework
import { markRaw, reactive, shallowReactive } from 'vue';
// navigation
import { EventChannel, type Handler } from './channel';
import { attachHistory, detachHistory, mirrorBack, mirrorGo, mirrorPush, mirrorReplace } from './history';
import { hidePage, run, setAppForeground, showPage, unloadPage } from './lifecycle';

// types
export type Query = Record<string, string>;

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

/**
 * One opened page and its state. The lifecycle functions set started once, switch shown on and
 * off, and set unloaded last; an unloaded entry is not started or shown again. The object is
 * marked raw, so a change to its flags redraws nothing by itself.
 */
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

// state
let routeTable = new Map<string, RouteInfo>();
let entryRoute = 'pages/home/index';
let uidSeq = 1;

/**
 * Shallow, so Vue notices a new array in stack or tabs but not a push into the old one; each
 * change therefore assigns a fresh array. A tab can only be the first entry of the stack, because
 * push and redirect refuse tab routes.
 */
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
  // Takes a location hash as well as a path: "#/pages/x" and "/pages/x" both become "pages/x", and
  // null or undefined counts as an empty text.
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
    // Only the first "=" splits, so "y=a=b" gives y the value "a=b"; a repeated key keeps its last
    // value.
    query[k] = eq < 0 ? '' : part.slice(eq + 1);
  }
  return { route, query, search };
}

function fail(op: string, why: string): Promise<never> {
  return Promise.reject({ errMsg: `${op}:fail ${why}` } as NavError);
}

/**
 * The route must be in the table, since reading info.tab of an unknown one would throw.
 */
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

export function topPage(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1];
}

export function getCurrentPages(): PageEntry[] {
  return [...navState.stack];
}

function setStack(stack: PageEntry[]): void {
  navState.stack = stack;
}

/** Starts the stack at the url in the address bar, or at the entry page. */
export function startNavigation(opts: { history?: boolean; initialUrl?: string } = {}): void {
  // Attached first, because the result decides whether the address bar is read and whether the
  // root entry is mirrored.
  const hist = attachHistory(!!opts.history);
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
  // A tab on the stack is in both lists; unloadPage does nothing the second time.
  for (const e of [...navState.stack, ...navState.tabs]) unloadPage(e);
  navState.stack = [];
  navState.tabs = [];
  detachHistory();
  // Comes after the stack is emptied, so it clears the background flag without showing a page.
  setAppForeground(true);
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
  // A tab is opened by its route alone, so a query in its url is dropped.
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
  // Registered before the page joins the stack, so the listeners are in place when its setup runs.
  for (const [name, fn] of Object.entries(o.events ?? {})) e.channel.on(name, fn);
  hidePage(topPage());
  setStack([...navState.stack, e]);
  // Must follow setStack: mirrorPush records the current stack length as the depth, so a push onto
  // one page records 2.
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
    // A tab stays in navState.tabs for later visits, so it is only hidden; a plain page ends here.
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
  // Emptied before openRoot, so that a tab route gets a new entry and not the one just unloaded.
  navState.tabs = [];
  setStack([]);
  const e = openRoot(o.url);
  // With three pages open, history goes back 2 steps and the entry it lands on is replaced by the
  // new root.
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

/** Closes the top n pages (never the last one) and shows the one below. */
export function popPages(n: number): void {
  const len = navState.stack.length;
  // Keeps the first page: with 3 pages and n = 5, count is min(5, 2) = 2.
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
  // A missing, zero, negative or non-numeric delta counts as 1, and 2.7 becomes 2.
  const delta = Math.max(1, Math.floor(Number(o.delta) || 1));
  const count = Math.min(delta, len - 1);
  popPages(count);
  // popPages leaves history alone, because the popstate handler also calls it when the browser has
  // already moved; here the step back still has to be made.
  mirrorGo(-count);
  return Promise.resolve();
}

// pull-down refresh
export function startPullDownRefresh(): void {
  const e = topPage();
  if (!e || !routeTable.get(e.route)?.pullDown) return;
  // Set before the hooks run, so a hook that stops the refresh at once has the last word.
  e.refreshing = true;
  refreshTick.n++;
  refreshTick.started++;
  run(e.hooks.pullDown);
}

export function stopPullDownRefresh(): void {
  // Another page may have been pushed since the refresh began, so the whole stack is cleared and
  // not just the top.
  for (const e of navState.stack) e.refreshing = false;
  refreshTick.n++;
}

/** Bumped whenever a page's refreshing flag changes, so the host redraws. */
export const refreshTick = reactive({ n: 0, started: 0 });
