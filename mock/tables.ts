// The stand-in's dining floor: areas, tables with their status and open order, and the moves the server allows:
// a move only to an empty table, a merge only into another table awaiting checkout, clearing only a table that
// is ordering or settled. Amounts are the stand-in's own exact arithmetic.
// Stand-in
import { ApiError, num } from './kit';
import { amountOk, gt, isNumeric, lt, mul, round2, sum } from './money';
import { HEAD_STORE_ID, type State, type Store } from './state';

/**
 * The numbers form a closed run from 1 to 5: fillFloor and turnFloor step through them with a
 * remainder by 5, so a new status means changing those two as well as STATUS_NAMES.
 */
export type TableStatus = 1 | 2 | 3 | 4 | 5;

export const STATUS_NAMES: Record<TableStatus, string> = {
  1: '空桌',
  2: '已预约',
  3: '点单中',
  4: '待结账',
  5: '已结账',
};
const FEE_MODE_NAMES: Record<number, string> = { 1: '按桌收取', 2: '按用餐人数' };

/**
 * Texts of the refusals below, each thrown as an ApiError with code 400.
 */
export const TABLE_MSG = {
  noArea: '区域不存在',
  noTable: '桌子不存在',
  areaName: '名称不能为空',
  fee: '服务费只能是数字',
  mode: '模式错误',
  tableName: '桌号不能为空',
  tableNameLong: '桌号最多10个字',
  tableNameTaken: '桌号已存在',
  headcount: '人数只能是1到100的整数',
  seats: '容纳人数只能是大于0的整数',
  minAmount: '金额只能 0 到 99999',
  moveTarget: '只能换到空桌',
  mergeTarget: '只能并入待结账的桌子',
  same: '桌子相同,无需更换',
  notChangeable: '当前状态不能换桌或并桌',
  notClearable: '当前状态不能清台',
  noOrder: '订单不存在',
  badLine: '订单商品错误',
  badNums: '数量只能是0到1000的整数',
  notEditable: '当前状态不能修改订单',
  noProducts: '请选择商品',
  key: '参数错误',
} as const;

export interface MArea {
  id: number;
  m_id: number;
  name: string;
  /**
   * 1 charges the fee once per table, 2 once per seated guest; orderAmount does the multiplying.
   */
  service_fee_mode: 1 | 2;
  /**
   * Kept as the text that was entered; '' means no fee. It is rounded only when addToOrder copies
   * it into a new order.
   */
  service_fee: string;
  settlement_mode: 1 | 2;
}

export interface MOrderLine {
  id: number;
  product_id: number;
  name: string;
  img: string;
  spec: string;
  price: string;
  vip_price: string;
  nums: number;
  /**
   * The count before the last real change made by updateOrderProducts; equal to nums on a fresh
   * line.
   */
  old_nums: number;
  /**
   * Only lines with 1 enter orderAmount; a line with 2 stays on the order but costs nothing, like
   * the seeded free side dish.
   */
  status: 1 | 2;
  open_ticket: 0 | 1;
}

export interface MQfoOrder {
  id: number;
  m_id: number;
  table_id: number;
  order_no: string;
  /** 1 open, 2 paid, 3 closed without payment. */
  state: 1 | 2 | 3;
  products: MOrderLine[];
  /**
   * The area's fee as it stood when the order was opened, or '' for none. Later edits of the area
   * do not reach an order that already exists.
   */
  service_amount: string;
  service_mode: 1 | 2;
  /**
   * Milliseconds, unlike the table's begin_time, which is in seconds.
   */
  created: number;
}

export interface MTable {
  id: number;
  m_id: number;
  area_id: number;
  name: string;
  headcount: number;
  /**
   * Guests actually seated, as opposed to headcount, the number of seats. Per-guest fees use this
   * one.
   */
  actual_headcount: number;
  min_amount: string;
  status: TableStatus;
  begin_time: number;
  /**
   * 0 means no order. Together with the order's table_id this links both ways, so a move has to
   * update both ends.
   */
  order_id: number;
}

interface Floor {
  areas: MArea[];
  tables: MTable[];
  orders: MQfoOrder[];
  /**
   * The last id handed out, shared by areas, tables, orders and order lines. Starting at 1000, the
   * first new id is 1001, clear of the small fixed ids in seedFloor.
   */
  next: number;
}

