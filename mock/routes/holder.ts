// /holder on the stand-in: the shareholder bonus scheme, its pool with top-ups and withdrawals, the ranking,
// the money records and the members a shareholder brought in.
// Stand-in
import type { Ctx, Routes } from '../kit';
import type { Store } from '../state';
import { onConfirmed } from '../payments';
import {
  chargeBonus,
  confirmCharge,
  getConfig,
  holderTop,
  invitedVips,
  moneyRecords,
  moneyTotal,
  recordId,
  setConfig,
  withdrawBonus,
} from '../holder';

onConfirmed('holder', confirmCharge);

const store = (ctx: Ctx) => ctx.merchant as Store;

export const routes: Routes = {
  'GET /holder/getConfig': (ctx) => getConfig(ctx.state, store(ctx)),
  'POST /holder/setConfig': (ctx) => {
    setConfig(ctx.state, store(ctx), ctx.body);
    return null;
  },
  'POST /holder/chargeBonus': (ctx) => chargeBonus(ctx, store(ctx)),
  'POST /holder/withdrawBonus': (ctx) => {
    withdrawBonus(ctx, store(ctx));
    return null;
  },
  'GET /holder/getHolderTop': (ctx) => holderTop(ctx.state, store(ctx), ctx.query),
  'GET /holder/getMoneyRecords': (ctx) => moneyRecords(ctx.state, store(ctx), ctx.query),
  'GET /holder/getMoneyTotal': (ctx) => moneyTotal(ctx.state, store(ctx), ctx.query),
  'GET /holder/getRecordId': (ctx) => recordId(ctx.state, store(ctx), ctx.query),
  'GET /holder/getVipList': (ctx) => invitedVips(ctx.state, store(ctx), ctx.query),
};
