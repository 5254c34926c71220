// Page contracts of the pages_discount sub-package: the coupon template list and the new-coupon page, which
// other pages open. Navigation layer and types only.
// navigation
import { openUrl, queryReader, routeUrl } from '@/platform/navigation';

/** The tabs of the new-coupon page, in their order. */
export const COUPON_TABS = ['代金券', '折扣券', '服务券'] as const;

export const openDiscountList = () => openUrl(routeUrl('pages_discount/discountCoupon/discountList'));

/** The new-coupon page on its service-voucher tab (`type` 3) or its first tab (0, or none). */
export const openCreateDiscount = (o: { type?: 0 | 3 } = {}) =>
  openUrl(routeUrl('pages_discount/discountCoupon/createDiscount', { type: o.type }));

/** createDiscount: the index of the tab to show first. */
export const readCreateDiscountQuery = queryReader<{ tab: number }>(
  (r) => ({ tab: r.text('type').trim() === '3' ? 2 : 0 }),
  () => ({ tab: 0 }),
);
