/*
 * Drives `purchase` and `resumePending` through scripted server answers, with a test payment app,
 * memory storage and a fake clock in place of the real ones. A test fills `statuses`, and the
 * mocked `checkPay` takes one entry per check and records its argument in `checks`, while `order`
 * records order requests in `orders`. An attempt that may wait between checks goes through `run`,
 * which moves the fake clock until it ends. The module's kept orders and running flags outlive a
 * test, so the hooks must reset them along with the storage, clock and payment app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// platform
import { createTestPayment, setPaymentImpl, PAYMENT_CANCEL, type TestPayment } from '@/platform/payment';
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage';
// the module under test
import {
  CHECK_INTERVAL,
  CHECK_TRIES,
  NO_ORDER_TEXT,
  PAY_WINDOW,
  PENDING_KEY,
  PENDING_TEXT,
  forgetPendingOrders,
  isPaidStatus,
  paymentRequest,
  pendingOrder,
  pendingOrders,
  purchase,
  requestKey,
  resumePending,
} from './purchase';
import { toast } from '@/utils/toast';

/**
 * Holds the argument objects as passed, so tests can see both the order asked about and whether
 * `noneTip` was sent.
 */
const checks: { order_no: string; pay_type: number }[] = [];
let statuses: unknown[] = [];
// Vitest hoists this call above the imports. The factory can still name `checks` and `statuses`
// because they are read when `checkPay` is called, after they have been initialised.
vi.mock('@/api/fee', () => ({
  checkPay: vi.fn(async (d: { order_no: string; pay_type: number }) => {
    checks.push(d);
    // An empty queue answers 0, which is unpaid, so a test that scripts too few answers ends as
    // pending rather than paid.
    const s = statuses.length ? statuses.shift() : 0;
    // Code 500 lies outside the 4xx range that `saysUnknown` accepts, so the verdict is 'lost' and
    // the order stays kept. The 400 below is the server's word about the order and lets it go; the
    // answer without data counts as 'lost' again.
    if (s === 'refuse') throw { statusCode: 200, data: { code: 500 } };
    if (s === 'unknown') throw { statusCode: 200, data: { code: 400, msg: '订单不存在' } };
    if (s === 'lost') throw { errMsg: 'request:fail' };
    // A `{ raw }` entry replaces the whole answer; anything else, `{}` and `[1]` included, becomes
    // the `status` field of a normal one.
    return s && typeof s === 'object' && 'raw' in s ? (s as { raw: unknown }).raw : { status: s };
  }),
}));
vi.mock('@/utils/toast', () => ({ toast: { showWarning: vi.fn(), showSuccess: vi.fn(), showError: vi.fn() } }));

let pay: TestPayment;
let clock: FakeClock;
let orders: { env: string; pay_type: number }[];
let seq: number;

/**
 * Numbers restart at NO1 in each test because `beforeEach` resets `seq`. The length of `orders` is
 * the count of order requests that reached this helper.
 */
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
  // The limit stops the loop if an attempt hangs. 50 turns of 2000 ms move the clock 100 s at
  // most, well short of the 15 minute payment window, so `run` alone never makes a fresh order
  // expire.
  for (let i = 0; i < 50 && !done; i++) {
    // This is the real timer, not the one from the platform clock. It lets pending promise
    // callbacks run, so the attempt can reach its next wait before the clock moves.
    await new Promise((r) => setTimeout(r, 0));
    clock.advance(CHECK_INTERVAL);
  }
  return p;
}

/**
 * Two requests of the same kind that differ in one value, so an order kept for one must not be
 * found for the other.
 */
const SMS5 = { sms_count: 5 };
const SMS100 = { sms_count: 100 };
const signIn = (user: number, store: number) => {
  setStorageSync('userInfo', { id: user, phone: '13800138000' });
  setStorageSync('merchant', { id: store, name: 's' });
};

beforeEach(() => {
  // The new storage has to be in place before `signIn`, which writes the account and store into
  // it; without them `pendingOrders` answers an empty list.
  setStorageBackend(createMemoryStorage());
  signIn(1, 1);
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
  // Besides the kept list this clears the running flags, which live in the module; a flag left set
  // would make the next test's press answer 'busy'.
  forgetPendingOrders();
  setPaymentImpl(null);
  setClock(null);
  vi.restoreAllMocks();
});

