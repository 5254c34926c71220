// Consumption in Chromium against the stand-in: card write-off with keypad, coupon and points, the refusals,
// offline collections, a top-up and a coupon write-off, each checked against what the stand-in booked.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

const { top, toast, dialog, shown, closeNotice, scanOnHome, typeKeys } = onPage(() => page);
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);

/**
 * Each call fetches the state through the test hook, so it has to come after the step whose result
 * is checked.
 */
async function data(): Promise<Data> {
  return ((await s.api('GET', '/__test/state')) as { data: Data }).data;
}
const vipCard = async (id: number) => (await data()).vipCards.find((c: Data) => c.id === id);

/** The demo account's session in storage, before the app starts. */
async function signIn(): Promise<void> {
  try {
    await s.signIn();
  } catch {
    // without the session hook: the stand-in's own log-in hook gives the same session
    const r = (await s.api('POST', '/__test/login', { phone: DEMO.phone })) as Data;
    // These three entries make up the session; they must be written before the app is opened.
    await s.seedStorage({ accessToken: r.token, userInfo: r.user, merchant: r.merchant });
  }
}

/**
 * The order matters: emptying the storage after signing in would remove the session, and both must
 * happen before the page opens. The query is left out of the wait for the page.
 */
async function openAt(route: string): Promise<void> {
  await s.clearStorage();
  await signIn();
  await s.open(route);
  await s.waitTop(route.split('?')[0]);
}

/**
 * Does not wait for the dialog to close. Callers wait for what comes next, a page or a toast, and
 * one test needs to catch the request in between.
 */
async function confirmDialog(text: string, button = '确定'): Promise<void> {
  const d = dialog(text);
  await d.waitFor();
  await d.getByRole('button', { name: button }).click();
}

/** Waits until the element's running transitions and animations, and any about to start, are over. */
async function settled(target: ReturnType<typeof dialog>): Promise<void> {
  await target.evaluate(async (el) => {
    // a transition begins on the frame after its classes change
    for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    // A cancelled animation rejects its `finished` promise. With `allSettled` that counts as over
    // and does not fail the test.
    await Promise.allSettled(el.getAnimations({ subtree: true }).map((a) => a.finished));
  });
}

/**
 * Gives the top entry with its query, which the waits for a page leave out; this is how tests
 * check the ids handed from page to page.
 */
async function topQuery(): Promise<string> {
  const stack = await s.stack();
  return stack[stack.length - 1];
}

/**
 * Opens the home tab the way staff would start. The notice is closed before the scan, so that it
 * does not lie over the controls.
 */
async function scanCard(cardNo: string): Promise<void> {
  await s.clearStorage();
  await signIn();
  await s.open('');
  await closeNotice();
  await scanOnHome(cardNo);
  await s.waitTop('pages_vip/vip/hexiao');
}

