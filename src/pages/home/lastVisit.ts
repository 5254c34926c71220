// The banners and the function grid the store saw last, kept with the account and the store they belong to, so a
// signed-in start draws them at once while the server is asked again. Only what those two draw is kept: no
// figures (they always wait for the server) and nothing of the session.
// platform
import { getStorageSync, setStorageSync } from '@/platform/storage';
// types
import type { Banner } from '@/api/common.types';
import type { HomeModule } from '@/api/system.types';

export const LAST_HOME_KEY = 'homeLastVisit';

/** Whose home it is: the signed-in account and its current store. */
export interface HomeOwner {
  account: string;
  store: string;
}

export interface LastHome {
  banners: Banner[];
  grid: HomeModule[];
}

interface Kept extends HomeOwner, Partial<LastHome> {}

function idOf(v: unknown): string {
  if (!v || typeof v !== 'object') return '';
  const id = (v as { id?: unknown }).id;
  if (typeof id === 'number') return Number.isFinite(id) && id > 0 ? String(id) : '';
  return typeof id === 'string' && id !== '' && id !== '0' ? id : '';
}

/** The owner as stored now; null while either the account or the store is unknown. */
export function homeOwner(store: unknown = getStorageSync('merchant')): HomeOwner | null {
  const account = idOf(getStorageSync('userInfo'));
  const s = idOf(store);
  return account && s ? { account, store: s } : null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function banners(list: unknown): Banner[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((b): b is Banner => !!b && typeof b === 'object' && typeof (b as Banner).url === 'string')
    .map((b) => ({ url: b.url, href: text(b.href) }));
}

function grid(list: unknown): HomeModule[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (m): m is HomeModule =>
        !!m && typeof m === 'object' && (m as HomeModule).id != null && typeof (m as HomeModule).name === 'string',
    )
    .map((m) => ({ id: m.id, name: m.name, icon: text(m.icon), path: text(m.path), disabled: !!m.disabled }));
}

function kept(owner: HomeOwner): Kept | null {
  const v = getStorageSync<Kept | ''>(LAST_HOME_KEY);
  if (!v || typeof v !== 'object') return null;
  return v.account === owner.account && v.store === owner.store ? v : null;
}

/** What this owner saw last; null for anyone else, or when nothing was kept. */
export function readLastHome(owner: HomeOwner | null): LastHome | null {
  const v = owner && kept(owner);
  if (!v) return null;
  const last = { banners: banners(v.banners), grid: grid(v.grid) };
  return last.banners.length || last.grid.length ? last : null;
}

/** Keeps the server's latest answer for one part; the other part stays as kept for the same owner. */
export function keepLastHome(owner: HomeOwner, part: Partial<LastHome>): void {
  const v = kept(owner);
  setStorageSync(LAST_HOME_KEY, {
    account: owner.account,
    store: owner.store,
    banners: banners(part.banners ?? v?.banners),
    grid: grid(part.grid ?? v?.grid),
  });
}
