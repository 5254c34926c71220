/*
 * Mounts the search bar into the document and checks which field of its range it searches by, how
 * that choice is kept in storage, and what a search emits. Each test gets fresh memory storage, so
 * a test that needs an earlier choice writes it before calling mountSearch. Without a fieldKey
 * prop the choice is looked up under 'field_key'. Picks go through the rendered drop-down, and
 * results are read from type and type_name, the input and the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage';
import search from './search.vue';

const RANGE = [
  { value: 1, text: '手机号' },
  { value: 2, text: '姓名' },
  { value: 3, text: '卡号' },
];

async function mountSearch(props: Record<string, unknown>) {
  const w = mount(search, { props, attachTo: document.body });
  // the drop-down draws its items once they have registered
  await flushPromises();
  return w;
}
type Wrapper = Awaited<ReturnType<typeof mountSearch>>;

const input = (w: Wrapper) => w.get('input');

/**
 * Opens the menu by its title, then matches an option on its exact text; the throw names the
 * missing option instead of failing on an undefined one.
 */
async function pickField(w: Wrapper, text: string) {
  await w.get('.van-dropdown-menu__item').trigger('click');
  await flushPromises();
  const opt = w.findAll('.van-dropdown-item__option').find((o) => o.text() === text);
  if (!opt) throw new Error(`no option ${text}`);
  await opt.trigger('click');
  await flushPromises();
}

beforeEach(() => setStorageBackend(createMemoryStorage()));
afterEach(() => {
  setStorageBackend(null);
  // Tests that do not unmount leave their markup in the body, and the next test must not find it
  // there.
  document.body.innerHTML = '';
});

describe('search', () => {
  it('starts with the first field when nothing is stored, and remembers a picked field for a new instance', async () => {
    const a = await mountSearch({ range: RANGE, fieldKey: 'vip_search_field' });
    expect(a.vm.type).toBe(1);
    expect(input(a).attributes('placeholder')).toBe('请输入手机号');
    // The fallback to the first field is itself written to storage, before any pick.
    expect(getStorageSync('vip_search_field')).toBe(1);

    await pickField(a, '姓名');
    expect(a.vm.type).toBe(2);
    expect(input(a).attributes('placeholder')).toBe('请输入姓名');
    // Gone before the next mount, so the second instance can learn the 2 only from storage.
    a.unmount();

    const b = await mountSearch({ range: RANGE, fieldKey: 'vip_search_field' });
    expect(b.vm.type).toBe(2);
    expect(b.vm.type_name).toBe('姓名');
    expect(b.get('.van-dropdown-menu__title').text()).toBe('姓名');
    // another key is not affected
    expect((await mountSearch({ range: RANGE, fieldKey: 'other' })).vm.type).toBe(1);
  });

  it('keeps a given placeholder whatever the field', async () => {
    const w = await mountSearch({ range: RANGE, placeholder: '搜索会员' });
    expect(input(w).attributes('placeholder')).toBe('搜索会员');
    await pickField(w, '卡号');
    expect(w.vm.type_name).toBe('卡号');
    expect(input(w).attributes('placeholder')).toBe('搜索会员');
  });

  it.each([[[]], [undefined]])(
    'range %j chooses no field: no drop-down, default placeholder, no type sent',
    async (range) => {
      // A stored choice is present on purpose: with no range to match it against, it must not put
      // a type into the event.
      setStorageSync('field_key', 2);
      const w = await mountSearch({ range });
      expect(w.find('.van-dropdown-menu').exists()).toBe(false);
      expect(input(w).attributes('placeholder')).toBe('请输入关键词');
      await input(w).setValue('张三');
      await w.get('.search-bar__go').trigger('click');
      expect(w.emitted('search')).toEqual([[{ keyword: '张三' }]]);
    },
  );

  it('a stored "1" matches the number 1', async () => {
    setStorageSync('field_key', '1');
    const w = await mountSearch({ range: RANGE });
    expect(w.vm.type_name).toBe('手机号');
    expect(input(w).attributes('placeholder')).toBe('请输入手机号');
    expect(w.get('.van-dropdown-menu__title').text()).toBe('手机号');
  });

  it('sends {type, keyword} on the word "搜索" and on the keyboard search key, the keyword as typed', async () => {
    setStorageSync('field_key', 3);
    const w = await mountSearch({ range: RANGE });
    await w.get('.search-bar__go').trigger('click');
    await input(w).setValue(' 8801 ');
    await input(w).trigger('keypress', { keyCode: 13 });
    // The word was clicked once before typing, so an empty keyword is sent too, and the spaces
    // around 8801 are not trimmed.
    expect(w.emitted('search')).toEqual([[{ type: 3, keyword: '' }], [{ type: 3, keyword: ' 8801 ' }]]);
  });

  it('a range arriving later chooses its field then', async () => {
    setStorageSync('field_key', 2);
    const w = await mountSearch({ range: [] });
    expect(w.vm.type).toBeUndefined();
    await w.setProps({ range: RANGE });
    // The stored 2 is applied once the range arrives, not the first field's 1.
    expect(w.vm.type).toBe(2);
    expect(input(w).attributes('placeholder')).toBe('请输入姓名');
  });

  it("a stored field this page lacks searches by the first field and keeps the other page's choice", async () => {
    setStorageSync('field_key', 'card_no');
    const w = await mountSearch({ range: RANGE });
    expect(w.vm.type).toBe(1);
    expect(w.vm.type_name).toBe('手机号');
    // Unlike with empty storage, the fallback is not written back: 'card_no' matches none of 1, 2
    // and 3, yet it stays.
    expect(getStorageSync('field_key')).toBe('card_no');
  });
});
