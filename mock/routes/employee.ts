// /employee on the stand-in: the current store's staff, its posts with their permission trees, joining a post
// by its invitation (refused when the invitation is closed or unknown) and the operation log.
// Stand-in
import { ApiError, num, type Ctx, type Routes } from '../kit';
import type { Account, State, Store } from '../state';
import { isDay } from '../clock';
import {
  MODULES,
  employees,
  logOperation,
  roleUrl,
  rolesOf,
  staffData,
  treeOf,
  type MEmployee,
  type MRole,
} from '../staff';
import { userData } from './user';

/**
 * These handlers read and change staff rows, posts and the operation log, all held in the shared
 * state. Store-side handlers find their record through employeeIn or roleOf, which look in the
 * current store and throw a 400 ApiError on a miss; changes are then logged under the name actor
 * gives. Joining takes another path: invitedRole finds the post and its store from the
 * invitation's own fields, as the joining account may have no store. A join writes a staff row, an
 * employment and a self entry, and deleting an employee removes the same three.
 */
export const publicPaths = ['/employee/getBindStatus'];
/**
 * Neither handler touches ctx.merchant. bindRole is absent from the public list because it reads
 * ctx.user.id without a check, while getBindStatus copes with a missing user.
 */
export const storeFreePaths = ['/employee/getBindStatus', '/employee/bindRole'];

/**
 * Turns any input into trimmed text. Null, objects and booleans become '', so the checks below
 * treat them as a missing value.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const store = (ctx: Ctx) => ctx.merchant as Store;

/** The acting person's name in the store's log. */
function actor(ctx: Ctx): string {
  const me = ctx.user as Account;
  // The name on the staff row of this store wins; an account without such a row is logged under
  // its real_name.
  const entry = employees(ctx.state).find((e) => e.m_id === store(ctx).id && e.user_id === me.id);
  return entry?.name ?? me.real_name;
}

/**
 * Leaves the permissions out and counts the holders afresh on each call, so the count follows
 * joins, moves and deletions without being stored.
 */
function roleView(state: State, r: MRole) {
  return {
    id: r.id,
    name: r.name,
    status: r.status,
    bind_open: r.bind_open,
    user_count: employees(state).filter((e) => e.m_id === r.m_id && e.role_id === r.id).length,
    url: roleUrl(state, r),
  };
}

/**
 * Searches just the posts rolesOf gives for the current store and throws on a miss, so callers
 * need no check of their own.
 */
function roleOf(ctx: Ctx, id: unknown): MRole {
  const r = rolesOf(ctx.state, store(ctx)).find((x) => x.id === num(id));
  if (!r) throw new ApiError(400, '岗位不存在');
  return r;
}

/**
 * Returns the stored row itself, not a copy: update writes into it and del finds it by identity.
 * Both store and id are compared, since one person has the same id in each store.
 */
function employeeIn(ctx: Ctx, id: unknown): MEmployee {
  const e = employees(ctx.state).find((x) => x.m_id === store(ctx).id && x.id === num(id));
  if (!e) throw new ApiError(400, '店员不存在');
  return e;
}

/** module_ids as the app sends them, checked against the tree. */
function permsOf(raw: unknown): Record<number, number[]> {
  // At least one module is required, though a module may come without permissions: { id: 4,
  // permissions: [] } is stored as 4: [].
  if (!Array.isArray(raw) || raw.length === 0) throw new ApiError(400, '请选择权限');
  const out: Record<number, number[]> = {};
  for (const m of raw) {
    const def = MODULES.find(([id]) => id === num((m as { id?: unknown })?.id));
    if (!def) throw new ApiError(400, '权限不存在');
    const list = (m as { permissions?: unknown }).permissions;
    const ids = Array.isArray(list) ? list.map(num) : [];
    // A permission has to belong to the very module it was sent under; one from another module is
    // refused.
    if (ids.some((p) => !def[2].some(([pid]) => pid === p))) throw new ApiError(400, '权限不存在');
    out[def[0]] = ids;
  }
  return out;
}

