// /shop: the online shop (goods, categories, templates, orders, settings and the delivery balance). One
// function per endpoint, a thin call of the request wrapper.
// The money writes here (a card sold, a write-off, a settlement, a refund …) go out through utils/sendOnce, which
// adds the intent's kept idempotency_key: never call them bare, or a resend after a lost answer books twice.
// utils
import { request } from '@/utils/request';
// types
import type { Paged } from './wire.types';
import type { AppPayOrder, AppPayType } from './fee.types';
import type {
  Category,
  Choice,
  ExpressCompany,
  GoodsBadges,
  ListingCategory,
  OrderBadges,
  OrderListQuery,
  OrderRefund,
  PriceCard,
  Product,
  RefundDecision,
  ShippingForm,
  ShopAddress,
  ShopConfig,
  ShopOrder,
  ShopPayRecord,
  SpecConfig,
  SpecTpl,
} from './shop.types';

/**
 * Ids go out as given, number or text; nothing here converts them.
 */
type Id = number | string;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

/**
 * T is the caller's claim about the answer: nothing here checks it, so a wrong record type shows
 * only where a page reads the field.
 */
const get = <T>(url: string, data?: object) => request<T>({ url, method: 'GET', data });
/**
 * T defaults to unknown, so the answer of a write that names no type must be narrowed before use.
 */
const post = <T = unknown>(url: string, data?: object) => request<T>({ url, method: 'POST', data });

// catalogue and goods
export const getList = (data: { status: Id; type?: string; keyword?: string }) =>
  get<ListingCategory[]>('/shop/getList', data);
/**
 * Pages one category. getList already brings each category's first page, so pass the same status,
 * type and keyword here or the later pages will not continue that list.
 */
export const getProductList = (data: {
  page: number;
  limit: number;
  cate_id: Id;
  status: Id;
  type?: string;
  keyword?: string;
}) => get<Paged<Product>>('/shop/getProductList', data);
export const getBadgeData = () => get<GoodsBadges>('/shop/getBadgeData');
export const getProductInfo = (data: { id: Id }) => get<Product>('/shop/getProductInfo', data);
/**
 * Both the null and the Partial matter: test the answer, then each field, before filling a form
 * from it.
 */
export const queryProduct = (data: { code: string }) => get<Partial<Product> | null>('/shop/queryProduct', data);
/**
 * Data admits a form that has no id yet, but it also turns off field checks: a misspelt key
 * compiles and is sent.
 */
export const addProduct = (data: Product | Data) => post('/shop/addProduct', data);
/**
 * 1 takes the item off the shelf and 2 puts it on sale, the reverse of /service/update, where 1 is
 * on and 2 is off.
 */
export const updateProductStatus = (data: { id: Id; status: 1 | 2 }) =>
  post<{ status: Id }>('/shop/updateProductStatus', data);
export const delProduct = (data: { id: Id }) => post('/shop/delProduct', data);
/**
 * The count may be text: convert it before adding, since "3" + 1 gives "31".
 */
export const cloneGoods = (data: { type: 1 }) => post<{ count: Id }>('/shop/cloneGoods', data);
export const getProductSpecs = (data: { product_id: Id }) => get<SpecConfig[]>('/shop/getProductSpecs', data);
export const updatePriceStock = (data: Data) => post('/shop/updatePriceStock', data);

// categories and spec templates
export const getCateList = () => get<Category[]>('/shop/getCateList');
export const addCate = (data: { name: string }) => post('/shop/addCate', data);
export const updateCate = (data: Category | Data) => post('/shop/updateCate', data);
export const delCate = (data: { id: Id }) => post('/shop/delCate', data);
/**
 * Rows carry the name too, unlike those of /service/updateCateSort.
 */
export const updateCateSort = (data: { sortData: { id: Id; m_id: Id; name: string; sort: number }[] }) =>
  post('/shop/updateCateSort', data);
