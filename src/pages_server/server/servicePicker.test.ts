/*
 * Checks the picker's path from the url's ids to the ticks and the menu counts, with ids compared
 * as numbers throughout.
 */
import { describe, expect, it } from 'vitest';
import { isTicked, tickedIn, toggleTick, treeOf } from './servicePicker';
import { readServicePickerQuery } from '@/routes/server';

describe('the picker ids of the url', () => {
  // Only positive whole numbers survive, in the url's order: of '3, x,1.5,,7,-2,0' just 3 and 7
  // stay. Broken escapes such as '%ZZ' give an empty list instead of throwing.
  it.each([
    [{}, []],
    [{ ids: '' }, []],
    [{ ids: '3,1' }, [3, 1]],
    [{ ids: encodeURIComponent('3, x,1.5,,7,-2,0') }, [3, 7]],
    [{ ids: '%ZZ' }, []],
    [undefined, []],
  ])('%o ticks %o', (q, ids) => {
    expect(readServicePickerQuery(q).ids).toEqual(ids);
  });
});

describe('ticks', () => {
  it('compare as numbers: a server id "3" is the passed-in 3', () => {
    expect(isTicked([3], '3')).toBe(true);
    expect(toggleTick([3, 5], '3')).toEqual([5]);
    expect(toggleTick([5], 8)).toEqual([5, 8]);
    expect(toggleTick([5], 'abc')).toEqual([5]);
  });

  it('keep ids the tree does not show, and the menu counts only its own ticked services', () => {
    // The missing service list becomes an empty one and the null entry is dropped, so two
    // categories remain.
    const tree = treeOf([{ id: 1, name: 'A', services: [{ id: '3' }, { id: 4 }] }, { id: 2, name: 'B' }, null]);
    expect(tree.map((c) => c.services.length)).toEqual([2, 0]);
    // 99 is in no category: it adds nothing to the counts but must survive the toggle of 4.
    const ticked = [99, 3, 4];
    expect([tickedIn(tree[0], ticked), tickedIn(tree[1], ticked)]).toEqual([2, 0]);
    expect(toggleTick(ticked, 4)).toEqual([99, 3]);
  });

  it('an answer that is not a list is no tree', () => {
    expect(treeOf({ data: [] })).toEqual([]);
  });
});
