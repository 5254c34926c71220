// The stand-in's cloud printers: the devices the service runs (serial, binding code, kind, state), which store
// each is bound to with its print settings, the receipts sent to them, and the device shop with its orders.
// Stand-in
import { ApiError, num, type Ctx } from './kit';
import { dec, gt, mul, round2 } from './money';
import { nowText } from './clock';
import { BRANCH_STORE_ID, HEAD_STORE_ID, OTHER_STORE_ID, demoPng, type State, type Store } from './state';

export interface MDevice {
  /** The serial number on the device and in its QR code. */
  device_id: string;
  /** What binding sends. */
  device_code: string;
  device_name: string;
  /** 3 a printer with print settings; 1 a voice box without. */
  device_type: number;
  status: 1 | 2;
  img: string;
}

export interface PrintSettings {
  area_ids: string[];
  open_minxi: 0 | 1;
  open_paidui: 0 | 1;
  open_zhizuo: 0 | 1;
  open_shouyin: 0 | 1;
}

export interface MBinding {
  id: number;
  m_id: number;
  device_id: string;
  use_json: PrintSettings;
}

export interface PrintJob {
  binding_id: number;
  device_id: string;
  record_id: number;
  time: string;
}

interface PrintersData {
  devices: MDevice[];
  bindings: MBinding[];
  jobs: PrintJob[];
}

export const STATUS_NAMES: Record<number, string> = { 1: '在线', 2: '离线' };

export const PRINTER_MSG = {
  noDevice: '设备不存在',
  boundElsewhere: '该设备已被其他门店绑定',
  boundHere: '该设备已绑定本店',
  noPrinter: '您还没有绑定云打印机,请先购买或绑定',
  receiptsOff: '打印机未开启收银明细单,请在设备配置中开启',
} as const;

/** Serials of the seed: one bound to each demo store, one free printer, a free voice box, one of another owner. */
export const SEED_DEVICES = {
  head: 'VTP58A0001',
  branch: 'VTP58A0002',
  free: 'VTP58A0003',
  speaker: 'VTS10B0001',
  other: 'VTP58A0009',
} as const;

export const defaultSettings = (): PrintSettings => ({
  area_ids: [],
  open_minxi: 0,
  open_paidui: 0,
  open_zhizuo: 0,
  open_shouyin: 0,
});

export function printers(state: State): PrintersData {
  state.data.printers ??= { devices: [], bindings: [], jobs: [] } satisfies PrintersData;
  return state.data.printers as PrintersData;
}

function picture(state: State, name: string, rgb: [number, number, number]): string {
  state.files[name] = { name, contentType: 'image/png', data: demoPng(name, 120, 120, rgb), owner: 0 };
  return state.fileUrl(name);
}

export function seedPrinters(state: State): void {
  const d = printers(state);
  const printerImg = picture(state, 'device-printer.png', [0x55, 0x5b, 0x66]);
  const speakerImg = picture(state, 'device-speaker.png', [0x37, 0x7f, 0xf3]);
  const printer = (device_id: string, n: number, status: 1 | 2 = 1): MDevice => ({
    device_id,
    device_code: `C${device_id}`,
    device_name: `Vantiro云打印机 ${n}号`,
    device_type: 3,
    status,
    img: printerImg,
  });
  d.devices.push(
    printer(SEED_DEVICES.head, 1),
    printer(SEED_DEVICES.branch, 2),
    printer(SEED_DEVICES.free, 3, 2),
    { ...printer(SEED_DEVICES.speaker, 1), device_name: 'Vantiro收款音箱', device_type: 1, img: speakerImg },
    printer(SEED_DEVICES.other, 9),
  );
  const on = { ...defaultSettings(), open_shouyin: 1 as const };
  d.bindings.push(
    { id: 1, m_id: HEAD_STORE_ID, device_id: SEED_DEVICES.head, use_json: { ...on } },
    { id: 2, m_id: BRANCH_STORE_ID, device_id: SEED_DEVICES.branch, use_json: { ...on } },
    { id: 3, m_id: OTHER_STORE_ID, device_id: SEED_DEVICES.other, use_json: { ...on } },
  );
}

const deviceBySerial = (state: State, serial: unknown) =>
  printers(state).devices.find((x) => x.device_id === String(serial ?? '').trim()) ?? null;

/** A device as the app reads it: with the store's binding id and settings when the store holds it. */
function deviceView(state: State, dev: MDevice, binding: MBinding | null) {
  return {
    id: binding?.id ?? 0,
    device_id: dev.device_id,
    device_code: dev.device_code,
    device_name: dev.device_name,
    device_type: dev.device_type,
    img: dev.img,
    status: dev.status,
    status_name: STATUS_NAMES[dev.status] ?? '',
    ...(binding && dev.device_type === 3 ? { use_json: structuredClone(binding.use_json) } : {}),
  };
}

