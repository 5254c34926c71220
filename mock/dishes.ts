// The stand-in's dish catalogue for staff ordering: categories and dishes, some with SKUs, stock (-1 unlimited)
// and a per-order quota; and a staff order placed for a pay-later table, priced from this catalogue, refused
// beyond stock or quota. A repeated idempotency key is answered by the keyed-write wrapper (./idempotency).
// Stand-in
import { ApiError, num } from './kit';
import { demoPng, HEAD_STORE_ID, type State, type Store } from './state';
import { round2 } from './money';
import { today } from './clock';
import { addToOrder, floor, tableOf, type GuestLine } from './tables';

export interface MSku {
  id: number;
  values: string[];
  price: string;
  vip_price: string;
  cost_price: string;
  stock: number;
  img: string;
  disabled?: boolean;
}

export interface MDish {
  id: number;
  m_id: number;
  cate_id: number;
  name: string;
  content: string;
  imgs: string[];
  type: 1 | 2;
  products: { id: number; name: string; img: string; price: string; spec: string; num: number }[];
  status: 1 | 2;
  spec_type: 1 | 2;
  price: string;
  vip_price: string;
  cost_price: string;
  stock: number;
  quota: number;
  open_ticket: 0 | 1;
  auto_buy: 0 | 1;
  auto_buy_nums: number;
  spec_data: { name: string; children: { name: string }[] }[];
  spec_configs: MSku[];
}

interface Menu {
  categories: { id: number; m_id: number; name: string }[];
  dishes: MDish[];
}

export const DISH_MSG = {
  noDish: '商品不存在',
  offShelf: '商品已下架',
  noSku: '请选择规格',
  stock: '商品库存不足',
  nums: '数量错误',
  empty: '请选择商品',
  settle: '该区域需先付款',
} as const;

export function menu(state: State): Menu {
  state.data.qfoMenu ??= seedMenu(state);
  const m = state.data.qfoMenu as Menu;
  refillStock(m);
  return m;
}

/** What a next-day refill puts back: the stock staff set last, and the China day it was set or refilled. */
interface Refill {
  stock: number;
  skus: Record<number, number>;
  day: string;
}
type Refillable = MDish & { stock_refresh?: number; refill?: Refill };

/** Staff set the stock: that is what each later day starts from. */
export function keepRefill(d: MDish): void {
  const skus: Record<number, number> = {};
  for (const s of d.spec_configs) skus[s.id] = s.stock;
  (d as Refillable).refill = { stock: d.stock, skus, day: today() };
}

// a dish set to refill starts every China day with the stock staff set, whatever was sold the day before
function refillStock(m: Menu): void {
  const day = today();
  for (const d of m.dishes as Refillable[]) {
    if (d.stock_refresh !== 1 || !d.refill || d.refill.day === day) continue;
    d.stock = d.refill.stock;
    for (const s of d.spec_configs) if (s.id in d.refill.skus) s.stock = d.refill.skus[s.id]!;
    d.refill.day = day;
  }
}

/** The dishes' drawn pictures (scripts/make-store-pictures.ts), by dish id. */
const DISH_RGB: Record<number, [number, number, number]> = {
  1: [0xe6, 0x7e, 0x22],
  2: [0xc0, 0x39, 0x2b],
  3: [0xf5, 0xf0, 0xe6],
  4: [0x8b, 0x1e, 0x1e],
  5: [0x27, 0xae, 0x60],
};

function dishPictures(state: State, m: Menu): void {
  for (const d of m.dishes) {
    const rgb = DISH_RGB[d.id];
    if (!rgb) continue;
    const name = `dish-${d.id}.png`;
    state.files[name] = { name, contentType: 'image/png', data: demoPng(name, 240, 240, rgb), owner: 0 };
    d.imgs = [state.fileUrl(name)];
  }
}

function seedMenu(state: State): Menu {
  const menu = dishMenu();
  dishPictures(state, menu);
  return menu;
}

function dishMenu(): Menu {
  const H = HEAD_STORE_ID;
  const dish = (d: Partial<MDish> & Pick<MDish, 'id' | 'cate_id' | 'name' | 'price'>): MDish => ({
    m_id: H,
    content: '',
    imgs: [],
    type: 1,
    products: [],
    status: 2,
    spec_type: 1,
    vip_price: '0',
    cost_price: '0',
    stock: -1,
    quota: 0,
    open_ticket: 1,
    auto_buy: 0,
    auto_buy_nums: 0,
    spec_data: [],
    spec_configs: [],
    ...d,
  });
  const sku = (id: number, values: string[], price: string, stock: number): MSku => ({
    id,
    values,
    price,
    vip_price: '0',
    cost_price: '0',
    stock,
    img: '',
  });
  return {
    categories: [
      { id: 1, m_id: H, name: '热菜' },
      { id: 2, m_id: H, name: '主食' },
      { id: 3, m_id: H, name: '饮品' },
    ],
    dishes: [
      dish({ id: 1, cate_id: 1, name: '宫保鸡丁', price: '32', vip_price: '28', content: '微辣,花生' }),
      dish({
        id: 2,
        cate_id: 1,
        name: '水煮鱼',
        price: '68',
        spec_type: 2,
        spec_data: [
          { name: '份量', children: [{ name: '大份' }, { name: '小份' }] },
          { name: '辣度', children: [{ name: '辣' }, { name: '不辣' }] },
        ],
        spec_configs: [
          sku(201, ['大份', '辣'], '68', 5),
          sku(202, ['大份', '不辣'], '68', 0),
          sku(203, ['小份', '辣'], '48', -1),
          sku(204, ['小份', '不辣'], '48', 3),
        ],
      }),
      dish({ id: 3, cate_id: 2, name: '米饭', price: '2', open_ticket: 0 }),
      dish({ id: 4, cate_id: 3, name: '可乐', price: '5', stock: 10, quota: 3 }),
      // every order of a prepay table gets it by itself
      dish({ id: 5, cate_id: 2, name: '茶位', price: '3', open_ticket: 0, auto_buy: 1, auto_buy_nums: 1 }),
    ],
  };
}

