/*
 * Checks the payment picker as a controlled field: a tap on a row emits its code, 3 for 微信 and 2
 * for 支付宝, and the handler passes it back as the new value.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PayType from './pay-type.vue';

describe('pay-type', () => {
  it('starts at WeChat Pay and takes a tap anywhere on a row', async () => {
    const w = mount(PayType, {
      props: { modelValue: 3 as 2 | 3, 'onUpdate:modelValue': (v: unknown) => w.setProps({ modelValue: v as 2 | 3 }) },
    });
    expect(w.text()).toContain('选择支付方式');
    const rows = w.findAll('.van-cell');
    expect(rows.map((r) => r.text())).toEqual(['微信', '支付宝']);
    await rows[1].trigger('click');
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([2]);
    await rows[0].trigger('click');
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([3]);
  });
});
