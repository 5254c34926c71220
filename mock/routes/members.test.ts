// @vitest-environment node
// The member, record, points, export, staff, home feed and print routes of the stand-in, driven through the app's
// API modules.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { book, newestFirst } from '../booking';
import { BRANCH_STORE_ID } from '../state';
import { addToDay, china } from '../clock';
import { MEMBER_RECORDS, memberHistoryDay } from '../booking/history';
import { HOME_RECORD_COUNT } from '../home';
import { QFO_SEEDED_RECORDS } from '../qfoOrders';
import { SHOP_SEEDED_RECORDS } from '../shopOrders';
// App
import { setStorageSync } from '@/platform/storage';
import { request } from '@/utils/request';
import * as vip from '@/api/vip';
import { getList as getEmployees } from '@/api/employee';
import { getCardRecords } from '@/api/report';
import { printOrder } from '@/api/shop';
import { encodeQueryData } from '@/pages_vip/vip/saixuanQuery';
import { defaultQueryData, type QueryData } from '@/api/vip.types';
import type { CardRecordRow } from '@/api/report.types';

let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

const hook = (path: string, body: unknown = {}) =>
  fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * The part of a rejected request that the tests compare. toMatchObject ignores whatever else the
 * error carries.
 */
const refused = (msg: string) => ({ data: { msg } });
/**
 * A new list on each call, but of the live records, so a test sees changes made by the routes.
 */
const memberRecords = () => book(s.state).records.filter((r) => r.vip_id === MEMBER_RECORDS.vipId);
/**
 * Looked up anew on each call, so the balance read after a write is the current one.
 */
const card21 = () => book(s.state).vipCards.find((c) => c.id === MEMBER_RECORDS.cardId)!;

