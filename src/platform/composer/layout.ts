// Layout of a picture description: boxes, pictures, QR codes and texts placed into drawing steps in rpx.
// Pure: the surface that measures texts and pictures comes in as a LayoutEnv, so tests lay out without a canvas.

/** All four sides, [vertical, horizontal], or [top, right, bottom, left]. */
export type Edges = number | [number, number] | [number, number, number, number];

interface NodeBase {
  width?: number;
  height?: number;
  margin?: Edges;
  /** A layer: placed at left/top of the parent's content box, out of the flow, drawn in order. */
  position?: 'absolute';
  left?: number;
  top?: number;
}

export interface BoxNode extends NodeBase {
  type: 'box';
  children?: ComposeNode[];
  padding?: Edges;
  /** Column (the default) stacks the children; row lines them up, wrapping when `wrap` is set. */
  direction?: 'row' | 'column';
  wrap?: boolean;
  /** Along the direction. */
  justify?: 'start' | 'center' | 'end' | 'space-between' | 'space-around';
  /** Across the direction. "stretch" (the column default) gives children without a width the full width. */
  align?: 'start' | 'center' | 'end' | 'stretch';
  background?: string;
  radius?: number;
}

export interface ImageNode extends NodeBase {
  type: 'image';
  /** An empty address draws nothing (a picture not known yet). */
  src: string;
  /** "fill" stretches (default), "contain" shows it whole, "cover" fills and crops. */
  fit?: 'fill' | 'contain' | 'cover';
  /** Cut to a circle. */
  round?: boolean;
  radius?: number;
}

export interface QrNode extends NodeBase {
  type: 'qr';
  text: string;
  size: number;
  color?: string;
  /** Painted under the code; white by default. */
  background?: string;
  /** Quiet zone inside `size`, in rpx. */
  quiet?: number;
}

export interface TextNode extends NodeBase {
  type: 'text';
  text: string;
  fontSize?: number;
  /** Defaults to 1.4 × fontSize. */
  lineHeight?: number;
  color?: string;
  weight?: number | 'normal' | 'bold';
  align?: 'left' | 'center' | 'right';
  /** Lines beyond are cut, the last one ending in "…". */
  maxLines?: number;
}

export type ComposeNode = BoxNode | ImageNode | QrNode | TextNode;

export type DrawOp =
  | { op: 'rect'; x: number; y: number; w: number; h: number; color: string; radius: number }
  | {
      op: 'image';
      x: number;
      y: number;
      w: number;
      h: number;
      src: string;
      /** Part of the source picture, in its own pixels. */
      source?: { x: number; y: number; w: number; h: number };
      /** Clip: the box drawn into (before `contain` shrinks it). */
      clip?: { x: number; y: number; w: number; h: number; radius: number; circle: boolean };
    }
  | { op: 'qr'; x: number; y: number; size: number; text: string; color: string; background: string; quiet: number }
  | {
      op: 'text';
      x: number;
      y: number;
      w: number;
      lines: string[];
      lineHeight: number;
      fontSize: number;
      weight: string;
      color: string;
      align: 'left' | 'center' | 'right';
    };

export interface LayoutEnv {
  /** Width of `text` at the font, in the same unit as fontSize. */
  measure(text: string, fontSize: number, weight: string): number;
  /** Natural size of a loaded picture; null when unknown or empty. */
  imageSize(src: string): { width: number; height: number } | null;
}

export interface Layout {
  width: number;
  height: number;
  ops: DrawOp[];
}

export const DESIGN_WIDTH = 750;

function edges(e: Edges | undefined): [number, number, number, number] {
  if (e === undefined) return [0, 0, 0, 0];
  if (typeof e === 'number') return [e, e, e, e];
  if (e.length === 2) return [e[0], e[1], e[0], e[1]];
  return e;
}

interface Laid {
  node: ComposeNode;
  x: number;
  y: number;
  w: number;
  h: number;
  kids: Laid[];
  lines?: string[];
}

