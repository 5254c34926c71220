// The common frame of the request and upload wrapper tests: a loopback server, a fresh session,
// a recording ui and a started page stack before each test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
// platform
import { createMemoryStorage, setStorageBackend } from '@/platform/storage';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import { configureRoutes, resetNavigation, startNavigation } from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
// utils
import { config, resetRequestState } from '../request';
import { startLoopback, type Loopback } from './loopback';

export interface WrapperLoopback {
  srv: Loopback;
  ui: RecordedUi;
}

/** Registers the hooks; `seed` sets the answers every test starts with. */
export function useWrapperLoopback(seed: (answers: Loopback['answers']) => void): WrapperLoopback {
  const w = {} as WrapperLoopback;
  beforeAll(async () => {
    w.srv = await startLoopback();
    configureRoutes(routes, ENTRY_PAGE);
  });
  afterAll(() => w.srv.close());
  beforeEach(() => {
    w.srv.calls.length = 0;
    w.srv.answers.clear();
    seed(w.srv.answers);
    config.baseUrl = w.srv.origin;
    config.timeout = 60000;
    setStorageBackend(createMemoryStorage());
    w.ui = createTestUi();
    setUiImpl(w.ui);
    resetRequestState();
    startNavigation({ initialUrl: 'pages/home/index' });
  });
  afterEach(() => resetNavigation());
  return w;
}
