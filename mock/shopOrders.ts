// The stand-in's online-shop orders and settings: customers' orders per store with the status machine the server
// enforces, refund applications decided against the order's trade record, the shop settings, and the delivery
// balance topped up through the payment apps.
//   1 pick-up → 6 (right code, once) · 2 local delivery → 4 → 6 (4 → 2 while a delivery service has no rider)
//   3 express → 5 (5 → 3 while a courier pick-up is not under way) · 6, 7 final
// Node
import { randomInt } from 'node:crypto';
// Stand-in
import { ApiError, num } from './kit';
import { HEAD_STORE_ID, type State, type Store } from './state';
import { addToTime, demoTime, earlierThisMonth, lastMonth, nowText } from './clock';
import { add, amountOk, dec, eq, gt, isNumeric, lte, round2, sub } from './money';
import { book, DEMO_VIP_ID, pastRecord, refund, refundConfig, REFUND_MSG, type MRecord } from './booking';

/**
 * STATUS_NAMES is keyed by this union, so a status added here must be named there before the code
 * type-checks. Changes go through need and move, which keep the order of the steps.
 */
export type ShopStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface MOrderLine {
  img: string;
  name: string;
  spec_values: string[];
  /**
   * Quantity of the line; refundOf offers nums less refund_nums as the pieces that can still be
   * given back.
   */
  nums: number;
  refund_nums: number;
  /**
   * Covers the whole line, not one piece: newOrder adds it up without multiplying by nums, so two
   * juices at '18.00' make an order of 18.00.
   */
  payment_amount: string;
  status: number;
}

export interface MDeliverData {
  /**
   * 1 means the store delivers or ships by itself, 2 means an outside rider or a door pick-up.
   * Only type 2 can be cancelled.
   */
  type: number;
  express_name: string;
  express_no: string;
  arrival_time: string;
  list: { time_date: string; content: string }[];
  express_list: { time: string; context: string }[];
  /**
   * Filled through courier once a rider is known; while it is empty a type 2 local delivery can
   * still be cancelled.
   */
  dm_mobile: string;
  /**
   * Any non-empty text here stops cancelExpress, and that includes '0'.
   */
  status: string;
}

export interface MShopOrder {
  id: number;
  m_id: number;
  order_no: string;
  status: ShopStatus;
  status_name: string;
  deliver_mode: number;
  deliver_mode_name: string;
  products: MOrderLine[];
  payment_amount: string;
  express_amount: string;
  /**
   * Sum of the agreed refunds so far. payment_amount less this is the ceiling for the next
   * application and the next decision.
   */
  refund_amount: string;
  use_score: number;
  /**
   * 2 while an application is open, 1 when something can still be refunded, 0 when nothing is left
   * or the order was closed.
   */
  refund_status: number;
  /**
   * 2 reads as Alipay; other values read as WeChat, both in the trade record and in the sales
   * list.
   */
  pay_type: number;
  remark: string;
  created_date: string;
  vip_id: number;
  /** The trade record; 0 until a seeded order's is first asked for. */
  record_id: number;
  /** An order whose trade record is lost. */
  no_record?: boolean;
  deliver?: {
    name: string;
    phone: string;
    address: string;
    lat: string;
    lng: string;
    take_code: string;
    deliver_data?: MDeliverData;
  };
}

export interface MRefundApply {
  id: number;
  order_id: number;
  m_id: number;
  refund_amount: string;
  refund_reason: string;
  refund_remark: string;
  /** 1 open, 2 agreed, 3 rejected. */
  status: number;
  reject_reason: string;
  /**
   * Set only by an agreement. decideRefund compares a repeated request with it to tell a resend
   * from a different decision.
   */
  decided_amount?: string;
}

interface ShopData {
  orders: MShopOrder[];
  refunds: MRefundApply[];
  /**
   * Keyed by store id. A store has no entry until its first save, and a recharge is refused until
   * then.
   */
  configs: Record<number, Record<string, unknown>>;
  /**
   * Appended in the order the movements happen; the listing reverses them to show the newest
   * first.
   */
  payRecords: (Record<string, unknown> & { m_id: number; type: number; pay_time: string })[];
  /** The next order id. */
  next: number;
}

export const SHOP_MSG = {
  deliveryAmount: '配送金额错误',
  noOrder: '订单不存在',
  badStatus: '订单状态错误',
  badCode: '提货码不正确',
  badType: '请选择配送方式',
  expressName: '请选择快递公司',
  expressNo: '请输入快递单号',
  expressNoLength: '单号长度在 1 到 30 个字符',
  noCancelTakeaway: '骑手已接单,不可取消',
  noCancelExpress: '快递员已揽件,不可取消',
  pickupExpress: '上门取件订单不可更改',
  noRefundApply: '未找到退款申请',
  refundAmount: '请输入正确的退款金额',
  overApplied: '退款金额不能大于用户申请的金额',
  overLeft: '退款金额不能大于订单可退金额',
  decided: '该退款申请已处理',
  noConfig: '请保存配置后再充值',
  rechargeAmount: '请输入充值金额',
  rechargeMax: '单次充值不能超过10000元',
  business: '请选择门店配送品类',
} as const;

export const STATUS_NAMES: Record<ShopStatus, string> = {
  1: '待提货',
  2: '待配送',
  3: '待发货',
  4: '配送中',
  5: '待收货',
  6: '已完成',
  7: '已关闭',
};

