// Opening a route that the server supplies (grid entries, banners, the notice's button).
// platform
import { isKnownRoute, openUrl, routeInfo, splitUrl } from '@/platform/navigation';
import { openLink } from '@/platform/browser';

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

/** A web address the app may hand to the browser: http or https with a host, nothing else. */
export function isOutsideLink(href: unknown): href is string {
  if (typeof href !== 'string') return false;
  try {
    const u = new URL(href.trim());
    return (u.protocol === 'https:' || u.protocol === 'http:') && !!u.host;
  } catch {
    return false;
  }
}

/**
 * A link of a banner, a tip or a notice button: a web address opens beside the app; anything else opens only
 * when it is a route of the page table.
 */
export function openServerLink(href: unknown): Promise<boolean> {
  if (isOutsideLink(href)) {
    openLink(href.trim());
    return Promise.resolve(true);
  }
  return openServerRoute(href);
}
