// The shareholder scheme's rules as the home page and the rule editor keep them: the defaults, the server's
// scheme over them, the row summaries, the rule checks and summaries, and the pool's top-up and withdrawal
// checks with the fee and the net amount.
// utils
import { amountProblem, dec, div, gt, lte, mul, round2, sub, tryDec } from '@/utils/money';
import { bookedSince, rowsOf } from '@/utils/readBack';
// types
import type { ReadBackVerdict } from '@/utils/sendOnce';
import type { MoneyRecord } from '@/api/holder.types';
import type { BankInfo, BonusRule, HolderCondition, HolderConfig, MoneyTime } from '@/api/holder.types';
import type { HolderRule } from '@/routes/holder';

export const BONUS_KEYS = [
  'buyCardConfig',
  'chargeCardConfig',
  'scanPayConfig',
  'shopPayConfig',
  'customHolderConfig',
] as const;
export type BonusKey = (typeof BONUS_KEYS)[number];
export type RuleKey = BonusKey | 'toHolderConfig';

export const BONUS_ROWS: { key: BonusKey; label: string }[] = [
  { key: 'buyCardConfig', label: '下级购买会员卡获得分红' },
  { key: 'chargeCardConfig', label: '下级充值会员卡获得分红' },
  { key: 'scanPayConfig', label: '下级扫码买单获得分红' },
  { key: 'shopPayConfig', label: '下级商城下单获得分红' },
  { key: 'customHolderConfig', label: '下级成为股东获得分红' },
];

export const MONEY_TIMES: MoneyTime[] = [
  { type: 1, value_name: '秒到' },
  { type: 2, value_name: '3天' },
  { type: 3, value_name: '7天' },
];

export const HEADERS: Record<RuleKey, string> = {
  buyCardConfig: '下级购买会员卡分红设置',
  chargeCardConfig: '下级充值会员卡分红设置',
  scanPayConfig: '下级扫码买单分红设置',
  shopPayConfig: '下级商城下单分红设置',
  customHolderConfig: '下级成为股东分红设置',
  toHolderConfig: '成为股东条件设置',
};

export const CONDITION_TYPES = [
  { type: 1, name: '人人股东模式' },
  { type: 2, name: '积分兑换股东身份' },
  { type: 3, name: '购买指定会员卡' },
  { type: 4, name: '店内消费累计金额' },
];

