// The stand-in's take-a-number queue: groups with a letter each (A to Z without I and O) and a party-size range,
// numbers drawn in order (1 waiting, 2 passed, 3 cancelled), the call that passes the first waiting number, and
// the reset that clears every number of the store.
// Stand-in
import { ApiError, num } from './kit';
import { HEAD_STORE_ID, type State, type Store } from './state';

/**
 * Keeps the waiting queues of each store: groups with a letter and party-size range, and the
 * numbers drawn in them. Groups and numbers live together in one book inside `state.data`, linked
 * by `queue_id`. Staff and guest draws both go through `drawNumber`, which adds a record with
 * status 1; `callNext` turns the lowest waiting one to 2 and `cancelRecord` turns a waiting one to
 * 3. Used numbers stay in the book until a reset or the deletion of their group, because the next
 * number is worked out from them.
 */
export const QUEUE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ'.split('');
export const QUEUE_STATUS_NAMES: Record<1 | 2 | 3, string> = { 1: '等待中', 2: '已过号', 3: '已取消' };

export const QUEUE_MSG = {
  noQueue: '排队组不存在',
  name: '名称不能为空',
  nameLong: '名称最多10个字',
  prefix: '请选择编号',
  prefixTaken: '组编号已存在',
  range: '请填写人数范围',
  order: '人数范围小到大',
  seats: '人数只能输入数字',
  noRecord: '号码不存在',
  none: '没号了',
  notWaiting: '当前状态不能取消',
} as const;

export interface MQueue {
  id: number;
  m_id: number;
  name: string;
  prefix: string;
  min_headcount: number;
  max_headcount: number;
  /**
   * '' means no seat count was given, which is kept apart from 0.
   */
  table_headcount: number | '';
}

export interface MQueueRecord {
  id: number;
  m_id: number;
  queue_id: number;
  /**
   * Counts within one group, while `id` is unique across the whole book.
   */
  seq: number;
  status: 1 | 2 | 3;
  /**
   * In seconds, not milliseconds.
   */
  created_at: number;
}

interface QueueBook {
  groups: MQueue[];
  records: MQueueRecord[];
  /**
   * One counter for groups and numbers alike, so the two never share an id. It isn't set back by a
   * reset.
   */
  next: number;
}

/**
 * Creates the book on first use and returns the stored object, so changes to it need no saving
 * step.
 */
