// /holder: the shareholder bonus scheme, its pool, its shareholders and their records. One function per
// endpoint; getConfig is sent without data, so a failure of it shows no message.
// The money writes here (a card sold, a write-off, a settlement, a refund …) go out through utils/sendOnce, which
// adds the intent's kept idempotency_key: never call them bare, or a resend after a lost answer books twice.
// utils
import { request } from '@/utils/request';
// types
import type { Paged } from './wire.types';
import type { AppPayOrder } from './fee.types';
import type {
  BankInfo,
  Holder,
  HolderConfig,
  HolderConfigAnswer,
  HolderVip,
  MoneyFilter,
  MoneyRecord,
  MoneyTotal,
} from './holder.types';

type Id = number | string;
type Page = { page: number; limit: number };

const get = <T>(url: string, data?: object) => request<T>({ url, method: 'GET', data });
const post = <T = unknown>(url: string, data?: object) => request<T>({ url, method: 'POST', data });

export const getConfig = () => get<HolderConfigAnswer>('/holder/getConfig');
export const setConfig = (data: { config_data: HolderConfig }) => post('/holder/setConfig', data);
export const chargeBonus = (data: { env: 'app'; charge_amount: number; pay_type: 2 | 3 }) =>
  post<AppPayOrder>('/holder/chargeBonus', data);
export const withdrawBonus = (data: { withdraw_amount: number; bankInfo: BankInfo }) =>
  post('/holder/withdrawBonus', data);
export const getHolderTop = (data: Page) => get<Paged<Holder>>('/holder/getHolderTop', data);
export const getMoneyRecords = (data: Page & MoneyFilter & { noneTip?: true }) => get<Paged<MoneyRecord>>('/holder/getMoneyRecords', data);
export const getMoneyTotal = (data: MoneyFilter) => get<MoneyTotal>('/holder/getMoneyTotal', data);
export const getRecordId = (data: { order_id: Id }) => get<{ record_id?: Id | null }>('/holder/getRecordId', data);
export const getVipList = (data: Page & { holder_id: Id; keyword: string }) =>
  get<Paged<HolderVip>>('/holder/getVipList', data);
