// The pages most likely opened next are fetched while the app idles after the first screen, so their first tap
// waits for no network and no parse.
// platform
import { afterFirstScreen, whenIdle } from '@/platform/idle';
import { isKnownRoute, splitUrl } from '@/platform/navigation';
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

/**
 * The pages a page offers on screen (the server's paths of its entries: the home grid, 更多功能), fetched the same
 * way once the first screen is behind. What is not a page of the app is passed over.
 */
export function prefetchOffered(paths: readonly unknown[]): Promise<void> {
  const routes = new Set<string>();
  for (const p of paths)
    if (typeof p === 'string' && p.trim() && isKnownRoute(p.trim())) routes.add(splitUrl(p.trim()).route);
  return afterFirstScreen().then(() => prefetchPages([...routes]));
}
