// Prizes of the lottery wheel and of the likes levels: their kinds, names and pictures, the checks of the
// setters, what a prize handed back carries (only its own kind's item), the wheel's sizes and odds.
// utils
import { gt, lte, shortest, sum, tryDec } from '@/utils/money';
// types
import type { Prize, PrizeSlot } from '@/api/activity.types';

export type PrizeKind = 1 | 2 | 3 | 4 | 5 | 6;

export const PRIZE_KINDS: { type: PrizeKind; word: string; img: string }[] = [
  { type: 1, word: '谢谢参与', img: '/static/images/icon/thank.png' },
  { type: 2, word: '会员卡', img: '/static/images/icon/vipcard.png' },
  { type: 3, word: '优惠券', img: '/static/images/icon/coupon.png' },
  { type: 4, word: '积分', img: '/static/images/icon/score.png' },
  { type: 5, word: '服务项目', img: '/static/images/icon/gift.png' },
  { type: 6, word: '商城商品', img: '/static/images/icon/goods.png' },
];
export const LIKE_KINDS = PRIZE_KINDS.filter((k) => k.type !== 1);

/** What each kind carries of its own: another kind's item never travels with it. */
const OWN: Record<PrizeKind, string[]> = {
  1: [],
  2: ['card_id', 'card'],
  3: ['ticket_id', 'coupon'],
  4: ['score', 'score_total'],
  5: ['service_ticket_id', 'serviceCoupon'],
  6: ['product_id', 'product', 'goods'],
};
const ITEMS = Object.values(OWN).flat();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>;

/** The setter's one form: every kind's fields at once, so switching the kind loses nothing. */
export interface PrizeForm extends Rec {
  type: PrizeKind;
  num: number;
  pcs?: number;
  odds?: string;
  score?: string;
  score_total?: string;
  card?: Rec | null;
  coupon?: Rec | null;
  serviceCoupon?: Rec | null;
  goods?: Rec | null;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const kindOf = (v: unknown): PrizeKind => {
  const n = Number(v);
  return n >= 1 && n <= 6 && Number.isInteger(n) ? (n as PrizeKind) : 1;
};
export const kindWord = (t: PrizeKind): string => PRIZE_KINDS.find((k) => k.type === t)!.word;
const kindImg = (t: PrizeKind): string => PRIZE_KINDS.find((k) => k.type === t)!.img;
const wholeIn = (v: unknown, lo: number, hi: number, d: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= lo && n <= hi ? n : d;
};
const rec = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null);

/** The setter's form of a prize handed in (its item restored), or a new one. */
export function prizeForm(jp: unknown, likes = false): PrizeForm {
  const r = rec(jp);
  if (!r) return likes ? { type: 2, num: 1 } : { type: 1, num: 1, pcs: 1 };
  const f: PrizeForm = { ...r, type: kindOf(r.type), num: wholeIn(r.num, 1, 20, 1) };
  if (!likes) f.pcs = wholeIn(r.pcs, 1, 999999, 1);
  if (r.odds !== undefined && r.odds !== null) f.odds = text(r.odds);
  if (r.score !== undefined && r.score !== null) f.score = text(r.score);
  if (r.score_total !== undefined && r.score_total !== null) f.score_total = text(r.score_total);
  for (const k of ['card', 'coupon', 'serviceCoupon', 'goods'] as const) f[k] = rec(r[k]);
  return f;
}

/** A coupon's services' names, joined by ",". */
function serviceNames(c: Rec | null | undefined): string {
  const list = Array.isArray(c?.serviceData) ? c!.serviceData : [];
  return list
    .map((s: unknown) => text(rec(s)?.name))
    .filter(Boolean)
    .join(',');
}

/** A number in its shortest decimal form ("20.00" → "20"); the text itself when it is no number. */
const shortNumber = (v: unknown): string => (tryDec(v) ? shortest(text(v)) : text(v));

export function couponName(c: Rec | null | undefined): string {
  const type = Number(c?.type);
  if (type === 1) return `${shortNumber(c?.value)}元代金券`;
  if (type === 2) return `${shortNumber(c?.value)}折扣券`;
  return serviceNames(c);
}

export function cardName(card: Rec | null | undefined): string {
  const price = rec(rec(card?.thisPlan)?.data)?.price;
  const name = text(card?.name);
  return tryDec(price) && gt(text(price), 0) ? `价值${text(price)}${name}` : name;
}

