/*
 * Checks how a duration text is split over the three wheels of the picker and how a confirmed
 * choice is joined back into text.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import validityPickers from './validity-pickers.vue';

const props = (over: Record<string, unknown> = {}) => ({
  durationShow: false,
  dateShow: false,
  duration: '1年2月',
  date: '',
  ...over,
});

describe('validity-pickers', () => {
  it.each([
    ['1年2月', ['1年', '2月', '']],
    ['0', ['永久有效', '', '']],
    ['', ['永久有效', '', '']],
  ])('opens the wheels on %j', async (duration, rows) => {
    const w = mount(validityPickers, { props: props({ duration }) });
    // Mounted closed and opened afterwards, so the wheels must be set on opening.
    await w.setProps({ durationShow: true });
    await flushPromises();
    expect(w.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual(rows);
  });

  it('answers the duration text and closes', async () => {
    const w = mount(validityPickers, { props: props({ durationShow: true }) });
    await flushPromises();
    // The confirm event is emitted on the picker directly; empty wheels add nothing, so only '3月'
    // remains.
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: ['', '3月', ''] });
    expect(w.emitted('duration')).toEqual([['3月']]);
    expect(w.emitted('update:durationShow')).toEqual([[false]]);
  });
});
