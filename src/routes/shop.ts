// Page contracts of the pages_shop sub-package.
// navigation
import { openPicker, openUrl, queryReader, routeUrl } from '@/platform/navigation';
// types
import type { Category, PriceCard, SpecConfig, SpecDim, SpecTpl } from '@/api/shop.types';

export const shopOrdersUrl = () => routeUrl('pages_shop/shop/orders');
export const qfoOrdersUrl = () => routeUrl('pages_shop/qfo/orders');
export const takeGoodsUrl = (p: { orderId: number | string }) =>
  routeUrl('pages_shop/shop/takeGoods', { order_id: p.orderId });
export const openQfo = () => openUrl(routeUrl('pages_shop/qfo/index'));

// the goods picker, single choice: the ticked goods (with the SKU chosen for multi-spec goods)
export const SELECT_PRODUCTS = 'selectProducts';
export interface SelectProducts<T = Record<string, unknown>> {
  checkIds: number[];
  checkItems: T[];
}
/** Resolves with the chosen goods (maybe none), undefined when the picker was left without an answer. */
export function pickGoods<T = Record<string, unknown>>(): Promise<SelectProducts<T> | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/shop/checkGoods', { isOne: 1 }),
    event: SELECT_PRODUCTS,
    accept: (raw) => {
      if (!raw || typeof raw !== 'object') return undefined;
      const a = raw as Partial<SelectProducts<T>>;
      return {
        checkIds: Array.isArray(a.checkIds) ? a.checkIds.map(Number).filter(Number.isFinite) : [],
        checkItems: Array.isArray(a.checkItems) ? a.checkItems.filter((x) => !!x && typeof x === 'object') : [],
      };
    },
  });
}

// --- the order desk, settings and member-price cards
type Id = number | string;

/** The shop's tab bar: the goods list replaces every page; orders and settings open over it. */
export const openShopList = () => openUrl(routeUrl('pages_shop/shop/list'), 'relaunch');
export const openShopOrders = () => openUrl(shopOrdersUrl());
export const openShopConfig = () => openUrl(routeUrl('pages_shop/shop/config'));
export const openPayRecords = () => openUrl(routeUrl('pages_shop/shop/payRecords'));
export const openTakeGoods = (p: { orderId: Id }) => openUrl(takeGoodsUrl(p));
/** The order of a scanned pick-up code; 0 when the link has none. */
export const readTakeGoodsQuery = queryReader(
  (r) => ({ orderId: /^\d+$/.test(r.text('order_id').trim()) ? Number(r.text('order_id').trim()) : 0 }),
  () => ({ orderId: 0 }),
);

export const SELECT_CARD = 'selectCard';
export interface SelectCard {
  checkIds: number[];
  checkItems: PriceCard[];
}
/** Ids passed in: an empty query means none; empty and non-numeric pieces are left out. */
export const readPriceCardQuery = queryReader(
  (r) => ({ ids: r.ints('vip_price_cards').filter((n) => n > 0) }),
  () => ({ ids: [] as number[] }),
);
/** The member-price cards page with the ids chosen so far; resolves with its answer, undefined when left without. */
export function pickPriceCards(ids: readonly Id[]): Promise<SelectCard | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/shop/vipPriceCard', { vip_price_cards: ids.join(',') }),
    event: SELECT_CARD,
    accept: (raw) => {
      const a = raw as Partial<SelectCard> | null;
      if (!a || !Array.isArray(a.checkIds)) return undefined;
      const checkIds = a.checkIds.map(Number).filter((n) => Number.isInteger(n) && n > 0);
      return { checkIds, checkItems: Array.isArray(a.checkItems) ? a.checkItems : [] };
    },
  });
}

// --- the catalogue
/** An id of the url as a whole number above 0, else 0. */
const idOf = (t: string) => (/^\d+$/.test(t.trim()) ? Number(t.trim()) : 0);

/** The goods form: with an id it edits those goods, with 0 it creates, with a code it looks the barcode up. */
export const createGoodsUrl = (p: { id?: Id; code?: string } = {}) =>
  routeUrl('pages_shop/shop/createGoods', { id: p.id ?? undefined, code: p.code || undefined });
export const openCreateGoods = (p: { id?: Id } = {}) => openUrl(createGoodsUrl({ id: p.id ?? 0 }));
export const readCreateGoodsQuery = queryReader(
  (r) => ({ id: idOf(r.text('id')), code: r.text('code') }),
  () => ({ id: 0, code: '' }),
);

export const openPriceStock = (p: { id: Id }) => openUrl(routeUrl('pages_shop/shop/priceStock', { id: p.id }));
export const readPriceStockQuery = queryReader(
  (r) => ({ id: idOf(r.text('id')) }),
  () => ({ id: 0 }),
);

export const CHANGE_TPL = 'changeTpl';
/** The template page; resolves with the tapped template, undefined when left without one. */
export function pickSpecTpl(): Promise<SpecTpl | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/shop/selectTpl'),
    event: CHANGE_TPL,
    accept: (raw) => {
      const d = (raw as { data?: SpecTpl } | null)?.data;
      return d && typeof d === 'object' && Array.isArray(d.specs) ? d : undefined;
    },
  });
}

export const GET_SPEC = 'getSpec';
export interface GetSpec {
  spec_configs: SpecConfig[];
  specs: SpecDim[];
}
/** The spec editor over what the opener stored under `spec_configs` and `specs`. */
export function pickSpecs(p: { id: Id }): Promise<GetSpec | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/shop/editSpec', { id: p.id }),
    event: GET_SPEC,
    accept: (raw) => {
      const a = raw as Partial<GetSpec> | null;
      return a && Array.isArray(a.spec_configs) && Array.isArray(a.specs) ? (a as GetSpec) : undefined;
    },
  });
}

export const CHANGE_GOODS_CATE = 'changeCate';
/** The goods category page; resolves with the tapped category. */
export function pickGoodsCategory(): Promise<Category | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/shop/selectType'),
    event: CHANGE_GOODS_CATE,
    accept: (raw) => {
      const d = (raw as { data?: Category } | null)?.data;
      return d && typeof d === 'object' && d.id !== undefined ? d : undefined;
    },
  });
}

export const GET_HTML = 'getHtml';
/** The detail editor over what the opener stored under `product_content`; resolves with the edited HTML. */
export function pickGoodsContent(): Promise<string | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/shop/editContent'),
    event: GET_HTML,
    accept: (raw) => {
      const html = (raw as { html?: unknown } | null)?.html;
      return typeof html === 'string' ? html : undefined;
    },
  });
}