describe('records', () => {
  it('pages the member history; revoking the newest gives the balance back and marks it, a second revoke is refused', async () => {
    const first = await vip.getRecords({ page: 1, limit: 20, user_id: 102, vip_id: 2 });
    const second = await vip.getRecords({ page: 2, limit: 20, user_id: 102, vip_id: 2 });
    expect(first.data).toHaveLength(20);
    // The history has 26 trades, so the second page holds the remaining 6.
    expect(second.data).toHaveLength(MEMBER_RECORDS.count - 20);
    const newest = first.data[0];
    expect(newest).toMatchObject({ is_chexiao: true, order_amount: '50.00', after_amount: '500.00' });
    expect(card21().balance).toBe('500.00');

    await vip.chexiao({ id: newest.id });
    // The newest trade took 50.00 and left 500.00, so revoking it must bring the card back to
    // 550.00.
    expect(card21().balance).toBe('550.00');
    expect(await vip.getRecordInfo({ id: newest.id })).toMatchObject({
      status: 2,
      status_name: '已撤销',
      is_chexiao: false,
    });
    await expect(vip.chexiao({ id: newest.id })).rejects.toMatchObject(refused('当前状态不可撤销'));
    // The third newest trade has not been revoked, yet it is refused with the same message: being
    // unrevoked is not enough.
    await expect(vip.chexiao({ id: first.data[2].id })).rejects.toMatchObject(refused('当前状态不可撤销'));
  });

  it('refunds goods lines partly, books a refund record and refuses more than is left', async () => {
    // Picks the trade by its goods list instead of a fixed id, so the test does not depend on how
    // the history is numbered.
    const order = memberRecords().find((r) => Array.isArray(r.goods))!;
    const info = await vip.getRecordRefundInfo({ id: order.id });
    expect(info).toMatchObject({ order_amount: '100.00', refund_amount: '0.00', open_refund: 0 });
    expect(info).not.toHaveProperty('services');
    // The line goes back as the server gave it, with the two fields a user sets: the tick and the
    // quantity to refund now.
    const line = { ...info.goods[0], checked: true, thisTimes: 2 };
    await vip.recordRefund({
      record_id: order.id,
      refund_amount: '60.00',
      products: [line],
      cardServices: [],
      password: '',
    });
    const after = await vip.getRecordRefundInfo({ id: order.id });
    expect(after.refund_amount).toBe('60.00');
    expect(after.goods[0]).toMatchObject({ refund_nums: 2 });
    // The refund is booked as a separate trade at the end of the book and points back to the order
    // it came from.
    const refundRecord = book(s.state).records.at(-1)!;
    expect(refundRecord).toMatchObject({ trade_type: 7, order_amount: '60.00', refund_source_record_id: order.id });
    // 100.00 less the 60.00 already refunded leaves 40.00, so 40.01 is the smallest amount that
    // must fail.
    await expect(
      vip.recordRefund({ record_id: order.id, refund_amount: '40.01', products: [], cardServices: [], password: '' }),
    ).rejects.toMatchObject(refused('退款金额不能超过可退金额40.00元'));
    // An amount of 0 passes the money limit, so this refusal comes from the quantity: two pieces
    // are already refunded and fewer than two are left.
    await expect(
      vip.recordRefund({
        record_id: order.id,
        refund_amount: '0',
        products: [{ ...line, thisTimes: 2 }],
        cardServices: [],
        password: '',
      }),
    ).rejects.toMatchObject(refused('退款数量有误'));
  });

  it('asks for the refund password while open_refund is set', async () => {
    // Switches the password on through the test hook; in the test above, open_refund was 0 and an
    // empty password was accepted.
    await hook('/__test/refund-config', { open_refund: 1, password: '135790' });
    const order = memberRecords().find((r) => Array.isArray(r.goods))!;
    expect((await vip.getRecordRefundInfo({ id: order.id })).open_refund).toBe(1);
    const send = (password: string) =>
      vip.recordRefund({ record_id: order.id, refund_amount: '1.00', products: [], cardServices: [], password });
    await expect(send('')).rejects.toMatchObject(refused('退款密码错误'));
    await expect(send('135790')).resolves.toBeNull();
  });

  it("names a given card's claim link on the stand-in's own origin, leaving the stored record as it was", async () => {
    const given = memberRecords().filter((r) => r.gift_card);
    expect(given).toHaveLength(1);
    const answer = await vip.getRecordInfo({ id: given[0].id as number });
    expect(answer.gift_card).toEqual({
      status: 1,
      url: `${s.url}/lingka?gift=1`,
      card: { cover_img: '', name: '尊享储值卡' },
    });
    expect((given[0].gift_card as { url: string }).url).toBe('/lingka?gift=1');
  });

  it('sets and clears the operator, and keeps the remark', async () => {
    const r = memberRecords()[0];
    await vip.changeRecordEmp({ record_id: r.id, emp_id: 41 });
    expect((await vip.getRecordInfo({ id: r.id })).clerk_user).toBe('李美容师');
    // An emp_id of 0 takes the operator off: both the id and the name are cleared.
    await vip.changeRecordEmp({ record_id: r.id, emp_id: 0 });
    expect(await vip.getRecordInfo({ id: r.id })).toMatchObject({ clerk_id: 0, clerk_user: '' });
    await vip.updateRecordRemark({ id: r.id, remark: '补记' });
    expect((await vip.getRecordInfo({ id: r.id })).remark).toBe('补记');
  });
});

