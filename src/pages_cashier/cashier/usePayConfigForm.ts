// What the promotion and refund settings pages share: the store's payment settings loaded before anything may
// be saved over them, and one save at a time that checks first and goes back once saved.
// framework
import { ref } from 'vue';
// utils
import { getPayConfig } from '@/api/cashier';
import toast from '@/utils/toast';
import { loadedConfig } from './payConfig';
// composables
import { useLoaded } from '@/composables/useLoaded';
// types
import type { PayConfig } from '@/api/cashier.types';

export function usePayConfigForm(opts: {
  /** What stops the save, in the app's words; null when it may go. */
  problem: () => string | null;
  write: (config: PayConfig) => Promise<unknown>;
  loaded?: (config: PayConfig) => void;
  saved?: () => void;
}) {
  const config = useLoaded(getPayConfig);
  const formData = ref<PayConfig>(loadedConfig(null));
  const submitLoading = ref(false);

  async function load(): Promise<void> {
    if (!(await config.load())) return;
    formData.value = loadedConfig(config.data.value);
    opts.loaded?.(formData.value);
  }

  async function submitForm(): Promise<void> {
    if (submitLoading.value || !config.ready.value) return;
    const problem = opts.problem();
    if (problem) {
      toast.showWarning(problem);
      return;
    }
    submitLoading.value = true;
    try {
      await opts.write(formData.value);
    } catch {
      return;
    } finally {
      submitLoading.value = false;
    }
    opts.saved?.();
    toast.showSuccess('保存成功', 'back');
  }

  return { config, formData, submitLoading, load, submitForm };
}
