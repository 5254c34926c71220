// Page contracts of the pages_my sub-package.
// navigation
import { openUrl, queryReader, routeUrl, type OpenHow } from '@/platform/navigation';

type Id = number | string;

// adding a store (no query) or editing an own store (`m_id`)
export interface AddMerchantQuery {
  /** The store to edit; empty when adding. */
  mId: string;
}
export const openAddMerchant = (p: { mId?: Id } = {}) => openUrl(routeUrl('pages_my/my/add_merchant', { m_id: p.mId }));
export const readAddMerchantQuery = queryReader<AddMerchantQuery>(
  (r) => {
    const id = r.text('m_id').trim();
    return { mId: /^\d+$/.test(id) && id !== '0' ? id : '' };
  },
  () => ({ mId: '' }),
);

/** The qualification profile; a feature page's gate puts it in its own place (`redirect`). */
export const openMyDetail = (how: OpenHow = 'push') => openUrl(routeUrl('pages_my/my/detail'), how);
export const openMerchants = () => openUrl(routeUrl('pages_my/my/merchants'));
export const openMyInfo = () => openUrl(routeUrl('pages_my/my/info'));
export const openMyPhone = () => openUrl(routeUrl('pages_my/my/phone'));
export const openMyPassword = () => openUrl(routeUrl('pages_my/my/password'));
export const openMyDevices = () => openUrl(routeUrl('pages_my/my/devices'));
export const openMyAbout = () => openUrl(routeUrl('pages_my/my/about'));
export const openBranchGroups = () => openUrl(routeUrl('pages_my/merchant_branch/groups'));
