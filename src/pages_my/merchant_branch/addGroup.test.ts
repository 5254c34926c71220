/*
 * Opens the group editing page with an id whose lookup answers null, a text or an empty array, and
 * checks that it ends at the not-found message with no form and no update call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import AddGroup from './addGroup.vue';

afterEach(() => closePages());

describe('editing a branch group', () => {
  // it.each spreads each row into arguments, so the last row passes an empty array.
  it.each([[null], ['text'], [[]]])('an id that finds no group (answer %j) says so and offers no save', async (g) => {
    session();
    const api = fakeApi({ 'GET /branch/getGroup': g, 'GET /branch/getModules': [], 'POST /branch/updateGroup': null });
    const p = await openPage(AddGroup, 'pages_my/merchant_branch/addGroup?id=99');
    await settle();
    expect(p.w.text()).toContain('分店组不存在');
    expect(p.w.find('form').exists()).toBe(false);
    expect(api.of('POST /branch/updateGroup')).toHaveLength(0);
  });
});
