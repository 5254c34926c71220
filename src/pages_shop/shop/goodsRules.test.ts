// The goods list's rules: buttons by status, what a shelf change's answer means, and the listing taken in.
import { describe, expect, it } from 'vitest';
import { ACTION_TEXT, actionsOf, categoriesOf, shelfOutcome } from './goodsRules';

describe('goods cards', () => {
  // The last two rows hold the edges: a status without a case, here 9, gives no buttons, and the
  // text '2' gives the same as the number, since actionsOf runs it through Number first.
  it.each([
    [1, ['编辑', '上架', '删除']],
    [2, ['下架', '调整']],
    [3, ['编辑', '删除']],
    [4, ['查看原因', '编辑', '删除']],
    [9, []],
    ['2', ['下架', '调整']],
  ])('status %j offers %j', (status, buttons) => expect(actionsOf(status).map((a) => ACTION_TEXT[a])).toEqual(buttons));

  // Without a readable status from 1 to 4 the asked one stands, so null after asking 1 ends at 1.
  it.each([
    [2, { status: 2 }, { status: 2, warn: false, text: '上架成功' }],
    [2, { status: 3 }, { status: 3, warn: true, text: '等待审核后上架' }],
    [1, { status: 1 }, { status: 1, warn: false, text: '下架成功' }],
    [1, null, { status: 1, warn: false, text: '下架成功' }],
  ] as const)('asking %i, answered %j', (asked, answer, out) => expect(shelfOutcome(asked, answer)).toEqual(out));

  it('takes the records of a listing only', () => {
    expect(
      categoriesOf([null, 'x', { id: 1, name: 5, products: [null, { id: 2 }] }, { id: 3, products: 'x' }]),
    ).toEqual([
      { id: 1, name: '5', products: [{ id: 2 }] },
      { id: 3, name: '', products: [] },
    ]);
    // Only a bare array counts as a listing; a { data } wrapper is not opened.
    expect(categoriesOf({ data: [] })).toEqual([]);
  });
});
