/*
 * Opens the service picker page with ids in its URL and checks what is ticked and what it answers
 * on confirm. open() scripts the catalogue request, collects the answers passed to selectService
 * in got, and returns helpers that look the rows up afresh. Clicks are followed by settle() where
 * the page has to catch up before the next read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import CheckService from './checkService.vue';

/**
 * Service 1 has a string id and the others numeric ones, so a tick from the URL shows up only if
 * ids are compared as numbers.
 */
const tree = () => [
  {
    id: 1,
    name: '面部护理',
    services: [
      { id: '1', name: '面部护理', price: '100.00' },
      { id: 3, name: '补水面膜', price: '50.00' },
    ],
  },
  { id: 2, name: '头部护理', services: [{ id: 2, name: '头皮按摩', price: '80.00' }] },
];

async function open(query: string) {
  session();
  const api = fakeApi({ 'GET /service/checkList': tree() });
  const got: unknown[] = [];
  const p = await openPage(CheckService, 'pages_server/server/checkService' + query, {
    selectService: ((a: unknown) => got.push(a)) as never,
  });
  const rows = () => p.w.findAll('[role="checkbox"]');
  const confirm = async () => {
    await p.w.find('.pick-service__foot button').trigger('click');
    await settle();
  };
  return { ...p, api, got, rows, confirm };
}

describe('catalogue service picker', () => {
  afterEach(() => closePages());

  it.each([[''], ['?ids='], ['?ids=abc']])('%j ticks nothing; confirming answers []', async (q) => {
    const p = await open(q);
    expect(p.rows().map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false']);
    await p.confirm();
    expect(p.got).toEqual([{ checkServices: [] }]);
  });

  it('ids compare as numbers, a hidden id stays ticked, ticks survive a category switch and are answered in order', async () => {
    const p = await open('?ids=' + encodeURIComponent('1,99'));
    expect(p.rows().map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false']);
    // The badge counts ticks within its category: 99 belongs to no listed service and is left out.
    expect(p.w.find('.van-sidebar-item .van-badge').text()).toBe('1');
    const before = p.ui.loadingShown;
    await p.w.findAll('.van-sidebar-item')[1].trigger('click');
    await settle();
    // the indicator alone: the tree holds every category's services
    expect(p.ui.loadingShown).toBe(before + 1);
    expect(p.api.of('GET /service/checkList')).toHaveLength(1);
    await p.rows()[0].trigger('click');
    await p.w.findAll('.van-sidebar-item')[0].trigger('click');
    await p.rows()[0].trigger('click');
    await p.rows()[1].trigger('click');
    await p.confirm();
    // Ticks keep their order: [1, 99] gains 2, loses 1, then gains 3, which leaves [99, 2, 3] with
    // the unlisted 99 still in it.
    expect(p.got).toEqual([{ checkServices: [99, 2, 3] }]);
    expect(p.stack()).toEqual(['pages/home/index']);
  });
});