/**
 * Creates the floor on first use and then returns the same object, so callers change it in place.
 * It lives in state.data, which resetCore replaces, so do not hold on to a floor across a reset.
 */
export function floor(state: State): Floor {
  state.data.qfoFloor ??= { areas: [], tables: [], orders: [], next: 1000 } satisfies Floor;
  return state.data.qfoFloor as Floor;
}

const nextId = (f: Floor) => ++f.next;
const nowSeconds = () => Math.floor(Date.now() / 1000);
const isWhole = (v: unknown, lo: number, hi: number) => {
  const n = num(v);
  return Number.isInteger(n) && n >= lo && n <= hi;
};
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

// areas

export function areaOf(state: State, store: Store, id: unknown): MArea {
  // The store is part of the match, so an id belonging to another store gets the same answer as
  // one that does not exist.
  const a = floor(state).areas.find((x) => x.id === num(id) && x.m_id === store.id);
  if (!a) throw new ApiError(400, TABLE_MSG.noArea);
  return a;
}

export function areaView(a: MArea) {
  return {
    id: a.id,
    name: a.name,
    service_fee_mode: a.service_fee_mode,
    service_fee_mode_name: FEE_MODE_NAMES[a.service_fee_mode],
    service_fee: a.service_fee,
    settlement_mode: a.settlement_mode,
  };
}

export const listAreas = (state: State, store: Store) =>
  floor(state)
    .areas.filter((a) => a.m_id === store.id)
    .map(areaView);

/**
 * Checks every field before returning any, so saveArea stores either a complete set or nothing.
 */
function areaFields(body: Record<string, unknown>): Omit<MArea, 'id' | 'm_id'> {
  const name = text(body.name);
  if (!name) throw new ApiError(400, TABLE_MSG.areaName);
  const fee = text(body.service_fee);
  if (!amountOk(fee, { empty: true })) throw new ApiError(400, TABLE_MSG.fee);
  // A missing mode counts as 1, on updates too: leaving it out of an update sets the area back to
  // 1.
  const feeMode = num(body.service_fee_mode ?? 1);
  const settle = num(body.settlement_mode ?? 1);
  if ((feeMode !== 1 && feeMode !== 2) || (settle !== 1 && settle !== 2)) throw new ApiError(400, TABLE_MSG.mode);
  return { name, service_fee: fee, service_fee_mode: feeMode, settlement_mode: settle };
}

export function saveArea(state: State, store: Store, body: Record<string, unknown>, update: boolean): void {
  const fields = areaFields(body);
  // fields holds neither id nor m_id, so an update cannot move the area to another store or
  // renumber it.
  if (update) Object.assign(areaOf(state, store, body.id), fields);
  else {
    const f = floor(state);
    f.areas.push({ id: nextId(f), m_id: store.id, ...fields });
  }
}

/** The area goes with its tables, as the list's question says. */
export function deleteArea(state: State, store: Store, id: unknown): void {
  const a = areaOf(state, store, id);
  const f = floor(state);
  f.areas = f.areas.filter((x) => x !== a);
  // Orders are closed while their tables are still at hand, since closeOrder finds an order
  // through its table. The orders themselves stay in the list: open ones become state 3, paid ones
  // keep state 2.
  for (const t of f.tables.filter((x) => x.area_id === a.id)) closeOrder(state, t, 3);
  f.tables = f.tables.filter((x) => x.area_id !== a.id);
}

// tables and orders

export function tableOf(state: State, store: Store, id: unknown): MTable {
  const t = floor(state).tables.find((x) => x.id === num(id) && x.m_id === store.id);
  if (!t) throw new ApiError(400, TABLE_MSG.noTable);
  return t;
}

/** The table's order while it sits: open, or paid until the table is cleared. */
export function currentOrderOf(state: State, t: MTable): MQfoOrder | undefined {
  // A paid order is still returned, so a settled table shows its bill until emptyTable sets
  // order_id back to 0.
  return t.order_id ? floor(state).orders.find((o) => o.id === t.order_id && o.state !== 3) : undefined;
}

export function openOrderOf(state: State, t: MTable): MQfoOrder | undefined {
  const o = currentOrderOf(state, t);
  return o?.state === 1 ? o : undefined;
}

