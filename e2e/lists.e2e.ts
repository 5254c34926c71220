// The paged lists in Chromium: a long customer list draws only the rows near the screen, pages on at its end,
// comes back to the same rows after a member was opened, retries a failed page; the home feed refreshes on
// a pull-down.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

let s: Stack;
let page: Page;
useStack({ signIn: true }, (stack) => {
  s = stack;
  page = stack.page;
});

const { top } = onPage(() => page);
const feed = () => top().locator('[role="feed"]');
const shownRows = async () => Number(await feed().getAttribute('data-rows'));
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/** Waits until the list has stopped loading and its length holds still. */
async function settled(): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const busy = await feed().getAttribute('aria-busy');
        const n = await shownRows();
        const still = busy === 'false' && n === last;
        last = n;
        return still;
      },
      { interval: 300 },
    )
    .toBe(true);
}
const pagesAsked = (path: string) => s.standIn.requests.filter((r) => r.path === path).map((r) => Number(r.query.page));

/** Scrolls the top page to its end the way a finger does: from above the end, then onto it. */
async function scrollToEnd(): Promise<void> {
  await top().evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));
  await page.waitForTimeout(50);
  await top().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The names of the member rows wholly inside the visible part of the page. */
function namesOnScreen(): Promise<string[]> {
  return top().evaluate((frame) => {
    const box = frame.getBoundingClientRect();
    return [...frame.querySelectorAll('.vip-row')]
      .filter((r) => {
        const b = r.getBoundingClientRect();
        return b.top >= box.top && b.bottom <= box.bottom;
      })
      .map((r) => r.querySelector('.vip-row__name')?.textContent ?? '');
  });
}

async function pageOn(to: number): Promise<void> {
  while ((await shownRows()) < to) {
    const before = await shownRows();
    await scrollToEnd();
    await expect.poll(shownRows).toBeGreaterThan(before);
  }
}

/** A finger pulling the top page down from the function grid (clear of the banners), through real touch events. */
async function pullDown(dy = 260): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  const y = 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 10 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('a long customer list', () => {
  it('draws only the rows near the screen and pages on at its end', async () => {
    await s.api('POST', '/__test/members', { count: 300 });
    await s.open('pages/vip/index');
    await expect.poll(shownRows).toBe(20);
    await pageOn(120);
    await settled();
    // each page once, none skipped (the list may ask one ahead of the finger)
    expect(pagesAsked('/vip/getList')).toEqual(upTo((await shownRows()) / 20));
    const drawn = await top().locator('.vip-row').count();
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(40);
    // at the end of the scrolled list the rows drawn are the last ones held
    const held = await shownRows();
    await top().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect
      .poll(() => top().locator('.vip-row__name').allTextContents())
      .toContain(`姓名：会员${String(held).padStart(4, '0')}`);
    expect(await top().locator('.vip-row').count()).toBeLessThan(40);
  });

  it('comes back to the same rows after a member far down was opened', async () => {
    await s.api('POST', '/__test/members', { count: 300 });
    await s.open('pages/vip/index');
    await expect.poll(shownRows).toBe(20);
    await pageOn(80);
    await settled();
    const depth = (await shownRows()) / 20;
    await top().evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await page.waitForTimeout(200);
    const before = await namesOnScreen();
    expect(before.length).toBeGreaterThan(2);
    expect(before).not.toContain('姓名：张小美');

    s.standIn.requests.length = 0;
    await top()
      .locator('.vip-row', { hasText: before[1].replace('姓名：', '') })
      .click();
    await s.waitTop('pages_vip/vip/info');
    await page.goBack();
    await s.waitTop('pages/vip/index');
    // shown again, the tab asks every page it showed again, and keeps its place
    await expect.poll(() => pagesAsked('/vip/getList')).toEqual(upTo(depth));
    await settled();
    await page.waitForTimeout(200);
    expect(await shownRows()).toBe(depth * 20);
    expect(await namesOnScreen()).toEqual(before);
  });

  it('shows a retry for a page that failed, and the retry loads that same page', async () => {
    await s.api('POST', '/__test/members', { count: 100 });
    await s.open('pages/vip/index');
    await expect.poll(shownRows).toBe(20);
    await s.api('POST', '/__test/fail', { path: '/vip/getList', mode: 'code', code: 4000, times: 1 });
    await scrollToEnd();
    const retry = top().getByRole('button', { name: '加载失败,点击重试' });
    await retry.waitFor();
    expect(await shownRows()).toBe(20);
    await retry.click();
    await expect.poll(shownRows).toBe(40);
    expect(pagesAsked('/vip/getList')).toEqual([1, 2, 2]);
    await expect.poll(() => retry.count()).toBe(0);
  });
});

describe('the home feed', () => {
  it('asks page 1 again on a pull-down from the top, after paging on', async () => {
    await s.open('pages/home/index');
    await page.locator('.home-notice__close').click();
    // the notice fades out for 300 ms in the page's layer, beside the pull-down: the finger comes once it is gone
    await page.locator('.home-notice__close').waitFor({ state: 'hidden' });
    await expect.poll(shownRows).toBe(20);
    await pageOn(40);
    await top().evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(100);
    s.standIn.requests.length = 0;
    await pullDown();
    await expect.poll(() => pagesAsked('/report/getCardRecords')).toEqual([1]);
    await expect.poll(shownRows).toBe(20);
  });
});
