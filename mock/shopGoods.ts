// The stand-in's shop catalogue: goods per store with their shelf status and review, categories in their sort
// order, SKU rows, spec templates, a few known barcodes, and the head store's goods a branch may import.
//   status 1 off the shelf, 2 on sale, 3 in review, 4 rejected; goods that need review go to 3 when put on sale,
//   and only the review hook moves them to 2 or 4.
// Stand-in
import { ApiError, num } from './kit';
import { demoPng, HEAD_STORE_ID, BRANCH_STORE_ID, type State, type Store } from './state';
import { amountOk } from './money';

/**
 * With spec_type 1 the price and stock on the record count; with 2 they are held per row in
 * spec_configs. Prices are kept as text, and an optional one may be empty.
 */
export interface MProduct {
  id: number;
  m_id: number;
  cate_id: number;
  name: string;
  code: string;
  trademark: string;
  imgs: string[];
  content: string;
  status: 1 | 2 | 3 | 4;
  reason: string;
  sale_count: number;
  spec_type: 1 | 2;
  spec: string;
  price: string;
  vip_price: string;
  cost_price: string;
  need_score: string;
  open_score: 0 | 1;
  score_type: 1 | 2;
  stock: number;
  stock_warning: 0 | 1;
  quota: string;
  express_fee: string;
  sort: number;
  open_ticket: 0 | 1;
  specs: { name: string; children: { name: string }[]; show?: boolean }[];
  spec_configs: Record<string, unknown>[];
  /** Put on sale only after the server's review. */
  needs_review: boolean;
}

export interface MCategory {
  id: number;
  m_id: number;
  name: string;
  sort: number;
}

export interface MSpecTpl {
  id: number;
  m_id: number;
  name: string;
  specs: { name: string; children: { name: string }[] }[];
}

/**
 * One set holds the goods of every store, and m_id tells them apart. Lookups for a store therefore
 * have to filter by it.
 */
interface GoodsData {
  products: MProduct[];
  cates: MCategory[];
  tpls: MSpecTpl[];
}

export const GOODS_MSG = {
  noGoods: '商品不存在',
  noCate: '分类不存在',
  cateName: '请输入1-6个字',
  cateUsed: '分类下还有商品',
  name: '请输入名称',
  cate: '请选择分类',
  imgs: '请上传图片',
  price: '价格只能 0.01 到 9999999',
  otherPrice: '价格只能 0 到 9999999',
  expressFee: '快递费只能 0 到 9999999',
  stock: '库存只能 0 到 999999',
  noTpl: '模板不存在',
  tplName: '请输入模板名称',
  tplSpecs: '请添加模板规格',
  notBranch: '总店不能导入商品',
} as const;

/** Barcodes the stand-in's barcode source knows. */
export const BARCODES: Record<string, Record<string, unknown>> = {
  '6901234567892': {
    name: '矿泉水 550ml',
    code: '6901234567892',
    trademark: '清泉',
    price: '2.00',
    img: '/static/images/home/logo.png',
  },
  '6907992100012': { name: '酸奶 200g', code: '6907992100012', trademark: '牧场', price: '6.50', img: '' },
};

/** The fields a save may set; status, sale_count and reason stay the server's. */
const EDITABLE = [
  'cate_id',
  'name',
  'code',
  'trademark',
  'imgs',
  'content',
  'spec_type',
  'spec',
  'price',
  'vip_price',
  'cost_price',
  'need_score',
  'open_score',
  'score_type',
  'stock',
  'stock_warning',
  'quota',
  'express_fee',
  'sort',
  'open_ticket',
  'specs',
  'spec_configs',
] as const;

/**
 * The first call seeds the catalogue, later ones return the same live object. Deletions put new
 * arrays on that object, so hold on to the object and not to one of its lists.
 */
export function goods(state: State): GoodsData {
  state.data.shopGoods ??= seedGoods(state);
  return state.data.shopGoods as GoodsData;
}

/**
 * Anything but text or a number becomes '', which the required-field checks then refuse.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * over is spread last and wins over the defaults. Those defaults describe goods on sale without
 * review, so saveProduct passes its own status and needs_review.
 */
