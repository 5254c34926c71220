// @vitest-environment node
// The shareholder scheme on the stand-in, through the app's /holder API: the scheme kept whole, the pool's
// paid top-up applied once, withdrawals with the service's own fee, and the records' filter and totals.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from './server';
import { useAppOnStandIn } from './testing/appClient';
import { feeOf, holderData } from './holder';
import { HEAD_STORE_ID } from './state';
// App
import * as api from '@/api/holder';
import { checkPay } from '@/api/fee';

let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

const hook = (path: string, body: unknown = {}) =>
  fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Balances are two-decimal text, so the tests compare strings such as '1000.00'.
 */
const balance = () => holderData(s.state).pools[HEAD_STORE_ID].balance;
const refused = (msg: string) => ({ data: { msg } });
const bank = { user_name: '张三', bank_name: '工商银行', bank_name2: '', bank_no: '6222000011112222' };

describe('scheme', () => {
  it('keeps the whole scheme, keys it does not know and a "%" included', async () => {
    const { config } = await api.getConfig();
    const data = {
      ...config!.config_data!,
      scanPayConfig: { type: 2, rate: '5', value_name: '金额5%' },
      extra: { a: 1 },
    };
    await api.setConfig({ config_data: data as never });
    expect((await api.getConfig()).config!.config_data).toEqual(data);
  });
});

describe('pool', () => {
  // Only 10000.01 meets the upper limit; 0, -5 and '0.00' are not above zero, 'abc' is no amount,
  // and 12.345 and '1e3' fail on their form. The pattern below accepts either message.
  it.each([0, -5, '0.00', 'abc', 10000.01, 12.345, '1e3'])('refuses a top-up of %j', async (amount) => {
    await expect(api.chargeBonus({ env: 'app', charge_amount: amount as number, pay_type: 3 })).rejects.toMatchObject({
      data: { msg: expect.stringMatching(/请输入充值金额|不能超过/) },
    });
  });

  it('adds a paid top-up to the pool once', async () => {
    const o = await api.chargeBonus({ env: 'app', charge_amount: 100.5, pay_type: 2 });
    expect((await checkPay({ order_no: o.order_no, pay_type: 2 })).status).toBe(0);
    await hook('/__test/pay', { order_no: o.order_no });
    // Checked twice on purpose: 1000.00 + 100.50 must stay 1100.50, where a second credit would
    // give 1201.00.
    await checkPay({ order_no: o.order_no, pay_type: 2 });
    await checkPay({ order_no: o.order_no, pay_type: 2 });
    expect(balance()).toBe('1100.50');
  });

  // The first row sits on a tie: 201 × 0.5 / 100 = 1.005, which goes up to 1.01, while binary
  // floating point holds 1.005 slightly too low and would give 1.00. The third works out at
  // 0.00006, so a tiny withdrawal costs nothing.
  it.each([
    ['201', '0.5', '1.01'],
    ['100', '0.6', '0.60'],
    ['0.01', '0.6', '0.00'],
    ['999.99', '0.6', '6.00'],
  ])('the fee of %s at %s percent is %s', (amount, rate, fee) => {
    expect(feeOf(amount, rate)).toBe(fee);
  });

  it('withdraws within the pool with its own fee, and refuses above it, zero or without an account', async () => {
    await expect(api.withdrawBonus({ withdraw_amount: 1000.01, bankInfo: bank })).rejects.toMatchObject(
      refused('提现金额超过分红池余额'),
    );
    await expect(api.withdrawBonus({ withdraw_amount: 0, bankInfo: bank })).rejects.toMatchObject(
      refused('请输入提现金额'),
    );
    await expect(api.withdrawBonus({ withdraw_amount: 5, bankInfo: { ...bank, bank_no: '' } })).rejects.toMatchObject(
      refused('请输入提现账户信息'),
    );
    for (const bad of [12.345, '1e2', 'abc'])
      await expect(
        api.withdrawBonus({ withdraw_amount: bad as number, bankInfo: bank }),
        String(bad),
      ).rejects.toMatchObject(refused('请输入提现金额'));
    // None of the refusals above may have touched the pool.
    expect(balance()).toBe('1000.00');
    await api.withdrawBonus({ withdraw_amount: 100, bankInfo: bank });
    expect(balance()).toBe('900.00');
    const [row] = (await api.getMoneyRecords({ page: 1, limit: 20, type: 3 })).data!;
    // The pool loses the full 100.00; the 0.60 fee comes out of what is paid, leaving 99.40.
    expect(row).toMatchObject({ amount: '100.00', remark: '服务费0.60元,实际到账99.40元' });
    expect((await api.getConfig()).config!.pay_data!.bank_info).toEqual(bank);
  });
});

describe('records', () => {
  it('pages the bonuses, totals them and finds the trade behind one', async () => {
    const first = await api.getMoneyRecords({ page: 1, limit: 20, type: 2 });
    expect(first.data).toHaveLength(20);
    // Totals cover the whole filter, not the page of 20: 28 paid × 5.00 = 140.00 and 2 pending ×
    // 5.00 = 10.00.
    expect(await api.getMoneyTotal({ type: 2 })).toEqual({
      pay_amount: '140.00',
      pay_total: 28,
      paying_amount: '10.00',
      paying_total: 2,
    });
    const { record_id } = await api.getRecordId({ order_id: first.data![0].order_id! });
    expect(Number(record_id)).toBeGreaterThan(0);
    // No record carries order 1, so the answer is 0 rather than an error.
    expect((await api.getRecordId({ order_id: 1 })).record_id).toBe(0);
    expect(
      (await api.getMoneyRecords({ page: 1, limit: 20, type: 2, dateRange: ['2000-01-01', '2000-01-02'] })).data,
    ).toEqual([]);
  });
});
