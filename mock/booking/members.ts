// Members beyond write-offs: levels, totals, editing with custom fields, and the seeded points records.
// Stand-in
import { ApiError, num, type Ctx } from '../kit';
import type { State, Store } from '../state';
import { gt, isNumeric, round2, sum } from '../money';
import { book, family, vipOf } from './book';
import type { MVip } from './types';
import { scoreRecords } from './points';

interface MField {
  id: number;
  name: string;
  type: number;
  value_type: number;
  is_required: number;
  options: string[];
  status: number;
}

export const LEVELS = [
  { id: 1, level: 1, name: '银卡会员' },
  { id: 2, level: 2, name: '金卡会员' },
  { id: 3, level: 3, name: '钻石会员' },
];

/** Fields this module adds to the member book's custom fields, when their ids are free. */
export const EXTRA_FIELDS: MField[] = [
  { id: 3, name: '年龄', type: 1, value_type: 2, is_required: 2, options: [], status: 1 },
  { id: 4, name: '生活照', type: 3, value_type: 5, is_required: 2, options: [], status: 1 },
  { id: 5, name: '常住地址', type: 4, value_type: 1, is_required: 2, options: [], status: 1 },
  { id: 6, name: '纪念日', type: 5, value_type: 1, is_required: 2, options: [], status: 1 },
];

export const POINTS = /^\d+(\.\d{1,2})?$/;
export const PHONE = /^1[3-9]\d{9}$/;
export const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The fields the store asks its members for: a disabled field keeps its stored values but is not shown. */
export function fieldsOf(state: State): MField[] {
  return ((state.data.vipFields ?? []) as MField[]).filter((f) => f.status === undefined || Number(f.status) === 1);
}

export function vipByUser(state: State, st: Store, userId: unknown): MVip {
  const vip = book(state).vips.find((v) => v.user_id === num(userId) && family(state, st).includes(v.m_id));
  if (!vip) throw new ApiError(400, '会员不存在');
  return vip;
}

export function pageOf(ctx: Ctx): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(num(ctx.query.page)) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(num(ctx.query.limit)) || 20));
  return { page, limit };
}

export function pointsOf(v: unknown, fail: string): string {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  if (!POINTS.test(t) || !gt(t, 0)) throw new ApiError(400, fail);
  return round2(t);
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** One custom value as sent, checked against its field; the stored form of it. */
export function customValue(state: State, f: MField, v: unknown): unknown {
  const required = Number(f.is_required) === 1;
  const empty = v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);
  if (empty) {
    if (required) throw new ApiError(400, `${f.name}不能为空`);
    return f.type === 3 || (f.type === 2 && f.value_type === 4) ? [] : '';
  }
  if (f.type === 3) {
    if (!Array.isArray(v) || v.length > 3 || v.some((u) => typeof u !== 'string' || !state.fileNameOf(u)))
      throw new ApiError(400, `${f.name}文件有误`);
    return [...v];
  }
  if (f.type === 2 && f.value_type === 4) {
    if (!Array.isArray(v) || v.some((o) => typeof o !== 'string' || !f.options.includes(o)))
      throw new ApiError(400, `${f.name}选项有误`);
    return [...v];
  }
  if (f.type === 2 && f.value_type === 3) {
    if (typeof v !== 'string' || !f.options.includes(v)) throw new ApiError(400, `${f.name}选项有误`);
    return v;
  }
  if (f.type === 2) return v;
  const t = text(v);
  if (f.type === 1 && f.value_type === 2 && required && !isNumeric(t)) throw new ApiError(400, `${f.name}只能输入数字`);
  if (f.type === 5 && !DATE.test(t)) throw new ApiError(400, `${f.name}日期有误`);
  if (t.length > 200) throw new ApiError(400, `${f.name}过长`);
  return t;
}

export function setOwn(obj: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
}

