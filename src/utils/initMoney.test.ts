/*
 * Pins the arithmetic of two payment calculations, the card write-off and the offline collection,
 * with the small helpers that feed and check them. Builders make the records, coupons, services
 * and points rules; a case runs one calculation and compares the fields it names. Reductions come
 * off in turn, card first, then coupon, then points, and each is limited by what the earlier ones
 * left. Tests that need a sequence copy the result back into the record before the next run, since
 * the calculation leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyHexiaoData,
  emptyManualHexiaoData,
  initManualMoney,
  initMoney,
  isBalanceShort,
  typedAmount,
  type HexiaoData,
  type ManualHexiaoData,
  type MoneyCard,
  type MoneyScoreConfig,
  type MoneyService,
  type MoneyTicket,
} from './initMoney';

/**
 * With the defaults a point is worth 0.01 and points may cover at most 10 % of the due, so 300
 * points are worth 3. An empty rate means no cap but the due itself.
 */
const points = (rate: string | number = '10', one = '0.01'): MoneyScoreConfig => ({
  use2_open_use_score: '1',
  use2_score_one_value: one,
  use2_score_max_rate: rate,
});
/**
 * A cash coupon: `value` is the money taken off and `use_money` the total needed to keep it. The
 * default of 0 sets no threshold that an amount here could miss.
 */
const cash = (value: number | string, use_money: number | string = 0): MoneyTicket => ({
  id: 7,
  type: 1,
  value,
  use_money,
});
/**
 * A discount coupon: `value` is in tenths still to pay, so 9 on 100 takes off 10.00. It also
 * switches off the member discount, even when that one would be larger.
 */
const discountCoupon = (value: number | string, use_money: number | string = 0): MoneyTicket => ({
  id: 8,
  type: 2,
  value,
  use_money,
});
/**
 * Only services with `vip` 1 enter the member discount's base. The id comes from the price, so
 * services in one list need different prices to have different ids.
 */
const service = (price: number | string, this_times: number, vip: 1 | 2): MoneyService => ({
  id: Number(price),
  price,
  this_times,
  is_vip_discount: vip,
});

/**
 * A record with a typed total. `extra` is spread last, so a case can plant leftovers such as an
 * old `score_discount` and see whether the calculation clears them.
 */
function typed(amount: number | string, extra: Partial<HexiaoData> = {}): HexiaoData {
  return { ...emptyHexiaoData(), ...typedAmount(amount), ...extra };
}
/**
 * A record priced by its services. The amount is not set here: the calculation has to work it out
 * from price times count, as 19.90 × 3 = 59.7.
 */
function priced(services: MoneyService[], extra: Partial<HexiaoData> = {}): HexiaoData {
  return { ...emptyHexiaoData(), services, use_services: true, ...extra };
}

/**
 * One row of the table. Whatever a row leaves out counts as missing: no card, 0 points, no points
 * rules.
 */
interface Case {
  name: string;
  hexiaoData: HexiaoData;
  card?: MoneyCard | null;
  score?: number | string;
  scoreConfig?: MoneyScoreConfig | null;
  want: Record<string, unknown>;
}

