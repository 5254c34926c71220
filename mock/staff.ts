// The stores' staff: the employee picker's list, and the clerks that trade records name.
// Stand-in
import type { State, Store } from './state';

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

export function seedEmployees(): MEmployee[] {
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

export function employeeOf(state: State, store: Store, id: number): MEmployee | undefined {
  return employees(state).find((x) => x.m_id === store.id && x.id === id);
}

export function seed(state: State): void {
  employees(state);
}
