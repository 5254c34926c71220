// Queue number list figures: the number list of a production build in Chromium (Pixel 7, CPU slowed down 4×)
// against the stand-in holding 1,000 waiting numbers in one group, scrolled page by page to the last: DOM nodes
// and heap once every number is loaded, and the cost of each page's append. Prints figures; asserts nothing.
// Run: npx tsx bench/queue.ts
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, devices } from 'playwright-core';
import { createStandIn } from '../mock/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist-bench-queue');

export async function benchQueue(opts: { build?: boolean; numbers?: number } = {}) {
  const count = opts.numbers ?? 1000;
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
    // the seed's small-table group (id 1) holds two waiting numbers already
    await api('/__test/queue-take', { queue_id: 1, count: count - 2 });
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
    await page.goto(`${standIn.url}/index.html#/pages_shop/qfo/queueRecords?queue_id=1`);
    const rows = () =>
      page.evaluate(() => Number(document.querySelector('.paged-list')?.getAttribute('data-rows') ?? 0));
    await page.waitForFunction(() => Number(document.querySelector('.paged-list')?.getAttribute('data-rows')) >= 20);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBefore = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const appends: number[] = [];
    for (let n = await rows(); n < count;) {
      const t0 = Date.now();
      await page
        .locator('.page-frame[data-route="pages_shop/qfo/queueRecords"]')
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForFunction(
        (m) => Number(document.querySelector('.paged-list')?.getAttribute('data-rows')) > m,
        n,
        { timeout: 15_000 },
      );
      appends.push(Date.now() - t0);
      n = await rows();
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfter = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    return {
      numbers: await rows(),
      domNodes: nodes,
      heapAboveFirstPageMb: Math.round(((heapAfter - heapBefore) / 1048576) * 10) / 10,
      appendFirstMs: appends[0],
      appendLastMs: appends[appends.length - 1],
      appendWorstMs: Math.max(...appends),
    };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  benchQueue().then(
    (r) => console.log(r),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
