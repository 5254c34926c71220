// /qfo on the stand-in: table ordering's dining floor (areas, tables, their orders and moves) and the ordering
// codes' address; a test hook for a guest ordering by a table's code.
// Stand-in
import type { Ctx, Routes } from '../kit';
import type { State, Store } from '../state';
import { storePicture } from '../home';
import {
  changeTable,
  clearTable,
  deleteArea,
  deleteTable,
  guestOrder,
  listAreas,
  listTables,
  qrcodeUrl,
  saveArea,
  saveTable,
  seedFloor,
  tableInfo,
  updateHeadcount,
  updateOrderProducts,
  areaOf,
  areaView,
  fillFloor,
  turnFloor,
  openOrderOf,
  orderView,
  tableOf,
} from '../tables';
import { num } from '../kit';
import type { Account } from '../state';
import { autoDishes, categoriesWithDishes, fillMenu, dishData, menu, placeOrder } from '../dishes';
import { buyPreProducts, buyPlaProducts, qfoConfigs, type QfoConfigState } from '../qfoBuy';
// orders, turnover, table reservations and the queue
import { listOrders, printOrder, recordIdOf, seedOrders } from '../qfoOrders';
import {
  addTableReserve,
  listTableReserves,
  reserveView,
  seedTableReserves,
  tableReserveOf,
  updateTableReserve,
} from '../qfoReserve';
import {
  callNext,
  cancelRecord,
  deleteQueue,
  fillQueue,
  guestTake,
  listQueues,
  listRecords,
  nextRecord,
  queueOf,
  queueView,
  recordOf,
  recordView,
  resetQueues,
  saveQueue,
  seedQueues,
  takeNumber,
} from '../qfoQueue';
import {
  addDishCate,
  cloneDishes,
  delDish,
  delDishCate,
  dishBadges,
  dishCates,
  dishInfo,
  dishListing,
  dishPage,
  dishSpecs,
  renameDishCate,
  reviewDish,
  saveDish,
  setDishStatus,
  sortDishCates,
  updateDishPriceStock,
} from '../qfoDishes';

/**
 * Gives the store that the handlers work for. The cast changes the type alone and checks nothing
 * at run time, so a route using it relies on the merchant having been set on the context
 * beforehand.
 */
const store = (ctx: Ctx) => ctx.merchant as Store;
/**
 * Wraps an action whose result the client doesn't need: whatever f returns is dropped and the
 * answer is null. An error thrown by f passes through, so the refusal still becomes the answer. f
 * must finish synchronously, since a promise from it would not be awaited.
 */
const done = (f: () => void) => {
  f();
  return null;
};

