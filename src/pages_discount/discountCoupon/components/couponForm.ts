// What the three coupon forms share and where they differ: the template being built, the validity it will be
// sent with, the discount of the two wheels, the field rules and the checks made on "创建".
// utils
import { amountProblem, gt, tryDec } from '@/utils/money';
// types
import type { FieldRule } from 'vant';
import type { Service } from '@/api/service.types';

/** 1 cash, 2 discount, 3 service voucher. */
export type CouponType = 1 | 2 | 3;

/** The template as the form builds it; numbers typed travel as the text typed. */
export interface TicketDraft {
  name: string;
  type: CouponType;
  value: number | string;
  use_money: number | string;
  price: string;
  pcs: string;
  expire_type: 1 | 2;
  expire_time: string;
  expire_date: string;
  status: 1 | 2;
  use_remark: string;
}

/** A row of the service voucher's table: the service and how many write-offs of it one coupon allows. */
export type ServiceRow = Service & { times?: string };

export const NAME_MAX = 8;
export const REMARK_MAX = 360;
/** The discount form's last day: 2099-12-31 00:00 in China. */
export const DISCOUNT_MAX_DATE = 4102329600000;

export function emptyTicket(type: CouponType): TicketDraft {
  return {
    name: '',
    type,
    value: '',
    // a service voucher has no least spend
    use_money: type === 3 ? 0 : '',
    price: '',
    pcs: '',
    expire_type: 1,
    expire_time: '',
    expire_date: '',
    status: 1,
    use_remark: '',
  };
}

// validity: choosing in one mode empties the other, so the mode that holds a value is the one sent

export function chooseDuration(t: TicketDraft, text: string): void {
  t.expire_type = 1;
  t.expire_time = text;
  t.expire_date = '';
}

export function chooseDate(t: TicketDraft, day: string): void {
  t.expire_type = 2;
  t.expire_time = '';
  t.expire_date = day;
}

/** The mode box to highlight: the mode the template will be sent with, 0 while none is chosen. */
export function sentMode(t: Pick<TicketDraft, 'expire_type' | 'expire_time' | 'expire_date'>): 0 | 1 | 2 {
  if (t.expire_type === 2 && t.expire_date) return 2;
  if (t.expire_type === 1 && t.expire_time) return 1;
  return 0;
}

/** What the preview's validity line reads after "有效期：". */
export function previewValidity(t: Pick<TicketDraft, 'expire_time' | 'expire_date'>): string {
  if (t.expire_date) return t.expire_date;
  if (t.expire_time && t.expire_time !== '0') return t.expire_time;
  return '永久有效';
}

// the discount wheels

/** The digits 0 to 9 of each wheel. */
export function discountColumns(): { text: string; value: string }[][] {
  const digits = Array.from({ length: 10 }, (_, i) => ({ text: String(i), value: String(i) }));
  return [digits, digits.map((d) => ({ ...d }))];
}

/** The discount of the two wheels: the whole digit as a number when the tenths are 0, else "d.d". */
export function discountValue(whole: unknown, tenth: unknown): number | string {
  const w = Number(whole) || 0;
  const t = Number(tenth) || 0;
  return t === 0 ? w : `${w}.${t}`;
}

// rules at the fields

const MONEY = /^\d{1,9}(\.\d{1,2})?$/;
const WHOLE = /^\d+$/;
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/** Yuan: a decimal of at most two places, not negative; an empty field passes. */
export function isMoneyText(v: unknown): boolean {
  return blank(v) || MONEY.test(String(v).trim());
}

/** A whole number above 0; an empty field passes. */
export function isCountText(v: unknown): boolean {
  if (blank(v)) return true;
  const t = String(v).trim();
  return WHOLE.test(t) && Number(t) > 0 && Number.isSafeInteger(Number(t));
}

const MONEY_MSG = '请输入正确的金额';
const COUNT_MSG = '张数需为大于0的整数';
const trigger: FieldRule['trigger'] = ['onBlur', 'onChange'];

export type RuleSet = Partial<Record<'name' | 'value' | 'use_money' | 'price' | 'pcs', FieldRule[]>>;

/** The rules of each form's fields, with their messages under the field. */
export function couponRules(type: CouponType): RuleSet {
  const required = (message: string): FieldRule => ({ required: true, message, trigger });
  const money: FieldRule = { validator: isMoneyText, message: MONEY_MSG, trigger };
  const rules: RuleSet = {
    name: [
      { validator: (v: string) => !blank(v), message: '请填写券名', trigger },
      { validator: (v: string) => Array.from(String(v ?? '')).length <= NAME_MAX, message: '券名不能超过8个', trigger },
    ],
    price: [required('请输入售价'), money],
    pcs: [
      required(type === 3 ? '请输入发放张数' : '请输入张数'),
      { validator: isCountText, message: COUNT_MSG, trigger },
    ],
  };
  if (type === 1) rules.value = [required('请输入面额'), money];
  if (type !== 3) rules.use_money = [required('请输入满多少使用'), money];
  return rules;
}

// checks on "创建", before the field rules

/** The first warning that stops creation, or '' when the form may go on to its field rules. */
export function createWarning(t: TicketDraft, services: readonly ServiceRow[] = []): string {
  if (!t.expire_time && !t.expire_date) return '请选择有效期';
  if (t.type === 1 && !gt(tryDec(t.value) ?? 0, 0)) return '面额需大于0';
  if (t.type === 2 && (blank(t.value) || !gt(tryDec(t.value) ?? 0, 0))) return '请输入折扣';
  if (t.type === 3) {
    if (services.length === 0) return '请选择服务';
    if (services.some((s) => blank(s.times) || !isCountText(s.times))) return '请正确填写额度';
  }
  return amountProblem(t.price, { name: '售价' }) ?? '';
}

/** The service voucher's `value`: the table's ids in table order. */
export const serviceValue = (rows: readonly ServiceRow[]): string => rows.map((r) => r.id).join(',');

/** What POST /ticket/add carries: the whole template, a service voucher with its rows and their counts. */
export function ticketToSend(t: TicketDraft, services: readonly ServiceRow[] = []): Record<string, unknown> {
  const out: Record<string, unknown> = { ...t, name: t.name.trim() };
  if (t.type === 3) {
    out.value = serviceValue(services);
    out.use_money = 0;
    out.services = services.map((s) => ({ ...s, times: String(s.times ?? '').trim() }));
  }
  return out;
}

export const MODE_HINTS = [
  '*常用日期模式:例如设置一年有效,不论用户哪天获得优惠券,都将一年后到期',
  '*固定日期模式:例如设置某一日到期,不论用户哪一天获得优惠券,都将在这一天到期',
];
