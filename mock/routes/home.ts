// The home tab on the stand-in: the function grid and catalogue, banners, the newest notice, page tutorials,
// the trade feed, the share texts and the confirmation of a web log-in scanned on the phone.
// Stand-in
import { ApiError, num, type Ctx, type Routes } from '../kit';
import { solidPng, type State, type Store } from '../state';
import { book } from '../booking';

/**
 * Stored once in the catalogue. The grid and catalogue routes hand out spread copies of it, so
 * changing an answer leaves the stored module as it was.
 */
export interface HomeModule {
  id: number;
  name: string;
  icon: string;
  path: string;
  disabled: boolean;
}

interface ModuleGroup {
  id: number;
  name: string;
  modules: HomeModule[];
}

/**
 * The whole state of these routes, kept under state.data.home. seed builds it and the handlers
 * reach it through data().
 */
interface HomeData {
  catalogue: ModuleGroup[];
  /**
   * Used while nobody is signed in and for an account that has no entry in grids. It holds ids
   * only, which gridOf resolves against the catalogue.
   */
  defaultGrid: number[];
  /** account id → the ids of its home grid, in order */
  grids: Record<number, number[]>;
  banners: { url: string; href: string }[];
  notice: Record<string, unknown> | null;
  /**
   * Keyed by the number a page sends as use_page; a page without an entry is answered with null.
   */
  help: Record<number, Record<string, unknown>>;
  /** Trades from before the stand-in started, newest first. */
  history: Record<string, unknown>[];
  scanLogins: { code: string; user_id: number; time: number }[];
  share: Record<string, string>;
}

/**
 * Rows seeded for store 1. They take ids 500 to 544, and store 2's rows start at 600, so a count
 * above 100 would make the two ranges overlap.
 */
export const HOME_RECORD_COUNT = 45;

/**
 * Id, name, page path, icon colour and an optional disabled flag. Leaving the flag out means
 * enabled, since seed turns it into a boolean with !!.
 */
const FUNCTIONS: [number, string, string, [number, number, number], boolean?][] = [
  [1, '客户管理', '/pages/vip/index', [0x42, 0xb9, 0x83]],
  [2, '办卡', '/pages/card/index', [0xff, 0x9f, 0x40]],
  [3, '建卡', '/pages/card/cardType', [0x37, 0x7f, 0xf3]],
  [4, '线下收款', '/pages_cashier/pay/manual', [0xff, 0x40, 0x40]],
  [5, '优惠券', '/pages_discount/discountCoupon/discountList', [0xe8, 0x4a, 0x3c]],
  [6, '数据统计', '/pages_report/report/index', [0x8e, 0x44, 0xad]],
  [7, '服务预约', '/pages_module/reserve/index', [0x16, 0xa0, 0x85]],
  [8, '服务列表', '/pages_server/server/index', [0x27, 0xae, 0x60]],
  [9, '核销收款码', '/pages_cashier/cashier/index', [0xf3, 0x9c, 0x12]],
  [10, '商品管理', '/pages_shop/shop/list', [0x29, 0x80, 0xb9]],
  [11, '订单管理', '/pages_shop/shop/orders', [0xd3, 0x54, 0x00]],
  [12, '扫码点单', '/pages_shop/qfo/index', [0xc0, 0x39, 0x2b]],
  [13, '营销活动', '/pages_activity/activity/index', [0x9b, 0x59, 0xb6]],
  [14, '股东分红', '/pages_holder/holder/index', [0x7f, 0x8c, 0x8d], true],
  [15, '员工管理', '/pages_employee/employee/index', [0x2c, 0x3e, 0x50]],
  [16, '配置中心', '/pages_config/config/index', [0x34, 0x98, 0xdb]],
  [17, '帮助手册', '/pages_article/help/list', [0x1a, 0xbc, 0x9c]],
];

/**
 * Group id, name and the ids of its functions. Each id must exist in FUNCTIONS, because seed looks
 * it up with a non-null assertion. A function left out of the groups would not be found by
 * moduleById, so no grid could show it.
 */