export const MODE_NAMES: Record<number, string> = { 1: '到店自提', 2: '跑腿配送', 3: '快递配送', 4: '同城配送' };

/** The couriers a store ships with itself. */
export const OWN_COURIERS = [
  '圆通快递',
  '申通快递',
  '中通快递',
  '韵达快递',
  '顺丰快递',
  '极兔快递',
  '中国邮政',
  'EMS',
  '京东快递',
  '德邦快递',
  '其他快递',
];

/** Couriers that collect at the door, keyed as the server answers them. */
export const PICKUP_COMPANIES: Record<string, { value: string; text: string; price: number | string }> = {
  sf: { value: 'SF', text: '顺丰速运', price: 12 },
  zto: { value: 'ZTO', text: '中通快递', price: 8 },
  jd: { value: 'JD', text: '京东物流', price: '9.50' },
};

export const BUSINESS = [
  { value: 1, text: '餐饮美食' },
  { value: 2, text: '鲜花绿植' },
  { value: 3, text: '超市便利' },
  { value: 4, text: '日用百货' },
];

/** Pay-record types, 1 top-up … 4 refund of a fee. */
const PAY_TYPE_NAMES: Record<number, string> = { 1: '充值', 2: '配送费', 3: '运费', 4: '退费' };

/**
 * The data is seeded on first access, so every reader and writer must come through here. The seed
 * puts its object into state.data.shop before it has finished, and the assignment here then stores
 * that same object again.
 */
export function shopData(state: State): ShopData {
  state.data.shop ??= seedShopOrders(state);
  return state.data.shop as ShopData;
}

/**
 * The amount is the total for the line whatever nums says. Each call builds a new object, so
 * orders never share a line.
 */
const line = (name: string, amount: string, nums = 1, spec: string[] = []): MOrderLine => ({
  img: '/static/images/home/logo.png',
  name,
  spec_values: spec,
  nums,
  refund_nums: 0,
  payment_amount: amount,
  status: 1,
});

/**
 * Keeps the first 14 digits of the creation time and adds the id padded to four places, so 901
 * ends the number as 0901. Longer ids are not cut.
 */
function orderNo(id: number, created: string): string {
  return 'SO' + created.replace(/\D/g, '').slice(0, 14) + String(id).padStart(4, '0');
}

/** The order's trade record, as the member side keeps it: a paid online purchase, refundable. */
function recordFor(state: State, st: Store, o: MShopOrder): number {
  // An order whose member is gone still gets a record, with ids of 0 and blank texts.
  const vip = book(state).vips.find((v) => v.id === o.vip_id);
  // Both amounts are the order's full payment, delivery fee included, so the record can cover a
  // refund of everything paid. Goods ids count from 1 in line order, the same numbering refundOf
  // gives its products.
  const r: MRecord = pastRecord(
    st,
    { id: 0, name: '线上商城' },
    {
      id: state.nextId(),
      created: o.created_date,
      vip_id: vip?.id ?? 0,
      user_id: vip?.user_id ?? 0,
      name: vip?.name ?? '',
      phone: vip?.phone ?? '',
      avatar: vip?.avatar ?? '',
      order_amount: o.payment_amount,
      payable_amount: o.payment_amount,
      pay_type: o.pay_type,
      pay_type_name: o.pay_type === 2 ? '支付宝' : '微信',
      remark: `商城订单 ${o.order_no}`,
      goods: o.products.map((p, i) => ({
        id: i + 1,
        name: p.name,
        img: p.img,
        nums: p.nums,
        price: p.payment_amount,
        refund_nums: 0,
      })),
    },
  );
  // The record has to be in the book before its id is handed out, because tradeRecordOf looks it
  // up there. The caller must keep the id on the order, or the next request would lay down a
  // second record.
  book(state).records.push(r);
  return r.id;
}

/**
 * Fields left out are derived in newOrder: status from mode, the fee as '0.00', the time as now.
 */
interface NewOrder {
  mode: number;
  status?: ShopStatus;
  lines: MOrderLine[];
  express?: string;
  remark?: string;
  /**
   * Spread over the default delivery details last, so whatever is given here wins, the pick-up
   * code included.
   */
  deliver?: Partial<NonNullable<MShopOrder['deliver']>>;
  refund_status?: number;
  use_score?: number;
  minutesAgo?: number;
  /** The China wall time it was paid, instead of `minutesAgo`. */
  at?: string;
  /**
   * Leaves record_id at 0, so that tradeRecordOf lays the record down later.
   */
  seeded?: boolean;
}

