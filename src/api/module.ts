// /module: SMS campaigns, chat-group QR codes, points red packets, cloud printers, service reservations and the
// card-package menu. One function per endpoint; every call shows the loading indicator and reports its failure.
// The money writes here (a card sold, a write-off, a settlement, a refund …) go out through utils/sendOnce, which
// adds the intent's kept idempotency_key: never call them bare, or a resend after a lost answer books twice.
// utils
import { request } from '@/utils/request';
// types
import type { Paged } from './wire.types';
import type {
  AppPayOrder,
  CardMenu,
  DeliveryAddress,
  DeviceGoods,
  DeviceOrder,
  GroupQrcode,
  PrinterDevice,
  RedPacket,
  Reserve,
  ReserveBadges,
  ReserveInfo,
  SmsBlack,
  SmsRecord,
  SmsRecordUser,
  SmsTpl,
  SmsTplTag,
} from './module.types';

type Id = number | string;
type Page = { page: number; limit: number };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

const get = <T>(url: string, data?: object) => request<T>({ url, method: 'GET', data });
const post = <T = unknown>(url: string, data?: object) => request<T>({ url, method: 'POST', data });

// SMS marketing
export const getSmsBalance = () => get<{ balance: number | string }>('/module/getSmsBalance');
export const getSmsTplTags = () => get<SmsTplTag[]>('/module/getSmsTplTags');
export const getSmsTplList = (data: Page & { tag_id: Id }) => get<Paged<SmsTpl>>('/module/getSmsTplList', data);
export const getSmsSendCount = (data: Data) => post<{ count: number }>('/module/getSmsSendCount', data);
export const sendSms = (data: Data) => post('/module/sendSms', data);
export const getSmsRecords = (data: Page & { noneTip?: true }) => get<Paged<SmsRecord>>('/module/getSmsRecords', data);
export const getSmsRecordUsers = (data: Page & { record_id: Id; status?: 0 | 2 | 3 }) =>
  get<Paged<SmsRecordUser>>('/module/getSmsRecordUsers', data);
export const updateSmsStatus = (data: { id: Id; status: 1 | 4 }) => post('/module/updateSmsStatus', data);
export const getSmsBlackList = (data: Page) => get<Paged<SmsBlack>>('/module/getSmsBlackList', data);
export const getSmsBlackIds = () => get<Id[]>('/module/getSmsBlackIds');
export const updateSmsBlack = (data: { vip_id: Id; type: 1 | 2 }) => post('/module/updateSmsBlack', data);

// chat-group QR codes
export const getQrcodeList = (data: Page) => get<Paged<GroupQrcode>>('/module/getQrcodeList', data);
export const getQrcodeInfo = (data: { id: Id }) => get<GroupQrcode>('/module/getQrcodeInfo', data);
export const saveQrcode = (data: Data) => post('/module/saveQrcode', data);
export const delQrcode = (data: { id: Id }) => post('/module/delQrcode', data);
export const setQrcodeUse = (data: { id: Id; use: 0 | 1 }) => post('/module/setQrcodeUse', data);

// points red packets
export const getRedPacketList = (data: Page & { status: 1 | 2; noneTip?: true }) =>
  get<Paged<RedPacket>>('/module/getRedPacketList', data);
export const addRedPacket = (data: { title: string; type: 1 | 2; score: Id; nums: Id; expire_time: number }) =>
  post('/module/addRedPacket', data);
export const getRedPacketInfo = (data: { rp_id: Id }) => get<RedPacket>('/module/getRedPacketInfo', data);

// cloud printers
export const getDeviceList = () => get<PrinterDevice[]>('/module/getDeviceList');
export const getDeviceInfo = (data: { device_id: Id }) => get<PrinterDevice | null>('/module/getDeviceInfo', data);
export const bindDevice = (data: { device_code: string; use: 1 }) => post('/module/bindDevice', data);
export const updateDevice = (data: { id: Id; use_json: unknown }) => post('/module/updateDevice', data);
export const deleteDevice = (data: { id: Id }) => post('/module/deleteDevice', data);
export const getDeviceGoods = () => get<DeviceGoods[]>('/module/getDeviceGoods');
export const getDeviceAddress = () => get<DeliveryAddress | null>('/module/getDeviceAddress');
export const buyDevice = (data: {
  device_id: Id;
  device_num: Id;
  address: DeliveryAddress;
  env?: 'app';
  pay_type?: 2 | 3;
}) => post<AppPayOrder | null>('/module/buyDevice', data);
export const getDeviceOrders = (data: Page & { status: 0 | 2 | 3; keyword: string }) =>
  get<Paged<DeviceOrder>>('/module/getDeviceOrders', data);

// service reservations
export const getReserveList = (data: Page & { status: number; keyword: string }) =>
  get<Paged<Reserve>>('/module/getReserveList', data);
/** Sent without data, so a failure shows no message. */
export const getReserveBadgeData = () => get<ReserveBadges>('/module/getReserveBadgeData');
export const getReserveInfo = (data: { reserve_id: Id }) => get<ReserveInfo>('/module/getReserveInfo', data);
export const updateReserveStatus = (data: { id: Id; status: 2 | 3 | 4 }) => post('/module/updateReserveStatus', data);

// card-package menu
export const getCardMenu = () => get<CardMenu | null>('/module/getCardMenu');
export const updateCardMenu = (data: CardMenu) => post('/module/updateCardMenu', data);
