// Opening a route that the server supplies (grid entries, banners, the notice's button).
// platform
import { isKnownRoute, openUrl, routeInfo, splitUrl } from '@/platform/navigation';

/**
 * A tab route is switched to; any other route of the page table is pushed. Anything else (an address
 * outside the app, a route we do not have) opens nothing.
 */
export function openServerRoute(path: unknown): Promise<boolean> {
  if (typeof path !== 'string' || !path.trim()) return Promise.resolve(false);
  const url = path.trim();
  if (!isKnownRoute(url)) {
    console.warn('[route] not a page of the app', url.slice(0, 200));
    return Promise.resolve(false);
  }
  const { route } = splitUrl(url);
  // a server route is opened as it came: its query is already in url form
  return routeInfo(route)?.tab ? openUrl('/' + route, 'tab') : openUrl('/' + url.replace(/^\/+/, ''));
}
