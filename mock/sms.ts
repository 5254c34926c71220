// The stand-in's SMS campaigns: the service's templates by tag, each store's black list, and send jobs that wait
// for their time, then go to every member of their group not on the black list, spending credits per recipient
// sent. The message text is built here from the template and the snippet types alone: no text the app sends
// reaches a message, and a date snippet must be a real date or time.
// Stand-in
import { ApiError, num, type Ctx } from './kit';
import type { State, Store } from './state';
import { nowText, parseChinaTime } from './clock';
import { payments } from './payments';
import { configValue } from './settings';
import { employees } from './staff';
import { book } from './booking';
import type { MVip } from './booking/types';

export interface MSmsJob {
  id: number;
  m_id: number;
  /** 1 waiting, 2 sent, 4 cancelled */
  status: 1 | 2 | 4;
  /** When the job goes out (China time); "" for at once. */
  send_time: string;
  send_date: string;
  tpl_id: number;
  muban_content: string;
  /** The message as the stand-in composed it. */
  content: string;
  emp_name: string;
  /** Members planned, fixed at the send. */
  vip_ids: number[];
  users: MSmsUser[];
  created: string;
}

export interface MSmsUser {
  vip_id: number;
  name: string;
  phone: string;
  status: 2 | 3;
  reason: string;
  content: string;
  created_date: string;
}

interface SmsData {
  tags: { id: number; name: string }[];
  tpls: { id: number; tag_id: number; content: string }[];
  black: Record<number, { vip_id: number; created_date: string }[]>;
  jobs: MSmsJob[];
  /** store id → credits spent */
  spent: Record<number, number>;
  /** store id → credits the store had before buying any */
  given: Record<number, number>;
  nextId: number;
}

export const SMS_MSG = {
  noTpl: '模板不存在',
  noType: '请选择发送群体',
  badDate: '日期时间格式错误',
  badLink: '链接类型错误',
  badTime: '发送时间错误',
  short: '短信余额不足',
  otherStore: '门店信息错误',
  noJob: '记录不存在',
  notWaiting: '该记录不可取消',
  notResend: '该记录无需补发',
  noVip: '会员不存在',
} as const;

/** The short link the real service would put in; as long as the app's placeholder (30 characters). */
const LINK = 'https://w.url.cn/s' + 'Vt0000000AB ';
const PREFIX: Record<number, string> = {
  1: '点击获取会员卡:',
  2: '点击获取优惠券:',
  3: '点击参与股东分红:',
  4: '点击进入商城:',
  5: '点击进入门店:',
  6: '日期时间:',
  7: '联系电话:',
  8: '微信号:',
};

const TAGS = ['节日祝福', '会员关怀', '促销活动'];
const TEMPLATES = [
  '尊敬的会员,新春快乐!本店全场会员八折,欢迎光临',
  '亲爱的会员,中秋佳节将至,祝您阖家团圆',
  '会员日到啦,储值有礼,多充多送',
  '您的会员卡积分即将到期,请及时使用',
  '感谢您一直以来的支持,本店新品上市,欢迎品鉴',
];

export function sms(state: State): SmsData {
  if (!state.data.sms) {
    const tags = TAGS.map((name, i) => ({ id: i + 1, name }));
    // 25 templates: more than one page of all of them
    const tpls = Array.from({ length: 25 }, (_, i) => ({
      id: i + 1,
      tag_id: (i % TAGS.length) + 1,
      content: `${TEMPLATES[i % TEMPLATES.length]}${i >= TEMPLATES.length ? `(${i + 1})` : ''}`,
    }));
    state.data.sms = { tags, tpls, black: {}, jobs: [], spent: {}, given: { 1: 500 }, nextId: 1 } satisfies SmsData;
  }
  return state.data.sms as SmsData;
}

/** Credits left: given, plus bought, minus spent. */
export function smsBalance(state: State, mId: number): number {
  const d = sms(state);
  return (d.given[mId] ?? 0) + (payments(state).smsCredits[mId] ?? 0) - (d.spent[mId] ?? 0);
}