/** POST /vip/updateVipData: the member's keys and every custom field, all checked before anything changes. */
export function updateVipData(state: State, st: Store, body: Record<string, unknown>): void {
  const vip = vipOf(state, st, body.id);
  const phone = text(body.phone).trim();
  const name = text(body.name).trim();
  const remark = text(body.remark);
  if (!PHONE.test(phone)) throw new ApiError(400, '请输入正确手机号');
  if (!name || name.length > 15) throw new ApiError(400, '请输入姓名');
  if (remark.length > 115) throw new ApiError(400, '备注过长');
  if (book(state).vips.some((v) => v.id !== vip.id && v.phone === phone && family(state, st).includes(v.m_id)))
    throw new ApiError(400, '手机号已存在');
  const values: [string, unknown][] = [];
  for (const f of fieldsOf(state)) {
    if (['id', 'phone', 'name', 'remark'].includes(f.name)) continue;
    // a field left out of the call keeps what it holds
    if (Object.hasOwn(body, f.name)) values.push([f.name, customValue(state, f, body[f.name])]);
  }
  const json: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(vip.data_json)) setOwn(json, k, v);
  for (const [k, v] of values) setOwn(json, k, v);
  setOwn(json, 'phone', phone);
  setOwn(json, 'name', name);
  setOwn(json, 'remark', remark);
  vip.data_json = json;
  vip.phone = phone;
  vip.name = name;
  vip.remark = remark;
}

/** Trade types that count as spending in the store: card write-offs, offline collections, coupon write-offs. */
export const SPENDING = [1, 6, 8];

/** A member's total of one amount field over the trades of the given types that stand (not revoked). */
export function memberTotal(state: State, vip: MVip, types: number[], field = 'order_amount'): string {
  return round2(
    sum(
      book(state)
        .records.filter((r) => r.vip_id === vip.id && r.status === 1 && types.includes(Number(r.trade_type)))
        .map((r) => (isNumeric(r[field]) ? (r[field] as string) : 0)),
    ),
  );
}

/** What the member has spent in the store, as the member detail's 消费总金额 shows it. */
export function spentTotal(state: State, vip: MVip): string {
  return memberTotal(state, vip, SPENDING);
}

/** The member's last spending trade time, or '' when there is none. */
export function lastSpent(state: State, vip: MVip): string {
  let last = '';
  for (const r of book(state).records) {
    if (r.vip_id !== vip.id || r.status !== 1 || !SPENDING.includes(Number(r.trade_type))) continue;
    const at = String(r.created_date ?? r.created ?? '');
    if (at > last) last = at;
  }
  return last;
}

export function countData(state: State, st: Store, userId: unknown): Record<string, string> {
  const vip = vipByUser(state, st, userId);
  const total = (types: number[], field?: string) => memberTotal(state, vip, types, field);
  return {
    deposit_total: total([2]),
    consume_total: spentTotal(state, vip),
    refund_total: total([7]),
    buy_total: total([3]),
    presented_total: total([2, 3], 'zs_amount'),
  };
}

export function seedMembers(state: State): void {
  const b = book(state);
  const fields = (state.data.vipFields ??= []) as MField[];
  for (const f of EXTRA_FIELDS) if (!fields.some((x) => x.id === f.id || x.name === f.name)) fields.push({ ...f });
  const demo = b.vips[0];
  if (!demo) return;
  const records = scoreRecords(state);
  const at = (d: string) => `${d} 10:00:00`;
  records.push(
    {
      id: state.nextId(),
      m_id: demo.m_id,
      user_id: demo.user_id,
      type: 1,
      clerk_user: '王店长',
      created: at('2026-11-02'),
      source_name: '消费赠送',
      score: '200.00',
      expire_date: '2027-11-02',
      remark: '',
    },
    {
      id: state.nextId(),
      m_id: demo.m_id,
      user_id: demo.user_id,
      type: 1,
      clerk_user: '王店长',
      created: at('2026-11-20'),
      source_name: '商家赠送',
      score: '150.00',
      expire_date: '2027-11-20',
      remark: '生日礼',
    },
    {
      id: state.nextId(),
      m_id: demo.m_id,
      user_id: demo.user_id,
      type: 2,
      clerk_user: '王店长',
      created: at('2026-12-05'),
      source_name: '积分抵扣',
      score: '50.00',
      after_score: '300.00',
      remark: '',
    },
  );
}

/** Adds plain members to the demo member's store until it holds `count` (long lists for tests and benchmarks). */
export function growMembers(state: State, count: number): number {
  const b = book(state);
  const demo = b.vips[0];
  if (!demo) return 0;
  const own = () => b.vips.filter((v) => v.m_id === demo.m_id).length;
  for (let n = own(); n < count; n++) {
    const id = state.nextId();
    const phone = `136${String(id).padStart(8, '0')}`;
    const name = `会员${String(n + 1).padStart(4, '0')}`;
    b.vips.push({
      id,
      user_id: 100000 + id,
      m_id: demo.m_id,
      name,
      phone,
      avatar: '',
      birthday_date: '',
      level: '',
      remark: '',
      score: '0',
      created_date: '2025-01-01 09:00:00',
      data_json: { phone, name, remark: '' },
    });
  }
  return own();
}
