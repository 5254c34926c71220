// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { round2, shortest, sub } from '../money';
import { collectionCharge, writeOffCharge, type ChargeInput } from './charge';

/**
 * 300 points at 0.01 are worth 3, so the 10 % cap bites only when less than 30 is due at that
 * step.
 */
const points = { use: true, score: '300', open: 1, oneValue: '0.01', maxRate: '10' };
const cash10 = { type: 1, value: 10, use_money: '50' };
/**
 * A charge without coupon, points or priced services; a case names just what it adds through over.
 */
const typed = (amount: unknown, over: Partial<ChargeInput> = {}): ChargeInput => ({
  amount,
  services: [],
  useServices: false,
  coupon: null,
  points: null,
  ...over,
});
/** The charge as texts: rounded fields with two decimals, exact ones as their shortest text. */
const view = (c: ReturnType<typeof writeOffCharge>) => ({
  discount: round2(c.discount),
  ticket: shortest(c.ticket),
  points: shortest(c.points),
  dk: shortest(c.dk),
  due: round2(c.due),
  off: round2(sub(c.total, c.due)),
});

describe('write-off charge', () => {
  // The charges are computed while the table is built, before a test runs. First row: 100 less 15
  // is 85, less the coupon 75; points may pay up to 7.5 and are worth 3, so 72 is due. In the 0.35
  // row the cap is 0.035, and 0.315 left rounds to 0.32.
  it.each([
    [
      '8.5折, cash coupon 10 from 50, 300 points at 0.01 capped at 10 %',
      writeOffCharge({ ...typed(100, { coupon: cash10, points }), cardDiscount: '8.5' }),
      { discount: '15.00', ticket: '10', points: '3', due: '72.00', off: '28.00' },
    ],
    [
      'a 9折 discount coupon replaces the card discount and takes the whole total',
      writeOffCharge({ ...typed(100, { coupon: { type: 2, value: 9, use_money: '0' } }), cardDiscount: '8.5' }),
      { discount: '0.00', ticket: '10', due: '90.00', off: '10.00' },
    ],
    [
      '88 with the same card, coupon and points: 61.80',
      writeOffCharge({ ...typed(88, { coupon: cash10, points }), cardDiscount: '8.5' }),
      { discount: '13.20', ticket: '10', points: '3', due: '61.80', off: '26.20' },
    ],
    [
      'a coupon under its least amount is dropped',
      writeOffCharge({ ...typed(40, { coupon: cash10 }), cardDiscount: '' }),
      { ticket: '0', due: '40.00' },
    ],
    [
      'points capped at 10 % of the due, kept unrounded',
      writeOffCharge({ ...typed('0.35', { points }), cardDiscount: '' }),
      { points: '0.035', due: '0.32' },
    ],
    [
      'a coupon larger than the due is cut to it',
      writeOffCharge({ ...typed(8, { coupon: { type: 1, value: 10, use_money: '' } }), cardDiscount: '' }),
      { ticket: '8', due: '0.00' },
    ],
  ])('%s', (_, charge, expected) => {
    // A partial match, so a row may leave out the fields it does not set out to check.
    expect(view(charge)).toMatchObject(expected);
  });

  it('prices services and applies the discount only to those that take it', () => {
    // The typed 0 is ignored because the services set the total: 100 + 2 × 38.50 = 177.
    const c = writeOffCharge({
      ...typed(0, {
        useServices: true,
        services: [
          { price: '100.00', this_times: 1, is_vip_discount: 1 },
          { price: '38.50', this_times: 2, is_vip_discount: 2 },
        ],
      }),
      cardDiscount: '8.5',
    });
    // The base is the first line alone, so 8.5折 takes 15 off 100 and 177 − 15 = 162 is due.
    expect(view(c)).toMatchObject({ discount: '15.00', due: '162.00' });
  });
});

describe('offline collection charge', () => {
  // A member with the given card on a typed amount of 100; over can replace that amount by
  // services.
  const member = (card: Parameters<typeof collectionCharge>[0]['card'], over: Partial<ChargeInput> = {}) =>
    collectionCharge({ ...typed(100, over), member: true, card });

  // Mode 2 takes the smaller of total and balance: min(100, 30) = 30. Mode 1 takes a percentage of
  // the base, again up to the balance: 100 × 25 / 100 = 25. A zero balance or ok: false skips the
  // deduction.
  it.each([
    [
      'a walk-in customer pays the amount',
      collectionCharge({ ...typed('88.5'), member: false, card: null }),
      '88.50',
      '0',
    ],
    [
      'a mode-2 spending card with 30 on 100 deducts 30',
      member({ card_type_id: 4, type: 2, balance: '30.00', ok: true }),
      '70.00',
      '30',
    ],
    [
      'a mode-1 spending card with a balance of 0 deducts nothing',
      member({ card_type_id: 4, type: 1, discount_rate: '25', balance: '0.00', ok: true }),
      '100.00',
      '0',
    ],
    [
      'a mode-1 spending card deducts its share of the base',
      member({ card_type_id: 4, type: 1, discount_rate: '25', balance: '100.00', ok: true }),
      '75.00',
      '25',
    ],
    [
      'a card that is not usable gives no deduction',
      member({ card_type_id: 4, type: 2, balance: '30.00', ok: false }),
      '100.00',
      '0',
    ],
  ])('%s', (_, charge, due, dk) => {
    expect(round2(charge.due)).toBe(due);
    // dk is compared unrounded, unlike due, which is already to the cent.
    expect(shortest(charge.dk)).toBe(dk);
  });

  it('applies a discount card, and keeps a spending deduction beside a discount coupon', () => {
    expect(round2(member({ card_type_id: 3, discount: '9', ok: true }).due)).toBe('90.00');
    // A discount coupon replaces a discount card's 折 but leaves dk alone.
    const c = member(
      { card_type_id: 4, type: 2, balance: '30.00', ok: true },
      { coupon: { type: 2, value: 9, use_money: '0' } },
    );
    // The coupon is reckoned on the full 100, not on the 70 left after the card: 100 − 100 × 9 /
    // 10 = 10, and 100 − 30 − 10 = 60.
    expect([shortest(c.dk), round2(c.ticket), round2(c.due)]).toEqual(['30', '10.00', '60.00']);
  });

  it('counts the discount base only while a member is chosen', () => {
    const services = [{ price: '100', this_times: 1, is_vip_discount: 1 }];
    // Without a member the base stays 0 even though the line is marked for the discount; the total
    // is still 100.
    const walkIn = collectionCharge({ ...typed(0, { useServices: true, services }), member: false, card: null });
    expect(shortest(walkIn.base)).toBe('0');
    const withCard = member(
      { card_type_id: 4, type: 1, discount_rate: '25', balance: '100', ok: true },
      {
        useServices: true,
        services,
      },
    );
    // With the member the same line enters the base, and 25 % of it comes off.
    expect(round2(withCard.due)).toBe('75.00');
  });
});
