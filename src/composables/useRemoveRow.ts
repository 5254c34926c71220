// Deleting a row of a list behind a question: one deletion at a time (its row's button shows it), and the row
// leaves the list once the success message closes; a refused deletion keeps the row.
// framework
import { ref, type Ref } from 'vue';
// platform
import { showModal } from '@/platform/ui';
// utils
import { toast } from '@/utils/toast';

export interface RemoveRowOptions {
  question: string;
  remove: (id: number) => Promise<unknown>;
}

export function useRemoveRow<T extends { id: number }>(list: Ref<T[]>, o: RemoveRowOptions) {
  /** The id of the row whose deletion runs. */
  const removing = ref<number | null>(null);

  async function remove(row: T): Promise<void> {
    if (removing.value !== null) return;
    const r = await showModal({ title: '提示', content: o.question, showCancel: true });
    if (!r.confirm || removing.value !== null) return;
    removing.value = row.id;
    try {
      await o.remove(row.id);
      toast.showSuccess('删除成功', () => (list.value = list.value.filter((x) => x.id !== row.id)));
    } catch {
      // the row stays; the wrapper has said why
    } finally {
      removing.value = null;
    }
  }

  return { removing, remove };
}
