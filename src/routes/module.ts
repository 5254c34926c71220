// Page contracts of the pages_module sub-package.
// navigation
import { openUrl, queryReader, routeUrl, type OpenHow } from '@/platform/navigation';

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
