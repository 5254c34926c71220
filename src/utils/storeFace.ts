// What a card face shows of its store.
// types
import type { StoreFace } from '@/api/vip.types';

export const DEFAULT_LOGO = '/static/images/home/logo.png';

/** The store's logo and name; the app's logo stands in for a store that has none. */
export function storeFace(m: StoreFace | null | undefined): { logo: string; store_name: string } {
  return { logo: m?.logo || DEFAULT_LOGO, store_name: String(m?.store_name ?? '') };
}
