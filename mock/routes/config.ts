// /config on the stand-in: each store's settings groups, custom member fields, member levels, posters and the coupon
// templates a setting names.
// Stand-in
import { ApiError, num, type Ctx, type Routes } from '../kit';
import type { State, Store } from '../state';
import { book, family, templateView } from '../booking';
import {
  addField,
  configData,
  deleteField,
  fieldList,
  itemView,
  items,
  levelConfigView,
  seed as seedSettings,
  settings,
  updateConfig,
  updateConfigs,
  updateField,
  updateLevelConfig,
} from '../settings';

/**
 * A cast without a check: the handlers that read its id would throw if the context had no store.
 */
const store = (ctx: Ctx): Store => ctx.merchant as Store;

/**
 * Stops an absent or fractional use with a 400 before any settings are read.
 */
const useOf = (ctx: Ctx): number => {
  const use = num(ctx.query.use);
  if (!Number.isInteger(use)) throw new ApiError(400, '参数错误');
  return use;
};

/**
 * The settings groups are looked up by store id, while the member fields, the levels and the
 * posters are handled with the state alone, so a change to those is not tied to the current store.
 */
export const routes: Routes = {
  'GET /config/getConfigList': (ctx) => items(ctx.state, store(ctx).id, useOf(ctx)).map(itemView),
  'GET /config/getConfigData': (ctx) => configData(ctx.state, store(ctx).id, useOf(ctx)),
  'POST /config/updateConfig': (ctx) => {
    updateConfig(ctx.state, store(ctx).id, ctx.body);
    return null;
  },
  'POST /config/updateConfigs': (ctx) => {
    updateConfigs(ctx.state, store(ctx).id, ctx.body);
    return null;
  },

  'GET /config/getVipFields': (ctx) => fieldList(ctx.state),
  'POST /config/addField': (ctx) => addField(ctx.state, ctx.body),
  'POST /config/updateField': (ctx) => {
    updateField(ctx.state, ctx.body);
    return null;
  },
  'POST /config/deleteField': (ctx) => {
    deleteField(ctx.state, ctx.body);
    return null;
  },

  'GET /config/getLevelConfig': (ctx) => levelConfigView(ctx.state),
  'GET /config/getLevelGroups': (ctx) => settings(ctx.state).levelGroups.map((g) => ({ ...g, levels: [...g.levels] })),
  'POST /config/updateLevelConfig': (ctx) => {
    updateLevelConfig(ctx.state, ctx.body);
    return null;
  },

  'GET /config/getPosters': (ctx) => {
    // Posters exist for use 1 alone. The answer is a shallow copy, so changing its keys does not
    // change the stored set.
    if (num(ctx.query.use) !== 1) throw new ApiError(400, '参数错误');
    return { ...settings(ctx.state).posters };
  },
  'GET /config/getRedPacketConfig': (ctx) => ({
    mini_program_id: 'gh_demo_redpacket',
    url: `${ctx.origin}/h5/redpacket?m_id=${store(ctx).id}`,
    bg_url: settings(ctx.state).posters.use1_merchant_home_qrcodebg ?? '',
  }),

  /** The store's coupon templates with the given ids, in the templates' own order. */
  'POST /config/getTickets': (ctx) => ticketsOf(ctx.state, store(ctx), ctx.body.ids),
};

/**
 * Anything but text or a number, such as an array or undefined, counts as no ids and gives an
 * empty list, not an error.
 */
export function ticketsOf(state: State, st: Store, raw: unknown): Record<string, unknown>[] {
  // "33,31" gives [33, 31]; parts that are not whole numbers above zero are dropped.
  const ids = String(typeof raw === 'string' || typeof raw === 'number' ? raw : '')
    .split(',')
    .map((x) => num(x))
    .filter((x) => Number.isInteger(x) && x > 0);
  // Limits the answer to templates of the store's family, so an id from an unrelated store is left
  // out even when it is named.
  const fam = family(state, st);
  // Sorted by falling id whatever order was asked for: "31,33" gives 33, then 31. The filter makes
  // a new array, so the sort does not reorder the stored templates.
  return book(state)
    .tickets.filter((t) => ids.includes(t.id) && fam.includes(t.m_id))
    .sort((a, b) => b.id - a.id)
    .map(templateView);
}

/**
 * The settings module's own seed is imported under another name because this file has to export
 * one called seed.
 */
export function seed(state: State): void {
  seedSettings(state);
}
