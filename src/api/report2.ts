// /report2: the report pages' totals, rows and the records behind one figure. The server counts everything.
// utils
import { request } from '@/utils/request';
// types
import type { Paged } from './wire.types';
import type {
  CardTotalData,
  CardTotalRecord,
  DrillQuery,
  EmployeeTotalData,
  EmployeeTotalRecord,
  QfoTotalData,
  QfoTotalRecord,
  RefreshType,
  ReportEmployee,
  ReportQuery,
  ReportRecord,
  ReportVipCard,
  StoreTotalData,
  StoreTotalRecord,
} from './report2.types';

export type * from './report2.types';

type Page = { page: number; limit: number };

const get = <T>(url: string, data?: object) => request<T>({ url, method: 'GET', data });

// store report
export const getTotalData = (data: ReportQuery) => get<StoreTotalData>('/report2/getTotalData', data);
export const getTotalRecord = (data: ReportQuery) => get<StoreTotalRecord[]>('/report2/getTotalRecord', data);
export const getWaterRecord = (data: DrillQuery & Page) => get<Paged<ReportRecord>>('/report2/getWaterRecord', data);

// member cards
export const getCardTotalData = (data: ReportQuery) => get<CardTotalData>('/report2/getCardTotalData', data);
export const getCardTotalRecord = (data: ReportQuery) => get<CardTotalRecord[]>('/report2/getCardTotalRecord', data);
export const getCardTypeRecord = (data: DrillQuery) => get<ReportRecord[]>('/report2/getCardTypeRecord', data);
export const getCardVipCards = (data: DrillQuery) => get<ReportVipCard[]>('/report2/getCardVipCards', data);

// employees
export const getEmployee = () => get<ReportEmployee>('/report2/getEmployee');
export const getEmployeeTotalData = (data: ReportQuery) =>
  get<EmployeeTotalData>('/report2/getEmployeeTotalData', data);
export const getEmployeeTotalRecord = (data: ReportQuery) =>
  get<EmployeeTotalRecord[]>('/report2/getEmployeeTotalRecord', data);
export const getEmpWaterRecord = (data: DrillQuery & Page) =>
  get<Paged<ReportRecord>>('/report2/getEmpWaterRecord', data);
export const getEmpCardRecord = (data: DrillQuery & Page) =>
  get<Paged<ReportRecord>>('/report2/getEmpCardRecord', data);

// table ordering
export const getQfoTotalData = (data: ReportQuery) => get<QfoTotalData>('/report2/getQfoTotalData', data);
export const getQfoTotalRecord = (data: ReportQuery) => get<QfoTotalRecord[]>('/report2/getQfoTotalRecord', data);
export const getQfoRecord = (data: DrillQuery) => get<ReportRecord[]>('/report2/getQfoRecord', data);

/** Asks the server to count the current day again; the employee report sends `type` alone. */
export const refreshData = (data: { type: RefreshType; m_ids?: number[] }) =>
  request<unknown>({ url: '/report2/refreshData', method: 'POST', data });