describe('purchase', () => {
  it('is paid when the check answers a truthy status', async () => {
    statuses = [1];
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe('paid');
    expect(orders).toEqual([{ env: 'app', pay_type: 3 }]);
    expect(checks).toEqual([{ order_no: 'NO1', pay_type: 3 }]);
    expect(pendingOrder('k', SMS5)).toBeUndefined();
  });

  it('asks again about the same order while it is pending, and makes no second order', async () => {
    // Three unpaid answers use up the tries while the window is still open, so `settle` keeps NO1
    // and the press ends as pending.
    statuses = Array(CHECK_TRIES).fill(0);
    expect(await run(purchase({ key: 'k', payType: 2, order, request: SMS5 }))).toBe('pending');
    expect(checks.map((c) => c.order_no)).toEqual(Array(CHECK_TRIES).fill('NO1'));
    expect(pendingOrder('k', SMS5)).toMatchObject({ order_no: 'NO1', pay_type: 2, request: SMS5 });
    // a new press, even with the other pay type chosen, asks about NO1 with the type it was paid with
    statuses = ['refuse'];
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe('pending');
    statuses = [1];
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe('paid');
    expect(orders).toHaveLength(1);
    expect(pay.requests).toHaveLength(1);
    // The pay type 2 comes from the kept order, not from the 3 pressed now, and `noneTip` marks
    // the check as quiet.
    expect(checks.at(-1)).toEqual({ order_no: 'NO1', pay_type: 2, noneTip: true });
    // settled: the next purchase is a new order
    statuses = [1];
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe('paid');
    expect(orders).toHaveLength(2);
  });

  it('is paid when a later check of the same attempt confirms', async () => {
    // A refused check does not end the attempt: the loop in `settle` breaks early on 'paid' or
    // 'unknown', so the third answer is still reached.
    statuses = [0, 'refuse', 1];
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe('paid');
    expect(checks).toHaveLength(3);
  });

  // Both cases reject in the payment app; the word "cancel" in the error text is what separates
  // 'cancelled' from 'failed'. The order is kept before the app opens, so the rejection has to
  // remove it again.
  it.each([
    ['failed', { errMsg: 'requestPayment:fail 当前环境不支持' }],
    ['cancelled', PAYMENT_CANCEL],
  ])('%s in the payment app: no check, nothing pending, the next press is a new order', async (outcome, err) => {
    pay.outcome = err;
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe(outcome);
    expect(checks).toEqual([]);
    expect(pendingOrder('k', SMS5)).toBeUndefined();
    pay.outcome = null;
    statuses = [1];
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe('paid');
    expect(orders.map(() => 1)).toHaveLength(2);
    expect(checks).toEqual([{ order_no: 'NO2', pay_type: 3 }]);
  });

  it('a refused order request starts no payment', async () => {
    const refused = () => Promise.reject({ statusCode: 200, data: { code: 500 } });
    expect(await run(purchase({ key: 'k', payType: 3, order: refused, request: SMS5 }))).toBe('refused');
    expect(pay.requests).toEqual([]);
  });

  it('a second press while one runs does nothing', async () => {
    statuses = [1];
    // `purchase` sets its running flag before its first await, so the second call already sees it.
    // That call returns without waiting on the clock and needs no `run`.
    const first = purchase({ key: 'k', payType: 3, order, request: SMS5 });
    expect(await purchase({ key: 'k', payType: 3, order, request: SMS5 })).toBe('busy');
    expect(await run(first)).toBe('paid');
    expect(orders).toHaveLength(1);
  });
});

