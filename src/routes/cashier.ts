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

// payment collection: the store's code, its own-account applications, the payment settings
const int = (t: string) => (/^\d+$/.test(t.trim()) ? Number(t) : 0);

export const openCashierCheck = () => openUrl(routeUrl('pages_cashier/cashier/check'));
export const openPaySetting = () => openUrl(routeUrl('pages_cashier/cashier/setting'));
export const openApplyRecords = () => openUrl(routeUrl('pages_cashier/cashier/orderList'));
export const openRefundConf = () => openUrl(routeUrl('pages_cashier/cashier/refundConf'));
export const openPayConf = () => openUrl(routeUrl('pages_cashier/cashier/payConf'));

/** The application form, for a subject kind and a channel (1 WeChat Pay, 2 Alipay). */
export const openApplyForm = (p: { subjectType: string; type: 1 | 2 }) =>
  openUrl(routeUrl('pages_cashier/cashier/detail', { subject_type: p.subjectType, type: p.type }));
export interface ApplyFormQuery {
  subjectType: string;
  /** 1 WeChat Pay, 2 Alipay, 0 for anything else. */
  type: number;
}
export const readApplyFormQuery = queryReader<ApplyFormQuery>(
  (r) => ({ subjectType: r.text('subject_type'), type: int(r.text('type')) }),
  () => ({ subjectType: '', type: 0 }),
);

/** The edit page of an application. */
export const openApplyEdit = (p: { id: number | string }) =>
  openUrl(routeUrl('pages_cashier/cashier/edit', { id: p.id }));
/** `id` 0 when the query has none (or none that is a whole number). */
export const readApplyEditQuery = queryReader(
  (r) => ({ id: int(r.text('id')) }),
  () => ({ id: 0 }),
);
