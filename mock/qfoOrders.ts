// The stand-in's table orders as the order lists read them: every order of the floor (open, paid) with its
// settlement, the settlement booked as a trade record that the trade pages show, print and refund. A table's
// turnover is the same list narrowed to one table.
// Stand-in
import { ApiError, num } from './kit';
import { gt, isNumeric, mul, round2, sum } from './money';
import { menu } from './dishes';
import { demoTime, earlierThisMonth, lastMonth, nowText, parseChinaTime } from './clock';
import { book, pastRecord, refund, refundConfig } from './booking';
import { printReceipt } from './printers';
import { floor, type MQfoOrder } from './tables';
import { HEAD_STORE_ID, type State, type Store } from './state';

export const ORDER_MSG = {
  noOrder: '订单不存在',
} as const;

/** What the settlement of an order keeps beside the floor's order. */
export interface MSettlement {
  order_id: number;
  record_id: number;
  payment_amount: string;
  service_amount: string;
  use_score: string;
  headcount: number;
  remark: string;
  pay_date: string;
  vip_name: string;
  vip_phone: string;
}

interface OrderBook {
  /** order id → its settlement */
  settled: Record<number, MSettlement>;
  /** order id → its serial number of the day */
  serial: Record<number, number>;
}

function orderBook(state: State): OrderBook {
  state.data.qfoOrders ??= { settled: {}, serial: {} } satisfies OrderBook;
  return state.data.qfoOrders as OrderBook;
}

/** Books a paid order's settlement: the checkout calls this once the money is in. */
export function settleOrder(state: State, s: MSettlement): void {
  orderBook(state).settled[s.order_id] = s;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

function payStatus(o: MQfoOrder): 1 | 2 {
  return o.state === 2 ? 2 : 1;
}

function shopOrder(state: State, s: MSettlement | undefined) {
  if (!s) return undefined;
  const r = book(state).records.find((x) => x.id === s.record_id);
  return {
    payment_amount: s.payment_amount,
    service_amount: s.service_amount,
    refund_amount: r ? round2(String(r.refund_amount ?? '0')) : '0.00',
    use_score: s.use_score,
    refund_status: r && r.status === 1 && Number(r.refund_status) === 1 ? 1 : 0,
  };
}

export function orderListView(state: State, o: MQfoOrder) {
  const f = floor(state);
  const t = f.tables.find((x) => x.id === o.table_id);
  const s = orderBook(state).settled[o.id];
  const so = o.state === 2 ? shopOrder(state, s) : undefined;
  return {
    id: o.id,
    order_no: o.order_no,
    order_num: orderBook(state).serial[o.id] ?? o.id % 1000,
    pay_status: payStatus(o),
    pay_status_name: payStatus(o) === 2 ? '已付款' : '待付款',
    products: o.products.map((l) => ({
      name: l.name,
      img: l.img,
      spec: l.spec,
      nums: l.nums,
      status: l.status,
      price: l.price,
      vip_price: l.vip_price,
      old_nums: l.old_nums,
      open_ticket: l.open_ticket,
    })),
    ...(so ? { shop_order: so } : {}),
    ...(t ? { table: { id: t.id, name: t.name } } : {}),
    headcount: s?.headcount ?? (t && t.order_id === o.id ? t.actual_headcount : 0),
    remark: s?.remark ?? '',
    created_date: nowText(o.created),
    ...(o.state === 2 && s ? { pay_date: s.pay_date } : {}),
  };
}

/** POST /qfo/getOrderList: the store's orders, newest first, by payment state, one table, and the search. */
export function listOrders(state: State, store: Store, q: Record<string, unknown>) {
  const page = Math.max(1, Math.floor(num(q.page)) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(num(q.limit)) || 20));
  const status = num(q.pay_status) || 0;
  const tableId = num(q.table_id);
  const keyword = text(q.keyword);
  const field = text(q.search_field);
  const f = floor(state);
  const settled = orderBook(state).settled;
  const matches = (o: MQfoOrder): boolean => {
    if (!keyword) return true;
    const s = settled[o.id];
    if (field === 'order_no') return o.order_no.endsWith(keyword) || o.order_no === keyword;
    if (field === 'table_name') return !!f.tables.find((t) => t.id === o.table_id)?.name.includes(keyword);
    if (field === 'vip_name') return !!s?.vip_name.includes(keyword);
    if (field === 'vip_phone') return !!s?.vip_phone.includes(keyword);
    // a field the server does not know searches nothing away
    return true;
  };
  return {
    data: f.orders
      .filter((o) => o.m_id === store.id && o.state !== 3)
      .filter((o) => !status || payStatus(o) === status)
      .filter((o) => !(tableId > 0) || o.table_id === tableId)
      .filter(matches)
      .sort((a, b) => b.created - a.created || b.id - a.id)
      .slice((page - 1) * limit, page * limit)
      .map((o) => orderListView(state, o)),
  };
}

