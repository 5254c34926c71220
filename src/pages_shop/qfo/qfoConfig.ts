// The table-ordering settings form: its defaults, a loaded answer read safely, the opening-hour rows (at most
// three) and what a save sends.
// types
import type { QfoConfig } from '@/api/qfo.types';

export interface TimeRange {
  start: string;
  end: string;
}

export interface ConfigForm {
  close_qfo?: number;
  open_vipcard: number;
  open_score: number;
  open_times: TimeRange[];
  vip_price_cards: number[];
  [field: string]: unknown;
}

export const MAX_RANGES = 3;
export const TOO_MANY = '最多三个时间段';
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

export const defaultRange = (): TimeRange => ({ start: '00:00', end: '23:59' });

export function emptyConfig(): ConfigForm {
  return { open_vipcard: 0, open_score: 0, open_times: [], vip_price_cards: [] };
}

const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0);

/** A loaded answer as the form; anything unreadable keeps its default. */
export function formOfConfig(raw: QfoConfig | null | undefined): ConfigForm {
  const f = emptyConfig();
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return f;
  const times = Array.isArray(raw.open_times) ? raw.open_times : [];
  return {
    ...raw,
    ...(raw.close_qfo !== undefined ? { close_qfo: flag(raw.close_qfo) } : {}),
    open_vipcard: flag(raw.open_vipcard),
    open_score: flag(raw.open_score),
    open_times: times
      .filter(
        (t): t is TimeRange => !!t && typeof t === 'object' && HHMM.test(String(t.start)) && HHMM.test(String(t.end)),
      )
      .slice(0, MAX_RANGES)
      .map((t) => ({ start: t.start, end: t.end })),
    vip_price_cards: Array.isArray(raw.vip_price_cards)
      ? raw.vip_price_cards.map(Number).filter((n) => Number.isInteger(n) && n > 0)
      : [],
  };
}

/** The plus icon: the rows after it, or the warning when three stand already. */
export function addRange(times: readonly TimeRange[], shown: TimeRange): { times: TimeRange[] } | { warning: string } {
  if (!times.length) return { times: [{ ...shown }, { start: shown.end, end: '23:59' }] };
  if (times.length >= MAX_RANGES) return { warning: TOO_MANY };
  return { times: [...times.map((t) => ({ ...t })), { start: times[times.length - 1].end, end: '23:59' }] };
}

/** What "保存" sends: the whole form, never without opening hours. */
export function configPayload(f: ConfigForm, shown: TimeRange): ConfigForm {
  return { ...f, open_times: f.open_times.length ? f.open_times.map((t) => ({ ...t })) : [{ ...shown }] };
}
