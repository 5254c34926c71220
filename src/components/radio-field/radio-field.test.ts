/*
 * Checks the radio field's accessible markup and its update event: the label names the group, and
 * the option whose name equals modelValue is the checked one.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import radioField from './radio-field.vue';

describe('radio-field', () => {
  it('names its group by the label, marks the value and answers a tapped choice', async () => {
    const w = mount(radioField, {
      props: {
        modelValue: 1,
        label: '预约方式',
        options: [
          { name: 1, text: '预约到店' },
          { name: 2, text: '预约上门' },
        ],
      },
    });
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('预约方式');
    const radios = w.findAll('[role="radio"]');
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false']);
    await radios[1].trigger('click');
    // The event carries the option's name, 2, not its index 1.
    expect(w.emitted('update:modelValue')).toEqual([[2]]);
  });
});
