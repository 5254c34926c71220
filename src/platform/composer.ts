// The picture composer: lays out a description of boxes, pictures, QR codes and texts on a surface that is
// never shown, and exports it as a local PNG or JPG file. Sizes are in rpx; 750 rpx is the design width
// (750 px at the default scale).
// libraries
import QRCode from 'qrcode';
// platform
import * as clock from './clock';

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

// ---- layout ----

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

// ---- drawing on the web ----

export interface ExportOptions {
  fileType?: 'png' | 'jpg';
  /** 0 to 1, for JPG. */
  quality?: number;
}

export interface ExportResult {
  /** A local address of the picture (an object URL on the web). */
  tempFilePath: string;
  width: number;
  height: number;
}

export interface ComposerError {
  errMsg: string;
}

/** An opaque drawing that `exportDrawing` turns into a file. */
export type Drawing = { readonly width: number; readonly height: number };

export interface ComposerImpl {
  draw(root: ComposeNode, scale: number): Promise<Drawing>;
  exportDrawing(d: Drawing, o: ExportOptions): Promise<ExportResult>;
}

const FONT = '"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei","Noto Sans CJK SC",sans-serif';
const IMAGE_TIMEOUT = 20000;

function fontOf(size: number, weight: string): string {
  return `${weight} ${size}px ${FONT}`;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // pictures of the service come from another origin; without CORS the canvas could not be exported
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous';
    const timer = clock.setTimeout(() => fail(), IMAGE_TIMEOUT);
    const fail = () => {
      clock.clearTimeout(timer);
      reject({ errMsg: 'composer:fail image not loaded' } as ComposerError);
    };
    img.onload = () => {
      clock.clearTimeout(timer);
      resolve(img);
    };
    img.onerror = fail;
    img.src = src;
  });
}

function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

function drawQr(ctx: CanvasRenderingContext2D, op: Extract<DrawOp, { op: 'qr' }>, scale: number): void {
  const qr = QRCode.create(op.text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  // snap module edges to whole device pixels so no seams show between modules
  const px = (v: number) => Math.round(v * scale);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = op.background;
  ctx.fillRect(px(op.x), px(op.y), px(op.x + op.size) - px(op.x), px(op.y + op.size) - px(op.y));
  const inner = op.size - 2 * op.quiet;
  const cell = inner / n;
  const ox = op.x + op.quiet;
  const oy = op.y + op.quiet;
  ctx.fillStyle = op.color;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue;
      const x0 = px(ox + c * cell);
      const y0 = px(oy + r * cell);
      ctx.fillRect(x0, y0, px(ox + (c + 1) * cell) - x0, px(oy + (r + 1) * cell) - y0);
    }
  }
  ctx.restore();
}

interface WebDrawing extends Drawing {
  canvas: HTMLCanvasElement;
}

