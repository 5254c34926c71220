/*
 * Mounts both drag lists with a fake clock, a recorded UI and a 375 px wide test device, then
 * drives them with hand-made touch events. A drag is touchstart, a clock step of LONG_PRESS_MS,
 * touchmove and touchend; without the clock step the box never arms and nothing is emitted.
 * Results are read from the inline translate styles while the finger is down and from the emitted
 * events after release. Slot sizes come from props, so the expected numbers can be worked out by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';
import { createTestDevice, setDeviceImpl } from '@/platform/device';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import BasicDrag from './basic-drag.vue';
import CateDrag from '../cate-drag/cate-drag.vue';
import { LONG_PRESS_MS } from './useDragSort';

let clock: FakeClock;
let ui: RecordedUi;

beforeEach(() => {
  clock = createFakeClock();
  setClock(clock);
  ui = createTestUi();
  setUiImpl(ui);
  // Must be set before mounting, because the window width is read once during setup. CateDrag
  // needs it to turn rpx into px.
  setDeviceImpl(createTestDevice({ windowWidth: 375 }));
});
afterEach(() => {
  setClock(null);
  setUiImpl(null);
  setDeviceImpl(null);
});

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `F${i + 1}`, icon: `/i${i + 1}.png`, path: `/p${i + 1}` }));

/**
 * A plain Event has no touch lists, so they are defined by hand. On touchend `touches` is empty
 * and only `changedTouches` holds the point, as in a browser. The event is cancelable so that
 * `defaultPrevented` shows whether the list claimed the gesture.
 */
function touch(el: Element, type: string, x: number, y: number): Event {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const points = type === 'touchend' ? [] : [{ clientX: x, clientY: y }];
  Object.defineProperty(e, 'touches', { value: points });
  Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x, clientY: y }] });
  el.dispatchEvent(e);
  return e;
}

/**
 * The index is the place in the drawn list, which stays the same during a drag even while boxes
 * slide; it changes only once the drop lays the list out again.
 */
function box(w: VueWrapper, i: number): Element {
  return w.get(`[data-drag-index="${i}"]`).element;
}

const ids = (list: Record<string, unknown>[]) => list.map((x) => x.id);

// 4 columns of 100 px, slots 100 px high
function grid(n = 6) {
  return mount(BasicDrag, { props: { value: items(n), column: 4, width: 400, itemKey: 'id' } });
}

describe('BasicDrag', () => {
  it('is as high as the rows its items fill', () => {
    // Five items in four columns need two rows: ceil(5 / 4) * 100 = 200.
    expect(grid(5).get('[role="list"]').attributes('style')).toContain('height: 200px');
  });

  it('after a long press, drags an item to the slot under it and hands out the new order', async () => {
    const w = grid();
    const el = box(w, 0);
    touch(el, 'touchstart', 10, 10);
    clock.advance(LONG_PRESS_MS);
    // The finger travels 250 px, so the box is at x = 250 and its middle at 300, which is column
    // 3.
    const move = touch(el, 'touchmove', 260, 10);
    expect(move.defaultPrevented).toBe(true);
    await w.vm.$nextTick();
    // while dragging the others slide: F2..F4 one place left
    expect(box(w, 1).getAttribute('style')).toContain('translate(0px, 0px)');
    // F4 keeps index 3 in the list but is third in the previewed order, hence x = 2 * 100.
    expect(box(w, 3).getAttribute('style')).toContain('translate(200px, 0px)');
    touch(el, 'touchend', 260, 10);
    const input = w.emitted('input')!;
    const end = w.emitted('end')!;
    expect(input).toHaveLength(1);
    expect(ids(input[0][0] as Record<string, unknown>[])).toEqual([2, 3, 4, 1, 5, 6]);
    expect(end[0][0]).toEqual(input[0][0]);
    // The layout fields x, y and key must not reach the page.
    expect(Object.keys((input[0][0] as Record<string, unknown>[])[0])).toEqual(['id', 'name', 'icon', 'path']);
  });

  it('measures each step against the order at the start of the drag', () => {
    const w = grid();
    const el = box(w, 0);
    touch(el, 'touchstart', 10, 10);
    clock.advance(LONG_PRESS_MS);
    // The box is first over slot 2, at x = 150. The second move puts it at (50, 100), counted from
    // the touchstart point: column floor(100 / 100) = 1, row floor(150 / 100) = 1, so slot 1 * 4 +
    // 1 = 5. Were the first preview kept as the new order, index 0 would no longer be F1.
    touch(el, 'touchmove', 160, 10);
    touch(el, 'touchmove', 60, 110);
    touch(el, 'touchend', 60, 110);
    // down one row and half a slot right: slot 5
    expect(ids(w.emitted('end')![0][0] as Record<string, unknown>[])).toEqual([2, 3, 4, 5, 6, 1]);
  });

  it('a long press and release without moving emits the unchanged order', () => {
    const w = grid(3);
    touch(box(w, 1), 'touchstart', 150, 50);
    clock.advance(LONG_PRESS_MS);
    // No touchmove came, so there is no target slot and the order is not changed, yet an armed
    // release still emits.
    touch(box(w, 1), 'touchend', 150, 50);
    expect(ids(w.emitted('input')![0][0] as Record<string, unknown>[])).toEqual([1, 2, 3]);
  });

  it('without a long press a touch moves nothing and emits nothing', () => {
    const w = grid();
    const el = box(w, 0);
    touch(el, 'touchstart', 10, 10);
    clock.advance(100);
    // 250 px is beyond the 10 px slop, so this move cancels the pending long press. The event
    // stays unprevented, which leaves the browser free to scroll.
    const move = touch(el, 'touchmove', 260, 10);
    expect(move.defaultPrevented).toBe(false);
    // Runs past the full long-press time to prove that the cancelled timer does not arm the box
    // later.
    clock.advance(LONG_PRESS_MS);
    touch(el, 'touchend', 260, 10);
    expect(w.emitted('input')).toBeUndefined();
    expect(w.emitted('end')).toBeUndefined();
  });

  it('refuses to delete while fewer than three items are held', async () => {
    const w = grid(2);
    await w.get('[data-drag-index="0"] [aria-label="删除"]').trigger('click');
    expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([['请至少保留两个', 'none']]);
    expect(w.emitted('change')).toBeUndefined();
    expect(w.findAll('[role="listitem"]')).toHaveLength(2);
  });

  it('deletes from three, reporting the item and its index, without input', async () => {
    const w = grid(3);
    // Three is the smallest count that still allows a delete, leaving two.
    await w.get('[data-drag-index="1"] [aria-label="删除"]').trigger('click');
    const [item, index] = w.emitted('change')![0] as [Record<string, unknown>, number];
    expect(item.id).toBe(2);
    // The index is the one the item had before it was removed.
    expect(index).toBe(1);
    expect(w.findAll('[role="listitem"]')).toHaveLength(2);
    expect(w.emitted('input')).toBeUndefined();
  });

  it('addItem appends and lays out again without an event; a new value lays out from it', async () => {
    const w = grid(4);
    (w.vm as unknown as { addItem(i: object): void }).addItem({ id: 9, name: 'F9', icon: '/i9.png' });
    await w.vm.$nextTick();
    expect(w.findAll('[role="listitem"]')).toHaveLength(5);
    // The fifth item opens a second row: index 4 in four columns is column 0, row 1.
    expect(box(w, 4).getAttribute('style')).toContain('translate(0px, 100px)');
    expect(w.emitted('input')).toBeUndefined();
    // The page was never told of the added item, so a new value replaces the whole list and F9 is
    // gone.
    await w.setProps({ value: items(2) });
    expect(w.findAll('[role="listitem"]')).toHaveLength(2);
  });
});

