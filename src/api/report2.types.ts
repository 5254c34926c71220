// Records of the report endpoints (/report2), as the server sends them: every amount a number or its text.
// types
import type { Num } from './wire.types';
import type { CardRecordRow } from './report.types';

/** The query of a report page, sent whole with its totals and rows requests. */
export interface ReportQuery {
  dataType: number;
  /** 1: a month by day; 2: a year by month. */
  dateOption: 1 | 2;
  /** "yyyy-mm" or "yyyy". */
  date: string;
  /** "yyyy年mm月" or "yyyy年". */
  dateStr: string;
  card_name?: '全部';
  /** The chosen branch stores, joined by commas; absent while none is chosen. */
  mIds?: string;
  emp_id?: number;
}

/** The drill-down query of a record list: a day (3) or a month (1), and the keys that name the figure. */
export interface DrillQuery {
  date: string;
  dateOption: number;
  [key: string]: string | number | undefined;
}

export type Amount = Num | null | undefined;

export interface StoreTotalData {
  hj_amount?: Amount;
  wx_amount?: Amount;
  ali_amount?: Amount;
  xx_amount?: Amount;
  bk_amount?: Amount;
  cz_amount?: Amount;
  yhq_amount?: Amount;
  sm_amount?: Amount;
  shop_amount?: Amount;
  offline_amount?: Amount;
  xf_rf_amount?: Amount;
  cz_rf_amount?: Amount;
  bk_rf_amount?: Amount;
  yhq_rf_amount?: Amount;
  shop_rf_amount?: Amount;
  sale_count?: Amount;
  sale_amount?: Amount;
  [field: string]: unknown;
}

export interface ServiceSale {
  goods_name?: string;
  nums_total?: Num;
  unit?: string;
  money_total?: Num;
  amount_total?: Num;
}

export interface StoreTotalRecord extends StoreTotalData {
  date?: string;
  services?: Record<string, ServiceSale> | null;
}

export interface CardServiceLeft {
  id?: Num;
  service_name?: string;
  times_total?: Num;
  use_times_total?: Num;
  unit?: string;
}

export interface CardTotalData {
  bk_amount?: Amount;
  cz_amount?: Amount;
  zs_amount?: Amount;
  xf_amount?: Amount;
  expire_amount?: Amount;
  balance?: Amount;
  expire_num?: Amount;
  bk_num?: Amount;
  tk_num?: Amount;
  rf_bk_amount?: Amount;
  rf_cz_amount?: Amount;
  rf_xf_amount?: Amount;
  rf_shop_amount?: Amount;
  rf_zs_amount?: Amount;
  services?: CardServiceLeft[] | null;
  [field: string]: unknown;
}

export interface CardTotalRecord extends CardTotalData {
  date?: string;
}

export interface EmployeeTotalData extends StoreTotalData {
  xf_amount?: Amount;
}

export interface EmployeeTotalRecord extends EmployeeTotalData {
  date?: string;
  xf_num?: Amount;
  services?: Record<string, ServiceSale> | null;
}

export interface ReportEmployee {
  id: number;
  name?: string;
  mobile?: string;
  role_name?: string;
  [field: string]: unknown;
}

export interface ReportVipCard {
  id?: Num;
  vip_id?: Num;
  avatar?: string;
  name?: string;
  phone?: string;
  card_name?: string;
  expire_time?: string;
  [field: string]: unknown;
}

export interface QfoTotalData {
  sj_amount?: Amount;
  cost_amount?: Amount;
  order_count?: Amount;
  avg_amount?: Amount;
  rf_amount?: Amount;
  sale_count?: Amount;
  sale_amount?: Amount;
  profit_amount?: Amount;
  [field: string]: unknown;
}

export interface QfoProductSale {
  product_name?: string;
  sale_count?: Amount;
  sale_amount?: Amount;
  cost_amount?: Amount;
  profit_amount?: Amount;
}

export interface QfoTotalRecord extends QfoTotalData {
  date?: string;
  products?: QfoProductSale[] | null;
}

export type RefreshType = 'income' | 'expend' | 'service' | 'card' | 'qfo' | 'emp_ie' | 'emp_card';

export type ReportRecord = CardRecordRow;
