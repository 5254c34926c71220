// The one way server HTML becomes page HTML: nothing that runs, fakes a form or restyles the app survives,
// and outside links open beside the app, which would otherwise be replaced by the page they lead to.
// libs
import DOMPurify from 'dompurify';

// a link with a scheme (https:, tel: …) goes to the outside world
export const OUTSIDE = /^[a-z][a-z\d+.-]*:/i;

const COLOUR = /^(#[\da-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[\d.%\s,/+-]*\)|[a-z]+)$/i;
const WORDS = (...w: string[]) => new RegExp(`^(${w.join('|')})$`, 'i');
const DECORATION = /^(none|underline|overline|line-through|solid|double|dotted|dashed|wavy)$/i;
const SIZE_WORDS = WORDS('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger');
// a size no larger than a heading and no smaller than a footnote, whatever its unit
const SIZE_BOUNDS: Record<string, [number, number]> = {
  px: [8, 48],
  pt: [6, 36],
  em: [0.5, 3],
  rem: [0.5, 3],
  '%': [50, 300],
};

function fontSize(v: string): boolean {
  if (SIZE_WORDS.test(v)) return true;
  const m = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)$/i.exec(v);
  if (!m) return false;
  const [min, max] = SIZE_BOUNDS[m[2].toLowerCase()];
  const n = Number(m[1]);
  return n >= min && n <= max;
}

/** The inline styles rich text needs, each with the values it may take; every other property is dropped. */
const KEPT: Record<string, (v: string) => boolean> = {
  color: (v) => COLOUR.test(v),
  'background-color': (v) => COLOUR.test(v),
  'text-align': (v) => WORDS('left', 'right', 'center', 'justify', 'start', 'end').test(v),
  'font-weight': (v) => WORDS('normal', 'bold', 'bolder', 'lighter', '[1-9]00').test(v),
  'font-style': (v) => WORDS('normal', 'italic', 'oblique').test(v),
  'font-size': fontSize,
  'text-decoration': (v) => v.split(/\s+/).every((w) => DECORATION.test(w) || COLOUR.test(w)),
  'text-decoration-line': (v) => v.split(/\s+/).every((w) => DECORATION.test(w)),
};

/** The declarations of a style attribute that rich text may keep, as one text ('' when none is left). */
export function keptStyle(style: string): string {
  const out: string[] = [];
  for (const part of style.split(';')) {
    const i = part.indexOf(':');
    if (i < 0) continue;
    const name = part.slice(0, i).trim().toLowerCase();
    const value = part
      .slice(i + 1)
      .trim()
      .replace(/\s*!important$/i, '');
    const ok = KEPT[name];
    if (ok && value && ok(value)) out.push(`${name}: ${value}`);
  }
  return out.join('; ');
}

export function sanitizeHtml(html: string): string {
  const frag = DOMPurify.sanitize(html ?? '', {
    ADD_ATTR: ['target'],
    // the app's own class names (a fixed overlay, a popup) would restyle the text as a part of the app
    FORBID_ATTR: ['class'],
    // form controls could fake a prompt (a password field) inside a notice
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'optgroup',
      'datalist',
      'fieldset',
    ],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!frag) return '';
  for (const el of frag.querySelectorAll('[style]')) {
    const kept = keptStyle(el.getAttribute('style') ?? '');
    if (kept) el.setAttribute('style', kept);
    else el.removeAttribute('style');
  }
  for (const a of frag.querySelectorAll('a[href]')) {
    if (!OUTSIDE.test(a.getAttribute('href') ?? '')) continue;
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  }
  const box = document.createElement('div');
  box.appendChild(frag);
  return box.innerHTML;
}
