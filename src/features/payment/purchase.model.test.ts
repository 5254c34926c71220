// @vitest-environment node
// The phone payment as a state machine against the stand-in's order book: random presses (answered yes, yes and
// paid at once, no or cancel by the payment app, with checks or the order answer lost on the way), the provider
// confirming later, the payment window passing, reloads, sign-outs and store switches. Every paid order is
// credited exactly once, no purchase is paid twice while its order waits, success is shown only for a paid order
// of that purchase, and an order the provider never paid within its window lets go at its next check.
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
// Stand-in
import type { StandIn } from '../../../mock/server';
import { useAppOnStandIn } from '../../../mock/testing/appClient';
import { payments, type MPayOrder } from '../../../mock/payments';
import { BRANCH_STORE_ID, DEMO_ACCOUNT, HEAD_STORE_ID, OTHER_ACCOUNT } from '../../../mock/state';
// App
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage';
import { PAYMENT_CANCEL, setPaymentImpl, type PaymentImpl } from '@/platform/payment';
import { setClock, type Clock } from '@/platform/clock';
import { chargeSms } from '@/api/fee';
import { logout } from '@/api/user';
import { CHECK_INTERVAL, PAY_WINDOW, PENDING_KEY, purchase, resumePending, type PendingOrder } from './purchase';

let s: StandIn;
useAppOnStandIn({}, (x) => (s = x));

type AppAnswer = 'yes' | 'yesPaidNow' | 'no' | 'cancel';

interface Model {
  /** Orders the customer paid in the payment app (the provider may not have said so yet). */
  paidInApp: Set<string>;
  /** Successes shown per order. */
  credited: Map<string, number>;
  /** The next payment-app answer. */
  answer: AppAnswer;
  /** Orders paid in the app whose window passed before the provider paid them: they will never be paid. */
  abandoned: Set<string>;
  /** Every order whose window has passed. */
  closed: Set<string>;
}

interface Real {
  appCalls: number;
}

const hook = async (path: string, body: unknown = {}) => {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
};
const orders = (): MPayOrder[] => payments(s.state).orders;
const who = () => ({
  user: Number((getStorageSync('userInfo') as { id: number }).id),
  m_id: Number((getStorageSync('merchant') as { id: number }).id),
});
const kept = (): string[] => ((getStorageSync(PENDING_KEY) || []) as PendingOrder[]).map((o) => o.order_no).sort();
/** What the app must still keep: paid in the app, not yet credited. */
const owed = (m: Model): string[] => [...m.paidInApp].filter((n) => !m.credited.get(n)).sort();
/** Kept orders of the account and store signed in now, of `count` credits when given, that will never be paid. */
const abandonedHere = (m: Model, count?: number): string[] => {
  const w = who();
  return kept().filter((n) => {
    const o = orders().find((x) => x.order_no === n);
    return (
      m.abandoned.has(n) && o?.m_id === w.m_id && o.user_id === w.user && (count === undefined || o.sms_count === count)
    );
  });
};

async function signIn(phone: string, storeId?: number): Promise<void> {
  const d = (await hook('/__test/login', { phone })) as { token: string; user: unknown; merchant: unknown };
  setStorageSync('accessToken', d.token);
  setStorageSync('userInfo', d.user);
  setStorageSync('merchant', storeId ? s.state.storeById(storeId) : d.merchant);
}

/** A success for order_no: it must be a confirmed order of exactly this purchase, credited for the first time. */
function credit(m: Model, orderNo: string, count: number): void {
  const o = orders().find((x) => x.order_no === orderNo);
  const w = who();
  expect(o).toMatchObject({ state: 'confirmed', sms_count: count, m_id: w.m_id, user_id: w.user });
  expect(m.credited.get(orderNo) ?? 0).toBe(0);
  m.credited.set(orderNo, 1);
}

