// The money records of a filter, page by page, with the totals asked again at every load; a tap on a bonus opens
// the trade record behind it.
// framework
import { ref, type Ref } from 'vue';
// utils
import { recordsOf } from '@/utils/objectRows';
import { openRecordInfo } from '@/routes/vip';
import { bonusOrder, recordIdOf } from './holderLists';
// composables
import { usePagedList, type PagedList } from '@/composables/usePagedList';
import { useBusy } from '@/composables/useBusy';
// api
import { getMoneyRecords, getMoneyTotal, getRecordId } from '@/api/holder';
// types
import type { MoneyFilter, MoneyRecord, MoneyTotal } from '@/api/holder.types';

export interface MoneyRecords {
  rows: PagedList<MoneyRecord>;
  totals: Ref<MoneyTotal | null>;
  open(r: MoneyRecord): Promise<unknown>;
}

export function useMoneyRecords(filter: () => MoneyFilter): MoneyRecords {
  const totals = ref<MoneyTotal | null>(null);
  const opening = useBusy();
  const rows = usePagedList<MoneyRecord>({
    fetch: recordsOf((page, limit) => {
      const f = filter();
      getMoneyTotal(f).then(
        (t) => (totals.value = t && typeof t === 'object' ? t : null),
        () => undefined, // the totals keep what they showed
      );
      return getMoneyRecords({ page, limit, ...f });
    }),
  });
  const open = (r: MoneyRecord) =>
    opening.run(async () => {
      const order = bonusOrder(r);
      if (!order) return;
      let a: unknown;
      try {
        a = await getRecordId({ order_id: order });
      } catch {
        return;
      }
      const id = recordIdOf(a);
      if (id) void openRecordInfo({ id });
    });
  return { rows, totals, open };
}
