// /shop on the stand-in: the shop's orders with their fulfilment and refund decisions, the settings and the
// delivery balance, member-price cards, and the receipt print of a trade record; hooks for what customers and
// couriers do outside the app.
// Stand-in
import { ApiError, num, type Ctx, type Routes } from '../kit';
import type { State, Store } from '../state';
import { book, family } from '../booking';
import { printReceipt } from '../printers';
import { newPayOrder, onConfirmed } from '../payments';
import {
  applyRecharge,
  applyRefund,
  BUSINESS,
  cancelExpress,
  cancelTakeaway,
  courier,
  decideRefund,
  expressOrder,
  hookOrder,
  listOrders,
  merchantAddress,
  orderBadges,
  payRecords,
  PICKUP_COMPANIES,
  priceCards,
  recordIdOf,
  rechargeAmount,
  refundOf,
  saveShopConfig,
  shopConfig,
  shopData,
  takeawayOrder,
  takeawayOver,
  takeOrder,
  updateOrderExpress,
  userProducts,
  view,
} from '../shopOrders';

import {
  addCate,
  addTpl,
  BARCODES,
  catesOf,
  cloneFromHead,
  delCate,
  delProduct,
  delTpl,
  goods,
  goodsBadges,
  listing,
  productInfo,
  productOf,
  productPage,
  review,
  saveProduct,
  setStatus,
  sortCates,
  tplsOf,
  updateCate,
  updatePriceStock,
  updateTpl,
} from '../shopGoods';

export const MSG = {
  noRecord: '记录不存在',
  notOwn: '不能操作非本店消费记录',
} as const;

onConfirmed('shopRecharge', (state, o) => applyRecharge(state, o.m_id, o.amount, o.order_no));

const store = (ctx: Ctx) => ctx.merchant as Store;
const done = (fn: (state: State, st: Store, body: Record<string, unknown>) => void) => (ctx: Ctx) => {
  fn(ctx.state, store(ctx), ctx.body);
  return null;
};

