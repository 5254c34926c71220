// The shop settings' rules: the record a store starts from, the server's record taken whole, the checks of a
// save in their order, and the recharge of the delivery balance.
// utils
import { add, amountProblem, gt, gte, lte, round2, toNumber, tryDec } from '@/utils/money';
// types
import type { Choice, ShopAddress, ShopConfig } from '@/api/shop.types';

const emptyAddress = (): ShopAddress => ({ name: '', phone: '', address: '', lat: '', lng: '' });

/** What a store without settings starts from. */
export function defaultConfig(): ShopConfig {
  return {
    open_vipcard: 0,
    open_score: 0,
    vip_price_cards: [],
    te_mode: 1,
    balance: 0,
    self_pick_address: emptyAddress(),
    takeaway_address: emptyAddress(),
    takeaway_config: {
      business: '',
      order_start_amount: '',
      range: 10,
      start_range: '',
      start_amount: '',
      add_range: '',
      add_amount: '',
    },
    express_address: emptyAddress(),
    express_config: { free: 1, start_amount: '', company: '' },
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function addressOf(v: unknown): ShopAddress {
  const a = isRecord(v) ? v : {};
  return {
    ...a,
    name: text(a.name),
    phone: text(a.phone),
    address: text(a.address),
    lat: text(a.lat),
    lng: text(a.lng),
  };
}

/**
 * The server's record taken whole in place of the defaults, with the parts the page edits made safe to edit
 * (a missing section, a list that is none); null when there is no record yet.
 */
export function configOf(raw: unknown): ShopConfig | null {
  if (!isRecord(raw) || !Object.keys(raw).length) return null;
  const d = defaultConfig();
  const c = { ...d, ...raw } as ShopConfig;
  c.balance = toNumber(tryDec(raw.balance) ?? 0);
  c.vip_price_cards = Array.isArray(raw.vip_price_cards)
    ? raw.vip_price_cards.map(Number).filter((n) => Number.isInteger(n) && n > 0)
    : [];
  c.self_pick_address = addressOf(raw.self_pick_address);
  c.takeaway_address = addressOf(raw.takeaway_address);
  c.express_address = addressOf(raw.express_address);
  c.takeaway_config = { ...d.takeaway_config, ...(isRecord(raw.takeaway_config) ? raw.takeaway_config : {}) };
  c.express_config = { ...d.express_config, ...(isRecord(raw.express_config) ? raw.express_config : {}) };
  return c;
}

/** The store's address as the first value of each of the three, each its own copy. */
export function withStoreAddress(c: ShopConfig, raw: unknown): ShopConfig {
  if (!isRecord(raw)) return c;
  return {
    ...c,
    self_pick_address: addressOf(raw),
    takeaway_address: addressOf(raw),
    express_address: addressOf(raw),
  };
}

/** Whether a field's text, when filled, reads as a number from `lo` to `hi`; an empty field passes. */
export function inRange(v: unknown, lo: number, hi: number): boolean {
  const t = text(v).trim();
  if (!t) return true;
  const d = tryDec(t);
  // a filled box that is no number fails its range, rather than passing as nothing
  return !!d && gte(d, lo) && lte(d, hi);
}

export const START_AMOUNT_MAX = 9999999;

/** The form's one declared rule, on takeaway_config.start_amount; null when it passes. */
export function startAmountRule(v: unknown): string | null {
  return amountProblem(text(v), {
    name: '金额',
    max: START_AMOUNT_MAX,
    outOfRange: `金额只能 0 到 ${START_AMOUNT_MAX}`,
  });
}

/** A business category counts as chosen when its value reads as a number above 0. */
export const businessChosen = (v: unknown): boolean => {
  const d = tryDec(text(v));
  return !!d && gt(d, 0);
};

/** Whether a money field, when filled, is an amount the fen holds (two decimals at most) from `lo` to `hi`. */
const amountIn = (v: unknown, lo: number, hi: number): boolean =>
  amountProblem(text(v), { name: '金额', min: lo, max: hi }) === null;

/** The save's checks in their order; the first failing one's warning, or null. */
export function checkConfig(c: ShopConfig): string | null {
  const t = c.takeaway_config ?? ({} as ShopConfig['takeaway_config']);
  const e = c.express_config ?? ({} as ShopConfig['express_config']);
  if (!amountIn(t.order_start_amount, 0, 999999)) return '配送门槛只能 0 到 999999';
  if (!businessChosen(t.business)) return '请选择门店配送品类';
  if (!inRange(t.range, 0, 99999) || !inRange(t.start_range, 0, 99999)) return '配送范围只能 0 到 99999';
  if (!amountIn(t.start_amount, 0, 99999)) return '配送金额只能 0 到 99999';
  if (!inRange(t.add_range, 0, 99999)) return '配送范围只能 0 到 99999';
  if (!amountIn(t.add_amount, 0, 99999)) return '配送金额只能 0 到 99999';
  if (!amountIn(e.start_amount, 0, 999999)) return '包邮门槛只能 0 到 999999';
  if (!text(e.company)) return '请选择快递公司';
  return null;
}

export const RECHARGE_MAX = 10000;

/** A recharge's amount as a number above 0; null for nothing typed, 0, or no number. */
export function rechargeAmount(typed: unknown): number | null {
  const d = tryDec(text(typed).replace(/\.$/, ''));
  return d && gt(d, 0) && lte(d, RECHARGE_MAX) ? toNumber(d) : null;
}

/** The balance after a confirmed recharge: exact, rounded to two decimals and read back as a number. */
export const balanceAfter = (balance: unknown, amount: number): number =>
  toNumber(round2(add(tryDec(balance) ?? 0, amount)));

/** The business categories of an answer, shown as they come. */
export function choicesOf(raw: unknown): Choice[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map((c) => ({ value: c.value as Choice['value'], text: text(c.text) }));
}
