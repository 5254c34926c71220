// The table-ordering writes whose answer is lost on the way back (the stand-in carries the call out, then answers
// an error page or drops the connection), followed by what staff naturally do next: tap again, go back and order
// again, or start the app anew. The books hold each once, and the last word on screen agrees with them.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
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

const { top, toast, question } = onPage(() => page);
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const keysOf = (path: string) =>
  new Set(calls(path).map((r) => (r.body as { idempotency_key?: string }).idempotency_key));
const settlements = () => bookOf(s.standIn.state).records.filter((r) => (r as Record<string, unknown>).qfo_order_id);
const tableA = (id: number) => floor(s.standIn.state).tables.find((t) => t.id === id)!;
const orderOf = (id: number) => floor(s.standIn.state).orders.find((o) => o.id === tableA(id).order_id);

async function fail(path: string, mode: string): Promise<void> {
  await s.api('POST', '/__test/fail', { path, mode, times: 1 });
}

const floorSteps = onFloor(
  () => page,
  () => s,
);

/** A1 from its detail page: two guests seated, one 米饭 in the cart. */
async function orderRice(): Promise<void> {
  await floorSteps.startOrder(1);
  await floorSteps.addDish('米饭');
}

const payOffline = () => floorSteps.payOffline();

type Next = 'nothing' | 'tap again' | 'back and again' | 'start anew';

interface Case {
  write: 'staff order' | 'pay-later' | 'prepay';
  path: string;
  mode: 'lost' | 'drop-answer';
  /** The read after it fails too: the staff are told the outcome is unknown. */
  readFails?: string;
  next: Next;
}

const CASES: Case[] = [
  { write: 'staff order', path: '/qfo/placeOrder', mode: 'lost', next: 'nothing' },
  {
    write: 'staff order',
    path: '/qfo/placeOrder',
    mode: 'drop-answer',
    readFails: '/qfo/getTableOrderInfo',
    next: 'tap again',
  },
  { write: 'pay-later', path: '/qfo/buyPlaProducts', mode: 'lost', next: 'nothing' },
  {
    write: 'pay-later',
    path: '/qfo/buyPlaProducts',
    mode: 'drop-answer',
    readFails: '/qfo/getTableOrderInfo',
    next: 'tap again',
  },
  { write: 'prepay', path: '/qfo/buyPreProducts', mode: 'lost', next: 'nothing' },
  {
    write: 'prepay',
    path: '/qfo/buyPreProducts',
    mode: 'drop-answer',
    readFails: '/qfo/getOrderList',
    next: 'back and again',
  },
  {
    write: 'prepay',
    path: '/qfo/buyPreProducts',
    mode: 'drop-answer',
    readFails: '/qfo/getOrderList',
    next: 'start anew',
  },
];

/** Sets the write up to its last tap, and makes that tap. */
async function start(c: Case): Promise<() => Promise<void>> {
  // each case starts with no write waiting for its outcome
  await s.seedStorage({ pendingWrites: [] });
  if (c.write === 'staff order') {
    await orderRice();
    const tap = async () => {
      await top().getByRole('button', { name: '立即下单' }).click();
      await floorSteps.confirm('确认下单已选商品');
    };
    return tap;
  }
  if (c.write === 'pay-later') {
    await s.open('pages_shop/qfo/tableInfo?table_id=3');
    await s.waitTop('pages_shop/qfo/tableInfo');
    await top().getByRole('button', { name: '结账' }).click();
    await s.waitTop('pages_shop/qfo/addPlaOrder');
    await top().getByText('￥80.00').waitFor();
    return payOffline;
  }
  // 大厅 turned prepay on its form, then the rice handed to the checkout
  await floorSteps.prepayHall();
  await orderRice();
  await top().getByRole('button', { name: '选好了' }).click();
  await s.waitTop('pages_shop/qfo/addPreOrder');
  // 米饭 2, 茶位 3, the fee 2 × 2 guests
  await top().getByText('￥9.00').waitFor();
  return payOffline;
}

describe('a table-ordering write whose answer is lost', () => {
  it.each(CASES)(
    '$write, $mode, read fails: $readFails, then $next',
    async (c) => {
      const tap = await start(c);
      await fail(c.path, c.mode);
      if (c.readFails) await fail(c.readFails, 'nonjson');
      await tap();
      if (c.readFails) {
        await question('结果未知').waitFor();
        // one word: no success beside the unknown outcome
        expect(await toast('结算成功').count()).toBe(0);
        await question('结果未知').getByRole('button', { name: '确定' }).click();
        // the checkout keeps its payment popup for a plain retry: the second tap lands there
        if (c.next === 'tap again' && c.write === 'staff order') {
          // "立即下单" ignores a second tap within 1000 ms
          await page.waitForTimeout(1000);
          await tap();
        }
        if (c.next === 'tap again' && c.write !== 'staff order')
          await page
            .getByRole('dialog', { name: '选择收款方式' })
            .getByRole('button', { name: '线下其他方式' })
            .click();
        // the table is settled now, so its checkout no longer carries the fee: the same dishes, another amount
        if (c.next === 'back and again') {
          // the phone's back action, the payment popup still open
          await page.goBack();
          await s.waitTop('pages_shop/qfo/placeOrder');
          // the checkout's popup and its shade have gone with it; "选好了" ignores a second tap within 1000 ms
          await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0);
          await page.waitForTimeout(1000);
          await top().getByRole('button', { name: '选好了' }).click();
          await s.waitTop('pages_shop/qfo/addPreOrder');
          await top().getByText('￥5.00').waitFor();
          await top().getByRole('button', { name: '立即结算' }).click();
        }
        if (c.next === 'start anew') {
          await s.open('pages_shop/qfo/addPreOrder?table_id=1');
          await s.waitTop('pages_shop/qfo/addPreOrder');
          await top().getByText('￥5.00').waitFor();
          await top().getByRole('button', { name: '立即结算' }).click();
        }
      }
      if (c.write === 'staff order') {
        await s.waitTop('pages_shop/qfo/tableInfo');
        await top().getByText('待结账').first().waitFor();
        expect(orderOf(1)!.products.map((l) => [l.name, l.nums])).toEqual([['米饭', 1]]);
      } else {
        await toast('结算成功').waitFor();
        if (c.next !== 'start anew') await s.waitTop('pages_shop/qfo/tableInfo');
        expect(settlements()).toHaveLength(1);
        expect(settlements()[0]).toMatchObject({ pay_amount: c.write === 'prepay' ? '9.00' : '80.00' });
        expect(tableA(c.write === 'prepay' ? 1 : 3).status).toBe(5);
      }
      // every send of it carried one key
      expect(keysOf(c.path).size).toBe(1);
      expect(await question('订单不存在').count()).toBe(0);
      expect(await toast('订单不存在').count()).toBe(0);
      expect(await s.storage('pendingWrites')).toEqual([]);
      expect(errors).toEqual([]);
    },
    60_000,
  );
});
