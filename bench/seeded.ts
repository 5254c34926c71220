// The set-up the page benchmarks share: a production build served by a fresh stand-in, seeded through its test
// hooks, and one signed-in phone page in Chromium opened at a route.
// node
import { execFileSync } from 'node:child_process';
// browser
import { chromium, devices, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core';
// local
import { createStandIn } from '../mock/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { root } from './common';

export type StandInApi = (path: string, body: unknown) => Promise<Record<string, unknown>>;

export interface SeededPage {
  api: StandInApi;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export interface SeededOptions {
  outDir: string;
  /** Build the app first (default true); false reuses `outDir`. */
  build?: boolean;
  /** Grow the stand-in's data after the log-in, before the page opens. */
  seed: (api: StandInApi) => Promise<unknown>;
  route: string;
}

/** Runs `measure` on the opened page, then closes the browser and the stand-in whatever happens. */
export async function withSeededPage<T>(opts: SeededOptions, measure: (s: SeededPage) => Promise<T>): Promise<T> {
  if (opts.build !== false)
    // a production build that talks to the origin serving it (the stand-in)
    execFileSync('npx', ['vite', 'build', '--outDir', opts.outDir, '--emptyOutDir'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, VITE_BASE_URL: '' },
    });
  const exe = findChromium();
  if (!exe) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const standIn = await createStandIn({ port: 0, brokerPort: 0, staticDir: opts.outDir });
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs() });
  const api: StandInApi = async (path, body) => {
    const res = await fetch(standIn.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  };
  try {
    const session = await api('/__test/login', {});
    await opts.seed(api);
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
    await context.addInitScript(
      (s) => {
        if (localStorage.getItem('accessToken')) return;
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v));
      },
      { accessToken: session.token, userInfo: session.user, merchant: session.merchant },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${standIn.url}/index.html#/${opts.route}`);
    return await measure({ api, context, page, cdp });
  } finally {
    await browser.close();
    await standIn.close();
  }
}

// Kept as page text: the runner's transform would name inner functions with a helper the page lacks.
const FLING = `(el, ms) => new Promise((done) => {
  const max = el.scrollHeight - el.clientHeight;
  let dir = 1, frames = 0;
  const t0 = performance.now();
  requestAnimationFrame(function step(t) {
    frames++;
    const next = el.scrollTop + dir * 60;
    if (next >= max || next <= 0) dir = -dir;
    el.scrollTop = Math.min(max, Math.max(0, next));
    if (t - t0 < ms) requestAnimationFrame(step);
    else done((frames * 1000) / (performance.now() - t0));
  });
})`;

/** Frames per second over `ms` of a steady fling down and back up the element, driven frame by frame. */
export function flingFps(el: Locator, ms: number): Promise<number> {
  return el.evaluate(
    (node, [fling, ms]) => (new Function(`return ${fling}`)() as (e: Element, m: number) => Promise<number>)(node, ms),
    [FLING, ms] as [string, number],
  );
}
