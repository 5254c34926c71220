// One picture of a form (a logo, a licence): picked, shown as "上传中" while it uploads, removed by the user.
// Its files are kept in a picture ledger (its own, or the form's when other fields may name the same file), so
// one goes only once a save no longer names it, or on leave when this visit uploaded it and no save kept it.
// framework
import { ref } from 'vue';
// platform
import { chooseImage } from '@/platform/media';
// composables
import { useDeferredDeletes, type PictureLedger } from './useDeferredDeletes';

export interface PictureSlotOptions<T extends { url?: unknown }> {
  /** Sends the picked file; the upload wrapper reports a failure. */
  upload: (filePath: string) => Promise<T>;
  /** The form's ledger, when the form also names files elsewhere (SKU rows): the form then tells it what the
   *  record names as loaded and as saved. */
  deletes?: PictureLedger;
}

export function usePictureSlot<T extends { url?: unknown }>(o: PictureSlotOptions<T>) {
  /** The address shown, once uploaded or loaded. */
  const url = ref('');
  /** The local picture shown while it uploads. */
  const localPath = ref('');
  const uploading = ref(false);
  const own = !o.deletes;
  const deletes = o.deletes ?? useDeferredDeletes();

  /** The address of the record as loaded: shown, and kept on the server until a save drops it. */
  function load(address: unknown): void {
    const text = typeof address === 'string' ? address : '';
    url.value = text;
    if (own) deletes.loaded([text]);
  }

  /** A picture shown that is not this form's to delete (another record's, handed in by the opener). */
  function show(address: unknown): void {
    url.value = typeof address === 'string' ? address : '';
  }

  /** Picks and uploads one picture; resolves with the upload's reply, or null when none came. */
  async function pick(): Promise<T | null> {
    if (uploading.value || url.value) return null;
    let path: string;
    try {
      path = (await chooseImage({ count: 1 })).tempFilePaths[0] ?? '';
    } catch {
      return null;
    }
    if (!path || uploading.value || url.value) return null;
    localPath.value = path;
    uploading.value = true;
    try {
      const reply = await o.upload(path);
      url.value = typeof reply?.url === 'string' ? reply.url : '';
      deletes.uploaded(url.value);
      return reply;
    } catch {
      return null;
    } finally {
      uploading.value = false;
      localPath.value = '';
    }
  }

  /** Takes the picture out of the form. */
  function remove(): void {
    if (uploading.value || !url.value) return;
    url.value = '';
  }

  /** A save naming what is shown is sent: should its outcome stay unknown, leaving keeps the picture. */
  function sending(): void {
    if (own) deletes.sent([url.value]);
  }

  /** After a successful save: the record now names what is shown, and what it no longer names goes. */
  function saved(): void {
    if (own) deletes.saved([url.value]);
  }

  return { url, localPath, uploading, load, show, pick, remove, sending, saved };
}

export type PictureSlot = ReturnType<typeof usePictureSlot>;
