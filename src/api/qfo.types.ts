// Records of the /qfo endpoints (table ordering), as the server sends them: field names are the server's.
// types
import type { Num } from './wire.types';

type Id = number | string;

/** A dining area. */
export interface QfoArea {
  id: Id;
  name: string;
  /** 1 once per table, 2 per seated guest. */
  service_fee_mode?: Num;
  service_fee_mode_name?: string;
  service_fee?: Num | null;
  /** 1 pay after eating, 2 pay when ordering. */
  settlement_mode?: Num;
  [field: string]: unknown;
}

/** 1 empty, 2 reserved, 3 ordering, 4 awaiting checkout, 5 settled. */
export type QfoTableStatus = 1 | 2 | 3 | 4 | 5;

/** One line of a table's open order. */
export interface QfoOrderLine {
  id?: Id;
  name?: string;
  img?: string;
  spec?: string;
  price?: Num;
  vip_price?: Num;
  nums?: Num;
  old_nums?: Num;
  /** 1 counts at checkout, 2 is left out. */
  status?: Num;
  open_ticket?: Num;
  [field: string]: unknown;
}

/** A table's open order, as far as the app reads it. */
export interface QfoOpenOrder {
  id: Id;
  products?: QfoOrderLine[];
  service_amount?: Num | null;
  service_mode?: Num;
  service_mode_name?: string;
  order_amount?: Num;
  [field: string]: unknown;
}

/** One table of the store. */
export interface QfoTable {
  id: Id;
  area_id?: Id;
  area?: QfoArea | null;
  name?: string;
  headcount?: Num;
  actual_headcount?: Num;
  min_amount?: Num | null;
  status?: Num;
  status_name?: string;
  /** Unix seconds; 0 or empty when the table is not occupied. */
  begin_time?: Num | null;
  order?: QfoOpenOrder | null;
  [field: string]: unknown;
}

/** An item of a set meal. */
export interface QfoSetItem {
  id: Id;
  name?: string;
  type?: Num;
  img?: string;
  spec_type?: Num;
  price?: Num;
  vip_price?: Num;
  cost_price?: Num;
  production_time?: Num;
  num?: Num;
  spec?: string;
  [field: string]: unknown;
}

/** One dish. */
export interface QfoProduct {
  id: Id;
  cate_id?: Id;
  category_name?: string;
  name?: string;
  content?: string;
  imgs?: string[];
  type?: Num;
  products?: QfoSetItem[];
  status?: Num;
  reason?: string;
  sale_count?: Num;
  spec_type?: Num;
  spec?: string;
  price?: Num;
  vip_price?: Num;
  cost_price?: Num;
  stock?: Num;
  stock_warning?: Num;
  stock_refresh?: Num;
  production_time?: Num;
  auto_buy?: Num;
  auto_buy_nums?: Num;
  quota?: Num;
  sort?: Num;
  open_ticket?: Num;
  open_score?: Num;
  score_type?: Num;
  specs?: unknown[];
  spec_configs?: Record<string, unknown>[];
  spec_data?: unknown[];
  default_config?: unknown;
  [field: string]: unknown;
}

/** A category with its dishes, as the listings and the ordering menu give them. */
export interface QfoCategoryGroup {
  id?: Id;
  name?: string;
  products?: QfoProduct[];
  [field: string]: unknown;
}

/** One cart line of staff ordering. */
export interface QfoCartLine {
  [field: string]: unknown;
}

/** The order a checkout sends. */
export interface QfoOrderData {
  [field: string]: unknown;
}

/** The table-ordering settings of the store. */
export interface QfoConfig {
  [field: string]: unknown;
}

/** An order of the order lists. */
export interface QfoOrder {
  id: Id;
  order_no?: string;
  order_num?: Num;
  /** 1 not yet paid, 2 paid. */
  pay_status?: Num;
  pay_status_name?: string;
  products?: QfoOrderLine[];
  /** The settlement; absent while there is none. */
  shop_order?: {
    payment_amount?: Num;
    service_amount?: Num;
    refund_amount?: Num;
    use_score?: Num;
    /** 1: a refund may be started. */
    refund_status?: Num;
  } | null;
  table?: { name?: string; [field: string]: unknown } | null;
  headcount?: Num;
  remark?: string;
  created_date?: string;
  pay_date?: string;
  [field: string]: unknown;
}

/** A table reservation: 1 booked, 2 expired, 3 cancelled. */
export interface QfoReserve {
  id: Id;
  name?: string;
  phone?: string;
  headcount?: Num;
  reserve_time?: string;
  reserve_time_str?: string;
  table_id?: Id | null;
  table?: QfoTable | null;
  remark?: string;
  status?: Num;
  status_name?: string;
  [field: string]: unknown;
}

/** A queue group. */
export interface QfoQueue {
  id: Id;
  name?: string;
  queue_name?: string;
  prefix?: string;
  min_headcount?: Num;
  max_headcount?: Num;
  table_headcount?: Num;
  wait_count?: Num;
  [field: string]: unknown;
}

/** A drawn number: 1 waiting, 2 passed, 3 cancelled. */
export interface QfoQueueRecord {
  id: Id;
  number_str?: string;
  status?: Num;
  status_name?: string;
  queue_name?: string;
  wait_count?: Num;
  wx_url?: string;
  /** Unix seconds. */
  created_at?: Num;
  [field: string]: unknown;
}

/** The ordering address and the poster backgrounds. */
export interface QfoQrcodeUrl {
  url?: string;
  bg_url?: string;
  table_bg_url?: string;
}

/** A table with its open order and that order's lines, for the pay-later checkout. */
export interface QfoTableOrderInfo extends QfoTable {
  products?: QfoOrderLine[];
}
