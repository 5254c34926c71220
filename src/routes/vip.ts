// Page contracts of the pages_vip sub-package: how other pages open them, what their query holds, what the
// pickers answer. Navigation layer and types only, so importing this never loads the sub-package.
// navigation
import { openPicker, openUrl, queryReader, routeUrl, type OpenHow } from '@/platform/navigation';
// types
import { defaultQueryData, type QueryData } from '@/api/vip.types';
import { type Service } from '@/api/service.types';
import { type UserTicket } from '@/api/ticket.types';

type Id = number | string;
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
// what an opener hands on to be drawn: only texts and numbers; anything else waits for the page's own answer
const plainText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

// member detail
export interface VipInfoQuery {
  id: string;
  lastCardId: number;
}
export const vipInfoUrl = (p: { id: Id; lastCardId?: Id }) =>
  routeUrl('pages_vip/vip/info', { id: p.id, lastCardId: p.lastCardId ?? 0 });
/** What a customer row already shows of a member: the detail draws it at once, until the member's answer comes. */
export interface VipPreview {
  name: string;
  phone: string;
  avatar: string;
}
// one opening at a time: the preview belongs to the next detail of that member, and to no later one
let pendingPreview: { id: string; preview: VipPreview } | null = null;
/** Keeps what the opener shows of the member for the detail about to open; read once with `takeVipPreview`. */
export function rememberVipPreview(id: Id, preview: Partial<Record<keyof VipPreview, unknown>> | null): void {
  pendingPreview = preview
    ? {
        id: str(id),
        preview: {
          name: plainText(preview.name),
          phone: plainText(preview.phone),
          avatar: plainText(preview.avatar),
        },
      }
    : null;
}
/** The preview kept for the member `id`, once; undefined when the detail was opened without one. */
export function takeVipPreview(id: Id): VipPreview | undefined {
  const p = pendingPreview;
  pendingPreview = null;
  return p && p.id === str(id) ? p.preview : undefined;
}
export const openVipInfo = (
  p: { id: Id; lastCardId?: Id },
  preview: Partial<Record<keyof VipPreview, unknown>> | null = null,
) => {
  rememberVipPreview(p.id, preview);
  return openUrl(vipInfoUrl(p));
};
export const readVipInfoQuery = queryReader<VipInfoQuery>(
  (r) => ({ id: r.text('id'), lastCardId: Number(r.text('lastCardId', '0')) || 0 }),
  () => ({ id: '', lastCardId: 0 }),
);

// write-off of a card
export interface HexiaoQuery {
  id: string;
  cardId: string;
}
export const hexiaoUrl = (p: { id: Id; cardId: Id }) =>
  routeUrl('pages_vip/vip/hexiao', { id: p.id, card_id: p.cardId });
/** A card face as the member detail shows it: the write-off draws these at once, until its own answer comes. */
export interface HexiaoPreviewCard {
  id: string;
  card_name: string;
  card_type_id: number;
  is_ok: boolean;
  cover_img: string;
  balance: string;
  discount: string;
}
/** What the member detail shows of the member and the cards. Drawn only: nothing acts on it. */
export interface HexiaoPreview extends VipPreview {
  cards: HexiaoPreviewCard[];
}
type PreviewSource = Partial<Record<keyof VipPreview, unknown>> & { cards?: unknown };

function previewCards(raw: unknown): HexiaoPreviewCard[] {
  if (!Array.isArray(raw)) return [];
  const out: HexiaoPreviewCard[] = [];
  for (const c of raw as unknown[]) {
    if (!c || typeof c !== 'object' || Array.isArray(c)) continue;
    const r = c as Record<string, unknown>;
    const id = plainText(r.id);
    if (id === '') continue;
    out.push({
      id,
      card_name: plainText(r.card_name),
      card_type_id: Number(plainText(r.card_type_id)) || 0,
      is_ok: r.is_ok === true,
      cover_img: plainText(r.cover_img),
      balance: plainText(r.balance),
      discount: plainText(r.discount),
    });
  }
  return out;
}