function roleName(raw: unknown): string {
  const name = text(raw);
  if (!name) throw new ApiError(400, '岗位名称不能为空');
  // Spreading counts code points, so a character that takes two UTF-16 units counts as one of the
  // 20.
  if ([...name].length > 20) throw new ApiError(400, '岗位名称过长');
  return name;
}

/** The post an invitation's fields stand for; refused when unknown, its secret wrong, or switched off. */
function invitedRole(state: State, fields: Record<string, unknown>): MRole {
  // Looks through the posts of all stores, since the invitation and not the session decides which
  // store is meant.
  const r = staffData(state).roles.find((x) => x.m_id === num(fields.m_id) && x.id === num(fields.role_id));
  // An unknown post and a wrong code get the same answer. The closed states are checked
  // afterwards, so they are told just to someone holding the right code.
  if (!r || text(fields.code) !== r.code) throw new ApiError(400, '二维码已失效');
  if (r.bind_open !== 1) throw new ApiError(400, '该岗位已关闭邀请');
  if (r.status !== 1) throw new ApiError(400, '该岗位已关闭');
  return r;
}

/**
 * Shared by update and bindRole. Birthday, address and contact may be empty. The result holds
 * these six fields and nothing else from the body, so it can be spread into a row.
 */
function person(body: Record<string, unknown>) {
  const name = text(body.name);
  if (!name || [...name].length > 10) throw new ApiError(400, '姓名不能为空');
  const mobile = text(body.mobile);
  if (!/^1[3-9]\d{9}$/.test(mobile)) throw new ApiError(400, '请输入正确手机号');
  const in_time = text(body.in_time);
  if (!isDay(in_time)) throw new ApiError(400, '入职时间不能为空');
  const birthday = text(body.birthday);
  if (birthday && !isDay(birthday)) throw new ApiError(400, '生日格式错误');
  return { name, mobile, in_time, birthday, address: text(body.address), contact: text(body.contact) };
}

