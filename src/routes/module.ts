// Page contracts of the pages_module sub-package.
// navigation
import { openPicker, openUrl, queryReader, routeUrl, type OpenHow } from '@/platform/navigation';
// types
import type { SmsTpl } from '@/api/module.types';
import type { QueryData } from '@/api/vip.types';

type Id = number | string;

// cloud printers: the list, binding a scanned device, its print settings, the shop and its orders
export const openDevices = (how: OpenHow = 'push') => openUrl(routeUrl('pages_module/device/index'), how);
export const deviceBindUrl = (p: { deviceId: Id }) => routeUrl('pages_module/device/bind', { device_id: p.deviceId });
export const openDeviceBind = (p: { deviceId: Id }) => openUrl(deviceBindUrl(p));
export const openDeviceSet = (p: { deviceId: Id }) =>
  openUrl(routeUrl('pages_module/device/set', { device_id: p.deviceId }));
/** The device's serial, decoded once; "" when the url holds none. */
export const readDeviceQuery = queryReader(
  (r) => ({ deviceId: r.text('device_id').trim() }),
  () => ({ deviceId: '' }),
);
export const openDeviceShop = () => openUrl(routeUrl('pages_module/device/shop'));
export const openDeviceOrders = () => openUrl(routeUrl('pages_module/device/orders'));
export const reserveListUrl = () => routeUrl('pages_module/reserve/index');
export const reserveConfirmUrl = (p: { reserveId: Id }) =>
  routeUrl('pages_module/reserve/confirm', { reserve_id: p.reserveId });
export const openReserveList = () => openUrl(reserveListUrl());
export const openReserveConfirm = (p: { reserveId: Id }, how: OpenHow = 'push') => openUrl(reserveConfirmUrl(p), how);
/** The reservation of a scanned code; "" when the url holds none. */
export const readReserveConfirmQuery = queryReader(
  (r) => ({ reserveId: r.text('reserve_id').trim() }),
  () => ({ reserveId: '' }),
);

/** The feature pages of the development board, by name. */
export const MODULE_PAGES = {
  sms: 'pages_module/sms/index',
  diycard: 'pages_module/diycard/index',
  reserve: 'pages_module/reserve/index',
  device: 'pages_module/device/index',
  wxqrcode: 'pages_module/wxqrcode/index',
  redPacket: 'pages_module/redPacket/index',
} as const;
export const openModulePage = (name: keyof typeof MODULE_PAGES) => openUrl(routeUrl(MODULE_PAGES[name]));

// SMS campaigns: the template and recipient pickers, the black list and the send records
export const GET_MUBAN = 'getMuban';
export interface GetMuban {
  muban: SmsTpl;
}
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/** The template tapped on the picker; undefined when it answered none. */
export function pickSmsTemplate(current: Id | null | undefined): Promise<SmsTpl | undefined> {
  return openPicker({
    url: routeUrl('pages_module/sms/template', { muban_id: current || 0 }),
    event: GET_MUBAN,
    accept: (a) => (isObject(a) && isObject(a.muban) ? (a.muban as unknown as SmsTpl) : undefined),
  });
}
export const CHECKED_QUERY_DATA = 'checkedQueryData';
/** A campaign's group: a keyword and a member filter. */
export interface SmsGroup {
  keyword: string;
  query: QueryData;
}
export function pickSmsGroup(): Promise<SmsGroup | undefined> {
  return openPicker({
    url: routeUrl('pages_module/sms/vipList', { isCheck: 1 }),
    event: CHECKED_QUERY_DATA,
    accept: (a) =>
      isObject(a) && isObject(a.query)
        ? { keyword: typeof a.keyword === 'string' ? a.keyword : '', query: a.query as unknown as QueryData }
        : undefined,
  });
}
/** The member list for the black list (no group to answer). */
export const openSmsVipList = () => openUrl(routeUrl('pages_module/sms/vipList'));
export const readSmsVipListQuery = queryReader(
  (r) => ({ isCheck: r.text('isCheck') === '1' }),
  () => ({ isCheck: false }),
);
export const openSmsBlackList = () => openUrl(routeUrl('pages_module/sms/blackList'));
export const openSmsRecords = () => openUrl(routeUrl('pages_module/sms/records'));
export const openSmsRecordUsers = (p: { recordId: Id }) =>
  openUrl(routeUrl('pages_module/sms/recordUsers', { record_id: p.recordId }));
export const readSmsRecordUsersQuery = queryReader(
  (r) => ({ recordId: r.text('record_id').trim() }),
  () => ({ recordId: '' }),
);

// chat-group QR codes
export const openQrcodeInfo = (p: { id: Id }) => openUrl(routeUrl('pages_module/wxqrcode/info', { id: p.id }));
/** The entry's id; 0 (a new entry) for anything that is not a whole number. */
export const readQrcodeInfoQuery = queryReader(
  (r) => {
    const t = r.text('id').trim();
    return { id: /^\d+$/.test(t) ? Number(t) : 0 };
  },
  () => ({ id: 0 }),
);

// points red packets: the editor of a new packet and the claims of one
export const openRedPacketEdit = () => openUrl(routeUrl('pages_module/redPacket/edit'));
export const openRedPacketRecords = (p: { rpId: Id }) =>
  openUrl(routeUrl('pages_module/redPacket/records', { rp_id: p.rpId }));
/** The packet of the claims page: a whole number above 0, else 0. */
export const readRedPacketRecordsQuery = queryReader(
  (r) => {
    const t = r.text('rp_id').trim();
    return { rpId: /^\d+$/.test(t) ? Number(t) : 0 };
  },
  () => ({ rpId: 0 }),
);
