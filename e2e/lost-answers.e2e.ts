// A money write whose answer is lost on the way back (the stand-in carries the call out, then answers an error
// page or drops the connection), followed by the second tap staff naturally give: the books hold it once, and
// the last word on screen agrees with them.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import { book as bookOf } from '../mock/booking';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

const { top, toast, question } = onPage(() => page);
const book = () => bookOf(s.standIn.state);

async function typeKeys(keys: string): Promise<void> {
  const pad = top().locator('.fx-amount-input.is-show');
  await pad.waitFor();
  for (const k of keys) await pad.locator(`[data-key="${k}"]`).click();
}

async function fail(path: string, mode: string, times = 1): Promise<void> {
  await s.api('POST', '/__test/fail', { path, mode, times });
}

interface WriteOff {
  name: string;
  /** What goes wrong with the write's answer, and with the read back after it. */
  faults: { path: string; mode: string }[];
  /** What the staff see after the first tap. */
  told: (p: Page) => Locator;
  /** Whether they tap 核销 again (the page is still there). */
  again: boolean;
}

const writeOffs: WriteOff[] = [
  {
    name: 'an error page in place of the answer: read back, it went through',
    faults: [{ path: '/vip/hexiao', mode: 'lost' }],
    told: () => toast('核销成功'),
    again: false,
  },
  {
    name: 'a dropped connection and a failed read: 结果未知, and the second tap books nothing more',
    faults: [
      { path: '/vip/hexiao', mode: 'drop-answer' },
      { path: '/vip/getRecords', mode: 'nonjson' },
    ],
    told: () => question('结果未知'),
    again: true,
  },
];

describe('a card write-off whose answer is lost', () => {
  it.each(writeOffs)('$name', async (c) => {
    const card = () => book().vipCards.find((v) => v.id === 11)!;
    const recordsOfCard = () => book().records.filter((r) => r.vip_card_id === 11).length;
    expect(card().balance).toBe('100.00');
    const before = recordsOfCard();
    await s.open('pages_vip/vip/hexiao?id=1&card_id=11');
    await s.waitTop('pages_vip/vip/hexiao');
    await typeKeys('10');
    for (const f of c.faults) await fail(f.path, f.mode);
    const submit = () => top().locator('.fx-amount-input.is-show').getByRole('button', { name: '核销' });
    await submit().click();
    await question('确认核销该卡?').getByRole('button', { name: '确定' }).click();
    await c.told(page).waitFor();
    if (c.again) {
      await question('结果未知').getByRole('button', { name: '确定' }).click();
      await submit().click();
      await question('确认核销该卡?').getByRole('button', { name: '确定' }).click();
    }
    await s.waitTop('pages_vip/vip/recordInfo');
    // 10.00 at the card's 8.5 discount, once
    expect(card().balance).toBe('91.50');
    expect(recordsOfCard()).toBe(before + 1);
    expect(errors).toEqual([]);
  });
});
