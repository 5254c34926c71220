/*
 * Mounts the customer tab with the real header, search, empty and drag components and drives it
 * through a fake API and the navigation stack. Each test opens a session and registers its answers
 * before openTab, because starting the page already asks for the first list. From there the tests
 * tap rows, reach the bottom or confirm a filter, and read the recorded calls, the addresses on
 * the stack and the drawn rows. Pages are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import {
  PAGE_KEY,
  configureRoutes,
  fireReachBottom,
  navState,
  navigateBack,
  startNavigation,
  startPage,
} from '@/platform/navigation';
import { createTestUi, setUiImpl } from '@/platform/ui';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { ENTRY_PAGE, routes } from '@/pages';
import { defaultQueryData } from '@/api/vip.types';
import { takeVipPreview } from '@/routes/vip';
import { closePages, fakeApi, session, settle } from '@/composables/testing/pageHarness';
import pageHeader from '@/components/header/header.vue';
import empty from '@/components/empty/empty.vue';
import search from '@/components/search/search.vue';
import dragButton from '@/components/drag-button/drag-button.vue';
import VipTab from './index.vue';

/**
 * The id is padded to four digits inside the phone number, so member 3 has 13800130003 and each
 * row can be told by its phone. Extra fields in over win over the defaults.
 */
const member = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `会员${id}`,
  phone: `1380013${String(id).padStart(4, '0')}`,
  avatar: '',
  m_id: 1,
  created_date: '2026-11-01',
  ...over,
});

/**
 * Starts navigation first, since the stack entry it creates is provided to the mounted tab and
 * then started. The tab is attached to the document body because the popup is looked up there,
 * outside the wrapper.
 */
async function openTab() {
  const ui = createTestUi();
  setUiImpl(ui);
  configureRoutes(routes, ENTRY_PAGE);
  startNavigation({ initialUrl: 'pages/vip/index' });
  const entry = navState.stack.at(-1)!;
  const w = mount(VipTab, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: entry }, components: { pageHeader, empty, search, dragButton } },
  });
  startPage(entry);
  await flushPromises();
  await settle();
  return { w, entry, ui };
}

/**
 * Label and value of a cell run together without a blank, as in '剩余金额230.00'.
 */
const cells = (row: { findAll: (s: string) => { text: () => string }[] }) =>
  row.findAll('.vip-row__cell').map((c) => c.text());

