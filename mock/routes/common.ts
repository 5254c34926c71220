// Content for every store: marketing banners, the trade list and the store's word for points.
// Stand-in
import { demoPng, type State } from '../state';
import type { Routes } from '../kit';
import { data as homeData } from '../home';
import { articleById, content, readArticle } from '../articles';
import { num } from '../kit';

/**
 * Kept under state.data.common. A store without an entry in nicknames gets the default word from
 * the route.
 */
interface CommonData {
  banners: { url: string; href: string }[];
  /** store id → its word for points */
  nicknames: Record<number, string>;
}

export function commonData(state: State): CommonData {
  // Created on first use, and later calls return the same object, so a change made through the
  // result stays in the state.
  state.data.common ??= { banners: [], nicknames: {} } satisfies CommonData;
  return state.data.common as CommonData;
}

export const TRADES = ['美容美发', '餐饮美食', '零售便利', '教育培训', '休闲娱乐', '汽车服务', '其他'];

/**
 * Written without the HTTP method, unlike the route keys below, so renaming a route means changing
 * its entry here as well.
 */
export const publicPaths = ['/common/getYinxiaoBanners', '/common/getTrades', '/common/getShareConfig'];
export const storeFreePaths = [
  '/common/getShareConfig',
  '/common/getYinxiaoCates',
  '/common/getYinxiaoList',
  '/common/getYinxiaoInfo',
];

function picture(state: State, name: string, rgb: [number, number, number]): string {
  // Files are keyed by name, so storing a picture under a used name replaces the earlier one.
  state.files[name] = { name, contentType: 'image/png', data: demoPng(name, 750, 280, rgb), owner: 0 };
  return state.fileUrl(name);
}

export function seed(state: State): void {
  // Assigned, not appended, so seeding again does not double the banners; the nicknames are left
  // alone.
  commonData(state).banners = [
    { url: picture(state, 'banner-yinxiao-1.png', [0xff, 0x9f, 0x40]), href: '/pages_article/yinxiao/list' },
    { url: picture(state, 'banner-yinxiao-2.png', [0x42, 0xb9, 0x83]), href: '' },
  ];
}

/**
 * getScoreNickname falls back to 积分 when there is no store, and when the store's word is absent or
 * empty.
 */
export const routes: Routes = {
  'GET /common/getYinxiaoBanners': (ctx) => commonData(ctx.state).banners,
  'GET /common/getTrades': () => [...TRADES],
  'GET /common/getScoreNickname': (ctx) => ({
    nickname: (ctx.merchant && commonData(ctx.state).nicknames[ctx.merchant.id]) || '积分',
  }),

  'GET /common/getShareConfig': (ctx) => ({ ...homeData(ctx.state).share }),

  'GET /common/getYinxiaoCates': (ctx) => content(ctx.state).yinxiaoCates.map(({ id, name }) => ({ id, name })),
  'GET /common/getYinxiaoList': (ctx) => {
    // An unknown category gives an empty list. Articles keep the order of the category's ids, and
    // ids without an article are skipped.
    const cate = content(ctx.state).yinxiaoCates.find((c) => c.id === num(ctx.query.cate_id));
    return (cate?.ids ?? [])
      .map((id) => articleById(ctx.state, id))
      .filter(Boolean)
      .map((a) => ({ ...a }));
  },
  'GET /common/getYinxiaoInfo': (ctx) => {
    // An article outside these categories answers null, and readArticle is not called for it.
    const inTips = content(ctx.state).yinxiaoCates.some((c) => c.ids.includes(num(ctx.query.id)));
    return inTips ? readArticle(ctx.state, ctx.query.id) : null;
  },
};