function product(id: number, m_id: number, cate_id: number, over: Partial<MProduct>): MProduct {
  return {
    id,
    m_id,
    cate_id,
    name: '',
    code: '',
    trademark: '',
    imgs: ['/static/images/home/logo.png'],
    content: '',
    status: 2,
    reason: '',
    sale_count: 0,
    spec_type: 1,
    spec: '',
    price: '0.00',
    vip_price: '',
    cost_price: '',
    need_score: '',
    open_score: 0,
    score_type: 1,
    stock: -1,
    stock_warning: 0,
    quota: '',
    express_fee: '',
    sort: 0,
    open_ticket: 1,
    specs: [],
    spec_configs: [],
    needs_review: false,
    ...over,
  };
}

/** The goods' drawn pictures (scripts/make-store-pictures.ts), by goods id. */
const GOODS_RGB: Record<number, [number, number, number]> = {
  601: [0x8d, 0x5a, 0x3b],
  602: [0xa0, 0x6b, 0x45],
  603: [0x5b, 0x9c, 0xf5],
  604: [0x4a, 0x4f, 0x59],
  605: [0xc9, 0x8a, 0x5a],
  606: [0xf2, 0xc0, 0x5c],
  611: [0xff, 0x9f, 0x40],
};

function goodsPicture(state: State, id: number): string[] {
  const rgb = GOODS_RGB[id];
  // Goods without a colour of their own show the logo, and no file is registered for them.
  if (!rgb) return ['/static/images/home/logo.png'];
  const name = `goods-${id}.png`;
  // The file has to be in the state before its address is of use, so both are done here.
  state.files[name] = { name, contentType: 'image/png', data: demoPng(name, 240, 240, rgb), owner: 0 };
  return [state.fileUrl(name)];
}

function seedGoods(state: State): GoodsData {
  const H = HEAD_STORE_ID;
  const cates: MCategory[] = [
    { id: 501, m_id: H, name: '咖啡豆', sort: 1 },
    { id: 502, m_id: H, name: '器具', sort: 2 },
    { id: 503, m_id: H, name: '甜点', sort: 3 },
    { id: 511, m_id: BRANCH_STORE_ID, name: '饮品', sort: 1 },
  ];
  // The seeds cover each status: 604 is at 1, 605 at 3, 606 at 4 and the rest at 2. Where no stock
  // is given, product sets -1.
  const products: MProduct[] = [
    product(601, H, 501, { name: '云南小粒咖啡豆 250g', price: '68.00', sale_count: 32, stock: 50 }),
    product(602, H, 501, { name: '埃塞俄比亚耶加雪菲', price: '88.50', sale_count: 12 }),
    product(603, H, 502, {
      name: '手冲滤杯',
      price: '35.00',
      spec_type: 2,
      specs: [{ name: '颜色', children: [{ name: '白色' }, { name: '黑色' }], show: true }],
      spec_configs: [
        {
          id: 6031,
          values: ['白色'],
          img: '',
          price: '35.00',
          vip_price: '30.00',
          cost_price: '12.00',
          need_score: 0,
          stock: 20,
          stock_warning: 0,
          is_default: 1,
        },
        {
          id: 6032,
          values: ['黑色'],
          img: '',
          price: '38.00',
          vip_price: '32.00',
          cost_price: '12.00',
          need_score: 0,
          stock: -1,
          stock_warning: 0,
          is_default: 0,
        },
      ],
    }),
    product(604, H, 502, { name: '电动磨豆机', price: '299.00', status: 1 }),
    product(605, H, 503, { name: '提拉米苏', price: '32.00', status: 3, needs_review: true }),
    product(606, H, 503, { name: '芝士蛋糕', price: '36.00', status: 4, reason: '图片不清晰', needs_review: true }),
    product(611, BRANCH_STORE_ID, 511, { name: '鲜榨橙汁', price: '18.00' }),
  ];
  // product gives every item the logo, so the real pictures are put in once the ids are known.
  for (const p of products) p.imgs = goodsPicture(state, p.id);
  const tpls: MSpecTpl[] = [
    {
      id: 701,
      m_id: H,
      name: '颜色尺码',
      specs: [
        { name: '颜色', children: [{ name: '红' }, { name: '白' }] },
        { name: '尺码', children: [{ name: 'S' }, { name: 'M' }] },
      ],
    },
  ];
  return { products, cates, tpls };
}

// --- the listings

const mine = (state: State, st: Store) => goods(state).products.filter((p) => p.m_id === st.id);

