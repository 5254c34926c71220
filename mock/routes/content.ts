// /content on the stand-in: the home grid, banners, the newest notice, page help and the agreements.
// Stand-in
import { ApiError, num, type Routes } from '../kit';
import type { State } from '../state';
import { data, gridOf, seed as seedHome } from '../home';
import { AGREEMENTS } from './auth';
import { addOpinion, content, delOpinion, opinionView, pageOf, readArticle, seedContent } from '../articles';

export const publicPaths = ['/content/getAgreement', '/content/getHomeModules2'];
export const storeFreePaths = [
  '/content/getHomeModules2',
  '/content/getHomeBanners',
  '/content/getNewNotice',
  '/content/getPageHelp',
  '/content/getHelpList',
  '/content/getArticleInfo',
  '/content/getAboutInfo',
  '/content/getNoticeList',
  '/content/getNoticeInfo',
  '/content/getOpinions',
  '/content/addOpinion',
  '/content/delOpinion',
];

export const routes: Routes = {
  'GET /content/getAgreement': (ctx) => {
    const a = AGREEMENTS[num(ctx.query.type)];
    if (!a) throw new ApiError(400, '协议不存在');
    return { ...a };
  },

  // the signed-in account's grid, or the default grid while signed out
  'GET /content/getHomeModules2': (ctx) => gridOf(ctx),

  'GET /content/getHomeBanners': (ctx) => data(ctx.state).banners.map((b) => ({ ...b })),

  // the service marks the newest notice read once it went to a session: later asks of that session get none
  'GET /content/getNewNotice': (ctx) => {
    const d = data(ctx.state);
    const session = ctx.headers.authorization ?? '';
    if (!d.notice || d.noticeSeen.includes(session)) return {};
    d.noticeSeen.push(session);
    return { ...d.notice };
  },

  'GET /content/getPageHelp': (ctx) => {
    const a = data(ctx.state).help[num(ctx.query.use_page)];
    return a ? { ...a } : null;
  },

  'GET /content/getHelpList': (ctx) => {
    const c = content(ctx.state);
    return c.helpGroups.map((g) => ({
      name: g.name,
      articles: g.ids
        .map((id) => c.articles.find((a) => a.id === id))
        .filter(Boolean)
        .map((a) => ({ ...a })),
    }));
  },
  'GET /content/getArticleInfo': (ctx) => readArticle(ctx.state, ctx.query.id),
  'GET /content/getAboutInfo': (ctx) => readArticle(ctx.state, content(ctx.state).aboutId),

  'GET /content/getNoticeList': (ctx) => pageOf(content(ctx.state).notices, ctx),
  'GET /content/getNoticeInfo': (ctx) => {
    const n = content(ctx.state).notices.find((x) => x.id === num(ctx.query.id));
    return n ? { ...n } : null;
  },

  'GET /content/getOpinions': (ctx) =>
    pageOf(
      content(ctx.state)
        .opinions.filter((o) => o.user_id === ctx.user?.id)
        .map(opinionView),
      ctx,
    ),
  'POST /content/addOpinion': (ctx) => {
    addOpinion(ctx);
    return null;
  },
  'POST /content/delOpinion': (ctx) => {
    delOpinion(ctx);
    return null;
  },

  /** Test hook: publishes a notice {title, content} as the newest of the list; answers its id. */
  'POST /__test/notice': (ctx) => {
    const c = content(ctx.state);
    const id = Math.max(0, ...c.notices.map((n) => n.id)) + 1;
    c.notices.unshift({
      id,
      title: String(ctx.body.title ?? ''),
      content: String(ctx.body.content ?? ''),
      created_date: '2026-01-06 09:00:00',
    });
    return { id };
  },

  /** Test hook: what the home endpoints hold (saved grids, confirmed log-ins). */
  'GET /__test/home': (ctx) => {
    const d = data(ctx.state);
    return { grids: d.grids, scanLogins: d.scanLogins };
  },

  /** Test hook: replaces the newest notice ({notice: null} for none). */
  'POST /__test/home-notice': (ctx) => {
    const n = ctx.body.notice;
    const d = data(ctx.state);
    d.notice = n && typeof n === 'object' ? (n as Record<string, unknown>) : null;
    d.noticeSeen = [];
    return null;
  },
};

export function seed(state: State): void {
  seedHome(state);
  seedContent(state);
}