const page = (q: Record<string, unknown>) => {
  const p = Math.max(1, Math.floor(num(q.page)) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(num(q.limit)) || 20));
  return { from: (p - 1) * limit, to: p * limit };
};

export function tplList(state: State, q: Record<string, unknown>) {
  const tag = num(q.tag_id) || 0;
  const { from, to } = page(q);
  const rows = sms(state).tpls.filter((t) => !tag || t.tag_id === tag);
  return { data: rows.slice(from, to).map((t) => ({ id: t.id, content: t.content })) };
}

// --- black list

const blackOf = (state: State, mId: number) => (sms(state).black[mId] ??= []);

export function blackIds(state: State, store: Store): number[] {
  return blackOf(state, store.id).map((b) => b.vip_id);
}

export function blackList(state: State, store: Store, q: Record<string, unknown>) {
  const { from, to } = page(q);
  const vips = book(state).vips;
  return {
    data: [...blackOf(state, store.id)]
      .reverse()
      .slice(from, to)
      .map((b) => {
        const v = vips.find((x) => x.id === b.vip_id);
        return {
          vip_id: b.vip_id,
          vip_avatar: v?.avatar ?? '',
          vip: v ? { name: v.name, phone: v.phone } : null,
          created_date: b.created_date,
        };
      }),
  };
}

export function updateBlack(state: State, store: Store, body: Record<string, unknown>): void {
  const id = num(body.vip_id);
  const type = num(body.type);
  if (type !== 1 && type !== 2) throw new ApiError(400, '参数错误');
  if (!book(state).vips.some((v) => v.id === id && v.m_id === store.id)) throw new ApiError(400, SMS_MSG.noVip);
  const list = blackOf(state, store.id);
  const at = list.findIndex((b) => b.vip_id === id);
  if (type === 1 && at < 0) list.push({ vip_id: id, created_date: nowText() });
  if (type === 2 && at >= 0) list.splice(at, 1);
}

// --- counting and sending

/** A filter over the store's members: the member list's own (keyword and member filter). */
export type GroupMatch = (group: Record<string, unknown> | null) => (v: MVip) => boolean;

/** The store's members a campaign reaches: all (no group) or the group's, never a black-listed one. */
function recipients(state: State, store: Store, group: Record<string, unknown> | null, match: GroupMatch): MVip[] {
  const black = new Set(blackIds(state, store));
  const test = match(group);
  return book(state).vips.filter((v) => v.m_id === store.id && !black.has(v.id) && test(v));
}

/** The group of a request: null for all members; a store named in it must be the caller's own. */
function groupOf(store: Store, raw: unknown): Record<string, unknown> | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const g = raw as Record<string, unknown>;
  const q = g.query && typeof g.query === 'object' ? (g.query as Record<string, unknown>) : {};
  for (const m of [g.m_id, q.m_id])
    if (m !== undefined && m !== '' && num(m) !== store.id) throw new ApiError(400, SMS_MSG.otherStore);
  return g;
}

