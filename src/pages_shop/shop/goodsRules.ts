// The goods list's rules: the status tabs, the buttons each status offers, the card after a shelf change, and
// the categories and goods of a listing answer.
// utils
import { plainAmount } from './orderRules';
// types
import type { ListingCategory, Product } from '@/api/shop.types';

export const GOODS_TABS = [
  { name: '出售中', value: 2 },
  { name: '未出售', value: 1 },
  { name: '审核中', value: 3 },
  { name: '已驳回', value: 4 },
] as const;

export const GOODS_FIELDS = [
  { value: 'name', text: '商品名称' },
  { value: 'code', text: '商品条码' },
];
export const GOODS_FIELD_KEY = 'shop_goods_field';

export type GoodsAction = 'edit' | 'onSale' | 'offSale' | 'adjust' | 'delete' | 'reason';

export const ACTION_TEXT: Record<GoodsAction, string> = {
  edit: '编辑',
  onSale: '上架',
  offSale: '下架',
  adjust: '调整',
  delete: '删除',
  reason: '查看原因',
};

/** The buttons of a card, in order. */
export function actionsOf(status: unknown): GoodsAction[] {
  switch (Number(status)) {
    case 1:
      return ['edit', 'onSale', 'delete'];
    case 2:
      return ['offSale', 'adjust'];
    case 3:
      return ['edit', 'delete'];
    case 4:
      return ['reason', 'edit', 'delete'];
    default:
      return [];
  }
}

/** A dish's buttons: as the goods', except that a status of its own (3 or any other) may be edited or deleted. */
export function dishActionsOf(status: unknown): GoodsAction[] {
  const n = Number(status);
  return n === 1 || n === 2 || n === 4 ? actionsOf(n) : ['edit', 'delete'];
}

/** What a shelf change's answer means: the status now in force and what to say. */
export function shelfOutcome(asked: 1 | 2, answer: unknown): { status: number; warn: boolean; text: string } {
  const s = Number((answer as { status?: unknown } | null)?.status);
  const status = [1, 2, 3, 4].includes(s) ? s : asked;
  if (status === 3) return { status, warn: true, text: '等待审核后上架' };
  return { status, warn: false, text: `${asked === 2 ? '上架' : '下架'}成功` };
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The categories of a listing answer, each with its records only. */
export function categoriesOf(raw: unknown): ListingCategory[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map((c) => ({
    id: Number(c.id),
    name: typeof c.name === 'string' || typeof c.name === 'number' ? String(c.name) : '',
    products: Array.isArray(c.products) ? (c.products.filter(isRecord) as unknown as Product[]) : [],
  }));
}

export const priceText = (v: unknown): string => plainAmount(v);

/** The first picture of a goods record, '' when it has none. */
export const firstPicture = (p: Pick<Product, 'imgs'>): string =>
  Array.isArray(p.imgs) && typeof p.imgs[0] === 'string' ? p.imgs[0] : '';
