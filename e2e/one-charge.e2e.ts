// One tap, one charge, as a model: random short sequences of what staff and the network do to a money write
// (confirm, a hurried double tap, an answer lost or dropped or late, a read back that fails, back and return, a
// reload, a retry) over each flow of the table, in Chromium against the stand-in. Whatever the sequence, once
// the staff have finished the intent is booked exactly once, to the fen; every success the staff were shown was
// booked at that moment, every "not done" was not; and the last words on screen agree with the books.
// A flow is one row: how to open and fill its page, its button and question, what it books (read from the
// stand-in's own books) and the words that say it went through.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { Locator, Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onFloor, onPage } from './helpers';
import { book as bookOf } from '../mock/booking';
import { floor } from '../mock/tables';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

const { top, toast, question, typeKeys } = onPage(() => page);
const book = () => bookOf(s.standIn.state);

export interface Flow {
  name: string;
  route: () => string;
  /** Sets the store up for the flow once a run (the staff's own moves through the app). */
  setUp?: () => Promise<void>;
  /** Opens the page anew, when a plain open of its route is not how staff get there. */
  open?: () => Promise<void>;
  /** Presses the button and answers what it asks, when that is more than one question. */
  press?: (double: boolean) => Promise<void>;
  /** Types or chooses the intent on a freshly opened page. */
  fill: () => Promise<void>;
  button: () => Locator;
  /** The question its button asks. */
  asks?: string;
  /** The write, for the faults; and the read that looks for it after a lost answer. */
  path: string;
  read: string;
  /** What the intent books, read from the stand-in: [the money moved, the records made]. */
  books: () => [string, number];
  /** The books once it is booked, from the books before. */
  once: (before: [string, number]) => [string, number];
  /** Whether the screen now says it went through. */
  saysDone: () => Promise<boolean>;
}

const onTop = async (route: string) => ((await s.stack()).at(-1) ?? '').split('?')[0] === route;
const cardRecords = (type: number) =>
  book().records.filter((r) => r.vip_card_id === 11 && Number(r.trade_type) === type).length;
const card11 = () => book().vipCards.find((c) => c.id === 11)!.balance;
const refundable = () => book().records.find((r) => r.vip_id === 2 && Array.isArray(r.goods))!;
let refundRecord = 0;

export const flows: Flow[] = [
  {
    name: 'a card write-off of 10.00 on card 11',
    route: () => 'pages_vip/vip/hexiao?id=1&card_id=11',
    fill: () => typeKeys('10'),
    button: () => top().locator('.fx-amount-input.is-show').getByRole('button', { name: '核销' }),
    asks: '确认核销该卡?',
    path: '/vip/hexiao',
    read: '/vip/getRecords',
    books: () => [card11(), cardRecords(1)],
    // 10.00 at the card's 8.5 discount
    once: ([, n]) => ['91.50', n + 1],
    saysDone: () => onTop('pages_vip/vip/recordInfo'),
  },
  {
    name: 'a top-up of 充50元 on card 11',
    route: () => 'pages_vip/vip/recharge?id=1&card_id=11',
    fill: () => top().locator('[data-plan-id="103"] .van-radio').click(),
    button: () => top().getByRole('button', { name: '确认办理' }),
    asks: '确认充值充50元?',
    path: '/vip/recharge',
    read: '/vip/getRecords',
    books: () => [card11(), cardRecords(2)],
    once: ([, n]) => ['150.00', n + 1],
    saysDone: () => onTop('pages_vip/vip/recordInfo'),
  },
  {
    name: 'a refund of 30.00 on an order',
    route: () => `pages_vip/vip/refund?record_id=${refundRecord}`,
    fill: async () => {
      const amount = top().locator('input[name="refund_amount"]');
      await expect.poll(() => amount.inputValue()).not.toBe('');
      await amount.fill('30');
    },
    button: () => top().getByRole('button', { name: '确认退款' }),
    asks: '确认退款?退款金额原路返回',
    path: '/vip/recordRefund',
    read: '/vip/getRecordRefundInfo',
    books: () => [
      refundable().refund_amount as string,
      book().records.filter((r) => Number(r.trade_type) === 7).length,
    ],
    once: ([, n]) => ['30.00', n + 1],
    saysDone: () => toast('退款提交成功').isVisible(),
  },
];

