// /shop: the online shop.
// utils
import { request } from '@/utils/request';

// --- trade record page
/** The receipt print command of a trade record. */
export const printOrder = (data: { record_id: number | string }) =>
  request({ url: '/shop/printOrder', method: 'POST', data });
