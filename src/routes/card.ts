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

// card-template picker
export const SELECT_CARD = 'selectCard';

/** The card templates, `ids` already chosen, each answered with the plan chosen for it (`thisPlan`). */
export function pickCardTemplates<T = unknown>(
  ids: Id[],
): Promise<{ checkIds: number[]; checkItems: T[] } | undefined> {
  return openPicker({
    url: routeUrl('pages_card/handle/checkCard', { ids: ids.join(',') }),
    event: SELECT_CARD,
    accept: (raw) => {
      if (!raw || typeof raw !== 'object') return undefined;
      const a = raw as { checkIds?: unknown; checkItems?: unknown };
      return {
        checkIds: Array.isArray(a.checkIds) ? a.checkIds.map(Number).filter(Number.isFinite) : [],
        checkItems: Array.isArray(a.checkItems) ? ([...a.checkItems] as T[]) : [],
      };
    },
  });
}
