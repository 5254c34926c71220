// The branch-group form: its fields and defaults, its rules in field order, who may create groups, and what
// a save sends (only the fields the form edits, with the ticked permission tree).
// utils
import { moduleIds, type ModuleId } from '@/utils/permissionTree';
// types
import type { BranchGroup } from '@/api/branch.types';
import type { PermissionModule } from '@/api/user.types';

export interface GroupForm {
  id: number;
  name: string;
  pay_type: number;
  vip_exchange: number;
}

export const emptyGroupForm = (): GroupForm => ({ id: 0, name: '', pay_type: 1, vip_exchange: 1 });

const choice = (v: unknown, fallback: 0 | 1 = 0): number => {
  const n = Number(v);
  return n === 1 || n === 2 ? n : fallback;
};

/** The form of a loaded group; a mode the form cannot show is left unchosen, so the rule asks for it. */
export function formOfGroup(g: Partial<BranchGroup> | null | undefined): GroupForm {
  if (!g || typeof g !== 'object') return emptyGroupForm();
  return {
    id: Number(g.id) || 0,
    name: typeof g.name === 'string' ? g.name : '',
    pay_type: choice(g.pay_type),
    vip_exchange: choice(g.vip_exchange),
  };
}

export const GROUP_MSG = {
  name: '组名称不能为空',
  payType: '收款模式不能为空',
  vipExchange: '会员模式不能为空',
  modules: '请选择权限',
} as const;

export type GroupCheck = { ok: true; module_ids: ModuleId[] } | { ok: false; message: string; warning?: boolean };

/** The rules in the order of the fields; the first failure is the one shown. */
export function checkGroupForm(f: GroupForm, tree: PermissionModule[]): GroupCheck {
  if (!f.name.trim()) return { ok: false, message: GROUP_MSG.name };
  if (choice(f.pay_type) === 0) return { ok: false, message: GROUP_MSG.payType };
  if (choice(f.vip_exchange) === 0) return { ok: false, message: GROUP_MSG.vipExchange };
  const ids = moduleIds(tree);
  if (!ids.length) return { ok: false, message: GROUP_MSG.modules, warning: true };
  return { ok: true, module_ids: ids };
}

/** What a save sends: the group as loaded (none for a new one) with the edited fields and the tree. */
export function groupPayload(f: GroupForm, module_ids: ModuleId[], loaded: Partial<BranchGroup> = {}) {
  return { ...loaded, id: f.id, name: f.name.trim(), pay_type: f.pay_type, vip_exchange: f.vip_exchange, module_ids };
}

/** Creating, editing, deleting and inviting belong to the owner of a head store. */
export function mayManageGroups(
  store: { parent_id?: unknown; user_id?: unknown } | null | undefined,
  user: { id?: unknown } | null | undefined,
): boolean {
  if (!store || !user) return false;
  const uid = user.id;
  if (uid === undefined || uid === null || uid === '') return false;
  return Number(store.parent_id) === 0 && String(store.user_id) === String(uid);
}