function queueBook(state: State): QueueBook {
  state.data.qfoQueue ??= { groups: [], records: [], next: 1 } satisfies QueueBook;
  return state.data.qfoQueue as QueueBook;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The first element is the next to be called; `nextRecord` and `callNext` both rely on this order
 * and so agree on the number.
 */
const waitingOf = (state: State, queueId: number) =>
  queueBook(state)
    .records.filter((r) => r.queue_id === queueId && r.status === 1)
    .sort((a, b) => a.seq - b.seq);

export function queueView(state: State, q: MQueue) {
  return { ...q, queue_name: q.name, wait_count: waitingOf(state, q.id).length };
}

export function listQueues(state: State, store: Store) {
  return queueBook(state)
    .groups.filter((q) => q.m_id === store.id)
    .map((q) => queueView(state, q));
}

export function queueOf(state: State, store: Store, id: unknown): MQueue {
  const q = queueBook(state).groups.find((x) => x.id === num(id) && x.m_id === store.id);
  if (!q) throw new ApiError(400, QUEUE_MSG.noQueue);
  return q;
}

/**
 * NaN stands for "not a whole number" and fails every comparison, which the range checks in
 * `saveQueue` count on.
 */
const whole = (v: unknown) => {
  const n = num(v);
  return Number.isInteger(n) ? n : NaN;
};

/** POST /qfo/addQueue: with an id it updates that group. */
export function saveQueue(state: State, store: Store, body: Record<string, unknown>): void {
  const b = queueBook(state);
  // An id that isn't this store's throws here, so a stale form can't turn into a new group.
  const self = num(body.id) > 0 ? queueOf(state, store, body.id) : undefined;
  const name = text(body.name);
  if (!name) throw new ApiError(400, QUEUE_MSG.name);
  if ([...name].length > 10) throw new ApiError(400, QUEUE_MSG.nameLong);
  const prefix = text(body.prefix);
  if (!QUEUE_LETTERS.includes(prefix)) throw new ApiError(400, QUEUE_MSG.prefix);
  // Letters are unique per store only. The group being edited is left out, or saving it with its
  // letter unchanged would fail.
  if (b.groups.some((q) => q.m_id === store.id && q.prefix === prefix && q !== self))
    throw new ApiError(400, QUEUE_MSG.prefixTaken);
  const lo = whole(body.min_headcount);
  const hi = whole(body.max_headcount);
  // Written as a negated range so that NaN is refused too; `lo < 1 || lo > 999` would let it pass.
  if (!(lo >= 1 && lo <= 999) || !(hi >= 1 && hi <= 999)) throw new ApiError(400, QUEUE_MSG.range);
  if (lo > hi) throw new ApiError(400, QUEUE_MSG.order);
  const seatsText = text(body.table_headcount);
  const seats: number | '' = seatsText === '' ? '' : whole(seatsText);
  if (seats !== '' && !(seats >= 0 && seats <= 99)) throw new ApiError(400, QUEUE_MSG.seats);
  const fields = { name, prefix, min_headcount: lo, max_headcount: hi, table_headcount: seats };
  if (self) Object.assign(self, fields);
  else b.groups.push({ id: b.next++, m_id: store.id, ...fields });
}

/**
 * The group's numbers go with it, whatever their status.
 */
export function deleteQueue(state: State, store: Store, id: unknown): void {
  const q = queueOf(state, store, id);
  const b = queueBook(state);
  b.groups = b.groups.filter((x) => x !== q);
  b.records = b.records.filter((r) => r.queue_id !== q.id);
}

export function recordView(state: State, r: MQueueRecord, origin: string) {
  const q = queueBook(state).groups.find((x) => x.id === r.queue_id);
  // Counts only waiting numbers in front. With 001 passed and 002 and 003 waiting, 003 has 1
  // ahead; a passed or cancelled number shows 0.
  const ahead = r.status === 1 ? waitingOf(state, r.queue_id).filter((x) => x.seq < r.seq).length : 0;
  return {
    id: r.id,
    queue_id: r.queue_id,
    number_str: (q?.prefix ?? '') + String(r.seq).padStart(3, '0'),
    status: r.status,
    status_name: QUEUE_STATUS_NAMES[r.status],
    queue_name: q?.name ?? '',
    wait_count: ahead,
    wx_url: `${origin}/h5/qfo/queueInfo?m_id=${r.m_id}&record_id=${r.id}`,
    created_at: r.created_at,
  };
}

/** A number of the group, the next after the last drawn since the reset. */
export function drawNumber(state: State, q: MQueue): MQueueRecord {
  const b = queueBook(state);
  // Passed and cancelled numbers count as well, so none is handed out twice: after 1, 2 and a
  // cancelled 3 comes 4. The 0 covers an empty group, where `Math.max()` alone gives -Infinity;
  // the first number is then 1.
  const seq = Math.max(0, ...b.records.filter((r) => r.queue_id === q.id).map((r) => r.seq)) + 1;
  const r: MQueueRecord = { id: b.next++, m_id: q.m_id, queue_id: q.id, seq, status: 1, created_at: nowSeconds() };
  b.records.push(r);
  return r;
}

export function takeNumber(state: State, store: Store, queueId: unknown): { record_id: number } {
  return { record_id: drawNumber(state, queueOf(state, store, queueId)).id };
}

/** A guest's draw through the poster: no staff session, the group names its store. */
export function guestTake(state: State, queueId: unknown) {
  // Looked up across all stores; `drawNumber` then copies the store from the group onto the
  // record.
  const q = queueBook(state).groups.find((x) => x.id === num(queueId));
  if (!q) throw new ApiError(400, QUEUE_MSG.noQueue);
  return recordView(state, drawNumber(state, q), state.origin);
}

/**
 * Only looks: the number stays waiting until `callNext` passes it. An empty queue gives null here,
 * whereas `callNext` throws.
 */
export function nextRecord(state: State, store: Store, queueId: unknown, origin: string) {
  const q = queueOf(state, store, queueId);
  const first = waitingOf(state, q.id)[0];
  return first ? recordView(state, first, origin) : null;
}

/** The first waiting number is called and passes. */
export function callNext(state: State, store: Store, queueId: unknown): void {
  const q = queueOf(state, store, queueId);
  const first = waitingOf(state, q.id)[0];
  if (!first) throw new ApiError(400, QUEUE_MSG.none);
  first.status = 2;
}

/**
 * Clears all groups of the store at once but keeps the groups, so each starts again at 1.
 */
export function resetQueues(state: State, store: Store): void {
  const b = queueBook(state);
  b.records = b.records.filter((r) => r.m_id !== store.id);
}

export function listRecords(state: State, store: Store, q: Record<string, unknown>, origin: string) {
  const page = Math.max(1, Math.floor(num(q.page)) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(num(q.limit)) || 20));
  // Without a status the list shows waiting numbers.
  const status = num(q.status) || 1;
  const group = queueOf(state, store, q.queue_id);
  return {
    data: queueBook(state)
      .records.filter((r) => r.queue_id === group.id && r.status === status)
      .sort((a, b) => a.seq - b.seq)
      .slice((page - 1) * limit, page * limit)
      .map((r) => recordView(state, r, origin)),
  };
}

export function recordOf(state: State, store: Store, id: unknown): MQueueRecord {
  const r = queueBook(state).records.find((x) => x.id === num(id) && x.m_id === store.id);
  if (!r) throw new ApiError(400, QUEUE_MSG.noRecord);
  return r;
}

export function cancelRecord(state: State, store: Store, id: unknown): void {
  const r = recordOf(state, store, id);
  // Passed and cancelled are final; only a waiting number can change.
  if (r.status !== 1) throw new ApiError(400, QUEUE_MSG.notWaiting);
  r.status = 3;
}

/** For benchmarks: {count} waiting numbers in the group. */
export function fillQueue(state: State, queueId: unknown, count: number): number {
  const q = queueBook(state).groups.find((x) => x.id === num(queueId));
  if (!q) throw new ApiError(400, QUEUE_MSG.noQueue);
  for (let i = 0; i < count; i++) drawNumber(state, q);
  return count;
}

// demo: three groups of the head store, two parties waiting at the small tables

export function seedQueues(state: State): void {
  // Adds its groups directly, without the checks in `saveQueue`, and a second call would add them
  // again.
  const b = queueBook(state);
  const g = (name: string, prefix: string, lo: number, hi: number, seats: number | '') => {
    const q: MQueue = {
      id: b.next++,
      m_id: HEAD_STORE_ID,
      name,
      prefix,
      min_headcount: lo,
      max_headcount: hi,
      table_headcount: seats,
    };
    b.groups.push(q);
    return q;
  };
  const small = g('小桌', 'A', 1, 2, 2);
  g('中桌', 'B', 3, 4, 4);
  g('大桌', 'C', 5, 10, '');
  const first = drawNumber(state, small);
  // Backdated in seconds, 720 here and 300 for the second number, so the lower number has also
  // waited longer.
  first.created_at -= 12 * 60;
  drawNumber(state, small).created_at -= 5 * 60;
}
