/*
 * Checks that both inputs pass on their raw text, each through its own update event, and that a
 * label also forms the placeholder, after "请输入".
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import rangeInput from './range-input.vue';

describe('range-input', () => {
  it('sends each side as typed, untrimmed and unparsed, under its own name', async () => {
    const w = mount(rangeInput, { props: { from: '1', to: '', fromLabel: '最少余额', toLabel: '最多余额' } });
    const [from, to] = w.findAll('input');
    expect(from.attributes()).toMatchObject({ 'aria-label': '最少余额', placeholder: '请输入最少余额' });
    expect((from.element as HTMLInputElement).value).toBe('1');
    // The spaces and the leading zero must survive.
    await to.setValue(' 0230 ');
    await from.setValue('abc');
    expect(w.emitted('update:to')).toEqual([[' 0230 ']]);
    expect(w.emitted('update:from')).toEqual([['abc']]);
  });
});
