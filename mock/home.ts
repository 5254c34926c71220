// The home tab on the stand-in: the function grid and catalogue, banners, the newest notice, page tutorials,
// the trade feed, the share texts and the confirmation of a web log-in scanned on the phone.
// Node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
// Stand-in
import { num, type Ctx } from './kit';
import { BRANCH_STORE_ID, HEAD_STORE_ID, solidPng, type State, type Store } from './state';
import {
  book,
  cardFields,
  DEMO_VIP_ID,
  memberFields,
  newestFirst,
  pastRecord,
  type MRecord,
  type MVip,
  type MVipCard,
} from './booking';
import { add, div, gt, mul, round2, sub } from './money';
import { demoTime, lastMonth } from './clock';
import { employees } from './staff';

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

interface HomeData {
  catalogue: ModuleGroup[];
  defaultGrid: number[];
  /** account id → the ids of its home grid, in order */
  grids: Record<number, number[]>;
  banners: { url: string; href: string }[];
  notice: Record<string, unknown> | null;
  /** Sessions (tokens) that were given the newest notice already. */
  noticeSeen: string[];
  help: Record<number, Record<string, unknown>>;
  /** Ids of the trades from before the stand-in started; the records themselves are in the member book. */
  history: number[];
  scanLogins: { code: string; user_id: number; time: number }[];
  share: Record<string, string>;
}

export const HOME_RECORD_COUNT = 45;

export const FUNCTIONS: [number, string, string, [number, number, number], boolean?][] = [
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
  [14, '股东分红', '/pages_holder/holder/index', [0x7f, 0x8c, 0x8d]],
  [15, '员工管理', '/pages_employee/employee/index', [0x2c, 0x3e, 0x50]],
  [16, '配置中心', '/pages_config/config/index', [0x34, 0x98, 0xdb]],
  [17, '帮助手册', '/pages_article/help/list', [0x1a, 0xbc, 0x9c]],
  // SMS campaigns and chat-group codes
  [18, '短信营销', '/pages_module/sms/index', [0x21, 0x96, 0xf3]],
  [19, '微信二维码', '/pages_module/wxqrcode/index', [0x07, 0xc1, 0x60]],
  [30, '会员卡统计', '/pages_report/report/cards', [0x6c, 0x5c, 0xe7]],
  [31, '积分红包', '/pages_module/redPacket/index', [0xe7, 0x4c, 0x3c]],
];

export const GROUPS: [number, string, number[]][] = [
  [1, '会员管理', [1, 2, 3, 4, 9]],
  [2, '营销工具', [5, 13, 14, 7, 8, 18, 19, 31]],
  [3, '门店经营', [6, 30, 10, 11, 12, 15, 16, 17]],
];

// a chain's branch groups, offered to every store with its own pictogram
FUNCTIONS.push([40, '分店组', '/pages_my/merchant_branch/groups', [0x2e, 0x86, 0xde]]);
GROUPS.push([4, '连锁经营', [40]]);

export function data(state: State): HomeData {
  return state.data.home as HomeData;
}

/** The drawn pictures of the demo store (scripts/make-store-pictures.ts), read once. */
const PICTURES = fileURLToPath(new URL('../static/images/home/', import.meta.url));
const drawn = new Map<string, Buffer | null>();

function drawnPicture(file: string): Buffer | null {
  if (!drawn.has(file)) {
    try {
      drawn.set(file, readFileSync(PICTURES + file));
    } catch {
      drawn.set(file, null);
    }
  }
  return drawn.get(file)!;
}

/** A drawn picture of static/images/home served from the stand-in's own uploads; a plain one when it is missing. */
export function storePicture(
  state: State,
  name: string,
  file: string,
  w: number,
  h: number,
  rgb: [number, number, number],
): string {
  const data = drawnPicture(file) ?? solidPng(w, h, rgb);
  state.files[name] = { name, contentType: 'image/png', data, owner: 0 };
  return state.fileUrl(name);
}