/** A customer's paid order: its lines, its amounts, its pick-up code and its trade record. */
export function newOrder(state: State, st: Store, o: NewOrder, id?: number): MShopOrder {
  // A number is drawn from the shared counter only when the caller brings none; the seed passes
  // its own.
  const oid = id ?? shopData(state).next++;
  // An explicit time wins over minutesAgo; with neither, the order is paid now.
  const created = o.at ?? addToTime(nowText(), -(o.minutesAgo ?? 0), 'minute');
  const express = o.express ?? '0.00';
  // Lines are added as decimals and rounded once at the end: the gift box at 99.00 with a fee of
  // 8.00 gives 107.00.
  const amount = round2(
    add(
      o.lines.reduce((s, l) => add(s, l.payment_amount), dec(0)),
      express,
    ),
  );
  // Pick-up starts at 1 and local delivery at 2; every other mode, 4 among them, starts at 3 and
  // waits for shipping.
  const status = o.status ?? (o.mode === 1 ? 1 : o.mode === 2 ? 2 : 3);
  // Every order belongs to the demo member; if the book lacks that member, a generic name and
  // phone stand in and vip_id is 0.
  const vip = book(state).vips.find((v) => v.id === DEMO_VIP_ID);
  const order: MShopOrder = {
    id: oid,
    m_id: st.id,
    order_no: orderNo(oid, created),
    status,
    status_name: STATUS_NAMES[status],
    deliver_mode: o.mode,
    deliver_mode_name: MODE_NAMES[o.mode] ?? '其他',
    products: o.lines,
    payment_amount: amount,
    express_amount: express,
    refund_amount: '0.00',
    use_score: o.use_score ?? 0,
    refund_status: o.refund_status ?? (status <= 6 ? 1 : 0),
    pay_type: 3,
    remark: o.remark ?? '',
    created_date: created,
    vip_id: vip?.id ?? 0,
    record_id: 0,
    deliver: {
      name: vip?.name ?? '顾客',
      phone: vip?.phone ?? '13800000000',
      address: o.mode === 1 ? st.address || '门店' : '杭州市西湖区文三路 100 号',
      lat: o.mode === 2 ? '30.27415' : '',
      lng: o.mode === 2 ? '120.15515' : '',
      take_code: String(randomInt(100000, 1000000)),
      ...o.deliver,
    },
  };
  // seeded orders get theirs when first asked for, so the seeded trade feed stays as it was
  if (!o.seeded) order.record_id = recordFor(state, st, order);
  // The order is not listed yet: the caller must push it into orders, or orderOf will not find it.
  return order;
}

/**
 * The arrays are created anew on each call, so progress pushed for one order cannot show up on
 * another. Fields in over replace the defaults whole, list included.
 */
const deliverData = (type: number, over: Partial<MDeliverData> = {}): MDeliverData => ({
  type,
  express_name: '',
  express_no: '',
  arrival_time: '',
  list: [{ time_date: nowText(), content: '商家已发货' }],
  express_list: [],
  dm_mobile: '',
  status: '',
  ...over,
});

/** Trade records the seed books for the shop: an order of last month and its part refund. */
export const SHOP_SEEDED_RECORDS = 2;

// laid on the China day the stand-in starts: four orders today, two yesterday, one earlier this month and two of
// last month, one of them part refunded
function seedShopOrders(state: State): ShopData {
  // Ids start at 901 and rise in seeding order; orders made later carry on from the same counter.
  const data: ShopData = { orders: [], refunds: [], configs: {}, payRecords: [], next: 901 };
  // Must happen before any order is seeded: applyRefund and decideRefund below call shopData,
  // which would otherwise start seeding again without end.
  state.data.shop = data;
  const head = state.storeById(HEAD_STORE_ID);
  // Without a head store the shop stays empty but usable, and the counter still stands at 901.
  if (!head) return data;
  // Pushes the order at once, since decideRefund further down finds it again through orderOf.
  const add1 = (o: NewOrder) => {
    const order = newOrder(state, head, { ...o, seeded: true }, data.next++);
    data.orders.push(order);
    return order;
  };
  const after = (time: string, minutes: number) => addToTime(time, minutes, 'minute');
  add1({
    mode: 1,
    lines: [line('云南小粒咖啡豆 250g', '68.00'), line('手冲滤杯', '35.50', 1, ['白色'])],
    at: demoTime(0, '08:00'),
  });
  add1({
    mode: 2,
    lines: [line('鲜榨橙汁', '18.00', 2, ['大杯', '少冰'])],
    remark: '不要吸管',
    at: demoTime(0, '10:00'),
  });
  add1({ mode: 3, lines: [line('挂耳咖啡礼盒', '99.00')], express: '8.00', at: demoTime(0, '11:00') });
  // Type 2 with no rider phone yet, so this order can be cancelled back to 2 or moved on through
  // courier.
  const out = add1({ mode: 2, status: 4, lines: [line('提拉米苏', '32.00')], at: demoTime(0, '13:00') });
  out.deliver!.deliver_data = deliverData(2, {
    list: [
      { time_date: after(out.created_date, 0), content: '商家已接单' },
      { time_date: after(out.created_date, 0), content: '等待骑手接单' },
    ],
  });
  // Paid 138.00, the set at 128.00 plus a fee of 10.00.
  const shipped = add1({
    mode: 3,
    status: 5,
    lines: [line('咖啡杯套装', '128.00', 1, ['黑色'])],
    express: '10.00',
    at: demoTime(1, '09:00'),
  });
  // Type 1, shipped by the store itself: the courier and number can be corrected, while
  // cancelExpress refuses it. The progress times count from the order's creation, at 60, 120 and
  // 180 minutes after it.
  shipped.deliver!.deliver_data = deliverData(1, {
    express_name: '中通快递',
    express_no: '78123456789012',
    list: [
      { time_date: after(shipped.created_date, 60), content: '商家已发货' },
      { time_date: after(shipped.created_date, 180), content: '运输中' },
    ],
    express_list: [
      { time: after(shipped.created_date, 120), context: '快件已揽收' },
      { time: after(shipped.created_date, 180), context: '快件到达杭州转运中心' },
    ],
  });
  // A result of 0 puts the order on today, where 07:00 keeps it ahead of the day's first order at
  // 08:00.
  const early = earlierThisMonth();
  add1({
    mode: 1,
    status: 6,
    lines: [line('拿铁', '28.00')],
    use_score: 100,
    at: demoTime(early, early ? '14:00' : '07:00'),
  });
  const closed = add1({
    mode: 3,
    status: 7,
    lines: [line('冷萃咖啡液', '45.00')],
    refund_status: 0,
    at: demoTime(lastMonth(), '16:00'),
  });
  // the trade record of this one was lost on the server
  closed.no_record = true;
  // Stays with an open application for 20.00 of its 58.00, so refund_status is 2 and tab 8 has a
  // row from the start.
  const applied = add1({
    mode: 2,
    status: 6,
    lines: [line('芝士蛋糕', '36.00'), line('美式咖啡', '22.00')],
    at: demoTime(1, '15:00'),
  });
  applyRefund(state, applied, '20.00', '商品与描述不符', '蛋糕有些化了');
  // last month's beans, 20.00 of them given back the next day
  const beans = add1({
    mode: 3,
    status: 6,
    lines: [line('意式拼配咖啡豆 1kg', '158.00')],
    at: demoTime(lastMonth(), '11:00'),
  });
  // The refund runs through the same two steps a real one takes, so the order, the application and
  // the trade records agree. 158.00 less 20.00 leaves 138.00, and refund_status returns to 1.
  const asked = applyRefund(state, beans, '20.00', '少发了一包', '');
  decideRefund(state, head, {
    refund_id: asked.id,
    status: 2,
    refund_amount: '20.00',
    password: refundConfig(state, head.id).password,
  });
  // decideRefund books with the current time, so the newest record is moved back by hand. The
  // check on trade_type makes sure that it is the refund and not some other record. The day
  // argument counts backwards, so one less is the day after the order.
  const given = book(state).records.at(-1);
  if (given && Number(given.trade_type) === 7) given.created = given.created_date = demoTime(lastMonth() - 1, '10:00');
  return data;
}

