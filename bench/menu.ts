// Staff ordering figures: the menu of a production build in Chromium (Pixel 7, CPU slowed down 4×) against the
// stand-in holding 300 dishes in twelve categories: frames per second of a steady fling through the dish list,
// and whether the category column ends in step with the list. Prints figures; asserts nothing.
// Run: npx tsx bench/menu.ts
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root } from './common';
import { flingFps, withSeededPage } from './seeded';

const outDir = join(root, 'dist-bench-tables');
// table A3 awaits checkout: no headcount step
const ROUTE = 'pages_shop/qfo/placeOrder?table_id=3';

export async function benchMenu(opts: { build?: boolean; dishes?: number } = {}) {
  const count = opts.dishes ?? 300;
  return withSeededPage(
    { outDir, build: opts.build, route: ROUTE, seed: (api) => api('/__test/qfo-dishes', { count }) },
    async ({ page, cdp }) => {
      await page.waitForFunction((n) => document.querySelectorAll('.place-order__dish').length === n, count);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const list = page.locator('.place-order__list');
      const fps = await flingFps(list, 4000);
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
    },
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  benchMenu().then(
    (r) => console.log(r),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