export const routes: Routes = {
  // the store's printer prints its own trades only; a store of the family may see a record but not print it
  'POST /shop/printOrder': (ctx) => {
    const st = store(ctx);
    const r = book(ctx.state).records.find(
      (x) => x.id === num(ctx.body.record_id) && family(ctx.state, st).includes(x.m_id),
    );
    if (!r) throw new ApiError(400, MSG.noRecord);
    if (r.m_id !== st.id) throw new ApiError(400, MSG.notOwn);
    printReceipt(ctx.state, st, r.id);
    r.print_count = (num(r.print_count) || 0) + 1;
    return null;
  },

  // the catalogue
  'GET /shop/getList': (ctx) => listing(ctx.state, store(ctx), ctx.query),
  'GET /shop/getProductList': (ctx) => productPage(ctx.state, store(ctx), ctx.query),
  'GET /shop/getBadgeData': (ctx) => ({
    ...goodsBadges(ctx.state, store(ctx)),
    newOrderCount: orderBadges(ctx.state, store(ctx)).newOrderCount,
  }),
  'GET /shop/getProductInfo': (ctx) => productInfo(ctx.state, store(ctx), ctx.query.id),
  'GET /shop/queryProduct': (ctx) => {
    const hit = BARCODES[String(ctx.query.code ?? '')];
    return hit ? structuredClone(hit) : null;
  },
  'POST /shop/addProduct': done((state, st, body) => void saveProduct(state, st, body)),
  'POST /shop/updateProductStatus': (ctx) => setStatus(ctx.state, store(ctx), ctx.body),
  'POST /shop/delProduct': done((state, st, body) => delProduct(state, st, body.id)),
  'POST /shop/cloneGoods': (ctx) => cloneFromHead(ctx.state, store(ctx)),
  'GET /shop/getProductSpecs': (ctx) =>
    structuredClone(productOf(ctx.state, store(ctx), ctx.query.product_id).spec_configs),
  'POST /shop/updatePriceStock': done(updatePriceStock),
  'GET /shop/getCateList': (ctx) => catesOf(ctx.state, store(ctx)).map((c) => ({ ...c })),
  'POST /shop/addCate': done((state, st, body) => void addCate(state, st, body)),
  'POST /shop/updateCate': done(updateCate),
  'POST /shop/delCate': done((state, st, body) => delCate(state, st, body.id)),
  'POST /shop/updateCateSort': done(sortCates),
  'GET /shop/getSpecTplList': (ctx) => tplsOf(ctx.state, store(ctx)),
  'POST /shop/addSpecTpl': done(addTpl),
  'POST /shop/updateSpecTpl': done(updateTpl),
  'POST /shop/delSpecTpl': done((state, st, body) => delTpl(state, st, body.id)),
  /** Test hook: the server's review of goods {id, status 2 on sale or 4 rejected, reason}. */
  'POST /__test/review': (ctx) => {
    const p = review(ctx.state, ctx.body);
    return { id: p.id, status: p.status, reason: p.reason };
  },

  // orders
  'POST /shop/getOrderList': (ctx) => ({ data: listOrders(ctx.state, store(ctx), ctx.body).map(view) }),
  'GET /shop/getOrderBadgeData': (ctx) => orderBadges(ctx.state, store(ctx)),
  'POST /shop/takeOrder': done(takeOrder),
  'POST /shop/takeawayOrder': done(takeawayOrder),
  'POST /shop/takeawayOver': done(takeawayOver),
  'POST /shop/cancelTakeaway': done(cancelTakeaway),
  'POST /shop/expressOrder': done(expressOrder),
  'POST /shop/updateOrderExpress': done(updateOrderExpress),
  'POST /shop/cancelExpress': done(cancelExpress),
  'GET /shop/getExpressCompanies': () => structuredClone(PICKUP_COMPANIES),
  'GET /shop/getOrderRefund': (ctx) => refundOf(ctx.state, store(ctx), ctx.query.shop_order_id),
  'POST /shop/updateOrderRefund': done(decideRefund),
  'GET /shop/getRecordId': (ctx) => recordIdOf(ctx.state, store(ctx), ctx.query.id),
  'GET /shop/getUserProducts': (ctx) => userProducts(ctx.state, store(ctx), ctx.query.order_id),

  // settings, the delivery balance, member prices
  'GET /shop/getShopConfig': (ctx) => shopConfig(ctx.state, store(ctx)),
  'POST /shop/updatedShopConfig': done(saveShopConfig),
  'GET /shop/getMerchantAddress': (ctx) => merchantAddress(store(ctx)),
  'GET /shop/getTakeawayBusiness': () => BUSINESS.map((b) => ({ ...b })),
  'POST /shop/recharge': (ctx) => {
    const amount = rechargeAmount(ctx.state, store(ctx), ctx.body);
    return newPayOrder(ctx, 'shopRecharge', amount, {});
  },
  'POST /shop/getPayRecord': (ctx) => ({ data: payRecords(ctx.state, store(ctx), ctx.body) }),
  'GET /shop/getCards': (ctx) => priceCards(ctx.state, store(ctx)),

  /**
   * Test hook: a customer's paid order {m_id (head store by default), mode 1 pick-up / 2 delivery / 3 express,
   * name, amount, take_code}, booked with its trade record and announced as a new order.
   */
  'POST /__test/shop-order': async (ctx) => {
    const o = hookOrder(ctx.state, ctx.body);
    await ctx.publishBobao(o.m_id, { message: '您有新的订单', m_id: o.m_id, type: 'shopOrder' });
    return { ...view(o), take_code: o.deliver?.take_code, record_id: o.record_id };
  },
  /** Test hook: {count, m_id} more paid orders at once (long-list figures). */
  'POST /__test/shop-orders': (ctx) => {
    const count = Math.min(5000, Math.max(0, Math.floor(num(ctx.body.count) || 0)));
    for (let i = 0; i < count; i++)
      hookOrder(ctx.state, { m_id: ctx.body.m_id, mode: (i % 3) + 1, name: `商品${i + 1}` });
    return { count };
  },
  /** Test hook: the customer applies for a refund {order_id, amount, reason, remark}. */
  'POST /__test/shop-refund-apply': (ctx) => {
    const o = shopData(ctx.state).orders.find((x) => x.id === num(ctx.body.order_id));
    if (!o) throw new ApiError(400, '订单不存在');
    const r = applyRefund(
      ctx.state,
      o,
      ctx.body.amount,
      typeof ctx.body.reason === 'string' ? ctx.body.reason : undefined,
      typeof ctx.body.remark === 'string' ? ctx.body.remark : undefined,
    );
    return { ...r };
  },
  /** Test hook: the courier's progress {order_id, step, track, dm_mobile, status}. */
  'POST /__test/courier': (ctx) => view(courier(ctx.state, ctx.body)),
};

export function seed(state: State): void {
  shopData(state);
  goods(state);
}
