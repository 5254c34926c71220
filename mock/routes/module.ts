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
import { addPacket, claim, listPackets, packetInfo } from '../redPackets';

onConfirmed('device', confirmDeviceOrder);

const store = (ctx: Ctx) => ctx.merchant as Store;

export const routes: Routes = {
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
  reserves(state);
  seedPrinters(state);
  seedShop(state);
}