describe('card write-off', () => {
  it('shows the exact amounts for keypad, coupon and points, books them and ends on the trade record', async () => {
    // the member's card scanned on the home tab opens its write-off
    await scanCard('880001');
    // The scanned number has been resolved to member 1 and card 11.
    expect(await topQuery()).toBe('pages_vip/vip/hexiao?id=1&card_id=11');
    await expect.poll(() => top().locator('.card-face.is-current .card-face__name').textContent()).toBe('美容储值卡');

    await typeKeys('100');
    await expect.poll(() => shown('amount_str').textContent()).toBe('100');
    // The card takes 15% off: 100 gives a discount of 15.00 and leaves 85.00 due.
    await expect.poll(() => shown('discount').textContent()).toBe('-￥15.00');
    await expect.poll(() => shown('sj_amount').textContent()).toBe('85.00');

    await top().locator('.row-ticket').click();
    await s.waitTop('pages_vip/vip/checkTicket');
    // The coupon page receives the full amount of 100, not the 85.00 left after the card discount.
    expect(await topQuery()).toBe('pages_vip/vip/checkTicket?ids=0&user_id=101&amount=100');
    await top().locator('[data-ticket-id="2001"] [role="radio"]').click();
    await top().getByRole('button', { name: '确定' }).click();
    await s.waitTop('pages_vip/vip/hexiao');
    await expect.poll(() => shown('ticket_discount').textContent()).toBe('-￥10');
    // The coupon comes off after the discount: 85.00 less 10 is 75.00. Points then take off
    // another 3, which leaves 72.00.
    await expect.poll(() => shown('sj_amount').textContent()).toBe('75.00');

    await top().locator('.row-score .van-checkbox').click();
    await expect.poll(() => shown('score_discount').textContent()).toBe('-3');
    await expect.poll(() => shown('sj_amount').textContent()).toBe('72.00');
    // The sum of all three reductions: 15.00, 10.00 and 3.00.
    await expect.poll(() => shown('total_discount_amount').textContent()).toBe('28.00');

    await top().locator('[data-key="confirm"]').click();
    await confirmDialog('确认核销该卡?');
    await s.waitTop('pages_vip/vip/recordInfo');

    const d = await data();
    // Records are appended, so the last one is the purchase just booked; its id must also be the
    // one on the page.
    const record = d.records[d.records.length - 1];
    expect(await topQuery()).toBe(`pages_vip/vip/recordInfo?id=${record.id}`);
    expect(record).toMatchObject({
      vip_card_id: 11,
      order_amount: '100.00',
      payable_amount: '72.00',
      yhqdk_amount: '10.00',
      jfdk_amount: '3.00',
    });
    // What is left after 72.00 was paid from the card. That it equals the total discount above is
    // a coincidence of the numbers.
    expect(d.vipCards.find((c: Data) => c.id === 11).balance).toBe('28.00');
    expect(d.vips.find((v: Data) => v.id === 1).score).toBe('7.2');
    expect(d.userTickets.find((t: Data) => t.id === 2001).status).toBe(2);
    expect(calls('/vip/hexiao')).toHaveLength(1);
    // The typed amount travels as a number, but the amount due as text with two decimals.
    expect(calls('/vip/hexiao')[0].body).toMatchObject({
      card_id: 11,
      vip_id: 1,
      amount: 100,
      ticket_id: 2001,
      useScore: true,
      sj_amount: '72.00',
      use_services: false,
    });
    // The published messages are parsed first, so the order of their keys does not matter, and
    // other messages may stand beside the expected one. The sum appears twice, in digits and in
    // Chinese capital numerals.
    const sent = s.standIn.published.map((p) => JSON.parse(p.payload));
    expect(sent).toContainEqual({ message: '会员消费72.00元', m_id: 1, type: 'vip', rmb_money: '柒拾贰元' });

    // back from the record: the member is read again and the booked purchase is gone
    await page.goBack();
    await s.waitTop('pages_vip/vip/hexiao');
    await expect.poll(() => top().locator('.card-face.is-current .card-face__value').textContent()).toBe('余额28.00元');
    await expect.poll(() => shown('amount_str').textContent()).toBe('');
    expect(await top().locator('.row-ticket').textContent()).toContain('无可用优惠券');
    expect(errors).toEqual([]);
  });

  it('sends a discount card to the offline collection', async () => {
    await openAt('pages_vip/vip/hexiao?id=1&card_id=13');
    await expect.poll(() => top().locator('.card-face.is-current .card-face__name').textContent()).toBe('九折卡');
    await typeKeys('50');
    await top().locator('[data-key="confirm"]').click();
    await confirmDialog('该卡不可直接核销,可添加线下交易流水', '去添加');
    await s.waitTop('pages_cashier/pay/manual');
    // Only the member is passed on. The discount card is not, so the collection starts without a
    // card.
    expect(await topQuery()).toBe('pages_cashier/pay/manual?id=1');
    expect(calls('/vip/hexiao')).toHaveLength(0);
  });

  it('refuses a count-card write-off without counts and sends nothing', async () => {
    await openAt('pages_vip/vip/hexiao?id=1&card_id=12');
    await top().locator('[data-right-id="1201"]').waitFor();
    expect(await top().locator('[data-right-id="1201"]').textContent()).toContain('面部护理(8次)');
    expect(await top().locator('[data-right-id="1202"]').textContent()).toContain('头皮按摩(不限次)');
    await top().getByRole('button', { name: '核销' }).click();
    // The question comes before the check of the counts, so it has to be confirmed to reach the
    // refusal.
    await confirmDialog('确认核销该卡?');
    await toast('请选择核销项目').waitFor();
    expect(calls('/vip/hexiao')).toHaveLength(0);
    // a short message stands on one line
    const text = toast('请选择核销项目').locator('.van-toast__text');
    // Height divided by line height gives the number of lines: about 1 for a single line and 2 for
    // a wrapped text, so the limit of 1.5 separates them. The line height must be set in the
    // styles, since "normal" would give NaN and fail.
    const lines = await text.evaluate(
      (el) =>
        el.getClientRects().length && el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
    );
    expect(lines).toBeLessThan(1.5);
  });

  it('keeps the question open when the count-card button is tapped twice quickly', async () => {
    await openAt('pages_vip/vip/hexiao?id=1&card_id=12');
    const right = top().locator('[data-right-id="1201"]');
    await right.waitFor();
    await right.locator('.van-stepper__plus').click();
    // a hurried double tap: the second tap lands where the first one was, after the question has opened
    const button = top().getByRole('button', { name: '核销' });
    // Measured once, before the question opens, so that both taps land on the same point.
    const box = (await button.boundingBox())!;
    // Three points across the button are tried, because a different part of the dialog may lie
    // over each of them.
    for (const x of [box.x + box.width * 0.25, box.x + box.width * 0.5, box.x + box.width * 0.85]) {
      // The raw mouse hits whatever lies at the point. A locator click would wait for the button
      // to be uncovered and could not imitate the hurried second tap.
      await page.mouse.click(x, box.y + box.height / 2);
      await dialog('确认核销该卡?').waitFor();
      await page.mouse.click(x, box.y + box.height / 2);
      // once its transitions are over, the question is still there
      await settled(dialog('确认核销该卡?'));
      // Checked after the transitions, since a dialog that is closing still counts as visible
      // until it has faded.
      expect(await dialog('确认核销该卡?').isVisible()).toBe(true);
      await dialog('确认核销该卡?').getByRole('button', { name: '取消' }).click();
      await dialog('确认核销该卡?').waitFor({ state: 'hidden' });
    }
    // None of the three double taps may have booked anything, so the used count is still 2. The
    // one write-off below, with its single added count, brings it to 3.
    expect((await vipCard(12)).services[0].use_times).toBe(2);
    // the write-off confirmed afterwards is the only one the stand-in sees
    await button.click();
    await confirmDialog('确认核销该卡?');
    await s.waitTop('pages_vip/vip/recordInfo');
    expect(calls('/vip/hexiao')).toHaveLength(1);
    expect((await vipCard(12)).services[0].use_times).toBe(3);
  });

  it("shows a dot for each of the member's other cards that stands out from the page", async () => {
    await openAt('pages_vip/vip/hexiao?id=1&card_id=11');
    const dots = top().locator('.van-swipe__indicator:not(.van-swipe__indicator--active)');
    // The member holds five cards; one is current, which leaves four other dots.
    await expect.poll(() => dots.count()).toBe(4);
    // This function runs inside the page, so its helpers have to be defined within it; it cannot
    // reach anything in the test's own scope.
    const ratios = await dots.evaluateAll((els) => {
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      // Relative luminance as WCAG defines it: each channel is linearised and then weighted, with
      // green counting most.
      const lum = ([r, g, b]: number[]) => {
        // The value is scaled from 0–255 to 0–1 inside the comparison itself, so both branches
        // work with the scaled number.
        const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
      };
      const page = rgb(
        getComputedStyle(document.querySelector('.page-frame[aria-hidden="false"] .hexiao')!).backgroundColor,
      );
      return els.map((e) => {
        const st = getComputedStyle(e);
        // A colour written with three numbers has no alpha, so it counts as fully opaque.
        const [r, g, b, a = 1] = rgb(st.backgroundColor);
        const alpha = a * Number(st.opacity);
        // Blends the dot over the page colour to get what the eye sees. With a total alpha of
        // 0.25, a quarter of the dot's colour and three quarters of the page's remain.
        const seen = [r, g, b].map((v, i) => v * alpha + page[i] * (1 - alpha));
        // The lighter of the two goes first, so the ratio is at least 1 whether the dot is lighter
        // or darker than the page.
        const [hi, lo] = [lum(page), lum(seen)].sort((x, y) => y - x);
        return (hi + 0.05) / (lo + 0.05);
      });
    });
    for (const r of ratios) expect(r).toBeGreaterThanOrEqual(1.5);
  });

  it('shows the first card for a card id the member does not hold', async () => {
    await openAt('pages_vip/vip/hexiao?id=1&card_id=999');
    await expect.poll(() => top().locator('.card-face.is-current .card-face__name').textContent()).toBe('美容储值卡');
    expect(errors).toEqual([]);
  });
});

