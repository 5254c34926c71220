// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CARD_ID, MSG, book, deletePlan, recharge, updateCardDate } from './index';
import { card, coupon, refusal, state, store, useBook, user } from './fixture';

// The tests count on starting from the seeded book each time: the first one moves the demo card to
// plan 102, which the last one deletes as unused.
useBook();

describe('top-up, expiry and plans', () => {
  // 100.00 on the card plus 500 paid plus 80 given makes 680.00. The plan lists coupon 31 with a
  // count of 2, hence two new coupon ids.
  it('books a plan with its gift and coupons', () => {
    const { record } = recharge(state, store, user, { card_id: DEMO_CARD_ID, plan_id: 102 });
    expect(card(DEMO_CARD_ID).balance).toBe('680.00');
    expect(card(DEMO_CARD_ID).plan_id).toBe(102);
    expect(record).toMatchObject({
      trade_type: 2,
      order_amount: '500.00',
      zs_amount: '80.00',
      before_amount: '100.00',
      after_amount: '680.00',
    });
    const given = record.add_ticket_ids as number[];
    expect(given).toHaveLength(2);
    expect(given.map((id) => coupon(id).source_name)).toEqual(['充值赠送', '充值赠送']);
  });

  // The counted service goes from 10 to 10 + 10 = 20 and the unlimited one stays as it is. Plan
  // 101 exists but belongs to template 1, while card 12 comes from template 2.
  it('adds uses to a count card and refuses a plan of another template', () => {
    recharge(state, store, user, { card_id: 12, plan_id: 201 });
    expect(card(12).services.map((s) => s.times)).toEqual([20, '不限']);
    expect(refusal(() => recharge(state, store, user, { card_id: 12, plan_id: 101 }))).toBe(MSG.noPlan);
  });

  // Once the date is lifted, 20.00 + 50 with no gift gives 70.00.
  it('refuses an expired card until it is made permanent', () => {
    expect(refusal(() => recharge(state, store, user, { card_id: 22, plan_id: 103 }))).toBe(MSG.expired);
    expect(updateCardDate(state, store, { card_id: 22, type: 1, expire_time: '永久有效' })).toEqual({ is_ok: true });
    expect(recharge(state, store, user, { card_id: 22, plan_id: 103 }).record.after_amount).toBe('70.00');
  });

  // In turn: a day the calendar does not have, a date where type 1 accepts only the permanent
  // text, and an unknown type.
  it.each([
    [{ type: 2, expire_time: '2020-02-30' }],
    [{ type: 1, expire_time: '2030-01-01' }],
    [{ type: 3, expire_time: '永久有效' }],
  ])('refuses the expiry %o', (b) => {
    expect(refusal(() => updateCardDate(state, store, { card_id: DEMO_CARD_ID, ...b }))).toBe(MSG.badDate);
  });

  // Plan 101 is active on its template; 103 is not, but card 22 holds it, and an expired card
  // still counts.
  it('refuses to delete a plan in use and deletes one that is not', () => {
    expect(refusal(() => deletePlan(state, store, { id: 101 }))).toBe(MSG.planInUse);
    expect(refusal(() => deletePlan(state, store, { id: 103 }))).toBe(MSG.planInUse);
    deletePlan(state, store, { id: 102 });
    expect(book(state).plans.some((p) => p.id === 102)).toBe(false);
  });
});
