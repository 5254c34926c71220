/*
 * Drives the mounted birthday gift page against a scripted fake API and checks which requests it
 * sends and what it then shows. Each test enters through `open`, which sets the session and the
 * scripted answers before the page is opened; a script passed in replaces the default answer of
 * the same route. Assertions read the recorded calls by route through `api.of` and the toasts
 * through `p.ui`. Pages are closed after each test, and once midway where a test opens two.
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
import Birthday from './birthday.vue';

/**
 * The stored coupon ids read "3,5" while the default coupon answer lists T5 before T3, so position
 * in one list says nothing about position in the other.
 */
const items = (tickets = '3,5', gift = '1') => [
  { id: 91, key: 'use9_open_gift', name: '开启生日礼物', type: 1, value: gift },
  { id: 92, key: 'use9_give_score', name: '赠送积分', type: 3, value: '10', remark: '生日当天' },
  { id: 93, key: 'use9_give_tickets', name: '赠送优惠券', type: 3, value: tickets },
];
const T = (id: number) => ({ id, name: 'T' + id, type: 1, value: 5, use_money: 0, price: 0 });

async function open(script: ApiScript = {}) {
  session();
  const api = fakeApi({
    'GET /config/getConfigList': items(),
    'POST /config/getTickets': [T(5), T(3)],
    'POST /config/updateConfig': null,
    'POST /config/updateConfigs': null,
    ...script,
  });
  const p = await openPage(Birthday, 'pages_config/config/birthday');
  await settle();
  const save = async () => {
    await p.w.find('.birthday__save').trigger('click');
    await settle();
  };
  return { ...p, api, save };
}

describe('birthday gift page', () => {
  afterEach(() => closePages());

  it('removes the coupon by its id when the server answers in another order', async () => {
    const p = await open();
    expect(p.api.of('POST /config/getTickets')[0].data).toEqual({ ids: '3,5' });
    // T5 stands first in the answer but second in the ids. Dropping by position would leave "5";
    // dropping by id leaves "3".
    await p.w.find('[aria-label="移除T5"]').trigger('click');
    await p.save();
    expect(p.api.of('POST /config/updateConfigs')[0].data).toMatchObject({
      use9_open_gift: '1',
      use9_give_score: '10',
      use9_give_tickets: '3',
    });
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '保存成功' });
  });

  it('saves "" for no coupons and sends the stored ids back when their templates did not load', async () => {
    const none = await open({ 'GET /config/getConfigList': items('') });
    expect(none.api.of('POST /config/getTickets')).toHaveLength(0);
    await none.save();
    expect(none.api.of('POST /config/updateConfigs')[0].data).toMatchObject({ use9_give_tickets: '' });
    closePages();
    const failed = await open({ 'POST /config/getTickets': refuse() });
    // No coupon row is shown, yet "3,5" must still go out, so the saved value has to come from the
    // stored ids and not from the rows.
    expect(failed.w.findAll('.birthday__ticket')).toHaveLength(0);
    await failed.save();
    expect(failed.api.of('POST /config/updateConfigs')[0].data).toMatchObject({ use9_give_tickets: '3,5' });
  });

  it('offers no save after the load failed, so the stored gift is never overwritten', async () => {
    const p = await open({ 'GET /config/getConfigList': refuse() });
    expect(p.w.find('[role="alert"]').text()).toContain('加载失败');
    expect(p.w.find('.birthday__save').exists()).toBe(false);
    expect(p.api.of('POST /config/updateConfigs')).toHaveLength(0);
  });

  it('saves the switch at once and puts it back when that fails', async () => {
    const p = await open();
    // A function, so the switch is looked up again after each render.
    const sw = () => p.w.find('[data-key="use9_open_gift"] [role="switch"]');
    await sw().trigger('click');
    await settle();
    expect(p.api.of('POST /config/updateConfig')[0].data).toEqual({ id: 91, value: 0 });
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '更新成功' });
    expect(sw().attributes('aria-checked')).toBe('false');
    // Swapped on the open page: the first change was accepted, this next one is refused, and the
    // switch must fall back to off.
    p.api.script['POST /config/updateConfig'] = refuse();
    await sw().trigger('click');
    await settle();
    expect(sw().attributes('aria-checked')).toBe('false');
    await p.save();
    // The loaded "1" must not come back here: the accepted change left the number 0.
    expect(p.api.of('POST /config/updateConfigs')[0].data).toMatchObject({ use9_open_gift: 0 });
  });

  it('saves once for a double tap', async () => {
    // Does nothing until the save request is made, since only then is the real resolver stored.
    let release: () => void = () => undefined;
    const p = await open({ 'POST /config/updateConfigs': () => new Promise((r) => (release = () => r(null))) });
    await p.w.find('.birthday__save').trigger('click');
    await p.w.find('.birthday__save').trigger('click');
    await settle();
    expect(p.w.find('.birthday__save').attributes('disabled')).toBeDefined();
    release();
    await settle();
    expect(p.api.of('POST /config/updateConfigs')).toHaveLength(1);
  });
});