export function deviceList(state: State, store: Store) {
  const d = printers(state);
  return d.bindings
    .filter((b) => b.m_id === store.id)
    .map((b) => {
      const dev = deviceBySerial(state, b.device_id);
      return dev ? deviceView(state, dev, b) : null;
    })
    .filter((x) => x !== null);
}

/** A device by its serial, with this store's binding; nothing for an unknown serial. */
export function deviceInfo(state: State, store: Store, serial: unknown) {
  const dev = deviceBySerial(state, serial);
  if (!dev) return null;
  const b = printers(state).bindings.find((x) => x.device_id === dev.device_id && x.m_id === store.id) ?? null;
  return deviceView(state, dev, b);
}

export function bindDevice(state: State, store: Store, code: unknown): MBinding {
  const d = printers(state);
  const dev = d.devices.find((x) => x.device_code === String(code ?? ''));
  if (!dev) throw new ApiError(400, PRINTER_MSG.noDevice);
  const bound = d.bindings.find((x) => x.device_id === dev.device_id);
  if (bound) throw new ApiError(400, bound.m_id === store.id ? PRINTER_MSG.boundHere : PRINTER_MSG.boundElsewhere);
  const b: MBinding = { id: state.nextId(), m_id: store.id, device_id: dev.device_id, use_json: defaultSettings() };
  d.bindings.push(b);
  return b;
}

const bindingOf = (state: State, store: Store, id: unknown): MBinding => {
  const b = printers(state).bindings.find((x) => x.id === num(id) && x.m_id === store.id);
  if (!b) throw new ApiError(400, PRINTER_MSG.noDevice);
  return b;
};

export function unbindDevice(state: State, store: Store, id: unknown): void {
  const b = bindingOf(state, store, id);
  const d = printers(state);
  d.bindings = d.bindings.filter((x) => x !== b);
}

const flag = (v: unknown): 0 | 1 => (num(v) === 1 ? 1 : 0);

/** Keeps only the settings' own fields; area ids as texts. */
export function updateSettings(state: State, store: Store, id: unknown, raw: unknown): PrintSettings {
  const b = bindingOf(state, store, id);
  const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const areas = Array.isArray(s.area_ids) ? s.area_ids : [];
  b.use_json = {
    area_ids: [...new Set(areas.map((x) => String(x)).filter((x) => /^\d+$/.test(x)))],
    open_minxi: flag(s.open_minxi),
    open_paidui: flag(s.open_paidui),
    open_zhizuo: flag(s.open_zhizuo),
    open_shouyin: flag(s.open_shouyin),
  };
  return b.use_json;
}

/**
 * Sends a receipt to every printer of the store that prints cashier receipts. No printer at all is the
 * buy-a-printer answer (4006); printers that all have receipts off are told apart.
 */
export function printReceipt(state: State, store: Store, recordId: number): PrintJob[] {
  const d = printers(state);
  const mine = d.bindings.filter((b) => b.m_id === store.id && deviceBySerial(state, b.device_id)?.device_type === 3);
  if (!mine.length) throw new ApiError(4006, PRINTER_MSG.noPrinter);
  const on = mine.filter((b) => b.use_json.open_shouyin === 1);
  if (!on.length) throw new ApiError(400, PRINTER_MSG.receiptsOff);
  const jobs = on.map((b) => ({ binding_id: b.id, device_id: b.device_id, record_id: recordId, time: nowText() }));
  d.jobs.push(...jobs);
  return jobs;
}

// --- the device shop and its orders

export interface MGoods {
  id: number;
  name: string;
  /** Yuan, two decimals. */
  price: string;
  img_url: string;
  detail_url: string;
}

export interface MAddress {
  name: string;
  phone: string;
  address: string;
}

export interface MDeviceOrder {
  id: number;
  m_id: number;
  goods_id: number;
  device_name: string;
  device_img: string;
  device_num: number;
  payment_amount: string;
  created_date: string;
  status: number;
  status_name: string;
  express_name: string;
  express_no: string;
  address: MAddress;
  /** The payment order it came from; none for a free purchase. */
  order_no: string;
}

interface ShopData {
  goods: MGoods[];
  /** store id → its last delivery address */
  addresses: Record<number, MAddress>;
  orders: MDeviceOrder[];
}

export const ORDER_STATUS: Record<number, string> = { 2: '待发货', 3: '已发货' };

export const SHOP_MSG = {
  noGoods: '商品不存在',
  num: '购买数量1-99',
  phone: '请输入正确手机号',
  address: '请输入姓名和地址',
  payType: '请选择支付方式',
} as const;

