// /content on the stand-in: the home grid, banners, the newest notice, page help and the agreements.
// Stand-in
import { ApiError, num, type Routes } from '../kit';
import type { State } from '../state';
import { data, gridOf, seed as seedHome } from '../home';
import { AGREEMENTS } from './auth';

export const publicPaths = ['/content/getAgreement', '/content/getHomeModules2'];
export const storeFreePaths = [
  '/content/getHomeModules2',
  '/content/getHomeBanners',
  '/content/getNewNotice',
  '/content/getPageHelp',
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
}
