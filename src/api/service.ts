// /service: the store's services, their categories and each service's booking rules.
// utils
import { request } from '@/utils/request';
// types
import type { Category, ReserveConfig, Service, ServiceCategory, ServiceForm } from './service.types';

type Id = number | string;

/** With a keyword: the categories with their services (both shelf states); with cate 1: the category list. */
export function getList(data: { keyword: string }): Promise<ServiceCategory[]>;
export function getList(data: { cate: 1 }): Promise<Category[]>;
export function getList(data: { keyword: string } | { cate: 1 }): Promise<ServiceCategory[] | Category[]> {
  return request({ url: '/service/getList', method: 'GET', data });
}

/** With a keyword: the store's services by category ("" = all); with ids: those services, flat. */
export function checkList(data: { keyword: string }): Promise<ServiceCategory[]>;
export function checkList(data: { ids: string }): Promise<Service[]>;
export function checkList(data: { keyword: string } | { ids: string }): Promise<ServiceCategory[] | Service[]> {
  return request({ url: '/service/checkList', method: 'GET', data });
}

/** One service with its category's name, or nothing when there is none. */
export const getInfo = (data: { id: Id }) =>
  request<Service | null | ''>({ url: '/service/getInfo', method: 'GET', data });
export const add = (data: ServiceForm) => request({ url: '/service/add', method: 'POST', data });
/** {id, status} puts on (1) or off (2) the shelf, or deletes (3); the whole record saves an edit. */
export const update = (data: { id: Id; status: 1 | 2 | 3 } | (ServiceForm & { id: Id })) =>
  request({ url: '/service/update', method: 'POST', data });
export const cloneServices = (data: { type: 1 }) =>
  request<{ count: number }>({ url: '/service/cloneServices', method: 'POST', data });
export const addCate = (data: { name: string }) => request({ url: '/service/addCate', method: 'POST', data });
export const updateCate = (data: Category) => request({ url: '/service/updateCate', method: 'POST', data });
export const delCate = (data: { id: Id }) => request({ url: '/service/delCate', method: 'POST', data });
export const updateCateSort = (data: { sortData: { id: number; m_id: number; sort: number }[] }) =>
  request({ url: '/service/updateCateSort', method: 'POST', data });
/** The service's booking rules, or nothing when none are stored. */
export const getReserve = (data: { service_id: Id }) =>
  request<ReserveConfig | null | ''>({ url: '/service/getReserve', method: 'GET', data });
export const updateReserve = (data: ReserveConfig & { service_id: Id }) =>
  request({ url: '/service/updateReserve', method: 'POST', data });
