// Every writing button in Chromium, tapped twice in a hurry (and its question's confirm too): the write goes
// out once. The first answer is held back in the browser, so that a second tap has a running request to
// race; while it runs the button stays disabled. What arrived is counted only after the outcome showed.
import { describe, expect, it } from 'vitest';
import type { ElementHandle, Locator, Page, Request } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import type { MRecord } from '../mock/booking';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

const { top, toast, question, typeKeys } = onPage(() => page);
const records = () => (s.standIn.state.data as { records: MRecord[] }).records;

async function received(path: string): Promise<unknown[]> {
  return (await s.api('GET', `/__test/requests?path=${encodeURIComponent(path)}`)) as unknown[];
}

/** Two taps with no pause between them, where the element stands now. */
async function doubleTap(target: Locator | ElementHandle): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

interface Case {
  name: string;
  route: () => string;
  /** The write the button sends. */
  path: string;
  /** What is typed or chosen before the button. */
  fill?: () => Promise<void>;
  button: () => Locator;
  /** The question that follows the button, when there is one. */
  asks?: string;
  /** Waits for what the app shows once the write has been answered. */
  outcome: () => Promise<void>;
}

const cases: Case[] = [
  {
    name: '核销 on a money card through the keypad',
    route: () => 'pages_vip/vip/hexiao?id=1&card_id=11',
    path: '/vip/hexiao',
    fill: () => typeKeys('100'),
    button: () => top().locator('.fx-amount-input.is-show').getByRole('button', { name: '核销' }),
    asks: '确认核销该卡?',
    outcome: () => s.waitTop('pages_vip/vip/recordInfo'),
  },
  {
    name: '核销 on a count card',
    route: () => 'pages_vip/vip/hexiao?id=1&card_id=12',
    path: '/vip/hexiao',
    fill: () => top().locator('[data-right-id="1201"] .van-stepper__plus').click(),
    button: () => top().locator('.hexiao__count-btn').getByRole('button', { name: '核销' }),
    asks: '确认核销该卡?',
    outcome: () => s.waitTop('pages_vip/vip/recordInfo'),
  },
  {
    name: '线下收款 of the offline collection',
    route: () => 'pages_cashier/pay/manual',
    path: '/cashier/offlineHexiao',
    fill: () => typeKeys('88.5'),
    button: () => top().locator('.fx-amount-input.is-show').getByRole('button', { name: '线下收款' }),
    asks: '确认收款信息无误?',
    outcome: () => s.waitTop('pages_vip/vip/recordInfo'),
  },
  {
    name: '确认办理 of a top-up',
    route: () => 'pages_vip/vip/recharge?id=1&card_id=11',
    path: '/vip/recharge',
    fill: () => top().locator('[data-plan-id="102"] .van-radio').click(),
    button: () => top().getByRole('button', { name: '确认办理' }),
    asks: '确认充值充500送80?',
    outcome: () => s.waitTop('pages_vip/vip/recordInfo'),
  },
  {
    name: '核销 of plain coupons',
    route: () => 'pages_vip/vip/hexiaoTicket?ticket_ids=2001,2004',
    path: '/ticket/hexiao',
    fill: () => top().locator('[data-ticket-id="2004"]').waitFor(),
    button: () => top().getByRole('button', { name: '核销', exact: true }),
    asks: '确认核销优惠券?',
    outcome: () => top().getByRole('button', { name: '已核销' }).waitFor(),
  },
  {
    name: '核销 of uses of a service voucher',
    route: () => 'pages_vip/vip/hexiaoTicket?ticket_ids=2003',
    path: '/ticket/hexiao',
    fill: () => top().locator('[data-ticket-id="2003"] .van-stepper__plus').first().click(),
    button: () => top().getByRole('button', { name: '核销', exact: true }),
    asks: '确认核销该优惠券?',
    outcome: () => toast('核销成功').waitFor(),
  },
  {
    name: '确认退款 of an order',
    route: () =>
      `pages_vip/vip/refund?record_id=${records().find((r) => r.vip_id === 2 && Array.isArray(r.goods))!.id}`,
    path: '/vip/recordRefund',
    fill: async () => {
      await expect.poll(() => top().locator('input[name="refund_amount"]').inputValue()).toBe('100.00');
      await top().locator('input[name="refund_amount"]').fill('30');
    },
    button: () => top().getByRole('button', { name: '确认退款' }),
    asks: '确认退款?退款金额原路返回',
    outcome: () => toast('退款提交成功').waitFor(),
  },
  {
    name: '撤销 of a trade record',
    route: () =>
      `pages_vip/vip/recordInfo?id=${records().find((r) => r.is_chexiao && r.status === 1 && r.m_id === 1)!.id}`,
    path: '/vip/chexiao',
    button: () => top().getByRole('button', { name: '撤销' }),
    asks: '确认撤销该笔记录?撤销后数据会自动回滚',
    outcome: async () => {
      await toast('撤销成功').waitFor();
      await expect.poll(() => top().locator('[data-status]').textContent()).toBe('撤销');
    },
  },
  ...(['赠送积分', '扣除积分'] as const).map((kind): Case => ({
    name: `${kind} on the points record`,
    route: () => 'pages_vip/vip/scoreRecord?user_id=101&vip_id=1',
    path: kind === '赠送积分' ? '/vip/giveScore' : '/vip/deductScore',
    fill: async () => {
      await top().getByRole('button', { name: kind }).click();
      await page.getByRole('textbox', { name: kind === '赠送积分' ? '赠送积分' : '扣减积分' }).fill('5');
    },
    button: () => page.locator('.input-popup').getByRole('button', { name: '确认' }),
    outcome: () => toast(kind === '赠送积分' ? '赠送成功' : '扣减成功').waitFor(),
  })),
  {
    name: '赠送 of coupons to a member',
    route: () => 'pages_vip/vip/checkTicket?user_id=101&isSelect=1',
    path: '/ticket/baipiao',
    fill: async () => {
      await top().getByRole('button', { name: '赠送优惠券' }).click();
      await s.waitTop('pages_card/handle/checkTicket');
      await top().getByRole('checkbox', { name: '9折券' }).click();
      await top().getByRole('button', { name: '确定' }).click();
      await s.waitTop('pages_vip/vip/checkTicket');
      await page.getByRole('dialog', { name: '赠送优惠券' }).locator('.ticket-card', { hasText: '9折券' }).waitFor();
    },
    button: () => page.getByRole('dialog', { name: '赠送优惠券' }).getByRole('button', { name: '赠送' }),
    outcome: () => toast('赠送成功').waitFor(),
  },
];