describe('what was ordered', () => {
  // Leaves NO1 kept for the given request, with its window still open, as the starting point of
  // the tests below.
  const pendingRun = async (request: Record<string, unknown>) => {
    statuses = Array(CHECK_TRIES).fill(0);
    return run(purchase({ key: 'k', payType: 3, order, request }));
  };

  it('a press for something else makes its own order and confirms nothing of the pending one', async () => {
    expect(await pendingRun(SMS100)).toBe('pending');
    statuses = [1];
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe('paid');
    expect(orders).toHaveLength(2);
    expect(checks.at(-1)?.order_no).toBe('NO2');
    expect(pendingOrders('k').map((o) => o.order_no)).toEqual(['NO1']);
  });

  it('a pending order outlives memory, is kept per account and store, and survives signing out', async () => {
    expect(await pendingRun(SMS5)).toBe('pending');
    expect(getStorageSync(PENDING_KEY)).toEqual([
      { order_no: 'NO1', pay_type: 3, kind: 'k', request: SMS5, user: '1', m_id: '1', expires_at: expect.any(Number) },
    ]);
    // The window is counted from the order, and `run` has since moved the clock by a few steps of
    // 2000 ms, so slightly less than 15 minutes remains. The 60 s margin allows for 30 such steps.
    const closes = pendingOrders('k')[0].expires_at! - clock.now();
    expect(closes > PAY_WINDOW - 60_000 && closes <= PAY_WINDOW).toBe(true);
    // another store, another account, nobody signed in: none of them sees it, and a press orders anew
    for (const [u, m] of [
      [1, 2],
      [2, 1],
    ]) {
      signIn(u, m);
      expect(pendingOrder('k', SMS5)).toBeUndefined();
    }
    // With no account or store, `pendingOrders` answers empty before it reads the list. The stored
    // order is untouched, so signing in again finds it, matched by the request's content rather
    // than by object identity.
    for (const k of ['accessToken', 'merchant', 'userInfo']) setStorageSync(k, '');
    expect(pendingOrders('k')).toEqual([]);
    signIn(1, 1);
    expect(pendingOrder('k', { sms_count: 5 })?.order_no).toBe('NO1');
  });

  it.each([
    ['paid', 1, []],
    ['unknown to the server', 'unknown', []],
    ['still unpaid', 0, ['NO1']],
    ['not answered', 'lost', ['NO1']],
    ['refused by an outage', 'refuse', ['NO1']],
  ])('on show a kept order %s is asked about once', async (_, status, left) => {
    expect(await pendingRun(SMS5)).toBe('pending');
    // Drops the three checks made by `pendingRun`, so the count below covers the show alone.
    checks.length = 0;
    statuses = [status];
    // A single try never reaches the wait between checks, so this can be awaited without moving
    // the clock.
    const paid = await resumePending('k');
    expect(paid.map((o) => o.order_no)).toEqual(status === 1 ? ['NO1'] : []);
    expect(checks).toHaveLength(1);
    expect(pendingOrders('k').map((o) => o.order_no)).toEqual(left);
  });

  it('a press after the server forgot the pending order orders anew', async () => {
    expect(await pendingRun(SMS5)).toBe('pending');
    // The first answer goes to the quiet check of NO1, which is then forgotten; the second goes to
    // the first check of NO2.
    statuses = ['unknown', 1];
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe('paid');
    expect(orders).toHaveLength(2);
  });

  it('checks of a kept order are quiet, those right after the payment app are not', async () => {
    vi.mocked(toast.showWarning).mockClear();
    expect(await pendingRun(SMS5)).toBe('pending');
    statuses = [0];
    await resumePending('k');
    statuses = ['unknown', 1];
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe('paid');
    // In order: three checks of NO1 after the payment app, one on show, one at the new press, then
    // the first check of NO2, which is loud again.
    expect(checks.map((c) => 'noneTip' in c)).toEqual([...Array(CHECK_TRIES).fill(false), true, true, false]);
    // the order the server no longer knew is let go without a word; the new one is paid
    expect(vi.mocked(toast.showWarning).mock.calls).toEqual([[PENDING_TEXT]]);
    expect(pendingOrders('k')).toEqual([]);
  });

  it.each([
    ['paid: credited, no second order', 1, 'paid', 1, []],
    ['unpaid: let go, and this press orders anew', 0, 'pending', 2, ['NO2']],
    ['not answered: kept, nothing ordered', 'lost', 'pending', 1, ['NO1']],
    ['unknown to the server: let go, ordered anew', 'unknown', 'pending', 2, ['NO2']],
  ])('once the payment window has passed, the last check decides: %s', async (_, last, outcome, made, left) => {
    expect(await pendingRun(SMS5)).toBe('pending');
    clock.advance(PAY_WINDOW);
    // The first entry answers the last check of NO1; the zeros serve NO2 if one is ordered. 'lost'
    // never turns into 'expired', so an unanswered check keeps NO1 even after its window and
    // blocks a second order.
    statuses = [last, ...Array(CHECK_TRIES).fill(0)];
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe(outcome);
    expect(orders).toHaveLength(made);
    expect(pay.requests).toHaveLength(made);
    expect(pendingOrders('k').map((o) => o.order_no)).toEqual(left);
  });

  it.each([
    ['within its window, unpaid, it stays', 0, 0, ['NO1']],
    ['past its window, unpaid, it is let go', PAY_WINDOW, 0, []],
    ['past its window, paid, it is credited', PAY_WINDOW, 1, []],
  ])('on show a kept order %s', async (_, later, status, left) => {
    expect(await pendingRun(SMS5)).toBe('pending');
    // The window matters for an unpaid verdict alone: a paid order is returned for crediting
    // however late the check comes.
    clock.advance(later);
    statuses = [status];
    expect((await resumePending('k')).map((o) => o.order_no)).toEqual(status ? ['NO1'] : []);
    expect(pendingOrders('k').map((o) => o.order_no)).toEqual(left);
  });

  it('an order kept before windows were kept has had its window: its next check is its last', async () => {
    // Without `expires_at` the window is taken to close at 0, so it has already passed. The lookup
    // ignores the window, so OLD is still found, checked once, and dropped on the 0 before NO1 is
    // ordered.
    setStorageSync(PENDING_KEY, [{ order_no: 'OLD', pay_type: 3, kind: 'k', request: SMS5, user: '1', m_id: '1' }]);
    expect(pendingOrder('k', SMS5)?.order_no).toBe('OLD');
    statuses = [0, 1];
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe('paid');
    expect(checks.map((c) => c.order_no)).toEqual(['OLD', 'NO1']);
    expect(pendingOrders('k')).toEqual([]);
  });

  it('keys one request the same whatever the order of its fields', () => {
    expect(requestKey({ a: 1, b: { d: [1, '2'], c: null } })).toBe(requestKey({ b: { c: null, d: [1, '2'] }, a: 1 }));
    // Value types count: an order kept for 5 is not found by a request for '5'.
    expect(requestKey({ sms_count: 5 })).not.toBe(requestKey({ sms_count: '5' }));
  });
});

