// The drawings of a QR poster, kept per record: the QR picture alone (400 × 400, PNG) and the poster
// (600 × 900: the background stretched over it, the 300 QR in the middle, an optional caption or the store's head
// block; JPG of quality 1). A record's drawings are its own, so a second record never hands out the first's.
// platform
import { compose, type ComposeNode } from '@/platform/composer';
import { saveImageToPhotosAlbum } from '@/platform/album';

export interface PosterLook {
  /** The background picture's address; an empty one leaves the poster white. */
  bg: string;
  /** A line above the QR code (chat groups). */
  caption?: string;
  /** The store's logo and name at the top (coupons). */
  head?: { logo: string; name: string };
}

export interface PosterRecord {
  /** What tells records apart: an id. */
  key: string | number;
  /** The link the QR code holds, exactly as the server sent it. */
  url: string;
}

export function qrLayout(url: string): ComposeNode {
  return { type: 'box', width: 400, height: 400, children: [{ type: 'qr', text: url, size: 400 }] };
}

export function posterLayout(look: PosterLook, url: string): ComposeNode {
  const centre: ComposeNode[] = [];
  if (look.caption)
    centre.push({
      type: 'text',
      text: look.caption,
      fontSize: 32,
      weight: 500,
      align: 'center',
      margin: [0, 0, 40, 0],
      width: 560,
    });
  centre.push({ type: 'qr', text: url, size: 300 });
  const layers: ComposeNode[] = [
    { type: 'image', src: look.bg, width: 600, height: 900, fit: 'fill', position: 'absolute', left: 0, top: 0 },
    {
      type: 'box',
      width: 600,
      height: 900,
      position: 'absolute',
      left: 0,
      top: 0,
      justify: 'center',
      align: 'center',
      children: centre,
    },
  ];
  if (look.head)
    layers.push({
      type: 'box',
      width: 600,
      position: 'absolute',
      left: 0,
      top: 45,
      align: 'center',
      children: [
        { type: 'image', src: look.head.logo, width: 110, height: 110, round: true, fit: 'cover' },
        {
          type: 'text',
          text: look.head.name,
          fontSize: 35,
          color: '#fff',
          align: 'center',
          margin: [45, 0, 0, 0],
          width: 600,
          maxLines: 1,
        },
      ],
    });
  return { type: 'box', width: 600, height: 900, background: '#fff', children: layers };
}

export interface PosterDrawings {
  /** The QR picture's file (PNG). */
  qr: Promise<string>;
  /** The poster's file (JPG). */
  poster: Promise<string>;
}

export interface PosterJobs {
  /** Starts both drawings of a record (or gives those already made for the same link). */
  start(record: PosterRecord): PosterDrawings;
  /** The drawings of a record started before. */
  of(key: PosterRecord['key']): PosterDrawings | undefined;
}

export function createPosterJobs(look: () => PosterLook): PosterJobs {
  const jobs = new Map<string, { url: string; bg: string; d: PosterDrawings }>();
  const id = (k: PosterRecord['key']) => String(k);
  return {
    start(r) {
      const l = look();
      const had = jobs.get(id(r.key));
      if (had && had.url === r.url && had.bg === l.bg) return had.d;
      const d: PosterDrawings = {
        qr: compose(qrLayout(r.url), { fileType: 'png', quality: 1 }).then((x) => x.tempFilePath),
        poster: compose(posterLayout(l, r.url), { fileType: 'jpg', quality: 1 }).then((x) => x.tempFilePath),
      };
      // a failed drawing is told where it is awaited; it must not stay cached
      const forget = (e: unknown) => {
        if (jobs.get(id(r.key))?.d === d) jobs.delete(id(r.key));
        console.warn('[poster] drawing failed', (e as { errMsg?: string })?.errMsg ?? e);
      };
      d.qr.catch(forget);
      d.poster.catch(forget);
      jobs.set(id(r.key), { url: r.url, bg: l.bg, d });
      return d;
    },
    of: (k) => jobs.get(id(k))?.d,
  };
}

export type SaveOutcome = 'saved' | 'denied' | 'failed';

/** Saves a picture to the album; a refused album permission is told apart so the user can be asked to allow it. */
export async function savePicture(path: string): Promise<SaveOutcome> {
  try {
    await saveImageToPhotosAlbum(path);
    return 'saved';
  } catch (e) {
    const msg = String((e as { errMsg?: unknown })?.errMsg ?? '');
    console.warn('[poster] save failed', msg);
    return /auth|deny|denied|permission/i.test(msg) ? 'denied' : 'failed';
  }
}

/** Saves a record's poster once it is drawn; 'undrawn' when its drawing failed (written to the console). */
export async function savePoster(d: PosterDrawings): Promise<SaveOutcome | 'undrawn'> {
  let path: string;
  try {
    path = await d.poster;
  } catch {
    return 'undrawn';
  }
  return savePicture(path);
}
