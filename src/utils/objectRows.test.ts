/*
 * Runs objectRows over empty, malformed, paged and bare-list answers and checks that only records
 * survive; nested lists are dropped too.
 */
import { describe, expect, it } from 'vitest';
import { objectRows } from './objectRows';

describe('objectRows', () => {
  it.each([
    [null, []],
    ['<b>x</b>', []],
    [{ data: null }, []],
    [{ data: 'x' }, []],
    [{ data: [null, 'a', 3, [1], { id: 1 }] }, [{ id: 1 }]],
    [[{ id: 2 }, null], [{ id: 2 }]],
  ])('%j gives %j', (answer, rows) => {
    expect(objectRows(answer as never)).toEqual(rows);
  });
});