// one opening at a time, as the detail's: for the next write-off of that member and card only
let pendingHexiao: { id: string; cardId: string; preview: HexiaoPreview } | null = null;
/** Keeps what the opener shows of the member and the cards for the write-off about to open. */
export function rememberHexiaoPreview(p: { id: Id; cardId: Id }, preview: PreviewSource | null): void {
  pendingHexiao = preview
    ? {
        id: str(p.id),
        cardId: str(p.cardId),
        preview: {
          name: plainText(preview.name),
          phone: plainText(preview.phone),
          avatar: plainText(preview.avatar),
          cards: previewCards(preview.cards),
        },
      }
    : null;
}
/** The preview kept for the write-off of member `id` on `cardId`, once; undefined without one. */
export function takeHexiaoPreview(p: { id: Id; cardId: Id }): HexiaoPreview | undefined {
  const k = pendingHexiao;
  pendingHexiao = null;
  return k && k.id === str(p.id) && k.cardId === str(p.cardId) ? k.preview : undefined;
}
export const openHexiao = (p: { id: Id; cardId: Id }, preview: PreviewSource | null = null) => {
  rememberHexiaoPreview(p, preview);
  return openUrl(hexiaoUrl(p));
};
export const readHexiaoQuery = queryReader<HexiaoQuery>(
  (r) => ({ id: r.text('id'), cardId: r.text('card_id') }),
  () => ({ id: '', cardId: '' }),
);

// top-up of a card
export const openRecharge = (p: { id: Id; cardId: Id }) =>
  openUrl(routeUrl('pages_vip/vip/recharge', { id: p.id, card_id: p.cardId }));
export const readRechargeQuery = queryReader<HexiaoQuery>(
  (r) => ({ id: r.text('id'), cardId: r.text('card_id') }),
  () => ({ id: '', cardId: '' }),
);

// trade record
export const recordInfoUrl = (p: { id: Id }) => routeUrl('pages_vip/vip/recordInfo', { id: str(p.id) });
export const openRecordInfo = (p: { id: Id }, how: OpenHow = 'push') => openUrl(recordInfoUrl(p), how);
export const readRecordInfoQuery = queryReader(
  (r) => ({ id: r.text('id', '0') }),
  () => ({ id: '0' }),
);

// refund of a record
export const openRefund = (p: { recordId: Id }) =>
  openUrl(routeUrl('pages_vip/vip/refund', { record_id: str(p.recordId) }));
export const readRefundQuery = queryReader(
  (r) => ({ recordId: r.text('record_id', '0') }),
  () => ({ recordId: '0' }),
);

// points
export const openScoreRecord = (p: { userId: Id; vipId: Id }) =>
  openUrl(routeUrl('pages_vip/vip/scoreRecord', { user_id: p.userId, vip_id: p.vipId }));
export const readScoreRecordQuery = queryReader(
  (r) => ({ userId: r.text('user_id', '0'), vipId: r.text('vip_id', '0') }),
  () => ({ userId: '0', vipId: '0' }),
);

// member data
export const openVipEdit = (p: { id: Id }) => openUrl(routeUrl('pages_vip/vip/edit', { id: p.id }));
export const readVipEditQuery = queryReader(
  (r) => ({ id: r.text('id') }),
  () => ({ id: '' }),
);

export const openVipDownload = () => openUrl(routeUrl('pages_vip/vip/download'));

// coupons to redeem
export const hexiaoTicketUrl = (p: { ticketIds: Id[] | string }) =>
  routeUrl('pages_vip/vip/hexiaoTicket', {
    ticket_ids: Array.isArray(p.ticketIds) ? p.ticketIds.join(',') : p.ticketIds,
  });
export const openHexiaoTicket = (p: { ticketIds: Id[] | string }) => openUrl(hexiaoTicketUrl(p));
/** Only ids go to the server: a scanned or typed text that holds none gives "". */
export const readHexiaoTicketQuery = queryReader(
  (r) => ({
    ticketIds: r
      .text('ticket_ids')
      .split(',')
      .map((x) => x.trim())
      .filter((x) => /^\d+$/.test(x))
      .join(','),
  }),
  () => ({ ticketIds: '' }),
);

// the member's coupons: a list to look at and redeem from, or the single-choice coupon picker of a sale
export interface CheckTicketQuery {
  ids: number[];
  isSelect: boolean;
  userId: string;
  amount: string;
}
export const readCheckTicketQuery = queryReader<CheckTicketQuery>(
  (r) => ({
    ids: r
      .text('ids')
      .split(',')
      .filter((x) => x.trim() !== '')
      .map((x) => Number(x))
      .filter((x) => Number.isFinite(x)),
    isSelect: r.text('isSelect') === '1',
    userId: r.text('user_id', '0'),
    amount: r.text('amount', '1'),
  }),
  () => ({ ids: [], isSelect: false, userId: '0', amount: '1' }),
);
export const openMemberCoupons = (p: { userId: Id }) =>
  openUrl(routeUrl('pages_vip/vip/checkTicket', { user_id: p.userId, isSelect: 1 }));

export interface SelectTicket<T = UserTicket> {
  checkIds: number[];
  checkItems: T[];
}
export const SELECT_TICKET = 'selectTicket';

