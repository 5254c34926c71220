// The reservation status machine as the pages apply it: which buttons a status offers, what each asks and
// says, how a row and the badges move, and what of a booker's number reaches the dialler.
// utils
import { isZero, tryDec } from '@/utils/money';
// types
import type { Reserve, ReserveBadges, ReserveStatus } from '@/api/module.types';

export type Step = 'confirm' | 'complete' | 'cancel';

export interface StepDef {
  button: string;
  question: string;
  to: 2 | 3 | 4;
  done: string;
  word: string;
  /** The statuses the step leaves from. */
  from: readonly ReserveStatus[];
}

export const STEPS: Record<Step, StepDef> = {
  confirm: { button: '确认预约', question: '确认预约?', to: 2, done: '预约成功', word: '已预约', from: [1] },
  complete: { button: '确认完成', question: '确认完成?', to: 3, done: '预约完成', word: '已完成', from: [2] },
  cancel: { button: '取消预约', question: '确认取消预约?', to: 4, done: '取消成功', word: '已取消', from: [1, 2] },
};

export const STATUS_COLOR: Record<number, string> = {
  1: 'var(--vt-reserve-waiting)',
  2: 'var(--vt-reserve-booked)',
  3: 'var(--vt-reserve-done)',
  4: 'var(--vt-reserve-cancelled)',
};

export const statusOf = (r: Pick<Reserve, 'status'> | null | undefined): number => Number(r?.status) || 0;

export const mayStep = (status: number, step: Step): boolean =>
  (STEPS[step].from as readonly number[]).includes(status);

/** The list's buttons of a status, left to right; none once a reservation is done or cancelled. */
export function listSteps(status: number): Step[] {
  if (status === 1) return ['cancel', 'confirm'];
  if (status === 2) return ['cancel', 'complete'];
  return [];
}

/** The confirm page's one step; it offers no cancellation. */
export function confirmPageStep(status: number): Step | null {
  if (status === 1) return 'confirm';
  if (status === 2) return 'complete';
  return null;
}

/** The row after the server took the step: its status and the page's own word. */
export function applyStep<T extends Pick<Reserve, 'status' | 'status_name'>>(row: T, step: Step): T {
  row.status = STEPS[step].to;
  row.status_name = STEPS[step].word;
  return row;
}

export interface Badges {
  status1: number;
  status2: number;
}

/** The badge counts of an answer, whole numbers never below 0; null when the answer is not a record. */
export function badgesOf(raw: unknown): Badges | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Partial<ReserveBadges>;
  const n = (v: unknown) => {
    const x = Math.floor(Number(v));
    return Number.isFinite(x) && x > 0 ? x : 0;
  };
  return { status1: n(r.status1), status2: n(r.status2) };
}

/** The badges after a step taken from `from`, without a request; never below 0. */
export function moveBadges(b: Badges, from: number, step: Step): Badges {
  const out = { ...b };
  const down = (k: keyof Badges) => (out[k] = Math.max(0, out[k] - 1));
  if (step === 'confirm') {
    down('status1');
    out.status2 += 1;
  } else if (step === 'complete') down('status2');
  else if (from === 1) down('status1');
  else if (from === 2) down('status2');
  return out;
}

/** What of a booker's number may reach the dialler: digits, "+" and "-". */
export function dialText(phone: unknown): string {
  return String(phone ?? '').replace(/[^0-9+-]/g, '');
}

/** Whether "实付:" shows: an amount that is set and not 0. */
export function hasPayMoney(r: Pick<Reserve, 'pay_money'>): boolean {
  const d = tryDec(r.pay_money);
  return d !== null && !isZero(d);
}

/** The trade record of a prepayment, when there is one. */
export function recordIdOf(r: Pick<Reserve, 'record_id'>): number {
  const n = Number(r.record_id);
  return Number.isInteger(n) && n > 0 ? n : 0;
}
