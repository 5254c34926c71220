// The uploaded files of a form that edits a saved record: a file the record names stays on the server until a
// save drops it (the user may leave without saving), while one uploaded on this visit and removed again is
// named by nothing, so it goes at once.
// api
import { delImg } from '@/api/user';

function deleteLater(path: string): void {
  delImg({ path }).catch(() => undefined);
}

export function useDeferredDeletes() {
  let savedUrls = new Set<string>();
  let removed: string[] = [];

  return {
    /** The addresses the record names as loaded. */
    load(urls: Iterable<string>): void {
      savedUrls = new Set([...urls].filter(Boolean));
      removed = [];
    },
    /** A file taken out of the form. */
    release(url: string): void {
      if (!url) return;
      if (savedUrls.has(url)) removed.push(url);
      else deleteLater(url);
    },
    /** After a successful save naming `current`: what the record no longer names goes. */
    saved(current: Iterable<string>): void {
      savedUrls = new Set([...current].filter(Boolean));
      const gone = removed.filter((u) => !savedUrls.has(u));
      removed = [];
      for (const path of gone) deleteLater(path);
    },
  };
}