describe('customer tab', () => {
  afterEach(() => closePages());

  it('draws each row by its last card and opens the detail with lastCardId, 0 without one', async () => {
    session();
    setStorageSync('openTips', 1);
    // Three kinds of row: a card of type 1 shows its amount, a card of type 2 shows '查看' in place
    // of its '0.00', and a member without a card shows '无'. The third also has m_id 2, which adds
    // '(分店)' to the name.
    fakeApi({
      'GET /vip/getList': {
        data: [
          member(1, {
            last_card: { vip_card_id: 11, card_name: '尊享储值卡', card_type_id: 1, after_amount: '230.00' },
          }),
          member(2, { last_card: { vip_card_id: 12, card_name: '洗护计次卡', card_type_id: 2, after_amount: '0.00' } }),
          member(3, { m_id: 2 }),
        ],
      },
      'GET /vip/getVipData': { id: 3, fields: [], data_json: { phone: '13800130003', name: '会员3' } },
    });
    const { w } = await openTab();
    // The flag was set to 1 before; opening the tab has cleared it.
    expect(getStorageSync('openTips')).toBe('');
    const rows = w.findAll('.vip-row');
    expect(rows.map((r) => r.find('.vip-row__name').text())).toEqual([
      '姓名：会员1',
      '姓名：会员2',
      '姓名：会员3(分店)',
    ]);
    expect(rows.map(cells)).toEqual([
      ['注册时间2026-11-01', '最近使用尊享储值卡', '剩余金额230.00'],
      ['注册时间2026-11-01', '最近使用洗护计次卡', '剩余次数查看'],
      ['注册时间2026-11-01', '最近使用无', '剩余次数查看'],
    ]);

    // the info icon opens the popup and not the detail
    await rows[2].find('.vip-row__info').trigger('click');
    // The icon lies inside the row, so its click must not reach the row's own handler; the stack
    // still holding the tab alone shows that it did not.
    await settle();
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/vip/index']);
    expect(document.body.querySelector('[aria-label="会员信息"][role="dialog"]')?.textContent).toContain('13800130003');

    await rows[2].trigger('click');
    expect(navState.stack.at(-1)!.url).toBe('pages_vip/vip/info?id=3&lastCardId=0');
    // the detail is handed what the row shows, for its first frame
    expect(takeVipPreview(3)).toEqual({ name: '会员3', phone: '13800130003', avatar: '' });
    // Back on the tab first, so that the next tap starts from the list. Member 1 has card 11,
    // which goes into the address where member 3 had 0.
    await navigateBack();
    await rows[0].trigger('click');
    expect(navState.stack.at(-1)!.url).toBe('pages_vip/vip/info?id=1&lastCardId=11');
    expect(takeVipPreview(1)).toEqual({ name: '会员1', phone: '13800130001', avatar: '' });
  });

  it('pages on while a page came back full, and reloads page 1 with each show', async () => {
    session();
    // Page 1 returns 20 members, as many as the limit, so a further page may exist; any later page
    // is empty.
    const api = fakeApi({
      'GET /vip/getList': (d: Record<string, unknown>) => ({
        data: Number(d.page) === 1 ? Array.from({ length: 20 }, (_, i) => member(i + 1)) : [],
      }),
    });
    const { w, entry } = await openTab();
    expect(api.of('GET /vip/getList')[0].data).toEqual({ page: 1, limit: 20, query: defaultQueryData() });
    fireReachBottom(entry);
    await settle();
    // Page 2 came back short, so this second reach must send nothing: the pages asked for stay 1
    // and 2, not 1, 2, 3.
    fireReachBottom(entry);
    await settle();
    expect(api.of('GET /vip/getList').map((c) => c.data.page)).toEqual([1, 2]);
    expect(w.findAll('.vip-row')).toHaveLength(20);
  });

  it('a confirmed filter shows the banner; 取消筛选 restores the default and drops the search', async () => {
    session();
    const api = fakeApi({ 'GET /vip/getList': { data: [] } });
    const { w } = await openTab();
    expect(w.text()).toContain('暂无会员');

    // A search comes first, so that the filter has something to carry along and the clearing at
    // the end has something to drop.
    await w.find('input[type="search"]').setValue('5679');
    await w.find('.search-bar__go').trigger('click');
    await settle();
    expect(api.of('GET /vip/getList').at(-1)!.data.query).toMatchObject({ search_field: 'phone', keyword: '5679' });

    await w.find('[aria-label="高级筛选"]').trigger('click');
    const filter = navState.stack.at(-1)!;
    expect(filter.route).toBe('pages_vip/vip/saixuan');
    // The tab hands its query to the filter page as encoded JSON in the address. Taking all that
    // follows 'queryData=' works as long as it is the last parameter.
    const sent = JSON.parse(decodeURIComponent(filter.url.split('queryData=')[1]));
    expect(sent).toMatchObject({ search_field: 'phone', keyword: '5679', niubi: false });
    // Plays the filter page's confirmation: the event goes through the entry's channel while that
    // page is still on the stack, and only then does the test go back.
    filter.channel.emit('queryVip', { queryData: { ...sent, niubi: true, level: 2 } });
    await navigateBack();
    await settle();
    expect(w.find('.vip-tab__banner').text()).toContain('高级筛选结果:');
    // The filtered list starts again at page 1, and the earlier keyword is kept beside the new
    // filter fields.
    expect(api.of('GET /vip/getList').at(-1)!.data).toEqual({
      page: 1,
      limit: 20,
      query: { ...defaultQueryData(), niubi: true, level: 2, search_field: 'phone', keyword: '5679' },
    });

    await w.find('.vip-tab__clear').trigger('click');
    await settle();
    expect(w.find('.vip-tab__banner').exists()).toBe(false);
    // An exact match with the default, so neither the filter fields nor the keyword 5679 may
    // remain in the query.
    expect(api.of('GET /vip/getList').at(-1)!.data.query).toEqual(defaultQueryData());
    // the box still shows what was typed until the next search
    expect((w.find('input[type="search"]').element as HTMLInputElement).value).toBe('5679');
  });
});
