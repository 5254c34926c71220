// /qfo: table ordering. One function per endpoint, each a thin call of the request wrapper; a call made without
// data fails without a message, as the wrapper does.
// The money writes here (a card sold, a write-off, a settlement, a refund …) go out through utils/sendOnce, which
// adds the intent's kept idempotency_key: never call them bare, or a resend after a lost answer books twice.
// utils
import { request } from '@/utils/request';
// types
import type { Paged } from './wire.types';
import type {
  QfoArea,
  QfoCartLine,
  QfoCategoryGroup,
  QfoConfig,
  QfoOrder,
  QfoOrderData,
  QfoOrderLine,
  QfoProduct,
  QfoQrcodeUrl,
  QfoQueue,
  QfoQueueRecord,
  QfoReserve,
  QfoTable,
  QfoTableOrderInfo,
} from './qfo.types';

export type { QfoArea } from './qfo.types';

type Id = number | string;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;
type Page = { page: number; limit: number };

const get = <T>(url: string, data?: object) => request<T>({ url, method: 'GET', data });
const post = <T = unknown>(url: string, data?: object) => request<T>({ url, method: 'POST', data });

// dishes and dish categories
export const getList = (data: Data) => get<QfoCategoryGroup[]>('/qfo/getList', data);
export const getProductList = (data: Page & Data) => get<Paged<QfoProduct>>('/qfo/getProductList', data);
export const getBadgeData = () => get<{ status4?: number | string }>('/qfo/getBadgeData');
export const updateProductStatus = (data: { id: Id; status: 1 | 2 }) =>
  post<{ status?: number | string }>('/qfo/updateProductStatus', data);
export const delProduct = (data: { id: Id }) => post('/qfo/delProduct', data);
export const cloneGoods = (data: { type: 1 }) => post<{ count?: number | string }>('/qfo/cloneGoods', data);
export const getProductInfo = (data: { id: Id }) => get<QfoProduct | null>('/qfo/getProductInfo', data);
export const addProduct = (data: QfoProduct) => post('/qfo/addProduct', data);
export const updatePriceStock = (data: Data) => post('/qfo/updatePriceStock', data);
export const getProductSpecs = (data: { product_id: Id }) =>
  get<Record<string, unknown>[]>('/qfo/getProductSpecs', data);
export const getCateList = () => get<Data[]>('/qfo/getCateList');
export const addCate = (data: { name: string }) => post('/qfo/addCate', data);
export const updateCate = (data: Data) => post('/qfo/updateCate', data);
export const delCate = (data: { id: Id }) => post('/qfo/delCate', data);
export const updateCateSort = (data: { sortData: { id: Id; m_id: Id; name: string; sort: number }[] }) =>
  post('/qfo/updateCateSort', data);

// ordering, checkout and settings
export const getCategories = (data?: { type: string | number; keyword: string }) =>
  get<QfoCategoryGroup[]>('/qfo/getCategories', data);
export const getProductData = (data: { id: Id }) => get<QfoProduct | null>('/qfo/getProductData', data);
export const placeOrder = (data: { table_id: Id; products: QfoCartLine[] } & Data) => post('/qfo/placeOrder', data);
export const getAutoProducts = () => get<QfoProduct[]>('/qfo/getAutoProducts');
export const buyPreProducts = (data: QfoOrderData) => post('/qfo/buyPreProducts', data);
export const getTableOrderInfo = (data: { table_id: Id; noneTip?: true }) =>
  get<QfoTableOrderInfo | null>('/qfo/getTableOrderInfo', data);
export const buyPlaProducts = (data: QfoOrderData) => post('/qfo/buyPlaProducts', data);
export const getConfig = () => get<QfoConfig | null>('/qfo/getConfig');
export const updatedConfig = (data: QfoConfig) => post('/qfo/updatedConfig', data);

