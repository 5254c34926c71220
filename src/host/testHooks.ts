// Hooks for end-to-end tests; built in only with VITE_TEST_HOOKS=1.
import { navState } from '@/platform/navigation';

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
