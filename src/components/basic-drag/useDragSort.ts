// The shared inner working of CateDrag and BasicDrag: their props and events, layout, long press, dragging,
// drop, add and delete.
// framework
import { computed, onBeforeUnmount, ref, watch } from 'vue';
// platform
import * as clock from '@/platform/clock';
import { getSystemInfo } from '@/platform/device';
import { showToast } from '@/platform/ui';
// utils
import {
  bound,
  cleanItem,
  followScroll,
  layOut,
  moveIndex,
  realWidth,
  round2,
  slotPos,
  targetIndex,
  type Direction,
  type DragItem,
  type Placed,
} from './dragCore';

/** The props BasicDrag and CateDrag both take. */
export interface DragSortProps {
  value?: DragItem[];
  column?: number;
  width?: number | string;
  height?: string;
  /**
   * Names the field that identifies an item. Its values must differ between items, because sliding
   * boxes find their new slot by the first match.
   */
  itemKey: string;
  /** The slot height: px for BasicDrag, rpx for CateDrag. */
  itemHeight?: string;
  direction?: Direction;
  animation?: boolean;
  damping?: number;
  longpress?: boolean;
}

/** Their defaults, but for the item height, which each sets in its own unit. */
export const DRAG_DEFAULTS = {
  // A function, so that each component instance gets its own array.
  value: () => [],
  column: 3,
  width: '100%',
  height: 'auto',
  direction: 'all',
  animation: true,
  damping: 20,
  longpress: true,
} as const;

/** The events both emit. */
export type DragEmits = {
  input: [list: DragItem[]];
  'update:value': [list: DragItem[]];
  end: [list: DragItem[]];
  /**
   * Sent only for a delete; the index is the item's place before the removal.
   */
  change: [item: DragItem, index: number];
};

export interface DragProps {
  value?: DragItem[];
  column: number;
  width: number | string;
  height: string;
  itemKey: string;
  direction: Direction;
  animation: boolean;
  damping: number;
  longpress: boolean;
}

export interface DragEmit {
  (e: 'input', list: DragItem[]): void;
  (e: 'update:value', list: DragItem[]): void;
  (e: 'end', list: DragItem[]): void;
  (e: 'change', item: DragItem, index: number): void;
}

/** How long a finger rests before the box is armed. */
export const LONG_PRESS_MS = 350;
/** A finger that moves farther before the long press scrolls the page instead. */
const SLOP_PX = 10;