// the dining floor
const floorRoutes: Routes = {
  'GET /qfo/getAreaList': (ctx) => listAreas(ctx.state, store(ctx)),
  'GET /qfo/getAreaInfo': (ctx) => areaView(areaOf(ctx.state, store(ctx), ctx.query.id)),
  'POST /qfo/addArea': (ctx) => done(() => saveArea(ctx.state, store(ctx), ctx.body, false)),
  'POST /qfo/updateArea': (ctx) => done(() => saveArea(ctx.state, store(ctx), ctx.body, true)),
  'POST /qfo/delArea': (ctx) => done(() => deleteArea(ctx.state, store(ctx), ctx.body.id)),
  'GET /qfo/getTableList': (ctx) => listTables(ctx.state, store(ctx), ctx.query),
  'GET /qfo/getTableInfo': (ctx) => tableInfo(ctx.state, store(ctx), ctx.query.id),
  'POST /qfo/addTable': (ctx) => done(() => saveTable(ctx.state, store(ctx), ctx.body, false)),
  'POST /qfo/updateTable': (ctx) => done(() => saveTable(ctx.state, store(ctx), ctx.body, true)),
  'POST /qfo/delTable': (ctx) => done(() => deleteTable(ctx.state, store(ctx), ctx.body.id)),
  'POST /qfo/changeTable': (ctx) => done(() => changeTable(ctx.state, store(ctx), ctx.body)),
  'POST /qfo/clearTable': (ctx) => done(() => clearTable(ctx.state, store(ctx), ctx.body.table_id)),
  'POST /qfo/updateHeadcount': (ctx) => done(() => updateHeadcount(ctx.state, store(ctx), ctx.body)),
  'POST /qfo/updateOrderProducts': (ctx) => done(() => updateOrderProducts(ctx.state, store(ctx), ctx.body)),
  'GET /qfo/getQrcodeUrl': (ctx) =>
    qrcodeUrl(ctx.origin, store(ctx), ctx.query.param_key, {
      bg: storePicture(ctx.state, 'qfo-poster-bg.png', 'qfo/poster-bg.png', 800, 1000, [0xf6, 0xc1, 0x6b]),
      table: storePicture(ctx.state, 'qfo-table-bg.png', 'qfo/poster-bg.png', 800, 1000, [0xf6, 0xc1, 0x6b]),
    }),
  /** Test hook: a guest orders by the table's code and pays later {table_id, products: [{name, price, nums}]}. */
  'POST /__test/qfo-order': (ctx) => guestOrder(ctx.state, ctx.body),
  /** Test hook for benchmarks: {count} dishes over twelve categories replace the head store's menu. */
  'POST /__test/qfo-dishes': (ctx) => {
    const count = num(ctx.body.count);
    // Only whole numbers from 0 to 5000 replace the menu; a fraction, NaN or a larger count
    // changes nothing and answers null. The upper bound limits how much one call can build.
    return Number.isInteger(count) && count >= 0 && count <= 5000 ? fillMenu(ctx.state, count) : null;
  },
  /** Test hook for benchmarks: {count} tables of every status replace the head store's; {turn: true} moves each on. */
  'POST /__test/qfo-tables': (ctx) => {
    // Runs before count is looked at and doesn't end the request: a body with both turns the
    // present tables first and then goes on to the replacement.
    if (ctx.body.turn) turnFloor(ctx.state);
    const count = num(ctx.body.count);
    // Same limits as for the dishes: 5000 is still filled, while 5001 or 2.5 leaves the tables as
    // they are and answers null.
    return Number.isInteger(count) && count >= 0 && count <= 5000 ? fillFloor(ctx.state, count) : null;
  },
};

// settings and the pay-later checkout
const checkoutRoutes: Routes = {
  'GET /qfo/getConfig': (ctx) => {
    // Settings are kept per store under the store's id, and a store that has never been given any
    // has no entry.
    const c = qfoConfigs(ctx.state)[store(ctx).id];
    // Hands out a deep copy, so that nothing done to the answer can reach the stored lists. A
    // store without settings gets null, not a set of defaults.
    return c ? structuredClone(c) : null;
  },
  'POST /qfo/updatedConfig': (ctx) => {
    const b = ctx.body;
    // Anything but an array counts as no opening times. The cast describes the entries without
    // checking them, so they are stored in the form they were sent.
    const times = Array.isArray(b.open_times) ? (b.open_times as QfoConfigState['open_times']) : [];
    // Replaces the store's whole entry and merges nothing from the old one: a body that leaves out
    // open_times or vip_price_cards empties that list. A switch is on only when its value reads as
    // 1, so 2 is stored as 0. Of the opening times the first three are kept, and of the card ids
    // those above zero, which also drops NaN.
    qfoConfigs(ctx.state)[store(ctx).id] = {
      close_qfo: num(b.close_qfo) === 1 ? 1 : 0,
      open_vipcard: num(b.open_vipcard) === 1 ? 1 : 0,
      open_score: num(b.open_score) === 1 ? 1 : 0,
      open_times: times.slice(0, 3),
      vip_price_cards: Array.isArray(b.vip_price_cards)
        ? (b.vip_price_cards as unknown[]).map(num).filter((n) => n > 0)
        : [],
    };
    return null;
  },
  'GET /qfo/getTableOrderInfo': (ctx) => {
    // Looks the table up within the signed-in store first, so the steps below work on a record
    // already known to belong to it and use its own id instead of the raw query value.
    const t = tableOf(ctx.state, store(ctx), ctx.query.table_id);
    const info = tableInfo(ctx.state, store(ctx), t.id);
    // A table may have no open order, for instance when it is empty; the lines then have to come
    // from the fallback below.
    const o = openOrderOf(ctx.state, t);
    // The products key comes after the spread, so it wins over one of the same name in info. It is
    // a list in either case, empty without an open order, and the caller can loop over it without
    // a check.
    return { ...info, products: o ? orderView(o, t).products : [] };
  },
  'GET /qfo/getCategories': (ctx) => categoriesWithDishes(ctx.state, store(ctx), ctx.query),
  'GET /qfo/getProductData': (ctx) => dishData(ctx.state, store(ctx), ctx.query.id),
  'POST /qfo/placeOrder': (ctx) => placeOrder(ctx.state, store(ctx), ctx.body),
  'GET /qfo/getAutoProducts': (ctx) => autoDishes(ctx.state, store(ctx)),
  'POST /qfo/buyPreProducts': (ctx) => buyPreProducts(ctx.state, store(ctx), ctx.user as Account, ctx.body),
  'POST /qfo/buyPlaProducts': (ctx) => buyPlaProducts(ctx.state, store(ctx), ctx.user as Account, ctx.body),
};

