// The store picker's choice: preselected ids kept in order, taps adding at the end or taking out, "全选" as the
// whole current list, and the answer as numbers; and the group stores page's search on its own copy.
// types
import type { BranchStore } from '@/api/branch.types';

const idOf = (s: BranchStore): number => Number(s.id);

/** A tap on a row: the store goes out of the choice, or in at its end. */
export function toggleStore(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id];
}

/** "全选" on: every store of the list shown, in list order (ids it does not show go); off: nothing. */
export function chooseAll(list: readonly BranchStore[], on: boolean): number[] {
  if (!on) return [];
  return [...new Set(list.map(idOf).filter((n) => Number.isInteger(n)))];
}

/** What "完成" answers. */
export const merchantsOf = (chosen: readonly number[]) => ({ checkMerchants: chosen.map(Number) });

/** The stores of the copy whose name holds the keyword as typed; all of them for an empty keyword. */
export function searchStores(all: readonly BranchStore[], keyword: string): BranchStore[] {
  if (!keyword) return [...all];
  return all.filter((s) => String(s.store_name ?? '').includes(keyword));
}
