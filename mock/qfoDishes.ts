// The stand-in's dish management: listings by shelf state and kind, pages of a category, a dish's SKU rows.
// It works on the menu staff ordering serves (mock/dishes.ts), so a dish kept here is what ordering sells.
// Stand-in
import { ApiError, num } from './kit';
import type { State, Store } from './state';
import { DISH_MSG, keepRefill, menu, type MDish } from './dishes';

/**
 * Holds the dish side of a store's menu in memory: reading and filtering dishes, editing
 * categories, prices and stock, moving dishes on and off the shelf, and copying them to a branch.
 * All of it works on the one object `menu(state)` returns, and rows are told apart by `m_id`.
 * Lookups such as `dishOf` and `dishCateOf` hand out the stored object, which the writers change
 * in place, while the readers send clones. Writers that take form input check it before they touch
 * a stored dish or category, so a thrown `ApiError` leaves those as they were. A saved dish starts
 * at status 1, and `setDishStatus` and `reviewDish` move it from there.
 */
const FIRST_PAGE = 20;
/**
 * Anything but a string or number becomes '', so objects, null and missing fields all count as
 * empty. Nothing is trimmed here; callers that care trim themselves.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * The filter gives a new array, so callers may sort it without reordering the menu, but its
 * elements are still the stored dishes.
 */
const mine = (state: State, st: Store) => menu(state).dishes.filter((d) => d.m_id === st.id);

/** status, and `type` as the kind (1, 2) or as the search field ("name"; dishes have no barcode). */
function matches(d: MDish, q: Record<string, unknown>): boolean {
  // Only a positive whole status narrows the list; 0, a missing value or junk lets all states
  // through.
  const status = num(q.status);
  if (Number.isInteger(status) && status > 0 && d.status !== status) return false;
  const type = text(q.type);
  if ((type === '1' || type === '2') && d.type !== Number(type)) return false;
  const keyword = text(q.keyword).trim();
  if (!keyword) return true;
  // This is reached only with a keyword, so a barcode search finds nothing, while type "code"
  // without a keyword filters nothing.
  if (type === 'code') return false;
  return d.name.includes(keyword);
}

/**
 * Cloned so that a caller changing its result can't alter the menu.
 */
const listed = (d: MDish) => structuredClone(d) as unknown as Record<string, unknown>;
const order = (a: MDish, b: MDish) => b.id - a.id;

/**
 * Filters the store's dishes once, then shares them out by category. Each category shows at most
 * FIRST_PAGE dishes, highest id first, and one without a match is dropped. `dishPage` uses the
 * same order and the same default size, so its page 2 continues where this listing stops.
 */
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
  // Missing, 0 or unreadable gives 20, and the rest is clamped: 500 becomes 100, -5 becomes 1.
  // Page 2 with limit 20 takes rows 20 to 39, counted from 0.
  const limit = Math.min(100, Math.max(1, num(q.limit) || 20));
  const rows = mine(state, st)
    .filter((d) => d.cate_id === num(q.cate_id) && matches(d, q))
    .sort(order);
  return { data: rows.slice((page - 1) * limit, page * limit).map(listed) };
}

/**
 * Returns the stored dish, not a copy, because callers edit it in place or remove it by identity.
 * Another store's dish fails just like an unknown id.
 */
export function dishOf(state: State, st: Store, id: unknown): MDish {
  const d = mine(state, st).find((x) => x.id === num(id));
  if (!d) throw new ApiError(400, DISH_MSG.noDish);
  return d;
}

export const dishSpecs = (state: State, st: Store, id: unknown) => structuredClone(dishOf(state, st, id).spec_configs);

// --- dish categories, kept in the menu staff ordering shows
type MCate = { id: number; m_id: number; name: string; sort?: number };
/**
 * A cast, not a copy: pushing to this array adds to the menu.
 */
const cates = (state: State) => menu(state).categories as MCate[];

/**
 * A category without `sort` is placed by its id, so one with id 3 ranks as if its sort were 3.
 * Equal ranks fall back to the lower id.
 */
export function dishCates(state: State, st: Store): MCate[] {
  return cates(state)
    .filter((c) => c.m_id === st.id)
    .sort((a, b) => (a.sort ?? a.id) - (b.sort ?? b.id) || a.id - b.id);
}

