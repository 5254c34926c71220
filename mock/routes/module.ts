// /module on the stand-in: the service reservations, the card-package menu, and a test hook that books one as a customer would and
// announces it through the broker.
// Stand-in
import { ApiError, type Ctx, type Routes } from '../kit';
import type { State, Store } from '../state';
import { HEAD_STORE_ID } from '../state';
import { badges, bookReserve, listReserves, moveReserve, reserveOf, reserves } from '../reservations';
import { book } from '../booking';
import { cardMenu, updateCardMenu } from '../diycard';

const store = (ctx: Ctx) => ctx.merchant as Store;

export const routes: Routes = {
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
}
