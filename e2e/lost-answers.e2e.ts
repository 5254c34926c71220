// A money write whose answer is lost on the way back (the stand-in carries the call out, then answers an error
// page or drops the connection), followed by the second tap staff naturally give: the books hold it once, and
// the last word on screen agrees with them.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import { book as bookOf } from '../mock/booking';

/**
 * Set by the useStack callback. The tables below are built earlier, while the module loads, and so
 * hold functions that read it later.
 */
let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

const { top, toast, question, typeKeys } = onPage(() => page);
const book = () => bookOf(s.standIn.state);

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
    // A function, because the toast can be located only once the test has a page.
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
    // Pins the starting balance, since the 91.50 expected at the end is worked out from it.
    expect(card().balance).toBe('100.00');
    const before = recordsOfCard();
    await s.open('pages_vip/vip/hexiao?id=1&card_id=11');
    await s.waitTop('pages_vip/vip/hexiao');
    await typeKeys('10');
    // Set after the page has loaded and the amount is typed, so only the write and its read back
    // meet them.
    for (const f of c.faults) await fail(f.path, f.mode);
    // Limited to the keypad that is showing, and looked up anew for each tap.
    const submit = () => top().locator('.fx-amount-input.is-show').getByRole('button', { name: '核销' });
    await submit().click();
    await question('确认核销该卡?').getByRole('button', { name: '确定' }).click();
    await c.told(page).waitFor();
    if (c.again) {
      await question('结果未知').getByRole('button', { name: '确定' }).click();
      // The amount isn't typed again: the 10 from before is still in the keypad, so this repeats
      // the very same write-off.
      await submit().click();
      await question('确认核销该卡?').getByRole('button', { name: '确定' }).click();
    }
    await s.waitTop('pages_vip/vip/recordInfo');
    // 10.00 at the card's 8.5 discount, once
    expect(card().balance).toBe('91.50');
    // Booking it twice would take 8.50 off two times, leaving 83.00 and two new records.
    expect(recordsOfCard()).toBe(before + 1);
    expect(errors).toEqual([]);
  });
});

