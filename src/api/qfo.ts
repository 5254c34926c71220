// /qfo: table ordering. Only what other areas use so far: the dining areas, for the printer settings.
// utils
import { request } from '@/utils/request';

/** A dining area of table ordering. */
export interface QfoArea {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

/** Sent without data, so a refusal shows no message. */
export const getAreaList = () => request<QfoArea[]>({ url: '/qfo/getAreaList', method: 'GET' });
