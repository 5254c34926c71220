// The development server must never reload the app while it is used, and every page must work on it as it does
// in a build. From an empty dependency cache it starts the dev server and the stand-in, opens every built page in
// Chromium, and fails when the server reported newly found dependencies, the document loaded a second time (which
// throws the page stack away), a page did not load, or a page logged an error.
// Usage: npx tsx scripts/check-no-reload.ts
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from 'playwright-core';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import { createStandIn, type StandIn } from '../mock/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { routes } from '../src/pages';

const root = fileURLToPath(new URL('..', import.meta.url));
const DEMO_PHONE = '13800138000';
// what the dependency optimiser says when it has to rebuild (and so reload every open page)
const LATE = /new dependencies optimized|optimized dependencies changed|reloading/i;

type Hooks = { stack(): string[]; nav(op: string, url: string): Promise<string> };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(p);
    if (!/\.(ts|vue)$/.test(d.name) || /\.d\.ts$/.test(d.name)) return [];
    // tests and their helpers never reach the browser
    return /from '(vitest|@vue\/test-utils)'/.test(readFileSync(p, 'utf8')) ? [] : [p];
  });
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  const cacheDir = mkdtempSync(join(tmpdir(), 'vantiro-deps-'));
  const late: string[] = [];
  const logger = createLogger('warn');
  const info = logger.info;
  logger.info = (msg, opts) => {
    if (LATE.test(msg)) late.push(msg.trim());
    info(msg, opts);
  };
  let standIn: StandIn | undefined;
  let server: ViteDevServer | undefined;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    standIn = await createStandIn({ port: 0, brokerPort: 0 });
    // the environment wins over .env: the app talks to this stand-in and carries its test hooks
    process.env.VITE_BASE_URL = standIn.url;
    process.env.VITE_TEST_HOOKS = '1';
    server = await createServer({
      root,
      cacheDir,
      customLogger: logger,
      logLevel: 'info',
      server: { port: 0, strictPort: false, host: '127.0.0.1' },
    });
    await server.listen();
    const appUrl = server.resolvedUrls?.local[0];
    if (!appUrl) throw new Error('the dev server has no address');

    const login = (await (
      await fetch(standIn.url + '/__test/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: DEMO_PHONE }),
      })
    ).json()) as { data: { token: string; user: unknown; merchant: unknown } };
    const session = { accessToken: login.data.token, userInfo: login.data.user, merchant: login.data.merchant };

    browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs() });
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
    await context.addInitScript((s) => {
      if (!localStorage.getItem('accessToken'))
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v));
    }, session);
    const page = await context.newPage();
    let loads = 0;
    page.on('load', () => loads++);
    // what went wrong, by the page that was opening or open when it happened
    let current = '(start)';
    const broken = new Map<string, string[]>();
    const note = (what: string) => broken.set(current, [...(broken.get(current) ?? []), what.split('\n')[0]]);
    page.on('pageerror', (e) => note('uncaught: ' + e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') note('console: ' + m.text());
    });
    await page.goto(appUrl, { timeout: 120000 });
    const built = routes.filter((r) => existsSync(join(root, 'src', r.path + '.vue')) && !r.popup);
    const hooksUp = () =>
      page.waitForFunction(() => !!(window as unknown as { __vantiro?: unknown }).__vantiro, null, { timeout: 120000 });
    await hooksUp();
    for (const r of built) {
      current = r.path;
      try {
        const err = await page.evaluate(
          ([op, url]) => (window as unknown as { __vantiro: Hooks }).__vantiro.nav(op, url),
          [r.tab ? 'switchTab' : 'reLaunch', '/' + r.path] as const,
        );
        if (err) console.warn(`  ${r.path}: ${err}`);
        // the page's code arrived and was drawn, its frame shows the failure view, or it went on to another page
        const state = await page.waitForFunction(
          (p) => {
            const top = ((window as unknown as { __vantiro: Hooks }).__vantiro.stack().at(-1) ?? '').split('?')[0];
            if (top !== p) return 'moved';
            const frame = document.querySelector(`.page-frame[data-route="${p}"]`);
            if (!frame || frame.childElementCount === 0) return null;
            return frame.querySelector('.page-failed') ? 'failed' : 'drawn';
          },
          r.path,
          { timeout: 30000 },
        );
        if ((await state.jsonValue()) === 'failed') note('the page did not load');
      } catch (e) {
        // a reload under the page: counted below; go on once the new document is up
        console.warn(`  ${r.path}: ${String(e instanceof Error ? e.message : e).split('\n')[0]}`);
        await hooksUp();
      }
      await page.waitForTimeout(150);
    }
    // modules no opened page ran (a dynamic import behind a tap, a page's helper) are transformed too, so a
    // library they import is found now rather than at the first tap
    for (const file of sourceFiles(join(root, 'src'))) {
      await server.environments.client.transformRequest('/' + relative(root, file).split(sep).join('/'));
    }
    // the optimiser waits for the crawl to settle before it rebuilds and reloads
    await page.waitForTimeout(4000);

    console.log(`opened ${built.length} pages; document loads: ${loads}`);
    if (late.length || loads !== 1) {
      for (const m of late) console.error('  ' + m);
      throw new Error('the dev server reloaded the app: a dependency was found only when a page opened');
    }
    console.log('no reload');
    if (broken.size) {
      for (const [path, what] of broken) console.error(`  ${path}: ${[...new Set(what)].join('; ')}`);
      throw new Error(`${broken.size} page(s) failed to load or logged an error on the dev server`);
    }
    console.log('every page loaded without an error');
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await standIn?.close().catch(() => undefined);
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