export function sendCount(state: State, store: Store, body: Record<string, unknown>, match: GroupMatch) {
  const hasGroup = 'query' in body || 'keyword' in body;
  return { count: recipients(state, store, hasGroup ? groupOf(store, body) : null, match).length };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const realDay = (t: string) => DAY.test(t) && validDay(t);
function validDay(t: string): boolean {
  const [y, m, d] = t.slice(0, 10).split('-').map(Number);
  const dt = new Date(Date.UTC(y, m - 1, d));
  return dt.getUTCFullYear() === y && dt.getUTCMonth() === m - 1 && dt.getUTCDate() === d;
}
const realTime = (t: string) =>
  TIME.test(t) &&
  validDay(t) &&
  Number(t.slice(11, 13)) < 24 &&
  Number(t.slice(14, 16)) < 60 &&
  Number(t.slice(17)) < 60;

/** The date snippet's value when it is a day, a time, or a range of either; else refused. */
export function checkDate(v: unknown): string {
  if (typeof v !== 'string') throw new ApiError(400, SMS_MSG.badDate);
  const parts = v.split('至');
  if (parts.length === 1 && (realDay(v) || realTime(v))) return v;
  if (parts.length === 2) {
    const [a, b] = parts;
    if ((realDay(a) && realDay(b)) || (realTime(a) && realTime(b))) if (a <= b) return v;
  }
  throw new ApiError(400, SMS_MSG.badDate);
}

/** The message of a template with the snippet types, built from the store's own values. */
function compose(state: State, store: Store, tpl: string, links: unknown): string {
  const sign = configValue(state, store.id, 'use6_sign_name') || store.store_name;
  let s = `【${sign}】${tpl}`;
  const list = Array.isArray(links) ? links : links === undefined || links === null ? [] : null;
  if (!list) throw new ApiError(400, SMS_MSG.badLink);
  const seen = new Set<number>();
  for (const l of list) {
    const type = num((l as { type?: unknown })?.type);
    if (!PREFIX[type] || seen.has(type)) throw new ApiError(400, SMS_MSG.badLink);
    seen.add(type);
    let value = LINK;
    if (type === 6) value = checkDate((l as { value?: unknown }).value);
    if (type === 7) value = store.contact;
    if (type === 8) {
      value = configValue(state, store.id, 'use7_wechat_num');
      if (!value) throw new ApiError(400, SMS_MSG.badLink);
    }
    s += `,${PREFIX[type]}${value}`;
  }
  return `${s} 拒收请回复R`;
}

const perMessage = (content: string) => Math.ceil(content.length / 70);

function empName(state: State, ctx: Ctx, store: Store): string {
  const e = employees(state).find((x) => x.m_id === store.id && x.user_id === ctx.user?.id);
  return e?.name ?? ctx.user?.real_name ?? '';
}

export function sendSms(ctx: Ctx, store: Store, match: GroupMatch): MSmsJob {
  const state = ctx.state;
  const b = ctx.body;
  const tpl = sms(state).tpls.find((t) => t.id === num(b.tpl_id));
  if (!tpl) throw new ApiError(400, SMS_MSG.noTpl);
  const type = num(b.send_type);
  if (type !== 1 && type !== 2) throw new ApiError(400, SMS_MSG.noType);
  const group = type === 2 ? groupOf(store, b.queryData) : null;
  if (type === 2 && !group) throw new ApiError(400, SMS_MSG.noType);
  const sendTime = typeof b.send_time === 'string' ? b.send_time : '';
  if (sendTime && !realTime(sendTime)) throw new ApiError(400, SMS_MSG.badTime);
  const content = compose(state, store, tpl.content, b.links);
  const vips = recipients(state, store, group, match);
  const needed = perMessage(content) * vips.length;
  if (needed > smsBalance(state, store.id)) throw new ApiError(400, SMS_MSG.short);
  const d = sms(state);
  const job: MSmsJob = {
    id: d.nextId++,
    m_id: store.id,
    status: 1,
    send_time: sendTime,
    send_date: sendTime || nowText(),
    tpl_id: tpl.id,
    muban_content: tpl.content,
    content,
    emp_name: empName(state, ctx, store),
    vip_ids: vips.map((v) => v.id),
    users: [],
    created: nowText(),
  };
  d.jobs.push(job);
  runDue(state);
  return job;
}

/** Sends a job now: each planned member not reached yet, one credit per 70 characters; `failed` of them fail. */
export function runJob(state: State, job: MSmsJob, failed = 0): MSmsJob {
  if (job.status !== 1) throw new ApiError(400, '该记录不在待发送状态');
  const vips = book(state).vips;
  const d = sms(state);
  const cost = perMessage(job.content);
  let toFail = Math.max(0, Math.floor(failed));
  for (const id of job.vip_ids) {
    const prev = job.users.find((u) => u.vip_id === id);
    if (prev?.status === 2) continue;
    const v = vips.find((x) => x.id === id);
    const row: MSmsUser = {
      vip_id: id,
      name: v?.name ?? '',
      phone: v?.phone ?? '',
      status: 2,
      reason: '',
      content: job.content,
      created_date: nowText(),
    };
    if (toFail > 0) {
      toFail--;
      Object.assign(row, { status: 3, reason: '用户手机号已停机' });
    } else if (smsBalance(state, job.m_id) < cost) {
      Object.assign(row, { status: 3, reason: SMS_MSG.short });
    } else d.spent[job.m_id] = (d.spent[job.m_id] ?? 0) + cost;
    if (prev) Object.assign(prev, row);
    else job.users.push(row);
  }
  job.status = 2;
  job.send_date = nowText();
  return job;
}

/** Every waiting job whose time has come goes out. */
export function runDue(state: State): void {
  const now = Date.now();
  for (const j of sms(state).jobs) {
    if (j.status !== 1) continue;
    const at = j.send_time ? parseChinaTime(j.send_time) : now;
    if (at !== null && at <= now) runJob(state, j);
  }
}

const STATUS_NAMES: Record<number, string> = { 1: '待发送', 2: '已发送', 4: '已取消' };
const reached = (j: MSmsJob) => j.users.filter((u) => u.status === 2).length;

export function recordView(j: MSmsJob) {
  return {
    id: j.id,
    status: j.status,
    status_name: STATUS_NAMES[j.status],
    send_date: j.send_date,
    muban_content: j.muban_content,
    emp_name: j.emp_name,
    ex_user_count: j.vip_ids.length,
    re_user_count: reached(j),
  };
}

export function records(state: State, store: Store, q: Record<string, unknown>) {
  runDue(state);
  const { from, to } = page(q);
  const rows = sms(state)
    .jobs.filter((j) => j.m_id === store.id)
    .reverse();
  return { data: rows.slice(from, to).map(recordView) };
}

function jobOf(state: State, store: Store, id: unknown): MSmsJob {
  const j = sms(state).jobs.find((x) => x.id === num(id) && x.m_id === store.id);
  if (!j) throw new ApiError(400, SMS_MSG.noJob);
  return j;
}

export function recordUsers(state: State, store: Store, q: Record<string, unknown>) {
  runDue(state);
  const j = jobOf(state, store, q.record_id);
  const status = num(q.status) || 0;
  const { from, to } = page(q);
  const rows = j.users.filter((u) => !status || u.status === status);
  return {
    data: rows.slice(from, to).map((u) => ({
      status: u.status,
      status_name: u.status === 2 ? '发送成功' : '发送失败',
      created_date: u.created_date,
      name: u.name,
      phone: u.phone,
      content: u.content,
      reason: u.reason,
    })),
  };
}

/** 4 cancels a waiting job; 1 sends a sent job again to the members it missed. */
export function updateStatus(state: State, store: Store, body: Record<string, unknown>): void {
  const j = jobOf(state, store, body.id);
  const to = num(body.status);
  if (to === 4) {
    if (j.status !== 1) throw new ApiError(400, SMS_MSG.notWaiting);
    j.status = 4;
    return;
  }
  if (to === 1) {
    if (j.status !== 2 || reached(j) >= j.vip_ids.length) throw new ApiError(400, SMS_MSG.notResend);
    const missed = j.vip_ids.length - reached(j);
    if (perMessage(j.content) * missed > smsBalance(state, store.id)) throw new ApiError(400, SMS_MSG.short);
    j.status = 1;
    // it waits for the test hook or the next look at the records
    j.send_time = nowText();
    return;
  }
  throw new ApiError(400, '参数错误');
}

/** Test hook: a waiting job (the newest by default) goes out now, `failed` of its recipients failing. */
export function runNow(state: State, body: Record<string, unknown>): MSmsJob {
  const jobs = sms(state).jobs;
  const j =
    body.id !== undefined ? jobs.find((x) => x.id === num(body.id)) : [...jobs].reverse().find((x) => x.status === 1);
  if (!j) throw new ApiError(400, SMS_MSG.noJob);
  return runJob(state, j, num(body.failed) || 0);
}
