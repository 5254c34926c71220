// The card-package menu: its four slots, the default menu and the seven entries a slot can take.
// types
import type { CardMenu, CardMenuSlot } from '@/api/module.types';

export const SLOTS = ['custom', 'cell1', 'cell2', 'promotion'] as const;
export type Slot = (typeof SLOTS)[number];

export const MENU_CHOICES: CardMenuSlot[] = [
  { name: '会员中心', sub_name: '我的会员', path: 'pages/my/index' },
  { name: '店铺导航', sub_name: '门店位置', path: 'pages/merchant/list' },
  { name: '门店活动', sub_name: '查看活动', path: 'pages/activity/list' },
  { name: '消费记录', sub_name: '我的消费记录', path: 'pages/card/records' },
  { name: '线上商城', sub_name: '去购物', path: 'pages/shop/index' },
  { name: '股东分红', sub_name: '共享分红', path: 'pages/holder/index' },
  { name: '门店首页', sub_name: '进入', path: 'pages/home/index' },
];

export function defaultMenu(): CardMenu {
  const [custom, cell1, cell2, promotion] = MENU_CHOICES;
  return { custom: { ...custom }, cell1: { ...cell1 }, cell2: { ...cell2 }, promotion: { ...promotion } };
}

const isEntry = (v: unknown): v is CardMenuSlot => !!v && typeof v === 'object' && !Array.isArray(v);

/** The menu of an answer: the stored one as it is, the default when the server has none. */
export function menuOf(res: unknown): CardMenu {
  if (!res || typeof res !== 'object' || Array.isArray(res)) return defaultMenu();
  const r = res as Record<string, unknown>;
  if (!SLOTS.some((s) => Object.hasOwn(r, s))) return defaultMenu();
  const d = defaultMenu();
  // a slot the stored menu lacks takes its default, so "应用" never sends a hole
  return {
    ...r,
    ...Object.fromEntries(SLOTS.map((s) => [s, isEntry(r[s]) ? { ...(r[s] as object) } : d[s]])),
  } as unknown as CardMenu;
}

/** Puts a choice into a slot; nothing is sent yet. */
export function setSlot(menu: CardMenu, slot: Slot, entry: CardMenuSlot): CardMenu {
  return { ...menu, [slot]: { name: entry.name, sub_name: entry.sub_name, path: entry.path } };
}
