// Trade records: what every record starts with, the member's and the card's fields, seeded past trades.
// Stand-in
import { nowText } from '../clock';
import type { Account, State, Store } from '../state';
import { book } from './book';
import { TRADE_TYPE_NAMES, type BobaoMessage, type MRecord, type MVip, type MVipCard } from './types';

export interface Booked {
  record: MRecord;
  /** The broadcast to publish, when the trade is announced. */
  bobao: BobaoMessage | null;
}

/** What every record starts with: a plain standing trade of the store, by the given clerk. */
function recordBase(store: Store, clerk: { id: number; name: string }) {
  return {
    m_id: store.id,
    merchant_name: store.store_name,
    merchant: { logo: store.logo, store_name: store.store_name },
    status: 1,
    status_name: '正常',
    trade_type: 1,
    user_id: 0,
    vip_id: 0,
    refund_amount: '0.00',
    refund_status: 1,
    is_change: 1,
    clerk_id: clerk.id,
    clerk_user: clerk.name,
  };
}

export function newRecord(state: State, store: Store, user: Account, fields: Record<string, unknown>): MRecord {
  const created = (fields.created as string) ?? nowText();
  const record: MRecord = {
    id: state.nextId(),
    ...recordBase(store, { id: user.id, name: user.real_name }),
    is_chexiao: true,
    vip_card_id: 0,
    remark: '',
    ...fields,
    created,
    created_date: created,
  };
  record.trade_type_name = TRADE_TYPE_NAMES[record.trade_type] ?? '消费';
  book(state).records.push(record);
  return record;
}

/**
 * A trade from before the stand-in started, for seeds: a finished trade that may be refunded but no longer
 * revoked. `fields` brings the member, the card, the amounts and the trade time (`created`).
 */
export function pastRecord(
  store: Store,
  clerk: { id: number; name: string },
  fields: Record<string, unknown> & { id: number; created: string },
): MRecord {
  const record: MRecord = {
    ...recordBase(store, clerk),
    ...memberFields(null),
    ...cardFields(null),
    is_chexiao: false,
    discount: '',
    zs_amount: '0.00',
    zkdk_amount: '0.00',
    yhqdk_amount: '0.00',
    jfdk_amount: '0.00',
    use_ticket_id: 0,
    use_score: '0',
    add_score: '0',
    remark: '',
    ...fields,
    created_date: fields.created,
  };
  record.trade_type_name = TRADE_TYPE_NAMES[record.trade_type] ?? '消费';
  return record;
}

export function memberFields(vip: MVip | null): Record<string, unknown> {
  if (!vip) return { vip: null, name: '散客', phone: '', avatar: '', user_id: 0, vip_id: 0 };
  return {
    vip: { name: vip.name },
    name: vip.name,
    phone: vip.phone,
    avatar: vip.avatar,
    user_id: vip.user_id,
    vip_id: vip.id,
  };
}

export function cardFields(card: MVipCard | null): Record<string, unknown> {
  if (!card) return { vip_card_id: 0, card_type_id: 0, card_type_name: '', card_name: '', vip_card: null };
  return {
    vip_card_id: card.id,
    card_type_id: card.card_type_id,
    card_type_name: card.type_name,
    card_name: card.card_name,
    vip_card: { discount: card.discount },
  };
}

/** The services of a request, priced from the catalogue; only the counts are the client's. */
