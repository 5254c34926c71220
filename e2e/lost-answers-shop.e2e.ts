// The online shop's order steps and the marketing writes whose answer is lost on the way back (the stand-in
// carries the call out, then answers an error page or drops the connection), followed by the second tap staff
// naturally give when told the outcome is unknown: the books hold each write once, and the last word on screen
// is the page's own success.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import { book as bookOf } from '../mock/booking';
import { shopData } from '../mock/shopOrders';
import { holderData } from '../mock/holder';
import { sms } from '../mock/sms';
import { redPackets } from '../mock/redPackets';

/**
 * Set by the useStack callback below. Code that runs while this module loads, such as the table of
 * cases, may only mention it inside functions that run later.
 */
let s: Stack;
let page: Page;
/**
 * Handed to useStack as its list of page errors and read at the end of the tests, so it has to
 * stay the same array object.
 */
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

/**
 * onPage gets a getter, not the page itself, because page is still undefined when this line runs.
 */
const { top, toast, question, dialog, closeNotice, scanOnHome } = onPage(() => page);
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const hook = async (path: string, body: unknown = {}) => (await s.api('POST', path, body)) as Data;
const order = (id: number) => shopData(s.standIn.state).orders.find((o) => o.id === id)!;
/**
 * A key is exactly 24 lower-case hex digits, and the anchors rule out anything longer.
 */
const KEY = /^[0-9a-f]{24}$/;

/**
 * Asks for one failure only, so that a second tap on the same path can get a proper answer.
 */
async function fail(path: string, mode: string): Promise<void> {
  await s.api('POST', '/__test/fail', { path, mode, times: 1 });
}

/**
 * Returns only once the dialog is gone, so the next step can't hit a button lying under it or
 * mistake it for a new question.
 */
async function confirm(text: string, button = '确定'): Promise<void> {
  const d = dialog(text);
  await d.waitFor();
  await d.getByRole('button', { name: button }).click();
  await d.waitFor({ state: 'hidden' });
}

async function openAt(route: string): Promise<void> {
  await s.open(route);
  // The top page is compared by its path alone, so 'a/b?id=1' waits for 'a/b'. The assertion is
  // only for the type checker, as split always gives a first element.
  await s.waitTop(route.split('?')[0]!);
}

/**
 * Opens the order list and returns a locator, not a fixed element. It is looked up again at every
 * action, so it outlives a redraw of the card.
 */
async function orderCard(id: number) {
  await openAt('pages_shop/shop/orders');
  const c = top().locator(`[data-order-id="${id}"]`);
  await c.waitFor();
  return c;
}

/** A write made ready on its page: the tap that sends it (with its confirmation), and what the books hold of it. */
interface Ready {
  /**
   * Runs twice when the outcome is unknown, so it must work again from the screen that the first
   * run leaves behind.
   */
  tap: () => Promise<void>;
  books: () => unknown;
  /** Checked while the outcome is unknown. */
  meanwhile?: () => Promise<void>;
}

interface Case {
  name: string;
  /** What goes wrong with the write's answer, and with the read back after it. */
  faults: { path: string; mode: string }[];
  /** The path of the write: every call of it carries one key. */
  path: string;
  /**
   * Runs before the faults are set, so its own page loads and hook calls get normal answers. It
   * must stop just short of sending the write.
   */
  ready: () => Promise<Ready>;
  /** The page's own success words, the last ones the staff see. */
  done: string;
  /** What the books hold once it is booked, once. */
  booked: unknown;
}

/**
 * Fails the write's answer and also the read that would settle it, which leaves the page with
 * 结果未知. The test knows these cases by the mode 'nonjson', so another readMode would send it down
 * the branch with a single tap.
 */
const unknownFirst = (write: string, read: string, readMode = 'nonjson') => [
  { path: write, mode: 'drop-answer' },
  { path: read, mode: readMode },
];

/**
 * Built while the module loads, before there is a stack. That is why everything that touches s or
 * page sits inside ready or the functions it returns.
 */
