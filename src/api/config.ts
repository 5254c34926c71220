// /config: the store's settings: server-driven groups, custom member fields, member levels, posters, the
// red-packet share and the coupon templates a setting names. The word for points and the share texts live
// under /common and are served by that module.
// utils
import { request } from '@/utils/request';
// types
import type { Ticket } from './ticket.types';
import type {
  ConfigItem,
  ConfigUse,
  Field,
  LevelConfig,
  LevelGroup,
  NewField,
  PosterConfig,
  RedPacketConfig,
} from './config.types';

type Id = number | string;

export { getScoreNickname, getShareConfig } from './common';

/**
 * Takes a new definition without an id or a complete Field, and is the one write in this module
 * whose answer is typed: the id.
 */
export const addField = (data: NewField | Field) =>
  request<{ id: number }>({ url: '/config/addField', method: 'POST', data });
export const deleteField = (data: { id: Id }) => request({ url: '/config/deleteField', method: 'POST', data });
/**
 * Values are typed as text, so a switch that is off reads "0", which is truthy in JavaScript.
 * Compare with "1" instead of testing the value directly.
 */
export const getConfigData = (data: { use: ConfigUse | number }) =>
  request<Record<string, string>>({ url: '/config/getConfigData', method: 'GET', data });
export const getConfigList = (data: { use: ConfigUse | number }) =>
  request<ConfigItem[]>({ url: '/config/getConfigList', method: 'GET', data });
/**
 * May answer null, so a page needs its own starting values before editing levels.
 */
export const getLevelConfig = () => request<LevelConfig | null>({ url: '/config/getLevelConfig', method: 'GET' });
export const getLevelGroups = () => request<LevelGroup[]>({ url: '/config/getLevelGroups', method: 'GET' });
export const getPosters = (data: { use: 1 }) =>
  request<PosterConfig>({ url: '/config/getPosters', method: 'GET', data });
export const getRedPacketConfig = () => request<RedPacketConfig>({ url: '/config/getRedPacketConfig', method: 'GET' });
/**
 * Only reads, although it is a POST. `ids` is one string, so a list has to be turned into text by
 * the caller; the function of the same name in card.ts calls another endpoint.
 */
export const getTickets = (data: { ids: string }) =>
  request<Ticket[]>({ url: '/config/getTickets', method: 'POST', data });
export const getVipFields = () => request<Field[]>({ url: '/config/getVipFields', method: 'GET' });
/**
 * Saves one item by the id that getConfigList gives, and only as 0 or 1. Texts, pictures and other
 * values need updateConfigs.
 */
export const updateConfig = (data: { id: Id; value: 0 | 1 }) =>
  request({ url: '/config/updateConfig', method: 'POST', data });
export const updateConfigs = (data: Record<string, unknown>) =>
  request({ url: '/config/updateConfigs', method: 'POST', data });
/**
 * Changes one flag per call, and off is 2 here, not 0 as in updateConfig: {id: 5, is_required: 2}
 * makes field 5 optional.
 */
export const updateField = (data: { id: Id; is_required: 1 | 2 } | { id: Id; status: 1 | 2 }) =>
  request({ url: '/config/updateField', method: 'POST', data });
/**
 * Takes the configuration as one record. Only level_group_id is compulsory to the compiler, so a
 * forgotten levels list is not caught here.
 */
export const updateLevelConfig = (data: LevelConfig) =>
  request({ url: '/config/updateLevelConfig', method: 'POST', data });
