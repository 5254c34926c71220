// @vitest-environment node
// The stand-in's staff: posts with their trees, joining by an invitation (refused when it is closed, unknown or
// forged), an edit that keeps a closed post, the operation log, and the agent sign-up that needs its agent.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { NO_STORE_ACCOUNT } from '../state';
import { staffData } from '../staff';
// App
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import {
  add,
  addRole,
  bindRole,
  getBindStatus,
  getInfo,
  getList,
  getModules,
  getOptionRecord,
  getRoleList,
  update,
  updateRoleStatus,
} from '@/api/employee';
import type { Role } from '@/api/employee.types';
import { addMerchant, getAgentInfo } from '@/api/agent';
import { getUrlParams } from '@/routes/invite';

let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * Signs in through the test route and copies the result into storage. An account without a store
 * must also clear merchant, or the previous account's store would stay behind in its session.
 */
async function signInAs(phone: string): Promise<void> {
  const res = await fetch(`${s.url}/__test/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  const { data } = (await res.json()) as { data: { token: string; user: unknown; merchant: unknown } };
  setStorageSync('accessToken', data.token);
  setStorageSync('userInfo', data.user);
  if (data.merchant) setStorageSync('merchant', data.merchant);
  else removeStorageSync('merchant');
}

/**
 * Valid input for a join: the name stays within 10 characters, and the mobile is a 1, a digit from
 * 3 to 9 and nine more digits.
 */
const person = { name: '新店员', mobile: '13912345678', in_time: '2027-01-01', birthday: '', address: '', contact: '' };

/**
 * Needs a store account signed in and a name not yet used in that store. The post is looked up by
 * name because adding one answers no id. New posts start with the invitation off, so it is
 * switched on here, and the returned copy is patched because it was fetched before that switch.
 */
async function newPost(name: string) {
  await addRole({
    name,
    module_ids: [
      { id: 1, permissions: [101] },
      { id: 4, permissions: [] },
    ],
  });
  const post = (await getRoleList()).find((r) => r.name === name)!;
  await updateRoleStatus({ ...post, bind_open: 1 });
  return { ...post, bind_open: 1 };
}

describe('posts and joining by invitation', () => {
  it('keeps the tree as ticked and lets a signed-in account join the post once', async () => {
    const post = await newPost('收银员');
    const tree = await getModules({ role_id: post.id });
    // The tree lists modules whether ticked or not, so it is reduced to the ticked ones. Module 4
    // was sent without permissions and must still come back ticked, with an empty list.
    expect(
      tree.filter((m) => m.checked).map((m) => [m.id, m.permissions.filter((p) => p.checked).map((p) => p.id)]),
    ).toEqual([
      [1, [101]],
      [4, []],
    ]);
    const fields = getUrlParams(post.url);
    // Without a token the status must still answer, with login false; after signing in, the same
    // fields give login true.
    removeStorageSync('accessToken');
    expect(await getBindStatus(fields)).toMatchObject({ login: false, id: post.id, name: '收银员' });
    await signInAs(NO_STORE_ACCOUNT.phone);
    expect(await getBindStatus(fields)).toMatchObject({ login: true });
    await bindRole({ ...fields, role_id: post.id, ...person });
    // The first join stored a staff row for this account and store, so repeating the same request
    // is refused.
    await expect(bindRole({ ...fields, role_id: post.id, ...person })).rejects.toMatchObject({
      data: { msg: '您已是该门店的员工' },
    });
    // Back to the store's account, since the staff list and the log are read for the current
    // store.
    await signInAs('13800138000');
    expect((await getList()).find((e) => e.name === '新店员')).toMatchObject({ role_name: '收银员' });
    expect((await getOptionRecord({ page: 1, limit: 20, keyword: '' })).data[0].event_name).toBe('绑定岗位:收银员');
  });

  // Each case breaks one thing: the first turns the post's switch and leaves the fields valid, the
  // other two alter a field and leave the post open.
  it.each([
    [
      'switched off',
      async (f: Record<string, string>, post: Role) => void (await updateRoleStatus({ ...post, bind_open: 2 })),
      '该岗位已关闭邀请',
    ],
    ['forged', async (f: Record<string, string>) => void (f.code = 'nope'), '二维码已失效'],
    ['of an unknown store', async (f: Record<string, string>) => void (f.m_id = '999999'), '二维码已失效'],
  ])('refuses the status and the join of an invitation %s', async (_, spoil, msg) => {
    const post = await newPost('学徒');
    const fields = getUrlParams(post.url);
    // Must run before the account changes: switching the invitation off needs the store's session.
    await spoil(fields, post);
    await signInAs(NO_STORE_ACCOUNT.phone);
    await expect(getBindStatus(fields)).rejects.toMatchObject({ data: { msg } });
    await expect(bindRole({ ...fields, role_id: post.id, ...person })).rejects.toMatchObject({ data: { msg } });
    // Looks at the stored rows directly, to show that the refused join wrote nothing.
    expect(s.state.data.employees.some((e: { name: string }) => e.name === '新店员')).toBe(false);
  });

  it('an edit keeps a closed post the employee holds, but moves nobody to a closed one', async () => {
    // Employee 41 holds post 2 and employee 42 does not. Once the post is closed, the same edit
    // passes for 41 and is refused for 42.
    const held = (await getRoleList()).find((r) => r.id === 2)!;
    await updateRoleStatus({ ...held, status: 2 });
    const e = await getInfo({ id: 41 });
    // The rate is sent as text, '4.5', and is expected back as the number 4.5.
    const edit = {
      id: 41,
      name: e.name,
      mobile: e.mobile,
      role_id: 2,
      in_time: '2024-01-02',
      birthday: '',
      address: '',
      contact: '',
      photo: '',
      rate: '4.5',
      work_time: { times: ['09:00', '18:00'], dates: ['一', '日'] },
      work_start: '09:00',
      work_end: '18:00',
    };
    await update(edit);
    expect(await getInfo({ id: 41 })).toMatchObject({ role_id: 2, rate: 4.5, work_time: edit.work_time });
    await expect(update({ ...edit, id: 42 })).rejects.toMatchObject({ data: { msg: '该岗位已关闭' } });
  });
});

describe('the whole records the pages send back', () => {
  it('a whole post with its invitation switched off turns that switch alone and logs it once', async () => {
    const post = await newPost('洗头工');
    // Sends status 1 unchanged along with bind_open 2, so just one switch really turns.
    await updateRoleStatus({ ...post, bind_open: 2 });
    const now = (await getRoleList()).find((r) => r.id === post.id)!;
    expect([now.status, now.bind_open, now.name]).toEqual([1, 2, '洗头工']);
    const log = (await getOptionRecord({ page: 1, limit: 20, keyword: '' })).data.map((r) => r.event_name);
    // The newest entry comes first. Directly below it is the opening that newPost logged, which
    // shows that the unchanged status added no entry of its own.
    expect(log[0]).toBe('关闭邀请:洗头工');
    expect(log[1]).toBe('开启邀请:洗头工');
  });

  it('an employee sent back whole keeps only the fields a store may change', async () => {
    const e = await getInfo({ id: 41 });
    const before = { m_id: e.m_id, user_id: e.user_id, status: e.status };
    // The foreign m_id, user_id and status are accepted in the request but must not reach the row;
    // the values read beforehand are the measure.
    await update({
      ...e,
      m_id: 999,
      user_id: 1,
      status: 9,
      name: '李美容师',
      role_id: Number(e.role_id),
      work_time: { times: ['09:00', '18:00'], dates: ['一'] },
    } as never);
    expect(await getInfo({ id: 41 })).toMatchObject(before);
  });

  it('refuses an employee added by hand: staff join by invitation', async () => {
    await expect(add({ name: '手工', mobile: '13900000000' })).rejects.toMatchObject({
      data: { msg: '店员只能通过岗位邀请加入' },
    });
  });
});

describe('agent sign-up', () => {
  // Reads the agent from the server's state, because the sign-up needs that agent's code.
  const link = (agent: 7 | 8) => staffData(s.state).agents.find((a) => a.id === agent)!;

  it('refuses a sign-up without its agent, and takes one with it', async () => {
    await signInAs(NO_STORE_ACCOUNT.phone);
    const a = link(7);
    const fields = { agent_id: String(a.id), code: a.code };
    expect(await getAgentInfo(fields)).toMatchObject({ login: true, hasMerchant: false, name: '陈工作员' });
    // The third argument is the file's owner, 2, the same account that the new store is expected
    // to belong to.
    const logo = s.state.putFile(Buffer.from('x'), 'image/png', 2, '.png');
    const store = {
      store_name: '新店',
      contact: '02112345',
      trade_name: '美容美发',
      address: '上海',
      location: '',
      logo,
      wx_logo: logo,
    };
    // The first attempt lacks agent_id and code and must leave no store behind; the second differs
    // just by adding them.
    await expect(addMerchant({ ...store } as never)).rejects.toMatchObject({ data: { msg: '缺少工作员信息' } });
    expect(s.state.stores.some((x) => x.store_name === '新店')).toBe(false);
    await addMerchant({ ...store, ...fields, agent_id: a.id });
    expect(s.state.stores.find((x) => x.store_name === '新店')).toMatchObject({ agent_id: 7, user_id: 2 });
    expect(await getAgentInfo(fields)).toMatchObject({ hasMerchant: true });
    expect(getStorageSync('accessToken')).not.toBe('');
  });
});