export function ordersOf(state: State, st: Store): MShopOrder[] {
  return shopData(state).orders.filter((o) => o.m_id === st.id);
}

/**
 * The id and the store must both match; another store's order is answered exactly like one that
 * does not exist. Callers can rely on getting the stored object itself, so changes to it last.
 */
export function orderOf(state: State, st: Store, id: unknown): MShopOrder {
  const o = shopData(state).orders.find((x) => x.id === num(id) && x.m_id === st.id);
  if (!o) throw new ApiError(400, SHOP_MSG.noOrder);
  return o;
}

/** Which statuses a tab selects; 8 selects open refund applications. */
const TAB_STATUSES: Record<number, ShopStatus[]> = { 1: [1], 2: [2, 3], 4: [4, 5], 6: [6], 7: [7] };

/**
 * Plain digits with one or two decimals: '12.5' passes, while '12.345', '.5', '5.', signs and
 * exponents fail. It is tested before any comparison, so the money functions there only meet
 * well-formed numbers.
 */
const TWO_PLACES = /^\d+(\.\d{1,2})?$/;

/**
 * Anything but a string or number becomes an empty text, so an object or null in a request falls
 * into the same check as a missing field.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function listOrders(state: State, st: Store, q: Record<string, unknown>): MShopOrder[] {
  // A missing tab counts as 0 and lists everything; a tab that TAB_STATUSES does not know lists
  // nothing.
  const tab = num(q.status_type) || 0;
  const field = text(q.search_field);
  const keyword = text(q.keyword).trim();
  const vips = book(state).vips;
  const rows = ordersOf(state, st)
    .filter((o) => {
      // Looks at the refund state and not the order status, so a finished order with an open
      // application appears here too.
      if (tab === 8) return o.refund_status === 2;
      return tab === 0 || (TAB_STATUSES[tab] ?? []).includes(o.status);
    })
    .filter((o) => {
      // A blank keyword switches the search off whatever field was chosen.
      if (!keyword) return true;
      const vip = vips.find((v) => v.id === o.vip_id);
      switch (field) {
        case 'order_no':
          // Matching the end lets staff type just the last digits: '0901' finds order 901.
          return o.order_no.endsWith(keyword) || o.order_no === keyword;
        case 'vip_name':
          return !!vip?.name.includes(keyword);
        case 'vip_phone':
          return !!vip?.phone.includes(keyword);
        case 'deliver_name':
          return !!o.deliver?.name.includes(keyword);
        case 'deliver_phone':
          return !!o.deliver?.phone.includes(keyword);
        default:
          // An unknown or missing field searches anywhere in the order number.
          return o.order_no.includes(keyword);
      }
    })
    .sort((a, b) => (a.created_date < b.created_date ? 1 : a.created_date > b.created_date ? -1 : b.id - a.id));
  // A page below 1 becomes 1. The limit defaults to 20 and is held between 1 and 100, so page 2 at
  // 20 gives rows 21 to 40, and a page past the end is empty.
  const page = Math.max(1, num(q.page) || 1);
  const limit = Math.min(100, Math.max(1, num(q.limit) || 20));
  return rows.slice((page - 1) * limit, page * limit);
}

/** An order as the app sees it: amounts as texts, without the store's own keys. */
export function view(o: MShopOrder): Record<string, unknown> {
  // The deletions below work on a deep copy; on the stored order they would strip its store and
  // its trade record.
  const out = structuredClone(o) as unknown as Record<string, unknown>;
  delete out.m_id;
  delete out.vip_id;
  delete out.record_id;
  delete out.no_record;
  return out;
}

