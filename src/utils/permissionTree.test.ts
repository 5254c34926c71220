/*
 * Runs the ticking rules over a tree of three modules: one unticked with two permissions, one with
 * none, and one already ticked. Each test taps its own copy and reads the result from the boxes,
 * from moduleIds or from tickedView.
 */
import { describe, expect, it } from 'vitest';
import { cloneTree, moduleIds, tapModule, tapPermission, tickedView } from './permissionTree';

/**
 * Builds new objects on each call, because taps change the tree in place and would otherwise leak
 * into the next test.
 */
const read = () =>
  cloneTree([
    {
      id: 1,
      name: '会员管理',
      checked: false,
      permissions: [
        { id: 101, name: '新增会员', checked: false },
        { id: 102, name: '编辑会员', checked: false },
      ],
    },
    { id: 4, name: '数据统计', checked: false, permissions: [] },
    { id: 5, name: '店铺设置', checked: true, permissions: [{ id: 501, name: '店员管理', checked: true }] },
  ]);

describe('ticking the permission tree', () => {
  it('a module ticks and unticks all its permissions', () => {
    const t = read();
    tapModule(t[0]);
    expect(t[0].permissions.map((p) => p.checked)).toEqual([true, true]);
    tapModule(t[0]);
    expect([t[0].checked, ...t[0].permissions.map((p) => p.checked)]).toEqual([false, false, false]);
  });

  it('one permission ticks its module; unticking the last one unticks it and it is not sent', () => {
    const t = read();
    tapPermission(t[0], 102);
    expect(t[0].checked).toBe(true);
    expect(moduleIds(t)).toEqual([
      { id: 1, permissions: [102] },
      { id: 5, permissions: [501] },
    ]);
    // 102 and 501 are the last ticks of their modules, so both modules drop out of the list.
    tapPermission(t[0], 102);
    tapPermission(t[2], 501);
    expect(moduleIds(t)).toEqual([]);
  });

  it('a module without permissions is ticked by its own box and sent with an empty list', () => {
    const t = read();
    // With no permissions to tap, this box is the module's only way to be ticked.
    tapModule(t[1]);
    expect(moduleIds(t)).toEqual([
      { id: 4, permissions: [] },
      { id: 5, permissions: [501] },
    ]);
  });

  it('the copy leaves the tree as read untouched (for "重置内容"), and the view shows the ticked part', () => {
    const original = read();
    const t = cloneTree(original);
    tapModule(t[0]);
    expect(original[0].checked).toBe(false);
    expect(tickedView(t)).toEqual([
      { name: '会员管理', permissions: ['新增会员', '编辑会员'] },
      { name: '店铺设置', permissions: ['店员管理'] },
    ]);
  });
});