describe('members', () => {
  it('persists an edit with custom fields; a name clash never reaches the member keys', async () => {
    const before = await vip.getVipData({ id: 1 });
    // arrayContaining lets the store have further fields and any order; only these four must be
    // present.
    expect(before.fields.map((f) => f.name)).toEqual(expect.arrayContaining(['肤质', '爱好', '年龄', '生活照']));
    // Custom fields travel beside the built-in ones, keyed by their Chinese names, and come back
    // together in data_json.
    await vip.updateVipData({
      id: 1,
      phone: '13911112222',
      name: '张美美',
      remark: '',
      肤质: '油性',
      爱好: ['阅读'],
      年龄: '28',
      生活照: [],
    });
    const after = await vip.getVipData({ id: 1 });
    expect(after.data_json).toMatchObject({
      phone: '13911112222',
      name: '张美美',
      肤质: '油性',
      爱好: ['阅读'],
      年龄: '28',
    });
    expect((await vip.getVipInfo({ id: 1 })).name).toBe('张美美');
    // The value is not among the options of that field, so the whole edit is refused.
    await expect(
      vip.updateVipData({ id: 1, phone: '13911112222', name: '张美美', remark: '', 肤质: '中性' }),
    ).rejects.toMatchObject(refused('肤质选项有误'));
    // The number belongs to another member, so it cannot be taken over.
    await expect(vip.updateVipData({ id: 1, phone: '13812345679', name: 'x', remark: '' })).rejects.toMatchObject(
      refused('手机号已存在'),
    );
  });

  it('gives and deducts points with records, and refuses bad points', async () => {
    await vip.giveScore({ user_id: 101, score: '12.00' });
    await vip.deductScore({ user_id: 101, score: '2.50', vip_id: 1 });
    // 300 points plus 12.00 less 2.50 is 309.5. The member answer drops the trailing zero, while
    // the points record below keeps two decimals.
    expect((await vip.getVipInfo({ id: 1 })).score).toBe('309.5');
    const gained = await vip.getScoreRecords({ user_id: 101, type: 1, page: 1, limit: 20 });
    expect(gained.data[0]).toMatchObject({ score: '12.00', source_name: '商家赠送' });
    const used = await vip.getScoreRecords({ user_id: 101, type: 2, page: 1, limit: 20 });
    expect(used.data[0]).toMatchObject({ score: '2.50', after_score: '309.50' });
    // Three decimals are refused; the deduction after it fails because 9999 exceeds the 309.5
    // points held.
    await expect(vip.giveScore({ user_id: 101, score: '1.234' })).rejects.toMatchObject(refused('请输入正确的积分'));
    await expect(vip.deductScore({ user_id: 101, score: '9999', vip_id: 1 })).rejects.toMatchObject(
      refused('积分不足'),
    );
  });

  it('sums the member totals from the live records', async () => {
    // Only the type of the spending total is checked. The deposit total can be exact because this
    // member has no top-ups.
    expect(await vip.getCountData({ user_id: 102 })).toMatchObject({
      consume_total: expect.any(String),
      deposit_total: '0.00',
    });
  });
});

describe('exports', () => {
  it('an ordered task becomes ready and its file downloads from the stand-in; one full export a day', async () => {
    const form = {
      range: 1,
      type: 1,
      card_type: 1,
      trade_type: 1,
      ticket_type: 1,
      ticket_status: 2,
      start_date: '2027-01-01',
      end_date: '2027-02-01',
    };
    await vip.downloadVip(form);
    expect((await vip.getDownloads({ page: 1, limit: 10 })).data[0]).toMatchObject({ name: '全部会员数据', status: 1 });
    // Finishes the waiting task at once, so the test need not wait for it.
    await hook('/__test/exports-ready');
    const [task] = (await vip.getDownloads({ page: 1, limit: 10 })).data;
    expect(task).toMatchObject({ status: 3, status_name: '已完成' });
    expect(task.file_path.startsWith(s.url + '/uploads/')).toBe(true);
    // Plain fetch, as the file address is already complete and needs nothing from the app's
    // request layer.
    const file = await fetch(task.file_path);
    expect(file.headers.get('content-type')).toContain('text/csv');
    expect(await file.text()).toContain('张小美');
    // The same form a second time on the same day runs into the daily limit for the full member
    // export.
    await expect(vip.downloadVip(form)).rejects.toMatchObject(refused('全部会员数据每日限制导出一次'));
    // Starts on 2027-03-01, a month after the form's end date, so the order of the two dates is
    // what fails.
    await expect(vip.downloadData({ ...form, type: 4, start_date: '2027-03-01' })).rejects.toMatchObject(
      refused('开始时间不能晚于结束时间'),
    );
  });
});

