// Page contracts of the pages_shop sub-package.
// navigation
import { openUrl, routeUrl } from '@/platform/navigation';

export const shopOrdersUrl = () => routeUrl('pages_shop/shop/orders');
export const qfoOrdersUrl = () => routeUrl('pages_shop/qfo/orders');
export const takeGoodsUrl = (p: { orderId: number | string }) =>
  routeUrl('pages_shop/shop/takeGoods', { order_id: p.orderId });
export const openQfo = () => openUrl(routeUrl('pages_shop/qfo/index'));
