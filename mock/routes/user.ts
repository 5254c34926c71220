// The account and its stores as the signed-in user sees them, the own staff entry, the store's qualification
// and theme, phone and password changes, login devices and log-out.
// Stand-in
import { ApiError, num, type Ctx, type Routes } from '../kit';
import {
  HEAD_STORE_ID,
  BRANCH_STORE_ID,
  JOB_STORE_ID,
  DEMO_ACCOUNT,
  demoPng,
  type Account,
  type State,
  type Store,
} from '../state';
import { authData, endSession, issueCode, passwordOk, PHONE_RULE, rememberDevice, useCode } from './auth';
import { TRADES } from './common';
import { data as homeData } from '../home';

/** The user's own staff entry in one store, as GET /user/getEmployee answers it. */
export interface SelfEntry {
  role_name: string;
  name: string;
  mobile: string;
  /**
   * Has a matching text in status_name, and both are stored. Code that changes one must change the
   * other, as updateEmpStatus does through STATUS_NAME.
   */
  status: 1 | 2;
  status_name: string;
  photo: string;
}

/** A store's qualification, as GET /user/getDetail answers it. */
export interface MerchantDetail {
  yyzz_img: string;
  yyzz_regnum: string;
  yyzz_name: string;
  yyzz_person: string;
  sfz_img: string;
  sfz_name: string;
  sfz_idnum: string;
  tszz_img: string;
}

interface Theme {
  id: number;
  name: string;
  cover_img: string;
}

/**
 * Held under state.data.user. The composite key of self lets one account have a separate entry in
 * each store it works in.
 */
interface UserData {
  /** "<account id>:<store id>" → entry */
  self: Record<string, SelfEntry>;
  /** account id → push client ids it registered */
  pushCids: Record<number, string[]>;
  /** store id → its submitted qualification */
  details: Record<number, MerchantDetail>;
  themes: Theme[];
}

/**
 * Creates the empty tables on first use and returns the stored object, so callers change the state
 * by writing into the result. The satisfies clause makes the compiler check the initial value,
 * which the cast on return would not do.
 */
export function userData(state: State): UserData {
  state.data.user ??= { self: {}, pushCids: {}, details: {}, themes: [] } satisfies UserData;
  return state.data.user as UserData;
}

/**
 * saveDetail walks this list and refuses the form when one of these is empty. The field tszz_img
 * is absent because it may stay empty.
 */
export const REQUIRED_DETAIL: (keyof MerchantDetail)[] = [
  'yyzz_img',
  'yyzz_regnum',
  'yyzz_name',
  'yyzz_person',
  'sfz_img',
  'sfz_name',
  'sfz_idnum',
];

/** The rights a store can grant; an owner or an admin holds them all, other staff the first of each group. */
const PERMISSIONS: [number, string, [number, string][]][] = [
  [
    1,
    '客户管理',
    [
      [101, '查看客户'],
      [102, '编辑客户'],
      [103, '导出客户'],
    ],
  ],
  [
    2,
    '会员卡',
    [
      [201, '办卡'],
      [202, '充值'],
      [203, '核销'],
    ],
  ],
  [
    3,
    '优惠券',
    [
      [301, '核销优惠券'],
      [302, '发放优惠券'],
    ],
  ],
  [
    4,
    '门店管理',
    [
      [401, '查看流水'],
      [402, '门店设置'],
      [403, '店员管理'],
    ],
  ],
];

/**
 * One weight per digit, matched by position, so the order matters and the length has to stay 17.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** 17 digits and the check character of their weighted sum. */
export function idNumberOk(id: string): boolean {
  // Accepts just an upper-case X as the last character. saveDetail upper-cases its input before
  // calling, and another caller would have to do the same.
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i];
  // The remainder 0 to 10 picks the expected character. The seeded number has a weighted sum of
  // 152, and 152 % 11 = 9 picks '3', its last digit. A remainder of 2 picks X.
  return '10X98765432'[sum % 11] === id[17];
}

const STATUS_NAME: Record<number, string> = { 1: '在岗', 2: '休息' };

/**
 * Narrows ctx.user to an account that is surely there, so handlers can go on without null checks;
 * without a user the request ends in a 401.
 */
