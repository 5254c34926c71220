// @vitest-environment node
// The stand-in's reports, driven through the app's /report2 API: every figure counted from its own book by China
// day and month, the drill-down lists by the same keys, and store and employee ids only within the account's own.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { book, DEMO_CARD_ID, DEMO_VIP_ID, hexiao, newRecord, recharge, refund } from '../booking';
import { today } from '../clock';
import { tableSales } from '../qfoOrders';
import { BRANCH_STORE_ID, HEAD_STORE_ID, OTHER_STORE_ID } from '../state';
// App
import { setStorageSync } from '@/platform/storage';
import * as api from '@/api/report2';
import type { ReportQuery } from '@/api/report2';
import * as qfo from '@/api/qfo';
import * as shop from '@/api/shop';
import { emptyOrderData, initMoney, type CheckoutLine } from '@/pages_shop/qfo/initMoney';

/**
 * Set by the callback on the next line; trade and the tests reach into its state to book directly
 * and to look up what the API should report.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * A function and not a constant, so the date is read while a test runs and not when the module
 * loads.
 */
const day = () => today();
const month = () => day().slice(0, 7);
/**
 * A report query by day of the current month. The tests use dateOption 1 with a month, 2 with a
 * year, and 3 with a single day in the drill-down lists.
 */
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
  // A copy of the first account with another id, so booking for a different employee does not
  // alter the signed-in account.
  const user = { ...s.state.accounts[0], id: clerkId, real_name: 'x' };
  // Writes straight into the book without a request, so a test can book kinds and stores that it
  // does not drive through a page.
  return newRecord(s.state, store, user, fields);
}

/**
 * Takes the promise itself so that calls stay short. It gives undefined if today has no row, and
 * callers that use ! rely on there being one.
 */
const todayRow = async <T extends { date?: string }>(rows: Promise<T[]>) => (await rows).find((r) => r.date === day());
/**
 * Rounded because decimal amounts are not exact in floating point: 0.07 * 100 gives
 * 7.000000000000001. A missing figure counts as 0.
 */
const cents = (x: unknown) => Math.round(Number(x ?? 0) * 100);

/** How a move changes fields of today's row (in cents): the seed lays figures on today too. */
async function change<T extends { date?: string }>(
  ask: () => Promise<T[]>,
  move: () => unknown,
  read: (r: T) => unknown[],
) {
  // Must be read before the move, and today's row has to exist already, since read gets it without
  // a check.
  const before = read((await todayRow(ask()))!);
  await move();
  const after = read((await todayRow(ask()))!);
  // Values are paired by position, so read must return its fields in a fixed order. Counts pass
  // through cents as well: two more services come out as 200.
  return after.map((x, i) => cents(x) - cents(before[i]));
}

