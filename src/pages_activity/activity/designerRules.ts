// The lottery's draw-chance rules and the likes ladder: row summaries, a rule's defaults, and the checks of a
// level's likes (whole numbers, compared as numbers: 9 is below 10).
// utils
import { gt, tryDec } from '@/utils/money';
// types
import type { LikeLevel } from '@/api/activity.types';

export type TimesField =
  'timesConfig' | 'timesCardConfig' | 'timesWxConfig' | 'timesConsumeConfig' | 'timesShopConfig' | 'timesScoreConfig';

export interface TimesData {
  configName?: TimesField;
  times_type: 0 | 1;
  times_type_name: string;
  times: number;
  status: 0 | 1;
  score?: string;
  wx_qrcode?: string;
  [field: string]: unknown;
}

export const TIMES_ROWS: { field: TimesField; text: string }[] = [
  { field: 'timesConfig', text: '初始抽奖次数' },
  { field: 'timesCardConfig', text: '购买会员卡后获得抽奖' },
  { field: 'timesWxConfig', text: '添加微信后获得抽奖' },
  { field: 'timesConsumeConfig', text: '到店消费后获得抽奖' },
  { field: 'timesShopConfig', text: '商城下单后获得抽奖' },
  { field: 'timesScoreConfig', text: '积分获得抽奖' },
];
export const TIMES_FIELDS = TIMES_ROWS.map((r) => r.field);
export const PERIODS = ['每人每天', '每人永久'] as const;

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const isField = (v: unknown): v is TimesField => TIMES_FIELDS.includes(v as TimesField);

export function defaultTimes(field: TimesField | undefined): TimesData {
  return { times_type: 1, times_type_name: '每人永久', times: 1, status: field === 'timesConfig' ? 1 : 0 };
}

/** A rule as the setter edits it: what came, its fields made sound; `null` (unreadable) gives the defaults. */
export function timesOf(raw: unknown, field?: TimesField): TimesData {
  const r = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
  const name = isField(r?.configName) ? r!.configName : field;
  const base = { ...defaultTimes(name), ...(r ?? {}) } as TimesData;
  if (name) base.configName = name;
  const type = Number(base.times_type) === 0 ? 0 : 1;
  const least = name === 'timesConfig' ? 0 : 1;
  const times = Number(base.times);
  return {
    ...base,
    times_type: type,
    times_type_name: PERIODS[type],
    times: Number.isInteger(times) && times >= least && times <= 20 ? times : Math.max(least, 1),
    status: name === 'timesConfig' ? 1 : Number(base.status) === 1 ? 1 : 0,
  };
}

/** A row's summary: "请配置" until set; a points rule never shows its period. */
export function timesSummary(field: TimesField, t: unknown): string {
  if (!t || typeof t !== 'object') return '请配置';
  const r = t as Partial<TimesData>;
  if (field === 'timesScoreConfig') return `每${text(r.score)}积分获得${text(r.times)}次`;
  return `${text(r.times_type_name)}获得${text(r.times)}次`;
}

/** The points of a points rule must be above 0. */
export const scoreOk = (v: unknown): boolean => {
  const d = tryDec(text(v).trim());
  return !!d && gt(d, 0);
};

// --- the likes ladder

export interface LevelDraft {
  name: string;
  num: string;
  prizes: LikeLevel['prizes'];
}

/** A level's likes as a whole number; null when it is none (a text, a fraction, 0). */
export function likesOf(v: unknown): number | null {
  const t = text(v).trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && Number.isSafeInteger(n) ? n : null;
}

export type LevelCheck =
  { ok: true } | { ok: false; fields: Partial<Record<'name' | 'num', string>> } | { ok: false; warning: string };

/** Checks a level's draft against the ladder at `index` (-1 to append). */
export function checkLevel(levels: readonly LikeLevel[], d: LevelDraft, index: number): LevelCheck {
  const fields: Partial<Record<'name' | 'num', string>> = {};
  if (!d.name.trim()) fields.name = '名称不能为空';
  if (!text(d.num).trim()) fields.num = '数量不能为空';
  else if (likesOf(d.num) === null) fields.num = '集赞数量需为大于0的整数';
  if (fields.name || fields.num) return { ok: false, fields };
  const v = likesOf(d.num)!;
  const at = (i: number) => likesOf(levels[i]?.num) ?? 0;
  const shown = (i: number) => text(levels[i]?.num);
  const n = levels.length;
  if (index < 0) {
    if (n > 0 && at(n - 1) >= v) return { ok: false, warning: `集赞数量需高于${shown(n - 1)}` };
    return { ok: true };
  }
  if (n === 1) return { ok: true };
  if (index === 0) return at(1) <= v ? { ok: false, warning: `集赞数量需低于${shown(1)}` } : { ok: true };
  if (index === n - 1)
    return at(index - 1) >= v ? { ok: false, warning: `集赞数量需高于${shown(index - 1)}` } : { ok: true };
  if (at(index - 1) >= v || at(index + 1) <= v)
    return { ok: false, warning: `集赞数量需在${shown(index - 1)}和${shown(index + 1)}之间` };
  return { ok: true };
}
