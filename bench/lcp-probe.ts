// When the first banner of a signed-in start is asked for, arrives and is painted, beside home drawn.
import { launch, median, networkQuiet, phonePage } from './common';
import { primeLastVisit, startStand, storageFor } from './app';

/**
 * Takes six fresh loads of the signed-in home, each in a context closed at the end of its round.
 * Two init scripts note times inside the page while it starts; once the network is quiet, one
 * evaluate reads them together with the browser's own timing entries. The medians are printed at
 * the end.
 */
async function main() {
  const stand = await startStand();
  const browser = await launch();
  await primeLastVisit(browser, stand);
  const rows: Record<string, number>[] = [];
  for (let i = 0; i < 6; i++) {
    const { context, page } = await phonePage(browser, await storageFor(stand.standIn, 'signed in'));
    // Init scripts run before the page's own scripts, so polling is already under way when the app
    // starts drawing.
    await page.context().addInitScript(() => {
      const w = window as unknown as { __drawn?: number };
      const tick = () => {
        // Home counts as drawn once its frame has a child and the tab bar exists. The time is in
        // milliseconds from the navigation start, exact to about one animation frame.
        if (document.querySelector('.page-frame[data-route="pages/home/index"] > *') && document.querySelector('.tabbar'))
          w.__drawn = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.context().addInitScript(() => {
      const w = window as unknown as { __lcps: string[] };
      w.__lcps = [];
      const tick = () => {
        const b = document.querySelector('.home-banners');
        const img = b?.querySelector('img') as HTMLImageElement | null;
        const l = document.getElementById('launch');
        const r = img?.getBoundingClientRect();
        if (0) w.__lcps.push(`f ${Math.round(performance.now())} ${b?.className ?? '-'} img=${img ? (img.complete ? 'c' : 'n') + Math.round(r!.width) + 'x' + Math.round(r!.height) : '-'} launch=${l ? getComputedStyle(l).opacity : 'gone'}`);
        if (performance.now() < 1200) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      // buffered also delivers entries recorded before observe() was called, so an early paint
      // isn't lost. An entry's element can be null once it has left the document, hence the
      // optional chaining.
      new PerformanceObserver((l) => {
        for (const e of l.getEntries() as unknown as { startTime: number; size: number; url: string; element: Element | null; renderTime: number; loadTime: number }[])
          w.__lcps.push(`${Math.round(e.startTime)} size=${e.size} load=${Math.round(e.loadTime)} el=${e.element?.className} swipe=${!!e.element?.closest('.van-swipe')} place=${!!e.element?.closest('.is-place')} conn=${e.element?.isConnected} ${e.url.slice(-20)}`);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(stand.standIn.url + '/index.html');
    await networkQuiet(page, 800);
    const r = await page.evaluate(() => {
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // The first resource with "banner" in its URL. Without one, start and end come back as -1,
      // which the medians then take in as an ordinary number.
      const pic = res.find((e) => /banner/.test(e.name));
      const js = res.filter((e) => e.name.endsWith('.js'));
      const w = window as unknown as { __drawn?: number; __bench: { lcp: number } };
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      if (location.search.includes('x') || true) (window as unknown as { __list: string[] }).__list = res.map((e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.initiatorType} ${new URL(e.name).pathname.slice(-30)}`);
      return {
        html: nav.responseEnd,
        entryJsEnd: Math.max(...js.filter((e) => e.name.includes('index')).map((e) => e.responseEnd)),
        picStart: pic?.startTime ?? -1,
        picEnd: pic?.responseEnd ?? -1,
        drawn: w.__drawn ?? -1,
        lcp: w.__bench.lcp,
        picName: pic ? new URL(pic.name).pathname.length : 0,
      };
    });
    // Round 0 only warms things up, so the medians rest on rounds 1 to 5.
    if (i) rows.push(r);
    // The paint candidates are printed for the last two rounds only, 4 and 5.
    if (i >= 4) console.log((await page.evaluate(() => (window as unknown as { __lcps: string[] }).__lcps)).join('\n'));
    await context.close();
  }
  for (const k of Object.keys(rows[0])) console.log(k.padEnd(12), Math.round(median(rows.map((r) => r[k]))));
  await browser.close();
  await stand.close();
}
main().then(() => process.exit(0), (e) => (console.error(e), process.exit(1)));
