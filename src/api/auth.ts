// Sign-in, registration, the token check and the legal texts.
// utils
import { request } from '@/utils/request';
// types
import type { Agreement, LoginReply, OpenidData } from './auth.types';

/**
 * Resolves to the same LoginReply as smsLogin and register, so one handler for token and user can
 * serve all three.
 */
export const fetchPhoneLogin = (data: { phone: string; password: string }) =>
  request<LoginReply>({ url: '/login', method: 'POST', data });
export const sendSms = (data: { phone: string }) => request<unknown>({ url: '/auth/getCode', method: 'POST', data });
export const smsLogin = (data: { phone: string; code: string }) =>
  request<LoginReply>({ url: '/smsLogin', method: 'POST', data });
/**
 * The reply already carries a token and the user, so a new account needs no second sign-in call.
 */
export const register = (data: { code: string; phone: string; password: string }) =>
  request<LoginReply>({ url: '/register', method: 'POST', data });
/** A `loginReply` when the chat account is bound, else the chat identity (no `token`). */
export const wxAPPLogin = (data: { code: string }) =>
  request<LoginReply | OpenidData>({ url: '/wxAPPLogin', method: 'POST', data });
/**
 * The open record type lets the identity from wxAPPLogin go back with other fields added, but the
 * compiler checks no key here.
 */
export const wxRegister = (data: Record<string, unknown>) =>
  request<LoginReply>({ url: '/wxRegister', method: 'POST', data });
export const getLoginConfig = (data?: object) =>
  request<{ open_ios_wx: number | string }>({ url: '/auth/getLoginConfig', method: 'GET', data });
/**
 * `valid` may be a boolean or a number, so test its truthiness: a reply of 1 would fail a
 * comparison with true.
 */
export const verifyToken = (data: { token: string }) =>
  request<{ valid: boolean | number }>({ url: '/auth/verifyToken', method: 'POST', data });
/**
 * The answer can be null, so check it before reading title or content.
 */
export const getAgreement = (data: { type: number | string }) =>
  request<Agreement | null>({ url: '/content/getAgreement', method: 'GET', data });
