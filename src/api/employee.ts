// /employee: the current store's staff, its posts with their permission trees, invitations and the operation log.
// utils
import { request } from '@/utils/request';
// types
import type {
  BindRoleData,
  Employee,
  EmployeeUpdate,
  InviteStatus,
  ModuleIds,
  OperationRecord,
  PermissionModule,
  Role,
} from './employee.types';

export type { Employee } from './employee.types';

// --- staff
/** The staff list; with {keyword} the picker's search. */
export const getList = (data?: { keyword: string }) =>
  request<Employee[]>({ url: '/employee/getList', method: 'GET', data });
export const getInfo = (data: { id: number | string }) =>
  request<Employee>({ url: '/employee/getInfo', method: 'GET', data });
export const update = (data: EmployeeUpdate) => request<unknown>({ url: '/employee/update', method: 'POST', data });
export const del = (data: { id: number | string }) => request<unknown>({ url: '/employee/del', method: 'POST', data });
/** Kept for the interface: staff join by a post's invitation, no page adds one by hand. */
export const add = (data: Partial<Employee>) => request<unknown>({ url: '/employee/add', method: 'POST', data });

// --- posts
/** All posts, or with {status: 1} the open ones only. */
export const getRoleList = (data?: { status: 1 }) =>
  request<Role[]>({ url: '/employee/getRoleList', method: 'GET', data });
export const getModules = (data: { role_id: number }) =>
  request<PermissionModule[]>({ url: '/employee/getModules', method: 'GET', data });
export const addRole = (data: { name: string; module_ids: ModuleIds }) =>
  request<unknown>({ url: '/employee/addRole', method: 'POST', data });
export const updateRole = (data: { id: number; name: string; module_ids: ModuleIds }) =>
  request<unknown>({ url: '/employee/updateRole', method: 'POST', data });
/** One of the post's two switches: the whole post with the switch turned. */
export const updateRoleStatus = (data: Role) =>
  request<unknown>({ url: '/employee/updateRoleStatus', method: 'POST', data });
export const delRole = (data: { id: number }) => request<unknown>({ url: '/employee/delRole', method: 'POST', data });

// --- joining a post by its invitation
/** The invitation link's own query fields. */
export const getBindStatus = (data: Record<string, string>) =>
  request<InviteStatus>({ url: '/employee/getBindStatus', method: 'POST', data });
export const bindRole = (data: BindRoleData) => request<unknown>({ url: '/employee/bindRole', method: 'POST', data });

// --- operation log
export const getOptionRecord = (data: { page: number; limit: number; keyword: string }) =>
  request<{ data: OperationRecord[] }>({ url: '/employee/getOptionRecord', method: 'GET', data });
