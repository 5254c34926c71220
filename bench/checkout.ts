// Pay-later checkout figures: the checkout of a production build in Chromium (Pixel 7, CPU slowed down 4×) for
// table A3 with its open order grown to many lines, a member chosen. Each change that recomputes the amounts is
// timed from its click's `timeStamp` to the end of the first frame whose 实付 shows the new amount: the nine-tenths
// card chosen and dropped (the card sheet's 确认), points ticked on and off, a hand-set payable (改价 → 确认) and
// its undoing (改价 → 取消, the amounts computed again). All of them are the page's own work, no request between
// the click and the frame; the member's choice (a picker page and a request) is the set-up, not a timed change.
// Prints figures; asserts nothing.
// Run: npx tsx bench/checkout.ts      (ROUNDS=… rounds of the six changes, default 3)
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
// browser
import type { Page } from 'playwright-core';
// bench
import { median, root } from './common';
import { withSeededPage } from './seeded';

const outDir = join(root, 'dist-bench-tables');
// A3 awaits checkout; the stand-in's guest-order hook grows its open order
const TABLE_ID = 3;
const ROUTE = `pages_shop/qfo/addPlaOrder?table_id=${TABLE_ID}`;
const FRAME = '.page-frame[data-route="pages_shop/qfo/addPlaOrder"]';
const TOP = '.page-frame[aria-hidden="false"]';

export const CHANGE_KINDS = ['card on', 'points on', 'price set', 'price undone', 'points off', 'card off'] as const;
export type ChangeKind = (typeof CHANGE_KINDS)[number];

/** Order lines for the guest-order hook: varied prices and counts, so every change moves the payable. */
function guestLines(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    name: `菜品${i + 1}`,
    price: `${(i % 40) + 3}.50`,
    nums: (i % 3) + 1,
  }));
}

/** Installs the in-page watch once: the first click after `arm` and the frame with a new 实付. */
async function installWatch(page: Page): Promise<void> {
  // tsx names inner functions with a helper the page does not have
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  await page.evaluate(() => {
    const w = window as unknown as { __change: { armed: boolean; input: number; before: string; drawn: number } };
    w.__change = { armed: false, input: 0, before: '', drawn: 0 };
    addEventListener(
      'click',
      (e) => {
        const c = w.__change;
        if (c.armed && !c.input) c.input = e.timeStamp;
      },
      true,
    );
  });
}

/** Arms the watch: every frame after the click compares 实付 with what it showed before the click. */
function arm(page: Page): Promise<void> {
  return page.evaluate((sel) => {
    const w = window as unknown as { __change: { armed: boolean; input: number; before: string; drawn: number } };
    const c = w.__change;
    const money = () => document.querySelector(sel)?.textContent ?? '';
    c.before = money();
    c.input = 0;
    c.drawn = 0;
    c.armed = true;
    const tick = () => {
      if (c.input > 0 && money() !== c.before) {
        const input = c.input;
        c.armed = false;
        // a task posted from the frame's callbacks runs once the frame's own work (style, layout, paint) is done
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (c.drawn = performance.now() - input);
        ch.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, `${FRAME} .pla-order__money`);
}

/** Arms, clicks, and reads the time to the frame with the new amount. */
async function timed(page: Page, click: () => Promise<void>): Promise<number> {
  await arm(page);
  await click();
  const h = await page.waitForFunction(
    () => (window as unknown as { __change: { drawn: number } }).__change.drawn || false,
    undefined,
    { timeout: 15_000 },
  );
  return (await h.jsonValue()) as number;
}

export async function benchCheckout(opts: { build?: boolean; lines?: number; rounds?: number } = {}) {
  const count = opts.lines ?? 120;
  const rounds = opts.rounds ?? 3;
  return withSeededPage(
    {
      outDir,
      build: opts.build,
      route: ROUTE,
      seed: (api) => api('/__test/qfo-order', { table_id: TABLE_ID, products: guestLines(count) }),
    },
    async ({ page, cdp }) => {
      const top = page.locator(TOP);
      await page.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel).length >= n,
        [`${FRAME} .pla-order__line`, count] as const,
        { timeout: 30_000 },
      );
      const lineCount = await page.locator(`${FRAME} .pla-order__line`).count();
      // the member (with points and a nine-tenths card), through the member picker as staff choose one
      await top.getByRole('button', { name: '选择会员' }).click();
      await page.waitForSelector('.page-frame[aria-hidden="false"][data-route="pages_cashier/pay/checkVip"]');
      await top.locator('.vip-row[data-vip-id="1"]').click();
      await page.waitForSelector(`${FRAME}[aria-hidden="false"] .pla-order__vip`);
      await top.getByText('使用会员卡').waitFor();
      await page.waitForTimeout(500);
      await installWatch(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      const cards = page.getByRole('dialog', { name: '选择会员卡' });
      const price = page.getByRole('dialog', { name: '修改金额' });
      const points = top.getByRole('checkbox', { name: '使用积分' });
      // a guarded button takes one tap per 800 ms: the changes are spaced as a person's are
      const pause = () => page.waitForTimeout(900);
      const toggleCard = async () => {
        await top.getByText('使用会员卡').click();
        await cards.getByRole('checkbox', { name: '九折卡' }).click();
        await pause();
        return timed(page, () => cards.getByRole('button', { name: '确认' }).click());
      };
      const times = new Map<ChangeKind, number[]>(CHANGE_KINDS.map((k) => [k, []]));
      const steps: [ChangeKind, () => Promise<number>][] = [
        ['card on', toggleCard],
        ['points on', () => timed(page, () => points.click())],
        [
          'price set',
          async () => {
            await top.getByRole('button', { name: '改价' }).click();
            await price.getByRole('textbox', { name: '金额' }).fill('8.88');
            return timed(page, () => price.getByRole('button', { name: '确认' }).click());
          },
        ],
        [
          'price undone',
          async () => {
            await top.getByRole('button', { name: '改价' }).click();
            await price.getByRole('textbox', { name: '金额' }).waitFor();
            await pause();
            return timed(page, () => price.getByRole('button', { name: '取消' }).click());
          },
        ],
        ['points off', () => timed(page, () => points.click())],
        ['card off', toggleCard],
      ];
      for (let r = 0; r < rounds; r++) {
        for (const [kind, step] of steps) {
          times.get(kind)!.push(await step());
          // popups closed and the page idle before the next change
          await pause();
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const kinds = CHANGE_KINDS.map((kind) => {
        const xs = times.get(kind)!;
        return { kind, medianMs: Math.round(median(xs)), worstMs: Math.round(Math.max(...xs)), times: xs };
      });
      return { lines: lineCount, kinds };
    },
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  benchCheckout({ build: !process.env.NO_BUILD, rounds: Number(process.env.ROUNDS) || 3 }).then(
    (r) => {
      console.log(`checkout with ${r.lines} lines, CPU 4× slower:`);
      for (const k of r.kinds)
        console.log(`  ${k.kind}: median ${k.medianMs} ms, worst ${k.worstMs} ms [${k.times.map(Math.round).join(', ')}]`);
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