function weightOf(n: TextNode): string {
  return n.weight === undefined ? 'normal' : String(n.weight);
}

function lineHeightOf(n: TextNode): number {
  return n.lineHeight ?? Math.round((n.fontSize ?? 28) * 1.4);
}

/** Breaks a text into lines of at most `max` wide, character by character (words of Latin letters stay whole when they fit). */
export function wrapText(
  text: string,
  max: number,
  maxLines: number | undefined,
  measure: (s: string) => number,
): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    const tokens = para.match(/[A-Za-z0-9_.,:;!?'"@#%&()\-/]+|\s+|./gu) ?? [''];
    let line = '';
    for (const tok of tokens) {
      if (measure(line + tok) <= max) {
        line += tok;
        continue;
      }
      if (line.trim() !== '') out.push(line.replace(/\s+$/, ''));
      line = '';
      if (/^\s+$/.test(tok)) continue;
      if (measure(tok) <= max) {
        line = tok;
        continue;
      }
      // a token wider than the line on its own: split it by characters
      for (const ch of Array.from(tok)) {
        if (line !== '' && measure(line + ch) > max) {
          out.push(line);
          line = '';
        }
        line += ch;
      }
    }
    out.push(line.replace(/\s+$/, ''));
  }
  if (maxLines !== undefined && maxLines > 0 && out.length > maxLines) {
    const kept = out.slice(0, maxLines);
    let last = kept[maxLines - 1];
    while (last && measure(last + '…') > max) last = Array.from(last).slice(0, -1).join('');
    kept[maxLines - 1] = last + '…';
    return kept;
  }
  return out;
}

function layoutNode(node: ComposeNode, availW: number, stretch: boolean, env: LayoutEnv): Laid {
  switch (node.type) {
    case 'qr':
      return { node, x: 0, y: 0, w: node.size, h: node.size, kids: [] };
    case 'image': {
      const nat = node.src ? env.imageSize(node.src) : null;
      let w: number;
      let h: number;
      if (node.width !== undefined && node.height !== undefined) [w, h] = [node.width, node.height];
      else if (node.width !== undefined) [w, h] = [node.width, nat ? (node.width * nat.height) / nat.width : 0];
      else if (node.height !== undefined) [w, h] = [nat ? (node.height * nat.width) / nat.height : 0, node.height];
      else {
        w = nat ? (stretch ? availW : Math.min(availW, nat.width)) : 0;
        h = nat ? (w * nat.height) / nat.width : 0;
      }
      return { node, x: 0, y: 0, w, h, kids: [] };
    }
    case 'text': {
      const fontSize = node.fontSize ?? 28;
      const weight = weightOf(node);
      const measure = (s: string) => env.measure(s, fontSize, weight);
      const max = node.width ?? availW;
      const lines = wrapText(node.text, max, node.maxLines, measure);
      const natural = Math.max(0, ...lines.map(measure));
      const w = node.width ?? (stretch ? availW : Math.min(availW, natural));
      const h = node.height ?? lines.length * lineHeightOf(node);
      return { node, x: 0, y: 0, w, h, kids: [], lines };
    }
    case 'box':
      return layoutBox(node, availW, stretch, env);
  }
}

interface Arranged {
  flow: Laid[];
  layers: Laid[];
  /** Row direction: the children of each line. */
  lines: Laid[][];
  contentW: number;
  contentH: number;
}

function outerW(l: Laid): number {
  const [, r, , left] = edges(l.node.margin);
  return l.w + left + r;
}
function outerH(l: Laid): number {
  const [t, , b] = edges(l.node.margin);
  return l.h + t + b;
}

