// Finders the end-to-end files share, over the page their stack opened (read when called, since the page is
// there only once the stack has started), and the member filter that narrows nothing.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { topPage } from './harness';

export function onPage(page: () => Page) {
  const top = () => topPage(page());
  return {
    top,
    toast: (text: string) => page().locator('.van-toast', { hasText: text }),
    dialog: (text: string) => page().locator('.van-dialog', { hasText: text }),
    question: (text: string) => page().getByRole('dialog').filter({ hasText: text }),
    shown: (name: string) => top().locator(`[data-test="${name}"]`),
    /** Types on the money keypad of the page on top, key by key. */
    async typeKeys(keys: string): Promise<void> {
      const pad = top().locator('.fx-amount-input.is-show');
      await pad.waitFor();
      for (const k of keys) await pad.locator(`[data-key="${k}"]`).click();
    },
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

/** The table-ordering moves the end-to-end files share, as staff make them. */
export function onFloor(
  page: () => Page,
  stack: () => { open(route: string): Promise<void>; waitTop(route: string): Promise<void> },
) {
  const { top, toast, question } = onPage(page);
  const confirm = (text: string) => question(text).getByRole('button', { name: '确定' }).click();
  const payWay = () =>
    page().getByRole('dialog', { name: '选择收款方式' }).getByRole('button', { name: '线下其他方式' });
  return {
    confirm,
    /** 大厅 turned 先付后用 on its form. */
    async prepayHall(): Promise<void> {
      await stack().open('pages_shop/qfo/areaEdit?id=1');
      await stack().waitTop('pages_shop/qfo/areaEdit');
      await expect.poll(() => top().getByPlaceholder('例如一楼,A1等').inputValue()).toBe('大厅');
      await top().getByRole('radio', { name: '先付后用' }).click();
      await top().getByRole('button', { name: '保存' }).click();
      await toast('保存成功').waitFor();
    },
    /** 点单 on a table's detail page; a free table first seats its guests (one seated before asks nothing). */
    async startOrder(tableId: number, guests = 2): Promise<void> {
      await stack().open(`pages_shop/qfo/tableInfo?table_id=${tableId}`);
      await stack().waitTop('pages_shop/qfo/tableInfo');
      await top().getByRole('button', { name: '点单' }).click();
      await stack().waitTop('pages_shop/qfo/placeOrder');
      const step = page().getByRole('dialog', { name: '选择人数' });
      const seated = await step
        .waitFor({ timeout: 1500 })
        .then(() => false)
        .catch(() => true);
      if (seated) return;
      await step.getByRole('button', { name: `${guests}人`, exact: true }).click();
      await step.getByRole('button', { name: '开始点单' }).click();
      await confirm(`确认人数为${guests}人?`);
      await step.waitFor({ state: 'hidden' });
    },
    /** A single-spec dish into the cart. */
    async addDish(name: string): Promise<void> {
      await top().getByRole('button', { name }).click();
      await page().getByRole('dialog', { name }).getByRole('button', { name: '加入购物袋' }).click();
    },
    /** 立即结算 (unless its popup is still open for a retry), then 线下其他方式. */
    async payOffline(double = false): Promise<void> {
      if (!(await payWay().isVisible())) {
        const settle = top().getByRole('button', { name: '立即结算' });
        await settle.click({ trial: true });
        if (double) await settle.dblclick();
        else await settle.click();
      }
      await payWay().waitFor();
      if (double) await payWay().dblclick();
      else await payWay().click();
    },
  };
}
