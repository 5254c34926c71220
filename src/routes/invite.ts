// Invitation pages opened from a scanned link: the link rides in `q`, the scan time in `scancode_time`, and
// the sign-in pages bring the user back with `rollback=1`.
// navigation
import { routeUrl, type Query } from '@/platform/navigation';

export interface InviteQuery {
  /** The invitation link, decoded once; empty when there is none. */
  link: string;
  rollback: boolean;
  /** A `q` that does not decode: the link is broken, not absent. */
  broken: boolean;
}

const raw = (q: unknown, key: string): string | undefined => {
  if (!q || typeof q !== 'object' || Array.isArray(q)) return undefined;
  const v = (q as Query)[key];
  return typeof v === 'string' ? v : undefined;
};

/** Reads an invitation page's query; `q` is decoded exactly once, and a broken escape marks the link broken. */
export function readInviteQuery(q: unknown): InviteQuery {
  const rollback = raw(q, 'rollback') === '1';
  const text = raw(q, 'q');
  if (text === undefined || text === '') return { link: '', rollback, broken: false };
  try {
    return { link: decodeURIComponent(text), rollback, broken: false };
  } catch {
    return { link: '', rollback, broken: true };
  }
}

/** An invitation page's address for a scanned link. */
export const inviteUrl = (route: string, link: string, scannedAt: number) =>
  routeUrl(route, { q: link, scancode_time: Math.floor(scannedAt / 1000) });

/**
 * The query fields of a link, as they go to a status endpoint: the text after the first "?", split at "&";
 * a piece without "=" is left out, a later key wins, values stay as they stand (not decoded).
 */
export function getUrlParams(link: string): Record<string, string> {
  const out: Record<string, string> = {};
  const at = link.indexOf('?');
  if (at < 0) return out;
  for (const piece of link.slice(at + 1).split('&')) {
    const parts = piece.split('=');
    if (parts.length < 2 || !parts[0] || parts[0] === '__proto__') continue;
    out[parts[0]] = parts[1];
  }
  return out;
}

export const BIND_ROUTE = 'pages_employee/employee/bind';
export const AGENT_ROUTE = 'pages_my/my/addAgentMerchant';

/** The invitation page a scanned link leads to, found by the page's route in the link; null for other links. */
export function inviteRouteOf(link: string): string | null {
  if (!/^https?:\/\//i.test(link)) return null;
  // a hash address (".../#/route?…") names its route the same way
  const path = link.split('?')[0].replace('/#/', '/');
  for (const route of [BIND_ROUTE, AGENT_ROUTE]) if (path.endsWith('/' + route)) return route;
  return null;
}
