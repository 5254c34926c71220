// Page contracts of the pages_shop sub-package.
// navigation
import { openPicker, openUrl, routeUrl } from '@/platform/navigation';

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
