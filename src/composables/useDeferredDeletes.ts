// The uploaded files of a form, kept as one ledger: the files this visit loaded with the record or uploaded
// itself. Nothing goes while the staff edit (a picture taken out of the grid may still be named by a SKU row, a
// SKU row's picture may be the main one); after a successful save every such file the saved record no longer
// names goes, each once; when the visit ends, what it uploaded and no saved record names goes too. A file the
// visit never loaded nor uploaded (a barcode catalogue's picture) is never the form's to delete.
// framework
import { getCurrentInstance } from 'vue';
// platform
import { onUnload, usePage } from '@/platform/navigation';
// api
import { delImg } from '@/api/user';

export interface PictureLedger {
  /** The record as loaded names these files. */
  loaded(urls: Iterable<unknown>): void;
  /** This visit uploaded a file. */
  uploaded(url: unknown): void;
  /** Files that reached the form from a page it opened (the SKU editor, the detail editor): unknown ones are
   *  that page's uploads, now this visit's. */
  adopt(urls: Iterable<unknown>): void;
  /** A save carrying these files is sent: if its outcome stays unknown the server may name them, so leaving
   *  never deletes them (a later successful save still decides). */
  sent(urls: Iterable<unknown>): void;
  /** After a successful save: the saved record names exactly these files. */
  saved(urls: Iterable<unknown>): void;
  /** The visit ends. */
  left(): void;
}

const texts = (urls: Iterable<unknown>): string[] =>
  [...urls].filter((u): u is string => typeof u === 'string' && u !== '');

/** The ledger alone, deleting through `drop`. */
export function createPictureLedger(drop: (path: string) => void): PictureLedger {
  /** Loaded or uploaded on this visit, not yet deleted. */
  const mine = new Set<string>();
  const uploads = new Set<string>();
  /** What the record names, as loaded or last saved. */
  let named = new Set<string>();
  const sentOnce = new Set<string>();
  const gone = new Set<string>();

  const take = (url: string) => {
    if (gone.has(url)) return;
    mine.add(url);
    uploads.add(url);
  };
  const remove = (url: string) => {
    mine.delete(url);
    uploads.delete(url);
    gone.add(url);
    drop(url);
  };

  return {
    loaded(urls) {
      named = new Set(texts(urls));
      for (const u of named) if (!gone.has(u)) mine.add(u);
    },
    uploaded(url) {
      for (const u of texts([url])) take(u);
    },
    adopt(urls) {
      for (const u of texts(urls)) if (!mine.has(u) && !named.has(u)) take(u);
    },
    sent(urls) {
      for (const u of texts(urls)) sentOnce.add(u);
    },
    saved(urls) {
      named = new Set(texts(urls));
      for (const u of [...mine]) if (!named.has(u)) remove(u);
    },
    left() {
      for (const u of [...uploads]) if (!named.has(u) && !sentOnce.has(u)) remove(u);
    },
  };
}

function deleteLater(path: string): void {
  delImg({ path }).catch(() => undefined);
}

/** The ledger of a page's form; it settles when the page unloads. */
export function useDeferredDeletes(): PictureLedger {
  const ledger = createPictureLedger(deleteLater);
  if (getCurrentInstance() && usePage()) onUnload(() => ledger.left());
  return ledger;
}