const cases: Case[] = [
  {
    name: 'a scanned pick-up answered by an error page: read back from the order, handed over',
    faults: [{ path: '/shop/takeOrder', mode: 'lost' }],
    path: '/shop/takeOrder',
    async ready() {
      const made = await hook('/__test/shop-order', { mode: 1 });
      await s.open();
      await closeNotice();
      // The scanned text is JSON carrying the new order's id, and scanning it on the home page is
      // what leads to the pick-up page.
      await scanOnHome(JSON.stringify({ type: 3, order_id: made.id }));
      await s.waitTop('pages_shop/shop/takeGoods');
      return {
        async tap() {
          await top().getByRole('button', { name: '确认提货' }).click();
          await confirm('确认已提货?');
        },
        books: () => order(made.id).status,
      };
    },
    done: '提货成功',
    booked: 6,
  },
  {
    name: 'a pick-up code on the order list with a dropped answer and a failed read: 结果未知, then the same key',
    faults: unknownFirst('/shop/takeOrder', '/shop/getUserProducts'),
    path: '/shop/takeOrder',
    async ready() {
      const made = await hook('/__test/shop-order', { mode: 1 });
      const c = await orderCard(made.id);
      return {
        async tap() {
          await c.getByRole('button', { name: '核销提货码' }).click();
          // Each tap opens the dialog anew, so the code is filled in again on the second tap. It
          // comes from the hook's answer, not from the page.
          const ask = dialog('核销提货码');
          await ask.locator('input').fill(made.take_code);
          await ask.getByRole('button', { name: '确定' }).click();
        },
        books: () => order(made.id).status,
      };
    },
    done: '提货成功',
    booked: 6,
  },
  {
    name: 'a local delivery with a dropped answer: read back from the order, dispatched',
    faults: [{ path: '/shop/takeawayOrder', mode: 'drop-answer' }],
    path: '/shop/takeawayOrder',
    async ready() {
      const made = await hook('/__test/shop-order', { mode: 2 });
      const c = await orderCard(made.id);
      return {
        async tap() {
          await c.getByRole('button', { name: '订单配送' }).click();
          // No way of delivery is picked here, so the popup's own preselection is what gets sent.
          await page.getByRole('dialog', { name: '订单配送' }).getByRole('button', { name: '确定' }).click();
        },
        books: () => order(made.id).status,
      };
    },
    done: '配送成功',
    booked: 4,
  },
  {
    name: 'a refund decision answered by an error page: the application read back, refunded once',
    faults: [{ path: '/shop/updateOrderRefund', mode: 'lost' }],
    path: '/shop/updateOrderRefund',
    async ready() {
      // The refund of 30.00 is smaller than the order's 50.00, so booking the whole order by
      // mistake would show in the amounts.
      const made = await hook('/__test/shop-order', { mode: 1, amount: '50.00' });
      await hook('/__test/shop-refund-apply', { order_id: made.id, amount: '30.00' });
      const c = await orderCard(made.id);
      return {
        async tap() {
          await c.getByRole('button', { name: '处理退款' }).click();
          const popup = page.getByRole('dialog', { name: '处理退款' });
          // Waits until the amount applied for has been filled in. Pressing 确定 sooner could submit
          // the popup before it has its data.
          await expect.poll(() => popup.locator('input[placeholder="请输入金额"]').inputValue()).toBe('30.00');
          await popup.getByRole('button', { name: '确定' }).click();
        },
        // The refund must appear on the order and on the linked booking record alike. The optional
        // chaining turns a missing record into undefined, which fails the comparison with a
        // readable difference.
        books: () => [order(made.id).refund_amount, bookOf(s.standIn.state).records.find((r) => r.id === made.record_id)?.refund_amount],
      };
    },
    done: '退款处理成功',
    booked: ['30.00', '30.00'],
  },
  {
    name: 'a refund decision with the password, a dropped answer and a failed read: 结果未知, the password kept nowhere',
    faults: unknownFirst('/shop/updateOrderRefund', '/shop/getOrderRefund'),
    path: '/shop/updateOrderRefund',
    async ready() {
      await hook('/__test/refund-config', { open_refund: 1, password: '135790' });
      const made = await hook('/__test/shop-order', { mode: 1, amount: '50.00' });
      await hook('/__test/shop-refund-apply', { order_id: made.id, amount: '30.00' });
      const c = await orderCard(made.id);
      await c.getByRole('button', { name: '处理退款' }).click();
      const popup = page.getByRole('dialog', { name: '处理退款' });
      const amount = popup.locator('input[placeholder="请输入金额"]');
      await expect.poll(() => amount.inputValue()).toBe('30.00');
      // Differs from the prefilled 30.00, so the books show that the typed amount was used: 25.5
      // is booked as 25.50. It is also the mark looked for in localStorage.
      await amount.fill('25.5');
      // With a password configured, this leads to the password popup. The write itself goes out
      // only in tap.
      await popup.getByRole('button', { name: '确定' }).click();
      return {
        async tap() {
          const pass = page.locator('.input-popup');
          // The password is typed again on the second tap, in the same popup, because the page may
          // not keep it.
          await pass.locator('input[type="password"]').fill('135790');
          await pass.getByRole('button', { name: '确认退款' }).click();
        },
        books: () => [order(made.id).refund_amount, bookOf(s.standIn.state).records.find((r) => r.id === made.record_id)?.refund_amount],
        async meanwhile() {
          // Joins all the stored values into one text. Finding 25.5 first proves that the
          // unfinished refund is stored, so the missing password can't be explained by empty
          // storage.
          const kept = await page.evaluate(() => Object.values(localStorage).join('\n'));
          expect(kept).toContain('25.5');
          expect(kept).not.toContain('135790');
        },
      };
    },
    done: '退款处理成功',
    booked: ['25.50', '25.50'],
  },
  {
    name: 'a withdrawal from the bonus pool answered by an error page: the withdrawal records read back',
    faults: [{ path: '/holder/withdrawBonus', mode: 'lost' }],
    path: '/holder/withdrawBonus',
    async ready() {
      await openAt('pages_holder/holder/index');
      // The pool's balance on screen shows that the page has its data. It is also the starting
      // point for the 800.00 expected after withdrawing 200.
      await top().getByText('￥1000.00').waitFor();
      // Without exact, Playwright matches names by substring, so a longer button name containing
      // 提现 would match too.
      await top().getByRole('button', { name: '提现', exact: true }).click();
      const out = page.getByRole('dialog', { name: '提现' });
      await out.getByPlaceholder('请输入持卡人姓名').fill('张三');
      await out.getByPlaceholder('请选择开户行').click();
      // Accepts the bank the picker opens on, as the case doesn't depend on which one it is.
      await page.locator('.van-picker').filter({ hasText: '开户行' }).getByRole('button', { name: '确认' }).click();
      await out.getByPlaceholder('请输入银行卡号').fill('6222000011112222');
      // The amount goes in through the on-screen keypad, one key for each character.
      for (const k of '200') await out.locator(`[data-key="${k}"]`).click();
      const pool = () => holderData(s.standIn.state).pools[1]!;
      const withdrawals = () => holderData(s.standIn.state).records.filter((r) => r.type === 3).length;
      // Counted before the tap, so that only withdrawals made by this case enter the result,
      // whatever records were there already.
      const before = withdrawals();
      return {
        async tap() {
          await out.locator('[data-key="confirm"]').click();
          await dialog('确认提现200元').getByRole('button', { name: '确定' }).click();
        },
        books: () => [pool().balance, withdrawals() - before],
      };
    },
    done: '提现申请已提交',
    booked: ['800.00', 1],
  },
  {
    name: 'an SMS campaign with a dropped answer and a failed read: 结果未知, then the same key sends it once',
    faults: unknownFirst('/module/sendSms', '/module/getSmsRecords'),
    path: '/module/sendSms',
    async ready() {
      await openAt('pages_module/sms/index');
      // Waits for the credit balance to load before the form is used.
      await expect.poll(() => top().locator('[data-balance]').textContent()).toBe('500');
      await top().getByRole('button', { name: '选择模板' }).click();
      await s.waitTop('pages_module/sms/template');
      await top().locator('[data-tpl="1"]').click();
      await s.waitTop('pages_module/sms/index');
      // The preview appearing on the way back shows that the chosen template reached the form.
      await top().locator('[data-preview]').waitFor();
      await top().getByText('发送群体').click();
      await page.getByRole('button', { name: '全部会员' }).click();
      const jobs = () => sms(s.standIn.state).jobs.length;
      const before = jobs();
      return {
        async tap() {
          // The second run sends the same form without choosing template or group again, so both
          // have to survive the unknown outcome.
          await top().getByRole('button', { name: '发送', exact: true }).click();
          await confirm('预计发送2个会员', '确认发送');
        },
        books: () => jobs() - before,
      };
    },
    done: '发送成功',
    booked: 1,
  },
  {
    name: 'a new red packet answered by an error page: the valid packets read back, back to the list',
    faults: [{ path: '/module/addRedPacket', mode: 'lost' }],
    path: '/module/addRedPacket',
    async ready() {
      await openAt('pages_module/redPacket/edit');
      await top().locator('[data-field="score"] input').fill('6.6');
      await top().locator('[data-field="nums"] input').fill('3');
      const packets = () => redPackets(s.standIn.state).filter((p) => p.score === '6.60' && p.nums === 3).length;
      return {
        tap: () => top().getByRole('button', { name: '保存' }).click(),
        books: () => packets(),
      };
    },
    done: '添加成功',
    booked: 1,
  },
];

