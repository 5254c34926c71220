// Records of card templates, their plans and faces (/card), as the server sends them.
// types
import type { Ticket } from './ticket.types';
import type { Num } from './wire.types';

export interface CardType {
  id: number;
  name: string;
  description: string;
}

/**
 * Every field is optional, so a reader must expect gaps. Num admits text as well as numbers, so
 * convert before arithmetic: a price of "10" plus 5 would otherwise give "105".
 */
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
  /**
   * Record keys are text at run time, so Object.keys yields "3", which a strict search in the
   * numeric ticket_ids would not find.
   */
  ticket_nums?: Record<string, Num>;
}

/**
 * updatePlan accepts a partial plan but still demands c_id and type_id; id may be left out there.
 */
export interface Plan {
  id: number;
  name: string;
  c_id: number;
  type_id: number;
  data: PlanData;
  services?: unknown[];
  tickets?: Ticket[];
}

/**
 * update takes this record whole, while add takes any part of it plus v set to 2.
 */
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
  /**
   * Can be absent or null; optional chaining covers both, a check against null alone with strict
   * equality does not.
   */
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

/**
 * The ids picked from these rows go to copyCards together as one list.
 */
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
  /**
   * Each field is optional even when a member is returned, so check vip_card_id itself and not
   * just that the answer is not null.
   */
  id?: number;
  name?: string;
  vip_card_id?: number;
}
