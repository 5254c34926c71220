/*
 * Mounts the groups page and checks who sees which buttons, how the status switch recovers from a
 * refusal, and when a group can be deleted. Every case goes through open, which sets the session's
 * store and account, fakes the calls and hands back helpers that find a card by its group id. The
 * switch and delete cases tap twice before the first answer has settled, to pin that only one
 * request leaves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import Groups from './groups.vue';

/**
 * Carries every field of a group, because the status call is expected to send the whole record
 * back and not just an id.
 */
const group = (id: number, f: Record<string, unknown> = {}) => ({
  id,
  name: `组${id}`,
  pay_type: 1,
  vip_exchange: 1,
  role_id: 3,
  status: 1,
  url: `http://x/#/pages_my/merchant_branch/addMerchant?group_id=${id}&code=c`,
  merchant_count: 0,
  ...f,
});

/**
 * By default the session is the owner of a head store: parent_id 0, and user_id 1 equal to the
 * account's id 1. A case passes only the store fields that take this away.
 */
async function open(store: Record<string, unknown>, script: ApiScript = {}) {
  session({ merchant: { id: 1, parent_id: 0, user_id: 1, store_name: '总店', ...store }, user_info: { id: 1 } });
  const api = fakeApi({
    'GET /system/getParam': { value: '' },
    'GET /branch/getGroups': [group(1, { merchant_count: 2 }), group(2)],
    'POST /branch/updateGroupStatus': null,
    'POST /branch/delGroup': null,
    ...script,
  });
  const p = await openPage(Groups, 'pages_my/merchant_branch/groups');
  await settle();
  // Looked up afresh on every call, so a check made after a tap sees the page as it is then.
  const card = (id: number) => p.w.find(`[data-group="${id}"]`);
  const buttons = (id: number) =>
    card(id)
      .findAll('button')
      .map((b) => b.text());
  return { ...p, api, card, buttons };
}

describe('branch groups page', () => {
  afterEach(() => closePages());

  it.each([
    ['the owner of the head store', {}, ['邀请门店', '门店列表', '编辑', '删除']],
    ['another account', { user_id: 9 }, ['门店列表']],
    ['a branch store of the owner', { parent_id: 1 }, ['门店列表']],
  ])('%s sees %o', async (_, store, shown) => {
    const p = await open(store);
    expect(p.buttons(2)).toEqual(shown);
    // The rows with a single button are the accounts that can't manage groups. For them the foot
    // button answers with a toast, and the unchanged stack shows that no form page was opened.
    if (shown.length === 1) {
      await p.w.find('.groups__foot button').trigger('click');
      expect(p.ui.toasts.map((t) => t.title)).toContain('暂无权限创建分店');
      expect(p.stack()).toEqual(['pages/home/index', 'pages_my/merchant_branch/groups']);
    }
  });

  it('a refused switch goes back to where it was; a granted one sends the whole group with its status', async () => {
    const p = await open({}, { 'POST /branch/updateGroupStatus': refuse(400, '模拟错误') });
    const sw = () => p.card(1).find('[role="switch"]');
    expect(sw().attributes('aria-checked')).toBe('true');
    await sw().trigger('click');
    await settle();
    expect(sw().attributes('aria-checked')).toBe('true');
    // Replacing the scripted answer on the open page lets the same switch be refused first and
    // granted next.
    p.api.script['POST /branch/updateGroupStatus'] = null;
    // No settle between these two taps, so the second arrives while the first is still under way.
    // It sends nothing and does not flip the switch back.
    await sw().trigger('click');
    await sw().trigger('click');
    await settle();
    expect(sw().attributes('aria-checked')).toBe('false');
    const sent = p.api.of('POST /branch/updateGroupStatus').map((c) => c.data);
    // Three taps but two calls: the refused one and the granted one.
    expect(sent).toHaveLength(2);
    // Both bodies carry status 2. Had the refusal left the group at 2, the second attempt would
    // have asked for 1.
    for (const d of sent) expect(d).toEqual({ ...group(1, { merchant_count: 2 }), status: 2 });
  });

  it('a group with stores is not deleted; an empty one goes once, even on a double tap', async () => {
    const p = await open({});
    const del = (id: number) =>
      p
        .card(id)
        .findAll('button')
        .find((b) => b.text() === '删除')!;
    // Group 1 has a merchant_count of 2, so the tap ends in a toast; the single call expected
    // below shows that none went out for it.
    await del(1).trigger('click');
    expect(p.ui.toasts.map((t) => t.title)).toContain('存在门店,无法删除');
    await del(2).trigger('click');
    await del(2).trigger('click');
    await settle();
    expect(p.api.of('POST /branch/delGroup').map((c) => c.data)).toEqual([{ id: 2 }]);
    // The scripted list would still answer with group 2, so the card is gone because the page took
    // it out, not because of a reload.
    expect(p.card(2).exists()).toBe(false);
  });
});
