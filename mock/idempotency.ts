// Writes that move money, points, stock or a member's cards take an idempotency key: a call that repeats a key
// already carried out for the store answers the first result and books nothing again, so a client that lost an
// answer may send the same intent again safely. A refused call is not kept: it booked nothing.
// Stand-in
import { RawReply, Reply, type Handler } from './kit';

/** The keyed writes, by path. */
export const KEYED_PATHS: ReadonlySet<string> = new Set([
  '/vip/hexiao',
  '/vip/recharge',
  '/vip/giveScore',
  '/vip/deductScore',
  '/vip/chexiao',
  '/vip/recordRefund',
  '/vip/refundCard',
  '/card/addVipCard',
  '/ticket/hexiao',
  '/ticket/baipiao',
  '/cashier/offlineHexiao',
  '/shop/updateOrderRefund',
  '/shop/takeOrder',
  '/shop/takeawayOrder',
  '/shop/takeawayOver',
  '/shop/cancelTakeaway',
  '/shop/expressOrder',
  '/shop/cancelExpress',
  '/qfo/placeOrder',
  '/qfo/buyPreProducts',
  '/qfo/buyPlaProducts',
  '/qfo/updateOrderProducts',
  '/holder/withdrawBonus',
  '/module/sendSms',
  '/module/addRedPacket',
]);

// a key whose first call is still running: a second call waits for the first one's result
const running = new WeakMap<object, Map<string, Promise<unknown>>>();

/** The handler of a keyed path: the first result of a key is its answer for good. */
export function keyed(path: string, handler: Handler): Handler {
  return async (ctx) => {
    const key = ctx.data.idempotency_key;
    if (typeof key !== 'string' || !key || !ctx.merchant) return handler(ctx);
    const kept: Record<string, { out: unknown }> = (ctx.state.data.idempotency ??= {});
    const id = `${ctx.merchant.id} ${path} ${key}`;
    // the same intent sent again (perhaps with a new payment code) is the first call's, answered as it was
    const seen = kept[id];
    if (seen) return seen.out;
    let inFlight = running.get(kept);
    if (!inFlight) running.set(kept, (inFlight = new Map()));
    const first = inFlight.get(id);
    if (first) return first;
    const call = Promise.resolve(handler(ctx));
    inFlight.set(id, call);
    try {
      const out = await call;
      // only a success is kept: a refusal changed nothing, and the same call may pass later
      if (!(out instanceof RawReply) && !(out instanceof Reply && out.code !== 200)) kept[id] = { out };
      return out;
    } finally {
      inFlight.delete(id);
    }
  };
}
