// Member data exports on the stand-in: ordered tasks that become ready a moment later, each with a small
// CSV file served from the stand-in's own uploads.
// Stand-in
import { ApiError, num, type Ctx } from './kit';
import type { State, Store } from './state';
import { daysBetween, isDay } from './clock';
import { book, family, nowText, CARD_TYPE_NAMES } from './booking';

export interface ExportTask {
  id: number;
  m_id: number;
  user_id: number;
  type: number;
  name: string;
  created_date: string;
  /** When it was ordered, ms; it is ready from READY_AFTER_MS on. */
  at: number;
  status: number;
  status_name: string;
  file_path: string;
  form: Record<string, unknown>;
  /** The file's rows, when the ordering domain made them itself (an activity's sign-ups). */
  rows?: unknown[][];
}

export const READY_AFTER_MS = 1000;

export const EXPORT_NAMES: Record<number, string> = {
  1: '全部会员数据',
  4: '优惠券记录',
  5: '积分使用记录',
  6: '会员卡数据',
  7: '散客数据',
  8: '退款数据',
};

const store = (ctx: Ctx): Store => ctx.merchant as Store;

export const DATE = /^\d{4}-\d{2}-\d{2}$/;
export function exportTasks(state: State): ExportTask[] {
  state.data.exports ??= [];
  return state.data.exports as ExportTask[];
}

export function csvCell(v: unknown): string {
  const t = v === undefined || v === null ? '' : String(v);
  // a leading formula sign would run in a spreadsheet
  const safe = /^[=+\-@\t\r]/.test(t) ? "'" + t : t;
  return /[",\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export function csv(rows: unknown[][]): Buffer {
  return Buffer.from('\ufeff' + rows.map((r) => r.map(csvCell).join(',')).join('\r\n') + '\r\n', 'utf8');
}

export function fileFor(state: State, task: ExportTask): Buffer {
  if (task.rows) return csv(task.rows);
  const st = state.storeById(task.m_id);
  const b = book(state);
  const fam = st ? family(state, st) : [task.m_id];
  const inRange = task.form.range === 2 || num(task.form.range) === 2 ? fam : [task.m_id];
  if (task.type === 1) {
    return csv([
      ['姓名', '手机号', '积分', '注册时间'],
      ...b.vips.filter((v) => inRange.includes(v.m_id)).map((v) => [v.name, v.phone, v.score, v.created_date]),
    ]);
  }
  if (task.type === 6) {
    return csv([
      ['会员卡', '类型', '余额', '到期时间'],
      ...b.vipCards
        .filter((c) => inRange.includes(c.m_id))
        .map((c) => [c.card_name, CARD_TYPE_NAMES[c.card_type_id], c.balance, c.expire_date]),
    ]);
  }
  return csv([
    ['导出类型', '开始时间', '结束时间'],
    [EXPORT_NAMES[task.type], task.form.start_date, task.form.end_date],
  ]);
}

/** Tasks ordered long enough ago become ready, their file made once. */
export function settle(state: State, force = false): void {
  for (const t of exportTasks(state)) {
    if (t.status !== 1 || (!force && Date.now() - t.at < READY_AFTER_MS)) continue;
    t.file_path = state.putFile(fileFor(state, t), 'text/csv; charset=utf-8', t.user_id, '.csv');
    t.status = 3;
    t.status_name = '已完成';
  }
}

export function order(ctx: Ctx, type: number): ExportTask {
  const form = { ...ctx.body };
  const st = store(ctx);
  if (type !== 1) {
    const start = String(form.start_date ?? '');
    const end = String(form.end_date ?? '');
    if (!DATE.test(start) || !DATE.test(end) || !isDay(start) || !isDay(end)) throw new ApiError(400, '请选择时间');
    if (start > end) throw new ApiError(400, '开始时间不能晚于结束时间');
    if (daysBetween(start, end) > 366) throw new ApiError(400, '时间范围不能超过一年');
  }
  // a branch store exports its own data only
  if (st.parent_id !== 0) form.range = 1;
  const created = nowText();
  const task: ExportTask = {
    id: ctx.state.nextId(),
    m_id: st.id,
    user_id: ctx.user!.id,
    type,
    name: EXPORT_NAMES[type],
    created_date: created,
    at: Date.now(),
    status: 1,
    status_name: '生成中',
    file_path: '',
    form,
  };
  exportTasks(ctx.state).push(task);
  return task;
}

export function seed(state: State): void {
  exportTasks(state);
}
