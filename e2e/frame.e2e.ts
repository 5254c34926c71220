// The app frame in Chromium: start-up, tabs, page stack, back actions, pull-down refresh, refused routes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { routes, UPDATE_POPUP } from '../src/pages';
import { topPage, type Stack } from './harness';
import { useStack } from './useStack';

/**
 * Both variables are filled in by the callback given to useStack, so they are unset while the file
 * loads. The helpers below read them when called, not when defined.
 */
let s: Stack;
let page: Page;

useStack({ signIn: true }, (st) => {
  s = st;
  page = st.page;
});

/** Taps a tab of the tab bar, even under a popup that a page shows. */
async function tapTab(text: string) {
  // dispatchEvent hands the click straight to the element, without the visibility and hit checks
  // of click(), so a popup lying over the bar cannot take or block it.
  await page.locator('.tabbar [role="tab"]', { hasText: text }).dispatchEvent('click');
}

/**
 * Calls the app's own navigation from inside the page. The result is an empty string when the step
 * was accepted and a text such as "navigateTo:fail…" when it was refused, so callers compare it
 * with ''. The two arguments travel as one array because evaluate passes a single value.
 */
function nav(op: string, url = ''): Promise<string> {
  return page.evaluate(
    ([o, u]) =>
      (window as unknown as { __vantiro: { nav(o: string, u: string): Promise<string> } }).__vantiro.nav(o, u),
    [op, url],
  );
}

const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);

/**
 * Reads the page's own count of refreshes started. The pull-down test gets 1 from it both before
 * and after a second s.open, so it relies on the count starting again there.
 */
function pulls(): Promise<number> {
  return page.evaluate(() => (window as unknown as { __vantiro: { pulls(): number } }).__vantiro.pulls());
}

