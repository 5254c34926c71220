/*
 * Checks the picture and text by mode: a missing or unknown mode falls back to the default pair,
 * and a text passed in is the one shown.
 */
import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Empty } from 'vant';
import empty from './empty.vue';

it.each([
  [{}, 'default', '暂无数据'],
  [{ mode: 'list', text: '暂无会员' }, 'search', '暂无会员'],
  [{ mode: 'permission' }, 'error', '暂无权限'],
  [{ mode: 'unknown' }, 'default', '暂无数据'],
])('%j shows the %s picture and "%s"', (props, image, text) => {
  const w = mount(empty, { props });
  expect(w.get('.van-empty__description').text()).toBe(text);
  expect(w.findComponent(Empty).props('image')).toBe(image);
});
