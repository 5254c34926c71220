/*
 * Opens the help manual on a scripted chapter list and checks how each chapter is drawn, and which
 * view stands in when there is nothing to draw. `open` prepares the session and the answer before
 * the page is mounted, and each test closes its pages afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, refuse, session, type Scripted } from '@/composables/testing/pageHarness';
import List from './list.vue';

const article = (id: number, title: string) => ({ id, title, content_type: 1, content: `<p>${title}</p>` });

async function open(groups: Scripted) {
  session();
  fakeApi({ 'GET /content/getHelpList': groups });
  return openPage(List, 'pages_article/help/list');
}

describe('the help manual', () => {
  afterEach(() => closePages());

  // The accordion belongs to the first position in the answer, not to the first chapter shown:
  // when 入门 is empty and hidden, 进阶 moves to the top but keeps its rows.
  it.each([
    [
      'the first chapter with articles is the accordion, the next lists rows',
      [
        { name: '入门', articles: [article(1, '开店')] },
        { name: '进阶', articles: [article(2, '营销')] },
      ],
      { 入门: 'accordion', 进阶: 'rows' },
    ],
    [
      'an empty first chapter is hidden, and the next shows rows, not the accordion',
      [
        { name: '入门', articles: [] },
        { name: '进阶', articles: [article(2, '营销')] },
        { name: '高级', articles: [article(3, '报表')] },
      ],
      { 进阶: 'rows', 高级: 'rows' },
    ],
  ])('%s', async (_, groups, want) => {
    const p = await open(groups);
    const got: Record<string, string> = {};
    for (const s of p.w.findAll('section')) {
      got[s.attributes('aria-label')!] = s.find('.help__accordion').exists() ? 'accordion' : 'rows';
    }
    // A hidden chapter that was still drawn would add a key and fail here; the order of the
    // sections is not compared.
    expect(got).toEqual(want);
  });

  // Any list without a usable article is empty, even one holding null or a number. An answer that
  // is neither null nor a list counts as failed, like a refusal.
  it.each([
    ['a null answer', 'empty', null],
    ['an empty list', 'empty', []],
    ['chapters without articles', 'empty', [{ name: '入门', articles: null }, null, 7]],
    ['a text', 'failed', '<b>不是列表</b>'],
    ['a record', 'failed', { name: '入门' }],
    ['a refusal', 'failed', refuse(500, '服务繁忙')],
  ])('%s shows the %s view under the header', async (_, view, answer) => {
    const p = await open(answer);
    expect(p.w.find('.empty-view').exists()).toBe(view === 'empty');
    expect(p.w.find('.load-failed').exists()).toBe(view === 'failed');
  });
});
