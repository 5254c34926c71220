// The goods form's rules: the record new goods start from, a loaded item and a barcode answer taken in, the
// save's checks in their order, SKU rows given the first picture, and the files a record names.
// utils
import { amountProblem } from '@/utils/money';
import { PRICE_MAX, priceRange, stockError } from '../components/skuTable';
import { htmlPictures } from '@/utils/htmlPictures';
// types
import type { Product, SpecConfig } from '@/api/shop.types';

/** The record new goods start from; the other fields stay absent until filled, and absent fields are not sent. */
export function newGoods(): Product {
  return {
    id: 0,
    cate_id: '',
    name: '',
    code: '',
    imgs: [],
    spec_type: 1,
    price: null as unknown as string,
    vip_price: null as unknown as string,
    cost_price: null as unknown as string,
    open_score: 0,
    score_type: 1,
    spec_configs: [],
    specs: [],
    stock: 1,
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function rowsOf(raw: unknown): SpecConfig[] {
  return (Array.isArray(raw) ? raw : []).filter(isRecord).map((r) => {
    const values = Array.isArray(r.values) ? r.values.map(text) : [];
    return { ...(r as unknown as SpecConfig), values, specs: values.map((name) => ({ name })) };
  });
}

/** A loaded item as the form edits it: its SKU rows given their value records. Null for an empty answer. */
export function goodsOf(raw: unknown): Product | null {
  if (!isRecord(raw) || !Object.keys(raw).length) return null;
  const p = { ...raw } as unknown as Product;
  p.imgs = Array.isArray(raw.imgs) ? raw.imgs.filter((u): u is string => typeof u === 'string' && !!u) : [];
  p.specs = Array.isArray(raw.specs) ? (raw.specs as Product['specs']) : [];
  p.spec_configs =
    Number(raw.spec_type) === 1
      ? Array.isArray(raw.spec_configs)
        ? (raw.spec_configs as SpecConfig[])
        : []
      : rowsOf(raw.spec_configs);
  return p;
}

/** A barcode answer as the new form: the category kept, one plain spec; null when the server knows no goods. */
export function fromBarcode(form: Product, raw: unknown): Product | null {
  if (!isRecord(raw) || !Object.keys(raw).length) return null;
  return {
    ...(raw as unknown as Product),
    id: form.id,
    cate_id: form.cate_id,
    spec_type: 1,
    open_score: 0,
    score_type: 1,
    stock: 1,
    spec_configs: [],
    specs: [],
    imgs: [],
  };
}

export { PRICE_MAX };

/** The save's checks over the fields on screen, in order; the first failure's message, or null. */
export function checkGoods(f: Product): string | null {
  if (!text(f.cate_id)) return '请选择分类';
  const name = text(f.name);
  if (!name) return '请输入名称';
  if (name.length > 100) return '名称长度在 1 到 100 个字符';
  if (Number(f.spec_type) === 1) {
    const money =
      amountProblem(f.price, { name: '价格', required: true, ...priceRange(0.01) }) ??
      amountProblem(f.vip_price, { name: '会员价', max: PRICE_MAX }) ??
      amountProblem(f.cost_price, { name: '成本价', max: PRICE_MAX });
    if (money) return money;
    const stock = stockError(text(f.stock));
    if (stock) return stock;
  }
  return amountProblem(f.express_fee, { name: '快递费', max: PRICE_MAX });
}

/** Rows without a picture take the item's first one. */
export function withFirstPicture(rows: readonly SpecConfig[], first: string | undefined): SpecConfig[] {
  if (!first) return [...rows];
  return rows.map((r) => (r.img ? r : { ...r, img: first }));
}

/** Every file a goods item or a dish names: its pictures, its SKU rows' pictures and those of its content. */
export function namedPictures(p: { imgs?: unknown; spec_configs?: unknown; content?: unknown }): string[] {
  const rows = Array.isArray(p.spec_configs) ? (p.spec_configs as { img?: unknown }[]) : [];
  return [
    ...(Array.isArray(p.imgs) ? p.imgs : []),
    ...rows.map((r) => (r && typeof r === 'object' ? r.img : '')),
    ...htmlPictures(p.content),
  ].filter((u): u is string => typeof u === 'string' && u !== '');
}
