// The files an HTML text names, so a form can tell which uploaded pictures its saved content still uses.

/** The picture addresses of an HTML text. */
export function htmlPictures(html: unknown): string[] {
  if (typeof html !== 'string' || !html.includes('<img')) return [];
  const out: string[] = [];
  for (const m of html.matchAll(/<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi)) {
    const src = (m[1] ?? m[2] ?? m[3] ?? '').replace(/&amp;/g, '&');
    if (src) out.push(src);
  }
  return out;
}
