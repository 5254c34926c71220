// The plan editor's logic apart from its screen: the starting terms per card type, the field rules and their
// messages, the service rows of a count card, the gift coupons, and the plan as it is saved.
// utils
import { amountProblem, gte, lte, tryDec } from '@/utils/money';
// types
import type { Plan, PlanData } from '@/api/card.types';
import type { Service } from '@/api/service.types';
import type { Ticket } from '@/api/ticket.types';
import type { SelectTicket } from '@/routes/vip';

/** One service of a count card as the editor keeps it: the catalogue record with the count and points. */
export type ServiceRow = Partial<Service> & {
  id: number;
  name: string;
  unit?: string;
  times: string | number;
  unlimit: number;
  score?: string | number;
};

export type GiftTicket = Ticket & { nums: number };

export interface PlanForm {
  id?: number;
  name?: string;
  c_id: number | string;
  type_id: number | string;
  data: PlanData & Record<string, unknown>;
  services: ServiceRow[];
  tickets: GiftTicket[];
  [field: string]: unknown;
}

/** A new plan's terms: exactly the fields of its card type that have a starting value. */
export function startData(typeId: number, planType: number): PlanForm['data'] {
  const gifts = { vip_max_count: '', ticket_ids: [] as number[] };
  switch (typeId) {
    case 1:
      return {
        deposit: '',
        presented_type: 1,
        presented: '',
        discount: '',
        score_rate: '',
        today_max_money: '',
        today_max_count: '',
        ...gifts,
      };
    case 2:
      return { price: '', services: [], today_max_count: '', ...gifts };
    case 3:
      return { price: '', discount: '', score_rate: '', today_max_count: '', ...gifts };
    default:
      return {
        type: planType,
        price: '',
        presented: '',
        score_rate: '',
        discount_rate: '',
        presented_rate: '',
        max_presented_money: '',
        max_discount_money: '',
        today_max_count: '',
        ...gifts,
      };
  }
}

export function newPlan(typeId: number, cId: number, planType: number): PlanForm {
  return { c_id: String(cId), type_id: String(typeId), data: startData(typeId, planType), services: [], tickets: [] };
}

// --- rules

