// Points typed for giving or deducting: a positive plain number, sent rounded half-up as a text with exactly
// two decimals ("12" goes as "12.00", "5.555" as "5.56"); anything else is refused before it is sent.
// utils
import { gt, round2 } from '@/utils/money';

export type ScoreCheck = { ok: true; score: string } | { ok: false; message: string };

const POINTS = /^\d+(\.\d+)?$/;

export function checkScore(typed: unknown, kind: 'give' | 'deduct'): ScoreCheck {
  const text = typeof typed === 'string' ? typed.trim() : typeof typed === 'number' ? String(typed) : '';
  if (text === '') return { ok: false, message: kind === 'give' ? '请输入赠送积分' : '请输入扣减积分' };
  if (!POINTS.test(text) || !gt(round2(text), 0)) return { ok: false, message: '请输入正确的积分' };
  return { ok: true, score: round2(text) };
}
