// The stores' staff: the employee picker's list, and the clerks that trade records name.
// Stand-in
import type { State, Store } from './state';
import { nowText } from './clock';
import { book } from './booking/book';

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
  work_time?: { times: string[]; dates: string[] };
  work_start?: string;
  work_end?: string;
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

// --- posts, their permission trees and invitations

export interface MRole {
  id: number;
  m_id: number;
  name: string;
  /** 1 open, 2 closed. */
  status: number;
  /** 1 the invitation works, 2 it is switched off. */
  bind_open: number;
  /** The invitation's own secret, carried in its link and in the join. */
  code: string;
  /** module id → ticked permission ids; a module present is ticked. */
  perms: Record<number, number[]>;
}

/** The permission tree every post is ticked on: modules in display order, some without permissions. */
export const MODULES: [number, string, [number, string][]][] = [
  [
    1,
    '会员管理',
    [
      [101, '新增会员'],
      [102, '编辑会员'],
      [103, '删除会员'],
    ],
  ],
  [
    2,
    '核销消费',
    [
      [201, '会员卡核销'],
      [202, '优惠券核销'],
      [203, '撤销记录'],
    ],
  ],
  [
    3,
    '充值开卡',
    [
      [301, '会员充值'],
      [302, '开卡'],
    ],
  ],
  [4, '数据统计', []],
  [
    5,
    '店铺设置',
    [
      [501, '店员管理'],
      [502, '岗位管理'],
    ],
  ],
];

export interface MAgent {
  id: number;
  name: string;
  code: string;
  needYYZZ: number;
}

export interface MOperation {
  id: number;
  m_id: number;
  emp_name: string;
  created_date: string;
  event_name: string;
  event_data: Record<string, unknown>;
}

interface StaffData {
  roles: MRole[];
  agents: MAgent[];
  log: MOperation[];
}

const allPerms = (): Record<number, number[]> =>
  Object.fromEntries(MODULES.map(([id, , list]) => [id, list.map(([p]) => p)]));

export function staffData(state: State): StaffData {
  state.data.staff ??= seedStaff(state);
  return state.data.staff as StaffData;
}

function seedStaff(state: State): StaffData {
  const role = (id: number, m_id: number, name: string, perms: Record<number, number[]>): MRole => ({
    id,
    m_id,
    name,
    status: 1,
    bind_open: 1,
    code: `r${m_id}x${id}k${(id * 7919 + m_id * 104729).toString(36)}`,
    perms,
  });
  const roles = [
    role(1, 1, '店长', allPerms()),
    role(2, 1, '美容师', { 1: [101, 102], 2: [201] }),
    role(3, 1, '前台', { 1: [101], 3: [301], 4: [] }),
    role(1, 2, '店长', allPerms()),
    role(3, 2, '前台', { 1: [101], 2: [201, 202] }),
  ];
  const agents: MAgent[] = [
    { id: 7, name: '陈工作员', code: 'ag7k3m', needYYZZ: 0 },
    { id: 8, name: '刘工作员', code: 'ag8q2w', needYYZZ: 1 },
  ];
  const log: MOperation[] = [];
  const at = (n: number) => `2026-12-${String(20 + n).padStart(2, '0')} 10:${String(10 + n).padStart(2, '0')}:00`;
  const push = (m_id: number, emp_name: string, event_name: string, n: number, event_data = {}) =>
    log.push({ id: state.nextId(), m_id, emp_name, created_date: at(n), event_name, event_data });
  push(1, '王店长', '修改了会员的到期时间', 1, { old_time: '2026-12-31', new_time: '2027-06-30' });
  push(1, '李美容师', '核销了会员卡', 2, { record_id: firstRecordId(state, 1) });
  push(1, '赵前台', '新增会员', 3);
  push(2, '周店员', '新增会员', 4);
  // newest first, as the server lists them
  log.reverse();
  return { roles, agents, log };
}

function firstRecordId(state: State, m_id: number): number | undefined {
  return book(state).records.find((r) => r.m_id === m_id)?.id;
}

export function rolesOf(state: State, store: Store): MRole[] {
  return staffData(state).roles.filter((r) => r.m_id === store.id);
}

/** The link a post's QR code holds: the join page of the app with the post and its secret. */
export function roleUrl(state: State, r: MRole): string {
  return `${state.origin}/h5/pages_employee/employee/bind?m_id=${r.m_id}&role_id=${r.id}&code=${r.code}`;
}

export function agentUrl(state: State, a: MAgent): string {
  return `${state.origin}/h5/pages_my/my/addAgentMerchant?agent_id=${a.id}&code=${a.code}`;
}

/** The tree of a post (role 0: a post not yet saved, nothing ticked). */
export function treeOf(r: MRole | null): unknown[] {
  return MODULES.map(([id, name, list]) => {
    const ticked = r?.perms[id];
    return {
      id,
      name,
      checked: ticked !== undefined,
      permissions: list.map(([pid, pname]) => ({ id: pid, name: pname, checked: !!ticked?.includes(pid) })),
    };
  });
}

export function logOperation(state: State, store: Store, emp_name: string, event_name: string, event_data = {}): void {
  staffData(state).log.unshift({
    id: state.nextId(),
    m_id: store.id,
    emp_name,
    created_date: nowText(),
    event_name,
    event_data,
  });
}
