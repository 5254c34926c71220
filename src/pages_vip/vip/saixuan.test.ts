/*
 * Follows a member filter record on its round trip: encoded into the page URL, parsed by the
 * filter page, edited there and handed back to the opener through the queryVip event. The first
 * group tests the parser alone, the second mounts the page and collects what it emits, and the
 * third covers the opener's handler and the navigation that starts the trip. One searched record
 * runs through all three groups, so a field lost at any of these steps shows up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultQueryData, type QueryData } from '@/api/vip.types';
import { configureRoutes, navState, startNavigation } from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
import { closePages, fakeApi, openPage, refuse, session } from '@/composables/testing/pageHarness';
import { encodeQueryData, memberFilterEvents, openMemberFilter, parseQueryData } from './saixuanQuery';
import Saixuan from './saixuan.vue';

/**
 * Level 9 is in none of the faked level lists and 'abc' is no number, so any tidying of the values
 * on the way would break the comparisons.
 */
const searched: QueryData = {
  ...defaultQueryData(),
  level: 9,
  minBalance: 'abc',
  maxBalance: '1',
  birthdayRange: ['2000-01-01', '2000-12-31'],
  search_field: 'phone',
  keyword: '8000',
};

describe('parseQueryData', () => {
  it('reads back what the tab encoded, search fields included', () => {
    expect(parseQueryData(encodeQueryData(searched))).toEqual(searched);
  });

  // The broken escape makes decoding throw and the cut-short text makes JSON.parse throw, while a
  // list, null and 42 parse well but are no filter records. Each has to end in the default filter,
  // not in an error.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a broken escape', '%E0%A4%A'],
    ['cut-short JSON', encodeURIComponent('{"niubi":tr')],
    ['a list', encodeURIComponent('[1,2]')],
    ['null', 'null'],
    ['a number', '42'],
  ])('gives the default filter for %s', (_, raw) => {
    expect(parseQueryData(raw)).toEqual(defaultQueryData());
  });

  it('fills missing fields, keeps unknown ones and never touches a prototype', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, but copying it by plain assignment
    // would replace the target's prototype. The last two checks cover both a fresh object and the
    // result itself.
    const q = parseQueryData(
      encodeURIComponent('{"level":2,"birthdayRange":"x","__proto__":{"polluted":1},"extra":"k"}'),
    );
    expect(q.level).toBe(2);
    // A value of the wrong type is replaced like a missing one, here a text where a list belongs.
    expect(q.birthdayRange).toEqual([]);
    expect(q.expireType).toBe(0);
    expect((q as unknown as Record<string, unknown>).extra).toBe('k');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(q)).toBe(Object.prototype);
  });
});

describe('saixuan page', () => {
  afterEach(() => closePages());

  // raw must arrive already encoded, which also lets a test pass a malformed one. levels can be a
  // refuse() answer, and got keeps each emitted record so that a repeated event is noticed.
  async function open(
    raw: string,
    levels: unknown = [
      { id: 1, level: 1, name: '银卡会员' },
      { id: 2, level: 2, name: '金卡会员' },
    ],
  ) {
    session();
    fakeApi({ 'GET /vip/getLevelConfig': levels });
    const got: { queryData: QueryData }[] = [];
    const p = await openPage(Saixuan, `pages_vip/vip/saixuan?queryData=${raw}`, {
      queryVip: (a: never) => got.push(a),
    });
    return { ...p, got };
  }

  const button = (p: Awaited<ReturnType<typeof open>>, text: string) =>
    p.w.findAll('button').find((b) => b.text() === text)!;

  it('"确认" on an untouched form gives back the opener record, search kept, with niubi true, once, and goes back', async () => {
    const p = await open(encodeQueryData(searched));
    // level 9 is gone from the store: nothing highlighted, sent back unchanged
    expect(p.w.findAll('[aria-label="等级筛选"] [aria-checked="true"]')).toHaveLength(0);
    await button(p, '确认').trigger('click');
    // The second tap must neither emit again nor go back a second step.
    await button(p, '确认').trigger('click');
    expect(p.got).toEqual([{ queryData: { ...searched, niubi: true } }]);
    expect(p.stack()).toEqual(['pages/home/index']);
  });

  it('"取消" answers the default filter, dropping edits and the search', async () => {
    const p = await open(encodeQueryData(searched));
    await button(p, '3天内过期').trigger('click');
    await button(p, '取消').trigger('click');
    expect(p.got).toEqual([{ queryData: defaultQueryData() }]);
  });

  it('an option stays chosen when tapped again, and ranges go as typed', async () => {
    const p = await open(encodeQueryData(defaultQueryData()));
    await button(p, '金卡会员').trigger('click');
    await button(p, '金卡会员').trigger('click');
    await button(p, '近一年未到店消费').trigger('click');
    await p.w.find('[aria-label="最少积分"]').setValue('50');
    await p.w.find('[aria-label="最多积分"]').setValue('x');
    await button(p, '确认').trigger('click');
    // Ranges are not validated: the 'x' typed as an upper limit is returned unchanged.
    expect(p.got[0].queryData).toMatchObject({ level: 2, nopayType: 12, minScore: '50', maxScore: 'x', niubi: true });
  });

  it('a malformed queryData opens the default filter; a failed level list hides the level group', async () => {
    // Decoded, this text stops inside its first key, and the level request is refused as well. The
    // page still has to open and confirm with neither source usable.
    const p = await open('%7B%22niubi', refuse());
    expect(p.w.text()).not.toContain('等级筛选');
    expect(p.w.text()).toContain('卡有效期筛选');
    await button(p, '确认').trigger('click');
    expect(p.got).toEqual([{ queryData: { ...defaultQueryData(), niubi: true } }]);
  });
});

describe('the opener side of the filter', () => {
  afterEach(() => closePages());

  it.each([
    ['确认', { ...searched, level: 1, niubi: true }],
    ['取消', defaultQueryData()],
  ])('gets what the page answers on %s', async (tap, want) => {
    session();
    fakeApi({ 'GET /vip/getLevelConfig': [{ id: 1, level: 1, name: '银卡会员' }] });
    const chosen: QueryData[] = [];
    // Here the listener comes from memberFilterEvents, so the opener's own handler is joined to
    // the mounted page, in place of the hand-written listener used above.
    const p = await openPage(
      Saixuan,
      `pages_vip/vip/saixuan?queryData=${encodeQueryData(searched)}`,
      memberFilterEvents((q) => chosen.push(q)),
    );
    const tapOn = (text: string) =>
      p.w
        .findAll('button')
        .find((b) => b.text() === text)!
        .trigger('click');
    await tapOn('银卡会员');
    await tapOn(tap);
    expect(chosen).toEqual([want]);
  });

  // The callback may run only when queryData is an object; a text such as 'level=2' is ignored
  // just like null.
  it.each([[null], [{}], [{ queryData: null }], [{ queryData: 'level=2' }]])(
    'leaves the opener as it was for %j',
    (a) => {
      const chosen: QueryData[] = [];
      memberFilterEvents((q) => chosen.push(q)).queryVip(a as never);
      expect(chosen).toEqual([]);
    },
  );

  it('opens the filter page on the opener record', () => {
    // Routes and the starting page must be set up first, because openMemberFilter navigates from
    // the current stack.
    configureRoutes(routes, ENTRY_PAGE);
    startNavigation({ initialUrl: ENTRY_PAGE });
    openMemberFilter(searched, () => undefined);
    const top = navState.stack.at(-1)!;
    expect(top.route).toBe('pages_vip/vip/saixuan');
    expect(parseQueryData(top.query.queryData)).toEqual(searched);
  });
});
