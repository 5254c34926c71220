// Records of the store's services and their categories (/service).
// types
import type { Num } from './wire.types';

export interface Service {
  id: number;
  name: string;
  img?: string;
  price: Num;
  vip_price?: Num;
  unit?: string;
  /** 1: the member discount applies. */
  is_vip_discount: Num;
  this_times?: number;
  cate_id?: number;
  /** Only in the answer of getInfo; never sent back. */
  cate_name?: string;
  /** 1 on the shelf, 2 off it. */
  status?: Num;
  sale_count?: Num;
  [field: string]: unknown;
}

export interface ServiceCategory {
  id: number;
  name: string;
  services: Service[];
  m_id?: number;
  sort?: number;
}

/** A category as the category list (getList {cate: 1}) gives it. */
export interface Category {
  id: number;
  m_id: number;
  name: string;
  sort?: number;
  [field: string]: unknown;
}

/** The service form as it is sent. */
export interface ServiceForm {
  cate_id: number | string;
  name: string;
  img: string;
  price: string;
  unit: string;
  vip_price: Num;
  is_vip_discount: Num;
  status: Num;
  [field: string]: unknown;
}

/** The booking rules of one service. */
export interface ReserveConfig {
  service_id?: Num;
  /** 1 on, 2 off. */
  is_open: Num;
  is_prepay: Num;
  /** 1 at the store, 2 at home, 3 either. */
  mode: Num;
  employees?: number[];
  employeeList?: { id: number; name: string }[];
  /** 1 one hour, 2 two hours. */
  time_space: Num;
  time_space_person: Num | '';
  is_check: Num;
  [field: string]: unknown;
}
