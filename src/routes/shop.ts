// Page contracts of the pages_shop sub-package.
// navigation
import { openPicker, openUrl, queryReader, routeUrl } from '@/platform/navigation';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
// types
import type { Category, PriceCard, SpecConfig, SpecDim, SpecTpl } from '@/api/shop.types';
import type { QfoArea, QfoTable } from '@/api/qfo.types';

export const shopOrdersUrl = () => routeUrl('pages_shop/shop/orders');
export const qfoOrdersUrl = () => routeUrl('pages_shop/qfo/orders');
export const takeGoodsUrl = (p: { orderId: number | string }) =>
  routeUrl('pages_shop/shop/takeGoods', { order_id: p.orderId });
export const openQfo = () => openUrl(routeUrl('pages_shop/qfo/index'));

// the goods picker, single choice: the ticked goods (with the SKU chosen for multi-spec goods)
export const SELECT_PRODUCTS = 'selectProducts';
export interface SelectProducts<T = Record<string, unknown>> {
  checkIds: number[];
  checkItems: T[];
}
const acceptProducts = <T>(raw: unknown): SelectProducts<T> | undefined => {
  if (!raw || typeof raw !== 'object') return undefined;
  const a = raw as Partial<SelectProducts<T>>;
  return {
    checkIds: Array.isArray(a.checkIds) ? a.checkIds.map(Number).filter(Number.isFinite) : [],
    checkItems: Array.isArray(a.checkItems) ? a.checkItems.filter((x) => !!x && typeof x === 'object') : [],
  };
};
/**
 * The goods picker (one item only when `single`, the default); resolves with the chosen goods as whole records
 * (maybe none), undefined when the picker was left without an answer.
 */
export function pickGoods<T = Record<string, unknown>>(
  p: { single?: boolean } = { single: true },
): Promise<SelectProducts<T> | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/shop/checkGoods', { isOne: p.single ? 1 : undefined }),
    event: SELECT_PRODUCTS,
    accept: (raw) => acceptProducts<T>(raw),
  });
}
/** Any value of isOne means one item only. */
export const readCheckGoodsQuery = queryReader(
  (r) => ({ single: r.text('isOne') !== '' }),
  () => ({ single: false }),
);

// the set-meal dish picker: the set meal's items are its preselection, stored just before it opens
export const CHECKED_PRODUCT_IDS = 'checked_product_ids';
export const CHECKED_PRODUCT_ITEMS = 'checked_product_items';
export function pickSetMealDishes<T extends { id: number | string }>(
  items: readonly T[],
): Promise<SelectProducts<T> | undefined> {
  setStorageSync(
    CHECKED_PRODUCT_IDS,
    items.map((i) => i.id),
  );
  setStorageSync(CHECKED_PRODUCT_ITEMS, items);
  return openPicker({
    url: routeUrl('pages_shop/qfo/checkProducts'),
    event: SELECT_PRODUCTS,
    accept: (raw) => acceptProducts<T>(raw),
  });
}

// --- the order desk, settings and member-price cards
type Id = number | string;

/** The shop's tab bar: the goods list replaces every page; orders and settings open over it. */
export const openShopList = () => openUrl(routeUrl('pages_shop/shop/list'), 'relaunch');
export const openShopOrders = () => openUrl(shopOrdersUrl());
export const openShopConfig = () => openUrl(routeUrl('pages_shop/shop/config'));
export const openPayRecords = () => openUrl(routeUrl('pages_shop/shop/payRecords'));
export const openTakeGoods = (p: { orderId: Id }) => openUrl(takeGoodsUrl(p));
/** The order of a scanned pick-up code; 0 when the link has none. */
export const readTakeGoodsQuery = queryReader(
  (r) => ({ orderId: /^\d+$/.test(r.text('order_id').trim()) ? Number(r.text('order_id').trim()) : 0 }),
  () => ({ orderId: 0 }),
);

export const SELECT_CARD = 'selectCard';
export interface SelectCard {
  checkIds: number[];
  checkItems: PriceCard[];
}
/** Ids passed in: an empty query means none; empty and non-numeric pieces are left out. */
export const readPriceCardQuery = queryReader(
  (r) => ({ ids: r.ints('vip_price_cards').filter((n) => n > 0) }),
  () => ({ ids: [] as number[] }),
);
/** The member-price cards page with the ids chosen so far; resolves with its answer, undefined when left without. */
export function pickPriceCards(ids: readonly Id[]): Promise<SelectCard | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/shop/vipPriceCard', { vip_price_cards: ids.join(',') }),
    event: SELECT_CARD,
    accept: (raw) => {
      const a = raw as Partial<SelectCard> | null;
      if (!a || !Array.isArray(a.checkIds)) return undefined;
      const checkIds = a.checkIds.map(Number).filter((n) => Number.isInteger(n) && n > 0);
      return { checkIds, checkItems: Array.isArray(a.checkItems) ? a.checkItems : [] };
    },
  });
}