export function catesOf(state: State, st: Store): MCategory[] {
  // The filtered array is new, so sorting leaves the stored order alone. Categories with the same
  // sort value come in order of id.
  return goods(state)
    .cates.filter((c) => c.m_id === st.id)
    .sort((a, b) => a.sort - b.sort || a.id - b.id);
}

function matches(p: MProduct, q: Record<string, unknown>): boolean {
  const status = num(q.status);
  // The status narrows the list only when it is a whole number above 0; with 0, for example, goods
  // of every status pass.
  if (Number.isInteger(status) && status > 0 && p.status !== status) return false;
  const keyword = text(q.keyword).trim();
  if (!keyword) return true;
  // The keyword is looked for in the barcode when type is 'code' and otherwise in the name. Both
  // match any part of the text and mind upper and lower case.
  return text(q.type) === 'code' ? p.code.includes(keyword) : p.name.includes(keyword);
}

/** A goods record as the listings give it. */
export function listed(p: MProduct): Record<string, unknown> {
  // The clone comes first, so the result shares nothing with the stored record. The store id and
  // the review flag are left out of what the caller sees.
  const { needs_review: _r, m_id: _m, ...rest } = structuredClone(p);
  // The specs are given under a second name as well; both names point to the same copied list.
  return { ...rest, spec_data: rest.specs };
}

/** The first page of each category, so large that a short category needs no second page. */
export const FIRST_PAGE = 20;

export function listing(state: State, st: Store, q: Record<string, unknown>) {
  // Filtering happens before the grouping, so a category without a matching item disappears from
  // the result.
  const rows = mine(state, st).filter((p) => matches(p, q));
  // Within a category a higher sort comes first, and at equal sort the newer id: 602 is listed
  // before 601. Only the first FIRST_PAGE items are given; productPage serves the others.
  return catesOf(state, st)
    .map((c) => ({ id: c.id, name: c.name, all: rows.filter((p) => p.cate_id === c.id) }))
    .filter((c) => c.all.length)
    .map((c) => ({
      id: c.id,
      name: c.name,
      products: c.all
        .sort((a, b) => b.sort - a.sort || b.id - a.id)
        .slice(0, FIRST_PAGE)
        .map(listed),
    }));
}

export function productPage(state: State, st: Store, q: Record<string, unknown>) {
  // A page that is missing, unreadable or 0 becomes 1, and so does a negative one.
  const page = Math.max(1, num(q.page) || 1);
  // The limit stays between 1 and 100. A limit of 0 falls back to 20, while -5 is raised to 1.
  const limit = Math.min(100, Math.max(1, num(q.limit) || 20));
  // The order must be the same as in listing. With the default limit of 20, page 2 then goes on
  // exactly where the first page of a category ended.
  const rows = mine(state, st)
    .filter((p) => p.cate_id === num(q.cate_id) && matches(p, q))
    .sort((a, b) => b.sort - a.sort || b.id - a.id);
  // Page 2 with a limit of 20 takes the rows from index 20 up to 40; a page past the end gives an
  // empty list.
  return { data: rows.slice((page - 1) * limit, page * limit).map(listed) };
}

export const goodsBadges = (state: State, st: Store) => ({
  status4: mine(state, st).filter((p) => p.status === 4).length,
});

/**
 * Returns the live record, so changes by the callers are saved at once. Goods of another store
 * count as not found.
 */
export function productOf(state: State, st: Store, id: unknown): MProduct {
  const p = goods(state).products.find((x) => x.id === num(id) && x.m_id === st.id);
  if (!p) throw new ApiError(400, GOODS_MSG.noGoods);
  return p;
}

export function productInfo(state: State, st: Store, id: unknown) {
  const p = productOf(state, st, id);
  // The name is looked up on each call, so a renamed category shows at once; if the category is
  // gone the name is ''.
  const cate = goods(state).cates.find((c) => c.id === p.cate_id);
  return { ...listed(p), category_name: cate?.name ?? '' };
}

// --- writes

const PRICE_MAX = 9999999;

/** A price of goods or of a SKU: two decimals at most, `least` to PRICE_MAX; empty only when `empty`. */
const priceOk = (v: unknown, least: number, empty = false) => amountOk(v, { least, most: PRICE_MAX, empty });

/**
 * Accepts whole numbers from -1 to 999999. The -1 is a valid stock, and also the default that
 * product sets.
 */