export function picture(state: State, name: string, w: number, h: number, rgb: [number, number, number]): string {
  state.files[name] = { name, contentType: 'image/png', data: solidPng(w, h, rgb), owner: 0 };
  return state.fileUrl(name);
}

export function allModules(state: State): HomeModule[] {
  return data(state).catalogue.flatMap((g) => g.modules);
}

export function moduleById(state: State, id: number): HomeModule | undefined {
  return allModules(state).find((m) => m.id === id);
}

export function gridOf(ctx: Ctx): HomeModule[] {
  const d = data(ctx.state);
  const ids = (ctx.user && d.grids[ctx.user.id]) || d.defaultGrid;
  return ids
    .map((id) => moduleById(ctx.state, id))
    .filter((m): m is HomeModule => !!m)
    .map((m) => ({ ...m }));
}

export const pad = (n: number) => String(n).padStart(2, '0');


export const cents = (n: number) => round2(div(n, 100));

/** An amount of the i-th seeded trade: at least `least` yuan, up to 400 more. */
export const amountOf = (i: number, least: number) => cents(least * 100 + ((i * 3719) % 40000));

/**
 * A seeded trade: a money-card write-off (`spend`, `cashback` on a mode-2 spending card), a count-card use, an
 * offline collection on a discount card, on a deduction card or of a walk-in, a top-up, an online order of a
 * walk-in or of the member (`shop`), the part refund of the next older trade, or the purchase of a card.
 */
type Kind =
  | 'spend'
  | 'cashback'
  | 'count'
  | 'discountCash'
  | 'deductCash'
  | 'walkIn'
  | 'topUp'
  | 'online'
  | 'shop'
  | 'refund'
  | 'buy';

interface Cast {
  /** The member of the store's trades. */
  vip: MVip;
  /** What the i-th trade (newest first) is, with the member's card it uses. */
  tradeOf(i: number): [Kind, MVipCard | null];
}

/** What the seeded part refund gives back of its online order. */
export const REFUNDED = '5.00';

export const GOODS = [
  { id: 1, name: '玫瑰精油', unit: '瓶' },
  { id: 2, name: '修护面膜', unit: '片' },
  { id: 3, name: '洗护套装', unit: '套' },
];

/**
 * When the i-th newest seeded trade was made, laid on the China day the stand-in starts: six today, four a day
 * over the five days before, then four a day from a day of last month back.
 */
export function historyTime(i: number, ms: number = Date.now()): string {
  if (i < 6) return demoTime(0, `${pad(22 - i * 3)}:00`, ms);
  const hm = `${pad(21 - ((i - 6) % 4) * 4)}:00`;
  if (i < 26) return demoTime(1 + Math.floor((i - 6) / 4), hm, ms);
  return demoTime(lastMonth(ms) + Math.floor((i - 26) / 4), hm, ms);
}

/**
 * The store's trades before the stand-in started, newest first, as records of the member book. Balances run
 * backwards from what the cards hold now, and the count-card uses add up to the uses the card shows.
 */
