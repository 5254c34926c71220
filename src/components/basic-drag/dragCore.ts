// Geometry and ordering rules of the long-press drag-sort grids, free of any drawing.

export type DragItem = Record<string, unknown>;
export interface Placed extends DragItem {
  x: number;
  y: number;
  key: number;
}
export type Direction = 'all' | 'vertical' | 'horizontal' | 'none';

/** 750 rpx is the frame's width; the frame is at most 500 px wide. */
export const FRAME_MAX = 500;

function frameWidth(windowWidth: number): number {
  return Math.min(windowWidth || FRAME_MAX, FRAME_MAX);
}

export function rpxToPx(rpx: number, windowWidth: number): number {
  return (rpx * frameWidth(windowWidth)) / 750;
}

/** A width text with "%" is a share of the window's width; anything else is px. */
export function realWidth(width: number | string, windowWidth: number): number {
  if (typeof width === 'string' && width.includes('%')) return (frameWidth(windowWidth) * parseFloat(width)) / 100;
  const n = typeof width === 'number' ? width : parseFloat(width);
  return Number.isFinite(n) ? n : frameWidth(windowWidth);
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

export function slotPos(i: number, column: number, w: number, h: number): { x: number; y: number } {
  return { x: (i % column) * w, y: Math.floor(i / column) * h };
}

/** The slot under a box whose top-left corner is at x, y: its corner plus half a slot, clamped to the last item. */
export function targetIndex(x: number, y: number, w: number, h: number, column: number, count: number): number {
  const c = Math.floor((x + w / 2) / w);
  const r = Math.floor((y + h / 2) / h);
  return Math.max(0, Math.min(r * column + c, count - 1));
}

/** A copy with the item at `from` moved to `to` (remove, then insert). */
export function moveIndex<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [item] = copy.splice(from, 1);
  copy.splice(to, 0, item);
  return copy;
}

/** An item as the page gets it back: without the positions and without fields that hold no value. */
export function cleanItem(item: DragItem): DragItem {
  const out: DragItem = {};
  for (const [k, v] of Object.entries(item)) {
    if (k === 'x' || k === 'y' || k === 'key') continue;
    if (v === undefined || v === null) continue;
    out[k] = v;
  }
  return out;
}

/** Plain data of an item (a reactive proxy or a record the page keeps). */
export function plain<T>(v: T): T {
  return JSON.parse(JSON.stringify(v ?? null)) as T;
}

export function layOut(items: readonly DragItem[], column: number, w: number, h: number): Placed[] {
  return items.map((it, i) => {
    const { x: _x, y: _y, key: _k, ...rest } = plain(it) as DragItem;
    return { ...rest, ...slotPos(i, column, w, h), key: Math.random() + i };
  });
}

/** The scroll offset that keeps the target slot in view; only for a scroll view of fixed height H. */
export function followScroll(t: number, s: number, h: number, H: number, areaHeight: number): number {
  if ((t + 1) * h >= s + H) return Math.min(areaHeight, s + Math.ceil(t / 2) * h);
  if ((t - 1) * h <= s) return Math.max(0, s - Math.ceil(t / 2) * h);
  return s;
}

/** Holds a box inside the area and to the directions it may move in. */
export function bound(
  x: number,
  y: number,
  from: { x: number; y: number },
  direction: Direction,
  maxX: number,
  maxY: number,
): { x: number; y: number } {
  let nx = direction === 'all' || direction === 'horizontal' ? x : from.x;
  let ny = direction === 'all' || direction === 'vertical' ? y : from.y;
  nx = Math.max(0, Math.min(nx, Math.max(0, maxX)));
  ny = Math.max(0, Math.min(ny, Math.max(0, maxY)));
  return { x: nx, y: ny };
}
