// The employee form: its fields and rules (shared with joining a post), working days and hours, the post
// chosen, and what a save sends.
// types
import type { Employee, EmployeeUpdate, Role, WorkTime } from '@/api/employee.types';

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;
export const DEFAULT_DATES = ['一', '二', '三', '四', '五'];
export const DAY_START = '00:00';
export const DAY_END = '23:59';

/** The fields a person fills in about themself, here and when joining a post. */
export interface PersonForm {
  name: string;
  mobile: string;
  in_time: string;
  birthday: string;
  address: string;
  contact: string;
}

export interface EmployeeForm extends PersonForm {
  id: number;
  role_id: number;
  photo: string;
  rate: string;
  dates: string[];
  start: string;
  end: string;
}

export type PersonField = keyof PersonForm;
export type EmployeeField = PersonField | 'rate';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

export function emptyPerson(): PersonForm {
  return { name: '', mobile: '', in_time: '', birthday: '', address: '', contact: '' };
}

/** The form of a loaded employee: weekdays Monday to Friday and no times when the record has no working hours. */
export function formOfEmployee(e: Employee): EmployeeForm {
  const wt = e.work_time && typeof e.work_time === 'object' ? (e.work_time as Partial<WorkTime>) : null;
  const times = Array.isArray(wt?.times) ? wt.times.map(text) : [];
  const dates = Array.isArray(wt?.dates)
    ? wt.dates.map(text).filter((d, i, all) => (WEEKDAYS as readonly string[]).includes(d) && all.indexOf(d) === i)
    : [...DEFAULT_DATES];
  return {
    id: Number(e.id) || 0,
    name: text(e.name),
    mobile: text(e.mobile),
    in_time: text(e.in_time),
    birthday: text(e.birthday),
    address: text(e.address),
    contact: text(e.contact),
    role_id: Number(e.role_id) || 0,
    photo: text(e.photo),
    rate: e.rate === null || e.rate === undefined ? '' : text(e.rate),
    dates: wt ? dates : [...DEFAULT_DATES],
    start: HHMM.test(times[0] ?? '') ? times[0] : '',
    end: HHMM.test(times[1] ?? '') ? times[1] : '',
  };
}

/** A weekday tapped: added at the end, or taken out from its place. */
export function toggleDay(dates: string[], day: string): string[] {
  return dates.includes(day) ? dates.filter((d) => d !== day) : [...dates, day];
}

/** The times the start picker offers: up to the end time (or the day's end). */
export function startRange(end: string): [string, string] {
  return [DAY_START, end || DAY_END];
}
/** The times the end picker offers: from the start time (or the day's start). */
export function endRange(start: string): [string, string] {
  return [start || DAY_START, DAY_END];
}

/** 1, a digit from 3 to 9, nine more digits. */
export const isMobile = (v: string) => /^1[3-9]\d{9}$/.test(v.trim());

const lengthMessage = (min: number, max: number) =>
  '名称长度在 {minLength} 到 {maxLength} 个字符'
    .replace('{minLength}', String(min))
    .replace('{maxLength}', String(max));

/** The field rules of a person's data, every failing field with its message. */
export function checkPerson(f: PersonForm): Partial<Record<PersonField, string>> {
  const errors: Partial<Record<PersonField, string>> = {};
  const name = f.name.trim();
  if (!name) errors.name = '姓名不能为空';
  else if ([...name].length > 10) errors.name = lengthMessage(1, 10);
  const mobile = f.mobile.trim();
  if (!mobile) errors.mobile = '手机号不能为空';
  else if (!/^\d{11}$/.test(mobile)) errors.mobile = '手机号只能输入11位数字';
  if (!f.in_time) errors.in_time = '入职时间不能为空';
  return errors;
}

/** The rating: empty, or a number from 0 to 5. */
export function checkRate(rate: string): string | null {
  const t = rate.trim();
  if (!t) return null;
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(t)) return '评分只能输入数字';
  const n = Number(t);
  return n < 0 || n > 5 ? '评分在0-5之间' : null;
}

export function checkEmployee(f: EmployeeForm): Partial<Record<EmployeeField, string>> {
  const errors: Partial<Record<EmployeeField, string>> = checkPerson(f);
  const rate = checkRate(f.rate);
  if (rate) errors.rate = rate;
  return errors;
}

/** The posts offered: the open ones, and the employee's own post even when it is closed (it is kept). */
export interface PostChoice {
  offered: Role[];
  /** The post the employee holds when it is not open; shown as closed. */
  closed: { id: number; name: string } | null;
}

export function postChoice(open: Role[], employee: { role_id: number; role_name: string }): PostChoice {
  const offered = open.filter((r) => Number(r.status ?? 1) === 1);
  const own = employee.role_id;
  const closed = own && !offered.some((r) => Number(r.id) === own) ? { id: own, name: employee.role_name } : null;
  return { offered, closed };
}

/** What POST /employee/update gets: the loaded record with the form's edits, since the server keeps what it is sent. */
export function employeePayload(f: EmployeeForm, loaded: Partial<Employee> = {}): EmployeeUpdate {
  const start = f.start || DAY_START;
  const end = f.end || DAY_END;
  return {
    ...loaded,
    id: f.id,
    name: f.name.trim(),
    mobile: f.mobile.trim(),
    role_id: f.role_id,
    in_time: f.in_time,
    birthday: f.birthday,
    address: f.address.trim(),
    contact: f.contact.trim(),
    photo: f.photo,
    rate: f.rate.trim(),
    work_time: { times: [start, end], dates: [...f.dates] },
    work_start: start,
    work_end: end,
  };
}
