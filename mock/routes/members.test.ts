// @vitest-environment node
// The member, record, points, export and staff routes of the stand-in, driven through the app's API modules.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// Stand-in
import { createStandIn, type StandIn } from '../server';
import { book } from '../booking';
import { MEMBER_RECORDS } from './records';
// App
import { createMemoryStorage, setStorageBackend, setStorageSync } from '@/platform/storage';
import { createTestUi, setUiImpl } from '@/platform/ui';
import { configureRoutes, resetNavigation, startNavigation } from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
import { config, resetRequestState } from '@/utils/request';
import * as vip from '@/api/vip';
import { getList as getEmployees } from '@/api/employee';

let s: StandIn;

beforeAll(async () => {
  s = await createStandIn({ port: 0, brokerPort: 0 });
  configureRoutes(routes, ENTRY_PAGE);
});
afterAll(() => s.close());

beforeEach(async () => {
  s.reset();
  config.baseUrl = s.url;
  setStorageBackend(createMemoryStorage());
  setUiImpl(createTestUi());
  resetRequestState();
  resetNavigation();
  startNavigation({ initialUrl: 'pages/home/index' });
  const res = await fetch(`${s.url}/__test/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const { data } = (await res.json()) as { data: { token: string; user: unknown; merchant: unknown } };
  setStorageSync('accessToken', data.token);
  setStorageSync('userInfo', data.user);
  setStorageSync('merchant', data.merchant);
});

const hook = (path: string, body: unknown = {}) =>
  fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const refused = (msg: string) => ({ data: { msg } });
const memberRecords = () => book(s.state).records.filter((r) => r.vip_id === MEMBER_RECORDS.vipId);
const card21 = () => book(s.state).vipCards.find((c) => c.id === MEMBER_RECORDS.cardId)!;

describe('records', () => {
  it('pages the member history; revoking the newest gives the balance back and marks it, a second revoke is refused', async () => {
    const first = await vip.getRecords({ page: 1, limit: 20, user_id: 102, vip_id: 2 });
    const second = await vip.getRecords({ page: 2, limit: 20, user_id: 102, vip_id: 2 });
    expect(first.data).toHaveLength(20);
    expect(second.data).toHaveLength(MEMBER_RECORDS.count - 20);
    const newest = first.data[0];
    expect(newest).toMatchObject({ is_chexiao: true, order_amount: '50.00', after_amount: '500.00' });
    expect(card21().balance).toBe('500.00');

    await vip.chexiao({ id: newest.id });
    expect(card21().balance).toBe('550.00');
    expect(await vip.getRecordInfo({ id: newest.id })).toMatchObject({
      status: 2,
      status_name: '已撤销',
      is_chexiao: false,
    });
    await expect(vip.chexiao({ id: newest.id })).rejects.toMatchObject(refused('当前状态不可撤销'));
    await expect(vip.chexiao({ id: first.data[2].id })).rejects.toMatchObject(refused('当前状态不可撤销'));
  });

  it('refunds goods lines partly, books a refund record and refuses more than is left', async () => {
    const order = memberRecords().find((r) => Array.isArray(r.goods))!;
    const info = await vip.getRecordRefundInfo({ id: order.id });
    expect(info).toMatchObject({ order_amount: '100.00', refund_amount: '0.00', open_refund: 0 });
    expect(info).not.toHaveProperty('services');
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
    const refundRecord = book(s.state).records.at(-1)!;
    expect(refundRecord).toMatchObject({ trade_type: 7, order_amount: '60.00', refund_source_record_id: order.id });
    await expect(
      vip.recordRefund({ record_id: order.id, refund_amount: '40.01', products: [], cardServices: [], password: '' }),
    ).rejects.toMatchObject(refused('请输入正确的退款金额'));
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
    await hook('/__test/refund-config', { open_refund: 1, password: '135790' });
    const order = memberRecords().find((r) => Array.isArray(r.goods))!;
    expect((await vip.getRecordRefundInfo({ id: order.id })).open_refund).toBe(1);
    const send = (password: string) =>
      vip.recordRefund({ record_id: order.id, refund_amount: '1.00', products: [], cardServices: [], password });
    await expect(send('')).rejects.toMatchObject(refused('退款密码错误'));
    await expect(send('135790')).resolves.toBeNull();
  });

  it('sets and clears the operator, and keeps the remark', async () => {
    const r = memberRecords()[0];
    await vip.changeRecordEmp({ record_id: r.id, emp_id: 41 });
    expect((await vip.getRecordInfo({ id: r.id })).clerk_user).toBe('李美容师');
    await vip.changeRecordEmp({ record_id: r.id, emp_id: 0 });
    expect(await vip.getRecordInfo({ id: r.id })).toMatchObject({ clerk_id: 0, clerk_user: '' });
    await vip.updateRecordRemark({ id: r.id, remark: '补记' });
    expect((await vip.getRecordInfo({ id: r.id })).remark).toBe('补记');
  });
});

describe('members', () => {
  it('persists an edit with custom fields; a name clash never reaches the member keys', async () => {
    const before = await vip.getVipData({ id: 1 });
    expect(before.fields.map((f) => f.name)).toEqual(expect.arrayContaining(['肤质', '爱好', '年龄', '生活照']));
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
    await expect(
      vip.updateVipData({ id: 1, phone: '13911112222', name: '张美美', remark: '', 肤质: '中性' }),
    ).rejects.toMatchObject(refused('肤质选项有误'));
    await expect(vip.updateVipData({ id: 1, phone: '13812345679', name: 'x', remark: '' })).rejects.toMatchObject(
      refused('手机号已存在'),
    );
  });

  it('gives and deducts points with records, and refuses bad points', async () => {
    await vip.giveScore({ user_id: 101, score: '12.00' });
    await vip.deductScore({ user_id: 101, score: '2.50', vip_id: 1 });
    expect((await vip.getVipInfo({ id: 1 })).score).toBe('309.5');
    const gained = await vip.getScoreRecords({ user_id: 101, type: 1, page: 1, limit: 20 });
    expect(gained.data[0]).toMatchObject({ score: '12.00', source_name: '商家赠送' });
    const used = await vip.getScoreRecords({ user_id: 101, type: 2, page: 1, limit: 20 });
    expect(used.data[0]).toMatchObject({ score: '2.50', after_score: '309.50' });
    await expect(vip.giveScore({ user_id: 101, score: '1.234' })).rejects.toMatchObject(refused('请输入正确的积分'));
    await expect(vip.deductScore({ user_id: 101, score: '9999', vip_id: 1 })).rejects.toMatchObject(
      refused('积分不足'),
    );
  });

  it('sums the member totals from the live records', async () => {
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
    await hook('/__test/exports-ready');
    const [task] = (await vip.getDownloads({ page: 1, limit: 10 })).data;
    expect(task).toMatchObject({ status: 3, status_name: '已完成' });
    expect(task.file_path.startsWith(s.url + '/uploads/')).toBe(true);
    const file = await fetch(task.file_path);
    expect(file.headers.get('content-type')).toContain('text/csv');
    expect(await file.text()).toContain('张小美');
    await expect(vip.downloadVip(form)).rejects.toMatchObject(refused('全部会员数据每日限制导出一次'));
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
    expect((await getEmployees({ keyword: '136001360' })).map((e) => e.id)).toEqual([41, 42, 43]);
    expect((await getEmployees({ keyword: '赵' })).map((e) => e.id)).toEqual([42]);
  });
});