describe('staff', () => {
  it('lists the store staff and searches by name or mobile', async () => {
    expect((await getEmployees({ keyword: '' })).map((e) => e.name)).toEqual([
      '王店长',
      '李美容师',
      '赵前台',
      '孙技师',
    ]);
    // Part of a mobile number is enough to match. The manager, the first in the full list, has a
    // number without these digits.
    expect((await getEmployees({ keyword: '136001360' })).map((e) => e.id)).toEqual([41, 42, 43]);
    expect((await getEmployees({ keyword: '赵' })).map((e) => e.id)).toEqual([42]);
  });
});

/**
 * Turns ids into numbers, so rows match whether an id arrives as text or as a number.
 */
const ids = (rows: readonly { id?: unknown }[]) => rows.map((r) => Number(r.id));
/**
 * Both ends are included: 600 to 605 gives six ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Swaps the store kept in the app's storage, so calls after this one go out for the branch.
 */
const asBranch = () => setStorageSync('merchant', s.state.storeById(BRANCH_STORE_ID));

async function wholeFeed(): Promise<CardRecordRow[]> {
  const rows: CardRecordRow[] = [];
  for (let page = 1; ; page++) {
    const { data } = await getCardRecords({ page, limit: 20 });
    rows.push(...data);
    // A page with fewer than 20 rows is the last. If the total is a multiple of 20, one more
    // request returns an empty page and ends the loop.
    if (data.length < 20) return rows;
  }
}

describe('home feed and the member book', () => {
  it('every seeded feed row is a record of the book: it opens, and its member lists it', async () => {
    const feed = await wholeFeed();
    // the settled table orders are trades of the book too
    expect(feed).toHaveLength(HOME_RECORD_COUNT + MEMBER_RECORDS.count + QFO_SEEDED_RECORDS + SHOP_SEEDED_RECORDS);
    const times = feed.map((r) => r.created_date!);
    // The times are written year first with fixed widths, so sorting them as text sorts them by
    // time.
    expect(times).toEqual([...times].sort().reverse());
    const seeded = feed.filter((r) => Number(r.id) < 1000);
    // The explicit comparison sorts by number; the default sort compares as text.
    expect(ids(seeded).sort((a, b) => a - b)).toEqual(range(500, 544));
    for (const row of seeded) expect(await vip.getRecordInfo({ id: row.id! })).toEqual(row);

    const demoRows = feed.filter((r) => r.vip_id === 1);
    // More than 20 rows means the member's trades cannot fit on one feed page, so the comparison
    // below also covers paging.
    expect(demoRows.length).toBeGreaterThan(20);
    const mine = await vip.getRecords({ page: 1, limit: 100, user_id: 101, vip_id: 1 });
    expect(ids(mine.data)).toEqual(ids(demoRows));

    asBranch();
    // The ids are not sorted here: the feed must give 600 first, as the branch's lowest id is its
    // newest trade.
    expect(ids(await wholeFeed())).toEqual(range(600, 605));
  });

  it('card balances and uses agree with the seeded trades', () => {
    const b = book(s.state);
    const seeded = b.records.filter((r) => r.id < 1000);
    // Checks each card against its own trades with status 1. Stored amounts must form an unbroken
    // chain up to the card's balance, and service uses must add up to its counters.
    for (const card of b.vipCards) {
      // oldest first
      const rows = newestFirst(seeded.filter((r) => r.vip_card_id === card.id && r.status === 1)).reverse();
      if (card.card_type_id === 1 || card.card_type_id === 4) {
        // Leaves out trades that did not change the balance or recorded none, as they would break
        // the chain.
        const moving = rows.filter((r) => r.before_amount !== undefined && r.before_amount !== r.after_amount);
        // Pairs each trade with the one before it: three trades a, b, c give a-b and b-c. The ids
        // in the compared arrays only serve to name the card and trade when a check fails.
        for (const [older, newer] of moving.slice(1).map((r, i) => [moving[i], r]))
          expect([card.id, newer.id, newer.before_amount]).toEqual([card.id, newer.id, older.after_amount]);
        if (moving.length) expect([card.id, moving.at(-1)!.after_amount]).toEqual([card.id, card.balance]);
        for (const r of moving) expect(Number(r.before_amount)).toBeGreaterThanOrEqual(0);
      }
      if (card.card_type_id === 2) {
        // Adds up how often one service was used over the card's trades; trades without services
        // count as none.
        const used = (id: number) =>
          rows
            .flatMap((r) => (r.services as { id: number; times: number }[] | undefined) ?? [])
            .filter((x) => x.id === id)
            .reduce((n, x) => n + x.times, 0);
        expect(card.services.map((sv) => used(sv.service_id))).toEqual(card.services.map((sv) => sv.use_times));
      }
    }
    // Guards against an empty pass: without trades on these cards the loop above would check
    // almost nothing.
    expect(seeded.filter((r) => r.vip_card_id === 14 || r.vip_card_id === 11).length).toBeGreaterThan(5);
  });
});

