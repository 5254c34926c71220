// The invitation poster of a post, until the shared QR-poster component takes its place: per post, the QR
// picture (400, PNG) and the poster (600 × 900: the background stretched, the 300 QR in the middle; JPG of
// quality 1). "下载" saves the poster of that very post, waiting for its drawing.
// platform
import { compose, type ComposeNode } from '@/platform/composer';
import { saveImageToPhotosAlbum } from '@/platform/album';

export interface PosterDrawings {
  qr: Promise<string>;
  poster: Promise<string>;
}

export function qrLayout(url: string): ComposeNode {
  return { type: 'box', width: 400, height: 400, children: [{ type: 'qr', text: url, size: 400 }] };
}

export function posterLayout(bg: string, url: string): ComposeNode {
  const layers: ComposeNode[] = [];
  if (bg)
    layers.push({
      type: 'image',
      src: bg,
      width: 600,
      height: 900,
      fit: 'fill',
      position: 'absolute',
      left: 0,
      top: 0,
    });
  layers.push({
    type: 'box',
    width: 600,
    height: 900,
    position: 'absolute',
    left: 0,
    top: 0,
    justify: 'center',
    align: 'center',
    children: [{ type: 'qr', text: url, size: 300 }],
  });
  return { type: 'box', width: 600, height: 900, background: '#fff', children: layers };
}

/** Drawings kept per post; a post whose link or background changed is drawn again, a failed drawing forgotten. */
export function createRolePoster(background: () => string) {
  const jobs = new Map<number, { url: string; bg: string; d: PosterDrawings }>();

  function start(id: number, url: string): PosterDrawings {
    const bg = background();
    const had = jobs.get(id);
    if (had && had.url === url && had.bg === bg) return had.d;
    const d: PosterDrawings = {
      qr: compose(qrLayout(url), { fileType: 'png', quality: 1 }).then((x) => x.tempFilePath),
      poster: compose(posterLayout(bg, url), { fileType: 'jpg', quality: 1 }).then((x) => x.tempFilePath),
    };
    const forget = (e: unknown) => {
      if (jobs.get(id)?.d === d) jobs.delete(id);
      console.warn('[poster] drawing failed', (e as { errMsg?: string })?.errMsg ?? e);
    };
    d.qr.catch(forget);
    d.poster.catch(forget);
    jobs.set(id, { url, bg, d });
    return d;
  }

  /** Saves the post's poster to the album once it is drawn; true only when the album took it. */
  async function save(id: number, url: string): Promise<boolean> {
    let path: string;
    try {
      path = await start(id, url).poster;
    } catch {
      return false;
    }
    try {
      await saveImageToPhotosAlbum(path);
      return true;
    } catch (e) {
      console.warn('[poster] save failed', (e as { errMsg?: string })?.errMsg ?? e);
      return false;
    }
  }

  return { start, save };
}
