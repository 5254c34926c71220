/*
 * Checks the failure notice with and without its retry button: the alert text, the retry event on
 * a tap, and the button disabled while busy.
 */
import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LoadFailed from './load-failed.vue';

it.each<[string, { busy?: boolean; retryable?: boolean; text?: string }, boolean]>([
  ['offers "重新加载" by default, not while a load runs', { busy: false }, true],
  ['offers no retry where the page says to go back', { retryable: false, text: '方案加载失败,请返回重试' }, false],
])('%s', async (_, props, button) => {
  const w = mount(LoadFailed, { props });
  expect(w.get('[role="alert"]').text()).toContain(props.text ?? '加载失败,请检查网络后重试');
  expect(w.find('button').exists()).toBe(button);
  // The row without a button ends here, as there is nothing left to tap.
  if (!button) return;
  await w.get('button').trigger('click');
  expect(w.emitted('retry')).toHaveLength(1);
  await w.setProps({ busy: true });
  expect(w.get('button').attributes('disabled')).toBeDefined();
});
