// The shop settings page's recharge: a paid order the server has not confirmed is asked about again rather than
// paid twice, and once confirmed the balance grows by that order's amount exactly, whatever was typed since.
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import { navigateBack, navigateTo } from '@/platform/navigation';
import { createTestPayment, setPaymentImpl } from '@/platform/payment';
import { createFakeClock, setClock } from '@/platform/clock';
import { forgetPendingOrders } from '@/features/payment/purchase';
import Config from './config.vue';

/**
 * The balance is a string, shown as 0.1元. Adding 0.2 to it as plain floating-point numbers would
 * give 0.30000000000000004, so the expected 0.3元 also covers exact addition.
 */
const saved = {
  id: 3,
  balance: '0.10',
  takeaway_config: { business: 1 },
  express_config: { free: 1, company: 'ZTO' },
};

describe('delivery balance recharge', () => {
  // Pending orders live in the purchase module and outlast a page, so an unconfirmed R1 would
  // otherwise carry over into the next test. The body is emptied because the amount pad is
  // searched for in the whole document.
  afterEach(() => {
    setPaymentImpl(null);
    setClock(null);
    forgetPendingOrders();
    closePages();
    document.body.innerHTML = '';
  });

  it('asks again about a paid, unconfirmed order and adds its amount once', async () => {
    session();
    const clock = createFakeClock();
    setClock(clock);
    const pay = createTestPayment();
    setPaymentImpl(pay);
    // Read by the checkPay handler at each call, so flipping it in mid-test changes the server's
    // next answer.
    let confirmed = false;
    const api = fakeApi({
      'GET /shop/getShopConfig': saved,
      'GET /shop/getTakeawayBusiness': [{ value: 1, text: '餐饮' }],
      'GET /shop/getExpressCompanies': {},
      'POST /shop/recharge': { order_no: 'R1', orderInfo: { appid: 'a' } },
      'POST /fee/checkPay': () => ({ status: confirmed ? 1 : 0 }),
    });
    const p = await openPage(Config, 'pages_shop/shop/config');
    await settle();
    const pad = () => document.querySelector('.fx-amount-input')!;
    const press = async (keys: string) => {
      for (const k of keys) pad().querySelector<HTMLButtonElement>(`[data-key="${k}"]`)!.click();
      await settle();
    };
    // Five rounds of 2000 on the fake clock. settle comes before each advance so that the answer
    // in flight is handled and the next wait is set; advancing first would move the clock past a
    // timer that does not exist yet.
    const confirm = async () => {
      pad().querySelector<HTMLButtonElement>('[data-key="confirm"]')!.click();
      for (let i = 0; i < 5; i++) {
        await settle();
        clock.advance(2000);
      }
      await settle();
    };
    await p.w
      .findAll('button')
      .find((b) => b.text() === '充值')!
      .trigger('click');
    await settle();
    await press('0.2');
    await confirm();
    expect(p.ui.toasts.map((t) => t.title)).toContain('支付结果确认中,请稍后再试');
    expect(p.w.find('[data-test="balance"]').text()).toBe('0.1元');
    // the same recharge again: the order already paid is what is asked about, not a second payment
    confirmed = true;
    await confirm();
    // Both counts cover the two confirmations together: the second one made no new order and asked
    // for no new payment.
    expect(api.of('POST /shop/recharge')).toHaveLength(1);
    expect(pay.requests).toHaveLength(1);
    // 0.10 plus 0.2, added once; a second addition would read 0.5元.
    expect(p.w.find('[data-test="balance"]').text()).toBe('0.3元');
  });

  it('a recharge confirmed on a later show refreshes the balance alone: the unsaved settings stay as edited', async () => {
    session();
    const clock = createFakeClock();
    setClock(clock);
    setPaymentImpl(createTestPayment());
    let confirmed = false;
    let balance = '0.10';
    // The config is built anew for each request, so a later load sees the current value of
    // balance.
    const api = fakeApi({
      'GET /shop/getShopConfig': () => ({ ...saved, balance }),
      'GET /shop/getTakeawayBusiness': [{ value: 1, text: '餐饮' }],
      'GET /shop/getExpressCompanies': {},
      'POST /shop/recharge': { order_no: 'R1', orderInfo: { appid: 'a' } },
      'POST /fee/checkPay': () => ({ status: confirmed ? 1 : 0 }),
      'POST /shop/updatedShopConfig': null,
    });
    const p = await openPage(Config, 'pages_shop/shop/config');
    await settle();
    await p.w
      .findAll('button')
      .find((b) => b.text() === '充值')!
      .trigger('click');
    await settle();
    const pad = () => document.querySelector('.fx-amount-input')!;
    for (const k of '5') pad().querySelector<HTMLButtonElement>(`[data-key="${k}"]`)!.click();
    await settle();
    pad().querySelector<HTMLButtonElement>('[data-key="confirm"]')!.click();
    // The same five rounds as in the test above, with the order left unconfirmed to the end.
    for (let i = 0; i < 5; i++) {
      await settle();
      clock.advance(2000);
    }
    await settle();
    expect(p.w.find('[data-test="balance"]').text()).toBe('0.1元');
    // typed while the payment is unconfirmed, not saved
    await p.w.find('[aria-label="开启会员卡购物"]').trigger('click');
    await settle();
    // the server is paid meanwhile; the page shows again
    confirmed = true;
    // The server's own figure after the recharge: 0.10 plus the 5 typed on the pad.
    balance = '5.10';
    // Going to another page and back is what makes the settings page show again.
    await navigateTo({ url: '/pages_shop/shop/payRecords' });
    await navigateBack();
    await settle();
    expect(p.w.find('[data-test="balance"]').text()).toBe('5.1元');
    // The switch was turned on but not saved. Filling the whole form from the reloaded config
    // would lose that edit, so only the balance may be taken from it.
    expect(p.w.find('[aria-label="开启会员卡购物"]').attributes('aria-checked')).toBe('true');
    expect(api.of('POST /shop/recharge')).toHaveLength(1);
  });
});
