// Page contracts of the pages_report sub-package.
// navigation
import { openUrl, routeUrl } from '@/platform/navigation';

export const openEmployeeReport = () => openUrl(routeUrl('pages_report/report/employee'));

// table-ordering statistics, from the table-ordering home
export const openQfoReport = () => openUrl(routeUrl('pages_report/report/qfo'));
