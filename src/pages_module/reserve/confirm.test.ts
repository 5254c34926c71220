/*
 * Follows one reservation through the confirm page: it is loaded by the id in the URL, and a
 * single button then carries it from status 1 to 2 to 3. The button's text and state are read
 * after each answer, and the update requests are counted to show that a step is sent once. A
 * refused update must leave the page at the status it had.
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
import Confirm from './confirm.vue';

/**
 * The status doubles as the index into the names, which is why the list starts with an empty text
 * for the unused 0. A null member stands for a booker without a member record.
 */
const info = (status: 1 | 2 | 3 | 4, vip: unknown = null) => ({
  reserve: {
    id: 33,
    status,
    status_name: ['', '待确认', '已预约', '已完成', '已取消'][status],
    service: { img: '', name: '面部护理', price: '100.00' },
    user_name: '张小美',
    user_phone: '13912345678',
    reserve_time_str: '2027-01-02 10:00-11:00',
  },
  vip_info: vip,
});

async function open(url: string, script: ApiScript = {}) {
  session();
  // The update answers null, so the next status on the page cannot come from the response; it
  // follows from the step that was sent.
  const api = fakeApi({
    'GET /module/getReserveInfo': info(1),
    'POST /module/updateReserveStatus': null,
    ...script,
  });
  const p = await openPage(Confirm, url);
  const btn = () => p.w.find('.reserve-confirm__btn');
  return { ...p, api, btn };
}

describe('reservation confirm page', () => {
  afterEach(() => closePages());

  it('without reserve_id goes straight back and asks nothing', async () => {
    const p = await open('pages_module/reserve/confirm');
    await settle();
    expect(p.api.calls).toHaveLength(0);
    // Only home is left on the stack, so the page has removed itself.
    expect(p.stack()).toEqual(['pages/home/index']);
  });

  it('confirms and then completes on the same page, one request per step', async () => {
    const p = await open('pages_module/reserve/confirm?reserve_id=33');
    expect(p.w.find('.reserve-confirm__vip').exists()).toBe(false);
    expect(p.w.find('.reserve-card__call').exists()).toBe(false);
    expect(p.btn().text()).toBe('确认预约');
    await p.btn().trigger('click');
    // The second click comes before the first step is settled. It must neither repeat status 2 nor
    // run on to status 3, as the two requests checked below show.
    await p.btn().trigger('click');
    await settle();
    expect(p.btn().text()).toBe('确认完成');
    await p.btn().trigger('click');
    await settle();
    expect(p.api.of('POST /module/updateReserveStatus').map((c) => c.data)).toEqual([
      { id: 33, status: 2 },
      { id: 33, status: 3 },
    ]);
    expect(p.btn().text()).toBe('已完成');
    // At status 3 the button stays as a disabled label, unlike status 4, where it is not rendered
    // at all.
    expect(p.btn().attributes('disabled')).toBeDefined();
  });

  it('a failed step keeps status and button; a cancelled reservation offers nothing', async () => {
    const p = await open('pages_module/reserve/confirm?reserve_id=33', {
      'POST /module/updateReserveStatus': refuse(400, '预约状态错误'),
    });
    await p.btn().trigger('click');
    await settle();
    expect(p.btn().text()).toBe('确认预约');
    // The first page is closed before the second opens, so the two do not share the document or
    // the harness state.
    closePages();
    const q = await open('pages_module/reserve/confirm?reserve_id=33', {
      'GET /module/getReserveInfo': info(4, { avatar: '', name: '张小美' }),
    });
    expect(q.btn().exists()).toBe(false);
    expect(q.w.find('.reserve-confirm__vip').text()).toContain('张小美');
  });
});