export function orderBadges(state: State, st: Store) {
  const mine = ordersOf(state, st);
  const count = (s: ShopStatus[]) => mine.filter((o) => s.includes(o.status)).length;
  // newOrderCount is the sum of the other two: all orders the store still has to act on first.
  return { status1: count([1]), status2: count([2, 3]), newOrderCount: count([1, 2, 3]) };
}

/**
 * Called before anything on the order is changed, so a request that comes at the wrong stage
 * throws and leaves the order as it was.
 */
function need(o: MShopOrder, status: ShopStatus): void {
  if (o.status !== status) throw new ApiError(400, SHOP_MSG.badStatus);
}

/**
 * Sets the number and its name together so they cannot drift apart. It does not check the step
 * itself; callers run need first.
 */
function move(o: MShopOrder, status: ShopStatus): void {
  o.status = status;
  o.status_name = STATUS_NAMES[status];
}

/** The pick-up: the order's own code, exactly, and only once. */
export function takeOrder(state: State, st: Store, body: Record<string, unknown>): void {
  const o = orderOf(state, st, body.id);
  need(o, 1);
  // The code must arrive as a string: the same digits sent as a number are refused. A second
  // pick-up never gets here, since the order is at 6 by then and need throws.
  if (typeof body.code !== 'string' || body.code !== o.deliver?.take_code) throw new ApiError(400, SHOP_MSG.badCode);
  move(o, 6);
}

export function takeawayOrder(state: State, st: Store, body: Record<string, unknown>): void {
  const o = orderOf(state, st, body.id);
  need(o, 2);
  const type = num(body.type);
  if (type !== 1 && type !== 2) throw new ApiError(400, SHOP_MSG.badType);
  // Replaces any earlier delivery data with a fresh start and an expected arrival 45 minutes from
  // now. The type kept here later decides whether the delivery can be cancelled.
  o.deliver!.deliver_data = deliverData(type, {
    list: [{ time_date: nowText(), content: type === 1 ? '商家配送中' : '等待骑手接单' }],
    arrival_time: addToTime(nowText(), 45, 'minute'),
  });
  move(o, 4);
}

export function takeawayOver(state: State, st: Store, body: Record<string, unknown>): void {
  const o = orderOf(state, st, body.id);
  need(o, 4);
  // The note is added only where delivery data exists; the order is finished either way, for both
  // delivery types.
  o.deliver?.deliver_data?.list.push({ time_date: nowText(), content: '已送达' });
  move(o, 6);
}

export function cancelTakeaway(state: State, st: Store, body: Record<string, unknown>): void {
  const o = orderOf(state, st, body.id);
  need(o, 4);
  const dd = o.deliver?.deliver_data;
  // Cancelling is possible only for type 2 and only until a rider's phone is set; a delivery by
  // the store itself is refused with the same message.
  if (!dd || dd.type !== 2 || dd.dm_mobile) throw new ApiError(400, SHOP_MSG.noCancelTakeaway);
  // Without this, courier would go on accepting progress for an order that is waiting for delivery
  // again.
  delete o.deliver!.deliver_data;
  move(o, 2);
}

/**
 * Checks the request and builds the delivery data without touching the order, so a refusal leaves
 * nothing half written. typeLocked overrides the type in the request.
 */
function shippingOf(body: Record<string, unknown>, typeLocked?: number): MDeliverData {
  const type = typeLocked ?? num(body.type);
  if (type === 1) {
    const name = text(body.express_name);
    const no = text(body.express_no);
    if (!OWN_COURIERS.includes(name)) throw new ApiError(400, SHOP_MSG.expressName);
    if (!no) throw new ApiError(400, SHOP_MSG.expressNo);
    // Thirty characters still pass, 31 do not.
    if (no.length > 30) throw new ApiError(400, SHOP_MSG.expressNoLength);
    return deliverData(1, { express_name: name, express_no: no });
  }
  if (type === 2) {
    // The request carries the value, such as 'SF', and not the lower-case key of the table.
    const company = Object.values(PICKUP_COMPANIES).find((c) => c.value === text(body.company));
    if (!company) throw new ApiError(400, SHOP_MSG.expressName);
    // The tracking number stays empty, since the store has none to enter for a door pick-up.
    return deliverData(2, {
      express_name: company.text,
      list: [{ time_date: nowText(), content: '等待快递员上门取件' }],
    });
  }
  throw new ApiError(400, SHOP_MSG.expressName);
}

export function expressOrder(state: State, st: Store, body: Record<string, unknown>): void {
  const o = orderOf(state, st, body.id);
  need(o, 3);
  // shippingOf may throw; the order then stays at 3 with its data unchanged, because move comes
  // after.
  o.deliver!.deliver_data = shippingOf(body);
  move(o, 5);
}

export function updateOrderExpress(state: State, st: Store, body: Record<string, unknown>): void {
  const o = orderOf(state, st, body.id);
  need(o, 5);
  const dd = o.deliver?.deliver_data;
  if (dd?.type === 2) throw new ApiError(400, SHOP_MSG.pickupExpress);
  // Locked to type 1, so an edit cannot turn a parcel the store shipped itself into a door
  // pick-up.
  const next = shippingOf(body, 1);
  // Only the courier and number are copied over, which keeps the progress already recorded in both
  // lists.
  if (dd) {
    dd.express_name = next.express_name;
    dd.express_no = next.express_no;
  } else o.deliver!.deliver_data = next;
}

