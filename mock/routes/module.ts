// /module on the stand-in: the service reservations, the card-package menu, and a test hook that books one as a
// customer would and announces it through the broker; the store's cloud printers, their binding and print settings.
// Stand-in
import { ApiError, type Ctx, type Routes } from '../kit';
import type { State, Store } from '../state';
import { HEAD_STORE_ID } from '../state';
import { badges, bookReserve, listReserves, moveReserve, reserveOf, reserves } from '../reservations';
import { book } from '../booking';
import { cardMenu, updateCardMenu } from '../diycard';
import {
  bindDevice,
  buyDevice,
  confirmDeviceOrder,
  deviceInfo,
  deviceList,
  deviceOrders,
  seedPrinters,
  seedShop,
  shipOrder,
  shop,
  unbindDevice,
  updateSettings,
} from '../printers';
import { newPayOrder, onConfirmed } from '../payments';
// SMS campaigns
import { memberFilter, memberQuery } from './vip';
import {
  blackIds,
  blackList,
  recordUsers,
  records,
  runNow,
  sendCount,
  sendSms,
  sms,
  smsBalance,
  tplList,
  updateBlack,
  updateStatus,
  type GroupMatch,
} from '../sms';
// chat-group QR codes
import { delQrcode, qrcodeInfo, qrcodeList, qrcodes, saveQrcode, setUse } from '../wxqrcode';
import { addPacket, claim, listPackets, packetInfo } from '../redPackets';

onConfirmed('device', confirmDeviceOrder);

const store = (ctx: Ctx) => ctx.merchant as Store;

// a campaign's group is the member list's keyword and filter
const groupMatch =
  (state: State): GroupMatch =>
  (group) => {
    if (!group) return () => true;
    const query = memberQuery(group);
    const keyword = typeof group.keyword === 'string' ? group.keyword : '';
    const filter = memberFilter(state, query);
    return (v) => (!keyword || v.name.includes(keyword) || v.phone.includes(keyword)) && filter(v);
  };

