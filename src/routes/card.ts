// Page contracts of the pages_card sub-package.
// navigation
import { openPicker, openUrl, routeUrl } from '@/platform/navigation';
import { SELECT_TICKET, ticketAnswer, type SelectTicket } from './vip';
// types
import type { Ticket } from '@/api/ticket.types';

type Id = number | string;

/** The store's coupon templates, `ids` already chosen; resolves with the choice, undefined when left. */
export function pickCouponTemplates(ids: Id[]): Promise<SelectTicket<Ticket> | undefined> {
  return openPicker({
    url: routeUrl('pages_card/handle/checkTicket', { ids: ids.join(',') }),
    event: SELECT_TICKET,
    accept: (raw) => ticketAnswer<Ticket>(raw),
  });
}

export const openEditPlan = (p: { id: Id; typeId: Id; cId: Id; planType: Id }) =>
  openUrl(routeUrl('pages_card/handle/editPlan', { id: p.id, type_id: p.typeId, c_id: p.cId, planType: p.planType }));

export const openQrRecord = () => openUrl(routeUrl('pages_card/handle/qrRecord'));

// card-template picker: one card with the purchase plan chosen with it
export const SELECT_CARD = 'selectCard';
export interface SelectCard<T = Record<string, unknown>> {
  checkIds: number[];
  checkItems: T[];
}

/** One card template (with its plan as `thisPlan`); resolves with the answer, undefined when left. */
export function pickCardTemplate<T = Record<string, unknown>>(): Promise<SelectCard<T> | undefined> {
  return openPicker({
    url: routeUrl('pages_card/handle/checkCard', { isOne: 1 }),
    event: SELECT_CARD,
    accept: (raw) => {
      if (!raw || typeof raw !== 'object') return undefined;
      const a = raw as Partial<SelectCard<T>>;
      return {
        checkIds: Array.isArray(a.checkIds) ? [...a.checkIds] : [],
        checkItems: Array.isArray(a.checkItems) ? [...a.checkItems] : [],
      };
    },
  });
}