export interface Rule {
  required?: boolean;
  message: string;
  validator?: (v: unknown) => boolean;
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
const isEmpty = (v: unknown) => textOf(v) === '';
/** A number as the staff type it: digits with an optional decimal part; no sign, so nothing negative passes. */
export const isNumberText = (v: unknown) => /^\d+(\.\d+)?$/.test(textOf(v)) && tryDec(textOf(v)) !== null;
const inRange = (lo: string, hi: string) => (v: unknown) => isNumberText(v) && gte(textOf(v), lo) && lte(textOf(v), hi);

// blanks count as empty: the kit's own check lets a space through
const required = (message: string): Rule => ({ required: true, message, validator: (v) => !isEmpty(v) });
/** An empty field passes every rule but "required". */
const check = (test: (v: unknown) => boolean, message: string): Rule => ({
  message,
  validator: (v) => isEmpty(v) || test(v),
});

/** Amounts are kept in fen: a typed number with more than two decimals is refused (its size is checked apart). */
const inFen = (name: string) =>
  check((v) => amountProblem(textOf(v), { name, max: textOf(v) }) === null, `${name}最多两位小数`);
const money = [check(isNumberText, '金额只能输入数字'), inFen('金额')];
const count = check(isNumberText, '次数只能输入数字');
const percent = check(isNumberText, '百分比只能输入数字');
const discount = check(inRange('0', '9.9'), '输入正确折率0-9.9');
const rate = check(inRange('0', '100'), '输入正确百分比');
const price = [required('售价不能为空'), check(isNumberText, '售价只能输入数字'), inFen('售价')];

export type PlanField = keyof PlanData;

/** The rules of each field a card type shows, in the order they are checked. */
export function planRules(typeId: number): Partial<Record<PlanField, Rule[]>> {
  switch (typeId) {
    case 1:
      return {
        deposit: [required('充值金额不能为空'), ...money],
        presented: money,
        presented_money: money,
        presented_count: [count],
        discount: [discount],
        score_rate: [percent],
        today_max_money: money,
        today_max_count: [count],
      };
    case 2:
      return { price, today_max_count: [count] };
    case 3:
      return { price, discount: [discount], score_rate: [percent], today_max_count: [count] };
    default:
      return {
        price,
        presented: money,
        score_rate: [percent],
        discount_rate: [rate],
        presented_rate: [rate],
        today_max_count: [count],
      };
  }
}

/** The first failing rule's message, or '' when the value passes. */
export function firstError(value: unknown, rules: Rule[] = []): string {
  for (const r of rules) {
    if (r.required && isEmpty(value)) return r.message;
    if (r.validator && !r.validator(value)) return r.message;
  }
  return '';
}

/** Every failing field of the terms with its message; the hidden gift and mode fields are checked too. */
export function planErrors(form: PlanForm): Partial<Record<PlanField, string>> {
  const out: Partial<Record<PlanField, string>> = {};
  const rules = planRules(Number(form.type_id));
  for (const [field, list] of Object.entries(rules) as [PlanField, Rule[]][]) {
    const msg = firstError(form.data[field], list);
    if (msg) out[field] = msg;
  }
  return out;
}

/** The checks that span the form, as warnings: the spending card's mode, the count card's services and counts. */
export function planWarning(form: PlanForm): string {
  const type = Number(form.type_id);
  if (type === 4 && ![1, 2].includes(Number(form.data.type))) return '请选择营销模式';
  if (type === 2) {
    if (!form.services.length) return '请选择服务';
    for (const r of form.services) {
      if (Number(r.unlimit) !== 1 && !isEmpty(r.times) && !/^\d+$/.test(textOf(r.times))) return '次数只能输入数字';
      if (!isEmpty(r.score) && !/^\d+$/.test(textOf(r.score))) return '积分只能输入数字';
    }
  }
  return '';
}

// --- service rows

export function unlimitChange(row: ServiceRow): void {
  if (Number(row.unlimit) === 1) {
    row.times = '';
    row.unlimit = 0;
  } else {
    row.times = '不限';
    row.unlimit = 1;
  }
}

/** The rows after a new pick: the answer's order; a service that had a row keeps its count, unlimit and points. */
export function mergeServices(rows: ServiceRow[], picked: Service[]): ServiceRow[] {
  return picked.map((s) => {
    const had = rows.find((r) => Number(r.id) === Number(s.id));
    if (had) return { ...s, ...had, id: Number(s.id), name: s.name, unit: s.unit };
    return { ...s, id: Number(s.id), name: s.name, unit: s.unit, times: '', unlimit: 0 };
  });
}

/** The rows as `data.services`: the count typed (0 when empty) or "不限", points only when typed. */
export function reduceServices(rows: ServiceRow[]): NonNullable<PlanData['services']> {
  return rows.map((r) => {
    const unlimited = Number(r.unlimit) === 1;
    const out: NonNullable<PlanData['services']>[number] = {
      id: Number(r.id),
      name: r.name,
      unit: r.unit ?? '',
      times: unlimited ? '不限' : isEmpty(r.times) ? 0 : textOf(r.times),
      unlimit: unlimited ? 1 : 0,
    };
    if (r.score !== undefined) out.score = r.score;
    return out;
  });
}

/** Rows of a loaded plan: its `services`, or the saved `data.services` when the server sent none. */
export function rowsOfPlan(p: Partial<Plan>): ServiceRow[] {
  const list = Array.isArray(p.services) && p.services.length ? p.services : (p.data?.services ?? []);
  return (list as ServiceRow[]).map((r) => ({
    ...r,
    id: Number(r.id),
    times: Number(r.unlimit) === 1 ? '不限' : r.times === undefined || r.times === null ? '' : String(r.times),
    unlimit: Number(r.unlimit) === 1 ? 1 : 0,
  }));
}

// --- gift coupons

const clampNums = (n: unknown) => {
  const v = Math.floor(Number(n));
  return Number.isFinite(v) ? Math.min(20, Math.max(1, v)) : 1;
};

/** After a pick: `ticket_ids` the ids as picked, `tickets` the listed ones; a coupon kept keeps its number. */
export function mergeGifts(
  current: GiftTicket[],
  answer: SelectTicket<Ticket>,
): { ticket_ids: number[]; tickets: GiftTicket[] } {
  const noted = new Map(current.map((t) => [Number(t.id), t.nums]));
  const ids = answer.checkIds.map((x) => Number(x)).filter((x) => Number.isInteger(x));
  return {
    ticket_ids: [...ids],
    tickets: answer.checkItems.map((t) => ({ ...t, nums: clampNums(noted.get(Number(t.id)) ?? 1) })),
  };
}

/** Removes one gift by its template id from both lists, whatever their order. */
export function removeGift(form: PlanForm, id: number | string): void {
  form.tickets = form.tickets.filter((t) => Number(t.id) !== Number(id));
  form.data.ticket_ids = (form.data.ticket_ids ?? []).filter((x) => Number(x) !== Number(id));
}

export function setNums(form: PlanForm, id: number | string, n: unknown): void {
  const t = form.tickets.find((x) => Number(x.id) === Number(id));
  if (t) t.nums = clampNums(n);
}

/** Gifts of a loaded plan: its `tickets` with their numbers (from `ticket_nums` when a number is missing). */
export function giftsOfPlan(p: Partial<Plan>): GiftTicket[] {
  const nums = p.data?.ticket_nums ?? {};
  return (Array.isArray(p.tickets) ? p.tickets : []).map((t) => ({
    ...t,
    nums: clampNums(t.nums ?? nums[String(t.id)] ?? 1),
  }));
}

// --- saving

/** What POST /card/updatePlan gets: the whole form, the rows reduced into `data.services` for a count card. */
export function planToSave(form: PlanForm): PlanForm {
  const out = JSON.parse(JSON.stringify(form)) as PlanForm;
  if (Number(form.type_id) === 2) out.data.services = reduceServices(form.services);
  out.data.ticket_ids = (form.data.ticket_ids ?? []).map((x) => Number(x));
  return out;
}
