// The picture composer: lays out a description of boxes, pictures, QR codes and texts on a surface that is
// never shown, and exports it as a local PNG or JPG file. Sizes are in rpx; 750 rpx is the design width
// (750 px at the default scale).
// libraries
import QRCode from 'qrcode';
// platform
import { DESIGN_WIDTH, type ComposeNode } from './composer/layout';
import { webComposer } from './composer/draw';

export {
  DESIGN_WIDTH,
  layout,
  wrapText,
  type BoxNode,
  type ComposeNode,
  type DrawOp,
  type Edges,
  type ImageNode,
  type Layout,
  type LayoutEnv,
  type QrNode,
  type TextNode,
} from './composer/layout';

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