export function history(state: State, store: Store, cast: Cast, count: number, idBase: number): MRecord[] {
  const staff = employees(state).filter((e) => e.m_id === store.id);
  const balance = new Map<MVipCard, string>();
  const balanceOf = (c: MVipCard) => balance.get(c) ?? c.balance;
  let countRows = 0;
  const rows: MRecord[] = [];
  for (let i = 0; i < count; i++) {
    const [kind, card] = cast.tradeOf(i);
    const clerk = staff.length ? staff[i % staff.length] : { id: 0, name: '' };
    const f: Record<string, unknown> & { id: number; created: string } = {
      id: idBase + i,
      created: historyTime(i),
      ...memberFields(card || kind === 'shop' ? cast.vip : null),
      ...cardFields(card),
    };
    const a = amountOf(i, 20);
    if (kind === 'spend' || kind === 'cashback') {
      // a money card's write-off at its discount
      const c = card!;
      const order = amountOf(i, 120);
      const paid = gt(c.discount || 0, 0) ? round2(mul(order, div(c.discount, 10))) : order;
      const after = balanceOf(c);
      balance.set(c, round2(add(after, paid)));
      Object.assign(f, {
        trade_type: 1,
        pay_type_name: '会员卡',
        order_amount: order,
        payable_amount: paid,
        discount: c.discount,
        zkdk_amount: round2(sub(order, paid)),
        before_amount: balanceOf(c),
        after_amount: after,
        add_score: round2(div(mul(paid, c.score_rate || 0), 100)),
      });
    } else if (kind === 'topUp') {
      const c = card!;
      const plan = book(state).plans.find((p) => p.id === c.plan_id);
      const paid = round2((plan?.data.deposit as string) ?? '100');
      const after = balanceOf(c);
      balance.set(c, round2(sub(after, paid)));
      Object.assign(f, {
        trade_type: 2,
        pay_type_name: '微信支付',
        order_amount: paid,
        payable_amount: paid,
        before_amount: balanceOf(c),
        after_amount: after,
        plan_name: plan?.name ?? '',
      });
    } else if (kind === 'count') {
      // one use a trade, as many of each service as the card has used
      const uses = card!.services.flatMap((s) => Array.from({ length: s.use_times }, () => s));
      const s = uses[countRows++ % Math.max(1, uses.length)];
      Object.assign(f, {
        trade_type: 1,
        pay_type_name: '会员卡',
        order_amount: '0.00',
        payable_amount: '0.00',
        refund_status: 0,
        services: s ? [{ id: s.service_id, name: s.service_name, times: 1, unit: s.unit }] : [],
      });
    } else if (kind === 'discountCash') {
      const c = card!;
      const paid = round2(mul(a, div(c.discount, 10)));
      Object.assign(f, {
        trade_type: 6,
        pay_type_name: '线下收款',
        order_amount: a,
        payable_amount: paid,
        discount: c.discount,
        zkdk_amount: round2(sub(a, paid)),
        before_amount: c.balance,
        after_amount: c.balance,
      });
    } else if (kind === 'deductCash') {
      // a spending card pays its rate of the bill
      const c = card!;
      const off = round2(div(mul(a, c.discount_rate || 0), 100));
      const after = balanceOf(c);
      balance.set(c, round2(add(after, off)));
      Object.assign(f, {
        trade_type: 6,
        pay_type_name: '线下收款',
        order_amount: a,
        payable_amount: round2(sub(a, off)),
        zkdk_amount: off,
        before_amount: balanceOf(c),
        after_amount: after,
      });
    } else if (kind === 'walkIn') {
      Object.assign(f, { trade_type: 6, pay_type_name: '线下收款', order_amount: a, payable_amount: a });
      // now and then one was revoked
      if (i % 18 === 5) Object.assign(f, { status: 2, status_name: '已撤销', refund_status: 0 });
    } else if (kind === 'online' || kind === 'shop') {
      const g = GOODS[i % GOODS.length];
      const nums = 1 + (i % 3);
      Object.assign(f, {
        trade_type: 4,
        pay_type_name: '微信支付',
        order_amount: a,
        payable_amount: a,
        goods: [
          {
            ...g,
            img: '',
            price: round2(div(a, nums)),
            payment_amount: a,
            nums,
            refund_nums: 0,
            status: 1,
          },
        ],
      });
    } else if (kind === 'refund') {
      // the part refund of the next older trade, which is an online order
      const source = idBase + i + 1;
      Object.assign(f, {
        trade_type: 7,
        pay_type_name: '微信支付',
        order_amount: REFUNDED,
        payable_amount: REFUNDED,
        refund_status: 0,
        refund_source_record_id: source,
        goods: [],
      });
    } else {
      const c = card!;
      const plan = book(state).plans.find((p) => p.id === c.plan_id);
      const paid = round2((plan?.data.price as string) ?? c.price);
      Object.assign(f, {
        trade_type: 3,
        pay_type_name: '支付宝支付',
        order_amount: paid,
        payable_amount: paid,
        discount: c.discount,
        plan_name: plan?.name ?? '',
      });
    }
    rows.push(pastRecord(store, clerk, f));
  }
  // the order a refund names shows what it gave back
  for (const r of rows) {
    const source = rows.find((x) => x.id === r.refund_source_record_id);
    if (Number(r.trade_type) === 7 && source) source.refund_amount = r.order_amount;
  }
  return rows;
}