/** The server's total: the lines that count at checkout, and the fee per table or per seated guest. */
export function orderAmount(o: MQfoOrder, t: MTable): string {
  const lines = sum(o.products.filter((l) => l.status === 1).map((l) => mul(l.price, l.nums)));
  const fee = gt(o.service_amount, 0) ? mul(o.service_amount, o.service_mode === 2 ? t.actual_headcount : 1) : 0;
  return round2(sum([lines, fee]));
}

function tableView(state: State, t: MTable) {
  return {
    id: t.id,
    area_id: t.area_id,
    name: t.name,
    headcount: t.headcount,
    actual_headcount: t.actual_headcount,
    min_amount: t.min_amount,
    status: t.status,
    status_name: STATUS_NAMES[t.status],
    begin_time: t.begin_time,
  };
}

/**
 * Lines are copied, so changing the returned view does not alter the stored order.
 */
export function orderView(o: MQfoOrder, t: MTable) {
  return {
    id: o.id,
    order_no: o.order_no,
    products: o.products.map((l) => ({ ...l })),
    service_amount: o.service_amount,
    service_mode: o.service_mode,
    service_mode_name: FEE_MODE_NAMES[o.service_mode],
    order_amount: orderAmount(o, t),
  };
}

export function listTables(state: State, store: Store, query: Record<string, unknown>) {
  const area = num(query.area_id);
  // Written as a negation so that NaN, like 0, means no area filter; area <= 0 would be false for
  // NaN and the list would come out empty.
  return floor(state)
    .tables.filter((t) => t.m_id === store.id && (!(area > 0) || t.area_id === area))
    .map((t) => tableView(state, t));
}

export function tableInfo(state: State, store: Store, id: unknown) {
  const t = tableOf(state, store, id);
  const area = floor(state).areas.find((a) => a.id === t.area_id);
  const o = currentOrderOf(state, t);
  // The order key is left out altogether when the table has no current order, while area is
  // present but null if none is found.
  return { ...tableView(state, t), area: area ? areaView(area) : null, ...(o ? { order: orderView(o, t) } : {}) };
}

/**
 * self is the table being updated; it is skipped in the name check, so saving a table under its
 * present name is not refused as a duplicate.
 */
function tableFields(state: State, store: Store, body: Record<string, unknown>, self?: MTable) {
  const area = areaOf(state, store, body.area_id);
  const name = text(body.name);
  if (!name) throw new ApiError(400, TABLE_MSG.tableName);
  // Spreading counts code points rather than UTF-16 units, so a character outside the basic plane
  // counts as one of the ten.
  if ([...name].length > 10) throw new ApiError(400, TABLE_MSG.tableNameLong);
  // Names are unique across the whole store, not just within one area.
  if (floor(state).tables.some((t) => t.m_id === store.id && t.name === name && t !== self))
    throw new ApiError(400, TABLE_MSG.tableNameTaken);
  if (!isWhole(body.headcount, 1, 9999)) throw new ApiError(400, TABLE_MSG.seats);
  const min = text(body.min_amount);
  if (!amountOk(min, { most: 99999, empty: true })) throw new ApiError(400, TABLE_MSG.minAmount);
  return { area_id: area.id, name, headcount: num(body.headcount), min_amount: min === '' ? '0.00' : round2(min) };
}

export function saveTable(state: State, store: Store, body: Record<string, unknown>, update: boolean): void {
  if (update) {
    const t = tableOf(state, store, body.id);
    // tableFields throws before anything is assigned, so a refused update leaves the table as it
    // was. Status, guests and order are not among its fields and survive the edit.
    Object.assign(t, tableFields(state, store, body, t));
    return;
  }
  const f = floor(state);
  f.tables.push({
    id: nextId(f),
    m_id: store.id,
    ...tableFields(state, store, body),
    actual_headcount: 0,
    status: 1,
    begin_time: 0,
    order_id: 0,
  });
}

/**
 * Ends the order only if it is still open; a paid one keeps state 2. The table's own fields are
 * left to the caller.
 */
function closeOrder(state: State, t: MTable, end: 2 | 3): void {
  const o = openOrderOf(state, t);
  if (o) o.state = end;
}

/**
 * Drops the link to the order, so anything that needs the order must look it up or close it
 * beforehand.
 */
function emptyTable(t: MTable): void {
  Object.assign(t, { status: 1, begin_time: 0, actual_headcount: 0, order_id: 0 });
}

