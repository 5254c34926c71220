/*
 * Checks the query readers of several page groups from both ends. First, readers run against four
 * malformed queries, where the only demand is that they do not throw. Then chosen readers get
 * exact expectations: two by a round trip from url builder through `splitUrl` back to the reader,
 * the others from hand-written query objects.
 */
import { describe, expect, it } from 'vitest';
import { splitUrl } from '@/platform/navigation';
import { defaultQueryData } from '@/api/vip.types';
import {
  hexiaoUrl,
  readCheckServiceQuery,
  readCheckTicketQuery,
  readHexiaoQuery,
  readHexiaoTicketQuery,
  readMemberFilterQuery,
  readVipInfoQuery,
  vipInfoUrl,
} from './vip';
import { readCheckEmployeeQuery } from './employee';
import { readApplyEditQuery, readApplyFormQuery, readManualQuery } from './cashier';
import { readCreateServerQuery, readServicePickerQuery, readServiceReserveQuery } from './server';
import { readReserveConfirmQuery } from './module';

// each reader with a query no opener would build: defaults, never a crash
describe.each([
  ['a missing query', undefined],
  ['a text', 'id=1'],
  ['broken escapes', { id: '%E0%A4', card_id: '%', ids: '%ZZ', services: '%5B', queryData: '%7B', ticket_ids: '%' }],
  ['hand-made junk', { id: '', ids: 'a,b', type: '2', services: encodeURIComponent('{"id":1}'), queryData: '42' }],
])('page queries with %s', (_, q) => {
  // Each row wraps its reader in a function that closes over `q` of the outer table, so every
  // reader meets all four queries. The call happens inside the assertion, which is what lets
  // `not.toThrow` catch an exception.
  it.each([
    ['vip info', () => readVipInfoQuery(q)],
    ['write-off', () => readHexiaoQuery(q)],
    ['offline sale', () => readManualQuery(q)],
    ['coupon list', () => readCheckTicketQuery(q)],
    ['coupons to redeem', () => readHexiaoTicketQuery(q)],
    ['service picker', () => readCheckServiceQuery(q)],
    ['member filter', () => readMemberFilterQuery(q)],
    ['employee picker', () => readCheckEmployeeQuery(q)],
    ['application form', () => readApplyFormQuery(q)],
    ['application edit', () => readApplyEditQuery(q)],
    ['service form', () => readCreateServerQuery(q)],
    ['booking rules', () => readServiceReserveQuery(q)],
    ['catalogue service picker', () => readServicePickerQuery(q)],
    ['reservation confirm', () => readReserveConfirmQuery(q)],
  ])('%s reads it', (__, read) => {
    expect(read).not.toThrow();
  });
});

describe('contract readers', () => {
  it('read back what the openers put into the url', () => {
    // The "&" in the id would split the query in two if the url builder left it unescaped. The
    // number 9 comes back as the text "9", since a url carries only text.
    expect(readHexiaoQuery(splitUrl(hexiaoUrl({ id: 'a&b', cardId: 9 })).query)).toEqual({ id: 'a&b', cardId: '9' });
    // `lastCardId` was not given to the builder, so the reader falls back to 0.
    expect(readVipInfoQuery(splitUrl(vipInfoUrl({ id: 3 })).query)).toEqual({ id: '3', lastCardId: 0 });
  });

  // Both the "x" and the empty piece of "3,x,,4" must go; an empty piece turned into a number
  // would otherwise show up as 0. The amount stays text, "1" when absent.
  it.each([
    [{}, { ids: [], isSelect: false, userId: '0', amount: '1' }],
    [
      { ids: '3,x,,4', isSelect: '1', user_id: '7', amount: '12.5' },
      { ids: [3, 4], isSelect: true, userId: '7', amount: '12.5' },
    ],
  ])('coupon list query %j', (q, want) => {
    expect(readCheckTicketQuery(q)).toEqual(want);
  });

  // "%202" decodes to a 2 with a leading space and is kept as 2, while 3.5 is dropped because it
  // is not whole.
  it.each([
    [{ ticket_ids: '1,%202,x,3.5' }, '1,2'],
    [{ ticket_ids: 'abc' }, ''],
  ])('coupons to redeem keep only ids: %j', (q, want) => {
    expect(readHexiaoTicketQuery(q).ticketIds).toBe(want);
  });

  // The record with id 0 stays, so the filter must ask whether an id is present, not whether it is
  // truthy. A lone object is no list, and "%5B" decodes to "[", which does not parse; both give an
  // empty list.
  it.each([
    [encodeURIComponent('[{"id":1},null,{"name":"x"},[2],{"id":0}]'), [{ id: 1 }, { id: 0 }]],
    [encodeURIComponent('{"id":1}'), []],
    ['%5B', []],
  ])('service picker keeps only service records: %s', (services, want) => {
    expect(readCheckServiceQuery({ services }).services).toEqual(want);
  });

  it('member filter: an unreadable record is the default filter', () => {
    // The text decodes to an object cut off inside its first key, so parsing it as JSON fails.
    expect(readMemberFilterQuery({ queryData: '%7B%22niubi' }).queryData).toEqual(defaultQueryData());
  });

  // Without a `type` the picker allows several employees.
  it.each([
    [
      { type: '1', ids: '5' },
      { single: true, ids: [5] },
    ],
    [{ ids: '1,x,2' }, { single: false, ids: [1, 2] }],
  ])('employee picker query %j', (q, want) => {
    expect(readCheckEmployeeQuery(q)).toEqual(want);
  });
});

describe('payment application queries', () => {
  // An unknown subject type passes through as it came, but `type` must be a number as a whole:
  // "1abc" gives 0, where `parseInt` would give 1.
  it.each([
    [
      { subject_type: 'SUBJECT_TYPE_INDIVIDUAL', type: '1' },
      { subjectType: 'SUBJECT_TYPE_INDIVIDUAL', type: 1 },
    ],
    [
      { subject_type: 'SUBJECT_TYPE_ENTERPRISE', type: '2' },
      { subjectType: 'SUBJECT_TYPE_ENTERPRISE', type: 2 },
    ],
    [
      { subject_type: 'X', type: '1abc' },
      { subjectType: 'X', type: 0 },
    ],
    [{}, { subjectType: '', type: 0 }],
  ])('the form reads %j as %j', (q, read) => {
    expect(readApplyFormQuery(q)).toEqual(read);
  });

  // 0 stands for no usable id, so "0", a missing id and "12;drop" all read alike; digits at the
  // start are not enough.
  it.each([
    [{ id: '0' }, 0],
    [{ id: '12' }, 12],
    [{ id: '12;drop' }, 0],
    [{}, 0],
  ])('the edit page reads %j as id %i', (q, id) => {
    expect(readApplyEditQuery(q)).toEqual({ id });
  });
});