/** A finger pulling the top page down by dy pixels, through real touch events. */
async function pullDown(dy = 260) {
  // The mouse of Playwright sends no touch events, so the gesture is sent through a DevTools
  // session of its own, which is detached at the end.
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  const y = 160;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal steps make a drag and not a jump: with dy = 260 the finger moves 26 pixels at a
  // time, from y = 160 over 186 and 212 down to 420.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 10 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('app frame', () => {
  it('starts on the home tab under the tab bar with 首页 selected', async () => {
    await s.open();
    expect(await s.stack()).toEqual(['pages/home/index']);
    await expect.poll(() => page.locator('.tabbar [aria-selected="true"]').textContent()).toContain('首页');
    // Comparing the whole array fixes the order and the number of the tabs as well as their texts.
    expect(await page.locator('.tabbar [role="tab"]').allTextContents()).toEqual([
      '首页',
      '客户',
      '办卡',
      '建卡',
      '我的',
    ]);
    // The launch element has to be gone from the document; one that is merely hidden would still
    // be counted.
    await expect.poll(() => page.locator('#launch').count()).toBe(0);
  });

  it('switches each of the five tabs and keeps a tab page when coming back', async () => {
    await s.open();
    // 首页 stands last because the app starts there: the first tap is then a real change of tab, and
    // the last one comes back to a page that was left.
    const tabs = [
      ['客户', 'pages/vip/index'],
      ['办卡', 'pages/card/index'],
      ['建卡', 'pages/card/cardType'],
      ['我的', 'pages/my/index'],
      ['首页', 'pages/home/index'],
    ];
    for (const [text, route] of tabs) {
      await tapTab(text);
      await s.waitTop(route);
      expect(await page.locator('.tabbar [aria-selected="true"]').textContent()).toContain(text);
    }
    // mark the created 办卡 tab page, leave it and come back: the same page is still there
    await tapTab('办卡');
    await s.waitTop('pages/card/index');
    // The mark is written to the DOM element and is unknown to the app, so a page rendered afresh
    // would come back without it.
    await topPage(page).evaluate((el) => el.setAttribute('data-mark', 'kept'));
    await tapTab('首页');
    await s.waitTop('pages/home/index');
    await tapTab('办卡');
    await s.waitTop('pages/card/index');
    expect(await topPage(page).getAttribute('data-mark')).toBe('kept');
  });

  it('pushes a page whose back arrow returns, and the browser back pops one page', async () => {
    await s.open('pages_module/module/index');
    expect(await s.stack()).toEqual(['pages_module/module/index']);
    await topPage(page).getByText('会员导出').click();
    await s.waitTop('pages_vip/vip/download');
    expect(await s.stack()).toEqual(['pages_module/module/index', 'pages_vip/vip/download']);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await s.waitTop('pages_module/module/index');
    expect(await s.stack()).toEqual(['pages_module/module/index']);

    // The same way out and back, this time through the browser's history. The address is checked
    // in both directions, since it has to follow the page stack.
    await topPage(page).getByText('股东分红').click();
    await s.waitTop('pages_holder/holder/index');
    expect(page.url()).toContain('#/pages_holder/holder/index');
    await page.goBack();
    await s.waitTop('pages_module/module/index');
    expect(await s.stack()).toEqual(['pages_module/module/index']);
    expect(page.url()).toContain('#/pages_module/module/index');
  });

  it('a double tap on the back arrow closes one page, two taps apart close two', async () => {
    await s.open('pages/my/index');
    await topPage(page).waitFor();
    // Two pages are put on top of the tab page, so that there is something left to close wrongly:
    // a double tap that counted twice would end on pages/my/index instead of the help list.
    for (const url of ['/pages_article/help/list', '/pages_my/my/merchants'])
      expect(await nav('navigateTo', url)).toBe('');
    await s.waitTop('pages_my/my/merchants');
    await topPage(page).getByRole('button', { name: '返回' }).dblclick();
    await s.waitTop('pages_article/help/list');
    // a page opened after the double tap lands on what it left: one page closed, not two
    expect(await nav('navigateTo', '/pages_my/my/merchants')).toBe('');
    await s.waitTop('pages_my/my/merchants');
    // waitTop could also be met in passing, while a second page was still about to close. The full
    // stack settles it: after two closings it would hold two entries here, not three.
    expect(await s.stack()).toEqual(['pages/my/index', 'pages_article/help/list', 'pages_my/my/merchants']);
    // This step goes through the app's call and not through the arrow, which leaves the help list
    // on top for the single tap that follows.
    expect(await nav('navigateBack')).toBe('');
    await s.waitTop('pages_article/help/list');
    // a tap apart from the last one
    await page.waitForTimeout(400);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await s.waitTop('pages/my/index');
  });

  it('falls back to the home tab from the back arrow of a page reached by relaunch', async () => {
    await s.open();
    // reLaunch replaces the whole stack, so the arrow has no page below to return to and must
    // choose a target itself.
    expect(await nav('reLaunch', '/pages_article/help/list')).toBe('');
    await s.waitTop('pages_article/help/list');
    expect(await s.stack()).toEqual(['pages_article/help/list']);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await s.waitTop('pages/home/index');
    expect(await s.stack()).toEqual(['pages/home/index']);
  });

  it('opens a page given in the address as the only page, and a tab route under the tab bar', async () => {
    await s.open('pages_vip/vip/saixuan?queryData=%7B%7D');
    // The stack entry keeps the query as it was written, still encoded (%7B%7D for {}), so the
    // comparison has to use the encoded form too.
    expect(await s.stack()).toEqual(['pages_vip/vip/saixuan?queryData=%7B%7D']);
    expect(await page.locator('.tabbar').count()).toBe(0);
    await s.open('pages/card/cardType');
    expect(await s.stack()).toEqual(['pages/card/cardType']);
    await expect.poll(() => page.locator('.tabbar [aria-selected="true"]').textContent()).toContain('建卡');
    // an address changed while the app runs starts again at that page
    await page.evaluate(() => (location.hash = '#/pages_article/help/list?id=2'));
    await page.waitForFunction(() => (window as unknown as { __vantiro?: unknown }).__vantiro);
    // Reading the stack can fail while the app is starting again. The catch turns that into an
    // empty list, which does not match, so the poll tries once more instead of ending the test.
    await expect.poll(() => s.stack().catch(() => [])).toEqual(['pages_article/help/list?id=2']);
  });

  it('refuses an unknown route and a pushed tab route', async () => {
    await s.open();
    // Both refusals come back as text and not as an exception. The second route does exist, but it
    // belongs to a tab and cannot be pushed. The stack read afterwards shows that neither call
    // changed anything.
    expect(await nav('navigateTo', '/pages_nowhere/x/y')).toContain('navigateTo:fail');
    expect(await nav('navigateTo', '/pages/vip/index')).toContain('navigateTo:fail');
    expect(await s.stack()).toEqual(['pages/home/index']);
    // an unknown route in the address opens the entry page
    await s.open('pages_nowhere/x/y');
    expect(await s.stack()).toEqual(['pages/home/index']);
  });

  it('starts a refresh on pull-down only where the page table allows it', async () => {
    await s.open('pages_vip/vip/download');
    await page.waitForTimeout(300);
    await pullDown();
    await expect.poll(() => pulls()).toBe(1);

    // A refresh that must not start gives nothing to wait for. The pull here is therefore judged
    // later, by the count after another pull on a page that does refresh.
    await s.open('pages_vip/vip/info?id=1');
    await page.waitForTimeout(300);
    await pullDown();
    // a pull on a page that allows it, afterwards, is the first refresh started
    const loads = calls('/vip/getDownloads').length;
    // The page is pushed with nav and not opened with s.open, so the app keeps running and a
    // refresh wrongly started on the info page would still be in the count.
    expect(await nav('navigateTo', '/pages_vip/vip/download')).toBe('');
    await s.waitTop('pages_vip/vip/download');
    // Opening the page loads the list once by itself. That load is waited for first, so that the
    // check after the pull needs another one: from 3 calls, say, to 4 on opening and 5 after the
    // pull.
    await expect.poll(() => calls('/vip/getDownloads').length).toBeGreaterThan(loads);
    await page.waitForTimeout(300);
    await pullDown();
    await expect.poll(() => calls('/vip/getDownloads').length).toBeGreaterThan(loads + 1);
    // Had the pull on the info page started a refresh as well, this would be 2.
    expect(await pulls()).toBe(1);
  });

  it('leaves the app on the back action of a tab page', async () => {
    await s.open();
    await topPage(page).waitFor();
    await tapTab('我的');
    await s.waitTop('pages/my/index');
    // 首页 was shown before 我的, yet going back leads out to blank.html and not to 首页: a change of
    // tab must leave no step in the history.
    await page.goBack();
    await expect.poll(() => page.url()).toContain('/blank.html');
  });

  it('shows the update popup over the page below it, with the tab bar still in sight', async () => {
    await s.open('pages/my/index');
    await topPage(page).waitFor();
    // UPDATE_POPUP is written without a leading slash, as the routes of the table are, while nav
    // is given paths that start with one.
    expect(await nav('navigateTo', '/' + UPDATE_POPUP)).toBe('');
    await s.waitTop(UPDATE_POPUP);
    await expect.poll(() => page.getByRole('dialog', { name: '发现新版本' }).isVisible()).toBe(true);
    expect(await page.locator('.page-frame[data-route="pages/my/index"]').isVisible()).toBe(true);
    expect(await page.locator('.tabbar [aria-selected="true"]').textContent()).toContain('我的');
    await page.getByRole('button', { name: '以后再说' }).click();
    await s.waitTop('pages/my/index');
    // Closing has to remove the popup's frame from the document, not just hide it.
    expect(await page.locator(`.page-frame[data-route="${UPDATE_POPUP}"]`).count()).toBe(0);
  });

  it('a page whose code did not arrive keeps its back arrow, and "重试" loads it once the network is back', async () => {
    await s.open('pages_module/module/index');
    await topPage(page).waitFor();
    // The block is set after the module page has loaded, so what fails is the code of the page
    // opened next. It is lifted in the finally block, because a failed check would otherwise leave
    // later tests without assets.
    await page.route('**/assets/**', (r) => r.abort('internetdisconnected'));
    try {
      await topPage(page).getByText('会员导出').click();
      await s.waitTop('pages_vip/vip/download');
      await expect
        .poll(() => topPage(page).getByRole('alert').textContent())
        .toContain('页面加载失败,请检查网络后重试');
      // The title comes from the route table and not from the page's code, so it can be shown
      // although that code is missing.
      expect(await topPage(page).locator('h1').textContent()).toBe(
        routes.find((r) => r.path === 'pages_vip/vip/download')!.title,
      );
    } finally {
      await page.unroute('**/assets/**');
    }
    // a failed import is tried again, not answered from the browser's memory of the failure
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect.poll(() => topPage(page).getByRole('alert').count()).toBe(0);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await s.waitTop('pages_module/module/index');
    expect(await s.stack()).toEqual(['pages_module/module/index']);
  });

  // The walk over all routes below reaches these two without a query and expects the home tab in
  // place of the page itself.
  const GOES_HOME_WITHOUT_QUERY = ['pages_employee/employee/bind', 'pages_my/my/addAgentMerchant'];

  // One test walks the whole table, hence its own limit of 180000 ms, three minutes. The route is
  // passed as the message of most checks, since a failure inside the loop would not tell which
  // page it was.
  it('opens every route of the table; a page not built yet says so under its title', async () => {
    await s.open();
    const errors: string[] = [];
    // The listener is kept in a variable because page.off needs the same function to take it away
    // again.
    const onError = (e: Error) => errors.push(e.message);
    page.on('pageerror', onError);
    const unbuilt: string[] = [];
    try {
      for (const r of routes) {
        if (r.popup) continue;
        expect(await nav('reLaunch', '/' + r.path), r.path).toBe('');
        if (GOES_HOME_WITHOUT_QUERY.includes(r.path)) {
          // an invitation page opened without its link has nothing to show: it goes to the home tab
          await s.waitTop('pages/home/index');
          continue;
        }
        const frame = page.locator(`.page-frame[data-route="${r.path}"]`);
        // count() does not wait, so on a frame still empty the checks for .page-failed and
        // .not-built would both read 0 and prove nothing. The first child is awaited for that
        // reason; attached is enough, as it need not be visible.
        await frame.locator(':scope > *').first().waitFor({ state: 'attached' });
        expect(await frame.locator('.page-failed').count(), r.path).toBe(0);
        await expect.poll(() => page.title(), { message: r.path }).toBe(r.title);
        if (await frame.locator('.not-built').count()) {
          // An unbuilt page is no failure here. The routes are collected, and the list is checked
          // after the walk for two pages that must not be in it.
          unbuilt.push(r.path);
          expect(await frame.locator('h1').textContent(), r.path).toBe(r.title);
          expect(await frame.textContent()).toContain('该页面尚未开放,敬请期待');
        }
      }
    } finally {
      page.off('pageerror', onError);
    }
    expect(errors).toEqual([]);
    // the not-built page is a stand-in only: a built route never shows it
    expect(unbuilt).not.toContain('pages/home/index');
    expect(unbuilt).not.toContain('pages_module/module/index');
  }, 180000);
});