const webComposer: ComposerImpl = {
  async draw(root, scale) {
    const images = new Map<string, HTMLImageElement>();
    await Promise.all(
      [...imagesOf(root)].map(async (src) => {
        images.set(src, await loadImage(src));
      }),
    );
    const scratch = document.createElement('canvas').getContext('2d');
    if (!scratch) throw { errMsg: 'composer:fail no canvas' } as ComposerError;
    const env: LayoutEnv = {
      measure(text, size, weight) {
        scratch.font = fontOf(size, weight);
        return scratch.measureText(text).width;
      },
      imageSize(src) {
        const img = images.get(src);
        return img && img.naturalWidth ? { width: img.naturalWidth, height: img.naturalHeight } : null;
      },
    };
    const lay = layout(root, env);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(lay.width * scale));
    canvas.height = Math.max(1, Math.round(lay.height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw { errMsg: 'composer:fail no canvas' } as ComposerError;
    ctx.scale(scale, scale);
    for (const op of lay.ops) {
      switch (op.op) {
        case 'rect':
          ctx.fillStyle = op.color;
          if (op.radius > 0) {
            roundRectPath(ctx, op.x, op.y, op.w, op.h, op.radius);
            ctx.fill();
          } else ctx.fillRect(op.x, op.y, op.w, op.h);
          break;
        case 'image': {
          const img = images.get(op.src);
          if (!img) break;
          ctx.save();
          if (op.clip) {
            const c = op.clip;
            if (c.circle) {
              ctx.beginPath();
              ctx.ellipse(c.x + c.w / 2, c.y + c.h / 2, c.w / 2, c.h / 2, 0, 0, Math.PI * 2);
            } else roundRectPath(ctx, c.x, c.y, c.w, c.h, c.radius);
            ctx.clip();
          }
          if (op.source) ctx.drawImage(img, op.source.x, op.source.y, op.source.w, op.source.h, op.x, op.y, op.w, op.h);
          else ctx.drawImage(img, op.x, op.y, op.w, op.h);
          ctx.restore();
          break;
        }
        case 'qr':
          drawQr(ctx, op, scale);
          break;
        case 'text': {
          ctx.font = fontOf(op.fontSize, op.weight);
          ctx.fillStyle = op.color;
          ctx.textBaseline = 'middle';
          ctx.textAlign = op.align;
          const tx = op.align === 'center' ? op.x + op.w / 2 : op.align === 'right' ? op.x + op.w : op.x;
          op.lines.forEach((line, i) => ctx.fillText(line, tx, op.y + op.lineHeight * (i + 0.5)));
          break;
        }
      }
    }
    const d: WebDrawing = { width: canvas.width, height: canvas.height, canvas };
    return d;
  },

  exportDrawing(d, o) {
    const { canvas } = d as WebDrawing;
    const jpg = o.fileType === 'jpg';
    let source = canvas;
    if (jpg) {
      // JPG has no transparency: put the drawing on white
      source = document.createElement('canvas');
      source.width = canvas.width;
      source.height = canvas.height;
      const ctx = source.getContext('2d');
      if (!ctx) return Promise.reject({ errMsg: 'composer:fail no canvas' } as ComposerError);
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, source.width, source.height);
      ctx.drawImage(canvas, 0, 0);
    }
    return new Promise((resolve, reject) => {
      try {
        source.toBlob(
          (blob) => {
            if (!blob) reject({ errMsg: 'composer:fail export' } as ComposerError);
            else resolve({ tempFilePath: URL.createObjectURL(blob), width: canvas.width, height: canvas.height });
          },
          jpg ? 'image/jpeg' : 'image/png',
          Math.min(1, Math.max(0, o.quality ?? 1)),
        );
      } catch {
        // a picture from another origin without CORS taints the canvas
        reject({ errMsg: 'composer:fail export' } as ComposerError);
      }
    });
  },
};

let impl: ComposerImpl = webComposer;

export function setComposerImpl(i: ComposerImpl | null): void {
  impl = i ?? webComposer;
}

export interface SurfaceOptions {
  /** Pixels that 750 rpx come to in the exported picture; 750 by default. */
  designWidth?: number;
}

/** A hidden drawing surface: `draw` replaces what it holds, `export` waits for the last drawing. */
export interface Surface {
  draw(root: ComposeNode): Promise<void>;
  export(o?: ExportOptions): Promise<ExportResult>;
}

export function createSurface(so: SurfaceOptions = {}): Surface {
  const scale = (so.designWidth ?? DESIGN_WIDTH) / DESIGN_WIDTH;
  let current: Promise<Drawing> | null = null;
  return {
    draw(root) {
      const p = impl.draw(root, scale);
      current = p;
      // a failed drawing is reported to the caller of draw; export reports it again
      p.catch(() => undefined);
      return p.then(() => undefined);
    },
    async export(o = {}) {
      if (!current) throw { errMsg: 'composer:fail nothing drawn' } as ComposerError;
      return impl.exportDrawing(await current, o);
    },
  };
}

/** Draws `root` and exports it at once. */
export async function compose(root: ComposeNode, o: ExportOptions & SurfaceOptions = {}): Promise<ExportResult> {
  const s = createSurface(o);
  await s.draw(root);
  return s.export(o);
}

/** A QR code of `text` as a PNG data URL, `size` pixels square with a small quiet zone. */
export function qrDataUrl(text: string, size: number): Promise<string> {
  return QRCode.toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' });
}

export interface TestComposer extends ComposerImpl {
  /** Every description drawn, in order. */
  drawn: ComposeNode[];
  exports: ExportOptions[];
  failDraw: boolean;
  failExport: boolean;
}

/** A composer for tests: records the descriptions and answers numbered addresses. */
export function createTestComposer(): TestComposer {
  let seq = 0;
  const c: TestComposer = {
    drawn: [],
    exports: [],
    failDraw: false,
    failExport: false,
    async draw(root) {
      c.drawn.push(root);
      if (c.failDraw) throw { errMsg: 'composer:fail draw' } as ComposerError;
      const w = root.width ?? DESIGN_WIDTH;
      return { width: w, height: root.height ?? 0, index: c.drawn.length - 1 } as Drawing;
    },
    async exportDrawing(d, o) {
      c.exports.push(o);
      if (c.failExport) throw { errMsg: 'composer:fail export' } as ComposerError;
      seq++;
      return {
        tempFilePath: `blob:composer/${seq}.${o.fileType === 'jpg' ? 'jpg' : 'png'}`,
        width: d.width,
        height: d.height,
      };
    },
  };
  return c;
}
