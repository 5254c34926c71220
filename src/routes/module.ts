// Page contracts of the pages_module sub-package.
// navigation
import { openUrl, queryReader, routeUrl, type OpenHow } from '@/platform/navigation';

type Id = number | string;

export const openDevices = () => openUrl(routeUrl('pages_module/device/index'));
export const deviceBindUrl = (p: { deviceId: Id }) => routeUrl('pages_module/device/bind', { device_id: p.deviceId });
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
