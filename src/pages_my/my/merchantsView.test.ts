/*
 * Checks the two pure helpers behind the store list: which actions a card offers for a given user
 * and current store, and how a module tree shrinks to its granted permission names. Both are
 * called with plain objects, so no page is mounted.
 */
import { describe, expect, it } from 'vitest';
import { grantedRights, storeActions } from './merchantsView';

const me = { id: 1 };
/**
 * Store 10 is current, so its row lacks 'delete' while store 11 keeps it, even with the owner id
 * given as the text '1'.
 */
const current = { id: 10 };

describe('what a store card offers per role', () => {
  it.each([
    ['own current store', { id: 10, user_id: 1 }, me, ['rights', 'theme', 'edit']],
    ['own other store', { id: 11, user_id: '1' }, me, ['rights', 'theme', 'edit', 'delete']],
    ["another owner's store where the user works", { id: 12, user_id: 3 }, me, ['rights']],
    ['any store while the user is unknown', { id: 11, user_id: 1 }, null, ['rights']],
    ['a store without an owner id', { id: 11, user_id: undefined }, me, ['rights']],
  ])('%s', (_n, store, user, want) => {
    expect(storeActions(store, user, current)).toEqual(want);
  });
});

// The null entry is dropped, and a permission without `checked` counts as not granted, so 会员卡
// stays with an empty list.
it('the rights list names every module and only its granted permissions', () => {
  expect(
    grantedRights([
      {
        id: 1,
        name: '客户管理',
        permissions: [
          { id: 101, name: '查看客户', checked: true },
          { id: 102, name: '编辑客户', checked: false },
        ],
      },
      { id: 2, name: '会员卡', permissions: [{ id: 201, name: '办卡' }] },
      null,
    ]),
  ).toEqual([
    { name: '客户管理', permissions: ['查看客户'] },
    { name: '会员卡', permissions: [] },
  ]);
});
