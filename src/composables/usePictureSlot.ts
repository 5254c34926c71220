// One picture of a form (a logo, a licence): picked, shown as "上传中" while it uploads, removed by the user.
// The picture the saved record names is deleted on the server only once the form without it has been saved.
// framework
import { ref } from 'vue';
// platform
import { chooseImage } from '@/platform/media';
// api
import { delImg } from '@/api/user';

export interface PictureSlotOptions<T extends { url?: unknown }> {
  /** Sends the picked file; the upload wrapper reports a failure. */
  upload: (filePath: string) => Promise<T>;
}

function deleteLater(path: string): void {
  delImg({ path }).catch(() => undefined);
}

export function usePictureSlot<T extends { url?: unknown }>(o: PictureSlotOptions<T>) {
  /** The address shown, once uploaded or loaded. */
  const url = ref('');
  /** The local picture shown while it uploads. */
  const localPath = ref('');
  const uploading = ref(false);
  /** What the saved record names; removing it only marks it for deletion. */
  let savedUrl = '';
  let removed: string[] = [];

  /** The address of the record as loaded: shown, and kept on the server until a save drops it. */
  function load(address: unknown): void {
    const text = typeof address === 'string' ? address : '';
    url.value = text;
    savedUrl = text;
    removed = [];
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
    const gone = url.value;
    url.value = '';
    if (gone === savedUrl) removed.push(gone);
    // uploaded on this visit and named by no saved record: nothing needs it
    else deleteLater(gone);
  }

  /** After a successful save: the record now names what is shown, and what it no longer names goes. */
  function saved(): void {
    const gone = removed.filter((u) => u !== url.value);
    removed = [];
    savedUrl = url.value;
    for (const path of gone) deleteLater(path);
  }

  return { url, localPath, uploading, load, pick, remove, saved };
}

export type PictureSlot = ReturnType<typeof usePictureSlot>;