export function cancelExpress(state: State, st: Store, body: Record<string, unknown>): void {
  const o = orderOf(state, st, body.id);
  need(o, 5);
  const dd = o.deliver?.deliver_data;
  // Any status reported by the courier ends the chance to cancel, as does a parcel the store
  // shipped itself.
  if (!dd || dd.type !== 2 || dd.status) throw new ApiError(400, SHOP_MSG.noCancelExpress);
  delete o.deliver!.deliver_data;
  move(o, 3);
}

/** The courier's progress {order_id, step, track, dm_mobile, status}, as the delivery service reports it. */
export function courier(state: State, body: Record<string, unknown>): MShopOrder {
  // Searches every store's orders, because the report names an order and no store.
  const o = shopData(state).orders.find((x) => x.id === num(body.order_id));
  if (!o) throw new ApiError(400, SHOP_MSG.noOrder);
  // Delivery data exists only after shipping, and a cancelled delivery loses it, so reports in
  // between are refused.
  const dd = o.deliver?.deliver_data;
  if (!dd) throw new ApiError(400, '订单未发货');
  if (typeof body.step === 'string' && body.step) dd.list.push({ time_date: nowText(), content: body.step });
  if (typeof body.track === 'string' && body.track) dd.express_list.push({ time: nowText(), context: body.track });
  // An empty string is accepted too and clears the phone, which makes a type 2 local delivery
  // cancellable again.
  if (typeof body.dm_mobile === 'string') dd.dm_mobile = body.dm_mobile;
  // Numbers are turned into text, so a status of 0 becomes '0' and counts as set. The order's own
  // status does not move here.
  if (typeof body.status === 'string' || typeof body.status === 'number') dd.status = String(body.status);
  return o;
}

// --- refunds

export function applyRefund(
  state: State,
  o: MShopOrder,
  amount: unknown,
  reason = '不想要了',
  remark = '',
): MRefundApply {
  const d = shopData(state);
  const a = text(amount).trim();
  // The pattern comes first so the comparisons only see a plain number. The ceiling is what is
  // still left: with 158.00 paid and 20.00 given back, 138.00 passes and 138.01 does not.
  if (!TWO_PLACES.test(a) || !gt(a, 0) || !lte(a, sub(o.payment_amount, o.refund_amount)))
    throw new ApiError(400, SHOP_MSG.refundAmount);
  // One open application per order; earlier ones that were decided do not stand in the way.
  if (d.refunds.some((r) => r.order_id === o.id && r.status === 1)) throw new ApiError(400, '已有退款申请');
  const r: MRefundApply = {
    id: state.nextId(),
    order_id: o.id,
    m_id: o.m_id,
    refund_amount: round2(a),
    refund_reason: reason,
    refund_remark: remark,
    status: 1,
    reject_reason: '',
  };
  d.refunds.push(r);
  o.refund_status = 2;
  return r;
}

export function refundOf(state: State, st: Store, orderId: unknown): Record<string, unknown> | null {
  const o = orderOf(state, st, orderId);
  const r = shopData(state).refunds.find((x) => x.order_id === o.id && x.status === 1);
  // No open application is a normal answer, null, whereas an unknown order has already thrown in
  // orderOf.
  if (!r) return null;
  return {
    id: r.id,
    refund_amount: r.refund_amount,
    refund_reason: r.refund_reason,
    refund_remark: r.refund_remark,
    open_refund: refundConfig(state, st.id).open_refund,
    products: o.products.map((p, i) => ({
      id: i + 1,
      img: p.img,
      name: p.name,
      payment_amount: p.payment_amount,
      thisTimes: p.nums - p.refund_nums,
      unit: '件',
      spec_values: p.spec_values,
    })),
  };
}

/**
 * A decision on an application: the password when the store asks for one, an amount above 0 with two decimals at
 * most and no more than was applied for; an agreement is booked on the order's trade record.
 */
export function decideRefund(state: State, st: Store, body: Record<string, unknown>): void {
  const d = shopData(state);
  const r = d.refunds.find((x) => x.id === num(body.refund_id) && x.m_id === st.id);
  if (!r) throw new ApiError(400, SHOP_MSG.noRefundApply);
  const status = num(body.status);
  if (status !== 2 && status !== 3) throw new ApiError(400, '请选择退款状态');
  if (r.status !== 1) {
    // the same decision sent again is answered as the first and books nothing; another one comes too late
    const amount = text(body.refund_amount).trim();
    // For a rejection the status alone decides; for an agreement the amounts must be equal as
    // numbers, so '20' repeats '20.00'. The numeric check protects eq from other texts.
    const same =
      r.status === status &&
      (status === 3 || (isNumeric(amount) && r.decided_amount !== undefined && eq(amount, r.decided_amount)));
    if (same) return;
    throw new ApiError(400, SHOP_MSG.decided);
  }
  const cfg = refundConfig(state, st.id);
  // The password is asked for only when the store has switched it on.
  if (cfg.open_refund && body.password !== cfg.password) throw new ApiError(400, REFUND_MSG.badPassword);
  const amount = text(body.refund_amount).trim();
  // Applies to rejections as well, so they too must carry a valid amount.
  if (!TWO_PLACES.test(amount) || !gt(amount, 0)) throw new ApiError(400, SHOP_MSG.refundAmount);
  if (gt(amount, r.refund_amount)) throw new ApiError(400, SHOP_MSG.overApplied);
  const o = orderOf(state, st, r.order_id);
  if (status === 2) {
    // Compared with what is left now, not with what was left when the customer applied.
    if (gt(amount, sub(o.payment_amount, o.refund_amount))) throw new ApiError(400, SHOP_MSG.overLeft);
    const rec = tradeRecordOf(state, o);
    if (!rec) throw new ApiError(400, REFUND_MSG.noRecord);
    // Booked before the order and the application are changed: if refund throws, the application
    // stays open and can be decided again.
    refund(state, st, rec, { refund_amount: amount, password: body.password }, '线上商城');
    o.refund_amount = round2(add(o.refund_amount, amount));
    r.decided_amount = round2(amount);
  } else r.reject_reason = text(body.reject_reason);
  r.status = status;
  // Leaves the open state in both outcomes: 1 while money remains to refund, 0 after the last
  // cent. A rejection leaves the amounts alone.
  o.refund_status = gt(sub(o.payment_amount, o.refund_amount), 0) ? 1 : 0;
}

