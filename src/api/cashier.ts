// /cashier: payment collection. Only the offline collection's booking lives here so far.
// utils
import { request } from '@/utils/request';
// types
import type { HexiaoMoney, RecordId } from './vip';

/** A money write-off booked after the fact, at the time of sale. */
export interface OfflineHexiao extends HexiaoMoney {
  /** "yyyy-mm-dd hh:MM:ss", the time of sale. */
  created_time: string;
}

export const offlineHexiao = (data: OfflineHexiao) =>
  request<RecordId>({ url: '/cashier/offlineHexiao', method: 'POST', data });
