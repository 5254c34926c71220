// What the service publishes to the app and takes back: the home grid and banners, notices, page tutorials,
// the help manual, the about-us text, feedback, marketing tips and the industry list (/content and /common).
// utils
import { request } from '@/utils/request';
// types
import type { Banner } from './common.types';
import type { HomeModule } from './system.types';
import type {
  Article,
  HelpArticle,
  HelpGroup,
  NewOpinion,
  Notice,
  Opinion,
  PageOf,
  PageQuery,
  YinxiaoCate,
} from './content.types';

export type {
  Article,
  HelpArticle,
  HelpGroup,
  NewOpinion,
  Notice,
  Opinion,
  PageOf,
  YinxiaoCate,
} from './content.types';
// the store forms and the merchant centre already take these from the /common module
export { getTrades, getYinxiaoBanners } from './common';

type Id = number | string;

/**
 * Leaving out data may matter beyond the query: the notes in branch.ts and cashier.ts say that a
 * call without it shows no message on failure.
 */
export const getHomeModules2 = (data?: object) =>
  request<HomeModule[]>({ url: '/content/getHomeModules2', method: 'GET', data });
export const getHomeBanners = (data?: object) =>
  request<Banner[]>({ url: '/content/getHomeBanners', method: 'GET', data });
/**
 * Null is a normal answer here, so the caller must handle having no notice to show.
 */
export const getNewNotice = (data?: object) =>
  request<Notice | null>({ url: '/content/getNewNotice', method: 'GET', data });
export const getPageHelp = (data: { use_page: number | string }) =>
  request<HelpArticle | null>({ url: '/content/getPageHelp', method: 'GET', data });

/**
 * Answers a plain array of groups without paging, unlike the notice and opinion lists.
 */
export const getHelpList = (data?: object) =>
  request<HelpGroup[]>({ url: '/content/getHelpList', method: 'GET', data });
export const getArticleInfo = (data: { id: Id }) =>
  request<Article | null>({ url: '/content/getArticleInfo', method: 'GET', data });
export const getAboutInfo = (data?: object) =>
  request<Article | null>({ url: '/content/getAboutInfo', method: 'GET', data });

/**
 * The rows come wrapped in PageOf, so the result cannot be used directly as an array; getOpinions
 * works the same way.
 */
export const getNoticeList = (data: PageQuery) =>
  request<PageOf<Notice>>({ url: '/content/getNoticeList', method: 'GET', data });
export const getNoticeInfo = (data: { id: Id }) =>
  request<Notice | null>({ url: '/content/getNoticeInfo', method: 'GET', data });

export const getOpinions = (data: PageQuery) =>
  request<PageOf<Opinion>>({ url: '/content/getOpinions', method: 'GET', data });
/**
 * Success carries no record, so a list that should show the new entry with its id has to be loaded
 * again through getOpinions.
 */
export const addOpinion = (data: NewOpinion) => request<null>({ url: '/content/addOpinion', method: 'POST', data });
/**
 * Despite its plural name, `ids` is typed as a single number or string; an array does not compile.
 */
export const delOpinion = (data: { ids: Id }) => request<null>({ url: '/content/delOpinion', method: 'POST', data });

export const getYinxiaoCates = (data?: object) =>
  request<YinxiaoCate[]>({ url: '/common/getYinxiaoCates', method: 'GET', data });
/**
 * Needs a category, so getYinxiaoCates normally has to answer first. The articles of that category
 * come as one unpaged array.
 */
export const getYinxiaoList = (data: { cate_id: Id }) =>
  request<Article[]>({ url: '/common/getYinxiaoList', method: 'GET', data });
/**
 * Opens an article listed by getYinxiaoList. getArticleInfo has the same parameter and result
 * types but another endpoint, so the compiler would not notice if the two were swapped.
 */
export const getYinxiaoInfo = (data: { id: Id }) =>
  request<Article | null>({ url: '/common/getYinxiaoInfo', method: 'GET', data });
