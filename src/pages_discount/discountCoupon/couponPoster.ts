// The coupon's poster: the background, the store's logo and name over its top, the QR code in its centre.
// Drawing starts at once; saving waits for the drawing and says which step failed.
// platform
import { createSurface, type ComposeNode } from '@/platform/composer';
import { saveImageToPhotosAlbum } from '@/platform/album';

export interface PosterStore {
  logo?: string;
  store_name?: string;
}

export const POSTER_WIDTH = 600;
export const POSTER_HEIGHT = 900;
const QR_SIZE = 300;

/** The poster's layout in rpx. */
export function posterLayout(text: string, background: string, store: PosterStore): ComposeNode {
  const head: ComposeNode[] = [];
  if (store.logo) head.push({ type: 'image', src: store.logo, width: 110, height: 110, round: true, fit: 'cover' });
  if (store.store_name)
    head.push({
      type: 'text',
      text: store.store_name,
      fontSize: 35,
      color: '#ffffff',
      align: 'center',
      maxLines: 1,
      width: POSTER_WIDTH - 60,
      margin: [store.logo ? 45 : 0, 0, 0, 0],
    });
  return {
    type: 'box',
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    children: [
      ...(background
        ? [
            {
              type: 'image',
              src: background,
              width: POSTER_WIDTH,
              height: POSTER_HEIGHT,
              position: 'absolute',
              left: 0,
              top: 0,
            } as ComposeNode,
          ]
        : []),
      {
        type: 'box',
        position: 'absolute',
        left: 0,
        top: 45,
        width: POSTER_WIDTH,
        align: 'center',
        children: head,
      },
      {
        type: 'qr',
        text,
        size: QR_SIZE,
        position: 'absolute',
        left: (POSTER_WIDTH - QR_SIZE) / 2,
        top: (POSTER_HEIGHT - QR_SIZE) / 2,
      },
    ],
  };
}

/** Which step of saving failed: drawing and exporting the poster, or putting it into the album. */
export class PosterError extends Error {
  constructor(readonly step: 'draw' | 'save') {
    super(`poster ${step} failed`);
  }
}

export interface Poster {
  /** Resolves once the drawn poster is in the album; rejects with a PosterError. */
  save(): Promise<void>;
}

/** Starts drawing the poster of `text` now. */
export function drawPoster(text: string, background: string, store: PosterStore): Poster {
  const surface = createSurface();
  const drawn = surface.draw(posterLayout(text, background, store));
  drawn.catch(() => undefined);
  return {
    async save() {
      let file: string;
      try {
        await drawn;
        file = (await surface.export({ fileType: 'jpg', quality: 1 })).tempFilePath;
      } catch {
        throw new PosterError('draw');
      }
      try {
        await saveImageToPhotosAlbum(file);
      } catch {
        throw new PosterError('save');
      }
    },
  };
}
