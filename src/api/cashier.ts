// /cashier: payment collection — the store's payment code, its own-account applications, the payment settings
// and the offline collection's booking.
// The money writes here (a card sold, a write-off, a settlement, a refund …) go out through utils/sendOnce, which
// adds the intent's kept idempotency_key: never call them bare, or a resend after a lost answer books twice.
// utils
import { request } from '@/utils/request';
// types
import type { HexiaoMoney, RecordId } from './vip';
import type { ApplySections, CashierQrcode, MccNode, PayApply, PayConfig, RefundConfigSave } from './cashier.types';

/** A money write-off booked after the fact, at the time of sale. */
export interface OfflineHexiao extends HexiaoMoney {
  /** "yyyy-mm-dd hh:MM:ss", the time of sale. */
  created_time: string;
}

type Id = number | string;

export const offlineHexiao = (data: OfflineHexiao) =>
  request<RecordId>({ url: '/cashier/offlineHexiao', method: 'POST', data });

// called without data: a failure shows no message, the page tells it itself
export const getQrcodeUrl = () => request<CashierQrcode>({ url: '/cashier/getQrcodeUrl', method: 'GET' });

export const getMerchantPays = (data?: { status: number; type: number }) =>
  request<PayApply[]>({ url: '/cashier/getMerchantPays', method: 'GET', data });

export const getMerchantPay = (data: { id: Id }) =>
  request<PayApply>({ url: '/cashier/getMerchantPay', method: 'GET', data });

export const getHangYe = (data: { type: 1 | 2 | 'ali' }) =>
  request<string[] | MccNode[]>({ url: '/cashier/getHangYe', method: 'GET', data });

/** A fault of the page stopping an application: its text, sent instead of the application. */
export interface ApplyFaultReport {
  message: string;
  debug: true;
}

export const addWxMerchant = (data: ApplySections | ApplyFaultReport) =>
  request({ url: '/cashier/addWxMerchant', method: 'POST', data });

export const addAliMerchant = (data: ApplySections | ApplyFaultReport) =>
  request({ url: '/cashier/addAliMerchant', method: 'POST', data });

/** {id} sends the stored application again; with the sections, the edited one. */
export const reSubmit = (data: { id: Id } | (ApplySections & { id: Id; type: number }) | ApplyFaultReport) =>
  request({ url: '/cashier/reSubmit', method: 'POST', data });

export const setDefaultPay = (data: { id: Id; use: 0 | 1 }) =>
  request({ url: '/cashier/setDefaultPay', method: 'POST', data });

/** The settings, or nothing (null) while the store has none. */
export const getPayConfig = () => request<PayConfig | null>({ url: '/cashier/getPayConfig', method: 'GET' });

export const updatePayConfig = (data: PayConfig) => request({ url: '/cashier/updatePayConfig', method: 'POST', data });

export const updateRefundConfig = (data: RefundConfigSave) =>
  request({ url: '/cashier/updateRefundConfig', method: 'POST', data });
