/*
 * Checks the two faces of the avatar: an image when there is a photo address, otherwise an icon
 * whose class is the page's own class with --none added.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import memberAvatar from './member-avatar.vue';

describe('member-avatar', () => {
  it('shows the photo with the page class', () => {
    const w = mount(memberAvatar, { props: { src: '/a.png', block: 'vip-row__avatar' } });
    const img = w.get('img');
    expect(img.attributes('src')).toBe('/a.png');
    expect(img.attributes('alt')).toBe('');
    expect(img.classes()).toContain('vip-row__avatar');
    expect(img.classes()).not.toContain('vip-row__avatar--none');
    expect(w.find('.van-icon-user-o').exists()).toBe(false);
  });

  // An empty text and a missing address must give the same result; an img with no usable source
  // must not be drawn.
  it.each([[''], [undefined]])('shows a hidden person icon, marked --none, for a photo of %j', (src) => {
    const w = mount(memberAvatar, { props: { src, block: 'vip-head__avatar' } });
    expect(w.find('img').exists()).toBe(false);
    const stand = w.get('span.vip-head__avatar');
    expect(stand.classes()).toContain('vip-head__avatar--none');
    expect(stand.attributes('aria-hidden')).toBe('true');
    expect(stand.find('.van-icon-user-o').exists()).toBe(true);
  });
});
