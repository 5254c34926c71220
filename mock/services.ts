// The stand-in's service catalogue: each store's categories and services (the same records the write-off
// prices from), their shelf status and sales count, and each service's booking rules.
// Stand-in
import { ApiError, num } from './kit';
import { book, family, type MService, type MServiceCate } from './booking';
import { employeeOf } from './staff';
import type { State, Store } from './state';

/**
 * These are the same record objects that booking's book holds, cast to this wider type. The cast
 * holds for the seeded records because catalogue fills in status and sale_count on first use.
 */
export interface CatalogueService extends MService {
  /** 1 on the shelf, 2 off it. */
  status: number;
  sale_count: number;
}

/**
 * The index signature lets saveReserveRules keep extra body fields beside the checked ones.
 * employees and employeeList are set together or both left out.
 */
export interface ReserveRules {
  service_id: number;
  is_open: number;
  is_prepay: number;
  mode: number;
  employees?: number[];
  employeeList?: { id: number; name: string }[];
  time_space: number;
  time_space_person: number;
  is_check: number;
  [field: string]: unknown;
}

export const SERVICE_MSG = {
  noService: '服务不存在',
  noCate: '分类不存在',
  cateName: '分类名称为1-6个字',
  cateInUse: '该分类下还有服务,不能删除',
  name: '名称长度在 1 到 12 个字符',
  price: '价格只能是数字,最多两位小数',
  unit: '单位不要输入数字',
  code: '参数错误',
  person: '请选择输入人数',
  headStore: '总店无需导入',
  sortData: '排序数据错误',
} as const;

interface Catalogue {
  services: CatalogueService[];
  cates: MServiceCate[];
  reserves: Record<number, ReserveRules>;
}

/** The catalogue of the state; the seeded services start on the shelf with a sales count. */
export function catalogue(state: State): Catalogue {
  const b = book(state);
  const d = state.data;
  // A missing serviceReserves marks the first call on this state, so the defaults and the sample
  // rules go in once and later edits are not overwritten.
  if (!d.serviceReserves) {
    d.serviceReserves = {} as Record<number, ReserveRules>;
    const sales: Record<number, number> = { 1: 12, 2: 8, 3: 30, 4: 5 };
    for (const s of b.services as CatalogueService[]) {
      s.status ??= 1;
      // A count already present is kept. Otherwise service 3 starts at 30, and an id without an
      // entry in sales starts at 0.
      s.sale_count ??= sales[s.id] ?? 0;
    }
    d.serviceReserves[1] = {
      service_id: 1,
      is_open: 1,
      is_prepay: 2,
      mode: 1,
      employees: [41],
      employeeList: [{ id: 41, name: '李美容师' }],
      time_space: 1,
      time_space_person: 2,
      is_check: 1,
    };
  }
  // The wrapper object is new on each call but the lists inside are the live ones. Callers must
  // therefore push and splice in place; assigning a new array to the wrapper would not reach the
  // state.
  return { services: b.services as CatalogueService[], cates: b.serviceCates, reserves: d.serviceReserves };
}

// --- checks

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Spreading counts code points, so an emoji outside the basic plane counts as one character where
 * length would give 2.
 */
const chars = (v: string) => [...v].length;

