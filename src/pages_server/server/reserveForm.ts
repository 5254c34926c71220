// The booking rules of a service: defaults, the stored record taken over, the check before a save and the
// employees chosen.
// types
import type { ReserveConfig } from '@/api/service.types';
import type { SelectEmployees } from '@/routes/employee';

export type EmployeeTag = { id: number; name: string };

export function defaultReserve(): ReserveConfig {
  return { is_open: 2, is_prepay: 1, mode: 1, time_space: 1, time_space_person: 1, is_check: 1 };
}

const asCode = (v: unknown, fallback: number) => {
  const n = Number(v);
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? fallback : n;
};

/** A stored record over the defaults: extra fields kept, the choice codes as numbers so the radios show them. */
export function reserveOf(stored: unknown): { form: ReserveConfig; tags: EmployeeTag[] } {
  const d = defaultReserve();
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { form: d, tags: [] };
  const s = stored as ReserveConfig;
  const form: ReserveConfig = { ...d, ...s };
  for (const k of ['is_open', 'is_prepay', 'mode', 'time_space', 'is_check'] as const)
    form[k] = asCode(s[k], d[k] as number);
  form.time_space_person = s.time_space_person === undefined || s.time_space_person === null ? 1 : s.time_space_person;
  if (s.employees !== undefined) form.employees = Array.isArray(s.employees) ? s.employees.map(Number) : [];
  const tags = Array.isArray(s.employeeList)
    ? s.employeeList
        .filter((e) => e && typeof e === 'object')
        .map((e) => ({ id: Number(e.id), name: String(e.name ?? '') }))
    : [];
  return { form, tags };
}

/** The message at the people field, or null when the rules may be saved. Only emptiness is refused. */
export function checkReserve(f: ReserveConfig): string | null {
  const v = f.time_space_person;
  return v === '' || v === null || v === undefined || String(v).trim() === '' ? '请选择输入人数' : null;
}

/** The employee picker's answer: its ids become the rules' employees, its records the tags. */
export function applyEmployees(f: ReserveConfig, a: SelectEmployees): EmployeeTag[] {
  f.employees = Array.isArray(a.checkedIds) ? a.checkedIds.map(Number) : [];
  return (Array.isArray(a.checkedEmployees) ? a.checkedEmployees : []).map((e) => ({
    id: Number(e.id),
    name: String(e.name ?? ''),
  }));
}

/** Closing a tag: the employee leaves the tags and, when there, the rules' ids. */
export function removeEmployee(f: ReserveConfig, tags: EmployeeTag[], id: number): EmployeeTag[] {
  if (Array.isArray(f.employees)) f.employees = f.employees.filter((x) => Number(x) !== id);
  return tags.filter((t) => t.id !== id);
}

/** What "保存服务预约" sends. */
export function reservePayload(f: ReserveConfig, serviceId: number): ReserveConfig & { service_id: number } {
  return { ...f, service_id: serviceId };
}