/** A `selectTicket` answer with both lists present, or undefined for one that is not a record. */
export function ticketAnswer<T>(raw: unknown): SelectTicket<T> | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const a = raw as Partial<SelectTicket<T>>;
  return {
    checkIds: Array.isArray(a.checkIds) ? [...a.checkIds] : [],
    checkItems: Array.isArray(a.checkItems) ? [...a.checkItems] : [],
  };
}

/** The coupon usable on a sale of `amount`; resolves with the one chosen (or none), undefined when left. */
export function pickCoupon(p: {
  current: Id | 0;
  userId: Id;
  amount: Id;
}): Promise<SelectTicket<UserTicket> | undefined> {
  return openPicker({
    url: routeUrl('pages_vip/vip/checkTicket', { ids: p.current || 0, user_id: p.userId, amount: p.amount }),
    event: SELECT_TICKET,
    accept: (raw) => ticketAnswer<UserTicket>(raw),
  });
}

// service picker
export const SELECT_SERVICE = 'selectService';
export interface SelectService {
  checkServices: Service[];
}

function isService(s: unknown): s is Service {
  return (
    !!s && typeof s === 'object' && !Array.isArray(s) && (s as Service).id !== undefined && (s as Service).id !== null
  );
}

/** The services the opener passed: anything that is not a list of records opens an empty picker. */
export const readCheckServiceQuery = queryReader(
  (r) => {
    const list = r.json('services');
    return { services: Array.isArray(list) ? list.filter(isService) : [] };
  },
  () => ({ services: [] as Service[] }),
);

/** The services of a write-off, `current` already chosen; resolves with the new choice, undefined when left. */
export function pickServices(current: Service[]): Promise<Service[] | undefined> {
  return openPicker({
    url: routeUrl('pages_vip/vip/checkService', { services: JSON.stringify(current) }),
    event: SELECT_SERVICE,
    accept: (raw) => {
      const a = raw as Partial<SelectService> | null;
      return Array.isArray(a?.checkServices) ? a.checkServices : [];
    },
  });
}

// member filter: the record travels in `queryData` as URI-encoded JSON
export const QUERY_VIP = 'queryVip';

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The filter of the query value; anything unreadable gives the default filter. */
export function parseQueryData(raw: unknown): QueryData {
  if (typeof raw !== 'string' || raw === '') return defaultQueryData();
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    return defaultQueryData();
  }
  let parsed: unknown;
  try {
    // no key may reach an object's prototype
    parsed = JSON.parse(text, (k, v) => (k === '__proto__' ? undefined : v));
  } catch {
    return defaultQueryData();
  }
  if (!isPlainObject(parsed)) return defaultQueryData();
  const q = { ...defaultQueryData(), ...parsed } as QueryData;
  // the two date-range controls need lists; every other field passes through as it came
  if (!Array.isArray(q.birthdayRange)) q.birthdayRange = [];
  if (!Array.isArray(q.registerRange)) q.registerRange = [];
  return q;
}

/** The query value that carries a filter to the filter page. */
export function encodeQueryData(q: QueryData): string {
  return encodeURIComponent(JSON.stringify(q));
}

export const readMemberFilterQuery = (q: unknown) => ({
  queryData: parseQueryData(isPlainObject(q) ? q.queryData : undefined),
});

/** The filter of a `queryVip` answer, or undefined for an answer that carries none. */
export function filterAnswer(a: unknown): QueryData | undefined {
  const q = isPlainObject(a) ? a.queryData : undefined;
  return q && typeof q === 'object' ? (q as QueryData) : undefined;
}

/** The opener's handler of the filter page's `queryVip` answer: `chosen` gets each filter it carries. */
export function memberFilterEvents(chosen: (q: QueryData) => void) {
  return {
    [QUERY_VIP]: (a: { queryData?: QueryData } | null | undefined) => {
      const q = filterAnswer(a);
      if (q) chosen(q);
    },
  };
}

/** The member filter on `current`; resolves with the filter answered ("取消" answers the default), undefined when left. */
export function pickMemberFilter(current: QueryData): Promise<QueryData | undefined> {
  return openPicker({
    url: routeUrl('pages_vip/vip/saixuan', { queryData: JSON.stringify(current) }),
    event: QUERY_VIP,
    accept: filterAnswer,
  });
}

/** Opens the filter page on `current`; `chosen` gets the filter answered. */
export function openMemberFilter(current: QueryData, chosen: (q: QueryData) => void): void {
  void pickMemberFilter(current).then((q) => q && chosen(q));
}
