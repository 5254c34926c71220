// Page contracts of the pages_config sub-package.
// navigation
import { openUrl, routeUrl } from '@/platform/navigation';

export const openPoster = () => openUrl(routeUrl('pages_config/config/poster'));
export const openConfigCentre = () => openUrl(routeUrl('pages_config/config/index'));
