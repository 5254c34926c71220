// Points: the member's balance and the points records beside it. Every booking that moves points writes the
// record of the move, so the member's points records add up to the balance.
// Stand-in
import { add, gt, lt, round2, shortest, sub, min, type MoneyInput } from '../money';
import { addToDay, nowText, today } from '../clock';
import type { State, Store } from '../state';
import type { MVip } from './types';

export interface MScoreRecord {
  id: number;
  m_id: number;
  user_id: number;
  /** 1 gained, 2 used. */
  type: 1 | 2;
  clerk_user: string;
  created: string;
  source_name: string;
  score: string;
  expire_date?: string;
  after_score?: string;
  remark: string;
  /** The trade that moved the points, when one did. */
  record_id?: number;
}

/** Where points come from or go, as the points records name it. */
export const POINTS_SOURCE = {
  spent: '积分抵扣',
  earned: '消费赠送',
  topUp: '充值赠送',
  given: '商家赠送',
  deducted: '商家扣减',
  revokeBack: '撤销退回',
  revokeTaken: '撤销扣回',
  refundBack: '退款退回',
  refundTaken: '退款扣回',
} as const;

export function scoreRecords(state: State): MScoreRecord[] {
  state.data.scoreRecords ??= [];
  return state.data.scoreRecords as MScoreRecord[];
}

export interface PointsMove {
  store: Store;
  clerk: string;
  source: string;
  recordId?: number;
  remark?: string;
}

/** Adds points to the member with their record; nothing for 0. Gained points last a year. */
export function earnPoints(state: State, vip: MVip, score: MoneyInput, move: PointsMove): string {
  if (!gt(score, 0)) return '0.00';
  const points = round2(score);
  vip.score = shortest(add(vip.score, points));
  scoreRecords(state).push({
    id: state.nextId(),
    m_id: move.store.id,
    user_id: vip.user_id,
    type: 1,
    clerk_user: move.clerk,
    created: nowText(),
    source_name: move.source,
    score: points,
    expire_date: addToDay(today(), 1, 'year'),
    remark: move.remark ?? '',
    ...(move.recordId ? { record_id: move.recordId } : {}),
  });
  return points;
}

/**
 * Takes points from the member with their record; nothing for 0. With `upToBalance` a take-back stops at what
 * the member still holds (points gained by a trade may have been spent since). Answers what was taken.
 */
export function spendPoints(state: State, vip: MVip, score: MoneyInput, move: PointsMove, upToBalance = false): string {
  let points = round2(score);
  if (upToBalance) points = round2(min(points, gt(vip.score, 0) ? vip.score : 0));
  if (!gt(points, 0)) return '0.00';
  vip.score = shortest(sub(vip.score, points));
  if (lt(vip.score, 0)) vip.score = '0';
  scoreRecords(state).push({
    id: state.nextId(),
    m_id: move.store.id,
    user_id: vip.user_id,
    type: 2,
    clerk_user: move.clerk,
    created: nowText(),
    source_name: move.source,
    score: points,
    after_score: round2(vip.score),
    remark: move.remark ?? '',
    ...(move.recordId ? { record_id: move.recordId } : {}),
  });
  return points;
}
