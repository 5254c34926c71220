// Page contracts of the pages_shop sub-package.
// navigation
import { openUrl, routeUrl } from '@/platform/navigation';
import { openPicker, queryReader } from '@/platform/navigation';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
// types
import type { QfoArea, QfoTable } from '@/api/qfo.types';

export const shopOrdersUrl = () => routeUrl('pages_shop/shop/orders');
export const qfoOrdersUrl = () => routeUrl('pages_shop/qfo/orders');
export const takeGoodsUrl = (p: { orderId: number | string }) =>
  routeUrl('pages_shop/shop/takeGoods', { order_id: p.orderId });
export const openQfo = () => openUrl(routeUrl('pages_shop/qfo/index'));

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
