// The joining page's invitation as a group: the group of a status answer, the group kept across sign-in
// (`merchantGroupInfo`), the id a join may carry, and the words for a refused link.
// composables
import { inviteRefusalText } from '@/composables/useInvite';
// types
import type { BranchInviteStatus, GroupInfo } from '@/api/branch.types';

/** `merchantGroupInfo` as kept across sign-in: the group, and the link's fields to check it again with. */
export interface StoredGroupInfo extends GroupInfo {
  fields?: Record<string, string>;
}

export const INVALID_TEXT = '二维码已失效';

/** The group of a status answer, as the page holds it. */
export function groupInfoOf(r: BranchInviteStatus | null | undefined): GroupInfo {
  if (!r || typeof r !== 'object') return {};
  return {
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : undefined,
    name: typeof r.name === 'string' ? r.name : '',
    merchant_name: typeof r.merchant_name === 'string' ? r.merchant_name : '',
  };
}

/** The kept invitation, or null when what storage holds is not one; only text fields of the link survive. */
export function readStoredGroupInfo(v: unknown): StoredGroupInfo | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const s = v as Record<string, unknown>;
  const fields: Record<string, string> = {};
  if (s.fields && typeof s.fields === 'object')
    for (const [k, x] of Object.entries(s.fields as Record<string, unknown>))
      if (typeof x === 'string' && k !== '__proto__') fields[k] = x;
  return { ...groupInfoOf(s as BranchInviteStatus), fields };
}

/** The group id a join may carry: a positive whole number, else none (and nothing is sent). */
export function joinGroupId(info: GroupInfo | null | undefined): number | null {
  const n = Number(info?.id);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** The server's words for a refused status call, or the page's own. */
export const refusalText = (e: unknown): string => inviteRefusalText(e, INVALID_TEXT);
