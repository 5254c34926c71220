// Queue number list figures: the number list of a production build in Chromium (Pixel 7, CPU slowed down 4×)
// against the stand-in holding 1,000 waiting numbers in one group, scrolled page by page to the last: DOM nodes
// and heap once every number is loaded, and the cost of each page's append. Prints figures; asserts nothing.
// Run: npx tsx bench/queue.ts
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root } from './common';
import { withSeededPage } from './seeded';

const outDir = join(root, 'dist-bench-queue');

export async function benchQueue(opts: { build?: boolean; numbers?: number } = {}) {
  const count = opts.numbers ?? 1000;
  return withSeededPage(
    {
      outDir,
      build: opts.build,
      route: 'pages_shop/qfo/queueRecords?queue_id=1',
      // the seed's small-table group (id 1) holds two waiting numbers already
      seed: (api) => api('/__test/queue-take', { queue_id: 1, count: count - 2 }),
    },
    async ({ page, cdp }) => {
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
    },
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  benchQueue().then(
    (r) => console.log(r),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