function stockOk(v: unknown): boolean {
  const n = num(v);
  return Number.isInteger(n) && n >= -1 && n <= 999999;
}

/** A create (id 0) or an update of the store's own goods, keeping only the editable fields. */
export function saveProduct(state: State, st: Store, body: Record<string, unknown>): MProduct {
  const d = goods(state);
  // An id that is missing or unreadable becomes 0, which means a create.
  const id = num(body.id) || 0;
  const name = text(body.name);
  // The category must belong to this store, so goods cannot be filed under another store's
  // category.
  if (!d.cates.some((c) => c.id === num(body.cate_id) && c.m_id === st.id)) throw new ApiError(400, GOODS_MSG.cate);
  if (!name || name.length > 100) throw new ApiError(400, GOODS_MSG.name);
  // Entries that are not text are emptied by text and then dropped, so only real picture paths
  // count towards the limit of 1 to 5.
  const imgs = Array.isArray(body.imgs) ? body.imgs.map(text).filter(Boolean) : [];
  if (!imgs.length || imgs.length > 5) throw new ApiError(400, GOODS_MSG.imgs);
  // Anything other than 2 is treated as goods with a single price.
  const specType = num(body.spec_type) === 2 ? 2 : 1;
  // The single price has to be at least 0.01, while the member and cost prices may also be 0 or
  // empty.
  if (specType === 1 && !priceOk(body.price, 0.01)) throw new ApiError(400, GOODS_MSG.price);
  if (specType === 1 && !(priceOk(body.vip_price, 0, true) && priceOk(body.cost_price, 0, true)))
    throw new ApiError(400, GOODS_MSG.otherPrice);
  if (!priceOk(body.express_fee, 0, true)) throw new ApiError(400, GOODS_MSG.expressFee);
  if (specType === 2 && Array.isArray(body.spec_configs)) {
    for (const r of body.spec_configs as Record<string, unknown>[]) {
      if (!r || typeof r !== 'object') continue;
      // the rows go unchecked in the form; the server still takes no amount the fen cannot hold
      if (!(priceOk(r.price, 0, true) && priceOk(r.vip_price, 0, true) && priceOk(r.cost_price, 0, true)))
        throw new ApiError(400, GOODS_MSG.otherPrice);
    }
  }
  if (specType === 1 && text(body.stock) !== '' && !stockOk(body.stock)) throw new ApiError(400, GOODS_MSG.stock);
  // new goods go through the server's review before they first go on sale
  const target = id
    ? productOf(state, st, id)
    : product(state.nextId(), st.id, num(body.cate_id), { status: 1, needs_review: true });
  // A field that the body leaves out keeps its present value, or the default on a create. Cloning
  // keeps the record apart from the body's own lists.
  for (const k of EDITABLE) {
    if (body[k] === undefined) continue;
    (target as unknown as Record<string, unknown>)[k] = structuredClone(body[k]);
  }
  // The loop has just copied the raw body values, so the checked category, pictures and spec type
  // have to be written after it.
  target.cate_id = num(body.cate_id);
  target.imgs = imgs;
  target.spec_type = specType;
  if (specType === 2) {
    // the server keeps its own ids for the SKUs it knows and gives new ones to the rest
    target.spec_configs = (Array.isArray(body.spec_configs) ? body.spec_configs : [])
      .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
      .map((r) => ({ ...r, id: num(r.id) > 0 ? num(r.id) : state.nextId(), checked: undefined }));
  }
  // New goods join the list only here, after every check, so a refused create leaves no trace in
  // the catalogue.
  if (!id) d.products.push(target);
  return target;
}

/** On sale (2) or off (1); goods that need review go to 3 instead of 2. */
export function setStatus(state: State, st: Store, body: Record<string, unknown>): { status: number } {
  const p = productOf(state, st, body.id);
  const to = num(body.status);
  if (to !== 1 && to !== 2) throw new ApiError(400, '状态错误');
  // 604 has no review flag and goes straight to 2; 605 has one and stays at 3. Taking goods off
  // sale gives 1 in both cases.
  p.status = to === 2 && p.needs_review ? 3 : to;
  return { status: p.status };
}

export function delProduct(state: State, st: Store, id: unknown): void {
  const p = productOf(state, st, id);
  const d = goods(state);
  // The new list is assigned on the object that goods returned, so the state sees the removal.
  d.products = d.products.filter((x) => x !== p);
}

