/*
 * Runs the SMS-code form logic with recorded toasts and callbacks in place of real requests. The
 * `setup` helper mounts a bare component around it and returns the call log, so tests can see what
 * was sent or saved and in which state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import { useCodeForm } from './useCodeForm';

let ui: RecordedUi;
beforeEach(() => {
  ui = createTestUi();
  setUiImpl(ui);
});
afterEach(() => setUiImpl(null));

function setup(first: string, code: string) {
  const form = reactive({ phone: first, code });
  const errors = reactive({ phone: '', code: '' });
  const calls: string[] = [];
  let finish!: () => void;
  let c!: ReturnType<typeof useCodeForm>;
  const opts = {
    form,
    errors,
    refusal: () => (form.phone.length === 11 ? '' : '请输入正确手机号'),
    // Assigns the message and returns true when that message is empty.
    validate: () => !(errors.phone = form.phone ? '' : '手机号不能为空'),
    send: async () => calls.push('send'),
    // The save stays pending until the test calls `finish`, which leaves time to look at `saving`.
    save: () => (calls.push('save'), new Promise<void>((r) => (finish = r))),
    done: '手机号已更新',
  };
  mount(defineComponent({ setup: () => ((c = useCodeForm(opts)), () => null) }));
  // `finish` is wrapped because the inner variable gets its value only once a save has started.
  return { c, errors, calls, finish: () => finish() };
}

describe('useCodeForm', () => {
  it.each([['sendCode'], ['save']] as const)('%s: a wrong first field is told and nothing is sent', async (step) => {
    const { c, calls } = setup('1380013', '123456');
    await c[step]();
    expect(calls).toEqual([]);
    expect(ui.toasts.map((t) => t.title)).toEqual(['请输入正确手机号']);
  });

  it('keeps a code that is not digits from the save, with its message', async () => {
    // The phone has eleven digits, so only the letter in the code can stop this save.
    const { c, errors, calls } = setup('13800138000', '12a4');
    await c.save();
    expect(calls).toEqual([]);
    expect(errors.code).not.toBe('');
  });

  it('saves once on a double tap and says so when done', async () => {
    const { c, calls, finish } = setup('13800138000', '123456');
    const first = c.save();
    // Returns at once because a save is running; a second real save would leave this await
    // hanging.
    await c.save();
    expect(c.saving.value).toBe(true);
    finish();
    await first;
    expect(calls).toEqual(['save']);
    expect(ui.toasts.at(-1)).toMatchObject({ title: '手机号已更新' });
    expect(c.saving.value).toBe(false);
  });
});
