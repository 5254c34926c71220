/*
 * Checks that stored id lists read as numbers whatever form they come in, and that removal goes by
 * id.
 */
import { describe, expect, it } from 'vitest';
import { joinIds, parseIds, removeAt } from './idList';

describe('id lists', () => {
  it.each([
    ['3,5', [3, 5]],
    ['', []],
    [' 3 , 5 ,', [3, 5]],
    [null, []],
    [7, [7]],
    [
      ['3', 5],
      [3, 5],
    ],
  ])('%j reads as %j', (v, ids) => expect(parseIds(v)).toEqual(ids));

  it('removes by id wherever the id stands, whatever order the items came in', () => {
    // Index 0 is item 5, second among the ids, so 3 stays.
    const r = removeAt([3, 5], [{ id: 5 }, { id: 3 }], 0);
    expect(joinIds(r.ids)).toBe('3');
    expect(r.items).toEqual([{ id: 3 }]);
    expect(joinIds(removeAt([5], [{ id: '5' }], 0).ids)).toBe('');
  });
});