const GROUPS: [number, string, number[]][] = [
  [1, '会员管理', [1, 2, 3, 4, 9]],
  [2, '营销工具', [5, 13, 14, 7, 8]],
  [3, '门店经营', [6, 10, 11, 12, 15, 16, 17]],
];

/**
 * The cast is unchecked: seed must have filled state.data.home before a route runs.
 */
function data(state: State): HomeData {
  return state.data.home as HomeData;
}

/**
 * Registers the image in state.files as well as answering its URL. A second picture under the same
 * name replaces the first, so names must differ.
 */
function picture(state: State, name: string, w: number, h: number, rgb: [number, number, number]): string {
  state.files[name] = { name, contentType: 'image/png', data: solidPng(w, h, rgb), owner: 0 };
  return state.fileUrl(name);
}

function allModules(state: State): HomeModule[] {
  return data(state).catalogue.flatMap((g) => g.modules);
}

function moduleById(state: State, id: number): HomeModule | undefined {
  return allModules(state).find((m) => m.id === id);
}

/**
 * Ids with no module in the catalogue are dropped without an error, so the answer can be shorter
 * than the saved list. The order of the ids is kept.
 */
function gridOf(ctx: Ctx): HomeModule[] {
  const d = data(ctx.state);
  // With no user the && yields undefined and the default grid applies, which is why this works for
  // signed-out calls.
  const ids = (ctx.user && d.grids[ctx.user.id]) || d.defaultGrid;
  return ids
    .map((id) => moduleById(ctx.state, id))
    .filter((m): m is HomeModule => !!m)
    .map((m) => ({ ...m }));
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the UTC parts, so the text does not depend on the machine's time zone. getUTCMonth counts
 * from 0, hence the + 1.
 */
function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * The last entry has to stay at index 4: history() gives it to trades without a card and rotates
 * card trades through the first four.
 */
const PEOPLE: [string, string][] = [
  ['李丽', '13700001111'],
  ['张伟', '13700002222'],
  ['王芳', '13700003333'],
  ['刘洋', '13700004444'],
  ['散客', ''],
];

// trade type, card type, card type name, card name, pay type name
const KINDS: [number, number, string, string, string][] = [
  [1, 1, '储值卡', '美容储值卡', '会员卡支付'],
  [2, 1, '储值卡', '美容储值卡', '微信支付'],
  [1, 2, '计次卡', '洗护十次卡', '会员卡支付'],
  [3, 3, '折扣卡', '九折卡', '支付宝支付'],
  [1, 3, '折扣卡', '九折卡', '现金支付'],
  [3, 4, '消费卡', '抵扣消费卡', '微信支付'],
  [1, 4, '消费卡', '抵扣消费卡', '会员卡支付'],
  [4, 0, '', '', '微信支付'],
  [6, 0, '', '', '现金支付'],
];

const TRADE_NAMES: Record<number, string> = {
  1: '消费',
  2: '充值',
  3: '购卡',
  4: '在线支付',
  6: '线下收款',
  7: '退款',
};

/**
 * Rows depend only on the index, the store and the id base, so each run seeds the same data. Row 0
 * is the newest and each following row is three hours older, while ids go up.
 */
function history(store: Store, count: number, idBase: number): Record<string, unknown>[] {
  // Months count from 0 here, so 11 is December: row 0 is at 2026-12-31 18:00:00 and row 1 at
  // 15:00:00.
  const start = Date.UTC(2026, 11, 31, 18, 0, 0);
  return Array.from({ length: count }, (_, i) => {
    const [trade, cardType, cardTypeName, cardName, payName] = KINDS[i % KINDS.length];
    const [name, phone] = cardType ? PEOPLE[i % 4] : PEOPLE[4];
    // Whole cents from 1000 to 50999, which avoids rounding errors. Row 1 gives 4719, so the
    // amount is 47.19 and the balance after it, three times as much, is 141.57.
    const cents = 1000 + ((i * 3719) % 50000);
    const amount = `${Math.floor(cents / 100)}.${pad(cents % 100)}`;
    const after = `${Math.floor((cents * 3) / 100)}.${pad((cents * 3) % 100)}`;
    // The remainders scatter special rows: of 45, rows 5, 16, 27 and 38 get status 2, and rows 7,
    // 20 and 33 show a refund of 5.00.
    return {
      id: idBase + i,
      m_id: store.id,
      status: i % 11 === 5 ? 2 : 1,
      trade_type: trade,
      trade_type_name: TRADE_NAMES[trade],
      created_date: timeText(start - i * 3 * 3600 * 1000),
      avatar: '',
      name,
      phone,
      order_amount: amount,
      refund_amount: i % 13 === 7 ? '5.00' : '0.00',
      clerk_user: '王店长',
      card_type_name: cardTypeName,
      card_name: cardName,
      card_type_id: cardType,
      after_amount: cardType ? after : '',
      discount: cardType === 3 ? '9' : '',
      zs_amount: trade === 3 && cardType === 4 ? '20.00' : '',
      pay_type_name: payName,
    };
  });
}

/**
 * Where num yields 0 or NaN, page falls back to 1 and limit to 20. Otherwise a limit of -5 becomes
 * 1 and one of 500 becomes 100.
 */
function pageOf(ctx: Ctx): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(num(ctx.query.page)) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(num(ctx.query.limit)) || 20));
  return { page, limit };
}

