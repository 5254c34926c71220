// How an application shows in the records and the account settings: its status word, what may be done with
// it, and the masked bank account number.
// types
import type { PayApply } from '@/api/cashier.types';

export const TAGS = [
  { name: '全部', value: 0 },
  { name: '审核中', value: 1 },
  { name: '已驳回', value: 2 },
  { name: '待验证', value: 3 },
  { name: '待签约', value: 4 },
  { name: '已完成', value: 5 },
] as const;

export const STATUS_NAMES: Record<number, { word: string; color: string }> = {
  1: { word: '审核中', color: '#484848' },
  2: { word: '已驳回', color: '#ff5500' },
  3: { word: '待验证', color: 'var(--vt-brand)' },
  4: { word: '待签约', color: 'var(--vt-brand)' },
  5: { word: '已完成', color: 'var(--vt-green)' },
  6: { word: '已作废', color: '#6c6c6c' },
};

/** The word on the row: "提交失败" whenever the server could not pass it on. */
export function statusWord(a: Pick<PayApply, 'status' | 'applyment_id'>): { word: string; color: string } {
  if (!a.applyment_id) return { word: '提交失败', color: '' };
  return STATUS_NAMES[Number(a.status)] ?? { word: '', color: '' };
}

export type ApplyAction = 'submit' | 'reason' | 'edit' | 'verify' | 'sign';

/** The buttons of a row, in their order. */
export function actionsOf(a: Pick<PayApply, 'status' | 'applyment_id'>): ApplyAction[] {
  const failed = !a.applyment_id;
  const status = Number(a.status);
  const out: ApplyAction[] = [];
  if (failed) out.push('submit');
  if (failed || status === 2) out.push('reason', 'edit');
  if (status === 3) out.push('verify');
  if (status === 4) out.push('sign');
  return out;
}

/** A bank account number with all but its last 4 digits hidden. */
export function maskAccount(n: unknown): string {
  const t = n === undefined || n === null ? '' : String(n).replace(/\s+/g, '');
  if (!t) return '';
  if (t.length <= 4) return t;
  return '**** **** ' + t.slice(-4);
}