// --- the catalogue
/** An id of the url as a whole number above 0, else 0. */
const idOf = (t: string) => (/^\d+$/.test(t.trim()) ? Number(t.trim()) : 0);

/** The goods form: with an id it edits those goods, with 0 it creates, with a code it looks the barcode up. */
export const createGoodsUrl = (p: { id?: Id; code?: string } = {}) =>
  routeUrl('pages_shop/shop/createGoods', { id: p.id ?? undefined, code: p.code || undefined });
export const openCreateGoods = (p: { id?: Id } = {}) => openUrl(createGoodsUrl({ id: p.id ?? 0 }));
export const readCreateGoodsQuery = queryReader(
  (r) => ({ id: idOf(r.text('id')), code: r.text('code') }),
  () => ({ id: 0, code: '' }),
);

export const openPriceStock = (p: { id: Id }) => openUrl(routeUrl('pages_shop/shop/priceStock', { id: p.id }));
export const readPriceStockQuery = queryReader(
  (r) => ({ id: idOf(r.text('id')) }),
  () => ({ id: 0 }),
);

export const CHANGE_TPL = 'changeTpl';
/** The template page; resolves with the tapped template, undefined when left without one. */
export function pickSpecTpl(): Promise<SpecTpl | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/shop/selectTpl'),
    event: CHANGE_TPL,
    accept: (raw) => {
      const d = (raw as { data?: SpecTpl } | null)?.data;
      return d && typeof d === 'object' && Array.isArray(d.specs) ? d : undefined;
    },
  });
}

export const GET_SPEC = 'getSpec';
export interface GetSpec {
  spec_configs: SpecConfig[];
  specs: SpecDim[];
}
/** The spec editor over what the opener stored under `spec_configs` and `specs`. */
export function pickSpecs(p: { id: Id }): Promise<GetSpec | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/shop/editSpec', { id: p.id }),
    event: GET_SPEC,
    accept: (raw) => {
      const a = raw as Partial<GetSpec> | null;
      return a && Array.isArray(a.spec_configs) && Array.isArray(a.specs) ? (a as GetSpec) : undefined;
    },
  });
}

export const CHANGE_GOODS_CATE = 'changeCate';
/** The goods category page; resolves with the tapped category. */
export function pickGoodsCategory(): Promise<Category | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/shop/selectType'),
    event: CHANGE_GOODS_CATE,
    accept: (raw) => {
      const d = (raw as { data?: Category } | null)?.data;
      return d && typeof d === 'object' && d.id !== undefined ? d : undefined;
    },
  });
}

/** The dish form: with an id it edits that dish, with 0 it creates one. */
export const openDishForm = (p: { id: Id }) => openUrl(routeUrl('pages_shop/qfo/createProduct', { id: p.id || 0 }));
export const openDishPriceStock = (p: { id: Id }) => openUrl(routeUrl('pages_shop/qfo/priceStock', { id: p.id }));

export const readDishFormQuery = queryReader(
  (r) => ({ id: idOf(r.text('id')) }),
  () => ({ id: 0 }),
);
/** The dish spec editor over what the opener stored under `spec_configs` and `specs`. */
export function pickDishSpecs(): Promise<GetSpec | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/qfo/editSpec'),
    event: GET_SPEC,
    accept: (raw) => {
      const a = raw as Partial<GetSpec> | null;
      return a && Array.isArray(a.spec_configs) && Array.isArray(a.specs) ? (a as GetSpec) : undefined;
    },
  });
}

/** The dish category page; resolves with the tapped category. */
export function pickDishCategory(): Promise<Category | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/qfo/selectCategory'),
    event: CHANGE_GOODS_CATE,
    accept: (raw) => {
      const d = (raw as { data?: Category } | null)?.data;
      return d && typeof d === 'object' && d.id !== undefined ? d : undefined;
    },
  });
}

