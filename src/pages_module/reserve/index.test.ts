/*
 * Exercises the reservation list as a whole: status tabs with badges, row buttons, the phone call,
 * the keyword search and the switch that opens reservations. After a successful step the page
 * changes the row and the badges itself, and after a refused one it must leave both alone. The
 * tests read the result from the rendered cards and tabs and compare it with the requests sent.
 * The phone implementation is shared state and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPhone, setPhoneImpl, type TestPhone } from '@/platform/phone';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import ReserveList from './index.vue';

/**
 * A list row whose status also picks its name by index, with extra fields spread last so that a
 * case can override any default. The phone carries a space and a hyphen on purpose.
 */
const row = (id: number, status: 1 | 2 | 3 | 4, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  status_name: ['', '待确认', '已预约', '已完成', '已取消'][status],
  service: { img: '', name: '面部护理', price: '100.00' },
  user_name: '张小美',
  user_phone: '139 1234-5678',
  reserve_time_str: '2027-01-02 10:00-11:00',
  record_id: 0,
  ...extra,
});

let phone: TestPhone;

async function open(script: ApiScript = {}) {
  session();
  phone = createTestPhone();
  setPhoneImpl(phone);
  const api = fakeApi({
    'GET /module/getReserveBadgeData': { status1: 1, status2: 0 },
    'GET /config/getConfigList': [{ id: 701, key: 'use7_open_reserve', value: '1', type: 1, name: '开启预约' }],
    'POST /config/updateConfig': null,
    'GET /module/getReserveList': { data: [row(1, 1), row(2, 2, { pay_money: '0.00' }), row(3, 3)] },
    'POST /module/updateReserveStatus': null,
    ...script,
  });
  const p = await openPage(ReserveList, 'pages_module/reserve/index');
  const card = (id: number) => p.w.find(`[data-reserve-id="${id}"]`);
  // Returns undefined when the card has no button with exactly this text, so callers must expect a
  // button to vanish with a status change.
  const button = (id: number, text: string) =>
    card(id)
      .findAll('button')
      .find((b) => b.text() === text);
  // One text per tab, empty where no badge is shown. The position equals the status, with the
  // first tab standing apart, so index 1 is waiting and index 2 is booked.
  const badges = () =>
    p.w.findAll('.van-tab').map((t) => (t.find('.van-badge').exists() ? t.find('.van-badge').text() : ''));
  return { ...p, api, card, button, badges };
}

describe('reservation list', () => {
  afterEach(() => {
    closePages();
    setPhoneImpl(null);
  });

  it('buttons follow the status; confirming moves the row and the badges in place, a double tap sends once', async () => {
    const p = await open();
    // The count of 0 for status 2 shows no badge at all, not a zero.
    expect(p.badges()).toEqual(['', '1', '', '', '']);
    expect(
      p
        .card(1)
        .findAll('.reserve-list__actions button')
        .map((b) => b.text()),
    ).toEqual(['取消预约', '确认预约']);
    expect(
      p
        .card(2)
        .findAll('button')
        .map((b) => b.text()),
    ).toContain('确认完成');
    expect(p.card(3).findAll('.reserve-list__actions button')).toHaveLength(0);
    // Row 2 has a pay_money of 0.00, which must not produce a payment line.
    expect(p.card(2).text()).not.toContain('实付');
    await p.button(1, '确认预约')!.trigger('click');
    // The optional call allows for the button being gone already; one confirmation and one request
    // are expected either way.
    await p.button(1, '确认预约')?.trigger('click');
    await settle();
    expect(p.ui.modals.map((m) => m.content)).toEqual(['确认预约?']);
    expect(p.api.of('POST /module/updateReserveStatus').map((c) => c.data)).toEqual([{ id: 1, status: 2 }]);
    expect(p.card(1).attributes('data-status')).toBe('2');
    expect(p.card(1).text()).toContain('已预约');
    // The 1 has moved from status 1 to status 2 without the list or the badges being scripted
    // anew.
    expect(p.badges()).toEqual(['', '', '1', '', '']);
    // completing and cancelling never take a badge below 0
    await p.button(2, '确认完成')!.trigger('click');
    await settle();
    // Row 1 now has status 2. Completing row 2 took that badge from 1 to 0, so this cancel would
    // reach -1 without the floor.
    await p.button(1, '取消预约')!.trigger('click');
    await settle();
    expect(p.badges()).toEqual(['', '', '', '', '']);
    expect(p.card(1).text()).toContain('已取消');
  });

  it('a failed change leaves the row and the badges', async () => {
    const p = await open({ 'POST /module/updateReserveStatus': refuse(400, '预约状态错误') });
    await p.button(1, '取消预约')!.trigger('click');
    await settle();
    expect(p.card(1).attributes('data-status')).toBe('1');
    expect(p.badges()).toEqual(['', '1', '', '', '']);
  });

  it('the booker is called with digits, "+" and "-" only', async () => {
    // Letters, the colon, the space and the semicolon drop out, leaving 1, 39 and 12, joined as
    // 13912. The confirmation and the dialled number must show the same cleaned text.
    const p = await open({
      'GET /module/getReserveList': { data: [row(1, 1, { user_phone: 'javascript:1 39;12' })] },
    });
    await p.card(1).find('.reserve-card__call').trigger('click');
    await settle();
    expect(p.ui.modals.at(-1)).toMatchObject({ content: '拨打电话:13912' });
    expect(phone.calls).toEqual(['13912']);
  });

  it('a tab change asks for its status from page 1 with the keyword kept; a failed badge load leaves no badge', async () => {
    const p = await open({ 'GET /module/getReserveBadgeData': refuse(500) });
    expect(p.badges()).toEqual(['', '', '', '', '']);
    // The keyword is only typed, and the tab change that follows has to carry it along.
    await p.w.find('.van-search input').setValue('张');
    await p.w.findAll('.van-tab')[3].trigger('click');
    await settle();
    expect(p.api.of('GET /module/getReserveList').at(-1)!.data).toMatchObject({ page: 1, status: 3, keyword: '张' });
  });

  it('the switch saves 0 or 1 and keeps its state after a failure', async () => {
    const p = await open({ 'POST /config/updateConfig': refuse(500, '失败') });
    const sw = p.w.find('[role="switch"]');
    expect(sw.attributes('aria-checked')).toBe('true');
    await sw.trigger('click');
    await settle();
    // The stored value 1 shows the switch as on, so the click asks for 0, sent as a number under
    // the id from the config list. The refused save must leave it on.
    expect(p.api.of('POST /config/updateConfig').map((c) => c.data)).toEqual([{ id: 701, value: 0 }]);
    expect(p.w.find('[role="switch"]').attributes('aria-checked')).toBe('true');
  });
});
