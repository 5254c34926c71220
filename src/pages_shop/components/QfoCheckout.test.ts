// The checkout page over a scripted server: every line's price follows the member chosen (and stays through a
// card change), and a load that fails shows the failure view with a retry and no settlement.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePages, fakeApi, openPage, refuse, session, settle } from '@/composables/testing/pageHarness';
import { createFakeClock, setClock } from '@/platform/clock';
import AddPreOrder from '@/pages_shop/qfo/addPreOrder.vue';
import AddPlaOrder from '@/pages_shop/qfo/addPlaOrder.vue';

vi.mock('@/routes/cashier', async (orig) => ({
  ...(await orig<typeof import('@/routes/cashier')>()),
  pickMember: vi.fn(async () => ({ id: 1 })),
}));

afterEach(() => closePages());

const CART = [{ id: 1, name: '宫保鸡丁', thisImg: '', price: '32', vip_price: '28', times: 1, open_ticket: 1 }];
const TEA = { id: 5, name: '茶位', imgs: [], price: '3', vip_price: '0', auto_buy: 1, auto_buy_nums: 1 };
const CARD = { id: 12, card_type_id: 3, card_name: '九折卡', type_name: '折扣卡', discount: '9', is_ok: true };
const VIP = { id: 1, name: '张小美', user_id: 1, m_id: 1, qfo_vip_price: 1, score: '0', cards: [CARD] };
const SERVER = {
  'GET /qfo/getTableInfo': { id: 5, status: 3, min_amount: 0, actual_headcount: 2, area: { service_fee: '0' } },
  'GET /qfo/getTableOrderInfo': {
    id: 3,
    status: 4,
    actual_headcount: 2,
    order: { id: 9, service_amount: '0' },
    products: [{ name: '宫保鸡丁', price: '32.00', vip_price: '28.00', nums: 2, status: 1, open_ticket: 1 }],
  },
  'GET /qfo/getAutoProducts': [TEA],
  'GET /qfo/getConfig': { open_vipcard: 1, open_score: 1 },
  'GET /vip/getScoreConfig': { use2_open_use_score: 1, use2_score_one_value: '0.01', use2_score_max_rate: '0' },
  'GET /vip/getVipInfo': VIP,
};

async function open(kind: 'pre' | 'pla', script: Record<string, unknown> = {}) {
  session({ qfo_products: CART });
  const api = fakeApi({ ...SERVER, ...script });
  const p = await openPage(
    kind === 'pre' ? AddPreOrder : AddPlaOrder,
    `pages_shop/qfo/add${kind === 'pre' ? 'Pre' : 'Pla'}Order?table_id=5`,
  );
  await settle();
  return { ...p, api };
}

const prices = (w: Awaited<ReturnType<typeof open>>['w']) =>
  w.findAll('.pla-order__line-end').map((e) => e.find('div').text());
const button = (w: Awaited<ReturnType<typeof open>>['w'], name: string) =>
  w.findAll('button').find((b) => b.text() === name);

describe('the line prices', () => {
  it.each([
    ['pre', ['¥32', '¥3'], ['¥28', '¥3'], '￥31.00', '￥27.90'],
    ['pla', ['¥32'], ['¥28'], '￥56.00', '￥50.40'],
  ] as const)('%s: follow the member chosen and stay through a card', async (kind, before, after, paid, carded) => {
    const p = await open(kind);
    expect(prices(p.w)).toEqual(before);
    await button(p.w, '选择会员')!.trigger('click');
    await settle();
    expect(prices(p.w)).toEqual(after);
    expect(p.w.find('.pla-order__money').text()).toBe(paid);
    await p.w
      .findAll('.van-cell')
      .find((c) => c.text().includes('使用会员卡'))!
      .trigger('click');
    await settle();
    await p.w.find('[aria-label="九折卡"]').trigger('click');
    await button(p.w, '确认')!.trigger('click');
    await settle();
    expect(prices(p.w)).toEqual(after);
    expect(p.w.find('.pla-order__money').text()).toBe(carded);
  });
});

describe('a failed load', () => {
  it.each([
    ['pre', 'GET /qfo/getAutoProducts'],
    ['pre', 'GET /qfo/getConfig'],
    ['pre', 'GET /vip/getScoreConfig'],
    ['pla', 'GET /qfo/getConfig'],
    ['pla', 'GET /vip/getScoreConfig'],
  ] as const)('%s: %s failing shows the failure view, no 立即结算, and the retry loads it', async (kind, path) => {
    let fails = 1;
    const p = await open(kind, {
      [path]: () => (fails-- > 0 ? refuse(500, '系统繁忙') : SERVER[path as keyof typeof SERVER]),
    });
    expect(p.w.find('.load-failed').exists()).toBe(true);
    expect(button(p.w, '立即结算')).toBeUndefined();
    await button(p.w, '重新加载')!.trigger('click');
    await settle();
    expect(p.w.find('.load-failed').exists()).toBe(false);
    expect(button(p.w, '立即结算')).toBeDefined();
    if (kind === 'pre') expect(p.w.text()).toContain('茶位');
  });
});

