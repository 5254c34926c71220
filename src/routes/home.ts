// Page contracts of the pages_home sub-package: the function grid and the sign-in pages.
// navigation
import { openUrl, routeUrl, type OpenHow } from '@/platform/navigation';

export const LOGIN_ROUTE = 'pages_home/login/login';

export const openModules = () => openUrl(routeUrl('pages_home/home/modules'));

/** The sign-in page, as the only page: a session that ended starts again there. */
export const relaunchLogin = () => openUrl(routeUrl(LOGIN_ROUTE), 'relaunch');

export type LoginPage = 'login' | 'smsLogin' | 'register';
/** One sign-in page in place of another. */
export const openLoginPage = (page: LoginPage, how: OpenHow = 'redirect') =>
  openUrl(routeUrl(`pages_home/login/${page}`), how);