describe('CateDrag', () => {
  // one column, 124 rpx = 62 px slots on a 375 px window
  const list = () =>
    mount(CateDrag, {
      props: {
        value: [
          { id: 1, name: '洗护' },
          { id: 2, name: '造型' },
          { id: 3, name: '护理' },
        ],
        column: 1,
        width: 300,
        itemHeight: '124',
        itemKey: 'id',
      },
    });

  it('is at least 500 px high and converts its slot height from rpx', () => {
    const w = list();
    // Three slots of 62 px fill only 186 px, so the minimum height decides.
    expect(w.get('[role="list"]').attributes('style')).toContain('height: 500px');
    expect(box(w, 1).getAttribute('style')).toContain('translate(0px, 62px)');
  });

  it('drops an item dragged below the last one in the last place, moving only up and down', async () => {
    const w = list();
    const el = box(w, 0);
    touch(el, 'touchstart', 100, 20);
    clock.advance(LONG_PRESS_MS);
    // The 400 px down stay within the limit of 500 - 62 = 438. The 150 px sideways are lost,
    // because a single column as wide as the list leaves 300 - 300 = 0 px of room.
    touch(el, 'touchmove', 250, 420);
    await w.vm.$nextTick();
    expect(el.getAttribute('style')).toContain('translate(0px, 400px)');
    touch(el, 'touchend', 250, 420);
    // The box middle at 431 px would be row 6, which is clamped to the last index, 2.
    expect(w.emitted('input')![0][0]).toEqual([
      { id: 2, name: '造型' },
      { id: 3, name: '护理' },
      { id: 1, name: '洗护' },
    ]);
  });
});

describe.each([
  // rows of 80 px; rows of 124 rpx = 62 px on a 375 px window
  ['BasicDrag', BasicDrag, '80px', 160],
  ['CateDrag', CateDrag, '124', 124],
])('%s in a view of fixed height', (_name, Drag, itemHeight, top) => {
  it('setScrollTop scrolls the view to the row of an index', () => {
    const w = mount(Drag, {
      props: { value: items(9), column: 2, width: 300, height: '100px', itemHeight, itemKey: 'id' },
    });
    // Index 5 in two columns is row 2, so the offset is 2 * 80 = 160 or 2 * 62 = 124. In the
    // second case the result equals the rpx text only by coincidence.
    (w.vm as unknown as { setScrollTop(i: number): void }).setScrollTop(5);
    expect((w.element as HTMLElement).scrollTop).toBe(top);
  });
});