describe('a shop or marketing write whose answer is lost', () => {
  it.each(cases)(
    '$name',
    async (c) => {
      const r = await c.ready();
      // Set only after ready has finished, so that loading the page can't use up a fault meant for
      // the write or the read after it.
      for (const f of c.faults) await fail(f.path, f.mode);
      await r.tap();
      const unknown = c.faults.some((f) => f.mode === 'nonjson');
      if (unknown) {
        const told = question('结果未知');
        await told.waitFor();
        // Runs while the notice is still open, which is the moment the outcome is unknown.
        await r.meanwhile?.();
        await told.getByRole('button', { name: '确定' }).click();
        // The notice must be gone before the second tap, or it would cover the button.
        await told.waitFor({ state: 'hidden' });
        await r.tap();
      }
      await toast(c.done).waitFor();
      // one word only: the success, never beside an unknown outcome or a failure
      expect(await question('结果未知').count()).toBe(0);
      // Checked once the success toast has appeared, so a leftover notice from the first attempt
      // would be caught here.
      expect(await question('网络异常').count()).toBe(0);
      expect(r.books()).toEqual(c.booked);
      const sent = calls(c.path);
      // A read that settles the outcome spares the second call, so one request is expected there
      // and two after 结果未知.
      expect(sent).toHaveLength(unknown ? 2 : 1);
      // Two requests with the same key collapse to a single entry. A new key on the second tap
      // would give two entries, and a missing key would give undefined, which doesn't match the
      // pattern.
      const keys = new Set(sent.map((x) => (x.body as Data).idempotency_key));
      expect([...keys]).toEqual([expect.stringMatching(KEY)]);
      expect(errors).toEqual([]);
    },
    30_000,
  );

  it('a dispatch whose outcome stayed unknown, then cancelled, is dispatched anew by the next same dispatch', async () => {
    const made = await hook('/__test/shop-order', { mode: 2 });
    const popup = page.getByRole('dialog', { name: '订单配送' });
    const dispatch = async (c: Awaited<ReturnType<typeof orderCard>>) => {
      await c.getByRole('button', { name: '订单配送' }).click();
      // Chosen explicitly, because only an outside delivery offers the cancel button used further
      // down.
      await popup.getByRole('radio', { name: '第三方配送' }).click();
      await popup.getByRole('button', { name: '确定' }).click();
    };
    // Set before the order list is opened, so opening it must call neither path, or a one-time
    // fault could be spent before the dispatch.
    for (const f of unknownFirst('/shop/takeawayOrder', '/shop/getUserProducts')) await fail(f.path, f.mode);
    await dispatch(await orderCard(made.id));
    const told = question('结果未知');
    await told.waitFor();
    await told.getByRole('button', { name: '确定' }).click();
    await told.waitFor({ state: 'hidden' });
    expect(order(made.id).status).toBe(4);

    // the staff look again: it went out, and they call the outside delivery off
    const c = await orderCard(made.id);
    await c.getByRole('button', { name: '配送信息' }).click();
    await page.getByRole('dialog', { name: '配送信息' }).getByRole('button', { name: '取消第三方配送' }).click();
    await confirm('确认取消配送?');
    await toast('取消配送成功').waitFor();
    // The order is back where it was before the dispatch, so the same action can be taken again.
    expect(order(made.id).status).toBe(2);

    await dispatch(c);
    // The pattern is anchored because 取消配送成功 contains 配送成功. A loose match could be satisfied by
    // the cancellation's toast while it is still on screen.
    await page.locator('.van-toast').filter({ hasText: /^配送成功$/ }).waitFor();
    expect(order(made.id).status).toBe(4);
    const keys = calls('/shop/takeawayOrder').map((x) => (x.body as Data).idempotency_key);
    // The cancellation ended the first intent, so the same choice made again needs its own key. A
    // single key would mean that the new dispatch was sent as a repeat of the old one.
    expect(new Set(keys).size).toBe(2);
    expect(errors).toEqual([]);
  }, 30_000);
});
