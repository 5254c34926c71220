// Page contracts of the pages_cashier sub-package.
// navigation
import { openPicker, openUrl, queryReader, routeUrl } from '@/platform/navigation';
// types
import type { VipRow } from '@/api/vip.types';

/** The offline sale, for a member when `id` is given. */
export const openManual = (p: { id?: number | string } = {}) =>
  openUrl(routeUrl('pages_cashier/pay/manual', { id: p.id }));
export const readManualQuery = queryReader(
  (r) => ({ id: r.text('id') }),
  () => ({ id: '' }),
);

export const CHECKED_VIP = 'checkedVip';

/** The member of a sale; resolves with the row tapped, undefined when left without one. */
export function pickMember(): Promise<VipRow | undefined> {
  return openPicker<VipRow>({
    url: routeUrl('pages_cashier/pay/checkVip'),
    event: CHECKED_VIP,
    accept: (raw) => (raw && typeof raw === 'object' && (raw as VipRow).id !== undefined ? (raw as VipRow) : undefined),
  });
}
