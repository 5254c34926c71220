// The state of a QR poster popup, for the qr-poster component or a page that holds it: the record on show,
// its picture (the QR picture for "invite", the poster for "preview"), whether its poster is drawn, and the
// save. The popup opens once its picture is drawn (a preview may open at once, with "加载中" in its place); a
// failed drawing ends the drawing state, and no save is offered without a picture. A page may ask for the
// messages of what failed and for "下载" only once the poster is drawn.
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
  /** A preview opens at once with "加载中" in place of the poster, instead of once the poster is drawn. */
  openAtOnce?: boolean;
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
  /** The picture of the record asked for last is being drawn: the page's buttons wait. */
  const drawing = ref(false);
  /** The picture was asked for and could not be drawn. */
  const failed = ref(false);
  // a preview opened at once and closed before its poster came stays closed
  let wanted = false;
  // the picture shown is the preview's poster; an invite's "下载" draws a failed poster again, or waits when asked
  const canSave = computed(
    () => !saving.value && !!picture.value && (variant === 'preview' || !o.saveWhenDrawn || posterReady.value),
  );
  const pageToast = o.texts ? useToast() : null;

  function say(text: string): void {
    if (pageToast) toast.toast = pageToast;
    toast.showError(text);
  }

  /** Starts the record's drawings; the popup opens when its picture is ready (a preview may open at once). */
  async function open(record: PosterRecord): Promise<boolean> {
    current.value = record;
    picture.value = '';
    posterReady.value = false;
    posterFailed.value = false;
    failed.value = false;
    drawing.value = true;
    wanted = true;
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
    const atOnce = variant === 'preview' && !!o.openAtOnce;
    shown.value = atOnce;
    try {
      const src = await (variant === 'preview' ? d.poster : d.qr);
      if (current.value !== record) return false;
      picture.value = src;
      drawing.value = false;
      if (!wanted) return false;
      shown.value = true;
      return true;
    } catch {
      // written to the console; a popup that waited for its picture does not open, one open at once says so
      if (current.value === record) {
        drawing.value = false;
        failed.value = true;
        if (!atOnce) shown.value = false;
        if (variant === 'invite') {
          qrFailed = true;
          if (o.texts) say(o.texts.qrFailed);
        }
      }
      return false;
    }
  }

  function close(): void {
    wanted = false;
    shown.value = false;
  }

  async function save(): Promise<void> {
    const record = current.value;
    if (!record || saving.value) return;
    if (o.saveWhenDrawn && !posterReady.value) {
      if (o.texts) say(posterFailed.value ? o.texts.posterFailed : o.texts.posterDrawing);
      return;
    }
    // nothing on show, nothing to save
    if (!picture.value) return;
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

  return {
    variant,
    shown,
    current,
    picture,
    posterReady,
    posterFailed,
    saving,
    drawing,
    failed,
    canSave,
    open,
    close,
    save,
  };
}

export type QrPoster = ReturnType<typeof useQrPoster>;
