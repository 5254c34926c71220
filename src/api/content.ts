// /content: what the service publishes to the app: the home grid and banners, notices and page tutorials.
// utils
import { request } from '@/utils/request';
// types
import type { Banner } from './common.types';
import type { HomeModule } from './system.types';

/** The newest notice; an answer without `id` means there is none. */
export interface Notice {
  id?: number;
  title?: string;
  /** Rich text. */
  content?: string;
  /** 2 = a picture notice. */
  mode?: number | string;
  cover_img?: string;
  btn_text?: string;
  btn_url?: string;
}

/** A page's tutorial article. */
export interface HelpArticle {
  id: number;
  title: string;
  /** 2 = a video article. */
  content_type: number | string;
  video_url?: string;
  cover_img?: string;
}

export const getHomeModules2 = (data?: object) =>
  request<HomeModule[]>({ url: '/content/getHomeModules2', method: 'GET', data });
export const getHomeBanners = (data?: object) =>
  request<Banner[]>({ url: '/content/getHomeBanners', method: 'GET', data });
export const getNewNotice = (data?: object) =>
  request<Notice | null>({ url: '/content/getNewNotice', method: 'GET', data });
export const getPageHelp = (data: { use_page: number | string }) =>
  request<HelpArticle | null>({ url: '/content/getPageHelp', method: 'GET', data });
