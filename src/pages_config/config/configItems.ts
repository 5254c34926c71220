// Server-driven settings: the form of a group's items, when a switch shows on, what a change stores, the
// checks of the points group, and the upload list of an image item. Pure, so every group page shares it.
// utils
import { tryDec } from '@/utils/money';
// types
import type { ConfigItem } from '@/api/config.types';

export const TYPE_SWITCH = 1;
export const TYPE_CHOICE = 2;
export const TYPE_TEXT = 3;
export const TYPE_IMAGE = 4;

/** The form of a group: key → value, own keys only, so a key such as "constructor" is a value of its own. */
export type ConfigForm = Record<string, unknown>;

export function emptyForm(): ConfigForm {
  return Object.create(null) as ConfigForm;
}

export function own(form: ConfigForm, key: string): unknown {
  return Object.hasOwn(form, key) ? form[key] : undefined;
}

/** A switch shows on only for 1 or "1"; an empty, missing or other value shows off. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 1;
  return false;
}

/** What a switch stores once changed: the number 1 or 0. */
export const switchValue = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** The leading whole number of a text ("12月" → 12), or "" when it has none (left unchosen). */
export function leadingInt(value: unknown): number | '' {
  if (typeof value === 'number') return Number.isInteger(value) ? value : '';
  const m = /^\s*(\d+)/.exec(typeof value === 'string' ? value : '');
  return m ? Number(m[1]) : '';
}

export const EXPIRE_KEY = 'use2_score_expire_time';

export interface FormOptions {
  /** Keys held as whole numbers, read from the leading digits of their text. */
  intKeys?: string[];
}

/** The form of a loaded group: every item's value by its key, the first item of a key winning. */
export function formOf(items: ConfigItem[], o: FormOptions = {}): ConfigForm {
  const form = emptyForm();
  for (const it of items) {
    const key = String(it.key);
    if (Object.hasOwn(form, key)) continue;
    form[key] = o.intKeys?.includes(key) ? leadingInt(it.value) : it.value;
  }
  return form;
}

/** The value a multiple choice control holds: the loaded list as it is, a loaded text split at ",". */
export function choiceList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v));
  if (typeof value === 'number') return [String(value)];
  if (typeof value === 'string' && value !== '') return value.split(',');
  return [];
}

export const isSingleChoice = (it: ConfigItem) => Number(it.options_type) === 1;

/** Items shown on a page: every item but the keys it hides. */
export function shownItems(items: ConfigItem[], hidden: string[] = []): ConfigItem[] {
  return items.filter((it) => !hidden.includes(String(it.key)));
}

// --- checks

export interface Check {
  /** Fails on a non-empty value that is not a number. */
  number?: true;
  /** Fails on an empty value. */
  required?: true;
  min?: number;
  max?: number;
  message: string;
}

export type Rules = Record<string, Check[]>;

/** The checks of the points group. */
export const SCORE_RULES: Rules = {
  use2_score_consume_rate: [{ number: true, message: '只能输入数字' }],
  use2_score_buycard_rate: [{ number: true, message: '只能输入数字' }],
  use2_score_one_value: [{ number: true, message: '只能输入数字' }],
  [EXPIRE_KEY]: [{ required: true, message: '请选择有效期' }],
  use2_score_max_rate: [
    { number: true, message: '只能输入数字' },
    { min: 0, max: 100, message: '只能输入0-100' },
  ],
};

export function isEmptyValue(v: unknown): boolean {
  if (Array.isArray(v)) return v.length === 0;
  return v === undefined || v === null || String(v).trim() === '';
}

/** The message of the first failing check of one value, or "". */
export function checkValue(checks: Check[], v: unknown): string {
  const empty = isEmptyValue(v);
  for (const c of checks) {
    if (c.required && empty) return c.message;
    if (empty) continue;
    const d = tryDec(typeof v === 'number' ? v : String(v));
    if (c.number && !d) return c.message;
    if ((c.min !== undefined || c.max !== undefined) && d) {
      if (c.min !== undefined && d.lt(c.min)) return c.message;
      if (c.max !== undefined && d.gt(c.max)) return c.message;
    }
  }
  return '';
}

/** Failing keys and their messages; a check applies only to a key the group has. */
export function validateForm(rules: Rules, items: ConfigItem[], form: ConfigForm): Map<string, string> {
  const keys = new Set(items.map((it) => String(it.key)));
  const errors = new Map<string, string>();
  for (const [key, checks] of Object.entries(rules)) {
    if (!keys.has(key)) continue;
    const msg = checkValue(checks, own(form, key));
    if (msg) errors.set(key, msg);
  }
  return errors;
}

/** The body of "保存": every loaded key, shown or hidden, with its value as the page holds it. */
export function payloadOf(form: ConfigForm): Record<string, unknown> {
  return Object.fromEntries(Object.entries(form));
}

// --- image items

export interface UploadEntry {
  key: number;
  url: string;
  status: 'uploading' | 'done';
  message: string;
  localPath?: string;
}

let seq = 1;

export function uploadListOf(value: unknown): UploadEntry[] {
  return typeof value === 'string' && value !== '' ? [{ key: seq++, url: value, status: 'done', message: '' }] : [];
}

export function uploadingEntry(localPath: string): UploadEntry {
  return { key: seq++, url: '', status: 'uploading', message: '上传中', localPath };
}
