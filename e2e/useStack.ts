// The hooks every end-to-end file starts with: one stack for the file, the stand-in reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStack, type Stack, type StackOptions } from './harness';

export function useStack(
  opts: { signIn?: boolean; each?: () => void } & StackOptions,
  ready: (s: Stack) => void | Promise<void>,
): void {
  let stack: Stack | undefined;
  beforeAll(async () => {
    stack = await startStack({ timezoneId: opts.timezoneId });
    await ready(stack);
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    await stack!.api('POST', '/__test/reset');
    opts.each?.();
    // real pages ask the server for their data; signed out they would send the user to sign in
    if (opts.signIn) await stack!.signIn();
  });
}
