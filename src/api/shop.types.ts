// Records of the online shop: goods, categories, SKUs, templates, orders, refunds, settings and the delivery
// balance, as the server gives and takes them. Numbers may arrive as texts.
// types
import type { Num } from './wire.types';

/** One spec dimension and its values, in the order they were added. */
export interface SpecDim {
  name: string;
  children: { name: string }[];
  /** Set at each generation of the table: true when that spec has values. */
  show?: boolean;
}

/** One SKU row of a multi-spec item. */
export interface SpecConfig {
  id?: number;
  values: string[];
  specs: { name: string }[];
  img: string;
  price: Num;
  vip_price: Num;
  cost_price: Num;
  need_score?: Num;
  stock: Num;
  stock_warning: 0 | 1;
  is_default: 0 | 1;
  checked: boolean;
  disabled?: unknown;
}

/** 1 off the shelf, 2 on sale, 3 in review, 4 rejected. */
export type ProductStatus = 1 | 2 | 3 | 4;

export interface Product {
  id: number;
  cate_id: Num;
  category_name?: string;
  name: string;
  code?: string;
  trademark?: string;
  imgs: string[];
  img?: string;
  content?: string;
  status?: ProductStatus;
  reason?: string;
  sale_count?: Num;
  spec_type: 1 | 2;
  spec?: string;
  price: Num;
  vip_price?: Num;
  cost_price?: Num;
  need_score?: Num;
  open_score: 0 | 1;
  score_type?: 1 | 2;
  stock: Num;
  stock_warning?: 0 | 1;
  quota?: Num;
  express_fee?: Num;
  sort?: Num;
  open_ticket?: 0 | 1;
  specs?: SpecDim[];
  spec_configs?: SpecConfig[];
  spec_data?: SpecDim[];
}

export interface Category {
  id: number;
  m_id: number;
  name: string;
  sort?: number;
}

/** A category of the goods listing with the first page of its goods. */
export interface ListingCategory {
  id: number;
  name: string;
  products: Product[];
}

export interface GoodsBadges {
  newOrderCount: Num;
  status4: Num;
}

/** A saved set of specs to start an item's specs from. */
export interface SpecTpl {
  id: number;
  name: string;
  specs: SpecDim[];
  [field: string]: unknown;
}

/** One goods line of an order. */
export interface OrderLine {
  img: string;
  name: string;
  spec_values: string[];
  nums: Num;
  refund_nums: Num;
  payment_amount: Num;
  /** 2: no longer in force, shown greyed. */
  status: Num;
}

export interface DeliverData {
  /** Local delivery: 1 the store's rider, 2 a delivery service. Express: 1 the store ships, 2 courier pick-up. */
  type?: Num;
  express_name?: string;
  express_no?: string;
  arrival_time?: string;
  list?: { time_date: string; content: string }[];
  express_list?: { time: string; context: string }[];
  dm_mobile?: string;
  status?: unknown;
}

export interface Deliver {
  name: string;
  phone: string;
  address: string;
  lat?: Num;
  lng?: Num;
  take_code?: string;
  deliver_data?: DeliverData;
}

/** 1 awaiting pick-up, 2 awaiting local delivery, 3 awaiting shipping, 4 out for delivery, 5 shipped, 6 done, 7 closed. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface ShopOrder {
  id: number;
  order_no: string;
  status: OrderStatus;
  status_name: string;
  deliver_mode: Num;
  deliver_mode_name: string;
  products: OrderLine[];
  payment_amount: Num;
  express_amount: Num;
  refund_amount: Num;
  use_score: Num;
  /** 1 the staff may refund, 2 an application awaits a decision. */
  refund_status: Num;
  pay_type: Num;
  remark: string;
  created_date: string;
  deliver?: Deliver;
}

export interface OrderBadges {
  status1: Num;
  status2: Num;
  newOrderCount: Num;
}

export interface OrderListQuery {
  page: number;
  limit: number;
  status_type: number;
  search_field: string;
  keyword: string;
}

export interface ExpressCompany {
  value: string;
  text: string;
  price: Num;
}

/** The shipping form, sent whole with the order id. */
export interface ShippingForm {
  type: 1 | 2;
  disabled: boolean;
  express_name: string;
  express_no: string;
  company: string;
  company_name: string;
  fh_name: string;
  fh_phone: string;
  fh_address: string;
}

export interface OrderRefund {
  id: number;
  refund_amount: Num;
  refund_reason: string;
  refund_remark: string;
  open_refund: Num;
  products: {
    id: number;
    img: string;
    name: string;
    payment_amount: Num;
    thisTimes: Num;
    unit?: string;
    spec_values: string[];
  }[];
}

export interface RefundDecision {
  refund_id: number;
  refund_amount: string;
  status: 2 | 3;
  reject_reason: string;
  password: string;
}

export interface ShopAddress {
  name: string;
  phone: string;
  address: string;
  lat?: Num;
  lng?: Num;
}

export interface TakeawayConfig {
  business: Num;
  order_start_amount: Num;
  range: Num;
  start_range: Num;
  start_amount: Num;
  add_range: Num;
  add_amount: Num;
}

export interface ExpressConfig {
  free: 0 | 1;
  start_amount: Num;
  fixed_amount?: Num;
  company: string;
}

export interface ShopConfig {
  id?: number;
  open_vipcard: 0 | 1;
  open_score: 0 | 1;
  vip_price_cards: number[];
  te_mode: 1 | 2;
  balance: Num;
  self_pick?: 0 | 1;
  self_pick_address: ShopAddress;
  takeaway?: 0 | 1;
  takeaway_address: ShopAddress;
  takeaway_config: TakeawayConfig;
  express?: 0 | 1;
  express_address: ShopAddress;
  express_config: ExpressConfig;
}

export interface Choice {
  value: Num;
  text: string;
}

/** One movement of the delivery balance: 1 top-up, 2 delivery fee, 3 postage, 4 refund of a fee. */
export interface ShopPayRecord {
  status: Num;
  status_name: string;
  type: Num;
  type_name: string;
  pay_time: string;
  order_no: string;
  amount: Num;
  commission: Num;
  before_balance: Num;
  after_balance: Num;
  remark: string;
}

/** A card template that may carry member prices. */
export interface PriceCard {
  id: number;
  cover_img: string;
  type_name: string;
  name: string;
}
