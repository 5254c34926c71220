/*
 * Mounts a probe page around useInvite and follows an invitation through its status check, the
 * detour to sign-in and the return. The `open` helper prepares storage, loads the page with a
 * query and waits for the steps to settle. Tests then compare the fields asked of the server, the
 * stored entries, the page stack and the composable's state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { closePages, openPage, session, settle } from './testing/pageHarness';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { onLoad } from '@/platform/navigation';
import { useInvite, type InviteOptions } from './useInvite';

const ROUTE = 'pages_employee/employee/bind';
const LINK = 'http://127.0.0.1:3900/#/x?role_id=4&code=ab';
type Ctx = { id: unknown };
let invite: ReturnType<typeof useInvite<Ctx>>;

async function open(query: string, extra: Partial<InviteOptions<Ctx>> = {}, login = 0, kept?: unknown) {
  session();
  // session() has just installed new memory storage and a token. Removing the token leaves a
  // signed-out user, but the branch taken depends on `login` in the status answer, not on this.
  removeStorageSync('accessToken');
  if (kept !== undefined) setStorageSync('kept', kept);
  const asked: Record<string, string>[] = [];
  const Probe = defineComponent({
    setup() {
      invite = useInvite<Ctx>({
        route: ROUTE,
        storageKey: 'kept',
        question: '现在登录?',
        // Records the fields before answering. A test that passes its own status replaces this
        // one, so its `asked` stays empty although the check ran.
        status: async (f) => (asked.push(f), { login, id: 4 }),
        context: (r) => ({ id: r.id }),
        ...extra,
      });
      // load runs when openPage starts the page, after mounting, and is not awaited here; the
      // settle below lets its later steps finish.
      onLoad((q) => void invite.load(q));
      return () => h('div');
    },
  });
  const p = await openPage(Probe, `${ROUTE}?${query}`);
  await settle();
  return { ...p, asked };
}

describe('useInvite', () => {
  afterEach(closePages);

  it.each([
    ['by default: the registration page, back to the route', {}, 'pages_home/login/register', '/' + ROUTE],
    [
      'with its options: the login page, back to the link',
      { signIn: 'login' as const, returnTo: (l: string) => `${ROUTE}?q=${encodeURIComponent(l)}` },
      'pages_home/login/login',
      `${ROUTE}?q=${encodeURIComponent(LINK)}`,
    ],
  ])('signed out, "去登录" %s', async (_, extra, page, back) => {
    const p = await open(`q=${encodeURIComponent(LINK)}`, extra);
    expect(p.asked).toEqual([{ role_id: '4', code: 'ab' }]);
    expect(p.stack().at(-1)).toBe(page);
    expect(getStorageSync('redirectPage')).toBe(back);
    // the invitation's own fields at the top level, the link's beside them
    expect(getStorageSync('kept')).toEqual({ id: 4, fields: { role_id: '4', code: 'ab' } });
  });

  it('keeps the invitation in the page’s own shape and reads it back to check it again', async () => {
    const keep = {
      write: (s: { context: Ctx; fields: Record<string, string> }) => ({ ...s.context, f: s.fields }),
      read: (v: unknown) => {
        const o = v as { id: unknown; f: Record<string, string> };
        return { context: { id: o.id }, fields: o.f };
      },
    };
    await open(`q=${encodeURIComponent(LINK)}`, { keep });
    expect(getStorageSync('kept')).toEqual({ id: 4, f: { role_id: '4', code: 'ab' } });
    // The next open starts with new storage, so the kept invitation is passed in by hand. It
    // carries only role_id, which shows that the second check uses the stored fields and not the
    // earlier link's.
    closePages();
    const back = await open('rollback=1', { keep }, 1, { id: 4, f: { role_id: '4' } });
    expect(back.asked).toEqual([{ role_id: '4' }]);
    expect(invite.state.value).toBe(1);
  });

  it.each([
    ['asks the server with nothing', false, [{}]],
    ['shows the form with it', true, []],
  ])('a kept invitation without the link’s fields %s', async (_, formWithoutFields, asked) => {
    const p = await open('rollback=1', { formWithoutFields }, 1, { id: 9, fields: {} });
    expect(p.asked).toEqual(asked);
    expect(invite.state.value).toBe(1);
    // 9 is the kept invitation shown as it stands; 4 comes from the server's answer, which
    // replaces the kept one once a check is made.
    expect(invite.context.value).toEqual({ id: formWithoutFields ? 9 : 4 });
  });

  it('a refused status shows the page’s words for it', async () => {
    const p = await open(`q=${encodeURIComponent(LINK)}`, {
      refusalText: (e) => String((e as Error).message),
      status: () => Promise.reject(new Error('已失效')),
    });
    expect(p.asked).toEqual([]);
    expect(invite.state.value).toBe(2);
    expect(invite.refusal.value).toBe('已失效');
  });
});
