// What the third cell of a trade-record row shows, and the colour of its trade type.
// utils
import { gt, isNumeric, tryDec } from '@/utils/money';
// types
import type { CardRecordRow } from '@/api/report.types';

/** Server codes may come as number or as text. */
function code(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v);
  return NaN;
}

const blank = (v: unknown): boolean => v === undefined || v === null || v === '';

export function thirdCell(r: CardRecordRow): { label: string; value: string } {
  const card = code(r.card_type_id);
  const trade = code(r.trade_type);
  if (card === 1) return { label: '卡内余额', value: `${blank(r.after_amount) ? '' : r.after_amount}元` };
  if (card === 2) return { label: '服务项目', value: '查看' };
  if (card === 3) {
    if (trade === 2 || trade === 3) return { label: '折率', value: '查看' };
    const d = r.discount;
    const none = blank(d) || tryDec(d)?.eq(0) === true;
    return { label: '折率', value: none ? '' : String(d) };
  }
  if (card === 4 && trade === 3) return { label: '赠送金额', value: blank(r.zs_amount) ? '0' : String(r.zs_amount) };
  if (card === 4 && trade === 1)
    return { label: '卡内余额', value: blank(r.after_amount) ? '' : String(r.after_amount) };
  return { label: '支付方式', value: r.pay_type_name ?? '' };
}

const COLOURS: Record<number, string> = {
  1: 'var(--vt-green)',
  4: 'var(--vt-green)',
  2: 'var(--vt-brand)',
  3: 'var(--vt-brand)',
  5: 'var(--vt-brand)',
  6: 'var(--vt-blue)',
  7: 'var(--vt-red)',
};

export function tradeColour(tradeType: unknown): string | undefined {
  return COLOURS[code(tradeType)];
}

/** "已退款" shows for a refunded part of a trade that is not itself a refund. */
export function showsRefund(r: CardRecordRow): boolean {
  if (code(r.trade_type) === 7) return false;
  return isNumeric(r.refund_amount) && gt(r.refund_amount as string | number, 0);
}

export function isRevoked(r: CardRecordRow): boolean {
  return code(r.status) === 2;
}
