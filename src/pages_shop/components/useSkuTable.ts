// The SKU table a page edits row by row or in a batch through the SKU form: ticks, the row or batch being
// edited, and the form's answer checked and laid onto the rows.
// framework
import { ref } from 'vue';
// utils
import { toast } from '@/utils/toast';
import {
  applyToBatch,
  applyToRow,
  batchForm,
  batchRows,
  checkSkuForm,
  rowForm,
  tickAll,
  tickRow,
  type SkuErrors,
  type SkuForm,
} from './skuTable';
// types
import type { SpecConfig } from '@/api/shop.types';

export interface SkuTableOptions {
  /** Rows and the form carry points (goods), or not (dishes). */
  points: boolean;
  /** The form sets each row's picture. */
  pictures: boolean;
  /** The form opens, or closes with its answer taken. */
  opened?: () => void;
  closed?: () => void;
}

export function useSkuTable(o: SkuTableOptions) {
  const rows = ref<SpecConfig[]>([]);
  const all = ref(false);
  const formShow = ref(false);
  const skuForm = ref<SkuForm>(batchForm());
  const formErrors = ref<SkuErrors>({});
  /** The row the SKU form edits; null for a batch. */
  const editing = ref<number | null>(null);
  const batch = ref<number[]>([]);

  function flipAll(): void {
    all.value = !all.value;
    rows.value = tickAll(rows.value, all.value);
  }

  function flipRow(i: number): void {
    const t = tickRow(rows.value, i, all.value);
    rows.value = t.rows;
    all.value = t.all;
  }

  function openForm(i: number | null, form: SkuForm): void {
    o.opened?.();
    editing.value = i;
    skuForm.value = form;
    formErrors.value = {};
    formShow.value = true;
  }

  function openRow(i: number): void {
    const r = rows.value[i];
    if (r) openForm(i, rowForm(r));
  }

  function openBatch(): void {
    const picked = batchRows(rows.value);
    if (!picked) {
      toast.showWarning('未选择规格');
      return;
    }
    batch.value = picked;
    openForm(null, batchForm());
  }

  function confirmSku(): void {
    const e = checkSkuForm(skuForm.value, o.points);
    formErrors.value = e;
    if (Object.keys(e).length) return;
    const opts = { points: o.points, pictures: o.pictures };
    rows.value =
      editing.value === null
        ? applyToBatch(rows.value, batch.value, skuForm.value, opts)
        : applyToRow(rows.value, editing.value, skuForm.value, opts);
    o.closed?.();
    formShow.value = false;
  }

  return { rows, all, formShow, skuForm, formErrors, flipAll, flipRow, openRow, openBatch, confirmSku };
}
