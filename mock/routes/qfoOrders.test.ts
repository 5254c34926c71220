// @vitest-environment node
// The stand-in's table orders, table reservations and queue, driven through the app's /qfo API: settled orders
// with their trade records, the turnover of one table, receipts without a printer, reservations moving a table
// in and out of 已预约, expiry by time, and the queue's draw, call, cancel and reset.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { floor } from '../tables';
import { printers } from '../printers';
import { HEAD_STORE_ID } from '../state';
import { nowText } from '../clock';
// App
import * as api from '@/api/qfo';
import * as vip from '@/api/vip';

/**
 * Assigned through the callback handed to useAppOnStandIn, so the helpers below read it when they
 * are called and not when they are defined.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>;
/**
 * A partial shape for toMatchObject: the rejection may carry more fields, and just the message is
 * compared.
 */
const refused = (msg: string) => ({ data: { msg } });
/**
 * The overrides in q are spread last and so win over the defaults. One page of 20 is fetched, so
 * an order beyond it would not be found by the tests.
 */
const list = async (q: Record<string, unknown> = {}) =>
  ((await api.getOrderList({ page: 1, limit: 20, pay_status: 0, search_field: '', keyword: '', ...q })) as Row)
    .data as Row[];
/**
 * Looks the table up again on each call, so it gives the status after the latest request; an
 * unknown id gives undefined.
 */
const tableStatus = (id: number) => floor(s.state).tables.find((t) => t.id === id)?.status;

describe('table orders', () => {
  it('lists open and settled orders; a settled one leads to its trade record, which refunds', async () => {
    const all = await list();
    expect(all.some((o) => o.pay_status === 1)).toBe(true);
    const paid = await list({ pay_status: 2 });
    // The length is checked first because every() would also hold for an empty list.
    expect(paid.length).toBeGreaterThanOrEqual(3);
    expect(paid.every((o) => o.shop_order && o.pay_date)).toBe(true);
    const open = (await list({ pay_status: 1 }))[0];
    // An open order has no shop_order yet, and asking for its trade record answers with id 0
    // instead of a rejection.
    expect(open.shop_order).toBeUndefined();
    expect((await api.getRecordId({ order_no: open.order_no })).record_id).toBe(0);

    // Table and remark together pick one seeded order; the 36.00 below belongs to it and changes
    // if the seed does.
    const o = paid.find((x) => x.table?.name === 'A1' && x.remark === '少辣')!;
    expect(o.shop_order).toMatchObject({ payment_amount: '36.00', refund_status: 1 });
    const { record_id } = await api.getRecordId({ order_no: o.order_no });
    const record = (await vip.getRecordInfo({ id: record_id! })) as Row;
    expect(record.order_amount).toBe('36.00');
    // The whole 36.00 is given back without naming goods lines, so the order must then show 36.00
    // refunded and a refund_status gone from 1 to 0.
    await vip.recordRefund({
      record_id: record_id!,
      refund_amount: '36',
      products: [],
      cardServices: [],
      password: '',
    });
    // The order is fetched again because o is the answer from before the refund and does not
    // change with the book.
    const after = (await list({ pay_status: 2 })).find((x) => x.id === o.id)!;
    expect(after.shop_order).toMatchObject({ refund_amount: '36.00', refund_status: 0 });
  });

  it('one table’s turnover, and the search by the order number’s tail, by table and by member', async () => {
    const a1 = await list({ table_id: 1 });
    expect(a1.length).toBeGreaterThanOrEqual(2);
    expect(a1.every((o) => o.table.name === 'A1')).toBe(true);
    // The last six characters are used as the keyword, and exactly one id is expected back, so
    // this tail must not occur in another seeded order number.
    const tail = a1[0].order_no.slice(-6);
    expect((await list({ search_field: 'order_no', keyword: tail })).map((o) => o.id)).toEqual([a1[0].id]);
    expect((await list({ search_field: 'table_name', keyword: 'B2' })).every((o) => o.table.name === 'B2')).toBe(true);
    expect(await list({ search_field: 'vip_name', keyword: '不存在的人' })).toEqual([]);
  });

  it('prints to the store’s printer, and answers 4006 without one', async () => {
    const [o] = await list();
    await api.printOrder({ order_id: o.id });
    // The job just printed is expected at the end of the list.
    expect(printers(s.state).jobs.at(-1)).toMatchObject({ record_id: o.id });
    // Takes away the head store's bindings alone. The same order printed a moment ago, so the
    // missing printer is the one difference behind the 4006.
    printers(s.state).bindings = printers(s.state).bindings.filter((b) => b.m_id !== HEAD_STORE_ID);
    await expect(api.printOrder({ order_id: o.id })).rejects.toMatchObject({ data: { code: 4006 } });
  });
});

