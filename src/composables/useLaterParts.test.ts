/*
 * A small page whose `main` hangs on the returned ref shows when that ref turns true: with the
 * answer, at the end of the wait, or in the first render. Fake timers, set before each test and
 * put back after it, move the wait on by hand; `nextTick` then lets Vue redraw before the DOM is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { LATER_PARTS_WAIT_MS, useLaterParts } from './useLaterParts';

function host(answered: () => boolean) {
  const Host = defineComponent({
    setup() {
      const later = useLaterParts(answered);
      return () => h('div', [h('header', 'bar'), later.value ? h('main', 'rows') : null]);
    },
  });
  return mount(Host);
}

describe('useLaterParts', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('shows the parts with the answer, not before it', async () => {
    const answered = ref(false);
    const w = host(() => answered.value);
    expect(w.find('main').exists()).toBe(false);
    // At 99 of the 100 ms the timer has not fired, so the `main` found at the end can only come
    // from the answer.
    vi.advanceTimersByTime(LATER_PARTS_WAIT_MS - 1);
    await nextTick();
    expect(w.find('main').exists()).toBe(false);
    answered.value = true;
    await nextTick();
    expect(w.find('main').exists()).toBe(true);
  });

  it('shows the parts after the wait when the answer is slow', async () => {
    const w = host(() => false);
    vi.advanceTimersByTime(LATER_PARTS_WAIT_MS);
    await nextTick();
    expect(w.find('main').exists()).toBe(true);
  });

  it('shows them at once when the answer is in before the page mounts', () => {
    expect(
      host(() => true)
        .find('main')
        .exists(),
    ).toBe(true);
  });

  it('leaves no timer behind a page closed before its answer', () => {
    const w = host(() => false);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
