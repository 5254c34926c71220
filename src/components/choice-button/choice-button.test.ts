/*
 * Mounts the button through one helper that records clicks, then checks that its ARIA state, class
 * and icon all follow the same checked prop, with and without a mark.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Icon } from 'vant';
import choiceButton from './choice-button.vue';

function mounted(checked: boolean, mark?: string) {
  // Each call of the listener pushes one entry, so a click delivered twice would show as [1, 1].
  const clicks: number[] = [];
  const w = mount(choiceButton, {
    props: { checked, mark },
    attrs: { role: 'checkbox', class: 'form__option', 'aria-label': '玫瑰精油', onClick: () => clicks.push(1) },
    slots: { default: '<span class="name">玫瑰精油</span>' },
  });
  return { w, clicks };
}

describe('choice-button', () => {
  it.each([
    [true, 'true', true],
    [false, 'false', false],
  ])('checked %s: aria-checked %s and is-on %s agree', (checked, aria, on) => {
    const { w } = mounted(checked);
    const b = w.get('button');
    expect(b.attributes('aria-checked')).toBe(aria);
    expect(b.classes('is-on')).toBe(on);
    // the page's own class, role and name stay on the button
    expect(b.classes('form__option')).toBe(true);
    expect(b.attributes()).toMatchObject({ role: 'checkbox', type: 'button', 'aria-label': '玫瑰精油' });
    expect(w.get('.name').text()).toBe('玫瑰精油');
    // No mark was passed, so no icon may be drawn.
    expect(w.findComponent(Icon).exists()).toBe(false);
  });

  it.each([
    [true, 'checked', 'var(--vt-brand)'],
    [false, 'circle', '#ccc'],
  ])('with a mark, checked %s shows the %s icon in %s', (checked, name, color) => {
    const { w } = mounted(checked, '22');
    expect(w.findComponent(Icon).props()).toMatchObject({ name, color, size: '22' });
  });

  it('a click reaches the page once, and a new checked value shows without remounting', async () => {
    const { w, clicks } = mounted(false, '20');
    await w.get('button').trigger('click');
    expect(clicks).toEqual([1]);
    // A prop belongs to the parent, so the test has to set checked itself after the click; the
    // same wrapper must then show both the new ARIA state and the new icon.
    await w.setProps({ checked: true });
    expect(w.get('button').attributes('aria-checked')).toBe('true');
    expect(w.findComponent(Icon).props('name')).toBe('checked');
  });
});