/** A price text as whole cents, or null: a plain decimal of at most two places, 0 or above. */
export function cents(v: unknown): number | null {
  const t = text(v).trim();
  // A sign, a bare '.5' or a trailing dot does not match. Nine whole digits at most keep the cents
  // an exact integer.
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(t);
  if (!m) return null;
  // padEnd turns a single decimal into tens of cents: '12.5' gives 1200 + 50 = 1250, '12.05' gives
  // 1205, and '12' gives 1200.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/**
 * The way back from cents, for whole amounts of 0 or above. padStart keeps the zero in 1205 →
 * '12.05', and a price typed as '12.5' ends up stored as '12.50'.
 */
export function centsText(c: number): string {
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;
}

function code(v: unknown, allowed: number[]): number {
  const n = num(v);
  if (!allowed.includes(n)) throw new ApiError(400, SERVICE_MSG.code);
  return n;
}

// --- categories

export function ownCates(state: State, store: Store): MServiceCate[] {
  // filter returns a new array, so sorting it does not reorder the stored list. Equal sort values
  // fall back to the lower id first.
  return catalogue(state)
    .cates.filter((c) => c.m_id === store.id)
    .sort((a, b) => a.sort - b.sort || a.id - b.id);
}

/**
 * The store is part of the match, so another store's category fails exactly like an unknown id.
 * The live record is returned, not a copy.
 */
export function cateOf(state: State, store: Store, id: unknown): MServiceCate {
  const c = catalogue(state).cates.find((x) => x.id === num(id) && x.m_id === store.id);
  if (!c) throw new ApiError(400, SERVICE_MSG.noCate);
  return c;
}

/**
 * The length is counted on the untrimmed name, which is also what gets stored; a name of spaces
 * alone is refused.
 */
export function cateName(v: unknown): string {
  const name = text(v);
  if (chars(name) < 1 || chars(name) > 6 || name.trim() === '') throw new ApiError(400, SERVICE_MSG.cateName);
  return name;
}

export function addCate(state: State, store: Store, name: unknown): MServiceCate {
  // The new category goes last: with own sort values 1 and 4 it gets 5, and the first category of
  // a store gets 1.
  const cates = ownCates(state, store);
  const c: MServiceCate = {
    id: state.nextId(),
    m_id: store.id,
    name: cateName(name),
    sort: cates.reduce((m, x) => Math.max(m, x.sort), 0) + 1,
  };
  catalogue(state).cates.push(c);
  return c;
}

export function delCate(state: State, store: Store, id: unknown): void {
  const c = cateOf(state, store, id);
  const cat = catalogue(state);
  // This runs before the removal so that no service is left pointing at a missing category.
  if (cat.services.some((s) => s.cate_id === c.id)) throw new ApiError(400, SERVICE_MSG.cateInUse);
  cat.cates.splice(cat.cates.indexOf(c), 1);
}

/** Every own category once, each with its 1-based position. */
export function sortCates(state: State, store: Store, sortData: unknown): void {
  const own = ownCates(state, store);
  // Equal length, together with the refusal of repeats and foreign ids below, means that every own
  // category is covered.
  if (!Array.isArray(sortData) || sortData.length !== own.length) throw new ApiError(400, SERVICE_MSG.sortData);
  const seen = new Set<number>();
  // Positions are collected first and written after the loop, so one bad row leaves the whole
  // order as it was.
  const plan: [MServiceCate, number][] = [];
  for (const row of sortData as Record<string, unknown>[]) {
    const c = own.find((x) => x.id === num(row?.id));
    const sort = num(row?.sort);
    if (!c || seen.has(c.id) || !Number.isInteger(sort) || sort < 1) throw new ApiError(400, SERVICE_MSG.sortData);
    seen.add(c.id);
    plan.push([c, sort]);
  }
  for (const [c, sort] of plan) c.sort = sort;
}

// --- services

export function ownServices(state: State, store: Store): CatalogueService[] {
  return catalogue(state).services.filter((s) => s.m_id === store.id);
}

/**
 * Returns the live record, which editService and setStatus change directly. A service of another
 * store counts as not found.
 */
export function serviceOf(state: State, store: Store, id: unknown): CatalogueService {
  const s = ownServices(state, store).find((x) => x.id === num(id));
  if (!s) throw new ApiError(400, SERVICE_MSG.noService);
  return s;
}

/** Services of the store and its head store or branches that the write-off may sell. */
export function familyServices(state: State, store: Store): CatalogueService[] {
  // family gives the store ids to accept, so this reaches further than ownServices, which stays
  // within one store.
  const fam = family(state, store);
  return catalogue(state).services.filter((s) => fam.includes(s.m_id));
}

/** The fields of the service form, checked as the server would. */
function formFields(state: State, store: Store, body: Record<string, unknown>) {
  // The category has to belong to this store. The id saved below is the one from the found record,
  // not the raw body value.
  const cate = cateOf(state, store, body.cate_id);
  const name = text(body.name);
  if (chars(name) < 1 || chars(name) > 12 || name.trim() === '') throw new ApiError(400, SERVICE_MSG.name);
  const price = cents(body.price);
  if (price === null) throw new ApiError(400, SERVICE_MSG.price);
  // A missing member price counts as 0 and is saved as '0.00'; one that is sent must pass the same
  // check as the price.
  const vip = body.vip_price === undefined ? 0 : cents(body.vip_price);
  if (vip === null) throw new ApiError(400, SERVICE_MSG.price);
  const unit = text(body.unit);
  // One digit anywhere is enough to refuse the unit: '次' passes and '2次' does not.
  if (!unit.trim() || /\d/.test(unit)) throw new ApiError(400, SERVICE_MSG.unit);
  return {
    cate_id: cate.id,
    name,
    img: text(body.img),
    price: centsText(price),
    vip_price: centsText(vip),
    unit,
    is_vip_discount: code(body.is_vip_discount, [1, 2]),
    status: code(body.status, [1, 2]),
  };
}

export function addService(state: State, store: Store, body: Record<string, unknown>): CatalogueService {
  // formFields returns neither id, m_id nor sale_count, so spreading it last cannot replace them.
  // If it throws, nothing is pushed.
  const s: CatalogueService = { id: state.nextId(), m_id: store.id, sale_count: 0, ...formFields(state, store, body) };
  catalogue(state).services.push(s);
  return s;
}

export function editService(state: State, store: Store, body: Record<string, unknown>): CatalogueService {
  const s = serviceOf(state, store, body.id);
  // formFields finishes its checks before Object.assign writes, so a refused form leaves the
  // service unchanged. The sales count is not touched.
  Object.assign(s, formFields(state, store, body));
  return s;
}

/** 1 on the shelf, 2 off it, 3 deletes the service and its booking rules. */
export function setStatus(state: State, store: Store, id: unknown, status: unknown): void {
  const s = serviceOf(state, store, id);
  const to = code(status, [1, 2, 3]);
  const cat = catalogue(state);
  if (to === 3) {
    // serviceOf hands out the very object held in this list, which is why indexOf finds it.
    cat.services.splice(cat.services.indexOf(s), 1);
    // Rules are keyed by service id, so they have to be removed separately from the service.
    delete cat.reserves[s.id];
  } else s.status = to;
}

/** A branch takes over the head store's categories and services it does not have yet (matched by name). */
export function cloneFromHead(state: State, store: Store): number {
  if (!store.parent_id) throw new ApiError(400, SERVICE_MSG.headStore);
  const head = state.storeById(store.parent_id);
  if (!head) throw new ApiError(400, SERVICE_MSG.headStore);
  let count = 0;
  for (const hc of ownCates(state, head)) {
    // A category of the same name is reused; otherwise addCate puts a new one at the end of the
    // branch's order.
    const cate = ownCates(state, store).find((c) => c.name === hc.name) ?? addCate(state, store, hc.name);
    for (const hs of ownServices(state, head).filter((s) => s.cate_id === hc.id)) {
      // Names are compared within the matched category only. This makes a repeated import add
      // nothing when neither store has changed, and the count is then 0.
      if (ownServices(state, store).some((s) => s.cate_id === cate.id && s.name === hs.name)) continue;
      // The overrides follow the spread, so the copy keeps the head's price and shelf status but
      // gets its own id, store, category and a zero count. Booking rules are not copied, as they
      // sit under the head service's id.
      catalogue(state).services.push({ ...hs, id: state.nextId(), m_id: store.id, cate_id: cate.id, sale_count: 0 });
      count++;
    }
  }
  return count;
}

/** Categories in order with their services: the catalogue's (own store, both statuses) or the picker's. */
export function tree(cates: MServiceCate[], services: CatalogueService[], keyword: string, keepEmpty: boolean) {
  // Categories and services are spread into new objects, so changing their own fields in the
  // result does not alter the catalogue. An empty category stays only with keepEmpty and no
  // keyword; a search drops it either way.
  return cates
    .map((c) => ({
      ...c,
      services: services
        .filter((s) => s.cate_id === c.id && (!keyword || s.name.includes(keyword)))
        .map((s) => ({ ...s })),
    }))
    .filter((c) => c.services.length > 0 || (keepEmpty && !keyword));
}

// --- booking rules

export function reserveRules(state: State, store: Store, serviceId: unknown): ReserveRules | null {
  const s = serviceOf(state, store, serviceId);
  const r = catalogue(state).reserves[s.id];
  // The clone keeps later changes to the result, including its employee lists, away from the
  // stored rules. null means that none were saved for this service.
  return r ? structuredClone(r) : null;
}

export function saveReserveRules(state: State, store: Store, body: Record<string, unknown>): ReserveRules {
  const s = serviceOf(state, store, body.service_id);
  const person = num(body.time_space_person);
  if (!Number.isInteger(person) || person < 1) throw new ApiError(400, SERVICE_MSG.person);
  let employees: number[] | undefined;
  let employeeList: { id: number; name: string }[] | undefined;
  if (body.employees !== undefined) {
    if (!Array.isArray(body.employees)) throw new ApiError(400, SERVICE_MSG.code);
    // The Set drops repeated ids and keeps the first order: [41, 42, 41] becomes [41, 42].
    employees = [...new Set(body.employees.map((x) => num(x)))];
    // Names come from the staff records of this store, not from the body, and one unknown id
    // refuses the whole save.
    employeeList = employees.map((id) => {
      const e = employeeOf(state, store, id);
      if (!e) throw new ApiError(400, '员工不存在');
      return { id: e.id, name: e.name };
    });
  }
  // Both lists are taken out of the rest so that unchecked values from the body cannot be stored
  // through the spread below.
  const { employees: _e, employeeList: _l, ...rest } = body;
  // rest is spread first, so the checked values override body fields of the same name.
  const rules: ReserveRules = {
    ...rest,
    service_id: s.id,
    is_open: code(body.is_open, [1, 2]),
    is_prepay: code(body.is_prepay, [1, 2]),
    mode: code(body.mode, [1, 2, 3]),
    time_space: code(body.time_space, [1, 2]),
    time_space_person: person,
    is_check: code(body.is_check, [1, 2]),
    ...(employees ? { employees, employeeList } : {}),
  };
  // The new rules replace the old ones whole; they are not merged. The checks ran while the object
  // was built, so a refused value leaves the former rules in place.
  catalogue(state).reserves[s.id] = rules;
  return structuredClone(rules);
}
