// The ordering posters of a store or a table (800 × 1000, PNG): "默认样式", a white card with the 500 QR in the
// middle and the caption at the foot; "主题样式", the store's background with its logo and name at the top, the
// 260 QR and a white caption. And the batch that saves one poster per table, telling what was saved.
// platform
import { compose, type ComposeNode } from '@/platform/composer';
// utils
import { savePicture, type SaveOutcome } from './posterJobs';

export const TABLE_POSTER = { width: 800, height: 1000 } as const;
const INK = '#333333';
const WHITE = '#ffffff';

/** 0 "默认样式", 1 "主题样式". */
export type TablePosterStyle = 0 | 1;

export interface TablePosterLook {
  bg: string;
  logo: string;
  storeName: string;
}

/** A table's code carries its id after the store's address; the store's code is the address unchanged. */
export function orderingQrText(url: string, tableId?: number | string): string {
  return tableId === undefined || tableId === '' || tableId === 0 ? url : `${url}&table_id=${tableId}`;
}

function caption(text: string, color: string): ComposeNode {
  const size = 100;
  return {
    type: 'text',
    text,
    fontSize: size,
    lineHeight: size,
    weight: 'bold',
    color,
    align: 'center',
    maxLines: 1,
    width: TABLE_POSTER.width,
    position: 'absolute',
    left: 0,
    top: TABLE_POSTER.height - 25 - size,
  };
}

export function tablePosterLayout(
  style: TablePosterStyle,
  look: TablePosterLook,
  qr: string,
  text: string,
): ComposeNode {
  const { width: W, height: H } = TABLE_POSTER;
  if (style === 0)
    return {
      type: 'box',
      width: W,
      height: H,
      background: WHITE,
      radius: 30,
      children: [
        { type: 'qr', text: qr, size: 500, position: 'absolute', left: (W - 500) / 2, top: (H - 500) / 2 },
        caption(text, INK),
      ],
    };
  return {
    type: 'box',
    width: W,
    height: H,
    children: [
      { type: 'image', src: look.bg, width: W, height: H, fit: 'fill', position: 'absolute', left: 0, top: 0 },
      {
        type: 'box',
        direction: 'row',
        justify: 'center',
        align: 'center',
        width: W,
        height: 80,
        position: 'absolute',
        left: 0,
        top: 25,
        children: [
          { type: 'image', src: look.logo, width: 80, height: 80, round: true, fit: 'cover' },
          {
            type: 'text',
            text: look.storeName,
            fontSize: 40,
            lineHeight: 80,
            color: INK,
            maxLines: 1,
            margin: [0, 0, 0, 12],
          },
        ],
      },
      { type: 'qr', text: qr, size: 260, position: 'absolute', left: (W - 260) / 2, top: 286 },
      caption(text, WHITE),
    ],
  };
}

/** Draws one ordering poster and answers its file. */
export async function drawTablePoster(
  style: TablePosterStyle,
  look: TablePosterLook,
  qr: string,
  text: string,
): Promise<string> {
  const r = await compose(tablePosterLayout(style, look, qr, text), { fileType: 'png', quality: 1 });
  return r.tempFilePath;
}

export interface BatchReport {
  total: number;
  /** Pictures the album took. */
  saved: number;
  /** Pictures the album refused. */
  refused: number;
  /** A poster could not be drawn: the batch stopped there. */
  stoppedAt: number | null;
  cancelled: boolean;
}

export interface BatchRun<T> {
  items: readonly T[];
  /** Draws the item's poster (in the style current at that moment) and answers its file. */
  draw(item: T): Promise<string>;
  /** The position now being drawn, 1-based. */
  progress(position: number): void;
  /** True once the run was cancelled; the poster being drawn is still saved, no further one is drawn. */
  cancelled(): boolean;
  save?: (path: string) => Promise<SaveOutcome>;
}

/**
 * One poster after another: the next is drawn once the previous picture exists, its album save runs on its own.
 * Resolves when every save has settled, with what was saved and what was not.
 */
export async function runPosterBatch<T>(run: BatchRun<T>): Promise<BatchReport> {
  const save = run.save ?? savePicture;
  const saves: Promise<SaveOutcome>[] = [];
  let stoppedAt: number | null = null;
  for (let i = 0; i < run.items.length; i++) {
    if (run.cancelled()) break;
    run.progress(i + 1);
    let path: string;
    try {
      path = await run.draw(run.items[i]);
    } catch {
      stoppedAt = i + 1;
      break;
    }
    saves.push(save(path).catch(() => 'failed' as const));
  }
  const outcomes = await Promise.all(saves);
  const saved = outcomes.filter((o) => o === 'saved').length;
  return {
    total: run.items.length,
    saved,
    refused: outcomes.length - saved,
    stoppedAt,
    cancelled: run.cancelled(),
  };
}

/** What the staff are told when a batch ends: "保存完成" only when every poster was saved. */
export function batchMessage(r: BatchReport): string {
  if (!r.cancelled && r.stoppedAt === null && r.refused === 0 && r.saved === r.total) return '保存完成';
  const parts = [`已保存${r.saved}张`];
  if (r.refused) parts.push(`${r.refused}张未能存入相册`);
  if (r.stoppedAt !== null) parts.push(`第${r.stoppedAt}张生成失败`);
  if (r.cancelled) parts.push(`已取消,${r.total - r.saved - r.refused}张未保存`);
  return parts.join(',');
}

// the queue poster: the plain card of the ordering poster with the queue's address and "扫码取号"
export const QUEUE_CAPTION = '扫码取号';
export const queuePosterLayout = (url: string): ComposeNode =>
  tablePosterLayout(0, { bg: '', logo: '', storeName: '' }, url, QUEUE_CAPTION);
export async function drawQueuePoster(url: string): Promise<string> {
  const r = await compose(queuePosterLayout(url), { fileType: 'png', quality: 1 });
  return r.tempFilePath;
}
