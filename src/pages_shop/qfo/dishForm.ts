// The dish form's record rules: a new dish, a loaded one (SKU rows with their {name: value} pairs), the kind
// switch, and the save's checks in screen order (the goods form's, then the whole-number fields).
// utils
import { checkGoods } from '../shop/goodsForm';
// types
import type { QfoProduct } from '@/api/qfo.types';
import type { Product } from '@/api/shop.types';

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A new dish: untouched fields are left out, so the server's defaults apply. */
export const newDish = (): QfoProduct => ({
  id: 0,
  cate_id: '',
  name: '',
  type: 1,
  imgs: [],
  spec_type: 1,
  price: '',
  vip_price: '',
  cost_price: '',
  open_score: 0,
  score_type: 1,
  spec_configs: [],
  specs: [],
  products: [],
  stock: 1,
});

/** The dish as loaded, or null for an empty or malformed answer. */
export function dishOf(raw: unknown): QfoProduct | null {
  if (!isRecord(raw)) return null;
  const d = { ...raw } as QfoProduct;
  d.imgs = Array.isArray(d.imgs) ? d.imgs.filter((u): u is string => typeof u === 'string') : [];
  d.products = Array.isArray(d.products) ? d.products.filter(isRecord) : [];
  d.specs = Array.isArray(d.specs) ? d.specs : [];
  const rows = Array.isArray(d.spec_configs) ? d.spec_configs.filter(isRecord) : [];
  d.spec_configs =
    Number(d.spec_type) !== 1
      ? rows.map((r) => {
          const values = Array.isArray(r.values) ? r.values.map(text) : [];
          return { ...r, values, specs: values.map((v) => ({ name: v })) };
        })
      : rows;
  return d;
}

/** A set meal is sold with a single spec; back to an ordinary dish its spec stays as it is. */
export function withType(d: QfoProduct, type: 1 | 2): QfoProduct {
  return type === 2 ? { ...d, type, spec_type: 1 } : { ...d, type };
}

const WHOLE: [keyof QfoProduct, string][] = [
  ['production_time', '制作时间'],
  ['auto_buy_nums', '自动下单数量'],
  ['quota', '限购'],
  ['sort', '排序'],
];

/** The first failing check's message over the fields on screen, or null. */
export function checkDish(d: QfoProduct): string | null {
  const base = checkGoods(d as unknown as Product);
  if (base) return base;
  for (const [k, label] of WHOLE) {
    if (k === 'production_time' && Number(d.type) === 2) continue;
    if (k === 'auto_buy_nums' && Number(d.spec_type) !== 1) continue;
    const v = text(d[k]).trim();
    if (v !== '' && !/^\d{1,9}$/.test(v)) return `${label}只能是不小于0的整数`;
  }
  return null;
}
