// Browser figures of the app and of the floor page: first screen, layout shift per page, tap → next page drawn.
// node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
// browser
import type { Browser, Page } from 'playwright-core';
// stand-in
import { createStandIn, type StandIn } from '../mock/server';
import { loadSigningConfig, signFor } from '../mock/signing';
// bench
import {
  appDir,
  armTap,
  floorDir,
  median,
  networkQuiet,
  p95,
  pageFigures,
  phonePage,
  root,
  sizesOf,
  sleep,
  tapTime,
  type Sizes,
  type TapTime,
} from './common';

/** "signed in" is a start after an earlier visit of the same account and store, as a phone in use starts. */
export type HomeState = 'signed out' | 'signed in, first visit' | 'signed in' | 'signed in, voice on';

export interface FirstScreen {
  sizes: Sizes;
  /** Files fetched at idle after the first screen (the next pages, the broker client). */
  later: Sizes;
  drawn: number[];
  lcp: number[];
  cls: number[];
  /** When the broker client was asked for, ms after home was drawn (null: not at all). */
  brokerAfterDrawn: (number | null)[];
  shifts: string[];
}

export interface Stand {
  standIn: StandIn;
  floor: StandIn;
  close(): Promise<void>;
}

export async function startStand(): Promise<Stand> {
  const standIn = await createStandIn({ port: 0, brokerPort: 0, staticDir: appDir });
  const floor = await createStandIn({ port: 0, brokerPort: 0, staticDir: floorDir });
  return {
    standIn,
    floor,
    async close() {
      await standIn.close();
      await floor.close();
    },
  };
}

async function signedIn(standIn: StandIn): Promise<Record<string, unknown>> {
  const res = await fetch(standIn.url + '/__test/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({}),
  });
  const { data } = (await res.json()) as { data: { token: string; user: unknown; merchant: unknown } };
  return { accessToken: data.token, userInfo: data.user, merchant: data.merchant };
}

/** What the app kept from an earlier visit (the home's banners and grid), once `primeLastVisit` has run. */
let lastVisit: Record<string, unknown> = {};

/** One signed-in visit in a context of its own, to learn what the app keeps for the next start. */
export async function primeLastVisit(browser: Browser, stand: Stand): Promise<void> {
  const { context, page } = await phonePage(browser, await signedIn(stand.standIn));
  try {
    await page.goto(stand.standIn.url + '/index.html');
    await page.waitForSelector('.page-frame[data-route="pages/home/index"] .home-feed', { timeout: 30000 });
    await networkQuiet(page, 500);
    const kept = await page.evaluate(() => localStorage.getItem('homeLastVisit'));
    lastVisit = kept ? { homeLastVisit: JSON.parse(kept) } : {};
  } finally {
    await context.close();
  }
}

/**
 * The service gives a session its newest notice once: a start after an earlier visit of that session has had it
 * already, as the app signed it. (Otherwise it may open over home before the driver's first tap and take it.)
 */
async function noticeTaken(standIn: StandIn, s: Record<string, unknown>): Promise<void> {
  const ms = Date.now();
  const res = await fetch(standIn.url + '/content/getNewNotice', {
    headers: {
      'content-type': 'application/json',
      Authorization: String(s.accessToken),
      mId: String((s.merchant as { id?: unknown } | null)?.id ?? 0),
      Timestamp: String(ms),
      Math: signFor(loadSigningConfig(), ms),
      App: 'merchant',
    },
  });
  const body = (await res.json()) as { code?: number };
  if (body.code !== 200) throw new Error(`the notice of an earlier visit: ${String(body.code)}`);
}

export async function storageFor(standIn: StandIn, state: HomeState): Promise<Record<string, unknown>> {
  if (state === 'signed out') return {};
  const s = await signedIn(standIn);
  if (state === 'signed in, first visit') return s;
  await noticeTaken(standIn, s);
  return state === 'signed in' ? { ...s, ...lastVisit } : { ...s, ...lastVisit, bobaoStatus: true };
}

const HOME_DRAWN = ['.page-frame[data-route="pages/home/index"] .home-grid', '.tabbar'];
const FLOOR_DRAWN = ['.floor .van-grid', '.van-tabbar'];

/**
 * Watches every frame from the document's start for the first one showing all of `selectors`, in the page itself:
 * the driver only looks once the page's load event has fired, which waits for every picture the page asked for.
 */
