// The send records' rules: which action a job offers, and what a done action makes of the row.
// utils
import { bookedSince, rowsOf } from '@/utils/readBack';
// types
import type { SmsRecord } from '@/api/module.types';
import type { ReadBackVerdict } from '@/utils/sendOnce';

export type SmsAction = 'cancel' | 'resend';

export const ACTIONS: Record<SmsAction, { word: string; question: string; to: 1 | 4; name: string }> = {
  cancel: { word: '取消发送', question: '确认取消该次发送?取消后不再发送', to: 4, name: '已取消' },
  resend: { word: '补发短信', question: '确认补发短信?已发送成功的用户不会重复发送', to: 1, name: '待发送' },
};

const n = (v: unknown): number => {
  const x = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(x) ? x : 0;
};

/** The one action a job offers, or null. */
export function actionOf(r: Pick<SmsRecord, 'status' | 'ex_user_count' | 're_user_count'>): SmsAction | null {
  const s = n(r.status);
  if (s === 1) return 'cancel';
  if (s === 2 && n(r.ex_user_count) > n(r.re_user_count)) return 'resend';
  return null;
}

/** The row after its action succeeded. */
export const afterAction = (r: SmsRecord, a: SmsAction): SmsRecord => ({
  ...r,
  status: ACTIONS[a].to,
  status_name: ACTIONS[a].name,
});

/** The colour class of a status 1 to 4; none for another. */
export const userStatusClass = (s: unknown): string => {
  const x = n(s);
  return x >= 1 && x <= 4 ? `is-s${x}` : '';
};

/**
 * After a send whose answer was lost: the newest send records (a `getSmsRecords` answer) hold a job of this
 * template made since it was first confirmed at `at` (for a timed send, the job at that time), or not.
 */
export function sendBooked(answer: unknown, at: number, template: string, sendTime: string): ReadBackVerdict<SmsRecord> {
  const rows = rowsOf<SmsRecord>(answer);
  if (!rows) return null;
  // a job's time is its send time: now, or the time it was set for
  const timed = rows.map((r) => (r && typeof r === 'object' ? { ...r, created: r.send_date } : r));
  return bookedSince<SmsRecord & { created?: unknown }>(
    timed,
    at,
    (r) =>
      r.muban_content === template &&
      (!sendTime || (typeof r.send_date === 'string' && r.send_date.startsWith(sendTime))),
  );
}
