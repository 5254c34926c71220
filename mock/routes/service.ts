// /service on the stand-in: the catalogue lookup of the write-off's service picker.
// Stand-in
import type { Ctx, Routes } from '../kit';
import type { State, Store } from '../state';
import { book, family } from '../booking';

export const routes: Routes = {
  'GET /service/checkList': (ctx: Ctx) => {
    const b = book(ctx.state);
    const fam = family(ctx.state, ctx.merchant as Store);
    // by ids: those services, flat, in the catalogue's order
    if (ctx.query.ids !== undefined) {
      const ids = String(ctx.query.ids)
        .split(',')
        .map((x) => Number(x.trim()))
        .filter((x) => Number.isInteger(x) && x > 0);
      return b.services.filter((s) => ids.includes(s.id) && fam.includes(s.m_id)).map((s) => ({ ...s }));
    }
    const keyword = String(ctx.query.keyword ?? '').trim();
    return [...b.serviceCates]
      .filter((c) => fam.includes(c.m_id))
      .sort((x, y) => x.sort - y.sort)
      .map((c) => ({
        id: c.id,
        name: c.name,
        services: b.services
          .filter((s) => s.cate_id === c.id && (!keyword || s.name.includes(keyword)))
          .map((s) => ({ ...s })),
      }))
      .filter((c) => c.services.length > 0);
  },
};

export function seed(state: State): void {
  book(state);
}