describe('store report', () => {
  // Each case gives the trade, the figure of its kind and the figure of its channel. The last has
  // 120.00 ordered and 100.00 payable, and the expected 100.00 shows that the payable amount is
  // counted.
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
    // Kind, channel and total each rise by 100.00 once although two trades were booked, so the
    // revoked one has no part in them.
    expect([diff(field), diff(channel), diff('hj_amount')]).toEqual([10000, 10000, 10000]);
    const row = (await todayRow(api.getTotalRecord(q(1))))!;
    // source is a numbering of its own and not the trade type: bk_amount is asked for as 1, while
    // its trades have trade_type 3.
    const list = await api.getWaterRecord({
      page: 1,
      limit: 20,
      date: day(),
      dateOption: 3,
      source: { bk_amount: 1, cz_amount: 2, sm_amount: 4, offline_amount: 6 }[field],
      type: 'water',
    });
    // A lower bound, because the seed may have put more on today.
    expect(Number(row[field])).toBeGreaterThanOrEqual(100);
    expect(list.data.filter((r) => r.status !== 2).length).toBe(list.data.length);
    // The list runs newest first, so the trade just booked is at the top.
    expect(list.data[0]).toMatchObject({ trade_type: fields.trade_type });
  });

  it('counts a refund by the kind of trade it gave back, and lists it under source 7 with that kind', async () => {
    const topUp = trade({ trade_type: 2, order_amount: '80.00', pay_type_name: '现金' });
    // Starts as the top-up so that the variable has a value and a type; the move below assigns the
    // refund that is checked afterwards.
    let back = topUp;
    const moved = await change(
      () => api.getTotalRecord(q(2)),
      () =>
        (back = trade({
          trade_type: 7,
          order_amount: '30.50',
          refund_source_record_id: topUp.id,
          pay_type_name: '现金',
        })),
      (r) => [r.cz_rf_amount, r.hj_amount, r.xx_amount, r.xf_rf_amount],
    );
    // The refund points to a top-up, so its 30.50 goes into cz_rf_amount, the total and the cash
    // channel, while xf_rf_amount stays still.
    expect(moved).toEqual([3050, 3050, 3050, 0]);
    const t = await api.getTotalData(q(2));
    expect(Number(t.cz_rf_amount)).toBeGreaterThanOrEqual(30.5);
    // Under source 7 the trade_type filter means the kind of the original trade; the rows
    // themselves are all of type 7.
    const base = { page: 1, limit: 20, date: day(), dateOption: 3, source: 7, type: 'water' };
    // The exact list also requires that no other top-up was refunded today.
    expect((await api.getWaterRecord({ ...base, trade_type: 2 })).data.map((r) => r.order_amount)).toEqual(['30.50']);
    expect((await api.getWaterRecord({ ...base, trade_type: 1 })).data.map((r) => r.id)).not.toContain(back.id);
    expect((await api.getWaterRecord({ ...base, trade_type: 3 })).data).toEqual([]);
  });

  it('labels a year by month ("1月") and lists a month asked as "yyyy-m"; pages by 20', async () => {
    // One more than a page of 20, so the second page has a row whatever the seed holds.
    for (let i = 0; i < 21; i++) trade({ trade_type: 2, order_amount: '1.00', pay_type_name: '现金' });
    const [y, m] = month().split('-');
    const rows = await api.getTotalRecord(q(1, { dateOption: 2, date: y }));
    // Number drops the leading zero, so '03' is labelled 3月. The current month is expected as the
    // first row.
    expect(rows[0].date).toBe(`${Number(m)}月`);
    // The month is sent without its leading zero, as in the label, and must still match trades
    // whose dates are stored with two digits.
    const ask = (page: number) =>
      api.getWaterRecord({ page, limit: 20, date: `${y}-${Number(m)}`, dateOption: 1, source: 2, type: 'water' });
    expect((await ask(1)).data).toHaveLength(20);
    expect((await ask(2)).data.length).toBeGreaterThanOrEqual(1);
  });

  it('counts the services sold on the services tab', async () => {
    // Services are keyed by name. The amount is 0.00, so the two figures can rise only through
    // times.
    const moved = await change(
      () => api.getTotalRecord(q(3)),
      () => trade({ trade_type: 1, order_amount: '0.00', services: [{ id: 1, name: '洗剪吹', times: 2, unit: '次' }] }),
      (r) => [r.services?.['洗剪吹']?.nums_total, r.sale_count],
    );
    expect(moved).toEqual([200, 200]);
    const row = (await todayRow(api.getTotalRecord(q(3))))!;
    expect(row.services?.['洗剪吹']).toMatchObject({ goods_name: '洗剪吹', unit: '次' });
  });
});

