// Ordering at a table with a member, a card and points, through the pay-later and the prepay checkout: every
// line's price, the cart's count boxes, 实付 and the amount booked in the stand-in's order book agree with the
// app's own calculation, also after a declined removal and a change of member.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onFloor, onPage } from './helpers';
import { book as bookOf } from '../mock/booking';
import { floor } from '../mock/tables';
import { menu } from '../mock/dishes';
import { emptyOrderData, initMoney, type CheckoutLine } from '@/pages_shop/qfo/initMoney';
import { memberPricesOf, unitOf } from '@/pages_shop/qfo/checkout';
import { toNumber } from '@/utils/money';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

const { top, toast } = onPage(() => page);
const book = () => bookOf(s.standIn.state);
const settled = () => book().records.filter((r) => (r as Record<string, unknown>).qfo_order_id);
const confirm = (text: string) =>
  page.locator('.van-dialog', { hasText: text }).getByRole('button', { name: '确定' }).click();
const cancel = (text: string) =>
  page.locator('.van-dialog', { hasText: text }).getByRole('button', { name: '取消' }).click();

const floorSteps = onFloor(
  () => page,
  () => s,
);

/** The guests seated at a free table, then 宫保鸡丁, 可乐 ×2 and 米饭 in the cart, 米饭's removal declined. */
async function order(tableId: number): Promise<void> {
  await floorSteps.startOrder(tableId);
  for (const [name, times] of [
    ['宫保鸡丁', 1],
    ['可乐', 2],
    ['米饭', 1],
  ] as const) {
    await top().getByRole('button', { name }).click();
    const sheet = page.getByRole('dialog', { name });
    if (times > 1) await sheet.locator('.van-stepper__plus').click();
    await sheet.getByRole('button', { name: '加入购物袋' }).click();
    await sheet.waitFor({ state: 'hidden' });
  }
  await top().getByText('¥44.00').waitFor();
  await top().getByRole('button', { name: '购物袋' }).click();
  const cart = page.getByRole('dialog', { name: '已选商品' });
  const box = (name: string) => cart.getByRole('group', { name: `${name}数量` }).getByRole('spinbutton');
  await box('米饭').waitFor();
  await cart.getByRole('group', { name: '米饭数量' }).locator('.van-stepper__minus').click();
  await cancel('确认移除该商品');
  await expect
    .poll(() => Promise.all(['宫保鸡丁', '可乐', '米饭'].map((n) => box(n).inputValue())))
    .toEqual(['1', '2', '1']);
  await top().getByText('¥44.00').waitFor();
  await top().getByRole('button', { name: '购物袋' }).click();
  await cart.waitFor({ state: 'hidden' });
}

/** Chooses a member from the member picker. */
async function chooseMember(id: number, route: string): Promise<void> {
  await top().getByRole('button', { name: '选择会员', exact: true }).click();
  await s.waitTop('pages_cashier/pay/checkVip');
  await top().locator(`.vip-row[data-vip-id="${id}"]`).click();
  await s.waitTop(route);
}

const shownPrices = () => top().locator('.pla-order__line-end > div:first-child').allTextContents();
const shownPayable = async () => (await top().locator('.pla-order__money').textContent())?.replace('￥', '');

/** What the app's calculation gives for these lines, the member with the card and the points tick. */
function expected(lines: CheckoutLine[], vipId: number | null, cardId: number | null, points: boolean) {
  const vip = vipId ? book().vips.find((v) => v.id === vipId)! : null;
  const card = cardId ? book().vipCards.find((c) => c.id === cardId)! : null;
  const member = vip ? { qfo_vip_price: 1, score: vip.score } : null;
  const data = initMoney(
    { ...emptyOrderData(), card: card as never, open_use_score: points },
    { lines, vip: member, pointsAllowed: true, scoreConfig: book().scoreConfig },
  );
  // the checkout holds its prices as numbers
  const shown = lines.map((l) => ({
    ...l,
    price: toNumber(l.price as string),
    vip_price: toNumber(l.vip_price as string),
  }));
  return { prices: shown.map((l) => '¥' + unitOf(l, memberPricesOf(member))), payable: data.sj_amount };
}

