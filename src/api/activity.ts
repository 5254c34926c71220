// /activity: the store's marketing activities of four kinds, their pushes, participants, themes and music.
// One function per endpoint; every call shows the loading indicator and reports its failure.
// utils
import { request } from '@/utils/request';
// types
import type { Paged } from './wire.types';
import type { Activity, ActivityFilter, ActivityUser, Music, SendType, Theme } from './activity.types';

type Id = number | string;
type Page = { page: number; limit: number };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

const get = <T>(url: string, data?: object) => request<T>({ url, method: 'GET', data });
const post = <T = unknown>(url: string, data?: object) => request<T>({ url, method: 'POST', data });

export const getList = (data: Page & { status: ActivityFilter }) => get<Paged<Activity>>('/activity/list', data);
export const getInfo = (data: { id: Id }) => get<Activity>('/activity/getInfo', data);
export const getPrizeInfo = (data: { id: Id }) => get<Activity>('/activity/getPrizeInfo', data);
export const getLikeInfo = (data: { id: Id }) => get<Activity>('/activity/getLikeInfo', data);
export const add = (data: Data) => post('/activity/add', data);
/** The whole edited activity, or only {id, state} to pause or resume one. */
export const update = (data: Data & { id: Id }) => post('/activity/update', data);
export const del = (data: { id: Id }) => post('/activity/del', data);
export const addPrizeActivity = (data: Data) => post('/activity/addPrizeActivity', data);
export const updatePrizeActivity = (data: Data & { id: Id }) => post('/activity/updatePrizeActivity', data);
export const addLikeActivity = (data: Data) => post('/activity/addLikeActivity', data);
export const updateLikeActivity = (data: Data & { id: Id }) => post('/activity/updateLikeActivity', data);
export const sendVip = (data: { a_id: Id; send_type: SendType; send_ids?: number[] }) =>
  post('/activity/sendVip', data);
export const getUserList = (data: Page & { a_id: Id; type: number; keyword: string }) =>
  get<Paged<ActivityUser>>('/activity/getUserList', data);
export const exportUsers = (data: { a_id: Id }) => post('/activity/exportUsers', data);
export const getThemeList = (data: { type: 1 | 2 }) => get<Theme[]>('/activity/getThemeList', data);
/** Nothing for the wheel's default, {type 2} for the likes one. */
export const getDefaultTheme = (data?: { type: 2 }) => get<Theme>('/activity/getDefaultTheme', data);
export const getMusicList = () => get<Music[]>('/activity/getMusicList');
export const getDefaultMusic = () => get<unknown>('/activity/getDefaultMusic');
