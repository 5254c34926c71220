/*
 * Runs the help tab against a fake HTTP layer and the real navigation, to see what each kind of
 * article does. The page code given as a prop goes out as use_page, and the fake answers with the
 * article filed under it, or null. Setup must configure the routes before starting navigation, and
 * teardown undoes the global state so that cases do not affect each other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setHttpImpl, type HttpImpl } from '@/platform/http';
import { configureRoutes, navState, resetNavigation, startNavigation } from '@/platform/navigation';
import { createTestUi, setUiImpl } from '@/platform/ui';
import { ENTRY_PAGE, routes } from '@/pages';
import pageHelp from './page-help.vue';

/**
 * Keyed by page code, while each article has an id of its own: code 7 holds article 13, so the
 * expected url with id=13 shows that the article's id is used and not the code.
 */
const articles: Record<string, unknown> = {
  5: { id: 12, title: '办卡教程', content_type: 2, video_url: '/v.mp4', cover_img: '/c.png' },
  7: { id: 13, title: '积分设置说明', content_type: 1 },
};
const asked: unknown[] = [];

beforeEach(() => {
  setUiImpl(createTestUi());
  configureRoutes(routes, ENTRY_PAGE);
  startNavigation({ initialUrl: 'pages_card/handle/info' });
  setHttpImpl({
    async request(req) {
      // The code is turned into text, so a prop of 8 is recorded as '8'.
      const page = String((req.data as { use_page: unknown }).use_page);
      asked.push(page);
      // A code with no article still answers with success and null data, which is the case where
      // no tab may show.
      return { statusCode: 200, header: {}, data: { code: 200, data: articles[page] ?? null } };
    },
  } as HttpImpl);
});
afterEach(() => {
  setHttpImpl(null);
  setUiImpl(null);
  resetNavigation();
  asked.length = 0;
  document.body.innerHTML = '';
});

describe('pageHelp', () => {
  it('shows no tab for a page code without a tutorial', async () => {
    const w = mount(pageHelp, { props: { use_page: 8 } });
    await flushPromises();
    expect(asked).toEqual(['8']);
    expect(w.find('button').exists()).toBe(false);
  });

  it('plays a video article in the popup without leaving the page', async () => {
    const w = mount(pageHelp, { props: { use_page: 5 }, attachTo: document.body });
    await flushPromises();
    await w.get('button[aria-label="教程介绍"]').trigger('click');
    await flushPromises();
    expect(document.querySelector('video')?.getAttribute('src')).toBe('/v.mp4');
    // The stack still holds just the starting page, so the video opened in place.
    expect(navState.stack.map((p) => p.route)).toEqual(['pages_card/handle/info']);
    w.unmount();
  });

  it('opens the article page for any other article, and reloads when the page code changes', async () => {
    const w = mount(pageHelp, { props: { use_page: 7, text: '说明' } });
    await flushPromises();
    await w.get('button[aria-label="说明"]').trigger('click');
    // The last entry of the stack is the page just opened.
    expect(navState.stack.at(-1)?.url).toBe('pages_article/help/info?id=13');
    // Code 8 has no article, so the tab of the earlier article must go once the new answer is in.
    await w.setProps({ use_page: 8 });
    await flushPromises();
    expect(asked).toEqual(['7', '8']);
    expect(w.find('button').exists()).toBe(false);
  });
});