export const publicPaths = ['/content/getHomeModules2', '/system/getModules', '/common/getShareConfig'];
/**
 * The handlers behind these paths do not read ctx.merchant. getCardRecords does, so it must stay
 * out of this list.
 */
export const storeFreePaths = [
  '/content/getHomeModules2',
  '/content/getHomeBanners',
  '/content/getNewNotice',
  '/content/getPageHelp',
  '/system/getModules',
  '/system/addMyModules',
  '/user/scanLogin',
  '/common/getShareConfig',
];

export const routes: Routes = {
  // the signed-in account's grid, or the default grid while signed out
  'GET /content/getHomeModules2': (ctx) => gridOf(ctx),

  'GET /content/getHomeBanners': (ctx) => data(ctx.state).banners.map((b) => ({ ...b })),

  'GET /content/getNewNotice': (ctx) => {
    const n = data(ctx.state).notice;
    // No notice is answered as an empty object, unlike getPageHelp, which answers null.
    return n ? { ...n } : {};
  },

  'GET /content/getPageHelp': (ctx) => {
    const a = data(ctx.state).help[num(ctx.query.use_page)];
    return a ? { ...a } : null;
  },

  'GET /system/getModules': (ctx) =>
    data(ctx.state).catalogue.map((g) => ({ ...g, modules: g.modules.map((m) => ({ ...m })) })),

  'POST /system/addMyModules': (ctx) => {
    const list = ctx.body.modules;
    if (!Array.isArray(list) || list.length === 0) throw new ApiError(400, '请选择常用功能');
    // Counted before duplicates are dropped, so 21 entries are refused even if they repeat one id.
    if (list.length > 20) throw new ApiError(400, '常用功能过多');
    const ids: number[] = [];
    for (const m of list) {
      const id = num((m as { id?: unknown } | null)?.id);
      // Throws before anything is stored, so one bad entry leaves the account's earlier grid as it
      // was.
      if (!Number.isInteger(id) || !moduleById(ctx.state, id)) throw new ApiError(400, '功能不存在');
      // The first occurrence sets the position: ids 3, 1, 3 are saved as 3, 1.
      if (!ids.includes(id)) ids.push(id);
    }
    // Replaces the account's whole grid rather than adding to it. It relies on a signed-in user,
    // and this path is not among publicPaths.
    data(ctx.state).grids[ctx.user!.id] = ids;
    return null;
  },

  // trades booked since the start first (newest first), then the seeded history
  'GET /report/getCardRecords': (ctx) => {
    const store = ctx.merchant as Store;
    const { page, limit } = pageOf(ctx);
    // The spread matters: reverse works in place and would otherwise turn the book's own record
    // list around.
    const live = [...book(ctx.state).records].reverse().filter((r) => r.m_id === store.id);
    const past = data(ctx.state).history.filter((r) => r.m_id === store.id);
    const rows = [...live, ...past];
    // Page 2 with a limit of 20 takes rows 20 to 39; a page past the end gives an empty list. The
    // rows are gathered anew per request, so a trade booked between two calls shifts later pages
    // by one.
    return { data: rows.slice((page - 1) * limit, page * limit).map((r) => ({ ...r })) };
  },

  'POST /user/scanLogin': (ctx) => {
    const code = ctx.body.code;
    if (typeof code !== 'string' || !/^[A-Za-z0-9_-]{4,64}$/.test(code))
      throw new ApiError(400, '二维码已失效,请刷新后重试');
    // Each accepted call appends an entry, also when the same code comes again.
    data(ctx.state).scanLogins.push({ code, user_id: ctx.user!.id, time: Date.now() });
    return null;
  },

  'GET /common/getShareConfig': (ctx) => ({ ...data(ctx.state).share }),

  /** Test hook: what the home endpoints hold (saved grids, confirmed log-ins). */
  'GET /__test/home': (ctx) => {
    const d = data(ctx.state);
    return { grids: d.grids, scanLogins: d.scanLogins };
  },

  /** Test hook: replaces the newest notice ({notice: null} for none). */
  'POST /__test/home-notice': (ctx) => {
    const n = ctx.body.notice;
    // Anything that is not an object, including a missing notice, clears it.
    data(ctx.state).notice = n && typeof n === 'object' ? (n as Record<string, unknown>) : null;
    return null;
  },
};

