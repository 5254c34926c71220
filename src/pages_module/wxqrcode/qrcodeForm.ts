// The chat-group entries' rules: the fee line, the default tick across the list, the form's checks in their
// order and what a save sends (never the server's own figures: income, views, the poster link, the upload time).
// utils
import { gt, tryDec } from '@/utils/money';
// types
import type { GroupQrcode } from '@/api/module.types';

export interface QrcodeForm {
  id?: number | string;
  name: string;
  describe: string;
  is_fee: 0 | 1;
  fee: string;
  img_url: string;
  img_date?: string;
  [field: string]: unknown;
}

export const newForm = (): QrcodeForm => ({ name: '', describe: '', is_fee: 0, fee: '', img_url: '' });

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The form of a loaded entry: every field kept, the edited ones as texts. */
export function formOf(raw: unknown): QrcodeForm {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return newForm();
  const r = raw as Record<string, unknown>;
  return {
    ...r,
    name: text(r.name),
    describe: text(r.describe),
    is_fee: Number(r.is_fee) === 1 ? 1 : 0,
    fee: text(r.fee),
    img_url: text(r.img_url),
    img_date: text(r.img_date) || undefined,
  };
}

/** The fee line shows only for a paid group with a fee above 0. */
export const showsFee = (g: Pick<GroupQrcode, 'is_fee' | 'fee'>): boolean =>
  Number(g.is_fee) === 1 && gt(tryDec(g.fee) ?? 0, 0);

/** The list after a default change: a new default clears every other one. */
export function withDefault<T extends { id: unknown; use?: unknown }>(list: T[], id: unknown, use: 0 | 1): T[] {
  return list.map((g) => (g.id === id ? { ...g, use } : use === 1 && Number(g.use) === 1 ? { ...g, use: 0 } : g));
}

export type FormBlock = { field: 'img' | 'name' | 'fee'; msg: string } | null;

/** The save's checks in their order: the picture, the name, then a fee above 0 for a paid group. */
export function checkForm(f: QrcodeForm): FormBlock {
  if (!f.img_url) return { field: 'img', msg: '请上传二维码图片' };
  if (!f.name.trim()) return { field: 'name', msg: '请输入名称' };
  if (f.is_fee === 1 && !gt(tryDec(f.fee.trim()) ?? 0, 0)) return { field: 'fee', msg: '请输入入群费用' };
  return null;
}

/** The server's own figures, never sent back. */
const SERVER_FIELDS = ['money', 'look_num', 'qrcode_url', 'img_date'];

export function saveRequest(f: QrcodeForm): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(f)) if (!SERVER_FIELDS.includes(k) && v !== undefined) out[k] = v;
  out.name = f.name.trim();
  out.fee = f.fee.trim();
  return out;
}
