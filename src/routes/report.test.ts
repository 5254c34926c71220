/*
 * Feeds hand-written query objects to four of the record list readers and compares the whole
 * result, so a key that slips through fails as surely as a missing one. The first table covers
 * queries that give a record, the second those that must give `null`.
 */
import { describe, expect, it } from 'vitest';
import { readCardRecordQuery, readEmpCardRecordQuery, readQfoRecordQuery, readWaterRecordQuery } from './report';

describe('record list readers', () => {
  // In the third row `emp_id` and `limit` vanish because the card reader does not list them, and
  // `mIds` "1,x,3" shrinks to "1,3", while the date "<b>" passes unchanged because dates are not
  // checked.
  it.each([
    [
      'a water list: its keys as they may be sent',
      readWaterRecordQuery,
      { date: '2023-5', dateOption: '2', source: '7', trade_type: '5', mIds: '2%2C3', type: 'water' },
      { date: '2023-5', dateOption: 2, source: 7, trade_type: 5, mIds: '2,3', type: 'water' },
    ],
    [
      'without trade_type and with no stores',
      readWaterRecordQuery,
      { date: '2023-05-09', dateOption: '1', source: '1', mIds: '', type: 'water' },
      { date: '2023-05-09', dateOption: 1, source: 1, mIds: '', type: 'water' },
    ],
    [
      'keys of its own only, every value checked',
      readCardRecordQuery,
      { date: '<b>', dateOption: '1', cardType: '2', type: '7', mIds: '1,x,3', emp_id: '9', limit: '999' },
      { date: '<b>', dateOption: 1, cardType: 2, type: 7, mIds: '1,3' },
    ],
    [
      'a row date the app does not know, as it came',
      readQfoRecordQuery,
      { date: '2027年第1周', dateOption: '1', type: '1', mIds: '' },
      { date: '2027年第1周', dateOption: 1, type: 1, mIds: '' },
    ],
    [
      'an employee write-off list',
      readEmpCardRecordQuery,
      { date: '2023-05-09', dateOption: '1', card_type: '1', trade_type: '1', emp_id: '41' },
      { date: '2023-05-09', dateOption: 1, card_type: 1, trade_type: 1, emp_id: 41 },
    ],
  ])('%s', (_, read, q, want) => {
    expect(read(q)).toEqual(want);
  });

  // The required key differs by list: `dateOption` for water, `type` for cards and table ordering.
  // A `type` of "x" fails the whole-number pattern, is never set, and so counts as missing.
  it.each([
    ['a water list without dateOption', readWaterRecordQuery, { date: '2023-05-09', source: '1' }],
    ['a card list without type', readCardRecordQuery, { date: '2023-05-09', dateOption: '1', cardType: '1' }],
    ['a table-ordering list with a type that is not a number', readQfoRecordQuery, { type: 'x' }],
    ['no query at all', readQfoRecordQuery, null],
  ])('%s asks nothing', (_, read, q) => {
    expect(read(q)).toBeNull();
  });
});
