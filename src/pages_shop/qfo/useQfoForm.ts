// The cycle the area and table forms share: an id from the query (0 for a new record), a load that can fail and
// be retried, field errors cleared as the field is typed, and a save that goes back, where the opener reloads.
// framework
import { reactive, ref } from 'vue';
// platform
import { navigateBack } from '@/platform/navigation';
// utils
import { toast } from '@/utils/toast';
// composables
import { useBusy } from '@/composables/useBusy';

export interface QfoFormOptions<F extends Record<string, unknown>, K extends keyof F & string> {
  form: F;
  /** Fills the form from the record of `id`; false when the answer is not a record. */
  fill: (id: number) => Promise<boolean>;
  validate: (form: F) => Map<K, string>;
  /** The add (`id` 0) or update request. */
  save: (id: number) => Promise<unknown>;
}

export function useQfoForm<F extends Record<string, unknown>, K extends keyof F & string>(opts: QfoFormOptions<F, K>) {
  const errors = reactive(new Map<K, string>());
  const id = ref(0);
  const loading = ref(false);
  const loadFailed = ref(false);
  const saving = useBusy();

  function open(queryId: number): void {
    id.value = queryId;
    if (id.value) void load();
  }

  async function load(): Promise<void> {
    loading.value = true;
    loadFailed.value = false;
    try {
      if (!(await opts.fill(id.value))) loadFailed.value = true;
    } catch {
      loadFailed.value = true;
    } finally {
      loading.value = false;
    }
  }

  function setField(k: K, v: string): void {
    (opts.form as Record<string, unknown>)[k] = v;
    errors.delete(k);
  }

  const back = () => navigateBack().catch(() => undefined);

  function submit(): void {
    if (loading.value || loadFailed.value) return;
    void saving.run(async () => {
      errors.clear();
      for (const [k, v] of opts.validate(opts.form)) errors.set(k, v);
      if (errors.size) return;
      try {
        await opts.save(id.value);
      } catch {
        return; // the form stays as typed
      }
      toast.showSuccess(id.value ? '保存成功' : '添加成功', back);
    });
  }

  return { errors, id, loading, loadFailed, saving, open, load, setField, submit };
}
