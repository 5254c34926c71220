// @vitest-environment node
// Activities on the stand-in, driven through the app's /activity API: the run-state rules, the filters, what a
// save keeps, stored HTML made harmless, pushes, participants and the sign-up export.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { activityData, cleanHtml } from '../activities';
import { exportTasks, settle } from '../exports';
// App
import * as api from '@/api/activity';

/**
 * Assigned by the callback below; the helpers read it when called, so they use the instance set by
 * then.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

const hook = async (path: string, body: unknown = {}) => {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown>; msg?: string };
};
/**
 * Reads the server's own state, so a test can check what was really kept and not only what the API
 * returns.
 */
const stored = (id: number) => activityData(s.state).list.find((a) => a.id === id);
const RANGE = ['2030-01-01 10:00:00', '2030-02-01 10:00:00'];

describe('run state', () => {
  it('lists by filter: running, paused and ended', async () => {
    const ids = async (status: 0 | 2 | 3 | 4) =>
      (await api.getList({ page: 1, limit: 20, status })).data.map((a) => a.id);
    // Status 0 applies no filter and gives the full list, highest id first. The three filtered
    // lists below share no id and together make up this one.
    expect(await ids(0)).toEqual([5, 4, 3, 2, 1]);
    expect(await ids(2)).toEqual([4, 2, 1]);
    expect(await ids(3)).toEqual([3]);
    expect(await ids(4)).toEqual([5]);
  });

  it('a running unpaused lottery or sign-up is only paused: no edit, no deletion; paused it may be deleted', async () => {
    await expect(api.del({ id: 2 })).rejects.toMatchObject({ data: { msg: '活动进行中,请先暂停活动' } });
    // The edit resends the activity's own details, so that the refusal comes from its run state
    // and not from an incomplete body.
    const info = await api.getInfo({ id: 4 });
    await expect(api.update({ ...info, type: 4, dateRange: RANGE, title: '改' })).rejects.toMatchObject({
      data: { msg: '活动进行中,请先暂停活动' },
    });
    // A body with only the id and state 2 pauses the activity, and is accepted while it is
    // running.
    await api.update({ id: 2, state: 2 });
    expect(stored(2)?.state).toBe(2);
    await api.del({ id: 2 });
    expect(stored(2)).toBeUndefined();
    // a picture-and-text activity is edited and deleted any time
    await api.del({ id: 1 });
  });
});

describe('saving', () => {
  it('derives the period from China-time texts, keeps reads and push status, refuses a negative fee', async () => {
    // Activity 4 is a running sign-up, so it has to be paused before the edit below can be
    // accepted.
    await api.update({ id: 4, state: 2 });
    const info = await api.getInfo({ id: 4 });
    await api.update({
      id: 4,
      type: 4,
      title: '新标题',
      dateRange: RANGE,
      content: '<p>x</p>',
      fee: '1.5',
      fields: info.fields,
    });
    // 10:00 in China is 02:00 UTC, and 2030-01-01 02:00 UTC is 1893463200 in seconds. `read_num`
    // and `status` were not sent, so their values show that saving keeps what was stored. The fee
    // is normalised to two decimals.
    expect(stored(4)).toMatchObject({ title: '新标题', fee: '1.50', read_num: 14, start_time: 1893463200, status: 1 });
    await expect(
      api.update({ id: 4, type: 4, title: 't', dateRange: RANGE, content: '<p>x</p>', fee: '-1', fields: info.fields }),
    ).rejects.toMatchObject({ data: { msg: '报名费用不正确' } });
    await expect(
      api.add({
        type: 4,
        title: 't',
        dateRange: RANGE,
        content: '<p>x</p>',
        fields: [{ name: '姓名' }, { name: '姓名' }],
      }),
    ).rejects.toMatchObject({ data: { msg: '报名资料不能重复' } });
  });

  // The fourth row mixes case and puts spaces around the equals sign and before the scheme. In the
  // fifth, removing the inner script pair joins the outer pieces into a new script tag, so one
  // removal pass would not be enough. The last row must come through unchanged, which guards
  // against stripping too much.
  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href = " JavaScript:alert(1)">x</a>', '<a>x</a>'],
    ['<scr<script>x</script>ipt>alert(1)</script>', 'alert(1)'],
    ['<video src="v.mp4" controls></video>', '<video src="v.mp4" controls></video>'],
  ])('stored content %s becomes %s', (html, safe) => {
    expect(cleanHtml(html)).toBe(safe);
  });
});

