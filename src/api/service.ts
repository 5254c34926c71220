// /service: the service catalogue. Only the lookups the pickers and the service voucher need live here so far.
// utils
import { request } from '@/utils/request';
// types
import type { Service, ServiceCategory } from './service.types';

/** By keyword: the store's services by category ("" = all). By ids (joined by ","): those services, flat. */
export function checkList(data: { keyword: string }): Promise<ServiceCategory[]>;
export function checkList(data: { ids: string }): Promise<Service[]>;
export function checkList(data: { keyword: string } | { ids: string }): Promise<ServiceCategory[] | Service[]> {
  return request<ServiceCategory[] | Service[]>({ url: '/service/checkList', method: 'GET', data });
}
