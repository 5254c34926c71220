// /employee: the current store's staff.
// utils
import { request } from '@/utils/request';

/** A staff member of the current store, as the server sends it. */
export interface Employee {
  id: number;
  user_id: number;
  name: string;
  mobile: string;
  role_id?: number;
  role_name?: string;
  [field: string]: unknown;
}

// --- employee picker
/** The staff list; with {keyword} the picker's search. */
export const getList = (data?: { keyword: string }) =>
  request<Employee[]>({ url: '/employee/getList', method: 'GET', data });