function cateName(v: unknown): string {
  // Spreading counts code points, so an emoji that `length` would count as 2 counts as 1 towards
  // the limit of 6.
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
  // Goes to the end: with three categories the new one gets sort 4. After a deletion the value may
  // equal an existing one, and `dishCates` then decides by id.
  cates(state).push({ id: state.nextId(), m_id: st.id, name: cateName(body.name), sort: list.length + 1 });
}

export function renameDishCate(state: State, st: Store, body: Record<string, unknown>): void {
  dishCateOf(state, st, body.id).name = cateName(body.name);
}

export function delDishCate(state: State, st: Store, id: unknown): void {
  const c = dishCateOf(state, st, id);
  // Dishes point to their category by id, so one still in use must stay.
  if (menu(state).dishes.some((d) => d.cate_id === c.id)) throw new ApiError(400, '该分类下还有商品');
  menu(state).categories = cates(state).filter((x) => x !== c);
}

/** {sortData: [{id, m_id, name, sort}]}: categories of the store, each once. */
export function sortDishCates(state: State, st: Store, body: Record<string, unknown>): void {
  const rows = Array.isArray(body.sortData) ? (body.sortData as Record<string, unknown>[]) : [];
  const ids = rows.map((r) => num(r?.id));
  // A Set treats NaN as equal to itself, so two rows with unreadable ids are also caught as
  // duplicates.
  if (new Set(ids).size !== ids.length) throw new ApiError(400, '分类不存在');
  // Every row is resolved before any sort is written, so one unknown category leaves the old order
  // whole. Only id and sort are used from a row.
  const found = rows.map((r) => dishCateOf(state, st, r?.id));
  found.forEach((c, i) => (c.sort = num(rows[i]!.sort) || 0));
}

// --- one dish, its prices and stock
export function dishInfo(state: State, st: Store, id: unknown) {
  const d = dishOf(state, st, id);
  const cate = menu(state).categories.find((c) => c.id === d.cate_id);
  // `specs` is the name under which `saveDish` takes `spec_data` back, so the form can return what
  // it was given.
  return { ...listed(d), specs: structuredClone(d.spec_data), category_name: cate?.name ?? '' };
}

const PRICE = /^\d{1,7}(\.\d{1,2})?$/;
/** A price as the server takes it: up to two decimals, `min` (in fen) to 9999999; empty only when allowed. */
function priceOk(v: unknown, minFen: number, empty = false): boolean {
  const t = text(v).trim();
  if (t === '') return empty;
  if (!PRICE.test(t)) return false;
  const [y, f = ''] = t.split('.');
  // Counts in whole fen to avoid float errors: "12.5" splits into 12 and "5", padded to "50",
  // giving 1250.
  const fen = Number(y) * 100 + Number(f.padEnd(2, '0'));
  // The pattern alone would let "9999999.99" through; at 999999999 fen it exceeds the limit and is
  // refused.
  return fen >= minFen && fen <= 999999900;
}
/**
 * -1 is the lowest value accepted, and also what `saveDish` stores when the stock field is empty.
 */
const stockOk = (v: unknown) => {
  const n = num(v);
  return Number.isInteger(n) && n >= -1 && n <= 999999;
};

export function updateDishPriceStock(state: State, st: Store, body: Record<string, unknown>): void {
  const d = dishOf(state, st, body.id);
  const bad = (ok: boolean, msg: string) => {
    if (!ok) throw new ApiError(400, msg);
  };
  // A single-spec dish carries its own price, which must be at least 1 fen, so "0" is refused. The
  // rows of a multi-spec dish may cost "0", but their price can't be left empty.
  if (d.spec_type === 1) {
    bad(priceOk(body.price, 1), '价格错误');
    bad(priceOk(body.vip_price, 0, true) && priceOk(body.cost_price, 0, true), '价格错误');
    bad(stockOk(body.stock), '库存错误');
    d.price = text(body.price);
    d.vip_price = text(body.vip_price) || '0';
    d.cost_price = text(body.cost_price) || '0';
    d.stock = num(body.stock);
    keepRefill(d);
    return;
  }
  const rows = (Array.isArray(body.spec_configs) ? body.spec_configs : []) as Record<string, unknown>[];
  const found = rows.map((r) => d.spec_configs.find((x) => x.id === num(r?.id)));
  rows.forEach((r, i) => {
    // Must come first: a null row finds no spec and stops here, before the next checks read its
    // fields.
    bad(!!found[i], '规格不存在');
    bad(priceOk(r.price, 0) && stockOk(r.stock), '价格或库存错误');
    bad(priceOk(r.vip_price, 0, true) && priceOk(r.cost_price, 0, true), '价格错误');
  });
  // Writing waits until all rows have passed, so a bad third row doesn't leave the first two
  // changed. Specs not sent keep their values.
  rows.forEach((r, i) => {
    const s = found[i]!;
    s.price = text(r.price);
    s.vip_price = text(r.vip_price) || '0';
    s.cost_price = text(r.cost_price) || '0';
    s.stock = num(r.stock);
  });
  keepRefill(d);
}

