// Records of the /branch endpoints: a head store's groups of branch stores, their stores and the invitation.
// types
import type { Num } from './wire.types';
import type { PermissionModule } from './user.types';

/** 1 "分店模式" (branches open their own payment accounts), 2 "总店模式" (the head store's accounts only). */
export type GroupPayType = 1 | 2;
/** 1 "互通" (members consume across stores), 2 "不互通". */
export type VipExchange = 1 | 2;

export interface BranchGroup {
  id: number;
  name: string;
  pay_type: Num;
  vip_exchange: Num;
  role_id?: Num;
  /** The invitation switch: 1 on, 2 off. */
  status: Num;
  url?: string;
  merchant_count?: Num;
  [field: string]: unknown;
}

/** One ticked module of the permission tree as a group is saved with it. */
export interface ModuleId {
  id: number;
  permissions: number[];
}

export type { PermissionModule };

/** A branch store as /branch/getMerchants lists it. */
export interface BranchStore {
  id: number;
  store_name: string;
  logo?: string;
  contact?: string;
  address?: string;
  [field: string]: unknown;
}

/** The answer of the invitation's status endpoint. */
export interface BranchInviteStatus {
  login?: unknown;
  id?: Num;
  name?: string;
  merchant_name?: string;
  [field: string]: unknown;
}

/** The invitation as the joining page keeps it (`merchantGroupInfo`). */
export interface GroupInfo {
  id?: Num;
  name?: string;
  merchant_name?: string;
}
