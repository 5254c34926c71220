// Records of the /module endpoints: reservations, SMS campaigns, red packets, chat-group codes, printers and the
// card-package menu, as the server sends them (field names are the server's).
// types
import type { Num } from './wire.types';

/** 1 waiting for confirmation, 2 booked, 3 done, 4 cancelled. */
export type ReserveStatus = 1 | 2 | 3 | 4;

/**
 * The index signature lets unlisted server fields through as unknown, so a misspelled field name
 * still compiles and merely loses its type.
 */
export interface Reserve {
  id: number;
  /**
   * updateReserveStatus accepts 2, 3 or 4, so its type rules out putting a reservation back to 1.
   */
  status: ReserveStatus;
  status_name: string;
  service: { img?: string; name?: string; price?: Num };
  employee?: { name?: string } | null;
  pay_money?: Num | null;
  record_id?: Num | null;
  user_name?: string;
  user_phone?: string;
  reserve_time_str?: string;
  reserve_address?: string | null;
  remark?: string | null;
  [field: string]: unknown;
}

export interface ReserveBadges {
  status1: Num;
  status2: Num;
}

export interface ReserveInfo {
  reserve: Reserve;
  vip_info?: { avatar?: string; name?: string } | null;
}

export interface SmsTpl {
  id: number;
  content: string;
}

export interface SmsTplTag {
  id: number;
  name: string;
}

export interface SmsRecord {
  id: number;
  status: number;
  status_name: string;
  send_date: string;
  muban_content: string;
  emp_name: string;
  ex_user_count: Num;
  re_user_count: Num;
}

export interface SmsRecordUser {
  status: number;
  status_name: string;
  created_date: string;
  name: string;
  phone: string;
  content: string;
  reason?: string;
}

/**
 * An entry has no id of its own: updateSmsBlack takes the vip_id, which stays readable even when
 * vip is null.
 */
export interface SmsBlack {
  vip_id: number;
  vip_avatar: string;
  vip?: { name: string; phone: string } | null;
  created_date: string;
}

export interface RedPacketClaim {
  is_max?: boolean;
  user?: { avatar?: string };
  vip?: { name?: string };
  created_date: string;
  score: Num;
}

/**
 * Shared by getRedPacketList and getRedPacketInfo, so check the optional fields before use; the
 * latter expects this id as rp_id.
 */
export interface RedPacket {
  id: number;
  title: string;
  /** 1 the same for everyone, 2 split at random. */
  type: 1 | 2;
  type_name?: string;
  score: Num;
  nums: Num;
  use_nums?: Num;
  expire_time?: number;
  expire_date?: string;
  emp_name?: string;
  total_score?: Num;
  records?: RedPacketClaim[];
}

export interface GroupQrcode {
  id: number;
  name: string;
  describe?: string;
  is_fee: Num;
  fee?: Num;
  money?: Num;
  img_url?: string;
  img_date?: string;
  look_num?: Num;
  use?: Num;
  qrcode_url?: string;
  [field: string]: unknown;
}

/**
 * Two identifiers that must not be swapped: getDeviceInfo takes device_id, while updateDevice and
 * deleteDevice take id.
 */
export interface PrinterDevice {
  id: number;
  device_id: number | string;
  device_code?: string;
  device_name: string;
  device_type?: Num;
  img?: string;
  status?: Num;
  status_name?: string;
  /**
   * Typed unknown here and in updateDevice, so the compiler checks its shape neither when read nor
   * when saved.
   */
  use_json?: unknown;
  [field: string]: unknown;
}

export interface DeviceGoods {
  id: number;
  name: string;
  price: Num;
  img_url: string;
  detail_url: string;
}

export interface DeliveryAddress {
  name: string;
  phone: string;
  address: string;
}

export interface CardMenuSlot {
  name: string;
  sub_name: string;
  path: string;
}

/**
 * Read and saved in the same shape with all four slots required, so changing one slot means
 * sending the other three too.
 */
export interface CardMenu {
  custom: CardMenuSlot;
  cell1: CardMenuSlot;
  cell2: CardMenuSlot;
  promotion: CardMenuSlot;
}

/** The server's answer to a purchase paid in the phone's payment app. */
export interface AppPayOrder {
  /**
   * Looser than the type of the same name in fee.types, which allows a record or a string; narrow
   * it before use.
   */
  orderInfo: unknown;
  order_no: string;
}