export const getSpecTplList = () => get<SpecTpl[]>('/shop/getSpecTplList');
export const addSpecTpl = (data: SpecTpl | Data) => post('/shop/addSpecTpl', data);
export const updateSpecTpl = (data: SpecTpl | Data) => post('/shop/updateSpecTpl', data);
export const delSpecTpl = (data: { id: Id }) => post('/shop/delSpecTpl', data);

// orders
export const getOrderList = (data: OrderListQuery) => post<Paged<ShopOrder>>('/shop/getOrderList', data);
export const getOrderBadgeData = () => get<OrderBadges>('/shop/getOrderBadgeData');
export const takeOrder = (data: { id: Id; code: string }) => post('/shop/takeOrder', data);
export const takeawayOrder = (data: { id: Id; type: 1 | 2 }) => post('/shop/takeawayOrder', data);
export const takeawayOver = (data: { id: Id }) => post('/shop/takeawayOver', data);
export const cancelTakeaway = (data: { id: Id }) => post('/shop/cancelTakeaway', data);
/**
 * Shipping and its later correction take the same whole form: a change of express_no alone still
 * sends the company and sender fields.
 */
export const expressOrder = (data: ShippingForm & { id: Id }) => post('/shop/expressOrder', data);
export const updateOrderExpress = (data: ShippingForm & { id: Id }) => post('/shop/updateOrderExpress', data);
export const cancelExpress = (data: { id: Id }) => post('/shop/cancelExpress', data);
/**
 * An object keyed by text, not a list: a picker needs Object.values of it.
 */
export const getExpressCompanies = () => get<Record<string, ExpressCompany>>('/shop/getExpressCompanies');
/**
 * May answer null, so test it before reading products. noneTip travels inside data with the query.
 */
export const getOrderRefund = (data: { shop_order_id: Id; pay_type: Id; noneTip?: true }) =>
  get<OrderRefund | null>('/shop/getOrderRefund', data);
/**
 * refund_id is the refund's own id, not the order's, and refund_amount must be text.
 */
export const updateOrderRefund = (data: RefundDecision) => post('/shop/updateOrderRefund', data);
/**
 * Bridges an order to printOrder, which wants the trade record's id: order id in, record_id out,
 * then print with that.
 */
export const getRecordId = (data: { id: Id }) => get<{ record_id: Id }>('/shop/getRecordId', data);
/** The receipt print command of a trade record. */
export const printOrder = (data: { record_id: number | string }) =>
  request({ url: '/shop/printOrder', method: 'POST', data });
export const getUserProducts = (data: { order_id: Id; noneTip?: true }) =>
  get<{ order: ShopOrder; vip_info: { avatar: string; name: string } }>('/shop/getUserProducts', data);

// settings, delivery balance and member prices
export const getShopConfig = () => get<ShopConfig | null>('/shop/getShopConfig');
/**
 * Takes the whole record, not a patch: read it, change it, send it back. As getShopConfig may
 * answer null, the page needs starting values of its own for the required fields.
 */
export const updatedShopConfig = (data: ShopConfig) => post('/shop/updatedShopConfig', data);
export const getMerchantAddress = () => get<ShopAddress>('/shop/getMerchantAddress');
export const getTakeawayBusiness = () => get<Choice[]>('/shop/getTakeawayBusiness');
/**
 * Answers with a payment order, not with the new balance. The amount must be a number here, though
 * records may give amounts as text.
 */
export const recharge = (data: { env: 'app'; amount: number; pay_type: AppPayType }) =>
  post<AppPayOrder>('/shop/recharge', data);
export const getPayRecord = (data: { page: number; limit: number; type: Id; date_range: string[] | string }) =>
  post<Paged<ShopPayRecord>>('/shop/getPayRecord', data);
/**
 * The ids chosen from these belong in ShopConfig.vip_price_cards.
 */
export const getCards = () => get<PriceCard[]>('/shop/getCards');
