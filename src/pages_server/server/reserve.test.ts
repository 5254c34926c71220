/*
 * Opens the booking rules page for service 5 and checks when it offers a save and what that save
 * sends. The page needs two loads, the service and its rules, and open() scripts both along with
 * the update. A null answer for the rules means none are stored, which is different from a failed
 * load.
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
import Reserve from './reserve.vue';

const service = { id: 5, name: '面部护理', img: '', price: '100.00' };

async function open(script: ApiScript = {}) {
  session();
  const api = fakeApi({
    'GET /service/getInfo': service,
    'GET /service/getReserve': null,
    'POST /service/updateReserve': null,
    ...script,
  });
  const p = await openPage(Reserve, 'pages_server/server/reserve?id=5');
  // A function rather than a found element, because the button is missing after a failed load and
  // appears after the retry.
  return { ...p, api, save: () => p.w.find('.reserve-rules__save') };
}

describe('booking rules page', () => {
  afterEach(() => closePages());

  it.each([
    ['the rules', { 'GET /service/getReserve': refuse(500, '系统繁忙') }, '预约设置加载失败'],
    ['the service', { 'GET /service/getInfo': refuse(500, '系统繁忙') }, '服务加载失败'],
  ])('a failed load of %s offers no save, which would switch booking off', async (_, script, text) => {
    const p = await open(script);
    expect(p.w.find('[role="alert"]').text()).toContain(text);
    // The defaults have is_open 2, so saving them after a failed load would overwrite stored rules
    // such as is_open 1.
    expect(p.save().exists()).toBe(false);
    // Both requests are scripted to succeed, so the same retry steps fit whichever one failed.
    p.api.script['GET /service/getReserve'] = { is_open: 1, time_space_person: 3 };
    p.api.script['GET /service/getInfo'] = service;
    await p.w.find('[role="alert"] button').trigger('click');
    await settle();
    expect(p.save().exists()).toBe(true);
  });

  it('without stored rules saves the defaults once for a double tap, with no employees field', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The unanswered update keeps the first save in progress while the second tap comes.
    const p = await open({ 'POST /service/updateReserve': () => new Promise((r) => (release = r)) });
    await p.save().trigger('click');
    await p.save().trigger('click');
    await settle();
    expect(p.api.of('POST /service/updateReserve').map((c) => c.data)).toEqual([
      { is_open: 2, is_prepay: 1, mode: 1, time_space: 1, time_space_person: 1, is_check: 1, service_id: 5 },
    ]);
    release(null);
    await settle();
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '保存成功' });
  });

  it('an emptied people field is refused at the field', async () => {
    const p = await open();
    await p.w.find('[data-field="time_space_person"] input').setValue('');
    await p.save().trigger('click');
    await settle();
    expect(p.w.find('[data-field="time_space_person"]').text()).toContain('请选择输入人数');
    // The blank count must be stopped before the request, not sent as an empty value.
    expect(p.api.of('POST /service/updateReserve')).toHaveLength(0);
  });
});