function orderOf(state: State, store: Store, match: (o: MQfoOrder) => boolean): MQfoOrder {
  const o = floor(state).orders.find((x) => x.m_id === store.id && x.state !== 3 && match(x));
  if (!o) throw new ApiError(400, ORDER_MSG.noOrder);
  return o;
}

/** POST /qfo/printOrder: the receipt goes to the store's printers (4006 without one). */
export function printOrder(state: State, store: Store, id: unknown): void {
  const o = orderOf(state, store, (x) => x.id === num(id));
  printReceipt(state, store, o.id);
}

/** GET /qfo/getRecordId: the trade record of the order's settlement, 0 when there is none. */
export function recordIdOf(state: State, store: Store, orderNo: unknown): { record_id: number } {
  const no = text(orderNo);
  const o = floor(state).orders.find((x) => x.m_id === store.id && x.order_no === no);
  const s = o ? orderBook(state).settled[o.id] : undefined;
  return { record_id: s && book(state).records.some((r) => r.id === s.record_id) ? s.record_id : 0 };
}

// --- what the reports read

/** A settled table order as the reports count it: what was paid, when, its trade record and the dishes sold. */
export interface TableSale {
  order_id: number;
  m_id: number;
  amount: string;
  /** China wall time of the payment. */
  paid_at: string;
  record_id: number;
  /** The dishes served (not the ones taken back or given), each at its price and its cost. */
  lines: { name: string; nums: number; amount: string; cost: string }[];
}

/** Every settled order of the floor, oldest payment first. */
export function tableSales(state: State): TableSale[] {
  const orders = floor(state).orders;
  const dishes = menu(state).dishes;
  return Object.values(orderBook(state).settled)
    .map((s): TableSale | null => {
      const o = orders.find((x) => x.id === s.order_id);
      if (!o || o.state !== 2) return null;
      return {
        order_id: o.id,
        m_id: o.m_id,
        amount: s.payment_amount,
        paid_at: s.pay_date,
        record_id: s.record_id,
        lines: o.products
          .filter((l) => l.status === 1 && l.nums > 0)
          .map((l) => {
            const cost = dishes.find((d) => d.id === l.product_id)?.cost_price ?? '0';
            return {
              name: l.name,
              nums: l.nums,
              amount: round2(mul(l.price, l.nums)),
              cost: round2(mul(isNumeric(cost) && gt(cost, 0) ? cost : 0, l.nums)),
            };
          }),
      };
    })
    .filter((x): x is TableSale => x !== null)
    .sort((a, b) => (a.paid_at < b.paid_at ? -1 : a.paid_at > b.paid_at ? 1 : a.order_id - b.order_id));
}

// demo: earlier turnovers of the head store, paid and booked as a checkout books them, and the settlement of the
// floor's paid table, laid on the China day the stand-in starts: today, yesterday, earlier this month, last month

/** Trade records the seed books for settled table orders: six checkouts and a refund. */
export const QFO_SEEDED_RECORDS = 7;
const paidAt = (daysAgo: number, hm: string) => parseChinaTime(demoTime(daysAgo, hm))!;

