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
  [field: string]: unknown;
}

export interface ServiceCategory {
  id: number;
  name: string;
  services: Service[];
}
