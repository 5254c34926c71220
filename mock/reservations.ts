// The stand-in's service reservations: what customers booked, kept per store, and the status machine the
// server enforces: 1 → 2 (confirm), 2 → 3 (complete), 1 or 2 → 4 (cancel), nothing out of 3 or 4.
// Stand-in
import { ApiError, num } from './kit';
import { catalogue } from './services';
import { DEMO_VIP_ID } from './booking';
import { nowText } from './clock';
import { employeeOf } from './staff';
import { HEAD_STORE_ID, type State, type Store } from './state';

export type ReserveStatus = 1 | 2 | 3 | 4;

/**
 * `service` holds the picture, name and price copied when the record is made, so the record
 * doesn't need the catalogue to be shown. `status` and `status_name` state the same fact twice and
 * must change together.
 */
export interface MReserve {
  id: number;
  m_id: number;
  service_id: number;
  status: ReserveStatus;
  status_name: string;
  service: { img: string; name: string; price: string };
  employee?: { id: number; name: string };
  pay_money?: string;
  record_id: number;
  vip_id: number;
  user_name: string;
  user_phone: string;
  reserve_time_str: string;
  reserve_address?: string;
  remark?: string;
  created_time: string;
}

/**
 * Keyed by the full status type, so the compiler demands a label for each status that is added.
 */
export const STATUS_NAMES: Record<ReserveStatus, string> = { 1: '待确认', 2: '已预约', 3: '已完成', 4: '已取消' };

/** The one move allowed into each status. */
const MOVES: Record<number, ReserveStatus[]> = { 2: [1], 3: [2], 4: [1, 2] };

export const RESERVE_MSG = {
  noReserve: '预约不存在',
  badStatus: '预约状态错误',
  noService: '服务不存在',
  name: '请输入预约人',
  phone: '请输入联系方式',
} as const;

const HOUR = 3600 * 1000;

/** "yyyy-mm-dd hh:MM:ss" in China time (UTC+8), whatever the process's zone. */
export const chinaTime = (ms: number): string => nowText(ms);

/** The booked slot as the list shows it: "yyyy-mm-dd hh:00-hh:00", China time. */
export function slotText(startMs: number, hours: number): string {
  // `slice(0, 13)` keeps the date and hour, `slice(11, 13)` the hour alone, so minutes are dropped
  // and the end carries no date. A two-hour slot from 10:00 reads "2030-01-02 10:00-12:00", and
  // one hour from 23:00 ends in "00:00".
  const from = chinaTime(startMs);
  const to = chinaTime(startMs + hours * HOUR);
  return `${from.slice(0, 13)}:00-${to.slice(11, 13)}:00`;
}

/** The next whole China-time hour from now, `days` later. */
function slotStart(days: number, hour: number): number {
  const now = Date.now();
  // The clock is shifted by eight hours so that flooring to a whole day cuts at China's midnight,
  // then shifted back. At 20:00 UTC on 1 January it is 04:00 on the 2nd in China, and the result
  // is 16:00 UTC on the 1st, which is midnight there. `days` counts from that day: 0 is today, -1
  // yesterday.
  const chinaMidnight = Math.floor((now + 8 * HOUR) / (24 * HOUR)) * 24 * HOUR - 8 * HOUR;
  return chinaMidnight + days * 24 * HOUR + hour * HOUR;
}

/**
 * Seeds on first use and then returns the stored array itself, so a push or a change to an element
 * alters the state. An array that has become empty is not seeded again.
 */
export function reserves(state: State): MReserve[] {
  state.data.reserves ??= seedReserves(state);
  return state.data.reserves as MReserve[];
}

/**
 * Finds the service in the whole catalogue without looking at the store, and throws when it is
 * absent, so seeding needs services 1 to 4 to exist.
 */
function snapshot(state: State, serviceId: number) {
  const s = catalogue(state).services.find((x) => x.id === serviceId);
  if (!s) throw new ApiError(400, RESERVE_MSG.noService);
  return { m_id: s.m_id, service_id: s.id, service: { img: s.img, name: s.name, price: s.price } };
}

/**
 * The spread order in `r` matters: the head store's id replaces the one from `snapshot`, and
 * `extra` comes last so it can replace defaults such as `vip_id`. Each creation time is one day
 * before its slot: reservation 4 is for yesterday at 15:00 and was made the day before that at
 * 15:00.
 */
function seedReserves(state: State): MReserve[] {
  const H = HEAD_STORE_ID;
  const r = (
    id: number,
    serviceId: number,
    status: ReserveStatus,
    who: [string, string],
    days: number,
    hour: number,
    extra: Partial<MReserve> = {},
  ): MReserve => ({
    id,
    ...snapshot(state, serviceId),
    m_id: H,
    status,
    status_name: STATUS_NAMES[status],
    record_id: 0,
    vip_id: 0,
    user_name: who[0],
    user_phone: who[1],
    reserve_time_str: slotText(slotStart(days, hour), 1),
    created_time: chinaTime(slotStart(days - 1, hour)),
    ...extra,
  });
  const lee = { id: 41, name: '李美容师' };
  return [
    r(1, 1, 1, ['张小美', '13912345678'], 1, 10, { employee: lee, remark: '第一次来,想先咨询', vip_id: DEMO_VIP_ID }),
    r(2, 2, 1, ['刘女士', '13700001111'], 1, 14, { reserve_address: '幸福路88号3栋201' }),
    r(3, 1, 2, ['陈先生', '13600002222'], 2, 11, { employee: lee, pay_money: '100.00', record_id: 0 }),
    r(4, 3, 3, ['王阿姨', '13500003333'], -1, 15),
    r(5, 4, 4, ['赵同学', '13400004444'], -2, 9, { remark: '临时有事' }),
  ];
}

