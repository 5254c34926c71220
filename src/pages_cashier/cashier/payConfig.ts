// The store's payment settings as its two pages edit them: the defaults, the promotion's checks and the
// refund settings' checks and body.
// utils
import { gt, isNumeric, lt } from '@/utils/money';
// types
import type { PayConfig, RefundConfigSave } from '@/api/cashier.types';

/** The record a page starts from while the store has none. */
export const defaultPayConfig = (): PayConfig => ({
  id: 0,
  psc_open_gift: 0,
  psc_payout: 10,
  psc_multiple: 3,
  open_refund: 0,
});

/** The loaded record replaces the defaults whole. */
export const loadedConfig = (answer: PayConfig | null | undefined): PayConfig =>
  answer && typeof answer === 'object' ? (JSON.parse(JSON.stringify(answer)) as PayConfig) : defaultPayConfig();

const asText = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '');

/** The first reason the promotion cannot be saved, or null. */
export function promotionProblem(c: Pick<PayConfig, 'psc_multiple' | 'psc_payout' | 'card'>): string | null {
  if (!c.card) return '请选择储值会员卡';
  const multiple = asText(c.psc_multiple);
  if (!isNumeric(multiple) || lt(multiple, 1) || gt(multiple, 10)) return '支付倍率1-10倍';
  const payout = asText(c.psc_payout);
  if (!isNumeric(payout) || lt(payout, 0)) return '请输入正确的门槛金额';
  return null;
}

export interface RefundEntry {
  password: string;
  password2: string;
  code: string;
}

/** The first reason the refund settings cannot be saved, or null; an untouched password field sets none. */
export function refundProblem(e: RefundEntry): string | null {
  if (e.password === '' && e.password2 === '') return null;
  if (e.password.length < 6) return '退款密码至少6位';
  if (e.password !== e.password2) return '两次输入的密码不一致';
  if (!e.code) return '请输入验证码';
  return null;
}

/** The record as loaded with the switch as edited; the password and code only when a password was typed. */
export function refundBody(config: PayConfig, e: RefundEntry): RefundConfigSave {
  const body: RefundConfigSave = { ...config };
  delete body.password;
  delete body.code;
  if (e.password !== '') {
    body.password = e.password;
    body.code = e.code;
  } else if (e.code !== '') body.code = e.code;
  return body;
}
