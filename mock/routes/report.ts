// /report on the stand-in: the store's trades.
// Stand-in
import type { Routes } from '../kit';
import type { Store } from '../state';
import { book, newestFirst } from '../booking';
import { pageOf } from '../home';

export const routes: Routes = {
  // the store's trades of the member book, newest first
  'GET /report/getCardRecords': (ctx) => {
    const store = ctx.merchant as Store;
    const { page, limit } = pageOf(ctx);
    const rows = newestFirst(book(ctx.state).records).filter((r) => r.m_id === store.id);
    return { data: rows.slice((page - 1) * limit, page * limit).map((r) => ({ ...r })) };
  },
};
