/*
 * Drives the reservation list and the reservation form as mounted pages over a scripted server.
 * The list tests tap a card's or a tab's control, settle, then compare both the request sent and
 * what the card shows. The form test checks the opposite case, where a failed check must keep the
 * request from being sent. Pages are closed and the clock is put back after each test, since the
 * clock is set for the whole module.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import { setClock, createFakeClock } from '@/platform/clock';
import Reserve from './reserve.vue';
import ReserveEdit from './reserveEdit.vue';

/**
 * A reservation in status 1, the one that can be cancelled or edited; extra fields override these.
 */
const booked = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: '李先生',
  phone: '13711112222',
  headcount: 2,
  reserve_time: '2027-01-02 18:00:00',
  reserve_time_str: '2027年01月02日 18:00',
  status: 1,
  status_name: '预约中',
  remark: '',
  ...extra,
});

/**
 * The first card has a table and the second has none. A test's own script is spread last, so it
 * replaces the default answer of the same endpoint. card() and button() search the page again at
 * each call, so they see the card as it is after an update, and button() gives undefined when the
 * card no longer has it.
 */
async function list(script: ApiScript = {}) {
  session();
  const api = fakeApi({
    'GET /qfo/getReserveList': { data: [booked(1, { table_id: 4, table: { id: 4, name: 'A4' } }), booked(2)] },
    'POST /qfo/updateReserve': null,
    ...script,
  });
  const p = await openPage(Reserve, 'pages_shop/qfo/reserve');
  const card = (i: number) => p.w.findAll('article')[i];
  const button = (i: number, text: string) =>
    card(i)
      .findAll('button')
      .find((b) => b.text() === text);
  return { ...p, api, card, button };
}

describe('table reservations', () => {
  afterEach(() => {
    closePages();
    setClock(null);
  });

  it('a cancel sends the cancel code 3 with the table, and the card turns 已取消 in place without its buttons', async () => {
    const p = await list();
    expect(p.card(0).text()).toContain('预约桌号:A4');
    expect(p.card(1).text()).not.toContain('预约桌号');
    await p.button(1, '取消预约')!.trigger('click');
    await settle();
    // The second card has no table, so table_id goes out as empty text and is not left out.
    expect(p.api.of('POST /qfo/updateReserve').map((c) => c.data)).toEqual([{ id: 2, status: 3, table_id: '' }]);
    expect(p.card(1).text()).toContain('已取消');
    expect(p.button(1, '取消预约')).toBeUndefined();
    expect(p.button(1, '编辑')).toBeUndefined();
  });

  it('a refused cancel leaves the card as it was', async () => {
    // The refusal replaces the default success, so the card may change only after the server
    // agrees.
    const p = await list({ 'POST /qfo/updateReserve': refuse(400, '当前状态不能修改') });
    await p.button(0, '取消预约')!.trigger('click');
    await settle();
    expect(p.card(0).text()).toContain('预约中');
    expect(p.button(0, '取消预约')).toBeDefined();
  });

  it('each segment asks for its own status from page 1', async () => {
    const p = await list();
    // The third tab is 已取消, whose status is 3. The last request is the one looked at, because
    // opening the list has already sent one.
    await p.w.findAll('.van-tab')[2].trigger('click');
    await settle();
    expect(p.api.of('GET /qfo/getReserveList').at(-1)!.data).toMatchObject({ page: 1, status: 3 });
  });
});

describe('the reservation form', () => {
  afterEach(() => {
    closePages();
    setClock(null);
  });

  it('a pasted headcount is refused as typed and nothing is sent', async () => {
    // The clock is fixed at noon on 1 January 2027 (months count from 0) before the page opens, so
    // the form does not depend on the real date.
    const clock = createFakeClock(new Date(2027, 0, 1, 12, 0, 0).getTime());
    setClock(clock);
    session();
    const api = fakeApi({ 'POST /qfo/addReserve': refuse(400, '只能预约空桌') });
    const p = await openPage(ReserveEdit, 'pages_shop/qfo/reserveEdit');
    const input = (ph: string) => p.w.find(`input[placeholder="${ph}"]`);
    await input('请输入预约人姓名').setValue('周先生');
    await input('请输入联系方式').setValue('138');
    // The time is left empty as well, so two messages must appear together. The typed 2.5 must
    // stay in the field, neither rounded nor cleared.
    await input('请输入预约人数').setValue('2.5');
    await p.w.find('form').trigger('submit');
    await settle();
    expect(p.w.text()).toContain('人数只能输入数字');
    expect(p.w.text()).toContain('预约时间不能为空');
    expect((input('请输入预约人数').element as HTMLInputElement).value).toBe('2.5');
    expect(api.of('POST /qfo/addReserve')).toHaveLength(0);
  });
});