// The first case shows the order: 100 at 8.5折 takes off 15.00, the coupon 10 more, leaving 75. The
// points cap is then 7.5, but 300 points are worth only 3, so 72.00 is due. Taking the cap from
// the full amount would go unnoticed here; the 50 % case catches it, with 35 of the remaining 70
// instead of 50.
describe('initMoney (card write-off)', () => {
  // The types of the wanted values matter: a computed discount or due is text with two decimals,
  // while "none" and "nothing due" are the number 0. Coupon cuts and points stay unrounded
  // numbers. The total discount matches the amount less the rounded due: 72.35 − 7.235 = 65.115
  // gives 65.12, and so 7.23, not 7.24.
  const cases: Case[] = [
    {
      name: '8.5折 with a cash coupon and points under the cap',
      hexiaoData: typed(100, { ticket: cash(10, 50), useScore: true }),
      card: { discount: 8.5 },
      score: 300,
      scoreConfig: points('10'),
      want: {
        discount: '15.00',
        ticket_discount: 10,
        score_discount: 3,
        sj_amount: '72.00',
        total_discount_amount: '28.00',
      },
    },
    {
      name: 'a discount coupon replaces the member discount',
      hexiaoData: typed(100, { ticket: discountCoupon(9) }),
      card: { discount: 8.5 },
      want: { discount: 0, ticket_discount: '10.00', sj_amount: '90.00', total_discount_amount: '10.00' },
    },
    {
      name: '9.5折 on 10.10 rounds the half up',
      hexiaoData: typed('10.10'),
      card: { discount: '9.5' },
      want: { discount: '0.51', sj_amount: '9.59', total_discount_amount: '0.51' },
    },
    {
      name: '9.5折 on 20.10 rounds the half up',
      hexiaoData: typed('20.10'),
      card: { discount: 9.5 },
      want: { discount: '1.01', sj_amount: '19.09', total_discount_amount: '1.01' },
    },
    {
      name: 'services 0.10 + 0.20 with a 0.30 cash coupon leave nothing due',
      hexiaoData: priced([service('0.10', 1, 2), service('0.20', 1, 2)], { ticket: cash('0.30') }),
      want: { amount: 0.3, ticket_discount: 0.3, sj_amount: 0, total_discount_amount: '0.30' },
    },
    {
      name: 'points capped at 10 % of 72.35 are not rounded; the due is',
      hexiaoData: typed('72.35', { useScore: true }),
      card: { discount: 0 },
      score: 1000,
      scoreConfig: points(10),
      want: { score_discount: 7.235, sj_amount: '65.12', total_discount_amount: '7.23' },
    },
    {
      name: 'the member discount covers only services with is_vip_discount 1',
      hexiaoData: priced([service(100, 1, 1), service(50, 1, 2)]),
      card: { discount: 8.5 },
      want: {
        amount: 150,
        discount_amount: 100,
        discount: '15.00',
        sj_amount: '135.00',
        total_discount_amount: '15.00',
      },
    },
    {
      name: 'a discount coupon applies to the whole services total, not the base',
      hexiaoData: priced([service(100, 1, 1), service(50, 1, 2)], { ticket: discountCoupon(9) }),
      card: { discount: 8.5 },
      want: { discount: 0, ticket_discount: '15.00', sj_amount: '135.00' },
    },
    {
      name: 'counts multiply prices',
      hexiaoData: priced([service('19.90', 3, 2)]),
      want: { amount: 59.7, sj_amount: '59.70' },
    },
    {
      name: 'a coupon worth more than the due is cut to it, unrounded',
      hexiaoData: typed('100.01', { ticket: cash(200) }),
      card: { discount: 8.5 },
      want: { discount: '15.00', ticket_discount: 85.01, sj_amount: 0, total_discount_amount: '100.01' },
    },
    {
      name: 'a cash coupon adds to the member discount',
      hexiaoData: typed(100, { ticket: cash(10) }),
      card: { discount: 8.5 },
      want: { discount: '15.00', ticket_discount: 10, sj_amount: '75.00', total_discount_amount: '25.00' },
    },
    {
      name: 'points with no cap are capped by the due',
      hexiaoData: typed(10, { useScore: true }),
      score: 5000,
      scoreConfig: points(''),
      want: { score_discount: 10, sj_amount: 0, total_discount_amount: '10.00' },
    },
    {
      name: 'the points cap uses the due after discount and coupon',
      hexiaoData: typed(100, { ticket: cash(20), useScore: true }),
      card: { discount: 9 },
      score: 100000,
      scoreConfig: points(50),
      want: { discount: '10.00', score_discount: 35, sj_amount: '35.00' },
    },
    {
      name: 'a points value not above 0 keeps the last points deduction',
      hexiaoData: typed(100, { useScore: true, score_discount: 2 }),
      score: 300,
      scoreConfig: points(10, '0'),
      want: { score_discount: 2, sj_amount: '98.00' },
    },
    ...[
      ['the box is not ticked', { useScore: false }, 300, points()],
      ['the member has no points', { useScore: true }, 0, points()],
      ['paying with points is off', { useScore: true }, 300, { ...points(), use2_open_use_score: '0' }],
      ['the points rules failed to load', { useScore: true }, 300, null],
    ].map(([why, extra, score, scoreConfig]): Case => ({
      name: `no points when ${why}`,
      hexiaoData: typed(100, { ...(extra as Partial<HexiaoData>), score_discount: 5 }),
      score: score as number,
      scoreConfig: scoreConfig as MoneyScoreConfig | null,
      want: { score_discount: 0, sj_amount: '100.00' },
    })),
    ...[10, 0, '', '10', null, 'abc'].map((d): Case => ({
      name: `a card discount of ${JSON.stringify(d)} gives none`,
      hexiaoData: typed(100),
      card: { discount: d },
      want: { discount: 0, sj_amount: '100.00', total_discount_amount: '0.00' },
    })),
    {
      name: 'no card at all',
      hexiaoData: typed(50),
      card: null,
      want: { discount: 0, sj_amount: '50.00' },
    },
  ];

  it.each(cases)('$name', ({ hexiaoData, card, score, scoreConfig, want }) => {
    const r = initMoney({
      hexiaoData,
      card: card ?? null,
      vipData: { score: score ?? 0 },
      scoreConfig: scoreConfig ?? null,
    });
    // Compares only the fields a case names, so a field missing from `want` is not checked at all.
    expect(r.hexiaoData).toMatchObject(want);
  });

  it('drops a coupon once the total falls below its use_money, and keeps the member discount', () => {
    const h = typed(100, { ticket: cash(10, 50) });
    const card = { discount: 8.5 };
    // Copies the result back into the record, so the next run starts from the last one's output.
    // That is how a dropped coupon stays dropped.
    Object.assign(h, initMoney({ hexiaoData: h, card, vipData: {}, scoreConfig: null }).hexiaoData);
    expect(h.ticket_discount).toBe(10);

    // One cent under the coupon's threshold of 50. The member discount is worked out anew: 15 % of
    // 49.99 is 7.4985, rounded to 7.50, which leaves 42.49.
    Object.assign(h, typedAmount('49.99'));
    Object.assign(h, initMoney({ hexiaoData: h, card, vipData: {}, scoreConfig: null }).hexiaoData);
    expect(h.ticket).toEqual({});
    expect(h).toMatchObject({ ticket_discount: 0, discount: '7.50', sj_amount: '42.49' });

    // the coupon stays dropped when the total rises again
    Object.assign(h, typedAmount(100));
    // The ticket was emptied in the record itself and `typedAmount` does not touch it, so nothing
    // is left to bring the coupon back: 100 − 15 = 85.00.
    Object.assign(h, initMoney({ hexiaoData: h, card, vipData: {}, scoreConfig: null }).hexiaoData);
    expect(h).toMatchObject({ ticket: {}, ticket_discount: 0, sj_amount: '85.00' });
  });

  it('never drops a coupon whose use_money is not a number', () => {
    const h = typed(5, { ticket: cash(1, 'abc') });
    const r = initMoney({ hexiaoData: h, card: null, vipData: {}, scoreConfig: null });
    // `toBe` asks for the same ticket object, not an equal copy. The coupon still counts: 5 − 1 =
    // 4.00.
    expect(r.hexiaoData.ticket).toBe(h.ticket);
    expect(r.hexiaoData.sj_amount).toBe('4.00');
  });

  it('takes a coupon without an id as none, and one with an unreadable value as worth nothing', () => {
    const none = initMoney({
      hexiaoData: typed(10, { ticket: { id: 0, type: 1, value: 5 } }),
      card: null,
      vipData: {},
      scoreConfig: null,
    });
    expect(none.hexiaoData).toMatchObject({ ticket_discount: 0, sj_amount: '10.00' });
    const bad = initMoney({
      hexiaoData: typed(10, { ticket: { id: 3, type: 2, value: '' } }),
      card: { discount: 9 },
      vipData: {},
      scoreConfig: null,
    });
    // The worthless coupon still counts as chosen: it shuts out the card's 9折, so the full 10.00
    // is due, not 9.00.
    expect(bad.hexiaoData).toMatchObject({ discount: 0, ticket_discount: 0, sj_amount: '10.00' });
  });

  // Plain floating-point addition of 0.10 and 0.20 gives 0.30000000000000004, so '0.3' needs a
  // cleaned sum. The text has no padding either: 75.50 × 2 is '151'.
  it('reports the services total as its shortest text, and nothing for a typed amount', () => {
    expect(
      initMoney({
        hexiaoData: priced([service('0.10', 1, 2), service('0.20', 1, 2)]),
        card: null,
        vipData: {},
        scoreConfig: null,
      }).servicesTotal,
    ).toBe('0.3');
    expect(
      initMoney({ hexiaoData: priced([service('75.50', 2, 1)]), card: null, vipData: {}, scoreConfig: null })
        .servicesTotal,
    ).toBe('151');
    expect(initMoney({ hexiaoData: priced([]), card: null, vipData: {}, scoreConfig: null }).servicesTotal).toBe('0');
    // Null tells a typed amount apart from an empty services list, which gives '0'.
    expect(initMoney({ hexiaoData: typed(150), card: null, vipData: {}, scoreConfig: null }).servicesTotal).toBeNull();
  });

  it('leaves the record it reads untouched', () => {
    const h = typed(100, { ticket: cash(10, 50) });
    const before = JSON.stringify(h);
    initMoney({ hexiaoData: h, card: { discount: 8.5 }, vipData: {}, scoreConfig: null });
    // Comparing the JSON text also catches a change inside the nested ticket, which a check of the
    // top-level fields could miss.
    expect(JSON.stringify(h)).toBe(before);
  });
});

