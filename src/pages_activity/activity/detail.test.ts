// The picture-and-text activity form: content pictures the saved activity no longer shows go after the save,
// those it shows (loaded or uploaded in the content editor) stay.
import { afterEach, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import { GET_HTML } from '@/routes/activity';
import { navState } from '@/platform/navigation';
import Detail from './detail.vue';

afterEach(() => closePages());

it('deletes after the save exactly the content pictures the saved content dropped', async () => {
  session();
  const api = fakeApi({
    'GET /activity/getInfo': {
      id: 7,
      type: 1,
      title: '春季活动',
      start_time: 1798732800,
      end_time: 1801411200,
      content: '<p><img src="http://x/a.png"><img src="http://x/b.png"></p>',
    },
    'POST /activity/update': null,
    'POST /file/del': null,
  });
  const p = await openPage(Detail, 'pages_activity/activity/detail?a_id=7');
  await settle();
  p.w
    .findAll('button')
    .find((b) => b.text() === '编辑内容')!
    .element.click();
  await settle();
  navState.stack.at(-1)!.channel.emit(GET_HTML, { html: '<p><img src="http://x/a.png"><img src="http://x/n.png"></p>' });
  await settle();
  await p.w.find('form').trigger('submit');
  await settle();
  expect(api.of('POST /activity/update')).toHaveLength(1);
  expect(api.of('POST /file/del').map((c) => c.data.path)).toEqual(['http://x/b.png']);
});
