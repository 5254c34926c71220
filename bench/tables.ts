// Table board figures: the board of a production build in Chromium (Pixel 7, CPU slowed down 4×) against the
// stand-in holding 200 tables, each poll answering every table in a new status: the time from the poll's answer
// to the end of the first frame with its cards redrawn. Prints figures; asserts nothing.
// Run: npx tsx bench/tables.ts   (POLLS=… polls, default 5; NO_BUILD=1 reuses dist-bench-tables; PROFILE=1 adds the
//                                 page's functions with the most total time over the polls, UNMINIFIED=1 builds
//                                 with readable names)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root } from './common';
import { buildUnminified, ProfileTally, type CpuProfile } from './cpuProfile';
import { withSeededPage } from './seeded';

const outDir = join(root, 'dist-bench-tables');
const ROUTE = 'pages_shop/qfo/table';
const TRACE_FILE = '/tmp/tables-trace.json';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** The last poll's main-thread work from its answer to its frame's end, by kind of event (TRACE=1). */
function traceSummary(): string {
  const { traceEvents } = JSON.parse(readFileSync(TRACE_FILE, 'utf8')) as { traceEvents: TraceEvent[] };
  const mark = (name: string) => traceEvents.find((e) => e.name === name)!;
  const from = mark('poll:answer');
  const to = mark('poll:drawn');
  const main = traceEvents.filter((e) => e.pid === from.pid && e.tid === from.tid && e.ph === 'X');
  const kinds = [
    'FunctionCall',
    'RunMicrotasks',
    'v8.run',
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'Commit',
    'MinorGC',
    'MajorGC',
    'FireAnimationFrame',
    'TimerFire',
  ];
  const by = new Map<string, number>();
  for (const e of main)
    if (e.ts >= from.ts && e.ts < to.ts && kinds.includes(e.name))
      by.set(e.name, (by.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  // each task with the style, layout and paint inside it
  const tasks = main
    .filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= from.ts && e.ts < to.ts && (e.dur ?? 0) > 1000)
    .map((t) => {
      const inside = (name: string) =>
        main
          .filter((e) => e.name === name && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0))
          .reduce((a, e) => a + (e.dur ?? 0) / 1000, 0);
      const parts = ['UpdateLayoutTree', 'Layout', 'Paint'].map((k) => `${k} ${inside(k).toFixed(1)}`).join(', ');
      return `${((t.ts - from.ts) / 1000).toFixed(0)}+${((t.dur ?? 0) / 1000).toFixed(0)} (${parts})`;
    });
  return (
    `last poll, answer → drawn ${((to.ts - from.ts) / 1000).toFixed(0)} ms; tasks over 1 ms (start+length): ${tasks.join(' ')}\n` +
    [...by].map(([k, v]) => `  ${k} ${v.toFixed(1)} ms`).join('\n')
  );
}

export async function benchTables(
  opts: { build?: boolean; tables?: number; polls?: number; profile?: ProfileTally; trace?: boolean } = {},
) {
  const count = opts.tables ?? 200;
  const polls = opts.polls ?? 5;
  return withSeededPage(
    { outDir, build: opts.build, route: ROUTE, seed: (api) => api('/__test/qfo-tables', { count }) },
    async ({ api, context, page, cdp }) => {
      await page.waitForFunction((n) => document.querySelectorAll('.table-board__card').length === n, count);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // in the page: when the poll's answer came, and the end of the first frame after its cards changed
      await page.evaluate(() => {
        const w = window as unknown as Record<string, number>;
        const orig = window.fetch.bind(window);
        window.fetch = async (...a: Parameters<typeof fetch>) => {
          const r = await orig(...a);
          if (String(a[0] instanceof Request ? a[0].url : a[0]).includes('/qfo/getTableList'))
            w.__answer = performance.now();
          performance.mark('poll:answer');
          return r;
        };
        new MutationObserver(() => {
          if (w.__drawn !== 0) return;
          w.__drawn = -1;
          w.__updated = performance.now();
          requestAnimationFrame(() =>
            setTimeout(() => {
              w.__drawn = performance.now();
              performance.mark('poll:drawn');
            }),
          );
        }).observe(document.querySelector('.table-board__grid')!, {
          subtree: true,
          attributes: true,
          characterData: true,
          childList: true,
        });
      });
      const redraws: number[] = [];
      // from the answer to the cards changed in the page (its handling and the board's update), for the split
      const updates: number[] = [];
      if (opts.profile) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      }
      for (let i = 0; i < polls; i++) {
        await page.evaluate(() => {
          const w = window as unknown as Record<string, number>;
          w.__answer = 0;
          w.__drawn = 0;
        });
        const tracing = opts.trace && i === polls - 1;
        if (tracing)
          await context.browser()!.startTracing(page, {
            path: TRACE_FILE,
            categories: [
              'devtools.timeline',
              'disabled-by-default-devtools.timeline',
              'v8.execute',
              'blink.user_timing',
            ],
          });
        await api('/__test/qfo-tables', { turn: true });
        if (opts.profile) await cdp.send('Profiler.start');
        await page.waitForFunction(() => (window as unknown as Record<string, number>).__drawn > 0, undefined, {
          polling: 250,
          timeout: 12_000,
        });
        if (opts.profile) opts.profile.add(((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile);
        if (tracing) await context.browser()!.stopTracing();
        const [drawn, updated] = await page.evaluate(() => {
          const w = window as unknown as Record<string, number>;
          return [w.__drawn - w.__answer, w.__updated - w.__answer];
        });
        redraws.push(drawn);
        updates.push(updated);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const sorted = [...redraws].sort((a, b) => a - b);
      return {
        tables: count,
        medianRedrawMs: Math.round(sorted[Math.floor(sorted.length / 2)]),
        maxRedrawMs: Math.round(sorted[sorted.length - 1]),
        redrawsMs: redraws.map(Math.round),
        updatedMs: updates.map(Math.round),
      };
    },
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.env.UNMINIFIED && !process.env.NO_BUILD) buildUnminified(outDir);
  const profile = process.env.PROFILE ? new ProfileTally() : undefined;
  benchTables({
    build: !process.env.NO_BUILD && !process.env.UNMINIFIED,
    polls: Number(process.env.POLLS) || undefined,
    profile,
    trace: !!process.env.TRACE,
  }).then(
    (r) => {
      console.log(r);
      if (process.env.TRACE) console.log(traceSummary());
      if (!profile) return;
      profile.print('self', 15, 'self time (ms, all polls)');
      console.log("\ntotal time in the page's files (ms, all polls)");
      for (const [k, v] of [...profile.total]
        .filter(([k]) => /\.js:\d+$/.test(k))
        .sort((a, b) => b[1] - a[1])
        .slice(0, 40))
        console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
