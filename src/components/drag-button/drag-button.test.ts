/*
 * Drags and clicks the floating button on a fake 375 by 800 window and reads its position from the
 * component instance. Fake device and toast services are set before each test, the share service
 * only where the chat is tested, and all three are reset to null afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestDevice, setDeviceImpl } from '@/platform/device';
import { createTestShare, setShareImpl } from '@/platform/share';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import dragButton from './drag-button.vue';

let ui: RecordedUi;
beforeEach(() => {
  ui = createTestUi();
  setUiImpl(ui);
  setDeviceImpl(createTestDevice({ windowWidth: 375, windowHeight: 800 }));
});
afterEach(() => {
  setUiImpl(null);
  setDeviceImpl(null);
  setShareImpl(null);
});

/**
 * A plain Event has no touches, so the list is defined on it by hand, with every finger at the
 * same point.
 */
function move(el: Element, x: number, y: number, fingers = 1): void {
  const e = new Event('touchmove', { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: Array.from({ length: fingers }, () => ({ clientX: x, clientY: y })) });
  el.dispatchEvent(e);
}

/** Mounted and placed: the button is placed once its page is drawn. */
async function placed(...args: Parameters<typeof mount<typeof dragButton>>) {
  const w = mount(...args);
  await flushPromises();
  return w;
}

type Pos = { left: number; top: number; isMove: boolean };
const pos = (w: ReturnType<typeof mount>) => w.vm as unknown as Pos;

describe('dragButton', () => {
  it('starts at the bottom right, above the tab bar', async () => {
    const w = await placed(dragButton, { props: { existTabBar: true }, attachTo: document.body });
    // happy-dom measures nothing: the 40 px fallback
    expect(pos(w).left).toBe(375 - 40 - 10);
    // Comes to 540; the 40 is the fallback size and the 10 the gap kept from the edge.
    expect(pos(w).top).toBe(800 - 50 - 40 - 10 - 160);
    w.unmount();
  });

  // The finger holds the button at its centre, so undocked x 100 leaves left at 80. Docked, 100
  // lies left of the middle at 187.5 and snaps to 10, while 200 lies right of it and snaps to 325.
  it.each([
    [true, 100, 10],
    [true, 200, 375 - 40 - 10],
    [false, 100, 100 - 20],
  ])('isDock %s, released at x %i: left becomes %i; its height stays', async (isDock, x, left) => {
    const w = await placed(dragButton, { props: { isDock } });
    move(w.element, x, 300);
    expect(pos(w).isMove).toBe(true);
    await w.trigger('touchend');
    expect(pos(w).left).toBe(left);
    expect(pos(w).top).toBe(300 - 20);
    expect(pos(w).isMove).toBe(false);
    expect(w.emitted('btnTouchend')).toHaveLength(1);
  });

  it('keeps its height between the edges and ignores two fingers', async () => {
    const w = await placed(dragButton);
    move(w.element, 50, 2000);
    expect(pos(w).top).toBe(800 - 40 - 10);
    move(w.element, 50, -50);
    expect(pos(w).top).toBe(10);
    // If two fingers were followed, top would become 380; staying at 10 shows that the move was
    // ignored.
    move(w.element, 200, 400, 2);
    expect(pos(w).top).toBe(10);
  });

  it('without the chat service says so; with it opens the customer-service chat', async () => {
    const w = await placed(dragButton);
    await w.trigger('click');
    await flushPromises();
    expect(w.emitted('btnClick')).toHaveLength(1);
    expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([['当前环境不支持', 'error']]);
    // The service is set after mounting, so the button must look it up at the click and not once
    // at creation.
    const share = createTestShare();
    setShareImpl(share);
    await w.trigger('click');
    await flushPromises();
    expect(share.customerService).toHaveLength(1);
    expect(ui.toasts).toHaveLength(1);
  });
});
