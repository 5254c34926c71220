// /config: the store's server-driven settings, by group.
// utils
import { request } from '@/utils/request';
// types
import type { ConfigItem } from './config.types';

type Id = number | string;

/** The settings of one group (`use`: 1 card-getting, 2 points, 7 general, …). */
export const getConfigList = (data: { use: number }) =>
  request<ConfigItem[]>({ url: '/config/getConfigList', method: 'GET', data });
/** Saves one switch by itself. */
export const updateConfig = (data: { id: Id; value: 0 | 1 }) =>
  request({ url: '/config/updateConfig', method: 'POST', data });