function me(ctx: Ctx): Account {
  if (!ctx.user) throw new ApiError(401, '登录已过期,请重新登录');
  return ctx.user;
}

/**
 * Takes numbers as well, so a phone or code sent as a JSON number still works. Other types become
 * an empty text, which the callers treat as missing.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/** A store the account owns, by id; anything else reads as missing. */
function ownStore(ctx: Ctx, account: Account, id: unknown): Store {
  // Being an admin in the store does not count here; adminStore covers that case. addMerchant and
  // updateClientTheme write onto the result, so this relies on storeById handing out the stored
  // object.
  const store = ctx.state.storeById(num(id));
  if (!store || store.user_id !== account.id) throw new ApiError(400, '门店不存在');
  return store;
}

/** A store the account may run: its own, or one where it is an admin. */
function adminStore(ctx: Ctx, account: Account, id: unknown): Store {
  const store = ctx.state.storeById(num(id));
  // Access is tested before the store is viewed as this account, because is_admin belongs to the
  // account's view of the store. A missing store, a foreign one and one without admin rights get
  // the same answer.
  if (!store || !ctx.state.mayUseStore(account, store) || !ctx.state.storeAs(account, store).is_admin)
    throw new ApiError(400, '门店不存在');
  return store;
}

/**
 * Builds an entry that starts at work (status 1) and without a photo. Name and phone are copied,
 * so updateSelfEntries has to carry later changes over.
 */
export function selfEntry(account: Account, role_name: string): SelfEntry {
  return { role_name, name: account.real_name, mobile: account.phone, status: 1, status_name: '在岗', photo: '' };
}

/** The own staff entries follow a change of the account's name or phone. */
function updateSelfEntries(state: State, account: Account): void {
  const self = userData(state).self;
  for (const [key, entry] of Object.entries(self)) {
    // The colon belongs to the test: without it, account 1 would also match the entries of account
    // 12.
    if (!key.startsWith(`${account.id}:`)) continue;
    entry.name = account.real_name;
    entry.mobile = account.phone;
  }
}

/** The store form's fields, checked as the store form checks them. */
export function storeFields(body: Record<string, unknown>): Partial<Store> {
  const store_name = text(body.store_name);
  // Spreading counts code points rather than UTF-16 units, so a character stored as a surrogate
  // pair counts once towards the limit of 10.
  if (!store_name || [...store_name].length > 10) throw new ApiError(400, '门店名称1-10个字');
  const contact = text(body.contact);
  if (!/^\d{5,20}$/.test(contact)) throw new ApiError(400, '请输入正确的联系电话');
  const trade_name = text(body.trade_name);
  if (!TRADES.includes(trade_name)) throw new ApiError(400, '请选择所属行业');
  const fields: Partial<Store> = { store_name, contact, trade_name };
  // Optional fields are copied just when they were sent. An edit that leaves out address keeps the
  // stored one, while an empty text clears it.
  for (const k of ['logo', 'wx_logo', 'description', 'address', 'location'] as const)
    if (body[k] !== undefined) fields[k] = text(body[k]);
  return fields;
}

/** With `mId` the store it names; otherwise the account's first store. */
function currentStore(ctx: Ctx, account: Account): Store | null {
  // Gives the store as this account sees it. Without a current store and without stores of its own
  // the result is null, which getMerchant turns into an error.
  if (ctx.merchant) return ctx.state.storeAs(account, ctx.merchant);
  return ctx.state.storesOf(account)[0] ?? null;
}

/**
 * The four routes left out, getEmployee, updateEmpStatus, getDetail and saveDetail, cast
 * ctx.merchant to a store and cannot do without one. The routes listed here take the store from
 * the request, fall back through currentStore, or need none.
 */
export const storeFreePaths = [
  '/user/scanLogin',
  '/user/getMerchant',
  '/user/getMerchants',
  '/user/getInfo',
  '/user/logout',
  '/user/addDevice',
  '/user/addMerchant',
  '/user/delMerchant',
  '/user/getMerchantPermissions',
  '/user/getClientThemes',
  '/user/updateClientTheme',
  '/user/updateName',
  '/user/updatePhone',
  '/user/updatePassword',
  '/user/getCode',
  '/user/updateLogoff',
  '/user/getDevices',
  '/user/deleteDevice',
];

