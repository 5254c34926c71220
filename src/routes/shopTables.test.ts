// The table-ordering contracts of pages_shop: the picker's preselection in storage and the readers' defaults.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage';
import {
  CHECKED_TABLE_IDS,
  CHECKED_TABLE_ITEMS,
  pickTables,
  readCheckTablesQuery,
  readQrcodeInfoQuery,
  readTableInfoQuery,
} from './shop';

// A new memory backend before each test keeps ids stored by one case from reaching the next.
beforeEach(() => {
  setStorageBackend(createMemoryStorage());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('pickTables', () => {
  it('stores the chosen tables for the picker', async () => {
    await pickTables({ single: true, status: 1, chosen: [{ id: 4, name: 'A4' }] });
    expect(getStorageSync(CHECKED_TABLE_IDS)).toEqual([4]);
    expect(getStorageSync(CHECKED_TABLE_ITEMS)).toEqual([{ id: 4, name: 'A4' }]);
  });

  it('with nothing chosen removes the stored ids, so the picker opens with none', async () => {
    // An id is left in storage first, so the check below sees a real removal; with untouched
    // storage it would pass even if pickTables removed nothing.
    setStorageSync(CHECKED_TABLE_IDS, [9]);
    await pickTables({ single: true, status: 4 });
    expect(getStorageSync(CHECKED_TABLE_IDS)).toBe('');
  });
});

describe('readers', () => {
  // A status of '9' falls back to 0, and so does '%E0', a cut-off escape that decodeURIComponent
  // throws on. An opening without a query gives the same defaults.
  it.each([
    [{ isOne: '1', checkStatus: '4' }, { single: true, status: 4 }],
    [{ checkStatus: '9' }, { single: false, status: 0 }],
    [{ checkStatus: '%E0' }, { single: false, status: 0 }],
    [undefined, { single: false, status: 0 }],
  ])('table picker %j', (q, read) => {
    expect(readCheckTablesQuery(q as never)).toEqual(read);
  });

  it.each([
    [{ type: '3', table_id: '7', table_name: encodeURIComponent('A 1') }, { type: 3, tableId: 7, tableName: 'A 1' }],
    [{ type: '2', area_id: '0' }, { type: 2, areaId: 0 }],
    [{ type: 'x' }, { type: 1 }],
  ])('poster page %j', (q, read) => {
    // Only the fields named in the row are compared, so the 'x' row fixes the fallback type 1 and
    // says nothing of the other fields.
    expect(readQrcodeInfoQuery(q as never)).toMatchObject(read);
  });

  // 0 means no table: negative, fractional and absent ids all read as it.
  it.each([[{ table_id: '-1' }], [{ table_id: '1.5' }], [{}]])('a table id of %j is none', (q) => {
    expect(readTableInfoQuery(q as never).tableId).toBe(0);
  });
});
