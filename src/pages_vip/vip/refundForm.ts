// The order refund's arithmetic and checks: the proposed amount (whole, or by ticked goods lines), the
// amount typed against that maximum, the remaining-times edits of a count card, and what is sent.
// utils
import { dec, div, gt, isNumeric, lt, mul, round2, sub, sum } from '@/utils/money';
// types
import type { CardService, GoodsLine, RecordRefundInfo } from '@/api/vip.types';
import type { Num } from '@/api/wire.types';

export interface RefundLine extends GoodsLine {
  checked: boolean;
  thisTimes: number;
}

export interface RefundInfo extends Omit<RecordRefundInfo, 'goods'> {
  goods: RefundLine[];
  max_refund?: string;
}

export interface RefundService extends CardService {
  /** The remainder as edited, or "不限". */
  surplus?: string;
}

const UNLIMITED = '不限';

function whole(v: unknown): number {
  const n = Math.trunc(dec(v as Num).toNumber());
  return Number.isFinite(n) ? n : 0;
}

/** The highest count of a line still refundable. */
export function refundableCount(line: GoodsLine): number {
  return Math.max(0, whole(line.nums) - whole(line.refund_nums));
}

/** The answer of the refund information, with the page's own fields on each goods line. */
export function prepareInfo(answer: RecordRefundInfo): RefundInfo {
  const goods = (Array.isArray(answer.goods) ? answer.goods : []).map((g) => ({
    ...g,
    checked: false,
    thisTimes: refundableCount(g),
  }));
  return { ...answer, goods };
}

/** Ticked lines in the order of the goods. */
function checkedLines(info: RefundInfo): RefundLine[] {
  return info.goods.filter((g) => g.checked);
}

/** What the app proposes, rounded half-up to two decimals. */
export function proposeAmount(info: RefundInfo, partial: boolean): string {
  if (partial) {
    return round2(sum(checkedLines(info).map((g) => mul(div(g.payment_amount, g.nums), g.thisTimes))));
  }
  return round2(sub(info.order_amount, info.refund_amount));
}

export type AmountCheck = { ok: true } | { ok: false; at: 'field' | 'toast'; message: string };

/** The typed amount: a number from 0 to the proposal, compared by value. */
export function checkAmount(typed: unknown, max: Num | undefined): AmountCheck {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
  if (text === '') return { ok: false, at: 'field', message: '请输入退款金额' };
  if (!isNumeric(text) || /e/i.test(text)) return { ok: false, at: 'field', message: '请输入数字' };
  if (lt(text, 0) || gt(text, max ?? 0)) return { ok: false, at: 'toast', message: '请输入正确的退款金额' };
  return { ok: true };
}

export function remainderText(s: CardService): string {
  if (Number(s.unlimit) === 1) return UNLIMITED;
  return sub(s.times, s.use_times).toString();
}

/** The remainder as the lists of a card's services show it, unit and all ("不限次", "3次"). */
export function remainderWithUnit(s: CardService): string {
  return remainderText(s) + (s.unit ?? '');
}

/** The copy that the remaining-times popup edits. */
export function editCopy(s: CardService): RefundService {
  return { ...s, surplus: remainderText(s) };
}

export function toggleUnlimited(edit: RefundService): void {
  if (edit.surplus === UNLIMITED) {
    edit.surplus = '';
    edit.unlimit = 0;
  } else {
    edit.surplus = UNLIMITED;
    edit.unlimit = 1;
  }
}

/**
 * Confirms an edit onto the entitlement and records it among the edited ones. An entitlement edited twice
 * stands once, with its last values.
 */
export function confirmEdit(target: CardService, edit: RefundService, edited: CardService[]): CardService[] {
  target.unlimit = edit.unlimit;
  if (Number(edit.unlimit) !== 1) {
    const n = /^\s*\d+/.test(String(edit.surplus ?? '')) ? parseInt(String(edit.surplus), 10) : 0;
    const used = dec(target.use_times);
    target.times = (n > 0 ? used.plus(n) : used).toNumber();
  }
  return [...edited.filter((s) => s.id !== target.id), target];
}

export interface RefundPayload {
  record_id: number;
  refund_amount: string;
  products: RefundLine[];
  cardServices: CardService[];
  password: string;
}

/** Goods lines go only with a partial refund; a whole refund is the remainder of the record. */
export function refundPayload(
  info: RefundInfo,
  form: { refund_amount: string; check_product: number; checked_services: CardService[]; password: string },
): RefundPayload {
  return {
    record_id: info.id,
    refund_amount: String(form.refund_amount).trim(),
    products: form.check_product === 1 ? checkedLines(info) : [],
    cardServices: form.checked_services,
    password: form.password,
  };
}
