// /ticket: coupon templates (cash, discount and service vouchers) and the coupons that members hold.
// The money writes here (a card sold, a write-off, a settlement, a refund …) go out through utils/sendOnce, which
// adds the intent's kept idempotency_key: never call them bare, or a resend after a lost answer books twice.
// utils
import { request } from '@/utils/request';
// types
import type { Ticket, TicketServiceRow, UserTicketsAnswer } from './ticket.types';

type Id = number | string;

/** Plain coupons: ids and user_id. One service voucher adds vip_id, the rows taken now and has_services. */
export type TicketHexiao =
  | { ids: Id[]; user_id: Id }
  | { ids: [Id]; user_id: Id; vip_id: Id; hexiao_services: TicketServiceRow[]; has_services: true };

export const add = (data: Omit<Ticket, 'id' | 'get_pcs' | 'use_pcs'>) =>
  request({ url: '/ticket/add', method: 'POST', data });
export const baipiao = (data: { user_id: Id; ticket_ids: Id[] }) =>
  request({ url: '/ticket/baipiao', method: 'POST', data });
export const delTicket = (data: { id: Id }) => request({ url: '/ticket/delTicket', method: 'POST', data });
export const getList = (data: { status: 1 | 2; type?: 0 | 3 }) =>
  request<Ticket[]>({ url: '/ticket/getList', method: 'GET', data });
export const getTicketInfo = (data: { id: Id }) =>
  request<Ticket | null>({ url: '/ticket/getTicketInfo', method: 'GET', data });
export const getUserTickets = (data: { ticket_ids: string; noneTip?: true }) =>
  request<UserTicketsAnswer>({ url: '/ticket/getUserTickets', method: 'GET', data });
export const hexiao = (data: TicketHexiao) => request({ url: '/ticket/hexiao', method: 'POST', data });
export const openGive = (data: { id: Id; open_give: 0 | 1 }) =>
  request({ url: '/ticket/openGive', method: 'POST', data });
export const sold = (data: { id: Id; status: 1 | 2 }) => request({ url: '/ticket/sold', method: 'POST', data });
export const updatePcs = (data: { id: Id; pcs: string | number; type: 0 | 1 }) =>
  request({ url: '/ticket/updatePcs', method: 'POST', data });
/** The notes with every line break written as "<br>" (the creation forms send them as typed). */
export const updateTicket = (data: { id: Id; use_remark: string }) =>
  request({ url: '/ticket/updateTicket', method: 'POST', data });
