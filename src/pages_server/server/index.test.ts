/*
 * Checks the service catalogue page: shelf status, deletion, importing from the head store and the
 * buttons shown to each kind of store. open() signs in with a merchant, scripts the API and loads
 * the list; row() and tool() then find a service's row and its icons by id. Counting GET
 * /service/getList tells a change made in place from a full reload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readyPage } from '@/platform/navigation';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import Catalogue from './index.vue';

/**
 * Service 1 is on the shelf (status 1) and service 3 is off it (status 2), so both kinds of row
 * are there from the start.
 */
const tree = () => [
  {
    id: 1,
    name: '面部护理',
    services: [
      { id: 1, name: '面部护理', price: '100.00', unit: '次', status: 1, sale_count: 3 },
      { id: 3, name: '补水面膜', price: '50.00', unit: '片', status: 2, sale_count: 0 },
    ],
  },
  { id: 2, name: '头部护理', services: [] },
];

/**
 * The default merchant is a branch, as its parent_id is not 0; the head store test passes its own.
 */
async function open(script: ApiScript = {}, merchant = { id: 2, parent_id: 1, store_name: '分店' }) {
  session({ merchant });
  const api = fakeApi({
    'GET /service/getList': tree(),
    'POST /service/update': null,
    'POST /service/cloneServices': { count: 0 },
    ...script,
  });
  const p = await openPage(Catalogue, 'pages_server/server/index');
  readyPage(p.entry);
  await settle();
  // Searches on each call, so a row read after a click shows the page as it is then.
  const row = (id: number) => p.w.find(`[data-service-id="${id}"]`);
  const tool = (id: number, name: string) => row(id).find(`[aria-label="${name}"]`);
  return { ...p, api, row, tool };
}

describe('service catalogue', () => {
  afterEach(() => closePages());

  it('an off-shelf row is greyed with "已下架" and has no booking icon; taking one off changes only its row', async () => {
    const p = await open();
    expect(p.row(3).text()).toContain('已下架');
    expect(p.tool(3, '服务预约').exists()).toBe(false);
    await p.tool(1, '下架').trigger('click');
    await settle();
    expect(p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认下架该服务?' });
    expect(p.api.of('POST /service/update').map((c) => c.data)).toEqual([{ id: 1, status: 2 }]);
    expect(p.row(1).text()).toContain('已下架');
    expect(p.tool(1, '服务预约').exists()).toBe(false);
    // Still the first load: the row took its new status without asking for the list again.
    expect(p.api.of('GET /service/getList')).toHaveLength(1);
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '下架成功' });
  });

  it('a failed update changes no row; a deletion reloads the list', async () => {
    const p = await open({ 'POST /service/update': refuse(400, '不行') });
    await p.tool(3, '上架').trigger('click');
    await settle();
    expect(p.row(3).text()).toContain('已下架');
    // A null answer now stands for success, so the deletion below gets through.
    p.api.script['POST /service/update'] = null;
    await p.tool(1, '删除').trigger('click');
    await settle();
    // Deleting is an update to status 3, not a request of its own.
    expect(p.api.of('POST /service/update').at(-1)!.data).toEqual({ id: 1, status: 3 });
    expect(p.api.of('GET /service/getList')).toHaveLength(2);
  });

  it('a branch imports the head store services and is told the count, 0 included', async () => {
    const p = await open();
    const importButton = p.w.findAll('.server-list__foot button').find((b) => b.text() === '总店导入')!;
    await importButton.trigger('click');
    await settle();
    expect(p.ui.modals.at(-1)).toMatchObject({ content: '将导入总店所有服务,是否继续?' });
    // Zero is a valid count and must reach the message, so a check for a truthy count would be
    // wrong here.
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '本次成功导入0个服务' });
    expect(p.api.of('GET /service/getList')).toHaveLength(2);
  });

  it('a head store has no import button', async () => {
    const p = await open({}, { id: 1, parent_id: 0, store_name: '总店' });
    expect(p.w.findAll('.server-list__foot button').map((b) => b.text())).toEqual(['添加服务']);
  });
});
