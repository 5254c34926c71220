// /service: the service catalogue. Only the lookup the write-off pickers need lives here so far.
// utils
import { request } from '@/utils/request';
// types
import type { ServiceCategory } from './service.types';

/** The store's services by category, filtered by the keyword ("" = all). */
export const checkList = (data: { keyword: string }) =>
  request<ServiceCategory[]>({ url: '/service/checkList', method: 'GET', data });
