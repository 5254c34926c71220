// The app's field: a value longer than the limit is shown and handed on whole; typing still stops at the limit.
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import TextField, { roomFor } from './text-field';

describe('text field', () => {
  // A limit that is high enough comes back untouched, even as the string '30'; a raised one is the
  // value's length as a number. 123456 counts as six characters and null as none.
  it.each([
    [30, 'x'.repeat(40), 40],
    ['30', 'short', '30'],
    [undefined, 'x'.repeat(40), undefined],
    [5, 123456, 6],
    [5, null, 5],
  ])('limit %j with %j gives %j', (max, value, want) => expect(roomFor(max, value)).toBe(want));

  it('keeps a longer stored value, lets it shrink, and stops typing at the limit once below it', async () => {
    const value = ref('群'.repeat(40));
    const w = mount(
      defineComponent(() => () =>
        h(TextField, { modelValue: value.value, maxlength: 30, 'onUpdate:modelValue': (v: string) => (value.value = v) }),
      ),
    );
    const input = w.find('input');
    expect(input.element.value).toBe('群'.repeat(40));
    expect(value.value).toBe('群'.repeat(40));
    // The held value is 40 long, so the limit is 40 for now and the 41st character is cut.
    await input.setValue('群'.repeat(41));
    expect(value.value).toBe('群'.repeat(40));
    await input.setValue('a'.repeat(10));
    // Awaiting the shorter value re-rendered the field, so the limit is 30 again and 35 characters
    // become 30.
    await input.setValue('a'.repeat(35));
    expect(value.value).toBe('a'.repeat(30));
  });
});
