// @vitest-environment node
// The member book's money writes sent twice with one idempotency key, as a client that lost the first answer
// does: the second call answers what the first did and books nothing more. And what the server refuses whatever
// the key: a card refund above what the card is worth to the member.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import type { State } from '../state';
import { useAppOnStandIn } from '../testing/appClient';
import { book } from '../booking';
import { scoreRecords } from '../booking/points';
import { nowText } from '../clock';
// App
import { request } from '@/utils/request';
import { newIntentKey } from '@/utils/intent';
import * as vip from '@/api/vip';

let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

const post = (url: string, data: Record<string, unknown>) => request({ url, method: 'POST', data });
const refused = (msg: string) => ({ data: { msg } });

interface Keyed {
  path: string;
  /** Sets up what the write needs; answers its fields. */
  data: () => Promise<Record<string, unknown>> | Record<string, unknown>;
  /** What it books, read from the stand-in's state. */
  books: (st: State) => unknown;
}

const card = (st: State, id: number) => book(st).vipCards.find((c) => c.id === id);
const member1 = (st: State) => book(st).vips.find((v) => v.id === 1)!;
const recordsOf = (st: State) => book(st).records.length;

const writes: Keyed[] = [
  {
    path: '/vip/recharge',
    data: () => ({ card_id: 11, plan_id: 101 }),
    books: (st) => [card(st, 11)!.balance, recordsOf(st)],
  },
  {
    path: '/card/addVipCard',
    data: () => ({ name: '新客', phone: '13700137001', card_id: 1, plan_id: 101 }),
    books: (st) => [book(st).vipCards.length, recordsOf(st)],
  },
  {
    path: '/vip/giveScore',
    data: () => ({ user_id: 101, score: '5.00' }),
    books: (st) => [member1(st).score, scoreRecords(st).length],
  },
  {
    path: '/vip/deductScore',
    data: () => ({ user_id: 101, score: '5.00', vip_id: 1 }),
    books: (st) => [member1(st).score, scoreRecords(st).length],
  },
  {
    path: '/ticket/hexiao',
    data: () => ({ ids: [2001], user_id: 101 }),
    books: (st) => [book(st).userTickets.find((t) => t.id === 2001)!.status, recordsOf(st)],
  },
  {
    path: '/ticket/baipiao',
    data: () => ({ user_id: 101, ticket_ids: [34] }),
    books: (st) => book(st).userTickets.length,
  },
  {
    path: '/cashier/offlineHexiao',
    data: () => ({
      card_id: 0,
      vip_id: 0,
      amount: '10.00',
      services: [],
      use_services: false,
      ticket_id: 0,
      useScore: false,
      sj_amount: '10.00',
      remark: '',
      created_time: nowText(),
    }),
    books: recordsOf,
  },
  {
    path: '/vip/chexiao',
    // a top-up of now, which may still be revoked
    data: async () => ({ id: (await vip.recharge({ card_id: 11, plan_id: 103 })).record_id }),
    books: (st) => [card(st, 11)!.balance, book(st).records.filter((r) => r.status === 2).length],
  },
  {
    path: '/vip/recordRefund',
    data: () => ({ record_id: 500, refund_amount: '10.00', products: [], cardServices: [], password: '' }),
    books: (st) => [card(st, 11)!.balance, recordsOf(st)],
  },
  {
    path: '/vip/refundCard',
    data: () => ({ vip_card_id: 15, refund_amount: '30.00' }),
    books: (st) => book(st).vipCards.length,
  },
];

describe('a keyed money write sent again with its key', () => {
  it.each(writes)('$path answers the first result and books once', async (w) => {
    const data = { ...(await w.data()), idempotency_key: newIntentKey() };
    const before = JSON.stringify(w.books(s.state));
    const first = await post(w.path, data);
    const once = JSON.stringify(w.books(s.state));
    expect(once).not.toBe(before);
    expect(await post(w.path, data)).toEqual(first);
    expect(JSON.stringify(w.books(s.state))).toBe(once);
  });
});

describe('card refunds', () => {
  it('never give back more than the card is worth to the member; within it the card goes', async () => {
    expect(await vip.getRefundAmount({ vip_card_id: 15, hideLoading: true })).toMatchObject({
      refund_amount: '30.00',
    });
    await expect(vip.refundCard({ vip_card_id: 15, refund_amount: '30.01' })).rejects.toMatchObject(
      refused('退卡金额不能超过可退金额30.00元'),
    );
    expect(card(s.state, 15)).toBeDefined();
    await vip.refundCard({ vip_card_id: 15, refund_amount: '30.00' });
    expect(card(s.state, 15)).toBeUndefined();
  });
});
