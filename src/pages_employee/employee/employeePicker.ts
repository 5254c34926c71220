// The employee picker's choice: single choice with type=1 (the signed-in user not offered), else multiple;
// the answer `selectEmployees` built from the ids chosen, in their order.
// contracts
import { readCheckEmployeeQuery, type SelectEmployees } from '@/routes/employee';
// types
import type { Employee } from '@/api/employee';

export type { Employee, SelectEmployees };

export interface PickerState {
  single: boolean;
  /** The signed-in account, left out of a single choice. */
  userId: number | null;
  list: Employee[];
  ids: number[];
  /** Single choice: the chosen record, or null. */
  chosen: Employee | null;
}

/** The ids of the query, each read as an integer; an unreadable one is left out. */
export function parseIds(raw: unknown): number[] {
  return readCheckEmployeeQuery({ ids: raw }).ids;
}

export function createPickerState(query: Record<string, string | undefined>, userId: number | null): PickerState {
  const q = readCheckEmployeeQuery(query);
  return { single: q.single, userId, list: [], ids: q.ids, chosen: null };
}

/** Takes a fresh answer of the list; the ids chosen survive it. */
export function applyList(s: PickerState, answer: Employee[]): void {
  const rows = Array.isArray(answer) ? answer : [];
  if (!s.single) {
    s.list = rows;
    return;
  }
  const first = s.ids[0];
  const shown: Employee[] = [];
  for (const e of rows) {
    // the own entry is hidden, yet it may stand as the choice already made
    if (first !== undefined && Number(e.id) === first) s.chosen = e;
    if (s.userId !== null && Number(e.user_id) === s.userId) continue;
    shown.push(e);
  }
  s.list = shown;
}

export function isChecked(s: PickerState, e: Employee): boolean {
  return s.ids.includes(Number(e.id));
}

export function tap(s: PickerState, e: Employee): void {
  const id = Number(e.id);
  if (s.single) {
    if (s.ids[0] === id) {
      s.ids = [];
      s.chosen = null;
    } else {
      s.ids = [id];
      s.chosen = e;
    }
    return;
  }
  s.ids = s.ids.includes(id) ? s.ids.filter((x) => x !== id) : [...s.ids, id];
}

export function answer(s: PickerState): SelectEmployees {
  const checkedEmployees: Employee[] = [];
  for (const id of s.ids) {
    const e = s.list.find((x) => Number(x.id) === id);
    if (e) checkedEmployees.push(e);
  }
  return {
    checkedEmployee: s.single && s.chosen ? s.chosen : {},
    checkedEmployees,
    checkedIds: [...s.ids],
  };
}

/** 11 digits with the middle four hidden: 138****8000. */
export function maskMobile(mobile: unknown): string {
  const t = mobile == null ? '' : String(mobile);
  if (t.length !== 11) return t;
  return t.slice(0, 3) + '****' + t.slice(7);
}
