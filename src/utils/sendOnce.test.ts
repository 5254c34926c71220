// @vitest-environment node
// A money write sent through sendOnce against the stand-in: each way its answer can end, what is booked, what
// the staff are told, and which key the next press of the same intent carries.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../../mock/server';
import { useAppOnStandIn } from '../../mock/testing/appClient';
import { book } from '../../mock/booking';
// App
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import { getRecords, hexiao } from '@/api/vip';
import { INTENTS_KEY, type KeptIntent } from './intent';
import { bookedSince } from './readBack';
import { NOT_BOOKED_TEXT, sendOnce, unknownText } from './sendOnce';
import type { TradeRecord } from '@/api/vip.types';

/**
 * Filled through the callback of useAppOnStandIn, so the helpers below read `s` only when they are
 * called, never while the file loads.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * Uses plain fetch instead of the app's request wrapper, so setting up a fault adds no toast or
 * loading indicator of its own.
 */
const hook = (path: string, body: unknown) =>
  fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const balance = () => book(s.state).vipCards.find((c) => c.id === 11)!.balance;
const records = () => book(s.state).records.filter((r) => r.vip_card_id === 11).length;
const kept = () => (getStorageSync(INTENTS_KEY) || []) as KeptIntent[];

/**
 * Equal fields make the same intent, so two calls with one amount share a key. Only '10.00' and
 * '20.00' fit here: 10.00 less 15% is 8.50, and every other amount gets 17.00, which is 20.00 less
 * 15%.
 */
const what = (amount: string) => ({
  card_id: 11,
  vip_id: 1,
  amount,
  services: [],
  use_services: false,
  ticket_id: 0,
  useScore: false,
  // the card takes 15% off
  sj_amount: amount === '10.00' ? '8.50' : '17.00',
  remark: '',
});

/**
 * With `read` false there is no readBack, so a lost answer ends as 'unknown' at once. With it, the
 * records are searched for one of card 11 since the intent was first confirmed.
 */
function writeOff(amount = '10.00', read = true) {
  return sendOnce({
    kind: '/vip/hexiao',
    what: what(amount),
    send: hexiao,
    readBack: read
      ? async (intent) =>
          bookedSince<TradeRecord>(
            await getRecords({ page: 1, limit: 20, user_id: 101, vip_id: 1, card_id: 11, noneTip: true }),
            intent.at,
            (t) => Number(t.vip_card_id) === 11,
          )
      : undefined,
    where: '会员消费记录',
  });
}

describe('sendOnce', () => {
  // In each row the server does book the write; only the way back differs. In the last row the
  // list read fails too, which leaves no verdict, so the staff are told where to look and the
  // intent stays kept.
  it.each([
    { name: 'an answer', faults: [], outcome: 'done', told: [], keptAfter: 0 },
    {
      name: 'an error page, read back as booked',
      faults: [{ path: '/vip/hexiao', mode: 'lost' }],
      outcome: 'read-back',
      told: [],
      keptAfter: 0,
    },
    {
      name: 'a dropped connection and an unreadable list',
      faults: [
        { path: '/vip/hexiao', mode: 'drop-answer' },
        { path: '/vip/getRecords', mode: 'nonjson' },
      ],
      outcome: 'unknown',
      told: [unknownText('会员消费记录')],
      keptAfter: 1,
    },
  ])('$name books once and tells the staff once', async ({ faults, outcome, told, keptAfter }) => {
    const ui: RecordedUi = createTestUi();
    setUiImpl(ui);
    const before = records();
    for (const f of faults) await hook('/__test/fail', { ...f, times: 1 });
    const r = await writeOff();
    expect(r.outcome).toBe(outcome);
    // 100.00 less the discounted 8.50, not less the full 10.00.
    expect(balance()).toBe('91.50');
    expect(records()).toBe(before + 1);
    expect(ui.modals.map((m) => m.content)).toEqual(told);
    // The wrapper shows no toast for a lost answer because the data carries an idempotency_key;
    // sendOnce does the telling, so a toast here would mean the staff hear it twice.
    expect(ui.toasts).toEqual([]);
    expect(kept()).toHaveLength(keptAfter);
  });

  it('after an unknown outcome the same intent goes again with its key, even after a restart, and books nothing more', async () => {
    const before = records();
    await hook('/__test/fail', { path: '/vip/hexiao', mode: 'drop-answer', times: 1 });
    expect((await writeOff('10.00', false)).outcome).toBe('unknown');
    // Must be read before the second press, whose answer settles the intent and removes it from
    // storage.
    const key = kept()[0].key;
    // a restart: the page and its memory are gone, storage stays
    const r = await writeOff('10.00', false);
    expect(r).toMatchObject({ outcome: 'done', data: { record_id: expect.anything() } });
    // The first press was booked although its answer was dropped, so the second may add no record:
    // its key makes the server answer with the first result.
    expect(records()).toBe(before + 1);
    expect(balance()).toBe('91.50');
    expect(kept()).toEqual([]);
    const sent = s.requests
      .filter((q) => q.path === '/vip/hexiao')
      .map((q) => (q.body as { idempotency_key: string }).idempotency_key);
    expect(sent).toEqual([key, key]);
  });

  it('a read that finds nothing says so and keeps the key; another amount is another intent', async () => {
    const ui = createTestUi();
    setUiImpl(ui);
    // the write fails before it is carried out, as a connection that never reached the server
    await hook('/__test/fail', { path: '/vip/hexiao', mode: 'nonjson', times: 1 });
    expect((await writeOff('10.00')).outcome).toBe('not-booked');
    expect(ui.modals.map((m) => m.content)).toEqual([NOT_BOOKED_TEXT]);
    expect(balance()).toBe('100.00');
    // The fault was used up by the first press, so this one is answered and its intent settled.
    // That leaves only the 10.00 intent in storage, still waiting for a resend.
    await writeOff('20.00');
    const keys = s.requests
      .filter((q) => q.path === '/vip/hexiao')
      .map((q) => (q.body as { idempotency_key: string }).idempotency_key);
    expect(new Set(keys).size).toBe(2);
    expect(kept().map((k) => k.what.amount)).toEqual(['10.00']);
  });

  it('a refusal settles the intent: the next press is a new one', async () => {
    // A code of 400 comes in a proper envelope, so it counts as a refusal and not as an unknown
    // outcome: the key is dropped without any read of the books.
    await hook('/__test/fail', { path: '/vip/hexiao', mode: 'code', code: 400, msg: '余额不足', times: 1 });
    expect((await writeOff()).outcome).toBe('refused');
    expect(kept()).toEqual([]);
    expect(balance()).toBe('100.00');
  });

  it("an intent kept under another store is not this store's", async () => {
    await hook('/__test/fail', { path: '/vip/hexiao', mode: 'drop-answer', times: 1 });
    await writeOff('10.00', false);
    const first = kept()[0].key;
    // The fields sent stay the same, so only the changed store can account for a different key.
    // How the second write ends does not matter here, hence the swallowed rejection.
    setStorageSync('merchant', { id: 2 });
    await writeOff('10.00', false).catch(() => undefined);
    const last = s.requests.filter((q) => q.path === '/vip/hexiao').at(-1)!.body as { idempotency_key: string };
    expect(last.idempotency_key).not.toBe(first);
  });
});
