/*
 * Mounts the page header against the app's route table and checks its title, its side slots and,
 * by reading the navigation stack, where the back arrow leads. Routes are configured before each
 * test and navigation is reset after it, as the stack is shared module state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import {
  configureRoutes,
  navState,
  navigateTo,
  reLaunch,
  resetNavigation,
  startNavigation,
  switchTab,
} from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
import pageHeader from './header.vue';

const stackRoutes = () => navState.stack.map((e) => e.route);

beforeEach(() => configureRoutes(routes, ENTRY_PAGE));
afterEach(() => resetNavigation());

describe('pageHeader', () => {
  it('shows the title, the back arrow and centres the title between two slots', () => {
    const w = mount(pageHeader, { props: { title: '会员信息' } });
    expect(w.get('h1').text()).toBe('会员信息');
    expect(w.get('[aria-label="返回"]').attributes('role')).toBe('button');
    expect(w.findAll('.page-header__side')).toHaveLength(2);
    expect(w.classes()).toContain('is-sticky');
    expect(w.classes()).not.toContain('is-pure');
  });

  it('without back keeps the empty slot; bgPure and noSticky drop background and stickiness', () => {
    const w = mount(pageHeader, { props: { title: 't', back: false, bgPure: true, noSticky: true } });
    expect(w.find('[aria-label="返回"]').exists()).toBe(false);
    // The slot stays without its arrow, so the title keeps its place in the middle.
    expect(w.findAll('.page-header__side')).toHaveLength(2);
    expect(w.classes()).toContain('is-pure');
    expect(w.classes()).not.toContain('is-sticky');
  });

  it('goes back one page, then emits backAfter', async () => {
    // Puts info under edit on the stack, so there is a page to go back to.
    startNavigation({ initialUrl: 'pages_vip/vip/info' });
    await navigateTo({ url: '/pages_vip/vip/edit?id=1' });
    const w = mount(pageHeader, { props: { title: '编辑会员' } });
    await w.get('[aria-label="返回"]').trigger('click');
    // Going back is asynchronous, so the stack and the event are read only after it has settled.
    await flushPromises();
    expect(stackRoutes()).toEqual(['pages_vip/vip/info']);
    expect(w.emitted('backAfter')).toHaveLength(1);
  });

  it.each([
    ['a tab switch', () => switchTab({ url: '/pages/my/index' })],
    ['a relaunch', () => reLaunch({ url: '/pages_vip/vip/info' })],
  ])('on a page opened by %s the arrow leads to the home tab, and backAfter still follows', async (_n, open) => {
    // Two pages are opened first; the switch or relaunch then clears them and leaves its own page
    // alone on the stack. With nothing beneath it a plain step back has no target, so the home tab
    // must take its place.
    startNavigation({ initialUrl: 'pages_vip/vip/info' });
    await navigateTo({ url: '/pages_vip/vip/edit' });
    await open();
    const w = mount(pageHeader, { props: { title: 'x' } });
    await w.get('[aria-label="返回"]').trigger('click');
    await flushPromises();
    expect(stackRoutes()).toEqual(['pages/home/index']);
    expect(w.emitted('backAfter')).toHaveLength(1);
  });
});