class Press implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly count: number,
    readonly answer: AppAnswer,
    readonly lostChecks: number,
    readonly lostOrder: boolean,
    /** the checks answer an unpaid status that is truthy as a value ("0", "false", {}) */
    readonly oddStatus: unknown,
  ) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const w = who();
    const waiting = owed(m).filter((n) => {
      const o = orders().find((x) => x.order_no === n)!;
      return o.sms_count === this.count && o.m_id === w.m_id && o.user_id === w.user;
    });
    const before = orders().length;
    const calls = r.appCalls;
    const lapsed = waiting.length ? [] : abandonedHere(m, this.count);
    // an odd status answers unpaid for an order the stand-in holds paid: past the window that word would be the
    // last, so it is told only while the waiting order's window is open
    const oddStatus = waiting.some((n) => m.closed.has(n)) ? undefined : this.oddStatus;
    // the stand-in holds one fault per path: an odd status takes the place of lost checks
    const checkLost = this.lostChecks > 0 && oddStatus === undefined;
    if (this.lostChecks) await hook('/__test/fail', { path: '/fee/checkPay', mode: 'lost', times: this.lostChecks });
    if (oddStatus !== undefined)
      await hook('/__test/fail', {
        path: '/fee/checkPay',
        mode: 'body',
        body: { code: 200, msg: '', data: { status: oddStatus } },
      });
    if (this.lostOrder) await hook('/__test/fail', { path: '/fee/chargeSms', mode: 'lost', times: 1 });
    m.answer = this.answer;
    const outcome = await purchase({
      key: 'sms',
      payType: 3,
      order: (f) => chargeSms({ ...f, sms_count: this.count }),
      request: { sms_count: this.count },
    });
    await hook('/__test/clear-fail');
    const made = orders().slice(before);
    if (waiting.length || (lapsed.length && checkLost)) {
      // the waiting order is asked about again, never paid a second time; so is a lapsed one whose check was lost
      expect(made).toEqual([]);
      expect(r.appCalls).toBe(calls);
    } else if (!this.lostOrder) {
      // anything else pressed is ordered on its own
      expect(made).toHaveLength(1);
      expect(r.appCalls).toBe(calls + 1);
    }
    const asked = s.requests.filter((q) => q.path === '/fee/checkPay').at(-1);
    if (outcome === 'paid') credit(m, String((asked?.body as { order_no: string }).order_no), this.count);
    if (made.length && r.appCalls > calls && (this.answer === 'yes' || this.answer === 'yesPaidNow'))
      m.paidInApp.add(made[0].order_no);
    // a lapsed order asked about and answered unpaid is let go
    if (lapsed.length && !checkLost) expect(kept()).not.toContain(lapsed[0]);
    s.requests.length = 0;
  }
  toString = () =>
    `press(${this.count}, ${this.answer}, lost checks ${this.lostChecks}, lost order ${this.lostOrder}, status ${JSON.stringify(this.oddStatus)})`;
}

class ProviderConfirms implements fc.AsyncCommand<Model, Real> {
  constructor(readonly pick: number) {}
  check = (m: Readonly<Model>) => m.paidInApp.size > 0;
  async run(m: Model): Promise<void> {
    const list = [...m.paidInApp];
    await hook('/__test/pay', { order_no: list[this.pick % list.length] });
  }
  toString = () => `provider confirms #${this.pick}`;
}

/** A reload, then the page shows: each kept order of this account and store is asked about once. */
class Reload implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(m: Model): Promise<void> {
    for (const o of await resumePending('sms')) credit(m, o.order_no, Number(o.request?.sms_count));
    // their last check said unpaid
    expect(abandonedHere(m)).toEqual([]);
  }
  toString = () => 'reload';
}

/** The payment window (PAY_WINDOW) of every order made so far passes; what the provider has not paid by then, it never will. */
class WindowPasses implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(m: Model): Promise<void> {
    for (const o of orders()) m.closed.add(o.order_no);
    // the stand-in refuses a skewed clock, so the window passes for the app where it keeps it: in its kept list
    const list = (getStorageSync(PENDING_KEY) || []) as PendingOrder[];
    setStorageSync(
      PENDING_KEY,
      list.map((o) => ({ ...o, expires_at: (o.expires_at ?? 0) - PAY_WINDOW })),
    );
    for (const n of [...m.paidInApp]) {
      if (orders().find((x) => x.order_no === n)?.state !== 'unpaid') continue;
      m.paidInApp.delete(n);
      m.abandoned.add(n);
    }
  }
  toString = () => 'the payment window passes';
}

class SignOutIn implements fc.AsyncCommand<Model, Real> {
  constructor(readonly other: boolean) {}
  check = () => true;
  async run(): Promise<void> {
    await logout().catch(() => undefined);
    await signIn(this.other ? OTHER_ACCOUNT.phone : DEMO_ACCOUNT.phone);
  }
  toString = () => `sign out, in as ${this.other ? 'the other account' : 'the demo account'}`;
}