describe('table reservations', () => {
  // Cuts the text after the minutes and sets the seconds to zero: 09:30:45 becomes 09:30:00. The
  // result is less than a minute early, so two hours ahead stays in the future.
  const at = (hours: number) => nowText(Date.now() + hours * 3600_000).slice(0, 16) + ':00';
  const reserves = async (status: number) =>
    ((await api.getReserveList({ page: 1, limit: 20, status })) as Row).data as Row[];

  it('a reservation with a table reserves it; an edit to another frees the first; a cancel frees it and files it under 3', async () => {
    // Table 1 has to be empty at the start, since a booking on a table in use is refused, as the
    // cases below show.
    await api.addReserve({ name: '王', phone: '1', headcount: 2, reserve_time: at(2), table_id: 1 });
    expect(tableStatus(1)).toBe(2);
    const r = (await reserves(1)).find((x) => x.name === '王')!;
    expect(r).toMatchObject({ table_id: 1, table: { name: 'A1' }, status: 1, status_name: '预约中' });
    // The row is sent back whole with another table_id. The pair below checks both sides of the
    // move: table 1 returns to 1 and table 6 goes to 2.
    await api.updateReserve({ ...r, table_id: 6 });
    expect([tableStatus(1), tableStatus(6)]).toEqual([1, 2]);
    // A cancel is the same update call with status 3; it must also release table 6, which the
    // reservation holds by now.
    await api.updateReserve({ id: r.id, status: 3, table_id: 6 });
    expect(tableStatus(6)).toBe(1);
    expect((await reserves(3)).find((x) => x.id === r.id)).toMatchObject({ status: 3, status_name: '已取消' });
    expect((await reserves(2)).some((x) => x.id === r.id)).toBe(false);
    // A cancelled reservation is closed, so a second cancel is refused and not silently accepted.
    await expect(api.updateReserve({ id: r.id, status: 3, table_id: '' })).rejects.toMatchObject(
      refused('当前状态不能修改'),
    );
  });

  // Each case changes one field of a booking that is otherwise valid, so the message can come from
  // that field alone. The headcounts 0 and 10001 lie just outside the accepted range.
  it.each([
    ['a headcount of 0', { headcount: 0 }, '输入正确人数'],
    ['a headcount above 10000', { headcount: 10001 }, '输入正确人数'],
    ['a time gone by', { reserve_time: '2020-01-01 12:00:00' }, '预约时间不能早于当前时间'],
    ['a table that is not empty', { table_id: 2 }, '只能预约空桌'],
    ['no name', { name: ' ' }, '预约人不能为空'],
  ])('refuses %s', async (_, change, msg) => {
    await expect(
      api.addReserve({ name: '王', phone: '1', headcount: 2, reserve_time: at(2), ...change }),
    ).rejects.toMatchObject(refused(msg));
  });

  it('a booked time that passed is filed under 预约过期', async () => {
    // Exactly one expired row is expected, so another seeded booking with a past time would break
    // this.
    expect((await reserves(2)).map((r) => r.status_name)).toEqual(['预约过期']);
  });
});

describe('the queue', () => {
  const hook = async (body: unknown) =>
    (await (
      await fetch(`${s.url}/__test/queue-take`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Row;

  it('draws in order with the parties ahead, calls the first, cancels, resets', async () => {
    const groups = (await api.getQueueList()) as Row[];
    const small = groups.find((g) => g.queue_name === '小桌')!;
    // Two parties wait at the start, A001 and A002. The guest draws A003 with 2 ahead and the app
    // draws A004 with 3 ahead.
    expect(small.wait_count).toBe(2);
    const guest = await hook({ queue_id: small.id });
    expect(guest.data).toMatchObject({ number_str: 'A003', wait_count: 2, status: 1 });
    const { record_id } = await api.takeNumber({ queue_id: small.id });
    expect(await api.getQueueRecord({ record_id: record_id! })).toMatchObject({ number_str: 'A004', wait_count: 3 });
    // Asking for the next party does not call it: A001 is still first here, and nextNumber then
    // calls it, which lowers the count ahead of A004 from 3 to 2.
    expect(await api.getNextQueueRecord({ queue_id: small.id })).toMatchObject({ number_str: 'A001' });
    await api.nextNumber({ queue_id: small.id });
    expect(await api.getQueueRecord({ record_id: record_id! })).toMatchObject({ wait_count: 2 });
    // A004 is cancelled before the list of status 2 is read, which shows that a cancelled number
    // does not appear among the called ones.
    await api.cancelQueueRecord({ record_id: record_id! });
    const passed = (await api.getQueueRecords({ page: 1, limit: 20, status: 2, queue_id: small.id })) as Row;
    expect(passed.data.map((r: Row) => r.number_str)).toEqual(['A001']);
    await api.resetQueue();
    // After a reset no group has anyone waiting; looking at the next party then gives null, while
    // calling it is refused.
    expect(((await api.getQueueList()) as Row[]).every((g) => g.wait_count === 0)).toBe(true);
    expect(await api.getNextQueueRecord({ queue_id: small.id })).toBeNull();
    await expect(api.nextNumber({ queue_id: small.id })).rejects.toMatchObject(refused('没号了'));
  });

  // The base group, letter D for 2 to 4 people, is valid, so each override brings out one refusal.
  // A lower bound of 0 and a reversed range get different messages.
  it.each([
    ['a letter taken', { prefix: 'A' }, '组编号已存在'],
    ['the letter O', { prefix: 'O' }, '请选择编号'],
    ['0 to 4', { min_headcount: 0 }, '请填写人数范围'],
    ['6 to 4', { min_headcount: 6, max_headcount: 4 }, '人数范围小到大'],
  ])('a group with %s is refused', async (_, change, msg) => {
    await expect(
      api.addQueue({ name: '包间', prefix: 'D', min_headcount: 2, max_headcount: 4, table_headcount: '', ...change }),
    ).rejects.toMatchObject(refused(msg));
  });
});
