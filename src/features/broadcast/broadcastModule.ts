// The broadcaster's code is off the first screen: launch loads it at idle, and whoever needs it first (the
// voice switch, a show with the voice on, a sign-out) waits for the same load.
// platform
import { loadOnce } from '@/platform/loadOnce';

/** Stored while the broker link is up; a link flag left by a stopped app would block the first connect. */
export const LINK_FLAG = 'baoboOk';

export const broadcastModule = loadOnce(() => import('./bb'));
