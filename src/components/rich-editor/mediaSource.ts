// Where the editor's new media come from: the phone's picture or video chooser, then the upload wrapper, one
// file after another in the order chosen. All or nothing: a failed upload gives no address at all, so a choice
// is never half inserted (the wrapper has told the user why).
// platform
import { chooseImage, chooseVideo } from '@/platform/media';
// utils
import { upload } from '@/utils/upload';

export type MediaKind = 'image' | 'video';

/** The addresses to insert (or to replace `replacing` with); rejects on a cancel or a failed upload. */
export type MediaSource = (kind: MediaKind, replacing?: string) => Promise<string[]>;

/** Told of every file the server kept, even of a choice that then failed as a whole. */
type Uploaded = (url: string) => void;

async function uploadAll(paths: string[], url: string, name?: string, uploaded?: Uploaded): Promise<string[]> {
  const out: string[] = [];
  for (const filePath of paths) {
    const res = await upload<{ url?: unknown }>({ url, filePath, name });
    const got = res && typeof res.url === 'string' ? res.url : '';
    if (!got) throw new Error('upload answered no address');
    uploaded?.(got);
    out.push(got);
  }
  return out;
}

/** A page's media source that tells `uploaded` of each file it uploads (a picture ledger). */
export function mediaSource(uploaded?: Uploaded, picturesOnly = false): MediaSource {
  return async (kind, replacing) => {
    if (kind === 'image') {
      const chosen = await chooseImage({ count: replacing ? 1 : 9 });
      return uploadAll(chosen.tempFilePaths.slice(0, replacing ? 1 : 9), '/file/uploadImg', undefined, uploaded);
    }
    if (picturesOnly) throw new Error('pictures only');
    const v = await chooseVideo({ compressed: true, maxDuration: 60 });
    return uploadAll([v.tempFilePath], '/file/uploadVideo', 'video', uploaded);
  };
}

/** The media source of a page: pictures to /file/uploadImg, a video to /file/uploadVideo. */
export const uploadMedia: MediaSource = mediaSource();

/** The pictures-only source (goods details): nothing but pictures is ever asked for. */
export const uploadPictures: MediaSource = mediaSource(undefined, true);

/** What a content page calls on the editor it shows. */
export interface RichEditorApi {
  insertText(): void;
  insertImages(): Promise<void>;
  insertVideo(): Promise<void>;
  clear(): void;
  getHtml(): string;
}