export const GET_HTML = 'getHtml';
/** The goods details handed to the detail editor. */
export const PRODUCT_CONTENT = 'product_content';
/** The detail editor over what the opener stored under `product_content`; resolves with the edited HTML. */
export function pickGoodsContent(): Promise<string | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/shop/editContent'),
    event: GET_HTML,
    accept: (raw) => {
      const html = (raw as { html?: unknown } | null)?.html;
      return typeof html === 'string' ? html : undefined;
    },
  });
}

// --- table ordering: home tiles, board, table detail, areas and tables, table picker, ordering QR codes
type QfoId = number | string;
/** An id of the url as a whole number above 0, else 0. */
const qfoIdOf = (t: string) => (/^\d+$/.test(t.trim()) ? Number(t.trim()) : 0);

export const openQfoProducts = () => openUrl(routeUrl('pages_shop/qfo/products'));
export const openQfoTables = () => openUrl(routeUrl('pages_shop/qfo/table'));
export const openQfoReserve = () => openUrl(routeUrl('pages_shop/qfo/reserve'));
export const openQfoOrders = () => openUrl(qfoOrdersUrl());
export const openQfoQrcode = () => openUrl(routeUrl('pages_shop/qfo/qrcode'));
export const openQfoTakeNumber = () => openUrl(routeUrl('pages_shop/qfo/takeNumber'));
export const openQfoConfig = () => openUrl(routeUrl('pages_shop/qfo/config'));

// one table with its open order
export const openTableInfo = (p: { tableId: QfoId }) =>
  openUrl(routeUrl('pages_shop/qfo/tableInfo', { table_id: p.tableId }));
export const readTableInfoQuery = queryReader(
  (r) => ({ tableId: qfoIdOf(r.text('table_id')) }),
  () => ({ tableId: 0 }),
);

// the table form: with an id it edits that table
export const openTableEdit = (p: { id?: QfoId } = {}) =>
  openUrl(routeUrl('pages_shop/qfo/tableEdit', { id: p.id || undefined }));
export const readTableEditQuery = queryReader(
  (r) => ({ id: qfoIdOf(r.text('id')) }),
  () => ({ id: 0 }),
);

// the area form: id 0 is a new area
export const openAreaEdit = (p: { id: QfoId }) => openUrl(routeUrl('pages_shop/qfo/areaEdit', { id: p.id || 0 }));
export const readAreaEditQuery = queryReader(
  (r) => ({ id: qfoIdOf(r.text('id')) }),
  () => ({ id: 0 }),
);

// the area list, also the table form's area picker
export const openAreaList = () => openUrl(routeUrl('pages_shop/qfo/areaList'));
export const CHANGE_AREA = 'changeArea';
export interface ChangeArea {
  data: QfoArea;
}
/** Resolves with the chosen area, undefined when the list was left without one. */
export function pickArea(): Promise<QfoArea | undefined> {
  return openPicker({
    url: routeUrl('pages_shop/qfo/areaList'),
    event: CHANGE_AREA,
    accept: (raw) => {
      const d = (raw as Partial<ChangeArea> | null)?.data;
      return d && typeof d === 'object' && d.id !== undefined && d.id !== null ? d : undefined;
    },
  });
}

// the table picker: wishes in the query, the preselection in storage
export const SELECT_TABLES = 'selectTables';
export interface SelectTables {
  checkIds: QfoId[];
  checkItems: QfoTable[];
}
export const CHECKED_TABLE_IDS = 'checked_table_ids';
export const CHECKED_TABLE_ITEMS = 'checked_table_items';
export const readCheckTablesQuery = queryReader(
  (r) => {
    const status = qfoIdOf(r.text('checkStatus'));
    return { single: r.text('isOne') !== '', status: status >= 1 && status <= 5 ? status : 0 };
  },
  () => ({ single: false, status: 0 }),
);
/**
 * Opens the picker with `chosen` shown as chosen (stored for it; with nothing chosen the preselection is removed),
 * one table only when `single`, and only tables of `status` when given. Resolves with the answer.
 */
export function pickTables(p: {
  single?: boolean;
  status?: number;
  chosen?: QfoTable[];
}): Promise<SelectTables | undefined> {
  const chosen = p.chosen ?? [];
  if (chosen.length) {
    setStorageSync(
      CHECKED_TABLE_IDS,
      chosen.map((t) => t.id),
    );
    setStorageSync(CHECKED_TABLE_ITEMS, chosen);
  } else removeStorageSync(CHECKED_TABLE_IDS);
  return openPicker({
    url: routeUrl('pages_shop/qfo/checkTables', {
      isOne: p.single ? 1 : undefined,
      checkStatus: p.status || undefined,
    }),
    event: SELECT_TABLES,
    accept: (raw) => {
      const a = raw as Partial<SelectTables> | null;
      if (!a || !Array.isArray(a.checkIds) || !Array.isArray(a.checkItems)) return undefined;
      return { checkIds: a.checkIds, checkItems: a.checkItems.filter((t) => t && typeof t === 'object') };
    },
  });
}

