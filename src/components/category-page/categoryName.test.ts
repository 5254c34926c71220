/*
 * Pins the name check at its bounds of 1 and 6 characters and on blank-only input, and checks that
 * the payload takes its order from the array, so an old sort of 2 becomes 1.
 */
import { describe, expect, it } from 'vitest';
import { cateNameProblem, sortDataOf } from './categoryName';

describe('category names', () => {
  it.each([
    ['', '请输入1-6个字'],
    ['      ', '请输入1-6个字'],
    ['一二三四五六七', '请输入1-6个字'],
    ['美甲', null],
    ['一二三四五六', null],
    [' 美甲 ', null],
  ])('%j: %s', (name, want) => {
    expect(cateNameProblem(name)).toBe(want);
  });

  it('the order sent is every category with its 1-based position', () => {
    expect(
      sortDataOf([
        { id: 5, m_id: 1, name: 'b', sort: 2 },
        { id: 2, m_id: 1, name: 'a', sort: 1 },
      ]),
    ).toEqual([
      { id: 5, m_id: 1, sort: 1 },
      { id: 2, m_id: 1, sort: 2 },
    ]);
  });
});
