// A write-off with a card discount, a coupon and points, in Chromium against the stand-in: its points show in the
// member's points records, and refunds stop at what the member paid, not at the amount before deductions.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import type { MRecord, MVip, MVipCard } from '../mock/booking';

let s: Stack;
let page: Page;
useStack({ signIn: true }, (st) => {
  s = st;
  page = st.page;
});

const { top, toast, dialog, shown } = onPage(() => page);
const data = () => s.standIn.state.data as { vips: MVip[]; vipCards: MVipCard[]; records: MRecord[] };
const balance = () => data().vipCards.find((c) => c.id === 11)!.balance;

/**
 * Does not wait for the dialog to close; the callers go on to wait for a page or a toast instead.
 */
async function confirm(text: string, button = '确定'): Promise<void> {
  const d = dialog(text);
  await d.waitFor();
  await d.getByRole('button', { name: button }).click();
}

/** ¥88 on the 8.5折 stored-value card with the 10元 coupon and 300 points: 61.80 from the card. */
async function writeOff88(): Promise<MRecord> {
  await s.open('pages_vip/vip/hexiao?id=1&card_id=11');
  await s.waitTop('pages_vip/vip/hexiao');
  const pad = top().locator('.fx-amount-input.is-show');
  await pad.waitFor();
  // Walks through the string one character at a time, so 88 is tapped as two eights on the keypad.
  for (const k of '88') await pad.locator(`[data-key="${k}"]`).click();
  await top().locator('.row-ticket').click();
  await s.waitTop('pages_vip/vip/checkTicket');
  await top().locator('[data-ticket-id="2001"] [role="radio"]').click();
  await top().getByRole('button', { name: '确定' }).click();
  await s.waitTop('pages_vip/vip/hexiao');
  await top().locator('.row-score .van-checkbox').click();
  // 88 × 0.85 = 74.80, less 10 for the coupon is 64.80, less 3 for the 300 points is 61.80.
  await expect.poll(() => shown('sj_amount').textContent()).toBe('61.80');
  await top().locator('[data-key="confirm"]').click();
  await confirm('确认核销该卡?');
  await s.waitTop('pages_vip/vip/recordInfo');
  const record = data().records.at(-1)!;
  // The points gained, 6.18, are a tenth of the 61.80 paid and not of the 88.00 ordered.
  expect(record).toMatchObject({
    order_amount: '88.00',
    payable_amount: '61.80',
    use_score: '300.00',
    add_score: '6.18',
  });
  // 100.00 − 61.80. The card must therefore hold 100.00 when this helper starts.
  expect(balance()).toBe('38.20');
  return record;
}

/** From the record page: the refund page, the amount it proposes, a typed amount sent. */
async function refund(amount: string, proposed: string, first = false): Promise<void> {
  await top().getByRole('button', { name: '退款' }).click();
  // The hint to revoke instead is expected on the first refund of the record. The second goes
  // straight to the refund page, so waiting for the hint there would time out.
  if (first) await confirm('如果该笔订单您是操作失误,请点撤销', '继续退款');
  await s.waitTop('pages_vip/vip/refund');
  const field = top().locator('input[name="refund_amount"]');
  // The proposal is what can still be refunded: 61.80 at first, then 41.80 after 20 went back.
  // Typing waits for it so that it cannot overwrite the typed amount.
  await expect.poll(() => field.inputValue()).toBe(proposed);
  await field.fill(amount);
  // Ends at the submit, because what follows differs: a valid amount asks for confirmation, too
  // large a one shows a toast.
  await page.locator('.refund__submit').click();
}

describe('refunds of a discounted write-off', () => {
  it('refunds 20, refuses 50 with the message, then refunds the 41.80 left', async () => {
    const record = await writeOff88();

    await refund('20', '61.80', true);
    await confirm('确认退款?退款金额原路返回');
    await expect(toast('退款提交成功').waitFor()).resolves.toBeUndefined();
    await s.waitTop('pages_vip/vip/recordInfo');
    // 38.20 + 20 is back on the card.
    expect(balance()).toBe('58.20');

    // 50 is less than the 61.80 paid but more than the 41.80 left, so the limit has to take the
    // earlier refund into account.
    await refund('50', '41.80');
    await expect(toast('请输入正确的退款金额').waitFor()).resolves.toBeUndefined();
    // Still the one request of the first refund: the page refuses the amount before anything is
    // sent.
    expect(s.standIn.requests.filter((r) => r.path === '/vip/recordRefund')).toHaveLength(1);
    expect(balance()).toBe('58.20');

    // The refusal leaves the refund page open, so the amount is corrected in the same field.
    const field = top().locator('input[name="refund_amount"]');
    await field.fill('41.80');
    await page.locator('.refund__submit').click();
    await confirm('确认退款?退款金额原路返回');
    await expect(toast('退款提交成功').waitFor()).resolves.toBeUndefined();
    await s.waitTop('pages_vip/vip/recordInfo');
    expect(balance()).toBe('100.00');
    // The record adds its refunds up, 20 + 41.80 = 61.80, and the card is back at the 100.00 it
    // started with.
    expect(data().records.find((r) => r.id === record.id)).toMatchObject({ refund_amount: '61.80', refund_status: 0 });
  });
});

describe('points records', () => {
  it('lists the points a write-off used and gained', async () => {
    await writeOff88();
    await s.open('pages_vip/vip/scoreRecord?user_id=101&vip_id=1');
    const rows = top().locator('.score-row');
    // The points gained stand first in the list; the points used are looked up under their own
    // tab.
    await expect.poll(() => rows.first().locator('.score-row__score').textContent()).toBe('+6.18');
    expect(await rows.first().textContent()).toContain('消费赠送');
    await top().getByRole('tab', { name: '使用积分' }).click();
    await expect.poll(() => rows.first().locator('.score-row__score').textContent()).toBe('-300.00');
    expect(await rows.first().textContent()).toContain('积分抵扣');
    expect(await rows.first().textContent()).toContain('0.00');
    // 300 used and 6.18 gained leave 6.18, so the member began with exactly 300.
    expect(data().vips.find((v) => v.id === 1)!.score).toBe('6.18');
  });
});
