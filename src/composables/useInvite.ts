// An invitation page's steps: the scanned link checked with its status endpoint, a user who is not signed in
// sent through sign-in and back, and on the way back the invitation checked again before anything is joined.
// framework
import { ref, shallowRef } from 'vue';
// platform
import { onUnload } from '@/platform/navigation';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { showModal } from '@/platform/ui';
// contracts
import { getUrlParams, readInviteQuery } from '@/routes/invite';
import { openLoginPage } from '@/routes/home';
import { switchToHome } from '@/routes/tabs';
// types
import type { InviteStatus } from '@/api/employee.types';

/** 0 waiting (or the sign-in question declined), 1 the form, 2 the link is no longer valid. */
export type InviteState = 0 | 1 | 2;

export interface InviteOptions<C> {
  /** The page's own route, kept under `redirectPage`. */
  route: string;
  /** The storage key that carries the invitation across sign-in. */
  storageKey: string;
  question: string;
  /** Which sign-in page "去登录" opens: the registration page (the default) or the login page. */
  signIn?: 'register' | 'login';
  /** What `redirectPage` holds for the way back, given the scanned link ("" after a return); `/<route>` by default. */
  returnTo?: (link: string) => string;
  /** Save the context before asking (whatever the answer), not only on "去登录". */
  saveBeforeAsking?: boolean;
  status: (fields: Record<string, string>) => Promise<InviteStatus>;
  /** What the page keeps of a signed-in answer. */
  context: (reply: InviteStatus) => C;
  /** A signed-in answer the page will not take (an account that already has a store); resolves true to stop. */
  refuse?: (reply: InviteStatus) => Promise<boolean>;
  /** The words for a refused status call, shown with the invalid link (`refusal`). */
  refusalText?: (e: unknown) => string;
  /** How the invitation is kept across sign-in, when the page's storage entry has its own shape. */
  keep?: {
    write: (stored: Stored<C>) => unknown;
    read: (v: unknown) => Stored<C> | null;
  };
  /**
   * A kept invitation without the link's fields cannot be checked again: show the form with it (the join
   * refuses what it lacks) rather than asking the server with nothing.
   */
  formWithoutFields?: boolean;
}

export interface Stored<C> {
  context: C;
  /** The link's own fields, to check the invitation again and to send with the join. */
  fields: Record<string, string>;
}

// The page's storage entry is a contract of its own: the invitation's fields ({id, name, …}) at its top level,
// the link's query fields beside them under `fields`.
function writeStored<C>(s: Stored<C>): unknown {
  return { ...(s.context as object), fields: s.fields };
}

function readStored<C>(v: unknown): Stored<C> | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const { fields: raw, ...context } = v as Record<string, unknown>;
  const fields: Record<string, string> = {};
  if (raw && typeof raw === 'object')
    for (const [k, x] of Object.entries(raw)) if (typeof x === 'string' && k !== '__proto__') fields[k] = x;
  return { context: context as C, fields };
}

export function useInvite<C>(o: InviteOptions<C>) {
  const state = ref<InviteState>(0);
  /** The invitation as last checked; null until one is known. */
  const context = shallowRef<C | null>(null);
  /** The link's own query fields, sent with the join. */
  const fields = shallowRef<Record<string, string>>({});
  /** The server's words for a refused status call, when the page has its own (`refusalText`). */
  const refusal = ref('');
  let pending: InviteStatus | null = null;
  let link = '';
  // once the page has gone, a late answer neither asks nor opens anything over the page the user went to
  let gone = false;
  onUnload(() => (gone = true));

  function save(reply: InviteStatus): void {
    const stored: Stored<C> = { context: o.context(reply), fields: fields.value };
    setStorageSync(o.storageKey, o.keep ? o.keep.write(stored) : writeStored(stored));
    setStorageSync('redirectPage', o.returnTo ? o.returnTo(link) : '/' + o.route);
  }

  /** The sign-in question; on "去登录" the sign-in page opens on top. */
  async function askSignIn(saveFirst: boolean): Promise<void> {
    const reply = pending;
    if (saveFirst && reply) save(reply);
    const r = await showModal({ title: '提示', content: o.question, confirmText: '去登录', showCancel: true });
    if (!r.confirm || gone) return;
    if (!saveFirst && reply) save(reply);
    await openLoginPage(o.signIn ?? 'register', 'push');
  }

  async function check(): Promise<void> {
    let reply: InviteStatus;
    try {
      reply = await o.status(fields.value);
    } catch (e) {
      // the request wrapper has shown the server's words
      if (gone) return;
      if (o.refusalText) refusal.value = o.refusalText(e);
      state.value = 2;
      return;
    }
    if (gone) return;
    if (!reply || typeof reply !== 'object') {
      state.value = 2;
      return;
    }
    if (!reply.login) {
      pending = reply;
      state.value = 0;
      await askSignIn(!!o.saveBeforeAsking);
      return;
    }
    if (o.refuse && (await o.refuse(reply))) return;
    pending = null;
    context.value = o.context(reply);
    state.value = 1;
  }

  /** The load step: a scanned link, a return from sign-in, or neither (home). */
  async function load(query: unknown): Promise<void> {
    const q = readInviteQuery(query);
    // back from sign-in, whatever the link: the detour is over
    if (q.rollback) removeStorageSync('redirectPage');
    if (q.broken) {
      state.value = 2;
      return;
    }
    if (q.link) {
      link = q.link;
      fields.value = getUrlParams(q.link);
      return check();
    }
    if (q.rollback) {
      const v = getStorageSync<unknown>(o.storageKey);
      const stored = o.keep ? o.keep.read(v) : readStored<C>(v);
      if (!stored || (o.formWithoutFields && !Object.keys(stored.fields).length)) {
        // nothing to check: the form shows, and a join is refused for want of an invitation
        context.value = stored?.context ?? null;
        state.value = 1;
        return;
      }
      fields.value = stored.fields;
      return check();
    }
    await switchToHome();
  }

  /** After a successful join the carried invitation goes. */
  function done(): void {
    removeStorageSync(o.storageKey);
  }

  return { state, context, fields, refusal, load, askSignIn: () => askSignIn(false), done };
}

/** The server's words for a refused status call ("该岗位已关闭邀请" …), or the invalid link's text. */
export function inviteRefusalText(e: unknown, fallback = '二维码已失效'): string {
  const msg = (e as { data?: { msg?: unknown } } | null)?.data?.msg;
  return typeof msg === 'string' && msg ? msg : fallback;
}