export function defaultConfig(): HolderConfig {
  return {
    buyCardConfig: null,
    chargeCardConfig: null,
    scanPayConfig: null,
    shopPayConfig: null,
    customHolderConfig: null,
    toHolderConfig: null,
    moneyTimeConfig: { type: 1, value_name: '秒到' },
  };
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The server's scheme over the defaults: its keys win, unknown keys are kept to go back unchanged. */
export function mergeConfig(data: unknown): HolderConfig {
  const form = defaultConfig();
  if (!isObject(data)) return form;
  for (const [k, v] of Object.entries(data)) {
    if (k === '__proto__' || k === 'constructor') continue;
    (form as Record<string, unknown>)[k] = v;
  }
  return form;
}

/** The rule the editor opens for a key: the form's, or a new one; always named after its key. */
export function ruleFor(form: HolderConfig, key: RuleKey): HolderRule {
  const had = form[key];
  const base = isObject(had)
    ? { ...had }
    : key === 'toHolderConfig'
      ? { type: 1, score: '', goods_id: '', amount: '' }
      : { type: 1, status: 1, amount: '', rate: '' };
  return { ...base, configName: key } as HolderRule;
}

const nameOf = (r: unknown): string =>
  isObject(r) && (typeof r.value_name === 'string' || typeof r.value_name === 'number') ? String(r.value_name) : '';

/** What a row shows: the rule's summary, or "请配置" for one not set. */
export function rowText(form: HolderConfig, key: RuleKey | 'moneyTimeConfig'): string {
  const name = nameOf(form[key]);
  if (!name) return '请配置';
  if (key === 'customHolderConfig' || key === 'toHolderConfig' || key === 'moneyTimeConfig') {
    return key === 'customHolderConfig' ? `获得${name}` : name;
  }
  return `每笔获得${name}`;
}

// --- the rule editor

export type RuleField = 'amount' | 'rate' | 'score';

const RANGES: Record<RuleField, { empty: string; range: string; max: number }> = {
  amount: { empty: '请输入金额', range: '金额', max: 1000000 },
  rate: { empty: '请输入百分比', range: '百分比', max: 100 },
  score: { empty: '请输入积分', range: '积分', max: 1000000 },
};

/** The field a rule shows for its type, or null (a condition of type 1 or 3). */
export function fieldOf(rule: HolderRule): RuleField | null {
  const t = Number(rule.type);
  if (rule.configName === 'toHolderConfig') return t === 2 ? 'score' : t === 4 ? 'amount' : null;
  return t === 1 ? 'amount' : 'rate';
}

/** The first failing rule of a field's value, or null: present, a number, within its bounds (both allowed). */
export function checkField(field: RuleField, value: unknown): string | null {
  const r = RANGES[field];
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (text === '') return r.empty;
  const n = /^-?\d+(\.\d+)?$/.test(text) ? tryDec(text) : null;
  if (!n) return '只能输入数字';
  if (n.lt(0) || n.gt(r.max)) return `${r.range}在0~${r.max}之间`;
  // a bonus in yuan is paid in fen
  return field === 'amount' ? amountProblem(text, { name: r.range, max: r.max }) : null;
}

/** The rule as it goes back: checked, with its summary; or the message that stops the save. */
export function finishRule(
  rule: HolderRule,
  card: unknown,
): { rule: HolderRule } | { field: RuleField | null; msg: string } {
  const field = fieldOf(rule);
  if (field) {
    const msg = checkField(field, (rule as Record<string, unknown>)[field]);
    if (msg) return { field, msg };
  }
  const out = { ...rule } as HolderRule & Record<string, unknown>;
  if (rule.configName === 'toHolderConfig') {
    const t = Number(rule.type);
    out.value_name = CONDITION_TYPES.find((c) => c.type === t)?.name ?? '';
    if (t === 3) {
      if (!out.card_id) return { field: null, msg: '请选择会员卡' };
      out.card = card as HolderCondition['card'];
    }
    return { rule: out };
  }
  out.value_name = Number(rule.type) === 1 ? `${String(out.amount).trim()}元` : `金额${String(out.rate).trim()}%`;
  return { rule: out };
}

// --- the pool

const amountOf = (v: unknown) => {
  const d = tryDec(v);
  return d && gt(d, 0) ? d : null;
};

/** The top-up's message, or null: nothing, 0 or less is no amount. */
export const topUpBlock = (amount: unknown): string | null =>
  amountOf(amount) ? amountProblem(amount, { name: '充值金额' }) : '请输入充值金额';

/** The fee of a withdrawal, two decimals rounded half up; "" when there is no commission. */
export function withdrawalFee(amount: unknown, commission: unknown): string {
  const c = tryDec(commission);
  const a = tryDec(amount);
  if (!c || !gt(c, 0) || !a) return '';
  return round2(div(mul(a, c), 100));
}

/** Amount less the fee (none counts 0), two decimals. */
export const netAmount = (amount: unknown, fee: string): string => round2(sub(tryDec(amount) ?? 0, fee || 0));

export const overBalance = (amount: unknown, balance: unknown): boolean => {
  const a = tryDec(amount);
  return !!a && gt(a, tryDec(balance) ?? 0);
};

/** The withdrawal's checks in their order: above the balance stops silently ('over'), then the amount, the account. */
export function withdrawalBlock(amount: unknown, balance: unknown, bank: BankInfo): 'over' | string | null {
  if (overBalance(amount, balance)) return 'over';
  if (!amountOf(amount)) return '请输入提现金额';
  const typed = amountProblem(amount, { name: '提现金额' });
  if (typed) return typed;
  if (!bank.user_name.trim() || !bank.bank_name || !bank.bank_no.trim()) return '请输入提现账户信息';
  return null;
}

export const withdrawalQuestion = (amount: unknown, fee: string): string =>
  `确认提现${String(amount)}元,服务费扣除${fee || '0.00'}元,实际到账${netAmount(amount, fee)}元`;

/** The balance after a move, two decimals; never below 0 on the page. */
export function movedBalance(balance: unknown, delta: unknown, sign: 1 | -1): string {
  const b = tryDec(balance) ?? dec(0);
  const d = tryDec(delta) ?? dec(0);
  const r = sign === 1 ? b.plus(d) : b.minus(d);
  return round2(lte(r, 0) ? 0 : r);
}

export function bankOf(raw: unknown): BankInfo {
  const b = isObject(raw) ? raw : {};
  const t = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { user_name: t(b.user_name), bank_name: t(b.bank_name), bank_name2: t(b.bank_name2), bank_no: t(b.bank_no) };
}

export type { BonusRule };

/**
 * After a withdrawal whose answer was lost: the pool's withdrawal records (a `getMoneyRecords` answer of type 3)
 * hold one of this amount paid since it was first confirmed at `at`, or not.
 */
export function withdrawalBooked(answer: unknown, at: number, amount: unknown): ReadBackVerdict<MoneyRecord> {
  const rows = rowsOf<MoneyRecord>(answer);
  if (!rows) return null;
  const want = tryDec(amount);
  // a withdrawal's time is its pay_date
  const timed = rows.map((r) => (r && typeof r === 'object' ? { ...r, created: r.pay_date } : r));
  return bookedSince<MoneyRecord & { created?: unknown }>(timed, at, (r) => Number(r.type) === 3 && !!want && !!tryDec(r.amount)?.eq(want));
}
