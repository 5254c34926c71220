// /user: the account, its stores, devices and own staff entry; plus the removal of an uploaded file.
// platform
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { getClientId } from '@/platform/push';
// utils
import { request } from '@/utils/request';
// types
import type {
  ClientTheme,
  EmployeeSelf,
  LoginDevice,
  Merchant,
  MerchantDetail,
  PermissionModule,
  UserInfo,
} from './user.types';

type Flags = { noneTip?: boolean; hideLoading?: boolean; refresh?: boolean };

/** The current store; answered from storage unless asked to refresh or for another store (`m_id`). */
export function getMerchant(data?: Flags & { m_id?: number | string }): Promise<Merchant> {
  const fetchIt = () => {
    removeStorageSync('push_cid');
    return request<Merchant>({ url: '/user/getMerchant', method: 'GET', data });
  };
  if (data && (data.m_id || data.refresh)) return fetchIt();
  const stored = getStorageSync<Merchant | ''>('merchant');
  if (stored) return Promise.resolve(stored);
  return fetchIt();
}

export const getMerchants = (data?: Flags) => request<Merchant[]>({ url: '/user/getMerchants', method: 'GET', data });

export function addMerchant(data: Record<string, unknown>): Promise<unknown> {
  removeStorageSync('push_cid');
  return request({ url: '/user/addMerchant', method: 'POST', data });
}

export const delMerchant = (data: { m_id: number | string }) =>
  request({ url: '/user/delMerchant', method: 'POST', data });
export const getMerchantPermissions = (data: { m_id: number | string }) =>
  request<PermissionModule[]>({ url: '/user/getMerchantPermissions', method: 'GET', data });
export const getClientThemes = (data?: Flags) =>
  request<ClientTheme[]>({ url: '/user/getClientThemes', method: 'GET', data });
export const updateClientTheme = (data: { m_id: number | string; theme_id: number | string }) =>
  request({ url: '/user/updateClientTheme', method: 'POST', data });
export const getDetail = (data?: Flags) =>
  request<MerchantDetail | null>({ url: '/user/getDetail', method: 'GET', data });
export const saveDetail = (data: Partial<MerchantDetail> & object) =>
  request({ url: '/user/saveDetail', method: 'POST', data });

/** The account; answered from the `user_info` cache unless asked to refresh. */
export function getUserInfo(data?: Flags): Promise<UserInfo> {
  if (!(data && data.refresh)) {
    const stored = getStorageSync<UserInfo | ''>('user_info');
    if (stored) return Promise.resolve(stored);
  }
  return request<UserInfo>({ url: '/user/getInfo', method: 'GET', data });
}

export const updateName = (data: { real_name: string }) => request({ url: '/user/updateName', method: 'POST', data });
export const updatePhone = (data: { phone: string; code: string }) =>
  request({ url: '/user/updatePhone', method: 'POST', data });
export const updatePassword = (data: { password: string; code: string }) =>
  request({ url: '/user/updatePassword', method: 'POST', data });
/** With {phone} a code goes to that number; without data to the account's own number. */
export const getCode = (data?: { phone: string }) => request({ url: '/user/getCode', method: 'POST', data });
export const updateLogoff = (data?: Flags) => request({ url: '/user/updateLogoff', method: 'POST', data });

/** Keys of the session that a log-out clears once the server has answered. */
const SESSION_KEYS = ['accessToken', 'merchant', 'userInfo', 'user_info', 'openTips', 'push_cid'] as const;

/**
 * Signs out on the server while the token is still stored, so the server can end that session,
 * then clears the session whether the call answered or failed.
 */
export function logout(data?: Flags): Promise<unknown> {
  const clear = () => SESSION_KEYS.forEach((k) => removeStorageSync(k));
  return request({ url: '/user/logout', method: 'POST', data }).then(
    (r) => {
      clear();
      return r;
    },
    (e: unknown) => {
      clear();
      return Promise.reject(e);
    },
  );
}

export const getDevices = (data?: Flags) => request<LoginDevice[]>({ url: '/user/getDevices', method: 'GET', data });
export const deleteDevice = (data: { id: number | string }) =>
  request({ url: '/user/deleteDevice', method: 'POST', data });
export const getEmployee = (data?: Flags) =>
  request<EmployeeSelf | null>({ url: '/user/getEmployee', method: 'GET', data });
export const updateEmpStatus = (data: { status: 1 | 2 } | { photo: string }) =>
  request({ url: '/user/updateEmpStatus', method: 'POST', data });
export const scanLogin = (data: { code: string }) => request({ url: '/user/scanLogin', method: 'POST', data });

/**
 * Registers the phone's push client id with the server when it differs from the one it knows.
 * `clientId` asks the platform's push service (its own by default). Failures are only written to the console.
 */
export async function addDevice(clientId: () => Promise<string> | string = getClientId): Promise<void> {
  const stored = getStorageSync('push_cid');
  let cid: string;
  try {
    cid = String((await clientId()) ?? '');
  } catch (e) {
    console.warn('[addDevice] no push client id', (e as { errMsg?: string })?.errMsg ?? '');
    return;
  }
  if (!cid || cid === stored) return;
  try {
    await request({ url: '/user/addDevice', method: 'POST', data: { cid, noneTip: true } });
    setStorageSync('push_cid', cid);
  } catch (e) {
    console.warn('[addDevice] not registered', codeOfReply(e));
  }
}

function codeOfReply(e: unknown): string {
  const d = (e as { data?: { code?: unknown } })?.data;
  return d && typeof d === 'object' && 'code' in d ? String(d.code) : ((e as { errMsg?: string })?.errMsg ?? '');
}

export const delImg = (data: { path: string }) => request({ url: '/file/del', method: 'POST', data });