/**
 * Stores the generated image and returns its address, so a theme's cover_img points to a file that
 * exists in the state.
 */
function picture(state: State, name: string, rgb: [number, number, number]): string {
  state.files[name] = { name, contentType: 'image/png', data: demoPng(name, 240, 400, rgb), owner: 0 };
  return state.fileUrl(name);
}

export function seed(state: State): void {
  const d = userData(state);
  d.themes = [
    { id: 1, name: '默认主题', cover_img: picture(state, 'theme-1.png', [0xff, 0x9f, 0x40]) },
    { id: 2, name: '清新绿', cover_img: picture(state, 'theme-2.png', [0x42, 0xb9, 0x83]) },
    { id: 3, name: '商务蓝', cover_img: picture(state, 'theme-3.png', [0x37, 0x7f, 0xf3]) },
  ];
  const demo = state.accountByPhone(DEMO_ACCOUNT.phone);
  // The themes are set before this return, so they can be chosen even when the demo account does
  // not exist.
  if (!demo) return;
  const head = state.storeById(HEAD_STORE_ID);
  if (head) {
    d.details[HEAD_STORE_ID] = {
      yyzz_img: head.logo,
      yyzz_regnum: '91310104MA1FR6KX3B',
      yyzz_name: '上海Vantiro美容有限公司',
      yyzz_person: '王小明',
      sfz_img: head.logo,
      sfz_name: '王小明',
      sfz_idnum: '310104199001011233',
      tszz_img: '',
    };
  }
  // an older phone still signed in to the demo account
  rememberDevice(state, {
    user_id: demo.id,
    // no live session behind it: removing it ends nothing
    token: '',
    device_id: 'seed-device-iphone',
    device_name: 'iPhone 13',
    created_date: '2026-12-20 09:30:00',
  });
  const self = d.self;
  self[`${demo.id}:${HEAD_STORE_ID}`] = {
    role_name: '店长',
    name: demo.real_name,
    mobile: demo.phone,
    status: 1,
    status_name: '在岗',
    photo: '',
  };
  self[`${demo.id}:${JOB_STORE_ID}`] = selfEntry(demo, '收银员');
  // Written out instead of using selfEntry because this entry starts at rest, with status 2, while
  // selfEntry gives status 1.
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
    // A positive m_id asks for that store and is refused if the account may not use it. Otherwise
    // the current store is answered, or the account's first one.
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
    // An account may use a store without having an entry there; the answer is then null, not an
    // error.
    return userData(ctx.state).self[`${account.id}:${store.id}`] ?? null;
  },

  'POST /user/updateEmpStatus': (ctx) => {
    const account = me(ctx);
    const store = ctx.merchant as Store;
    const entry = userData(ctx.state).self[`${account.id}:${store.id}`];
    if (!entry) throw new ApiError(400, '您不是该门店的员工');
    // One call changes either the photo or the status. When photo is present, a status in the same
    // body is ignored.
    if (ctx.body.photo !== undefined) {
      const photo = typeof ctx.body.photo === 'string' ? ctx.body.photo : '';
      // The photo has to be a file address the state recognises; a text that fileNameOf cannot
      // resolve is refused.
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

  'POST /user/addMerchant': (ctx) => {
    const account = me(ctx);
    const fields = storeFields(ctx.body);
    // No id, an empty one or 0 means a new store; another value means an edit and has to name a
    // store the account owns. The fields were checked above, so a bad form changes nothing in
    // either case.
    if (ctx.body.id !== undefined && ctx.body.id !== '' && ctx.body.id !== 0) {
      const store = ownStore(ctx, account, ctx.body.id);
      // Copies just what storeFields let through, so a body cannot change the store's id or its
      // owner.
      Object.assign(store, fields);
      return ctx.state.storeAs(account, store);
    }
    const store = ctx.state.addStore({ ...fields, user_id: account.id, store_name: fields.store_name! });
    // A new store gets its owner's staff entry at once; otherwise getEmployee would answer null
    // there and updateEmpStatus would refuse the owner.
    userData(ctx.state).self[`${account.id}:${store.id}`] = selfEntry(account, '店长');
    return ctx.state.storeAs(account, store);
  },

  'POST /user/delMerchant': (ctx) => {
    const account = me(ctx);
    const store = ownStore(ctx, account, ctx.body.m_id);
    // Refused before anything is removed, so no branch is left with a parent_id that points to
    // nothing.
    if (ctx.state.stores.some((s) => s.parent_id === store.id)) throw new ApiError(400, '请先删除该门店的分店');
    const state = ctx.state;
    state.stores = state.stores.filter((s) => s.id !== store.id);
    state.employments = state.employments.filter((e) => e.m_id !== store.id);
    const d = userData(state);
    // The colon keeps ids apart: deleting store 2 must not remove "7:12", which ends in 2 but not
    // in ":2". Object.keys gives a separate list, so deleting during the loop skips no key.
    for (const key of Object.keys(d.self)) if (key.endsWith(`:${store.id}`)) delete d.self[key];
    delete d.details[store.id];
    return null;
  },

  'GET /user/getMerchantPermissions': (ctx) => {
    const account = me(ctx);
    const store = ctx.state.storeById(num(ctx.query.m_id));
    if (!store || !ctx.state.mayUseStore(account, store)) throw new ApiError(400, '门店不存在');
    const all = !!ctx.state.storeAs(account, store).is_admin;
    // A group counts as checked just for admins. Other staff get groups unchecked with the first
    // right in each checked: 101, 201, 301 and 401.
    return PERMISSIONS.map(([id, name, list]) => ({
      id,
      name,
      checked: all,
      permissions: list.map(([pid, pname], i) => ({ id: pid, name: pname, checked: all || i === 0 })),
    }));
  },

  'GET /user/getClientThemes': (ctx) => userData(ctx.state).themes.map((t) => ({ ...t })),

  // the theme is the owner's choice, like the store's deletion
  'POST /user/updateClientTheme': (ctx) => {
    const store = ownStore(ctx, me(ctx), ctx.body.m_id);
    const theme = userData(ctx.state).themes.find((t) => t.id === num(ctx.body.theme_id));
    if (!theme) throw new ApiError(400, '主题不存在');
    // The store keeps both the id and the name of its theme, so the two are written together.
    store.theme_id = theme.id;
    store.theme_name = theme.name;
    return null;
  },

  'GET /user/getDetail': (ctx) => {
    const detail = userData(ctx.state).details[(ctx.merchant as Store).id];
    // A copy is returned, so the stored qualification changes through saveDetail alone in these
    // routes. A store that has not submitted one answers null.
    return detail ? { ...detail } : null;
  },

  'POST /user/saveDetail': (ctx) => {
    const account = me(ctx);
    // Having the store as the current one is not enough: staff without admin rights may work in it
    // but not submit its qualification.
    const store = adminStore(ctx, account, (ctx.merchant as Store).id);
    // Starts empty and fits its type after the loop and the tszz_img line have filled it, so it
    // must not be stored earlier.
    const detail = {} as MerchantDetail;
    for (const k of REQUIRED_DETAIL) {
      detail[k] = text(ctx.body[k]);
      if (!detail[k]) throw new ApiError(400, '请完善门店资质');
    }
    if (!/^[0-9A-Z]{15,18}$/.test(detail.yyzz_regnum)) throw new ApiError(400, '请输入正确的注册号');
    // Turns a trailing x into X before the check, since idNumberOk refuses the lower-case letter.
    detail.sfz_idnum = detail.sfz_idnum.toUpperCase();
    if (!idNumberOk(detail.sfz_idnum)) throw new ApiError(400, '请输入正确的身份证号');
    detail.tszz_img = text(ctx.body.tszz_img);
    // Stored after the last check and as a whole, so a refused form leaves the former
    // qualification in place.
    userData(ctx.state).details[store.id] = detail;
    return null;
  },

  'POST /user/updateName': (ctx) => {
    const account = me(ctx);
    const name = text(ctx.body.real_name);
    if (!name || [...name].length > 20) throw new ApiError(400, '请输入姓名');
    account.real_name = name;
    // The staff entries hold their own copies of the name, which would stay old without this call.
    updateSelfEntries(ctx.state, account);
    return null;
  },

  // {phone}: a code for a new number; without data: a code for the account's own number.
  'POST /user/getCode': (ctx) => {
    const account = me(ctx);
    // Tests for undefined, not for an empty text: a body with phone "" goes on to the format check
    // and is refused, and gets no code for the account's own number.
    if (ctx.body.phone === undefined) {
      issueCode(ctx.state, account.phone);
      return null;
    }
    const phone = text(ctx.body.phone);
    if (!PHONE_RULE.test(phone)) throw new ApiError(400, '手机号格式错误');
    const owner = ctx.state.accountByPhone(phone);
    if (owner && owner.id !== account.id) throw new ApiError(400, '该手机号已注册');
    issueCode(ctx.state, phone);
    return null;
  },

  'POST /user/updatePhone': (ctx) => {
    const account = me(ctx);
    const phone = text(ctx.body.phone);
    if (!PHONE_RULE.test(phone)) throw new ApiError(400, '手机号格式错误');
    // Asked again although getCode asked too, because another account can take the number between
    // the two calls. The account's own number passes.
    const owner = ctx.state.accountByPhone(phone);
    if (owner && owner.id !== account.id) throw new ApiError(400, '该手机号已注册');
    // The result is not looked at, so a wrong code can stop the change just by throwing. It runs
    // before the phone is written for that reason.
    useCode(ctx.state, phone, text(ctx.body.code));
    account.phone = phone;
    updateSelfEntries(ctx.state, account);
    return null;
  },

  'POST /user/updatePassword': (ctx) => {
    const account = me(ctx);
    // Read without trimming, unlike the other texts, so spaces reach passwordOk as they were
    // typed.
    const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
    if (!passwordOk(password)) throw new ApiError(400, '密码6-20字母数字');
    // Goes with the current phone, the number getCode uses when it is called without data.
    useCode(ctx.state, account.phone, text(ctx.body.code));
    account.password = password;
    return null;
  },

  'POST /user/updateLogoff': (ctx) => {
    me(ctx).is_logoff = 1;
    return null;
  },

  'GET /user/getDevices': (ctx) => {
    const account = me(ctx);
    // The four fields are picked by name so that the device's token stays out of the answer. The
    // reversal works on the new array made by map and leaves the stored order alone; the device
    // added last comes first.
    return authData(ctx.state)
      .devices.filter((d) => d.user_id === account.id)
      .map(({ id, device_id, device_name, created_date }) => ({ id, device_id, device_name, created_date }))
      .reverse();
  },

  'POST /user/deleteDevice': (ctx) => {
    const account = me(ctx);
    const row = authData(ctx.state).devices.find((d) => d.id === num(ctx.body.id) && d.user_id === account.id);
    if (!row) throw new ApiError(400, '设备不存在');
    // A seeded device has an empty token and no session to end, so it is just removed from the
    // list.
    if (row.token) endSession(ctx.state, row.token);
    // Read after endSession, so the filter works on the device list as it stands by then.
    const d = authData(ctx.state);
    d.devices = d.devices.filter((x) => x !== row);
    return null;
  },

  'POST /user/logout': (ctx) => {
    me(ctx);
    // The whole header value is passed as the session's token, with no prefix cut off.
    endSession(ctx.state, ctx.headers.authorization ?? '');
    return null;
  },

  'POST /user/addDevice': (ctx) => {
    const account = me(ctx);
    const cid = typeof ctx.body.cid === 'string' ? ctx.body.cid : '';
    if (!cid) throw new ApiError(400, '缺少设备标识');
    // The assignment in brackets yields the stored list, new or old, so the push below reaches the
    // state. Registering the same id twice keeps one entry.
    const list = (userData(ctx.state).pushCids[account.id] ??= []);
    if (!list.includes(cid)) list.push(cid);
    return null;
  },

  'POST /user/scanLogin': (ctx) => {
    const code = ctx.body.code;
    if (typeof code !== 'string' || !/^[A-Za-z0-9_-]{4,64}$/.test(code))
      throw new ApiError(400, '二维码已失效,请刷新后重试');
    // Notes the scan with its user and the time in milliseconds; this handler does nothing further
    // with it.
    homeData(ctx.state).scanLogins.push({ code, user_id: ctx.user!.id, time: Date.now() });
    return null;
  },
};
