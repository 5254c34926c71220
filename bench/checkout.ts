// Pay-later checkout figures: the checkout of a production build in Chromium (Pixel 7, CPU slowed down 4×) for
// table A3 with its open order grown to many lines, a member chosen. Each change that recomputes the amounts is
// timed from the start of its click's handling to 实付 holding the new amount in the page (the recompute and the
// page's update: the budget), and from its click's `timeStamp` to the end of the first frame that shows it (which
// adds the wait for the main thread and for the frame, and a closing popup's frame): the nine-tenths
// card chosen and dropped (the card sheet's 确认), points ticked on and off, a hand-set payable (改价 → 确认) and
// its undoing (改价 → 取消, the amounts computed again). All of them are the page's own work, no request between
// the click and the frame; the member's choice (a picker page and a request) is the set-up, not a timed change.
// Prints figures; asserts nothing.
// Run: npx tsx bench/checkout.ts   (ROUNDS=… or RUNS=… rounds of the six changes, default 3; LINES=… lines added,
//                                   120; NO_BUILD=1 reuses dist-bench-tables; PROFILE=1 adds each change's functions
//                                   with the most self and total time, UNMINIFIED=1 builds with readable names)
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
// browser
import type { CDPSession, Page } from 'playwright-core';
// bench
import { median, root } from './common';
import { buildUnminified, ProfileTally, type CpuProfile } from './cpuProfile';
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
/** One timed change, from its click's `timeStamp`. */
export interface ChangeTime {
  /** From the click's handling to 实付 holding the new amount: the recompute and the page's update. */
  computed: number;
  /** The end of the first frame with the new 实付. */
  drawn: number;
  /** The start of that frame (its requestAnimationFrame). */
  frame: number;
  /** The click's Event Timing: waiting for the main thread, and its handlers with the page's update. */
  inputDelay: number;
  handlers: number;
}

interface Watch extends ChangeTime {
  armed: boolean;
  input: number;
  /** performance.now() as the click's handling began. */
  start: number;
  before: string;
}

