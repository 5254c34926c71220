// The main thread of one signed-in start as a list of its tasks over 8 ms (at 4× CPU): when each ran, how long, and
// what it spent its time on (script by file, style, layout, paint). Run: npx tsx bench/start-trace.ts (NO_BUILD=1;
// STATE="signed in, first visit" for another start than a signed-in one)
import { readFileSync } from 'node:fs';
import { buildAll, launch, networkQuiet, phonePage } from './common';
import { primeLastVisit, startStand, storageFor, type HomeState } from './app';

/**
 * One trace event. `ts` and `dur` are in microseconds, hence the divisions by 1000 below; `dur` is
 * optional because only complete events (`ph` "X") carry it.
 */
interface Ev {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { url?: string; frame?: string; functionName?: string } };
}

async function main() {
  if (!process.env.NO_BUILD) buildAll();
  const stand = await startStand();
  const browser = await launch();
  await primeLastVisit(browser, stand);
  const state = (process.env.STATE ?? 'signed in') as HomeState;
  const { context, page } = await phonePage(browser, await storageFor(stand.standIn, state));
  const file = '/tmp/start-trace.json';
  // Tracing has to be on before `goto`, or the navigation and the first scripts would be absent
  // from the trace.
  await browser.startTracing(page, {
    path: file,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'],
  });
  await page.goto(stand.standIn.url + '/index.html');
  await page.waitForSelector('.page-frame[data-route="pages/home/index"] .home-grid', { timeout: 20000 });
  await networkQuiet(page, 500);
  // Stopping writes the trace to `file`, so the read below must come after it.
  await browser.stopTracing();
  await context.close();
  await browser.close();
  await stand.close();
  const { traceEvents } = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: Ev[] };
  // the renderer's main thread: the one that ran the page's scripts
  const main = traceEvents.find((e) => e.name === 'EvaluateScript' || e.name === 'v8.compile');
  if (!main) throw new Error('no script in the trace');
  // Time zero is the navigation in the page's own process, or else the start of tracing, which
  // shares the same clock.
  const nav =
    traceEvents.find((e) => e.name === 'navigationStart' && e.pid === main.pid) ??
    traceEvents.find((e) => e.name === 'TracingStartedInBrowser')!;
  const t0 = nav.ts;
  // Thread ids are compared together with the process id, since the trace covers several
  // processes.
  const onMain = traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 8000);
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    // Whatever starts within the task's span on the same thread ran as part of it.
    const inside = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts < end);
    const by = new Map<string, number>();
    for (const e of inside) {
      let k: string;
      if (
        e.name === 'UpdateLayoutTree' ||
        e.name === 'Layout' ||
        e.name === 'Paint' ||
        e.name === 'ParseHTML' ||
        e.name === 'ParseAuthorStyleSheet' ||
        e.name === 'v8.compile' ||
        e.name === 'v8.compileModule'
      )
        k = e.name;
      else if (e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule')
        k = `${e.name} ${(e.args?.data?.url ?? '').split('/').pop()}`;
      else continue;
      // Durations include nested events: a 20 ms FunctionCall that forces a 5 ms Layout adds 20 to
      // its script and 5 to Layout, so the figures may add up to more than the task.
      by.set(k, (by.get(k) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const what = [...by]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
    // A task starting 120000 µs after `t0` and lasting 35000 µs prints as 120 ms +35.
    console.log(
      `${((t.ts - t0) / 1000).toFixed(0).padStart(5)} ms +${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)}  ${what}`,
    );
  }
  // Paint marks are matched by process alone and taken from the unfiltered events, as they need no
  // duration. Each largest-paint candidate gets its own line.
  const marks = traceEvents.filter(
    (e) =>
      e.pid === main.pid &&
      (e.name === 'firstContentfulPaint' || e.name === 'largestContentfulPaint::Candidate' || e.name === 'firstPaint'),
  );
  for (const m of marks) console.log(`${((m.ts - t0) / 1000).toFixed(0).padStart(5)} ms ${m.name}`);
}
main().then(
  () => process.exit(0),
  (e) => (console.error(e), process.exit(1)),
);
