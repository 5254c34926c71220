// The member book's records as the stand-in keeps them, and the texts of its refusals.

export interface MService {
  id: number;
  m_id: number;
  cate_id: number;
  name: string;
  img: string;
  price: string;
  vip_price: string;
  unit: string;
  /** 1: the member discount applies; 2: it does not. */
  is_vip_discount: number;
}

export interface MServiceCate {
  id: number;
  m_id: number;
  name: string;
  sort: number;
}

export interface MCardService {
  id: number;
  service_id: number;
  service_name: string;
  unit: string;
  times: number | '不限';
  use_times: number;
  unlimit: number;
}

export interface MVipCard {
  id: number;
  vip_id: number;
  m_id: number;
  card_id: number;
  card_type_id: number;
  type: number;
  card_name: string;
  type_name: string;
  cover_img: string;
  /** The number printed on the card, which a scanner reads. */
  card_no: string;
  balance: string;
  discount: string;
  discount_rate: string;
  deposit: string;
  price: string;
  presented: string;
  score_rate: string;
  today_max_money: string;
  today_max_count: string;
  expire_date: string;
  plan_id: number;
  source: number;
  source_name: string;
  services: MCardService[];
}

export interface MVip {
  id: number;
  user_id: number;
  m_id: number;
  name: string;
  phone: string;
  avatar: string;
  birthday_date: string;
  level: { icon: string; name: string } | '';
  remark: string;
  score: string;
  created_date: string;
  data_json: Record<string, unknown>;
}

export interface MTicket {
  id: number;
  m_id: number;
  name: string;
  type: number;
  value: number | string;
  use_money: string;
  price: string;
  pcs: number;
  get_pcs: number;
  use_pcs: number;
  expire_type: number;
  expire_time: string;
  expire_date: string;
  status: number;
  use_remark: string;
  open_give: number;
  services: string;
  service_rows: { id: number; name: string; unit: string; times: number }[];
  /** Deleted by the shop: listed nowhere, still read by the coupons members hold. */
  deleted?: boolean;
}

export interface MUserTicket {
  id: number;
  m_id: number;
  user_id: number;
  ticket_id: number;
  status: number;
  source_name: string;
  /** Last day the coupon may be used. */
  expire_day: string;
  use_time: string;
  servicesData: { id: number; name: string; unit: string; times: number; use_times: number }[];
}

export interface MPlan {
  id: number;
  name: string;
  c_id: number;
  type_id: number;
  data: Record<string, unknown>;
}

export interface MCard {
  id: number;
  m_id: number;
  type_id: number;
  name: string;
  cover_img: string;
  expire_type: number;
  expire_time: string;
  status: number;
  plan_id: number;
}

/** A trade record, as GET /vip/getRecordInfo answers it and list rows show it. */
export type MRecord = Record<string, unknown> & {
  id: number;
  m_id: number;
  status: number;
  trade_type: number;
  user_id: number;
  vip_id: number;
};

export interface BobaoMessage {
  message: string;
  m_id: number;
  type: string;
  rmb_money?: string;
}

export const DEMO_VIP_ID = 1;
export const DEMO_USER_ID = 101;
/** The stored-value card of the demo member; its number is what a scanner would type. */
export const DEMO_CARD_ID = 11;
export const DEMO_CARD_NO = '880001';

export const CARD_TYPE_NAMES: Record<number, string> = { 1: '储值卡', 2: '计次卡', 3: '折扣卡', 4: '消费卡' };
export const TRADE_TYPE_NAMES: Record<number, string> = {
  1: '消费',
  2: '充值',
  3: '购卡',
  4: '在线支付',
  6: '线下收款',
  7: '退款',
  8: '优惠券核销',
};

export const MSG = {
  noVip: '会员不存在',
  noCard: '会员卡不存在',
  expired: '卡已到期,请更新该卡到期时间或重新办卡',
  notDirect: '该卡不可直接核销,可添加线下交易流水',
  noAmount: '请填写金额',
  wrongAmount: '实付金额有误,请刷新后重试',
  short: '该卡可用余额不足',
  noItems: '请选择核销项目',
  noTicket: '优惠券不可用',
  noService: '服务不存在',
  noPlan: '方案不存在',
  planInUse: '该方案正在使用中!',
  badTime: '消费时间有误',
  badDate: '到期时间有误',
  noTickets: '无可用优惠券',
  single: '该优惠券只能单张核销',
  noStock: '优惠券库存不足',
} as const;

// --- the book in state.data

export interface Book {
  vips: MVip[];
  vipCards: MVipCard[];
  cards: MCard[];
  plans: MPlan[];
  tickets: MTicket[];
  userTickets: MUserTicket[];
  services: MService[];
  serviceCates: MServiceCate[];
  records: MRecord[];
  scoreConfig: { use2_open_use_score: number; use2_score_one_value: string; use2_score_max_rate: string };
}

/** The member book of the state, laid down on first use after a reset. */
