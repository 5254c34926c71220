// The checkout amounts: the worked example and its variations, the edge cases, "改价" and "一键抹零", and random
// checkouts against the stand-in's own exact fractions.
import { describe, expect, it, vi } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { changeAmount, emptyOrderData, initMoney, wipeZero, type MoneyInputs, type OrderData } from './initMoney';
import { priceCheckout } from '../../../mock/qfoCheckout';

/**
 * With the rules below, 300 points at 0.01 are worth 3.00, which holds as long as 10 percent of
 * the remaining payable is at least 3.00.
 */
const member = { qfo_vip_price: 1, score: 300 };
const rules = { use2_score_one_value: '0.01', use2_score_max_rate: 10 };
/**
 * At member prices the total is 50 + 20 + 10 = 80, since the second line's member price of 0 falls
 * back to its plain price. At plain prices it is 60 + 20 + 10 = 90. The first line alone carries
 * the coupon mark, so a coupon applies to 50 or 60.
 */
const LINES = [
  { price: 30, vip_price: 25, nums: 2, open_ticket: 1 },
  { price: 20, vip_price: 0, nums: 1 },
  { price: 5, vip_price: 5, nums: 2 },
];
const inputs = (p: Partial<MoneyInputs> = {}): MoneyInputs => ({
  lines: LINES,
  vip: member,
  pointsAllowed: true,
  scoreConfig: rules,
  ...p,
});
/**
 * Points are ticked by default here, so a case about something else has to switch them off to keep
 * 3.00 from leaving the payable.
 */
const order = (p: Partial<OrderData> = {}): OrderData => ({ ...emptyOrderData(), open_use_score: true, ...p });
/**
 * Picks the eight computed texts, leaving out the card, the coupon and the other fields that
 * initMoney passes through.
 */
const written = (o: OrderData) => ({
  amount: o.amount,
  discount: o.discount,
  zk_amount: o.zk_amount,
  ticket_amount: o.ticket_amount,
  dk_amount: o.dk_amount,
  score_amount: o.score_amount,
  discount_amount: o.discount_amount,
  sj_amount: o.sj_amount,
});

const discountCard = { card_type_id: 3, discount: 8.5 };
/**
 * The threshold of 40 is measured against the marked lines' total of 50, not against the whole
 * amount.
 */
const cash = { type: 1, value: 10, use_money: 40 };

describe('the worked example and its variations', () => {
  // First case: 80 at 8.5 leaves 68, the coupon takes 10, and the points (3.00, under the cap of
  // 5.80) leave 55. Second: the coupon resets the card's 12.00 to zero and takes 50 - 45 = 5, so
  // 75 less 3 is 72. Third: 20 percent of 80 is 16, but the balance limits it to 10, so 70 less 3
  // is 67.
  it.each([
    [
      'discount card and cash coupon',
      order({ card: discountCard, ticket: cash }),
      inputs(),
      {
        amount: '80.00',
        discount: '8.50',
        zk_amount: '12.00',
        ticket_amount: '10.00',
        dk_amount: '0.00',
        score_amount: '3.00',
        discount_amount: '25.00',
        sj_amount: '55.00',
      },
    ],
    [
      'a 9 折 coupon replaces the card discount',
      order({ card: discountCard, ticket: { type: 2, value: 9, use_money: 0 } }),
      inputs(),
      {
        discount: '9.00',
        zk_amount: '0.00',
        ticket_amount: '5.00',
        score_amount: '3.00',
        discount_amount: '8.00',
        sj_amount: '72.00',
      },
    ],
    [
      'a spending card of mode 1',
      order({ card: { card_type_id: 4, type: 1, discount_rate: 20, balance: 10 } }),
      inputs(),
      { dk_amount: '10.00', score_amount: '3.00', discount_amount: '13.00', sj_amount: '67.00' },
    ],
  ])('%s', (_, o, i, want) => {
    expect(written(initMoney(o, i))).toMatchObject(want);
  });
});

