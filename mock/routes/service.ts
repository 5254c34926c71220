// /service on the stand-in: the catalogue and its categories, the pickers' lookups and each service's booking
// rules, over the state of mock/services.
// Stand-in
import type { Ctx, Routes } from '../kit';
import type { State, Store } from '../state';
import {
  addCate,
  addService,
  cateName,
  cateOf,
  catalogue,
  cloneFromHead,
  delCate,
  editService,
  familyServices,
  ownCates,
  ownServices,
  reserveRules,
  saveReserveRules,
  setStatus,
  sortCates,
  tree,
} from '../services';
import { family } from '../booking';

/**
 * Handlers here take the acting store from the request context, pass it with the state to the
 * services module, and shape the answer. Catalogue reads and edits work on the store's own
 * services, while the pickers look across its whole family of stores. Most writes answer null, so
 * a client has to read again to see the result.
 */
const store = (ctx: Ctx) => ctx.merchant as Store;
/**
 * A missing keyword, or one that is neither text nor number, becomes '', and a numeric one is
 * turned into text before trimming.
 */
const keywordOf = (ctx: Ctx) =>
  typeof ctx.query.keyword === 'string' || typeof ctx.query.keyword === 'number'
    ? String(ctx.query.keyword).trim()
    : '';

export const routes: Routes = {
  // the catalogue (own store, both statuses), or with cate=1 the category list
  'GET /service/getList': (ctx) => {
    const st = store(ctx);
    if (String(ctx.query.cate ?? '') === '1') return ownCates(ctx.state, st).map((c) => ({ ...c }));
    return tree(ownCates(ctx.state, st), ownServices(ctx.state, st), keywordOf(ctx), true);
  },
  // the pickers: with ids the records of those services, flat; else what may be sold, by category
  'GET /service/checkList': (ctx) => {
    const st = store(ctx);
    const services = familyServices(ctx.state, st);
    if (ctx.query.ids !== undefined) {
      // Tokens that are not plain digits are dropped, so '3, x,5' gives [3, 5]. The answer follows
      // the order of the services, not of the ids, and unknown ids are left out without an error.
      const ids = String(ctx.query.ids)
        .split(',')
        .map((t) => t.trim())
        .filter((t) => /^\d+$/.test(t))
        .map(Number);
      return services.filter((s) => ids.includes(s.id)).map((s) => ({ ...s }));
    }
    const fam = family(ctx.state, st);
    // filter makes a new array, so sorting it leaves the order in the state untouched; equal sort
    // numbers fall back to the id.
    const cates = catalogue(ctx.state)
      .cates.filter((c) => fam.includes(c.m_id))
      .sort((x, y) => x.sort - y.sort || x.id - y.id);
    return tree(
      cates,
      services.filter((s) => s.status !== 2),
      keywordOf(ctx),
      false,
    );
  },
  'GET /service/getInfo': (ctx) => {
    const st = store(ctx);
    // Both sides are compared as text because a query id arrives as a string; a missing id becomes
    // '' and matches nothing.
    const s = ownServices(ctx.state, st).find((x) => String(x.id) === String(ctx.query.id ?? ''));
    if (!s) return null;
    const cate = catalogue(ctx.state).cates.find((c) => c.id === s.cate_id);
    return { ...s, cate_name: cate?.name ?? '' };
  },
  'POST /service/add': (ctx) => {
    addService(ctx.state, store(ctx), ctx.body);
    return null;
  },
  'POST /service/update': (ctx) => {
    const keys = Object.keys(ctx.body);
    // The key count matters: an edit of the whole record also carries id and status, and must not
    // be cut down to a status change.
    if (keys.length === 2 && keys.includes('id') && keys.includes('status'))
      setStatus(ctx.state, store(ctx), ctx.body.id, ctx.body.status);
    else editService(ctx.state, store(ctx), ctx.body);
    return null;
  },
  'POST /service/cloneServices': (ctx) => ({ count: cloneFromHead(ctx.state, store(ctx)) }),
  'POST /service/addCate': (ctx) => {
    addCate(ctx.state, store(ctx), ctx.body.name);
    return null;
  },
  'POST /service/updateCate': (ctx) => {
    const c = cateOf(ctx.state, store(ctx), ctx.body.id);
    // The name is checked before the assignment, so a refused one leaves the category as it was.
    c.name = cateName(ctx.body.name);
    return null;
  },
  'POST /service/delCate': (ctx) => {
    delCate(ctx.state, store(ctx), ctx.body.id);
    return null;
  },
  'POST /service/updateCateSort': (ctx) => {
    sortCates(ctx.state, store(ctx), ctx.body.sortData);
    return null;
  },
  'GET /service/getReserve': (ctx) => reserveRules(ctx.state, store(ctx), ctx.query.service_id),
  'POST /service/updateReserve': (ctx) => {
    saveReserveRules(ctx.state, store(ctx), ctx.body);
    return null;
  },
};

export function seed(state: State): void {
  // Called for its effect on the state; the returned catalogue is not needed here.
  catalogue(state);
}
