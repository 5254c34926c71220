// /fee: buying SMS credits and confirming a purchase paid in the phone's payment app.
// utils
import { request } from '@/utils/request';
// types
import type { AppPayFields, AppPayOrder, AppPayType, CheckPayAnswer } from './fee.types';

export type { AppPayFields, AppPayOrder, AppPayType, CheckPayAnswer } from './fee.types';

export const chargeSms = (data: AppPayFields & { sms_count: number }) =>
  request<AppPayOrder>({ url: '/fee/chargeSms', method: 'POST', data });
/** `noneTip`: a refusal is not shown (the check of an order kept from before). */
export const checkPay = (data: { order_no: string; pay_type: AppPayType; noneTip?: boolean }) =>
  request<CheckPayAnswer>({ url: '/fee/checkPay', method: 'POST', data });
