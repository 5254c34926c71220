// Records of members, their cards and coupons, trade records, card templates and plans, as the server sends them.
// Amounts may come as numbers or as texts; pages read them through utils/money.

/** A number or its text, as the server may send either. */
export type Num = number | string;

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

/** A page of a paged list. */
export interface Paged<T> {
  data: T[];
}

// --- coupons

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

// --- services of the catalogue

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

// --- card templates

export interface CardType {
  id: number;
  name: string;
  description: string;
}

export interface PlanData {
  deposit?: Num;
  presented_type?: Num;
  presented?: Num;
  presented_money?: Num;
  presented_count?: Num;
  price?: Num;
  discount?: Num;
  score_rate?: Num;
  today_max_money?: Num;
  today_max_count?: Num;
  vip_max_count?: Num;
  services?: { id: number; name: string; times: Num; unlimit: Num; score?: Num; unit: string }[];
  type?: Num;
  discount_rate?: Num;
  presented_rate?: Num;
  max_presented_money?: Num;
  max_discount_money?: Num;
  ticket_ids?: number[];
  ticket_nums?: Record<string, Num>;
}

export interface Plan {
  id: number;
  name: string;
  c_id: number;
  type_id: number;
  data: PlanData;
  services?: unknown[];
  tickets?: Ticket[];
}

export interface Card {
  id: number;
  type_id: number;
  type?: { name: string };
  name: string;
  cover_img_id?: number;
  cover_img: string;
  expire_type: number;
  expire_time: string;
  expire_date?: string;
  status: number;
  plan_id?: number;
  plan?: Plan | null;
  plans?: Plan[];
  plan_data?: { deposit?: Num; price?: Num };
  sales_nums?: number;
  open_give?: number;
  vip_description?: string;
  use_description?: string;
  comment_text?: string;
  comment_img?: string;
  comment_wx_img?: string;
  comment_imgs?: string[];
  v?: number;
}

export interface QrRecord {
  id: number;
  emp_name: string;
  created_date: string;
  card_name: string;
  plan_name: string;
  status: number;
  url: string;
  pcs: number;
  use_pcs: number;
}

export interface CoverImg {
  id: number;
  url_path: string;
}

export interface CardCount {
  count: number;
  max: number;
  article_id?: number;
}

export interface CopyCandidate {
  id: number;
  isOk: boolean;
  cover_img: string;
  logo: string;
  store_name: string;
  type_name: string;
  name: string;
  expire_time: string;
}

/** GET /card/getVipInfo: the member found, or nothing. */
export interface CardVipLookup {
  id?: number;
  name?: string;
  vip_card_id?: number;
}
