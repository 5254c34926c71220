// How the participants page shows a row of each kind: the title by kind, the name shown, and a likes row's
// claim text.
// types
import type { ActivityUser } from '@/api/activity.types';

export const usersTitle = (type: number): string => (type === 3 ? '达标用户' : type === 4 ? '报名用户' : '中奖用户');

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The name typed on the activity, else the chat nickname. */
export const shownName = (u: ActivityUser): string => text(u.name) || text(u.user?.nick_name);

export function claimText(u: ActivityUser): { text: string; claimed: boolean } {
  if (Number(u.status) === 1) return { text: '暂未领取奖项', claimed: false };
  return { text: `已领取${text(u.take_level?.name)}`, claimed: true };
}

/** A sign-up's items, each "name：value"; anything that is no item is left out. */
export function signUpLines(u: ActivityUser): string[] {
  const list = Array.isArray(u.fields) ? u.fields : [];
  return list
    .filter((f) => f && typeof f === 'object')
    .map((f) => {
      const v = f.value;
      const value = Array.isArray(v) ? v.map(text).join(',') : text(v);
      return `${text(f.name)}：${value}`;
    });
}

export { text as cellText };