export function deleteTable(state: State, store: Store, id: unknown): void {
  const t = tableOf(state, store, id);
  closeOrder(state, t, 3);
  const f = floor(state);
  f.tables = f.tables.filter((x) => x !== t);
}

/**
 * Type 1 moves the party to an empty table, type 2 merges it into another table's order. In both
 * branches all checks come before the first write, so a refusal changes nothing.
 */
export function changeTable(state: State, store: Store, body: Record<string, unknown>): void {
  const from = tableOf(state, store, body.table_id);
  const to = tableOf(state, store, body.to_table_id);
  const type = num(body.type);
  if (type !== 1 && type !== 2) throw new ApiError(400, TABLE_MSG.key);
  // Comparing objects is enough, because tableOf returns the stored table itself and not a copy.
  if (from === to) throw new ApiError(400, TABLE_MSG.same);
  if (from.status !== 3 && from.status !== 4) throw new ApiError(400, TABLE_MSG.notChangeable);
  if (type === 1) {
    if (to.status !== 1) throw new ApiError(400, TABLE_MSG.moveTarget);
    // Has to be read before emptyTable(from) clears order_id. The order keeps its service fee even
    // when the new table lies in another area.
    const o = openOrderOf(state, from);
    if (o) o.table_id = to.id;
    Object.assign(to, {
      status: from.status,
      begin_time: from.begin_time,
      actual_headcount: from.actual_headcount,
      order_id: o ? o.id : 0,
    });
    emptyTable(from);
    return;
  }
  if (to.status !== 4) throw new ApiError(400, TABLE_MSG.mergeTarget);
  const target = openOrderOf(state, to);
  const source = openOrderOf(state, from);
  if (!target) throw new ApiError(400, TABLE_MSG.noOrder);
  // A table can be ordering without an order yet, for instance after updateHeadcount; then only
  // its guests are merged.
  if (source) {
    const f = floor(state);
    // Lines are copied under new ids and appended as they are; the same dish at both tables stays
    // as two lines.
    for (const l of source.products) target.products.push({ ...l, id: nextId(f) });
    // Closed without payment, since its lines are now billed on the target. Its own service fee is
    // not carried over.
    source.state = 3;
  }
  // Raises a per-guest fee on the target: 2 guests joining 3 at 2.00 each bring the fee from 6 to
  // 10.
  to.actual_headcount += from.actual_headcount;
  emptyTable(from);
}

export function clearTable(state: State, store: Store, id: unknown): void {
  const t = tableOf(state, store, id);
  if (t.status !== 3 && t.status !== 5) throw new ApiError(400, TABLE_MSG.notClearable);
  // Must come before emptyTable, which erases the order_id that closeOrder looks the order up by.
  // On a settled table it finds no open order, so the paid one keeps its state.
  closeOrder(state, t, 3);
  emptyTable(t);
}

export function updateHeadcount(state: State, store: Store, body: Record<string, unknown>): void {
  const t = tableOf(state, store, body.table_id);
  if (!isWhole(body.headcount, 1, 100)) throw new ApiError(400, TABLE_MSG.headcount);
  t.actual_headcount = num(body.headcount);
  // guests seated at a free or reserved table: it is now ordering
  if (t.status === 1 || t.status === 2) Object.assign(t, { status: 3, begin_time: nowSeconds() });
}

/** Only the counts of the order's own lines change; a line the order does not hold is refused. */
export function updateOrderProducts(state: State, store: Store, body: Record<string, unknown>): void {
  const o = floor(state).orders.find((x) => x.id === num(body.order_id) && x.m_id === store.id && x.state === 1);
  if (!o) throw new ApiError(400, TABLE_MSG.noOrder);
  const t = tableOf(state, store, o.table_id);
  if (t.status !== 4) throw new ApiError(400, TABLE_MSG.notEditable);
  const lines = Array.isArray(body.products) ? (body.products as unknown[]) : null;
  if (!lines) throw new ApiError(400, TABLE_MSG.badLine);
  // New counts are gathered and checked here first and written in a second loop, so one bad line
  // leaves the whole order untouched.
  const counts = new Map<number, number>();
  for (const raw of lines) {
    const l = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const own = o.products.find((x) => x.id === num(l.id));
    // Naming the same line twice is refused as well, since it would be unclear which count holds.
    if (!own || counts.has(own.id)) throw new ApiError(400, TABLE_MSG.badLine);
    // 0 is allowed: the line stays on the order and adds nothing to the total.
    if (!isWhole(l.nums, 0, 1000)) throw new ApiError(400, TABLE_MSG.badNums);
    counts.set(own.id, num(l.nums));
  }
  for (const own of o.products) {
    const n = counts.get(own.id);
    // Lines not mentioned keep their count, and resending the same count does not disturb
    // old_nums. Going 3 to 5 gives old_nums 3, sending 5 again leaves it 3, and a change to 4
    // makes it 5.
    if (n !== undefined && n !== own.nums) {
      own.old_nums = own.nums;
      own.nums = n;
    }
  }
}