// areas and tables
/** Sent without data, so a refusal shows no message. */
export const getAreaList = () => get<QfoArea[]>('/qfo/getAreaList');
export const getAreaInfo = (data: { id: Id }) => get<QfoArea | null>('/qfo/getAreaInfo', data);
export const addArea = (data: Data) => post('/qfo/addArea', data);
export const updateArea = (data: Data) => post('/qfo/updateArea', data);
export const delArea = (data: { id: Id }) => post('/qfo/delArea', data);
/** {hideLoading: true} for the board's polls (noneTip while a failure was already told), {area_id} for one area's codes, nothing for the QR-code list. */
export const getTableList = (data?: { hideLoading: true; noneTip?: true } | { area_id: Id }) =>
  get<QfoTable[]>('/qfo/getTableList', data);
export const getTableInfo = (data: { id: Id; noneTip?: true }) => get<QfoTable | null>('/qfo/getTableInfo', data);
export const addTable = (data: Data) => post('/qfo/addTable', data);
export const updateTable = (data: Data) => post('/qfo/updateTable', data);
export const delTable = (data: { id: Id }) => post('/qfo/delTable', data);
/** type 1 moves to an empty table, 2 merges into one awaiting checkout. */
export const changeTable = (data: { table_id: Id; to_table_id: Id; type: 1 | 2 }) => post('/qfo/changeTable', data);
export const clearTable = (data: { table_id: Id }) => post('/qfo/clearTable', data);
export const updateHeadcount = (data: { table_id: Id; headcount: number }) => post('/qfo/updateHeadcount', data);
export const updateOrderProducts = (data: { order_id: Id; products: QfoOrderLine[] }) =>
  post('/qfo/updateOrderProducts', data);

// orders, reservations, queue and QR codes
export const getOrderList = (data: Page & Data) => post<Paged<QfoOrder>>('/qfo/getOrderList', data);
export const printOrder = (data: { order_id: Id }) => post('/qfo/printOrder', data);
export const getRecordId = (data: { order_no: string }) =>
  get<{ record_id?: number | string }>('/qfo/getRecordId', data);
export const getReserveList = (data: Page & { status: Id }) => get<Paged<QfoReserve>>('/qfo/getReserveList', data);
export const getReserveInfo = (data: { id: Id }) => get<QfoReserve | null>('/qfo/getReserveInfo', data);
export const addReserve = (data: Data) => post('/qfo/addReserve', data);
export const updateReserve = (data: Data) => post('/qfo/updateReserve', data);
export const getQueueList = () => get<QfoQueue[]>('/qfo/getQueueList');
export const getQueueInfo = (data: { id: Id }) => get<QfoQueue | null>('/qfo/getQueueInfo', data);
export const addQueue = (data: Data) => post('/qfo/addQueue', data);
export const delQueue = (data: { id: Id }) => post('/qfo/delQueue', data);
export const takeNumber = (data: { queue_id: Id }) => post<{ record_id?: number | string }>('/qfo/takeNumber', data);
export const getQueueRecord = (data: { record_id: Id }) => get<QfoQueueRecord | null>('/qfo/getQueueRecord', data);
export const getQueueRecords = (data: Page & { status: Id; queue_id: Id }) =>
  get<Paged<QfoQueueRecord>>('/qfo/getQueueRecords', data);
export const getNextQueueRecord = (data: { queue_id: Id }) =>
  get<QfoQueueRecord | null>('/qfo/getNextQueueRecord', data);
export const nextNumber = (data: { queue_id: Id }) => post('/qfo/nextNumber', data);
export const resetQueue = () => post('/qfo/resetQueue');
export const cancelQueueRecord = (data: { record_id: Id }) => post('/qfo/cancelQueueRecord', data);
export const getQrcodeUrl = (data: { param_key: 'UM_QFO_URL' | 'UM_QFO_QUEUE_URL' }) =>
  get<QfoQrcodeUrl | null>('/qfo/getQrcodeUrl', data);
