// Page contracts of the pages_shop sub-package.
// navigation
import { openPicker, openUrl, queryReader, routeUrl } from '@/platform/navigation';
// types
import type { PriceCard } from '@/api/shop.types';

export const shopOrdersUrl = () => routeUrl('pages_shop/shop/orders');
export const qfoOrdersUrl = () => routeUrl('pages_shop/qfo/orders');
export const takeGoodsUrl = (p: { orderId: number | string }) =>
  routeUrl('pages_shop/shop/takeGoods', { order_id: p.orderId });
export const openQfo = () => openUrl(routeUrl('pages_shop/qfo/index'));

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