/** The 13 fields of the goods a prize keeps. */
export function productCopy(g: Rec): Rec {
  const keys = ['id', 'm_id', 'cate_id', 'source_id', 'name', 'img', 'spec_type', 'price', 'vip_price', 'cost_price'];
  const out: Rec = {};
  for (const k of [...keys, 'express_fee', 'spec_config', 'created_date']) out[k] = g[k];
  return out;
}

export const isOdds = (v: unknown): boolean => {
  const d = tryDec(text(v));
  return !!d && gt(d, 0) && lte(d, 100);
};

/**
 * Checks the form and, when it passes, gives the prize handed back: the common fields, the name and picture of
 * its kind and only its own kind's item. `likes` builds a likes prize (no odds, stock or pool; no goods item).
 */
export function finishPrize(f: PrizeForm, likes = false): { prize: Prize } | { warning: string } {
  const type = f.type;
  if (!likes && type !== 1 && !isOdds(f.odds)) return { warning: '请输入正确中奖几率' };
  let jp_name: string;
  let jp_img = kindImg(type);
  const own: Rec = {};
  if (type === 1) jp_name = '谢谢参与';
  else if (type === 2) {
    if (!f.card) return { warning: '请选择会员卡' };
    jp_name = cardName(f.card);
    Object.assign(own, { card_id: f.card.id, card: f.card });
  } else if (type === 3) {
    if (!f.coupon) return { warning: '请选择优惠券' };
    jp_name = couponName(f.coupon);
    Object.assign(own, { ticket_id: f.coupon.id, coupon: f.coupon });
  } else if (type === 4) {
    if (!text(f.score).trim()) return { warning: '请输入积分数量' };
    // a points prize must give some points
    if (!gt(tryDec(text(f.score).trim()) ?? 0, 0)) return { warning: '请输入正确的积分数量' };
    jp_name = `${text(f.score).trim()}积分`;
    own.score = text(f.score).trim();
    if (!likes && text(f.score_total).trim()) own.score_total = text(f.score_total).trim();
  } else if (type === 5) {
    if (!f.serviceCoupon) return { warning: '请选择服务券' };
    jp_name = serviceNames(f.serviceCoupon);
    Object.assign(own, { service_ticket_id: f.serviceCoupon.id, serviceCoupon: f.serviceCoupon });
  } else {
    if (!f.goods) return { warning: '请选择商品' };
    jp_name = text(f.goods.name);
    jp_img = text(Array.isArray(f.goods.imgs) ? f.goods.imgs[0] : '') || text(f.goods.img);
    Object.assign(own, { product_id: f.goods.id, product: productCopy(f.goods) });
    if (!likes) own.goods = f.goods;
  }
  const prize: Rec = {};
  // what the form holds beyond the setter's own fields (an id of the server, say) goes back as it came
  for (const [k, v] of Object.entries(f))
    if (!ITEMS.includes(k) && !['odds', 'pcs', 'type_name'].includes(k)) prize[k] = v;
  Object.assign(prize, { type, jp_name, jp_img, num: f.num }, own);
  if (likes) prize.type_name = kindWord(type);
  else {
    prize.pcs = f.pcs ?? 1;
    if (type !== 1) prize.odds = text(f.odds).trim();
  }
  return { prize: prize as Prize };
}

// --- the wheel

export type WheelSize = 4 | 6 | 8;

export const newSlot = (i: number): PrizeSlot => ({
  jp: null,
  color_name: i % 2 === 0 ? 'prize_color1' : 'prize_color2',
});

/** A loaded wheel of any count opens as 4, 6 or 8 segments: the nearest allowed size up, at most 8. */
export const wheelSize = (n: number): WheelSize => (n <= 4 ? 4 : n <= 6 ? 6 : 8);

/** The wheel with `n` slots: each position keeps its slot, new positions are unset. */
export function resizeWheel(slots: readonly PrizeSlot[], n: number): PrizeSlot[] {
  return Array.from({ length: n }, (_, i) => {
    const s = slots[i];
    return s && typeof s === 'object' ? { ...s, jp: rec(s.jp) as Prize | null } : newSlot(i);
  });
}

/** The odds of the set slots, added exactly; a prize without odds adds 0. */
export function oddsTotal(slots: readonly PrizeSlot[]) {
  return sum(slots.map((s) => (s.jp && tryDec(text(s.jp.odds)) ? text(s.jp.odds) : 0)));
}

export const oddsTooHigh = (slots: readonly PrizeSlot[]): boolean => gt(oddsTotal(slots), 100);