describe('edge cases', () => {
  // Without a member the points step is skipped, so the tick changes nothing. When a mode 2 card
  // pays all 80, the points cap is 10 percent of 0, hence 0.00. With the tick off, score_amount
  // still shows what the points could pay, but the payable is not reduced.
  it.each([
    ['no member: plain prices', order(), inputs({ vip: null }), { amount: '90.00', sj_amount: '90.00' }],
    [
      'a member without member prices',
      order({ open_use_score: false }),
      inputs({ vip: { qfo_vip_price: 0 } }),
      { amount: '90.00', sj_amount: '90.00' },
    ],
    [
      'card discount 10 takes nothing',
      order({ card: { card_type_id: 3, discount: 10 }, open_use_score: false }),
      inputs(),
      { zk_amount: '0.00', sj_amount: '80.00' },
    ],
    [
      'card discount 0 takes nothing',
      order({ card: { card_type_id: 1, discount: 0 }, open_use_score: false }),
      inputs(),
      { zk_amount: '0.00', discount: '0.00' },
    ],
    [
      'mode 1 at rate 100 takes nothing',
      order({ card: { card_type_id: 4, type: 1, discount_rate: 100, balance: 99 }, open_use_score: false }),
      inputs(),
      { dk_amount: '0.00' },
    ],
    [
      'mode 2 covering all leaves no points',
      order({ card: { card_type_id: 4, type: 2, balance: 500 } }),
      inputs(),
      { dk_amount: '80.00', score_amount: '0.00', sj_amount: '0.00' },
    ],
    [
      'no cap: points pay what is left',
      order(),
      inputs({
        vip: { qfo_vip_price: 1, score: 100000 },
        scoreConfig: { use2_score_one_value: 1, use2_score_max_rate: 0 },
      }),
      { score_amount: '80.00', sj_amount: '0.00' },
    ],
    [
      'points counted with the tick off',
      order({ open_use_score: false }),
      inputs(),
      { score_amount: '3.00', sj_amount: '80.00' },
    ],
    ['points not allowed', order(), inputs({ pointsAllowed: false }), { score_amount: '0.00', sj_amount: '80.00' }],
  ])('%s', (_, o, i, want) => {
    expect(written(initMoney(o, i))).toMatchObject(want);
  });

  it('drops a coupon above its base at the next run, keeps one when the base is 0', () => {
    // The marked lines come to 50, below the threshold of 60, so the coupon is removed from the
    // returned record.
    const dropped = initMoney(order({ ticket: { type: 1, value: 5, use_money: 60 } }), inputs());
    expect(dropped.ticket).toBeNull();
    expect(dropped.ticket_amount).toBe('0.00');
    // With no line marked the base is 0 and the coupon step is skipped, threshold included; the
    // coupon stays in the record and takes nothing.
    const kept = initMoney(order({ ticket: cash }), inputs({ lines: LINES.map((l) => ({ ...l, open_ticket: 0 })) }));
    expect(kept.ticket).toEqual(cash);
    expect(kept.ticket_amount).toBe('0.00');
  });

  it('rounds each written field on its own: the discount is not the amount less the rounded payable', () => {
    // 3 × 3.33 at 8.5 折: P = 8.4915 (8.49), discount 1.4985 (1.50), so the parts do not add up to the amount
    const r = initMoney(order({ card: { card_type_id: 3, discount: 8.5 }, open_use_score: false }), {
      ...inputs({ vip: null }),
      lines: [{ price: '3.33', nums: 3 }],
    });
    expect([r.amount, r.sj_amount, r.discount_amount, r.zk_amount]).toEqual(['9.99', '8.49', '1.50', '1.50']);
  });

  it('brings back the computed payable after a hand-set one', () => {
    const set = changeAmount(initMoney(order(), inputs()), '50');
    expect('data' in set && set.data.sj_amount).toBe('50.00');
    // A second run overwrites sj_amount from the lines, 80 less 3 of points, whatever was typed
    // before. The check on data also narrows the union type.
    if ('data' in set) expect(initMoney(set.data, inputs()).sj_amount).toBe('77.00');
  });
});

describe('改价 and 一键抹零', () => {
  // Decimals are cut off, not rounded: 56.80 gives 56 and 0.80 gives 0. Text that is not a number
  // comes back as typed.
  it.each([
    ['56.80', '56'],
    ['0.80', '0'],
    ['12', '12'],
    ['abc', 'abc'],
    ['', ''],
  ])('一键抹零 %j → %j', (t, want) => {
    expect(wipeZero(t)).toBe(want);
  });

  // A null marks an input that must be refused. 0.001 is above zero as typed but rounds to 0.00,
  // and 999999 is itself outside the range. 1e3 is a valid number to JavaScript, yet the pattern
  // accepts just digits with an optional decimal part.
  it.each([
    ['1.005', '1.01'],
    ['50', '50.00'],
    ['999998.99', '999998.99'],
    ['0', null],
    ['0.001', null],
    ['999999', null],
    ['-5', null],
    ['1e3', null],
    ['12,5', null],
    ['', null],
  ])('changeAmount %j', (t, want) => {
    const o = initMoney(order(), inputs());
    const r = changeAmount(o, t);
    if (want === null) expect(r).toEqual({ error: '请输入正确的金额' });
    else {
      // If the amount is refused, this expression is false and the comparison with the expected
      // text fails.
      expect('data' in r && r.data.sj_amount).toBe(want);
      // A hand-set payable leaves the discount as computed, so the two need not add up to the
      // amount afterwards.
      if ('data' in r) expect(r.data.discount_amount).toBe(o.discount_amount);
    }
  });
});