export interface GuestLine {
  name: string;
  price: string;
  nums: number;
  spec?: string;
  img?: string;
  vip_price?: string;
  status?: 1 | 2;
  open_ticket?: 0 | 1;
  product_id?: number;
}

/**
 * f.next tells apart orders made in the same millisecond. It is read after the order took its id,
 * so order 1001 gets a number ending in 01001.
 */
function orderNo(f: Floor): string {
  return 'QF' + String(Date.now()) + String(f.next).padStart(5, '0');
}

/** Adds lines to the table's open order, opening one (with the area's fee) when there is none. */
export function addToOrder(state: State, t: MTable, lines: GuestLine[]): MQfoOrder {
  const f = floor(state);
  let o = openOrderOf(state, t);
  if (!o) {
    const area = f.areas.find((a) => a.id === t.area_id);
    o = {
      id: nextId(f),
      m_id: t.m_id,
      table_id: t.id,
      order_no: orderNo(f),
      state: 1,
      products: [],
      service_amount: area && gt(area.service_fee, 0) ? round2(area.service_fee) : '',
      service_mode: area?.service_fee_mode ?? 1,
      created: Date.now(),
    };
    f.orders.push(o);
    t.order_id = o.id;
    // Keeps the earlier time if guests were already seated through updateHeadcount.
    t.begin_time = t.begin_time || nowSeconds();
  }
  for (const l of lines) {
    o.products.push({
      id: nextId(f),
      product_id: l.product_id ?? 0,
      name: l.name,
      img: l.img ?? '',
      spec: l.spec ?? '',
      price: round2(l.price),
      vip_price: round2(l.vip_price ?? l.price),
      nums: l.nums,
      old_nums: l.nums,
      status: l.status ?? 1,
      open_ticket: l.open_ticket ?? 1,
    });
  }
  // An order implies at least one guest; with 0 a per-guest fee would come to nothing.
  if (t.actual_headcount < 1) t.actual_headcount = 1;
  return o;
}

/** A guest orders by the table's code and pays later: the order opens or grows and the table awaits checkout. */
export function guestOrder(state: State, body: Record<string, unknown>) {
  const t = floor(state).tables.find((x) => x.id === num(body.table_id));
  if (!t) throw new ApiError(400, TABLE_MSG.noTable);
  const raw = Array.isArray(body.products) ? (body.products as Record<string, unknown>[]) : [];
  // All lines are checked and converted before addToOrder runs, so a refused request neither opens
  // an order nor adds part of one.
  const lines: GuestLine[] = raw.map((p) => {
    if (!p || typeof p !== 'object' || !text(p.name) || !isNumeric(p.price) || lt(String(p.price), 0))
      throw new ApiError(400, TABLE_MSG.badLine);
    if (!isWhole(p.nums ?? 1, 1, 1000)) throw new ApiError(400, TABLE_MSG.badNums);
    return {
      name: text(p.name),
      price: String(p.price),
      nums: num(p.nums ?? 1),
      spec: text(p.spec),
      status: num(p.status) === 2 ? 2 : 1,
    };
  });
  // Also catches a products value that is not an array, which was turned into an empty list above.
  if (!lines.length) throw new ApiError(400, TABLE_MSG.noProducts);
  const o = addToOrder(state, t, lines);
  // Status 4 is what updateOrderProducts and a merge target require, so the staff can now adjust
  // or merge this order.
  t.status = 4;
  return orderView(o, t);
}

