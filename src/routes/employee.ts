// Page contracts of the pages_employee sub-package.
// navigation
import { openPicker, openUrl, queryReader, routeUrl } from '@/platform/navigation';
// types
import type { Employee } from '@/api/employee';

export interface SelectEmployees {
  checkedEmployee: Employee | Record<string, never>;
  checkedEmployees: Employee[];
  checkedIds: number[];
}
export const SELECT_EMPLOYEES = 'selectEmployees';

export interface CheckEmployeeQuery {
  /** type=1: a single choice, the signed-in user not offered. */
  single: boolean;
  /** Each read as an integer; an unreadable one is left out. */
  ids: number[];
}
export const readCheckEmployeeQuery = queryReader<CheckEmployeeQuery>(
  (r) => ({ single: r.text('type') === '1', ids: r.ints('ids') }),
  () => ({ single: false, ids: [] }),
);

/** Staff already chosen in `ids`; resolves with the answer, undefined when left without one. */
export function pickEmployees(p: { single: boolean; ids: number[] }): Promise<SelectEmployees | undefined> {
  return openPicker<SelectEmployees>({
    url: routeUrl('pages_employee/employee/checkEmployee', { type: p.single ? 1 : undefined, ids: p.ids.join(',') }),
    event: SELECT_EMPLOYEES,
    accept: (raw) => (raw && typeof raw === 'object' ? (raw as SelectEmployees) : undefined),
  });
}

export const openEmployees = () => openUrl(routeUrl('pages_employee/employee/index'));
export const openOptionRecord = () => openUrl(routeUrl('pages_employee/employee/optionRecord'));
