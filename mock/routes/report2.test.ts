// @vitest-environment node
// The stand-in's reports, driven through the app's /report2 API: every figure counted from its own book by China
// day and month, the drill-down lists by the same keys, and store and employee ids only within the account's own.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { book, newRecord } from '../booking';
import { nowText, today } from '../clock';
import { BRANCH_STORE_ID, HEAD_STORE_ID, OTHER_STORE_ID } from '../state';
// App
import { setStorageSync } from '@/platform/storage';
import * as api from '@/api/report2';
import type { ReportQuery } from '@/api/report2';

let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

const day = () => today();
const month = () => day().slice(0, 7);
const q = (dataType: number, extra: Partial<ReportQuery> = {}): ReportQuery => ({
  dataType,
  dateOption: 1,
  date: month(),
  dateStr: '',
  ...extra,
});

/** A trade booked now in a store by an employee (account) of it. */
function trade(fields: Record<string, unknown>, storeId = HEAD_STORE_ID, clerkId = 1) {
  const store = s.state.storeById(storeId)!;
  const user = { ...s.state.accounts[0], id: clerkId, real_name: 'x' };
  return newRecord(s.state, store, user, fields);
}

const todayRow = async <T extends { date?: string }>(rows: Promise<T[]>) => (await rows).find((r) => r.date === day());

describe('store report', () => {
  it.each([
    [{ trade_type: 3, order_amount: '100.00', pay_type_name: '现金' }, 'bk_amount', 'xx_amount'],
    [{ trade_type: 2, order_amount: '100.00', pay_type_name: '微信支付' }, 'cz_amount', 'wx_amount'],
    [{ trade_type: 4, order_amount: '100.00', pay_type_name: '支付宝支付' }, 'sm_amount', 'ali_amount'],
    [
      { trade_type: 6, order_amount: '120.00', payable_amount: '100.00', pay_type_name: '线下收款' },
      'offline_amount',
      'xx_amount',
    ],
  ])('counts %o today as %s and its channel %s', async (fields, field, channel) => {
    const before = await api.getTotalData(q(1));
    trade(fields);
    trade({ ...fields, status: 2 }); // a revoked one counts nowhere
    const after = await api.getTotalData(q(1));
    const diff = (f: string) => Number(after[f]) * 100 - Number(before[f]) * 100;
    expect([diff(field), diff(channel), diff('hj_amount')]).toEqual([10000, 10000, 10000]);
    const row = (await todayRow(api.getTotalRecord(q(1))))!;
    const list = await api.getWaterRecord({
      page: 1,
      limit: 20,
      date: day(),
      dateOption: 3,
      source: { bk_amount: 1, cz_amount: 2, sm_amount: 4, offline_amount: 6 }[field],
      type: 'water',
    });
    expect(Number(row[field])).toBeGreaterThanOrEqual(100);
    expect(list.data.filter((r) => r.status !== 2).length).toBe(list.data.length);
    expect(list.data[0]).toMatchObject({ trade_type: fields.trade_type });
  });

  it('counts a refund by the kind of trade it gave back, and lists it under source 7 with that kind', async () => {
    const topUp = trade({ trade_type: 2, order_amount: '80.00', pay_type_name: '现金' });
    trade({ trade_type: 7, order_amount: '30.50', refund_source_record_id: topUp.id, pay_type_name: '现金' });
    const t = await api.getTotalData(q(2));
    const row = (await todayRow(api.getTotalRecord(q(2))))!;
    expect(row).toMatchObject({ cz_rf_amount: '30.50', hj_amount: '30.50', xx_amount: '30.50' });
    expect(Number(t.cz_rf_amount)).toBeGreaterThanOrEqual(30.5);
    const base = { page: 1, limit: 20, date: day(), dateOption: 3, source: 7, type: 'water' };
    expect((await api.getWaterRecord({ ...base, trade_type: 2 })).data.map((r) => r.order_amount)).toEqual(['30.50']);
    expect((await api.getWaterRecord({ ...base, trade_type: 1 })).data).toEqual([]);
  });

  it('labels a year by month ("1月") and lists a month asked as "yyyy-m"; pages by 20', async () => {
    for (let i = 0; i < 21; i++) trade({ trade_type: 2, order_amount: '1.00', pay_type_name: '现金' });
    const [y, m] = month().split('-');
    const rows = await api.getTotalRecord(q(1, { dateOption: 2, date: y }));
    expect(rows[0].date).toBe(`${Number(m)}月`);
    const ask = (page: number) =>
      api.getWaterRecord({ page, limit: 20, date: `${y}-${Number(m)}`, dateOption: 1, source: 2, type: 'water' });
    expect((await ask(1)).data).toHaveLength(20);
    expect((await ask(2)).data.length).toBeGreaterThanOrEqual(1);
  });

  it('counts the services sold on the services tab', async () => {
    trade({ trade_type: 1, order_amount: '0.00', services: [{ id: 1, name: '洗剪吹', times: 2, unit: '次' }] });
    const row = (await todayRow(api.getTotalRecord(q(3))))!;
    expect(row.services?.['洗剪吹']).toMatchObject({ goods_name: '洗剪吹', nums_total: 2, unit: '次' });
    expect(row.sale_count).toBe(2);
  });
});

