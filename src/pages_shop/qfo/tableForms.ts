// The area form and the table form: their starting values, their rules (each field its first failing message)
// and what each save sends.
// utils
import { amountProblem } from '@/utils/money';
// types
import type { QfoArea, QfoTable } from '@/api/qfo.types';

export const TABLE_NAME_MAX = 10;
export const MIN_AMOUNT_MAX = 99999;

/**
 * Spaces alone count as blank, but 0 does not: String(0) is '0'. That is why validateTable tests
 * area 0 separately.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';
const trimmed = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

export interface AreaForm {
  id?: number | string;
  name: string;
  service_fee_mode: number;
  service_fee: string;
  settlement_mode: number;
  /**
   * Lets fields without a control travel through the form, so that areaPayload can send them back
   * on an edit.
   */
  [field: string]: unknown;
}

export type AreaField = 'name' | 'service_fee';

export const emptyArea = (): AreaForm => ({ name: '', service_fee_mode: 1, service_fee: '', settlement_mode: 1 });

/**
 * Anything but 2 falls back to 1, so '2' gives 2, while undefined or 3 gives 1.
 */
const mode = (v: unknown) => (Number(v) === 2 ? 2 : 1);
/**
 * Objects, null, NaN and infinities become '', so a control never shows 'null' or 'NaN'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** A loaded area as the form: every field the server sent, the edited ones as the controls take them. */
export function formOfArea(a: QfoArea): AreaForm {
  // The spread has to come first: the cleaned fields below then replace the raw ones.
  return {
    ...a,
    name: text(a.name),
    service_fee: text(a.service_fee),
    service_fee_mode: mode(a.service_fee_mode),
    settlement_mode: mode(a.settlement_mode),
  };
}

export function validateArea(f: AreaForm): Map<AreaField, string> {
  const out = new Map<AreaField, string>();
  if (blank(f.name)) out.set('name', '名称不能为空');
  const fee = trimmed(f.service_fee);
  // Both failures share one text, so 'abc' and '-2' read the same to the user; an empty fee
  // passes.
  const feeProblem = amountProblem(fee, { name: '金额', notNumber: '金额只能输入数字', outOfRange: '金额只能输入数字' });
  if (feeProblem) out.set('service_fee', feeProblem);
  return out;
}

export function areaPayload(f: AreaForm): Record<string, unknown> {
  const typed = {
    name: trimmed(f.name),
    service_fee_mode: f.service_fee_mode,
    service_fee: trimmed(f.service_fee),
    settlement_mode: f.settlement_mode,
  };
  // A truthy id marks an edit. The typed values are spread last so the trimmed ones win over the
  // raw form.
  return f.id ? { ...f, ...typed } : typed;
}

export interface TableForm {
  id?: number | string;
  area_id: number | string;
  name: string;
  headcount: string;
  min_amount: string;
  [field: string]: unknown;
}

export type TableField = 'area_id' | 'name' | 'headcount' | 'min_amount';

export const emptyTable = (): TableForm => ({ area_id: '', name: '', headcount: '', min_amount: '' });

export function formOfTable(t: QfoTable): TableForm {
  // A copy, so the deletes leave the caller's record whole. Both fields must go because
  // tablePayload spreads the entire form into an edit.
  const rest = { ...t } as Record<string, unknown>;
  delete rest.area;
  delete rest.order;
  return {
    ...rest,
    area_id: typeof t.area_id === 'number' || typeof t.area_id === 'string' ? t.area_id : '',
    name: text(t.name),
    headcount: text(t.headcount),
    min_amount: text(t.min_amount),
  };
}

export function validateTable(f: TableForm): Map<TableField, string> {
  const out = new Map<TableField, string>();
  if (blank(f.area_id) || Number(f.area_id) === 0) out.set('area_id', '请选择区域');
  if (blank(f.name)) out.set('name', '桌号不能为空');
  else if ([...trimmed(f.name)].length > TABLE_NAME_MAX) out.set('name', `桌号最多${TABLE_NAME_MAX}个字`);
  const seats = trimmed(f.headcount);
  if (seats === '') out.set('headcount', '人数不能为空');
  // seats are whole guests, at least one
  else if (!/^\d+$/.test(seats) || Number(seats) < 1) out.set('headcount', '人数只能输入数字');
  const min = amountProblem(f.min_amount, {
    name: '金额',
    max: MIN_AMOUNT_MAX,
    outOfRange: '金额只能 0 到 {maximum}'.replace('{maximum}', String(MIN_AMOUNT_MAX)),
  });
  if (min) out.set('min_amount', min);
  return out;
}

export function tablePayload(f: TableForm): Record<string, unknown> {
  // Expects a form that passed validateTable: an unchecked '四' would become NaN here and an empty
  // headcount 0.
  const typed: Record<string, unknown> = {
    area_id: f.area_id,
    name: trimmed(f.name),
    headcount: Number(trimmed(f.headcount)),
  };
  const min = trimmed(f.min_amount);
  // An edit sends the minimum spend even when empty, so clearing the field reaches the request; a
  // new table omits it.
  if (f.id) return { ...f, ...typed, min_amount: min };
  if (min !== '') typed.min_amount = min;
  return typed;
}
