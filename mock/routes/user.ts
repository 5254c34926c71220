// The account and its stores as the signed-in user sees them, the own staff entry, devices and log-out.
// Stand-in
import { ApiError, num, type Ctx, type Routes } from '../kit';
import { HEAD_STORE_ID, BRANCH_STORE_ID, DEMO_ACCOUNT, type Account, type State, type Store } from '../state';

/** The user's own staff entry in one store, as GET /user/getEmployee answers it. */
export interface SelfEntry {
  role_name: string;
  name: string;
  mobile: string;
  status: 1 | 2;
  status_name: string;
  photo: string;
}

interface UserData {
  /** "<account id>:<store id>" → entry */
  self: Record<string, SelfEntry>;
  /** account id → push client ids it registered */
  pushCids: Record<number, string[]>;
}

export function userData(state: State): UserData {
  state.data.user ??= { self: {}, pushCids: {} } satisfies UserData;
  return state.data.user as UserData;
}

const STATUS_NAME: Record<number, string> = { 1: '在岗', 2: '休息' };

function me(ctx: Ctx): Account {
  if (!ctx.user) throw new ApiError(401, '登录已过期,请重新登录');
  return ctx.user;
}

/** With `mId` the store it names; otherwise the account's first store. */
function currentStore(ctx: Ctx, account: Account): Store | null {
  if (ctx.merchant) return ctx.state.storeAs(account, ctx.merchant);
  return ctx.state.storesOf(account)[0] ?? null;
}

export const storeFreePaths = [
  '/user/getMerchant',
  '/user/getMerchants',
  '/user/getInfo',
  '/user/logout',
  '/user/addDevice',
];

export function seed(state: State): void {
  const demo = state.accountByPhone(DEMO_ACCOUNT.phone);
  if (!demo) return;
  const self = userData(state).self;
  self[`${demo.id}:${HEAD_STORE_ID}`] = {
    role_name: '店长',
    name: demo.real_name,
    mobile: demo.phone,
    status: 1,
    status_name: '在岗',
    photo: '',
  };
  self[`${demo.id}:${BRANCH_STORE_ID}`] = {
    role_name: '店长',
    name: demo.real_name,
    mobile: demo.phone,
    status: 2,
    status_name: '休息',
    photo: '',
  };
}

export const routes: Routes = {
  'GET /user/getMerchant': (ctx) => {
    const account = me(ctx);
    const wanted = num(ctx.query.m_id);
    if (wanted > 0) {
      const store = ctx.state.storeById(wanted);
      if (!store || !ctx.state.mayUseStore(account, store)) throw new ApiError(400, '门店不存在');
      return ctx.state.storeAs(account, store);
    }
    const store = currentStore(ctx, account);
    if (!store) throw new ApiError(400, '还没有添加门店');
    return store;
  },

  'GET /user/getMerchants': (ctx) => ctx.state.storesOf(me(ctx)),

  'GET /user/getInfo': (ctx) => ctx.state.userView(me(ctx)),

  'GET /user/getEmployee': (ctx) => {
    const account = me(ctx);
    const store = ctx.merchant as Store;
    return userData(ctx.state).self[`${account.id}:${store.id}`] ?? null;
  },

  'POST /user/updateEmpStatus': (ctx) => {
    const account = me(ctx);
    const store = ctx.merchant as Store;
    const entry = userData(ctx.state).self[`${account.id}:${store.id}`];
    if (!entry) throw new ApiError(400, '您不是该门店的员工');
    if (ctx.body.photo !== undefined) {
      const photo = typeof ctx.body.photo === 'string' ? ctx.body.photo : '';
      if (!ctx.state.fileNameOf(photo)) throw new ApiError(400, '请上传头像');
      entry.photo = photo;
      return null;
    }
    const status = num(ctx.body.status);
    if (status !== 1 && status !== 2) throw new ApiError(400, '状态错误');
    entry.status = status;
    entry.status_name = STATUS_NAME[status];
    return null;
  },

  'POST /user/logout': (ctx) => {
    me(ctx);
    ctx.state.revokeToken(ctx.headers.authorization ?? '');
    return null;
  },

  'POST /user/addDevice': (ctx) => {
    const account = me(ctx);
    const cid = typeof ctx.body.cid === 'string' ? ctx.body.cid : '';
    if (!cid) throw new ApiError(400, '缺少设备标识');
    const list = (userData(ctx.state).pushCids[account.id] ??= []);
    if (!list.includes(cid)) list.push(cid);
    return null;
  },
};
