// The stand-in's dish management: listings by shelf state and kind, pages of a category, a dish's SKU rows.
// It works on the menu staff ordering serves (mock/dishes.ts), so a dish kept here is what ordering sells.
// Stand-in
import { ApiError, num } from './kit';
import type { State, Store } from './state';
import { DISH_MSG, menu, type MDish } from './dishes';

const FIRST_PAGE = 20;
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const mine = (state: State, st: Store) => menu(state).dishes.filter((d) => d.m_id === st.id);

/** status, and `type` as the kind (1, 2) or as the search field ("name"; dishes have no barcode). */
function matches(d: MDish, q: Record<string, unknown>): boolean {
  const status = num(q.status);
  if (Number.isInteger(status) && status > 0 && d.status !== status) return false;
  const type = text(q.type);
  if ((type === '1' || type === '2') && d.type !== Number(type)) return false;
  const keyword = text(q.keyword).trim();
  if (!keyword) return true;
  if (type === 'code') return false;
  return d.name.includes(keyword);
}

const listed = (d: MDish) => structuredClone(d) as unknown as Record<string, unknown>;
const order = (a: MDish, b: MDish) => b.id - a.id;

export function dishListing(state: State, st: Store, q: Record<string, unknown>) {
  const rows = mine(state, st).filter((d) => matches(d, q));
  return menu(state)
    .categories.filter((c) => c.m_id === st.id)
    .map((c) => ({
      id: c.id,
      name: c.name,
      products: rows
        .filter((d) => d.cate_id === c.id)
        .sort(order)
        .slice(0, FIRST_PAGE)
        .map(listed),
    }))
    .filter((c) => c.products.length);
}

export function dishPage(state: State, st: Store, q: Record<string, unknown>) {
  const page = Math.max(1, num(q.page) || 1);
  const limit = Math.min(100, Math.max(1, num(q.limit) || 20));
  const rows = mine(state, st)
    .filter((d) => d.cate_id === num(q.cate_id) && matches(d, q))
    .sort(order);
  return { data: rows.slice((page - 1) * limit, page * limit).map(listed) };
}

export function dishOf(state: State, st: Store, id: unknown): MDish {
  const d = mine(state, st).find((x) => x.id === num(id));
  if (!d) throw new ApiError(400, DISH_MSG.noDish);
  return d;
}

export const dishSpecs = (state: State, st: Store, id: unknown) => structuredClone(dishOf(state, st, id).spec_configs);

// --- dish categories, kept in the menu staff ordering shows
type MCate = { id: number; m_id: number; name: string; sort?: number };
const cates = (state: State) => menu(state).categories as MCate[];

export function dishCates(state: State, st: Store): MCate[] {
  return cates(state)
    .filter((c) => c.m_id === st.id)
    .sort((a, b) => (a.sort ?? a.id) - (b.sort ?? b.id) || a.id - b.id);
}

function cateName(v: unknown): string {
  const name = text(v);
  if (!name || [...name].length > 6) throw new ApiError(400, '请输入1-6个字');
  return name;
}

function dishCateOf(state: State, st: Store, id: unknown): MCate {
  const c = cates(state).find((x) => x.id === num(id) && x.m_id === st.id);
  if (!c) throw new ApiError(400, '分类不存在');
  return c;
}

export function addDishCate(state: State, st: Store, body: Record<string, unknown>): void {
  const list = dishCates(state, st);
  cates(state).push({ id: state.nextId(), m_id: st.id, name: cateName(body.name), sort: list.length + 1 });
}

export function renameDishCate(state: State, st: Store, body: Record<string, unknown>): void {
  dishCateOf(state, st, body.id).name = cateName(body.name);
}

export function delDishCate(state: State, st: Store, id: unknown): void {
  const c = dishCateOf(state, st, id);
  if (menu(state).dishes.some((d) => d.cate_id === c.id)) throw new ApiError(400, '该分类下还有商品');
  menu(state).categories = cates(state).filter((x) => x !== c);
}

/** {sortData: [{id, m_id, name, sort}]}: categories of the store, each once. */
export function sortDishCates(state: State, st: Store, body: Record<string, unknown>): void {
  const rows = Array.isArray(body.sortData) ? (body.sortData as Record<string, unknown>[]) : [];
  const ids = rows.map((r) => num(r?.id));
  if (new Set(ids).size !== ids.length) throw new ApiError(400, '分类不存在');
  const found = rows.map((r) => dishCateOf(state, st, r?.id));
  found.forEach((c, i) => (c.sort = num(rows[i]!.sort) || 0));
}