describe('typedAmount', () => {
  it.each([
    ['72.35', 72.35],
    ['12.', 12],
    [0, 0],
    ['', 0],
  ])('%j → %s', (value, n) => {
    // Amount and discount base start out equal, so a typed total is discounted in full.
    // `use_services: false` keeps the calculation from replacing it with a services total.
    expect(typedAmount(value)).toEqual({ amount: n, discount_amount: n, use_services: false });
  });
});

// The values must be compared as numbers: as text, '72.00' sorts after '100.00' and would look
// short. A balance that is empty, undefined or null never counts as short, whereas 0 does once
// anything is due.
describe('isBalanceShort', () => {
  it.each([
    ['72.00', '100.00', false],
    ['100.00', '100.00', false],
    ['100.01', '100.00', true],
    ['9.59', 9.58, true],
    ['5.00', 0, true],
    [0, 0, false],
    ['72.00', '', false],
    ['72.00', undefined, false],
    ['72.00', null, false],
  ])('due %j with balance %j → %s', (due, balance, short) => {
    expect(isBalanceShort(due, balance)).toBe(short);
  });
});

// Here the card's type decides what it gives: type 3 applies its discount, type 4 pays part of the
// amount as `dk_amount`, and type 1 gives nothing. A card whose `is_ok` is false or 0 gives
// nothing either.
describe('initManualMoney (offline collection)', () => {
  const member = { score: 0 };
  // Leaving out `vipData` means a member with 0 points, as a default replaces only undefined; an
  // explicit null stays null and stands for a walk-in customer.
  const run = (
    h: ManualHexiaoData,
    card: MoneyCard | null,
    vipData: { score?: number } | null = member,
    scoreConfig: MoneyScoreConfig | null = null,
  ) => initManualMoney({ hexiaoData: h, card, vipData, scoreConfig }).hexiaoData;
  const typedM = (amount: number | string, extra: Partial<ManualHexiaoData> = {}): ManualHexiaoData => ({
    ...emptyManualHexiaoData(),
    ...typedAmount(amount),
    ...extra,
  });
  // A usable spending card. Type 1 pays `discount_rate` percent of the amount, up to the balance;
  // type 2 pays as much as the balance allows and needs no rate.
  const spending = (type: 1 | 2, balance: number | string, discount_rate?: number | string): MoneyCard => ({
    card_type_id: 4,
    type,
    balance,
    discount_rate,
    is_ok: true,
  });

  // The deduction is not rounded, only the due: 25 % of 10.10 is 2.525, leaving 7.575, shown as
  // 7.58. A discount coupon is taken from the full amount, not from what the card leaves: on 100
  // it gives 10.00 beside a deduction of 25, so 65.00 is due.
  it.each([
    [
      'mode 1 at 25 % on 10.10 deducts 2.525 unrounded',
      typedM('10.10'),
      spending(1, 100, 25),
      { dk_amount: 2.525, sj_amount: '7.58', total_discount_amount: '2.52' },
    ],
    ['mode 1 is limited by the balance', typedM(100), spending(1, '20.5', 25), { dk_amount: 20.5, sj_amount: '79.50' }],
    [
      'mode 1 with a balance of 0 gives nothing',
      typedM(100),
      spending(1, 0, 25),
      { dk_amount: 0, sj_amount: '100.00' },
    ],
    [
      'mode 1 with a rate of 100 gives nothing',
      typedM(100),
      spending(1, 500, 100),
      { dk_amount: 0, sj_amount: '100.00' },
    ],
    [
      'mode 2 with a balance of 30 on 100 deducts 30',
      typedM(100),
      spending(2, 30),
      { dk_amount: 30, sj_amount: '70.00', total_discount_amount: '30.00' },
    ],
    [
      'mode 2 covers the whole amount when the balance allows',
      typedM('88.80'),
      spending(2, 1000),
      { dk_amount: 88.8, sj_amount: 0, total_discount_amount: '88.80' },
    ],
    [
      'a discount card applies its discount',
      typedM(100),
      { card_type_id: 3, discount: '8.5', is_ok: 1 },
      { discount: '15.00', dk_amount: 0, sj_amount: '85.00' },
    ],
    [
      'a discount card of 10折 gives nothing',
      typedM(100),
      { card_type_id: 3, discount: 10, is_ok: true },
      { discount: 0, sj_amount: '100.00' },
    ],
    [
      'a card that is not usable gives nothing',
      typedM(100),
      { card_type_id: 3, discount: 8.5, is_ok: false },
      { discount: 0, sj_amount: '100.00' },
    ],
    [
      'a spending card that is not usable gives nothing',
      typedM(100),
      { ...spending(2, 30), is_ok: 0 },
      { dk_amount: 0, sj_amount: '100.00' },
    ],
    [
      'a stored-value card gives no discount here',
      typedM(100),
      { card_type_id: 1, discount: 8.5, is_ok: true },
      { discount: 0, sj_amount: '100.00' },
    ],
    [
      'no card chosen',
      typedM(100, { ticket: cash(10) }),
      null,
      { discount: 0, dk_amount: 0, ticket_discount: 10, sj_amount: '90.00' },
    ],
    [
      'the spending-card deduction stays beside a discount coupon',
      typedM(100, { ticket: discountCoupon(9) }),
      spending(1, 500, 25),
      { dk_amount: 25, ticket_discount: '10.00', sj_amount: '65.00', total_discount_amount: '35.00' },
    ],
    [
      'a discount coupon replaces the discount card',
      typedM(100, { ticket: discountCoupon(9) }),
      { card_type_id: 3, discount: 8.5, is_ok: true },
      { discount: 0, ticket_discount: '10.00', sj_amount: '90.00' },
    ],
    [
      'a coupon is cut to what the card leaves',
      typedM(100, { ticket: cash(50) }),
      spending(2, 80),
      { dk_amount: 80, ticket_discount: 20, sj_amount: 0 },
    ],
  ])('%s', (_name, h, card, want) => {
    expect(run(h, card)).toMatchObject(want);
  });

  it('caps points at the rate of what the card and coupon leave', () => {
    const h = typedM(100, { useScore: true });
    // The card pays 50 of 100, so the 10 % cap is 5, although 1000 points would be worth 10. A cap
    // on the full amount would allow all 10.
    expect(run(h, spending(2, 50), { score: 1000 }, points(10))).toMatchObject({
      dk_amount: 50,
      score_discount: 5,
      sj_amount: '45.00',
    });
  });

  it('counts member-discount services in the base only while a member is chosen', () => {
    const services = [service(100, 1, 1), service(50, 1, 2)];
    const h: ManualHexiaoData = { ...emptyManualHexiaoData(), services, use_services: true };
    const withMember = initManualMoney({
      hexiaoData: h,
      card: { card_type_id: 3, discount: 8.5, is_ok: true },
      vipData: member,
      scoreConfig: null,
    });
    expect(withMember.hexiaoData).toMatchObject({
      amount: 150,
      discount_amount: 100,
      discount: '15.00',
      sj_amount: '135.00',
    });
    expect(withMember.servicesTotal).toBe('150');
    // Same services, no member: the discount base drops from 100 to 0, while the amount and the
    // services total stay at 150.
    const walkIn = initManualMoney({ hexiaoData: h, card: null, vipData: null, scoreConfig: null });
    expect(walkIn.hexiaoData).toMatchObject({
      amount: 150,
      discount_amount: 0,
      sj_amount: '150.00',
      total_discount_amount: '0.00',
    });
    expect(walkIn.servicesTotal).toBe('150');
  });

  it('lets a walk-in customer pay the amount', () => {
    expect(run(typedM('10.10'), null, null)).toMatchObject({
      amount: 10.1,
      sj_amount: '10.10',
      total_discount_amount: '0.00',
      dk_amount: 0,
      discount: 0,
    });
    // With nothing to pay, the due is the number 0, but the total discount is still the text
    // '0.00'.
    expect(run(typedM(0), null, null)).toMatchObject({ sj_amount: 0, total_discount_amount: '0.00' });
  });

  it('clears the card deductions when the card is un-chosen', () => {
    const h = typedM(100);
    Object.assign(h, run(h, spending(2, 30)));
    expect(h.dk_amount).toBe(30);
    // The record still carries the 30 from the run before; without a card it has to be set to 0
    // again, or the due would stay at 70.00.
    Object.assign(h, run(h, null));
    expect(h).toMatchObject({ dk_amount: 0, discount: 0, sj_amount: '100.00', total_discount_amount: '0.00' });
  });
});
