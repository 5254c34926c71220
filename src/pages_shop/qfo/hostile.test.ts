// The table-ordering pages against malformed answers of their loads: null, a text, wrong types and 3,000
// records. Each still draws its content, its empty view or its failure view; none throws.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePages, fakeApi, openPage, session } from '@/composables/testing/pageHarness';
import type { Component } from 'vue';

// Restoring the mocks puts the real console.error back, so one case's spy does not collect the
// next case's errors.
afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

const many = (n: number, f: (i: number) => object) => Array.from({ length: n }, (_, i) => f(i));
/**
 * The fourth answer is a real list, so it passes a plain list check and tests how single records
 * are read: null, a text, a number, a null id and an object as the name.
 */
const ANSWERS: [string, unknown][] = [
  ['null', null],
  ['a text', '<html>oops</html>'],
  ['wrong types', { id: {}, name: [1], status: 'x', products: 'y', order: 3, area: 'z', begin_time: {} }],
  ['a list of junk', [null, 'x', 3, { id: null }, { id: 1, name: { a: 1 }, status: 99 }]],
];
/**
 * The records spread over areas 1 to 3 and statuses 1 to 5: index 4 gets area 2 and status 5.
 */
const BIG_TABLES = many(3000, (i) => ({
  id: i + 1,
  area_id: (i % 3) + 1,
  name: `T${i}`,
  status: (i % 5) + 1,
  begin_time: 1,
}));

/**
 * A row holds the route, a function that imports the page when its case runs, the query, and the
 * loads that get the malformed answer.
 */
const PAGES: [string, () => Promise<{ default: Component }>, string, string[]][] = [
  ['pages_shop/qfo/table', () => import('./table.vue'), '', ['GET /qfo/getAreaList', 'GET /qfo/getTableList']],
  [
    'pages_shop/qfo/checkTables',
    () => import('./checkTables.vue'),
    '?isOne=1',
    ['GET /qfo/getAreaList', 'GET /qfo/getTableList'],
  ],
  ['pages_shop/qfo/qrcode', () => import('./qrcode.vue'), '', ['GET /qfo/getAreaList', 'GET /qfo/getTableList']],
  ['pages_shop/qfo/areaList', () => import('./areaList.vue'), '', ['GET /qfo/getAreaList']],
  ['pages_shop/qfo/tableInfo', () => import('./tableInfo.vue'), '?table_id=3', ['GET /qfo/getTableInfo']],
  ['pages_shop/qfo/tableEdit', () => import('./tableEdit.vue'), '?id=3', ['GET /qfo/getTableInfo']],
  ['pages_shop/qfo/areaEdit', () => import('./areaEdit.vue'), '?id=1', ['GET /qfo/getAreaInfo']],
  ['pages_shop/qfo/config', () => import('./config.vue'), '', ['GET /qfo/getConfig']],
  [
    'pages_shop/qfo/addPlaOrder',
    () => import('./addPlaOrder.vue'),
    '?table_id=3',
    ['GET /qfo/getTableOrderInfo', 'GET /qfo/getConfig', 'GET /vip/getScoreConfig'],
  ],
  [
    'pages_shop/qfo/placeOrder',
    () => import('./placeOrder.vue'),
    '?table_id=3',
    ['GET /qfo/getTableInfo', 'GET /qfo/getCategories'],
  ],
];

describe.each(PAGES)('%s', (route, load, query, paths) => {
  it.each([...ANSWERS, ['3,000 records', BIG_TABLES] as [string, unknown]])('survives %s', async (_, answer) => {
    const errors: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation((...a) => errors.push(a));
    session();
    // All loads of the page get the same answer, so an area list is also handed the 3,000 table
    // records.
    fakeApi(Object.fromEntries(paths.map((p) => [p, answer])));
    const page = (await load()).default;
    const { w } = await openPage(page, route + query);
    expect(w.text().length).toBeGreaterThan(0);
    // Errors logged while the page draws are caught by the spy instead of thrown, so the list has
    // to be checked. Comparing it with an empty list shows the logged arguments on failure.
    expect(errors).toEqual([]);
    w.unmount();
  });
});
