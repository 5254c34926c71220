/*
 * Raw records pass through toBoardTables and toBoardAreas once, and the resulting board lists are
 * shared by the count and filter tests, which only read them. Elapsed minutes are taken against a
 * fixed clock, so no result depends on when the tests run. The last group feeds the two readers
 * malformed answers.
 */
import { describe, expect, it } from 'vitest';
import { elapsedMinutes, filterTables, statusCounts, toBoardAreas, toBoardTables, withEmptyCounts } from './tableBoard';

const NOW = 1_800_000_000_000;
const START = NOW / 1000;

describe('elapsed minutes', () => {
  // Minutes are floored, so 119 s is still 1; a start 600 s ahead gives -10, which is held at 0.
  it.each([
    ['none', 0, 0],
    ['empty', '', 0],
    ['null', null, 0],
    ['59 s', START - 59, 0],
    ['60 s', START - 60, 1],
    ['119 s', START - 119, 1],
    ['as text', String(START - 3600), 60],
    ['in the future', START + 600, 0],
    ['not a number', 'abc', 0],
  ])('%s', (_, begin, minutes) => {
    expect(elapsedMinutes(begin, NOW)).toBe(minutes);
  });
});

const t = (id: number, area: number, status: number) => ({ id, area_id: area, status, name: `T${id}` });
/**
 * Table 7 sits in area 9, which the areas below do not list: it counts only when no area is
 * chosen, making four empty tables (1, 2, 4 and 7).
 */
const tables = toBoardTables([t(1, 1, 1), t(2, 1, 1), t(3, 1, 4), t(4, 2, 1), t(5, 2, 5), t(6, 2, 3), t(7, 9, 1)], NOW);
const areas = toBoardAreas([
  { id: 1, name: '大厅' },
  { id: 2, name: '包间' },
  { id: 3, name: '露台' },
]);

describe('counts and the filter', () => {
  it('counts statuses over the chosen area, all areas at 0', () => {
    expect(statusCounts(tables, 0)).toEqual({ 1: 4, 2: 0, 3: 1, 4: 1, 5: 1 });
    expect(statusCounts(tables, 2)).toEqual({ 1: 1, 2: 0, 3: 1, 4: 0, 5: 1 });
    expect(statusCounts(tables, 3)).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 });
  });

  it('counts each area’s empty tables, an area without tables 0', () => {
    expect(withEmptyCounts(areas, tables).map((a) => [a.name, a.empty])).toEqual([
      ['大厅', 2],
      ['包间', 1],
      ['露台', 0],
    ]);
  });

  it.each([
    [0, 0, [1, 2, 3, 4, 5, 6, 7]],
    [1, 0, [1, 2, 3]],
    [0, 1, [1, 2, 4, 7]],
    [2, 1, [4]],
    [1, 5, []],
  ] as const)('area %i, status %i', (area, status, ids) => {
    expect(filterTables(tables, area, status).map((x) => x.id)).toEqual(ids);
  });
});

describe('hostile answers', () => {
  it.each([null, 'text', 42, { data: [] }, [null, 'x', 3, { name: 'no id' }, { id: {} }]])(
    'gives no tables for %j',
    (raw) => {
      expect(toBoardTables(raw, NOW)).toEqual([]);
      expect(toBoardAreas(raw)).toEqual([]);
    },
  );

  it('reads wrong types as plain texts and unknown statuses as none', () => {
    // Status '9' does read as a whole number, but falls outside 1 to 5 and so becomes 0.
    const [x] = toBoardTables([{ id: 1, name: { a: 1 }, status: '9', headcount: [], begin_time: 'x' }], NOW);
    expect(x).toMatchObject({ name: '', status: 0, headcount: '', minutes: 0, seated: '0' });
  });
});
