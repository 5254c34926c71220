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

async function uploadAll(paths: string[], url: string, name?: string): Promise<string[]> {
  const out: string[] = [];
  for (const filePath of paths) {
    const res = await upload<{ url?: unknown }>({ url, filePath, name });
    const got = res && typeof res.url === 'string' ? res.url : '';
    if (!got) throw new Error('upload answered no address');
    out.push(got);
  }
  return out;
}

/** The media source of a page: pictures to /file/uploadImg, a video to /file/uploadVideo. */
export const uploadMedia: MediaSource = async (kind, replacing) => {
  if (kind === 'image') {
    const chosen = await chooseImage({ count: replacing ? 1 : 9 });
    return uploadAll(chosen.tempFilePaths.slice(0, replacing ? 1 : 9), '/file/uploadImg');
  }
  const v = await chooseVideo({ compressed: true, maxDuration: 60 });
  return uploadAll([v.tempFilePath], '/file/uploadVideo', 'video');
};

/** The pictures-only source (goods details): nothing but pictures is ever asked for. */
export const uploadPictures: MediaSource = (kind, replacing) =>
  kind === 'image' ? uploadMedia('image', replacing) : Promise.reject(new Error('pictures only'));

/** What a content page calls on the editor it shows. */
export interface RichEditorApi {
  insertText(): void;
  insertImages(): Promise<void>;
  insertVideo(): Promise<void>;
  clear(): void;
  getHtml(): string;
}
