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

type Id = number | string;

// the staff
export const openEmployeeDetail = (p: { id: Id }) => openUrl(routeUrl('pages_employee/employee/detail', { id: p.id }));
export interface EmployeeDetailQuery {
  /** 0 for a link without a readable id. */
  id: number;
}
export const readEmployeeDetailQuery = queryReader<EmployeeDetailQuery>(
  (r) => {
    const t = r.strict('id').trim();
    return { id: /^\d+$/.test(t) ? Number(t) : 0 };
  },
  () => ({ id: 0 }),
);

// the posts
export const openRoleList = () => openUrl(routeUrl('pages_employee/employee/roleList'));
/** The post editor: a post's id and name, or nothing for a new post. */
export const roleDetailUrl = (p: { id: Id; name: string } | null = null) =>
  routeUrl('pages_employee/employee/roleDetail', p ? { id: p.id, name: p.name } : {});
export const openRoleDetail = (p: { id: Id; name: string } | null = null) => openUrl(roleDetailUrl(p));
export interface RoleDetailQuery {
  /** 0 for a new post. */
  id: number;
  name: string;
  /** The link could not be read (a broken escape, an id that is not a number): nothing may be saved. */
  invalid: boolean;
}
export const readRoleDetailQuery = queryReader<RoleDetailQuery>(
  (r) => {
    const id = r.strict('id').trim();
    const name = r.strict('name');
    if (id !== '' && !/^\d+$/.test(id)) return { id: 0, name: '', invalid: true };
    return { id: id === '' ? 0 : Number(id), name, invalid: false };
  },
  () => ({ id: 0, name: '', invalid: true }),
);

// the operation log: a trade record's operator opens it searched by that name
export const optionRecordUrl = (p: { keyword?: string } = {}) =>
  routeUrl('pages_employee/employee/optionRecord', { keyword: p.keyword || undefined });
export const openOptionRecordOf = (p: { keyword?: string }) => openUrl(optionRecordUrl(p));
export const readOptionRecordQuery = queryReader<{ keyword: string }>(
  (r) => ({ keyword: r.strict('keyword').slice(0, 20) }),
  () => ({ keyword: '' }),
);