/** The order's trade record, laid down for a seeded order on first use; undefined when it is lost. */
export function tradeRecordOf(state: State, o: MShopOrder): MRecord | undefined {
  // A record_id of 0 means not laid down yet, unless no_record says it was lost; a lost one must
  // not be created anew.
  if (!o.record_id && !o.no_record) {
    const st = state.storeById(o.m_id);
    // Keeping the id makes the next call find this record instead of booking another.
    if (st) o.record_id = recordFor(state, st, o);
  }
  return book(state).records.find((r) => r.id === o.record_id);
}

export function recordIdOf(state: State, st: Store, id: unknown): { record_id: number } {
  const o = orderOf(state, st, id);
  // 0 tells the caller that the order has no trade record.
  return { record_id: tradeRecordOf(state, o)?.id ?? 0 };
}

export function userProducts(state: State, st: Store, orderId: unknown) {
  const o = orderOf(state, st, orderId);
  const vip = book(state).vips.find((v) => v.id === o.vip_id);
  return { order: view(o), vip_info: { avatar: vip?.avatar ?? '', name: vip?.name ?? '' } };
}

// --- settings

/** The fields a save may set; id and balance stay the server's. */
const EDITABLE = [
  'open_vipcard',
  'open_score',
  'vip_price_cards',
  'te_mode',
  'self_pick',
  'self_pick_address',
  'takeaway',
  'takeaway_address',
  'takeaway_config',
  'express',
  'express_address',
  'express_config',
] as const;

export function shopConfig(state: State, st: Store): Record<string, unknown> | null {
  const c = shopData(state).configs[st.id];
  // A copy, so a caller cannot alter the saved settings; null until the first save.
  return c ? structuredClone(c) : null;
}

export function saveShopConfig(state: State, st: Store, body: Record<string, unknown>): void {
  const d = shopData(state);
  const tc = (body.takeaway_config ?? {}) as Record<string, unknown>;
  const ec = (body.express_config ?? {}) as Record<string, unknown>;
  // Written as a negated comparison so that NaN is refused too; a plain test for 0 or less would
  // let it through.
  if (!(num(tc.business) > 0)) throw new ApiError(400, SHOP_MSG.business);
  if (!text(ec.company)) throw new ApiError(400, SHOP_MSG.expressName);
  // the delivery amounts are kept in fen, each within what the form allows
  for (const [v, most] of [
    [tc.order_start_amount, 999999],
    [tc.start_amount, 99999],
    [tc.add_amount, 99999],
    [ec.start_amount, 999999],
  ] as const)
    if (!amountOk(v, { most, empty: true })) throw new ApiError(400, SHOP_MSG.deliveryAmount);
  const before = d.configs[st.id];
  // Starts from nothing but the id and balance, so an editable field missing from the request is
  // dropped and not carried over from the last save.
  const next: Record<string, unknown> = { id: before?.id ?? state.nextId(), balance: before?.balance ?? '0.00' };
  // Only listed fields are taken, so an id or balance in the request has no effect. The copy cuts
  // the link to the request body.
  for (const k of EDITABLE) if (body[k] !== undefined) next[k] = structuredClone(body[k]);
  if (!Array.isArray(next.vip_price_cards)) next.vip_price_cards = [];
  // Turns the ids into numbers and drops what is not a positive whole number: ['3', 0, 2.5]
  // becomes [3].
  next.vip_price_cards = (next.vip_price_cards as unknown[]).map(num).filter((x) => Number.isInteger(x) && x > 0);
  // Stored last, after all checks, so a refused save leaves the old settings in force.
  d.configs[st.id] = next;
}

/** The store's address; its location is written "lat,lng", latitude first. */
export function merchantAddress(st: Store) {
  // A store without a location gives two empty texts.
  const [lat, lng] = String(st.location ?? '').split(',');
  return { name: st.store_name, phone: st.contact, address: st.address, lat: lat ?? '', lng: lng ?? '' };
}

// --- the delivery balance

/** What a recharge may pay: above 0, at most 10000, whole cents; only once the settings are saved. */
export function rechargeAmount(state: State, st: Store, body: Record<string, unknown>): string {
  if (!shopData(state).configs[st.id]) throw new ApiError(400, SHOP_MSG.noConfig);
  const a = text(body.amount).trim();
  if (!TWO_PLACES.test(a) || !gt(a, 0)) throw new ApiError(400, SHOP_MSG.rechargeAmount);
  // Exactly 10000 is still allowed; 10000.01 is not.
  if (gt(a, 10000)) throw new ApiError(400, SHOP_MSG.rechargeMax);
  return round2(a);
}