function arrange(node: BoxNode, inner: number, env: LayoutEnv, intrinsic = false): Arranged {
  const dir = node.direction ?? 'column';
  const align = node.align ?? (dir === 'column' ? 'stretch' : 'start');
  const flow: Laid[] = [];
  const layers: Laid[] = [];
  for (const child of node.children ?? []) {
    const [, mr, , ml] = edges(child.margin);
    if (child.position === 'absolute') {
      layers.push(layoutNode(child, Math.max(0, inner - ml - mr), child.width === undefined, env));
      continue;
    }
    const stretchChild = !intrinsic && dir === 'column' && align === 'stretch' && child.width === undefined;
    flow.push(layoutNode(child, Math.max(0, inner - ml - mr), stretchChild, env));
  }
  const lines: Laid[][] = [];
  let contentW = 0;
  let contentH = 0;
  if (dir === 'column') {
    for (const l of flow) {
      contentW = Math.max(contentW, outerW(l));
      contentH += outerH(l);
    }
  } else {
    let line: Laid[] = [];
    let lineW = 0;
    for (const l of flow) {
      const ow = outerW(l);
      if (node.wrap && line.length && lineW + ow > inner + 1e-6) {
        lines.push(line);
        line = [];
        lineW = 0;
      }
      line.push(l);
      lineW += ow;
    }
    if (line.length) lines.push(line);
    for (const ln of lines) {
      contentW = Math.max(
        contentW,
        ln.reduce((s, l) => s + outerW(l), 0),
      );
      contentH += Math.max(0, ...ln.map(outerH));
    }
  }
  return { flow, layers, lines, contentW, contentH };
}

/** Offsets of `n` items of sizes `sizes` in `space` by `justify`. */
function distribute(sizes: number[], space: number, justify: BoxNode['justify']): number[] {
  const used = sizes.reduce((s, v) => s + v, 0);
  const free = space - used;
  let start = 0;
  let gap = 0;
  const n = sizes.length;
  switch (justify) {
    case 'center':
      start = free / 2;
      break;
    case 'end':
      start = free;
      break;
    case 'space-between':
      gap = n > 1 ? Math.max(0, free) / (n - 1) : 0;
      start = n > 1 ? 0 : free / 2;
      break;
    case 'space-around':
      gap = n ? Math.max(0, free) / n : 0;
      start = gap / 2;
      break;
    default:
      break;
  }
  const out: number[] = [];
  let at = start;
  for (const s of sizes) {
    out.push(at);
    at += s + gap;
  }
  return out;
}

function cross(space: number, size: number, align: BoxNode['align']): number {
  if (align === 'center') return (space - size) / 2;
  if (align === 'end') return space - size;
  return 0;
}

function layoutBox(node: BoxNode, availW: number, stretch: boolean, env: LayoutEnv): Laid {
  const [pt, pr, pb, pl] = edges(node.padding);
  let w = node.width ?? availW;
  if (node.width === undefined && !stretch) {
    // shrink to the content: measure the children at their own widths first
    const natural = arrange(node, Math.max(0, availW - pl - pr), env, true);
    w = Math.min(availW, natural.contentW + pl + pr);
  }
  const a = arrange(node, Math.max(0, w - pl - pr), env);
  const innerW = Math.max(0, w - pl - pr);
  const h = node.height ?? a.contentH + pt + pb;
  const innerH = Math.max(0, h - pt - pb);
  const dir = node.direction ?? 'column';
  const align = node.align ?? (dir === 'column' ? 'stretch' : 'start');

  if (dir === 'column') {
    const ys = distribute(a.flow.map(outerH), innerH, node.justify);
    a.flow.forEach((l, i) => {
      const [mt, , , ml] = edges(l.node.margin);
      l.x = pl + ml + cross(innerW, outerW(l), align);
      l.y = pt + mt + ys[i];
    });
  } else {
    // one line fills the box's height, so a fixed-height row centres across it
    const lineHs = a.lines.map((ln) =>
      a.lines.length === 1 ? Math.max(innerH, ...ln.map(outerH)) : Math.max(0, ...ln.map(outerH)),
    );
    let y = pt;
    a.lines.forEach((ln, li) => {
      const xs = distribute(ln.map(outerW), innerW, node.justify);
      ln.forEach((l, i) => {
        const [mt, , , ml] = edges(l.node.margin);
        l.x = pl + ml + xs[i];
        l.y = y + mt + cross(lineHs[li], outerH(l), align);
      });
      y += lineHs[li];
    });
  }
  for (const l of a.layers) {
    const [mt, , , ml] = edges(l.node.margin);
    const n = l.node as NodeBase;
    l.x = pl + ml + (n.left ?? 0);
    l.y = pt + mt + (n.top ?? 0);
  }
  // layers and flow children are drawn in the order they were given
  const order = new Map((node.children ?? []).map((c, i) => [c, i]));
  const kids = [...a.flow, ...a.layers].sort((p, q) => (order.get(p.node) ?? 0) - (order.get(q.node) ?? 0));
  return { node, x: 0, y: 0, w, h, kids };
}

