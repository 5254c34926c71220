// Records of the shareholder bonus scheme, as the server sends them (field names are the server's).
// types
import type { Num } from './wire.types';
import type { Card } from './card.types';

/** One bonus rule: 1 a fixed amount per trade, 2 a percentage of the amount spent. */
export interface BonusRule {
  type: Num;
  amount: string;
  rate: string;
  /** 1 on, 0 off */
  status: Num;
  value_name?: string;
  configName?: string;
  [field: string]: unknown;
}

/** How a member becomes a shareholder: 1 everyone, 2 by points, 3 by a card, 4 by total spending. */
export interface HolderCondition {
  type: Num;
  score: string;
  card_id?: Num | '';
  card?: Card | null;
  amount: string;
  goods_id: string;
  value_name?: string;
  configName?: string;
  [field: string]: unknown;
}

export interface MoneyTime {
  type: 1 | 2 | 3;
  value_name: string;
}

export interface HolderConfig {
  buyCardConfig: BonusRule | null;
  chargeCardConfig: BonusRule | null;
  scanPayConfig: BonusRule | null;
  shopPayConfig: BonusRule | null;
  customHolderConfig: BonusRule | null;
  toHolderConfig: HolderCondition | null;
  moneyTimeConfig: MoneyTime | null;
  [key: string]: unknown;
}

export interface BankInfo {
  user_name: string;
  bank_name: string;
  bank_name2: string;
  bank_no: string;
}

export interface HolderConfigAnswer {
  sysConfig?: { use13_holder_commission?: Num; use13_help_video?: string } | null;
  config?: {
    balance?: Num;
    config_data?: Partial<HolderConfig> | null;
    pay_data?: { bank_info?: Partial<BankInfo> | null } | null;
  } | null;
}

export interface Holder {
  id: number;
  user?: { avatar?: string } | null;
  vip?: { name?: string; phone?: string } | null;
  amount?: Num | null;
  vip_total?: Num | null;
}

/** One movement of the pool: 1 top-up, 2 bonus, 3 withdrawal. */
export interface MoneyRecord {
  id?: number;
  type: Num;
  status: Num;
  status_name: string;
  pay_date: string;
  amount: Num;
  remark?: string;
  emp_name?: string;
  order_id?: Num | null;
  user?: { avatar?: string } | null;
  vip?: { name?: string; phone?: string } | null;
}

export interface MoneyTotal {
  pay_amount: Num;
  pay_total: Num;
  paying_amount: Num;
  paying_total: Num;
}

export interface HolderVip {
  id: number;
  avatar?: string;
  name?: string;
  phone?: string;
  created_date?: string;
}

/** The filter of the money records: the pool's (type, dateRange, keyword) or one shareholder's bonuses. */
export interface MoneyFilter {
  type?: 1 | 2 | 3;
  dateRange?: [string, string];
  keyword?: string;
  holder_id?: Num;
}
