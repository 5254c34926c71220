// What the store forms (adding or editing a store, joining a group, the agent-invited sign-up) share besides
// their fields: the trade list for the trade picker, and the logo picture with its two addresses.
// framework
import { ref } from 'vue';
// utils
import { upload } from '@/utils/upload';
import { reportFailure } from '@/utils/reportFailure';
import type { StoreForm } from './storeForm';
// composables
import { usePictureSlot } from '@/composables/usePictureSlot';
// api
import { getTrades } from '@/api/common';

/** The trades the picker offers; a failed load leaves the list empty and says why. */
export function useTrades() {
  const trades = ref<string[]>([]);
  function loadTrades(): void {
    getTrades().then(
      (list) => (trades.value = Array.isArray(list) ? list.map(String) : []),
      (e: unknown) => reportFailure(e),
    );
  }
  return { trades, loadTrades };
}

/** The logo slot, kept in step with the form's `logo` and `wx_logo`. */
export function useStoreLogo(form: StoreForm, errors: { logo?: string }) {
  const picture = usePictureSlot<{ url: string; wx_url?: string }>({
    upload: (filePath) => upload({ url: '/file/uploadWxImg', filePath }),
  });

  async function pick(): Promise<void> {
    const reply = await picture.pick();
    if (!reply) return;
    form.logo = picture.url.value;
    form.wx_logo = typeof reply.wx_url === 'string' ? reply.wx_url : '';
    delete errors.logo;
  }

  function remove(): void {
    picture.remove();
    form.logo = '';
    form.wx_logo = '';
  }

  return { picture, pick, remove };
}

export type StoreLogo = ReturnType<typeof useStoreLogo>;
