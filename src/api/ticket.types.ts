// Records of coupons and members' coupons (/ticket), as the server sends them.
// types
import type { Num } from './wire.types';

/** A coupon template. */
export interface Ticket {
  id: number;
  name: string;
  /** 1 cash, 2 discount, 3 service voucher. */
  type: number;
  value: Num;
  use_money: Num;
  price: Num;
  pcs: Num;
  get_pcs?: Num;
  use_pcs?: Num;
  expire_type: number;
  expire_time: string;
  expire_date: string;
  status: number;
  use_remark?: string;
  open_give?: number;
  url?: string;
  free_url?: string;
  services?: unknown;
  nums?: Num;
}

/** One service a service voucher covers. */
export interface TicketServiceRow {
  id: number;
  name: string;
  unit: string;
  /** Write-offs left. */
  times: Num;
  use_times?: Num;
  /** Held by the write-off page: the uses taken now. */
  this_times?: number;
}

/** A coupon that a member holds. */
export interface UserTicket {
  id: number;
  ticket_id: number;
  /** 1 待使用, 2 已使用, 3 已过期. */
  status: number;
  type: number;
  value: Num;
  name: string;
  price?: Num;
  use_money: Num;
  services?: string;
  expire_time?: string;
  source_name?: string;
  is_ok?: boolean;
  servicesData?: TicketServiceRow[];
  use_time?: string;
  yhqdk_amount?: Num;
}

export interface UserTicketsAnswer {
  tickets: UserTicket[];
  vip_info: { id: number; user_id: number; name: string; avatar: string };
  has_services: boolean;
}
