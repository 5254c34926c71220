// /cashier: payment collection. Only the offline collection's booking lives here so far.
// utils
import { request } from '@/utils/request';
// types
import type { Service } from './types-vip';
import type { RecordId } from './vip';

type Id = number | string;

export interface OfflineHexiao {
  card_id: Id;
  vip_id: Id;
  amount: number;
  services: Service[];
  use_services: boolean;
  ticket_id: Id;
  useScore: boolean;
  sj_amount: string | 0;
  remark: string;
  /** "yyyy-mm-dd hh:MM:ss", the time of sale. */
  created_time: string;
}

export const offlineHexiao = (data: OfflineHexiao) =>
  request<RecordId>({ url: '/cashier/offlineHexiao', method: 'POST', data });