async function watchDrawn(page: Page, selectors: string[]): Promise<void> {
  await page.context().addInitScript((sels: string[]) => {
    const w = window as unknown as { __drawn?: number };
    const tick = () => {
      if (sels.every((s) => document.querySelector(s))) w.__drawn = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selectors);
}

/** The page-relative time of the first frame that `watchDrawn` saw. */
function drawnAt(page: Page): Promise<number> {
  return page
    .waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn ?? false, undefined, {
      timeout: 30000,
    })
    .then((h) => h.jsonValue() as Promise<number>);
}

/** Home drawn: its frame has content and the tab bar is there; the page-relative time of that frame. */
function homeDrawn(page: Page): Promise<number> {
  return drawnAt(page);
}

interface Resource {
  path: string;
  start: number;
}

function resources(page: Page): Promise<{ list: Resource[]; idle: number | null }> {
  return page.evaluate(() => {
    const list = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))
      .filter((r) => /\.(js|css)$/.test(r.path));
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    if (nav) list.push({ path: new URL(nav.name).pathname, start: 0 });
    const idle = performance.getEntriesByName('app:idle')[0];
    return { list, idle: idle ? idle.startTime : null };
  });
}

export async function firstScreen(
  browser: Browser,
  stand: Stand,
  state: HomeState,
  runs: number,
): Promise<FirstScreen> {
  const out: FirstScreen = {
    sizes: { js: 0, css: 0, files: [] },
    later: { js: 0, css: 0, files: [] },
    drawn: [],
    lcp: [],
    cls: [],
    brokerAfterDrawn: [],
    shifts: [],
  };
  for (let i = 0; i < runs + 1; i++) {
    const storage = await storageFor(stand.standIn, state);
    const { context, page } = await phonePage(browser, storage);
    try {
      await watchDrawn(page, HOME_DRAWN);
      await page.goto(stand.standIn.url + '/index.html');
      const drawn = await homeDrawn(page);
      await networkQuiet(page, 600);
      if (state === 'signed in, voice on') await sleep(2500); // the broadcaster links 2 s after the show
      const { list, idle } = await resources(page);
      const f = await pageFigures(page);
      if (i === 0) continue; // the first run warms the stand-in and the disk cache
      out.drawn.push(drawn);
      out.lcp.push(f.lcp);
      out.cls.push(f.cls);
      for (const s of f.shifts) out.shifts.push(`${s.value.toFixed(3)} @${Math.round(s.at)} ${s.nodes.join(' ')}`);
      const cut = idle ?? Infinity;
      const first = list.filter(
        (r) => (r.start < cut && r.path.endsWith('.js')) || (r.start < cut && r.path.endsWith('.css')),
      );
      const later = list.filter((r) => r.start >= cut);
      out.sizes = sizesOf(appDir, new Set(first.map((r) => r.path)));
      out.later = sizesOf(appDir, new Set(later.map((r) => r.path)));
      const broker = list.find((r) => /\/mqtt[^/]*\.js$/.test(r.path));
      out.brokerAfterDrawn.push(broker ? Math.round(broker.start - drawn) : null);
    } finally {
      await context.close();
    }
  }
  return out;
}

/** Layout shift and LCP of one page opened at its address, signed in, until its data has come and settled. */
export async function pageShift(browser: Browser, stand: Stand, route: string, runs: number) {
  const cls: number[] = [];
  const lcp: number[] = [];
  const shifts: string[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage(browser, await storageFor(stand.standIn, 'signed in'));
    try {
      await page.goto(stand.standIn.url + '/index.html#/' + route);
      await page.waitForSelector(`.page-frame[data-route="${route.split('?')[0]}"] > *`, { timeout: 30000 });
      await networkQuiet(page, 800);
      await sleep(300);
      const f = await pageFigures(page);
      cls.push(f.cls);
      lcp.push(f.lcp);
      for (const s of f.shifts) shifts.push(`${s.value.toFixed(3)} @${Math.round(s.at)} ${s.nodes.join(' ')}`);
    } finally {
      await context.close();
    }
  }
  return { cls, lcp, shifts };
}

// ---- taps ----