describe('scope', () => {
  it('counts the chosen branch alone, and refuses a store outside the account', async () => {
    // The same row three ways: no store chosen, the branch, the head store. A branch trade of 7.00
    // must show in the first two and leave the third at 0.
    const rows = async () => [
      (await todayRow(api.getTotalRecord(q(1))))!,
      (await todayRow(api.getTotalRecord(q(1, { mIds: String(BRANCH_STORE_ID) }))))!,
      (await todayRow(api.getTotalRecord(q(1, { mIds: String(HEAD_STORE_ID) }))))!,
    ];
    const before = await rows();
    trade({ trade_type: 2, order_amount: '7.00', pay_type_name: '现金' }, BRANCH_STORE_ID);
    const after = await rows();
    expect(after.map((r, i) => cents(r.cz_amount) - cents(before[i].cz_amount))).toEqual([700, 700, 0]);
    // One store outside the account refuses the whole request, even though the branch beside it is
    // allowed.
    await expect(api.getTotalData(q(1, { mIds: `${BRANCH_STORE_ID},${OTHER_STORE_ID}` }))).rejects.toMatchObject({
      data: { msg: '门店不存在' },
    });
    await expect(api.refreshData({ type: 'income', m_ids: [OTHER_STORE_ID] })).rejects.toMatchObject({
      data: { msg: '门店不存在' },
    });
    // Refreshing follows the same rule on stores and answers null when it is accepted.
    await expect(api.refreshData({ type: 'income', m_ids: [BRANCH_STORE_ID] })).resolves.toBeNull();
    // a branch reaches only itself
    setStorageSync('merchant', s.state.storeById(BRANCH_STORE_ID));
    // With the branch stored as the merchant, requests go out for it, and the head store that was
    // allowed above is now refused. The switch comes last because the earlier checks need the head
    // store.
    await expect(api.getTotalData(q(1, { mIds: String(HEAD_STORE_ID) }))).rejects.toMatchObject({
      data: { msg: '门店不存在' },
    });
  });

  it('answers the own employee and counts only the one asked for, of this store', async () => {
    expect(await api.getEmployee()).toEqual({ id: 1, name: '王店长', mobile: '13800138000', role_name: '店长' });
    // Both employees are read each time, so the test shows that the 9.00 reaches 41 and also that
    // it does not reach 1.
    const both = async () => [
      (await todayRow(api.getEmployeeTotalRecord(q(5, { emp_id: 1 }))))!.cz_amount,
      (await todayRow(api.getEmployeeTotalRecord(q(5, { emp_id: 41 }))))!.cz_amount,
    ];
    const before = await both();
    const hers = trade({ trade_type: 2, order_amount: '9.00', pay_type_name: '现金' }, HEAD_STORE_ID, 41);
    const after = await both();
    expect(after.map((x, i) => cents(x) - cents(before[i]))).toEqual([0, 900]);
    // 51 works in the branch only
    await expect(api.getEmployeeTotalData(q(5, { emp_id: 51 }))).rejects.toMatchObject({ data: { msg: '员工不存在' } });
    const list = await api.getEmpWaterRecord({ page: 1, limit: 20, date: day(), dateOption: 3, source: 2, emp_id: 41 });
    // Newest first, so her trade just booked leads the list.
    expect(list.data[0]).toMatchObject({ id: hers.id, order_amount: '9.00' });
    expect(list.data.every((r) => Number(r.clerk_id) === 41 && Number(r.trade_type) === 2)).toBe(true);
  });
});

describe('member cards', () => {
  it('counts purchases and top-ups of one card kind and sends an unlimited right as "不限"', async () => {
    const card = book(s.state).vipCards.find((c) => c.card_type_id === 2 && c.m_id === HEAD_STORE_ID)!;
    // The right is changed in the stored card itself. Flag and text go together, the same form
    // that a refund writes for an unlimited right.
    card.services[0].unlimit = 1;
    card.services[0].times = '不限';
    trade({ trade_type: 3, order_amount: '50.00', card_type_id: 2, vip_card_id: card.id, zs_amount: '5.00' });
    const row = (await todayRow(api.getCardTotalRecord(q(2, { card_name: '全部' }))))!;
    // Exact figures and not differences, so the seed must have no other purchase of this card kind
    // today.
    expect(row).toMatchObject({ bk_amount: '50.00', bk_num: 1, zs_amount: '5.00' });
    const total = await api.getCardTotalData(q(2, { card_name: '全部' }));
    // An unlimited right has no number to add up, so the total becomes the text as well.
    expect(total.services?.find((x) => x.service_name === card.services[0].service_name)?.times_total).toBe('不限');
    const drill = { date: day(), dateOption: 3, cardType: 2, mIds: '' };
    expect((await api.getCardTypeRecord({ ...drill, type: 1 })).map((r) => r.order_amount)).toEqual(['50.00']);
    // Type 1 above lists the trades, while type 8 lists the cards opened, so the id compared here
    // is the card's and not the record's.
    const opened = await api.getCardVipCards({ ...drill, type: 8 });
    expect(opened.map((c) => [c.id, c.vip_id])).toEqual([[card.id, card.vip_id]]);
  });
});

