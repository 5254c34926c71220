// Staff ordering figures: the menu of a production build in Chromium (Pixel 7, CPU slowed down 4×) against the
// stand-in holding 300 dishes in twelve categories: frames per second of a steady fling through the dish list,
// and whether the category column ends in step with the list. Prints figures; asserts nothing.
// Run: npx tsx bench/menu.ts
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, devices } from 'playwright-core';
import { createStandIn } from '../mock/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist-bench-tables');
// table A3 awaits checkout: no headcount step
const ROUTE = 'pages_shop/qfo/placeOrder?table_id=3';

// kept as page text: the runner's transform would name inner functions with a helper the page lacks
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

export async function benchMenu(opts: { build?: boolean; dishes?: number } = {}) {
  const count = opts.dishes ?? 300;
  if (opts.build !== false)
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, VITE_BASE_URL: '' },
    });
  const exe = findChromium();
  if (!exe) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const standIn = await createStandIn({ port: 0, brokerPort: 0, staticDir: outDir });
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs() });
  const api = async (path: string, body: unknown) => {
    const res = await fetch(standIn.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  };
  try {
    const session = await api('/__test/login', {});
    await api('/__test/qfo-dishes', { count });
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
    await page.goto(`${standIn.url}/index.html#/${ROUTE}`);
    await page.waitForFunction((n) => document.querySelectorAll('.place-order__dish').length === n, count);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const list = page.locator('.place-order__list');
    const fps = await list.evaluate(
      (el, [fling, ms]) => (new Function(`return ${fling}`)() as (e: Element, m: number) => Promise<number>)(el, ms),
      [FLING, 4000] as [string, number],
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // in step: the active entry is the section under the middle of the column
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    await page.waitForTimeout(300);
    const inStep = await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>('.place-order__list')!;
      const col = document.querySelector<HTMLElement>('.place-order__column')!;
      const secs = Array.from(list.querySelectorAll<HTMLElement>('[data-section]'));
      const p = list.scrollTop + col.clientHeight / 2;
      const first = secs[0].offsetTop;
      const k = secs.findIndex(
        (s, i) => i === secs.length - 1 || (s.offsetTop - first <= p && p < secs[i + 1].offsetTop - first),
      );
      const on = Array.from(col.querySelectorAll('[data-entry]')).findIndex((e) => e.classList.contains('is-on'));
      return k === on;
    });
    return { dishes: count, scrollFps: Math.round(fps * 10) / 10, columnInStep: inStep };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  benchMenu().then(
    (r) => console.log(r),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
