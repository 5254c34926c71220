// Finders the end-to-end files share, over the page their stack opened (read when called, since the page is
// there only once the stack has started), and the member filter that narrows nothing.
import type { Page } from 'playwright-core';
import { topPage } from './harness';

export function onPage(page: () => Page) {
  const top = () => topPage(page());
  return {
    top,
    toast: (text: string) => page().locator('.van-toast', { hasText: text }),
    dialog: (text: string) => page().locator('.van-dialog', { hasText: text }),
    question: (text: string) => page().getByRole('dialog').filter({ hasText: text }),
    shown: (name: string) => top().locator(`[data-test="${name}"]`),
    /** The newest notice pops up on the home tab: closes it. */
    async closeNotice(): Promise<void> {
      const notice = page().getByRole('dialog', { name: '通知公告' });
      await notice.waitFor();
      await notice.getByRole('button', { name: '关闭' }).click();
      await notice.waitFor({ state: 'hidden' });
    },
    /** Closes the notice when it pops up within a moment (it shows once per sign-in). */
    async closeNoticeIfShown(): Promise<void> {
      const notice = page().getByRole('dialog', { name: '通知公告' });
      try {
        await notice.waitFor({ timeout: 3000 });
      } catch {
        return;
      }
      await notice.getByRole('button', { name: '关闭' }).click();
      await notice.waitFor({ state: 'hidden' });
    },
    /** Types a code into the home tab's scanner, as a scan would bring it. */
    async scanOnHome(code: string): Promise<void> {
      await top().getByText('扫一扫', { exact: true }).click();
      const panel = page().locator('[data-overlay="scanner"]');
      await panel.locator('#vt-scan-input').fill(code);
      await panel.getByRole('button', { name: '确定' }).click();
    },
  };
}

/** The member list's filter as the service receives it when nothing is chosen. */
export const NO_FILTER = {
  niubi: false,
  level: 0,
  expireType: 0,
  nopayType: 0,
  birthdayRange: [],
  registerRange: [],
  minBalance: '',
  maxBalance: '',
  minScore: '',
  maxScore: '',
  minPayMoney: '',
  maxPayMoney: '',
};

/** A long press on `from`, a drag to `to`, and the release, as a finger does it (the drag lists arm on a long press). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  await page.waitForTimeout(500);
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