/** A branch copies every goods item of its head store that it has no item of the same name for. */
export function cloneFromHead(state: State, st: Store): { count: number } {
  if (!st.parent_id) throw new ApiError(400, GOODS_MSG.notBranch);
  const d = goods(state);
  // The head's goods are collected before anything is added, so the copies pushed below do not
  // join the loop.
  const head = d.products.filter((p) => p.m_id === st.parent_id);
  let count = 0;
  for (const p of head) {
    // The check sees copies made earlier in this loop too, so two head items of the same name give
    // one copy.
    if (d.products.some((x) => x.m_id === st.id && x.name === p.name)) continue;
    const srcCate = d.cates.find((c) => c.id === p.cate_id);
    // Categories are matched by name because the two stores have different ids for them. One that
    // is missing is added at the end of the branch's order.
    let cate = d.cates.find((c) => c.m_id === st.id && c.name === srcCate?.name);
    if (!cate) {
      cate = {
        id: state.nextId(),
        m_id: st.id,
        name: srcCate?.name ?? '总店商品',
        sort: catesOf(state, st).length + 1,
      };
      d.cates.push(cate);
    }
    // The copy starts off the shelf with no sales. The review flag comes along with the clone, so
    // a copy of 605 goes to 3 when it is put on sale. Cloning also keeps its specs and SKU rows
    // apart from the head's.
    d.products.push({
      ...structuredClone(p),
      id: state.nextId(),
      m_id: st.id,
      cate_id: cate.id,
      status: 1,
      sale_count: 0,
    });
    count++;
  }
  return { count };
}

/** Test hook body: the server's review {id, status 2 or 4, reason}. */
export function review(state: State, body: Record<string, unknown>): MProduct {
  // The goods are looked up across all stores, since this call comes with no store of its own.
  const p = goods(state).products.find((x) => x.id === num(body.id));
  if (!p) throw new ApiError(400, GOODS_MSG.noGoods);
  const to = num(body.status);
  if (to !== 2 && to !== 4) throw new ApiError(400, 'status is 2 or 4');
  p.status = to;
  // The reason is kept only for a rejection; an approval clears the one from an earlier round.
  p.reason = to === 4 ? text(body.reason) : '';
  return p;
}

export function updatePriceStock(state: State, st: Store, body: Record<string, unknown>): void {
  const p = productOf(state, st, body.id);
  // Goods with a single price are finished inside this branch, and the SKU rows in the body are
  // not read for them.
  if (p.spec_type === 1) {
    if (!priceOk(body.price, 0.01)) throw new ApiError(400, GOODS_MSG.price);
    if (!stockOk(body.stock)) throw new ApiError(400, GOODS_MSG.stock);
    // text keeps these as the record's text fields, so a price sent as the number 12 is stored as
    // '12'.
    for (const k of ['price', 'vip_price', 'cost_price', 'need_score'] as const) p[k] = text(body[k]);
    p.stock = num(body.stock);
    p.stock_warning = num(body.stock_warning) === 1 ? 1 : 0;
    return;
  }
  const rows = Array.isArray(body.spec_configs) ? body.spec_configs : [];
  // The first pass only checks. Writing waits for the second, so a bad price or an unknown SKU in
  // a later row leaves the earlier rows unchanged too.
  for (const r of rows as Record<string, unknown>[]) {
    const row = p.spec_configs.find((x) => num(x.id) === num(r?.id));
    if (!row) throw new ApiError(400, '规格不存在');
    // A SKU may cost 0, unlike goods with a single price, where 0.01 is the least.
    if (!priceOk(r.price, 0)) throw new ApiError(400, GOODS_MSG.price);
    if (!stockOk(r.stock)) throw new ApiError(400, GOODS_MSG.stock);
  }
  for (const r of rows as Record<string, unknown>[]) {
    // The row is sure to exist because the first pass found it by the same id, and the fields
    // written below do not include the id.
    const row = p.spec_configs.find((x) => num(x.id) === num(r.id))!;
    for (const k of ['price', 'vip_price', 'cost_price', 'need_score', 'stock', 'stock_warning', 'is_default'])
      row[k] = r[k];
  }
}

// --- categories

function cateName(v: unknown): string {
  // The length is counted in UTF-16 units and the name is not trimmed.
  const name = text(v);
  if (name.length < 1 || name.length > 6) throw new ApiError(400, GOODS_MSG.cateName);
  return name;
}

