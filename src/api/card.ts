// /card: card templates of the four types, their plans, cover pictures, cloning from the head store,
// issuing cards to members (by hand or by claim QR code) and the records of QR issues.
// The money writes here (a card sold, a write-off, a settlement, a refund …) go out through utils/sendOnce, which
// adds the intent's kept idempotency_key: never call them bare, or a resend after a lost answer books twice.
// utils
import { request } from '@/utils/request';
// types
import type { Card, CardCount, CardType, CardVipLookup, CopyCandidate, CoverImg, Plan, QrRecord } from './card.types';
import type { Ticket } from './ticket.types';
import type { Paged } from './wire.types';

type Id = number | string;

export const add = (data: Partial<Card> & { v: 2 }) =>
  request<{ card_id: number }>({ url: '/card/add', method: 'POST', data });
export const addQrcodeCard = (data: { card_id: Id; pcs: number | string }) =>
  request<{ url: string }>({ url: '/card/addQrcodeCard', method: 'POST', data });
export const addVipCard = (data: { name: string; phone: string; card_id: Id; plan_id: Id }) =>
  request({ url: '/card/addVipCard', method: 'POST', data });
export const copyCards = (data: { ids: Id[] }) => request({ url: '/card/copyCards', method: 'POST', data });
export const deleteCard = (data: { card_id: Id; password: string }) =>
  request({ url: '/card/deleteCard', method: 'POST', data });
export const deletePlan = (data: { id: Id }) => request({ url: '/card/deletePlan', method: 'POST', data });
export const getCardCount = (data: { type: Id }) =>
  request<CardCount>({ url: '/card/getCardCount', method: 'GET', data });
export const getCardTypes = () => request<CardType[]>({ url: '/card/getCardTypes', method: 'GET' });
export const getCopyCards = () => request<CopyCandidate[]>({ url: '/card/getCopyCards', method: 'GET' });
export const getImgList = () => request<CoverImg[]>({ url: '/card/getImgList', method: 'GET' });
export const getInfo = (data: { id: Id }) => request<Card>({ url: '/card/getInfo', method: 'GET', data });
export const getList = (data: { status: 1 | 2 }) => request<Card[]>({ url: '/card/getList', method: 'GET', data });
export const getPlanInfo = (data: { id: Id }) => request<Plan>({ url: '/card/getPlanInfo', method: 'GET', data });
export const getQrrecords = (data: { page: number; limit: number; keyword?: string }) =>
  request<Paged<QrRecord>>({ url: '/card/getQrrecords', method: 'GET', data });
/** `ids` is the id list written as JSON text ("[3,5]"), or a record's `add_ticket_ids` as the server gave them. */
export const getTickets = (data: { ids: unknown }) =>
  request<Ticket[]>({ url: '/card/getTickets', method: 'GET', data });
/** The member of a phone number, a member card id or a card number; nothing when none is found. */
export const getVipInfo = (
  data: ({ phone: string } | { vip_card_id: Id } | { vip_card_no: string }) & { noneTip?: true },
) => request<CardVipLookup | null>({ url: '/card/getVipInfo', method: 'GET', data });
export const openGive = (data: { id: Id; open_give: 0 | 1 }) =>
  request({ url: '/card/openGive', method: 'POST', data });
export const update = (data: Card) => request({ url: '/card/update', method: 'POST', data });
export const updatePlan = (data: Partial<Omit<Plan, 'c_id' | 'type_id'>> & { c_id: Id; type_id: Id }) =>
  request({ url: '/card/updatePlan', method: 'POST', data });
export const updatePlanId = (data: { id: Id; plan_id: Id }) =>
  request({ url: '/card/updatePlanId', method: 'POST', data });
export const updateQrrecord = (data: { id: Id; status: 1 | 2 }) =>
  request({ url: '/card/updateQrrecord', method: 'POST', data });
export const updateStatus = (data: { id: Id; status: 1 | 2 }) =>
  request({ url: '/card/updateStatus', method: 'POST', data });
