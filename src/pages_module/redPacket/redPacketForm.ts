// The form of a new points red packet: its rules, the labels by type, and what is sent (the expiry in whole
// seconds). Points are compared exactly, never as floats.
// utils
import { gt, lt, mul, tryDec } from '@/utils/money';
import { bookedSince, chinaText, rowsOf } from '@/utils/readBack';
// types
import type { RedPacket } from '@/api/module.types';
import type { ReadBackVerdict } from '@/utils/sendOnce';

export type PacketType = 1 | 2;
export type PacketField = 'score' | 'nums' | 'expire_time';

export interface PacketForm {
  title: string;
  type: PacketType;
  score: string;
  nums: string;
  /** Milliseconds. */
  expire_time: number | null;
}

export const DAY_MS = 86400000;
export const DEFAULT_TITLE = '恭喜发财,大吉大利';
export const SCORE_RANGE = ['0.01', '100000'] as const;
export const NUMS_RANGE = [1, 100000] as const;

export const newPacketForm = (openedAt: number): PacketForm => ({
  title: DEFAULT_TITLE,
  type: 1,
  score: '',
  nums: '',
  expire_time: openedAt + DAY_MS,
});

export const scoreLabel = (type: PacketType, word: string): string => (type === 2 ? `红包${word}` : `人均${word}`);

export const scoreNote = (type: PacketType, word: string): string =>
  type === 2 ? `每个红包随机获得${word}数量,最低0.01最高不超过剩余金额` : `每人都可以领到该数量的${word}`;

/** Each failing field with its message, judged at `now` (ms): an expiry must lie ahead of it. */
export function validatePacket(f: PacketForm, now: number): Map<PacketField, string> {
  const e = new Map<PacketField, string>();
  const scoreText = f.score.trim();
  const numsText = f.nums.trim();
  const score = tryDec(scoreText);
  if (!scoreText) e.set('score', '积分不能为空');
  else if (!score) e.set('score', '积分只能输入数字');
  else if (lt(score, SCORE_RANGE[0]) || gt(score, SCORE_RANGE[1]))
    e.set('score', `积分在${SCORE_RANGE[0]}~${SCORE_RANGE[1]}之间`);
  const nums = tryDec(numsText);
  if (!numsText) e.set('nums', '个数不能为空');
  else if (!nums) e.set('nums', '个数只能输入数字');
  else if (lt(nums, NUMS_RANGE[0]) || gt(nums, NUMS_RANGE[1]))
    e.set('nums', `个数在${NUMS_RANGE[0]}~${NUMS_RANGE[1]}之间`);
  else if (!/^\d+$/.test(numsText)) e.set('nums', '个数只能输入整数');
  // a 手气 packet gives every claim at least 0.01
  if (f.type === 2 && !e.has('score') && !e.has('nums') && lt(score!, mul('0.01', nums!)))
    e.set('score', `红包积分不能少于${mul('0.01', nums!).toString()}`);
  if (f.expire_time === null || !Number.isFinite(f.expire_time)) e.set('expire_time', '到期时间不能为空');
  else if (f.expire_time <= now) e.set('expire_time', '到期时间不能早于当前时间');
  return e;
}

/** What `addRedPacket` is sent; call only after the rules pass. */
export function packetPayload(f: PacketForm) {
  return {
    title: f.title,
    type: f.type,
    score: f.score.trim(),
    nums: Number(f.nums.trim()),
    expire_time: Math.floor((f.expire_time ?? 0) / 1000),
  };
}

/** The claim link of a packet: the store's link with the packet's id. */
export const claimLink = (url: string, id: number): string => `${url}&rp_id=${id}`;

/**
 * After a new packet whose answer was lost: the valid packets (a `getRedPacketList` answer) hold one with what was
 * sent, made since it was first confirmed at `at`, or not. The server keeps a blank title as its default.
 */
export function packetBooked(
  answer: unknown,
  at: number,
  sent: ReturnType<typeof packetPayload>,
): ReadBackVerdict<RedPacket> {
  const rows = rowsOf<RedPacket>(answer);
  if (!rows) return null;
  const title = sent.title.trim() || DEFAULT_TITLE;
  const score = tryDec(sent.score);
  const expires = chinaText(sent.expire_time * 1000);
  // a packet's time is its created_date, when the list gives one
  const timed = rows.map((r) => (r && typeof r === 'object' ? { ...r, created: (r as { created_date?: unknown }).created_date } : r));
  return bookedSince<RedPacket & { created?: unknown }>(
    timed,
    at,
    (r) =>
      r.title === title &&
      Number(r.type) === sent.type &&
      Number(r.nums) === sent.nums &&
      !!score &&
      !!tryDec(r.score)?.eq(score) &&
      r.expire_date === expires,
  );
}
