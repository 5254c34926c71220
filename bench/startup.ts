// Start-up figures: (a) gzip size of the JS and CSS the first screen loads, (b) time from navigation to the
// home tab drawn in Chromium with the CPU throttled 4x, median of 5. Prints figures; asserts nothing.
// (c) what opening the customer tab loads on top of the shell, read from the build's manifest: its gzip size and
// whether a sub-package chunk comes with it.
// Run: npx tsx bench/startup.ts (BENCH_FILES=1 also lists the files)
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from 'playwright-core';
import { createStandIn } from '../mock/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist-bench');
const RUNS = 5;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  // a production build that talks to the origin serving it (the stand-in)
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, VITE_BASE_URL: '' },
  });
  const exe = findChromium();
  if (!exe) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const standIn = await createStandIn({ port: 0, brokerPort: 0, staticDir: outDir });
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs() });
  const times: number[] = [];
  let loaded = new Set<string>();
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const files = new Set<string>();
      page.on('request', (r) => {
        const u = new URL(r.url());
        if (/\.(js|css)$/.test(u.pathname)) files.add(u.pathname);
      });
      const t0 = Date.now();
      await page.goto(standIn.url + '/index.html');
      await page.waitForFunction(
        () => {
          const frame = document.querySelector('.page-frame[data-route="pages/home/index"]');
          return !!frame && frame.children.length > 0 && !!document.querySelector('.tabbar');
        },
        undefined,
        { polling: 'raf', timeout: 30000 },
      );
      const elapsed = Date.now() - t0;
      if (i > 0) times.push(elapsed); // the first run warms the stand-in and the disk cache
      loaded = files;
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  let js = 0;
  let css = 0;
  const sizes: [string, number][] = [];
  for (const f of loaded) {
    const body = readFileSync(join(outDir, decodeURIComponent(f)));
    const gz = gzipSync(body, { level: 9 }).length;
    sizes.push([f, gz]);
    if (f.endsWith('.js')) js += gz;
    else css += gz;
  }
  const kb = (n: number) => (n / 1024).toFixed(1);
  // BENCH_FILES=1 lists what the first screen loads, largest first
  if (process.env.BENCH_FILES) for (const [f, n] of sizes.sort((a, b) => b[1] - a[1])) console.log(`${kb(n)} KB ${f}`);
  console.log(
    `first screen: ${loaded.size} files, JS ${kb(js)} KB + CSS ${kb(css)} KB = ${kb(js + css)} KB gzip (target <= 150 KB)`,
  );
  console.log(
    `home drawn (4x CPU throttle): median ${median(times)} ms of ${RUNS} [${times.join(', ')}] (target <= 1500 ms)`,
  );
  customerTab(loaded, kb);
}

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

/** The customer tab's chunk and everything it imports statically that the first screen has not loaded. */
function customerTab(firstScreen: Set<string>, kb: (n: number) => string): void {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const files = new Set<string>();
  const walk = (key: string) => {
    const c = manifest[key];
    if (!c || files.has(c.file)) return;
    files.add(c.file);
    for (const f of c.css ?? []) files.add(f);
    for (const k of c.imports ?? []) walk(k);
  };
  walk('src/pages/vip/index.vue');
  const extra = [...files].filter((f) => !firstScreen.has('/' + f));
  const gz = extra.reduce((n, f) => n + gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length, 0);
  const subPackages = extra.filter((f) => /\/pages_[a-z_]+-/.test(f)).map((f) => f.replace(/^.*\/|-[^-]+$/g, ''));
  if (process.env.BENCH_FILES) for (const f of extra) console.log(`customer tab loads ${f}`);
  console.log(
    `customer tab on top of the first screen: ${extra.length} files, ${kb(gz)} KB gzip; sub-package chunks: ${subPackages.join(', ') || 'none'}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
