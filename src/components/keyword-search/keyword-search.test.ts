/*
 * Checks that the search box passes typed text up and asks for a search by two routes, the action
 * button and the form's submit. The parent's handlers are plain recorders, so the cases read what
 * arrived and how often.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Search } from 'vant';
import keywordSearch from './keyword-search.vue';

function mounted() {
  const typed: string[] = [];
  let searches = 0;
  const w = mount(keywordSearch, {
    props: {
      modelValue: '',
      placeholder: '请输入服务名称',
      label: '服务名称',
      'onUpdate:modelValue': (v: string) => typed.push(v),
      onSearch: () => searches++,
    },
    global: { components: { VanSearch: Search } },
  });
  // The count is returned as a function because a plain number would be copied while still 0.
  return { w, typed, searches: () => searches };
}

describe('keyword-search', () => {
  it('passes what is typed up and asks for a search from the action and from submitting', async () => {
    const { w, typed, searches } = mounted();
    await w.get('input').setValue('精油');
    expect(typed).toEqual(['精油']);
    expect(w.get('.van-search').attributes('aria-label')).toBe('服务名称');
    await w.get('.keyword-search__go').trigger('click');
    expect(searches()).toBe(1);
    await w.get('form').trigger('submit');
    expect(searches()).toBe(2);
  });
});
