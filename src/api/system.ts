// /system: system parameters, the service's contacts and the function catalogue.
// utils
import { request } from '@/utils/request';
// types
import type { HomeModule, ModuleGroup, ServiceContacts } from './system.types';

/**
 * The value is typed as text whatever the parameter means, so the caller parses numbers or JSON
 * from it.
 */
export const getParam = (data: { key_name: string } & object) =>
  request<{ value: string }>({ url: '/system/getParam', method: 'GET', data });
export const getService = (data?: object) =>
  request<ServiceContacts>({ url: '/system/getService', method: 'GET', data });
export const getModules = (data?: object) => request<ModuleGroup[]>({ url: '/system/getModules', method: 'GET', data });
/**
 * Sends whole module records, with name, icon and path, not ids alone.
 */
export const addMyModules = (data: { modules: HomeModule[] } & object) =>
  request<unknown>({ url: '/system/addMyModules', method: 'POST', data });
