// The rules of the goods picker and the set-meal dish picker: what a tap on a row does, the SKU popup's tags
// (their availability worked out as soon as the SKU rows arrive, by the same rule as staff ordering's popup),
// the SKU a choice names (by its value list, never by joined text), and the set-meal items built from a choice.
// utils
import { available, sellable, skuOf, type SkuRow } from '../qfo/cart';

type Id = number | string;
type Num = number | string | null | undefined;

/** A goods or dish record as the pickers hold it, with the fields the choice adds. */
export interface PickItem {
  id: Id;
  name?: string;
  imgs?: unknown;
  img?: string;
  stock?: Num;
  spec_type?: Num;
  spec_data?: unknown;
  price?: Num;
  vip_price?: Num;
  cost_price?: Num;
  values?: (string | null)[];
  spec?: string;
  spec_config?: SkuRow;
  [field: string]: unknown;
}

export interface PickChoice {
  ids: Id[];
  items: PickItem[];
}

export type TapOutcome = 'noStock' | 'removed' | 'onlyOne' | 'popup' | 'added';

export const TAP_TEXT: Partial<Record<TapOutcome, string>> = {
  noStock: '该商品已无库存',
  onlyOne: '只能选择一个',
};

const whole = (v: Num): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : 0;
};
const same = (a: Id, b: Id) => String(a) === String(b);

export const isChosen = (c: PickChoice, id: Id) => c.ids.some((x) => same(x, id));

/** A tap on a row: stock first, then unchoose, the single-choice rule, the SKU popup, or choose. */
export function tapItem(c: PickChoice, item: PickItem, single = false): TapOutcome {
  const stock = whole(item.stock);
  if (!(stock > 0 || stock === -1)) return 'noStock';
  const at = c.ids.findIndex((x) => same(x, item.id));
  if (at >= 0) {
    c.ids.splice(at, 1);
    c.items.splice(at, 1);
    return 'removed';
  }
  if (single && c.ids.length) return 'onlyOne';
  if (whole(item.spec_type) === 2 && !item.spec_config) return 'popup';
  c.ids.push(item.id);
  c.items.push(item);
  return 'added';
}

export interface SpecTag {
  name: string;
  checked: boolean;
  enabled: boolean;
}
export interface SpecPopup {
  item: PickItem;
  dims: { name: string; tags: SpecTag[] }[];
  rows: SkuRow[];
  sellable: string[][];
  chosen: SkuRow | null;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The dimensions of a record's spec_data: names and value names, anything else dropped. */
function dimsOf(raw: unknown): { name: string; values: string[] }[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
    .map((d) => ({
      name: text(d.name),
      values: (Array.isArray(d.children) ? d.children : [])
        .map((v: unknown) => (v && typeof v === 'object' ? text((v as Record<string, unknown>).name) : ''))
        .filter((v: string) => v !== ''),
    }));
}

/** The popup over an item: its earlier values checked, every tag enabled, no SKU rows and no SKU chosen yet. */
export function openPopup(item: PickItem): SpecPopup {
  const dims = dimsOf(item.spec_data);
  const old = Array.isArray(item.values) ? item.values : [];
  item.values = dims.map((_, i) => (typeof old[i] === 'string' ? old[i] : null));
  return {
    item,
    dims: dims.map((d, i) => ({
      name: d.name,
      tags: d.values.map((v) => ({ name: v, checked: item.values![i] === v, enabled: true })),
    })),
    rows: [],
    sellable: [],
    chosen: null,
  };
}

/** Every tag but a dimension's chosen one: unchecked, and enabled only when some sellable SKU allows it. */
function refresh(p: SpecPopup): void {
  const choice = p.item.values ?? [];
  p.dims.forEach((d, i) =>
    d.tags.forEach((t) => {
      if (choice[i] === t.name) {
        t.enabled = true;
        return;
      }
      t.checked = false;
      t.enabled = available(choice, i, t.name, p.sellable);
    }),
  );
}

/** The popup's SKU rows arrived: availability is known from now on, before any tap. */
export function takeRows(p: SpecPopup, rows: unknown): void {
  p.rows = Array.isArray(rows) ? rows.filter((r): r is SkuRow => !!r && typeof r === 'object') : [];
  p.sellable = sellable(p.rows);
  refresh(p);
}

export type SpecTextOf = (dims: string[], values: string[]) => string;
/** The goods picker's spec text: the values. */
export const valuesText: SpecTextOf = (_, values) => values.join(',');
/** The dish picker's spec text: "name:value" per dimension. */
export const pairsText: SpecTextOf = (dims, values) => values.map((v, i) => `${dims[i] ?? ''}:${v}`).join(',');

/** A tap on tag `v` of dimension `d`: unset it, or set it and take the SKU it completes. */
export function tapTag(p: SpecPopup, d: number, v: string, specText: SpecTextOf = valuesText): void {
  const it = p.item;
  const values = it.values ?? [];
  const tag = p.dims[d]?.tags.find((t) => t.name === v);
  if (!tag) return;
  if (values[d] === v) {
    values[d] = null;
    tag.checked = false;
    p.chosen = null;
  } else if (tag.enabled) {
    tag.checked = true;
    values[d] = v;
    const row = skuOf(p.rows, values);
    if (row) {
      it.img = typeof row.img === 'string' ? row.img : it.img;
      it.price = row.price;
      it.vip_price = row.vip_price;
      it.cost_price = row.cost_price;
      it.spec = specText(
        p.dims.map((x) => x.name),
        values as string[],
      );
      p.chosen = row;
    }
  }
  it.values = values;
  refresh(p);
}

/** 确定: without a chosen SKU the message; with one the item keeps it, and the caller taps its row. */
export function confirmPopup(p: SpecPopup): string | null {
  if (!p.chosen) return '请选择规格';
  p.item.spec_config = p.chosen;
  return null;
}

/** A set-meal item. */
export interface SetItem {
  id: Id;
  name: string;
  type: Num;
  img: string;
  spec_type: Num;
  price: Num;
  vip_price: Num;
  cost_price: Num;
  production_time: Num;
  num: number;
  spec: string;
}

/** The set meal from the picker's answer, in its order: SKU prices and picture, counts kept from `old`. */
export function buildSetItems(chosen: readonly PickItem[], old: readonly { id: Id; num?: Num }[]): SetItem[] {
  return chosen
    .filter((d) => !!d && typeof d === 'object')
    .map((d) => {
      const sku = d.spec_config && typeof d.spec_config === 'object' ? d.spec_config : null;
      const img = text(sku ? sku.img : d.img);
      const first = Array.isArray(d.imgs) && typeof d.imgs[0] === 'string' ? d.imgs[0] : '';
      const kept = old.find((o) => same(o.id, d.id));
      const n = kept ? whole(kept.num) : 1;
      return {
        id: d.id,
        name: text(d.name),
        type: d.type as Num,
        img: img || first,
        spec_type: d.spec_type,
        price: sku ? sku.price : d.price,
        vip_price: sku ? sku.vip_price : d.vip_price,
        cost_price: sku ? sku.cost_price : d.cost_price,
        production_time: d.production_time as Num,
        num: n >= 1 && n <= 1000 ? n : 1,
        spec: text(d.spec),
      };
    });
}

/** After a search (whose type replaces the kind filter), the set-meal picker still leaves set meals out. */
export const noSetMeals = <T extends { type?: Num }>(rows: T[]): T[] => rows.filter((r) => whole(r.type) !== 2);
