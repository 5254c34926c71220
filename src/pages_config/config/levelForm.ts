// Member levels: the checks of the scheme and of one level, the gift score's stored form, and where a level
// may stand in the list (at most 7, each needing more growth value than the one before it).
// utils
import { dec, round2, tryDec } from '@/utils/money';
import { checkValue, isEmptyValue, type Check } from './configItems';
// types
import type { Level, LevelConfig, LevelGroup } from '@/api/config.types';

export const LEVEL_MAX = 7;
export const NAME_MAX = 5;

export const SCHEME_RULES: Record<string, Check[]> = {
  level_group_id: [{ required: true, message: '等级图标不能为空' }],
  pay_exp: [
    { number: true, message: '只能输入数字' },
    { min: 0, max: 10000, message: '输入正确成长值0-10000' },
  ],
  vip_card_exp: [
    { number: true, message: '只能输入数字' },
    { min: 0, max: 10000, message: '输入正确成长值0-10000' },
  ],
  level_default_name: [{ required: true, message: '默认等级名称不能为空' }],
};

export const LEVEL_RULES: Record<string, Check[]> = {
  name: [{ required: true, message: '等级名称不能为空' }],
  exp: [
    { required: true, message: '经验值不能为空' },
    { number: true, message: '只能输入数字' },
    { min: 0, max: 10000000, message: '输入正确成长值0-10000000' },
  ],
  score: [
    { number: true, message: '积分只能输入数字' },
    { min: 0, max: 10000000, message: '输入正确成长值0-10000000' },
  ],
};

const tooLong = (v: unknown) => !isEmptyValue(v) && [...String(v).trim()].length > NAME_MAX;

function checkAll(rules: Record<string, Check[]>, rec: Record<string, unknown>, names: string[]): Map<string, string> {
  const errors = new Map<string, string>();
  for (const [key, checks] of Object.entries(rules)) {
    const msg = checkValue(checks, Object.hasOwn(rec, key) ? rec[key] : undefined);
    if (msg) errors.set(key, msg);
  }
  for (const key of names) if (!errors.has(key) && tooLong(rec[key])) errors.set(key, '等级名称长度5个字');
  return errors;
}

export const validateScheme = (f: LevelConfig) => checkAll(SCHEME_RULES, f, ['level_default_name']);
export const SCORE_DECIMALS_TEXT = '积分最多两位小数';

/** A score is held with two decimals: one typed with more is refused rather than rounded into another. */
export function validateLevel(l: Level): Map<string, string> {
  const errors = checkAll(LEVEL_RULES, l, ['name']);
  if (!errors.has('score') && /\.\d{3,}$/.test(String(l.score ?? '').trim())) errors.set('score', SCORE_DECIMALS_TEXT);
  return errors;
}

/** The gift score as stored: a text with two decimals, or the number 0 when left empty. */
export function scoreOf(v: unknown): string | 0 {
  if (isEmptyValue(v)) return 0;
  return tryDec(typeof v === 'number' ? v : String(v)) ? round2(String(v).trim()) : 0;
}

export function freshLevel(): Level {
  return { name: '', exp: '', score: '', ticket_ids: [], tickets: [], card_ids: [], cards: [] };
}

/** A working copy of a level: its own lists, so "取消" leaves the level as it was. */
export function copyLevel(l: Level): Level {
  const c = JSON.parse(JSON.stringify(l)) as Level;
  c.ticket_ids = Array.isArray(c.ticket_ids) ? c.ticket_ids : [];
  c.card_ids = Array.isArray(c.card_ids) ? c.card_ids : [];
  c.tickets = Array.isArray(c.tickets) ? c.tickets : [];
  c.cards = Array.isArray(c.cards) ? c.cards : [];
  return c;
}

export type Placed = { ok: true; levels: Level[] } | { ok: false; warning: string };

/**
 * The list with `level` added (index -1) or put back at `index`. A new or edited level needs more growth value
 * than the level before it and less than the one after it, and the list holds at most 7.
 */
export function placeLevel(levels: Level[], level: Level, index: number): Placed {
  const adding = index < 0 || index >= levels.length;
  const count = adding ? levels.length + 1 : levels.length;
  if (count > LEVEL_MAX) return { ok: false, warning: '最多新增7个等级' };
  const at = adding ? levels.length : index;
  const prev = levels[at - 1];
  const next = adding ? undefined : levels[at + 1];
  if (prev && !dec(level.exp).gt(dec(prev.exp))) return { ok: false, warning: '成长值需要大于上一个等级' };
  if (next && !dec(level.exp).lt(dec(next.exp))) return { ok: false, warning: '成长值需要小于下一个等级' };
  const placed: Level = { ...level, score: scoreOf(level.score) };
  const out = [...levels];
  if (adding) out.push(placed);
  else out[at] = placed;
  return { ok: true, levels: out };
}

/** The icon of the level at list position `n` (from 1); position 0 is the initial level's. */
export function iconOf(group: LevelGroup | null, n: number): string {
  const icons = Array.isArray(group?.levels) ? group.levels : [];
  return icons[n]?.level_img ?? '';
}

/** The body of "保存": the loaded record's own fields, the edited ones and the list under `levels`. */
export function schemePayload(form: LevelConfig, levels: Level[]): LevelConfig {
  return { ...form, levels_data: levels, levels };
}