describe('a hurried double tap on a writing button', () => {
  it.each(cases)('sends $name once', async (c) => {
    await s.open(c.route());
    await s.waitTop(c.route().split('?')[0]);
    await c.fill?.();
    const button = await c.button().elementHandle();
    if (!button) throw new Error('no button');

    // the first answer waits until the taps are over; every call of the path is seen on its way out
    const sent: Request[] = [];
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const isPath = (u: URL) => u.pathname === c.path;
    await page.route(isPath, async (route) => {
      sent.push(route.request());
      await held;
      await route.continue();
    });
    await s.api('POST', '/__test/clear-requests');
    try {
      await doubleTap(button);
      if (c.asks) {
        const confirm = question(c.asks).getByRole('button', { name: '确定' });
        await confirm.waitFor();
        await confirm.dblclick();
      }
      await expect.poll(() => sent.length).toBe(1);
      // running: the button is disabled, and the staff's next taps change nothing
      expect(await button.isDisabled()).toBe(true);
      await doubleTap(button);
    } finally {
      release();
    }
    await c.outcome();
    await page.unroute(isPath);
    expect(sent).toHaveLength(1);
    expect(await received(c.path)).toHaveLength(1);
    // no question was left open by a tap that got through
    if (c.asks) await question(c.asks).waitFor({ state: 'hidden', timeout: 5000 });
    expect(errors).toEqual([]);
  });
});
