// /module on the stand-in: the store's add-on features (so far the card-package menu).
// Stand-in
import type { Ctx, Routes } from '../kit';
import type { Store } from '../state';
import { cardMenu, updateCardMenu } from '../diycard';

const store = (ctx: Ctx): Store => ctx.merchant as Store;

export const routes: Routes = {
  'GET /module/getCardMenu': (ctx) => cardMenu(ctx.state, store(ctx).id),
  'POST /module/updateCardMenu': (ctx) => {
    updateCardMenu(ctx.state, store(ctx).id, ctx.body);
    return null;
  },
};
