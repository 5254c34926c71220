// Hooks for end-to-end tests; built in only with VITE_TEST_HOOKS=1.
import {
  navState,
  refreshTick,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
} from '@/platform/navigation';

export interface TestHooks {
  /** The open pages, bottom first. */
  stack(): string[];
  [k: string]: unknown;
}

export function installTestHooks(): void {
  const w = window as unknown as { __vantiro?: TestHooks };
  if (w.__vantiro) return;
  const hooks: TestHooks = {
    stack: () => navState.stack.map((p) => p.url),
    /** Runs one navigation and answers its error text, or "" on success. */
    nav: async (op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack', url = '') => {
      const ops = { navigateTo, redirectTo, reLaunch, switchTab };
      try {
        if (op === 'navigateBack') await navigateBack();
        else await ops[op]({ url });
        return '';
      } catch (e) {
        return (e as { errMsg?: string }).errMsg ?? String(e);
      }
    },
    /** How many pull-down refreshes have started. */
    pulls: () => refreshTick.started,
  };
  w.__vantiro = hooks;
}

/** Lets modules add their own hooks (push, scan …) in test builds. */
export function addTestHook(name: string, fn: unknown): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
  const w = window as unknown as { __vantiro?: TestHooks };
  if (!w.__vantiro) installTestHooks();
  (w.__vantiro as TestHooks)[name] = fn;
}