/** Two taps with no pause between them, where the element stands now. */
async function doubleTap(target: Locator): Promise<void> {
  // Playwright returns null for an element that isn't visible, hence the check that follows.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  // Clicks at a point on the screen, not on the element, so the second press lands there even if
  // the first has already opened a dialog over the button.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

const records = () => book().records;
const member1 = () => book().vips.find((v) => v.id === 1)!;
const cardOf = (id: number) => book().vipCards.find((c) => c.id === id)!;
const couponOf = (id: number) => book().userTickets.find((t) => t.id === id)!;
/**
 * Found by its features, and the books function looks it up again after the refund. The conditions
 * must therefore not use anything the refund changes, or a different record would be compared.
 */
const refundable = () => records().find((r) => r.vip_id === 2 && Array.isArray(r.goods))!;
/**
 * Asks for status 1, so a record that has been revoked no longer matches. It is called only for
 * the route, before the write, and the result is counted another way.
 */
const revocable = () => records().find((r) => r.is_chexiao && r.status === 1 && r.m_id === 1)!;

interface LostWrite {
  name: string;
  route: () => string;
  /** The write and what goes wrong with its answer; `read` fails the read back after it too. */
  path: string;
  mode: 'lost' | 'drop-answer';
  read?: string;
  /**
   * Brings the page to the point where the button can be tapped. It runs before the faults are
   * set, so its own calls are answered normally.
   */
  fill?: () => Promise<void>;
  button: () => Locator;
  /**
   * The question that follows the tap. Cases without it send the write straight from the button.
   */
  asks?: string;
  /** What the write books, read from the stand-in; it must move once, to this. */
  books: () => unknown;
  /**
   * Gets what books returned before the tap. It arrives as unknown, so each case casts it to the
   * shape its own books function gives.
   */
  booked: (before: unknown) => unknown;
  /** The last words the staff see, once it is booked. */
  done: () => Promise<void>;
}

/**
 * The list may not exist in the state until a first entry is made, which counts as 0.
 */
const scoreRecords = () => (s.standIn.state.data as { scoreRecords?: unknown[] }).scoreRecords?.length ?? 0;

const lostWrites: LostWrite[] = [
  {
    name: 'a top-up',
    route: () => 'pages_vip/vip/recharge?id=1&card_id=11',
    path: '/vip/recharge',
    mode: 'lost',
    fill: () => top().locator('[data-plan-id="102"] .van-radio').click(),
    button: () => top().getByRole('button', { name: '确认办理' }),
    asks: '确认充值充500送80?',
    // The balance is compared as a fixed figure and relies on the card starting at 100.00: 100 +
    // 500 + 80 = 680.00.
    books: () => [cardOf(11).balance, records().filter((r) => r.vip_card_id === 11).length],
    // 500 paid and 80 given, once
    booked: (b) => ['680.00', (b as number[])[1] + 1],
    done: async () => {
      await toast('充值成功').waitFor();
      await s.waitTop('pages_vip/vip/recordInfo');
    },
  },
  {
    name: 'an offline collection',
    route: () => 'pages_cashier/pay/manual',
    path: '/cashier/offlineHexiao',
    mode: 'drop-answer',
    read: '/vip/getRecords',
    fill: () => typeKeys('88.5'),
    button: () => top().locator('.fx-amount-input.is-show').getByRole('button', { name: '线下收款' }),
    asks: '确认收款信息无误?',
    // Typed as 88.5 and stored as '88.50'. The amount in the filter keeps other collections out of
    // the count.
    books: () => records().filter((r) => Number(r.trade_type) === 6 && r.order_amount === '88.50').length,
    booked: (b) => (b as number) + 1,
    done: () => s.waitTop('pages_vip/vip/recordInfo'),
  },
  {
    name: 'a write-off of plain coupons',
    route: () => 'pages_vip/vip/hexiaoTicket?ticket_ids=2001,2004',
    path: '/ticket/hexiao',
    mode: 'drop-answer',
    // There is nothing to fill in. Waiting for the last coupon of the route makes sure that the
    // list is loaded before the tap.
    fill: () => top().locator('[data-ticket-id="2004"]').waitFor(),
    // exact keeps 已核销, which contains 核销, from matching this button.
    button: () => top().getByRole('button', { name: '核销', exact: true }),
    asks: '确认核销优惠券?',
    // Two coupons written off together make a single record: both get status 2, and the number of
    // records rises by one, not two.
    books: () => [couponOf(2001).status, couponOf(2004).status, records().length],
    booked: (b) => [2, 2, (b as number[])[2] + 1],
    done: async () => {
      await toast('核销成功').waitFor();
      await top().getByRole('button', { name: '已核销' }).waitFor();
    },
  },
  {
    name: 'uses of a service voucher',
    route: () => 'pages_vip/vip/hexiaoTicket?ticket_ids=2003',
    path: '/ticket/hexiao',
    mode: 'lost',
    read: '/ticket/getUserTickets',
    // Adds one use on the first stepper, which goes with servicesData[0] counted in books.
    fill: () => top().locator('[data-ticket-id="2003"] .van-stepper__plus').first().click(),
    button: () => top().getByRole('button', { name: '核销', exact: true }),
    asks: '确认核销该优惠券?',
    books: () => couponOf(2003).servicesData[0].use_times,
    booked: (b) => (b as number) + 1,
    done: () => toast('核销成功').waitFor(),
  },
  {
    name: 'a refund of an order',
    route: () => `pages_vip/vip/refund?record_id=${refundable().id}`,
    path: '/vip/recordRefund',
    mode: 'lost',
    fill: async () => {
      // Waits for the prefilled amount before typing over it. A value arriving late could
      // otherwise replace the 30.
      await expect.poll(() => top().locator('input[name="refund_amount"]').inputValue()).toBe('100.00');
      await top().locator('input[name="refund_amount"]').fill('30');
    },
    button: () => top().getByRole('button', { name: '确认退款' }),
    asks: '确认退款?退款金额原路返回',
    // Checks the refunded amount and the number of refund records, so a second refund shows even
    // if the amount is merely overwritten.
    books: () => [refundable().refund_amount, records().filter((r) => Number(r.trade_type) === 7).length],
    booked: (b) => ['30.00', (b as number[])[1] + 1],
    done: () => toast('退款提交成功').waitFor(),
  },
  {
    name: 'a revoke',
    route: () => `pages_vip/vip/recordInfo?id=${revocable().id}`,
    path: '/vip/chexiao',
    mode: 'drop-answer',
    read: '/vip/getRecordInfo',
    button: () => top().getByRole('button', { name: '撤销' }),
    asks: '确认撤销该笔记录?撤销后数据会自动回滚',
    // Counts revoked records in total, because the record can no longer be found through revocable
    // once its status has changed.
    books: () => records().filter((r) => r.status === 2).length,
    booked: (b) => (b as number) + 1,
    done: async () => {
      await toast('撤销成功').waitFor();
      await expect.poll(() => top().locator('[data-status]').textContent()).toBe('撤销');
    },
  },
  ...(['赠送积分', '扣除积分'] as const).map((kind): LostWrite => ({
    name: kind,
    // Both kinds share this page but settle differently. The gift's answer is lost and then read
    // back, so one tap is enough, while the deduction's read fails too and needs the second tap.
    route: () => 'pages_vip/vip/scoreRecord?user_id=101&vip_id=1',
    path: kind === '赠送积分' ? '/vip/giveScore' : '/vip/deductScore',
    mode: kind === '赠送积分' ? 'lost' : 'drop-answer',
    read: kind === '赠送积分' ? undefined : '/vip/getScoreRecords',
    fill: async () => {
      await top().getByRole('button', { name: kind }).click();
      // The field's label isn't always the button's name: 扣除积分 opens a field called 扣减积分.
      await page.getByRole('textbox', { name: kind === '赠送积分' ? '赠送积分' : '扣减积分' }).fill('5');
    },
    button: () => page.locator('.input-popup').getByRole('button', { name: '确认' }),
    books: () => [member1().score, scoreRecords()],
    // The member starts with 300 points, so 5 given makes 305 and 5 taken makes 295. Booked twice,
    // they would be 310 and 290.
    booked: (b) => [kind === '赠送积分' ? '305' : '295', (b as number[])[1] + 1],
    done: () => toast(kind === '赠送积分' ? '赠送成功' : '扣减成功').waitFor(),
  })),
  {
    name: 'a card sold by hand',
    route: () => 'pages_card/handle/info?id=1',
    path: '/card/addVipCard',
    mode: 'lost',
    fill: async () => {
      await top().getByRole('button', { name: '手动录入会员' }).click();
      const entry = page.getByRole('dialog', { name: '手动录入会员' });
      await entry.locator('input[name="phone"]').fill('13600008888');
      await entry.locator('input[name="name"]').fill('王五');
    },
    button: () => page.getByRole('dialog', { name: '手动录入会员' }).getByRole('button', { name: '确认办理' }),
    // A sale adds one card and one sale record, so both counts must rise by exactly one.
    books: () => [book().vipCards.length, records().filter((r) => Number(r.trade_type) === 3).length],
    booked: (b) => (b as number[]).map((n) => n + 1),
    done: () => toast('办理成功').waitFor(),
  },
  {
    name: 'a card refund',
    route: () => 'pages_vip/vip/info?id=1',
    path: '/vip/refundCard',
    mode: 'drop-answer',
    read: '/vip/getVipInfo',
    fill: async () => {
      await top().getByRole('button', { name: '退卡' }).click();
      // The refund amount is filled in by the page. Waiting for 100.00 makes sure that the popup
      // is complete before its button is tapped.
      await expect.poll(() => page.getByPlaceholder('请输入退卡金额').inputValue()).toBe('100.00');
    },
    button: () => page.getByRole('button', { name: '确认退卡' }),
    // The refunded card leaves the member's list, so here the count falls by one.
    books: () => book().vipCards.filter((c) => c.vip_id === 1).length,
    booked: (b) => (b as number) - 1,
    done: () => toast('退卡成功').waitFor(),
  },
  {
    name: 'a gift of coupons (nothing to read back)',
    route: () => 'pages_vip/vip/checkTicket?user_id=101&isSelect=1',
    path: '/ticket/baipiao',
    mode: 'lost',
    fill: async () => {
      await top().getByRole('button', { name: '赠送优惠券' }).click();
      await s.waitTop('pages_card/handle/checkTicket');
      await top().getByRole('checkbox', { name: '9折券' }).click();
      await top().getByRole('button', { name: '确定' }).click();
      await s.waitTop('pages_vip/vip/checkTicket');
      // Choosing the coupon happens on another page. The popup is ready only when it is open again
      // and shows the chosen one.
      await page.getByRole('dialog', { name: '赠送优惠券' }).locator('.ticket-card', { hasText: '9折券' }).waitFor();
    },
    button: () => page.getByRole('dialog', { name: '赠送优惠券' }).getByRole('button', { name: '赠送' }),
    books: () => book().userTickets.filter((t) => t.user_id === 101).length,
    booked: (b) => (b as number) + 1,
    done: () => toast('赠送成功').waitFor(),
  },
];

describe('a money write whose answer is lost, and the second tap', () => {
  it.each(lostWrites)('$name ($mode) is booked once and the last words say so', async (c) => {
    await s.open(c.route());
    await s.waitTop(c.route().split('?')[0]);
    await c.fill?.();
    // the page has its data: the faults below hit the write and its read back only
    await c.button().waitFor();
    // Taken after fill and before the first tap, so it reflects the books just ahead of the write.
    const before = c.books();
    await fail(c.path, c.mode);
    if (c.read) await fail(c.read, 'nonjson');
    const tap = async () => {
      // a tap lands on the button only once nothing fading out lies over it
      await c.button().click({ trial: true });
      await doubleTap(c.button());
      // Answered once although the button was pressed twice, so the double tap must not leave a
      // second question behind.
      if (c.asks) await question(c.asks).getByRole('button', { name: '确定' }).click();
    };
    await tap();
    // Polled because the tap returns while the request may still be under way. The write is booked
    // here even if the page can't yet say so.
    await expect.poll(() => c.books()).toEqual(c.booked(before));
    // nothing read back (no read, or it failed): 结果未知 with where to look, and the next tap the same intent
    if (c.read || c.path === '/ticket/baipiao') {
      await question('结果未知').getByRole('button', { name: '确定' }).click();
      await question('结果未知').waitFor({ state: 'hidden' });
      // The same action from the same screen, without running fill again, so what was entered has
      // to be still there.
      await tap();
    }
    await c.done();
    // Compared with the same snapshot as after the first tap, so a second booking by the repeated
    // tap would show here.
    expect(c.books()).toEqual(c.booked(before));
    await expect(question('结果未知').count()).resolves.toBe(0);
    const keys = (
      (await s.api('GET', `/__test/requests?path=${encodeURIComponent(c.path)}`)) as {
        body: { idempotency_key?: string };
      }[]
    ).map((q) => q.body.idempotency_key);
    expect(new Set(keys).size).toBe(1);
    expect(errors).toEqual([]);
  });
});
