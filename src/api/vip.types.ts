// Records of members, their cards and trade records (/vip), as the server sends them.
// Amounts may come as numbers or as texts; pages read them through utils/money.
// types
import type { Num } from './wire.types';

export interface StoreFace {
  logo?: string;
  store_name?: string;
}

/** One service right of a count card. */
export interface CardService {
  id: number;
  service_id: number;
  service_name: string;
  unit: string;
  /** Uses bought; may be the text "不限" with `unlimit` 1. */
  times: Num;
  use_times: Num;
  /** 1: unlimited uses. */
  unlimit: Num;
  /** Held by the pages only: the uses written off now. */
  this_times?: number;
}

/** One card that a member holds. */
export interface VipCard {
  id: number;
  card_id: number;
  card_type_id: number;
  /** Spending cards: marketing mode 1 or 2. */
  type?: Num;
  card_name: string;
  type_name: string;
  cover_img: string;
  balance?: Num;
  discount?: Num | null;
  discount_rate?: Num;
  deposit?: Num;
  price?: Num;
  presented?: Num;
  score_rate?: Num;
  today_max_money?: Num | '';
  today_max_count?: Num | '';
  expire_date: string;
  is_ok: boolean;
  plan_id: number;
  card_wx_id?: string;
  source?: number;
  source_name?: string;
  merchant?: StoreFace;
  services?: CardService[];
}

export interface VipLevel {
  icon?: string;
  name?: string;
}

/** A member with the cards held. */
export interface Vip {
  id: number;
  user_id: number;
  m_id: number;
  name: string;
  phone: string;
  avatar: string;
  birthday_date?: string;
  level?: VipLevel | '' | null;
  remark?: string;
  ticket_count?: number;
  score: Num;
  merchant?: StoreFace;
  cards: VipCard[];
  qfo_vip_price?: number;
}

export interface LastCard {
  vip_card_id: number;
  card_name: string;
  card_type_id: number;
  after_amount: Num;
}

/** A row of the member list. */
export interface VipRow {
  id: number;
  name: string;
  phone: string;
  avatar: string;
  m_id: number;
  created_date: string;
  last_card?: LastCard | null;
}

/** A custom member field definition. */
export interface VipField {
  id: number;
  name: string;
  /** 1 input, 2 choice, 3 upload, 4 address, 5 date. */
  type: number;
  /** 1 text, 2 number, 3 single, 4 multiple, 5 image, 6 video. */
  value_type: number;
  is_required?: number;
  options?: string[];
  status?: number;
}

export interface VipFieldData {
  id: number;
  fields: VipField[];
  data_json: Record<string, unknown>;
}

/** The member filter that member lists send with GET /vip/getList. */
export interface QueryData {
  niubi: boolean;
  level: number;
  expireType: number;
  nopayType: number;
  birthdayRange: string[];
  registerRange: string[];
  minBalance: string;
  maxBalance: string;
  minScore: string;
  maxScore: string;
  minPayMoney: string;
  maxPayMoney: string;
  search_field?: string;
  keyword?: string;
}

export function defaultQueryData(): QueryData {
  return {
    niubi: false,
    level: 0,
    expireType: 0,
    nopayType: 0,
    birthdayRange: [],
    registerRange: [],
    minBalance: '',
    maxBalance: '',
    minScore: '',
    maxScore: '',
    minPayMoney: '',
    maxPayMoney: '',
  };
}

export interface GoodsLine {
  id: number;
  img?: string;
  name: string;
  price: Num;
  payment_amount?: Num;
  unit?: string;
  nums: Num;
  status?: number;
  refund_nums?: Num;
}

export interface ServiceLine {
  id: number;
  name: string;
  times: Num;
  unit: string;
}

export interface GiftCard {
  status: number;
  url: string;
  card: { cover_img: string; name: string };
}

/** A trade record. */
export interface TradeRecord {
  id: number;
  m_id: number;
  merchant_name?: string;
  merchant?: StoreFace;
  status: number;
  status_name?: string;
  trade_type: number;
  trade_type_name: string;
  order_amount: Num;
  payable_amount?: Num;
  refund_amount?: Num;
  refund_status?: number;
  is_chexiao?: boolean;
  is_change?: number;
  clerk_id?: number;
  clerk_user?: string;
  created?: string;
  created_date?: string;
  vip?: { name: string } | null;
  avatar?: string;
  name?: string;
  phone?: string;
  card_type_id?: number;
  card_type_name?: string;
  card_name?: string;
  vip_card_id?: number;
  vip_card?: { discount?: Num } | null;
  pay_type_name?: string;
  discount?: Num;
  zs_amount?: Num;
  zkdk_amount?: Num;
  yhqdk_amount?: Num;
  jfdk_amount?: Num;
  before_amount?: Num;
  after_amount?: Num;
  use_ticket_id?: number | number[];
  use_score?: Num;
  add_score?: Num;
  add_ticket_ids?: unknown;
  service_amount?: Num;
  express_amount?: Num;
  goods?: GoodsLine[];
  services?: ServiceLine[];
  refund_source_record_id?: number;
  gift_card?: GiftCard | null;
  remark?: string;
}

/** The points rules. */
export interface ScoreConfig {
  use2_open_use_score?: Num;
  use2_score_one_value?: Num;
  use2_score_max_rate?: Num;
}

export interface CountData {
  deposit_total: Num;
  consume_total: Num;
  refund_total: Num;
  buy_total: Num;
  presented_total: Num;
}

export interface RefundInfo {
  card_name: string;
  formula_name: string;
  formula_num: Num;
  refund_amount: Num;
}

export interface RecordRefundInfo {
  id: number;
  order_amount: Num;
  refund_amount: Num;
  open_refund: number;
  goods: GoodsLine[];
  services: CardService[];
}

export interface ScoreRecord {
  clerk_user: string;
  created: string;
  source_name: string;
  score: Num;
  expire_date?: string;
  after_score?: Num;
  remark?: string;
}

export interface DownloadTask {
  name: string;
  created_date: string;
  status: number;
  status_name: string;
  file_path: string;
}

export interface LevelRow {
  id: number;
  level: number;
  name: string;
}