// The lines' totals are kept between runs (a card, the points or a hand-set payable leave the lines as they were):
// each change below is run right after the state before it, so that a kept total would show in its amounts.
type Step = { o: OrderData; i: MoneyInputs };
/**
 * Adds 88 at member prices, taking the total from 80 to 168. The calculation does not read type,
 * name or products.
 */
const SET_MEAL = {
  type: 2,
  name: '双人套餐',
  price: '99.00',
  vip_price: '88.00',
  nums: 1,
  products: [{ id: 3, num: 4 }],
};
/**
 * The lines are copied because two of the changes below write into them; without the copies those
 * writes would reach LINES and the cases after them.
 */
const base = (): Step => ({
  o: order({ open_use_score: false }),
  i: inputs({ lines: [...LINES.map((l) => ({ ...l })), { ...SET_MEAL }] }),
});
/**
 * A cast, not a copy: writing through the result changes the state's own lines.
 */
const linesOf = (s: Step) => s.i.lines as Record<string, unknown>[];

describe('the kept line totals', () => {
  // The optional third element is a coupon present both before and after the change. The coupon
  // mark needs one, since it affects the base and not the amount: with all lines marked, the 9 折
  // coupon takes 16.80 of 168 instead of 5 of 50.
  it.each<[string, (s: Step) => Step, OrderData['ticket']?]>([
    ['a card chosen', (s) => ({ ...s, o: { ...s.o, card: discountCard } })],
    ['a spending card chosen', (s) => ({ ...s, o: { ...s.o, card: { card_type_id: 4, type: 2, balance: 30 } } })],
    ['points ticked', (s) => ({ ...s, o: { ...s.o, open_use_score: true } })],
    ['a coupon chosen', (s) => ({ ...s, o: { ...s.o, ticket: { type: 1, value: 10, use_money: 0 } } })],
    ['a member without member prices', (s) => ({ ...s, i: { ...s.i, vip: { qfo_vip_price: 0, score: 300 } } })],
    ['no member', (s) => ({ ...s, i: { ...s.i, vip: null } })],
    ['a line added', (s) => ({ ...s, i: { ...s.i, lines: [...s.i.lines, { price: '12.30', nums: 3 }] } })],
    ['a line removed', (s) => ({ ...s, i: { ...s.i, lines: s.i.lines.slice(1) } })],
    [
      'the set meal’s count',
      (s) => ({ ...s, i: { ...s.i, lines: linesOf(s).map((l) => (l.type === 2 ? { ...l, nums: 2 } : l)) } }),
    ],
    [
      'the set meal’s price',
      (s) => ({
        ...s,
        i: { ...s.i, lines: linesOf(s).map((l) => (l.type === 2 ? { ...l, price: '109', vip_price: '0' } : l)) },
      }),
    ],
    [
      'a count changed in the same line',
      (s) => {
        // The list and the line keep their identity here, so a kept total is recognised as
        // outdated just because the key holds field values and not references.
        linesOf(s)[0].nums = 5;
        return s;
      },
    ],
    [
      'a member price changed in the same list',
      (s) => {
        linesOf(s)[1].vip_price = 15;
        return s;
      },
    ],
    [
      'a coupon mark changed',
      (s) => ({ ...s, i: { ...s.i, lines: linesOf(s).map((l) => ({ ...l, open_ticket: 1 })) } }),
      // a 9 折 coupon: what it takes follows the lines it applies to
      { type: 2, value: 9, use_money: 0 },
    ],
  ])('%s: the amounts follow it and equal a fresh full computation', async (_, change, ticket = null) => {
    const before = base();
    before.o.ticket = ticket;
    // Must run before the change: it fills the kept totals and records the payable that the last
    // check compares with.
    const was = initMoney(before.o, before.i);
    const after = change(before);
    const now = initMoney(after.o, after.i);
    // a module of its own: nothing kept from the runs above
    vi.resetModules();
    // After the reset this import evaluates the module again, with its kept totals empty. The
    // initMoney imported at the top stays the earlier instance.
    const fresh = await import('./initMoney');
    expect(written(now)).toEqual(written(fresh.initMoney(after.o, after.i)));
    const ref = priceCheckout({
      ...after.i,
      lines: linesOf(after),
      card: after.o.card,
      ticket: after.o.ticket,
      useScore: after.o.open_use_score,
    });
    expect(now.amount).toBe(ref.amount);
    expect(now.sj_amount).toBe(ref.sj_amount);
    // Proves that the change really moves the payable; otherwise a stale total could pass
    // unnoticed.
    expect(now.sj_amount).not.toBe(was.sj_amount);
  });

  it('a hand-set payable, then the sheet cancelled: the computed payable back, the same as a fresh one', async () => {
    const s = base();
    const was = initMoney(s.o, s.i);
    const set = changeAmount(was, '8.88');
    expect('data' in set && set.data.sj_amount).toBe('8.88');
    if (!('data' in set)) return;
    // The lines are unchanged, so the kept totals are reused here, and the typed 8.88 must still
    // give way to the computed payable.
    const back = initMoney(set.data, s.i);
    vi.resetModules();
    const fresh = await import('./initMoney');
    expect(written(back)).toEqual(written(fresh.initMoney(set.data, s.i)));
    expect(back.sj_amount).toBe(was.sj_amount);
  });

  it('the same values as numbers or texts give the same amounts', () => {
    const s = base();
    // The number 30 and the text "30" differ in the key comparison, so the second run computes its
    // totals afresh and the test compares two real calculations.
    const texts = linesOf(s).map((l) => ({ ...l, price: String(l.price), nums: String(l.nums) }));
    expect(written(initMoney(s.o, { ...s.i, lines: texts }))).toEqual(written(initMoney(s.o, s.i)));
  });
});

