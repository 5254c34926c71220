// The stand-in's table reservations: 1 booked (预约中), 2 expired (预约过期: a booked time that passed, by China
// time), 3 cancelled (已取消). A reserved table shows 已预约 on the board until the reservation is cancelled or
// moved to another table; only an empty table (or the one it already holds) can be reserved.
// Stand-in
import { ApiError, num } from './kit';
import { nowText, parseChinaTime } from './clock';
import { floor, type MTable } from './tables';
import { HEAD_STORE_ID, type State, type Store } from './state';

/**
 * 2 is never stored: MTableReserve keeps 1 or 3, and statusOf works out 2 from the time whenever a
 * reservation is read.
 */
export const RESERVE_STATUS_NAMES: Record<1 | 2 | 3, string> = { 1: '预约中', 2: '预约过期', 3: '已取消' };
/** The code a cancellation sends. */
export const RESERVE_CANCELLED = 3;

export const QFO_RESERVE_MSG = {
  noReserve: '预约不存在',
  name: '预约人不能为空',
  nameLong: '预约人最多20个字',
  phone: '联系方式不能为空',
  phoneLong: '联系方式最多20个字',
  headcount: '输入正确人数',
  time: '预约时间不能为空',
  past: '预约时间不能早于当前时间',
  remark: '备注最多200个字',
  table: '只能预约空桌',
  noTable: '桌子不存在',
  status: '当前状态不能修改',
} as const;

/**
 * What the book keeps for one reservation. Cancelling sets the status and leaves the entry in the
 * list, so it can still be listed under status 3.
 */
export interface MTableReserve {
  id: number;
  m_id: number;
  name: string;
  phone: string;
  headcount: number;
  /**
   * Kept as the trimmed text that was sent, because an edit compares it character by character
   * with the new text to see whether the time was left alone.
   */
  reserve_time: string;
  /**
   * 0 when no table was picked; reserveView sends that as an empty text.
   */
  table_id: number;
  remark: string;
  /** 1 booked, 3 cancelled; expiry is read from the time. */
  status: 1 | 3;
  created: string;
}

interface ReserveBook {
  list: MTableReserve[];
  /**
   * The id for the next entry, raised on every push. Entries are not removed here, so an id isn't
   * handed out twice.
   */
  next: number;
}

/**
 * Creates the book on first use and stores it in the state, so later calls get the same object and
 * pushes to its list last.
 */
function reserveBook(state: State): ReserveBook {
  state.data.qfoReserves ??= { list: [], next: 1 } satisfies ReserveBook;
  return state.data.qfoReserves as ReserveBook;
}

/**
 * A number turns into its digits, so a phone sent as a JSON number still passes. Other types
 * become an empty text and fail as a missing field.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Spreading counts code points, not UTF-16 units, so one emoji uses up one of the 20 places
 * instead of two.
 */
const chars = (s: string) => [...s].length;

/** The state the lists filter by: a booked time gone by is expired. */
export function statusOf(r: MTableReserve, now = Date.now()): 1 | 2 | 3 {
  // Cancelled is tested first, so a cancelled reservation stays 3 after its time has passed.
  if (r.status === 3) return 3;
  const at = parseChinaTime(r.reserve_time);
  // A time that can't be parsed counts as booked, and so does one equal to now; expiry needs the
  // time to be strictly earlier.
  return at !== null && at < now ? 2 : 1;
}

function timeWords(t: string): string {
  // There is no end anchor, so seconds are dropped: a time of 18:30:00 is written as 18:30. Text
  // in another shape comes back unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(t);
  return m ? `${m[1]}年${m[2]}月${m[3]}日 ${m[4]}:${m[5]}` : t;
}

/**
 * Asks for the store as well as the id, so another store's table is reported as not existing.
 */
function tableOfStore(state: State, store: Store, id: number): MTable | undefined {
  return floor(state).tables.find((t) => t.id === id && t.m_id === store.id);
}

export function reserveView(state: State, r: MTableReserve) {
  const s = statusOf(r);
  // Without a table, or when the floor no longer has it, the view leaves out the whole `table` key
  // instead of sending null.
  const t = r.table_id ? floor(state).tables.find((x) => x.id === r.table_id) : undefined;
  return {
    id: r.id,
    name: r.name,
    phone: r.phone,
    headcount: r.headcount,
    reserve_time: r.reserve_time,
    reserve_time_str: timeWords(r.reserve_time),
    table_id: r.table_id || '',
    ...(t ? { table: { id: t.id, name: t.name, status: t.status, headcount: t.headcount } } : {}),
    remark: r.remark,
    status: s,
    status_name: RESERVE_STATUS_NAMES[s],
  };
}

export function listTableReserves(state: State, store: Store, q: Record<string, unknown>) {
  const page = Math.max(1, Math.floor(num(q.page)) || 1);
  // A limit of 0 or one that isn't a number becomes 20, 500 becomes 100 and -5 becomes 1.
  const limit = Math.min(100, Math.max(1, Math.floor(num(q.limit)) || 20));
  const status = num(q.status) || 1;
  // The filter yields a new array, so sorting newest first doesn't reorder the book itself.
  return {
    data: reserveBook(state)
      .list.filter((r) => r.m_id === store.id && statusOf(r) === status)
      .sort((a, b) => b.id - a.id)
      .slice((page - 1) * limit, page * limit)
      .map((r) => reserveView(state, r)),
  };
}

