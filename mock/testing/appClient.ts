// The frame of the stand-in tests that drive it through the app's own API modules: one stand-in for the file,
// reset before each test, with the app's request wrapper, storage, ui and page stack fresh and pointed at it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
// Stand-in
import { createStandIn, type StandIn } from '../server';
// App
import { createMemoryStorage, setStorageBackend, setStorageSync } from '@/platform/storage';
import { createTestUi, setUiImpl } from '@/platform/ui';
import { configureRoutes, resetNavigation, startNavigation } from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
import { config, resetRequestState } from '@/utils/request';

/** Registers the hooks; `ready` receives the stand-in. With `signIn` each test starts as the demo account. */
export function useAppOnStandIn(opts: { signIn?: boolean }, ready: (s: StandIn) => void): void {
  let s: StandIn;
  beforeAll(async () => {
    s = await createStandIn({ port: 0, brokerPort: 0 });
    configureRoutes(routes, ENTRY_PAGE);
    ready(s);
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    s.reset();
    config.baseUrl = s.url;
    setStorageBackend(createMemoryStorage());
    setUiImpl(createTestUi());
    resetRequestState();
    resetNavigation();
    startNavigation({ initialUrl: 'pages/home/index' });
    if (opts.signIn) {
      const res = await fetch(`${s.url}/__test/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      const { data } = (await res.json()) as { data: { token: string; user: unknown; merchant: unknown } };
      setStorageSync('accessToken', data.token);
      setStorageSync('userInfo', data.user);
      setStorageSync('merchant', data.merchant);
    }
  });
}
