// The tiles of the table-ordering home: caption, picture (carried by the app) and the page each opens.
// utils
import {
  openQfoConfig,
  openQfoOrders,
  openQfoProducts,
  openQfoQrcode,
  openQfoReserve,
  openQfoTables,
  openQfoTakeNumber,
} from '@/routes/shop';
import { openQfoReport } from '@/routes/report';

/**
 * The open function takes no arguments and resolves to a boolean, so a page can call it straight
 * from a tap.
 */
export interface QfoTile {
  caption: string;
  picture: string;
  open: () => Promise<boolean>;
}

/**
 * Takes the bare file name: "queue" gives /static/images/qfo/queue.png.
 */
const pic = (name: string) => `/static/images/qfo/${name}.png`;

/**
 * The opening functions are listed, not called, so loading this module navigates nowhere. A new
 * tile needs its picture in the same folder.
 */
export const QFO_TILES: QfoTile[] = [
  { caption: '商品管理', picture: pic('products'), open: openQfoProducts },
  { caption: '桌子管理', picture: pic('tables'), open: openQfoTables },
  { caption: '预约', picture: pic('reserve'), open: openQfoReserve },
  { caption: '订单管理', picture: pic('orders'), open: openQfoOrders },
  { caption: '点单二维码', picture: pic('qrcode'), open: openQfoQrcode },
  { caption: '排队取号', picture: pic('queue'), open: openQfoTakeNumber },
  { caption: '门店设置', picture: pic('config'), open: openQfoConfig },
  { caption: '数据统计', picture: pic('report'), open: openQfoReport },
];