const settled = () => book().records.filter((r) => (r as Record<string, unknown>).qfo_order_id);
const settledBooks = (): [string, number] => [
  settled()
    .map((r) => r.pay_amount)
    .join(' '),
  settled().length,
];
const riceOnA1 = () => {
  const f = floor(s.standIn.state);
  const order = f.orders.find((o) => o.id === f.tables.find((t) => t.id === 1)!.order_id);
  return String(order?.products.filter((l) => l.name === '米饭').reduce((n, l) => n + Number(l.nums), 0) ?? 0);
};

const floorSteps = onFloor(
  () => page,
  () => s,
);

/** A1 from its detail page: two guests seated, one 米饭 in the cart. */
async function orderRice(): Promise<void> {
  await floorSteps.startOrder(1);
  await floorSteps.addDish('米饭');
}

flows.push(
  {
    name: 'a staff order of one 米饭 at A1',
    route: () => 'pages_shop/qfo/placeOrder',
    open: orderRice,
    fill: async () => undefined,
    button: () => top().getByRole('button', { name: '立即下单' }),
    asks: '确认下单已选商品',
    path: '/qfo/placeOrder',
    read: '/qfo/getTableOrderInfo',
    books: () => [riceOnA1(), 0],
    once: () => ['1', 0],
    saysDone: () => onTop('pages_shop/qfo/tableInfo'),
  },
  {
    name: "a pay-later checkout of A3's 80.00",
    route: () => 'pages_shop/qfo/addPlaOrder?table_id=3',
    fill: () => top().getByText('￥80.00').waitFor(),
    button: () => top().getByRole('button', { name: '立即结算' }),
    press: floorSteps.payOffline,
    path: '/qfo/buyPlaProducts',
    read: '/qfo/getTableOrderInfo',
    books: settledBooks,
    once: () => ['80.00', 1],
    saysDone: () => toast('结算成功').isVisible(),
  },
  {
    name: 'a prepay checkout of one 米饭 at A1',
    route: () => 'pages_shop/qfo/addPreOrder?table_id=1',
    // 大厅 turned prepay on its form, then the rice handed to the checkout (kept in storage)
    setUp: async () => {
      await floorSteps.prepayHall();
      await orderRice();
      await top().getByRole('button', { name: '选好了' }).click();
      await s.waitTop('pages_shop/qfo/addPreOrder');
    },
    // 米饭 2, 茶位 3, and while nothing is settled the fee 2 × 2 guests
    fill: () =>
      top()
        .getByText(/￥(9|5)\.00/)
        .first()
        .waitFor(),
    button: () => top().getByRole('button', { name: '立即结算' }),
    press: floorSteps.payOffline,
    path: '/qfo/buyPreProducts',
    read: '/qfo/getOrderList',
    books: settledBooks,
    once: () => ['9.00', 1],
    saysDone: () => toast('结算成功').isVisible(),
  },
);

/** What staff and the network do next. */
type Step = 'confirm' | 'double-tap' | 'lost' | 'drop-answer' | 'delay' | 'read-fails' | 'back' | 'reload' | 'retry';

// the network's faults come often: a sequence is worth something only when a press meets one
const WEIGHTS: [Step, number][] = [
  ['confirm', 2],
  ['double-tap', 2],
  ['lost', 3],
  ['drop-answer', 3],
  ['delay', 1],
  ['read-fails', 2],
  ['back', 1],
  ['reload', 1],
  ['retry', 1],
];
const steps = fc.array(fc.oneof(...WEIGHTS.map(([step, weight]) => ({ arbitrary: fc.constant(step), weight }))), {
  minLength: 1,
  maxLength: 6,
});

/** What the staff were last told after a press. */
type Words = 'done' | 'unknown' | 'not-booked' | 'failed' | 'none';

const UNKNOWN = '结果未知';
const NOT_BOOKED = '网络异常,本次未完成';

/** The flow driven by one sequence, and what the model expects of it. */
class Run {
  done = false;
  last: Words = 'none';
  constructor(
    readonly f: Flow,
    readonly before: [string, number],
  ) {}

  async fault(path: string, mode: string, extra: Record<string, unknown> = {}): Promise<void> {
    await s.api('POST', '/__test/fail', { path, mode, times: 1, ...extra });
  }

  async openPage(fresh: boolean): Promise<void> {
    // a failing read is meant for the read back after a lost answer, not for the page's own load
    await s.api('POST', '/__test/clear-fail', { path: this.f.read });
    if (this.f.open) await this.f.open();
    else if (fresh) await s.open(this.f.route());
    else await page.reload();
    await s.waitTop(this.f.route().split('?')[0]);
    await this.f.fill();
    await this.f.button().waitFor();
  }

