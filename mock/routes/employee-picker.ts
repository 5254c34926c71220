// The current store's staff for the employee picker (GET /employee/getList), searched by name or mobile.
// Stand-in
import type { Routes } from '../kit';
import type { State, Store } from '../state';

/**
 * Staff rows of all stores share one array under state.data.employees, built from fixed samples on
 * first access and kept after that. The list route and employeeOf both reach it through
 * employees() and then narrow it by m_id. A row is identified by m_id and id together, since id 1
 * occurs under store 1 and store 2.
 */
export interface MEmployee {
  id: number;
  m_id: number;
  user_id: number;
  name: string;
  mobile: string;
  role_id: number;
  role_name: string;
  in_time: string;
  birthday: string;
  address: string;
  contact: string;
  photo: string;
  rate: number;
  status: number;
  status_name: string;
}

/** The staff of every store; seeded once per reset. Employee ids equal their account ids, as trade records name them. */
export function employees(state: State): MEmployee[] {
  state.data.employees ??= seedEmployees();
  return state.data.employees as MEmployee[];
}

function seedEmployees(): MEmployee[] {
  const e = (
    id: number,
    m_id: number,
    name: string,
    mobile: string,
    role_id: number,
    role_name: string,
  ): MEmployee => ({
    id,
    m_id,
    user_id: id,
    name,
    mobile,
    role_id,
    role_name,
    in_time: '2024-01-02',
    birthday: '',
    address: '',
    contact: '',
    photo: '',
    rate: 5,
    status: 1,
    status_name: '在岗',
  });
  return [
    e(1, 1, '王店长', '13800138000', 1, '店长'),
    e(41, 1, '李美容师', '13600136001', 2, '美容师'),
    e(42, 1, '赵前台', '13600136002', 3, '前台'),
    e(43, 1, '孙技师', '13600136003', 2, '美容师'),
    e(1, 2, '王店长', '13800138000', 1, '店长'),
    e(51, 2, '周店员', '13600136011', 3, '前台'),
  ];
}

/**
 * Compares the store as well as the id, because id 1 alone would fit two rows. Gives undefined
 * when the store has no such person.
 */
export function employeeOf(state: State, store: Store, id: number): MEmployee | undefined {
  return employees(state).find((x) => x.m_id === store.id && x.id === id);
}

export const routes: Routes = {
  'GET /employee/getList': (ctx) => {
    const store = ctx.merchant as Store;
    // Anything but a string or number counts as no keyword, and an empty keyword lets the store's
    // whole staff through.
    const keyword =
      typeof ctx.query.keyword === 'string' || typeof ctx.query.keyword === 'number'
        ? String(ctx.query.keyword).trim()
        : '';
    // Hands out copies, so changing an answer leaves the stored rows alone.
    return employees(ctx.state)
      .filter((x) => x.m_id === store.id)
      .filter((x) => !keyword || x.name.includes(keyword) || x.mobile.includes(keyword))
      .map((x) => ({ ...x }));
  },
};

export function seed(state: State): void {
  employees(state);
}