describe('offline collection', () => {
  it('books a walk-in customer and replaces itself by the record', async () => {
    await openAt('pages_cashier/pay/manual');
    await expect.poll(() => top().textContent()).toContain('非会员不用选择');
    // a single key is an amount too
    await typeKeys('7');
    await expect.poll(() => shown('sj_amount').textContent()).toBe('7.00');
    // Clears the 7 first; otherwise the next keys would be added behind it.
    await top().locator('.fx-amount-input.is-show [data-key="delete"]').click();
    await typeKeys('88.5');
    await expect.poll(() => shown('sj_amount').textContent()).toBe('88.50');
    await top().locator('[data-key="confirm"]').click();
    await confirmDialog('确认收款信息无误?');
    await s.waitTop('pages_vip/vip/recordInfo');
    const d = await data();
    const record = d.records[d.records.length - 1];
    // The record is the sole entry, so going back cannot lead to the form that was already sent.
    expect(await s.stack()).toEqual([`pages_vip/vip/recordInfo?id=${record.id}`]);
    expect(record).toMatchObject({
      name: '散客',
      vip_id: 0,
      vip_card_id: 0,
      order_amount: '88.50',
      payable_amount: '88.50',
    });
    // The booking leaves this mark in storage, apart from the page stack.
    expect(await s.storage('homeRefresh')).toBe(1);
  });

  it('opens the record over the write-off when the staff went back while the collection was sent', async () => {
    await openAt('pages_vip/vip/hexiao?id=1&card_id=13');
    await typeKeys('50');
    await top().locator('[data-key="confirm"]').click();
    await confirmDialog('该卡不可直接核销,可添加线下交易流水', '去添加');
    await s.waitTop('pages_cashier/pay/manual');
    await typeKeys('20');
    // The answer is held back so that the staff member can leave the page while the request is on
    // its way.
    await s.api('POST', '/__test/fail', { path: '/cashier/offlineHexiao', mode: 'noanswer', times: 1 });
    try {
      await top().locator('[data-key="confirm"]').click();
      await confirmDialog('确认收款信息无误?');
      // The request must have arrived before going back; otherwise the test could leave the page
      // before anything was sent.
      await expect.poll(() => calls('/cashier/offlineHexiao').length).toBe(1);
      await page.goBack();
      await s.waitTop('pages_vip/vip/hexiao');
    } finally {
      // Runs even when a step above fails, so the fault does not stay set. Lifting it lets the
      // held collection be booked, and its record page opens next.
      await s.api('POST', '/__test/clear-fail', {});
    }
    await s.waitTop('pages_vip/vip/recordInfo');
    const d = await data();
    const record = d.records[d.records.length - 1];
    expect(record).toMatchObject({ vip_card_id: 0, payable_amount: '20.00' });
    // The collection page is gone and the write-off stays below, so going back from the record
    // returns to the card. The 20.00 booked is the amount typed on the collection, not the 50
    // typed before.
    expect(await s.stack()).toEqual([
      'pages_vip/vip/hexiao?id=1&card_id=13',
      `pages_vip/vip/recordInfo?id=${record.id}`,
    ]);
  });

  it('takes a mode-2 spending card up to its balance', async () => {
    await openAt('pages_cashier/pay/manual?id=1');
    await expect.poll(() => top().locator('.manual__name').textContent()).toBe('张小美');
    await top().locator('.row-card').click();
    const sheet = page.getByRole('dialog', { name: '选择会员卡' });
    await sheet.locator('[data-card-id="15"]').click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await typeKeys('100');
    // The card covers no more than it holds: of the 100 its 30.00 is taken, which leaves 70.00 to
    // collect and the balance at 0.00.
    await expect.poll(() => shown('dk_amount').textContent()).toBe('-￥30');
    await expect.poll(() => shown('sj_amount').textContent()).toBe('70.00');
    await top().locator('[data-key="confirm"]').click();
    await confirmDialog('确认收款信息无误?');
    await s.waitTop('pages_vip/vip/recordInfo');
    const d = await data();
    expect(d.records[d.records.length - 1]).toMatchObject({
      vip_card_id: 15,
      payable_amount: '70.00',
      zkdk_amount: '30.00',
    });
    expect((await vipCard(15)).balance).toBe('0.00');
    expect(calls('/cashier/offlineHexiao')[0].body).toMatchObject({
      card_id: 15,
      vip_id: 1,
      amount: 100,
      sj_amount: '70.00',
      ticket_id: 0,
    });
  });
});