  /** The page of the flow is on top, filled: after a success it is not opened again (the intent is over). */
  async onPage(): Promise<boolean> {
    if (this.done) return false;
    if (!(await onTop(this.f.route().split('?')[0]))) await this.openPage(true);
    return true;
  }

  async press(double: boolean): Promise<void> {
    if (!(await this.onPage())) return;
    // a tap lands once nothing fading out lies over the button
    if (this.f.press) await this.f.press(double);
    else {
      await this.f.button().click({ trial: true });
      if (double) await this.f.button().dblclick();
      else await this.f.button().click();
      if (this.f.asks) {
        const ok = question(this.f.asks).getByRole('button', { name: '确定' });
        await ok.waitFor();
        if (double) await ok.dblclick();
        else await ok.click();
      }
    }
    await this.outcome();
  }

  /** Waits for what the press ends in and checks it against the books at that moment. */
  async outcome(): Promise<void> {
    const deadline = Date.now() + 20_000;
    for (;;) {
      if (await this.f.saysDone()) {
        this.last = 'done';
        this.done = true;
        expect(this.f.books(), 'told done: booked once').toEqual(this.f.once(this.before));
        return;
      }
      for (const [text, words] of [
        [UNKNOWN, 'unknown'],
        [NOT_BOOKED, 'not-booked'],
      ] as const) {
        const q = question(text);
        if (await q.isVisible()) {
          this.last = words;
          if (words === 'not-booked') expect(this.f.books(), 'told not done: nothing booked').toEqual(this.before);
          // never a success and an unknown together
          expect(await this.f.saysDone()).toBe(false);
          await q.getByRole('button', { name: '确定' }).click();
          await q.waitFor({ state: 'hidden' });
          return;
        }
      }
      // any other word is a failure the staff were told of ("服务器错误…"): they will try again
      const told = page.locator('.van-toast:not(.van-toast--loading)').filter({ hasNotText: '成功' });
      if (await told.isVisible()) {
        const text = await told.innerText();
        this.last = 'failed';
        expect(this.f.books(), `told "${text}": nothing booked`).toEqual(this.before);
        await told.waitFor({ state: 'hidden' });
        return;
      }
      if (Date.now() > deadline) throw new Error(`${this.f.name}: the press ended in no words`);
      await page.waitForTimeout(50);
    }
  }

  async step(step: Step): Promise<void> {
    switch (step) {
      case 'confirm':
      case 'retry':
        return this.press(false);
      case 'double-tap':
        return this.press(true);
      case 'lost':
      case 'drop-answer':
        return this.fault(this.f.path, step);
      case 'delay':
        return this.fault(this.f.path, 'delay', { ms: 800 });
      case 'read-fails':
        return this.fault(this.f.read, 'nonjson');
      case 'back':
        // away and back again: the page and its memory are gone, the kept intents stay
        if (this.done || !(await onTop(this.f.route().split('?')[0]))) return;
        await top().getByRole('button', { name: '返回' }).click();
        await page.waitForTimeout(300);
        return this.openPage(true);
      case 'reload':
        if (this.done || !(await onTop(this.f.route().split('?')[0]))) return;
        return this.openPage(false);
    }
  }

  /** The staff go on until they are told it went through, as they would (a fault still set meets the next press). */
  async finish(): Promise<void> {
    for (let i = 0; i < 4 && !this.done; i++) await this.press(false);
  }
}

const SEED = 4404;
const RUNS = 8;

describe('one tap, one charge', () => {
  it.each(flows)(
    '$name: any short sequence books it once, and the words agree with the books',
    async (f) => {
      await fc.assert(
        fc.asyncProperty(steps, async (sequence) => {
          await s.api('POST', '/__test/reset');
          await s.clearStorage();
          await s.signIn();
          refundRecord = refundable().id;
          await f.setUp?.();
          const run = new Run(f, f.books());
          await run.openPage(true);
          for (const step of sequence) await run.step(step);
          await run.finish();
          expect(run.last).toBe('done');
          expect(f.books()).toEqual(f.once(run.before));
          expect(errors).toEqual([]);
        }),
        { numRuns: RUNS, seed: SEED, endOnFailure: true },
      );
    },
    240_000,
  );
});