export interface Tap {
  name: string;
  /** What to tap, in the top page unless it starts with "page:". */
  target: string;
  /** The route whose page must be drawn. */
  to: string;
  /** Waited for before the tap (data the tapped thing comes with). */
  ready?: string;
  /** Inside the `to` page: what must be on screen for it to count as drawn (its rows, when they come after its header). */
  content?: string;
  /** A step on the way to the page that carries the budget (already timed elsewhere): tapped, not printed. */
  via?: boolean;
  /** A later mark of the same tap, timed from its click: e.g. the report's chart drawn. */
  later?: { figure: string; selector: string; targetMs: number };
  /** The floor's push that asks the same stand-in for the same answer (bench/floor/); without it, the bare floor. */
  floor?: FloorPush;
}

/** The same-work floor's pushes (bench/floor/main.ts), by the text of their grid entry. */
export type FloorPush = 'members' | 'member' | 'hexiao' | 'modules' | 'activities' | 'goods';

// Each push is drawn once the page shows what its server answer brings (its rows, the member's name, the cards),
// not its header alone; a page shown again (back, a tab) has its content already.
export const TAPS: Tap[] = [
  {
    name: 'home → 客户',
    target: 'page:.tabbar >> text=客户',
    to: 'pages/vip/index',
    content: '.vip-row',
    floor: 'members',
  },
  {
    name: 'customer list → member detail',
    target: '.vip-tab__list [role="article"] >> nth=0',
    ready: '.vip-tab__list [role="article"]',
    to: 'pages_vip/vip/info',
    content: '.vip-head__name > span:not(:empty)',
    floor: 'member',
    // the head is drawn at once from the row; the member's own answer replaces it
    later: {
      figure: "member detail: the member's answer drawn",
      selector: '.vip-head:not([data-from="row"]) .vip-head__name > span:not(:empty)',
      targetMs: 200,
    },
  },
  {
    name: 'member detail → 核销',
    target: 'button:has-text("核销该卡"):not([disabled])',
    ready: 'button:has-text("核销该卡"):not([disabled])',
    to: 'pages_vip/vip/hexiao',
    content: '.hexiao__card',
    floor: 'hexiao',
  },
  { name: 'back: 核销 → member detail', target: '.page-header__back', to: 'pages_vip/vip/info' },
  { name: 'back: member detail → list', target: '.page-header__back', to: 'pages/vip/index' },
  { name: 'tab 首页', target: 'page:.tabbar >> text=首页', to: 'pages/home/index' },
  {
    name: 'home → 更多功能',
    target: '.home-grid >> text=更多功能',
    to: 'pages_home/home/modules',
    content: '.modules-item',
    floor: 'modules',
    // 常用功能 is drawn at once from home's grid; the groups come with the page's own answer
    later: { figure: '更多功能: its groups drawn', selector: '.modules-item__open', targetMs: 200 },
  },
  { name: 'back: 更多功能 → home', target: '.page-header__back', to: 'pages/home/index' },
];

// ---- pages with a budget of their own ----

export interface PageBudget {
  page: string;
  /** Its route; its taps are measured once src/<route>.vue exists. */
  route: string;
  budget: string;
  /** From home to the page and back, each tap timed like the others; none yet while the page is being built. */
  taps?: Tap[];
  /** The file that measures its own figure when that is not a tap; its rows come further down the table. */
  measuredBy?: string;
}

/** From home through 更多功能 (the demo's home grid has neither page) to a catalogue entry, and back. */
function viaModules(name: string, to: string, content: string, floor: FloorPush): Tap[] {
  const entry = `button.modules-item__open[aria-label="${name}"]`;
  return [
    {
      name: `home → 更多功能 (to ${name})`,
      target: '.home-grid >> text=更多功能',
      to: 'pages_home/home/modules',
      via: true,
    },
    { name: `更多功能 → ${name}`, target: entry, ready: entry, to, content, floor },
    { name: `back: ${name} → 更多功能`, target: '.page-header__back', to: 'pages_home/home/modules' },
    { name: `back: 更多功能 → home (from ${name})`, target: '.page-header__back', to: 'pages/home/index', via: true },
  ];
}

/**
 * The first visit of each page that must keep the budget: the place to add a page's taps (and a `later` mark for
 * its own figure) when it lands. Pages without taps, or not built on this branch, are listed as not measured.
 */
