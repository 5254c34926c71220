// /activity on the stand-in: the store's marketing activities, their pushes, participants and exports, the
// themes and music of the designers, and a test hook for what customers do on an activity's page.
// Stand-in
import type { Routes } from '../kit';
import {
  activityData,
  activityInfo,
  addActivity,
  addLikeActivity,
  addPrizeActivity,
  defaultTheme,
  deleteActivity,
  exportSignUps,
  join,
  listActivities,
  musicList,
  sendVip,
  themeList,
  updateActivity,
  updateLikeActivity,
  updatePrizeActivity,
  userList,
} from '../activities';
import type { State } from '../state';

export const routes: Routes = {
  'GET /activity/list': (ctx) => listActivities(ctx),
  'GET /activity/getInfo': (ctx) => activityInfo(ctx),
  'GET /activity/getPrizeInfo': (ctx) => activityInfo(ctx, 2),
  'GET /activity/getLikeInfo': (ctx) => activityInfo(ctx, 3),
  'POST /activity/add': (ctx) => {
    addActivity(ctx);
    return null;
  },
  'POST /activity/update': (ctx) => {
    updateActivity(ctx);
    return null;
  },
  'POST /activity/del': (ctx) => {
    deleteActivity(ctx);
    return null;
  },
  'POST /activity/addPrizeActivity': (ctx) => {
    addPrizeActivity(ctx);
    return null;
  },
  'POST /activity/updatePrizeActivity': (ctx) => {
    updatePrizeActivity(ctx);
    return null;
  },
  'POST /activity/addLikeActivity': (ctx) => {
    addLikeActivity(ctx);
    return null;
  },
  'POST /activity/updateLikeActivity': (ctx) => {
    updateLikeActivity(ctx);
    return null;
  },
  'POST /activity/sendVip': (ctx) => {
    sendVip(ctx);
    return null;
  },
  'GET /activity/getUserList': (ctx) => userList(ctx),
  'POST /activity/exportUsers': (ctx) => {
    exportSignUps(ctx);
    return null;
  },
  'GET /activity/getThemeList': (ctx) => themeList(ctx.state, ctx.query.type),
  'GET /activity/getDefaultTheme': (ctx) => defaultTheme(ctx.state, ctx.query.type),
  'GET /activity/getMusicList': (ctx) => musicList(ctx.state),
  'GET /activity/getDefaultMusic': (ctx) => musicList(ctx.state)[0] ?? null,
  /** Test hook: {a_id, name, phone, nick_name, like_count, claimed, fields} joins an activity as a customer. */
  'POST /__test/activity-join': (ctx) => join(ctx.state, ctx.body),
};

export function seed(state: State): void {
  activityData(state);
}
