// The broadcaster's code is off the first screen: launch loads it at idle, and whoever needs it first (the
// voice switch, a show with the voice on, a sign-out) waits for the same load.
// types
import type * as Broadcast from './bb';

/** Stored while the broker link is up; a link flag left by a stopped app would block the first connect. */
export const LINK_FLAG = 'baoboOk';

let loading: Promise<typeof Broadcast> | null = null;

export function broadcastModule(): Promise<typeof Broadcast> {
  // a failed load (a dropped network) is tried again by the next caller
  loading ??= import('./bb').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}
