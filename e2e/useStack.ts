// The hooks every end-to-end file starts with: one stack for the file, the stand-in reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStack, type Stack, type StackOptions } from './harness';

export function useStack(
  opts: {
    signIn?: boolean;
    each?: () => void;
    /** Collects the page's uncaught errors, emptied before each test. */
    pageErrors?: string[];
  } & StackOptions,
  ready: (s: Stack) => void | Promise<void>,
): void {
  let stack: Stack | undefined;
  beforeAll(async () => {
    stack = await startStack({ timezoneId: opts.timezoneId });
    const errors = opts.pageErrors;
    if (errors) stack.page.on('pageerror', (e) => errors.push(e.message));
    await ready(stack);
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    await stack!.api('POST', '/__test/reset');
    if (opts.pageErrors) opts.pageErrors.length = 0;
    opts.each?.();
    // real pages ask the server for their data; signed out they would send the user to sign in
    if (opts.signIn) await stack!.signIn();
  });
}