/** Checks the screen against the calculation at each step: no member, 李先生, then 张小美 with 九折卡 and points. */
async function throughMembers(route: string, lines: () => CheckoutLine[]): Promise<string> {
  const agree = async (vip: number | null, card: number | null, points: boolean) => {
    const want = expected(lines(), vip, card, points);
    await expect.poll(shownPrices).toEqual(want.prices);
    await expect.poll(shownPayable).toBe(want.payable);
    return want.payable;
  };
  await agree(null, null, false);
  await chooseMember(2, route);
  await top().getByText('李先生').waitFor();
  await agree(2, null, false);
  // "选择会员" ignores a second tap within 800 ms
  await page.waitForTimeout(800);
  await chooseMember(1, route);
  await top().getByText('张小美').waitFor();
  await agree(1, null, false);
  await top().getByText('使用会员卡').click();
  const cards = page.getByRole('dialog', { name: '选择会员卡' });
  await cards.getByRole('checkbox', { name: '九折卡' }).click();
  await cards.getByRole('button', { name: '确认' }).click();
  await agree(1, 13, false);
  await top().getByRole('checkbox', { name: '使用积分' }).click();
  return agree(1, 13, true);
}

describe('what the screen shows is what is booked', () => {
  it('pay-later: placed, then settled with a member, a card and points', async () => {
    await order(1);
    await top().getByRole('button', { name: '立即下单' }).click();
    await confirm('确认下单已选商品');
    await s.waitTop('pages_shop/qfo/tableInfo');
    const t = () => floor(s.standIn.state).tables.find((x) => x.id === 1)!;
    const o = () => floor(s.standIn.state).orders.find((x) => x.id === t().order_id)!;
    expect(o().products.map((l) => [l.name, l.nums])).toEqual([
      ['宫保鸡丁', 1],
      ['可乐', 2],
      ['米饭', 1],
    ]);
    await top().getByRole('button', { name: '结账' }).click();
    await s.waitTop('pages_shop/qfo/addPlaOrder');
    // the order book's lines and its fee, as the checkout counts them
    const lines = (): CheckoutLine[] => [
      ...o().products.map((l) => ({ price: l.price, vip_price: l.vip_price, nums: l.nums })),
      { price: o().service_amount, vip_price: o().service_amount, nums: t().actual_headcount },
    ];
    const payable = await throughMembers('pages_shop/qfo/addPlaOrder', lines);
    await top().getByRole('button', { name: '立即结算' }).click();
    await page.getByRole('dialog', { name: '选择收款方式' }).getByRole('button', { name: '线下其他方式' }).click();
    await toast('结算成功').waitFor();
    expect(settled().map((r) => r.pay_amount)).toEqual([payable]);
    expect(errors).toEqual([]);
  }, 90_000);

  it('prepay: handed over, then paid with a member, a card and points', async () => {
    await floorSteps.prepayHall();
    await order(4);
    await top().getByRole('button', { name: '选好了' }).click();
    await s.waitTop('pages_shop/qfo/addPreOrder');
    // the dishes at the catalogue's prices, 茶位 that every order gets, the fee of 2 per guest
    const dish = (name: string): CheckoutLine => {
      const d = menu(s.standIn.state).dishes.find((x) => x.name === name)!;
      return { price: d.price, vip_price: d.vip_price };
    };
    const lines = (): CheckoutLine[] => [
      { ...dish('宫保鸡丁'), nums: 1 },
      { ...dish('可乐'), nums: 2 },
      { ...dish('米饭'), nums: 1 },
      { ...dish('茶位'), nums: 1 },
      { price: '2', vip_price: '2', nums: 2 },
    ];
    const payable = await throughMembers('pages_shop/qfo/addPreOrder', lines);
    await top().getByRole('button', { name: '立即结算' }).click();
    await page.getByRole('dialog', { name: '选择收款方式' }).getByRole('button', { name: '线下其他方式' }).click();
    await toast('结算成功').waitFor();
    expect(settled().map((r) => r.pay_amount)).toEqual([payable]);
    const paid = floor(s.standIn.state).orders.find((o) => o.id === settled()[0].qfo_order_id)!;
    expect(paid.products.map((l) => [l.name, l.nums])).toEqual([
      ['宫保鸡丁', 1],
      ['可乐', 2],
      ['米饭', 1],
      ['茶位', 1],
    ]);
    expect(errors).toEqual([]);
  }, 90_000);
});