export function pageOf(ctx: Ctx): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(num(ctx.query.page)) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(num(ctx.query.limit)) || 20));
  return { page, limit };
}

export function seed(state: State): void {
  const modules = new Map<number, HomeModule>();
  for (const [id, name, path, rgb, disabled] of FUNCTIONS) {
    modules.set(id, {
      id,
      name,
      path,
      icon: storePicture(state, `home-icon-${id}.png`, `modules/${id}.png`, 96, 96, rgb),
      disabled: !!disabled,
    });
  }
  const past = seedHistory(state);
  state.data.home = {
    catalogue: GROUPS.map(([id, name, ids]) => ({ id, name, modules: ids.map((i) => modules.get(i)!) })),
    defaultGrid: [1, 2, 3, 4, 5, 6, 7],
    grids: {},
    banners: [
      {
        url: storePicture(state, 'home-banner-1.png', 'banner-1.png', 750, 300, [0xff, 0x9f, 0x40]),
        href: '/pages_discount/discountCoupon/discountList',
      },
      { url: storePicture(state, 'home-banner-2.png', 'banner-2.png', 750, 300, [0x37, 0x7f, 0xf3]), href: '' },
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
    noticeSeen: [],
    history: past.map((r) => r.id),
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

/** Lays the seeded trades of the head store and its branch into the member book, oldest first as bookings go. */
export function seedHistory(state: State): MRecord[] {
  const b = book(state);
  const head = state.storeById(HEAD_STORE_ID);
  const branch = state.storeById(BRANCH_STORE_ID);
  const card = (id: number) => b.vipCards.find((c) => c.id === id) ?? null;
  const demo = b.vips.find((v) => v.id === DEMO_VIP_ID);
  const rows: MRecord[] = [];
  if (head && demo) {
    // the demo member's cards: stored value, count, discount, deduction and cash-back spending cards
    const round: [Kind, MVipCard | null][] = [
      ['spend', card(11)],
      ['online', null],
      ['count', card(12)],
      ['discountCash', card(13)],
      ['topUp', card(11)],
      ['walkIn', null],
      ['deductCash', card(14)],
      ['cashback', card(15)],
      ['shop', null],
    ];
    const tradeOf = (i: number): [Kind, MVipCard | null] => {
      // the cards the member uses were bought first
      if (i === HOME_RECORD_COUNT - 1) return ['buy', card(12)];
      if (i === HOME_RECORD_COUNT - 2) return ['buy', card(13)];
      if (i === 9) return ['refund', null];
      return round[i % round.length];
    };
    rows.push(...history(state, head, { vip: demo, tradeOf }, HOME_RECORD_COUNT, 500));
  }
  const branchVip = b.vips.find((v) => v.m_id === BRANCH_STORE_ID);
  const branchCard = branchVip && b.vipCards.find((c) => c.vip_id === branchVip.id && c.card_type_id === 1);
  if (branch && branchVip && branchCard) {
    const round: [Kind, MVipCard | null][] = [
      ['spend', branchCard],
      ['walkIn', null],
      ['topUp', branchCard],
    ];
    rows.push(...history(state, branch, { vip: branchVip, tradeOf: (i) => round[i % round.length] }, 6, 600));
  }
  b.records.push(...newestFirst(rows).reverse());
  return rows;
}