interface TouchLike {
  clientX: number;
  clientY: number;
}
interface TouchEventLike {
  touches?: ArrayLike<TouchLike>;
  changedTouches?: ArrayLike<TouchLike>;
  cancelable?: boolean;
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

/**
 * Keeps two lists. `list` holds the boxes as drawn, and its sequence stays fixed during a drag
 * while their x and y change. `order` holds the last settled sequence and changes only on drop,
 * add, delete or a new value. The path is touchStart, arming by timer or at once, touchMove, then
 * touchEnd, which commits and emits, or touchCancel, which restores.
 */
export function useDragSort(
  props: DragProps,
  emit: DragEmit,
  opts: { slotHeight: () => number; minAreaHeight: number },
) {
  /** The scroll view, set by the drag area that draws the list. */
  const scroller = ref<HTMLElement | null>(null);
  const windowWidth = getSystemInfo().windowWidth;
  const width = computed(() => realWidth(props.width, windowWidth));
  const w = computed(() => round2(width.value / (props.column || 1)));
  const h = computed(() => opts.slotHeight());

  const list = ref<Placed[]>([]);
  // Copies of the placed items, so that moving a drawn box leaves the settled order's positions
  // alone.
  let order: Placed[] = [];
  const armed = ref(false);
  const activeIndex = ref(-1);
  // -1 until the armed box has moved, which lets touchEnd tell a mere press from a drag.
  let target = -1;
  let prevTarget = -1;
  let last = { x: 0, y: 0 };
  const scrollTop = ref(0);

  const areaHeight = computed(() =>
    Math.max(opts.minAreaHeight, Math.ceil(list.value.length / (props.column || 1)) * h.value),
  );
  // Null means the view is not of fixed height and does not scroll by itself; a text that gives no
  // number, or 0, counts the same.
  const fixedHeight = computed(() => (props.height === 'auto' ? null : parseFloat(props.height) || null));

  function initList(items: readonly DragItem[]): void {
    list.value = layOut(items, props.column || 1, w.value, h.value);
    order = list.value.map((p) => ({ ...p }));
  }

  // Runs at once to fill the list during setup, and deeply so that changes inside the page's array
  // also lay it out again. Anything but an array gives an empty list.
  watch(
    () => props.value,
    (v) => initList(Array.isArray(v) ? v : []),
    { deep: true, immediate: true },
  );
  // Starts from `order` and not from the prop, so items added or deleted here survive a change of
  // slot size.
  watch([w, h], () => initList(order));

  // Each event gets its own item objects, so a listener that sets a field on one does not change
  // what the others received. Nested objects are still shared.
  function emitOrder(): void {
    const out = order.map((p) => cleanItem(p));
    emit('input', out);
    emit(
      'update:value',
      out.map((p) => ({ ...p })),
    );
    emit(
      'end',
      out.map((p) => ({ ...p })),
    );
  }

  // touch
  let pressTimer: clock.TimerId | null = null;
  let finger = { x: 0, y: 0 };
  let boxStart = { x: 0, y: 0 };

  function point(e: TouchEventLike): TouchLike | null {
    const t =
      e.touches && e.touches.length
        ? e.touches[0]
        : e.changedTouches && e.changedTouches.length
          ? e.changedTouches[0]
          : null;
    return t ?? null;
  }

  function clearPress(): void {
    clock.clearTimeout(pressTimer);
    pressTimer = null;
  }

  function touchStart(e: TouchEventLike, i: number): void {
    // A second finger is ignored and leaves a running drag as it is.
    if (e.touches && e.touches.length > 1) return;
    const p = point(e);
    if (!p || !list.value[i]) return;
    clearPress();
    activeIndex.value = i;
    // Starting at its own slot, the box makes the others slide only once it reaches a different
    // one.
    prevTarget = i;
    target = -1;
    finger = { x: p.clientX, y: p.clientY };
    // Moves add the whole finger travel to this fixed start, so rounding or clamping in one move
    // does not carry over to the next.
    boxStart = { x: list.value[i].x, y: list.value[i].y };
    if (!props.longpress) {
      armed.value = true;
      return;
    }
    pressTimer = clock.setTimeout(() => {
      pressTimer = null;
      if (activeIndex.value === i) armed.value = true;
    }, LONG_PRESS_MS);
  }

  function touchMove(e: TouchEventLike): void {
    const p = point(e);
    if (!p || activeIndex.value < 0) return;
    const dx = p.clientX - finger.x;
    const dy = p.clientY - finger.y;
    if (!armed.value) {
      // Without this the timer would fire during a scroll and pick up the box under way. The
      // active index stays set until the touch ends.
      if (Math.abs(dx) > SLOP_PX || Math.abs(dy) > SLOP_PX) clearPress();
      return;
    }
    // Reached only when armed, so a touch before the long press still scrolls the page. An event
    // marked as not cancelable is left alone, since preventDefault has no effect on it.
    if (e.cancelable !== false) e.preventDefault?.();
    const box = list.value[activeIndex.value];
    if (!box || props.direction === 'none') return;
    const pos = bound(
      boxStart.x + dx,
      boxStart.y + dy,
      boxStart,
      props.direction,
      width.value - w.value,
      areaHeight.value - h.value,
    );
    box.x = pos.x;
    box.y = pos.y;
    moved(pos.x, pos.y);
  }

  /** One movement of the armed box to x, y. */
  function moved(x: number, y: number): void {
    last = { x, y };
    const column = props.column || 1;
    const t = targetIndex(x, y, w.value, h.value, column, list.value.length);
    target = t;
    // Slides the others only when the slot under the box changes, not on each pixel of movement.
    if (t !== prevTarget && t !== -1 && prevTarget !== -1) {
      // The preview starts from the settled order each time, not from the last preview. Dragging 0
      // to 2 and then to 5 thus gives the same result as going straight to 5, and a cancel has
      // nothing to undo in `order`.
      const copy = moveIndex(order, activeIndex.value, t);
      const key = props.itemKey;
      list.value.forEach((box, j) => {
        // The dragged box follows the finger and must not snap to a slot.
        if (j === activeIndex.value) return;
        const at = copy.findIndex((c) => c[key] === box[key]);
        Object.assign(box, slotPos(at, column, w.value, h.value));
      });
    }
    prevTarget = t;
    follow(t);
  }

  function follow(t: number): void {
    const H = fixedHeight.value;
    if (H === null) return;
    const next = followScroll(t, scrollTop.value, h.value, H, areaHeight.value);
    // The offset is unchanged while the target is well inside the view, so the element is not
    // written to needlessly.
    if (next !== scrollTop.value) {
      scrollTop.value = next;
      if (scroller.value) scroller.value.scrollTop = next;
    }
  }

  function reset(): void {
    clearPress();
    activeIndex.value = -1;
    target = -1;
    prevTarget = -1;
    armed.value = false;
  }

  function touchEnd(): void {
    clearPress();
    if (!armed.value) {
      reset();
      return;
    }
    const a = activeIndex.value;
    // With no move, or a return to the starting slot, the order stays as it was but is still
    // emitted below.
    if (target !== -1 && a !== -1 && target !== a) order = moveIndex(order, a, target);
    initList(order);
    emitOrder();
    // Last, because the drop needs the target and active index that this clears.
    reset();
  }

  function touchCancel(): void {
    // `order` was not touched by the drag, so laying it out again puts all boxes back. Nothing is
    // emitted.
    if (armed.value) initList(order);
    reset();
  }

  function onScroll(e: Event): void {
    // Takes in scrolling by the user, so that following a dragged box starts from the real offset.
    scrollTop.value = (e.target as HTMLElement).scrollTop;
  }

  // methods for the page
  function addItem(item: DragItem): void {
    // Emits nothing; the page learns of the added item with the next completed drag.
    initList([...order, item]);
  }

  function delItem(item: DragItem, index: number): void {
    if (list.value.length < 3) {
      showToast({ title: '请至少保留两个', icon: 'none' });
      return;
    }
    // The index alone decides what is removed; the item is only passed on in the event.
    initList(order.filter((_, i) => i !== index));
    emit('change', item, index);
  }

  function setScrollTop(index: number): void {
    const top = Math.floor(index / (props.column || 1)) * h.value;
    scrollTop.value = top;
    if (scroller.value) scroller.value.scrollTop = top;
  }

  // A timer still pending must not arm a box after the component is gone.
  onBeforeUnmount(clearPress);

  return {
    props,
    scroller,
    list,
    armed,
    activeIndex,
    width,
    w,
    h,
    areaHeight,
    fixedHeight,
    scrollTop,
    // A function, because each move replaces the object in `last`; returning the object itself
    // would keep handing out the starting position.
    lastPosition: () => last,
    touchStart,
    touchMove,
    touchEnd,
    touchCancel,
    onScroll,
    moved,
    addItem,
    delItem,
    setScrollTop,
  };
}

export type DragSort = ReturnType<typeof useDragSort>;