describe('malformed answers', () => {
  // Each case has its own array so that it arrives as one argument. The number is tested before
  // `keep` and the payment app, which is why storage and `checks` stay empty.
  it.each([[{}], [{ order_no: '' }], [{ order_no: null }], [null], ['text'], [{ order_no: {} }]])(
    'an order answer %j without order_no opens no payment app and keeps nothing',
    async (answer) => {
      const bad = async () => answer as never;
      expect(await run(purchase({ key: 'k', payType: 3, order: bad, request: SMS5 }))).toBe('refused');
      expect(pay.requests).toEqual([]);
      expect(checks).toEqual([]);
      expect(pendingOrders('k')).toEqual([]);
      expect(toast.showError).toHaveBeenCalledWith(NO_ORDER_TEXT);
    },
  );

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['false', false],
    [false, false],
    [{}, false],
    [[1], false],
    [2, false],
    [null, false],
  ])('status %j counts as paid: %s', async (status, paid) => {
    expect(isPaidStatus({ status })).toBe(paid);
    // The same value is then sent through a whole attempt: a paid one ends it at the first check,
    // any other has to fill all three.
    statuses = Array(CHECK_TRIES).fill(status);
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe(paid ? 'paid' : 'pending');
  });

  it.each([[null], ['ok'], [[]]])('a check answering %j is unpaid', async (raw) => {
    statuses = Array(CHECK_TRIES).fill({ raw });
    expect(await run(purchase({ key: 'k', payType: 3, order, request: SMS5 }))).toBe('pending');
  });

  it('a malformed kept list reads as none', async () => {
    // The last entry has an order number and kind but no pay type, account or store, so
    // `isPending` filters it out with the other two. A stored value that is not an array reads as
    // empty.
    setStorageSync(PENDING_KEY, [null, 'x', { order_no: 'A', kind: 'k' }]);
    expect(pendingOrders('k')).toEqual([]);
    setStorageSync(PENDING_KEY, { a: 1 });
    expect(await resumePending('k')).toEqual([]);
  });
});

describe('paymentRequest', () => {
  it('passes WeChat Pay fields as texts and the timestamp as it came', () => {
    // Numbers become texts, 12 to '12', except the timestamp. `extra` is dropped because the seven
    // fields are picked by name.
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
