// /branch: a head store's groups of branch stores, their stores, the invitation and the join.
// utils
import { request } from '@/utils/request';
// types
import type { BranchGroup, BranchInviteStatus, BranchStore, ModuleId, PermissionModule } from './branch.types';

type Id = number | string;

/** Sent without data, so a refusal shows no message. */
export const getGroups = () => request<BranchGroup[]>({ url: '/branch/getGroups', method: 'GET' });
export const getGroup = (data: { id: Id }) => request<BranchGroup>({ url: '/branch/getGroup', method: 'GET', data });
export const getModules = (data: { role_id: Id }) =>
  request<PermissionModule[]>({ url: '/branch/getModules', method: 'GET', data });
export const addGroup = (data: { id: 0; name: string; pay_type: Id; vip_exchange: Id; module_ids: ModuleId[] }) =>
  request({ url: '/branch/addGroup', method: 'POST', data });
/** The whole group as loaded, with the edits and the tree. */
export const updateGroup = (data: Partial<BranchGroup> & { id: Id; name: string; module_ids: ModuleId[] }) =>
  request({ url: '/branch/updateGroup', method: 'POST', data });
/** The invitation switch, 1 on and 2 off, sent with the whole group. */
export const updateGroupStatus = (data: BranchGroup & { status: 1 | 2 }) =>
  request({ url: '/branch/updateGroupStatus', method: 'POST', data });
export const delGroup = (data: { id: Id }) => request({ url: '/branch/delGroup', method: 'POST', data });
export const getMerchants = (data: { group_id: Id } | { keyword: string }) =>
  request<BranchStore[]>({ url: '/branch/getMerchants', method: 'GET', data });
export const getOutMerchant = (data: { id: Id }) => request({ url: '/branch/getOutMerchant', method: 'POST', data });
export const getBranchStatus = (data: Record<string, string>) =>
  request<BranchInviteStatus>({ url: '/branch/getBranchStatus', method: 'POST', data });
export const addMerchant = (data: Record<string, unknown> & { group_id: Id }) =>
  request({ url: '/branch/addMerchant', method: 'POST', data });
