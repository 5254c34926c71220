/*
 * Opens the about page on one scripted answer of its request and checks whether the empty view or
 * the record shows. A refusal ends in the same empty view as an empty answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, refuse, session, type Scripted } from '@/composables/testing/pageHarness';
import About from './index.vue';

async function open(answer: Scripted) {
  // Session and answer are set up before the page opens, so its request finds them.
  session();
  fakeApi({ 'GET /content/getAboutInfo': answer });
  return openPage(About, 'pages_article/about/index');
}

describe('the about page', () => {
  afterEach(() => closePages());

  it.each([
    ['null', null],
    ['every field null', { id: null, title: null, content: null }],
    ['an empty text', { id: 1, content: '  ' }],
    ['a text', '关于我们'],
    ['a refusal', refuse(500, '服务繁忙')],
  ])('%s reads "暂无信息" under the header', async (_, answer) => {
    const p = await open(answer);
    expect(p.w.find('.empty-view').text()).toContain('暂无信息');
  });

  it('a record with its text is shown, not the empty view', async () => {
    const p = await open({ id: 1, content: '<p>一家做会员卡的公司</p>' });
    expect(p.w.find('.empty-view').exists()).toBe(false);
  });
});