/**
 * Starts from the filter page's default values, so a case names only the fields it is about.
 */
const member = (over: Record<string, unknown>) => ({ ...defaultQueryData(), ...over }) as QueryData;
// days as the stand-in counts them: in China time, whatever the machine's zone (UTC 16:00 is the next day there)
const day = (offset: number) => china().add(offset, 'day').format('YYYY-MM-DD');
const at = (offset: number) => china().add(offset, 'day').format('YYYY-MM-DD HH:mm:ss');

/** Moves every trade of a member to one time. */
function tradedAt(vipId: number, time: string): void {
  for (const r of book(s.state).records.filter((x) => x.vip_id === vipId)) {
    // Both time fields are set, so they keep telling the same time.
    r.created = time;
    r.created_date = time;
  }
}

// Several cases change cards and trades, and the record filter tests further down count on the
// seeded times, so each test needs a freshly seeded state.
describe('member filter', () => {
  // the seeded members: 1 张小美 金卡会员, born 1992-06-18, joined 2024-03-08, 300 points, 230.00 on money cards;
  // 2 李先生, joined 2024-05-01, no points, 520.00 (one card expired), spent 566.00; 3 王女士 of the branch,
  // joined 2024-06-12, 50 points, 60.00, spent 351.57
  it.each<[string, Record<string, unknown>, number[], (() => void)?]>([
    ['no filter', {}, [1, 2, 3]],
    ['a level', { level: 2 }, [1]],
    ['a level given as text', { level: '2' }, [1]],
    ['a level nobody has', { level: 3 }, []],
    ['an expired card', { expireType: 1 }, [2]],
    ['a card running out within 3 days', { expireType: 3 }, [], () => (card(13).expire_date = day(5))],
    ['a card running out within 7 days', { expireType: 7 }, [1], () => (card(13).expire_date = day(5))],
    ['a card running out today', { expireType: 3 }, [3], () => (card(31).expire_date = day(0))],
    [
      'a birthday in the days of a month',
      { birthdayRange: [day(0).slice(0, 4) + '-06-01', day(0).slice(0, 4) + '-06-30'] },
      [1],
    ],
    ['birthdays across new year', { birthdayRange: ['2027-12-20', '2028-06-18'] }, [1]],
    ['birthdays of another month', { birthdayRange: ['2027-07-01', '2027-07-31'] }, []],
    ['birth dates over years', { birthdayRange: ['1990-01-01', '1995-12-31'] }, [1]],
    ['birth dates of other years', { birthdayRange: ['1993-01-01', '1999-12-31'] }, []],
    ['a register range, both ends in', { registerRange: ['2024-05-01', '2024-06-12'] }, [2, 3]],
    ['a register range given backwards', { registerRange: ['2024-06-12', '2024-05-01'] }, [2, 3]],
    ['a register range that is not two days', { registerRange: ['2024-05-01'] }, [1, 2, 3]],
    ['a least balance', { minBalance: '300' }, [2]],
    ['a balance range, both ends in', { minBalance: '60', maxBalance: '230' }, [1, 3]],
    ['a balance bound that is no number', { minBalance: 'abc' }, [1, 2, 3]],
    ['a least points', { minScore: '1' }, [1, 3]],
    ['a most points', { maxScore: '50' }, [2, 3]],
    ['a most spent', { maxPayMoney: '400' }, [3]],
    ['a least spent at the end of the range', { minPayMoney: '566' }, [1, 2]],
    ['a least spent just above it', { minPayMoney: '566.01' }, [1]],
    ['a least spent after a revoke', { minPayMoney: '566' }, [1], () => (newestOf(2).status = 2)],
    ['no spending for a month', { nopayType: 1 }, [2, 3], () => spentDaysAgo([3, 50, 200])],
    ['no spending for six months', { nopayType: 6 }, [3], () => spentDaysAgo([3, 50, 200])],
    ['no spending for a year', { nopayType: 12 }, [], () => spentDaysAgo([3, 50, 200])],
    ['no spending ever', { nopayType: 12 }, [3], () => dropTrades(3)],
    ['fields together', { level: 2, maxBalance: '100' }, []],
    ['a filter with the search', { search_field: 'name', keyword: '王', minScore: '1' }, [3]],
    ['fields it does not know', { colour: 'red', level: 0 }, [1, 2, 3]],
  ])('%s', async (_name, over, expected, arrange) => {
    arrange?.();
    const { data } = await vip.getList({ page: 1, limit: 50, query: member(over) });
    // Sorted because the order of the list is not the point here. Text order is good enough for
    // ids of one digit.
    expect(ids(data).sort()).toEqual(expected);
  });

  it('reads a filter wrapped as the filter page answers it, and one sent as queryData text', async () => {
    // The cast is needed because the wrapped form does not fit the declared query type, though the
    // server must accept it.
    const wrapped = { queryData: member({ level: 2 }) } as unknown as QueryData;
    expect(ids((await vip.getList({ page: 1, limit: 50, query: wrapped })).data)).toEqual([1]);
    // the key as the filter page's address carries it
    const listed = await request<{ data: { id: number }[] }>({
      url: '/vip/getList',
      method: 'GET',
      data: { page: 1, limit: 50, queryData: encodeQueryData(member({ minBalance: '300' })) },
    });
    // Only the member with 520.00 reaches the least balance of 300.
    expect(ids(listed.data)).toEqual([2]);
  });
});

