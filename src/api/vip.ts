// /vip: members and their data, the cards they hold, write-off and top-up, member coupons, points,
// trade records with revoke and refund, card refunds, claim links and data export.
// The money writes here (a card sold, a write-off, a settlement, a refund …) go out through utils/sendOnce, which
// adds the intent's kept idempotency_key: never call them bare, or a resend after a lost answer books twice.
// utils
import { request } from '@/utils/request';
// types
import type { Plan } from './card.types';
import type { Service } from './service.types';
import type { UserTicket } from './ticket.types';
import type {
  CardService,
  CountData,
  DownloadTask,
  LevelRow,
  QueryData,
  RecordRefundInfo,
  RefundInfo,
  ScoreConfig,
  ScoreRecord,
  TradeRecord,
  Vip,
  VipFieldData,
  VipRow,
} from './vip.types';
import type { Num, Paged } from './wire.types';

/**
 * Wide enough for numeric ids from records and ids held as text. It does not tell kinds of id
 * apart: VipCard has both `id` and `card_id`, and the compiler accepts either wherever an Id is
 * asked for.
 */
type Id = number | string;

/** A count-card write-off: the uses taken now per service right. */
export interface HexiaoCount {
  card_id: Id;
  vip_id: Id;
  /**
   * `times` differs in meaning from CardService.times, which holds the uses bought. For a right
   * with 10 uses bought and 2 taken now, send 2; copying the row's own `times` would send 10.
   */
  services: { id: Id; service_id: Id; times: number }[];
}

/** A money write-off, with the amount due that the page computed. */
export interface HexiaoMoney {
  card_id: Id;
  vip_id: Id;
  amount: number;
  services: Service[];
  use_services: boolean;
  ticket_id: Id;
  useScore: boolean;
  /**
   * As a number only the literal 0 compiles; other amounts must be text, so '12.5' passes and 12.5
   * does not.
   */
  sj_amount: string | 0;
  remark: string;
}

/**
 * Answer of hexiao and recharge. changeRecordEmp and recordRefund take a record under this same
 * name, whereas getRecordInfo and updateRecordRemark call it `id`.
 */
export interface RecordId {
  record_id: number;
}

/** The export form of the data export page. */
export interface DownloadForm {
  range?: unknown;
  type: number;
  card_type?: unknown;
  trade_type?: unknown;
  ticket_type?: unknown;
  ticket_status?: unknown;
  start_date?: string;
  end_date?: string;
}

export const changeRecordEmp = (data: { record_id: Id; emp_id: Id }) =>
  request({ url: '/vip/changeRecordEmp', method: 'POST', data });
/**
 * `data` is a bare object, so the compiler checks none of its fields; a misspelt one goes out
 * unnoticed.
 */
export const checkUseTicket = (data: object) => request({ url: '/vip/checkUseTicket', method: 'GET', data });
export const chexiao = (data: { id: Id }) => request({ url: '/vip/chexiao', method: 'POST', data });
export const deductScore = (data: { user_id: Id; score: string; vip_id: Id }) =>
  request({ url: '/vip/deductScore', method: 'POST', data });
/**
 * Takes the same form as downloadVip but posts to another path. The reply is left untyped; an
 * export's status and file_path are read from the getDownloads rows.
 */
export const downloadData = (data: DownloadForm) => request({ url: '/vip/downloadData', method: 'POST', data });
export const downloadVip = (data: DownloadForm) => request({ url: '/vip/downloadVip', method: 'POST', data });
export const getCardPlans = (data: { card_id: Id }) =>
  request<Plan[]>({ url: '/vip/getCardPlans', method: 'GET', data });
export const getCardServices = (data: { card_id: Id }) =>
  request<CardService[]>({ url: '/vip/getCardServices', method: 'GET', data });
export const getCountData = (data: { user_id: Id }) =>
  request<CountData>({ url: '/vip/getCountData', method: 'GET', data });
export const getDownloads = (data: { page: number; limit: number }) =>
  request<Paged<DownloadTask>>({ url: '/vip/getDownloads', method: 'GET', data });
/** Sent without data, so a failure shows nothing. */
export const getLevelConfig = () => request<LevelRow[]>({ url: '/vip/getLevelConfig', method: 'GET' });
export const getLingkaUrl = (data: { vip_card_id: Id }) =>
  request<{ url: string }>({ url: '/vip/getLingkaUrl', method: 'GET', data });
/**
 * `query` is handed to request as a nested object, not flattened here. defaultQueryData gives a
 * filter with its required fields filled in.
 */
export const getList = (data: { page: number; limit: number; keyword?: string; query?: QueryData; m_id?: Id }) =>
  request<Paged<VipRow>>({ url: '/vip/getList', method: 'GET', data });