export function shop(state: State): ShopData {
  state.data.deviceShop ??= { goods: [], addresses: {}, orders: [] } satisfies ShopData;
  return state.data.deviceShop as ShopData;
}

export function seedShop(state: State): void {
  const s = shop(state);
  const img = picture(state, 'goods-printer.png', [0x55, 0x5b, 0x66]);
  const paper = picture(state, 'goods-paper.png', [0xf2, 0xf3, 0xf5]);
  s.goods.push(
    { id: 1, name: 'Vantiro云打印机 58mm', price: '299.00', img_url: img, detail_url: 'pages_article/help/index' },
    { id: 2, name: 'Vantiro云打印机 80mm', price: '459.50', img_url: img, detail_url: '' },
    { id: 3, name: '体验装打印纸(赠品)', price: '0.00', img_url: paper, detail_url: '' },
  );
  s.addresses[HEAD_STORE_ID] = { name: '王店长', phone: '13800138000', address: '上海市徐汇区漕溪北路88号' };
}

function readAddress(raw: unknown): MAddress {
  const a = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const t = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const address = { name: t(a.name), phone: t(a.phone), address: t(a.address) };
  if (!/^1[2-9]\d{9}$/.test(address.phone)) throw new ApiError(400, SHOP_MSG.phone);
  if (!address.name || !address.address) throw new ApiError(400, SHOP_MSG.address);
  return address;
}

function placeOrder(
  state: State,
  mId: number,
  goods: MGoods,
  count: number,
  amount: string,
  address: MAddress,
  orderNo: string,
) {
  const o: MDeviceOrder = {
    id: state.nextId(),
    m_id: mId,
    goods_id: goods.id,
    device_name: goods.name,
    device_img: goods.img_url,
    device_num: count,
    payment_amount: amount,
    created_date: nowText(),
    status: 2,
    status_name: ORDER_STATUS[2],
    express_name: '',
    express_no: '',
    address,
    order_no: orderNo,
  };
  shop(state).orders.unshift(o);
  return o;
}

/**
 * A purchase: checked, its total computed here; a total above 0 is a payment order that becomes a device
 * order once confirmed, a free one becomes a device order at once.
 */
export function buyDevice(ctx: Ctx) {
  const s = shop(ctx.state);
  const goods = s.goods.find((g) => g.id === num(ctx.body.device_id));
  if (!goods) throw new ApiError(400, SHOP_MSG.noGoods);
  const count = num(ctx.body.device_num);
  if (!Number.isInteger(count) || count < 1 || count > 99) throw new ApiError(400, SHOP_MSG.num);
  const address = readAddress(ctx.body.address);
  const store = ctx.merchant as Store;
  s.addresses[store.id] = address;
  const amount = round2(mul(goods.price, count));
  if (!gt(dec(amount), 0)) {
    placeOrder(ctx.state, store.id, goods, count, amount, address, '');
    return null;
  }
  return { amount, extra: { goods_id: goods.id, device_num: count, address } };
}

/** A confirmed payment order of the shop becomes its device order. */
export function confirmDeviceOrder(
  state: State,
  o: { m_id: number; order_no: string; amount: string; extra?: Record<string, unknown> },
): void {
  const e = o.extra ?? {};
  const goods = shop(state).goods.find((g) => g.id === num(e.goods_id));
  if (!goods) return;
  placeOrder(state, o.m_id, goods, num(e.device_num), o.amount, e.address as MAddress, o.order_no);
}

export function deviceOrders(state: State, store: Store, q: Record<string, unknown>) {
  const status = num(q.status) || 0;
  const page = Math.max(1, num(q.page) || 1);
  const limit = Math.max(1, Math.min(100, num(q.limit) || 20));
  const rows = shop(state).orders.filter((o) => o.m_id === store.id && (!status || o.status === status));
  return {
    data: rows.slice((page - 1) * limit, page * limit).map((o) => {
      const { order_no: _n, goods_id: _g, m_id: _m, ...view } = o;
      void _n;
      void _g;
      void _m;
      return structuredClone(view);
    }),
  };
}

/** Test hook: the service ships an order (the newest waiting one by default). */
export function shipOrder(state: State, body: Record<string, unknown>): MDeviceOrder {
  const orders = shop(state).orders;
  const o = body.id !== undefined ? orders.find((x) => x.id === num(body.id)) : orders.find((x) => x.status === 2);
  if (!o) throw new ApiError(400, '订单不存在');
  o.status = 3;
  o.status_name = ORDER_STATUS[3];
  o.express_name = typeof body.express_name === 'string' ? body.express_name : '顺丰速运';
  o.express_no = typeof body.express_no === 'string' ? body.express_no : 'SF' + String(o.id).padStart(10, '0');
  return o;
}
