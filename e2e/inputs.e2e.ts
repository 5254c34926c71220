// What the staff type or an address carries, in Chromium: half a cent rounded up on screen and in the request,
// a refund above what may be refunded refused before anything is sent, a broken query opening its default.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { NO_FILTER, onPage } from './helpers';
import type { MRecord } from '../mock/booking';

/**
 * Both are filled in by the useStack callback below, so read them inside a test or a function, not
 * while the module loads.
 */
let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

/**
 * onPage gets a function, so the helpers look up the page at the time of each call and not the
 * empty variable of this moment.
 */
const { top, toast, question, shown, typeKeys } = onPage(() => page);
const records = () => (s.standIn.state.data as { records: MRecord[] }).records;
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
/**
 * One entry per request to the path, in the order they came. Comparing it with a list of one value
 * therefore also proves that the call went out exactly once.
 */
const sent = (path: string, field: string) => calls(path).map((r) => (r.body as Record<string, unknown>)[field]);

/**
 * waitTop is given the route without its query: "pages_vip/vip/hexiao?id=1&card_id=11" is waited
 * for as "pages_vip/vip/hexiao".
 */
async function openAt(route: string): Promise<void> {
  await s.open(route);
  await s.waitTop(route.split('?')[0]);
}

async function confirm(text: string): Promise<void> {
  await question(text).getByRole('button', { name: '确定' }).click();
}

describe('half a cent', () => {
  // Both discounts end on half a cent. 10.70 at 85% leaves a discount of 1.605, which becomes
  // 1.61, and the amount due is 10.70 − 1.61 = 9.09. The second is the classic binary trap:
  // (1.005).toFixed(2) gives "1.00", while 1.01 is expected here.
  const cases = [
    {
      name: 'the 8.5折 card write-off of 10.70 (discount 1.605)',
      route: 'pages_vip/vip/hexiao?id=1&card_id=11',
      path: '/vip/hexiao',
      // The address already names the card, so this picks nothing and just waits until that card
      // is the current one before an amount is typed.
      async choose() {
        await expect
          .poll(() => top().locator('.card-face.is-current .card-face__name').textContent())
          .toBe('美容储值卡');
      },
      keys: '10.7',
      asks: '确认核销该卡?',
      discount: '-￥1.61',
      due: '9.09',
    },
    {
      name: 'the 9折 card collection of 10.05 (discount 1.005)',
      route: 'pages_cashier/pay/manual?id=1',
      path: '/cashier/offlineHexiao',
      // This route carries no card_id, so the card is picked in the sheet.
      async choose() {
        await top().locator('.row-card').click();
        const sheet = page.getByRole('dialog', { name: '选择会员卡' });
        await sheet.locator('[data-card-id="13"]').click();
        await sheet.getByRole('button', { name: '确认' }).click();
      },
      keys: '10.05',
      asks: '确认收款信息无误?',
      discount: '-￥1.01',
      due: '9.04',
    },
  ];

  it.each(cases)('rounds up on $name, shown and sent', async (c) => {
    await openAt(c.route);
    await c.choose();
    await typeKeys(c.keys);
    await expect.poll(() => shown('discount').textContent()).toBe(c.discount);
    await expect.poll(() => shown('sj_amount').textContent()).toBe(c.due);
    // slice(2) drops the minus and the currency sign: "-￥1.61" becomes "1.61".
    await expect.poll(() => shown('total_discount_amount').textContent()).toBe(c.discount.slice(2));
    await top().locator('[data-key="confirm"]').click();
    await confirm(c.asks);
    // The record page on top marks the write as done. Reading the requests or the records earlier
    // could find them still without it.
    await s.waitTop('pages_vip/vip/recordInfo');
    expect(sent(c.path, 'sj_amount')).toEqual([c.due]);
    expect(records().at(-1)).toMatchObject({ payable_amount: c.due });
    expect(errors).toEqual([]);
  });
});

