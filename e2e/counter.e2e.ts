// The write-off at a counter: a tablet or phone held sideways, a physical keyboard, a narrow phone; in Chromium
// against the stand-in.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO, type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

let s: Stack;
let page: Page;

useStack({}, (st) => {
  s = st;
  page = st.page;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

const { top, shown } = onPage(() => page);

async function openAt(route: string, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await s.clearStorage();
  await s.signIn(DEMO);
  await s.open(route);
  await s.waitTop(route.split('?')[0]);
}

/**
 * Scrolls the page so that the element's middle sits in the middle of the band that the title bar, the amount
 * bar and the keypad leave free, as a finger would, and answers whether nothing lies over it there.
 */
async function scrolledClear(el: Locator): Promise<boolean> {
  await el.evaluate((node) => {
    const frame = node.closest('.page-frame') as HTMLElement;
    const from = frame.querySelector('.page-header')!.getBoundingClientRect().bottom;
    const to = frame.querySelector('.hexiao-rows__total')!.getBoundingClientRect().top;
    const r = node.getBoundingClientRect();
    frame.scrollTop += r.top + r.height / 2 - (from + to) / 2;
  });
  return uncovered(el);
}

/** The element is on screen and nothing (the keypad, a bar) lies over its middle. */
async function uncovered(el: Locator): Promise<boolean> {
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.top < 0 || r.bottom > window.innerHeight) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === node || node.contains(hit));
  });
}

describe('the card write-off held sideways (839×412)', () => {
  it('keeps 实付 above the keypad, lets every row scroll clear of it, and takes the keyboard', async () => {
    await openAt('pages_vip/vip/hexiao?id=1&card_id=11', { width: 839, height: 412 });
    await top().locator('.fx-amount-input.is-show').waitFor();
    // digits, the point and Backspace follow the keys' rules
    await page.keyboard.type('10.555');
    await expect.poll(() => shown('amount_str').textContent()).toBe('10.55');
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('00');
    await expect.poll(() => shown('amount_str').textContent()).toBe('100');
    await expect.poll(() => shown('sj_amount').textContent()).toBe('85.00');
    expect(await uncovered(shown('sj_amount'))).toBe(true);
    // clear of the keypad: above it on a phone held upright, beside it when held sideways
    const pad = (await top().locator('.fx-amount-input').boundingBox())!;
    const due = (await shown('sj_amount').boundingBox())!;
    expect(due.y + due.height <= pad.y || due.x + due.width <= pad.x).toBe(true);

    // a tap on the coupon itself (not its small radio) chooses it
    expect(await scrolledClear(top().locator('.row-ticket'))).toBe(true);
    await top().locator('.row-ticket').click();
    await s.waitTop('pages_vip/vip/checkTicket');
    await top().locator('[data-ticket-id="2001"]').getByText('10元代金券').click();
    await expect
      .poll(() => top().locator('[data-ticket-id="2001"] [role="radio"]').getAttribute('aria-checked'))
      .toBe('true');
    await top().getByRole('button', { name: '确定' }).click();
    await s.waitTop('pages_vip/vip/hexiao');
    await expect.poll(() => shown('ticket_discount').textContent()).toBe('-￥10');
    await expect.poll(() => shown('sj_amount').textContent()).toBe('75.00');

    // each row can be brought clear of the keypad and tapped
    for (const row of ['.card-face.is-current .card-face__name', '.row-services', '.row-ticket', '.row-score']) {
      expect(await scrolledClear(top().locator(row)), row).toBe(true);
    }
    await top().locator('.row-score .van-checkbox').click();
    await expect.poll(() => shown('sj_amount').textContent()).toBe('72.00');
    expect(await uncovered(shown('sj_amount'))).toBe(true);

    // Enter is the confirm key
    await page.keyboard.press('Enter');
    const ask = page.locator('.van-dialog', { hasText: '确认核销该卡?' });
    await ask.waitFor();
    // under the question the keypad takes no key: a digit changes nothing, Enter is the question's own 确定
    await page.keyboard.type('9');
    expect(await shown('amount_str').textContent()).toBe('100');
    await page.keyboard.press('Enter');
    await s.waitTop('pages_vip/vip/recordInfo');

    const d = ((await s.api('GET', '/__test/state')) as { data: Data }).data;
    expect(d.records[d.records.length - 1]).toMatchObject({
      vip_card_id: 11,
      order_amount: '100.00',
      payable_amount: '72.00',
    });
    expect(s.standIn.requests.filter((r) => r.path === '/vip/hexiao')).toHaveLength(1);
  });
});

describe('a 320-px phone', () => {
  it('shows "线下收款" on one line and the rows above the keypad clear of it', async () => {
    await openAt('pages_cashier/pay/manual?id=1', { width: 320, height: 640 });
    const key = top().locator('.fx-amount-input [data-key="confirm"]');
    await expect.poll(() => key.textContent()).toContain('线下收款');
    const lines = await key.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    await top().locator('.fx-amount-input.is-show').waitFor();
    // the keypad's slide-in
    await page.waitForTimeout(300);
    expect(await uncovered(shown('sj_amount'))).toBe(true);
    expect(await scrolledClear(top().locator('.row-score'))).toBe(true);
  });
});