describe('the goods block', () => {
  afterEach(() => {
    setClock(null);
    vi.restoreAllMocks();
  });
  it.each([
    [600, true],
    [200, false],
  ])('measured at %i px 800 ms after its lines: collapsed behind 显示全部商品: %s', async (height, tall) => {
    const clock = createFakeClock();
    setClock(clock);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(height);
    const p = await open('pla');
    expect(button(p.w, '显示全部商品')).toBeUndefined();
    clock.advance(800);
    await settle();
    const block = p.w.find('.pla-order__goods');
    expect(block.classes('is-shut')).toBe(tall);
    if (!tall) return expect(button(p.w, '显示全部商品')).toBeUndefined();
    await button(p.w, '显示全部商品')!.trigger('click');
    await settle();
    expect(block.classes('is-shut')).toBe(false);
    await button(p.w, '收起')!.trigger('click');
    await settle();
    expect(block.classes('is-shut')).toBe(true);
  });
});

describe('改价', () => {
  it('opens holding the payable as a number', async () => {
    const p = await open('pla');
    await button(p.w, '改价')!.trigger('click');
    await settle();
    expect((p.w.find('[aria-label="修改金额"] input').element as HTMLInputElement).value).toBe('64');
  });
});

describe('a sheet that changes the amounts', () => {
  afterEach(() => setClock(null));
  /** The order in which 实付's text and the sheet's own element change after `act`. */
  async function changes(p: Awaited<ReturnType<typeof open>>, sheet: string, act: () => Promise<unknown>) {
    const money = p.w.find('.pla-order__money').element;
    const popup = p.w.find(`[aria-label="${sheet}"]`).element.closest('.van-popup')!;
    const seen: string[] = [];
    const mo = new MutationObserver((records) => {
      for (const r of records) {
        const what = money.contains(r.target) ? 'amount' : r.target === popup ? 'sheet' : '';
        if (what && !seen.includes(what)) seen.push(what);
      }
    });
    mo.observe(p.w.element, { subtree: true, childList: true, characterData: true, attributes: true });
    await act();
    await settle();
    mo.disconnect();
    return seen;
  }
  const shown = (p: Awaited<ReturnType<typeof open>>, sheet: string) =>
    (p.w.find(`[aria-label="${sheet}"]`).element.closest('.van-popup') as HTMLElement).style.display !== 'none';

  it.each([
    ['the card sheet’s 确认', '选择会员卡', '￥50.40'],
    ['the price sheet’s 确认', '修改金额', '￥8.88'],
    ['the price sheet’s 取消 after a hand-set payable', '修改金额', '￥56.00'],
  ])('%s: the new amount is drawn, then the sheet closes', async (what, sheet, paid) => {
    const clock = createFakeClock();
    setClock(clock);
    const p = await open('pla');
    await button(p.w, '选择会员')!.trigger('click');
    await settle();
    const within = () => p.w.find(`[aria-label="${sheet}"]`);
    const press = (name: string) =>
      within()
        .findAll('button')
        .find((b) => b.text() === name)!
        .trigger('click');
    let act: () => Promise<unknown>;
    if (sheet === '选择会员卡') {
      await p.w
        .findAll('.van-cell')
        .find((c) => c.text().includes('使用会员卡'))!
        .trigger('click');
      await settle();
      await within().find('[aria-label="九折卡"]').trigger('click');
      act = () => press('确认');
    } else {
      const setPrice = async () => {
        await button(p.w, '改价')!.trigger('click');
        await settle();
        await within().find('input').setValue('8.88');
      };
      await setPrice();
      if (what.includes('取消')) {
        await press('确认');
        await settle();
        // the tap guard lets 改价 open again only after its pause
        clock.advance(850);
        await button(p.w, '改价')!.trigger('click');
        await settle();
        act = () => press('取消');
      } else act = () => press('确认');
    }
    expect(shown(p, sheet)).toBe(true);
    expect(await changes(p, sheet, act)).toEqual(['amount', 'sheet']);
    expect(p.w.find('.pla-order__money').text()).toBe(paid);
    expect(shown(p, sheet)).toBe(false);
  });
});
