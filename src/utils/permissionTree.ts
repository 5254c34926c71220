// A permission tree as the server sends it (modules with their permissions), for branch groups and for posts:
// a copy to tick, the ticking rules (a module carries its permissions; a module is ticked while one of its
// permissions is), what is saved, and the ticked part for reading.
// types
import type { PermissionModule } from '@/api/user.types';
import type { ModuleId } from '@/api/branch.types';

export type { ModuleId };

/** A tree as the pages tick it: every box has its state. */
export interface TickedModule extends PermissionModule {
  checked: boolean;
  permissions: { id: number; name: string; checked: boolean }[];
}

/** A copy the page may tick without touching the tree as read; anything that is not a module is left out. */
export function cloneTree(tree: unknown): TickedModule[] {
  if (!Array.isArray(tree)) return [];
  return tree
    .filter((m): m is PermissionModule => !!m && typeof m === 'object')
    .map((m) => ({
      id: Number(m.id),
      name: String(m.name ?? ''),
      checked: !!m.checked,
      permissions: (Array.isArray(m.permissions) ? m.permissions : [])
        .filter((p) => !!p && typeof p === 'object')
        .map((p) => ({ id: Number(p.id), name: String(p.name ?? ''), checked: !!p.checked })),
    }));
}

/** A module's box: the module and all its permissions take the opposite of its state. */
export function tapModule(m: PermissionModule): void {
  const on = !m.checked;
  m.checked = on;
  for (const p of m.permissions) p.checked = on;
}

/** A permission's box; its module is ticked exactly while one of its permissions is. */
export function tapPermission(m: PermissionModule, id: number): void {
  const p = m.permissions.find((x) => x.id === id);
  if (!p) return;
  p.checked = !p.checked;
  m.checked = m.permissions.some((x) => x.checked);
}

/** One entry per ticked module, in the tree's order, with its ticked permissions in order. */
export function moduleIds(tree: PermissionModule[]): ModuleId[] {
  return tree
    .filter((m) => m.checked)
    .map((m) => ({ id: m.id, permissions: m.permissions.filter((p) => p.checked).map((p) => p.id) }));
}

/** The ticked part of a tree, for reading. */
export function tickedView(tree: PermissionModule[]): { name: string; permissions: string[] }[] {
  return tree
    .filter((m) => m.checked)
    .map((m) => ({ name: m.name, permissions: m.permissions.filter((p) => p.checked).map((p) => p.name) }));
}
