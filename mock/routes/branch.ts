// /branch on the stand-in: a head store's groups, their stores, the invitation's status and the join that
// creates a branch store of the inviting head store.
// Stand-in
import { ApiError, num, type Ctx, type Routes } from '../kit';
import type { Account, Store } from '../state';
import {
  GROUP_MSG,
  assertOwner,
  groupOf,
  groups,
  headOf,
  invitedGroup,
  modulesOf,
  readModuleIds,
  seedGroups,
  storesOf,
  view,
  type MGroup,
} from '../groups';
import { selfEntry, storeFields, userData } from './user';

const store = (ctx: Ctx) => ctx.merchant as Store;
const me = (ctx: Ctx): Account => {
  if (!ctx.user) throw new ApiError(401, '登录已过期,请重新登录');
  return ctx.user;
};

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The modes and name of a group as sent; the server keeps its own ids, link and counts. */
function groupFields(body: Record<string, unknown>): Pick<MGroup, 'name' | 'pay_type' | 'vip_exchange'> {
  const name = text(body.name);
  if (!name) throw new ApiError(400, GROUP_MSG.name);
  const pay_type = num(body.pay_type);
  const vip_exchange = num(body.vip_exchange);
  if (![1, 2].includes(pay_type) || ![1, 2].includes(vip_exchange)) throw new ApiError(400, GROUP_MSG.mode);
  return { name, pay_type: pay_type as 1 | 2, vip_exchange: vip_exchange as 1 | 2 };
}

const rowOf = (s: Store) => ({
  id: s.id,
  store_name: s.store_name,
  logo: s.logo,
  contact: s.contact,
  address: s.address,
});

export const publicPaths = ['/branch/getBranchStatus'];
export const storeFreePaths = ['/branch/getBranchStatus', '/branch/addMerchant'];

export const routes: Routes = {
  'GET /branch/getGroups': (ctx) => {
    const head = headOf(store(ctx));
    return groups(ctx.state)
      .groups.filter((g) => g.head_id === head)
      .map((g) => view(ctx.state, ctx.origin, g));
  },
  'GET /branch/getGroup': (ctx) => view(ctx.state, ctx.origin, groupOf(ctx.state, store(ctx), ctx.query.id)),
  'GET /branch/getModules': (ctx) => modulesOf(ctx.state, num(ctx.query.role_id) || 0),
  'POST /branch/addGroup': (ctx) => {
    assertOwner(store(ctx), me(ctx));
    const fields = groupFields(ctx.body);
    const modules = readModuleIds(ctx.body.module_ids);
    const d = groups(ctx.state);
    const role_id = ctx.state.nextId();
    d.roles[role_id] = modules;
    const g: MGroup = {
      id: ctx.state.nextId(),
      head_id: store(ctx).id,
      ...fields,
      role_id,
      status: 1,
      code: Math.random().toString(36).slice(2, 10),
    };
    d.groups.push(g);
    return view(ctx.state, ctx.origin, g);
  },
  'POST /branch/updateGroup': (ctx) => {
    assertOwner(store(ctx), me(ctx));
    const g = groupOf(ctx.state, store(ctx), ctx.body.id);
    const fields = groupFields(ctx.body);
    groups(ctx.state).roles[g.role_id] = readModuleIds(ctx.body.module_ids);
    Object.assign(g, fields);
    return null;
  },
  'POST /branch/updateGroupStatus': (ctx) => {
    assertOwner(store(ctx), me(ctx));
    const g = groupOf(ctx.state, store(ctx), ctx.body.id);
    const status = num(ctx.body.status);
    if (status !== 1 && status !== 2) throw new ApiError(400, '状态错误');
    g.status = status;
    return null;
  },
  'POST /branch/delGroup': (ctx) => {
    assertOwner(store(ctx), me(ctx));
    const g = groupOf(ctx.state, store(ctx), ctx.body.id);
    if (storesOf(ctx.state, g).length) throw new ApiError(400, GROUP_MSG.hasStores);
    const d = groups(ctx.state);
    d.groups = d.groups.filter((x) => x !== g);
    delete d.roles[g.role_id];
    return null;
  },
  // {group_id}: the stores of one group; {keyword}: every branch of the head store whose name holds it
  'GET /branch/getMerchants': (ctx) => {
    const head = headOf(store(ctx));
    if (ctx.query.group_id !== undefined) {
      const g = groupOf(ctx.state, store(ctx), ctx.query.group_id);
      return storesOf(ctx.state, g).map(rowOf);
    }
    const keyword = text(ctx.query.keyword);
    return ctx.state.stores
      .filter((s) => s.parent_id === head && (!keyword || s.store_name.includes(keyword)))
      .map(rowOf);
  },
  'POST /branch/getOutMerchant': (ctx) => {
    assertOwner(store(ctx), me(ctx));
    const d = groups(ctx.state);
    const branch = ctx.state.storeById(num(ctx.body.id));
    if (!branch || branch.parent_id !== store(ctx).id || d.members[branch.id] === undefined)
      throw new ApiError(400, GROUP_MSG.notBranch);
    delete d.members[branch.id];
    branch.parent_id = 0;
    d.outcasts.push(branch.id);
    return null;
  },
  // the link's fields: who invites, and whether the caller is signed in
  'POST /branch/getBranchStatus': (ctx) => {
    const g = invitedGroup(ctx.state, ctx.body);
    const head = ctx.state.storeById(g.head_id);
    return { login: ctx.user ? 1 : 0, id: g.id, name: g.name, merchant_name: head?.store_name ?? '' };
  },
  // a new store of the account, made a branch of the inviting head store
  'POST /branch/addMerchant': (ctx) => {
    const account = me(ctx);
    // the invitation's secret is checked as the status call checks it: a group id alone joins nothing
    const g = invitedGroup(ctx.state, ctx.body);
    const fields = storeFields(ctx.body);
    const branch = ctx.state.addStore({
      ...fields,
      user_id: account.id,
      store_name: fields.store_name!,
      parent_id: g.head_id,
    });
    groups(ctx.state).members[branch.id] = g.id;
    userData(ctx.state).self[`${account.id}:${branch.id}`] = selfEntry(account, '店长');
    return null;
  },
};

export function seed(state: Parameters<typeof seedGroups>[0]): void {
  seedGroups(state);
}