describe('pushes, participants and the export', () => {
  it('marks a push, refuses members of no store of ours', async () => {
    await expect(api.sendVip({ a_id: 4, send_type: 2, send_ids: [999999] })).rejects.toMatchObject({
      data: { msg: '未选择会员' },
    });
    // The refused push must leave the status at 1; only the accepted one below moves it to 2.
    expect(stored(4)?.status).toBe(1);
    await api.sendVip({ a_id: 4, send_type: 3 });
    expect(stored(4)?.status).toBe(2);
  });

  it('a hook sign-up is listed and exported as a file', async () => {
    // The name is sent apart from the other fields, yet the row lists it first as a field of its
    // own.
    await hook('/__test/activity-join', { a_id: 4, name: '李四', fields: { 联系方式: '13711112222' } });
    const rows = (await api.getUserList({ page: 1, limit: 20, a_id: 4, type: 4, keyword: '' })).data;
    expect(rows[0].fields).toEqual([
      { name: '姓名', value: '李四' },
      { name: '联系方式', value: '13711112222' },
    ]);
    await api.exportUsers({ a_id: 4 });
    // The export request only creates a task, so it has to be settled before its file can be read.
    settle(s.state, true);
    const task = exportTasks(s.state).at(-1)!;
    // The task holds a path, which is turned into the key under which the state stores the file.
    const file = s.state.files[s.state.fileNameOf(task.file_path)!];
    expect(file.data.toString('utf8')).toContain('李四,13711112222');
    await expect(api.exportUsers({ a_id: 2 })).rejects.toMatchObject({ data: { msg: '只有报名活动可以导出' } });
  });
});

describe('lottery and likes', () => {
  // Without odds the slot is empty (`jp` is null), which differs from a prize whose odds are "0":
  // the first is accepted, the second refused.
  const slot = (odds?: string) => ({ jp: odds === undefined ? null : { type: 4, jp_name: '1积分', score: '1', odds } });
  // Everything except the prizes is valid, so a refusal in the table below comes from them.
  const lottery = (prizes: unknown[]) => ({
    dateRange: RANGE,
    prizes,
    theme_id: 1,
    timesConfig: { times_type: 1, times_type_name: '每人永久', times: 1, status: 1 },
  });

  // The first row adds up to exactly 100 in decimals, so the limit is inclusive, though binary
  // fractions may not sum to exactly 100. The second reaches 100.01. The third has valid odds but
  // five slots.
  it.each([
    [[slot('0.01'), slot('64.04'), slot('35.95'), slot()], null],
    [[slot('50'), slot('50.01'), slot(), slot()], '奖品总几率超过100%'],
    [[slot('1'), slot(), slot(), slot(), slot()], '奖品数量只能为4、6或8个'],
    [[slot('0'), slot(), slot(), slot()], '奖品中奖几率不正确'],
  ])('a wheel %j: %s', async (prizes, msg) => {
    const call = api.addPrizeActivity(lottery(prizes));
    if (msg) await expect(call).rejects.toMatchObject({ data: { msg } });
    else {
      await call;
      // A new activity is appended, so it is last in the state although the list API puts the
      // highest id first.
      const made = activityData(s.state).list.at(-1)!;
      expect(made).toMatchObject({ type: 2, theme_id: 1, audio_id: 0 });
      // The empty slot counts too: three prizes and one null come back as four.
      expect((await api.getPrizeInfo({ id: made.id })).prizes).toHaveLength(4);
    }
  });

  it('needs the initial draws and a wheel theme', async () => {
    await expect(
      api.addPrizeActivity({ ...lottery([slot(), slot(), slot(), slot()]), timesConfig: null }),
    ).rejects.toMatchObject({
      data: { msg: '请设置活动初始抽奖次数' },
    });
    // Theme 2 is refused for a wheel, while the likes activity below uses it, so a theme id has to
    // suit the kind of activity.
    await expect(
      api.addPrizeActivity({ ...lottery([slot(), slot(), slot(), slot()]), theme_id: 2 }),
    ).rejects.toMatchObject({
      data: { msg: '请选择主题' },
    });
  });

  // The numbers must rise strictly, so 10 followed by 10 fails just as 10 followed by 9 does. A
  // null message means the ladder is accepted.
  it.each([
    [[10, 20], null],
    [[10, 10], '集赞等级需按集赞数量从低到高'],
    [[10, 9], '集赞等级需按集赞数量从低到高'],
    [['abc'], '集赞数量需为大于0的整数'],
    [[], '请填写集赞等级'],
  ])('a ladder %j: %s', async (nums, msg) => {
    // Only the numbers vary; names are generated as L0, L1 and so on, and levels without prizes
    // are accepted.
    const call = api.addLikeActivity({
      title: '集赞',
      dateRange: RANGE,
      content: '<p>x</p>',
      theme_id: 2,
      levels: nums.map((num, i) => ({ name: `L${i}`, num, prizes: [] })),
    });
    if (msg) await expect(call).rejects.toMatchObject({ data: { msg } });
    else await call;
  });
});
