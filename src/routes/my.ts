// Page contracts of the pages_my sub-package.
// navigation
import { openUrl, routeUrl } from '@/platform/navigation';

export const openAddMerchant = () => openUrl(routeUrl('pages_my/my/add_merchant'));
export const openMyDetail = () => openUrl(routeUrl('pages_my/my/detail'));
export const openMerchants = () => openUrl(routeUrl('pages_my/my/merchants'));
export const openMyInfo = () => openUrl(routeUrl('pages_my/my/info'));
export const openBranchGroups = () => openUrl(routeUrl('pages_my/merchant_branch/groups'));