describe('the refund maximum', () => {
  const order = () => records().find((r) => r.vip_id === 2 && Array.isArray(r.goods))!;
  const amount = () => top().locator('input[name="refund_amount"]');
  // Each "over" is one cent above its maximum, the smallest step that has to be refused.
  const cases = [
    { name: 'the whole order', partial: false, max: '100.00', over: '100.01' },
    { name: 'the ticked goods lines', partial: true, max: '90.00', over: '90.01' },
  ];

  it.each(cases)('refuses more than $name allows and sends nothing, then refunds the maximum', async (c) => {
    await openAt(`pages_vip/vip/refund?record_id=${order().id}`);
    await expect.poll(() => amount().inputValue()).toBe('100.00');
    if (c.partial) {
      await top().getByRole('switch', { name: '是否部分退款' }).click();
      await top().getByRole('checkbox', { name: '玫瑰精油' }).click();
    }
    // The field must have settled on the new maximum first, or a late recalculation could replace
    // the amount typed next.
    await expect.poll(() => amount().inputValue()).toBe(c.max);
    await amount().fill(c.over);
    await top().getByRole('button', { name: '确认退款' }).click();
    await toast('请输入正确的退款金额').waitFor();
    // what was typed stays for a correction
    expect(await amount().inputValue()).toBe(c.over);

    // the refund that follows is the only one the stand-in sees: the refused tap sent nothing before it
    await amount().fill(c.max);
    await top().getByRole('button', { name: '确认退款' }).click();
    await confirm('确认退款?退款金额原路返回');
    await toast('退款提交成功').waitFor();
    expect(sent('/vip/recordRefund', 'refund_amount')).toEqual([c.max]);
    expect(errors).toEqual([]);
  });
});

describe('a broken query', () => {
  // q is spread last, so a case's own fields win over the defaults.
  const filter = (q: Record<string, unknown>) =>
    encodeURIComponent(JSON.stringify({ ...NO_FILTER, niubi: true, ...q }));
  // The broken ones fail at different steps: "%7Bbad" decodes to "{bad", which is not JSON,
  // "%E0%A4%A" is an incomplete escape that decodeURIComponent throws on, and the cut one has lost
  // its closing brace.
  const filterCases = [
    // a sound one first, to show the page reads its query
    {
      name: 'a sound filter',
      query: filter({ expireType: 3, minBalance: '50' }),
      checked: ['3天内过期'],
      minBalance: '50',
    },
    { name: '%7Bbad', query: '%7Bbad', checked: [], minBalance: '' },
    { name: '%E0%A4%A', query: '%E0%A4%A', checked: [], minBalance: '' },
    { name: 'a filter cut short', query: filter({ expireType: 3 }).slice(0, 40), checked: [], minBalance: '' },
  ];

  it.each(filterCases)('the member filter opened with $name', async (c) => {
    await openAt(`pages_vip/vip/saixuan?queryData=${c.query}`);
    // Without this wait, a case that expects no ticked radio would pass on a page that has drawn
    // nothing yet.
    await top().getByRole('radiogroup').first().waitFor();
    await expect
      .poll(() => top().locator('[role="radio"][aria-checked="true"]').allTextContents())
      .toEqual(c.checked.map((t) => expect.stringContaining(t)));
    expect(await top().getByRole('textbox', { name: '最少余额' }).inputValue()).toBe(c.minBalance);
    expect(errors).toEqual([]);
  });

  // The sound id selects a card other than the one the broken id ends on, so the first row shows
  // that card_id is really read.
  it.each([
    { card: '13', name: '九折卡' },
    { card: '%E0%A4%A', name: '美容储值卡' },
  ])('the write-off opened with card_id=$card shows $name', async (c) => {
    await openAt(`pages_vip/vip/hexiao?id=1&card_id=${c.card}`);
    await expect.poll(() => top().locator('.card-face.is-current .card-face__name').textContent()).toBe(c.name);
    expect(errors).toEqual([]);
  });
});
