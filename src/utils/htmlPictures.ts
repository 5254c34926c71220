// The files an HTML text names (pictures, videos), so a form can tell which uploads its saved content still uses.

/** The picture and video addresses of an HTML text. */
export function htmlPictures(html: unknown): string[] {
  if (typeof html !== 'string' || !/<(img|video|source)\b/i.test(html)) return [];
  const out: string[] = [];
  for (const m of html.matchAll(/<(?:img|video|source)\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi)) {
    const src = (m[1] ?? m[2] ?? m[3] ?? '').replace(/&amp;/g, '&');
    if (src) out.push(src);
  }
  return out;
}