/**
 * Hours need two digits: '09:00' passes, '9:00' and '24:00' do not. The fixed width also lets
 * update compare two times as plain strings.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

export const routes: Routes = {
  'GET /employee/getList': (ctx) => {
    const keyword =
      typeof ctx.query.keyword === 'string' || typeof ctx.query.keyword === 'number'
        ? String(ctx.query.keyword).trim()
        : '';
    return employees(ctx.state)
      .filter((x) => x.m_id === store(ctx).id)
      .filter((x) => !keyword || x.name.includes(keyword) || x.mobile.includes(keyword))
      .map((x) => ({ ...x }));
  },

  'GET /employee/getInfo': (ctx) => ({ ...employeeIn(ctx, ctx.query.id) }),

  'POST /employee/update': (ctx) => {
    // All checks come before the row is written, so a refused edit leaves it as it was.
    const e = employeeIn(ctx, ctx.body.id);
    const p = person(ctx.body);
    const role = roleOf(ctx, ctx.body.role_id);
    // a post already held may stay although it is closed; a new one must be open
    if (role.id !== e.role_id && role.status !== 1) throw new ApiError(400, '该岗位已关闭');
    const rateText = text(ctx.body.rate);
    // An empty rate counts as 0. Text that is no number becomes NaN and fails the isFinite test
    // below.
    const rate = rateText === '' ? 0 : Number(rateText);
    if (!Number.isFinite(rate) || rate < 0 || rate > 5) throw new ApiError(400, '评分在0-5之间');
    const photo = text(ctx.body.photo);
    // An empty photo is allowed, and the one already on the row may stay even if fileNameOf does
    // not recognise it.
    if (photo && !ctx.state.fileNameOf(photo) && photo !== e.photo) throw new ApiError(400, '照片不存在');
    const wt = ctx.body.work_time as { times?: unknown; dates?: unknown } | undefined;
    // Missing hours become an empty list, which the length check then refuses. Days may be left
    // empty.
    const times = Array.isArray(wt?.times) ? wt.times.map(text) : [];
    const dates = Array.isArray(wt?.dates) ? wt.dates.map(text) : [];
    // '18:00' to '09:00' is refused by string order; equal start and end times pass.
    if (times.length !== 2 || !times.every((t) => HHMM.test(t)) || times[0] > times[1])
      throw new ApiError(400, '工作时间错误');
    // A repeated day shrinks the set: ['一', '一'] has size 1 against length 2.
    if (dates.some((d) => !WEEKDAYS.includes(d)) || new Set(dates).size !== dates.length)
      throw new ApiError(400, '工作日错误');
    // Read before the assignment overwrites it, because the log line names the old post when it
    // changes.
    const before = e.role_name;
    // Just the checked values are copied, so an m_id, user_id or status in the body has no effect.
    Object.assign(e, p, {
      role_id: role.id,
      role_name: role.name,
      rate,
      photo,
      work_time: { times, dates },
      work_start: times[0],
      work_end: times[1],
    });
    logOperation(
      ctx.state,
      store(ctx),
      actor(ctx),
      before === role.name ? `编辑店员:${e.name}` : `编辑店员:${e.name},岗位由${before}改为${role.name}`,
    );
    return null;
  },

  'POST /employee/del': (ctx) => {
    const e = employeeIn(ctx, ctx.body.id);
    if (e.user_id === store(ctx).user_id) throw new ApiError(400, '不能删除店主');
    const s = ctx.state;
    // Compares the row itself: the same person can have a row with the same id in another store,
    // and that one must stay.
    s.data.employees = employees(s).filter((x) => x !== e);
    // Drops this store's employment and, below, the self entry under the same user and store; jobs
    // elsewhere remain.
    s.employments = s.employments.filter((j) => !(j.user_id === e.user_id && j.m_id === e.m_id));
    delete userData(s).self[`${e.user_id}:${e.m_id}`];
    logOperation(s, store(ctx), actor(ctx), `删除店员:${e.name}`);
    return null;
  },

  'POST /employee/add': () => {
    throw new ApiError(400, '店员只能通过岗位邀请加入');
  },

  'GET /employee/getRoleList': (ctx) => {
    // Status 1 asks for open posts; other values list closed ones too.
    const onlyOpen = num(ctx.query.status) === 1;
    return rolesOf(ctx.state, store(ctx))
      .filter((r) => !onlyOpen || r.status === 1)
      .map((r) => roleView(ctx.state, r));
  },

  'GET /employee/getModules': (ctx) => {
    // Id 0 stands for no post, and treeOf is then given null.
    const id = num(ctx.query.role_id);
    return treeOf(id === 0 ? null : roleOf(ctx, id));
  },

  'POST /employee/addRole': (ctx) => {
    const name = roleName(ctx.body.name);
    const perms = permsOf(ctx.body.module_ids);
    if (rolesOf(ctx.state, store(ctx)).some((r) => r.name === name)) throw new ApiError(400, '岗位名称已存在');
    const id = ctx.state.nextId();
    // A new post is open but its invitation is off (2), so nobody can join until updateRoleStatus
    // turns it on.
    staffData(ctx.state).roles.push({
      id,
      m_id: store(ctx).id,
      name,
      status: 1,
      bind_open: 2,
      code: `r${store(ctx).id}x${id}k${Math.random().toString(36).slice(2, 8)}`,
      perms,
    });
    logOperation(ctx.state, store(ctx), actor(ctx), `新增岗位:${name}`);
    return null;
  },

  'POST /employee/updateRole': (ctx) => {
    const r = roleOf(ctx, ctx.body.id);
    const name = roleName(ctx.body.name);
    const perms = permsOf(ctx.body.module_ids);
    // The post itself is skipped, so saving it under its present name is no clash.
    if (rolesOf(ctx.state, store(ctx)).some((x) => x !== r && x.name === name))
      throw new ApiError(400, '岗位名称已存在');
    r.name = name;
    r.perms = perms;
    // Staff rows carry a copy of the post's name, so a rename has to be written to each holder in
    // this store.
    for (const e of employees(ctx.state)) if (e.m_id === r.m_id && e.role_id === r.id) e.role_name = name;
    logOperation(ctx.state, store(ctx), actor(ctx), `编辑岗位:${name}`);
    return null;
  },

  'POST /employee/updateRoleStatus': (ctx) => {
    const r = roleOf(ctx, ctx.body.id);
    // the whole post comes back: only its two switches are taken, and only a turned one is logged
    const words: string[] = [];
    // Counts switches present in the body, turned or not. A whole post with nothing changed is
    // thus accepted without a log entry, while a body with neither switch is refused.
    let sent = 0;
    for (const field of ['status', 'bind_open'] as const) {
      if (ctx.body[field] === undefined) continue;
      sent++;
      const v = num(ctx.body[field]);
      if (v !== 1 && v !== 2) throw new ApiError(400, '状态错误');
      // With status 1 sent as 1 and bind_open 1 sent as 2, just the second gets past this line,
      // and the log reads 关闭邀请 and the post's name.
      if (r[field] === v) continue;
      r[field] = v;
      words.push((v === 1 ? '开启' : '关闭') + (field === 'status' ? '岗位' : '邀请'));
    }
    if (!sent) throw new ApiError(400, '状态错误');
    if (words.length) logOperation(ctx.state, store(ctx), actor(ctx), `${words.join(',')}:${r.name}`);
    return null;
  },

  'POST /employee/delRole': (ctx) => {
    const r = roleOf(ctx, ctx.body.id);
    const d = staffData(ctx.state);
    d.roles = d.roles.filter((x) => x !== r);
    logOperation(ctx.state, store(ctx), actor(ctx), `删除岗位:${r.name}`);
    return null;
  },

  'POST /employee/getBindStatus': (ctx) => {
    // Throws for a bad invitation before the session is looked at, so signing in makes no
    // difference to a refusal.
    const r = invitedRole(ctx.state, ctx.body);
    return { login: !!ctx.user, id: r.id, name: r.name };
  },

  'POST /employee/bindRole': (ctx) => {
    const r = invitedRole(ctx.state, ctx.body);
    if (num(ctx.body.role_id) !== r.id) throw new ApiError(400, '二维码已失效');
    const me = ctx.user as Account;
    const s = ctx.state;
    const target = s.storeById(r.m_id);
    if (!target) throw new ApiError(400, '门店不存在');
    // The owner counts as staff even without a row, and an account can hold one row per store.
    if (target.user_id === me.id || employees(s).some((e) => e.m_id === r.m_id && e.user_id === me.id))
      throw new ApiError(400, '您已是该门店的员工');
    // The last check that can refuse; the three records are written after it, so a refused join
    // leaves none of them.
    const p = person(ctx.body);
    // The row's id is the account's id, so someone working in two stores has two rows told apart
    // by m_id.
    employees(s).push({
      id: me.id,
      m_id: r.m_id,
      user_id: me.id,
      ...p,
      role_id: r.id,
      role_name: r.name,
      photo: '',
      rate: 0,
      status: 1,
      status_name: '在岗',
    });
    s.employments.push({ user_id: me.id, m_id: r.m_id, role_name: r.name, is_admin: 0, days: 0 });
    // The key is user id, colon, store id, and del builds the same key to remove the entry.
    userData(s).self[`${me.id}:${r.m_id}`] = {
      role_name: r.name,
      name: p.name,
      mobile: p.mobile,
      status: 1,
      status_name: '在岗',
      photo: '',
    };
    // Logged to the inviting store under the name just entered; store(ctx) and actor would need a
    // current store.
    logOperation(s, target, p.name, `绑定岗位:${r.name}`);
    return null;
  },

  'GET /employee/getOptionRecord': (ctx) => {
    // Page 0 or NaN falls back to 1, and a negative page is raised to 1.
    const page = Math.max(1, Math.floor(num(ctx.query.page)) || 1);
    // A limit of 500 becomes 100, 0 becomes 20 and -5 becomes 1. Page 2 with limit 20 then takes
    // rows 20 to 39.
    const limit = Math.min(100, Math.max(1, Math.floor(num(ctx.query.limit)) || 20));
    const keyword = text(ctx.query.keyword);
    const rows = staffData(ctx.state)
      .log.filter((x) => x.m_id === store(ctx).id)
      .filter((x) => !keyword || x.emp_name.includes(keyword));
    return {
      data: rows.slice((page - 1) * limit, page * limit).map(({ emp_name, created_date, event_name, event_data }) => ({
        emp_name,
        created_date,
        event_name,
        event_data,
      })),
    };
  },
};