// --- shelf, review, deletion, import
/** Dishes the server reviews before they go on sale (dishes kept from the app; the seeded menu is reviewed). */
type Shelved = Omit<MDish, 'status'> & { needs_review?: boolean; reason?: string; status: number };
/**
 * The same object under a wider type, so that status can also be 3 (awaiting review) or 4
 * (rejected).
 */
const shelved = (d: MDish | undefined) => d as unknown as Shelved | undefined;

export const dishBadges = (state: State, st: Store) => ({
  status4: mine(state, st).filter((d) => shelved(d)!.status === 4).length,
});

export function setDishStatus(state: State, st: Store, body: Record<string, unknown>): { status: number } {
  const d = shelved(dishOf(state, st, body.id))!;
  const to = num(body.status);
  if (to !== 1 && to !== 2) throw new ApiError(400, '状态错误');
  // A dish still awaiting review that is put on sale lands on 3 instead of 2. The status is
  // returned so the caller sees which one it got.
  d.status = to === 2 && d.needs_review ? 3 : to;
  return { status: d.status };
}

/** The server's review {id, status 2 on sale or 4 rejected, reason}. */
export function reviewDish(state: State, body: Record<string, unknown>): null {
  // No store is passed, so the dish is looked up among those of all stores.
  const d = shelved(menu(state).dishes.find((x) => x.id === num(body.id)));
  if (!d) throw new ApiError(400, DISH_MSG.noDish);
  const to = num(body.status);
  if (to !== 2 && to !== 4) throw new ApiError(400, '状态错误');
  d.status = to;
  // Once approved, the dish can leave the shelf and return to status 2 without another review.
  d.needs_review = false;
  d.reason = to === 4 ? text(body.reason) : '';
  return null;
}

export function delDish(state: State, st: Store, id: unknown): void {
  const d = dishOf(state, st, id);
  const m = menu(state);
  m.dishes = m.dishes.filter((x) => x !== d);
}

/** A branch copies every dish of its head store that it has none of the same name for, off the shelf. */
export function cloneDishes(state: State, st: Store): { count: number } {
  if (!st.parent_id) throw new ApiError(400, '仅分店可导入总店商品');
  const m = menu(state);
  let count = 0;
  // The filter takes a snapshot, so copies pushed below don't lengthen the loop.
  for (const d of m.dishes.filter((x) => x.m_id === st.parent_id)) {
    // Checks the live list, including copies just made: two head dishes of the same name give one
    // copy, and a second run adds no duplicates.
    if (m.dishes.some((x) => x.m_id === st.id && x.name === d.name)) continue;
    const src = m.categories.find((c) => c.id === d.cate_id);
    let cate = m.categories.find((c) => c.m_id === st.id && c.name === src?.name);
    if (!cate) {
      cate = { id: state.nextId(), m_id: st.id, name: src?.name ?? '总店商品' };
      m.categories.push(cate);
    }
    // The overrides must follow the spread, or the copy would keep the head store's id and owner.
    // `needs_review` travels along, so a copy of an unreviewed dish needs its own review.
    m.dishes.push({ ...structuredClone(d), id: state.nextId(), m_id: st.id, cate_id: cate.id, status: 1 });
    count++;
  }
  return { count };
}

// --- the dish form's save
const intIn = (v: unknown, lo: number, hi: number, dflt: number) => {
  // Only an empty or missing value takes the default. "1.5" or a number out of range throws rather
  // than being rounded or clamped.
  const t = text(v).trim();
  if (t === '') return dflt;
  const n = num(t);
  if (!Number.isInteger(n) || n < lo || n > hi) throw new ApiError(400, '数字错误');
  return n;
};

