// The stand-in's branch groups: a head store's groups with their modes, permission sets and invitation links,
// which stores are in which group, and the rules the server keeps (only the head store's owner manages groups,
// a group with stores cannot go, a store taken out of its group never becomes a branch again).
// Stand-in
import { ApiError, num } from './kit';
import { BRANCH_STORE_ID, HEAD_STORE_ID, type Account, type State, type Store } from './state';

export interface MGroup {
  id: number;
  /** The head store that owns the group. */
  head_id: number;
  name: string;
  pay_type: 1 | 2;
  vip_exchange: 1 | 2;
  role_id: number;
  /** The invitation switch: 1 on, 2 off. */
  status: 1 | 2;
  /** The secret of the invitation link. */
  code: string;
}

interface GroupsData {
  groups: MGroup[];
  /** role id → ticked modules */
  roles: Record<number, { id: number; permissions: number[] }[]>;
  /** store id → its group */
  members: Record<number, number>;
  /** stores taken out of a group: independent for good */
  outcasts: number[];
}

/** The permissions a group can grant its branches. */
export const GROUP_MODULES: { id: number; name: string; permissions: { id: number; name: string }[] }[] = [
  {
    id: 1,
    name: '客户管理',
    permissions: [
      { id: 101, name: '查看客户' },
      { id: 102, name: '编辑客户' },
    ],
  },
  {
    id: 2,
    name: '会员卡',
    permissions: [
      { id: 201, name: '办卡' },
      { id: 202, name: '充值' },
      { id: 203, name: '核销' },
    ],
  },
  { id: 3, name: '收款账户', permissions: [{ id: 301, name: '查看收款' }] },
  {
    id: 4,
    name: '报表',
    permissions: [
      { id: 401, name: '营业报表' },
      { id: 402, name: '员工报表' },
    ],
  },
];

export const GROUP_MSG = {
  noGroup: '分店组不存在',
  notOwner: '暂无权限',
  name: '组名称不能为空',
  mode: '请选择收款模式和会员模式',
  modules: '请选择权限',
  hasStores: '存在门店,无法删除',
  closed: '邀请已关闭',
  badLink: '二维码已失效',
  notBranch: '门店不存在',
} as const;

export const SEED_GROUP_ID = 1;

export function groups(state: State): GroupsData {
  state.data.groups ??= { groups: [], roles: {}, members: {}, outcasts: [] } satisfies GroupsData;
  return state.data.groups as GroupsData;
}

export function seedGroups(state: State): void {
  const g = groups(state);
  g.roles[1] = [
    { id: 1, permissions: [101, 102] },
    { id: 2, permissions: [201, 203] },
  ];
  g.groups.push({
    id: SEED_GROUP_ID,
    head_id: HEAD_STORE_ID,
    name: '上海分店组',
    pay_type: 2,
    vip_exchange: 1,
    role_id: 1,
    status: 1,
    code: 'sh2024',
  });
  g.members[BRANCH_STORE_ID] = SEED_GROUP_ID;
}

/** The head store whose groups the current store sees: itself, or the head of a branch. */
export const headOf = (store: Store): number => (store.parent_id ? store.parent_id : store.id);

export const storesOf = (state: State, group: MGroup): Store[] =>
  state.stores.filter((s) => groups(state).members[s.id] === group.id);

/** The invitation link drawn on the poster: the joining page's address with the group and its secret. */
export const linkOf = (origin: string, group: MGroup): string =>
  `${origin}/#/pages_my/merchant_branch/addMerchant?group_id=${group.id}&code=${group.code}`;

export function view(state: State, origin: string, group: MGroup) {
  return {
    id: group.id,
    name: group.name,
    pay_type: group.pay_type,
    vip_exchange: group.vip_exchange,
    role_id: group.role_id,
    status: group.status,
    url: linkOf(origin, group),
    merchant_count: storesOf(state, group).length,
  };
}

/** A group the current store sees. */
export function groupOf(state: State, store: Store, id: unknown): MGroup {
  const g = groups(state).groups.find((x) => x.id === num(id) && x.head_id === headOf(store));
  if (!g) throw new ApiError(400, GROUP_MSG.noGroup);
  return g;
}

/** Only the owner of a head store manages its groups. */
export function assertOwner(store: Store, account: Account): void {
  if (store.parent_id !== 0 || store.user_id !== account.id) throw new ApiError(400, GROUP_MSG.notOwner);
}

/** The permission tree with the ticks of a role (none for role 0). */
export function modulesOf(state: State, roleId: number) {
  const ticked = groups(state).roles[roleId] ?? [];
  return GROUP_MODULES.map((m) => {
    const t = ticked.find((x) => x.id === m.id);
    return {
      id: m.id,
      name: m.name,
      checked: !!t,
      permissions: m.permissions.map((p) => ({ ...p, checked: !!t && t.permissions.includes(p.id) })),
    };
  });
}

/** The ticked modules as sent, kept to those the tree has; none at all is refused. */
export function readModuleIds(raw: unknown): { id: number; permissions: number[] }[] {
  const out: { id: number; permissions: number[] }[] = [];
  for (const e of Array.isArray(raw) ? raw : []) {
    const m = GROUP_MODULES.find((x) => x.id === num((e as { id?: unknown })?.id));
    if (!m || out.some((x) => x.id === m.id)) continue;
    const sent = (e as { permissions?: unknown }).permissions;
    const perms = (Array.isArray(sent) ? sent : []).map(num).filter((p) => m.permissions.some((x) => x.id === p));
    out.push({ id: m.id, permissions: perms });
  }
  if (!out.length) throw new ApiError(400, GROUP_MSG.modules);
  return out;
}

/** The group of an invitation link's fields, open to joining; a closed or unknown one is refused. */
export function invitedGroup(state: State, fields: Record<string, unknown>): MGroup {
  const g = groups(state).groups.find((x) => x.id === num(fields.group_id));
  if (!g || String(fields.code ?? '') !== g.code) throw new ApiError(400, GROUP_MSG.badLink);
  if (g.status !== 1) throw new ApiError(400, GROUP_MSG.closed);
  return g;
}