function emit(l: Laid, ox: number, oy: number, env: LayoutEnv, ops: DrawOp[]): void {
  const x = ox + l.x;
  const y = oy + l.y;
  const n = l.node;
  switch (n.type) {
    case 'box':
      if (n.background) ops.push({ op: 'rect', x, y, w: l.w, h: l.h, color: n.background, radius: n.radius ?? 0 });
      for (const k of l.kids) emit(k, x, y, env, ops);
      return;
    case 'qr':
      ops.push({
        op: 'qr',
        x,
        y,
        size: n.size,
        text: n.text,
        color: n.color ?? '#000000',
        background: n.background ?? '#ffffff',
        quiet: n.quiet ?? 0,
      });
      return;
    case 'text':
      ops.push({
        op: 'text',
        x,
        y,
        w: l.w,
        lines: l.lines ?? [],
        lineHeight: lineHeightOf(n),
        fontSize: n.fontSize ?? 28,
        weight: weightOf(n),
        color: n.color ?? '#000000',
        align: n.align ?? 'left',
      });
      return;
    case 'image': {
      if (!n.src || l.w <= 0 || l.h <= 0) return;
      const nat = env.imageSize(n.src);
      const clip = n.round || n.radius ? { x, y, w: l.w, h: l.h, radius: n.radius ?? 0, circle: !!n.round } : undefined;
      const op: DrawOp = { op: 'image', x, y, w: l.w, h: l.h, src: n.src, clip };
      if (nat && n.fit === 'contain') {
        const s = Math.min(l.w / nat.width, l.h / nat.height);
        op.w = nat.width * s;
        op.h = nat.height * s;
        op.x = x + (l.w - op.w) / 2;
        op.y = y + (l.h - op.h) / 2;
      } else if (nat && n.fit === 'cover') {
        const s = Math.max(l.w / nat.width, l.h / nat.height);
        const sw = l.w / s;
        const sh = l.h / s;
        op.source = { x: (nat.width - sw) / 2, y: (nat.height - sh) / 2, w: sw, h: sh };
      }
      ops.push(op);
      return;
    }
  }
}

/** Lays out `root` (its width defaults to the design width) into drawing steps in rpx. */
export function layout(root: ComposeNode, env: LayoutEnv): Layout {
  const l = layoutNode(root, root.width ?? DESIGN_WIDTH, true, env);
  const ops: DrawOp[] = [];
  const [mt, , , ml] = edges(root.margin);
  emit(l, ml, mt, env, ops);
  return { width: Math.ceil(outerW(l)), height: Math.ceil(outerH(l)), ops };
}

/** Image addresses a description draws. */
export function imagesOf(node: ComposeNode, out: Set<string> = new Set()): Set<string> {
  if (node.type === 'image' && node.src) out.add(node.src);
  if (node.type === 'box') for (const c of node.children ?? []) imagesOf(c, out);
  return out;
}