/** Installs the in-page watch once: the first click after `arm`, its Event Timing, the frame with a new 实付. */
async function installWatch(page: Page): Promise<void> {
  // tsx names inner functions with a helper the page does not have
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  await page.evaluate(() => {
    const w = window as unknown as { __change: Watch };
    w.__change = {
      armed: false,
      input: 0,
      start: 0,
      before: '',
      computed: NaN,
      drawn: 0,
      frame: 0,
      inputDelay: NaN,
      handlers: NaN,
    };
    addEventListener(
      'click',
      (e) => {
        const c = w.__change;
        if (c.armed && !c.input) {
          c.input = e.timeStamp;
          c.start = performance.now();
        }
      },
      true,
    );
    try {
      // the listeners' microtasks (the page's update of its amounts) run before the entry's processingEnd
      new PerformanceObserver((l) => {
        const c = w.__change;
        for (const e of l.getEntries() as PerformanceEventTiming[]) {
          if (e.name !== 'click' || Math.abs(e.startTime - c.input) > 1) continue;
          c.inputDelay = e.processingStart - e.startTime;
          c.handlers = e.processingEnd - e.processingStart;
        }
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    } catch {
      // no Event Timing: the split stays unknown
    }
  });
}

/** Arms the watch: every frame after the click compares 实付 with what it showed before the click. */
function arm(page: Page): Promise<void> {
  return page.evaluate((sel) => {
    const w = window as unknown as { __change: Watch };
    const c = w.__change;
    const money = () => document.querySelector(sel)?.textContent ?? '';
    Object.assign(c, {
      before: money(),
      input: 0,
      start: 0,
      computed: NaN,
      drawn: 0,
      frame: 0,
      inputDelay: NaN,
      handlers: NaN,
      armed: true,
    });
    // the page's update lands in a microtask after the handlers: the first mutation that changes 实付
    const mo = new MutationObserver(() => {
      if (!c.start || money() === c.before) return;
      c.computed = performance.now() - c.start;
      mo.disconnect();
    });
    const frame = document.querySelector(sel)?.closest('.page-frame');
    if (frame) mo.observe(frame, { subtree: true, childList: true, characterData: true });
    const tick = () => {
      if (c.input > 0 && money() !== c.before) {
        const input = c.input;
        c.armed = false;
        c.frame = performance.now() - input;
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

/** CPU profiles of the timed changes, by kind, when PROFILE is set. */
const profiles = process.env.PROFILE ? new Map<string, ProfileTally>() : null;
let profiling: { cdp: CDPSession; kind: string } | null = null;

/** Arms, clicks, and reads the time to the frame with the new amount, with its split. */
async function timed(page: Page, click: () => Promise<void>): Promise<ChangeTime> {
  await arm(page);
  if (profiling) await profiling.cdp.send('Profiler.start');
  await click();
  await page.waitForFunction(() => (window as unknown as { __change: Watch }).__change.drawn > 0, undefined, {
    timeout: 15_000,
  });
  if (profiling) {
    const { profile } = (await profiling.cdp.send('Profiler.stop')) as { profile: CpuProfile };
    const tally = profiles!.get(profiling.kind) ?? new ProfileTally();
    tally.add(profile);
    profiles!.set(profiling.kind, tally);
  }
  // the click's Event Timing entry is reported after its paint
  await page.waitForTimeout(50);
  return page.evaluate(() => {
    const { computed, drawn, frame, inputDelay, handlers } = (window as unknown as { __change: Watch }).__change;
    return { computed, drawn, frame, inputDelay, handlers };
  });
}

/** Each change's split, one line per kind: recomputed / input delay / handlers with the update / frame start / frame end. */
export function splitText(kinds: { kind: string; split: ChangeTime[] }[]): string {
  const ms = (x: number) => (Number.isFinite(x) ? String(Math.round(x)) : '?');
  return kinds
    .map(
      (k) =>
        `  ${k.kind}, recomputed/delay/handlers/frame start/drawn: ` +
        k.split.map((t) => [t.computed, t.inputDelay, t.handlers, t.frame, t.drawn].map(ms).join('/')).join('  '),
    )
    .join('\n');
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
      const times = new Map<ChangeKind, ChangeTime[]>(CHANGE_KINDS.map((k) => [k, []]));
      const steps: [ChangeKind, () => Promise<ChangeTime>][] = [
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
      if (profiles) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      }
      for (let r = 0; r < rounds; r++) {
        for (const [kind, step] of steps) {
          if (profiles) profiling = { cdp, kind };
          times.get(kind)!.push(await step());
          profiling = null;
          // popups closed and the page idle before the next change
          await pause();
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const kinds = CHANGE_KINDS.map((kind) => {
        const split = times.get(kind)!;
        const xs = split.map((t) => t.computed);
        const ds = split.map((t) => t.drawn);
        return {
          kind,
          medianMs: Math.round(median(xs)),
          worstMs: Math.round(Math.max(...xs)),
          drawnMedianMs: Math.round(median(ds)),
          drawnWorstMs: Math.round(Math.max(...ds)),
          split,
        };
      });
      return { lines: lineCount, kinds };
    },
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.env.UNMINIFIED && !process.env.NO_BUILD) buildUnminified(outDir);
  benchCheckout({
    build: !process.env.NO_BUILD && !process.env.UNMINIFIED,
    rounds: Number(process.env.ROUNDS) || Number(process.env.RUNS) || 3,
    lines: process.env.LINES ? Number(process.env.LINES) : undefined,
  }).then(
    (r) => {
      console.log(`checkout with ${r.lines} lines, CPU 4× slower:`);
      for (const k of r.kinds)
        console.log(
          `  ${k.kind}: recomputed median ${k.medianMs} ms, worst ${k.worstMs} ms; drawn median ${k.drawnMedianMs} ms, worst ${k.drawnWorstMs} ms`,
        );
      console.log(splitText(r.kinds));
      for (const [kind, tally] of profiles ?? []) {
        tally.print('self', 12, `${kind}: self time (ms, all rounds)`);
        // the page's own code (the driver's injected script has no file)
        console.log(`\n${kind}: total time in the page's files (ms, all rounds)`);
        for (const [k, v] of [...tally.total]
          .filter(([k]) => /\.js:\d+$/.test(k))
          .sort((a, b) => b[1] - a[1])
          .slice(0, 40))
          console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
      }
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
