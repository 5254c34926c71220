/*
 * Covers the agent sign-up page at three points: an invalid link, a signed-out visit with a valid
 * one, and a return from sign-in with nothing kept. Each sets the session and the faked calls
 * before mounting, then reads modals, storage or sent calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, refuse, session } from '@/composables/testing/pageHarness';
import { getStorageSync } from '@/platform/storage';
import AddAgentMerchant from './addAgentMerchant.vue';

afterEach(closePages);

describe('the agent sign-up', () => {
  // The agent link is encoded whole into q, so its agent_id and code stay inside it.
  const agentQ =
    'pages_my/my/addAgentMerchant?q=' + encodeURIComponent('http://s.test/h5/a?agent_id=7&code=c') + '&scancode_time=1';

  it('an invalid agent link shows "二维码已失效", not a sign-in question', async () => {
    session({ accessToken: '' });
    fakeApi({ 'GET /common/getTrades': ['美容美发'], 'POST /agent/getAgentInfo': refuse(400, '二维码已失效') });
    const { w, ui } = await openPage(AddAgentMerchant, agentQ);
    expect(w.text()).toContain('二维码已失效');
    // The token is empty here too, so the refusal has to be handled before the sign-in question
    // comes up.
    expect(ui.modals).toHaveLength(0);
    expect(w.find('form').exists()).toBe(false);
  });

  it('signed out: the agent is kept before asking, whatever the answer', async () => {
    session({ accessToken: '' });
    fakeApi({
      'GET /common/getTrades': [],
      'POST /agent/getAgentInfo': { login: false, id: 7, name: '陈工作员', needYYZZ: 0 },
    });
    const { ui } = await openPage(AddAgentMerchant, agentQ, {});
    ui.modalAnswer = () => ({ confirm: false, cancel: true });
    // needYYZZ arrives as 0 and is kept as false. The return path below carries no q, so the agent
    // has to be in storage before the user leaves.
    expect(getStorageSync('agentInfo')).toMatchObject({ id: 7, name: '陈工作员', needYYZZ: false });
    expect(getStorageSync('redirectPage')).toBe('/pages_my/my/addAgentMerchant');
  });

  it('back from sign-in without a stored agent: no "添加成功" for a plain store, nothing sent', async () => {
    session();
    const api = fakeApi({ 'GET /common/getTrades': [], 'POST /agent/addMerchant': null });
    const { w, ui } = await openPage(AddAgentMerchant, 'pages_my/my/addAgentMerchant?rollback=1');
    // Submitting the untouched form is enough: the missing agent is what the last toast reports,
    // and nothing is sent.
    await w.find('form').trigger('submit');
    expect(ui.toasts.at(-1)?.title).toBe('信息有误,请重新扫码');
    expect(api.of('POST /agent/addMerchant')).toHaveLength(0);
  });
});
