// /common: content the service publishes to every store (banners, trades, the store's word for points).
// utils
import { request } from '@/utils/request';
// types
import type { Banner } from './common.types';

export interface ScoreNickname {
  nickname: string;
}

export const getScoreNickname = (data?: object) =>
  request<ScoreNickname>({ url: '/common/getScoreNickname', method: 'GET', data });
export const getYinxiaoBanners = (data?: object) =>
  request<Banner[]>({ url: '/common/getYinxiaoBanners', method: 'GET', data });
export const getTrades = (data?: object) => request<string[]>({ url: '/common/getTrades', method: 'GET', data });

// --- share texts of the home page (used by the home tab)
export interface ShareConfig {
  use11_merchant_share_text: string;
  use11_merchant_share_img: string;
  use11_merchant_yx_text?: string;
  use11_merchant_yx_img?: string;
  use11_merchant_yx_detail_img?: string;
}

export const getShareConfig = (data?: object) =>
  request<ShareConfig>({ url: '/common/getShareConfig', method: 'GET', data });
