// Page contracts of the pages_activity sub-package: the activity list, the editors of the four kinds, the
// content editor, the participants and the member picker of a push.
// navigation
import { openPicker, openUrl, queryReader, routeUrl } from '@/platform/navigation';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
// types
import type { ActivityKind, Prize, Theme } from '@/api/activity.types';

type Id = number | string;

/** A whole number of the url above 0, else 0. */
const wholeOf = (t: string) => (/^\d+$/.test(t.trim()) ? Number(t.trim()) : 0);

export const ACTIVITY_EDITORS: Record<ActivityKind, string> = {
  1: 'pages_activity/activity/detail',
  2: 'pages_activity/activity/detail2',
  3: 'pages_activity/activity/detail3',
  4: 'pages_activity/activity/detail4',
};

export const openActivityList = () => openUrl(routeUrl('pages_activity/activity/index'));

/** The editor of a kind; with an id it edits that activity, without one it creates one. */
export const openActivityEditor = (p: { kind: ActivityKind; aId?: Id }) =>
  openUrl(routeUrl(ACTIVITY_EDITORS[p.kind], { a_id: p.aId || undefined }));

/** The activity of an editor, the content editor or the participants: 0 when the url names none. */
export const readActivityQuery = queryReader(
  (r) => ({ aId: wholeOf(r.text('a_id')), type: wholeOf(r.text('type')) }),
  () => ({ aId: 0, type: 0 }),
);

export const openActivityUsers = (p: { aId: Id; type: ActivityKind }) =>
  openUrl(routeUrl('pages_activity/activity/users', { a_id: p.aId, type: p.type }));

// the member picker of a push: the ticked member ids, in ticking order
export const CHECKED_VIPS = 'checkedVips';
export interface CheckedVips {
  checkedIds: number[];
}
/** Resolves with the ticked ids (maybe none), undefined when the picker was left without confirming. */
export function pickActivityVips(): Promise<number[] | undefined> {
  return openPicker({
    url: routeUrl('pages_activity/activity/checkVip'),
    event: CHECKED_VIPS,
    accept: (raw) => {
      const ids = (raw as Partial<CheckedVips> | null)?.checkedIds;
      return Array.isArray(ids) ? ids.map(Number).filter((n) => Number.isInteger(n) && n > 0) : undefined;
    },
  });
}

// the content editor: it starts from the opener's unsaved content, handed over in storage (too long for a url)
export const GET_HTML = 'getHtml';
export interface GetHtml {
  html: string;
}
const CONTENT_KEY = 'activity_content';
interface ContentHandOver {
  a_id: number;
  html: string;
}

/** The opener's content for the editor of `aId`; null when none was handed over (the editor loads the stored). */
export function takeActivityContent(aId: number): string | null {
  const v = getStorageSync<ContentHandOver | ''>(CONTENT_KEY);
  removeStorageSync(CONTENT_KEY);
  if (!v || typeof v !== 'object' || Number(v.a_id) !== aId || typeof v.html !== 'string') return null;
  return v.html;
}

/**
 * Opens the content editor of activity `aId` (0 when not saved yet) on `html`, the opener's content not saved
 * yet; without it the editor loads the stored content. Resolves with the saved HTML,
 * undefined when the editor was left without 保存.
 */
export function pickActivityContent(p: { aId: number; html?: string }): Promise<string | undefined> {
  if (typeof p.html === 'string') setStorageSync(CONTENT_KEY, { a_id: p.aId, html: p.html } satisfies ContentHandOver);
  else removeStorageSync(CONTENT_KEY);
  return openPicker({
    url: routeUrl('pages_activity/activity/editContent', { a_id: p.aId }),
    event: GET_HTML,
    accept: (raw) => {
      const html = (raw as Partial<GetHtml> | null)?.html;
      return typeof html === 'string' ? html : undefined;
    },
  });
}

// the prize setters of the lottery wheel (a prize handed over) and of the likes levels (always a new prize)
export const GET_JP = 'getJp';
export interface GetJp {
  jp: Prize;
}
const prizeAnswer = (raw: unknown): Prize | undefined => {
  const jp = (raw as Partial<GetJp> | null)?.jp;
  return jp && typeof jp === 'object' && !Array.isArray(jp) ? jp : undefined;
};
/** Resolves with the prize set, undefined when the setter was left by 取消 or back. */
export function pickPrize(jp: Prize | null): Promise<Prize | undefined> {
  return openPicker({
    url: routeUrl('pages_activity/activity/checkPrize', { jp: jp ? JSON.stringify(jp) : '' }),
    event: GET_JP,
    accept: prizeAnswer,
  });
}
export function pickLikePrize(): Promise<Prize | undefined> {
  return openPicker({ url: routeUrl('pages_activity/activity/checkLikePrize'), event: GET_JP, accept: prizeAnswer });
}
/** The prize handed to the setter, decoded once; null for none or an unreadable one (the setter's defaults). */
export const readPrizeQuery = queryReader(
  (r) => {
    const jp = r.json('jp');
    return { jp: jp && typeof jp === 'object' && !Array.isArray(jp) ? (jp as Prize) : null };
  },
  () => ({ jp: null as Prize | null }),
);

// a draw-chance rule of the lottery
export const GET_TIMES = 'getTimes';
export interface GetTimes {
  timesData: Record<string, unknown>;
}
export function pickTimes(timesData: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
  return openPicker({
    url: routeUrl('pages_activity/activity/setTimes', { timesData: JSON.stringify(timesData) }),
    event: GET_TIMES,
    accept: (raw) => {
      const t = (raw as Partial<GetTimes> | null)?.timesData;
      return t && typeof t === 'object' && !Array.isArray(t) ? t : undefined;
    },
  });
}
/** The rule handed over, decoded once; null when unreadable (the setter opens on the defaults). */
export const readTimesQuery = queryReader(
  (r) => {
    const t = r.json('timesData');
    return { timesData: t && typeof t === 'object' && !Array.isArray(t) ? (t as Record<string, unknown>) : null };
  },
  () => ({ timesData: null as Record<string, unknown> | null }),
);

// the look and the music of a lottery (theme type 1) or a likes activity (2)
export const GET_THEME = 'getTheme';
export const GET_MUSIC = 'getMusic';
interface LookQuery {
  musicId: number;
  themeId: number;
  themeType?: 2;
}
const lookQuery = (p: LookQuery) => ({ music_id: p.musicId, theme_id: p.themeId, theme_type: p.themeType });
export function pickTheme(p: LookQuery): Promise<Theme | undefined> {
  return openPicker({
    url: routeUrl('pages_activity/activity/checkTheme', lookQuery(p)),
    event: GET_THEME,
    accept: (raw) => {
      const t = (raw as { theme?: unknown } | null)?.theme;
      return t && typeof t === 'object' && !Array.isArray(t) ? (t as Theme) : undefined;
    },
  });
}
export function pickMusic(p: LookQuery): Promise<number | undefined> {
  return openPicker({
    url: routeUrl('pages_activity/activity/checkMusic', lookQuery(p)),
    event: GET_MUSIC,
    accept: (raw) => {
      const id = Number((raw as { music_id?: unknown } | null)?.music_id);
      return Number.isInteger(id) && id >= 0 ? id : undefined;
    },
  });
}
export const readLookQuery = queryReader(
  (r) => ({
    musicId: wholeOf(r.text('music_id')),
    themeId: wholeOf(r.text('theme_id')),
    themeType: r.text('theme_type').trim() === '2' ? (2 as const) : (1 as const),
  }),
  () => ({ musicId: 0, themeId: 0, themeType: 1 as 1 | 2 }),
);
