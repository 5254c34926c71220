// /module: the store's add-on features.
// utils
import { request } from '@/utils/request';
// types
import type { CardMenu } from './module.types';

export const getCardMenu = () => request<CardMenu | null>({ url: '/module/getCardMenu', method: 'GET' });
export const updateCardMenu = (data: CardMenu) => request({ url: '/module/updateCardMenu', method: 'POST', data });
