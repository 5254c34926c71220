// @vitest-environment node
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { HEAD_STORE_ID } from '../state';
import { DEMO_CARD_ID, DEMO_VIP_ID, hexiao, offlineHexiao, newestFirst, vipRow, type MRecord } from './index';
import { money, state, store, useBook, user, vip } from './fixture';

useBook();

describe('newestFirst', () => {
  // Leaves a date key out altogether when it is not given, so rows with only created, or with
  // neither date, can be tested.
  const r = (id: number, created_date?: string, created?: string): MRecord => ({
    id,
    m_id: HEAD_STORE_ID,
    status: 1,
    trade_type: 1,
    user_id: 0,
    vip_id: 0,
    ...(created_date ? { created_date } : {}),
    ...(created ? { created } : {}),
  });

  // Rows 1 and 3 share a second, so the higher id comes first. Row 4 is placed by created, and row
  // 5, without a date, goes last. The second check shows that the sort works on a copy.
  it('orders by trade time, the later booking first within one second, and leaves the list as it was', () => {
    const list = [
      r(1, '2026-12-01 10:00:00'),
      r(2, '2026-12-03 08:00:00'),
      r(3, '2026-12-01 10:00:00'),
      r(4, undefined, '2026-12-02 00:00:00'),
      r(5),
    ];
    expect(newestFirst(list).map((x) => x.id)).toEqual([2, 4, 3, 1, 5]);
    expect(list.map((x) => x.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // The demo card pays 85.00 out of 100.00, leaving 15.00. The sale on card 13 is booked later but
  // dated a day earlier, so picking the last card by record id would give the wrong one.
  it("a member's last card is the one of the latest trade, not of the latest booking", () => {
    hexiao(state, store, user, money({ ticket_id: 0, useScore: false, sj_amount: '85.00' }));
    // booked afterwards, for a sale of yesterday
    offlineHexiao(state, store, user, {
      card_id: 13,
      vip_id: DEMO_VIP_ID,
      amount: 10,
      services: [],
      use_services: false,
      ticket_id: 0,
      useScore: false,
      sj_amount: '9.00',
      remark: '',
      created_time: dayjs().subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss'),
    });
    expect(vipRow(state, vip()).last_card).toMatchObject({ vip_card_id: DEMO_CARD_ID, after_amount: '15.00' });
  });
});