describe('scope', () => {
  it('counts the chosen branch alone, and refuses a store outside the account', async () => {
    trade({ trade_type: 2, order_amount: '7.00', pay_type_name: '现金' }, BRANCH_STORE_ID);
    const all = (await todayRow(api.getTotalRecord(q(1))))!;
    const branch = (await todayRow(api.getTotalRecord(q(1, { mIds: String(BRANCH_STORE_ID) }))))!;
    expect(branch.cz_amount).toBe('7.00');
    expect(Number(all.cz_amount)).toBeGreaterThanOrEqual(7);
    await expect(api.getTotalData(q(1, { mIds: `${BRANCH_STORE_ID},${OTHER_STORE_ID}` }))).rejects.toMatchObject({
      data: { msg: '门店不存在' },
    });
    await expect(api.refreshData({ type: 'income', m_ids: [OTHER_STORE_ID] })).rejects.toMatchObject({
      data: { msg: '门店不存在' },
    });
    await expect(api.refreshData({ type: 'income', m_ids: [BRANCH_STORE_ID] })).resolves.toBeNull();
    // a branch reaches only itself
    setStorageSync('merchant', s.state.storeById(BRANCH_STORE_ID));
    await expect(api.getTotalData(q(1, { mIds: String(HEAD_STORE_ID) }))).rejects.toMatchObject({
      data: { msg: '门店不存在' },
    });
  });

  it('answers the own employee and counts only the one asked for, of this store', async () => {
    expect(await api.getEmployee()).toEqual({ id: 1, name: '王店长', mobile: '13800138000', role_name: '店长' });
    trade({ trade_type: 2, order_amount: '9.00', pay_type_name: '现金' }, HEAD_STORE_ID, 41);
    const mine = (await todayRow(api.getEmployeeTotalRecord(q(5, { emp_id: 1 }))))!;
    const hers = (await todayRow(api.getEmployeeTotalRecord(q(5, { emp_id: 41 }))))!;
    expect(hers.cz_amount).toBe('9.00');
    expect(mine.cz_amount).toBe('0.00');
    // 51 works in the branch only
    await expect(api.getEmployeeTotalData(q(5, { emp_id: 51 }))).rejects.toMatchObject({ data: { msg: '员工不存在' } });
    const list = await api.getEmpWaterRecord({ page: 1, limit: 20, date: day(), dateOption: 3, source: 2, emp_id: 41 });
    expect(list.data.map((r) => r.order_amount)).toEqual(['9.00']);
  });
});

describe('member cards', () => {
  it('counts purchases and top-ups of one card kind and sends an unlimited right as "不限"', async () => {
    const card = book(s.state).vipCards.find((c) => c.card_type_id === 2 && c.m_id === HEAD_STORE_ID)!;
    card.services[0].unlimit = 1;
    card.services[0].times = '不限';
    trade({ trade_type: 3, order_amount: '50.00', card_type_id: 2, vip_card_id: card.id, zs_amount: '5.00' });
    const row = (await todayRow(api.getCardTotalRecord(q(2, { card_name: '全部' }))))!;
    expect(row).toMatchObject({ bk_amount: '50.00', bk_num: 1, zs_amount: '5.00' });
    const total = await api.getCardTotalData(q(2, { card_name: '全部' }));
    expect(total.services?.find((x) => x.service_name === card.services[0].service_name)?.times_total).toBe('不限');
    const drill = { date: day(), dateOption: 3, cardType: 2, mIds: '' };
    expect((await api.getCardTypeRecord({ ...drill, type: 1 })).map((r) => r.order_amount)).toEqual(['50.00']);
    const opened = await api.getCardVipCards({ ...drill, type: 8 });
    expect(opened.map((c) => [c.id, c.vip_id])).toEqual([[card.id, card.vip_id]]);
  });
});

describe('books of other domains', () => {
  it('counts paid shop orders as shop sales and their refunds, once that book exists', async () => {
    expect((await todayRow(api.getTotalRecord(q(1))))!.shop_amount).toBe('0.00');
    s.state.data.shopOrders = [
      { m_id: HEAD_STORE_ID, pay_amount: '30.00', refund_amount: '5.50', pay_time: nowText() },
      { m_id: OTHER_STORE_ID, pay_amount: '99.00', pay_time: nowText() },
    ];
    expect(await todayRow(api.getTotalRecord(q(1)))).toMatchObject({ shop_amount: '30.00', wx_amount: '30.00' });
    expect(await todayRow(api.getTotalRecord(q(2)))).toMatchObject({ shop_rf_amount: '5.50', hj_amount: '5.50' });
  });

  it('counts paid table orders by their lines: income, cost, average and the dishes', async () => {
    const now = Math.floor(Date.now() / 1000);
    const line = (name: string, price: string, nums: number) => ({ name, price, nums, status: 1, cost_price: '8.00' });
    s.state.data.qfoFloor = {
      orders: [
        {
          m_id: HEAD_STORE_ID,
          state: 2,
          products: [line('宫保鸡丁', '20.00', 2)],
          service_amount: '5.00',
          created: now,
        },
        { m_id: HEAD_STORE_ID, state: 2, products: [line('宫保鸡丁', '20.00', 1)], service_amount: '0', created: now },
        { m_id: HEAD_STORE_ID, state: 1, products: [line('米饭', '2.00', 9)], created: now },
      ],
    };
    const orders = (await todayRow(api.getQfoTotalRecord(q(1, { card_name: '全部' }))))!;
    expect(orders).toMatchObject({ sj_amount: '65.00', order_count: 2, avg_amount: '32.50', cost_amount: '24.00' });
    const dishes = (await todayRow(api.getQfoTotalRecord(q(2, { card_name: '全部' }))))!;
    expect(dishes.products).toEqual([
      { product_name: '宫保鸡丁', sale_count: 3, sale_amount: '60.00', cost_amount: '24.00', profit_amount: '36.00' },
    ]);
    expect(await api.getQfoTotalData(q(2, { card_name: '全部' }))).not.toHaveProperty('products');
  });
});
