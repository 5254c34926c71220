// One warm tap of the app (or of the same-work floor) as a list of the main thread's tasks over 2 ms from its
// click to its page drawn, with what each spent its time on, and the requests sent and answered on the way (at 4×
// CPU, after a first round of every tap, as the tap figures of `npm run bench`).
// Run: TAP="customer list → member detail" npx tsx bench/tap-trace.ts   (NO_BUILD=1 measures the last build;
//      FLOOR=member traces the floor's push of that kind instead; UNMINIFIED=1 builds with readable names;
//      SPAN=400 lists the tasks up to 400 ms after the click; FIRST=1 traces the tap's first visit instead)
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { armTap, buildAll, launch, networkQuiet, phonePage, tapTime } from './common';
import { buildUnminified } from './cpuProfile';
import { ALL_TAPS, primeLastVisit, startStand, storageFor, tapAndTime, type FloorPush } from './app';

interface Ev {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { url?: string; functionName?: string; type?: string; requestId?: string } };
}

const TAP = process.env.TAP ?? 'customer list → member detail';
const FLOOR = process.env.FLOOR as FloorPush | undefined;

async function traced(page: Page, run: () => Promise<void>): Promise<{ events: Ev[]; clickAt: number }> {
  const file = '/tmp/tap-trace.json';
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    path: file,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'blink.user_timing',
      'loading',
      'netlog',
    ],
  });
  await run();
  await browser.stopTracing();
  const { traceEvents } = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: Ev[] };
  const click = traceEvents.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!click) throw new Error('no click in the trace');
  return { events: traceEvents, clickAt: click.ts };
}

function report(events: Ev[], clickAt: number, drawnMs: number): void {
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click')!;
  const onMain = events.filter((e) => e.pid === click.pid && e.tid === click.tid && e.ph === 'X');
  const at = (ts: number) => `${((ts - clickAt) / 1000).toFixed(0).padStart(5)} ms`;
  // SPAN=ms lists further, e.g. up to a later mark
  const end = clickAt + Math.max(drawnMs + 20, Number(process.env.SPAN) || 0) * 1000;
  const lines: [number, string][] = [];
  for (const t of onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 2000)) {
    if (t.ts + (t.dur ?? 0) < clickAt - 5000 || t.ts > end) continue;
    const tEnd = t.ts + (t.dur ?? 0);
    const by = new Map<string, number>();
    for (const e of onMain.filter((x) => x !== t && x.ts >= t.ts && x.ts < tEnd)) {
      let k: string;
      if (['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Commit', 'ParseHTML', 'v8.compile'].includes(e.name))
        k = e.name;
      else if (e.name === 'FunctionCall' || e.name === 'EventDispatch' || e.name === 'TimerFire')
        k = `${e.name} ${e.args?.data?.type ?? (e.args?.data?.url ?? '').split('/').pop()}`;
      else if (e.name === 'FireAnimationFrame' || e.name === 'RunMicrotasks' || e.name === 'HandlePostMessage')
        k = e.name;
      else continue;
      by.set(k, (by.get(k) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const what = [...by]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
    lines.push([t.ts, `${at(t.ts)} +${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)}  ${what}`]);
  }
  // the requests: sent and answered, in the renderer's own events
  const sends = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= clickAt - 5000 && e.ts < end);
  for (const s of sends) {
    const url = s.args?.data?.url ?? '';
    if (/\.(png|jpe?g|svg|woff2?)$/.test(new URL(url).pathname)) continue;
    const id = s.args?.data?.requestId;
    const done = events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === id);
    lines.push([s.ts, `${at(s.ts)}   request ${new URL(url).pathname}`]);
    if (done) lines.push([done.ts, `${at(done.ts)}   answered ${new URL(url).pathname}`]);
  }
  lines.push([clickAt + drawnMs * 1000, `${at(clickAt + drawnMs * 1000)}   drawn (the frame with the content)`]);
  for (const [, l] of lines.sort((a, b) => a[0] - b[0])) console.log(l);
}

async function main(): Promise<void> {
  if (process.env.UNMINIFIED) buildUnminified();
  else if (!process.env.NO_BUILD) buildAll();
  const stand = await startStand();
  const browser = await launch();
  try {
    if (FLOOR) {
      const login = await fetch(stand.floor.url + '/__test/login', { method: 'POST', body: '{}' });
      const { data } = (await login.json()) as { data: { token: string; user: unknown; merchant: unknown } };
      const { page } = await phonePage(browser, { accessToken: data.token, merchant: data.merchant });
      await page.goto(stand.floor.url + '/index.html');
      await page.waitForSelector('.floor-grid');
      const push = async () => {
        await armTap(page, `.floor[data-view="${FLOOR}"]`, '.floor-content > *');
        await page.locator(`.floor-grid >> text="${FLOOR}"`).tap();
        return (await tapTime(page)).drawn;
      };
      await push();
      await networkQuiet(page, 300);
      await page.locator('.van-nav-bar__left').tap();
      await page.waitForSelector('.floor[data-view="home"]');
      let drawn = 0;
      const t = await traced(page, async () => {
        drawn = await push();
        await networkQuiet(page, 300);
      });
      report(t.events, t.clickAt, drawn);
      return;
    }
    await primeLastVisit(browser, stand);
    const { page } = await phonePage(browser, await storageFor(stand.standIn, 'signed in'));
    await page.goto(stand.standIn.url + '/index.html');
    await page.waitForFunction(() => performance.getEntriesByName('app:idle').length > 0, undefined, {
      timeout: 15000,
    });
    await networkQuiet(page, 800);
    // a first round warms every page, the second goes up to the traced tap (FIRST=1: the first round's)
    if (!process.env.FIRST) {
      for (const t of ALL_TAPS) {
        await tapAndTime(page, t);
        await networkQuiet(page, 300, 4000);
      }
    }
    for (const t of ALL_TAPS) {
      if (t.name !== TAP) {
        await tapAndTime(page, t);
        await networkQuiet(page, 300, 4000);
        continue;
      }
      let drawn = 0;
      let later: number | undefined;
      const r = await traced(page, async () => {
        ({ drawn, later } = await tapAndTime(page, t));
        await networkQuiet(page, 300, 4000);
      });
      console.log(`${TAP}${process.env.FIRST ? ', first visit' : ''}: drawn ${Math.round(drawn)} ms after the click`);
      if (later !== undefined) console.log(`${t.later?.figure}: ${Math.round(later)} ms after the click`);
      report(r.events, r.clickAt, drawn);
      return;
    }
    throw new Error(`no tap named ${TAP}`);
  } finally {
    await browser.close();
    await stand.close();
  }
}

main().then(
  () => process.exit(0),
  (e) => (console.error(e), process.exit(1)),
);