/**
 * Returns the stored record, not a copy, which is what lets `moveReserve` change it in place.
 * Another store's reservation gets the same message as an unknown id.
 */
export function reserveOf(state: State, store: Store, id: unknown): MReserve {
  const r = reserves(state).find((x) => x.id === num(id) && x.m_id === store.id);
  if (!r) throw new ApiError(400, RESERVE_MSG.noReserve);
  return r;
}

export function listReserves(
  state: State,
  store: Store,
  q: { page: unknown; limit: unknown; status: unknown; keyword: unknown },
): MReserve[] {
  // Zero or NaN falls back to the default, and the bounds are applied after it: page 0 or -3
  // becomes 1, limit 0 becomes 20, -5 becomes 1 and 500 becomes 100.
  const page = Math.max(1, Math.floor(num(q.page)) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(num(q.limit)) || 20));
  // Zero stands for no status filter.
  const status = num(q.status) || 0;
  const keyword = typeof q.keyword === 'string' ? q.keyword.trim() : '';
  // The filters produce a new array, so sorting doesn't reorder the stored one. Page 2 with limit
  // 20 takes positions 20 to 39, and a page past the end is empty. The rows are deep copies, so
  // changing them leaves the state alone.
  return reserves(state)
    .filter((r) => r.m_id === store.id)
    .filter((r) => !status || r.status === status)
    .filter((r) => !keyword || r.user_name.includes(keyword) || r.user_phone.includes(keyword))
    .sort((a, b) => b.id - a.id)
    .slice((page - 1) * limit, page * limit)
    .map((r) => structuredClone(r));
}

export function badges(state: State, store: Store): { status1: number; status2: number } {
  const own = reserves(state).filter((r) => r.m_id === store.id);
  return { status1: own.filter((r) => r.status === 1).length, status2: own.filter((r) => r.status === 2).length };
}

/** One step of the machine; any other change, or a reservation of another store, is refused. */
export function moveReserve(state: State, store: Store, id: unknown, status: unknown): MReserve {
  const r = reserveOf(state, store, id);
  const to = num(status);
  // Looked up by target, not by current status. Cancelling a booked reservation passes because the
  // entry for 4 contains 2; completing one that is still unconfirmed fails because the entry for 3
  // holds only 2. Status 1 has no entry, so nothing can return to it.
  const from = MOVES[to];
  if (!from || !from.includes(r.status)) throw new ApiError(400, RESERVE_MSG.badStatus);
  r.status = to as ReserveStatus;
  r.status_name = STATUS_NAMES[r.status];
  return r;
}

/**
 * What a customer's booking makes: a reservation of one of the store's services, waiting for confirmation when
 * its rules ask for review, else booked at once.
 */
export function bookReserve(
  state: State,
  store: Store,
  b: { service_id?: unknown; user_name?: unknown; user_phone?: unknown; remark?: unknown; reserve_address?: unknown },
): MReserve {
  // A missing id means service 1, but the service must still belong to this store.
  const serviceId = b.service_id === undefined ? 1 : num(b.service_id);
  const s = catalogue(state).services.find((x) => x.id === serviceId && x.m_id === store.id);
  if (!s) throw new ApiError(400, RESERVE_MSG.noService);
  const rules = catalogue(state).reserves[s.id];
  // Defaults apply only when the value is not a string. A blank string is kept and refused below.
  const name = typeof b.user_name === 'string' ? b.user_name : '顾客';
  const phone = typeof b.user_phone === 'string' ? b.user_phone : '13912340000';
  if (!name.trim()) throw new ApiError(400, RESERVE_MSG.name);
  if (!phone.trim()) throw new ApiError(400, RESERVE_MSG.phone);
  // Only `is_check` 2 books at once; a service without rules waits for confirmation.
  const status: ReserveStatus = rules && rules.is_check === 2 ? 2 : 1;
  const staff = rules?.employees?.length ? employeeOf(state, store, rules.employees[0]) : undefined;
  // The slot is always tomorrow from 10:00 China time, two hours long when `time_space` is 2 and
  // one hour otherwise. Optional fields are spread in so that an absent one leaves no key at all.
  const r: MReserve = {
    id: state.nextId(),
    m_id: store.id,
    service_id: s.id,
    service: { img: s.img, name: s.name, price: s.price },
    status,
    status_name: STATUS_NAMES[status],
    record_id: 0,
    vip_id: 0,
    user_name: name,
    user_phone: phone,
    reserve_time_str: slotText(slotStart(1, 10), rules?.time_space === 2 ? 2 : 1),
    created_time: chinaTime(Date.now()),
    ...(staff ? { employee: { id: staff.id, name: staff.name } } : {}),
    ...(typeof b.remark === 'string' && b.remark ? { remark: b.remark } : {}),
    ...(typeof b.reserve_address === 'string' && b.reserve_address ? { reserve_address: b.reserve_address } : {}),
  };
  reserves(state).push(r);
  return r;
}
