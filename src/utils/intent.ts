// Money writes whose answer may be lost. Each intent (what the staff confirmed: this amount on this card, this
// cart at this table) gets one idempotency key, kept in storage with what it books until its outcome is known, so
// a second tap, a back and a return, a reload or a restart sends the same key again and the server books it once.
// A changed intent (another amount, card, member, cart) is another key.
// platform
import { now } from '@/platform/clock';
import { getStorageSync, setStorageSync } from '@/platform/storage';
// utils
import { md5 } from './md5';

/** An intent whose outcome is not known yet. */
export interface KeptIntent {
  key: string;
  /** The kind of write ("vip/hexiao", "qfo/buyPreProducts" …). */
  kind: string;
  /** What it books: the request's own fields, without the key and without its private fields. */
  what: Record<string, unknown>;
  /** The digest of all its fields, private ones included: the same write is found by it. */
  digest: string;
  /** The account and store it was confirmed under. */
  user: string;
  m_id: string;
  /** When it was first confirmed (ms). */
  at: number;
}

/** The storage key of the intents waiting for their outcome. */
export const INTENTS_KEY = 'pendingWrites';
/** How long a kept intent may be sent again with its key; a server forgets keys after a day. */
export const INTENT_LIFE = 24 * 60 * 60 * 1000;

/** One text per request whatever the order of its fields. */
export function requestKey(r: unknown): string {
  if (Array.isArray(r)) return '[' + r.map(requestKey).join(',') + ']';
  if (r && typeof r === 'object')
    return (
      '{' +
      Object.keys(r)
        .filter((k) => (r as Record<string, unknown>)[k] !== undefined)
        .sort()
        .map((k) => JSON.stringify(k) + ':' + requestKey((r as Record<string, unknown>)[k]))
        .join(',') +
      '}'
    );
  return JSON.stringify(r) ?? 'null';
}

function idOf(v: unknown): string {
  if (!v || typeof v !== 'object') return '';
  const id = (v as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id) ? String(id) : '';
}

/** The account and store signed in now ("" where none). */
export function signedIn(): { user: string; m_id: string } {
  return { user: idOf(getStorageSync('userInfo')), m_id: idOf(getStorageSync('merchant')) };
}

/** A fresh key: 24 hex digits from the platform's random source. */
export function newIntentKey(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function isKept(v: unknown): v is KeptIntent {
  if (!v || typeof v !== 'object') return false;
  const o = v as Record<string, unknown>;
  return (
    typeof o.key === 'string' &&
    !!o.key &&
    typeof o.kind === 'string' &&
    !!o.what &&
    typeof o.what === 'object' &&
    typeof o.user === 'string' &&
    typeof o.m_id === 'string' &&
    typeof o.digest === 'string' &&
    typeof o.at === 'number'
  );
}

function readAll(): KeptIntent[] {
  const v = getStorageSync(INTENTS_KEY);
  const t = now();
  return Array.isArray(v) ? v.filter((o): o is KeptIntent => isKept(o) && t - o.at < INTENT_LIFE) : [];
}

function writeAll(list: KeptIntent[]): void {
  setStorageSync(INTENTS_KEY, list);
}

function digestOf(what: Record<string, unknown>): string {
  return md5(requestKey(what));
}

/** The kept intent of exactly this write under the account and store signed in now, if any. */
export function keptIntent(kind: string, what: Record<string, unknown>): KeptIntent | undefined {
  const who = signedIn();
  const digest = digestOf(what);
  return readAll().find((o) => o.kind === kind && o.user === who.user && o.m_id === who.m_id && o.digest === digest);
}

/** The kept intents of one kind under the account and store signed in now, oldest first. */
export function keptIntents(kind: string): KeptIntent[] {
  const who = signedIn();
  return readAll().filter((o) => o.kind === kind && o.user === who.user && o.m_id === who.m_id);
}

/**
 * This intent: the kept one when the same write waits for its outcome, else a new one with its own key, kept.
 * `privateFields` (a bank account, say) take part in telling writes apart but are never written to storage.
 */
export function keepIntent(
  kind: string,
  what: Record<string, unknown>,
  privateFields: readonly string[] = [],
): KeptIntent {
  const kept = keptIntent(kind, what);
  if (kept) return kept;
  const shown = Object.fromEntries(Object.entries(what).filter(([k]) => !privateFields.includes(k)));
  const intent: KeptIntent = {
    key: newIntentKey(),
    kind,
    what: shown,
    digest: digestOf(what),
    ...signedIn(),
    at: now(),
  };
  writeAll([...readAll(), intent]);
  return intent;
}

/** The outcome of the intent is known (answered, refused, or read back): its key is not sent again. */
export function settleIntent(key: string): void {
  const all = readAll();
  const rest = all.filter((o) => o.key !== key);
  if (rest.length !== all.length) writeAll(rest);
}

/**
 * Settles every kept intent of `kind` under the account and store signed in now whose fields `match`: a later
 * write that is known to be booked moved on past them, so a resend of theirs must not carry their key.
 */
export function settleIntentsWhere(kind: string, match: (what: Record<string, unknown>) => boolean): void {
  const who = signedIn();
  const all = readAll();
  const rest = all.filter((o) => !(o.kind === kind && o.user === who.user && o.m_id === who.m_id && match(o.what)));
  if (rest.length !== all.length) writeAll(rest);
}
