/*
 * Mounts the employee detail page against a scripted API and checks what its form sends, when it
 * sends nothing, and when a removed photo is deleted. `openDetail` starts the session and sets the
 * scripted answers before the page opens, so requests made on opening find them. The tests then
 * act on the page, let it settle and look up the recorded calls by route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, refuse, session, settle } from '@/composables/testing/pageHarness';
import Detail from './detail.vue';

const employee = {
  id: 41,
  user_id: 41,
  name: '李美容师',
  mobile: '13600136001',
  role_id: 2,
  role_name: '美容师',
  in_time: '2024-01-02',
  photo: 'http://s.test/uploads/old.png',
  m_id: 1,
  status: 1,
  status_name: '在岗',
};
/**
 * Post 2, which the employee holds, is absent here, so the page has to show it as closed.
 */
const open = [
  { id: 1, name: '店长', status: 1, bind_open: 1, user_count: 1, url: '' },
  { id: 3, name: '前台', status: 1, bind_open: 1, user_count: 1, url: '' },
];

afterEach(closePages);

async function openDetail(roles: unknown[], update: unknown = null) {
  session();
  const api = fakeApi({
    'GET /employee/getInfo': employee,
    'GET /employee/getRoleList': roles,
    'POST /employee/update': update,
    'POST /file/del': null,
  });
  const page = await openPage(Detail, 'pages_employee/employee/detail?id=41');
  return { api, ...page };
}

describe('editing an employee', () => {
  it('keeps a closed post, shown as closed, and sends the loaded record whole', async () => {
    const { api, w } = await openDetail(open);
    expect((w.find('[data-field="role_id"] input').element as HTMLInputElement).value).toBe('美容师（已关闭）');
    await w.find('form').trigger('submit');
    await settle();
    const sent = api.of('POST /employee/update')[0].data;
    // Extra keys may be sent, but each loaded key must come back with its loaded value.
    expect(sent).toMatchObject({ ...employee, id: 41, role_id: 2 });
  });

  it('with no open post at all, "保存" says so and sends nothing', async () => {
    const { api, w, ui } = await openDetail([]);
    await w.find('form').trigger('submit');
    await settle();
    expect(ui.toasts.at(-1)?.title).toBe('暂无开启的岗位,请先开启岗位');
    expect(api.of('POST /employee/update')).toHaveLength(0);
  });

  it('a removed photo is deleted on the server only after the save succeeded', async () => {
    const { api, w } = await openDetail(open, refuse(400, '保存失败'));
    await w.find('[aria-label="删除照片"]').trigger('click');
    await w.find('form').trigger('submit');
    await settle();
    expect(api.of('POST /employee/update')[0].data.photo).toBe('');
    // After a refused save the stored record still names the photo, so its file must survive.
    expect(api.of('POST /file/del')).toHaveLength(0);
    // The same page saves again with the photo still removed, this time accepted.
    api.script['POST /employee/update'] = null;
    await w.find('form').trigger('submit');
    await settle();
    expect(api.of('POST /file/del').map((c) => c.data)).toEqual([{ path: employee.photo }]);
  });

  it('a link without a readable id shows the invalid-link state and asks the server nothing', async () => {
    session();
    const api = fakeApi({});
    // `%E0%A4` is a cut-off UTF-8 sequence on which `decodeURIComponent` throws, so the id can't
    // be read.
    const { w } = await openPage(Detail, 'pages_employee/employee/detail?id=%E0%A4');
    expect(w.text()).toContain('链接无效');
    expect(api.calls).toHaveLength(0);
  });
});
