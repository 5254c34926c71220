// The state of a QR poster popup, for the qr-poster component or a page that holds it: the record on show,
// its picture (the QR picture for "invite", the poster for "preview"), whether its poster is drawn, and the
// save. A page may ask for the messages of what failed and for "下载" only once the poster is drawn.
// framework
import { computed, ref, shallowRef } from 'vue';
// platform
import { showModal } from '@/platform/ui';
// utils
import { toast, useToast } from '@/utils/toast';
import { createPosterJobs, savePoster, type PosterLook, type PosterRecord } from './posterJobs';

export interface QrPosterTexts {
  /** The QR picture was not drawn (the popup does not open). */
  qrFailed: string;
  /** The poster was not drawn (said once when the QR picture failed too). */
  posterFailed: string;
  /** The album did not take the poster. */
  saveFailed: string;
  /** A save asked for before the poster is drawn. */
  posterDrawing: string;
}

export interface QrPosterOptions {
  look: () => PosterLook;
  variant?: 'invite' | 'preview';
  /** Offer the save only once the poster of the record on show is drawn, instead of waiting for it. */
  saveWhenDrawn?: boolean;
  /** Say what failed; without them a failed drawing or save is only written to the console. */
  texts?: QrPosterTexts;
  onSaved?: (key: PosterRecord['key']) => void;
}

export function useQrPoster(o: QrPosterOptions) {
  const variant = o.variant ?? 'invite';
  const jobs = createPosterJobs(o.look);
  const shown = ref(false);
  const current = shallowRef<PosterRecord | null>(null);
  /** The picture shown: the QR picture (invite) or the poster (preview) of the current record. */
  const picture = ref('');
  /** The poster of the record on show is drawn, or its drawing failed. */
  const posterReady = ref(false);
  const posterFailed = ref(false);
  const saving = ref(false);
  const drawing = computed(() => shown.value && !picture.value);
  const canSave = computed(() => !saving.value && (!o.saveWhenDrawn || posterReady.value));
  const pageToast = o.texts ? useToast() : null;

  function say(text: string): void {
    if (pageToast) toast.toast = pageToast;
    toast.showError(text);
  }

  /** Starts the record's drawings; invite opens when its QR picture is ready, preview at once. */
  async function open(record: PosterRecord): Promise<boolean> {
    current.value = record;
    picture.value = '';
    posterReady.value = false;
    posterFailed.value = false;
    let qrFailed = false;
    const d = jobs.start(record);
    d.poster.then(
      () => {
        if (current.value === record) posterReady.value = true;
      },
      () => {
        if (current.value !== record) return;
        posterFailed.value = true;
        // one message when both drawings failed
        if (o.texts && !qrFailed) say(o.texts.posterFailed);
      },
    );
    if (variant === 'preview') shown.value = true;
    try {
      const src = await (variant === 'preview' ? d.poster : d.qr);
      if (current.value !== record) return false;
      picture.value = src;
      shown.value = true;
      return true;
    } catch {
      // written to the console; the invite popup does not open
      if (current.value === record && variant === 'invite') {
        shown.value = false;
        qrFailed = true;
        if (o.texts) say(o.texts.qrFailed);
      }
      return false;
    }
  }

  function close(): void {
    shown.value = false;
  }

  async function save(): Promise<void> {
    const record = current.value;
    if (!record || saving.value) return;
    if (o.saveWhenDrawn && !posterReady.value) {
      if (o.texts) say(posterFailed.value ? o.texts.posterFailed : o.texts.posterDrawing);
      return;
    }
    saving.value = true;
    try {
      // the poster of this very record, drawn to the end
      const r = await savePoster(jobs.of(record.key) ?? jobs.start(record));
      if (r === 'saved') {
        if (pageToast) toast.toast = pageToast;
        toast.showSuccess('保存成功');
        o.onSaved?.(record.key);
        return;
      }
      if (r === 'undrawn') return;
      if (o.texts) say(o.texts.saveFailed);
      if (r === 'denied')
        void showModal({ title: '提示', content: '保存失败,请在手机设置中允许访问相册', showCancel: false });
    } finally {
      saving.value = false;
    }
  }

  return { variant, shown, current, picture, posterReady, posterFailed, saving, drawing, canSave, open, close, save };
}

export type QrPoster = ReturnType<typeof useQrPoster>;
