// Where a signed-in start's time goes before home's first frame, by source module: the CPU profile of the start
// up to the first frame with home's grid, each sample given to the module of its function (self time) and to the
// first app module on its stack (the app's own code that asked for it). On an unminified build:
// UNMINIFIED=1 npx tsx bench/start-modules.ts (NO_BUILD=1 to keep the last build).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appDir, launch, networkQuiet, phonePage } from './common';
import { primeLastVisit, startStand, storageFor } from './app';
import { buildUnminified, type CpuProfile } from './cpuProfile';

/** The module of each line of a built file, from the bundler's region comments (`// src/...`). */
function regionsOf(file: string): (line: number) => string {
  const lines = readFileSync(file, 'utf8').split('\n');
  const at: string[] = [];
  let cur = '(bundle)';
  for (const l of lines) {
    const m = /^\/\/ ((?:src|node_modules)\/\S+)/.exec(l);
    if (m) cur = m[1].replace(/\?vue.*$/, '');
    at.push(cur);
  }
  return (line) => at[line] ?? '(bundle)';
}

async function main() {
  if (process.env.UNMINIFIED && !process.env.NO_BUILD) buildUnminified();
  const stand = await startStand();
  const browser = await launch();
  await primeLastVisit(browser, stand);
  const self = new Map<string, number>();
  const owner = new Map<string, number>();
  const files = new Map<string, (line: number) => string>();
  const regionOf = (url: string, line: number) => {
    const name = url.split('/').pop() ?? '';
    if (!name.endsWith('.js')) return url ? name : '(native)';
    let f = files.get(name);
    if (!f) files.set(name, (f = regionsOf(join(appDir, 'assets', name))));
    return f(line);
  };
  const runs = Number(process.env.RUNS ?? 3);
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage(browser, await storageFor(stand.standIn, 'signed in'));
    await page.addInitScript(() => {
      const tick = () => {
        if (document.querySelector('.page-frame[data-route="pages/home/index"] .home-grid'))
          (window as unknown as { __drawn: number }).__drawn = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(stand.standIn.url + '/index.html', { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile & { startTime: number } };
    await networkQuiet(page, 300);
    await context.close();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    (profile.samples ?? []).forEach((id, k) => {
      const dt = (profile.timeDeltas?.[k] ?? 0) / 1000;
      const n = byId.get(id)!;
      if (/^\((idle|program|root)\)/.test(n.callFrame.functionName)) return;
      const r = regionOf(n.callFrame.url, n.callFrame.lineNumber);
      self.set(r, (self.get(r) ?? 0) + dt / runs);
      // the innermost app module on the stack
      let o = '(none)';
      for (let p: number | undefined = id; p !== undefined; p = parent.get(p)) {
        const q = byId.get(p)!;
        const m = regionOf(q.callFrame.url, q.callFrame.lineNumber);
        if (m.startsWith('src/')) {
          o = m;
          break;
        }
      }
      owner.set(o, (owner.get(o) ?? 0) + dt / runs);
    });
  }
  const show = (title: string, m: Map<string, number>) => {
    console.log(`\n${title}`);
    for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`${v.toFixed(1).padStart(7)}  ${k}`);
  };
  show('self ms per start (4x CPU), by module:', self);
  show('ms per start by the innermost app module on the stack:', owner);
  await browser.close();
  await stand.close();
}
main().then(
  () => process.exit(0),
  (e) => (console.error(e), process.exit(1)),
);