/**
 * `picks` maps a service id to its number of times. Both categories are opened in turn and the
 * whole map is tried in each, since a service has a row only where it is listed. It does not wait
 * for the page it returns to, because the callers come from different pages.
 */
async function chooseServices(picks: Record<number, number>): Promise<void> {
  await top().locator('.row-services').click();
  await s.waitTop('pages_vip/vip/checkService');
  for (const cate of ['面部护理', '头部护理']) {
    await top().locator('.van-sidebar-item', { hasText: cate }).click();
    // The row count below does not wait, so the title must first show that the category's services
    // are in place.
    await top().locator('.check-service__title', { hasText: cate }).waitFor();
    for (const [id, times] of Object.entries(picks)) {
      const row = top().locator(`[data-service-id="${id}"]`);
      if (!(await row.count())) continue;
      await row.locator('.svc__pick').click();
      // The pick itself counts as one, so the loop adds one less: a service wanted twice gets one
      // pick and one plus.
      for (let i = 1; i < times; i++) await row.locator('.van-stepper__plus').click();
    }
  }
  await top().getByRole('button', { name: '确认' }).click();
}

describe('totals above the keypad', () => {
  // The sentence has 14 characters, so 15 repeats give 210, which are cut to exactly 200.
  const remark = '顾客要求下次预约周末上午十点'.repeat(15).slice(0, 200);
  // Each case brings its own route, the steps that fill the page and the amount due. The shared
  // test opens the route, runs the steps and then measures the layout.
  const cases: { name: string; route: string; fill(): Promise<void>; due: string }[] = [
    {
      name: 'a collection with a long remark',
      route: 'pages_cashier/pay/manual?id=1',
      async fill() {
        await typeKeys('10');
        await top().getByText('添加备注').click();
        await page.getByRole('textbox', { name: '备注内容' }).fill(remark);
        // An exact name keeps other dialogs whose names merely contain this word from matching.
        const box = page.getByRole('dialog', { name: '备注', exact: true });
        await box.getByRole('button', { name: '确认' }).click();
        // The dialog must be gone, or it would be what lies at the point probed by the shared
        // test.
        await box.waitFor({ state: 'hidden' });
        await expect.poll(() => top().locator('.row-remark').textContent()).toContain(remark);
      },
      due: '10.00',
    },
    {
      name: 'a collection of three services on a spending card',
      route: 'pages_cashier/pay/manual?id=1',
      async fill() {
        await chooseServices({ 1: 1, 3: 2, 4: 1 });
        await s.waitTop('pages_cashier/pay/manual');
        await top().locator('.row-card').click();
        const sheet = page.getByRole('dialog', { name: '选择会员卡' });
        await sheet.locator('[data-card-id="14"]').click();
        await sheet.getByRole('button', { name: '确认' }).click();
        await top().locator('.row-score .van-checkbox').click();
      },
      // 238.50 less a quarter of the 100.00 open to the card, less 3 of points
      due: '210.50',
    },
    {
      name: 'a write-off of three services with a coupon and points',
      route: 'pages_vip/vip/hexiao?id=1&card_id=11',
      async fill() {
        // Services come first, because they set the amount to which the coupon and the points then
        // apply.
        await chooseServices({ 1: 2, 3: 1, 4: 1 });
        await s.waitTop('pages_vip/vip/hexiao');
        await top().locator('.row-ticket').click();
        await s.waitTop('pages_vip/vip/checkTicket');
        await top().locator('[data-ticket-id="2004"] [role="radio"]').click();
        await top().getByRole('button', { name: '确定' }).click();
        await s.waitTop('pages_vip/vip/hexiao');
        await top().locator('.row-score .van-checkbox').click();
      },
      // 288.50 less 15 % of the 200.00 open to the discount, 5 of coupon and 3 of points
      due: '250.50',
    },
  ];

  it.each(cases)('keeps the amount due in sight on $name', async ({ route, fill, due }) => {
    await openAt(route);
    await fill();
    // Waiting for the final sum also means that the rows which shift the totals are on the page
    // before anything is measured.
    await expect.poll(() => shown('sj_amount').textContent()).toBe(due);
    const pad = (await top().locator('.fx-amount-input.is-show').boundingBox())!;
    for (const name of ['sj_amount', 'total_discount_amount']) {
      const box = (await shown(name).boundingBox())!;
      // Vertical positions grow downwards, so the lower edge of the total must not pass the upper
      // edge of the keypad.
      expect(box.y + box.height).toBeLessThanOrEqual(pad.y);
      // and not under another row: the total is what a tap there reaches
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test]')?.getAttribute('data-test') ?? null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      // The element at the centre, or its nearest marked ancestor, must be the total itself. A row
      // lying over it would give another name or null.
      expect(hit).toBe(name);
    }
  });
});