export const PAGE_BUDGETS: PageBudget[] = [
  {
    page: 'store report',
    route: 'pages_report/report/index',
    budget: 'drawn ≤ 200 ms p95, chart ≤ 1 s',
    taps: [
      // its chart code loads on the page, never with the first screen
      {
        name: 'home → 数据统计',
        target: '.home-grid >> text=数据统计',
        to: 'pages_report/report/index',
        later: { figure: 'report chart drawn', selector: '.ring-chart[data-drawn="1"] canvas', targetMs: 1000 },
      },
      { name: 'back: 数据统计 → home', target: '.page-header__back', to: 'pages/home/index' },
    ],
  },
  {
    page: 'activity list',
    route: 'pages_activity/activity/index',
    budget: 'drawn ≤ 200 ms p95',
    // drawn once its first activity card is on screen, not with its header and tabs alone
    taps: viaModules('营销活动', 'pages_activity/activity/index', '.activity-card', 'activities'),
  },
  {
    page: 'content editor',
    route: 'pages_activity/activity/editContent',
    budget: 'editor ready ≤ 1 s',
    measuredBy: 'bench/editor.ts',
  },
  {
    page: 'goods list',
    route: 'pages_shop/shop/list',
    budget: 'drawn ≤ 200 ms p95',
    // drawn once the first category's first goods card is on screen
    taps: viaModules('商品管理', 'pages_shop/shop/list', '.goods-card', 'goods'),
  },
  {
    page: 'table board',
    route: 'pages_shop/qfo/table',
    budget: 'a poll of 200 tables redrawn ≤ 50 ms',
    measuredBy: 'bench/tables.ts',
  },
  {
    page: 'checkout',
    route: 'pages_shop/qfo/addPlaOrder',
    budget: 'amounts recomputed ≤ 16 ms per change',
    measuredBy: 'bench/checkout.ts',
  },
];

export const isBuilt = (b: PageBudget) => existsSync(join(root, 'src', b.route + '.vue'));

/** The pages with a budget that this tree has and whose taps are written, measured after the common taps. */
export const BUDGET_TAPS: Tap[] = PAGE_BUDGETS.filter(isBuilt).flatMap((b) => b.taps ?? []);

/** Every tap measured, in the order of a round. */
export const ALL_TAPS: Tap[] = [...TAPS, ...BUDGET_TAPS];

const TOP = '.page-frame[aria-hidden="false"]';

