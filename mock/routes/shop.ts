// /shop on the stand-in: the receipt print of a trade record, sent to the store's printers and counted on the record.
// Stand-in
import { ApiError, num, type Routes } from '../kit';
import type { Store } from '../state';
import { book, family } from '../booking';
import { printReceipt } from '../printers';

export const MSG = {
  noRecord: '记录不存在',
  notOwn: '不能操作非本店消费记录',
} as const;

export const routes: Routes = {
  // the store's printer prints its own trades only; a store of the family may see a record but not print it
  'POST /shop/printOrder': (ctx) => {
    const store = ctx.merchant as Store;
    const r = book(ctx.state).records.find(
      (x) => x.id === num(ctx.body.record_id) && family(ctx.state, store).includes(x.m_id),
    );
    if (!r) throw new ApiError(400, MSG.noRecord);
    if (r.m_id !== store.id) throw new ApiError(400, MSG.notOwn);
    printReceipt(ctx.state, store, r.id);
    r.print_count = (num(r.print_count) || 0) + 1;
    return null;
  },
};
