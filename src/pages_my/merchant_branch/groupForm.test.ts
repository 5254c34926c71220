/*
 * Checks the rules that decide whether a group can be saved and what is then sent, without
 * mounting a page. The cases tap a permission tree, pass it with a form to checkGroupForm, and
 * compare the module_ids that come out; groupPayload is tested apart, with and without the loaded
 * record. The taps change the tree in place, so each case takes a fresh one. The last block covers
 * who may manage groups at all.
 */
import { describe, expect, it } from 'vitest';
import {
  checkGroupForm,
  emptyGroupForm,
  formOfGroup,
  groupPayload,
  mayManageGroups,
  type GroupForm,
} from './groupForm';
import { cloneTree, tapModule, tapPermission } from '@/utils/permissionTree';

/**
 * Three starting states: module 1 has nothing ticked, module 2 is ticked with only 201 under it,
 * and module 3 has no permissions. cloneTree gives every call its own copy, so taps in one case
 * don't leak into the next.
 */
const tree = () =>
  cloneTree([
    {
      id: 1,
      name: '客户管理',
      checked: false,
      permissions: [
        { id: 101, name: '查看客户' },
        { id: 102, name: '编辑客户' },
      ],
    },
    {
      id: 2,
      name: '会员卡',
      checked: true,
      permissions: [
        { id: 201, name: '办卡', checked: true },
        { id: 202, name: '充值' },
      ],
    },
    { id: 3, name: '报表', checked: false, permissions: [] },
  ]);

/**
 * Valid as it stands, since both modes default to 1; a case overrides only the field it wants to
 * break.
 */
const form = (f: Partial<GroupForm> = {}): GroupForm => ({ ...emptyGroupForm(), name: '华东', ...f });

describe('group form rules', () => {
  // Only 1 and 2 are modes, so vip_exchange 3 counts as unchosen just like 0. The last row breaks
  // all three fields and still reports the name, because the first failure returns.
  it.each([
    ['an empty name', form({ name: '  ' }), '组名称不能为空'],
    ['no payment mode', form({ pay_type: 0 }), '收款模式不能为空'],
    ['no member mode', form({ vip_exchange: 3 }), '会员模式不能为空'],
    ['the name before the modes', form({ name: '', pay_type: 0, vip_exchange: 0 }), '组名称不能为空'],
  ])('%s fails with its message', (_, f, message) => {
    expect(checkGroupForm(f, tree())).toMatchObject({ ok: false, message });
  });

  it('a tree with nothing ticked is a warning and nothing is sent', () => {
    const t = tree();
    // Module 2 is the only one ticked at the start, so this one tap empties the whole choice.
    tapModule(t[1]);
    expect(checkGroupForm(form(), t)).toEqual({ ok: false, message: '请选择权限', warning: true });
  });

  it('module_ids follow the tree order; a ticked module without permissions sends an empty list', () => {
    const t = tree();
    tapPermission(t[0], 102);
    tapModule(t[2]);
    // Tapping 102 also ticked module 1, giving [102]; module 2 keeps its loaded 201, and 202 stays
    // out because it was never ticked.
    expect(checkGroupForm(form(), t)).toEqual({
      ok: true,
      module_ids: [
        { id: 1, permissions: [102] },
        { id: 2, permissions: [201] },
        { id: 3, permissions: [] },
      ],
    });
  });

  it('ticking a permission ticks its module, unticking the last unticks it; a module carries its permissions', () => {
    const t = tree();
    tapPermission(t[0], 101);
    expect(t[0].checked).toBe(true);
    tapPermission(t[0], 101);
    expect(t[0].checked).toBe(false);
    // Module 2 starts with 201 ticked and 202 not. The first tap clears both and the second ticks
    // both, so the earlier partial choice does not come back.
    tapModule(t[1]);
    expect(t[1].permissions.map((p) => p.checked)).toEqual([false, false]);
    tapModule(t[1]);
    expect(t[1].permissions.map((p) => p.checked)).toEqual([true, true]);
  });

  it('a save sends only what the form edits, never the link, counts or status of the loaded group', () => {
    const loaded = formOfGroup({
      id: 7,
      name: ' 华东 ',
      pay_type: '2',
      vip_exchange: 1,
      status: 1,
      url: 'http://x/#/a?group_id=7',
      merchant_count: 3,
      role_id: 9,
    });
    // With no third argument there is no record to spread, so status, url, counts and role_id stay
    // out. The text '2' became the number 2 when the form was loaded.
    expect(groupPayload(loaded, [{ id: 1, permissions: [] }])).toEqual({
      id: 7,
      name: '华东',
      pay_type: 2,
      vip_exchange: 1,
      module_ids: [{ id: 1, permissions: [] }],
    });
    // an edit goes back as the whole group the server sent, the edits over it
    const record = {
      id: 7,
      name: ' 华东 ',
      pay_type: '2',
      vip_exchange: 1,
      status: 1,
      url: 'u',
      merchant_count: 3,
      role_id: 9,
    };
    // The record is spread first and the form's fields after it, so '华南' and the number 2 win over
    // ' 华东 ' and '2', while status, url and role_id pass through.
    expect(groupPayload({ ...formOfGroup(record), name: '华南' }, [], record)).toEqual({
      ...record,
      name: '华南',
      pay_type: 2,
      module_ids: [],
    });
  });
});

describe('who manages groups', () => {
  // Ids are compared as texts, so '1' matches 1. In the fifth row both ids are undefined and would
  // compare equal as texts, so a missing account id has to be refused before the comparison.
  it.each([
    [{ parent_id: 0, user_id: 1 }, { id: 1 }, true],
    [{ parent_id: 0, user_id: '1' }, { id: 1 }, true],
    [{ parent_id: 0, user_id: 2 }, { id: 1 }, false],
    [{ parent_id: 1, user_id: 1 }, { id: 1 }, false],
    [{ parent_id: 0, user_id: undefined }, { id: undefined }, false],
    [null, { id: 1 }, false],
  ])('store %o, account %o: %s', (store, user, ok) => {
    expect(mayManageGroups(store, user)).toBe(ok);
  });
});
