// The order desk as a page: hostile answers never break it, a double tap sends once, a refused decision keeps
// both popups, the refund password goes only when the store asks for it and never outlives its send, and
// "订单退款" without a trade record opens nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import Orders from './orders.vue';

/**
 * Builds one raw order row. `extra` is spread last, so it overrides a default: `order(2, 6, {
 * refund_status: 2 })` is order 2 in status 6 with refund status 2 instead of 0.
 */
const order = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: `SO${id}`,
  status,
  status_name: 'x',
  deliver_mode: 2,
  deliver_mode_name: '跑腿配送',
  products: [{ img: '', name: '曲奇', spec_values: [], nums: 1, refund_nums: 0, payment_amount: '10.00', status: 1 }],
  payment_amount: '10.00',
  express_amount: '0',
  refund_amount: '0',
  use_score: 0,
  refund_status: 0,
  pay_type: 3,
  remark: '',
  created_date: '2027-01-01 10:00:00',
  deliver: { name: '张', phone: '139', address: '文三路', take_code: '123' },
  ...extra,
});

/**
 * Mounts the page against scripted answers. `script` is spread after the defaults, so a test
 * replaces just the endpoints it names. The three default orders each serve one action: order 1
 * (status 4) can be confirmed as delivered, order 2 has a refund to decide, and order 3 asks for
 * its trade record, which `record_id: 0` reports as absent.
 */
async function open(script: ApiScript = {}) {
  session();
  const api = fakeApi({
    'GET /shop/getOrderBadgeData': { status1: 1, status2: 1, newOrderCount: 2 },
    'POST /shop/getOrderList': {
      data: [order(1, 4), order(2, 6, { refund_status: 2 }), order(3, 6, { refund_status: 1 })],
    },
    'GET /shop/getExpressCompanies': {},
    'GET /shop/getShopConfig': null,
    'POST /shop/takeawayOver': null,
    'GET /shop/getOrderRefund': { id: 9, refund_amount: '5.00', open_refund: 1, products: [] },
    'POST /shop/updateOrderRefund': null,
    'GET /shop/getRecordId': { record_id: 0 },
    ...script,
  });
  const p = await openPage(Orders, 'pages_shop/shop/orders');
  await settle();
  // Looks the button up again on each call, so it follows redraws, and gives undefined once the
  // row has no button with that exact text.
  const button = (id: number, text: string) =>
    p.w
      .find(`[data-order-id="${id}"]`)
      .findAll('button')
      .find((b) => b.text() === text);
  return { ...p, api, button };
}

/**
 * Searches the whole document because the popups are not reached through the page wrapper. The
 * first exact match wins, and a missing button fails at the `.click()` that follows.
 */
const byText = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;

describe('order desk page', () => {
  // Emptying the body matters because `byText` and the password lookups search the document, where
  // a popup left by one test would be found by the next.
  afterEach(() => {
    closePages();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  // Each body answers four endpoints at once. In the large list `(i % 7) + 1` runs through
  // statuses 1 to 7 and starts again: index 6 gives 7, index 7 gives 1.
  it.each([
    ['null', null],
    ['a text', '<img src=x onerror=alert(1)>'],
    [
      'rows of the wrong kind',
      { data: [null, 5, 'x', [], { id: 7, products: 'x', deliver: 3, status: 'x', status_name: { a: 1 } }] },
    ],
    ['3,000 rows', { data: Array.from({ length: 3000 }, (_, i) => order(i + 1, (i % 7) + 1)) }],
  ])(
    'survives %s as the order list, badges and couriers',
    async (_name, body) => {
      // The spy has to be in place before the page mounts, or warnings from the first render would
      // go uncounted.
      const warn = vi.spyOn(console, 'warn');
      const p = await open({
        'POST /shop/getOrderList': body,
        'GET /shop/getOrderBadgeData': body,
        'GET /shop/getExpressCompanies': body,
        'GET /shop/getShopConfig': body,
      });
      expect(p.w.find('.shop-orders').exists()).toBe(true);
      expect(warn.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([]);
    },
    // 3,000 rows take a while to draw in the test DOM when the machine is busy
    60000,
  );

  // The order list still answers with its three rows, so the missing tabs come from the refused
  // badge request alone.
  it('shows no tabs without the badge answer', async () => {
    const p = await open({ 'GET /shop/getOrderBadgeData': refuse(500) });
    expect(p.w.findAll('.van-tab')).toHaveLength(0);
  });

  it('confirms a delivery once on a double tap', async () => {
    const p = await open();
    await p.button(1, '确认送达')!.trigger('click');
    // No settle between the taps, so the second lands before the first request is worked through.
    // `?.` allows for the button being gone already.
    await p.button(1, '确认送达')?.trigger('click');
    await settle();
    expect(p.api.of('POST /shop/takeawayOver')).toHaveLength(1);
    // The scripted list has order 1 in status 4, so the 6 comes from the page's own update after
    // the confirmation.
    expect(p.w.find('[data-order-id="1"]').attributes('data-status')).toBe('6');
  });

  it('a refused decision keeps both popups, and the password is sent only when asked for, then cleared', async () => {
    const p = await open({ 'POST /shop/updateOrderRefund': refuse(400, '退款密码错误') });
    await p.button(2, '处理退款')!.trigger('click');
    await settle();
    // With `open_refund: 1` this button sends nothing yet; it leads to the password popup.
    byText('确定').click();
    await settle();
    const pass = document.querySelector<HTMLInputElement>('input[type="password"]')!;
    // Setting `value` from script fires no event, so the input event is dispatched by hand. The
    // surrounding spaces check trimming: `' 135790 '` must be sent as `'135790'`.
    pass.value = ' 135790 ';
    pass.dispatchEvent(new Event('input'));
    await settle();
    byText('确认退款').click();
    await settle();
    expect(p.api.of('POST /shop/updateOrderRefund').map((c) => c.data)).toEqual([
      {
        refund_id: 9,
        refund_amount: '5.00',
        status: 2,
        reject_reason: '',
        password: '135790',
        idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/),
      },
    ]);
    expect(document.querySelector('[aria-label="处理退款"]')).not.toBeNull();
    expect(document.querySelector<HTMLInputElement>('input[type="password"]')!.value).toBe('');
  });

  it('sends no password when the store asks for none', async () => {
    // `open_refund: 0` skips the password popup, so the first 确定 already sends the decision, with
    // an empty password.
    const p = await open({ 'GET /shop/getOrderRefund': { id: 9, refund_amount: '5', open_refund: 0, products: [] } });
    await p.button(2, '处理退款')!.trigger('click');
    await settle();
    byText('确定').click();
    await settle();
    expect(p.api.of('POST /shop/updateOrderRefund').map((c) => c.data.password)).toEqual(['']);
  });

  it('"订单退款" without a trade record says the order is lost and stays', async () => {
    const p = await open();
    await p.button(3, '订单退款')!.trigger('click');
    await settle();
    expect(p.ui.toasts.map((t) => t.title)).toContain('订单已丢失~');
    expect(p.stack().at(-1)).toBe('pages_shop/shop/orders');
    // The order page on top of a stack of two shows that no page was opened over it and that it
    // did not close itself.
    expect(p.stack()).toHaveLength(2);
  });
});