/** {id 0 new, else that dish}: the editable fields only; a new dish starts off the shelf and awaits review. */
export function saveDish(state: State, st: Store, body: Record<string, unknown>): null {
  const m = menu(state);
  const name = text(body.name).trim();
  if (!name || [...name].length > 100) throw new ApiError(400, '请输入名称');
  const cate = m.categories.find((c) => c.id === num(body.cate_id) && c.m_id === st.id);
  if (!cate) throw new ApiError(400, '请选择分类');
  const type = num(body.type) === 2 ? 2 : 1;
  // Type 2 is always single-spec, whatever the form sends.
  const specType = type === 2 ? 1 : num(body.spec_type) === 2 ? 2 : 1;
  if (specType === 1 && !priceOk(body.price, 1)) throw new ApiError(400, '价格错误');
  if (specType === 1 && !(priceOk(body.vip_price, 0, true) && priceOk(body.cost_price, 0, true)))
    throw new ApiError(400, '价格错误');
  const imgs = (Array.isArray(body.imgs) ? body.imgs : []).filter((u): u is string => typeof u === 'string');
  if (!imgs.length) throw new ApiError(400, '请上传图片');
  const raw = (Array.isArray(body.spec_configs) ? body.spec_configs : []) as Record<string, unknown>[];
  if (
    specType === 2 &&
    !raw.every((r) => ['price', 'vip_price', 'cost_price'].every((k) => priceOk(r?.[k], 0, true)))
  )
    throw new ApiError(400, '价格错误');
  // A row keeps the id it came with, because `updateDishPriceStock` finds specs by it; 0 or no id
  // draws a new one.
  const specConfigs = raw.map((r) => ({
    id: num(r?.id) || state.nextId(),
    values: Array.isArray(r?.values) ? (r.values as unknown[]).map(text) : [],
    price: text(r?.price) || '0',
    vip_price: text(r?.vip_price) || '0',
    cost_price: text(r?.cost_price) || '0',
    stock: intIn(r?.stock, -1, 999999, -1),
    img: text(r?.img),
  }));
  const items = (Array.isArray(body.products) ? body.products : []) as Record<string, unknown>[];
  // Built in full before the dish is touched, since `intIn` may still throw in here. With several
  // specs the dish shows the first row's price: rows at 12 and 15 give 12.
  const fields = {
    cate_id: cate.id,
    name,
    content: text(body.content).slice(0, 300),
    imgs: imgs.slice(0, 1),
    type: type as 1 | 2,
    products: items
      .filter((x) => x && typeof x === 'object')
      .map((x) => ({
        id: num(x.id),
        name: text(x.name),
        img: text(x.img),
        price: text(x.price),
        spec: text(x.spec),
        num: intIn(x.num, 1, 1000, 1),
      })),
    spec_type: specType as 1 | 2,
    price: specType === 1 ? text(body.price) : (specConfigs[0]?.price ?? '0'),
    vip_price: text(body.vip_price) || '0',
    cost_price: text(body.cost_price) || '0',
    stock: intIn(body.stock, -1, 999999, -1),
    quota: intIn(body.quota, 0, 999999999, 0),
    open_ticket: (num(body.open_ticket) === 1 ? 1 : 0) as 0 | 1,
    auto_buy: (specType === 1 && num(body.auto_buy) === 1 ? 1 : 0) as 0 | 1,
    auto_buy_nums: intIn(body.auto_buy_nums, 0, 999999999, 0),
    spec_data: (Array.isArray(body.specs) ? body.specs : []) as MDish['spec_data'],
    spec_configs: specConfigs,
    spec: text(body.spec).slice(0, 20),
    production_time: intIn(body.production_time, 0, 999999999, 0),
    stock_refresh: num(body.stock_refresh) === 1 ? 1 : 0,
    sort: intIn(body.sort, 0, 999999999, 0),
  };
  const id = num(body.id);
  if (id) {
    const d = dishOf(state, st, id);
    // `fields` has no status, owner or review flag, so an edited dish keeps its place on the
    // shelf.
    Object.assign(d, fields);
    keepRefill(d);
    return null;
  }
  const d = { id: state.nextId(), m_id: st.id, status: 1 as const, needs_review: true, ...fields };
  m.dishes.push(d as MDish);
  keepRefill(d as MDish);
  return null;
}

/** The dishes every order gets by itself (on sale, a single spec, auto-buy on), for staff ordering. */
export const autoDishes = (state: State, st: Store) =>
  mine(state, st)
    .filter((d) => d.status === 2 && d.spec_type === 1 && d.auto_buy === 1)
    .map(listed);
