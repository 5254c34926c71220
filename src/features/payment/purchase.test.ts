import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// platform
import { createTestPayment, setPaymentImpl, PAYMENT_CANCEL, type TestPayment } from '@/platform/payment';
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';
// the module under test
import { CHECK_INTERVAL, CHECK_TRIES, forgetPendingOrders, paymentRequest, pendingOrder, purchase } from './purchase';

const checks: { order_no: string; pay_type: number }[] = [];
let statuses: unknown[] = [];
vi.mock('@/api/fee', () => ({
  checkPay: vi.fn(async (d: { order_no: string; pay_type: number }) => {
    checks.push(d);
    const s = statuses.length ? statuses.shift() : 0;
    if (s === 'refuse') throw { statusCode: 200, data: { code: 500 } };
    return { status: s };
  }),
}));
vi.mock('@/utils/toast', () => ({ toast: { showWarning: vi.fn(), showSuccess: vi.fn() } }));

let pay: TestPayment;
let clock: FakeClock;
let orders: { env: string; pay_type: number }[];
let seq: number;

const order = async (f: { env: 'app'; pay_type: 2 | 3 }) => {
  orders.push(f);
  seq++;
  return {
    order_no: `NO${seq}`,
    orderInfo: {
      appid: 1,
      partnerid: 2,
      prepayid: 'p',
      noncestr: 'n',
      timestamp: 17,
      package: 'Sign=WXPay',
      sign: 's',
    },
  };
};

/** Runs the attempt while the fake clock lets every wait between checks pass. */
async function run(p: Promise<string>): Promise<string> {
  let done = false;
  void p.finally(() => (done = true));
  for (let i = 0; i < 50 && !done; i++) {
    await new Promise((r) => setTimeout(r, 0));
    clock.advance(CHECK_INTERVAL);
  }
  return p;
}

beforeEach(() => {
  checks.length = 0;
  statuses = [];
  orders = [];
  seq = 0;
  pay = createTestPayment();
  setPaymentImpl(pay);
  clock = createFakeClock();
  setClock(clock);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  forgetPendingOrders();
  setPaymentImpl(null);
  setClock(null);
  vi.restoreAllMocks();
});

describe('purchase', () => {
  it('is paid when the check answers a truthy status', async () => {
    statuses = [1];
    expect(await run(purchase({ key: 'k', payType: 3, order }))).toBe('paid');
    expect(orders).toEqual([{ env: 'app', pay_type: 3 }]);
    expect(checks).toEqual([{ order_no: 'NO1', pay_type: 3 }]);
    expect(pendingOrder('k')).toBeUndefined();
  });

  it('asks again about the same order while it is pending, and makes no second order', async () => {
    statuses = Array(CHECK_TRIES).fill(0);
    expect(await run(purchase({ key: 'k', payType: 2, order }))).toBe('pending');
    expect(checks.map((c) => c.order_no)).toEqual(Array(CHECK_TRIES).fill('NO1'));
    expect(pendingOrder('k')).toEqual({ order_no: 'NO1', pay_type: 2 });
    // a new press, even with the other pay type chosen, asks about NO1 with the type it was paid with
    statuses = ['refuse'];
    expect(await run(purchase({ key: 'k', payType: 3, order }))).toBe('pending');
    statuses = [1];
    expect(await run(purchase({ key: 'k', payType: 3, order }))).toBe('paid');
    expect(orders).toHaveLength(1);
    expect(pay.requests).toHaveLength(1);
    expect(checks.at(-1)).toEqual({ order_no: 'NO1', pay_type: 2 });
    // settled: the next purchase is a new order
    statuses = [1];
    expect(await run(purchase({ key: 'k', payType: 3, order }))).toBe('paid');
    expect(orders).toHaveLength(2);
  });

  it('is paid when a later check of the same attempt confirms', async () => {
    statuses = [0, 'refuse', 1];
    expect(await run(purchase({ key: 'k', payType: 3, order }))).toBe('paid');
    expect(checks).toHaveLength(3);
  });

  it.each([
    ['failed', { errMsg: 'requestPayment:fail 当前环境不支持' }],
    ['cancelled', PAYMENT_CANCEL],
  ])('%s in the payment app: no check, nothing pending, the next press is a new order', async (outcome, err) => {
    pay.outcome = err;
    expect(await run(purchase({ key: 'k', payType: 3, order }))).toBe(outcome);
    expect(checks).toEqual([]);
    expect(pendingOrder('k')).toBeUndefined();
    pay.outcome = null;
    statuses = [1];
    expect(await run(purchase({ key: 'k', payType: 3, order }))).toBe('paid');
    expect(orders.map(() => 1)).toHaveLength(2);
    expect(checks).toEqual([{ order_no: 'NO2', pay_type: 3 }]);
  });

  it('a refused order request starts no payment', async () => {
    const refused = () => Promise.reject({ statusCode: 200, data: { code: 500 } });
    expect(await run(purchase({ key: 'k', payType: 3, order: refused }))).toBe('refused');
    expect(pay.requests).toEqual([]);
  });

  it('a second press while one runs does nothing', async () => {
    statuses = [1];
    const first = purchase({ key: 'k', payType: 3, order });
    expect(await purchase({ key: 'k', payType: 3, order })).toBe('busy');
    expect(await run(first)).toBe('paid');
    expect(orders).toHaveLength(1);
  });
});

describe('paymentRequest', () => {
  it('passes WeChat Pay fields as texts and the timestamp as it came', () => {
    const r = paymentRequest(3, {
      appid: 12,
      partnerid: 34,
      prepayid: 'p',
      noncestr: 'n',
      timestamp: 1700000000,
      package: 'Sign=WXPay',
      sign: 's',
      extra: 1,
    });
    expect(r).toEqual({
      provider: 'wxpay',
      orderInfo: {
        appid: '12',
        partnerid: '34',
        prepayid: 'p',
        noncestr: 'n',
        timestamp: 1700000000,
        package: 'Sign=WXPay',
        sign: 's',
      },
    });
  });
  it('passes the Alipay order string unchanged', () => {
    expect(paymentRequest(2, 'app_id=1&sign=x')).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' });
  });
});