/**
 * `noneTip` is typed as the literal true, so a caller either sets it or leaves it out. It travels
 * inside `data`, next to the id.
 */
export const getRecordInfo = (data: { id: Id; noneTip?: true }) =>
  request<TradeRecord>({ url: '/vip/getRecordInfo', method: 'GET', data });
export const getRecordRefundInfo = (data: { id: Id; noneTip?: true }) =>
  request<RecordRefundInfo>({ url: '/vip/getRecordRefundInfo', method: 'GET', data });
/**
 * Both the member (`vip_id`) and the user (`user_id`) are required, while `card_id` is an optional
 * addition. `trade_types` and `date_range` are single texts, so a list has to be joined before the
 * call.
 */
export const getRecords = (data: {
  page: number;
  limit: number;
  user_id: Id;
  vip_id: Id;
  card_id?: Id;
  trade_types?: string;
  date_range?: string;
  noneTip?: true;
}) => request<Paged<TradeRecord>>({ url: '/vip/getRecords', method: 'GET', data });
/**
 * `hideLoading` is mandatory here, unlike the optional flags elsewhere, so each caller has to pass
 * it.
 */
export const getRefundAmount = (data: { vip_card_id: Id; hideLoading: true }) =>
  request<RefundInfo>({ url: '/vip/getRefundAmount', method: 'GET', data });
/** Sent without data, so a failure shows nothing. */
export const getScoreConfig = () => request<ScoreConfig>({ url: '/vip/getScoreConfig', method: 'GET' });
export const getScoreRecords = (data: { user_id: Id; type: 1 | 2; page: number; limit: number; noneTip?: true }) =>
  request<Paged<ScoreRecord>>({ url: '/vip/getScoreRecords', method: 'GET', data });
/**
 * Goes out as POST although it reads a list, unlike the other get calls in this module. Its `id`
 * is unknown and is passed on unchecked.
 */
export const getTicketList = (data: { id: unknown }) =>
  request<UserTicket[]>({ url: '/vip/getTicketList', method: 'POST', data });
export const getVipData = (data: { id: Id }) => request<VipFieldData>({ url: '/vip/getVipData', method: 'GET', data });
export const getVipInfo = (data: { id: Id; noneTip?: true }) =>
  request<Vip>({ url: '/vip/getVipInfo', method: 'GET', data });
export const getVipTicket = (data: { user_id: Id; amount?: Num; status?: number }) =>
  request<UserTicket[]>({ url: '/vip/getVipTicket', method: 'GET', data });
/**
 * The points go as text, as in deductScore, but that call also needs the `vip_id`.
 */
export const giveScore = (data: { user_id: Id; score: string }) =>
  request({ url: '/vip/giveScore', method: 'POST', data });
/**
 * No field marks which of the two forms is sent; they share this path and differ only in their
 * fields, so a caller must build one form completely and not mix them.
 */
export const hexiao = (data: HexiaoCount | HexiaoMoney) =>
  request<RecordId>({ url: '/vip/hexiao', method: 'POST', data });
/**
 * Carries no amount, only the card and the chosen plan.
 */
export const recharge = (data: { card_id: Id; plan_id: Id }) =>
  request<RecordId>({ url: '/vip/recharge', method: 'POST', data });
/**
 * The lists are named differently from those in RecordRefundInfo, `products` and `cardServices`
 * here against `goods` and `services` there, so that reply cannot be sent back as it stands.
 */
export const recordRefund = (data: {
  record_id: Id;
  refund_amount: Num;
  products: unknown;
  cardServices: unknown;
  password: string;
}) => request({ url: '/vip/recordRefund', method: 'POST', data });
/**
 * Refunds a held card by `vip_card_id`, the same key getRefundAmount takes to work out a
 * `refund_amount`; recordRefund goes by trade record instead.
 */
export const refundCard = (data: { vip_card_id: Id; refund_amount: Num }) =>
  request({ url: '/vip/refundCard', method: 'POST', data });
export const sendLingkaSms = (data: { vip_id: Id; vip_card_id: Id }) =>
  request({ url: '/vip/sendLingkaSms', method: 'POST', data });
/**
 * The reply has its own `is_ok`, so a caller should read it and not rely on the promise resolving.
 */
export const updateCardDate = (data: { card_id: Id; type: 1 | 2; expire_time: string }) =>
  request<{ is_ok: boolean }>({ url: '/vip/updateCardDate', method: 'POST', data });
export const updateRecordRemark = (data: { id: Id; remark: string }) =>
  request({ url: '/vip/updateRecordRemark', method: 'POST', data });
/**
 * Only `id` is checked by the compiler. The other keys stay open because member fields are defined
 * by server data (VipField), not in code.
 */
export const updateVipData = (data: { id: Id } & Record<string, unknown>) =>
  request({ url: '/vip/updateVipData', method: 'POST', data });
