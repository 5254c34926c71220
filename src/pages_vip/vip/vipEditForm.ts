// The member edit form: the member's own keys beside the store's custom fields, each custom value kept by
// its field's name in a Map (so a field named "phone", "constructor" or "__proto__" stays a value of its
// own), the field rules, choice matching by whole option text, and the upload lists of upload fields.
// types
import type { VipField, VipFieldData } from '@/api/vip.types';

/** The member's own keys; a custom field of the same name cannot stand beside them in the record. */
export const MEMBER_KEYS = ['id', 'phone', 'name', 'remark'] as const;

export const MAX_FILES = 3;

export type FieldKind = 'number' | 'text' | 'radio' | 'checkbox' | 'image' | 'video' | 'address' | 'date' | 'none';

export function kindOf(f: VipField): FieldKind {
  const type = Number(f.type);
  const vt = Number(f.value_type);
  if (type === 1) return vt === 2 ? 'number' : 'text';
  if (type === 2) return vt === 3 ? 'radio' : vt === 4 ? 'checkbox' : 'none';
  if (type === 3) return vt === 6 ? 'video' : 'image';
  if (type === 4) return 'address';
  if (type === 5) return 'date';
  return 'none';
}

export function isUpload(f: VipField): boolean {
  return Number(f.type) === 3;
}

export function isRequired(f: VipField): boolean {
  return Number(f.is_required) === 1;
}

/** A custom field whose name is one of the member's own keys: shown, but never written over them. */
export function clashesWithMember(f: VipField): boolean {
  return (MEMBER_KEYS as readonly string[]).includes(String(f.name));
}

function own(obj: unknown, key: string): unknown {
  return obj && typeof obj === 'object' && Object.hasOwn(obj, key) ? (obj as Record<string, unknown>)[key] : undefined;
}

function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function textList(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String);
  // a single stored text is one chosen option, never a set of letters
  return typeof v === 'string' && v !== '' ? [v] : [];
}

export interface EditForm {
  phone: string;
  name: string;
  remark: string;
  /** Custom values by field name. */
  custom: Map<string, unknown>;
}

/** The form of a loaded record: the member's keys and one value per custom field, read as own properties. */
export function formOf(data: VipFieldData | null | undefined): EditForm {
  const json = data?.data_json;
  const custom = new Map<string, unknown>();
  for (const f of fieldsOf(data)) {
    const name = String(f.name);
    if (custom.has(name)) continue;
    const v = own(json, name);
    const kind = kindOf(f);
    if (kind === 'checkbox' || kind === 'image' || kind === 'video') custom.set(name, textList(v));
    else if (kind === 'none') custom.set(name, v);
    else custom.set(name, text(v));
  }
  return { phone: text(own(json, 'phone')), name: text(own(json, 'name')), remark: text(own(json, 'remark')), custom };
}

export function fieldsOf(data: VipFieldData | null | undefined): VipField[] {
  return Array.isArray(data?.fields) ? data.fields : [];
}

/** A radio option is chosen only when the stored text is that option, whole. */
export function radioChosen(value: unknown, option: string): boolean {
  return typeof value === 'string' && value === option;
}

export function checkboxChosen(value: unknown, option: string): boolean {
  return textList(value).includes(option);
}

/** Ticks or unticks an option, keeping the options' own order. */
export function toggleOption(value: unknown, option: string, options: string[]): string[] {
  const set = new Set(textList(value));
  if (set.has(option)) set.delete(option);
  else set.add(option);
  const inOrder = options.filter((o) => set.has(o));
  // stored values that the store no longer offers stay as they were
  const others = [...set].filter((o) => !options.includes(o));
  return [...inOrder, ...others];
}

export interface Rule {
  required?: true;
  number?: true;
  message: string;
}

/** The checks of each custom field except uploads: required ones must be filled, number ones must be numbers. */
export function buildRules(fields: VipField[]): Map<string, Rule[]> {
  const rules = new Map<string, Rule[]>();
  for (const f of fields) {
    if (isUpload(f) || clashesWithMember(f)) continue;
    const name = String(f.name);
    const list: Rule[] = [];
    if (isRequired(f)) list.push({ required: true, message: name + '不能为空' });
    // letters in a number field are refused even where the field may stay empty
    if (kindOf(f) === 'number') list.push({ number: true, message: name + '只能输入数字' });
    if (list.length) rules.set(name, list);
  }
  return rules;
}

const NUMBER = /^-?\d+(\.\d+)?$/;

function isEmpty(v: unknown): boolean {
  if (Array.isArray(v)) return v.length === 0;
  return v === undefined || v === null || String(v).trim() === '';
}

/** The message of each failing field, by field name. */
export function validate(rules: Map<string, Rule[]>, custom: Map<string, unknown>): Map<string, string> {
  const errors = new Map<string, string>();
  for (const [name, list] of rules) {
    const v = custom.get(name);
    for (const r of list) {
      const bad = r.required ? isEmpty(v) : r.number ? !isEmpty(v) && !NUMBER.test(String(v ?? '').trim()) : false;
      if (bad) {
        errors.set(name, r.message);
        break;
      }
    }
  }
  return errors;
}

// --- upload lists

export interface FileEntry {
  /** Stable key of the entry in its list. */
  key: number;
  url: string;
  status: 'uploading' | 'success';
  message: string;
  /** The local file while it uploads. */
  localPath?: string;
}

let keySeq = 1;

export function entriesOf(urls: unknown): FileEntry[] {
  return textList(urls).map((url) => ({ key: keySeq++, url, status: 'success', message: '' }));
}

export function placeholder(localPath: string): FileEntry {
  return { key: keySeq++, url: '', status: 'uploading', message: '上传中', localPath };
}

export function uploadsRunning(lists: Iterable<FileEntry[]>): boolean {
  for (const l of lists) if (l.some((e) => e.status === 'uploading')) return true;
  return false;
}

/**
 * The record to send: the member's own keys, then every custom field by name, except those named like the
 * member's keys. Built from entries, so no name reaches a prototype.
 */
export function payloadOf(
  id: number,
  form: EditForm,
  files: Map<string, FileEntry[]>,
  fields: VipField[],
): Record<string, unknown> {
  const entries: [string, unknown][] = [
    ['id', id],
    ['phone', form.phone],
    ['name', form.name],
    ['remark', form.remark],
  ];
  const seen = new Set<string>(MEMBER_KEYS);
  for (const f of fields) {
    const name = String(f.name);
    if (seen.has(name)) continue;
    seen.add(name);
    const v = isUpload(f)
      ? (files.get(name) ?? []).filter((e) => e.status === 'success').map((e) => e.url)
      : form.custom.get(name);
    entries.push([name, v]);
  }
  return Object.fromEntries(entries);
}
