// Page contracts of the pages_card sub-package: how other pages open the card pages, what their query holds,
// what the pickers answer. Navigation layer, types and other contracts only.
// navigation
import { openPicker, openUrl, queryReader, routeUrl } from '@/platform/navigation';
import { SELECT_TICKET, ticketAnswer, type SelectTicket } from './vip';
import { openHelpInfo } from './article';
import { switchToTab } from './tabs';
// types
import type { Card, Plan } from '@/api/card.types';
import type { Ticket } from '@/api/ticket.types';

type Id = number | string;

/** A decoded query value as a whole number: `absent` when missing or empty, null when it is not one. */
export function wholeNumber(text: string, absent: number | null = null): number | null {
  const t = text.trim();
  if (t === '') return absent;
  if (!/^\d{1,15}$/.test(t)) return null;
  return Number(t);
}

// the two card tabs
export const openCardIndex = () => switchToTab('pages/card/index');
export const openCardType = () => switchToTab('pages/card/cardType');

// creating, cloning, detail and editing of a card template
export const openCreateCard = (o: { type: Id; name: string }) =>
  openUrl(routeUrl('pages_card/create/createCard', { type: o.type, name: o.name }));
export const openCopyCard = () => openUrl(routeUrl('pages_card/create/copyCard'));
export const cardInfoUrl = (o: { id: Id }) => routeUrl('pages_card/handle/info', { id: o.id });
export const openCardInfo = (o: { id: Id }) => openUrl(cardInfoUrl(o));
/** After a card is made its detail page takes the creation page's place. */
export const replaceByCardInfo = (o: { id: Id }) => openUrl(cardInfoUrl(o), 'redirect');
export const openEditInfo = (o: { id: Id }) => openUrl(routeUrl('pages_card/handle/editInfo', { id: o.id }));
/** The help article that explains the card limits. */
export const openHelpArticle = (o: { id: Id }) => openHelpInfo(o);

/** createCard: `type` a whole number (0 when absent), `name` the type's name; null when `type` is malformed. */
export const readCreateCardQuery = queryReader<{ type: number; name: string } | null>(
  (r) => {
    const type = wholeNumber(r.text('type'), 0);
    return type === null ? null : { type, name: r.text('name') };
  },
  () => null,
);

/** editInfo and info: the card's `id`, a positive whole number; null when missing or malformed. */
export const readCardIdQuery = queryReader<{ id: number } | null>(
  (r) => {
    const id = wholeNumber(r.text('id'));
    return id === null || id <= 0 ? null : { id };
  },
  () => null,
);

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

/** editPlan: `id` 0 for a new plan, the card type 1 to 4, the card's id, the spending card's fixed mode (0: none). */
export interface EditPlanQuery {
  id: number;
  typeId: number;
  cId: number;
  planType: number;
}
/** null when the card type is not one of the four or neither a plan nor a card is named. */
export const readEditPlanQuery = queryReader<EditPlanQuery | null>(
  (r) => {
    const id = wholeNumber(r.text('id'), 0);
    const typeId = wholeNumber(r.text('type_id'));
    const cId = wholeNumber(r.text('c_id'), 0);
    const planType = wholeNumber(r.text('planType'), 0) ?? 0;
    if (id === null || cId === null || typeId === null || typeId < 1 || typeId > 4) return null;
    if (id === 0 && cId === 0) return null;
    return { id, typeId, cId, planType: planType === 1 || planType === 2 ? planType : 0 };
  },
  () => null,
);

// the card-template picker
export const SELECT_CARD = 'selectCard';
export interface SelectCard<T = Card & { thisPlan?: Plan }> {
  checkIds: number[];
  checkItems: T[];
}

/** A `selectCard` answer with both lists present, or undefined for one that is not a record. */
export function cardAnswer<T = Card & { thisPlan?: Plan }>(raw: unknown): SelectCard<T> | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const a = raw as Partial<SelectCard<T>>;
  return {
    checkIds: Array.isArray(a.checkIds) ? [...a.checkIds] : [],
    checkItems: Array.isArray(a.checkItems) ? [...a.checkItems] : [],
  };
}

/** checkCard: any `isOne` is a single choice; plans are picked unless `needPlan` holds something other than "1". */
export const readCheckCardQuery = queryReader(
  (r) => {
    const needPlan = r.text('needPlan');
    return { isOne: r.text('isOne') !== '', needPlan: needPlan === '' || needPlan === '1' };
  },
  () => ({ isOne: false, needPlan: true }),
);

/** The store's cards on sale, each with a plan unless `needPlan` is 2; resolves with the choice, undefined when left. */
export function pickCards(o: { isOne?: boolean; needPlan?: 1 | 2 } = {}): Promise<SelectCard | undefined> {
  return openPicker({
    url: routeUrl('pages_card/handle/checkCard', { isOne: o.isOne ? 1 : undefined, needPlan: o.needPlan }),
    event: SELECT_CARD,
    accept: (raw) => cardAnswer(raw),
  });
}

/** checkTicket: the ids already chosen (whole numbers; anything else is left out), single choice, service vouchers only. */
export const readCheckTicketQuery = queryReader(
  (r) => ({
    ids: r.ints('ids').filter((x) => x >= 0),
    isOne: r.text('isOne') !== '',
    isService: r.text('isService') !== '',
  }),
  () => ({ ids: [] as number[], isOne: false, isService: false }),
);

/** One card template (with its plan as `thisPlan`); resolves with the answer, undefined when left. */
export function pickCardTemplate<T = Record<string, unknown>>(): Promise<SelectCard<T> | undefined> {
  return openPicker({
    url: routeUrl('pages_card/handle/checkCard', { isOne: 1 }),
    event: SELECT_CARD,
    accept: (raw) => cardAnswer<T>(raw),
  });
}

/** One coupon template (service vouchers only with `isService`); resolves with the answer, undefined when left. */
export function pickCouponTemplate(o: { isService?: boolean } = {}): Promise<SelectTicket<Ticket> | undefined> {
  return openPicker({
    url: routeUrl('pages_card/handle/checkTicket', { isOne: 1, isService: o.isService ? 1 : undefined }),
    event: SELECT_TICKET,
    accept: (raw) => ticketAnswer<Ticket>(raw),
  });
}

/** Several card templates, `ids` already chosen, each answered with the plan chosen for it (`thisPlan`). */
export function pickCardTemplates<T = Record<string, unknown>>(ids: Id[]): Promise<SelectCard<T> | undefined> {
  return openPicker({
    url: routeUrl('pages_card/handle/checkCard', { ids: ids.join(',') }),
    event: SELECT_CARD,
    accept: (raw) => {
      if (!raw || typeof raw !== 'object') return undefined;
      const a = raw as Partial<SelectCard<T>>;
      return {
        checkIds: Array.isArray(a.checkIds) ? a.checkIds.map(Number).filter(Number.isFinite) : [],
        checkItems: Array.isArray(a.checkItems) ? [...a.checkItems] : [],
      };
    },
  });
}
