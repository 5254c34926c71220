// Drawing a laid-out description on a canvas and exporting it as a PNG or JPG object URL (the web composer).
// libraries
import QRCode from 'qrcode';
// platform
import * as clock from '../clock';
import { imagesOf, layout, type DrawOp, type LayoutEnv } from './layout';
// types
import type { ComposerError, ComposerImpl, Drawing } from '../composer';

const FONT = '"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei","Noto Sans CJK SC",sans-serif';
/**
 * In milliseconds, and counted for each picture separately.
 */
const IMAGE_TIMEOUT = 20000;

function fontOf(size: number, weight: string): string {
  return `${weight} ${size}px ${FONT}`;
}

/**
 * Settles once, with the loaded element or with one error that is the same for a failed load and a
 * timeout.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // pictures of the service come from another origin; without CORS the canvas could not be exported
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous';
    // The arrow looks up fail only when the timer fires; passing fail itself would throw here,
    // since the const below is not initialised yet.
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
    // Set last, because this starts the request: the handlers and crossOrigin have to be in place
    // before it.
    img.src = src;
  });
}

function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  // The radius is held to half the shorter side so that opposite corners cannot overlap: 130 by 60
  // with radius 50 gives 30. A negative radius becomes 0.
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
  // px already multiplies by the scale, so the context's own scaling is switched off here;
  // otherwise it would apply twice. The restore at the end brings it back for the operations that
  // follow.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = op.background;
  ctx.fillRect(px(op.x), px(op.y), px(op.x + op.size) - px(op.x), px(op.y + op.size) - px(op.y));
  const inner = op.size - 2 * op.quiet;
  // Usually not a whole number, hence the rounding of edges rather than of widths. With cells of
  // 10.4 from 0 at scale 1, the edges fall at 0, 10, 21 and 31, so the widths are 10, 11 and 10
  // and each cell starts where the last one ended.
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

export const webComposer: ComposerImpl = {
  // Works in three steps: load the pictures, lay out, paint. Loading comes first because layout
  // asks for picture sizes synchronously. One picture that fails to load rejects the whole
  // drawing.
  async draw(root, scale) {
    const images = new Map<string, HTMLImageElement>();
    await Promise.all(
      [...imagesOf(root)].map(async (src) => {
        images.set(src, await loadImage(src));
      }),
    );
    // Text has to be measured before the final canvas size is known, so a separate context does
    // it.
    const scratch = document.createElement('canvas').getContext('2d');
    if (!scratch) throw { errMsg: 'composer:fail no canvas' } as ComposerError;
    const env: LayoutEnv = {
      measure(text, size, weight) {
        // Built by the same fontOf as the painting below, so lines are painted in the font they
        // were measured in.
        scratch.font = fontOf(size, weight);
        return scratch.measureText(text).width;
      },
      imageSize(src) {
        const img = images.get(src);
        // A picture without a natural width is reported as having no known size, rather than as 0
        // by 0.
        return img && img.naturalWidth ? { width: img.naturalWidth, height: img.naturalHeight } : null;
      },
    };
    const lay = layout(root, env);
    const canvas = document.createElement('canvas');
    // At least one pixel each way, since a canvas with a zero side yields no blob on export.
    // Setting a size also resets the context, so the scale has to be applied afterwards.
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
          // Save and restore confine the clip to this picture; without them it would also cut the
          // operations painted later.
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
          // Canvas text is anchored at the point its alignment names: for x 230 and width 140,
          // centred text is anchored at 300.
          const tx = op.align === 'center' ? op.x + op.w / 2 : op.align === 'right' ? op.x + op.w : op.x;
          // With the middle baseline, each line is placed at the centre of its line box: y 200 and
          // line height 40 give 220, then 260.
          op.lines.forEach((line, i) => ctx.fillText(line, tx, op.y + op.lineHeight * (i + 0.5)));
          break;
        }
      }
    }
    // These are canvas pixels after scaling, not the layout's own units.
    const d: WebDrawing = { width: canvas.width, height: canvas.height, canvas };
    return d;
  },

  exportDrawing(d, o) {
    // The cast holds only for drawings made by the draw method above, which carry their canvas.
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
        // Failure can come in two ways, a null blob in the callback or an exception from the call
        // itself; both end in the same rejection.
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