const own = (store: Store) => (d: { m_id: number }) => d.m_id === store.id;

export function categoriesWithDishes(state: State, store: Store, query: Record<string, unknown>) {
  const m = menu(state);
  const keyword = query.type === 'name' && typeof query.keyword === 'string' ? query.keyword.trim() : '';
  return m.categories.filter(own(store)).map((c) => ({
    id: c.id,
    name: c.name,
    products: m.dishes
      .filter(
        (d) => d.cate_id === c.id && d.status === 2 && d.m_id === store.id && (!keyword || d.name.includes(keyword)),
      )
      .map((d) => ({
        id: d.id,
        name: d.name,
        content: d.content,
        imgs: d.imgs,
        price: d.price,
        vip_price: d.vip_price,
      })),
  }));
}

export function dishData(state: State, store: Store, id: unknown) {
  const d = menu(state).dishes.find((x) => x.id === num(id) && x.m_id === store.id);
  if (!d) throw new ApiError(400, DISH_MSG.noDish);
  return {
    ...structuredClone(d),
    spec_configs: d.spec_configs.map((s) => ({ ...s, disabled: s.disabled || s.stock === 0 })),
    default_config: null,
  };
}

/** For benchmarks: the head store's menu replaced by `count` plain dishes over twelve categories. */
export function fillMenu(state: State, count: number): number {
  const m = menu(state);
  m.categories = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, m_id: HEAD_STORE_ID, name: `分类${i + 1}` }));
  m.dishes = Array.from({ length: count }, (_, i) => ({
    ...structuredClone(m.dishes[0]),
    id: 1000 + i,
    cate_id: 100 + (i % 12),
    name: `菜品${i + 1}`,
    content: '招牌推荐,现点现做',
    price: String(10 + (i % 50)),
  }));
  return count;
}

/** The dishes every order gets by itself. */
export function autoDishes(state: State, store: Store) {
  return menu(state)
    .dishes.filter((d) => d.m_id === store.id && d.auto_buy === 1 && d.status === 2 && d.spec_type === 1)
    .map((d) => structuredClone(d));
}

/** The cart's lines priced from the catalogue, held to stock and quota; `take` then takes the stock. */
export function priceCart(
  state: State,
  store: Store,
  raw: Record<string, unknown>[],
): { lines: GuestLine[]; take: () => void } {
  const m = menu(state);
  if (!raw.length) throw new ApiError(400, DISH_MSG.empty);
  const lines: GuestLine[] = [];
  const takes: { stockOf: { stock: number }; n: number }[] = [];
  const perDish = new Map<number, number>();
  for (const r of raw) {
    if (!r || typeof r !== 'object') throw new ApiError(400, DISH_MSG.noDish);
    const d = m.dishes.find((x) => x.id === num(r.id) && x.m_id === store.id);
    if (!d) throw new ApiError(400, DISH_MSG.noDish);
    if (d.status !== 2) throw new ApiError(400, DISH_MSG.offShelf);
    const n = num(r.times);
    if (!Number.isInteger(n) || n < 1 || n > 999) throw new ApiError(400, DISH_MSG.nums);
    const sku = d.spec_type === 2 ? d.spec_configs.find((s) => s.id === num(r.spec_id)) : undefined;
    if (d.spec_type === 2 && (!sku || sku.disabled)) throw new ApiError(400, DISH_MSG.noSku);
    const stockOf = sku ?? d;
    const taken = takes.filter((t) => t.stockOf === stockOf).reduce((a, t) => a + t.n, 0);
    if (stockOf.stock !== -1 && taken + n > stockOf.stock) throw new ApiError(400, DISH_MSG.stock);
    const total = (perDish.get(d.id) ?? 0) + n;
    if (d.quota > 0 && total > d.quota) throw new ApiError(400, `商品限购${d.quota}件`);
    perDish.set(d.id, total);
    takes.push({ stockOf, n });
    lines.push({
      product_id: d.id,
      name: d.name,
      spec: sku ? sku.values.join(',') : '',
      img: sku?.img || d.imgs[0] || '',
      price: round2(sku ? sku.price : d.price),
      vip_price: round2(sku ? sku.vip_price : d.vip_price),
      nums: n,
      open_ticket: d.open_ticket,
    });
  }
  return {
    lines,
    take: () => {
      for (const t of takes) if (t.stockOf.stock !== -1) t.stockOf.stock -= t.n;
    },
  };
}

/** A staff order for a pay-later table: each line priced and held to stock and quota from the catalogue. */
export function placeOrder(state: State, store: Store, body: Record<string, unknown>): null {
  const table = tableOf(state, store, body.table_id);
  if (floor(state).areas.find((a) => a.id === table.area_id)?.settlement_mode === 2)
    throw new ApiError(400, DISH_MSG.settle);
  const raw = Array.isArray(body.products) ? (body.products as Record<string, unknown>[]) : [];
  const { lines, take } = priceCart(state, store, raw);
  take();
  addToOrder(state, table, lines);
  table.status = 4;
  return null;
}
