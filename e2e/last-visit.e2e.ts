// A signed-in start draws the home the store saw last before the server answers, in Chromium against the stand-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

let s: Stack;
let page: Page;

useStack({}, async (st) => {
  s = st;
  page = st.page;
});

const { top } = onPage(() => page);
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const gridNames = async () =>
  (await top().locator('.home-grid .home-grid__name').allTextContents()).map((t) => t.trim()).filter(Boolean);
// the carousel's pictures (its place shows the first of them until the first screen is behind)
const CAROUSEL_IMG = '.van-swipe.home-banners .home-banners__img';
const bannerSrcs = () =>
  top()
    .locator(CAROUSEL_IMG)
    .evaluateAll((es) => es.map((e) => e.getAttribute('src')));
/** The picture the document asked for before the app's code came. */
const preloaded = () =>
  page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href ?? null);

/** A first signed-in start that draws the server's home, which the app keeps. */
async function firstStart(): Promise<{ names: string[]; banners: (string | null)[] }> {
  await s.clearStorage();
  await s.signIn();
  await s.open();
  await top().locator('.home-feed').waitFor();
  await top().locator(CAROUSEL_IMG).first().waitFor({ state: 'attached' });
  return { names: await gridNames(), banners: await bannerSrcs() };
}

async function holdHome(): Promise<void> {
  for (const path of ['/content/getHomeModules2', '/content/getHomeBanners'])
    await s.api('POST', '/__test/fail', { path, mode: 'noanswer' });
}

describe('home from the last visit', () => {
  it('the second start draws the kept banners and grid while the home answer is held; the feed waits', async () => {
    const first = await firstStart();
    expect(first.names.length).toBeGreaterThan(3);
    expect(first.banners.length).toBeGreaterThan(0);

    await holdHome();
    await s.open();
    await page.waitForFunction(() => !!document.querySelector('.page-frame[data-route="pages/home/index"] .home-grid'));
    // drawn from storage at once (the carousel once the first screen is behind): the grid's own request is out
    // and unanswered
    expect(await gridNames()).toEqual(first.names);
    expect(await preloaded()).toBe(new URL(first.banners[0]!, page.url()).href);
    await top().locator(CAROUSEL_IMG).first().waitFor({ state: 'attached' });
    expect(await bannerSrcs()).toEqual(first.banners);
    await expect.poll(() => calls('/content/getHomeModules2').length).toBeGreaterThan(1);
    expect(await gridNames()).toEqual(first.names);
    expect(await top().locator('.home-feed').count()).toBe(0);
    expect(JSON.stringify(await s.storage('homeLastVisit'))).not.toContain(String(await s.storage('accessToken')));
  });

  it('another store of the same phone never sees it', async () => {
    const first = await firstStart();
    await holdHome();
    const merchant = (await s.storage('merchant')) as { id: number };
    await s.seedStorage({ merchant: { ...merchant, id: merchant.id + 1000 } });
    await s.open();
    await page.waitForFunction(() => !!document.querySelector('.page-frame[data-route="pages/home/index"] .home-grid'));
    // past the frame after which the carousel would come
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))),
    );
    const names = await gridNames();
    expect(names.filter((n) => first.names.includes(n) && n !== '扫一扫' && n !== '更多功能')).toEqual([]);
    expect(await bannerSrcs()).toEqual([]);
    expect(await top().locator('.home-banners__img').count()).toBe(0);
    expect(await preloaded()).toBeNull();
  });
});