export const routes: Routes = {
  // SMS campaigns
  'GET /module/getSmsBalance': (ctx) => ({ balance: smsBalance(ctx.state, store(ctx).id) }),
  'GET /module/getSmsTplTags': (ctx) => sms(ctx.state).tags.map((t) => ({ ...t })),
  'GET /module/getSmsTplList': (ctx) => tplList(ctx.state, ctx.query),
  'POST /module/getSmsSendCount': (ctx) => sendCount(ctx.state, store(ctx), ctx.body, groupMatch(ctx.state)),
  'POST /module/sendSms': (ctx) => {
    sendSms(ctx, store(ctx), groupMatch(ctx.state));
    return null;
  },
  'GET /module/getSmsRecords': (ctx) => records(ctx.state, store(ctx), ctx.query),
  'GET /module/getSmsRecordUsers': (ctx) => recordUsers(ctx.state, store(ctx), ctx.query),
  'POST /module/updateSmsStatus': (ctx) => {
    updateStatus(ctx.state, store(ctx), ctx.body);
    return null;
  },
  'GET /module/getSmsBlackList': (ctx) => blackList(ctx.state, store(ctx), ctx.query),
  'GET /module/getSmsBlackIds': (ctx) => blackIds(ctx.state, store(ctx)),
  'POST /module/updateSmsBlack': (ctx) => {
    updateBlack(ctx.state, store(ctx), ctx.body);
    return null;
  },
  /** Test hook: a waiting send job ({id}, the newest by default) goes out now; {failed: n} fails n recipients. */
  'POST /__test/sms-run': (ctx) => structuredClone(runNow(ctx.state, ctx.body)),

  // chat-group QR codes
  'GET /module/getQrcodeList': (ctx) => qrcodeList(ctx.state, store(ctx), ctx.query),
  'GET /module/getQrcodeInfo': (ctx) => qrcodeInfo(ctx.state, store(ctx), ctx.query.id),
  'POST /module/saveQrcode': (ctx) => {
    saveQrcode(ctx.state, store(ctx), ctx.body);
    return null;
  },
  'POST /module/delQrcode': (ctx) => {
    delQrcode(ctx.state, store(ctx), ctx.body.id);
    return null;
  },
  'POST /module/setQrcodeUse': (ctx) => {
    setUse(ctx.state, store(ctx), ctx.body);
    return null;
  },

  // cloud printers
  'GET /module/getDeviceList': (ctx) => deviceList(ctx.state, store(ctx)),
  'GET /module/getDeviceInfo': (ctx) => deviceInfo(ctx.state, store(ctx), ctx.query.device_id),
  'POST /module/bindDevice': (ctx) => {
    bindDevice(ctx.state, store(ctx), ctx.body.device_code);
    return null;
  },
  'POST /module/updateDevice': (ctx) => {
    updateSettings(ctx.state, store(ctx), ctx.body.id, ctx.body.use_json);
    return null;
  },
  'POST /module/deleteDevice': (ctx) => {
    unbindDevice(ctx.state, store(ctx), ctx.body.id);
    return null;
  },
  // the device shop
  'GET /module/getDeviceGoods': (ctx) => shop(ctx.state).goods.map((g) => ({ ...g })),
  'GET /module/getDeviceAddress': (ctx) => {
    const a = shop(ctx.state).addresses[store(ctx).id];
    return a ? { ...a } : null;
  },
  'POST /module/buyDevice': (ctx) => {
    const paid = buyDevice(ctx);
    return paid ? newPayOrder(ctx, 'device', paid.amount, paid.extra) : null;
  },
  'GET /module/getDeviceOrders': (ctx) => deviceOrders(ctx.state, store(ctx), ctx.query),
  /** Test hook: the service ships a device order {id, express_name, express_no} (the newest waiting one). */
  'POST /__test/ship-device': (ctx) => structuredClone(shipOrder(ctx.state, ctx.body)),
  // points red packets
  'GET /module/getRedPacketList': (ctx) => listPackets(ctx),
  'GET /module/getRedPacketInfo': (ctx) => packetInfo(ctx),
  'POST /module/addRedPacket': (ctx) => {
    addPacket(ctx);
    return null;
  },
  /** Test hook: a member claims red packet {rp_id, vip_id?} on the customers' side. */
  'POST /__test/red-packet-claim': (ctx) => claim(ctx.state, ctx.body),
  'GET /module/getReserveList': (ctx) => ({ data: listReserves(ctx.state, store(ctx), ctx.query as never) }),
  'GET /module/getReserveBadgeData': (ctx) => badges(ctx.state, store(ctx)),
  'GET /module/getReserveInfo': (ctx) => {
    const r = reserveOf(ctx.state, store(ctx), ctx.query.reserve_id);
    const vip = r.vip_id ? book(ctx.state).vips.find((v) => v.id === r.vip_id) : undefined;
    return { reserve: structuredClone(r), vip_info: vip ? { avatar: vip.avatar, name: vip.name } : null };
  },
  'POST /module/updateReserveStatus': (ctx) => {
    moveReserve(ctx.state, store(ctx), ctx.body.id, ctx.body.status);
    return null;
  },
  'GET /module/getCardMenu': (ctx) => cardMenu(ctx.state, store(ctx).id),
  'POST /module/updateCardMenu': (ctx) => {
    updateCardMenu(ctx.state, store(ctx).id, ctx.body);
    return null;
  },
  // A customer books: {service_id, user_name, user_phone, remark, reserve_address, m_id (head store by default)}.
  'POST /__test/reserve': async (ctx) => {
    const mId = ctx.body.m_id === undefined ? HEAD_STORE_ID : Number(ctx.body.m_id);
    const st = ctx.state.storeById(mId);
    if (!st) throw new ApiError(400, 'no such store');
    const r = bookReserve(ctx.state, st, ctx.body);
    await ctx.publishBobao(st.id, { message: '您有新的预约', m_id: st.id, type: 'reserve' });
    return structuredClone(r);
  },
};

export function seed(state: State): void {
  sms(state);
  qrcodes(state);
  reserves(state);
  seedPrinters(state);
  seedShop(state);
}
