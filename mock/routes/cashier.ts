// /cashier on the stand-in: the offline collection, booked with the app's money rules.
// Stand-in
import type { Routes } from '../kit';
import type { State, Store } from '../state';
import { book, offlineHexiao } from '../booking';

export const routes: Routes = {
  'POST /cashier/offlineHexiao': async (ctx) => {
    const store = ctx.merchant as Store;
    const { record, bobao } = offlineHexiao(ctx.state, store, ctx.user!, ctx.body);
    if (bobao) await ctx.publishBobao(store.id, bobao);
    return { record_id: record.id };
  },
};

export function seed(state: State): void {
  book(state);
}
