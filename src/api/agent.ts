// /agent: a store signed up on an agent's invitation.
// utils
import { request } from '@/utils/request';
// types
import type { InviteStatus } from './employee.types';

export interface AgentInfo extends InviteStatus {
  hasMerchant?: unknown;
  needYYZZ?: unknown;
}

/** The invitation link's own query fields. */
export const getAgentInfo = (data: Record<string, string>) =>
  request<AgentInfo>({ url: '/agent/getAgentInfo', method: 'POST', data });
export const addMerchant = (data: Record<string, unknown> & { agent_id: number | string }) =>
  request<unknown>({ url: '/agent/addMerchant', method: 'POST', data });
