// 编辑内容 → editor ready: from the tap on an activity's "编辑内容" to the content editor's ready mark, in a fresh
// app each run (the editor's chunk fetched on that tap), as a Pixel 7 with the CPU slowed down.
// playwright
import type { Browser } from 'playwright-core';
// bench
import { networkQuiet, phonePage } from './common';
import { storageFor, type Stand } from './app';

const TOP = '.page-frame[aria-hidden="false"]';

/** Milliseconds per run from the tap's click to `editor:ready`. */
export async function editorReady(browser: Browser, stand: Stand, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage(browser, await storageFor(stand.standIn, 'signed in'));
    try {
      await page.goto(stand.standIn.url + '/index.html#/pages_activity/activity/detail?a_id=1');
      const button = page.locator(`${TOP} button:has-text("编辑内容")`);
      await button.waitFor({ timeout: 15000 });
      await networkQuiet(page, 500);
      await page.evaluate(() => {
        const w = window as unknown as { __editTap?: number };
        document.addEventListener('click', (e) => (w.__editTap ??= e.timeStamp), { capture: true, once: true });
      });
      await button.tap();
      await page.waitForFunction(() => performance.getEntriesByName('editor:ready').length > 0, undefined, {
        timeout: 15000,
      });
      times.push(
        await page.evaluate(() => {
          const w = window as unknown as { __editTap?: number };
          return performance.getEntriesByName('editor:ready')[0].startTime - (w.__editTap ?? 0);
        }),
      );
    } finally {
      await context.close();
    }
  }
  return times;
}
