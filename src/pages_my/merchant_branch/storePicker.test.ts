/*
 * Checks the picker's choice as plain arrays of ids: taps, "全选", the answer sent back and the name
 * search.
 */
import { describe, expect, it } from 'vitest';
import { chooseAll, merchantsOf, searchStores, toggleStore } from './storePicker';

/**
 * The ids are out of numeric order on purpose of the checks below: results must follow the list,
 * not the size of the id.
 */
const list = [
  { id: 5, store_name: '徐汇店' },
  { id: 2, store_name: '浦东店' },
  { id: 9, store_name: '徐汇二店' },
];

describe('store picker answers', () => {
  // In the fourth row 77 is not in the list, yet taps on 5 and 9 leave it first, since toggleStore
  // never consults the list.
  it.each([
    ['no change sends the preselected ids back as numbers', [3, 5], [], [3, 5]],
    ['a tap adds at the end', [3], [2], [3, 2]],
    ['a second tap takes out', [3, 2], [2], [3]],
    ['a preselected store the list does not show stays', [77], [5, 9], [77, 5, 9]],
    ['nothing chosen sends an empty list', [], [], []],
  ])('%s', (_, start, taps, answer) => {
    let chosen = start as number[];
    // toggleStore returns a new array, so each result has to be carried into the next tap.
    for (const id of taps as number[]) chosen = toggleStore(chosen, id);
    expect(merchantsOf(chosen)).toEqual({ checkMerchants: answer });
  });

  it('"全选" takes the shown list in its order and drops what it does not show; off empties', () => {
    // Unlike single taps, this replaces the choice with the list's ids, so a preselected 77 would
    // go.
    expect(chooseAll(list, true)).toEqual([5, 2, 9]);
    expect(chooseAll(list, false)).toEqual([]);
  });
});

describe('group stores search', () => {
  it('matches the name as typed; empty shows all; nothing matching shows none', () => {
    expect(searchStores(list, '徐汇').map((s) => s.id)).toEqual([5, 9]);
    expect(searchStores(list, '').map((s) => s.id)).toEqual([5, 2, 9]);
    expect(searchStores(list, '杭州')).toEqual([]);
  });
});