// the ordering QR codes and their poster page
/** 1 the store, 2 every table of an area (0: all tables), 3 one table. */
export type QrcodeKind = 1 | 2 | 3;
export const openQrcodeInfo = (p: { type: QrcodeKind; areaId?: QfoId; tableId?: QfoId; tableName?: string }) =>
  openUrl(
    routeUrl('pages_shop/qfo/qrcodeInfo', {
      type: p.type,
      area_id: p.type === 2 ? (p.areaId ?? 0) : undefined,
      table_id: p.type === 3 ? p.tableId : undefined,
      table_name: p.type === 3 ? p.tableName : undefined,
    }),
  );
export const readQrcodeInfoQuery = queryReader(
  (r) => {
    const t = qfoIdOf(r.text('type'));
    return {
      type: (t === 2 || t === 3 ? t : 1) as QrcodeKind,
      areaId: qfoIdOf(r.text('area_id')),
      tableId: qfoIdOf(r.text('table_id')),
      tableName: r.text('table_name'),
    };
  },
  () => ({ type: 1 as QrcodeKind, areaId: 0, tableId: 0, tableName: '' }),
);

// staff ordering, the pay-later checkout and the turnover records of one table
export const openPlaceOrder = (p: { tableId: QfoId }) =>
  openUrl(routeUrl('pages_shop/qfo/placeOrder', { table_id: p.tableId }));
export const openAddPlaOrder = (p: { tableId: QfoId }) =>
  openUrl(routeUrl('pages_shop/qfo/addPlaOrder', { table_id: p.tableId }));
export const openTableOrders = (p: { tableId: QfoId }) =>
  openUrl(routeUrl('pages_shop/qfo/tableOrders', { table_id: p.tableId }));
export const readAddPlaOrderQuery = queryReader(
  (r) => ({ tableId: qfoIdOf(r.text('table_id')) }),
  () => ({ tableId: 0 }),
);

export const readPlaceOrderQuery = readAddPlaOrderQuery;
/** The cart handed to the prepay checkout. */
export const QFO_PRODUCTS = 'qfo_products';
export const openAddPreOrder = (p: { tableId: QfoId }) =>
  openUrl(routeUrl('pages_shop/qfo/addPreOrder', { table_id: p.tableId }));

// --- orders and turnover, table reservations, the take-a-number queue and its poster
export const readTableOrdersQuery = queryReader(
  (r) => ({ tableId: qfoIdOf(r.text('table_id')) }),
  () => ({ tableId: 0 }),
);
export const openReserveEdit = (p: { id?: QfoId } = {}) =>
  openUrl(routeUrl('pages_shop/qfo/reserveEdit', { id: p.id || undefined }));
export const readReserveEditQuery = queryReader(
  (r) => ({ id: qfoIdOf(r.text('id')) }),
  () => ({ id: 0 }),
);
/** id 0 is a new group. */
export const openCreateQueue = (p: { id: QfoId }) => openUrl(routeUrl('pages_shop/qfo/createQueue', { id: p.id || 0 }));
export const readCreateQueueQuery = queryReader(
  (r) => ({ id: qfoIdOf(r.text('id')) }),
  () => ({ id: 0 }),
);
export const openQueueRecords = (p: { queueId: QfoId }) =>
  openUrl(routeUrl('pages_shop/qfo/queueRecords', { queue_id: p.queueId }));
export const readQueueRecordsQuery = queryReader(
  (r) => ({ queueId: qfoIdOf(r.text('queue_id')) }),
  () => ({ queueId: 0 }),
);
export const openQueueRecord = (p: { id: QfoId }) => openUrl(routeUrl('pages_shop/qfo/queueRecord', { id: p.id }));
export const readQueueRecordQuery = queryReader(
  (r) => ({ id: qfoIdOf(r.text('id')) }),
  () => ({ id: 0 }),
);
export const openQueueQrcode = () => openUrl(routeUrl('pages_shop/qfo/queueQrcode'));
