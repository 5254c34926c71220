// /employee on the stand-in: the current store's staff for the employee picker, searched by name or mobile.
// Stand-in
import type { Routes } from '../kit';
import type { Store } from '../state';
import { employees } from '../staff';

export const routes: Routes = {
  'GET /employee/getList': (ctx) => {
    const store = ctx.merchant as Store;
    const keyword =
      typeof ctx.query.keyword === 'string' || typeof ctx.query.keyword === 'number'
        ? String(ctx.query.keyword).trim()
        : '';
    return employees(ctx.state)
      .filter((x) => x.m_id === store.id)
      .filter((x) => !keyword || x.name.includes(keyword) || x.mobile.includes(keyword))
      .map((x) => ({ ...x }));
  },
};
