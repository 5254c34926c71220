/*
 * Checks what the marketing tip pages offer to the platform's share, and which view the list shows
 * for odd category answers. Each test scripts the session and the requests, opens the page, then
 * asks `pageShare` for the chat or the timeline form. The share is read only after opening, since
 * it depends on what the page has loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, refuse, session, type Scripted } from '@/composables/testing/pageHarness';
import { pageShare } from '@/platform/share';
import Detail from './detail.vue';
import List from './list.vue';

/**
 * The list and the single tip have separate pictures here, so a mix-up between the two would show.
 */
const config = {
  use11_merchant_yx_text: '营销技巧',
  use11_merchant_yx_img: 'https://img.test/list.png',
  use11_merchant_yx_detail_img: 'https://img.test/tip.png',
};

afterEach(() => closePages());

describe('the marketing tips hand their share to the platform', () => {
  // A tip's own cover wins; an empty one falls back to the configured detail picture.
  it.each([
    ['with its cover', 'https://img.test/cover.png', 'https://img.test/cover.png'],
    ['without a cover', '', 'https://img.test/tip.png'],
  ])('a tip %s: a chat gets its page, the moments feed its query', async (_, cover, picture) => {
    session();
    fakeApi({
      'GET /common/getYinxiaoInfo': {
        id: 5,
        title: '留住老客',
        content_type: 1,
        content: '<p>x</p>',
        cover_img: cover,
      },
      'GET /common/getShareConfig': config,
    });
    await openPage(Detail, 'pages_article/yinxiao/detail?id=5');
    expect(pageShare('chat')).toEqual({
      title: '留住老客',
      path: '/pages_article/yinxiao/detail?id=5',
      imageUrl: picture,
    });
    // The timeline form has no path: the tip is identified by the bare query `id=5`.
    expect(pageShare('timeline')).toEqual({ title: '留住老客', query: 'id=5', imageUrl: picture });
  });

  it('a tip not yet arrived offers nothing', async () => {
    session();
    // This promise never settles, which holds the page in the state before its tip arrives, while
    // the configuration is already answered.
    fakeApi({ 'GET /common/getYinxiaoInfo': () => new Promise(() => undefined), 'GET /common/getShareConfig': config });
    await openPage(Detail, 'pages_article/yinxiao/detail?id=5');
    // Both forms are null, so the configured picture alone is not enough to offer a share.
    expect([pageShare('chat'), pageShare('timeline')]).toEqual([null, null]);
  });

  it('the list shares its configured title and picture', async () => {
    session();
    fakeApi({ 'GET /common/getShareConfig': config, 'GET /common/getYinxiaoCates': [] });
    await openPage(List, 'pages_article/yinxiao/list');
    expect(pageShare('chat')).toEqual({
      title: '营销技巧',
      path: '/pages_article/yinxiao/list',
      imageUrl: 'https://img.test/list.png',
    });
    // The list needs no parameter, so its timeline form carries no query.
    expect(pageShare('timeline')).toEqual({ title: '营销技巧', imageUrl: 'https://img.test/list.png' });
  });
});

describe('the marketing tips list', () => {
  // A category without an id is not usable, so a list of only such entries reads as empty. Text in
  // place of a list is a failure, the same as a refusal.
  it.each([
    ['null', null, '.empty-view'],
    ['an empty list', [], '.empty-view'],
    ['categories without ids', [{ id: null, name: null }], '.empty-view'],
    ['a text', '分类', '.load-failed'],
    ['a refusal', refuse(500, '服务繁忙'), '.load-failed'],
  ])('categories as %s show %s under the header', async (_, answer: Scripted, view) => {
    session();
    fakeApi({ 'GET /common/getYinxiaoCates': answer, 'GET /common/getShareConfig': config });
    const p = await openPage(List, 'pages_article/yinxiao/list');
    expect(p.w.find(view).exists()).toBe(true);
  });
});