/** A confirmed recharge: the balance grows by exactly the amount paid, and the movement is listed. */
export function applyRecharge(state: State, mId: number, amount: string, orderNo: string): void {
  const c = shopData(state).configs[mId];
  if (!c) return;
  // Read before the balance is changed, since the movement lists both sides: 50.00 with a recharge
  // of 100.00 is listed as 50.00 and 150.00.
  const before = round2(dec(text(c.balance) || '0'));
  c.balance = round2(add(before, amount));
  addPayRecord(state, mId, 1, amount, orderNo, before, c.balance as string, '');
}

function addPayRecord(
  state: State,
  mId: number,
  type: number,
  amount: string,
  orderNo: string,
  before: string,
  after: string,
  remark: string,
): void {
  shopData(state).payRecords.push({
    m_id: mId,
    status: 1,
    status_name: '已完成',
    type,
    type_name: PAY_TYPE_NAMES[type] ?? '',
    pay_time: nowText(),
    order_no: orderNo,
    amount,
    commission: '0.00',
    before_balance: before,
    after_balance: after,
    remark,
  });
}

export function payRecords(state: State, st: Store, q: Record<string, unknown>) {
  // Lists top-ups when no type is given.
  const type = num(q.type) || 1;
  const range = Array.isArray(q.date_range) ? q.date_range.map(text) : [];
  // Both ends are needed and both days count; with only one of them the range is ignored.
  const [from, to] = range;
  const rows = shopData(state)
    .payRecords.filter((r) => r.m_id === st.id && r.type === type)
    .filter((r) => !from || !to || (r.pay_time.slice(0, 10) >= from && r.pay_time.slice(0, 10) <= to))
    .reverse();
  const page = Math.max(1, num(q.page) || 1);
  const limit = Math.min(100, Math.max(1, num(q.limit) || 20));
  // The store id is taken out and each row copied, so the stored movements stay untouched.
  return rows.slice((page - 1) * limit, page * limit).map(({ m_id: _m, ...r }) => ({ ...r }));
}

/** The store's card templates that can carry member prices. */
export function priceCards(state: State, st: Store) {
  const names: Record<number, string> = { 1: '储值卡', 2: '计次卡', 3: '折扣卡', 4: '消费卡' };
  return book(state)
    .cards.filter((c) => c.m_id === st.id)
    .map((c) => ({ id: c.id, cover_img: c.cover_img, type_name: names[c.type_id] ?? '', name: c.name }));
}

/** Test hook body: a customer's paid order in a store, {m_id, mode, lines?}. */
export function hookOrder(state: State, body: Record<string, unknown>): MShopOrder {
  const mId = body.m_id === undefined ? HEAD_STORE_ID : num(body.m_id);
  const st = state.storeById(mId);
  if (!st) throw new ApiError(400, 'no such store');
  const mode = num(body.mode) || 1;
  // An amount that is missing or not numeric falls back to '39.90'.
  const amount = isNumeric(body.amount) ? round2(text(body.amount)) : '39.90';
  const o = newOrder(state, st, {
    mode,
    lines: [line(text(body.name) || '手工曲奇', amount, 1, ['原味'])],
    remark: text(body.remark),
  });
  // Lets a test fix the pick-up code, which is random otherwise.
  if (typeof body.take_code === 'string' && body.take_code) o.deliver!.take_code = body.take_code;
  // newOrder does not list the order, so without this the store would never see it.
  shopData(state).orders.push(o);
  return o;
}

// --- what the reports read

/** A paid shop order as the reports count it: its store, amount, payment time and channel. */
export interface ShopSale {
  order_id: number;
  m_id: number;
  /**
   * The full payment with the delivery fee; refunds are not taken off, so last month's beans count
   * as 158.00.
   */
  amount: string;
  /** China wall time of the payment. */
  paid_at: string;
  channel: 'wx' | 'ali';
  /** The order's trade record id; 0 while a seeded order's is not laid down yet. */
  record_id: number;
}

/** Every paid order that was not closed, oldest first. */
export function shopSales(state: State): ShopSale[] {
  // filter returns a new array, so the sort does not disturb the stored order list. Equal times
  // fall back to the lower id first.
  return shopData(state)
    .orders.filter((o) => o.status !== 7)
    .map((o) => ({
      order_id: o.id,
      m_id: o.m_id,
      amount: o.payment_amount,
      paid_at: o.created_date,
      channel: o.pay_type === 2 ? ('ali' as const) : ('wx' as const),
      record_id: o.record_id,
    }))
    .sort((a, b) => (a.paid_at < b.paid_at ? -1 : a.paid_at > b.paid_at ? 1 : a.order_id - b.order_id));
}

/** The trade record of a paid order, laid down for a seeded one as the order pages do. */
export function shopSaleRecord(state: State, orderId: number): MRecord | undefined {
  // Finds the order in any store; an unknown id gives undefined and does not throw.
  const o = shopData(state).orders.find((x) => x.id === orderId);
  return o ? tradeRecordOf(state, o) : undefined;
}

/** Whether a trade record is a shop order's. */
export function isShopRecord(state: State, recordId: unknown): boolean {
  const id = num(recordId);
  // The test for above 0 matters: orders without a record hold 0, and an id of 0 would match them.
  return id > 0 && shopData(state).orders.some((o) => o.record_id === id);
}
