// Page contracts of the pages_discount sub-package: the coupon pages other pages open.
// navigation
import { openUrl, routeUrl } from '@/platform/navigation';

/** The new-coupon page on its service-voucher tab (`type` 3) or its first tab (0). */
export const openCreateDiscount = (o: { type: 0 | 3 }) =>
  openUrl(routeUrl('pages_discount/discountCoupon/createDiscount', { type: o.type }));
