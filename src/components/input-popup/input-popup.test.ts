/*
 * Drives the password popup through the real document, since its content is looked up in
 * document.body and not inside the wrapper. A mounting helper feeds typed text back as the new
 * modelValue, the way a parent's v-model would, and hands out lookups for the field and the
 * buttons. The cases then check which events come out on confirm, submit, loading, a failed rule
 * and cancel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import inputPopup from './input-popup.vue';

// Lookups search the whole body, so nodes left by one case would be found by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

function mounted(props: Record<string, unknown> = {}) {
  // The update handler may name w before it is assigned because it runs on a later input, not
  // during the mount. Extra props are spread last and so override the defaults.
  const w = mount(inputPopup, {
    attachTo: document.body,
    props: { show: true, modelValue: '', title: '退款密码', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }), ...props },
  });
  // Both lookups are functions, so each call finds the element as it is after the latest render.
  const field = () => document.body.querySelector<HTMLInputElement>('input[aria-label="退款密码"]')!;
  const button = (text: string) =>
    [...document.body.querySelectorAll<HTMLButtonElement>('.input-popup button')].find((b) => b.textContent === text)!;
  return { w, field, button };
}

/**
 * The value is set on the raw element, which tells Vue nothing; the input event does that, and the
 * flush lets the new modelValue come back down.
 */
async function type(input: HTMLInputElement, value: string): Promise<void> {
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}

describe('input-popup', () => {
  it('answers the typed text on confirm and on Enter, and stays open for the page to close', async () => {
    const { w, field, button } = mounted();
    await type(field(), '246810');
    button('确认').click();
    await flushPromises();
    // The submit event stands in for pressing Enter in the field.
    field().closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await flushPromises();
    expect(w.emitted('confirm')).toEqual([['246810'], ['246810']]);
    expect(w.emitted('update:show')).toBeUndefined();
  });

  it('holds the confirm back while its request runs or a rule fails, and shows the rule message', async () => {
    const { w, field, button } = mounted({ rules: [{ required: true, message: '请输入退款密码' }] });
    button('确认').click();
    await flushPromises();
    expect(w.emitted('confirm')).toBeUndefined();
    expect(document.body.querySelector('.van-field__error-message')?.textContent).toBe('请输入退款密码');

    // With text in the field the required rule passes, so loading is what must hold the confirm
    // back.
    await type(field(), '1');
    await w.setProps({ loading: true });
    expect(button('确认').disabled).toBe(true);
    button('确认').click();
    await flushPromises();
    expect(w.emitted('confirm')).toBeUndefined();
  });

  it('取消 says so and closes, keeping nothing of its own', async () => {
    const { w, button } = mounted({ cancelText: '取消退款', modelValue: 'abc' });
    button('取消退款').click();
    await flushPromises();
    expect(w.emitted('cancel')).toHaveLength(1);
    expect(w.emitted('update:show')).toEqual([[false]]);
    expect(w.emitted('confirm')).toBeUndefined();
  });
});