describe('top-up', () => {
  it('refuses to delete the plan in use, then books the chosen plan', async () => {
    await openAt('pages_vip/vip/recharge?id=1&card_id=11');
    const plan = (id: number) => top().locator(`[data-plan-id="${id}"]`);
    await plan(101).waitFor();
    await plan(101).getByRole('button', { name: '删除' }).click();
    await toast('该方案正在使用中!').waitFor();
    // Plan 101 is refused on the page itself, so no request may have been sent.
    expect(calls('/card/deletePlan')).toHaveLength(0);

    await plan(102).locator('.van-radio').click();
    await top().getByRole('button', { name: '确认办理' }).click();
    await confirmDialog('确认充值充500送80?');
    await s.waitTop('pages_vip/vip/recordInfo');
    const card = await vipCard(11);
    // The 100.00 on the card, 500 paid and 80 given on top make 680.00, and the card moves to the
    // chosen plan.
    expect(card).toMatchObject({ balance: '680.00', plan_id: 102 });
    const d = await data();
    expect(d.records[d.records.length - 1]).toMatchObject({
      trade_type: 2,
      order_amount: '500.00',
      zs_amount: '80.00',
    });
  });
});

describe('card information on the top-up', () => {
  it('keeps every row clear of the close mark', async () => {
    await openAt('pages_vip/vip/recharge?id=1&card_id=12');
    await top().getByRole('button', { name: '信息' }).click();
    const info = page.getByRole('dialog', { name: '卡片信息' });
    await info.waitFor();
    // Lets the popup finish sliding in; boxes measured on the way would belong to a passing
    // position.
    await page.waitForTimeout(400);
    const close = (await page.locator('.van-popup:visible .van-popup__close-icon').boundingBox())!;
    const rows = await info.locator('.info__row').evaluateAll((els) =>
      els.map((e) => {
        // The values are copied into a plain object, which can be carried from the page back to
        // the test.
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    // Without any row the loop below would pass without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      // Two boxes are clear of each other when one ends before the other starts, sideways or up
      // and down. Edges that just touch still count as clear.
      const apart =
        r.x + r.width <= close.x ||
        close.x + close.width <= r.x ||
        r.y + r.height <= close.y ||
        close.y + close.height <= r.y;
      expect(apart).toBe(true);
    }
  });
});

describe('coupon write-off', () => {
  it('redeems the plain coupons and marks them used', async () => {
    await openAt('pages_vip/vip/hexiaoTicket?ticket_ids=2001,2004');
    await top().locator('[data-ticket-id="2004"]').waitFor();
    await top().getByRole('button', { name: '核销' }).click();
    await confirmDialog('确认核销优惠券?');
    await toast('核销成功').waitFor();
    // The button's new name shows that the page has taken in the result, so the corner marks can
    // be read once without polling.
    await top().getByRole('button', { name: '已核销' }).waitFor();
    for (const id of [2001, 2004])
      expect(await top().locator(`[data-ticket-id="${id}"] .ticket-card__corner`).textContent()).toContain('已使用');
    const d = await data();
    // Both coupons end with status 2, the same value the coupon gets when it is used in a card
    // write-off.
    expect(d.userTickets.filter((t: Data) => [2001, 2004].includes(t.id)).map((t: Data) => t.status)).toEqual([2, 2]);
  });
});