/** Watches every frame after the coming click for `selector`, in the page, like the tap's own watch. */
function armLater(page: Page, selector: string): Promise<void> {
  return page.evaluate((sel) => {
    const w = window as unknown as { __bench: { input: number }; __later?: number };
    w.__later = 0;
    const tick = () => {
      if (w.__bench.input > 0 && document.querySelector(sel)) {
        const at = performance.now() - w.__bench.input;
        // as the tap's frame: the time once the frame's own work is done
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (w.__later = Math.max(at, performance.now() - w.__bench.input));
        ch.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, `${TOP} ${selector}`);
}

/** From the armed tap's click to the end of the first frame with the later mark's selector on screen. */
async function laterMark(page: Page): Promise<number> {
  const h = await page.waitForFunction(() => (window as unknown as { __later?: number }).__later || false, undefined, {
    timeout: 15000,
  });
  return (await h.jsonValue()) as number;
}

/** Time from the tap's click to the first frame with the target page on screen with its content. */
export async function tapAndTime(page: Page, tap: Tap): Promise<TapTime & { later?: number }> {
  // the newest notice opens over home each time it shows: read and closed, as a person would
  const close = page.locator('.home-notice__close');
  if (await close.isVisible()) {
    await close.tap();
    await page.waitForSelector('.home-notice', { state: 'hidden', timeout: 5000 });
  }
  if (tap.ready) await page.waitForSelector(`${TOP} ${tap.ready}`, { timeout: 15000 });
  const sel = tap.target.startsWith('page:') ? tap.target.slice(5) : `${TOP} >> ${tap.target}`;
  await armTap(page, `.page-frame[aria-hidden="false"][data-route="${tap.to}"]`, tap.content);
  if (tap.later) await armLater(page, tap.later.selector);
  await page.locator(sel).first().tap();
  const t = await tapTime(page);
  return tap.later ? { ...t, later: await laterMark(page) } : t;
}

export interface TapFigures {
  cold: Map<string, number[]>;
  warm: Map<string, number[]>;
  /** Every tap's split, for the detail listing. */
  detail: Map<string, TapTime[]>;
  /** The address of the write-off page reached (for its layout-shift figure). */
  hexiaoRoute: string;
  /** The later marks of the taps that have one, first visit and warm. */
  laterCold: Map<string, number[]>;
  laterWarm: Map<string, number[]>;
}

export async function taps(browser: Browser, stand: Stand, runs: number, warmRounds = 2): Promise<TapFigures> {
  const cold = new Map<string, number[]>(ALL_TAPS.map((t) => [t.name, []]));
  const warm = new Map<string, number[]>(ALL_TAPS.map((t) => [t.name, []]));
  const detail = new Map<string, TapTime[]>(ALL_TAPS.map((t) => [t.name, []]));
  const laterCold = new Map<string, number[]>(ALL_TAPS.map((t) => [t.name, []]));
  const laterWarm = new Map<string, number[]>(ALL_TAPS.map((t) => [t.name, []]));
  let hexiaoRoute = '';
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage(browser, await storageFor(stand.standIn, 'signed in'));
    try {
      await watchDrawn(page, HOME_DRAWN);
      await page.goto(stand.standIn.url + '/index.html');
      await homeDrawn(page);
      // the app prefetches the next pages at idle after the first screen
      await page.waitForFunction(() => performance.getEntriesByName('app:idle').length > 0, undefined, {
        timeout: 15000,
      });
      await networkQuiet(page, 800);
      for (let round = 0; round <= warmRounds; round++) {
        for (const t of ALL_TAPS) {
          const tt = await tapAndTime(page, t);
          (round === 0 ? cold : warm).get(t.name)!.push(tt.drawn);
          if (tt.later !== undefined) (round === 0 ? laterCold : laterWarm).get(t.name)!.push(tt.later);
          detail.get(t.name)!.push(tt);
          if (t.to === 'pages_vip/vip/hexiao' && !hexiaoRoute) {
            hexiaoRoute = decodeURIComponent(new URL(page.url()).hash.slice(2));
          }
          // let the page's data come before the next tap, as a person would
          await networkQuiet(page, 300, 4000);
        }
      }
    } finally {
      await context.close();
    }
  }
  return { cold, warm, detail, hexiaoRoute, laterCold, laterWarm };
}

// ---- the floor ----

const FLOOR_PUSHES: FloorPush[] = ['members', 'member', 'hexiao', 'modules', 'activities', 'goods'];

export interface PushFloor {
  /** The first push of its kind in a fresh floor page, and later ones. */
  cold: number[];
  warm: number[];
}

export async function floorFigures(browser: Browser, stand: Stand, runs: number) {
  const drawn: number[] = [];
  const lcp: number[] = [];
  const cls: number[] = [];
  const tap: number[] = [];
  const tapCold: number[] = [];
  const pushes = new Map<FloorPush, PushFloor>(FLOOR_PUSHES.map((k) => [k, { cold: [], warm: [] }]));
  let sizes: Sizes = { js: 0, css: 0, files: [] };
  for (let i = 0; i < runs + 1; i++) {
    // signed in to its own stand-in, so that its pushes may ask what the app's pages ask
    const { context, page } = await phonePage(browser, await signedIn(stand.floor));
    try {
      await watchDrawn(page, FLOOR_DRAWN);
      await page.goto(stand.floor.url + '/index.html');
      const d = await drawnAt(page);
      await networkQuiet(page, 500);
      const f = await pageFigures(page);
      const { list } = await resources(page);
      sizes = sizesOf(floorDir, new Set(list.map((r) => r.path).filter((p) => /\.(js|css)$/.test(p))));
      // the first visit of each view in a fresh page, then warm rounds, timed as the app's taps are
      const times: number[] = [];
      for (let k = 0; k < 3; k++) {
        for (const [target, view] of [
          ['.van-tabbar >> text=客户', 'list'],
          ['.van-tabbar >> text=首页', 'home'],
        ] as const) {
          await armTap(page, `.floor[data-view="${view}"]`);
          await page.locator(target).tap();
          times.push((await tapTime(page, 10000)).drawn);
        }
      }
      // the same-work pushes: drawn once their answer is on screen, as the app's pushes count
      const pushTimes = new Map<FloorPush, number[]>(FLOOR_PUSHES.map((k) => [k, []]));
      for (let k = 0; k < 3; k++) {
        for (const kind of FLOOR_PUSHES) {
          await armTap(page, `.floor[data-view="${kind}"]`, '.floor-content > *');
          await page.locator(`.floor-grid >> text="${kind}"`).tap();
          pushTimes.get(kind)!.push((await tapTime(page, 10000)).drawn);
          await networkQuiet(page, 300, 4000);
          await page.locator('.van-nav-bar__left').tap();
          await page.waitForSelector('.floor[data-view="home"]', { timeout: 10000 });
        }
      }
      if (i === 0) continue;
      drawn.push(d);
      lcp.push(f.lcp);
      cls.push(f.cls);
      tapCold.push(times[0]);
      tap.push(...times.slice(1));
      for (const [kind, t] of pushTimes) {
        pushes.get(kind)!.cold.push(t[0]);
        pushes.get(kind)!.warm.push(...t.slice(1));
      }
    } finally {
      await context.close();
    }
  }
  return {
    sizes,
    drawn,
    lcp,
    cls,
    tap,
    tapP50: median(tap),
    tapP95: p95(tap),
    tapColdP50: median(tapCold),
    tapColdP95: p95(tapCold),
    pushes,
  };
}

export type FloorFigures = Awaited<ReturnType<typeof floorFigures>>;

// ---- home answers a tap ----

/** The home grid's entry tapped as soon as it is on screen, and the first frame showing what the tap opened. */
export interface Answered {
  /** From the document's start to the first frame with the opened page (the tap handled). */
  answered: number[];
  /** From the document's start to the first touch the driver gave. */
  tappedAt: number[];
}

async function answerTap(
  browser: Browser,
  url: string,
  storage: Record<string, unknown>,
  target: string,
  opened: string,
): Promise<{ answered: number; tappedAt: number }> {
  const { context, page } = await phonePage(browser, storage);
  try {
    await page.context().addInitScript((sel: string) => {
      const w = window as unknown as { __answered?: number };
      const tick = () => {
        if (document.querySelector(sel)) w.__answered = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, opened);
    await page.goto(url, { waitUntil: 'commit' });
    const answered = () => page.evaluate(() => (window as unknown as { __answered?: number }).__answered ?? 0);
    const end = Date.now() + 30000;
    // a tap the page could not take yet is lost, as a person's would be: tap again until one is taken
    while (!(await answered()) && Date.now() < end) {
      try {
        await page.locator(target).first().tap({ timeout: 5000 });
      } catch {
        continue;
      }
      await page
        .waitForFunction(() => (window as unknown as { __answered?: number }).__answered ?? false, undefined, {
          timeout: 400,
        })
        .catch(() => undefined);
    }
    const at = await answered();
    if (!at) throw new Error(`the tap on ${target} was never taken`);
    const down = await page.evaluate(() => (window as unknown as { __bench: { down: number } }).__bench.down);
    return { answered: at, tappedAt: down };
  } finally {
    await context.close();
  }
}

/** "home answers a tap": signed in from the last visit, the app's 更多功能 entry; the floor's grid entry. */
export async function homeAnswersTap(browser: Browser, stand: Stand, runs: number) {
  const app: Answered = { answered: [], tappedAt: [] };
  const floor: Answered = { answered: [], tappedAt: [] };
  for (let i = 0; i < runs + 1; i++) {
    const a = await answerTap(
      browser,
      stand.standIn.url + '/index.html',
      await storageFor(stand.standIn, 'signed in'),
      '.page-frame[data-route="pages/home/index"] .home-grid >> text=更多功能',
      '.page-frame[data-route="pages_home/home/modules"]',
    );
    const f = await answerTap(
      browser,
      stand.floor.url + '/index.html',
      await signedIn(stand.floor),
      '.floor-grid >> text="modules"',
      '.floor[data-view="modules"]',
    );
    if (i === 0) continue; // the first run warms the stand-in and the disk cache
    app.answered.push(a.answered);
    app.tappedAt.push(a.tappedAt);
    floor.answered.push(f.answered);
    floor.tappedAt.push(f.tappedAt);
  }
  return { app, floor };
}