export function seedOrders(state: State): void {
  const f = floor(state);
  const store = state.stores.find((s) => s.id === HEAD_STORE_ID);
  const clerk = state.accounts.find((a) => a.id === 1);
  if (!store || !clerk) return;
  const b = book(state);
  const vip = b.vips.find((v) => v.m_id === HEAD_STORE_ID);
  const ob = orderBook(state);
  const hour = 3600 * 1000;
  let serial = 0;
  const paidOrder = (
    o: MQfoOrder,
    fee: string,
    headcount: number,
    remark: string,
    member: boolean,
    paidAt: number,
  ): void => {
    const lines = sum(o.products.filter((l) => l.status === 1).map((l) => mul(l.price, l.nums)));
    const pay = round2(sum([lines, gt(fee, 0) ? fee : 0]));
    const created = nowText(paidAt);
    const record = pastRecord(
      store,
      { id: clerk.id, name: clerk.real_name },
      {
        id: state.nextId(),
        created,
        trade_type: 1,
        order_amount: pay,
        payable_amount: pay,
        pay_amount: pay,
        pay_type: 1,
        pay_type_name: '现金',
        remark: '扫码点单 ' + o.order_no,
        ...(member && vip ? { name: vip.name, phone: vip.phone, user_id: vip.user_id, vip_id: vip.id } : {}),
        goods: o.products
          .filter((l) => l.status === 1)
          .map((l) => ({
            id: l.id,
            img: l.img,
            name: l.name,
            price: l.price,
            payment_amount: round2(mul(l.price, l.nums)),
            unit: '份',
            nums: l.nums,
          })),
      },
    );
    b.records.push(record);
    o.state = 2;
    ob.serial[o.id] = ++serial;
    settleOrder(state, {
      order_id: o.id,
      record_id: record.id,
      payment_amount: pay,
      service_amount: gt(fee, 0) ? round2(fee) : '0.00',
      use_score: '0',
      headcount,
      remark,
      pay_date: created,
      vip_name: member && vip ? vip.name : '',
      vip_phone: member && vip ? vip.phone : '',
    });
  };
  const past = (tableId: number, paid: number, lines: MQfoOrder['products']): MQfoOrder => {
    const o: MQfoOrder = {
      id: ++f.next,
      m_id: HEAD_STORE_ID,
      table_id: tableId,
      order_no: 'QF' + String(paid - hour) + String(f.next).padStart(5, '0'),
      state: 1,
      products: lines,
      service_amount: '',
      service_mode: 1,
      created: paid - hour,
    };
    f.orders.push(o);
    return o;
  };
  const line = (name: string, price: string, nums: number, status: 1 | 2 = 1) => ({
    id: ++f.next,
    product_id: 0,
    name,
    img: '',
    spec: '',
    price,
    vip_price: price,
    nums,
    old_nums: nums,
    status,
    open_ticket: 1 as const,
  });
  // table A1 turned over twice earlier today, once for a member; B2 yesterday with its room fee, B1 earlier this
  // month and A2 last month
  const a1 = past(1, paidAt(0, '12:00'), [line('宫保鸡丁', '32.00', 1), line('米饭', '2.00', 2)]);
  paidOrder(a1, '', 2, '少辣', true, paidAt(0, '12:00'));
  const a1b = past(1, paidAt(0, '18:00'), [
    line('水煮鱼', '68.00', 1),
    line('凉拌黄瓜', '12.50', 1),
    line('赠送小菜', '6.00', 1, 2),
  ]);
  paidOrder(a1b, '', 3, '', false, paidAt(0, '18:00'));
  const b2 = past(6, paidAt(1, '19:00'), [line('烤鸭', '128.00', 1), line('啤酒', '8.00', 4)]);
  paidOrder(b2, '10.00', 6, '', false, paidAt(1, '19:00'));
  // one of its beers given back this morning
  const b2Record = b.records.find((r) => r.id === ob.settled[b2.id]?.record_id);
  if (b2Record) {
    const back = refund(state, store, b2Record, {
      refund_amount: '8.00',
      password: refundConfig(state, store.id).password,
    });
    back.created = back.created_date = demoTime(0, '09:00');
  }
  const early = earlierThisMonth();
  const b1Early = past(5, paidAt(early, early ? '12:30' : '06:00'), [
    line('宫保鸡丁', '32.00', 2),
    line('可乐', '5.00', 2),
  ]);
  paidOrder(b1Early, '10.00', 4, '', false, paidAt(early, early ? '12:30' : '06:00'));
  const a2 = past(2, paidAt(lastMonth(), '18:30'), [line('水煮鱼', '68.00', 1), line('米饭', '2.00', 3)]);
  paidOrder(a2, '', 3, '', true, paidAt(lastMonth(), '18:30'));
  // the floor's settled table B1 was paid a moment ago
  const b1 = f.orders.find((o) => o.table_id === 5 && o.state === 2);
  if (b1) {
    b1.state = 1;
    b1.created = paidAt(0, '23:30') - hour;
    paidOrder(b1, '10.00', 6, '', true, paidAt(0, '23:30'));
  }
}
