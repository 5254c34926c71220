// The tab pages and the update popup of the main package.
// navigation
import { openUrl, routeUrl } from '@/platform/navigation';

export type TabRoute =
  'pages/home/index' | 'pages/vip/index' | 'pages/card/index' | 'pages/card/cardType' | 'pages/my/index';

export const switchToTab = (route: TabRoute) => openUrl(routeUrl(route), 'tab');
export const switchToHome = () => switchToTab('pages/home/index');
export const switchToMembers = () => switchToTab('pages/vip/index');
export const switchToMy = () => switchToTab('pages/my/index');

export const openUpdatePopup = () => openUrl(routeUrl('pages/update/index'));

/** The home tab as the only page: the app starts again from the current store. */
export const relaunchHome = () => openUrl(routeUrl('pages/home/index'), 'relaunch');
