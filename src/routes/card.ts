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
