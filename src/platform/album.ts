// The photo album. A browser has none: the picture is offered as a download instead.
// platform
import * as clock from './clock';

export interface AlbumError {
  errMsg: string;
}

export interface AlbumImpl {
  saveImageToPhotosAlbum(filePath: string): Promise<void>;
}

function extensionOf(type: string): string {
  if (/png/.test(type)) return 'png';
  if (/gif/.test(type)) return 'gif';
  if (/webp/.test(type)) return 'webp';
  return 'jpg';
}

const webAlbum: AlbumImpl = {
  async saveImageToPhotosAlbum(filePath) {
    if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' } as AlbumError;
    let blob: Blob;
    try {
      // read it back first: a download attribute is ignored for addresses of another origin
      const res = await fetch(filePath);
      if (!res.ok) throw new Error(String(res.status));
      blob = await res.blob();
    } catch {
      throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' } as AlbumError;
    }
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = `vantiro_${clock.now()}.${extensionOf(blob.type)}`;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // the browser reads the address after the click returns
    clock.setTimeout(() => URL.revokeObjectURL(url), 10000);
  },
};

let impl: AlbumImpl = webAlbum;

export function setAlbumImpl(i: AlbumImpl | null): void {
  impl = i ?? webAlbum;
}

export const saveImageToPhotosAlbum = (filePath: string): Promise<void> => impl.saveImageToPhotosAlbum(filePath);

export interface TestAlbum extends AlbumImpl {
  saved: string[];
  /** Set to refuse the next saves, like a phone whose album permission was refused. */
  error: AlbumError | null;
}

export function createTestAlbum(): TestAlbum {
  const a: TestAlbum = {
    saved: [],
    error: null,
    async saveImageToPhotosAlbum(filePath) {
      if (a.error) throw a.error;
      a.saved.push(filePath);
    },
  };
  return a;
}