export function tableReserveOf(state: State, store: Store, id: unknown): MTableReserve {
  const r = reserveBook(state).list.find((x) => x.id === num(id) && x.m_id === store.id);
  if (!r) throw new ApiError(400, QFO_RESERVE_MSG.noReserve);
  return r;
}

/**
 * Only a table at 2 (reserved) goes back to 1 (empty). One that has moved on to another status
 * keeps it when its reservation is cancelled or moved.
 */
function freeTable(state: State, id: number): void {
  const t = floor(state).tables.find((x) => x.id === id);
  if (t && t.status === 2) t.status = 1;
}

/** The form's fields, checked as the server does; a time in the past only when it is the one already booked. */
function fields(state: State, store: Store, body: Record<string, unknown>, self?: MTableReserve) {
  const name = text(body.name);
  if (!name) throw new ApiError(400, QFO_RESERVE_MSG.name);
  if (chars(name) > 20) throw new ApiError(400, QFO_RESERVE_MSG.nameLong);
  const phone = text(body.phone);
  if (!phone) throw new ApiError(400, QFO_RESERVE_MSG.phone);
  if (chars(phone) > 20) throw new ApiError(400, QFO_RESERVE_MSG.phoneLong);
  const hc = num(body.headcount);
  if (!Number.isInteger(hc) || hc < 1 || hc > 10000) throw new ApiError(400, QFO_RESERVE_MSG.headcount);
  const time = text(body.reserve_time);
  const at = parseChinaTime(time);
  if (at === null) throw new ApiError(400, QFO_RESERVE_MSG.time);
  // Times are picked to the minute, so a minute of grace is given: 18:30:00 sent at 18:30:40 is
  // accepted. An edit that keeps an older time passes as long as the text is identical.
  if (at < Date.now() - 60_000 && time !== self?.reserve_time) throw new ApiError(400, QFO_RESERVE_MSG.past);
  const remark = text(body.remark);
  if (chars(remark) > 200) throw new ApiError(400, QFO_RESERVE_MSG.remark);
  // A missing, zero or negative table id means no table, and the reservation is saved with
  // table_id 0.
  const tableId = num(body.table_id);
  let table: MTable | undefined;
  if (tableId > 0) {
    table = tableOfStore(state, store, tableId);
    if (!table) throw new ApiError(400, QFO_RESERVE_MSG.noTable);
    // The table this reservation already holds is at status 2 because of it, so a plain save must
    // not be refused for that.
    if (table.status !== 1 && !(self && self.table_id === table.id)) throw new ApiError(400, QFO_RESERVE_MSG.table);
  }
  // The keys match MTableReserve, so callers can copy them straight in. id, m_id, status and
  // created are left out and therefore survive an edit.
  return { name, phone, headcount: hc, reserve_time: time, remark, table_id: table ? table.id : 0 };
}

export function addTableReserve(state: State, store: Store, body: Record<string, unknown>): void {
  // Runs before the book is touched, so a refused form uses no id and marks no table.
  const f = fields(state, store, body);
  const b = reserveBook(state);
  b.list.push({ id: b.next++, m_id: store.id, ...f, status: 1, created: nowText() });
  const t = f.table_id ? tableOfStore(state, store, f.table_id) : undefined;
  if (t) t.status = 2;
}

/** A cancellation ({id, status 3, table_id}) or a save of the whole form; only a booked reservation changes. */
export function updateTableReserve(state: State, store: Store, body: Record<string, unknown>): void {
  const r = tableReserveOf(state, store, body.id);
  if (statusOf(r) !== 1) throw new ApiError(400, QFO_RESERVE_MSG.status);
  // Handled before the form check, so a cancellation needs no name or phone. The table to free
  // comes from the stored reservation, not from the body.
  if (num(body.status) === RESERVE_CANCELLED) {
    r.status = 3;
    if (r.table_id) freeTable(state, r.table_id);
    return;
  }
  const f = fields(state, store, body, r);
  // Must come before Object.assign, which overwrites the old table id. Moving from table 4 to 6
  // frees 4 here and marks 6 below; dropping the table only frees 4.
  if (r.table_id && r.table_id !== f.table_id) freeTable(state, r.table_id);
  Object.assign(r, f);
  const t = f.table_id ? tableOfStore(state, store, f.table_id) : undefined;
  if (t) t.status = 2;
}

// demo: tonight's booking of A4 (the board shows it reserved), one gone by and one cancelled

export function seedTableReserves(state: State): void {
  const b = reserveBook(state);
  const hour = 3600 * 1000;
  // Cuts the time to the minute and puts the seconds at 00.
  const at = (ms: number) => nowText(ms).slice(0, 16) + ':00';
  const r = (name: string, phone: string, headcount: number, time: string, table: number, status: 1 | 3) =>
    b.list.push({
      id: b.next++,
      m_id: HEAD_STORE_ID,
      name,
      phone,
      headcount,
      reserve_time: time,
      table_id: table,
      remark: '',
      status,
      created: nowText(),
    });
  // Stored as booked but 26 hours old, so statusOf reports it as expired.
  r('李先生', '13711112222', 2, at(Date.now() - 26 * hour), 0, 1);
  r('赵女士', '13933334444', 6, at(Date.now() + 48 * hour), 0, 3);
  r('陈先生', '13655556666', 2, at(Date.now() + 3 * hour), 4, 1);
  // The entries above are pushed directly, without addTableReserve, so the table has to be marked
  // reserved by hand.
  const a4 = floor(state).tables.find((t) => t.id === 4);
  if (a4) a4.status = 2;
  // Index 2 is the third entry pushed above, which holds when the book was empty before seeding.
  b.list[2].remark = '靠窗';
}