class SwitchStore implements fc.AsyncCommand<Model, Real> {
  constructor(readonly branch: boolean) {}
  check = () => true;
  async run(): Promise<void> {
    await signIn(DEMO_ACCOUNT.phone, this.branch ? BRANCH_STORE_ID : HEAD_STORE_ID);
  }
  toString = () => `demo account on the ${this.branch ? 'branch' : 'head store'}`;
}

const commands = [
  fc
    .tuple(
      fc.constantFrom(5, 100),
      fc.constantFrom<AppAnswer>('yes', 'yesPaidNow', 'no', 'cancel'),
      fc.constantFrom(0, 0, 1, 3),
      fc.constantFrom(false, false, false, true),
      fc.constantFrom<unknown>(undefined, undefined, undefined, '0', 'false', {}),
    )
    .map(([c, a, l, o, st]) => new Press(c, a, l, o, st)),
  fc.nat(20).map((n) => new ProviderConfirms(n)),
  fc.constant(new Reload()),
  fc.constant(new WindowPasses()),
  fc.boolean().map((b) => new SignOutIn(b)),
  fc.boolean().map((b) => new SwitchStore(b)),
];

// the waits between checks pass at once; every other timer (the network's) runs on real time
const quickChecks: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms === CHECK_INTERVAL ? 0 : ms) as unknown as number,
  clearTimeout: (id) => globalThis.clearTimeout(id ?? undefined),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as number,
  clearInterval: (id) => globalThis.clearInterval(id ?? undefined),
};

describe('phone payment state machine', () => {
  it('credits every paid order once, pays nothing twice, shows success only for a paid order', async () => {
    setClock(quickChecks);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await fc.assert(
        fc.asyncProperty(fc.commands(commands, { maxCommands: 40, size: 'medium' }), async (cmds) => {
          s.reset();
          setStorageBackend(createMemoryStorage());
          const m: Model = {
            paidInApp: new Set(),
            credited: new Map(),
            answer: 'yes',
            abandoned: new Set(),
            closed: new Set(),
          };
          const r: Real = { appCalls: 0 };
          const app: PaymentImpl = {
            async requestPayment() {
              r.appCalls++;
              if (m.answer === 'no') throw { errMsg: 'requestPayment:fail 支付失败' };
              if (m.answer === 'cancel') throw { ...PAYMENT_CANCEL };
              if (m.answer === 'yesPaidNow') await hook('/__test/pay', { order_no: orders().at(-1)?.order_no });
            },
          };
          setPaymentImpl(app);
          await signIn(DEMO_ACCOUNT.phone);
          await fc.asyncModelRun(
            () => ({ model: m, real: r }),
            [...cmds].flatMap((c) => [
              c,
              // after every step the app keeps exactly the orders paid in the app and not yet credited, and at
              // most the lapsed ones not asked about since
              {
                check: () => true,
                run: async () => expect(kept().filter((n) => !m.abandoned.has(n))).toEqual(owed(m)),
                toString: () => '',
              } as fc.AsyncCommand<Model, Real>,
            ]),
          );
          // in the end the provider confirms everything paid, and every account and store shows its page again
          for (const n of m.paidInApp) await hook('/__test/pay', { order_no: n });
          for (const [phone, store] of [
            [DEMO_ACCOUNT.phone, HEAD_STORE_ID],
            [DEMO_ACCOUNT.phone, BRANCH_STORE_ID],
            [OTHER_ACCOUNT.phone, undefined],
          ] as const) {
            await signIn(phone, store);
            for (const o of await resumePending('sms')) credit(m, o.order_no, Number(o.request?.sms_count));
          }
          expect(kept()).toEqual([]);
          for (const o of orders()) {
            const paid = m.paidInApp.has(o.order_no);
            expect({ order: o.order_no, state: o.state, credited: m.credited.get(o.order_no) ?? 0 }).toEqual({
              order: o.order_no,
              state: paid ? 'confirmed' : 'unpaid',
              credited: paid ? 1 : 0,
            });
          }
          const bought = Object.values(payments(s.state).smsCredits).reduce((a, b) => a + b, 0);
          expect(bought).toBe(orders().reduce((a, o) => a + (m.paidInApp.has(o.order_no) ? o.sms_count : 0), 0));
        }),
        { numRuns: Number(process.env.PURCHASE_RUNS) || 30, seed: Number(process.env.PURCHASE_SEED) || undefined },
      );
    } finally {
      setClock(null);
      setPaymentImpl(null);
      vi.restoreAllMocks();
    }
  }, 120_000);
});
