// A picture upload grid: a picked picture shows at once as "上传中" and goes through the upload wrapper; a
// failed upload leaves the grid. With the form's picture ledger a removed picture only leaves the grid (the ledger
// decides at the save or on leave); without one, removing a done picture asks the server to delete it first. An
// entry that has no address yet just goes (the server never received it). Only finished addresses are handed on.
// framework
import { computed, reactive, type ComputedRef } from 'vue';
// platform
import { chooseImage } from '@/platform/media';
// utils
import { upload } from '@/utils/upload';
import { delImg } from '@/api/user';
// types
import type { PictureLedger } from './useDeferredDeletes';

export interface GridPicture {
  key: number;
  status: 'uploading' | 'done';
  /** "上传中" while uploading. */
  message: string;
  /** The local picture, shown until the server's address is known. */
  localPath: string;
  /** The server's address once the upload is done. */
  url: string;
}

export interface PictureGrid {
  items: GridPicture[];
  /** True while any picture is still uploading: the form is not sent then. */
  uploading: ComputedRef<boolean>;
  /** Room left for pictures. */
  room: ComputedRef<number>;
  /** The finished addresses in grid order. */
  urls(): string[];
  /** Adds picked files and uploads them one by one. */
  addFiles(paths: string[]): Promise<void>;
  /** Opens the picture chooser for the room left. */
  pick(): Promise<void>;
  remove(item: GridPicture): Promise<void>;
  /** The pictures of a saved record, in order. */
  load(urls: readonly string[]): void;
}

export interface PictureGridOptions {
  max: number;
  /** The form's picture ledger: it hears of every upload, and removing deletes nothing by itself. */
  deletes?: Pick<PictureLedger, 'uploaded'>;
}

export function usePictureGrid(o: PictureGridOptions): PictureGrid {
  const items = reactive<GridPicture[]>([]);
  let seq = 0;
  const removing = new Set<number>();

  const uploading = computed(() => items.some((i) => i.status === 'uploading'));
  const room = computed(() => Math.max(0, o.max - items.length));

  const drop = (key: number) => {
    const i = items.findIndex((x) => x.key === key);
    if (i >= 0) items.splice(i, 1);
  };

  async function addFiles(paths: string[]): Promise<void> {
    const added = paths.slice(0, room.value).map((localPath) => {
      const key = ++seq;
      items.push({ key, status: 'uploading', message: '上传中', localPath, url: '' });
      return key;
    });
    for (const key of added) {
      const entry = () => items.find((x) => x.key === key);
      const e = entry();
      if (!e) continue;
      try {
        const res = await upload<{ url?: unknown }>({ url: '/file/uploadImg', filePath: e.localPath });
        const url = typeof res?.url === 'string' ? res.url : '';
        if (url) o.deletes?.uploaded(url);
        const now = entry();
        if (!now) {
          // removed while uploading: what the server kept is not wanted
          if (url && !o.deletes) delImg({ path: url }).catch(() => undefined);
          continue;
        }
        if (!url) {
          drop(key);
          continue;
        }
        now.url = url;
        now.status = 'done';
        now.message = '';
      } catch {
        // the upload wrapper has said why
        drop(key);
      }
    }
  }

  async function pick(): Promise<void> {
    if (room.value <= 0) return;
    let paths: string[];
    try {
      paths = (await chooseImage({ count: room.value, sourceType: ['album', 'camera'] })).tempFilePaths;
    } catch {
      return;
    }
    await addFiles(paths);
  }

  async function remove(item: GridPicture): Promise<void> {
    if (!item.url) {
      drop(item.key);
      return;
    }
    if (removing.has(item.key)) return;
    if (o.deletes) {
      drop(item.key);
      return;
    }
    removing.add(item.key);
    try {
      await delImg({ path: item.url });
      drop(item.key);
    } catch {
      // refused: the picture stays
    } finally {
      removing.delete(item.key);
    }
  }

  const urls = () => items.filter((i) => i.status === 'done' && i.url).map((i) => i.url);

  function load(list: readonly string[]): void {
    items.splice(0, items.length);
    for (const url of list.slice(0, o.max))
      if (typeof url === 'string' && url) items.push({ key: ++seq, status: 'done', message: '', localPath: '', url });
  }

  return { items, uploading, room, urls, addFiles, pick, remove, load };
}
