// Page contracts of the pages_holder sub-package.
// navigation
import { openUrl, routeUrl } from '@/platform/navigation';

export const openHolders = () => openUrl(routeUrl('pages_holder/holder/index'));