describe('every book of the shop', () => {
  const hook = (path: string, body: unknown) =>
    fetch(`${s.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>);

  /** Today's row of each report, the figures that the day's moves change. */
  async function figures() {
    const store = (await todayRow(api.getTotalRecord(q(1))))!;
    const spent = (await todayRow(api.getTotalRecord(q(2))))!;
    const card = (await todayRow(api.getCardTotalRecord(q(1, { card_name: '全部' }))))!;
    const emp = (await todayRow(api.getEmployeeTotalRecord(q(1, { card_name: '全部', emp_id: 1 }))))!;
    const qfo = (await todayRow(api.getQfoTotalRecord(q(1, { card_name: '全部' }))))!;
    const dishes = (await todayRow(api.getQfoTotalRecord(q(2, { card_name: '全部' }))))!;
    // Hides the outer helper on purpose of strictness in effect: an undefined figure becomes NaN
    // here and fails the comparison, where the outer one would count it as 0.
    const cents = (x: unknown) => Math.round(Number(x) * 100);
    return {
      cz: cents(store.cz_amount),
      shop: cents(store.shop_amount),
      wx: cents(store.wx_amount),
      income: cents(store.hj_amount),
      shopRefund: cents(spent.shop_rf_amount),
      xfRefund: cents(spent.xf_rf_amount),
      spent: cents(spent.hj_amount),
      cardTopUp: cents(card.cz_amount),
      cardSpend: cents(card.xf_amount),
      empSpend: cents(emp.xf_amount),
      empWriteOffs: Number(emp.xf_num),
      tables: cents(qfo.sj_amount),
      tableOrders: Number(qfo.order_count),
      tableRefunds: cents(qfo.rf_amount),
      dishes: Number(dishes.sale_count),
    };
  }

  it('counts a top-up, a write-off, a table checkout and a shop order with its refund, each from its own book', async () => {
    // Taken before the first move, so the seed's figures for today drop out of the differences.
    const before = await figures();
    const store = s.state.storeById(HEAD_STORE_ID)!;
    const user = s.state.accounts[0];
    // the member book: a top-up of 500 and a write-off of 72.00 on the stored-value card
    recharge(s.state, store, user, { card_id: DEMO_CARD_ID, plan_id: 102 });
    // Of the 100 asked, 72.00 is paid after the coupon and the points, and this is the figure the
    // reports count: 7200 and not 10000. The record is kept to find it in the lists below.
    const writeOff = hexiao(s.state, store, user, {
      card_id: DEMO_CARD_ID,
      vip_id: DEMO_VIP_ID,
      amount: 100,
      services: [],
      use_services: false,
      ticket_id: 2001,
      useScore: true,
      sj_amount: '72.00',
      remark: '',
    }).record;
    // the floor: A3 awaits checkout at 80.00 and is paid in cash
    const table = (await qfo.getTableOrderInfo({ table_id: 3 }))!;
    // Lines in another status are left out of both the price and the count of dishes.
    const lines: CheckoutLine[] = (table.products ?? []).filter((l) => Number(l.status) === 1);
    const o = table.order!;
    // Counted before the service charge joins the lines, since that charge is not a dish and would
    // raise the expected number.
    const served = lines.reduce((n, l) => n + Number(l.nums), 0);
    // The service charge is priced as one more line. In mode 2 it is taken once per person seated,
    // otherwise once for the table.
    lines.push({
      price: o.service_amount,
      vip_price: o.service_amount,
      nums: Number(o.service_mode) === 2 ? table.actual_headcount : 1,
    });
    const priced = initMoney(emptyOrderData(), {
      lines,
      vip: null,
      pointsAllowed: false,
      scoreConfig: book(s.state).scoreConfig,
    });
    // Confirms the price before paying, so a changed seed fails here and not later in the report
    // figures.
    expect(priced.sj_amount).toBe('80.00');
    await qfo.buyPlaProducts({
      ...priced,
      table_id: 3,
      order_id: o.id,
      vip_id: 0,
      pay_type: 1,
      idempotency_key: 'day',
    });
    // the shop: an order of 30.00 paid by WeChat, 12.50 of it refunded on the customer's application
    const order = (await hook('/__test/shop-order', { amount: '30.00' })).data;
    // The application has to exist first, because the next call looks the refund up by its order
    // and the update needs its id.
    await hook('/__test/shop-refund-apply', { order_id: order.id, amount: '12.50' });
    const apply = (await shop.getOrderRefund({ shop_order_id: order.id as number, pay_type: 3 }))!;
    await shop.updateOrderRefund({
      refund_id: apply.id,
      refund_amount: '12.50',
      status: 2,
      reject_reason: '',
      password: '',
    });

    const after = await figures();
    const diff = Object.fromEntries(
      Object.keys(after).map((k) => [k, after[k as keyof typeof after] - before[k as keyof typeof before]]),
    );
    // Income is the top-up of 500.00 plus the shop order of 30.00. The write-off and the table
    // checkout show in their own reports and not in it, and the refund of 12.50 is counted as
    // spent without lowering income.
    expect(diff).toEqual({
      cz: 50000,
      shop: 3000,
      wx: 3000,
      income: 53000,
      shopRefund: 1250,
      xfRefund: 0,
      spent: 1250,
      cardTopUp: 50000,
      cardSpend: 7200,
      empSpend: 7200,
      empWriteOffs: 1,
      tables: 8000,
      tableOrders: 1,
      tableRefunds: 0,
      dishes: served,
    });

    // each figure's drill-down lists the records behind it
    const water = (source: number, trade_type?: number) =>
      api.getWaterRecord({ page: 1, limit: 20, date: day(), dateOption: 3, source, trade_type, type: 'water' });
    const shopRecord = (await water(5)).data[0];
    expect(shopRecord).toMatchObject({ id: order.record_id, order_amount: '30.00' });
    // Asked under source 7 with trade_type 6, the list holds the shop refund alone, tied to the
    // order by its source record.
    expect((await water(7, 6)).data.map((r) => [r.refund_source_record_id, r.order_amount])).toEqual([
      [order.record_id, '12.50'],
    ]);
    const drill = { date: day(), dateOption: 3, cardType: 1, mIds: '' };
    // The same write-off has to lead both this list by card kind and the employee's list below, so
    // the two reports read one record.
    expect((await api.getCardTypeRecord({ ...drill, type: 4 }))[0].id).toBe(writeOff.id);
    const emp = await api.getEmpCardRecord({
      page: 1,
      limit: 20,
      date: day(),
      dateOption: 3,
      card_type: 1,
      trade_type: 1,
      emp_id: 1,
    });
    expect(emp.data[0].id).toBe(writeOff.id);
    const checkout = await api.getQfoRecord({ date: day(), dateOption: 3, type: 1, mIds: '' });
    expect(checkout[0]).toMatchObject({ qfo_order_id: o.id, pay_amount: '80.00' });
  });

  it('counts a refund of a table checkout on the table report by the day of the refund', async () => {
    // The latest table sale from the seed. Its record in the member book is found through
    // record_id and refunded there, and the table report has to pick that up.
    const paid = tableSales(s.state).at(-1)!;
    const before = (await todayRow(api.getQfoTotalRecord(q(1, { card_name: '全部' }))))!;
    const record = book(s.state).records.find((r) => r.id === paid.record_id)!;
    refund(s.state, s.state.storeById(paid.m_id)!, record, { refund_amount: '5.00' }, '王店长');
    const after = (await todayRow(api.getQfoTotalRecord(q(1, { card_name: '全部' }))))!;
    // Just the 5.00 given back is counted, in the row of today, whatever day the sale itself was
    // on.
    expect(Number(after.rf_amount) * 100 - Number(before.rf_amount) * 100).toBe(500);
    const refunds = await api.getQfoRecord({ date: day(), dateOption: 3, type: 2, mIds: '' });
    expect(refunds[0]).toMatchObject({ refund_source_record_id: paid.record_id, order_amount: '5.00' });
  });
});