export function addCate(state: State, st: Store, body: Record<string, unknown>): MCategory {
  // The position is the number of own categories plus one, so a store with three gets its fourth
  // at 4.
  const c = { id: state.nextId(), m_id: st.id, name: cateName(body.name), sort: catesOf(state, st).length + 1 };
  goods(state).cates.push(c);
  return c;
}

function cateOf(state: State, st: Store, id: unknown): MCategory {
  const c = goods(state).cates.find((x) => x.id === num(id) && x.m_id === st.id);
  if (!c) throw new ApiError(400, GOODS_MSG.noCate);
  return c;
}

export function updateCate(state: State, st: Store, body: Record<string, unknown>): void {
  // The category is looked up first, so an unknown id is reported before a bad name.
  cateOf(state, st, body.id).name = cateName(body.name);
}

export function delCate(state: State, st: Store, id: unknown): void {
  const c = cateOf(state, st, id);
  const d = goods(state);
  // A category still in use is refused, which keeps the category_name of its goods from going
  // blank.
  if (d.products.some((p) => p.cate_id === c.id)) throw new ApiError(400, GOODS_MSG.cateUsed);
  d.cates = d.cates.filter((x) => x !== c);
}

/** {sortData: [{id, m_id, name, sort}]}: every category of the store, each once. */
export function sortCates(state: State, st: Store, body: Record<string, unknown>): void {
  const rows = Array.isArray(body.sortData) ? (body.sortData as Record<string, unknown>[]) : [];
  const cates = catesOf(state, st);
  const ids = rows.map((r) => num(r?.id));
  // Repeated ids and ids of other stores are refused before the first position is written, so a
  // bad list changes nothing.
  if (new Set(ids).size !== ids.length || ids.some((id) => !cates.some((c) => c.id === id)))
    throw new ApiError(400, GOODS_MSG.noCate);
  // A position that is not a number becomes 0, which puts the category ahead of those starting at
  // 1.
  rows.forEach((r) => (cateOf(state, st, r.id).sort = num(r.sort) || 0));
}

// --- spec templates

function tplBody(body: Record<string, unknown>): Pick<MSpecTpl, 'name' | 'specs'> {
  const name = text(body.name);
  if (!name || name.length > 20) throw new ApiError(400, GOODS_MSG.tplName);
  // Entries that are not objects are dropped. Overlong spec and option names are cut to 8 and 30
  // characters instead of being refused, while the template's own name is checked strictly.
  const specs = (Array.isArray(body.specs) ? body.specs : [])
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
    .map((s) => ({
      name: text(s.name).slice(0, 8),
      children: (Array.isArray(s.children) ? s.children : []).map((c) => ({
        name: text((c as { name?: unknown })?.name).slice(0, 30),
      })),
    }));
  // Counted after the filtering, so a list without a single usable entry is refused like an empty
  // one.
  if (!specs.length) throw new ApiError(400, GOODS_MSG.tplSpecs);
  return { name, specs };
}

/**
 * The templates are given as deep copies without the store id, so a caller cannot change the
 * stored ones through them.
 */
export const tplsOf = (state: State, st: Store) =>
  goods(state)
    .tpls.filter((t) => t.m_id === st.id)
    .map(({ m_id: _m, ...t }) => structuredClone(t));

export function addTpl(state: State, st: Store, body: Record<string, unknown>): void {
  // tplBody runs before the push, so a refused template is not added.
  goods(state).tpls.push({ id: state.nextId(), m_id: st.id, ...tplBody(body) });
}

function tplOf(state: State, st: Store, id: unknown): MSpecTpl {
  const t = goods(state).tpls.find((x) => x.id === num(id) && x.m_id === st.id);
  if (!t) throw new ApiError(400, GOODS_MSG.noTpl);
  return t;
}

export function updateTpl(state: State, st: Store, body: Record<string, unknown>): void {
  // tplBody returns only name and specs, so the template keeps its id and store. The new specs
  // replace the old list whole.
  Object.assign(tplOf(state, st, body.id), tplBody(body));
}

export function delTpl(state: State, st: Store, id: unknown): void {
  // The lookup by store comes first, so a branch cannot delete a template of its head store.
  const t = tplOf(state, st, id);
  const d = goods(state);
  d.tpls = d.tpls.filter((x) => x !== t);
}
