// Page contracts of the pages_my sub-package.
// navigation
import { openPicker, openUrl, queryReader, routeUrl, type OpenHow } from '@/platform/navigation';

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

// branch groups: the group form (`id` to edit, none to create)
export const openAddGroup = (p: { id?: Id } = {}) =>
  openUrl(routeUrl('pages_my/merchant_branch/addGroup', { id: p.id || undefined }));
/** The group to edit, a positive whole number; 0 creates a group. */
export const readAddGroupQuery = queryReader(
  (r) => {
    const id = r.text('id').trim();
    return { id: /^\d+$/.test(id) ? Number(id) : 0 };
  },
  () => ({ id: 0 }),
);

// the stores of one group
export const openGroupMerchants = (p: { groupId: Id; groupName: string }) =>
  openUrl(routeUrl('pages_my/merchant_branch/merchants', { group_id: p.groupId, group_name: p.groupName }));
export const readGroupMerchantsQuery = queryReader(
  (r) => {
    const id = r.text('group_id').trim();
    return { groupId: /^\d+$/.test(id) && id !== '0' ? id : '', groupName: r.text('group_name') };
  },
  () => ({ groupId: '', groupName: '' }),
);

// joining a group from its scanned invitation link
export const GROUP_JOIN_ROUTE = 'pages_my/merchant_branch/addMerchant';
/** The joining page of a scanned group link: the link in `q`, the scan time in whole seconds. */
export const groupJoinUrl = (link: string, scannedAt: number) =>
  routeUrl(GROUP_JOIN_ROUTE, { q: link, scancode_time: Math.floor(scannedAt / 1000) });
/** Whether a scanned web address is a group's invitation link (it names the joining page's route). */
export function isGroupLink(link: string): boolean {
  if (!/^https?:\/\//i.test(link)) return false;
  return link
    .split('?')[0]
    .replace('/#/', '/')
    .endsWith('/' + GROUP_JOIN_ROUTE);
}

// the store picker: the head store's branch stores, several at a time
export const SELECT_MERCHANTS = 'selectMerchants';
export interface SelectMerchants {
  /** The chosen store ids, as numbers, in the order chosen. */
  checkMerchants: number[];
}
export const readCheckMerchantQuery = queryReader(
  (r) => ({ ids: r.ints('ids') }),
  () => ({ ids: [] as number[] }),
);
/** A `selectMerchants` answer with its ids as numbers, or undefined for one that is not an answer. */
export function merchantsAnswer(raw: unknown): SelectMerchants | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const list = (raw as Partial<SelectMerchants>).checkMerchants;
  if (!Array.isArray(list)) return undefined;
  return { checkMerchants: list.map(Number).filter((n) => Number.isInteger(n)) };
}
/** The store picker with `ids` chosen; resolves with the stores chosen, undefined when left without an answer. */
export function pickMerchants(ids: readonly number[]): Promise<SelectMerchants | undefined> {
  return openPicker({
    url: routeUrl('pages_my/merchant_branch/checkMerchant', { ids: ids.length ? ids.join(',') : undefined }),
    event: SELECT_MERCHANTS,
    accept: merchantsAnswer,
  });
}
