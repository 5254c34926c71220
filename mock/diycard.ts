// The card-package menu of each store on the stand-in: none until the store applies one.
// Stand-in
import { ApiError } from './kit';
import type { State } from './state';

export interface MMenuEntry {
  name: string;
  sub_name: string;
  path: string;
}

export const MENU_SLOTS = ['custom', 'cell1', 'cell2', 'promotion'] as const;
export type MCardMenu = Record<(typeof MENU_SLOTS)[number], MMenuEntry>;

function menus(state: State): Record<number, MCardMenu> {
  return (state.data.cardMenus ??= {}) as Record<number, MCardMenu>;
}

export function cardMenu(state: State, storeId: number): MCardMenu | null {
  const m = Object.hasOwn(menus(state), storeId) ? menus(state)[storeId] : undefined;
  return m ? (JSON.parse(JSON.stringify(m)) as MCardMenu) : null;
}

const text = (v: unknown, max: number): string | null =>
  typeof v === 'string' && v.trim() !== '' && v.length <= max ? v : null;

/** The whole menu, each slot an entry with its name, the text at its right and the page it opens. */
export function updateCardMenu(state: State, storeId: number, body: Record<string, unknown>): void {
  const menu = {} as MCardMenu;
  for (const slot of MENU_SLOTS) {
    const e = body[slot] as Record<string, unknown> | undefined;
    const name = text(e?.name, 20);
    const sub = text(e?.sub_name, 20);
    const path = text(e?.path, 200);
    if (!e || typeof e !== 'object' || name === null || sub === null || path === null)
      throw new ApiError(400, '菜单内容不完整');
    menu[slot] = { name, sub_name: sub, path };
  }
  menus(state)[storeId] = menu;
}