/**
 * Stores 1 and 2 must already be in the state, or their trades are left out. Running it again
 * replaces the whole home state, so saved grids and confirmed log-ins are lost.
 */
export function seed(state: State): void {
  // Built before the catalogue, which picks its modules from this map by id.
  const modules = new Map<number, HomeModule>();
  for (const [id, name, path, rgb, disabled] of FUNCTIONS) {
    modules.set(id, { id, name, path, icon: picture(state, `home-icon-${id}.png`, 96, 96, rgb), disabled: !!disabled });
  }
  const head = state.storeById(1);
  const branch = state.storeById(2);
  state.data.home = {
    catalogue: GROUPS.map(([id, name, ids]) => ({ id, name, modules: ids.map((i) => modules.get(i)!) })),
    defaultGrid: [1, 2, 3, 4, 5, 6, 7],
    grids: {},
    banners: [
      {
        url: picture(state, 'home-banner-1.png', 750, 300, [0xff, 0x9f, 0x40]),
        href: '/pages_discount/discountCoupon/discountList',
      },
      { url: picture(state, 'home-banner-2.png', 750, 300, [0x37, 0x7f, 0xf3]), href: '' },
    ],
    notice: {
      id: 1,
      title: '春节期间服务安排',
      mode: 1,
      content:
        '<p>尊敬的商户:</p><p>春节期间(2月9日至2月17日)<strong>客服热线</strong>照常值守,' +
        '提现到账时间顺延至节后第一个工作日。</p><p style="color:#ff9f40">祝您生意兴隆!</p>',
      cover_img: '',
      btn_text: '查看详情',
      btn_url: '/pages_article/article/noticeDetail?id=1',
    },
    help: {
      5: {
        id: 21,
        title: '如何给会员办卡',
        content_type: 2,
        video_url: '',
        cover_img: picture(state, 'home-help-5.png', 320, 180, [0x2c, 0x3e, 0x50]),
      },
      7: { id: 22, title: '积分规则设置说明', content_type: 1, video_url: '', cover_img: '' },
      8: { id: 23, title: '员工与角色管理', content_type: 1, video_url: '', cover_img: '' },
    },
    history: [...(head ? history(head, HOME_RECORD_COUNT, 500) : []), ...(branch ? history(branch, 6, 600) : [])],
    scanLogins: [],
    share: {
      use11_merchant_share_text: '经营实体门店商户首选的一款会员系统,注册即可使用',
      use11_merchant_share_img: '',
      use11_merchant_yx_text: '门店营销干货,每天学一招',
      use11_merchant_yx_img: '',
      use11_merchant_yx_detail_img: '',
    },
  } satisfies HomeData;
}
