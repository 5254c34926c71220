// Where each warm tap's main-thread time goes: style, layout, script and the whole of its tasks (CDP Performance
// metrics, from the click to the frame with the next page), and with PROFILE=1 the functions with the most self
// time over all warm taps of the run. At 4× CPU slowdown, as the tap figures of `npm run bench`.
// Run: npx tsx bench/profile.ts   (NO_BUILD=1 measures the last build; UNMINIFIED=1 builds with readable names;
//                                 PAGE="activity list" only the taps of that page of PAGE_BUDGETS)
// bench
import { buildAll, launch, median, networkQuiet, phonePage } from './common';
import { buildUnminified, ProfileTally, type CpuProfile } from './cpuProfile';
import { ALL_TAPS, PAGE_BUDGETS, primeLastVisit, startStand, storageFor, tapAndTime } from './app';

const ROUNDS = Number(process.env.ROUNDS) || 4;
// PAGE=… (a page of PAGE_BUDGETS, e.g. "activity list") takes only that page's taps
const ONLY = process.env.PAGE ? PAGE_BUDGETS.find((b) => b.page === process.env.PAGE)?.taps : undefined;
const TAPS = ONLY ?? ALL_TAPS;
const METRICS = ['RecalcStyleDuration', 'LayoutDuration', 'ScriptDuration', 'TaskDuration'] as const;

async function main(): Promise<void> {
  if (process.env.UNMINIFIED) buildUnminified();
  else if (!process.env.NO_BUILD) buildAll();
  const stand = await startStand();
  const browser = await launch();
  const costs = new Map<string, Record<string, number[]>>();
  const tally = new ProfileTally();
  try {
    await primeLastVisit(browser, stand);
    const { context, page } = await phonePage(browser, await storageFor(stand.standIn, 'signed in'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.goto(stand.standIn.url + '/index.html');
    await page.waitForFunction(() => performance.getEntriesByName('app:idle').length > 0, undefined, {
      timeout: 15000,
    });
    await networkQuiet(page, 800);
    const read = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
    };
    for (let round = 0; round <= ROUNDS; round++) {
      const warm = round > 0;
      for (const t of TAPS) {
        const profiled = warm && !!process.env.PROFILE && !t.via;
        if (profiled) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await cdp.send('Profiler.start');
        }
        const before = await read();
        const tt = await tapAndTime(page, t);
        const after = await read();
        if (profiled) tally.add(((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile);
        if (warm) {
          const c = costs.get(t.name) ?? Object.fromEntries([...METRICS, 'drawn'].map((k) => [k, [] as number[]]));
          for (const m of METRICS) c[m].push((after[m] - before[m]) * 1000);
          c.drawn.push(tt.drawn);
          costs.set(t.name, c);
        }
        await networkQuiet(page, 300, 4000);
      }
    }
    await context.close();
  } finally {
    await browser.close();
    await stand.close();
  }
  console.log(`warm taps, ${ROUNDS} rounds, medians in ms of main-thread time from the click to the frame`);
  console.log(['tap'.padEnd(36), 'drawn', 'style', 'layout', 'script', 'tasks'].join('  '));
  for (const [name, c] of costs) {
    const cell = (k: string) => String(Math.round(median(c[k]))).padStart(5);
    console.log(
      [
        name.padEnd(36),
        cell('drawn'),
        cell('RecalcStyleDuration'),
        cell('LayoutDuration'),
        cell('ScriptDuration'),
        cell('TaskDuration'),
      ].join('  '),
    );
  }
  if (tally.self.size) {
    tally.print('total', 60, 'total time over the timed warm taps (ms):');
    tally.print('self', 40, 'self time over the timed warm taps (ms):');
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
