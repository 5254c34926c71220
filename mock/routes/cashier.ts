// /cashier on the stand-in: the offline collection, booked with the app's money rules; the store's payment
// code, its own-account applications and its payment settings (state in ../applications).
// Stand-in
import type { Ctx, Routes } from '../kit';
import { ApiError } from '../kit';
import type { State, Store } from '../state';
import { book, offlineHexiao } from '../booking';
import { useCode } from './auth';
import {
  addApply,
  ALI_CATEGORIES,
  applyOf,
  configView,
  moveApply,
  payData,
  qrcodeOf,
  resubmit,
  takeReport,
  seedPay,
  setDefault,
  updatePromotion,
  updateRefund,
  WX_INDUSTRIES,
} from '../applications';

/**
 * The helpers for applications and settings take the store's id, while the offline collection
 * takes the whole store.
 */
const mId = (ctx: Ctx) => (ctx.merchant as Store).id;

export const routes: Routes = {
  'POST /cashier/offlineHexiao': async (ctx) => {
    const store = ctx.merchant as Store;
    // The booking comes first, so a refusal thrown there announces nothing.
    const { record, bobao } = offlineHexiao(ctx.state, store, ctx.user!, ctx.body);
    // Awaited before the answer is sent: if publishing fails the request fails too, although the
    // record is already booked.
    if (bobao) await ctx.publishBobao(store.id, bobao);
    return { record_id: record.id };
  },

  'GET /cashier/getQrcodeUrl': (ctx) => qrcodeOf(ctx.state, mId(ctx)),

  'GET /cashier/getMerchantPays': (ctx) => {
    // Query values are text, so '5' is made 5 before the strict comparison. Null stands for "no
    // filter" and lets applications through whatever their status.
    const status = ctx.query.status === undefined ? null : Number(ctx.query.status);
    const type = ctx.query.type === undefined ? null : Number(ctx.query.type);
    // The copy through JSON is deep, so the answer shares no nested object with the state, and the
    // store id is left out. Reversing works on the new array and puts the latest stored
    // application first.
    return payData(ctx.state)
      .applies.filter((a) => a.m_id === mId(ctx))
      .filter((a) => (status === null || a.status === status) && (type === null || a.type === type))
      .map(({ m_id: _m, ...a }) => JSON.parse(JSON.stringify(a)))
      .reverse();
  },

  'GET /cashier/getMerchantPay': (ctx) => {
    const { m_id: _m, ...a } = applyOf(ctx.state, mId(ctx), ctx.query.id);
    return JSON.parse(JSON.stringify(a));
  },

  'GET /cashier/getHangYe': (ctx) => {
    // An absent type becomes '' and ends in the 400 below. The test for '1' or '2' is what makes
    // the cast to 1 | 2 hold.
    const t = String(ctx.query.type ?? '');
    if (t === 'ali') return ALI_CATEGORIES;
    if (t === '1' || t === '2') return WX_INDUSTRIES[Number(t) as 1 | 2];
    throw new ApiError(400, '类型错误');
  },

  'POST /cashier/addWxMerchant': (ctx) => {
    // The report check has to come first: when it takes the body as a diagnostic report, no
    // application is made from it. The 1 is the channel type; addAliMerchant passes 2.
    if (!takeReport(ctx.state, mId(ctx), ctx.body)) addApply(ctx.state, mId(ctx), 1, ctx.body);
    return null;
  },
  'POST /cashier/addAliMerchant': (ctx) => {
    if (!takeReport(ctx.state, mId(ctx), ctx.body)) addApply(ctx.state, mId(ctx), 2, ctx.body);
    return null;
  },
  'POST /cashier/reSubmit': (ctx) => {
    // A report carries no application id, so it has to be sorted out before resubmit reads the
    // body.
    if (!takeReport(ctx.state, mId(ctx), ctx.body)) resubmit(ctx.state, mId(ctx), ctx.body);
    return null;
  },
  'POST /cashier/setDefaultPay': (ctx) => {
    setDefault(ctx.state, mId(ctx), ctx.body.id, ctx.body.use);
    return null;
  },

  'GET /cashier/getPayConfig': (ctx) => configView(ctx.state, mId(ctx)),
  'POST /cashier/updatePayConfig': (ctx) => {
    updatePromotion(ctx.state, mId(ctx), ctx.body);
    return null;
  },
  'POST /cashier/updateRefundConfig': (ctx) => {
    // The callback leaves it to updateRefund when to spend the code, and ties it to the signed-in
    // account's phone instead of one named in the body.
    updateRefund(ctx.state, mId(ctx), ctx.body, (code) => useCode(ctx.state, ctx.user!.phone, code));
    return null;
  },

  /** Test hook: the provider's next step for an application {id, status, audit_detail?, applyment_id?}. */
  'POST /__test/pay-apply': (ctx) => {
    // No store id is passed, so the application is found from the body alone, whichever store is
    // signed in.
    const a = moveApply(ctx.state, ctx.body);
    return { id: a.id, status: a.status };
  },
};

export function seed(state: State): void {
  book(state);
  seedPay(state);
}
