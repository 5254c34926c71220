// @vitest-environment node
// SMS campaigns on the stand-in, through the app's /module API: the message built from snippet types alone,
// the date check, credits spent per recipient sent, the black list, and the moves of a send job.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from './server';
import { useAppOnStandIn } from './testing/appClient';
import { sms, smsBalance } from './sms';
import { book } from './booking';
import { HEAD_STORE_ID } from './state';
// App
import * as api from '@/api/module';

let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * A refusal comes back as an ordinary result, because neither fetch nor this helper throws on an
 * HTTP error status; tests therefore check msg here rather than a rejection.
 */
const hook = async (path: string, body: unknown = {}) => {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown>; msg?: string };
};
const jobs = () => sms(s.state).jobs;
const members = () => book(s.state).vips.filter((v) => v.m_id === HEAD_STORE_ID);
const refused = (msg: string) => ({ data: { msg } });

describe('sending', () => {
  it('composes the text itself: a snippet value sent by the app never reaches the message', async () => {
    await api.sendSms({
      send_time: '',
      send_type: 1,
      tpl_id: 1,
      links: [
        { type: 1, name: 'x', content: '钓鱼:', value: 'http://evil.example/ ' },
        { type: 7, name: 'x', content: 'x', value: '110' },
      ],
    });
    // sendSms appends to the job list, so the last entry is the job just created.
    const j = jobs().at(-1)!;
    expect(j.content).not.toContain('evil');
    expect(j.content).not.toContain('钓鱼');
    expect(j.content).toContain(`联系电话:${s.state.storeById(HEAD_STORE_ID)!.contact}`);
    expect(j.content).toMatch(/^【.+】.+,点击获取会员卡:https:\/\/w\.url\.cn\/s.{12},联系电话:.+ 拒收请回复R$/);
  });

  // 2027-02-30 fails because Date.UTC rolls it over into March and the month no longer matches. A
  // range needs both ends in the same form, day or time, and the first not later than the second.
  it.each([
    ['2027-01-05', true],
    ['2027-01-05 08:30:00', true],
    ['2027-01-05至2027-01-09', true],
    ['2027-01-05 08:00:00至2027-01-05 09:00:00', true],
    ['2027-02-30', false],
    ['2027-01-09至2027-01-05', false],
    ['2027-01-05至2027-01-09 08:00:00', false],
    ['<a href=x>明天</a>', false],
    ['', false],
  ])('the date snippet %j is accepted: %s', async (value, ok) => {
    const call = api.sendSms({ send_time: '', send_type: 1, tpl_id: 1, links: [{ type: 6, value }] });
    if (ok) await call;
    else await expect(call).rejects.toMatchObject(refused('日期时间格式错误'));
  });

  it('spends one credit per 70 characters per recipient reached, and refuses a send beyond the credits', async () => {
    const before = smsBalance(s.state, HEAD_STORE_ID);
    const n = members().length;
    await api.sendSms({ send_time: '', send_type: 1, tpl_id: 2 });
    const j = jobs().at(-1)!;
    const per = Math.ceil(j.content.length / 70);
    expect(j.status).toBe(2);
    expect(smsBalance(s.state, HEAD_STORE_ID)).toBe(before - per * n);
    // Leaves the store exactly one credit short: with 497 left and 3 needed, 495 are taken away
    // and 2 remain.
    sms(s.state).given[HEAD_STORE_ID] -= smsBalance(s.state, HEAD_STORE_ID) - (per * n - 1);
    await expect(api.sendSms({ send_time: '', send_type: 1, tpl_id: 2 })).rejects.toMatchObject(
      refused('短信余额不足'),
    );
    // The balance check runs before the job is stored, so the refused send leaves no record. The
    // count also relies on no jobs being carried over from earlier tests.
    expect(jobs()).toHaveLength(1);
  });

  it('counts and sends to the filtered group without the black-listed, and refuses another store', async () => {
    const [a, b] = members();
    const group = { keyword: a.phone, query: { niubi: false } };
    expect(await api.getSmsSendCount(group)).toEqual({ count: 1 });
    await api.updateSmsBlack({ vip_id: String(a.id), type: 1 });
    expect(await api.getSmsSendCount(group)).toEqual({ count: 0 });
    expect(await api.getSmsBlackIds()).toEqual([a.id]);
    // A body with neither keyword nor query counts the whole store, still minus the black-listed
    // member.
    expect((await api.getSmsSendCount({})).count).toBe(members().length - 1);
    await expect(api.getSmsSendCount({ keyword: '', query: { m_id: 2 } })).rejects.toMatchObject(
      refused('门店信息错误'),
    );
    await api.sendSms({ send_time: '', send_type: 2, tpl_id: 1, queryData: { keyword: b.phone, query: {} } });
    expect(jobs().at(-1)!.vip_ids).toEqual([b.id]);
  });
});

describe('send jobs', () => {
  const later = '2099-01-01 10:00:00';

  it('a scheduled job waits; cancelled it never goes; a sent one cannot be cancelled', async () => {
    await api.sendSms({ send_time: later, send_type: 1, tpl_id: 1 });
    const id = jobs().at(-1)!.id;
    const [row] = (await api.getSmsRecords({ page: 1, limit: 20 })).data!;
    expect(row).toMatchObject({ id, status: 1, status_name: '待发送', re_user_count: 0 });
    await api.updateSmsStatus({ id, status: 4 });
    // The id is needed: without one the hook looks only for waiting jobs and would answer that no
    // record exists.
    expect((await hook('/__test/sms-run', { id })).msg).toBe('该记录不在待发送状态');
    await api.sendSms({ send_time: '', send_type: 1, tpl_id: 1 });
    // With an empty send_time the job goes out within the sendSms call, so it already has status 2
    // here.
    await expect(api.updateSmsStatus({ id: jobs().at(-1)!.id, status: 4 })).rejects.toMatchObject(
      refused('该记录不可取消'),
    );
  });

  it('the hook sends with failures; a resend reaches only the members missed', async () => {
    await api.sendSms({ send_time: later, send_type: 1, tpl_id: 1 });
    const id = jobs().at(-1)!.id;
    const before = smsBalance(s.state, HEAD_STORE_ID);
    // Naming no id picks the newest waiting job and sends it despite its 2099 time; the first two
    // planned members fail and cost nothing.
    await hook('/__test/sms-run', { failed: 2 });
    const failed = (await api.getSmsRecordUsers({ page: 1, limit: 20, record_id: id, status: 3 })).data!;
    expect(failed).toHaveLength(2);
    expect(failed[0]).toMatchObject({ status: 3, status_name: '发送失败', reason: '用户手机号已停机' });
    const n = members().length;
    const per = Math.ceil(jobs().at(-1)!.content.length / 70);
    expect(smsBalance(s.state, HEAD_STORE_ID)).toBe(before - per * (n - 2));
    await api.updateSmsStatus({ id, status: 1 });
    // The resend only set the job back to waiting, due now; reading the records is what sends it.
    // Members already reached are skipped, so just the two missed ones are charged and the total
    // becomes per * n.
    await api.getSmsRecords({ page: 1, limit: 20 });
    expect((await api.getSmsRecords({ page: 1, limit: 20 })).data![0]).toMatchObject({ re_user_count: n });
    expect(smsBalance(s.state, HEAD_STORE_ID)).toBe(before - per * n);
    await expect(api.updateSmsStatus({ id, status: 1 })).rejects.toMatchObject(refused('该记录无需补发'));
  });
});
