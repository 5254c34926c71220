// The member filter record as it travels in the `queryData` query key: URI-encoded JSON, read back
// defensively, since the key may be missing, cut short or hand-made; and the opener's side of the filter page.
// platform
import { navigateTo } from '@/platform/navigation';
// types
import { defaultQueryData, type QueryData } from '@/api/vip.types';

export const EXPIRE_OPTIONS = [
  { text: '已过期', value: 1 },
  { text: '3天内过期', value: 3 },
  { text: '7天内过期', value: 7 },
  { text: '30天内过期', value: 30 },
] as const;

export const NOPAY_OPTIONS = [
  { text: '近1个月未到店消费', value: 1 },
  { text: '近3个月未到店消费', value: 3 },
  { text: '近6个月未到店消费', value: 6 },
  { text: '近一年未到店消费', value: 12 },
] as const;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The filter of the query value; anything unreadable gives the default filter. */
export function parseQueryData(raw: unknown): QueryData {
  if (typeof raw !== 'string' || raw === '') return defaultQueryData();
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    return defaultQueryData();
  }
  let parsed: unknown;
  try {
    // no key may reach an object's prototype
    parsed = JSON.parse(text, (k, v) => (k === '__proto__' ? undefined : v));
  } catch {
    return defaultQueryData();
  }
  if (!isPlainObject(parsed)) return defaultQueryData();
  const q = { ...defaultQueryData(), ...parsed } as QueryData;
  // the two date-range controls need lists; every other field passes through as it came
  if (!Array.isArray(q.birthdayRange)) q.birthdayRange = [];
  if (!Array.isArray(q.registerRange)) q.registerRange = [];
  return q;
}

/** The query value that carries a filter to the filter page. */
export function encodeQueryData(q: QueryData): string {
  return encodeURIComponent(JSON.stringify(q));
}

/** The opener's handler of the filter page's `queryVip` answer: `chosen` gets each filter it carries. */
export function memberFilterEvents(chosen: (q: QueryData) => void) {
  return {
    queryVip: (a: { queryData?: QueryData } | null | undefined) => {
      if (a && a.queryData && typeof a.queryData === 'object') chosen(a.queryData);
    },
  };
}

/** Opens the filter page on `current`. */
export function openMemberFilter(current: QueryData, chosen: (q: QueryData) => void): void {
  navigateTo({
    url: `/pages_vip/vip/saixuan?queryData=${encodeQueryData(current)}`,
    events: memberFilterEvents(chosen),
  }).catch(() => undefined);
}

/** Numbers in the record may have come as texts ("3" is the option 3). */
export function sameOption(field: unknown, value: number): boolean {
  return field !== '' && field !== null && field !== undefined && Number(field) === value;
}
