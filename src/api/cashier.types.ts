// Records of payment collection (/cashier), as the server sends them (field names are the providers' and the server's).
// types
import type { Num } from './wire.types';

/** The store's aggregated payment code. */
export interface CashierQrcode {
  url: string;
  /** True while the store has not opened aggregated collection. */
  no_pay: boolean;
  bg_url: string;
}

export type SubjectType = 'SUBJECT_TYPE_INDIVIDUAL' | 'SUBJECT_TYPE_ENTERPRISE';

export interface SubjectInfo {
  subject_type: SubjectType | string;
  license_copy: string;
  license_url: string;
  license_number: string;
  merchant_name: string;
  legal_person: string;
  license_address: string;
  period_begin: string;
  period_end: string;
  qualification_type: string;
  qualifications: string[];
  qualifications_urls: string[];
  alipay_account: string;
  contact_phone: string;
  mcc_code?: Num;
  mcc_code_str?: string;
  qualification?: string;
  [field: string]: unknown;
}

export interface BusinessInfo {
  merchant_shortname: string;
  service_phone: string;
  sales_scenes_type: string;
  biz_store_name: string;
  biz_address_code: Num | '';
  biz_store_address: string;
  store_entrance_pic: string[];
  store_entrance_urls: string[];
  indoor_pic: string[];
  indoor_pic_urls: string[];
  [field: string]: unknown;
}

export interface IdentityInfo {
  id_doc_type: string;
  id_card_copy: string;
  id_card_url: string;
  id_card_national: string;
  id_card_national_url: string;
  id_card_name: string;
  id_card_number: string;
  id_card_address: string;
  card_period_begin: string;
  card_period_end: string;
  contact_type: string;
  contact_name: string;
  mobile_phone: string;
  contact_email: string;
  [field: string]: unknown;
}

export interface BankAccountInfo {
  bank_account_type: string;
  account_name: string;
  account_bank: string;
  bank_name: string;
  bank_address_code: Num | '';
  account_number: string;
  [field: string]: unknown;
}

/** The four sections of an application. */
export interface ApplySections {
  subject_info: SubjectInfo;
  business_info: BusinessInfo;
  identity_info: IdentityInfo;
  bank_account_info: BankAccountInfo;
}

export interface AuditDetail {
  field_name: string;
  reject_reason: string;
}

/** 1 审核中, 2 已驳回, 3 待验证, 4 待签约, 5 已完成, 6 已作废. */
export type PayApplyStatus = 1 | 2 | 3 | 4 | 5 | 6;

/** One application of the store for a merchant account of its own. */
export interface PayApply extends ApplySections {
  id: number;
  /** 1 WeChat Pay, 2 Alipay. */
  type: number;
  status: PayApplyStatus | number;
  applyment_id: string;
  audit_detail: AuditDetail[];
  sign_url: string;
  created_date: string;
  use: number;
  sub_mchid?: string;
  alipay_app_id?: string;
}

/** A WeChat Pay industry list (names), or the Alipay category tree. */
export interface MccNode {
  name: string;
  code: Num;
  is_special?: number | boolean;
  children?: MccNode[];
}

/** The card template the promotion gives, as the card-template picker answers it. */
export interface PayConfigCard {
  id: number;
  type_id: number;
  name: string;
  cover_img?: string;
  type?: { name: string };
  expire_time?: string;
  thisPlan?: { id: number; name: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The store's payment settings, read and written whole. */
export interface PayConfig {
  id: number;
  psc_open_gift: number;
  psc_payout: Num;
  psc_multiple: Num;
  card?: PayConfigCard | null;
  open_refund: number;
  [field: string]: unknown;
}

/** What a refund-settings save carries on top of the record. */
export interface RefundConfigSave extends Partial<PayConfig> {
  password?: string;
  code?: string;
}
