// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hexiao, offlineHexiao } from './writeoff';
import { recharge } from './topup';
import { book } from './book';
import { nowText } from '../clock';
import { refund, refundInfo, refundLeft, revoke } from './refunds';
import { scoreRecords } from './points';
import { card, money, refusal, state, store, useBook, user, vip } from './fixture';

// Registers the beforeEach that rebuilds the book, so no balance or points carry over between
// tests. The fixture's `state`, `store` and `user` are reassigned there and have no value while
// describe bodies run: read them only inside tests or helpers that tests call.
useBook();

/** ¥88 on the 8.5折 card with the 10元 coupon and 300 points: 61.80 from the card, 6.18 points gained. */
const writeOff88 = () => hexiao(state, store, user, money({ amount: 88, sj_amount: '61.80' })).record;
/**
 * The empty password passes as long as the store's `open_refund` is off, since `refund` compares
 * passwords only when it is on.
 */
const send = (r: ReturnType<typeof writeOff88>, amount: string) =>
  refund(state, store, r, { refund_amount: amount, products: [], cardServices: [], password: '' }, '王店长');

describe('refund cap', () => {
  it('answers what was paid and what went back, and refuses more than is left', () => {
    const r = writeOff88();
    expect(card(11).balance).toBe('38.20');
    expect(refundInfo(state, r)).toMatchObject({ order_amount: '61.80', refund_amount: '0.00' });
    send(r, '20');
    expect(card(11).balance).toBe('58.20');
    expect(refundInfo(state, r)).toMatchObject({ order_amount: '61.80', refund_amount: '20.00' });
    // 61.80 paid less 20.00 returned leaves 41.80. The cap is checked before anything is written,
    // so both refusals leave the card at 58.20.
    expect(refusal(() => send(r, '50'))).toBe('退款金额不能超过可退金额41.80元');
    expect(refusal(() => send(r, '41.81'))).toBe('退款金额不能超过可退金额41.80元');
    expect(card(11).balance).toBe('58.20');
    send(r, '41.80');
    expect(card(11).balance).toBe('100.00');
    // Reaching zero also sets `refund_status` to 0, so the next call fails on the status check
    // before its amount is looked at.
    expect(refundLeft(r).n).toBe(0n);
    // fully refunded: nothing more, not even 0
    expect(refusal(() => send(r, '0'))).toBe('当前状态不可退款');
  });

  it.each(['-1', 'abc', '1.001', ''])('refuses the amount %j', (amount) => {
    expect(refusal(() => send(writeOff88(), amount))).toBe('请输入正确的退款金额');
  });

  it('gives a collection back in cash first, then to the spending card it was partly paid from', () => {
    const r = offlineHexiao(state, store, user, {
      card_id: 15,
      vip_id: 1,
      amount: 100,
      services: [],
      use_services: false,
      ticket_id: 0,
      useScore: false,
      sj_amount: '70.00',
      created_time: nowText(),
    }).record;
    // The card's 30.00 covers the gap between 100 and the 70.00 paid in cash; `paidFor` adds both
    // parts back to 100.00.
    expect(card(15).balance).toBe('0.00');
    expect(refundInfo(state, r)).toMatchObject({ order_amount: '100.00' });
    // Cash absorbs the first 70.00, so the card gets 80 - 70 = 10.00; the next refund adds the
    // remaining 20.00.
    send(r, '80');
    expect(card(15).balance).toBe('10.00');
    send(r, '20');
    expect(card(15).balance).toBe('30.00');
  });
});

describe('points records', () => {
  // Keeps only points tied to a trade; seeded points records carry no `record_id`.
  const mine = () => scoreRecords(state).filter((p) => p.user_id === vip().user_id && p.record_id !== undefined);

  it('a write-off writes the points it used and gained', () => {
    const r = writeOff88();
    expect(vip().score).toBe('6.18');
    expect(mine().map((p) => [p.type, p.source_name, p.score, p.after_score, p.record_id])).toEqual([
      [2, '积分抵扣', '300.00', '0.00', r.id],
      [1, '消费赠送', '6.18', undefined, r.id],
    ]);
  });

  it('a refund moves the points in proportion, and the last refund settles them', () => {
    const r = writeOff88();
    // Half of 61.80, so half of each points move: 3.09 taken and 150.00 returned, 6.18 - 3.09 +
    // 150 = 153.09. Each refund books the difference between cumulative rounded shares, so partial
    // refunds end on the exact totals.
    send(r, '30.90');
    expect(vip().score).toBe('153.09');
    send(r, '30.90');
    expect(vip().score).toBe('300');
    const moves = mine().slice(2);
    expect(moves.map((p) => [p.type, p.source_name, p.score])).toEqual([
      [2, '退款扣回', '3.09'],
      [1, '退款退回', '150.00'],
      [2, '退款扣回', '3.09'],
      [1, '退款退回', '150.00'],
    ]);
  });

  it('a revoke gives back the points used and takes back those gained', () => {
    const r = writeOff88();
    // Gained points are taken first, capped at the balance, then the used ones return: 6.18 to 0
    // to 300.
    revoke(state, store, r, '王店长');
    expect(vip().score).toBe('300');
    expect(
      mine()
        .slice(2)
        .map((p) => [p.type, p.source_name, p.score]),
    ).toEqual([
      [2, '撤销扣回', '6.18'],
      [1, '撤销退回', '300.00'],
    ]);
  });

  it('a count-card top-up gives the points of its plan, and its revoke takes them back', () => {
    const plan = book(state).plans.find((p) => p.id === 201)!;
    // Must precede `recharge`, which takes the points from the plan: 300 + 20 = 320.
    (plan.data.services as { score: string }[])[0].score = '20';
    const r = recharge(state, store, user, { card_id: 12, plan_id: 201 }).record;
    expect(vip().score).toBe('320');
    expect(r.add_score).toBe('20.00');
    revoke(state, store, r, '王店长');
    expect(vip().score).toBe('300');
    expect(mine().map((p) => [p.type, p.source_name, p.score])).toEqual([
      [1, '充值赠送', '20.00'],
      [2, '撤销扣回', '20.00'],
    ]);
  });
});