const card = (id: number) => book(s.state).vipCards.find((c) => c.id === id)!;
/**
 * Answers the live record, so setting its status to 2 takes the trade out of the member's
 * spending: member 2 then falls below 566.00.
 */
const newestOf = (vipId: number) => newestFirst(book(s.state).records).find((r) => r.vip_id === vipId)!;
const dropTrades = (vipId: number) => {
  const b = book(s.state);
  // Puts a new list into the book, so a list fetched earlier would still hold the dropped trades.
  b.records = b.records.filter((r) => r.vip_id !== vipId);
};
/**
 * The first number goes to member 1, the second to member 2 and so on. With 3, 50 and 200 days, a
 * month without spending finds 2 and 3, six months finds only 3, and a year finds nobody.
 */
const spentDaysAgo = (days: number[]) => days.forEach((d, i) => tradedAt(i + 1, at(-d)));

/**
 * Day 0 is the day of the first trade. It must be defined above the table below, which calls it
 * while the tests are being collected.
 */
const historyDay = (n: number) => addToDay(memberHistoryDay(), n, 'day');

// With three trades on the first day and three on the eighth, the days in between hold 26 - 6 =
// 20. The online order is the 25th trade, as 24 steps of 7 hours make exactly a week.
describe('record filter', () => {
  // the second member's 26 trades run from 09:00 of a day of last month every 7 hours: 25 card write-offs and one
  // online order (09:00 a week later); three trades fall on the first day and three on the eighth
  it.each<[string, number, Record<string, unknown>, number]>([
    ['every trade', 2, {}, 26],
    ['write-offs', 2, { trade_types: '1' }, 25],
    ['online payments', 2, { trade_types: '4' }, 1],
    ['two types', 2, { trade_types: '1,4' }, 26],
    ['types it has none of', 2, { trade_types: '2,3' }, 0],
    ['one day', 2, { date_range: `${historyDay(0)},${historyDay(0)}` }, 3],
    ['days in between', 2, { date_range: `${historyDay(1)},${historyDay(6)}` }, 20],
    ['days given backwards', 2, { date_range: `${historyDay(7)},${historyDay(0)}` }, 26],
    ['a day and a type', 2, { date_range: `${historyDay(7)},${historyDay(7)}`, trade_types: '4' }, 1],
    ['a range that is not two days', 2, { date_range: historyDay(7) }, 26],
    ['a card and a type it never had', 2, { card_id: 21, trade_types: '4' }, 0],
    ["the demo member's top-ups and card purchases", 1, { trade_types: '2,3' }, 7],
  ])('%s', async (_name, vipId, filter, count) => {
    // A limit of 100 puts all matches on one page, so the length is the full count. Account ids
    // are the member ids plus 100.
    const { data } = await vip.getRecords({ page: 1, limit: 100, user_id: 100 + vipId, vip_id: vipId, ...filter });
    expect(data).toHaveLength(count);
    // Splitting an empty text yields one empty part, which Number would turn into type 0;
    // filter(Boolean) removes it first.
    const types = String(filter.trade_types ?? '')
      .split(',')
      .filter(Boolean)
      .map(Number);
    // A range with a single day leaves the second end undefined, so the day check below is
    // skipped, just as the server ignores such a range.
    const [from, to] = String(filter.date_range ?? '').split(',');
    for (const r of data) {
      expect((r as { vip_id?: unknown }).vip_id).toBe(vipId);
      if (types.length) expect(types).toContain(Number(r.trade_type));
      if (from && to) {
        const d = String(r.created_date).slice(0, 10);
        // The ends may come in either order, so the smaller one is taken as the start. Comparing
        // text works for dates written year first.
        expect(d >= (from < to ? from : to) && d <= (from < to ? to : from)).toBe(true);
      }
    }
  });

  it('pages the filtered trades, newest first', async () => {
    const ask = (page: number) =>
      vip.getRecords({ page, limit: 20, user_id: 102, vip_id: 2, trade_types: '1', date_range: '' });
    // An empty date range must not limit anything: the 25 write-offs fill one page of 20 and leave
    // 5.
    const [first, second] = [(await ask(1)).data, (await ask(2)).data];
    expect([first.length, second.length]).toEqual([20, 5]);
    // Joins both pages, so the order is also checked across the page break.
    const times = [...first, ...second].map((r) => String(r.created_date));
    expect(times).toEqual([...times].sort().reverse());
  });
});

describe('receipt print', () => {
  it("counts prints of the store's own record and refuses an unknown one or one of another store", async () => {
    await printOrder({ record_id: 500 });
    // The same id as text must hit the same record, which brings its count to 2.
    await printOrder({ record_id: '500' });
    expect(book(s.state).records.find((r) => r.id === 500)!.print_count).toBe(2);
    await expect(printOrder({ record_id: 99999 })).rejects.toMatchObject(refused('记录不存在'));
    await expect(printOrder({ record_id: 600 })).rejects.toMatchObject(refused('不能操作非本店消费记录'));
    // The refused print must leave no trace: the count is still unset, not 0.
    expect(book(s.state).records.find((r) => r.id === 600)!.print_count).toBeUndefined();
    asBranch();
    await printOrder({ record_id: 600 });
    // The same record prints once the branch is the current store, so the refusal above was about
    // the store and not the record.
    expect(book(s.state).records.find((r) => r.id === 600)!.print_count).toBe(1);
  });
});