// random checkouts: amounts with up to two decimals, every card and coupon kind, points rules of any kind
const money = fc.integer({ min: 0, max: 200000 }).map((c) => (c / 100).toFixed(2));
/**
 * The fixed '0' makes the fallback to the plain price come up often, and a count of 0 gives a line
 * worth nothing.
 */
const line = fc.record({
  price: money,
  vip_price: fc.oneof(fc.constant('0'), money),
  nums: fc.integer({ min: 0, max: 30 }),
  open_ticket: fc.constantFrom(0, 1),
});
/**
 * The values include the limits where a card takes nothing: discounts 0, 10 and 12, and rates 0
 * and 100. An option can also yield null, meaning no card.
 */
const card = fc.option(
  fc.record({
    card_type_id: fc.constantFrom(1, 2, 3, 4),
    type: fc.constantFrom(1, 2),
    discount: fc.constantFrom(0, 1, 5.5, 8.5, 9.99, 10, 12),
    discount_rate: fc.constantFrom(0, 1, 15, 33, 99.5, 100),
    balance: money,
  }),
);
/**
 * Type 3 takes no money but can still be dropped, because the threshold is checked before the
 * type. Values 10 and 50 are outside the range of a discount coupon.
 */
const ticket = fc.option(
  fc.record({
    type: fc.constantFrom(1, 2, 3),
    value: fc.constantFrom(0, 3, 8.8, 9.5, 10, 50),
    use_money: fc.constantFrom(0, 20, 100, 1000),
  }),
);
const vip = fc.option(fc.record({ qfo_vip_price: fc.constantFrom(0, 1), score: fc.integer({ min: 0, max: 100000 }) }));
/**
 * A point worth 0.005 produces half cents, which exercises the half-up rounding; a max rate of 0
 * means no cap.
 */
const scoreConfig = fc.record({
  use2_score_one_value: fc.constantFrom(0, '0.01', '0.005', '0.1', 1),
  use2_score_max_rate: fc.constantFrom(0, 10, 33.3, 50, 100),
});

describe('against the stand-in’s exact fractions', () => {
  test.prop([fc.array(line, { maxLength: 8 }), card, ticket, vip, scoreConfig, fc.boolean(), fc.boolean()], {
    numRuns: 400,
  })('every written field and the coupon drop agree', (lines, c, t, v, rules2, allowed, tick) => {
    const app = initMoney(order({ card: c, ticket: t, open_use_score: tick }), {
      lines,
      vip: v,
      pointsAllowed: allowed,
      scoreConfig: rules2,
    });
    const ref = priceCheckout({
      lines,
      vip: v,
      card: c,
      ticket: t,
      pointsAllowed: allowed,
      useScore: tick,
      scoreConfig: rules2,
    });
    // The texts are compared exactly, so a difference of one cent or a missing decimal fails.
    expect(written(app)).toEqual({
      amount: ref.amount,
      discount: ref.discount,
      zk_amount: ref.zk_amount,
      ticket_amount: ref.ticket_amount,
      dk_amount: ref.dk_amount,
      score_amount: ref.score_amount,
      discount_amount: ref.discount_amount,
      sj_amount: ref.sj_amount,
    });
    // A coupon counts as dropped when there was one before the run and none after it; a checkout
    // without a coupon must report false.
    expect(app.ticket === null && t !== null).toBe(ref.ticketDropped);
    expect(Number(app.sj_amount)).toBeGreaterThanOrEqual(0);
  });
});
