// One tap's warm "drawn" times over many rounds in one fresh app, and their median: a quick before/after of a
// change to one page (PROFILE=1 UNMINIFIED=1: the functions the tap spends its time in). Run: TAP="member detail → 核销" ROUNDS=8 npx tsx bench/probe-tap.ts (NO_BUILD=1: last build)
import { buildAll, launch, median, networkQuiet, phonePage } from './common';
import { buildUnminified, ProfileTally, type CpuProfile } from './cpuProfile';
import { ALL_TAPS, primeLastVisit, startStand, storageFor, tapAndTime } from './app';

/**
 * Compared with the names in ALL_TAPS by strict equality, so it has to be spelled exactly as
 * there, arrow and spaces included.
 */
const TAP = process.env.TAP ?? 'member detail → 核销';
/**
 * Unset, non-numeric and 0 all fall back to 8.
 */
const ROUNDS = Number(process.env.ROUNDS) || 8;

async function main(): Promise<void> {
  // UNMINIFIED wins over NO_BUILD: with both set, a build is still made.
  if (process.env.UNMINIFIED) buildUnminified();
  else if (!process.env.NO_BUILD) buildAll();
  const stand = await startStand();
  const browser = await launch();
  try {
    await primeLastVisit(browser, stand);
    const { context, page } = await phonePage(browser, await storageFor(stand.standIn, 'signed in'));
    await page.goto(stand.standIn.url + '/index.html');
    // Waits for the app's own idle mark, so that the first tap doesn't compete with start-up work.
    await page.waitForFunction(() => performance.getEntriesByName('app:idle').length > 0, undefined, {
      timeout: 15000,
    });
    await networkQuiet(page, 800);
    const cdp = await context.newCDPSession(page);
    const tally = new ProfileTally();
    const drawn: number[] = [];
    const handlers: number[] = [];
    const later: number[] = [];
    // Round 0 is the first visit and is reported apart, so ROUNDS=8 makes nine passes with eight
    // warm values.
    for (let round = 0; round <= ROUNDS; round++) {
      // Every tap is run in each round, though only TAP is recorded; the app thus goes through the
      // same sequence of pages before each measured tap.
      for (const t of ALL_TAPS) {
        const profiled = !!process.env.PROFILE && t.name === TAP && round > 0;
        if (profiled) {
          await cdp.send('Profiler.enable');
          // The interval is in microseconds: one sample every 0.2 ms. It has to be set before the
          // profiler starts.
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await cdp.send('Profiler.start');
        }
        const r = await tapAndTime(page, t);
        // Stopped before the wait for a quiet network, so that idle time stays out of the tally.
        if (profiled) tally.add(((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile);
        await networkQuiet(page, 300, 4000);
        if (t.name !== TAP) continue;
        if (round === 0)
          console.log(`first visit: ${Math.round(r.drawn)}${r.later ? ` later ${Math.round(r.later)}` : ''}`);
        else {
          drawn.push(r.drawn);
          // A tap without a finite handler time is left out here, as one NaN would spoil the
          // median. This list can therefore be shorter than the drawn one.
          if (Number.isFinite(r.handlers)) handlers.push(r.handlers);
          if (r.later) later.push(r.later);
        }
      }
    }
    const list = (a: number[]) => a.map((x) => Math.round(x)).join(' ');
    console.log(`warm: ${list(drawn)}; median ${Math.round(median(drawn))}`);
    console.log(`the click's handlers: ${list(handlers)}; median ${Math.round(median(handlers))}`);
    // Empty unless PROFILE was set and TAP matched, so a plain run prints no profile.
    if (tally.self.size) {
      tally.print('total', 50, 'total time over the warm taps (ms):');
      tally.print('self', 30, 'self time over the warm taps (ms):');
    }
    if (later.length) console.log(`later: ${list(later)}; median ${Math.round(median(later))}`);
  } finally {
    await browser.close();
    await stand.close();
  }
}

main().then(
  () => process.exit(0),
  (e) => (console.error(e), process.exit(1)),
);
