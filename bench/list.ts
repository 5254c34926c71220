// Long-list figures: the customer tab of a production build in Chromium (Pixel 7) against the stand-in holding
// 1,000 members, paged to the end: DOM nodes with 1,000 rows, JS heap above the empty list, the cost of
// appending each page (script, style and layout from the scroll that asks for it to the frame that draws it), and scroll frames per second.
// Prints figures; asserts nothing.
// Run: npx tsx bench/list.ts
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type CDPSession, type Page } from 'playwright-core';
import { root } from './common';
import { flingFps, withSeededPage } from './seeded';

const outDir = join(root, 'dist-bench-list');
const MEMBERS = 1000;
const ROUTE = 'pages/vip/index';

export interface ListBenchOptions {
  /** Build the app first (default true); false reuses dist-bench-list. */
  build?: boolean;
  members?: number;
  /** Another paged list: its route, the class of its rows, and the stand-in hook that grows it to `members` rows. */
  route?: string;
  rowClass?: string;
  grow?: { path: string; body: (count: number) => unknown };
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

let route = ROUTE;
const frame = (page: Page) => page.locator(`.page-frame[data-route="${route}"]`);
const feed = (page: Page) => frame(page).locator('[role="feed"]');
const rowsHeld = async (page: Page) => Number(await feed(page).getAttribute('data-rows'));

async function search(page: Page, keyword: string): Promise<void> {
  await frame(page).locator('input[type="search"]').fill(keyword);
  await frame(page).locator('.search-bar__go').click();
}

// Scroll frames per second over `ms` of a steady fling down and back up.
function scrollFps(page: Page, ms: number): Promise<number> {
  return flingFps(frame(page), ms);
}

export async function benchList(opts: ListBenchOptions = {}): Promise<Record<string, number>> {
  const members = opts.members ?? MEMBERS;
  route = opts.route ?? ROUTE;
  const rowSel = `.${opts.rowClass ?? 'vip-row'}`;
  const grow = opts.grow ?? { path: '/__test/members', body: (count: number) => ({ count }) };
  return withSeededPage(
    { outDir, build: opts.build, route, seed: (api) => api(grow.path, grow.body(members)) },
    async ({ context, page, cdp }) => {
      await feed(page).waitFor();
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, rowSel);

      // the empty list: a search that matches nobody
      await search(page, '没有这一条');
      await page.waitForFunction(() => !!document.querySelector('.van-empty'));
      await page.waitForTimeout(300);
      const emptyHeap = await heapUsed(cdp);

      // every page to the end: the main thread's busy time from the scroll that asks for a page until its rows
      // are drawn (request, answer, list update, render, layout)
      await search(page, '');
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, rowSel);
      await cdp.send('Performance.enable');
      // the work an append causes: script, style and layout (the whole task time also holds the frames painted
      // while the answer is on its way, spinners included)
      const WORK = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];
      const busy = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        const of = (names: string[]) => metrics.filter((m) => names.includes(m.name)).reduce((a, m) => a + m.value, 0);
        return { work: of(WORK) * 1000, task: of(['TaskDuration']) * 1000 };
      };
      const appends: number[] = [];
      const tasks: number[] = [];
      for (let guard = 0; (await rowsHeld(page)) < members && guard < 200; guard++) {
        await page.waitForFunction(() => document.querySelector('[role="feed"][aria-busy="false"]'));
        const before = await rowsHeld(page);
        const t0 = await busy();
        await frame(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await page.waitForFunction(
          (n) => Number(document.querySelector('[role="feed"]')?.getAttribute('data-rows')) > n,
          before,
          { polling: 'raf' },
        );
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
        const t1 = await busy();
        appends.push(t1.work - t0.work);
        tasks.push(t1.task - t0.task);
      }
      await page.waitForFunction(() => document.querySelector('[role="feed"][aria-busy="false"]'));
      await page.waitForTimeout(500);
      const rows = await rowsHeld(page);
      const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      const drawnRows = await page.evaluate((sel) => document.querySelectorAll(sel).length, rowSel);
      const fullHeap = await heapUsed(cdp);
      const fps = await scrollFps(page, 3000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const fps4x = await scrollFps(page, 3000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();
      const round = (n: number) => Math.round(n * 10) / 10;
      return {
        rows,
        drawnRows,
        domNodes,
        heapAboveEmptyMB: round((fullHeap - emptyHeap) / 1024 / 1024),
        firstAppendMs: round(appends[0] ?? NaN),
        lastAppendMs: round(appends[appends.length - 1] ?? NaN),
        maxAppendMs: round(Math.max(...appends)),
        medianAppendTaskMs: round([...tasks].sort((a, b) => a - b)[Math.floor(tasks.length / 2)] ?? NaN),
        appends: appends.length,
        scrollFps: round(fps),
        scrollFps4xThrottle: round(fps4x),
      };
    },
  );
}

async function main(): Promise<void> {
  const r = await benchList();
  console.log(`rows held ${r.rows}, rows drawn ${r.drawnRows}`);
  console.log(`DOM nodes with ${r.rows} rows: ${r.domNodes} (target < 2000)`);
  console.log(`JS heap above the empty list: ${r.heapAboveEmptyMB} MB (target < 10 MB)`);
  console.log(
    `append of a page (script + style + layout, scroll to rows drawn): first ${r.firstAppendMs} ms, ` +
      `last ${r.lastAppendMs} ms, worst ${r.maxAppendMs} ms of ${r.appends} (target <= 50 ms); ` +
      `whole main-thread time over the same span, median ${r.medianAppendTaskMs} ms`,
  );
  console.log(`scroll: ${r.scrollFps} fps, ${r.scrollFps4xThrottle} fps with the CPU throttled 4x (target >= 55)`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