/** The ordering addresses the codes carry, and the poster backgrounds. */
export function qrcodeUrl(origin: string, store: Store, key: unknown, backgrounds: { bg: string; table: string }) {
  if (key === 'UM_QFO_URL')
    return { url: `${origin}/h5/qfo/index?m_id=${store.id}`, bg_url: backgrounds.bg, table_bg_url: backgrounds.table };
  if (key === 'UM_QFO_QUEUE_URL')
    return { url: `${origin}/h5/qfo/queue?m_id=${store.id}`, bg_url: backgrounds.bg, table_bg_url: backgrounds.table };
  throw new ApiError(400, TABLE_MSG.key);
}

// demo floor of the head store

export function seedFloor(state: State): void {
  const f = floor(state);
  const H = HEAD_STORE_ID;
  f.areas.push(
    { id: 1, m_id: H, name: '大厅', service_fee_mode: 2, service_fee: '2.00', settlement_mode: 1 },
    { id: 2, m_id: H, name: '包间', service_fee_mode: 1, service_fee: '10.00', settlement_mode: 1 },
    { id: 3, m_id: H, name: '露台', service_fee_mode: 1, service_fee: '', settlement_mode: 2 },
  );
  const table = (id: number, area: number, name: string, seats: number): MTable => {
    const t: MTable = {
      id,
      m_id: H,
      area_id: area,
      name,
      headcount: seats,
      actual_headcount: 0,
      min_amount: '0.00',
      status: 1,
      begin_time: 0,
      order_id: 0,
    };
    f.tables.push(t);
    return t;
  };
  table(1, 1, 'A1', 4);
  const a2 = table(2, 1, 'A2', 4);
  const a3 = table(3, 1, 'A3', 6);
  const a4 = table(4, 1, 'A4', 2);
  const b1 = table(5, 2, 'B1', 10);
  table(6, 2, 'B2', 8).min_amount = '300.00';
  const started = nowSeconds() - 25 * 60;
  addToOrder(state, a2, [{ name: '宫保鸡丁', price: '32', nums: 1 }]);
  // Set after addToOrder, which would otherwise leave the present time and a single guest; the
  // status is not set there at all.
  Object.assign(a2, { status: 3, actual_headcount: 2, begin_time: started });
  addToOrder(state, a3, [
    { name: '水煮鱼', price: '68', nums: 1, spec: '大份' },
    { name: '米饭', price: '2', nums: 3 },
    { name: '赠送小菜', price: '6', nums: 1, status: 2 },
  ]);
  // Begun 25 + 20 = 45 minutes ago, so the seeded tables show different sitting times.
  Object.assign(a3, { status: 4, actual_headcount: 3, begin_time: started - 20 * 60 });
  a4.status = 2;
  addToOrder(state, b1, [{ name: '烤鸭', price: '128', nums: 1 }]);
  Object.assign(b1, { status: 5, actual_headcount: 6, begin_time: started - 60 * 60 });
  // Marked paid but still linked, so B1 shows its settled bill, 128 + 10 per table = 138, until it
  // is cleared.
  const paid = openOrderOf(state, b1);
  if (paid) paid.state = 2;
}

/** For benchmarks: the head store's floor replaced by `count` tables of every status, over its areas. */
export function fillFloor(state: State, count: number): number {
  const f = floor(state);
  const areas = f.areas.filter((a) => a.m_id === HEAD_STORE_ID);
  f.tables = f.tables.filter((t) => t.m_id !== HEAD_STORE_ID);
  const start = nowSeconds() - 30 * 60;
  for (let i = 0; i < count; i++) {
    // Cycles through the statuses: i = 0 to 4 gives 1 to 5, and i = 5 starts again at 1. None of
    // these tables gets an order, whatever its status.
    const status = ((i % 5) + 1) as TableStatus;
    f.tables.push({
      id: nextId(f),
      m_id: HEAD_STORE_ID,
      area_id: areas.length ? areas[i % areas.length].id : 0,
      name: `T${i + 1}`,
      headcount: 4,
      actual_headcount: status === 1 ? 0 : 2,
      min_amount: '0.00',
      status,
      begin_time: status === 1 ? 0 : start,
      order_id: 0,
    });
  }
  return count;
}

/** For benchmarks: every table of the head store moves on to the next status, as a busy evening does. */
export function turnFloor(state: State): void {
  // The remainder wraps the end round: 4 becomes 5, and 5 becomes 5 % 5 + 1 = 1. Only the status
  // is written; guests, times and orders stay as they are.
  for (const t of floor(state).tables) if (t.m_id === HEAD_STORE_ID) t.status = ((t.status % 5) + 1) as TableStatus;
}
