/*
 * Runs the card page readers over tables of raw queries and compares the whole result. Null marks
 * a query the page cannot use, while an absent optional field takes its default. Values arrive
 * percent-encoded, so some rows also check the decoding.
 */
import { describe, expect, it } from 'vitest';
import {
  readCardIdQuery,
  readCheckCardQuery,
  readCheckTicketQuery,
  readCreateCardQuery,
  readEditPlanQuery,
} from './card';

describe('card page queries', () => {
  // `wholeNumber` allows at most 15 digits, so the 20-digit id gives null instead of a rounded
  // number. "0" passes that pattern and is turned down afterwards by `id <= 0`.
  it.each([
    [{ id: '12' }, { id: 12 }],
    [{ id: '%31%32' }, { id: 12 }],
    [{ id: '' }, null],
    [{}, null],
    [{ id: '0' }, null],
    [{ id: '12abc' }, null],
    [{ id: '1.5' }, null],
    [{ id: '-3' }, null],
    [{ id: '1e3' }, null],
    [{ id: '%E0%A4%A' }, null],
    [{ id: '99999999999999999999' }, null],
  ])('editInfo %j → %j', (q, out) => {
    expect(readCardIdQuery(q as Record<string, string>)).toEqual(out);
  });

  it.each([
    [
      { type: '1', name: '%E5%82%A8%E5%80%BC%E5%8D%A1' },
      { type: 1, name: '储值卡' },
    ],
    [{}, { type: 0, name: '' }],
    [{ type: 'x', name: 'a' }, null],
  ])('createCard %j → %j', (q, out) => {
    expect(readCreateCardQuery(q as Record<string, string>)).toEqual(out);
  });

  // Either a plan or a card must be named: id 12 with an empty `c_id` passes, both at 0 gives
  // null. An unknown `planType` such as 3 does not void the query but becomes 0.
  it.each([
    [
      { id: '0', type_id: '4', c_id: '7', planType: '2' },
      { id: 0, typeId: 4, cId: 7, planType: 2 },
    ],
    [
      { id: '12', type_id: '1', c_id: '', planType: '' },
      { id: 12, typeId: 1, cId: 0, planType: 0 },
    ],
    [
      { type_id: '2', c_id: '7', planType: '3' },
      { id: 0, typeId: 2, cId: 7, planType: 0 },
    ],
    [{ id: '0', type_id: '5', c_id: '7' }, null],
    [{ id: '0', type_id: '1', c_id: '0' }, null],
    [{ id: 'x', type_id: '1', c_id: '7' }, null],
  ])('editPlan %j → %j', (q, out) => {
    expect(readEditPlanQuery(q as Record<string, string>)).toEqual(out);
  });

  // `isOne` counts by presence, so even "0" means a single choice, whereas `needPlan` is compared
  // by value.
  it.each([
    [{}, { isOne: false, needPlan: true }],
    [
      { isOne: '0', needPlan: '1' },
      { isOne: true, needPlan: true },
    ],
    [{ needPlan: '2' }, { isOne: false, needPlan: false }],
  ])('checkCard %j → %j', (q, out) => {
    expect(readCheckCardQuery(q as Record<string, string>)).toEqual(out);
  });

  it.each([
    [{ ids: '3%2C5' }, { ids: [3, 5], isOne: false, isService: false }],
    [{ ids: '' }, { ids: [], isOne: false, isService: false }],
    [
      { ids: '3,x,,NaN,4.5', isOne: '0', isService: '1' },
      { ids: [3], isOne: true, isService: true },
    ],
  ])('checkTicket %j → %j', (q, out) => {
    expect(readCheckTicketQuery(q as Record<string, string>)).toEqual(out);
  });
});
