// The offline collection at its default time of sale, with the stand-in and the browser in different zones.
// The stand-in keeps China time whatever its machine's zone: the phone's China time is never "in the future".
import { describe, expect, it } from 'vitest';
import { topPage, type Stack } from './harness';
import { useStack } from './useStack';
import type { MRecord } from '../mock/booking';

/** Call at the top of a test file, which runs in its own process: the zone is the process's own. */
export function collectionAcrossZones(standInZone: string, browserZone: string): void {
  process.env.TZ = standInZone;
  let s: Stack;
  useStack({ signIn: true, timezoneId: browserZone }, (st) => {
    s = st;
  });

  describe(`stand-in in ${standInZone}, phone in ${browserZone}`, () => {
    it('books an offline collection at its default time', async () => {
      const offset = standInZone === 'UTC' ? 0 : -480;
      expect(new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset()).toBe(offset);
      const page = s.page;
      const top = () => topPage(page);
      await s.open('pages_cashier/pay/manual');
      await s.waitTop('pages_cashier/pay/manual');
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(browserZone);
      const shown = await top().locator('.row-time .van-cell__value').textContent();
      const pad = top().locator('.fx-amount-input.is-show');
      await pad.waitFor();
      for (const k of '66') await pad.locator(`[data-key="${k}"]`).click();
      await top().locator('[data-key="confirm"]').click();
      const d = page.locator('.van-dialog', { hasText: '确认收款信息无误?' });
      await d.waitFor();
      await d.getByRole('button', { name: '确定' }).click();
      await s.waitTop('pages_vip/vip/recordInfo');
      const records = (s.standIn.state.data as { records: MRecord[] }).records;
      const record = records[records.length - 1];
      expect(record).toMatchObject({ trade_type: 6, payable_amount: '66.00', created: shown?.trim() });
      expect(s.standIn.requests.filter((r) => r.path === '/cashier/offlineHexiao').map((r) => r.answer)).toEqual([200]);
    });
  });
}
