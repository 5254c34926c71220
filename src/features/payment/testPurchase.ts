// Test builds only: the purchase flow run on SMS credits before any purchasing page exists.
// utils
import { chargeSms } from '@/api/fee';
import { toast } from '@/utils/toast';
import { purchase, type PurchaseOutcome } from './purchase';
// types
import type { AppPayType } from '@/api/fee.types';

export async function buySms(smsCount: number, payType: AppPayType): Promise<PurchaseOutcome> {
  const outcome = await purchase({
    key: 'sms',
    payType,
    order: (fields) => chargeSms({ ...fields, sms_count: smsCount }),
    request: { sms_count: smsCount },
  });
  if (outcome === 'paid') toast.showSuccess('充值成功');
  return outcome;
}
