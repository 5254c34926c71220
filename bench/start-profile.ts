// The main thread of a signed-in start, from the document to the home page with its content: the functions with
// the most self time, and the long tasks. Run on an unminified build: UNMINIFIED=1 npx tsx bench/start-profile.ts
import { launch, networkQuiet, phonePage } from './common';
import { primeLastVisit, startStand, storageFor } from './app';
import { buildUnminified, ProfileTally, type CpuProfile } from './cpuProfile';

async function main() {
  if (process.env.UNMINIFIED) buildUnminified();
  const stand = await startStand();
  const browser = await launch();
  await primeLastVisit(browser, stand);
  const tally = new ProfileTally();
  for (let i = 0; i < 3; i++) {
    const { context, page } = await phonePage(browser, await storageFor(stand.standIn, 'signed in'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(stand.standIn.url + '/index.html');
    await page.waitForSelector('.home-banners', { timeout: 20000 });
    tally.add(((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile);
    await networkQuiet(page, 300);
    await context.close();
  }
  tally.print('self', 35, 'self ms (3 starts, 4x CPU):');
  tally.print('total', 45, 'total ms:');
  await browser.close();
  await stand.close();
}
main().then(
  () => process.exit(0),
  (e) => (console.error(e), process.exit(1)),
);