// orders and turnover, table reservations, the take-a-number queue
const orderRoutes: Routes = {
  'POST /qfo/getOrderList': (ctx) => listOrders(ctx.state, store(ctx), ctx.body),
  'POST /qfo/printOrder': (ctx) => done(() => printOrder(ctx.state, store(ctx), ctx.body.order_id)),
  'GET /qfo/getRecordId': (ctx) => recordIdOf(ctx.state, store(ctx), ctx.query.order_no),
  'GET /qfo/getReserveList': (ctx) => listTableReserves(ctx.state, store(ctx), ctx.query),
  'GET /qfo/getReserveInfo': (ctx) => reserveView(ctx.state, tableReserveOf(ctx.state, store(ctx), ctx.query.id)),
  'POST /qfo/addReserve': (ctx) => done(() => addTableReserve(ctx.state, store(ctx), ctx.body)),
  'POST /qfo/updateReserve': (ctx) => done(() => updateTableReserve(ctx.state, store(ctx), ctx.body)),
  'GET /qfo/getQueueList': (ctx) => listQueues(ctx.state, store(ctx)),
  'GET /qfo/getQueueInfo': (ctx) => queueView(ctx.state, queueOf(ctx.state, store(ctx), ctx.query.id)),
  'POST /qfo/addQueue': (ctx) => done(() => saveQueue(ctx.state, store(ctx), ctx.body)),
  'POST /qfo/delQueue': (ctx) => done(() => deleteQueue(ctx.state, store(ctx), ctx.body.id)),
  'POST /qfo/takeNumber': (ctx) => takeNumber(ctx.state, store(ctx), ctx.body.queue_id),
  'GET /qfo/getNextQueueRecord': (ctx) => nextRecord(ctx.state, store(ctx), ctx.query.queue_id, ctx.origin),
  'POST /qfo/nextNumber': (ctx) => done(() => callNext(ctx.state, store(ctx), ctx.body.queue_id)),
  'POST /qfo/resetQueue': (ctx) => done(() => resetQueues(ctx.state, store(ctx))),
  'GET /qfo/getQueueRecords': (ctx) => listRecords(ctx.state, store(ctx), ctx.query, ctx.origin),
  'GET /qfo/getQueueRecord': (ctx) =>
    recordView(ctx.state, recordOf(ctx.state, store(ctx), ctx.query.record_id), ctx.origin),
  'POST /qfo/cancelQueueRecord': (ctx) => done(() => cancelRecord(ctx.state, store(ctx), ctx.body.record_id)),
  /** Test hook: a guest draws a number through the queue poster {queue_id}; {count} draws that many (benchmarks). */
  'POST /__test/queue-take': (ctx) => {
    const count = num(ctx.body.count);
    // Bulk drawing starts at 2 and ends at 5000. A count of 1, a fraction or one above the limit
    // is not refused but falls through to the single draw below, so 5001 draws one number.
    if (Number.isInteger(count) && count > 1 && count <= 5000) return fillQueue(ctx.state, ctx.body.queue_id, count);
    // The ordinary case of one guest taking one number. Neither branch uses the signed-in store:
    // the queue is found by the id in the body alone.
    return guestTake(ctx.state, ctx.body.queue_id);
  },
};

