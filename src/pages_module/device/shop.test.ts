/*
 * Drives the mounted device shop from the order button to the submitted form, against scripted
 * server answers and a test payment implementation. Each test then looks at three traces: the
 * requests sent to the server, the requests handed to the payment app, and the toasts shown. The
 * payment implementation and the pending orders outlive a page, so they are set before and cleared
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle, type ApiScript } from '@/composables/testing/pageHarness';
import { createTestPayment, setPaymentImpl, type TestPayment } from '@/platform/payment';
import { forgetPendingOrders } from '@/features/payment/purchase';
import Shop from './shop.vue';

const goods = [
  { id: 1, name: '打印机', price: '10', img_url: '', detail_url: '' },
  { id: 3, name: '打印纸', price: '0.00', img_url: '', detail_url: '' },
];
const address = { name: '王店长', phone: '13800138000', address: '上海' };
let pay: TestPayment;

async function open(script: ApiScript = {}) {
  session();
  // The script is spread last, so a test replaces just the answers it names and keeps the defaults
  // for the others.
  const api = fakeApi({
    'GET /module/getDeviceAddress': address,
    'GET /module/getDeviceGoods': goods,
    'POST /module/buyDevice': null,
    'POST /fee/checkPay': { status: 1 },
    ...script,
  });
  const p = await openPage(Shop, 'pages_module/device/shop');
  await settle();
  const order = async (id: number) => {
    await p.w.find(`[data-goods="${id}"] .van-button`).trigger('click');
    await settle();
  };
  const buy = async () => {
    // The form is looked up in the document, not in the page's wrapper, so it is found wherever
    // the popup renders it.
    const form = document.querySelector('.buy__form') as HTMLFormElement;
    // Two submits go out in the same tick, before an answer can arrive. The tests that expect a
    // single purchase request therefore also prove that a double submit buys once.
    form.dispatchEvent(new Event('submit'));
    form.dispatchEvent(new Event('submit'));
    await settle();
  };
  const titles = () => p.ui.toasts.map((t) => t.title);
  return { ...p, api, order, buy, titles };
}

describe('device shop purchase', () => {
  beforeEach(() => {
    pay = createTestPayment();
    setPaymentImpl(pay);
  });
  afterEach(() => {
    setPaymentImpl(null);
    forgetPendingOrders();
    closePages();
  });

  it('free goods are bought with one request and no payment app', async () => {
    const p = await open();
    await p.order(3);
    await p.buy();
    expect(p.api.of('POST /module/buyDevice').map((c) => c.data)).toEqual([{ device_id: 3, device_num: 1, address }]);
    expect(pay.requests).toHaveLength(0);
    expect(p.titles()).toContain('购买成功');
  });

  it('a free purchase the server answers with a payment order is not reported bought', async () => {
    // Goods 3 cost 0.00, so an answer with an order number means the price no longer matches what
    // the buyer saw.
    const p = await open({ 'POST /module/buyDevice': { order_no: 'D1', orderInfo: 'x' } });
    await p.order(3);
    await p.buy();
    expect(p.titles()).not.toContain('购买成功');
    expect(p.titles()).toContain('价格已变更,请重新下单');
    expect(pay.requests).toHaveLength(0);
  });

  it('paid goods go through the payment app once, and succeed only on the server confirming', async () => {
    // Status 0 from the payment check leaves the order unconfirmed, so the success toast must stay
    // away although the payment app was asked.
    const p = await open({
      'POST /module/buyDevice': { order_no: 'D2', orderInfo: { appid: 1, timestamp: 5 } },
      'POST /fee/checkPay': { status: 0 },
    });
    await p.order(1);
    await p.buy();
    expect(p.api.of('POST /module/buyDevice').map((c) => c.data)).toEqual([
      { device_id: 1, device_num: 1, address, env: 'app', pay_type: 3 },
    ]);
    expect(pay.requests).toHaveLength(1);
    expect(p.titles()).not.toContain('购买成功');
  });
});
