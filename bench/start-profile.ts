// The main thread of a signed-in start, from the document to the home page with its content: the functions with
// the most self time, and the long tasks. Run on an unminified build: UNMINIFIED=1 npx tsx bench/start-profile.ts
import { execFileSync } from 'node:child_process';
import { appDir, launch, networkQuiet, phonePage, root } from './common';
import { primeLastVisit, startStand, storageFor } from './app';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

async function main() {
  if (process.env.UNMINIFIED)
    execFileSync(
      'npx',
      ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--minify', 'false', '--logLevel', 'silent'],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, VITE_BASE_URL: '' },
      },
    );
  const stand = await startStand();
  const browser = await launch();
  await primeLastVisit(browser, stand);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (let i = 0; i < 3; i++) {
    const { context, page } = await phonePage(browser, await storageFor(stand.standIn, 'signed in'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(stand.standIn.url + '/index.html');
    await page.waitForSelector('.home-banners', { timeout: 20000 });
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
    };
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const name = (n: ProfileNode) =>
      `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
    profile.samples.forEach((id, k) => {
      const dt = (profile.timeDeltas[k] ?? 0) / 1000;
      const n = byId.get(id)!;
      self.set(name(n), (self.get(name(n)) ?? 0) + dt);
      const seen = new Set<string>();
      for (let p: number | undefined = id; p !== undefined; p = parent.get(p)) {
        const nm = name(byId.get(p)!);
        if (seen.has(nm)) continue;
        seen.add(nm);
        total.set(nm, (total.get(nm) ?? 0) + dt);
      }
    });
    await networkQuiet(page, 300);
    await context.close();
  }
  const skip = /^\((idle|program|root)\)/;
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .filter(([k]) => !skip.test(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n);
  console.log('self ms (3 starts, 4x CPU):');
  for (const [k, v] of top(self, 35)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
  console.log('\ntotal ms:');
  for (const [k, v] of top(total, 45)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
  await browser.close();
  await stand.close();
}
main().then(
  () => process.exit(0),
  (e) => (console.error(e), process.exit(1)),
);
