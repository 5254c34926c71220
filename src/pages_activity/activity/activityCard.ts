// What a card of the activity list offers: its buttons by kind, run state and the app's clock, its push tag,
// its period text, and the record as the card shows it after a pause, a resume or a push.
// libraries
import dayjs from 'dayjs';
// types
import type { Activity, ActivityKind } from '@/api/activity.types';

export type CardButton = 'edit' | 'delete' | 'share' | 'users' | 'pause' | 'resume' | 'editActivity';

export const USERS_TITLE: Record<2 | 3 | 4, string> = { 2: '中奖用户', 3: '达标用户', 4: '报名用户' };

export const BUTTON_TEXT: Record<Exclude<CardButton, 'users'>, string> = {
  edit: '编辑',
  delete: '删除',
  share: '分享活动',
  pause: '暂停活动',
  resume: '开启活动',
  editActivity: '编辑活动',
};

export const FILTER_TABS = [
  { name: '全部', value: 0 },
  { name: '进行中', value: 2 },
  { name: '暂停中', value: 3 },
  { name: '已结束', value: 4 },
] as const;

export const KIND_SHEET: { word: string; kind: ActivityKind }[] = [
  { word: '图文活动', kind: 1 },
  { word: '抽奖活动', kind: 2 },
  { word: '集赞活动', kind: 3 },
  { word: '报名活动', kind: 4 },
];
export const CHANNEL_SHEET = [
  { word: '微信', value: 1 },
  { word: '短信', value: 2 },
  { word: '微信&短信', value: 3 },
] as const;
export const AUDIENCE_SHEET = ['全部会员', '选择会员'] as const;

const seconds = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : NaN;
};

/** The kind of a row, 1–4; 0 for anything else (such a card offers nothing). */
export function kindOf(a: Pick<Activity, 'type'> | null | undefined): ActivityKind | 0 {
  const k = Number(a?.type);
  return k === 1 || k === 2 || k === 3 || k === 4 ? k : 0;
}

/** Running: start < now < end, both strict, in seconds. */
export function isRunning(a: Pick<Activity, 'start_time' | 'end_time'>, nowSeconds: number): boolean {
  return seconds(a.start_time) < nowSeconds && nowSeconds < seconds(a.end_time);
}

export const isPaused = (a: Pick<Activity, 'state'>): boolean => Number(a.state) === 2;

/** The card's buttons, left to right. */
export function cardButtons(a: Activity, nowSeconds: number): CardButton[] {
  const kind = kindOf(a);
  if (kind === 0) return [];
  if (kind === 1) return ['edit', 'delete'];
  const head: CardButton[] = ['share', 'users'];
  if (!isRunning(a, nowSeconds)) return [...head, 'editActivity', 'delete'];
  return isPaused(a) ? [...head, 'resume', 'editActivity'] : [...head, 'pause'];
}

export function buttonText(b: CardButton, a: Activity): string {
  if (b !== 'users') return BUTTON_TEXT[b];
  const k = kindOf(a);
  return k === 2 || k === 3 || k === 4 ? USERS_TITLE[k] : '';
}

export function pushTag(a: Pick<Activity, 'status'>): { text: string; type: 'success' | 'warning' } | null {
  const s = Number(a.status);
  if (s === 2) return { text: '已推送', type: 'success' };
  if (s === 1) return { text: '未推送', type: 'warning' };
  return null;
}

/** "yyyy-MM-dd hh:mm" of a time in seconds, local time; "" when it is no time. */
export function timeText(v: unknown): string {
  const s = seconds(v);
  if (!Number.isFinite(s)) return '';
  const d = dayjs(s * 1000);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : '';
}

/** A text field of a row as the card shows it; never a non-text. */
export const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
