// The pages most likely opened next are fetched while the app idles after the first screen, so their first tap
// waits for no network and no parse.
// platform
import { whenIdle } from '@/platform/idle';
// utils
import { tabRoutes } from '@/pages';
import { loadPage } from './pageLoader';

export const LIKELY_NEXT: readonly string[] = [
  ...tabRoutes,
  'pages_vip/vip/info',
  'pages_vip/vip/hexiao',
  'pages_home/home/modules',
];

/** One page per idle moment, so no fetch or parse lands in the middle of a tap. */
export async function prefetchPages(routes: readonly string[] = LIKELY_NEXT): Promise<void> {
  for (const route of routes) {
    await whenIdle();
    await loadPage(route).catch(() => undefined);
  }
}
