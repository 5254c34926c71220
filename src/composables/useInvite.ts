// An invitation page's steps: the scanned link checked with its status endpoint, a user who is not signed in
// sent through sign-in and back, and on the way back the invitation checked again before anything is joined.
// framework
import { ref, shallowRef } from 'vue';
// platform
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
  /** Save the context before asking (whatever the answer), not only on "去登录". */
  saveBeforeAsking?: boolean;
  status: (fields: Record<string, string>) => Promise<InviteStatus>;
  /** What the page keeps of a signed-in answer. */
  context: (reply: InviteStatus) => C;
  /** A signed-in answer the page will not take (an account that already has a store); resolves true to stop. */
  refuse?: (reply: InviteStatus) => Promise<boolean>;
}

interface Stored<C> {
  context: C;
  /** The link's own fields, to check the invitation again and to send with the join. */
  fields: Record<string, string>;
}

function readStored<C>(key: string): Stored<C> | null {
  const v = getStorageSync<unknown>(key);
  if (!v || typeof v !== 'object') return null;
  const s = v as Partial<Stored<C>>;
  if (!s.context || typeof s.context !== 'object') return null;
  const fields: Record<string, string> = {};
  if (s.fields && typeof s.fields === 'object')
    for (const [k, x] of Object.entries(s.fields)) if (typeof x === 'string' && k !== '__proto__') fields[k] = x;
  return { context: s.context, fields };
}

export function useInvite<C>(o: InviteOptions<C>) {
  const state = ref<InviteState>(0);
  /** The invitation as last checked; null until one is known. */
  const context = shallowRef<C | null>(null);
  /** The link's own query fields, sent with the join. */
  const fields = shallowRef<Record<string, string>>({});
  let pending: InviteStatus | null = null;

  function save(reply: InviteStatus): void {
    setStorageSync(o.storageKey, { context: o.context(reply), fields: fields.value } satisfies Stored<C>);
    setStorageSync('redirectPage', '/' + o.route);
  }

  /** The sign-in question; on "去登录" the registration page opens on top. */
  async function askSignIn(saveFirst: boolean): Promise<void> {
    const reply = pending;
    if (saveFirst && reply) save(reply);
    const r = await showModal({ title: '提示', content: o.question, confirmText: '去登录', showCancel: true });
    if (!r.confirm) return;
    if (!saveFirst && reply) save(reply);
    await openLoginPage('register', 'push');
  }

  async function check(): Promise<void> {
    let reply: InviteStatus;
    try {
      reply = await o.status(fields.value);
    } catch {
      // the request wrapper has shown the server's words
      state.value = 2;
      return;
    }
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
    if (q.broken) {
      state.value = 2;
      return;
    }
    if (q.link) {
      fields.value = getUrlParams(q.link);
      return check();
    }
    if (q.rollback) {
      removeStorageSync('redirectPage');
      const stored = readStored<C>(o.storageKey);
      if (!stored) {
        // nothing to check: the form shows, and a join is refused for want of an invitation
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

  return { state, context, fields, load, askSignIn: () => askSignIn(false), done };
}
