// /report: the store's figures and the trade-record lists behind them.
// utils
import { request } from '@/utils/request';
// types
import type { CardRecordRow } from './report.types';

export const getCardRecords = (data: { page: number; limit: number; noneTip?: boolean }) =>
  request<{ data: CardRecordRow[] }>({ url: '/report/getCardRecords', method: 'GET', data });
