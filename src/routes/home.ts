// Page contracts of the pages_home sub-package: the function grid and the sign-in pages.
// navigation
import { openUrl, routeUrl, type OpenHow } from '@/platform/navigation';
// types
import type { HomeModule } from '@/api/system.types';

export const LOGIN_ROUTE = 'pages_home/login/login';

// one opening at a time: the grid belongs to the next 更多功能 opened, and to no later one
let pendingGrid: HomeModule[] | null = null;
/** Keeps the grid home shows for the 更多功能 about to open; read once with `takeModulesGrid`. */
export function rememberModulesGrid(grid: readonly HomeModule[] | null): void {
  pendingGrid = grid && grid.length ? grid.map((m) => ({ ...m })) : null;
}
/** 更多功能, with the home grid as home shows it: the page draws it as 常用功能 at once, until its own answer. */
export const openModules = (grid: readonly HomeModule[] | null = null) => {
  rememberModulesGrid(grid);
  return openUrl(routeUrl('pages_home/home/modules'));
};
/** The grid kept for the 更多功能 about to open, once; null when it was opened without one. */
export function takeModulesGrid(): HomeModule[] | null {
  const g = pendingGrid;
  pendingGrid = null;
  return g;
}

/** The sign-in page, as the only page: a session that ended starts again there. */
export const relaunchLogin = () => openUrl(routeUrl(LOGIN_ROUTE), 'relaunch');

export type LoginPage = 'login' | 'smsLogin' | 'register';
/** One sign-in page in place of another. */
export const openLoginPage = (page: LoginPage, how: OpenHow = 'redirect') =>
  openUrl(routeUrl(`pages_home/login/${page}`), how);