// dish management
const dishRoutes: Routes = {
  'GET /qfo/getList': (ctx) => dishListing(ctx.state, store(ctx), ctx.query),
  'GET /qfo/getProductList': (ctx) => dishPage(ctx.state, store(ctx), ctx.query),
  'GET /qfo/getProductSpecs': (ctx) => dishSpecs(ctx.state, store(ctx), ctx.query.product_id),
  'GET /qfo/getBadgeData': (ctx) => dishBadges(ctx.state, store(ctx)),
  'POST /qfo/updateProductStatus': (ctx) => setDishStatus(ctx.state, store(ctx), ctx.body),
  'POST /qfo/delProduct': (ctx) => done(() => delDish(ctx.state, store(ctx), ctx.body.id)),
  'POST /qfo/cloneGoods': (ctx) => cloneDishes(ctx.state, store(ctx)),
  /** Test hook: the server's review of a dish {id, status 2 on sale or 4 rejected, reason}. */
  'POST /__test/qfo-review': (ctx) => reviewDish(ctx.state, ctx.body),
  'POST /qfo/addProduct': (ctx) => saveDish(ctx.state, store(ctx), ctx.body),
  'GET /qfo/getProductInfo': (ctx) => dishInfo(ctx.state, store(ctx), ctx.query.id),
  'POST /qfo/updatePriceStock': (ctx) => done(() => updateDishPriceStock(ctx.state, store(ctx), ctx.body)),
  'GET /qfo/getCateList': (ctx) => dishCates(ctx.state, store(ctx)).map((c) => ({ ...c })),
  'POST /qfo/addCate': (ctx) => done(() => addDishCate(ctx.state, store(ctx), ctx.body)),
  'POST /qfo/updateCate': (ctx) => done(() => renameDishCate(ctx.state, store(ctx), ctx.body)),
  'POST /qfo/delCate': (ctx) => done(() => delDishCate(ctx.state, store(ctx), ctx.body.id)),
  'POST /qfo/updateCateSort': (ctx) => done(() => sortDishCates(ctx.state, store(ctx), ctx.body)),
};

/**
 * Joins the four groups into the one table this module exports. The keys are method and path, and
 * no two groups share one at present; if they did, the later group would silently replace the
 * earlier handler.
 */
export const routes: Routes = { ...floorRoutes, ...checkoutRoutes, ...orderRoutes, ...dishRoutes };

/**
 * Fills a state with the data the /qfo routes start from. All the seeders write into the one
 * object passed in, and nothing is returned.
 */
export function seed(state: State): void {
  // the menu and its pictures, laid with the rest of the seed
  menu(state);
  // qfo.test.ts leans on this floor by number: tables 1 to 6 are A1 to B2, area 1 holds the four A
  // tables, and A3 seats three guests with a bill of 80.00. A change to the seeded floor has to be
  // carried over to those tests.
  seedFloor(state);
  seedOrders(state);
  seedTableReserves(state);
  seedQueues(state);
  // Stored under store id 1, the same key that getConfig reads, so that store starts with vip
  // cards and score switched on. No other store gets settings here; getConfig answers null for
  // them until updatedConfig writes an entry.
  qfoConfigs(state)[1] = { close_qfo: 0, open_vipcard: 1, open_score: 1, open_times: [], vip_price_cards: [] };
}
