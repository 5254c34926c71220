// Finds raw brand colours in source text. The brand colours are the ones src/styles/theme.css names; everywhere
// else they are written as var(--vt-…), so a change of theme is one edit and the kit follows it.
// node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export interface ColourHit {
  file: string;
  line: number;
  text: string;
}

/** The files that may spell the brand colours out: the theme itself and the constant for drawing code. */
export const COLOUR_HOMES = ['src/styles/theme.css', 'src/styles/brand.ts'];

const HEX = /#([0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_-])/gi;
const RGB = /rgba?\(\s*(\d{1,3})\s*[, ]\s*(\d{1,3})\s*[, ]\s*(\d{1,3})\s*(?:[,/][^)]*)?\)/gi;

function hexKey(h: string): string {
  const d = h.length <= 4 ? [...h.slice(0, 3)].map((c) => c + c).join('') : h.slice(0, 6);
  return d.toLowerCase();
}

function rgbKey(r: string, g: string, b: string): string {
  return [r, g, b].map((n) => Number(n).toString(16).padStart(2, '0')).join('');
}

/** Every colour literal in a text, as rrggbb keys with the offset where it stands. */
function colours(text: string): { key: string; at: number; raw: string }[] {
  const out: { key: string; at: number; raw: string }[] = [];
  for (const m of text.matchAll(HEX)) out.push({ key: hexKey(m[1]), at: m.index, raw: m[0] });
  for (const m of text.matchAll(RGB)) out.push({ key: rgbKey(m[1], m[2], m[3]), at: m.index, raw: m[0] });
  return out;
}

/** The colours the theme's --vt-… variables hold (tints in rgba() included). */
export function brandColours(themeCss: string): Set<string> {
  const keys = new Set<string>();
  for (const m of themeCss.matchAll(/--vt-[\w-]+\s*:\s*([^;]+);/g)) for (const c of colours(m[1])) keys.add(c.key);
  return keys;
}

export function findBrandColours(text: string, brand: Set<string>, file = ''): ColourHit[] {
  return colours(text)
    .filter((c) => brand.has(c.key))
    .sort((a, b) => a.at - b.at)
    .map((c) => ({ file, line: text.slice(0, c.at).split('\n').length, text: c.raw }));
}

const SCANNED = /\.(vue|css|scss|ts)$/;

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return walk(p);
    return SCANNED.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : [];
  });
}

/** Raw brand colours in the files under dir (paths relative to root), the colour homes left out. */
export function scanTree(root: string, dir: string, brand: Set<string>): ColourHit[] {
  return walk(join(root, dir))
    .map((p) => relative(root, p).split(sep).join('/'))
    .filter((f) => !COLOUR_HOMES.includes(f))
    .flatMap((f) => findBrandColours(readFileSync(join(root, f), 'utf8'), brand, f));
}
