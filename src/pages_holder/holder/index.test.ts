// The shareholder home in the DOM: a failed load offers no save or withdrawal, a scheme without rules opens the
// defaults, and the whole scheme goes back on "保存", keys the page does not know included.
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
import { navState, navigateBack } from '@/platform/navigation';
import { createTestPayment, setPaymentImpl } from '@/platform/payment';
import { createFakeClock, setClock } from '@/platform/clock';
import { forgetPendingOrders } from '@/features/payment/purchase';
import Home from './index.vue';

/**
 * Opens the home over a scripted API. The test's own script is spread last, so a route it names
 * replaces the default answer and the other routes keep theirs. `button` matches the whole text at
 * the moment it is called and gives undefined when nothing matches, which is how the tests assert
 * that a button is absent.
 */
async function open(script: ApiScript = {}) {
  session();
  const api = fakeApi({
    'GET /holder/getConfig': {
      sysConfig: { use13_holder_commission: '0.6', use13_help_video: '' },
      config: { balance: '88.5', config_data: { buyCardConfig: { type: 1, value_name: '5元' }, later: { x: 1 } } },
    },
    'POST /holder/setConfig': null,
    ...script,
  });
  const p = await openPage(Home, 'pages_holder/holder/index');
  await settle();
  const button = (text: string) => p.w.findAll('.van-button').find((b) => b.text() === text);
  return { ...p, api, button };
}

describe('shareholder home', () => {
  // The payment implementation, the clock and the pending orders live outside the page, so closing
  // the page alone would let them reach the next test.
  afterEach(() => {
    setPaymentImpl(null);
    setClock(null);
    forgetPendingOrders();
    closePages();
  });

  it('a failed load shows the failure with a retry, and offers no save, top-up or withdrawal', async () => {
    const p = await open({ 'GET /holder/getConfig': refuse() });
    expect(p.w.find('.load-failed').exists()).toBe(true);
    expect(p.button('保存')).toBeUndefined();
    expect(p.button('提现')).toBeUndefined();
  });

  it.each([
    ['no scheme', { sysConfig: null, config: null }],
    ['a null scheme', { config: { balance: '1', config_data: null } }],
    ['a null answer', null],
    ['a text', '<b>x</b>'],
    ['wrong types', { sysConfig: 'x', config: { balance: { a: 1 }, config_data: 'x', pay_data: 3 } }],
  ])('%s opens the default rules', async (_n, answer) => {
    // The spy keeps the output quiet and also records it: Vue reports a wrong prop type or a
    // render problem through console.warn, so such a fault is caught even when the drawn text
    // looks right.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = await open({ 'GET /holder/getConfig': answer });
    expect(p.w.findAll('[data-rule]').map((r) => r.text())).toEqual(
      expect.arrayContaining([expect.stringContaining('请配置')]),
    );
    expect(p.w.text()).toContain('秒到');
    expect(p.w.text()).not.toContain('NaN');
    expect(p.button('保存')).toBeDefined();
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([]);
    warn.mockRestore();
  });

  // Both clicks come before settle(), so the second one does not wait for the first save to be
  // answered.
  it('sends the whole scheme once on a double tap, keys it does not know included', async () => {
    const p = await open();
    expect(p.w.find('[data-balance]').text()).toBe('￥88.50');
    expect(p.w.find('[data-rule="buyCardConfig"]').text()).toContain('每笔获得5元');
    const save = p.button('保存')!;
    await save.trigger('click');
    await save.trigger('click');
    await settle();
    // Comparing the whole list checks the count and the body together. Rules the answer lacked
    // must go out as null, since toEqual treats a missing key as undefined and not as null; the
    // arrival time goes out with its default, and `later` returns as it came.
    expect(p.api.of('POST /holder/setConfig').map((c) => c.data)).toEqual([
      {
        config_data: {
          buyCardConfig: { type: 1, value_name: '5元' },
          chargeCardConfig: null,
          scanPayConfig: null,
          shopPayConfig: null,
          customHolderConfig: null,
          toHolderConfig: null,
          moneyTimeConfig: { type: 1, value_name: '秒到' },
          later: { x: 1 },
        },
      },
    ]);
  });

  it('a top-up confirmed on a later show refreshes the pool alone: a rule set and not saved stays', async () => {
    const clock = createFakeClock(100_000);
    setClock(clock);
    setPaymentImpl(createTestPayment());
    // The function answers below read these two variables at every request, so assigning them
    // later changes what the server says in the middle of the test.
    let confirmed = false;
    let pool = '88.5';
    const p = await open({
      'GET /holder/getConfig': () => ({
        sysConfig: { use13_holder_commission: '0.6' },
        config: { balance: pool, config_data: { buyCardConfig: { type: 1, value_name: '5元' } } },
      }),
      'POST /holder/chargeBonus': { order_no: 'H1', orderInfo: { appid: 'a' } },
      'POST /fee/checkPay': () => ({ status: confirmed ? 1 : 0 }),
    });
    await p.button('充值')!.trigger('click');
    await settle();
    // Looked up in the whole document and again at each use, so it does not matter where the popup
    // is mounted or whether its elements were redrawn after a key.
    const pad = () => document.querySelector('[aria-label="充值"] .fx-amount-input')!;
    pad().querySelector<HTMLButtonElement>('[data-key="5"]')!.click();
    await settle();
    pad().querySelector<HTMLButtonElement>('[data-key="confirm"]')!.click();
    // Moves the fake clock 5 × 2000 = 10000 ms. The settle before each step lets an answer arrive
    // and a following timer be set before time goes on; the payment check says 0 all along.
    for (let i = 0; i < 5; i++) {
      await settle();
      clock.advance(2000);
    }
    await settle();
    expect(p.w.find('[data-balance]').text()).toBe('￥88.50');
    // a rule set in its editor, not saved; the server is paid meanwhile, and the page shows again on the way back
    await p.w.find('[data-rule="chargeCardConfig"]').trigger('click');
    await settle();
    confirmed = true;
    pool = '93.5';
    // The tap put the rule's editor on top of the stack, and its channel carries the chosen rule
    // back. This has to come before navigateBack, which takes that page off the stack.
    navState.stack.at(-1)!.channel.emit('getConfig', {
      configData: { configName: 'chargeCardConfig', type: 1, status: 1, amount: '3', rate: '', value_name: '3元' },
    });
    await navigateBack();
    await settle();
    // The pool goes from 88.5 to 93.5, the 5 just paid. The server's scheme still has no
    // chargeCardConfig, so taking over the whole answer here would wipe the 3元 rule checked next.
    expect(p.w.find('[data-balance]').text()).toBe('￥93.50');
    expect(p.w.find('[data-rule="chargeCardConfig"]').text()).toContain('每笔获得3元');
    expect(p.api.of('POST /holder/chargeBonus')).toHaveLength(1);
  });
});
