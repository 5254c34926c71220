import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import {
  configureRoutes,
  navigateBack,
  navigateTo,
  resetNavigation,
  startNavigation,
  switchTab,
} from '@/platform/navigation';
import { ENTRY_PAGE, UPDATE_POPUP, routes } from '@/pages';
import { setPageLoader } from './pageLoader';
import PageHost from './PageHost.vue';

const page = (name: string) => defineComponent({ render: () => h('div', { class: 'pg' }, name) });

let wrapper: VueWrapper;

async function settle() {
  await flushPromises();
  await nextTick();
  await flushPromises();
}

/** The routes whose frames are on screen, bottom first, and the one that takes input. */
function screen() {
  const frames = wrapper.findAll('.page-frame');
  return {
    shown: frames.filter((f) => f.isVisible()).map((f) => f.attributes('data-route')),
    active: frames.filter((f) => f.attributes('aria-hidden') === 'false').map((f) => f.attributes('data-route')),
    inert: frames
      .filter((f) => f.isVisible() && f.attributes('inert') !== undefined)
      .map((f) => f.attributes('data-route')),
    tabBar: wrapper.find('.tabbar').exists(),
    selected: wrapper.find('.tabbar [aria-selected="true"]').exists()
      ? wrapper.get('.tabbar [aria-selected="true"]').text()
      : '',
  };
}

beforeEach(async () => {
  configureRoutes(routes, ENTRY_PAGE);
  setPageLoader((r) => page(r));
  startNavigation({ initialUrl: '' });
  wrapper = mount(PageHost, { attachTo: document.body });
  await settle();
});

afterEach(() => {
  wrapper.unmount();
  resetNavigation();
  setPageLoader(null);
  document.body.innerHTML = '';
});

describe('page host', () => {
  it.each([
    {
      name: 'a plain page hides the tab page under it and the tab bar',
      open: () => navigateTo({ url: '/pages_vip/vip/info?id=1' }),
      want: { shown: ['pages_vip/vip/info'], active: ['pages_vip/vip/info'], inert: [], tabBar: false, selected: '' },
    },
    {
      name: 'the transparent popup over a tab keeps that tab and its bar in sight, without input',
      open: () => navigateTo({ url: '/' + UPDATE_POPUP }),
      want: {
        shown: ['pages/home/index', UPDATE_POPUP],
        active: [UPDATE_POPUP],
        inert: ['pages/home/index'],
        tabBar: true,
        selected: '首页',
      },
    },
    {
      name: 'the popup over a pushed page shows only that page below it',
      open: async () => {
        await navigateTo({ url: '/pages_vip/vip/info' });
        await navigateTo({ url: '/' + UPDATE_POPUP });
      },
      want: {
        shown: ['pages_vip/vip/info', UPDATE_POPUP],
        active: [UPDATE_POPUP],
        inert: ['pages_vip/vip/info'],
        tabBar: false,
        selected: '',
      },
    },
  ])('$name', async ({ open, want }) => {
    await open();
    await settle();
    expect(screen()).toEqual(want);
  });

  it('the popup window fades in, does not scroll, and closes back to the page below', async () => {
    await navigateTo({ url: '/' + UPDATE_POPUP });
    await settle();
    const popup = wrapper.get(`.page-frame[data-route="${UPDATE_POPUP}"]`);
    expect(popup.classes()).toEqual(expect.arrayContaining(['is-transparent', 'no-scroll', 'fade-in']));
    expect(popup.attributes('style')).toContain('animation-duration: 200ms');
    expect(wrapper.get('.page-frame[data-route="pages/home/index"]').classes()).not.toContain('is-transparent');
    await navigateBack();
    await settle();
    expect(screen()).toEqual({
      shown: ['pages/home/index'],
      active: ['pages/home/index'],
      inert: [],
      tabBar: true,
      selected: '首页',
    });
  });

  it('names the document after the top page, the app name where the page has no title', async () => {
    expect(document.title).toBe('首页');
    await navigateTo({ url: '/pages_card/handle/editInfo' });
    await settle();
    expect(document.title).toBe('办卡详情');
    await navigateTo({ url: '/' + UPDATE_POPUP });
    await settle();
    expect(document.title).toBe('Vantiro会员系统');
    await switchTab({ url: '/pages/my/index' });
    await settle();
    expect(document.title).toBe('商家中心');
  });
});
