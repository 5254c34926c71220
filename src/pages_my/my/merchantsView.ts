// What a card of the store list offers, by who the user is there, and the rights a module tree grants.
// types
import type { PermissionModule } from '@/api/user.types';

type Id = number | string | null | undefined;
interface StoreIds {
  id: Id;
  user_id?: Id;
}

/** Ids compared by value: a numeric text equals the same number; a missing id equals nothing. */
export function sameId(a: Id, b: Id): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return String(a).trim() === String(b).trim();
}

/** The user's own store; until the user is known no store counts as own. */
export function isOwnStore(store: Pick<StoreIds, 'user_id'>, user: { id: Id } | null): boolean {
  return !!user && sameId(store.user_id, user.id);
}

export function isCurrentStore(store: Pick<StoreIds, 'id'>, current: { id: Id } | null): boolean {
  return !!current && sameId(store.id, current.id);
}

export type StoreAction = 'rights' | 'theme' | 'edit' | 'delete';

/** The actions of one card: the rights always, the owner's actions only for the owner, never deleting the current store. */
export function storeActions(store: StoreIds, user: { id: Id } | null, current: { id: Id } | null): StoreAction[] {
  if (!isOwnStore(store, user)) return ['rights'];
  const out: StoreAction[] = ['rights', 'theme', 'edit'];
  if (!isCurrentStore(store, current)) out.push('delete');
  return out;
}

/** Every module by name with the names of its granted permissions; a module without any still shows. */
export function grantedRights(modules: unknown): { name: string; permissions: string[] }[] {
  if (!Array.isArray(modules)) return [];
  return modules
    .filter((m): m is PermissionModule => !!m && typeof m === 'object')
    .map((m) => ({
      name: String(m.name ?? ''),
      permissions: (Array.isArray(m.permissions) ? m.permissions : [])
        .filter((p) => p && p.checked === true)
        .map((p) => String(p.name ?? '')),
    }));
}
