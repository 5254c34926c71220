// Shared pieces of the browser benchmarks: the builds, a throttled phone page, the in-page observers, statistics.
// node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
// browser
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const appDir = join(root, 'dist-bench');
export const floorDir = join(root, 'dist-bench-floor');
export const CPU_SLOWDOWN = 4;

export function median(xs: number[]): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Nearest-rank 95th percentile. */
export function p95(xs: number[]): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)];
}

/** The app as shipped, talking to the origin that serves it (the stand-in), and the floor page. */
export function buildAll(): void {
  execFileSync('npx', ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'silent'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_BASE_URL: '' },
  });
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '-c',
      'bench/floor/vite.config.ts',
      '--outDir',
      floorDir,
      '--emptyOutDir',
      '--logLevel',
      'silent',
    ],
    { cwd: root, stdio: 'inherit' },
  );
}

export async function launch(): Promise<Browser> {
  const exe = findChromium();
  if (!exe) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  return chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs() });
}

// Runs in the page before any of its scripts: layout shifts, LCP, the time of the latest touch.
function observers() {
  type Shift = { value: number; at: number; nodes: string[] };
  const w = window as unknown as {
    __bench: { cls: number; shifts: Shift[]; lcp: number; input: number; down: number };
  };
  w.__bench = { cls: 0, shifts: [], lcp: 0, input: 0, down: 0 };
  const describe = (n: Node | null | undefined) => {
    if (!n || !(n instanceof Element)) return String(n?.nodeName ?? '?');
    const cls = typeof n.className === 'string' ? n.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
    return n.tagName.toLowerCase() + (cls ? '.' + cls : '');
  };
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
        startTime: number;
        sources?: { node?: Node }[];
      }[]) {
        if (e.hadRecentInput) continue;
        w.__bench.cls += e.value;
        w.__bench.shifts.push({
          value: e.value,
          at: e.startTime,
          nodes: (e.sources ?? []).map((s) => describe(s.node)),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((l) => {
      const es = l.getEntries();
      w.__bench.lcp = es[es.length - 1].startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // an engine without these entries reports zeros
  }
  // a tap counts from the click the app acts on (the finger is up); the touch's start is kept beside it
  addEventListener('touchstart', (e) => void (w.__bench.down ||= e.timeStamp), true);
  addEventListener('click', (e) => void (w.__bench.input ||= e.timeStamp), true);
}

/** What one tap took, all from the `timeStamp` of the click the app acts on, in the page's own clock. */
export interface TapTime {
  /** The first frame with the awaited element shown with content: its main-thread work done (style, layout, paint). */
  drawn: number;
  /** The start of that frame (its requestAnimationFrame), before its style, layout and paint. */
  frame: number;
  /** The click's Event Timing entry: waiting for the main thread, its handlers, and until the next paint. */
  inputDelay: number;
  handlers: number;
  nextPaint: number;
  /** From the touch's start to its click: what a request started on the touch would gain. */
  touchLead: number;
}

/**
 * Arms an in-page watch before a tap: every frame after the click checks for `selector` (shown, with children, and
 * with `content` shown inside it when given: a page whose rows come after its header), so the time is taken by the
 * page at the first frame that has it, not when the driver next looks. Same for app and floor.
 */
export function armTap(page: Page, selector: string, content?: string): Promise<void> {
  return page.evaluate(
    ([sel, inner]) => {
      type W = { __bench: { input: number; down: number }; __tap?: Record<string, number> };
      const w = window as unknown as W;
      w.__bench.input = w.__bench.down = 0;
      const t: Record<string, number> = { drawn: 0, frame: 0, inputDelay: NaN, handlers: NaN, nextPaint: NaN };
      w.__tap = t;
      try {
        const po = new PerformanceObserver((l) => {
          for (const e of l.getEntries() as PerformanceEventTiming[]) {
            if (e.name !== 'click' || Math.abs(e.startTime - w.__bench.input) > 1) continue;
            t.inputDelay = e.processingStart - e.startTime;
            t.handlers = e.processingEnd - e.processingStart;
            t.nextPaint = e.duration;
            po.disconnect();
          }
        });
        po.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
      } catch {
        // no Event Timing: the split stays unknown
      }
      const tick = () => {
        const el = w.__bench.input > 0 ? document.querySelector<HTMLElement>(sel) : null;
        const rows = el && inner ? el.querySelector<HTMLElement>(inner) : el;
        if (el && el.offsetParent !== null && el.children.length > 0 && rows && rows.offsetParent !== null) {
          t.frame = performance.now() - w.__bench.input;
          // a task posted from the frame's callbacks runs once the frame's own work is done
          const ch = new MessageChannel();
          ch.port1.onmessage = () => (t.drawn = performance.now() - w.__bench.input);
          ch.port2.postMessage(0);
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    [selector, content ?? ''] as const,
  );
}

/** Waits for the armed tap's frame and reads its figures. */
export async function tapTime(page: Page, timeout = 15000): Promise<TapTime> {
  await page.waitForFunction(
    () => ((window as unknown as { __tap?: { drawn: number } }).__tap?.drawn ?? 0) > 0,
    undefined,
    {
      timeout,
    },
  );
  // the click's Event Timing entry is reported after its paint
  await sleep(50);
  return page.evaluate(() => {
    const w = window as unknown as { __tap: TapTime; __bench: { input: number; down: number } };
    return { ...w.__tap, touchLead: w.__bench.down ? w.__bench.input - w.__bench.down : NaN };
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** JS and CSS files this page requested, with the page-relative time of each request. */
  files: Map<string, number>;
}

/** A Pixel 7 with the CPU slowed down, the observers installed and `storage` written before the app starts. */
export async function phonePage(browser: Browser, storage: Record<string, unknown> = {}): Promise<PhonePage> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
  // tsx keeps function names with a helper the page does not have; functions handed to the page may use it
  await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
  await context.addInitScript(observers);
  await context.addInitScript((s: Record<string, unknown>) => {
    // once per context: a later reload keeps what the app wrote
    if (sessionStorage.getItem('__bench_seeded')) return;
    sessionStorage.setItem('__bench_seeded', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v));
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const files = new Map<string, number>();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (/\.(js|css)$/.test(u.pathname) && !files.has(u.pathname)) files.set(u.pathname, Date.now());
  });
  return { context, page, files };
}

/** Gzip size of a built file, by its URL path. */
export function gzipOf(dir: string, urlPath: string): number {
  return gzipSync(readFileSync(join(dir, decodeURIComponent(urlPath))), { level: 9 }).length;
}

export interface Sizes {
  js: number;
  css: number;
  files: [string, number][];
}

export function sizesOf(dir: string, paths: Iterable<string>): Sizes {
  const out: Sizes = { js: 0, css: 0, files: [] };
  for (const p of paths) {
    const n = gzipOf(dir, p);
    out.files.push([p, n]);
    if (p.endsWith('.js')) out.js += n;
    else out.css += n;
  }
  out.files.sort((a, b) => b[1] - a[1]);
  return out;
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until no request is in flight for `quietMs`. */
export async function networkQuiet(page: Page, quietMs = 500, maxMs = 8000): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  const up = () => (inFlight++, (last = Date.now()));
  const down = () => (inFlight--, (last = Date.now()));
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  const end = Date.now() + maxMs;
  try {
    while (Date.now() < end) {
      if (inFlight <= 0 && Date.now() - last >= quietMs) return;
      await sleep(50);
    }
  } finally {
    page.off('request', up);
    page.off('requestfinished', down);
    page.off('requestfailed', down);
  }
}

export interface PageFigures {
  cls: number;
  lcp: number;
  shifts: { value: number; at: number; nodes: string[] }[];
}

export function pageFigures(page: Page): Promise<PageFigures> {
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: PageFigures }).__bench;
    return { cls: b.cls, lcp: b.lcp, shifts: b.shifts };
  });
}
